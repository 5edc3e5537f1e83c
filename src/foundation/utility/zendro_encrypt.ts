import { constantTimeTextEqual } from './password_hash';
import { base64ToBytes, bytesToBase64 } from './base64';
import { cbc, ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

/** The desktop ERP's password cipher values and the pairing tool's QR key text. Never logged. */
export interface ZendroEncryptSettings {
  /** AES-256 key as 44 characters of Base64. */
  readonly key: string;
  /** CBC initialisation vector as 24 characters of Base64. */
  readonly iv: string;
  /** Stands in for an empty password. */
  readonly emptyPasswordText: string;
  /** Text the QR payload key is derived from; supplied with the pairing tool. */
  readonly qrKeyText?: string;
}

export const DEFAULT_ZENDRO_ENCRYPT_SETTINGS: ZendroEncryptSettings = Object.freeze({
  key: 'tP4wLk9XvR2bQe7YcM1nJs8GhD3uFa6ZoW0iKy5TrVg=',
  iv: 'Wq3sNf8LmZ1vRk5yTb0cXw==',
  emptyPasswordText: 'QW580',
});

/** Settings from the build configuration, each falling back to its default. */
export function zendroEncryptSettingsFrom(
  env: Readonly<Record<string, unknown>> = import.meta.env ?? {},
): ZendroEncryptSettings {
  const text = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const qrKeyText = text('VITE_QR_KEY_TEXT');
  return Object.freeze({
    key: text('VITE_PASSWORD_KEY') ?? DEFAULT_ZENDRO_ENCRYPT_SETTINGS.key,
    iv: text('VITE_PASSWORD_IV') ?? DEFAULT_ZENDRO_ENCRYPT_SETTINGS.iv,
    emptyPasswordText: text('VITE_EMPTY_PASSWORD_TEXT') ?? DEFAULT_ZENDRO_ENCRYPT_SETTINGS.emptyPasswordText,
    ...(qrKeyText ? { qrKeyText } : {}),
  });
}

/** Raised for a QR payload that does not decrypt under the configured key. */
export class CipherPaddingError extends Error {
  constructor() {
    super('Invalid or corrupted pad block');
    this.name = 'CipherPaddingError';
  }
}

/** Raised for text that is not Base64 or bytes that are not UTF-8. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function fromBase64(text: string): Uint8Array {
  const normalised = text.replace(/[\r\n]/g, '');
  if (normalised.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(normalised)) {
    throw new FormatException('Invalid Base64 text');
  }
  return base64ToBytes(normalised);
}

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit & 0xff;
    bytes[2 * i + 1] = unit >> 8;
  }
  return bytes;
}

let settings: ZendroEncryptSettings = zendroEncryptSettingsFrom();
// Decoded once; noble's CBC refuses a second encrypt on one instance, so each call builds its own.
let passwordKey: { key: Uint8Array; iv: Uint8Array } | null = null;

/** The desktop password check and the pairing QR payload decryption; both must match the other side byte for byte. */
export const ZendroEncrypt = {
  /** Replaces the settings; the password cipher is rebuilt on next use. */
  configure(next: ZendroEncryptSettings): void {
    settings = Object.freeze({ ...next });
    passwordKey = null;
  },

  /** Per-character transform: each code unit plus the user id, at least four digits, each followed by ";". */
  setBalans(password: string, userId: number): string {
    const source = password === '' ? settings.emptyPasswordText : password;
    let result = '';
    for (let i = 0; i < source.length; i++) {
      result += `${String(source.charCodeAt(i) + userId).padStart(4, '0')};`;
    }
    return result;
  },

  /** AES-256-CBC with PKCS7 over the UTF-16LE bytes of the text, as Base64. */
  encryptAES(text: string): string {
    passwordKey ??= { key: fromBase64(settings.key), iv: fromBase64(settings.iv) };
    return bytesToBase64(cbc(passwordKey.key, passwordKey.iv).encrypt(utf16le(text)));
  },

  isCorrectPassword(stored: string, typed: string, userId: number): boolean {
    return constantTimeTextEqual(stored, ZendroEncrypt.encryptAES(ZendroEncrypt.setBalans(typed, userId)));
  },

  /**
   * Decrypts a pairing QR payload (AES-128-ECB, key = MD5 of the QR key text).
   * Throws `FormatException` or `CipherPaddingError`; callers turn them into a failure.
   */
  deEncryptData(text: string): string {
    const keyText = settings.qrKeyText;
    if (!keyText) throw new Error('The QR key text is not configured');
    const data = fromBase64(text);
    const key = md5(new TextEncoder().encode(keyText));
    let plain: Uint8Array;
    try {
      plain = ecb(key).decrypt(data);
    } catch {
      throw new CipherPaddingError();
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new FormatException('Invalid UTF-8 bytes');
    }
  },
};
