import { sharedPref } from './shared_pref';
import type { RelaySettings } from '../../zendro_grpc/zendro_get_data_grpc';

/** Preference keys of the hosts the transports reach; each has a default. */
export const ConnectionSettingKeys = Object.freeze({
  relayHost: 'relay_host',
  relayScheme: 'relay_scheme',
});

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
