/*
 * Checks that `desktopStoredPassword` and the app's `ZendroEncrypt` agree: a stored password, even
 * an empty or Arabic one, is accepted for its own user and refused with a letter added or for the
 * next user id.
 */
import { describe, expect, it } from 'vitest';
import { ZendroEncrypt } from '../../src/foundation/utility/zendro_encrypt';
import { desktopStoredPassword } from './pairing_codes';

describe('the demo desktop passwords', () => {
  it.each([
    ['1234', 1],
    ['', 7],
    ['كلمة', 12],
  ] as const)('%j of user %i is what the app accepts, and only that', (password, userId) => {
    const stored = desktopStoredPassword(password, userId);
    expect(ZendroEncrypt.isCorrectPassword(stored, password, userId)).toBe(true);
    expect(ZendroEncrypt.isCorrectPassword(stored, `${password}x`, userId)).toBe(false);
    expect(ZendroEncrypt.isCorrectPassword(stored, password, userId + 1)).toBe(false);
  });
});
