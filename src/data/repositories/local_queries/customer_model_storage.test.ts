/*
 * Checks customer cards against a local `AppDatabase`: the defaults of a new card, what stored
 * rows turn into on reading, how passwords are kept, and which cards the query filters pick. Rows
 * go in through `customerModels(db)`, either converted by the record's own functions or written by
 * hand, and come back through the matching readers or `runQuery`. The shared `db` is created
 * before each test and deleted after it, so tests can reuse the same ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
  translationService,
} from '../../../foundation/localization/translation_service';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q, runQuery } from '../../providers/database/query';
import { CustomerTaxType, CustomerType, IdentificationType, ZakatIdType } from '../../../domain/enums/customer_type';
import {
  Customer,
  CustomerModelQueryFilter as C,
  customersFromStored,
  customersToStored,
  getCustomerTaxType,
  setCustomerTaxType,
} from '../../../domain/entities/customer/customer_model';
import { newKey } from '../../../../test/fixtures/outcomes';
import { customerModels, customerNumbersDesc } from './customer_queries';

let db: AppDatabase;

/**
 * Taken once at load, before the first `beforeEach` swaps the service, so that `afterEach` has the
 * earlier one to put back.
 */
const original = translationService();

beforeEach(() => {
  // The fixed name gives an empty database only because `afterEach` waits for the previous one to
  // be deleted.
  db = new AppDatabase('customer-tests');
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
});

afterEach(async () => {
  setTranslationService(original);
  await db.delete();
});

describe('customer record', () => {
  it('starts with the defaults of a new card', () => {
    const customer = Customer.create();
    // Lists the fields with a known start value; a field missing here is expected to be null.
    const expected: Record<string, unknown> = {
      id: 0,
      type: CustomerType.customersAndSuppliers,
      identityType: IdentificationType.notSelected,
      zakatIdType: ZakatIdType.notSelected,
      zakatId: '',
      deviceId: 0,
      commandType: null,
      isCompany: null,
    };
    for (const name of 'balance defaultOldUnitPrice defaultUnitPrice maxOrderValue maxSecondaryValue minOrderValue minSecondaryValue operationValue'.split(
      ' ',
    ))
      expected[name] = 0;
    for (const name of 'isStop isCash isDeliverableAddress isRegisteredFromWindows isTaxed operationType'.split(' '))
      expected[name] = false;
    const values = customer as unknown as Record<string, unknown>;
    // Walks the record's own field list, so a new field with a default other than null fails here
    // until it is added to `expected`.
    for (const field of Customer.fields) {
      // The name is compared along with the value so that a failure shows which field differs.
      expect([field.name, values[field.name]]).toEqual([
        field.name,
        field.name in expected ? expected[field.name] : null,
      ]);
    }
    // An `isCompany` of null gives a null tax kind, unlike false, which reads as
    // `individualConsumer`.
    expect(getCustomerTaxType(customer)).toBeNull();
  });

  it('reads stored empty and unusable values by the table', async () => {
    // Written by hand, past `Customer.toStored`, so that nulls and enum codes without a member
    // reach the reader.
    await customerModels(db).put({
      id: 1,
      isStop: null,
      isCompany: null,
      deviceId: null,
      balance: null,
      isCash: null,
      zakatId: null,
      type: 5,
      identityType: 9,
      zakatIdType: 7,
    });
    const read = Customer.fromStored(await customerModels(db).get(1));
    // Null is handled field by field: `isStop`, `isCompany` and `deviceId` keep it, while
    // `balance` becomes 0, `isCash` false and `zakatId` an empty text. An unknown code falls back
    // to the default, as `type` 5 does to `customersAndSuppliers`.
    expect(read).toMatchObject({
      isStop: null,
      isCompany: null,
      deviceId: null,
      balance: 0,
      isCash: false,
      zakatId: '',
      type: CustomerType.customersAndSuppliers,
      identityType: IdentificationType.notSelected,
      zakatIdType: ZakatIdType.notSelected,
    });
    // The filter tests the stored value, and null is not false, so this card is not found as open.
    expect(await runQuery(Customer, customerModels(db), C.isStopEqualTo(false))).toEqual([]);
  });

  it('keeps its desktop columns and save command in memory only', async () => {
    const customer = Customer.create({
      id: 2,
      arName: 'عميل',
      CUS_BOX: 'box',
      CUS_BIRTH_DATE: DateTime.utc(1990, 1, 2),
      CUS_SEX: 1,
      GLN: '123',
      commandType: null,
    });
    setCustomerTaxType(customer, CustomerTaxType.establishmentHasTaxNo);
    await customerModels(db).put(Customer.toStored(customer));
    const read = Customer.fromStored(await customerModels(db).get(2));
    expect(read).toMatchObject({ CUS_BOX: null, CUS_BIRTH_DATE: null, CUS_SEX: null, GLN: null, commandType: null });
    // One record has `CUS_BOX` 'box' and the other null, yet their stored forms are equal, so the
    // value never enters the stored form.
    expect(Customer.toStored(read)).toEqual(Customer.toStored(customer));
    expect(getCustomerTaxType(read)).toBe(CustomerTaxType.establishmentHasTaxNo);
  });

  // Each row gives the kind set, the `isCompany` it leaves and the kind read back. Null does not
  // survive: it is kept as false and returns as `individualConsumer`.
  it.each<[CustomerTaxType | null, boolean, CustomerTaxType]>([
    [CustomerTaxType.establishmentHasTaxNo, true, CustomerTaxType.establishmentHasTaxNo],
    [CustomerTaxType.individualConsumer, false, CustomerTaxType.individualConsumer],
    [null, false, CustomerTaxType.individualConsumer],
  ])('writes the tax kind %s as isCompany %s', (value, isCompany, readBack) => {
    const customer = Customer.create();
    setCustomerTaxType(customer, value);
    expect(customer.isCompany).toBe(isCompany);
    expect(getCustomerTaxType(customer)).toBe(readBack);
  });
});

describe('customer password at rest', () => {
  it('is sealed in storage, opened on reading and masked in the text form', async () => {
    // The same box has to seal and open, since another box made from `newKey` cannot read the
    // text.
    const secrets = new AesGcmSecretBox(newKey);
    const customers = [Customer.create({ id: 1, password: 'p@ss' }), Customer.create({ id: 2, password: null })];
    await customerModels(db).bulkPut(await customersToStored(customers, secrets));

    const raw = await customerModels(db).get(1);
    expect(raw!['password']).not.toContain('p@ss');
    // A null password stays null in storage instead of turning into sealed text.
    expect(Customer.completeStored(await customerModels(db).get(2)).password).toBeNull();

    const read = await customersFromStored(await customerModels(db).toArray(), secrets);
    expect(read.map((c) => c.password)).toEqual(['p@ss', null]);
    // Only a present password is masked; null is printed as it is, so the text still tells whether
    // one is set.
    expect(Customer.toText(read[0]!)).toContain('password: ***');
    expect(Customer.toText(read[0]!)).not.toContain('p@ss');
    expect(Customer.toText(read[1]!)).toContain('password: null');
  });

  it('reads as absent when it was sealed under another key', async () => {
    await customerModels(db).bulkPut(
      await customersToStored([Customer.create({ id: 1, password: 'old' })], new AesGcmSecretBox(newKey)),
    );
    // The second box has a different key. AES-GCM authenticates what it decrypts, so the wrong key
    // fails instead of giving garbage, and the reader turns that failure into null.
    const [read] = await customersFromStored(await customerModels(db).toArray(), new AesGcmSecretBox(newKey));
    expect(read!.password).toBeNull();
  });
});

describe('customer queries', () => {
  // Runs after the outer `beforeEach`, so `db` is already the new database.
  beforeEach(async () => {
    await customerModels(db).bulkPut(
      [
        Customer.create({ id: 1, no: 'xABCx', arName: 'أ', type: CustomerType.customers, accountId: 7 }),
        Customer.create({ id: 2, no: '10', enName: 'Mr ABC', type: CustomerType.suppliers, isStop: true }),
        Customer.create({ id: 3, no: '9', arName: 'abc ب', accountId: 7 }),
        Customer.create({ id: 4, no: null }),
      ].map((c) => Customer.toStored(c)),
    );
  });

  // The letters "abc" sit in a different field on cards 1, 2 and 3, so a filter on the wrong field
  // returns the wrong id. The case differs between filter and card to show that it is ignored.
  it.each([
    ['the number', C.noContains('abc'), [1]],
    ['the English name', C.enNameContains('abc'), [2]],
    ['the Arabic name', C.arNameContains('ABC'), [3]],
    ['the kind', C.typeEqualTo(CustomerType.suppliers), [2]],
    ['the account', C.accountIdEqualTo(7), [1, 3]],
    ['open cards without id 0', Q.and(C.isStopEqualTo(false), Q.not(C.idEqualTo(0))), [1, 3, 4]],
  ])('match by %s', async (_name, filter, ids) => {
    expect((await runQuery(Customer, customerModels(db), filter)).map((r) => r.id)).toEqual(ids);
  });

  it('lists the numbers from the highest text down, absent last', async () => {
    // Numbers compare as text: 'x' sorts above '9', and '9' above the '1' of '10'.
    expect(await customerNumbersDesc(db)).toEqual(['xABCx', '9', '10', null]);
  });
});
