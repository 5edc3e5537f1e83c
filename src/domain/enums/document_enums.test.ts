/*
 * Pins down the numbers, labels, colours and fallbacks of the document-related enums, which have
 * to agree with what each back end sends and stores. Most tests are tables with one row per member
 * or per conversion, so a changed number fails under its own row. Tests that depend on the current
 * back end or on settings put them into the shared enum context first, and a hook clears that
 * context after each test. Conversions are checked in both directions, including null, unknown
 * numbers and numbers shared by several members.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from './app_type';
import { ActionType, CommandType, TransState } from './command_type';
import { DocumentType } from './document_type';
import { resetEnumContext, setEnumContext } from './enum_context';
import { EnumValueError } from '../../foundation/enum_member';
import { InoiceStateType, InvoiceTaxType, InvTaxType, InvTypeByPayStock } from './invoice_tax_type';
import { InvoiceType } from './invoice_type';
import { DeservType, PayType } from './pay_type';
import { PriceType } from './price_type';
import { EntryType, VoucherType } from './voucher_type';

/**
 * Two desktop kinds and one web kind. Using both desktop kinds shows that they read the same
 * column of numbers.
 */
const { winKivo, webKivo, winPos } = AppType;
/**
 * Comparing names instead of members keeps a failed list comparison readable and still checks the
 * order.
 */
const names = (members: readonly { name: string }[]) => members.map((m) => m.name);

// The context is shared by the whole module. Without this reset, a back end or user default set in
// one test would leak into the next, and tests that rely on the unset state, where the back end is
// `winKivo`, would depend on run order.
afterEach(() => resetEnumContext());

describe('InvoiceType', () => {
  // Columns are name, index, colour, party label, account label, number, list name, sales kind and
  // order kind. A return takes the opposite account side of the invoice it reverses: `sale` is on
  // the debit account and `saleReturn` on the credit account, and for purchases it is the other
  // way round.
  it.each([
    ['sale', 0, 0xff00a99d, 'customer', 'debitAccount', 5, 'sales', true, false],
    ['purchase', 1, 0xff6264a7, 'supplier', 'creditAccount', 8, 'purchases', false, false],
    ['saleReturn', 2, 0xff00bcf2, 'customer', 'creditAccount', 6, 'saleReturns', true, false],
    ['purchaseReturn', 3, 0xff31752f, 'supplier', 'debitAccount', 9, 'purchaseReturns', false, false],
    ['customerOrder', 4, 0xff3955a3, 'customer', 'debitAccount', 10, 'customerOrders', true, true],
    ['purchaseOrder', 5, 0xff2b579a, 'supplier', 'creditAccount', 11, 'purchaseOrders', false, true],
    ['priceOffer', 6, 0xff106ebe, 'customer', 'debitAccount', 18, 'priceOffers', true, false],
  ] as const)('%s', (name, index, color, party, account, number, nameList, isSales, isOrder) => {
    const t = InvoiceType.members.decode(name);
    expect([t.index, t.color, t.partyLabel, t.accountLabel, t.number, t.nameList]).toEqual([
      index,
      color,
      party,
      account,
      number,
      nameList,
    ]);
    // Only `saleReturn` may count as a sales return; `purchaseReturn` must not.
    expect([t.isSalesInvoices, t.isOrder, t.isSalesReturn]).toEqual([isSales, isOrder, name === 'saleReturn']);
    // The price level depends only on the side of the trade, so a return or an order uses the same
    // level as the plain invoice on its side.
    expect(t.getPrice).toBe(isSales ? PriceType.sale : PriceType.purchase);
  });

  it('has the seven kinds', () => {
    expect(InvoiceType.values).toHaveLength(7);
  });

  describe('getDefaultPrice', () => {
    // A default of 0 counts as unset and gives the kind's own level, as with `purchaseOrder` and
    // 0. Any other id is looked up by the current back end: 3 is `whole` on the desktop but
    // `lowestSelling` on the web. An id that the lookup does not find gives `sale`, even on a
    // purchase kind, as the row with 99 shows. Where both ids are set they differ, so reading the
    // wrong one would change the result.
    it.each([
      ['no user defaults, sales kind', null, InvoiceType.sale, winKivo, PriceType.sale],
      ['no user defaults, purchase kind', null, InvoiceType.purchaseReturn, winKivo, PriceType.purchase],
      ['purchase default 0', { purchasePriceId: 0 }, InvoiceType.purchaseOrder, winKivo, PriceType.purchase],
      [
        'sale default 0 on a sales kind',
        { salesPriceId: 0, purchasePriceId: 2 },
        InvoiceType.sale,
        winKivo,
        PriceType.sale,
      ],
      ['sales default id 3 on desktop', { salesPriceId: 3 }, InvoiceType.priceOffer, winKivo, PriceType.whole],
      ['sales default id 3 on web', { salesPriceId: 3 }, InvoiceType.priceOffer, webKivo, PriceType.lowestSelling],
      [
        'purchase kind reads the purchase id',
        { salesPriceId: 2, purchasePriceId: 5 },
        InvoiceType.purchase,
        winPos,
        PriceType.purchase,
      ],
      ['an id the web list lacks', { salesPriceId: 5 }, InvoiceType.sale, webKivo, PriceType.sale],
      ['an unknown id', { purchasePriceId: 99 }, InvoiceType.purchase, winKivo, PriceType.sale],
    ] as const)('%s', (_case, defaults, kind, appType, expected) => {
      // `getDefaultPrice` is a getter and takes no arguments, so both the user defaults and the
      // back end have to reach it through the context.
      setEnumContext({ userSetting: () => defaults, appType: () => appType });
      expect(kind.getDefaultPrice).toBe(expected);
    });
  });

  it('reads JSON only from a member name, case-sensitively', () => {
    expect(InvoiceType.fromJson('sale')).toBe(InvoiceType.sale);
    expect(InvoiceType.fromJson('saleReturn')).toBe(InvoiceType.saleReturn);
    // The 0 matters here: it is the index of `sale`, yet an index is not accepted in place of a
    // name. Null and undefined throw as well instead of giving a default.
    for (const bad of ['Sale', 'SALE', ' sale', '', 0, null, undefined, {}]) {
      expect(() => InvoiceType.fromJson(bad)).toThrow(EnumValueError);
    }
    // Writing needs no converter: a member nested in an object serialises as its bare name, which
    // is the form `fromJson` reads.
    expect(JSON.stringify({ kind: InvoiceType.saleReturn })).toBe('{"kind":"saleReturn"}');
  });
});

describe('PayType', () => {
  // Columns are name, index, web number, desktop number and icon. On the desktop `credit` and
  // `bankCredit` share the number 0, so a desktop number does not always lead back to the member
  // it came from.
  it.each([
    ['cash', 0, 1, 1, 'AttachMoney'],
    ['credit', 1, 2, 0, 'Payment'],
    ['checkNumber', 2, 3, 2, 'Add'],
    ['moneyTransfer', 3, 4, 3, 'Add'],
    ['creditCard', 4, 5, 5, 'Payment'],
    ['bankCredit', 5, 6, 0, 'Add'],
    ['otherAccount', 6, 0, 4, 'Add'],
  ] as const)('%s', (name, index, web, win, icon) => {
    const p = PayType.members.decode(name);
    expect([p.index, p.webNumber, p.winNumber, p.icon]).toEqual([index, web, win, icon]);
    expect([p.numberFor(winKivo), p.numberFor(winPos), p.numberFor(webKivo)]).toEqual([win, win, web]);
  });

  // The same number can mean different ways on each side: 2 is `checkNumber` on the desktop and
  // `credit` on the web. The shared desktop 0 gives `credit`, the earlier of its two members.
  // Numbers without a member, null and undefined give `cash`, as 6 does on the desktop while being
  // `bankCredit` on the web.
  it.each([
    [0, winKivo, 'credit'],
    [0, winPos, 'credit'],
    [0, webKivo, 'otherAccount'],
    [1, webKivo, 'cash'],
    [2, winKivo, 'checkNumber'],
    [2, webKivo, 'credit'],
    [4, winKivo, 'otherAccount'],
    [6, webKivo, 'bankCredit'],
    [6, winKivo, 'cash'],
    [9, winKivo, 'cash'],
    [9, webKivo, 'cash'],
    [null, webKivo, 'cash'],
    [undefined, winKivo, 'cash'],
  ] as const)('fromNumber(%s) on %s gives %s', (value, appType, expected) => {
    expect(PayType.fromNumber(value, appType).name).toBe(expected);
  });

  it('follows the current back end when none is given', () => {
    expect(PayType.fromNumber(0)).toBe(PayType.credit);
    // Changing the context midway shows that the back end is read at each call and not remembered
    // from the first one.
    setEnumContext({ appType: () => webKivo });
    expect(PayType.fromNumber(0)).toBe(PayType.otherAccount);
    expect(PayType.credit.number).toBe(2);
  });

  // The web list keeps declaration order and leaves out `otherAccount`. The desktop list is sorted
  // by desktop number, 0 to 5, and leaves out `bankCredit`, which has no number of its own there.
  it('lists the web and desktop ways', () => {
    expect(names(PayType.webList)).toEqual([
      'cash',
      'credit',
      'checkNumber',
      'moneyTransfer',
      'creditCard',
      'bankCredit',
    ]);
    expect(names(PayType.winList)).toEqual([
      'credit',
      'cash',
      'checkNumber',
      'moneyTransfer',
      'otherAccount',
      'creditCard',
    ]);
    expect(PayType.list(webKivo)).toEqual(PayType.webList);
    expect(PayType.list(winPos)).toEqual(PayType.winList);
  });

  it('hands out new lists', () => {
    const list = PayType.list(winKivo);
    // Shortens the returned list on purpose. If `list` handed out a shared array, the next call
    // would give five ways instead of six.
    list.pop();
    expect(PayType.list(winKivo)).toHaveLength(6);
  });

  // With `usePayWay` false or null, both back ends offer just cash and credit, in that order. With
  // it true, an invoice offers the back end's full list without `creditCard`, in that list's
  // order, which is why the desktop row starts with `credit`.
  it.each([
    [null, winKivo, ['cash', 'credit']],
    [false, webKivo, ['cash', 'credit']],
    [true, webKivo, ['cash', 'credit', 'checkNumber', 'moneyTransfer', 'bankCredit']],
    [true, winKivo, ['credit', 'cash', 'checkNumber', 'moneyTransfer', 'otherAccount']],
  ] as const)('invoicePayWay with usePayWay %s on %s', (usePayWay, appType, expected) => {
    setEnumContext({ systemSetting: () => ({ usePayWay }) });
    expect(names(PayType.invoicePayWay(appType))).toEqual(expected);
  });

  // No context is set here, so this covers missing settings as a whole, as opposed to loaded
  // settings whose `usePayWay` is null.
  it('offers cash and credit on invoices while the company settings are not loaded', () => {
    expect(names(PayType.invoicePayWay(webKivo))).toEqual(['cash', 'credit']);
  });

  // A voucher offers the back end's list without `credit`. Unlike an invoice it keeps
  // `creditCard`, and it does so without any setting in the context.
  it.each([
    [winKivo, ['cash', 'checkNumber', 'moneyTransfer', 'otherAccount', 'creditCard']],
    [webKivo, ['cash', 'checkNumber', 'moneyTransfer', 'creditCard', 'bankCredit']],
  ] as const)('voucherPayWay on %s', (appType, expected) => {
    expect(names(PayType.voucherPayWay(appType))).toEqual(expected);
  });
});

describe('PriceType', () => {
  // The desktop number comes before the web number here, the reverse of the pay type table. A
  // level that is not offered on the web still has a web number: `distributor` has 5 there.
  it.each([
    ['purchase', 0, 5, 1, true, 'سعر الشراء', 'Purchase Price', 0xffa9cce3],
    ['sale', 1, 1, 2, true, 'سعر البيع', 'Selling Price', 0xffabebc6],
    ['lowestSelling', 2, 2, 3, true, 'اقل سعر بيع', 'Lowest Selling Price', 0xfff9e79f],
    ['distributor', 3, 4, 5, false, 'سعر الموزع', 'Distributor Price', 0xff3955a3],
    ['whole', 4, 3, 4, true, 'سعر الجملة', 'Whole Price', 0xffd3d3d3],
    ['whole2', 5, 6, 6, false, 'سعر الجملة 2', 'Whole Price 2', 0xff00a99d],
    ['whole3', 6, 7, 7, false, 'سعر الجملة 3', 'Whole Price 3', 0xff00a99d],
    ['whole4', 7, 8, 8, false, 'سعر الجملة 4', 'Whole Price 4', 0xff00a99d],
  ] as const)('%s', (name, index, win, web, inWeb, arName, enName, color) => {
    const p = PriceType.members.decode(name);
    expect([p.index, p.winNumber, p.webNumber, p.inWeb, p.arName, p.enName, p.color]).toEqual([
      index,
      win,
      web,
      inWeb,
      arName,
      enName,
      color,
    ]);
  });

  // The web offers only the levels marked `inWeb`; a desktop back end offers all eight.
  it('lists the levels by back end', () => {
    expect(names(PriceType.webPrices)).toEqual(['purchase', 'sale', 'lowestSelling', 'whole']);
    expect(PriceType.list(webKivo)).toEqual(PriceType.webPrices);
    expect(PriceType.list(winPos)).toEqual(PriceType.values);
  });

  // An id resolves on the web only if the level is offered there. So 5, the web number of
  // `distributor`, gives `sale`, and so does 8, although 8 finds `whole4` on the desktop. Null and
  // unknown ids also give `sale`.
  it.each([
    [5, winKivo, 'purchase'],
    [5, webKivo, 'sale'],
    [4, winKivo, 'distributor'],
    [4, webKivo, 'whole'],
    [1, webKivo, 'purchase'],
    [8, winPos, 'whole4'],
    [8, webKivo, 'sale'],
    [0, winKivo, 'sale'],
    [null, winKivo, 'sale'],
  ] as const)('getTypeById(%s) on %s gives %s', (id, appType, expected) => {
    expect(PriceType.getTypeById(id, appType).name).toBe(expected);
  });
});

describe('invoice tax and state kinds', () => {
  // The desktop number equals the index and the web number is one higher, so `imported` is 1 on
  // the desktop and 2 on the web.
  it.each([
    [InvTaxType.local, 0, 1, 0, 'localSales', 'localPurchases'],
    [InvTaxType.imported, 1, 2, 1, 'gccCustomers', 'importedPurchases'],
    [InvTaxType.reverseCalculation, 2, 3, 2, 'exports', 'reverseCalculation'],
  ])('%s', (t, index, web, win, sales, purchase) => {
    expect([t.index, t.webNumber, t.winNumber, t.salesLabel, t.purchaseLabel]).toEqual([
      index,
      web,
      win,
      sales,
      purchase,
    ]);
  });

  // Numbered in the same way as the tax kinds above: desktop from 0, web from 1.
  it.each([
    [InvTypeByPayStock.invWithPayStock, 0, 1, 0],
    [InvTypeByPayStock.invWithPayStockLater, 1, 2, 1],
    [InvTypeByPayStock.invForPayStockPrevious, 2, 3, 2],
  ])('%s', (t, index, web, win) => {
    expect([t.index, t.webNumber, t.winNumber]).toEqual([index, web, win]);
  });

  // The desktop side uses text codes here, and "null" is a real four-letter string, not a missing
  // value. The web numbers do not follow the index: `taxedInvoice` is 2 and `simpleInvoice` is 1.
  it.each([
    [InvoiceTaxType.notDetect, 0, 'null', 0],
    [InvoiceTaxType.taxedInvoice, 1, '01', 2],
    [InvoiceTaxType.simpleInvoice, 2, '02', 1],
  ])('%s', (t, index, code, web) => {
    expect([t.index, t.winCode, t.webNumber]).toEqual([index, code, web]);
  });

  // Each conversion is wrapped in a function so that it runs inside its own test, and an exception
  // fails that row alone. Mixing up the two sides would show: 2 is `reverseCalculation` as a
  // desktop tax number but `imported` as a web one. Fallbacks differ by direction as well: the
  // unknown desktop code "2" gives `notDetect`, while the unknown web number 5 gives
  // `simpleInvoice`.
  it.each([
    ['InvTaxType.fromWinNumber(2)', () => InvTaxType.fromWinNumber(2), InvTaxType.reverseCalculation],
    ['InvTaxType.fromWinNumber(3)', () => InvTaxType.fromWinNumber(3), InvTaxType.local],
    ['InvTaxType.fromWebNumber(1)', () => InvTaxType.fromWebNumber(1), InvTaxType.local],
    ['InvTaxType.fromWebNumber(2)', () => InvTaxType.fromWebNumber(2), InvTaxType.imported],
    ['InvTaxType.fromWebNumber(0)', () => InvTaxType.fromWebNumber(0), InvTaxType.local],
    [
      'InvTypeByPayStock.fromWinNumber(1)',
      () => InvTypeByPayStock.fromWinNumber(1),
      InvTypeByPayStock.invWithPayStockLater,
    ],
    ['InvTypeByPayStock.fromWinNumber(7)', () => InvTypeByPayStock.fromWinNumber(7), InvTypeByPayStock.invWithPayStock],
    [
      'InvTypeByPayStock.fromWebNumber(3)',
      () => InvTypeByPayStock.fromWebNumber(3),
      InvTypeByPayStock.invForPayStockPrevious,
    ],
    ['InvTypeByPayStock.fromWebNumber(0)', () => InvTypeByPayStock.fromWebNumber(0), InvTypeByPayStock.invWithPayStock],
    ['InvoiceTaxType.fromWinNumber("null")', () => InvoiceTaxType.fromWinNumber('null'), InvoiceTaxType.notDetect],
    ['InvoiceTaxType.fromWinNumber("01")', () => InvoiceTaxType.fromWinNumber('01'), InvoiceTaxType.taxedInvoice],
    ['InvoiceTaxType.fromWinNumber("02")', () => InvoiceTaxType.fromWinNumber('02'), InvoiceTaxType.simpleInvoice],
    ['InvoiceTaxType.fromWinNumber("2")', () => InvoiceTaxType.fromWinNumber('2'), InvoiceTaxType.notDetect],
    ['InvoiceTaxType.fromWinNumber(null)', () => InvoiceTaxType.fromWinNumber(null), InvoiceTaxType.notDetect],
    ['InvoiceTaxType.fromWebNumber(2)', () => InvoiceTaxType.fromWebNumber(2), InvoiceTaxType.taxedInvoice],
    ['InvoiceTaxType.fromWebNumber(0)', () => InvoiceTaxType.fromWebNumber(0), InvoiceTaxType.notDetect],
    ['InvoiceTaxType.fromWebNumber(5)', () => InvoiceTaxType.fromWebNumber(5), InvoiceTaxType.simpleInvoice],
    ['InoiceStateType.fromWinNumber(2)', () => InoiceStateType.fromWinNumber(2), InoiceStateType.approved],
    ['InoiceStateType.fromWinNumber(3)', () => InoiceStateType.fromWinNumber(3), InoiceStateType.not_trans],
  ])('%s', (_case, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  it('numbers the point-of-sale invoice states by index', () => {
    expect(InoiceStateType.values.map((s) => [s.name, s.winNumber])).toEqual([
      ['not_trans', 0],
      ['trans', 1],
      ['approved', 2],
    ]);
  });

  // The `fromJson` functions are passed without their class, so they have to work when called on
  // their own. The rejected values are near misses, such as a different letter case or, for
  // `InvoiceTaxType`, the desktop code "02" in place of the name.
  it.each([
    ['InvTaxType', InvTaxType.fromJson, 'reverseCalculation', 'Local'],
    ['InvTypeByPayStock', InvTypeByPayStock.fromJson, 'invWithPayStockLater', 'invwithpaystocklater'],
    ['InvoiceTaxType', InvoiceTaxType.fromJson, 'simpleInvoice', '02'],
    ['InoiceStateType', InoiceStateType.fromJson, 'not_trans', 'NOT_TRANS'],
    ['PayType', PayType.fromJson, 'otherAccount', 'other_account'],
  ] as const)('%s JSON round-trips its names and rejects others', (_enum, fromJson, name, bad) => {
    const member = fromJson(name);
    expect(JSON.stringify(member)).toBe(`"${name}"`);
    expect(() => fromJson(bad)).toThrow(EnumValueError);
  });
});

describe('commands, vouchers, entries and states', () => {
  // Valid indexes run from 0 to 4, so 5 and -1 test both ends of the range.
  it.each([
    [0, CommandType.list],
    [4, CommandType.delete],
    [2, CommandType.create],
    [5, CommandType.create],
    [-1, CommandType.create],
    [null, CommandType.create],
  ])('CommandType.fromIndex(%s)', (index, expected) => {
    expect(CommandType.fromIndex(index)).toBe(expected);
  });

  // The index of a command is its position in this list, so a new order would change what a
  // received index means.
  it('orders the commands', () => {
    expect(names(CommandType.values)).toEqual(['list', 'findById', 'create', 'update', 'delete']);
  });

  // The web number is one above the desktop number for every member.
  it.each([
    [DeservType.byVoucherDate, 1, 0],
    [DeservType.bySheqDate, 2, 1],
    [DeservType.manual, 3, 2],
  ])('%s numbers', (t, web, win) => {
    expect([t.webNumber, t.winNumber, t.numberFor(webKivo), t.numberFor(winPos)]).toEqual([web, win, web, win]);
  });

  // The 2 is `manual` on the desktop but `bySheqDate` on the web. A 0 on the web and a 3 on the
  // desktop lie just outside each range and fall back to `byVoucherDate`.
  it.each([
    [0, winKivo, DeservType.byVoucherDate],
    [2, winKivo, DeservType.manual],
    [2, webKivo, DeservType.bySheqDate],
    [0, webKivo, DeservType.byVoucherDate],
    [3, winPos, DeservType.byVoucherDate],
    [null, webKivo, DeservType.byVoucherDate],
  ])('DeservType.fromNumber(%s) on %s', (value, appType, expected) => {
    expect(DeservType.fromNumber(value, appType)).toBe(expected);
  });

  // A receipt is labelled on the credit side and a payment on the debit side. The numbers 2 and 3
  // match those of the two vouchers in the document table below.
  it.each([
    [VoucherType.receiptVoucher, 2, 0xff008272, 'creditAccount', 'creditAmount', 'receiptVouchers', 'receivedFrom'],
    [VoucherType.paymentVoucher, 3, 0xff7719aa, 'debitAccount', 'debitAmount', 'paymentVouchers', 'paymentTo'],
  ])('%s', (t, number, color, account, amount, nameList, printText) => {
    expect([t.number, t.color, t.accountLabel, t.amountLabel, t.nameList, t.printText]).toEqual([
      number,
      color,
      account,
      amount,
      nameList,
      printText,
    ]);
  });

  // The numbers 1 and 22 are the desktop numbers of the daily and the opening entry in the
  // document table below; the web column has 4 and 1 for them.
  it.each([
    [EntryType.journalEntry, 1, 0xff0f6cbd, 'creditAccount', 'creditAmount', 'journalEntrys'],
    [EntryType.openingEntry, 22, 0xff077568, 'debitAccount', 'debitAmount', 'openingEntrys'],
  ])('%s', (t, number, color, account, amount, nameList) => {
    expect([t.number, t.color, t.accountLabel, t.amountLabel, t.nameList]).toEqual([
      number,
      color,
      account,
      amount,
      nameList,
    ]);
  });

  // Checks names, texts and numbers in one list, so a reordered state fails as well as a changed
  // text.
  it('gives the transfer states their texts and numbers', () => {
    expect(TransState.values.map((s) => [s.name, s.text, s.number])).toEqual([
      ['NOT_TRANS', 'not_trans', 0],
      ['TRANS', 'trans', 1],
      ['POST', 'post', 2],
      ['ERROR', 'error', 3],
      ['CANCEL', 'canceled', 4],
    ]);
  });

  it('gives the form modes their icons', () => {
    expect(ActionType.values.map((a) => [a.name, a.icon])).toEqual([
      ['show', 'Visibility'],
      ['add', 'Add'],
      ['edit', 'Edit'],
    ]);
  });
});

// name, index, webNumber, winNumber, inDocumentList, inStoreList
const DOCUMENT_TYPES: [string, number, number, number, boolean, boolean][] = [
  ['globalInvoices', 0, 131, 71, false, false],
  ['usersAndPermission', 1, 0, 50, false, false],
  ['openingEntry', 2, 1, 22, true, false],
  ['voucherReceive', 3, 2, 2, true, false],
  ['paymentVoucher', 4, 3, 3, true, false],
  ['dailyAccountingEntry', 5, 4, 1, true, false],
  ['salesInvoice', 6, 5, 7, true, true],
  ['salesReturn', 7, 6, 8, true, true],
  ['purchaseInvoice', 8, 8, 4, true, true],
  ['purchaseReturn', 9, 9, 5, true, true],
  ['openingStoreInventory', 10, 10, 10, true, true],
  ['inventorySettle', 11, 11, 11, true, true],
  ['storeBringing', 12, 12, 21, true, true],
  ['takeoutDamagedStore', 13, 13, 11, true, true],
  ['reviewReceivedChecks', 14, 14, 14, true, false],
  ['customerOrder', 15, 15, 10, true, false],
  ['purchaseOrder', 16, 16, 16, true, false],
  ['offerInvoice', 17, 18, 9, true, false],
  ['showPurchasePrice', 18, 17, 9, true, false],
  ['storeOut', 19, 19, 25, true, true],
  ['taxDeclaration', 20, 20, 20, true, false],
  ['storeTransfer', 21, 21, 12, true, true],
  ['inventoryApprove', 22, 22, 15, true, true],
  ['orderPaymentVoucher', 23, 23, 27, true, false],
  ['productionProcess', 24, 24, 24, true, false],
  ['customerPages', 25, 43, 32, false, false],
  ['suppliersPages', 26, 49, 32, false, false],
  ['itemsPages', 27, 55, 31, false, false],
  ['itemsGroupsPages', 28, 51, 35, false, false],
  ['itemsGroups2Pages', 29, 51, 57, false, false],
  ['salesReportPages', 30, 75, 96, false, false],
  ['itemsReportPages', 31, 129, 96, false, false],
  ['inventoryReportPages', 32, 69, 96, false, false],
  ['accountsReportPages', 33, 67, 100, false, false],
  ['inventoryPages', 34, 25, 0, false, true],
  ['accountPages', 35, 34, 30, false, true],
  ['accountsGroupPages', 36, 32, 36, false, true],
  ['customersGroupPages', 37, 39, 51, false, true],
  ['customerDiscountPages', 38, 44, 43, false, true],
  ['salesmansGroupPages', 39, 110, 0, false, true],
  ['salesmanPages', 40, 40, 41, false, true],
  ['centerPages', 41, 33, 37, false, true],
  ['storePages', 42, 50, 34, false, true],
  ['branchPages', 43, 59, 56, false, true],
  ['salePointPages', 44, 70, 46, false, true],
  ['userPages', 45, 65, 50, false, true],
  ['bankPages', 46, 36, 39, false, true],
  ['casherPages', 47, 35, 38, false, true],
  ['unitPages', 48, 53, 0, false, true],
  ['pricePages', 49, 54, 0, false, true],
  ['coinPages', 50, 31, 33, false, true],
  ['creditCardPages', 51, 37, 54, false, true],
  ['countryPages', 52, 45, 102, false, true],
  ['cityPages', 53, 46, 103, false, true],
];

describe('DocumentType', () => {
  // The order is tested as well as the count because `fromNumber` settles a shared number by it:
  // moving a kind could change what an existing number resolves to.
  it('has the 54 kinds in this order', () => {
    expect(DocumentType.values).toHaveLength(54);
    expect(names(DocumentType.values)).toEqual(DOCUMENT_TYPES.map((row) => row[0]));
  });

  it.each(DOCUMENT_TYPES)('%s', (name, index, web, win, inDocuments, inStores) => {
    const d = DocumentType.members.decode(name);
    expect([d.index, d.webNumber, d.winNumber, d.inDocumentList, d.inStoreList]).toEqual([
      index,
      web,
      win,
      inDocuments,
      inStores,
    ]);
    // The two desktop kinds must agree even where the web number differs, as with `salesInvoice`:
    // 7, 7 and 5.
    expect([d.numberFor(winKivo), d.numberFor(winPos), d.numberFor(webKivo)]).toEqual([win, win, web]);
  });

  // Where kinds share a number, the first declared wins: desktop 96 belongs to three report pages
  // and gives `salesReportPages`, and web 51 gives `itemsGroupsPages`. Null and unknown numbers
  // give `salesInvoice`. That makes the two rows with 7 differ in kind: on the desktop 7 is the
  // number of `salesInvoice`, while on the web no kind has 7 and the result is the fallback.
  it.each([
    [96, winKivo, 'salesReportPages'],
    [32, winKivo, 'customerPages'],
    [32, webKivo, 'accountsGroupPages'],
    [11, winPos, 'inventorySettle'],
    [10, winKivo, 'openingStoreInventory'],
    [9, winKivo, 'offerInvoice'],
    [0, winKivo, 'inventoryPages'],
    [0, webKivo, 'usersAndPermission'],
    [51, webKivo, 'itemsGroupsPages'],
    [7, winKivo, 'salesInvoice'],
    [7, webKivo, 'salesInvoice'],
    [131, webKivo, 'globalInvoices'],
    [131, winKivo, 'salesInvoice'],
    [null, winKivo, 'salesInvoice'],
    [null, webKivo, 'salesInvoice'],
  ] as const)('fromNumber(%s) on %s gives %s', (value, appType, expected) => {
    expect(DocumentType.fromNumber(value, appType).name).toBe(expected);
  });

  it('builds the report filter lists once, in declaration order', () => {
    // The expected lists come from the table's last two columns. A kind may be in both, like
    // `salesInvoice`, or in neither, like `customerPages`.
    expect(names(DocumentType.documentList)).toEqual(DOCUMENT_TYPES.filter((r) => r[4]).map((r) => r[0]));
    expect(names(DocumentType.storeList)).toEqual(DOCUMENT_TYPES.filter((r) => r[5]).map((r) => r[0]));
    // Fixed counts guard against a flag changed by mistake in both the table and the enum, which
    // the comparison above would let through.
    expect(DocumentType.documentList).toHaveLength(23);
    expect(DocumentType.storeList).toHaveLength(31);
    // `toBe` compares identity, so both reads must return the same array. This is the opposite of
    // `PayType.list`: readers share one list and must not change it.
    expect(DocumentType.documentList).toBe(DocumentType.documentList);
  });
});
