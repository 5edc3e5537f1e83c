/*
 * Checks two things about stored sale points: how the terminal of a device is found by its
 * computer name, and how terminal passwords are kept. Each test gets its own database, removed
 * afterwards. The password tests write plain records through the collection and then look at the
 * raw row, at the record read back and at the hashing function on its own, so hashing is shown to
 * happen during the write and to happen once.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { isPasswordHash, verifyPassword } from '../../../foundation/utility/password_hash';
import { AppDatabase } from '../../providers/database/app_database';
import { SalePoint, withHashedPasswords } from '../../../domain/entities/sale_point/sale_point_model';
import { findSalePointByPcName, salePointModels } from './organisation_queries';

let db: AppDatabase;

beforeEach(() => {
  db = new AppDatabase(`sale-points-${Math.random()}`);
});

afterEach(async () => {
  db.close();
  await Dexie.delete(db.name);
});

describe('finding the terminal of this device', () => {
  beforeEach(async () => {
    // The two names that differ only in case are listed with id 8 before id 3, so taking the first
    // one listed would give the wrong answer.
    await salePointModels(db).replaceAll([
      SalePoint.create({ id: 8, SP_PC_NAME: 'pos-hall' }),
      SalePoint.create({ id: 3, SP_PC_NAME: 'POS-Hall' }),
      SalePoint.create({ id: 5, SP_PC_NAME: 'Sunmi-V2' }),
      SalePoint.create({ id: 6, SP_PC_NAME: null }),
    ]);
  });

  // 'sunmi' is only the start of 'Sunmi-V2', so the whole name has to match. The empty name must
  // not pick up row 6, whose name is null.
  it.each([
    ['a name differing only in letter case', 'sunmi-v2', 5],
    ['a name two terminals share, taking the lower id', 'Pos-HALL', 3],
    ['a name no terminal has', 'sunmi', null],
    ['an empty name', '', null],
  ])('by %s', async (_, name, id) => {
    expect((await findSalePointByPcName(db, name))?.id ?? null).toBe(id);
  });
});

describe('terminal passwords', () => {
  it('never reach the database readable, and empty ones stay empty', async () => {
    await salePointModels(db).putAll([
      SalePoint.create({ id: 1, SP_PASSWORD: '1234', SP_DEL_PASS: 'del-9' }),
      SalePoint.create({ id: 2, SP_PASSWORD: null, SP_DEL_PASS: '' }),
    ]);
    // Reads the raw row by collection name, so the check sees what is really held.
    const [one, two] = await db.collection<StoredObject>('salePointModels').toArray();
    expect(JSON.stringify(one)).not.toMatch(/1234|del-9/);
    expect(await verifyPassword('1234', one?.SP_PASSWORD as string)).toBe(true);
    expect(await verifyPassword('del-9', one?.SP_DEL_PASS as string)).toBe(true);
    const empty = SalePoint.completeStored(two);
    // Null and the empty string stay distinct, and neither is turned into a hash.
    expect([empty.SP_PASSWORD, empty.SP_DEL_PASS]).toEqual([null, '']);
  });

  it('are read back as the stored hash and not hashed again when stored again', async () => {
    const table = salePointModels(db);
    await table.put(SalePoint.create({ id: 1, SP_PASSWORD: '1234' }));
    const read = (await table.get(1))!;
    // Hashing the hash again would change the stored text, and '1234' would no longer verify
    // against it.
    await table.put(read);
    expect((await table.get(1))?.SP_PASSWORD).toBe(read.SP_PASSWORD);
    expect(isPasswordHash(read.SP_PASSWORD)).toBe(true);
  });

  it('are hashed in a back-end row before it is held, with a fresh salt each', async () => {
    const row = SalePoint.create({ id: 1, SP_PASSWORD: '1234', SP_DEL_PASS: '1234', arName: 'نقطة 1' });
    const held = await withHashedPasswords(row);
    // Both fields hold '1234', so equal results would mean that they shared a salt.
    expect(held.SP_PASSWORD).not.toBe(held.SP_DEL_PASS);
    expect(await verifyPassword('1234', held.SP_DEL_PASS as string)).toBe(true);
    expect(held.arName).toBe('نقطة 1');
    // The row passed in keeps its plain password; the hashed values are in the returned record.
    expect(row.SP_PASSWORD).toBe('1234');
  });
});
