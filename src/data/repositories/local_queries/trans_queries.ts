import type { Table } from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import {
  Trans,
  readTransModel,
  TransQuery as TransFilters,
  TRANS_NO_USED,
  type TransModel,
} from '../../../domain/entities/trans/trans_model';
import type { Filter } from '../../../domain/models/filter';
import { Result } from '../../../foundation/result';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';

export { TRANS_NO_USED };

export const transModels = (db: AppDatabase): Table<StoredObject, number> =>
  db.collection<StoredObject, number>('transModels');

/** The shift conditions, with projections over the stored shifts. */
export const TransQuery = {
  ...TransFilters,
  /** The `T_Date` of every matching shift, in id order (absent dates included). */
  T_DateProperty: async (db: AppDatabase, filter?: Filter<StoredObject>): Promise<(DateTime | null)[]> =>
    (await runQuery(Trans, transModels(db), filter)).map((row) => Trans.fromStored(row).T_Date),
  /** The ids of the matching shifts, in ascending order. */
  idProperty: async (db: AppDatabase, filter?: Filter<StoredObject>): Promise<number[]> =>
    (await runQuery(Trans, transModels(db), filter)).map((row) => Trans.fromStored(row).id),
};

/** The latest shift date over every stored shift; null when none has a date. */
export async function latestTransDate(db: AppDatabase): Promise<DateTime | null> {
  let latest: DateTime | null = null;
  for (const date of await TransQuery.T_DateProperty(db)) {
    if (date && (!latest || date.isAfter(latest))) latest = date;
  }
  return latest;
}

/** How many stored shifts are not yet transferred. */
export async function notTransferredCount(db: AppDatabase): Promise<number> {
  return (await runQuery(Trans, transModels(db), TransQuery.t_StateEqualTo())).length;
}

export async function getTrans(db: AppDatabase, id: number): Promise<TransModel | null> {
  const row = await transModels(db).get(id);
  return row === undefined ? null : readTransModel(row);
}

/** Every stored shift, in id order. */
export async function allTrans(db: AppDatabase): Promise<TransModel[]> {
  return (await transModels(db).toArray()).map((row) => readTransModel(row));
}

/** Further writes that must happen in the same transaction as the new shift (e.g. its bills' links). */
export interface SameWrite {
  readonly tables: readonly Table[];
  write(): Promise<void>;
}

/**
 * Stores a new shift under its number. A number already stored is refused with `TRANS_NO_USED` and
 * nothing is written; an earlier shift is never replaced.
 */
export async function addNewTrans(db: AppDatabase, shift: TransModel, also?: SameWrite): Promise<Result> {
  const table = transModels(db);
  const stored = Trans.toStored(shift);
  let taken = false;
  try {
    await db.transaction('rw', [table, ...(also?.tables ?? [])], async () => {
      if ((await table.get(shift.id)) !== undefined) {
        taken = true;
        return;
      }
      await table.add(stored);
      await also?.write();
    });
  } catch (error) {
    return Result.fromError(error);
  }
  return taken ? Result.failure(TRANS_NO_USED) : Result.success();
}
