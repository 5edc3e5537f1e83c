/*
 * Pins the enum tables to literal values: numbers, names, order, labels, routes and fallbacks.
 * Most suites feed rows of expected values to `it.each`, so a changed number or a reordered member
 * fails under its own title. App types are usually passed in explicitly; tests that depend on
 * ambient state set it through `setEnumContext`, and a shared hook resets it after each test. The
 * last suite also checks which service object a download request is tied to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../foundation/result';
import { AccountCategory } from './account_category';
import { AppType, currentAppType } from './app_type';
import { CustomerTaxType, CustomerType, IdentificationType, ZakatIdType } from './customer_type';
import { resetEnumContext, setEnumContext } from './enum_context';
import { EnumValueError } from '../../foundation/enum_member';
import { AfterAddItemGoToType } from './entry_options';
import { ItemAssemblyType, ItemTaxType, ItemType, PropItem } from './item_type';
import { InvoiceReportType, ReportSumType, ReportUnitType, StoresQtyType } from './report_types';
import { CalCostType, SystemTaxType } from './system_tax_type';
import { type UpdateDataOperations, UpdateType } from './update_type';

/**
 * Short names for the app types that the tables below pass to the number lookups.
 */
const { winKivo, webKivo, winPos } = AppType;
/**
 * Asks only for a `name`, so members of any enum can be compared as readable strings, in order.
 */
const names = (members: readonly { name: string }[]) => members.map((m) => m.name);

// The context is shared by the whole module. Without this reset, the `winPos` set by one test
// would become the default app type of the next, and a leftover download service would break the
// test that expects none.
afterEach(() => resetEnumContext());

describe('AppType', () => {
  // The columns are index, colour, number and icon. Index and number are separate values:
  // `winKivo` has index 0 but number 4, and `webKivo` has index 1 but number 0.
  it.each([
    [AppType.winKivo, 0, 0xff167b8d, 4, 'Computer'],
    [AppType.webKivo, 1, 0xff2b579a, 0, 'Web'],
    [AppType.winPos, 2, 0xff167b8d, 2, 'PointOfSale'],
  ])('%s', (t, index, color, number, icon) => {
    expect([t.index, t.color, t.number, t.icon]).toEqual([index, color, number, icon]);
  });

  // The stub answers only for the key of `webKivo`. That `winPos` keeps its built-in address shows
  // that each app type looks up its own key, and that a null setting means the built-in one.
  it('reads the default server from its setting, else the built-in address', () => {
    const builtIn = AppType.webKivo.defaultServer;
    expect(builtIn).toBe(AppType.webKivo.builtInServer);
    setEnumContext({ setting: (key) => (key === AppType.webKivo.serverSettingKey ? 'https://erp.local' : null) });
    expect(AppType.webKivo.defaultServer).toBe('https://erp.local');
    expect(AppType.winPos.defaultServer).toBe(AppType.winPos.builtInServer);
  });

  it('is winKivo until the login state says otherwise', () => {
    expect(currentAppType()).toBe(winKivo);
    setEnumContext({ appType: () => winPos });
    expect(currentAppType()).toBe(winPos);
    // Index 1 is a real match; 7 is out of range and null is absent, so both fall back to
    // `winKivo`.
    expect([AppType.fromIndex(1), AppType.fromIndex(7), AppType.fromIndex(null)]).toEqual([webKivo, winKivo, winKivo]);
  });
});

describe('AccountCategory', () => {
  // The columns are the web number, then the desktop number. Only the first two rows differ:
  // `other` and `customerSupplier` trade 0 and 1 between the back ends, while 2 to 8 mean the same
  // on both.
  it.each([
    ['other', 1, 0],
    ['customerSupplier', 0, 1],
    ['customer', 2, 2],
    ['supplier', 3, 3],
    ['casher', 4, 4],
    ['bank', 5, 5],
    ['salesMan', 6, 6],
    ['collector', 7, 7],
    ['driver', 8, 8],
  ])('%s', (name, web, win) => {
    const c = AccountCategory.members.decode(name);
    // Checks the stored numbers and the choice made by `numberFor`, with `winPos` standing for the
    // desktop side.
    expect([c.webNumber, c.winNumber, c.numberFor(webKivo), c.numberFor(winPos)]).toEqual([web, win, web, win]);
    // Exactly three of the nine categories count as a customer of some type; the other six must
    // give false.
    expect(c.isAnyTypeCustomer).toBe(['customer', 'supplier', 'customerSupplier'].includes(name));
  });

  // The same number is read on different back ends: 0 is `other` on the desktop but
  // `customerSupplier` on the web, and 1 is the other way round. Both 9 and null have no member
  // and give `other`.
  it.each([
    [0, winKivo, AccountCategory.other],
    [0, webKivo, AccountCategory.customerSupplier],
    [1, winPos, AccountCategory.customerSupplier],
    [1, webKivo, AccountCategory.other],
    [8, webKivo, AccountCategory.driver],
    [9, winKivo, AccountCategory.other],
    [null, webKivo, AccountCategory.other],
  ])('fromIndex(%s) on %s', (value, appType, expected) => {
    expect(AccountCategory.fromIndex(value, appType)).toBe(expected);
  });
});

describe('customer kinds', () => {
  it.each([
    [CustomerType.customersAndSuppliers, 'CustomerAndSupplier', '', '', '', 0xff31752f],
    [CustomerType.customers, 'customer', 'addCustomer', 'updateCustomer', 'customerDetails', 0xff00bcf2],
    [CustomerType.suppliers, 'supplier', 'addSupplier', 'updateSupplier', 'supplierDetails', 0xff106ebe],
  ])('%s', (t, nameKey, add, update, details, color) => {
    // These keys are compared letter by letter, so the capital in `CustomerAndSupplier` matters
    // beside the lower-case `customer` and `supplier`.
    expect([t.nameKey, t.addTitle, t.updateTitle, t.detailsTitle, t.color]).toEqual([
      nameKey,
      add,
      update,
      details,
      color,
    ]);
    // Both back ends use the declaration index as the number, so moving a member would change what
    // is sent and read.
    expect([t.webNumber, t.winNumber]).toEqual([t.index, t.index]);
  });

  // The combined kind gives the same list as `suppliers`, and the combined entry comes last in
  // each list.
  it.each([
    [CustomerType.customers, ['customers', 'customersAndSuppliers']],
    [CustomerType.suppliers, ['suppliers', 'customersAndSuppliers']],
    [CustomerType.customersAndSuppliers, ['suppliers', 'customersAndSuppliers']],
  ])('%s.getListByType', (t, expected) => {
    expect(names(t.getListByType)).toEqual(expected);
  });

  // Each conversion is wrapped in a function so that it runs inside its own test. Called directly
  // in the table, it would run while the tests are being collected, and an exception there would
  // stop the whole suite instead of failing one row.
  it.each([
    ['CustomerType.fromIndex(2)', () => CustomerType.fromIndex(2, webKivo), CustomerType.suppliers],
    ['CustomerType.fromIndex(3)', () => CustomerType.fromIndex(3, winKivo), CustomerType.customersAndSuppliers],
    ['CustomerType.fromIndex(null)', () => CustomerType.fromIndex(null), CustomerType.customersAndSuppliers],
    [
      'IdentificationType.fromIndex(4)',
      () => IdentificationType.fromIndex(4, webKivo),
      IdentificationType.residencePermit,
    ],
    ['IdentificationType.fromIndex(5)', () => IdentificationType.fromIndex(5), IdentificationType.notSelected],
    ['IdentificationType.fromIndex(null)', () => IdentificationType.fromIndex(null), IdentificationType.notSelected],
    ['ZakatIdType.fromIndex(6)', () => ZakatIdType.fromIndex(6, winPos), ZakatIdType.other],
    ['ZakatIdType.fromIndex(7)', () => ZakatIdType.fromIndex(7, webKivo), ZakatIdType.notSelected],
  ])('%s', (_case, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  // Order matters here because the lookups above rely on it: identification number 4 is the fifth
  // name, `residencePermit`, and zakat number 6 is the seventh, `other`. `notSelected` sits at 0
  // in both lists.
  it('orders the identity and registration documents', () => {
    expect(names(IdentificationType.values)).toEqual([
      'notSelected',
      'idCard',
      'passport',
      'drivingLicense',
      'residencePermit',
    ]);
    expect(names(ZakatIdType.values)).toEqual([
      'notSelected',
      'commercialRegister',
      'gccIDNumber',
      'momLicense',
      'mlsLicense',
      'sagLicense',
      'other',
    ]);
    expect(CustomerTaxType.values.map((t) => [t.name, t.icon])).toEqual([
      ['individualConsumer', 'Person'],
      ['establishmentHasTaxNo', 'Business'],
    ]);
  });
});

describe('item kinds', () => {
  // Each row is checked in both directions, which works because no two item types share a number
  // on the same back end.
  it.each([
    [ItemType.repositoryItem, 1, 0],
    [ItemType.servicerItem, 2, 1],
    [ItemType.notForSaleItem, 3, 2],
    [ItemType.manufactoryItem, 4, 3],
  ])('%s', (t, web, win) => {
    expect([t.webNumber, t.winNumber]).toEqual([web, win]);
    expect(ItemType.fromWebNumber(web)).toBe(t);
    expect(ItemType.fromWinNumber(win)).toBe(t);
  });

  // Only the web number is read back to the member. Desktop 1 belongs to both `taxable` and
  // `standardRatio`, so a desktop round trip could not hold for the second.
  it.each([
    [ItemTaxType.taxable, 1, 1],
    [ItemTaxType.standardRatio, 1, 2],
    [ItemTaxType.taxExempt, 0, 3],
    [ItemTaxType.zeroValue, 3, 4],
  ])('%s', (t, win, web) => {
    expect([t.winNumber, t.webNumber]).toEqual([win, web]);
    expect(ItemTaxType.fromWebNumber(web)).toBe(t);
  });

  // Covers unmatched and shared numbers. Desktop item type 4 and web item type 0 lie just outside
  // their ranges, desktop tax number 2 is unused between 1 and 3, and assembly number 2 exists
  // only on the desktop. Web assembly number 0 is shared, and the earlier member wins.
  it.each([
    ['ItemType.fromWinNumber(4)', () => ItemType.fromWinNumber(4), ItemType.repositoryItem],
    ['ItemType.fromWebNumber(0)', () => ItemType.fromWebNumber(0), ItemType.repositoryItem],
    ['ItemTaxType.fromWinNumber(1)', () => ItemTaxType.fromWinNumber(1), ItemTaxType.taxable],
    ['ItemTaxType.fromWinNumber(2)', () => ItemTaxType.fromWinNumber(2), ItemTaxType.zeroValue],
    ['ItemTaxType.fromWebNumber(null)', () => ItemTaxType.fromWebNumber(null), ItemTaxType.zeroValue],
    ['ItemAssemblyType.fromNumber(2) desktop', () => ItemAssemblyType.fromNumber(2, winKivo), ItemAssemblyType.CHILD],
    ['ItemAssemblyType.fromNumber(2) web', () => ItemAssemblyType.fromNumber(2, webKivo), ItemAssemblyType.DEFAULT],
    ['ItemAssemblyType.fromNumber(1) web', () => ItemAssemblyType.fromNumber(1, webKivo), ItemAssemblyType.FATHER],
    ['ItemAssemblyType.fromNumber(0) web', () => ItemAssemblyType.fromNumber(0, webKivo), ItemAssemblyType.DEFAULT],
  ])('%s', (_case, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  // Checks the order of the properties too, since `toEqual` compares the lists position by
  // position.
  it('names the property columns', () => {
    expect(PropItem.values.map((p) => [p.name, p.column, p.kind])).toEqual([
      ['productionDate', 'PRODDATE', 'date'],
      ['expiryDate', 'EXPDATE', 'date'],
      ['color', 'COLORNAME', 'string'],
      ['size', 'SIZENAME', 'string'],
    ]);
  });
});

describe('company tax and costing modes', () => {
  // Both 7 and null give `vatOnAllItems`, whereas 0 is a real value meaning `notUseVat`. A
  // truthiness test in the lookup would confuse 0 with null and fail the third row.
  it.each([
    [7, SystemTaxType.vatOnAllItems],
    [null, SystemTaxType.vatOnAllItems],
    [0, SystemTaxType.notUseVat],
    [1, SystemTaxType.vatOnSomeItems],
  ])('SystemTaxType.fromNumber(%s)', (value, expected) => {
    expect(SystemTaxType.fromNumber(value, winKivo)).toBe(expected);
    expect(SystemTaxType.fromNumber(value, webKivo)).toBe(expected);
  });

  // Number 4 is a gap in the sequence, so it gives `fifo` just like 7 and null, while 5 and 6
  // still match their own members. The result is the same on both back ends.
  it.each([
    [0, 'avgActual'],
    [1, 'avgYearly'],
    [2, 'fifo'],
    [3, 'lifo'],
    [4, 'fifo'],
    [5, 'lastPurPrice'],
    [6, 'maxPurPrice'],
    [7, 'fifo'],
    [null, 'fifo'],
  ] as const)('CalCostType.fromNumber(%s) gives %s', (value, expected) => {
    expect(CalCostType.fromNumber(value, winPos).name).toBe(expected);
    expect(CalCostType.fromNumber(value, webKivo).name).toBe(expected);
  });

  // The `fromJson` methods are passed detached from their classes, so they must refer to the class
  // by name; one that used `this` would fail here.
  it.each([
    ['SystemTaxType', SystemTaxType.fromJson, 'vatOnSomeItems'],
    ['CalCostType', CalCostType.fromJson, 'lastPurPrice'],
    ['ItemType', ItemType.fromJson, 'servicerItem'],
    ['ItemTaxType', ItemTaxType.fromJson, 'zeroValue'],
    ['ItemAssemblyType', ItemAssemblyType.fromJson, 'CHILD'],
  ] as const)('%s JSON reads back only its exact names', (_enum, fromJson, name) => {
    expect(JSON.stringify(fromJson(name))).toBe(`"${name}"`);
    // Each sample name has at least one capital, so lower-casing it always yields a different
    // string. That proves the match is case-sensitive.
    expect(() => fromJson(name.toLowerCase())).toThrow(EnumValueError);
    // Back-end numbers are refused as JSON, even where 1 is a valid number for the enum.
    expect(() => fromJson(1)).toThrow(EnumValueError);
  });
});

describe('report choices', () => {
  // The web offers the first four choices only. Both desktop app types offer those four and then
  // four more, in this order.
  it.each([
    [webKivo, ['user', 'month', 'day', 'time']],
    [winPos, ['user', 'month', 'day', 'time', 'store', 'salesMan', 'costCenter', 'customer']],
    [winKivo, ['user', 'month', 'day', 'time', 'store', 'salesMan', 'costCenter', 'customer']],
  ])('ReportSumType.list on %s', (appType, expected) => {
    expect(names(ReportSumType.list(appType))).toEqual(expected);
  });

  // The boolean picks the side, true for sales and false for purchases, both for the translation
  // tag and for the route. The route words do not follow from the tags: purchases are shortened to
  // `purs`, so each is spelled out.
  it.each([
    [
      InvoiceReportType.detailed,
      1,
      'reportSalesDetailed',
      'reportPurchaseDetailed',
      '/root/sales-detailed-report',
      '/root/purs-detailed-report',
    ],
    [
      InvoiceReportType.totals,
      2,
      'reportSalesTotals',
      'reportPurchaseTotals',
      '/root/sales-totals-report',
      '/root/purs-totals-report',
    ],
    [
      InvoiceReportType.analyticsByInvoice,
      3,
      'reportSalesAnalyticsByInvoice',
      'reportPurchaseAnalyticsByInvoice',
      '/root/sales-analytics-by-sales-report',
      '/root/purs-analytics-by-purs-report',
    ],
    [
      InvoiceReportType.totalByItem,
      4,
      'reportSalesTotalByItem',
      'reportPurchaseTotalByItem',
      '/root/sales-total-by-item-report',
      '/root/purs-total-by-item-report',
    ],
  ])('%s', (t, number, salesTag, purchaseTag, salesRoute, purchaseRoute) => {
    expect([t.number, t.getTag(true), t.getTag(false), t.route(true), t.route(false)]).toEqual([
      number,
      salesTag,
      purchaseTag,
      salesRoute,
      purchaseRoute,
    ]);
  });

  // Whole numbers gain a decimal, so 5 becomes `5.0`, while 2.5 stays as it is and 1e21 keeps its
  // exponent form. Only `between` uses the second bound, and its text has two spaces after `and`.
  // The `all` rows expect the four-letter string `null`, not a null value.
  it.each([
    [StoresQtyType.all, 5, 10, 'null'],
    [StoresQtyType.all, 0, 0, 'null'],
    [StoresQtyType.greater, 5, 10, '#>5.0'],
    [StoresQtyType.greaterOrEqual, 2.5, 0, '#>=2.5'],
    [StoresQtyType.less, -3, 0, '#<-3.0'],
    [StoresQtyType.lessOrEqual, 0, 9, '#<=0.0'],
    [StoresQtyType.between, 5, 10, '#>=5.0 and  #<=10.0'],
    [StoresQtyType.between, 0.1, 1e21, '#>=0.1 and  #<=1e+21'],
  ])('%s.toStringForRequst(%s, %s)', (t, from, to, expected) => {
    expect(t.toStringForRequst(from, to)).toBe(expected);
  });

  // Since `all` is a member here, a static list under that name would clash with it; the list is
  // read through `values`.
  it('keeps the member named "all" apart from the member set', () => {
    expect(StoresQtyType.all.toString()).toBe('StoresQtyType.all');
    expect(StoresQtyType.values).toHaveLength(6);
  });

  it('numbers the report units from 1', () => {
    expect(ReportUnitType.values.map((u) => u.number)).toEqual([1, 2, 3]);
  });
});

describe('UpdateType', () => {
  // Each operation resolves to its own name, so the returned data tells which one ran, and the
  // spies count the calls. A fresh set per call keeps the counts of two services apart.
  function fakeService(): UpdateDataOperations {
    const op = (name: string) => vi.fn(() => Promise.resolve(Result.success(name)));
    return {
      getItemsWithDetails: op('getItemsWithDetails'),
      getItemsQuantity: op('getItemsQuantity'),
      getAccountsAndCustomers: op('getAccountsAndCustomers'),
      getAccountsCredit: op('getAccountsCredit'),
      getBranchsWithStores: op('getBranchsWithStores'),
      getCashersAndBanks: op('getCashersAndBanks'),
      getInventories: op('getInventories'),
      getSettingsAndUsers: op('getSettingsAndUsers'),
      loadingAuthData: op('loadingAuthData'),
    };
  }

  it.each([
    [UpdateType.items, 'getItemsWithDetails'],
    [UpdateType.quantities, 'getItemsQuantity'],
    [UpdateType.accountsAndCustomers, 'getAccountsAndCustomers'],
    [UpdateType.accountsBalances, 'getAccountsCredit'],
    [UpdateType.branchsAndStores, 'getBranchsWithStores'],
    [UpdateType.cashersAndBanks, 'getCashersAndBanks'],
    [UpdateType.inventories, 'getInventories'],
    [UpdateType.settingsAndUsers, 'getSettingsAndUsers'],
    [UpdateType.basicData, 'loadingAuthData'],
  ])('%s runs %s of the service bound at the call', async (t, operation) => {
    // The service is replaced between creating the request and running it. The request must still
    // use the first service, which shows that it is chosen when `toRequest` is called, not when
    // the returned function runs. A new request then reaches the second.
    const first = fakeService();
    const second = fakeService();
    setEnumContext({ updateDataService: () => first });
    const bound = t.toRequest();
    setEnumContext({ updateDataService: () => second });
    expect((await bound()).data).toBe(operation);
    // The table holds the operation as a plain string, so the cast is needed to index the service
    // with it.
    expect(first[operation as keyof UpdateDataOperations]).toHaveBeenCalledOnce();
    expect((await t.toRequest()()).isSuccess).toBe(true);
    expect(second[operation as keyof UpdateDataOperations]).toHaveBeenCalledOnce();
  });

  // With nothing bound, `toRequest` must still return a function, and running it must resolve to a
  // failed result rather than throw or reject.
  it('fails instead of running when no download service is bound', async () => {
    const result = await UpdateType.items.toRequest()();
    expect(result.isSuccess).toBe(false);
  });

  // Both lists are compared in order, as a leaner choice than the full set: the short list leaves
  // out four of the nine update types tested above.
  it('offers the short list and the count-sheet cursor choices', () => {
    expect(names(UpdateType.shortList)).toEqual([
      'items',
      'quantities',
      'accountsAndCustomers',
      'accountsBalances',
      'basicData',
    ]);
    expect(names(AfterAddItemGoToType.inventoryPaperList)).toEqual(['quantityField', 'nextRow']);
  });
});
