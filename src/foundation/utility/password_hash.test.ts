/*
 * Checks that a password can be verified from the hash text alone, that unusable or altered texts
 * give false rather than an exception, and that the byte comparison takes length into account. The
 * hashes come from real key derivation; several tests pass 1000 iterations, which the text carries
 * into the check.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, hashPassword, isPasswordHash, verifyPassword } from './password_hash';

describe('password hashes', () => {
  it('check the password they were made from, and no other', async () => {
    const hash = await hashPassword('Pass ١٢٣');
    expect(isPasswordHash(hash)).toBe(true);
    expect(hash).not.toContain('Pass');
    expect(await verifyPassword('Pass ١٢٣', hash)).toBe(true);
    // Arabic-Indic and ASCII digits encode to different UTF-8 bytes, and nothing folds one into
    // the other.
    expect(await verifyPassword('Pass 123', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('differ for the same password through a fresh salt', async () => {
    const [a, b] = await Promise.all([hashPassword('1234', 1000), hashPassword('1234', 1000)]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('1234', b)).toBe(true);
  });

  it('carry their work factor, so older hashes still check', async () => {
    const hash = await hashPassword('1234', 1000);
    expect(hash.split('$')[1]).toBe('1000');
    expect(await verifyPassword('1234', hash)).toBe(true);
  });

  // The first four rows fail the pattern; the lone "A" of the last one fits it, so that row is
  // refused only after matching.
  it.each([
    ['a plain text', '1234'],
    ['an empty text', ''],
    ['another scheme', 'sha1$1000$AAAA$AAAA'],
    ['no work factor', 'pbkdf2-sha256$$AAAA$AAAA'],
    ['a broken Base64 salt', 'pbkdf2-sha256$1000$A$AAAA'],
  ])('refuse %s as a hash', async (_, text) => {
    expect(await verifyPassword('1234', text)).toBe(false);
  });

  it('fail the check when the stored hash was altered', async () => {
    const hash = await hashPassword('1234', 1000);
    // Start of the hash part: changing its first character alters the top six bits of byte 0 but
    // keeps the text well formed, so the refusal comes from the comparison.
    const cut = hash.lastIndexOf('$') + 1;
    const altered = hash.slice(0, cut) + (hash[cut] === 'A' ? 'B' : 'A') + hash.slice(cut + 1);
    expect(await verifyPassword('1234', altered)).toBe(false);
  });
});

describe('constantTimeEqual', () => {
  // In the third row the missing byte reads as 0 and matches, so only the lengths (2 ^ 3 = 1) tell
  // the two apart.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2], [1, 2, 0], false],
    [[], [], true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(expected);
  });
});
