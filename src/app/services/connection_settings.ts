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
