import { sharedPref } from './shared_pref';

/** Preference keys of the hosts the transports reach; each has a default. */
export const ConnectionSettingKeys = Object.freeze({
  relayHost: 'relay_host',
  relayScheme: 'relay_scheme',
  fileExchangeUrl: 'file_exchange_url',
  fileExchangeNamespace: 'file_exchange_namespace',
  fileExchangeUser: 'file_exchange_user',
  fileExchangePassword: 'file_exchange_password',
  monitorUrl: 'sale_point_monitor_url',
});

/** Where the desktop relay lives: a host setting and its scheme ("http" unless set). */
export interface RelaySettings {
  readonly host: string;
  readonly scheme?: string;
}

export const DEFAULT_RELAY_HOST = '127.0.0.1';
export const DEFAULT_RELAY_SCHEME = 'http';

function readText(key: string, fallback: string): string {
  try {
    return sharedPref().getString(key) || fallback;
  } catch {
    sharedPref().reportBadValue(key, 'not a text');
    return fallback;
  }
}

/** The desktop relay's host and scheme, read at every call. */
export function relaySettings(): RelaySettings {
  return {
    host: readText(ConnectionSettingKeys.relayHost, DEFAULT_RELAY_HOST),
    scheme: readText(ConnectionSettingKeys.relayScheme, DEFAULT_RELAY_SCHEME),
  };
}

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${HOST_LABEL}(?:\\.${HOST_LABEL})*$`);
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * True for a bare host: a name, an IPv4 address or a bracketed IPv6 address, with no scheme,
 * port, path, user or query (the port is a setting of its own).
 */
export function isBareHost(host: string): boolean {
  return HOST_NAME.test(host) || IPV6.test(host);
}

/** Schemes the relay may be reached by. */
export function isRelayScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/**
 * The back-end addresses a build is given: the demo build names where `npm start` runs the file
 * exchange and the monitor ("VITE_FILE_EXCHANGE_URL", "VITE_MONITOR_URL"); a real build names none
 * and keeps the defaults below. Each is only the default of its setting.
 */
export function buildAddressesFrom(env: Readonly<Record<string, unknown>> = import.meta.env ?? {}): {
  readonly fileExchangeUrl?: string;
  readonly monitorUrl?: string;
} {
  const text = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const fileExchangeUrl = text('VITE_FILE_EXCHANGE_URL');
  const monitorUrl = text('VITE_MONITOR_URL');
  return { ...(fileExchangeUrl ? { fileExchangeUrl } : {}), ...(monitorUrl ? { monitorUrl } : {}) };
}

const BUILD_ADDRESSES = buildAddressesFrom();

/** Settings of the point-of-sale file exchange, read on every call; the credentials are never logged. */
export interface WinApiSettings {
  /** "https://" and the service host. */
  readonly baseUrl: string;
  /** The default namespace the service declares for its operations. */
  readonly namespace: string;
  readonly soapUserName: string;
  readonly soapPassword: string;
  /** Wait for a SOAP reply; 220 s unless set. */
  readonly receiveTimeoutMs?: number;
}

/** Defaults of the point-of-sale file exchange: the local demo service and its demo credentials. */
export const DEFAULT_FILE_EXCHANGE = Object.freeze({
  url: 'http://127.0.0.1:8082',
  namespace: 'http://tempuri.org/',
  user: '0F8C1D2E-3A4B-4C5D-8E9F-A0B1C2D3E4F5',
  password: '11111111-2222-3333-4444-555555555555',
});

/** The file-exchange service's address, namespace and credentials, read at every call. */
export function fileExchangeSettings(): WinApiSettings {
  const k = ConnectionSettingKeys;
  return {
    baseUrl: readText(k.fileExchangeUrl, BUILD_ADDRESSES.fileExchangeUrl ?? DEFAULT_FILE_EXCHANGE.url),
    namespace: readText(k.fileExchangeNamespace, DEFAULT_FILE_EXCHANGE.namespace),
    soapUserName: readText(k.fileExchangeUser, DEFAULT_FILE_EXCHANGE.user),
    soapPassword: readText(k.fileExchangePassword, DEFAULT_FILE_EXCHANGE.password),
  };
}

/** Where the sale-point monitoring service lives. */
export interface MonitorSettings {
  /** "https://" and the service host. */
  readonly baseUrl: string;
  /** Wait for a reply; 220 s unless set. */
  readonly receiveTimeoutMs?: number;
}

/** The sale-point monitoring service's default address. */
export const DEFAULT_MONITOR_URL = 'http://127.0.0.1:8083';

/** The monitoring service's address, read at every call. */
export function monitorSettings(): MonitorSettings {
  return { baseUrl: readText(ConnectionSettingKeys.monitorUrl, BUILD_ADDRESSES.monitorUrl ?? DEFAULT_MONITOR_URL) };
}
