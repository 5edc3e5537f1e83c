/**
 * What every local repository works with: the database, the box that seals stored passwords and
 * the download service of the current back end. Anything not given is taken from the registry
 * when first used, so a repository can be made before the registrations it needs.
 */
import { registry, token } from '../../../foundation/registry';
import type { SecretBox } from '../../../services/secret_box';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';

/** The device's box for passwords kept in the local database. */
export const SecretBoxToken = token<SecretBox>('SecretBox');

export interface LocalRepoDeps {
  readonly db: AppDatabase;
  readonly secrets: SecretBox;
  /** The download service registered for the current back end, looked up at each use. */
  readonly updateDataService: () => IUpdateDataService;
}

/** A box that finds the registered one on each call. */
const registeredSecrets: SecretBox = {
  seal: (plain) => registry.find(SecretBoxToken).seal(plain),
  open: (sealed) => registry.find(SecretBoxToken).open(sealed),
};

export function localRepoDeps(given: Partial<LocalRepoDeps> = {}): LocalRepoDeps {
  return {
    db: given.db ?? registry.find(AppDatabase),
    secrets: given.secrets ?? registeredSecrets,
    updateDataService: given.updateDataService ?? (() => registry.find(IUpdateDataServiceToken)),
  };
}

/** Whether an id names a record: present and not 0. */
export const isSet = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;
