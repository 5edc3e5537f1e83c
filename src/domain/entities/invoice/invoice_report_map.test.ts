/*
 * Checks how an invoice becomes the nested map that print designs read. Each test builds a
 * `context` with stub services and, apart from the sample, an `invoice`, then passes both to
 * `invoiceToReportMap`; `getSampleMap` needs the context alone. Exact key order is checked as well
 * as values. Where two fields could be confused, the inputs give them different numbers, so
 * reading the wrong one fails.
 */
import { describe, expect, it } from 'vitest';
import { arabicTr, englishTr } from '../../../foundation/localization/translation_phrases';
import { DateTime } from '../../../foundation/utility/date_time';
import { InvoiceTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { PayType } from '../../enums/pay_type';
import type { ReportMap } from '../base/base_records';
import { createInvoiceDetail } from './invoice_detail_model';
import { invoiceLineItemTypes } from './invoice_line_refs';
import { createInvoice, type InvoiceBranch, type InvoiceInit, type InvoiceModel } from './invoice_model';
import { getSampleMap, invoiceToReportMap, type InvoiceReportContext } from './invoice_report_map';

/**
 * Builds a linked record whose two names differ, for example 'مخزن' and 'مخزن-en', so swapped
 * languages would show.
 */
const card = (no: string, arName: string) => ({
  id: 1,
  no,
  arName,
  enName: `${arName}-en`,
  note: null,
  isStop: false,
  stopReason: null,
});

/**
 * Returns the stub services with a log of their calls. Overrides are spread last and replace a
 * stub whole, so a replaced `fileDataMap` or `invoiceQrCode` no longer writes to `calls`.
 */
function context(overrides: Partial<InvoiceReportContext> = {}) {
  // Created anew for each context, so counts do not carry over from one test to the next.
  const calls: { sample: boolean[]; qr: InvoiceModel[] } = { sample: [], qr: [] };
  const ctx: InvoiceReportContext = {
    currentBranch: () => ({ ...card('B9', 'current'), mobile: '1' }),
    fileDataMap: (sample) => {
      calls.sample.push(sample);
      return { companyArName: sample ? 'sample company' : 'company' };
    },
    invoiceQrCode: (invoice) => {
      calls.qr.push(invoice);
      return 'built-qr';
    },
    ...overrides,
  };
  return { ctx, calls };
}

/**
 * Uses `saleReturn` and not the table's default `sale`, so the invoice name in the map must come
 * from the given value. `addDate` is a day before `date`, which keeps the two apart.
 */
const invoice = (extra: Partial<InvoiceInit> = {}): InvoiceModel =>
  createInvoice({
    date: DateTime.local(2024, 3, 5, 14, 7, 9),
    addDate: DateTime.local(2024, 3, 4),
    details: [],
    invoiceType: InvoiceType.saleReturn,
    POSTING: false,
    ...extra,
  });

describe('invoice report map', () => {
  it('lists its keys in print-design order, with the totals and translated names', () => {
    const { ctx } = context();
    const map = invoiceToReportMap(
      invoice({ no: '44', payType: PayType.credit, invoiceTaxtype: InvoiceTaxType.taxedInvoice, vatNew: 15, vat: 99 }),
      ctx,
    );
    expect(Object.keys(map)).toEqual([
      'no',
      'note',
      'date',
      'time',
      'addDate',
      'coin',
      'branch',
      'fileData',
      'store',
      'customer',
      'account',
      'salesman',
      'details',
      'totals',
      'qrCode',
      'payType',
      'payTypeLatin',
      'invoiceTaxType',
      'invoiceTaxTypeLatin',
      'invoiceName',
      'invoiceNameLatin',
    ]);
    // Dates are written day first, so 5 March gives 05/03/2024. Times use a 12-hour clock without
    // a leading zero: 14:07:09 becomes 2:07:09 PM.
    expect(map).toMatchObject({
      no: '44',
      date: '05/03/2024',
      time: '2:07:09 PM',
      addDate: '04/03/2024',
      fileData: { companyArName: 'company' },
      store: null,
      customer: null,
      payType: arabicTr('credit'),
      payTypeLatin: englishTr('credit'),
      invoiceTaxType: arabicTr('taxedInvoice'),
      invoiceTaxTypeLatin: englishTr('taxedInvoice'),
      invoiceName: arabicTr('saleReturn'),
      invoiceNameLatin: englishTr('saleReturn'),
    });
    // Guards the checks above: if both languages gave the same text, they could not tell a swapped
    // pair.
    expect(map.payType).not.toBe(map.payTypeLatin);
    // Comparing entries fixes the order of the totals too. The invoice has `vatNew` 15 and `vat`
    // 99, so a `totalVat` of 15 shows that `vatNew` is the source.
    expect(Object.entries(map.totals as ReportMap)).toEqual([
      ['total', 0],
      ['discountTotal', 0],
      ['discount', 0],
      ['additionalTotal', 0],
      ['additional', 0],
      ['cashValue', 0],
      ['creditCardValue', 0],
      ['totalVat', 15],
      ['finalTotal', 0],
    ]);
  });

  it('maps every line in order, numbering the lines 1, 2, 3 whatever they store, and leaving out missing records', () => {
    const types = invoiceLineItemTypes();
    // The stored `no` is 3 but the line stands second, so the map must number it 2. `addition` 4
    // against `additionalInvoice` 9, and `vatNew` 1.5 against `vat` 8, show which field feeds
    // `additional` and `totalVat`.
    const withItem = createInvoiceDetail({
      no: 3,
      itemId: 5,
      item: types.item.create({ id: 5, no: 'I5', arName: 'صنف', enName: 'item' }),
      unit: types.unit.create({ unitArName: 'حبة', unitEnName: 'One', barcode: '77', equivalent: 6 }),
      quantity: 2,
      addition: 4,
      additionalInvoice: 9,
      vatNew: 1.5,
      vat: 8,
    });
    const { ctx } = context();
    const map = invoiceToReportMap(invoice({ details: [createInvoiceDetail(), withItem, createInvoiceDetail()] }), ctx);
    const details = map.details as ReportMap[];
    expect(details.map((d) => [d.no, d.item, d.unit])).toEqual([
      [1, null, null],
      [
        2,
        { no: 'I5', name: 'صنف', enName: 'item', note: null, group: null },
        { name: 'حبة', enName: 'One', barcode: '77', equivalent: 6 },
      ],
      [3, null, null],
    ]);
    // The first three entries, `no`, `item` and `unit`, are checked above, so the slice leaves the
    // amounts, in order.
    expect(Object.entries(details[1] as ReportMap).slice(3)).toEqual([
      ['quantity', 2],
      ['price', 0],
      ['total', 0],
      ['discount', 0],
      ['additional', 4],
      ['totalVat', 1.5],
      ['finalTotal', 0],
    ]);
  });

  it.each([
    ['a stored QR text', 'stored-qr', 'stored-qr', 0],
    ['an empty QR text', '', 'built-qr', 1],
    ['no QR text', null, 'built-qr', 1],
  ])('takes %s or builds one', (_label, QRCODE, expected, builds) => {
    const { ctx, calls } = context();
    expect(invoiceToReportMap(invoice({ QRCODE }), ctx).qrCode).toBe(expected);
    // The count proves that a stored text skips the builder, and that an empty text is treated
    // like none.
    expect(calls.qr).toHaveLength(builds);
  });

  it('maps the linked records, and the current branch when the invoice has none', () => {
    const { ctx } = context();
    const own = invoice();
    own.customer = { ...card('C1', 'عميل'), taxNo: '300', balance: 5 };
    own.salesman = { ...card('S1', 'مندوب'), mobile: '05' };
    own.store = card('ST', 'مخزن');
    own.account = { ...card('A1', 'حساب'), coinId: null };
    own.coin = card('CO', 'ريال');
    const map = invoiceToReportMap(own, ctx);
    // Absent details must come out as null. `isStop` was set on the card but is not expected here,
    // so copying the whole record would fail.
    expect(map.customer).toEqual({
      no: 'C1',
      name: 'عميل',
      enName: 'عميل-en',
      note: null,
      mobile: null,
      phone: null,
      fax: null,
      email: null,
      address: null,
      commercialRegister: null,
      taxNo: '300',
      balance: 5,
    });
    expect(map.salesman).toMatchObject({ no: 'S1', mobile: '05', email: null });
    expect([map.store, map.account, map.coin]).toEqual([
      { no: 'ST', name: 'مخزن', enName: 'مخزن-en', note: null },
      { no: 'A1', name: 'حساب', enName: 'حساب-en', note: null },
      { no: 'CO', name: 'ريال', enName: 'ريال-en', note: null },
    ]);
    // `own.branch` is not set yet, so the map takes B9 from `currentBranch`. Once a branch is
    // assigned below, a second call gives B1.
    expect(map.branch).toMatchObject({ no: 'B9', mobile: '1', arAddress: null });
    const branch: InvoiceBranch = { ...card('B1', 'فرع'), enAddress: 'main st' };
    own.branch = branch;
    expect(invoiceToReportMap(own, ctx).branch).toMatchObject({ no: 'B1', enAddress: 'main st' });
  });

  it('fails when the company data is not loaded', () => {
    // Replaces the stub with one that throws; the error must reach the caller and not end in a map
    // without company data.
    const { ctx } = context({
      fileDataMap: () => {
        throw new Error('company data not loaded');
      },
    });
    expect(() => invoiceToReportMap(invoice(), ctx)).toThrow('company data not loaded');
  });
});

describe('sample report map', () => {
  it('maps the fixed sample invoice with the company sample data and a built QR text', () => {
    const { ctx, calls } = context();
    const map = getSampleMap(ctx);
    // One entry holding true means the company data was asked for once, as sample data.
    expect(calls.sample).toEqual([true]);
    // The QR builder receives the invoice itself and not the map, so it can see `isSample`.
    expect(calls.qr[0]).toMatchObject({ isSample: true, no: '10000002', finalTotal: 3300, vatNew: 450 });
    // The sample totals agree with each other: 3000 less 200, plus 50 and 450 tax, is 3300.
    expect(map).toMatchObject({
      no: '10000002',
      fileData: { companyArName: 'sample company' },
      qrCode: 'built-qr',
      payType: arabicTr('cash'),
      invoiceTaxType: arabicTr('simpleInvoice'),
      invoiceName: arabicTr('sale'),
      coin: { no: 'CO001', name: 'الدولار الأمريكي', enName: 'US Dollar' },
      store: { no: 'S001', name: 'المخزن المركزي', enName: 'Central Store' },
      account: { no: 'A001', name: 'حساب تجريبي', enName: 'Test Account' },
      salesman: { no: 'S001', enName: 'Sample Salesman', mobile: '0500000001', phone: '0100000001' },
      customer: { no: 'C001', taxNo: '300000001', commercialRegister: '100000001', balance: 15000, fax: '0100000003' },
      branch: {
        no: 'B001',
        enAddress: 'Main Address in English',
        commercialRegister: '123456789',
        phone: '0100000004',
      },
      totals: {
        total: 3000,
        discountTotal: 200,
        discount: 10,
        additionalTotal: 50,
        additional: 25,
        cashValue: 1000,
        creditCardValue: 2000,
        totalVat: 450,
        finalTotal: 3300,
      },
    });
    // `toEqual` checks the full line. Quantity 2 at price 1500 gives the total of 3000, and the
    // missing barcode must be null.
    expect(map.details).toEqual([
      {
        no: 1,
        item: { no: '0100010', name: 'صنف تجريبي', enName: 'Test Item', note: null, group: null },
        unit: { name: 'حبة', enName: 'One', barcode: null, equivalent: 1 },
        quantity: 2,
        price: 1500,
        total: 3000,
        discount: 10,
        additional: 25,
        totalVat: 450,
        finalTotal: 3300,
      },
    ]);
  });
});
