/**
 * Salted one-way hashes of passwords that must never be kept readable: PBKDF2-SHA-256 through
 * WebCrypto, a fresh 16-byte salt per hash. The text form carries everything a check needs:
 * "pbkdf2-sha256$<iterations>$<salt, Base64>$<hash, Base64>".
 */

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
export const DEFAULT_PASSWORD_ITERATIONS = 100_000;

const HASH_TEXT = /^pbkdf2-sha256\$([1-9]\d{0,8})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Whether two byte strings are equal, in a time that depends only on their lengths. */
/** Compares two texts in time that depends on their lengths only. */
export function constantTimeTextEqual(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let diff = a.length ^ b.length;
  for (let i = 0; i < length; i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** Whether a text has the form `hashPassword` gives. */
export function isPasswordHash(text: string | null | undefined): boolean {
  return typeof text === 'string' && HASH_TEXT.test(text);
}

/** The salted hash of a password. */
export async function hashPassword(password: string, iterations = DEFAULT_PASSWORD_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return `${SCHEME}$${iterations}$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

/** Whether the password is the one behind the hash; false for a text that is no hash. */
export async function verifyPassword(password: string, hashText: string): Promise<boolean> {
  const [, iterations, saltText, expectedText] = HASH_TEXT.exec(hashText) ?? [];
  if (iterations === undefined || saltText === undefined || expectedText === undefined) return false;
  let salt: Uint8Array<ArrayBuffer>;
  let expected: Uint8Array;
  try {
    salt = base64ToBytes(saltText);
    expected = base64ToBytes(expectedText);
  } catch {
    return false;
  }
  return constantTimeEqual(await derive(password, salt, Number(iterations)), expected);
}
import { base64ToBytes, bytesToBase64 } from './base64';
