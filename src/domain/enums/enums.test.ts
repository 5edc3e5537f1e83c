/*
 * Checks the enumerations in two passes. The first runs one table of classes through the same
 * tests: member order, look-up by name, text and JSON form, and frozenness. The second tests
 * `EnumSet` itself on a small enumeration made for the purpose, covering fallbacks, repeated
 * numbers and failed decoding. A new enumeration gets the shared tests by adding a row with its
 * name, its class and its member names in order.
 */
import { describe, expect, it } from 'vitest';
import { WebEP } from './web_ep';
import { AccountCategory } from './account_category';
import { AppType } from './app_type';
import { ActionType, CommandType, TransState } from './command_type';
import { CustomerTaxType, CustomerType, IdentificationType, ZakatIdType } from './customer_type';
import { DocumentType } from './document_type';
import { EnumMember, EnumSet, EnumValueError } from '../../foundation/enum_member';
import { AfterAddItemGoToType, GroupItemsInDetailsType, PayAmountField } from './entry_options';
import { InoiceStateType, InvoiceTaxType, InvTaxType, InvTypeByPayStock } from './invoice_tax_type';
import { InvoiceType } from './invoice_type';
import { ItemAssemblyType, ItemTaxType, ItemType, PropItem, PropItemDet } from './item_type';
import { DeservType, PayType } from './pay_type';
import { PriceType } from './price_type';
import {
  InvoiceReportType,
  ReportAccountType,
  ReportItemType,
  ReportSumType,
  ReportUnitType,
  StoresQtyType,
} from './report_types';
import { CalCostType, SystemTaxType } from './system_tax_type';
import { UpdateType } from './update_type';
import { EntryType, VoucherType } from './voucher_type';

/**
 * The one static the shared tests need. Typing the table by it lets classes with private
 * constructors and different members stand in the same array.
 */
interface Enumeration {
  readonly members: EnumSet<EnumMember>;
}

// Declaration order is the stored form of every enumeration, so it is pinned here.
const ENUMERATIONS: [string, Enumeration, string[]][] = [
  [
    'InvoiceType',
    InvoiceType,
    ['sale', 'purchase', 'saleReturn', 'purchaseReturn', 'customerOrder', 'purchaseOrder', 'priceOffer'],
  ],
  ['PayType', PayType, ['cash', 'credit', 'checkNumber', 'moneyTransfer', 'creditCard', 'bankCredit', 'otherAccount']],
  ['PriceType', PriceType, ['purchase', 'sale', 'lowestSelling', 'distributor', 'whole', 'whole2', 'whole3', 'whole4']],
  ['InvTaxType', InvTaxType, ['local', 'imported', 'reverseCalculation']],
  ['InvTypeByPayStock', InvTypeByPayStock, ['invWithPayStock', 'invWithPayStockLater', 'invForPayStockPrevious']],
  ['InvoiceTaxType', InvoiceTaxType, ['notDetect', 'taxedInvoice', 'simpleInvoice']],
  ['InoiceStateType', InoiceStateType, ['not_trans', 'trans', 'approved']],
  ['CommandType', CommandType, ['list', 'findById', 'create', 'update', 'delete']],
  ['DeservType', DeservType, ['byVoucherDate', 'bySheqDate', 'manual']],
  ['VoucherType', VoucherType, ['receiptVoucher', 'paymentVoucher']],
  ['EntryType', EntryType, ['journalEntry', 'openingEntry']],
  ['TransState', TransState, ['NOT_TRANS', 'TRANS', 'POST', 'ERROR', 'CANCEL']],
  ['ActionType', ActionType, ['show', 'add', 'edit']],
  ['DocumentType', DocumentType, DocumentType.values.map((d) => d.name)],
  ['AppType', AppType, ['winKivo', 'webKivo', 'winPos']],
  [
    'AccountCategory',
    AccountCategory,
    ['other', 'customerSupplier', 'customer', 'supplier', 'casher', 'bank', 'salesMan', 'collector', 'driver'],
  ],
  ['CustomerType', CustomerType, ['customersAndSuppliers', 'customers', 'suppliers']],
  ['CustomerTaxType', CustomerTaxType, ['individualConsumer', 'establishmentHasTaxNo']],
  [
    'IdentificationType',
    IdentificationType,
    ['notSelected', 'idCard', 'passport', 'drivingLicense', 'residencePermit'],
  ],
  [
    'ZakatIdType',
    ZakatIdType,
    ['notSelected', 'commercialRegister', 'gccIDNumber', 'momLicense', 'mlsLicense', 'sagLicense', 'other'],
  ],
  ['ItemType', ItemType, ['repositoryItem', 'servicerItem', 'notForSaleItem', 'manufactoryItem']],
  ['ItemTaxType', ItemTaxType, ['taxable', 'standardRatio', 'taxExempt', 'zeroValue']],
  ['ItemAssemblyType', ItemAssemblyType, ['DEFAULT', 'FATHER', 'CHILD']],
  ['PropItem', PropItem, ['productionDate', 'expiryDate', 'color', 'size']],
  ['PropItemDet', PropItemDet, ['prop', 'forceIn', 'forceOut']],
  ['SystemTaxType', SystemTaxType, ['notUseVat', 'vatOnSomeItems', 'vatOnAllItems']],
  ['CalCostType', CalCostType, ['avgActual', 'avgYearly', 'fifo', 'lifo', 'lastPurPrice', 'maxPurPrice']],
  [
    'UpdateType',
    UpdateType,
    [
      'items',
      'quantities',
      'accountsAndCustomers',
      'accountsBalances',
      'branchsAndStores',
      'cashersAndBanks',
      'inventories',
      'settingsAndUsers',
      'basicData',
    ],
  ],
  ['ReportSumType', ReportSumType, ['user', 'month', 'day', 'time', 'store', 'salesMan', 'costCenter', 'customer']],
  ['InvoiceReportType', InvoiceReportType, ['detailed', 'totals', 'analyticsByInvoice', 'totalByItem']],
  ['ReportItemType', ReportItemType, ['itemReportDetailed', 'itemReportTotal']],
  [
    'ReportAccountType',
    ReportAccountType,
    ['accountBalances', 'statementOfAccounts', 'statementOfCustomerAccount', 'statementOfSupplierAccount'],
  ],
  ['StoresQtyType', StoresQtyType, ['all', 'greater', 'greaterOrEqual', 'less', 'lessOrEqual', 'between']],
  ['ReportUnitType', ReportUnitType, ['firstUnit', 'secondUnit', 'thirdUnit']],
  ['PayAmountField', PayAmountField, ['empty', 'onCash', 'onCard']],
  ['AfterAddItemGoToType', AfterAddItemGoToType, ['quantityField', 'priceField', 'nextRow']],
  ['GroupItemsInDetailsType', GroupItemsInDetailsType, ['duplicateItems', 'groupByBarcode', 'groupByItem']],
  ['WebEP', WebEP, WebEP.values.map((e) => e.name)],
];

// Each row is spread over the three parameters, and `%s` puts the first, the enumeration's name,
// in the test title.
describe.each(ENUMERATIONS)('%s', (enumName, enumeration, order) => {
  const values = enumeration.members.values;

  it('declares its members in order, each reachable by its name', () => {
    // Compares the whole list, so an added, missing, renamed or moved member fails here.
    expect(values.map((m) => m.name)).toEqual(order);
    values.forEach((member, position) => {
      // The index is typed by hand in each declaration, so it is checked against the real
      // position.
      expect(member.index).toBe(position);
      // The name is typed by hand as well: the static field called `sale` must hold the member
      // whose name is 'sale'. The cast is needed because `Enumeration` declares nothing but
      // `members`.
      expect((enumeration as unknown as Record<string, unknown>)[member.name]).toBe(member);
      expect(enumeration.members.fromName(member.name)).toBe(member);
    });
  });

  it('prints and writes its members by name, and cannot be changed', () => {
    // The `!` tells the compiler that the list isn't empty; one member is enough here, since the
    // text and JSON forms are built the same way for the rest.
    const first = values[0]!;
    expect(String(first)).toBe(`${enumName}.${first.name}`);
    // `JSON.stringify` calls the member's `toJSON`, so the first `PayType` gives `["cash"]` and
    // not an object with its fields.
    expect(JSON.stringify([first])).toBe(`["${first.name}"]`);
    // `Object.isFrozen` looks at one level only, so the members, the class and the array of values
    // are checked separately.
    expect(values.every((m) => Object.isFrozen(m))).toBe(true);
    expect(Object.isFrozen(enumeration)).toBe(true);
    expect(Object.isFrozen(values)).toBe(true);
  });
});

describe('EnumSet', () => {
  // Its constructor is public, unlike those of the real enumerations, so that the tests can build
  // members with chosen indexes and numbers.
  class Shade extends EnumMember {
    constructor(
      index: number,
      name: string,
      readonly winNumber: number,
      readonly webNumber: number,
    ) {
      super(index, name);
    }
    get enumName() {
      return 'Shade';
    }
  }
  // The numbers are picked to show mix-ups: both shades have web number 1, while desktop number 1
  // belongs to `dark` and 3 to `light`. Reading the wrong column therefore gives the wrong shade.
  const light = new Shade(0, 'light', 3, 1);
  const dark = new Shade(1, 'dark', 1, 1);
  const set = new EnumSet('Shade', [light, dark]);

  it('refuses members out of declaration order', () => {
    // The index is 1 but the position is 0, so the constructor itself must throw.
    expect(() => new EnumSet('Shade', [new Shade(1, 'a', 0, 0)])).toThrow();
  });

  // The last argument of each look-up is the fallback. Where a match is expected the fallback is
  // the other shade, so falling back can't pass for a hit: `fromIndex(1, light)` must give `dark`.
  // The look-ups are wrapped in functions so that they run inside their own test. Out-of-range,
  // negative, fractional and absent values must give the fallback.
  it.each([
    ['fromIndex(1)', () => set.fromIndex(1, light), dark],
    ['fromIndex(2)', () => set.fromIndex(2, dark), dark],
    ['fromIndex(-1)', () => set.fromIndex(-1, light), light],
    ['fromIndex(0.5)', () => set.fromIndex(0.5, dark), dark],
    ['fromIndex(null)', () => set.fromIndex(null, dark), dark],
    ['fromWebNumber(1) takes the first', () => set.fromWebNumber(1, dark), light],
    ['fromWinNumber(1)', () => set.fromWinNumber(1, light), dark],
    ['fromNumber(3, desktop)', () => set.fromNumber(3, false, dark), light],
    ['fromNumber(3, web)', () => set.fromNumber(3, true, dark), dark],
    ['fromWinNumber(undefined)', () => set.fromWinNumber(undefined, dark), dark],
  ])('%s', (_case, lookUp, expected) => {
    // `toBe` compares identity, so an equal copy of a shade would fail.
    expect(lookUp()).toBe(expected);
  });

  it('decodes exact names only, with its own error', () => {
    expect(set.decode('dark')).toBe(dark);
    // The two look-ups fail differently: `fromName` returns undefined for an unknown name, while
    // `decode` throws.
    expect(set.fromName('Dark')).toBeUndefined();
    // Catches the error so that both its class and its message can be checked. If nothing is
    // thrown the result is undefined, and the `toBeInstanceOf` check below fails.
    const error = (() => {
      try {
        set.decode('Dark');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(EnumValueError);
    // The message has to name the enumeration, so that a failed decode shows which type was being
    // read.
    expect((error as EnumValueError).message).toContain('Shade');
    // Plain objects inherit a property called `toString`, so a look-up table that doesn't exclude
    // inherited names would find something here instead of failing.
    expect(() => set.decode('toString')).toThrow(EnumValueError);
  });
});
