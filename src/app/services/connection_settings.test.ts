/*
 * Checks that relaySettings reads stored values at each call and uses its defaults for missing
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initialize, sharedPref } from './shared_pref';
import { relaySettings } from './connection_settings';

beforeEach(async () => {
  localStorage.clear();
  await initialize();
});

describe('relaySettings', () => {
  it('reads the stored host and scheme, with defaults when absent or of the wrong kind', async () => {
    expect(relaySettings()).toEqual({ host: '127.0.0.1', scheme: 'http' });
    await sharedPref().setValue('relay_host', 'relay.example.test');
    // A number under a text key must give the default scheme without disturbing the host.
    await sharedPref().setValue('relay_scheme', 5);
    expect(relaySettings()).toEqual({ host: 'relay.example.test', scheme: 'http' });
  });
});
