/*
 * Checks how salesmen and their groups behave in storage: the values a new record starts with, how
 * missing or unusable stored values are read, and what happens to a salesman's password. Passwords
 * are sealed with a secret box while records are turned into rows and opened while rows are turned
 * back, so the table itself holds only the sealed text. The same database name serves all the
 * tests, which works because it is deleted after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { AppDatabase } from '../../providers/database/app_database';
import {
  Salesman,
  salesmanToReportMap,
  salesmenFromStored,
  salesmenToStored,
} from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup } from '../../../domain/entities/salesman/salesmans_group_model';
import { salesmanModels, salesmansGroupModels } from './card_tables';

let db: AppDatabase;

beforeEach(() => {
  db = new AppDatabase('salesman-tests');
});

afterEach(async () => {
  await db.delete();
});

/**
 * Each call makes a box with a newly generated key that cannot be exported, so two boxes cannot
 * open each other's secrets.
 */
const box = () =>
  new AesGcmSecretBox(() => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));

describe('salesman record', () => {
  it('starts with zero amounts, a fixed-collection flag off and nothing else set', () => {
    expect(Salesman.create()).toMatchObject({
      id: 0,
      isStop: false,
      isCollectTypeFixed: false,
      salesCommission: 0,
      purchaseCommission: 0,
      salary: 0,
      maxCreditLimit: 0,
      useAccumulativeCollection: null,
      password: null,
      accountId: null,
    });
  });

  it('reads missing or unusable stored values by the table', async () => {
    // Written as a raw row to get past the type's own conversion. Null and NaN are given outright,
    // while salary and maxCreditLimit are left out to cover a missing property.
    await salesmanModels(db).put({
      id: 1,
      salesCommission: null,
      purchaseCommission: NaN,
      isCollectTypeFixed: null,
      useAccumulativeCollection: null,
      isStop: null,
    });
    // Null is not treated alike everywhere: isCollectTypeFixed falls back to false, whereas isStop
    // stays null although a new record starts with false.
    expect(Salesman.fromStored(await salesmanModels(db).get(1))).toMatchObject({
      salesCommission: 0,
      purchaseCommission: 0,
      salary: 0,
      maxCreditLimit: 0,
      isCollectTypeFixed: false,
      useAccumulativeCollection: null,
      isStop: null,
    });
  });

  it('has a report map of the card and contact keys, never the password', () => {
    const map = salesmanToReportMap(Salesman.create({ id: 3, password: 'hidden', mobile: '055' }));
    // The whole map is compared, so an extra key holding the password would fail the test.
    expect(map).toEqual({
      no: null,
      name: null,
      enName: null,
      note: null,
      mobile: '055',
      phone: null,
      email: null,
      address: null,
    });
  });

  it('keeps its password sealed at rest and masked in the text form', async () => {
    const secrets = box();
    const salesman = Salesman.create({ id: 5, arName: 'مندوب', password: 'sm-1234' });
    await salesmanModels(db).bulkPut(await salesmenToStored([salesman], secrets));
    const raw = await salesmanModels(db).get(5);
    expect(JSON.stringify(raw)).not.toContain('sm-1234');

    const [read] = await salesmenFromStored([raw], secrets);
    expect(read!.password).toBe('sm-1234');
    expect(Salesman.toText(read!)).not.toContain('sm-1234');
    // The back end still receives it.
    expect(Salesman.toMap(read!)['password']).toBe('sm-1234');

    // A box with another key cannot open the text; the salesman is still returned, with a null
    // password, and the read does not fail.
    const [elsewhere] = await salesmenFromStored([raw], box());
    expect(elsewhere!.password).toBeNull();
  });
});

describe('salesmen group', () => {
  // Only a missing kind becomes 1. Kind 0 is a real value, so a fallback that tested for falsy
  // values would wrongly turn it into 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['a group without kind as kind 1', { id: 1, type: null }, 1],
    ['kind 0 as 0', { id: 1, type: 0 }, 0],
  ])('reads %s', async (_name, row, type) => {
    await salesmansGroupModels(db).put(row);
    expect(SalesmansGroup.fromStored(await salesmansGroupModels(db).get(1)).type).toBe(type);
  });

  it('starts with kind 1, not stopped', () => {
    expect(SalesmansGroup.create()).toMatchObject({ id: 0, type: 1, isStop: false, branchId: null, coinId: null });
  });
});
