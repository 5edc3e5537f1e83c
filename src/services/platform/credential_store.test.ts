/*
 * Checks the credential store against a real IndexedDB interface: a value comes back as written,
 * lies sealed in the database, can be removed, and gives a failed outcome when it cannot be
 * opened. Random database names keep the tests from seeing each other's entries.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { right } from '../../foundation/result';
import { AesGcmSecretBox } from '../secret_box';
import { WebCredentialStore } from './credential_store';
import { newKey } from '../../../test/fixtures/outcomes';

describe('WebCredentialStore', () => {
  it('keeps values sealed in IndexedDB and answers them in the clear', async () => {
    const name = `creds-${Math.random()}`;
    const store = new WebCredentialStore(new AesGcmSecretBox(newKey), name);
    expect(await store.read('auth.UserPass')).toEqual(right(null));
    expect((await store.write('auth.UserPass', 'pa55 word')).isSuccess).toBe(true);
    expect(await store.read('auth.UserPass')).toEqual(right('pa55 word'));

    const raw = new Dexie(name);
    // A second connection reads the rows behind the store's back; it declares the same version and
    // schema as the store does.
    raw.version(1).stores({ entries: 'name' });
    const rows = await raw.table('entries').toArray();
    raw.close();
    expect(JSON.stringify(rows)).not.toContain('pa55');

    expect((await store.remove('auth.UserPass')).isSuccess).toBe(true);
    expect(await store.read('auth.UserPass')).toEqual(right(null));
    store.close();
  });

  it('answers a failure, not an exception, for a value sealed under another key', async () => {
    const name = `creds-${Math.random()}`;
    const first = new WebCredentialStore(new AesGcmSecretBox(newKey), name);
    await first.write('auth.token', 'tok');
    first.close();
    // Same database, new secret box: the entry is found, but opening it fails.
    const other = new WebCredentialStore(new AesGcmSecretBox(newKey), name);
    const read = await other.read('auth.token');
    expect(read.isLeft).toBe(true);
    other.close();
  });
});
