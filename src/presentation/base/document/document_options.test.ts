/*
 * Pins down the option sets of the invoice kinds: their key prefix, colour, the membership and
 * order of their lists, and what is loaded from or saved to preferences. A table holds one row per
 * kind and drives the first test; the others take single kinds through defaults, app type and
 * storage. Each test starts from emptied storage and newly initialized preferences, and the enum
 * context is reset afterwards. Stored values are prepared through `optionKey`, from a kind's
 * prefix and an option's key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialize, sharedPref } from '../../../services/shared_pref';
import { AppType } from '../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { PayAmountField } from '../../../domain/enums/entry_options';
import { optionKey } from '../options/options_controller';
import {
  CustomerOrderInvoiceOptions,
  OfferInvoiceOptions,
  PurchaseInvoiceOptions,
  PurchaseOrderInvoiceOptions,
  PurchaseReturnInvoiceOptions,
  QuickInvoiceOptions,
  SalesInvoiceOptions,
  SalesReturnInvoiceOptions,
  type InvoiceOptions,
} from './document_options';

/**
 * Order matters here and in the two lists below, since they are compared with `toEqual`. A kind's
 * extra options are spread around this block, as `allowMinus` before it and `payAmount` after it
 * for sales.
 */
const COMMON = [
  'useSms',
  'useTemporary',
  'useCustomerDiscountCard',
  'showAccountCoinAuto',
  'salesmanRequired',
  'costCenterRequired',
  'priceByCustomer',
  'useBarcodeReader',
  'saveWithoutPrint',
  'showQuantityDialog',
  'useSignatureOnPrintDocument',
  'groupItemsInDetails',
  'afterAddItemGoTo',
  'color',
];
const DEFAULTS = [
  'defaultCasher',
  'defaultBank',
  'defaultCoin',
  'defaultStore',
  'defaultSalesman',
  'defaultCostCenter',
  'defaultCreditCard',
];
const SWITCHES = [
  'taxWithPriceChoice',
  'taxTypeField',
  'useVatChoice',
  'salesmanField',
  'costCenterField',
  'priceTypeField',
  'noteField',
  'referenceNoField',
  'spellingField',
  'discountInvoiceField',
  'addtionsInvoiceField',
];

const keys = (list: readonly { key: string }[]) => list.map((option) => option.key);

/**
 * Each row holds the test name, a factory, the prefix, the document options, the visible fields
 * and the ARGB colour. Factories are used because the table is built when the module loads, before
 * `beforeEach` has initialized the preferences.
 */
const SETS: [string, () => InvoiceOptions, string, string[], string[], number][] = [
  [
    'sales',
    () => new SalesInvoiceOptions(),
    'Sales.Invoice.',
    ['allowMinus', ...COMMON, 'payAmount'],
    ['customerOrderField', ...SWITCHES],
    0xff00a99d,
  ],
  [
    'quick',
    () => new QuickInvoiceOptions(),
    'Quick.Sales.Invoice.',
    ['showQuantityDialog', 'changeQuantityWhenChangeTotal', 'allowMinus', 'saveWithoutPrint', 'noteFieldRequired'],
    [],
    0xff00a99d,
  ],
  ['sales return', () => new SalesReturnInvoiceOptions(), 'SalesReturn.Invoice.', COMMON, SWITCHES, 0xff00bcf2],
  [
    'purchase',
    () => new PurchaseInvoiceOptions(),
    'Purchase.Invoice.',
    [...COMMON, 'payAmount'],
    ['purchaseOrderField', ...SWITCHES],
    0xff6264a7,
  ],
  [
    'purchase return',
    () => new PurchaseReturnInvoiceOptions(),
    'PurchaseReturn.Invoice.',
    COMMON,
    SWITCHES,
    0xff31752f,
  ],
  ['purchase order', () => new PurchaseOrderInvoiceOptions(), 'PurchaseOrder.Invoice.', COMMON, SWITCHES, 0xff2b579a],
  [
    'customer order',
    () => new CustomerOrderInvoiceOptions(),
    'CustomerOrder.Invoice.',
    [...COMMON, 'payAmount'],
    SWITCHES,
    0xff3955a3,
  ],
  ['offer', () => new OfferInvoiceOptions(), 'Offer.Invoice.', COMMON, SWITCHES, 0xff106ebe],
];

beforeEach(async () => {
  // Storage is emptied before `initialize` runs, so that nothing an earlier test saved is there to
  // be picked up.
  localStorage.clear();
  await initialize();
});
// The context is shared by the whole module, so an app type set in one test would otherwise carry
// over to the next.
afterEach(() => resetEnumContext());

describe('invoice option sets', () => {
  it.each(SETS)('%s: prefix, colour and the three lists', (_name, make, prefix, options, switches, color) => {
    const set = make();
    expect(set.prefix).toBe(prefix);
    expect(set.color.value).toBe(color);
    expect(keys(set.documentOptions)).toEqual(options);
    expect(keys(set.defaultOptions)).toEqual(DEFAULTS);
    expect(keys(set.visibleDocumentFields)).toEqual(switches);
    // The full list is the three lists joined in this order: for sales 16 + 7 + 12 = 35 keys, for
    // quick 5 + 7 + 0 = 12.
    expect(keys(set.allOptions)).toEqual([...options, ...DEFAULTS, ...switches]);
  });

  it.each([
    [AppType.winPos, []],
    [AppType.winKivo, DEFAULTS],
    [AppType.webKivo, DEFAULTS],
  ])('defaults tab on %s is read at each call', (appType, expected) => {
    const set = new SalesInvoiceOptions();
    // Set after the options object is made: a list fixed in the constructor would miss the change,
    // so the expected result needs the getter to look up the app type when called.
    setEnumContext({ appType: () => appType });
    expect(keys(set.defaultOptions)).toEqual(expected);
  });

  it('a fresh sales set has note, discount, additions and price by customer on, every other switch off', () => {
    const set = new SalesInvoiceOptions();
    // The strict comparison with true leaves out options whose value isn't a boolean, such as the
    // colour number. Sorting makes the check independent of list order.
    const on = set.allOptions.filter((o) => o.value === true).map((o) => o.key);
    expect(on.sort()).toEqual(['addtionsInvoiceField', 'discountInvoiceField', 'noteField', 'priceByCustomer']);
    expect(set.payAmountField).toBe(PayAmountField.onCash);
    expect(set.defaultStore.label).toBe('store');
    expect(set.defaultCasher.value).toBeNull();
  });

  it('options outside the lists are neither read nor written', async () => {
    const prefs = sharedPref();
    // Each stored value differs from the one expected after loading, so an option that was read by
    // mistake would show. For instance, quick's `noteField` is stored as false and must still be
    // true.
    await prefs.setValue(optionKey('Sales.Invoice.', 'finalTotalColumn'), true);
    await prefs.setValue(optionKey('SalesReturn.Invoice.', 'payAmount'), PayAmountField.onCard.index);
    await prefs.setValue(optionKey('Quick.Sales.Invoice.', 'useSms'), true);
    await prefs.setValue(optionKey('Quick.Sales.Invoice.', 'noteField'), false);
    const sales = new SalesInvoiceOptions();
    const salesReturn = new SalesReturnInvoiceOptions();
    const quick = new QuickInvoiceOptions();
    await Promise.all([sales.loadAllValue(), salesReturn.loadAllValue(), quick.loadAllValue()]);
    expect(sales.finalTotalColumn.value).toBe(false);
    expect(salesReturn.payAmountField).toBe(PayAmountField.onCash);
    expect(quick.useSms.value).toBe(false);
    expect(quick.noteField.value).toBe(true);

    // The same rule on the way out: the option is changed in memory, yet `saveAll` must leave no
    // key for it, as it is in none of quick's lists.
    await quick.finalTotalColumn.change(true);
    await quick.saveAll();
    expect(prefs.containsKey(optionKey('Quick.Sales.Invoice.', 'finalTotalColumn'))).toBe(false);
  });

  it('the quick pay amount stays empty whatever is stored; the misspelt key is stored byte-exact', async () => {
    const prefs = sharedPref();
    await prefs.setValue(optionKey('Quick.Sales.Invoice.', 'payAmount'), PayAmountField.onCard.index);
    const quick = new QuickInvoiceOptions();
    // Checked before and after loading, so neither the initial state nor the stored `onCard` may
    // give quick a pay amount.
    expect(quick.payAmountField).toBe(PayAmountField.empty);
    await quick.loadAllValue();
    expect(quick.payAmountField).toBe(PayAmountField.empty);

    const sales = new SalesInvoiceOptions();
    // A new sales set has this switch on, so false is a real change, and finding it under the
    // literal key shows that the spelling is part of the stored format. Correcting it would cut
    // off values saved earlier.
    await sales.addtionsInvoiceField.change(false);
    await sales.saveAll();
    expect(prefs.getValue(optionKey('Sales.Invoice.', 'addtionsInvoiceField'))).toBe(false);
  });
});
