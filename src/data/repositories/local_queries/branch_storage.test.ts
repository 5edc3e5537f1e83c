/*
 * Checks that a branch's dates survive storage exactly and that a download replaces the whole
 * collection. Each test opens its own randomly named database, which the shared hook closes and
 * deletes.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { branchModels } from './card_tables';
import { fullBranch as full } from '../../../../test/fixtures/branch_samples';

describe('the branch collection', () => {
  let db: AppDatabase | null = null;
  afterEach(async () => {
    db?.close();
    if (db) await Dexie.delete(db.name);
  });

  it('reads a local period date back as the same instant in local time', async () => {
    db = new AppDatabase(`branches-${Math.random()}`);
    // The last argument adds 456 microseconds, which a plain millisecond timestamp would drop.
    const date = DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456);
    await branchModels(db).put(Branch.create({ id: 2, PERCLOSE_DATE: date }));
    const read = (await branchModels(db).get(2))?.PERCLOSE_DATE;
    expect(read?.isUtc).toBe(false);
    expect(read?.microsecondsSinceEpoch).toBe(date.microsecondsSinceEpoch);
  });

  it('is replaced whole by a download, and emptied by one that delivers nothing', async () => {
    db = new AppDatabase(`branches-${Math.random()}`);
    const branches = branchModels(db);
    await branches.replaceAll([full(), Branch.create({ id: 9, arName: 'فرع' })]);
    // The second list names neither of the earlier branches, so finding only id 5 shows that
    // absent rows are removed, not merely left unmatched.
    await branches.replaceAll([Branch.create({ id: 5, arName: 'جديد' })]);
    expect((await branches.all()).map((b) => b.id)).toEqual([5]);
    // An empty list is not a reason to skip the write: it still clears what was there.
    await branches.replaceAll([]);
    expect(await branches.count()).toBe(0);
  });
});
