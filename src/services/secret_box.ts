import { base64ToBytes, bytesToBase64 } from '../foundation/utility/base64';
import Dexie from 'dexie';
import type { SecretBox } from '../domain/models/secret_box';

export type { SecretBox };

const PREFIX = 'aesgcm:';

/** AES-256-GCM under a key the caller provides; a fresh 12-byte IV per seal. */
export class AesGcmSecretBox implements SecretBox {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly keyProvider: () => Promise<CryptoKey>) {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.keyProvider().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.getKey(),
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(iv.length + data.byteLength);
    out.set(iv);
    out.set(new Uint8Array(data), iv.length);
    return PREFIX + bytesToBase64(out);
  }

  async open(sealed: string): Promise<string> {
    if (!sealed.startsWith(PREFIX)) throw new Error('Not a sealed text');
    const bytes = base64ToBytes(sealed.slice(PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
      await this.getKey(),
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
  }
}

const KEY_DATABASE = 'ZendrowareKeys';

/**
 * A non-extractable AES key made once per device and kept in its own
 * IndexedDB database, so the page can use it but never read it out.
 */
export async function deviceSecretKey(name: string, databaseName: string = KEY_DATABASE): Promise<CryptoKey> {
  const db = new Dexie(databaseName);
  db.version(1).stores({ keys: 'name' });
  try {
    const keys = db.table<{ name: string; key: CryptoKey }, string>('keys');
    const existing = await keys.get(name);
    if (existing) return existing.key;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A key made meanwhile by another tab wins.
    await keys.add({ name, key }).catch(() => undefined);
    return (await keys.get(name))?.key ?? key;
  } finally {
    db.close();
  }
}
