/** Opens the database manager: a code setting, stored as a salted PBKDF2 digest, with a limit on wrong tries. */
import { hashPassword, isPasswordHash, verifyPassword } from '../../foundation/utility/password_hash';

export const DEFAULT_DATABASE_ACCESS_CODE = '40951873';
export const ACCESS_CODE_KEY = 'database_manager_code';
export const ACCESS_TRIES_KEY = 'database_manager_tries';

/** Wrong tries allowed before each further one makes the user wait. */
export const FREE_TRIES = 3;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;

/** The part of the preference store the code needs. */
export interface CodeStore {
  getString(key: string): string | undefined;
  setValue(key: string, value: string): Promise<boolean>;
}

interface Tries {
  failures: number;
  lockedUntil: number;
}

export type AccessCheck = { ok: true } | { ok: false; reason: 'wrong' | 'locked'; retryAfterMs: number };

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

  private async stored(): Promise<string> {
    const code = this.store.getString(ACCESS_CODE_KEY);
    if (isPasswordHash(code)) return code!;
    // First use: the default code, kept only as its digest.
    return this.write(DEFAULT_DATABASE_ACCESS_CODE);
  }

  private async write(code: string): Promise<string> {
    const stored = await hashPassword(code);
    await this.store.setValue(ACCESS_CODE_KEY, stored);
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
    if (await verifyPassword(candidate, await this.stored())) {
      await this.store.setValue(ACCESS_TRIES_KEY, JSON.stringify({ failures: 0, lockedUntil: 0 }));
      return { ok: true };
    }
    const failures = tries.failures + 1;
    const wait = waitAfter(failures);
    await this.store.setValue(ACCESS_TRIES_KEY, JSON.stringify({ failures, lockedUntil: now + wait }));
    return { ok: false, reason: 'wrong', retryAfterMs: wait };
  }
}
