/*
 * Follows a desktop organisation row along its whole path: JSON text is read into a typed record,
 * the record is converted to a local entity, and the entity is stored in a database and read back.
 * The first group pins key order, read errors and the hiding of secrets; the second pins defaults,
 * dropped columns and required values; the third needs a real database and checks what is stored,
 * passwords included. Fixtures supply complete rows, while small inline objects isolate one rule
 * at a time. The groups share a fixed clock and one database variable that is cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectWrittenBack, recordCase } from '../../../test/fixtures/win_records';
import { RecordReadError } from '../../foundation/record/record_kit';
import { AesGcmSecretBox, deviceSecretKey } from '../../services/secret_box';
import { isPasswordHash, verifyPassword } from '../../foundation/utility/password_hash';
import { DateTime } from '../../foundation/utility/date_time';
import { parseJson, type JsonObject } from '../../foundation/utility/json';
import { AppDatabase } from '../../data/providers/database/app_database';
import { AppType } from '../../domain/enums/app_type';
import { Bank } from '../../domain/entities/bank/bank_model';
import { Branch } from '../../domain/entities/branch/branch_model';
import { Casher } from '../../domain/entities/casher/casher_model';
import { Coin } from '../../domain/entities/coin/coin_model';
import { CostCenter } from '../../domain/entities/cost_center/cost_center_model';
import { CreditCard } from '../../domain/entities/credit_card/credit_card_model';
import { DevicePoint } from '../../domain/entities/device_point/device_point_model';
import { Salesman, salesmenFromStored, salesmenToStored } from '../../domain/entities/salesman/salesman_model';
import { Store } from '../../domain/entities/store/store_model';
import { WinBank, winBankToEntity } from './bank/win_bank';
import { WinBranch, winBranchToEntity } from './branch/win_branch';
import { WinCasher, winCasherToEntity } from './casher/win_casher';
import { WinCoin, winCoinToEntity } from './coin/win_coin';
import { WinCostCenter, winCostCenterToEntity } from './cost_center/win_cost_center';
import { WinDevicePoint, winDevicePointToEntity } from './device_point/win_device_point';
import bankFixture from '../../../test/fixtures/win_records/win_bank.json?raw';
import branchFixture from '../../../test/fixtures/win_records/win_branch.json?raw';
import casherFixture from '../../../test/fixtures/win_records/win_casher.json?raw';
import coinFixture from '../../../test/fixtures/win_records/win_coin.json?raw';
import costCenterFixture from '../../../test/fixtures/win_records/win_cost_center.json?raw';
import devicePointFixture from '../../../test/fixtures/win_records/win_device_point.json?raw';
import salePointFixture from '../../../test/fixtures/win_records/win_sale_point.json?raw';
import salesManFixture from '../../../test/fixtures/win_records/win_sales_man.json?raw';
import storeFixture from '../../../test/fixtures/win_records/win_store.json?raw';
import visaCardFixture from '../../../test/fixtures/win_records/win_visa_card.json?raw';
import { WinSalePoint, winSalePointToEntity } from './sale_point/win_sale_point';
import { WinSalesMan, winSalesManToEntity } from './sales_man/win_sales_man';
import { WinStore, winStoreToEntity } from './store/win_store';
import { WinVisaCard, winVisaCardToEntity } from './visa_card/win_visa_card';
import { WinNullValueError, fixedWinContext } from './win_conversion_context';
import {
  bankModels,
  branchModels,
  casherModels,
  coinModels,
  creditCardModels,
} from '../../data/repositories/local_queries/card_tables';
import {
  devicePointModels,
  salePointModels,
  storeModels,
} from '../../data/repositories/local_queries/organisation_queries';

/**
 * A fixed moment, so that a date filled in during conversion can be compared exactly instead of
 * with a moving clock.
 */
const NOW = DateTime.local(2024, 6, 1, 9, 30);
/**
 * Among the conversions called here, only the cost centre takes this context, because its start
 * date falls back to the context's time.
 */
const ctx = fixedWinContext(AppType.winKivo, NOW);
/**
 * Goes through JSON text and parseJson rather than handing the object over directly, so the record
 * meets values in the form the parser produces. Keys left out of the object stay absent, which is
 * how the cases below express a missing column.
 */
const read = <T>(type: { fromJson(v: unknown): T }, json: object): T => type.fromJson(parseJson(JSON.stringify(json)));

/**
 * Set only by the tests that open a database; it stays undefined for the pure reading and
 * conversion tests.
 */
let db: AppDatabase | undefined;
// Runs after a failed test too, so a database does not outlive the test that opened it.
afterEach(async () => {
  await db?.delete();
  // Without this reset, the next test that opens no database would delete the previous one a
  // second time.
  db = undefined;
});

describe('desktop organisation records on the wire', () => {
  // The number in a case is the expected count of keys. It is written by hand on purpose of the
  // last check: dropping a column from both the record and its fixture would still leave the two
  // key lists equal, but the count would no longer match.
  it.each([
    recordCase(WinStore, storeFixture, 14),
    recordCase(WinBranch, branchFixture, 26),
    recordCase(WinBank, bankFixture, 16),
    recordCase(WinCasher, casherFixture, 10),
    recordCase(WinCoin, coinFixture, 15),
    recordCase(WinCostCenter, costCenterFixture, 21),
    recordCase(WinVisaCard, visaCardFixture, 13),
    recordCase(WinSalesMan, salesManFixture, 26),
    recordCase(WinDevicePoint, devicePointFixture, 19),
    recordCase(WinSalePoint, salePointFixture, 85),
  ])('%s reads every key of its fixture in order and writes it back byte for byte', (_name, type, fixture, count) => {
    expectWrittenBack(type, fixture);
    // Array equality depends on order, so a field moved within a record fails here even when no
    // key is missing.
    expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
    expect(type.fields).toHaveLength(count);
  });

  // Values are not coerced between kinds: the text "12" is no number, 1 is no boolean and 36 is no
  // text. The message carries the path to the bad value, so a wrong id in the first nested store
  // reads as STORES.item[0].ST_ID.
  it.each([
    [WinStore, '{"ST_ID":"12"}', '[WinStore].ST_ID: expected a number, got text "12"'],
    [WinBranch, '{"STORES":5}', '[WinBranch].STORES: expected an array'],
    [WinBranch, '{"STORES":[{"ST_ID":"x"}]}', '[WinBranch].STORES.item[0].ST_ID: expected a number'],
    [WinBank, '{"isSaved":1}', '[WinBank].isSaved: expected true or false'],
    [WinSalePoint, '{"SP_IS_SALES":"1"}', '[WinSalePoint].SP_IS_SALES: expected a number'],
    [WinCoin, '{"COIN_SIMPLE":36}', '[WinCoin].COIN_SIMPLE: expected a text'],
  ] as const)('%s %s fails the read', (type, text, message) => {
    expect(() => type.parse(text)).toThrow(RecordReadError);
    // A string given to toThrow matches a part of the message, so the cases may leave out the
    // ending that describes the value found.
    expect(() => type.parse(text)).toThrow(message);
  });

  it.each([
    recordCase(WinStore, 'ST_ADMIN_PASS'),
    recordCase(WinSalesMan, 'SM_PASS'),
    recordCase(WinSalePoint, 'SP_PASSWORD'),
    recordCase(WinSalePoint, 'SP_DEL_PASS'),
  ])('%s.%s is a secret: a read error names the key and the kind, never the value', (_name, type, key) => {
    // The error is caught by hand because the whole message has to be compared; toThrow with a
    // string would also accept a message that goes on to print the value.
    const error = (() => {
      try {
        // A number under a text key forces the read to fail. For an ordinary key the message
        // quotes what it found, as in the ST_ID case above with "12"; here 987654 must not appear.
        type.parse(`{"${key}":987654}`);
      } catch (e) {
        return e as Error;
      }
      // When nothing is thrown, the message below is undefined and the comparison fails, so an
      // accepted number cannot pass unnoticed.
      return null;
    })();
    expect(error?.message).toBe(`[${type.name}].${key}: expected a text, got number`);
    // Covers the other way out for a secret: a row that was read successfully and is then turned
    // into text.
    expect(type.toText(type.parse(`{"${key}":"open-sesame"}`))).not.toContain('open-sesame');
  });
});

describe('desktop organisation rows to entities', () => {
  // The conversions are wrapped in functions so that they run inside their own test, where a throw
  // fails one case instead of the whole table. The cases pin defaults that differ by type: a
  // missing state stays null for a store or branch but becomes false for a cash box. A missing
  // currency rate becomes 1, while a rate of 0 is kept, so the default must depend on null and not
  // on falsiness.
  it.each([
    ['store state 1', () => winStoreToEntity(read(WinStore, { ST_ID: 1, ST_STATE: 1 })).isStop, true],
    ['store state 2', () => winStoreToEntity(read(WinStore, { ST_ID: 1, ST_STATE: 2 })).isStop, false],
    ['store without state', () => winStoreToEntity(read(WinStore, { ST_ID: 1 })).isStop, null],
    ['store id 12.0', () => winStoreToEntity(read(WinStore, { ST_ID: 12.0 })).id, 12],
    ['branch without state', () => winBranchToEntity(read(WinBranch, { BRA_ID: 1 })).isStop, null],
    [
      'branch unreadable period date',
      () => winBranchToEntity(read(WinBranch, { BRA_ID: 1, BRA_PROID_BGN_DATE: 'x' })).PERCLOSE_DATE,
      null,
    ],
    ['cash box without state', () => winCasherToEntity(read(WinCasher, { CA_ID: 1 })).isStop, false],
    ['currency without rate', () => winCoinToEntity(read(WinCoin, { COIN_ID: 1 })).eq, 1],
    ['currency rate 3.75', () => winCoinToEntity(read(WinCoin, { COIN_ID: 1, COIN_EQUEL: 3.75 })).eq, 3.75],
    ['currency rate 0 stays 0', () => winCoinToEntity(read(WinCoin, { COIN_ID: 1, COIN_EQUEL: 0 })).eq, 0],
    [
      'currency fraction named in English',
      () => winCoinToEntity(read(WinCoin, { COIN_ID: 1, COIN_SMALL_ENNAME: 'Halala' })).partEnName,
      'Halala',
    ],
    [
      'cost centre final 2',
      () => winCostCenterToEntity(read(WinCostCenter, { CE_ID: 1, CE_STATE: 0, CE_FINAL: 2 }), ctx).isLeaf,
      true,
    ],
    [
      'cost centre final 1',
      () => winCostCenterToEntity(read(WinCostCenter, { CE_ID: 1, CE_STATE: 0, CE_FINAL: 1 }), ctx).isLeaf,
      false,
    ],
    ['device number 3', () => winDevicePointToEntity(read(WinDevicePoint, { DV_NO: 3 })).no, '3'],
    ['device number 7.5', () => winDevicePointToEntity(read(WinDevicePoint, { DV_NO: 7.5 })).no, '7.5'],
    ['device without number', () => winDevicePointToEntity(read(WinDevicePoint, {})).no, null],
    ['device without id', () => winDevicePointToEntity(read(WinDevicePoint, {})).id, null],
    [
      'salesman salary is not kept',
      () => winSalesManToEntity(read(WinSalesMan, { SM_ID: 1, SM_SALARY: 5000 })).salary,
      0,
    ],
    [
      'card without rules keeps its defaults',
      () => winVisaCardToEntity(read(WinVisaCard, { VI_ID: 1 })).exceededAmount,
      0,
    ],
  ])('%s', (_name, value, expected) => {
    // Null and undefined are different results here, so a conversion that leaves a field undefined
    // fails a case expecting null.
    expect(value()).toEqual(expected);
  });

  it('a cost centre without a start date starts at the moment of conversion', () => {
    // CE_STATE is supplied because a cost centre without it does not convert at all; only the
    // start date is left out.
    const centre = winCostCenterToEntity(read(WinCostCenter, { CE_ID: 1, CE_STATE: 0 }), ctx);
    expect(centre.startDate.equals(NOW)).toBe(true);
    // The counterpart: a date present in the row must win over the context's time.
    const dated = winCostCenterToEntity(WinCostCenter.parse(costCenterFixture), ctx);
    expect(dated.startDate.equals(DateTime.local(2024, 5, 1, 8, 15, 30))).toBe(true);
    expect([dated.days, dated.maxDebitLimit, dated.parentId]).toEqual([7, 1500.5, 1]);
  });

  // An empty object still reads, since absent keys become null; the failure comes later, in the
  // conversion, and has its own error class. An id is not the only required value: the bank row
  // has BA_ID 1 and the cost centre CE_ID 1, yet both fail for want of a state.
  it.each([
    ['store', () => winStoreToEntity(read(WinStore, {})), '[WinStore].ST_ID: null value'],
    ['branch', () => winBranchToEntity(read(WinBranch, {})), '[WinBranch].BRA_ID: null value'],
    ['bank without state', () => winBankToEntity(read(WinBank, { BA_ID: 1 })), '[WinBank].BA_STATE: null value'],
    ['cash box', () => winCasherToEntity(read(WinCasher, {})), '[WinCasher].CA_ID: null value'],
    ['currency', () => winCoinToEntity(read(WinCoin, {})), '[WinCoin].COIN_ID: null value'],
    [
      'cost centre without state',
      () => winCostCenterToEntity(read(WinCostCenter, { CE_ID: 1 }), ctx),
      'CE_STATE: null value',
    ],
    ['card type', () => winVisaCardToEntity(read(WinVisaCard, {})), '[WinVisaCard].VI_ID: null value'],
    ['salesman', () => winSalesManToEntity(read(WinSalesMan, {})), '[WinSalesMan].SM_ID: null value'],
    ['sale point', () => winSalePointToEntity(read(WinSalePoint, {})), '[WinSalePoint].SP_ID: null value'],
  ])('a %s row without its required value does not convert', (_name, convert, message) => {
    // The conversion runs once for the class and once for the message, so it has to fail the same
    // way each time.
    expect(convert).toThrow(WinNullValueError);
    expect(convert).toThrow(message);
  });

  it('a branch reads its stores in full and drops them; a bank swaps code and IBAN keys', () => {
    const branch = winBranchToEntity(WinBranch.parse(branchFixture));
    // toMatchObject looks only at the keys listed, which is why the dropped stores need a check of
    // their own.
    expect(branch).toMatchObject({ id: 1, arName: 'الفرع الرئيسي', isStop: null, CUS_C_ID: 3, CUS_S_ID: null });
    expect(branch.PERCLOSE_DATE?.equals(DateTime.local(2024, 1, 1))).toBe(true);
    // Tests the key itself, because a STORES property holding undefined would also be wrong here.
    expect(Object.keys(branch)).not.toContain('STORES');
    const bank = winBankToEntity(WinBank.parse(bankFixture));
    // Code and IBAN are both texts, so the type checker cannot notice if they change places; the
    // literal values can.
    expect([bank.no, bank.iBan, bank.isStop, bank.coinId]).toEqual(['B-04', 'SA0380000000608010167519', true, null]);
  });

  // Each case adds its own keys to a row that has just an id. Missing counters become 0 but
  // missing resale days stay null, and a cash limit of 250.75 becomes 250, where rounding would
  // give 251. SP_IS_SALES is sent as 1 and still ends up null, which proves that the column is
  // dropped rather than converted.
  it.each([
    [
      'no counters',
      {},
      { SALE_BILL_MAX_NO: 0, RESALE_BILL_MAX_NO: 0, BILL_FIRST_NO: 0, MAX_CASHIN: 0, MAX_CASHOUT: 0 },
    ],
    ['no resale days', {}, { SP_RESALE_DAYS: null }],
    ['cash in 250.75', { MAX_CASHIN: 250.75 }, { MAX_CASHIN: 250 }],
    ['device type 1', { SP_DEV_TYPE: 1 }, { isMobile: true }],
    ['device type 2', { SP_DEV_TYPE: 2 }, { isMobile: false }],
    ['state 1', { SP_STATE: 1 }, { isStop: true }],
    ['no state', {}, { isStop: false }],
    ['flags and note are dropped', { SP_IS_SALES: 1, SP_NOTA: 'x' }, { SP_IS_SALES: null, note: null }],
  ])('sale point: %s', (_name, json, expected) => {
    expect(winSalePointToEntity(read(WinSalePoint, { SP_ID: 2, ...json }))).toMatchObject(expected);
  });
});

describe('converted organisation rows in the local database', () => {
  it('stores the fixture rows and reads them back equal', async () => {
    // The random name keeps rows of another test or run out of this database.
    db = new AppDatabase(`win-org-${Math.random()}`);
    // Each tuple ties a table to its entity type and a converted fixture; "as const" keeps them
    // tuples, so the loop can take them apart by position.
    const cases = [
      [bankModels(db), Bank, winBankToEntity(WinBank.parse(bankFixture))],
      [branchModels(db), Branch, winBranchToEntity(WinBranch.parse(branchFixture))],
      [casherModels(db), Casher, winCasherToEntity(WinCasher.parse(casherFixture))],
      [coinModels(db), Coin, winCoinToEntity(WinCoin.parse(coinFixture))],
      [creditCardModels(db), CreditCard, winVisaCardToEntity(WinVisaCard.parse(visaCardFixture))],
    ] as const;
    for (const [table, type, entity] of cases) {
      // Inside the loop the table is a union of differently typed tables, which no single entity
      // type satisfies, hence the cast. The pairing in the tuples is what keeps the call correct.
      await (table.put as (r: object) => Promise<number>)(entity);
      const back = await table.get((entity as { id: number }).id);
      // Uses the entity type's own equality; the second argument of expect names the type, since
      // one test covers five of them.
      expect((type.equals as (a: object, b: unknown) => boolean)(back as object, entity), type.name).toBe(true);
    }
    // The cost centre is written to its collection directly, so the test itself has to apply
    // toStored before the write and fromStored after the read.
    const centre = winCostCenterToEntity(WinCostCenter.parse(costCenterFixture), ctx);
    await db.collection('costCenterModels').put(CostCenter.toStored(centre));
    const storedCentre = CostCenter.fromStored(await db.collection('costCenterModels').get(5));
    // Both sides are compared in stored form, after one has made the full round trip.
    expect(CostCenter.toStored(storedCentre)).toEqual(CostCenter.toStored(centre));
  });

  it('a device without an id gets one from the database', async () => {
    db = new AppDatabase(`win-org-${Math.random()}`);
    const device = winDevicePointToEntity(WinDevicePoint.parse(devicePointFixture));
    // Confirms the starting point: the conversion leaves the id empty, so the positive id below
    // can only come from the put.
    expect(device.id).toBeNull();
    const devices = devicePointModels(
      db,
      new AesGcmSecretBox(() => deviceSecretKey('win-dev', `keys-${Math.random()}`)),
    );
    const id = await devices.put(device);
    expect(id).toBeGreaterThan(0);
    expect(DevicePoint.equals(await devices.get(id), device)).toBe(true);
  });

  it('store and salesman passwords are sealed at rest and open again; sale-point passwords are hashed', async () => {
    db = new AppDatabase(`win-org-${Math.random()}`);
    // The random name is made inside the callback, so another box would ask for a key under
    // another name. Sealing and opening must therefore share this one box.
    const secrets = new AesGcmSecretBox(() => deviceSecretKey('win-org', `keys-${Math.random()}`));
    const store = winStoreToEntity(WinStore.parse(storeFixture));
    await storeModels(db, secrets).put(store);
    // Reads the collection without the store table in between, which shows the password as it lies
    // in the database and not as the table opens it.
    const rawStore = (await db.collection('storeModels').get(1)) as Record<string, unknown>;
    expect(rawStore.password).not.toBe('store-pass');
    // The table is built anew with the same box, and the store must come back equal to the entity
    // before sealing.
    expect(Store.equals(await storeModels(db, secrets).get(1), store)).toBe(true);

    const salesman = winSalesManToEntity(WinSalesMan.parse(salesManFixture));
    // Salesmen are sealed by a separate list function instead of a table, so the row has to pass
    // through it before the put.
    const [row] = await salesmenToStored([salesman], secrets);
    expect(row?.password).not.toBe('1234');
    await db.collection('salesmanModels').put(row);
    // Opening works on a list as well; 6 is the id under which the fixture's salesman was stored.
    const [back] = await salesmenFromStored([await db.collection('salesmanModels').get(6)], secrets);
    expect(back?.password).toBe('1234');
    expect(Salesman.toStored(back as never)).toEqual(Salesman.toStored(salesman));

    const salePoint = winSalePointToEntity(WinSalePoint.parse(salePointFixture));
    // No secret box is passed: these passwords are hashed, so they can be verified later but not
    // read back.
    await salePointModels(db).put(salePoint);
    const stored = await salePointModels(db).get(2);
    expect([isPasswordHash(stored?.SP_PASSWORD), isPasswordHash(stored?.SP_DEL_PASS)]).toEqual([true, true]);
    // A hash cannot be compared with the plain text directly, so the check goes through
    // verifyPassword.
    expect(await verifyPassword('sp-secret', stored?.SP_PASSWORD as string)).toBe(true);
    // Only selected fields are compared, because the stored passwords now differ from those in the
    // converted entity.
    expect(stored).toMatchObject({
      id: 2,
      BILL_FIRST_NO: 1000,
      SALE_BILL_MAX_NO: 1500,
      MAX_CASHIN: 250,
      isMobile: true,
    });
  });
});
