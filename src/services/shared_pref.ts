import { isEnumMember } from '../foundation/enum_member';
import { Utility } from '../foundation/utility/utility';

/** Stored kinds of the preference store. */
type Stored =
  | { k: 's'; v: string }
  | { k: 'i'; v: number }
  | { k: 'd'; v: number }
  | { k: 'b'; v: boolean }
  | { k: 'l'; v: string[] };

const STORAGE_PREFIX = 'velmora.';

export const PrefKeys = Object.freeze({
  authData: 'auth_data',
  appType: 'app_type',
  isFirstTime: 'is_first_time',
  changeUser: 'CHANGE_USER_KEY',
  companyReportPhotoPath: 'CompanyReportPhotoPath',
  updatedItems: 'UPDATED_ITEMS_KEY',
  updatedCustomers: 'UPDATED_CUSTOMERS_KEY',
  updatedAccounts: 'UPDATED_ACCOUNTS_KEY',
});

export class PrefTypeError extends TypeError {}

function isStored(value: unknown): value is Stored {
  if (!value || typeof value !== 'object') return false;
  const { k, v } = value as { k?: unknown; v?: unknown };
  switch (k) {
    case 's':
      return typeof v === 'string';
    case 'i':
    case 'd':
      return typeof v === 'number';
    case 'b':
      return typeof v === 'boolean';
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/**
 * Key-value preferences: reads come from an in-memory copy, writes update the
 * copy at once and are persisted to the platform storage.
 */
export class SharedPreferencesEx {
  private readonly cache = new Map<string, Stored>();
  private readonly loggedBadKeys = new Set<string>();

  private constructor(private readonly storage: Storage | null) {}

  static open(
    storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ): SharedPreferencesEx {
    const prefs = new SharedPreferencesEx(storage);
    prefs.load();
    return prefs;
  }

  private load(): void {
    if (!this.storage) return;
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (!storageKey?.startsWith(STORAGE_PREFIX)) continue;
      const key = storageKey.slice(STORAGE_PREFIX.length);
      try {
        const parsed: unknown = JSON.parse(this.storage.getItem(storageKey) ?? 'null');
        if (isStored(parsed)) this.cache.set(key, parsed);
        else this.reportBadValue(key, 'unreadable stored value');
      } catch {
        this.reportBadValue(key, 'unreadable stored value');
      }
    }
  }

  private persist(key: string, stored: Stored | null): boolean {
    if (!this.storage) return true;
    try {
      if (stored) this.storage.setItem(STORAGE_PREFIX + key, JSON.stringify(stored));
      else this.storage.removeItem(STORAGE_PREFIX + key);
      return true;
    } catch (error) {
      Utility.printELog(`preferences: cannot write "${key}": ${String(error)}`);
      return false;
    }
  }

  /** Logs a stored value of the wrong shape, once per key. */
  reportBadValue(key: string, what: string): void {
    if (this.loggedBadKeys.has(key)) return;
    this.loggedBadKeys.add(key);
    Utility.printELog(`preferences: "${key}" ignored (${what})`);
  }

  /** The one writer: stores the value by its kind; any other kind is refused with false. */
  async setValue(key: string, value: unknown): Promise<boolean> {
    let stored: Stored;
    if (typeof value === 'string') stored = { k: 's', v: value };
    else if (typeof value === 'number' && Number.isInteger(value)) stored = { k: 'i', v: value };
    else if (isEnumMember(value)) stored = { k: 'i', v: value.index };
    else if (typeof value === 'boolean') stored = { k: 'b', v: value };
    else if (typeof value === 'number') stored = { k: 'd', v: value };
    else if (
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.getPrototypeOf(value) === Object.prototype
    ) {
      stored = { k: 's', v: JSON.stringify(value) };
    } else if (Array.isArray(value) && value.every((e) => typeof e === 'string')) stored = { k: 'l', v: [...value] };
    else return false;
    this.cache.set(key, stored);
    return this.persist(key, stored);
  }

  /** The stored value, or false when the key is absent. */
  getValue<T>(key: string): T | false {
    const stored = this.cache.get(key);
    if (!stored) return false;
    return (Array.isArray(stored.v) ? [...stored.v] : stored.v) as T;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  private read(key: string, kinds: Stored['k'][], what: string): Stored['v'] | undefined {
    const stored = this.cache.get(key);
    if (!stored) return undefined;
    if (!kinds.includes(stored.k)) throw new PrefTypeError(`"${key}" is not ${what}`);
    return stored.v;
  }

  getString(key: string): string | undefined {
    return this.read(key, ['s'], 'a text') as string | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, ['i'], 'an integer') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, ['d', 'i'], 'a number') as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, ['b'], 'a truth value') as boolean | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, ['l'], 'a list of texts') as string[] | undefined;
    return list ? [...list] : undefined;
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.persist(key, null);
  }

  /** Removes every key of the store. */
  async clearSharedPref(): Promise<boolean> {
    let ok = true;
    for (const key of [...this.cache.keys()]) {
      this.cache.delete(key);
      ok = this.persist(key, null) && ok;
    }
    return ok;
  }

  /** The saved login object under "auth_data"; a value of the wrong shape reads as empty and is logged once. */
  getJSON(): Record<string, unknown> {
    let text: string | undefined;
    try {
      text = this.getString(PrefKeys.authData);
    } catch {
      this.reportBadValue(PrefKeys.authData, 'not a text');
      return {};
    }
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return { ...(parsed as Record<string, unknown>) };
    } catch {
      // reported below
    }
    this.reportBadValue(PrefKeys.authData, 'not a JSON object');
    return {};
  }

  /** The back-end kind index under "app_type", or 0; a value of the wrong shape reads as 0 and is logged once. */
  getIntAsync(): number {
    try {
      const value = this.getInt(PrefKeys.appType);
      if (value === undefined) return 0;
      if (value >= 0 && value <= 2) return value;
    } catch {
      // reported below
    }
    this.reportBadValue(PrefKeys.appType, 'not a back-end kind');
    return 0;
  }

  /** The first-open flag under "is_first_time", or true. */
  getBoolAsync(): boolean {
    try {
      return this.getBool(PrefKeys.isFirstTime) ?? true;
    } catch {
      this.reportBadValue(PrefKeys.isFirstTime, 'not a truth value');
      return true;
    }
  }

  /** The company report image path under "CompanyReportPhotoPath", or "". */
  getStringAsync(): string {
    try {
      return this.getString(PrefKeys.companyReportPhotoPath) ?? '';
    } catch {
      this.reportBadValue(PrefKeys.companyReportPhotoPath, 'not a text');
      return '';
    }
  }
}

let opened: SharedPreferencesEx | null = null;

/** The opened preference store; set by `initialize` at start-up. */
export function sharedPref(): SharedPreferencesEx {
  if (!opened) throw new Error('The preference store is not open yet');
  return opened;
}

/** Opens the preference store and keeps it as the process-wide `sharedPref`. */
export async function initialize(storage?: Storage | null): Promise<SharedPreferencesEx> {
  opened = storage === undefined ? SharedPreferencesEx.open() : SharedPreferencesEx.open(storage);
  return opened;
}
