/*
 * Checks that a second box opens text sealed under the same stored device key, and that unusable
 * input is rejected.
 */
import { describe, expect, it } from 'vitest';
import { AesGcmSecretBox, deviceSecretKey } from './secret_box';

describe('AesGcmSecretBox over the device key', () => {
  it('opens after a restart what it sealed before, with a key that cannot be exported', async () => {
    const database = `keys-${Math.random()}`;
    const sealed = await new AesGcmSecretBox(() => deviceSecretKey('sms', database)).seal('token ✓');
    const key = await deviceSecretKey('sms', database);
    expect(key.extractable).toBe(false);
    expect(await new AesGcmSecretBox(() => Promise.resolve(key)).open(sealed)).toBe('token ✓');
  });

  // The first row fails the prefix check before a key is asked for; the second passes it and fails
  // in decryption.
  it.each([
    ['a text it did not seal', 'plain-key'],
    ['a tampered text', 'aesgcm:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('refuses %s', async (_, text) => {
    const box = new AesGcmSecretBox(() => deviceSecretKey('sms', `keys-${Math.random()}`));
    await expect(box.open(text)).rejects.toThrow();
  });
});
