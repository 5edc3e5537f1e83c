/*
 * Checks how the customers controller fills, validates and saves a card, and which names, columns
 * and rights it offers. Most tests build it through make, which feeds it fixed settings and a
 * fixed uuid, then call its methods on a card and read the changed fields back from that same
 * card. Tests that reach the repository pass their own: small stubs for numbering and stored
 * names, and a real local database for the point of sale. Controllers and cards are made anew
 * inside the tests, while the shared settings constant is only read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStore } from '../../app/controls/dialogs';
import { settle } from '../../app/controls/control_fixtures';
import { tr } from '../../foundation/localization/tr';
import { positionAt } from '../../services/platform/geolocation';
import { newAccount } from '../../domain/entities/account/account_model';
import { Customer, type CustomerModel } from '../../domain/entities/customer/customer_model';
import { CustomerSettings } from '../../domain/entities/customer/customer_settings_model';
import { CustomersGroup } from '../../domain/entities/customer/customer_group';
import { DevicePoint } from '../../domain/entities/device_point/device_point_model';
import { SalePoint } from '../../domain/entities/sale_point/sale_point_model';
import { SystemSetting } from '../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { AppType } from '../../domain/enums/app_type';
import { CommandType } from '../../domain/enums/command_type';
import { CustomerType } from '../../domain/enums/customer_type';
import type { PermissionType } from '../../domain/enums/permission_type';
import { right } from '../../foundation/result';
import type { ICustomerRepo } from '../../domain/repositories/card_repos';
import { AesGcmSecretBox } from '../../services/secret_box';
import { AppDatabase } from '../../data/providers/database/app_database';
import { WinPosCustomerRepo } from '../../data/repositories/win_repositories/win_record_repos';
import { newKey } from '../../../test/fixtures/outcomes';
import { CustomersController, type CustomerSettingsSource } from './customers_controller';

/**
 * The three account ids differ so that an expected number tells which kind was used: 11 for
 * customers, 22 for suppliers, 33 for both.
 */
const SETTINGS = CustomerSettings.create({ SET_ID: 1, AC_ID_CUS: 11, AC_ID_VEND: 22, AC_ID_CUSVEND: 33 });

/**
 * What a test may vary. Left out, the options mean a customers page on the desktop ERP, accounts
 * by kind, card settings loaded, no sale point and every right granted.
 */
interface Setup {
  /**
   * Null and left out differ here: null is a page without a kind, while undefined falls back to
   * customers. That is why make compares with undefined instead of using ??.
   */
  type?: CustomerType | null;
  byGroup?: boolean;
  cardSettings?: boolean;
  appType?: AppType;
  salePoint?: boolean;
  rights?: (right: PermissionType) => boolean;
  repository?: ICustomerRepo;
}

function make(setup: Setup = {}): CustomersController {
  // Besides the accounts, this source supplies the user's defaults: the controller takes its user
  // setting from defaultIds when no other is passed, so new cards get currency 2, salesman 5 and
  // cost centre 6.
  const settings: CustomerSettingsSource = {
    systemSetting: SystemSetting.create({ customersAccountsByGroup: setup.byGroup ?? false }),
    customerSettings: (setup.cardSettings ?? true) ? SETTINGS : null,
    salePoint: setup.salePoint ? SalePoint.create({ id: 4 }) : null,
    devicePoint: setup.salePoint ? DevicePoint.create({ id: 7 }) : null,
    defaultIds: UserSetting.create({ USET_ID: 1, coinId: 2, salesmanId: 5, costCenterId: 6 }),
  };
  // Without a repository in the setup an empty object is used, so a test that saves, numbers or
  // lists cards must bring its own.
  return new CustomersController(
    setup.repository ?? ({} as ICustomerRepo),
    setup.type === undefined ? CustomerType.customers : setup.type,
    {
      // Passed as a function because the controller asks for the settings at each use instead of
      // keeping a copy.
      settings: () => settings,
      appType: () => setup.appType ?? AppType.winKivo,
      dialogs: new DialogStore(),
      newUuid: () => 'uuid-1',
      granted: setup.rights ?? (() => true),
    },
  );
}

/** A card that passes every rule: an individual consumer with an account and a currency. */
const valid = (fields: Partial<CustomerModel> = {}): CustomerModel =>
  Customer.create({ id: 0, no: '1', arName: 'عميل', accountId: 11, coinId: 2, isCompany: false, ...fields });

describe('CustomersController: the default account', () => {
  // Zero and null are different answers. No kind gives 0 before the card settings are looked at,
  // whereas accounts by group or missing card settings give null.
  it.each([
    ['customers', CustomerType.customers, false, true, 11],
    ['suppliers', CustomerType.suppliers, false, true, 22],
    ['customers and suppliers', CustomerType.customersAndSuppliers, false, true, 33],
    ['no kind', null, false, true, 0],
    ['accounts by group', CustomerType.customers, true, true, null],
    ['no card settings', CustomerType.suppliers, false, false, null],
  ])('%s gives %s', (_name, kind, byGroup, cardSettings, account) => {
    // The kind passed in decides, not the page's: the controller here is a customers page in every
    // row, yet suppliers give 22.
    expect(make({ byGroup, cardSettings }).getDefaultAccountIdByCustomerType(kind)).toBe(account);
  });

  it('a chosen kind sets the card kind and its account; by group only the kind', () => {
    const byKind = make();
    const card = byKind.itemFactory();
    byKind.selectType(card, CustomerType.customersAndSuppliers);
    expect([card.type, card.accountId]).toEqual([CustomerType.customersAndSuppliers, 33]);

    const byGroup = make({ byGroup: true });
    const grouped = byGroup.itemFactory();
    byGroup.selectCustomersGroup(grouped, CustomersGroup.create({ id: 3, accountId: 44 }));
    // With accounts by group the new kind must leave account 44 from the group alone; taking the
    // kind's default here would undo the group's choice.
    byGroup.selectType(grouped, CustomerType.customersAndSuppliers);
    expect([grouped.groupId, grouped.accountId, grouped.type]).toEqual([3, 44, CustomerType.customersAndSuppliers]);
    // Clearing the group clears its account too, so the card cannot keep an account whose group is
    // gone.
    byGroup.selectCustomersGroup(grouped, null);
    expect([grouped.groupId, grouped.accountId]).toEqual([null, null]);
  });

  it('customers and suppliers share one series: a new card keeps its number when its kind changes', async () => {
    // Counts the number requests and also shapes the answers: the first gives S-10 and a second
    // would give S-11, so a repeated request shows in both the number and the count.
    let asked = 0;
    const repo = {
      getMaxNo: async () => right(`S-${10 + asked++}`),
      storedNumbers: async () => right([]),
    } as unknown as ICustomerRepo;
    // No settings are passed, so this controller looks for them in the registry instead of using
    // the fixed ones from make.
    const c = new CustomersController(repo, CustomerType.customers, {
      dialogs: new DialogStore(),
      appType: () => AppType.winKivo,
    });
    const card = c.itemFactory();
    await c.getMaxNo(card);
    for (const kind of [CustomerType.suppliers, CustomerType.customersAndSuppliers, CustomerType.customers]) {
      c.selectType(card, kind);
      // Lets pending asynchronous work finish, so that a number request started by the change of
      // kind would be counted before the check.
      await settle();
    }
    expect([card.no, asked]).toEqual(['S-10', 1]);
  });

  it('a group without accounts by group keeps the kind account', () => {
    const c = make();
    const card = c.itemFactory();
    // Accounts go by kind here, so only the group id is taken: the group's 44 is ignored and the
    // 11 from the new card stays.
    c.selectCustomersGroup(card, CustomersGroup.create({ id: 3, accountId: 44 }));
    expect([card.groupId, card.accountId]).toEqual([3, 11]);
  });

  it('a loaded leaf account gives its currency; a group account does not; a missing one clears the account', () => {
    const c = make();
    const card = c.itemFactory();
    // The new card starts with currency 2; the account is a leaf with currency 9, so the card
    // changes to 9.
    c.onAccountLoaded(card, newAccount({ id: 11, coinId: 9, isLeaf: true }));
    expect(card.coinId).toBe(9);
    // Currency 8 differs from the card's 9 but is not taken, because the account is not a leaf.
    c.onAccountLoaded(card, newAccount({ id: 11, coinId: 8, isLeaf: false }));
    expect(card.coinId).toBe(9);
    c.onAccountLoaded(card, null);
    expect(card.accountId).toBeNull();
  });
});

describe('CustomersController: a new card', () => {
  // The last two columns are the sale point and the device. Without them the sale point is null
  // but the device is 0, as itemFactory uses a different fallback for each.
  it.each([
    ['a customers page on the desktop ERP', { type: CustomerType.customers }, CustomerType.customers, 11, null, 0],
    [
      'a suppliers page on the point of sale',
      { type: CustomerType.suppliers, appType: AppType.winPos, salePoint: true },
      CustomerType.suppliers,
      22,
      4,
      7,
    ],
    [
      'a page without a kind on the web ERP',
      { type: null, appType: AppType.webKivo },
      CustomerType.customers,
      11,
      null,
      0,
    ],
    ['accounts by group', { byGroup: true }, CustomerType.customers, null, null, 0],
  ] as const)('%s', (_name, setup, kind, account, salePoint, device) => {
    const card = make(setup).itemFactory();
    expect({
      id: card.id,
      type: card.type,
      accountId: card.accountId,
      salePointId: card.salePointId,
      deviceId: card.deviceId,
    }).toEqual({ id: 0, type: kind, accountId: account, salePointId: salePoint, deviceId: device });
    expect([card.uniqId, card.coinId, card.salesmanId, card.centerId]).toEqual(['uuid-1', 2, 5, 6]);
    // A new card's isCompany is null, meaning not chosen yet. Validation tells null from false, so
    // a default of false would let the card pass without the user picking a tax type.
    expect([card.isRegisteredFromWindows, card.isTaxed, card.commandType, card.isCompany, card.isCash]).toEqual([
      true,
      true,
      CommandType.create,
      null,
      false,
    ]);
    expect([card.priceId, card.zakatIdType.name, card.identityType.name, card.zakatId, card.balance]).toEqual([
      null,
      'notSelected',
      'notSelected',
      '',
      0,
    ]);
  });

  it('the name, colour and list title follow the kind', () => {
    expect([make().getName(), make().getNameList(), make().getColor()]).toEqual([
      'customer',
      'customers',
      'rgba(0, 188, 242, 1)',
    ]);
    // Without a kind the colour comes from NO_KIND_COLOR, 0xff31752f: 0x31 is 49, 0x75 is 117,
    // 0x2f is 47, and the leading ff is full opacity.
    const none = make({ type: null });
    expect([none.getName(), none.getNameList(), none.getColor()]).toEqual([
      'customersAndSupplier',
      'customersAndSuppliers',
      'rgba(49, 117, 47, 1)',
    ]);
    expect(make({ type: CustomerType.suppliers }).getNameList()).toBe('suppliers');
  });
});

describe('CustomersController: validation', () => {
  // Fills the other fields required of a company, so the tax number is the only thing that can add
  // a message.
  const company = (taxNo: string | null) =>
    valid({ isCompany: true, taxNo, countryId: 1, cityId: 1, address: 'الرياض' });
  const taxRule = 'theTaxNumberShouldBe15DigitsLongAndStartAndEndWithTheNumber3';

  // The pattern wants a 3, thirteen digits and a 3, fifteen characters in all. The line break case
  // fails because $ without the m flag matches only at the very end of the text. A missing or
  // empty number gets the "enter" message alone, since the format is tested only when there is
  // something to test.
  it.each([
    ['fifteen digits from 3 to 3', company('300000000000003'), []],
    ['fourteen digits', company('30000000000003'), [taxRule]],
    ['a last digit other than 3', company('300000000000004'), [taxRule]],
    ['a letter among the digits', company('3000000A0000003'), [taxRule]],
    ['sixteen digits', company('3000000000000003'), [taxRule]],
    ['a line break after the number', company('300000000000003\n'), [taxRule]],
    ['no tax number', company(null), [`${tr('enter')} ${tr('taxNo')}`]],
    ['an empty tax number', company(''), [`${tr('enter')} ${tr('taxNo')}`]],
    ['an individual without tax data', valid({ isCompany: false }), []],
    // Each field the form marks red is named in the list.
    [
      'a company without an address',
      valid({ isCompany: true, taxNo: '300000000000003', countryId: 1, cityId: 1 }),
      [`${tr('enter')} ${tr('address')}`],
    ],
    [
      'an English name without the Arabic one',
      valid({ isCompany: false, arName: '', enName: 'Basma' }),
      [`${tr('enter')} ${tr('arabicName')}`],
    ],
  ])('%s', async (_name, card, messages) => {
    expect(await make().modelValidation(card)).toEqual(messages);
  });

  it('lists every rule in order', async () => {
    // Accounts by group are switched on so that the missing group is reported as well.
    const c = make({ byGroup: true, appType: AppType.webKivo });
    const card = Customer.create({ id: 0, isCompany: null });
    expect(await c.modelValidation(card)).toEqual([
      'enterNo',
      `${tr('enterName')}${tr('customer')}`,
      'selectTaxCustomerType',
      'customersGroupIsRequired',
      'selectAccount',
      'selectCoin',
    ]);
    card.isCompany = true;
    // Once isCompany is true the tax type message goes and four company messages are added, nine
    // in all. The last five therefore start at selectCoin, which shows that the company rules
    // follow directly after it.
    expect((await c.modelValidation(card)).slice(-5)).toEqual([
      'selectCoin',
      `${tr('enter')} ${tr('taxNo')}`,
      'selectCountry',
      'selectCity',
      `${tr('enter')} ${tr('address')}`,
    ]);
  });

  it('a new card saved at once lists the tax type first after the base rules', async () => {
    const c = make();
    const card = c.itemFactory();
    card.arName = 'عميل';
    // Account 11 and currency 2 come from the factory and the name was just set, so the tax type
    // is the one choice left to the user.
    expect(await c.modelValidation(card)).toEqual(['selectTaxCustomerType']);
  });
});

describe('CustomersController: the names stored', () => {
  it.each<[string, Partial<CustomerModel>, Partial<CustomerModel>]>([
    ['an English name of two blanks is no name', { enName: '  ' }, { enName: '' }],
    ['names keep no blanks at their ends', { arName: ' عميل ', enName: 'Basma ' }, { arName: 'عميل', enName: 'Basma' }],
    [
      'division and company names of blanks are none',
      { divisionName: ' ', companyName: '\t' },
      { divisionName: '', companyName: '' },
    ],
    ['a number typed in Arabic-Indic digits', { no: 'C-١٢' }, { no: 'C-12' }],
  ])('%s', async (_case, typed, stored) => {
    // Keeps the cards the repository receives, so the check sees the names as they are sent to be
    // stored, not as they were typed.
    const sent: CustomerModel[] = [];
    const repo = { add: async (card: CustomerModel) => (sent.push(card), right(card)), search: async () => right([]) };
    const c = new CustomersController(repo as unknown as ICustomerRepo, CustomerType.customers, {
      appType: () => AppType.winKivo,
      dialogs: new DialogStore(),
    });
    expect(await c.saveItem(valid(typed))).toBe(true);
    // Compares only the fields named in the row; the rest of the card may hold anything.
    expect(sent[0]).toMatchObject(stored);
  });
});

describe('CustomersController: rights, columns and the map point', () => {
  it('the balance column needs its right', () => {
    expect([...make().getColumnsMap().keys()]).toEqual(['balance', 'type', 'phone', 'address']);
    // Refuses the balance right alone. The other columns ask for no right and keep their order.
    const keys = [
      ...make({ rights: (r) => r.name !== 'invoiceAccountBalance' })
        .getColumnsMap()
        .keys(),
    ];
    expect(keys).toEqual(['type', 'phone', 'address']);
    expect(
      make()
        .getGridColumns()
        .map((c) => c.field),
    ).toEqual(['group']);
  });

  it('the rights are the four customer rights; adding works in a picker too', () => {
    const asked: string[] = [];
    // The callback notes the right's name and then answers, refusing only deletion. Since it
    // records from the moment the controller is built, the exact list below also shows that
    // nothing else was asked before.
    const c = make({ type: CustomerType.suppliers, rights: (r) => (asked.push(r.name), r.name !== 'customerDelete') });
    expect(c.permision()).toEqual({ add: true, update: true, view: true, delete: false });
    expect(asked).toEqual(['customerAdd', 'customerUpdate', 'customerView', 'customerDelete']);
    expect([c.isCrud(), c.canAddWhilePicking()]).toEqual([true, true]);
  });

  it.each([
    ['with the address', true],
    ['without it', false],
  ])('a confirmed point %s', (_name, withAddress) => {
    const c = make();
    // The old values show what is overwritten. The placemark has no postal code, so with the
    // address the old postal zone becomes an empty text instead of staying beside a new street.
    const card = valid({ street: 'old', address: 'old', postalZone: 'old' });
    const placemark = {
      name: '12',
      street: '12 King Fahd Rd',
      locality: 'Riyadh',
      administrativeArea: 'Riyadh Region',
    };
    c.applyLocation(card, placemark, positionAt(24.7, 46), withAddress);
    // The coordinates are stored in both cases, latitude first. The whole number 46 is written as
    // 46.0.
    expect([card.addressLine1, card.addressLine2]).toEqual(['24.7', '46.0']);
    const fields = [card.street, card.address, card.postalZone, card.divisionName, card.countryArea];
    // The country area takes the locality, Riyadh, ahead of the administrative area, Riyadh
    // Region. Without the address the five fields keep what the card had, null for the two never
    // set.
    expect(fields).toEqual(
      withAddress ? ['12', '12 King Fahd Rd', '', 'Riyadh', 'Riyadh'] : ['old', 'old', 'old', null, null],
    );
    if (withAddress) expect(card.arabicAddressAdditional).toContain('Street: 12 King Fahd Rd');
  });

  it('an address without a locality takes the administrative area; no position clears the coordinates', () => {
    const c = make();
    const card = valid({ addressLine1: '1.0', addressLine2: '2.0' });
    // Only the country area falls back to the administrative area; the division name has no
    // fallback and becomes empty. A null position wipes the earlier coordinates rather than
    // keeping them.
    c.applyLocation(card, { administrativeArea: 'Makkah' }, null, true);
    expect([card.countryArea, card.divisionName, card.addressLine1, card.addressLine2]).toEqual([
      'Makkah',
      '',
      null,
      null,
    ]);
  });
});

describe('CustomersController: new cards on the point of sale', () => {
  // Held outside the test so that afterEach can delete the database even when an expectation fails
  // halfway.
  let db: AppDatabase | null = null;
  afterEach(async () => {
    await db?.delete();
    db = null;
  });

  it('two new cards saved one after the other take ids of their own, listed and found; saved again, a card is updated in place', async () => {
    // The random part of the name keeps this run apart from a database another run may have left.
    db = new AppDatabase(`pos-customers-${Math.random()}`);
    const repository = new WinPosCustomerRepo({
      db,
      secrets: new AesGcmSecretBox(newKey),
      // Throws if the repository asks for the download service, as this test is meant to work on
      // local data alone.
      updateDataService: () => {
        throw new Error('no download here');
      },
    });
    const c = make({ appType: AppType.winPos, salePoint: true, repository });
    // Assigns onto the factory's card and returns that same object, with id 0. Number, name and
    // tax type are what the factory leaves open; the account and currency are already filled.
    const card = (no: string, arName: string) => Object.assign(c.itemFactory(), { no, arName, isCompany: false });
    const first = card('1', 'أحمد');
    const second = card('2', 'سعيد');

    expect(await c.saveItem(first)).toBe(true);
    expect(await c.saveItem(second)).toBe(true);
    const rows = () => db!.table('customerModels').toArray() as Promise<{ id: number; no: string; arName: string }[]>;
    const stored = await rows();
    expect(stored.map((row) => [row.no, row.arName])).toEqual([
      ['1', 'أحمد'],
      ['2', 'سعيد'],
    ]);
    // Both cards began with id 0, so matching ids show that saving writes the new id back onto the
    // card object. Without that, a second save would look like another new card.
    expect(stored.map((row) => row.id)).toEqual([first.id, second.id]);
    expect(first.id).toBeGreaterThan(0);
    expect(second.id).toBeGreaterThan(first.id);

    // Loads the list through the repository, so the cards are found as stored and not as held by
    // the test.
    await c.resetGrid();
    expect(c.items.map((each) => each.id)).toEqual([first.id, second.id]);
    await c.onFilter('سعيد');
    expect(c.items.map((each) => each.id)).toEqual([second.id]);
    await c.onFilter('1');
    expect(c.items.map((each) => each.id)).toEqual([first.id]);

    // Kept before the save, because the same object is changed and saved again and could not
    // otherwise be compared with its earlier id.
    const id = first.id;
    first.arName = 'أحمد علي';
    expect(await c.saveItem(first)).toBe(true);
    expect(first.id).toBe(id);
    // Still two rows, the first with the new name under its old id: the save updated the row and
    // added none.
    expect((await rows()).map((row) => [row.id, row.arName])).toEqual([
      [id, 'أحمد علي'],
      [second.id, 'سعيد'],
    ]);
  });
});
