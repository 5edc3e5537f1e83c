/** Opens the database manager: a code setting, stored as a salted PBKDF2 digest, with a limit on wrong tries. */

export const DEFAULT_DATABASE_ACCESS_CODE = '40951873';
export const ACCESS_CODE_KEY = 'database_manager_code';
export const ACCESS_TRIES_KEY = 'database_manager_tries';

/** Wrong tries allowed before each further one makes the user wait. */
export const FREE_TRIES = 3;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;
const ITERATIONS = 100_000;

/** The part of the preference store the code needs. */
export interface CodeStore {
  getString(key: string): string | undefined;
  setValue(key: string, value: string): Promise<boolean>;
}

interface StoredCode {
  salt: string;
  hash: string;
  iterations: number;
}
interface Tries {
  failures: number;
  lockedUntil: number;
}

export type AccessCheck = { ok: true } | { ok: false; reason: 'wrong' | 'locked'; retryAfterMs: number };

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (h) => parseInt(h, 16));

async function digest(code: string, salt: Uint8Array, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}

function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

/** The wait after the given number of wrong tries: none for the first few, then doubling. */
export function waitAfter(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

export class DatabaseAccessCode {
  constructor(
    private readonly store: CodeStore,
    private readonly now: () => number = Date.now,
  ) {}

  private readJson<T>(key: string): T | undefined {
    const text = this.store.getString(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  private async stored(): Promise<StoredCode> {
    const code = this.readJson<StoredCode>(ACCESS_CODE_KEY);
    if (code && typeof code.salt === 'string' && typeof code.hash === 'string' && code.iterations > 0) return code;
    // First use: the default code, kept only as its digest.
    return this.write(DEFAULT_DATABASE_ACCESS_CODE);
  }

  private async write(code: string): Promise<StoredCode> {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const stored = { salt: hex(salt), hash: await digest(code, salt, ITERATIONS), iterations: ITERATIONS };
    await this.store.setValue(ACCESS_CODE_KEY, JSON.stringify(stored));
    return stored;
  }

  /** Replaces the code. */
  async setCode(code: string): Promise<void> {
    await this.write(code);
  }

  async check(candidate: string): Promise<AccessCheck> {
    const tries = this.readJson<Tries>(ACCESS_TRIES_KEY) ?? { failures: 0, lockedUntil: 0 };
    const now = this.now();
    if (tries.lockedUntil > now) return { ok: false, reason: 'locked', retryAfterMs: tries.lockedUntil - now };
    const code = await this.stored();
    if (sameText(await digest(candidate, fromHex(code.salt), code.iterations), code.hash)) {
      await this.store.setValue(ACCESS_TRIES_KEY, JSON.stringify({ failures: 0, lockedUntil: 0 }));
      return { ok: true };
    }
    const failures = tries.failures + 1;
    const wait = waitAfter(failures);
    await this.store.setValue(ACCESS_TRIES_KEY, JSON.stringify({ failures, lockedUntil: now + wait }));
    return { ok: false, reason: 'wrong', retryAfterMs: wait };
  }
}
