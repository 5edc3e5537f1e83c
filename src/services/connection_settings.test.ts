/*
 * Checks that the service addresses come from the stored preferences at each call and fall back to
 * defaults where a value is missing or unusable. Every test starts with cleared browser storage
 * and a newly initialised preference store, writes under the raw key names, then calls the
 * settings functions again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initialize, sharedPref } from './shared_pref';
import { buildAddressesFrom, fileExchangeSettings, monitorSettings, relaySettings } from './connection_settings';

beforeEach(async () => {
  localStorage.clear();
  await initialize();
});

describe('relaySettings', () => {
  it('reads the stored host and scheme, with defaults when absent or of the wrong kind', async () => {
    expect(relaySettings()).toEqual({ host: '127.0.0.1', scheme: 'http' });
    await sharedPref().setValue('relay_host', 'relay.example.test');
    // A number is no usable scheme, so "http" comes back while the host stored beside it is kept:
    // each key falls back on its own.
    await sharedPref().setValue('relay_scheme', 5);
    expect(relaySettings()).toEqual({ host: 'relay.example.test', scheme: 'http' });
  });
});

describe('the file exchange and monitor addresses', () => {
  it('default to the local services and follow their settings', async () => {
    expect([fileExchangeSettings().baseUrl, monitorSettings().baseUrl]).toEqual([
      'http://127.0.0.1:8082',
      'http://127.0.0.1:8083',
    ]);
    await sharedPref().setValue('file_exchange_url', 'http://pos.example.test:9000');
    await sharedPref().setValue('sale_point_monitor_url', 'http://monitor.example.test');
    expect([fileExchangeSettings().baseUrl, monitorSettings().baseUrl]).toEqual([
      'http://pos.example.test:9000',
      'http://monitor.example.test',
    ]);
  });

  // Blank, numeric and null values leave the key out of the result, so `??` in the settings
  // functions moves on to the local default. A padded address comes back trimmed.
  it.each([
    [{}, {}],
    [{ VITE_FILE_EXCHANGE_URL: '', VITE_MONITOR_URL: '  ' }, {}],
    [{ VITE_FILE_EXCHANGE_URL: 5, VITE_MONITOR_URL: null }, {}],
    [
      { VITE_FILE_EXCHANGE_URL: 'http://127.0.0.1:8222', VITE_MONITOR_URL: ' http://127.0.0.1:8223 ' },
      { fileExchangeUrl: 'http://127.0.0.1:8222', monitorUrl: 'http://127.0.0.1:8223' },
    ],
  ])('a build configured with %j names %j', (env, addresses) => {
    expect(buildAddressesFrom(env)).toEqual(addresses);
  });
});
