/*
 * Checks how a local invoice, its lines and its payment rows become the generic desktop records,
 * with many expected values given in the form the writer would send. One invoice is converted up
 * front and shared by tests that read it; tests that alter an invoice build their own. Many cases
 * pin what absent values turn into, since some become 0, some 1 and some stay null. The app type
 * is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Invoice, createInvoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { createInvoiceDetail } from '../../../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../../../domain/enums/app_type';
import { CommandType } from '../../../../domain/enums/command_type';
import { resetEnumContext, setEnumContext } from '../../../../domain/enums/enum_context';
import { InvoiceTaxType } from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { itemLine, paymentRows, saleInvoice, SALE_DATE } from '../../../../../test/fixtures/win_invoice_fixtures';
import { CARRIED_COLUMNS, stampCountedLines, toWinInvoice, toWinInvoiceDet, toWinInvoiceInc } from './mapper_invoice';
import { WinInvoice, WinInvoiceDet, type WinInvoiceDetModel } from './win_invoice';

afterEach(resetEnumContext);

/** A value as the desktop writer would show it: numbers as sent in their form, reals with a fraction. */
function shown(type: typeof WinInvoice | typeof WinInvoiceDet, record: object, name: string): unknown {
  const value = (record as Record<string, unknown>)[name];
  const field = type.fields.find((f) => f.name === name)!;
  // JsonNum carries its own written form and is shown as it is. A plain number has lost its
  // fraction, so a field of kind double is turned back into a real: 1 shows as 1.0, while State,
  // whose kind is not double, stays 3.
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'number' && field.kind === 'double') return JsonNum.real(value).toString();
  if (value instanceof DateTime) return value.toIso8601String();
  return value;
}

const bare = (init: Partial<InvoiceModel> = {}) =>
  createInvoice({ date: SALE_DATE, details: [], invoiceType: InvoiceType.sale, POSTING: true, ...init });

describe('local invoice to generic desktop invoice', () => {
  // Built while the tests are collected, before any hook runs, and shared by the tests below, so
  // none of them may change it.
  const generic = toWinInvoice(saleInvoice());

  // Local amounts are the foreign ones at the rate 3.75: 100 gives 375, the 60 paid gives 225 and
  // 6 gives 22.5.
  it.each([
    ['ID', '41'],
    ['NO', '15'],
    ['CE_ID', '5'],
    ['CUS_ID', '7'],
    ['COIN_ID', '2'],
    ['EQ', '3.75'],
    ['FORIGNVALUE', '100.0'],
    ['LOCALVALUE', '375.0'],
    ['TOT_FORIGNVALUE', '100.0'],
    ['TOT_LOCALVALUE', '375.0'],
    ['DIS_LOCALVALUE', '18.75'],
    ['INC_LOCALVALUE', '37.5'],
    ['PAY_FORIGNVALUE', '60.0'],
    ['PAY_LOCALVALUE', '225.0'],
    ['SHABAKH_LOCALVALUE', '150.0'],
    ['INC_INV_FORIGNVALUE', '6.0'],
    ['INC_INV', '6.0'],
    ['INC_INV_LOCALVALUE', '22.5'],
    ['DIS_INV_FORIGNVALUE', '2.0'],
    ['DIS_INV', '2.0'],
    ['DIS_INV_LOCALVALUE', '7.5'],
    ['POSTING', '1.0'],
    ['TYPE', '1.0'],
    ['LOCK', '1.0'],
    ['TAX_TYPE', '1.0'],
    ['TAX_INFO', '1.0'],
    ['PAY_TYPE', '1.0'],
    ['TAX_W_PRICE', '1.0'],
    ['OF_ID', '14.0'],
    ['SP_ID', '11.0'],
    ['TR_ID', '17.0'],
    ['VI_ID', '10.0'],
    ['COL_ID', '12.0'],
    ['INS_ID', '13.0'],
    ['OP_ID', '16.0'],
    ['DV_ID', '18.0'],
    ['BRA_ID', '3.0'],
    ['AC_DONATE', '33.0'],
    ['PRINT_NO', '2.0'],
    ['ORDER_INVOICE_ID', '19'],
    ['State', 3],
    ['TAX_VAT_TYPE', '01'],
    ['INVOICE_TYPE', InvoiceType.sale],
    ['PC_NAME', 'POS-2'],
    ['DATE', '2024-03-01T09:05:07.120345'],
    ['ADD_DATE', '2024-03-01T06:05:07.000001Z'],
    ['UC_ID', '3'],
    ['SV_ID', '4.0'],
    ['DATE_TAX_ORG', null],
    ['HASH_BILL', null],
    ['ZATCA_TRY_UPLOAD', null],
    ['PAY_ADD_VISA', null],
    ['INC', null],
  ])('%s is %s', (name, expected) => {
    expect(shown(WinInvoice, generic, name)).toEqual(expected);
  });

  // Absent ids do not share one rule: CE_ID and CUS_ID go out as 0, BRA_ID as 1, and ST_ID,
  // USER_ID and AC_ID as null.
  it.each([
    ['CE_ID', '0'],
    ['CUS_ID', '0'],
    ['SM_ID', '0'],
    ['BRA_ID', '1.0'],
    ['OF_ID', '0.0'],
    ['SP_ID', '0.0'],
    ['VI_ID', '0.0'],
    ['COL_ID', '0.0'],
    ['DV_ID', '0.0'],
    ['OP_NO', '0.0'],
    ['ORDER_INVOICE_ID', '0'],
    ['ST_ID', null],
    ['USER_ID', null],
    ['AC_ID', null],
    ['ME_RE_ID', null],
    ['LOCK', '0.0'],
    ['TYPE', '1.0'],
    ['State', 2],
  ])('with nothing set, %s is %s', (name, expected) => {
    expect(shown(WinInvoice, toWinInvoice(bare({ deviceId: null })), name)).toEqual(expected);
  });

  // Spaces around the number are dropped, but text that is not a whole number gives 0; 15.5 is not
  // cut down to 15.
  it.each([
    ['15', '15'],
    [' 7 ', '7'],
    ['A15', '0'],
    ['15.5', '0'],
    ['', '0'],
    [null, '0'],
  ])('the number text %j goes out as %s', (no, expected) => {
    expect(shown(WinInvoice, toWinInvoice(bare({ no })), 'NO')).toBe(expected);
  });

  // For notDetect the result is the text `null`, a string of four letters, not a JSON null.
  it.each([
    [InvoiceTaxType.taxedInvoice, '01'],
    [InvoiceTaxType.simpleInvoice, '02'],
    [InvoiceTaxType.notDetect, 'null'],
  ])('the e-invoice kind %s goes out as %j', (invoiceTaxtype, code) => {
    expect(toWinInvoice(bare({ invoiceTaxtype })).TAX_VAT_TYPE).toBe(code);
  });

  it.each([
    [PayType.credit, 0],
    [PayType.checkNumber, 2],
    [PayType.moneyTransfer, 3],
    [PayType.otherAccount, 4],
    [PayType.creditCard, 5],
  ])('the pay type %s goes out as %s', (payType, number) => {
    expect(toWinInvoice(bare({ payType })).TYPE).toBe(number);
  });

  it('sends POSTING 1 whatever the invoice state and State as the command index', () => {
    const transferred = toWinInvoice(bare({ POSTING: false, commandType: CommandType.delete }));
    expect([transferred.POSTING, transferred.State]).toEqual([1, 4]);
  });

  // The first three cases send rows: winKivo, credit, and a sale, customer order or purchase. Each
  // later case changes one of these conditions, and INC is then null rather than an empty list.
  it.each([
    ['a credit sale', AppType.winKivo, InvoiceType.sale, PayType.credit, 1],
    ['a credit customer order', AppType.winKivo, InvoiceType.customerOrder, PayType.credit, 1],
    ['a credit purchase', AppType.winKivo, InvoiceType.purchase, PayType.credit, 1],
    ['a cash sale', AppType.winKivo, InvoiceType.sale, PayType.cash, null],
    ['a credit sales return', AppType.winKivo, InvoiceType.saleReturn, PayType.credit, null],
    ['a credit purchase order', AppType.winKivo, InvoiceType.purchaseOrder, PayType.credit, null],
    ['a credit sale on the point of sale', AppType.winPos, InvoiceType.sale, PayType.credit, null],
  ])('%s sends %s payment rows', (_, appType, invoiceType, payType, rows) => {
    setEnumContext({ appType: () => appType });
    const inc = toWinInvoice(saleInvoice({ invoiceType, payType, paids: paymentRows() })).INC;
    expect(inc?.length ?? null).toBe(rows);
  });

  it('sends no payment rows when a credit invoice has none', () => {
    expect(toWinInvoice(saleInvoice({ payType: PayType.credit, paids: null })).INC).toBeNull();
    // Null and an empty list stay distinct: the first gives no INC, the second an INC with no
    // rows.
    expect(toWinInvoice(saleInvoice({ payType: PayType.credit, paids: [] })).INC).toEqual([]);
  });

  it('sends the counted lines, each parent followed by its components, and skips a line without an item', () => {
    const invoice = saleInvoice();
    const [a, , parent, b] = invoice.details;
    const want = [a!, parent!, ...parent!.assemblyChild!, b!].map((line) => line.itemId);
    expect(generic.INV_DET!.map((line) => line.CLS_ID?.value)).toEqual(want);
    // Five lines come out of four details: the one without an item is dropped, and the parent's
    // two components follow it. IS_SUM marks the role, with 0 for an ordinary line, 1 for a parent
    // and 2 for a component.
    expect(generic.INV_DET!.map((line) => line.IS_SUM)).toEqual([0, 1, 2, 2, 0]);
  });

  it('sends no lines for an invoice without an item', () => {
    expect(toWinInvoice(bare({ details: [createInvoiceDetail()] })).INV_DET).toEqual([]);
  });

  it('fails on a parent line without a component list', () => {
    const invoice = saleInvoice();
    // Index 2 is the parent line. A null component list is an error, not an empty set, so the
    // conversion stops instead of sending a parent without its components.
    invoice.details[2]!.assemblyChild = null;
    expect(() => toWinInvoice(invoice)).toThrow(/component list/);
  });

  it('stamps the counted lines on a copy: the id, currency and rate of the invoice; components keep theirs', () => {
    const invoice = saleInvoice({ id: 77 });
    // The text is taken before both calls and compared after them, so a change to the caller's
    // invoice by either one is caught.
    const before = Invoice.toJson(invoice);
    const stamped = stampCountedLines(invoice);
    toWinInvoice(invoice);
    expect(Invoice.toJson(invoice)).toBe(before);
    const [a, empty, parent] = stamped.details;
    expect([a!.invoiceId, a!.coinId, a!.coinEq]).toEqual([77, 2, 3.75]);
    // A line without an item is not counted, so it is not stamped and keeps its null id and rate
    // 1.
    expect([empty!.invoiceId, empty!.coinEq]).toEqual([null, 1]);
    // The component still has id 41 from the fixture although the invoice is now 77.
    expect([parent!.assemblyChild![0]!.invoiceId, parent!.assemblyChild![0]!.coinEq]).toEqual([41, 1]);
  });

  it('values the lines at their own rate: counted lines at the invoice rate, components at theirs', () => {
    const lines = generic.INV_DET as WinInvoiceDetModel[];
    // At the invoice rate, 40 times 3.75 is 150. Index 3 is the parent's second component, valued
    // at its own rate of 1, so 7.5 stays 7.5.
    expect([lines[0]!.FORIGNVALUE, lines[0]!.LOCALVALUE, lines[0]!.EQ]).toEqual([40, 150, 3.75]);
    expect([lines[3]!.FORIGNVALUE, lines[3]!.LOCALVALUE, lines[3]!.EQ]).toEqual([7.5, 7.5, 1]);
    expect(lines[0]!.INV_ID?.toString()).toBe('41');
  });

  it('leaves the generic invoice unchanged when it is converted again', () => {
    const again = toWinInvoice(saleInvoice());
    // Two separately built invoices are compared by content, so a result that depended on state
    // left by an earlier conversion would fail.
    expect(WinInvoice.equals(again, toWinInvoice(saleInvoice()))).toBe(true);
  });

  it('carries each desktop column into a generic field of the same kind', () => {
    const kind = (type: typeof Invoice | typeof WinInvoice, name: string) =>
      type.fields.find((f) => f.name === name)?.kind;
    // Filtering shows the offending names when the test fails. A name found in one table alone has
    // kind undefined in the other and is reported too.
    expect(CARRIED_COLUMNS.filter((name) => kind(Invoice, name) !== kind(WinInvoice, name))).toEqual([]);
  });
});

describe('local line to generic line', () => {
  // Converted alone, the line is not stamped with the invoice's currency, so COIN_ID stays null.
  // Missing ids such as ID and ST_ID go out as 0, FROM_NO and DATAMATRIX as empty text, and
  // UN_TRANS and DELIVER as 1.
  it.each([
    ['ID', '0'],
    ['INV_ID', '0'],
    ['ST_ID', '0'],
    ['CLS_ID', '5'],
    ['CE_ID', '0'],
    ['COIN_ID', null],
    ['UN_ID', null],
    ['TAX_INFO', null],
    ['NO', '0.0'],
    ['UN_TRANS', '1.0'],
    ['DELIVER', '1.0'],
    ['IS_OFF_ID', '0.0'],
    ['IS_SUM', '0.0'],
    ['DIS2_FORIGNVALUE', '0.0'],
    ['INC3_FORIGNVALUE', '0.0'],
    ['FROM_NO', ''],
    ['DATAMATRIX', ''],
    ['SN_TABLE', []],
    ['OFF_ID', null],
    ['CLS_LENGTH', null],
    ['ID_AT_ADD', null],
  ])('a line with only an item gives %s %j', (name, expected) => {
    expect(shown(WinInvoiceDet, toWinInvoiceDet(createInvoiceDetail({ itemId: 5 })), name)).toEqual(expected);
  });

  it.each([
    ['NOTA_2', 'ملاحظة 2'],
    ['NOTA_3', 'note 3'],
    ['DIS1_FORIGNVALUE', '1.25'],
    ['INC1_FORIGNVALUE', '2.5'],
    ['OFF_DIS', '1.0'],
    ['OFF_DIS_PRES', '10.0'],
    ['UN_ID', '2.0'],
    ['NO', '1.0'],
    ['TAX_INFO', '1.0'],
    ['PRICE_COST', '9.1'],
    ['COST_2', '8.5'],
    ['CLS_BARCODE', '62810000200'],
  ])('a full line gives %s %j', (name, expected) => {
    const line = itemLine(200, { no: 1 });
    expect(shown(WinInvoiceDet, toWinInvoiceDet(line), name)).toEqual(expected);
  });
});

describe('local payment row to generic row', () => {
  it('copies the values as they are and leaves absent ids absent', () => {
    const [full, bareRow] = paymentRows();
    const row = toWinInvoiceInc(full!);
    expect([row.I_ID?.toString(), row.I_VAL?.toString(), row.I_EQ?.toString(), row.I_NOTA_1, row.I_NOTA_2]).toEqual([
      '1',
      '60.0',
      '3.75',
      'first',
      null,
    ]);
    expect([row.CN_ID?.toString(), row.SM_ID?.toString(), row.I_DATE?.toIso8601String()]).toEqual([
      '9',
      '4',
      SALE_DATE.toIso8601String(),
    ]);
    const empty = toWinInvoiceInc(bareRow!);
    // Unlike ID or ST_ID on a line, the absent ids of a payment row stay null instead of becoming
    // 0, and so does its rate; the amount is still carried.
    expect([empty.AC_ID, empty.COIN_ID, empty.I_EQ, empty.I_VAL?.toString()]).toEqual([null, null, null, '40.0']);
  });
});
