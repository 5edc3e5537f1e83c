import Dexie, { type Table } from 'dexie';
import { left, Result, right, type Outcome } from '../../foundation/result';
import { AesGcmSecretBox, deviceSecretKey, type SecretBox } from '../secret_box';

/** The platform's secure store for credentials (saved password, access token). */
export interface CredentialStore {
  /** The stored value, or null when there is none. */
  read(name: string): Promise<Outcome<string | null>>;
  write(name: string, value: string): Promise<Result>;
  remove(name: string): Promise<Result>;
}

interface Entry {
  name: string;
  value: string;
}

export const CREDENTIAL_DATABASE = 'ZendrowareCredentials';

/**
 * Values sealed with AES-GCM under the device's non-extractable key and kept in
 * their own IndexedDB database. Sealing and opening happen outside database work.
 */
export class WebCredentialStore implements CredentialStore {
  private db: Dexie | null = null;

  constructor(
    private readonly box: SecretBox = new AesGcmSecretBox(() => deviceSecretKey('credentials')),
    private readonly databaseName: string = CREDENTIAL_DATABASE,
  ) {}

  private entries(): Table<Entry, string> {
    if (!this.db) {
      this.db = new Dexie(this.databaseName);
      this.db.version(1).stores({ entries: 'name' });
    }
    return this.db.table<Entry, string>('entries');
  }

  async read(name: string): Promise<Outcome<string | null>> {
    try {
      const entry = await this.entries().get(name);
      return right(entry ? await this.box.open(entry.value) : null);
    } catch (error) {
      return left(Result.fromError(error, 'credentialStore'));
    }
  }

  async write(name: string, value: string): Promise<Result> {
    try {
      const sealed = await this.box.seal(value);
      await this.entries().put({ name, value: sealed });
      return Result.success();
    } catch (error) {
      return Result.fromError(error, 'credentialStore');
    }
  }

  async remove(name: string): Promise<Result> {
    try {
      await this.entries().delete(name);
      return Result.success();
    } catch (error) {
      return Result.fromError(error, 'credentialStore');
    }
  }

  close(): void {
    this.db?.close();
    this.db = null;
  }
}
