/*
 * Exercises the two conversions between a local invoice and the generic web invoice:
 * `toWebInvoice` for writing, `webInvoiceToEntity` for reading. The first group sends filled
 * invoices through both and compares the ends, taking the names of the plain fields from the copy
 * tables the conversions use and spelling out the converted ones. The other two groups test one
 * direction at a time, with small records built for a single rule such as line numbering, line
 * totals, defaults or date forms. Every test runs with the enum context set to the web app type,
 * which the reading of payment numbers relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum, stringifyJson } from '../../../../foundation/utility/json';
import { Invoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../../domain/enums/enum_context';
import {
  InoiceStateType,
  InvTaxType,
  InvTypeByPayStock,
  InvoiceTaxType,
} from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { invoice, line } from '../../../../../test/fixtures/invoice_fixtures';
import {
  LINE_NOT_READ_BACK,
  NOT_READ_BACK,
  afterTrip,
  carried,
  fullInvoice,
  fullLine,
} from '../../../../../test/fixtures/web_invoice_fixtures';
import { lineWrittenByHand } from './mapper_details';
import { invoiceWrittenByHand, toWebInvoice } from './mapper_invoice';
import { WebInvoice } from './web_invoice';
import { WebInvoiceDet } from './web_invoice_det';
import { invoiceLocalCopies, lineLocalCopies } from './web_invoice_local_map';
import { webInvoiceDetToEntity, webInvoiceToEntity } from './web_invoice_to_entity';

// `PayType.fromNumber` looks up the number of the current back end, so the context must name a web
// app before `TYPE_ID` is read as a web number.
beforeEach(() => setEnumContext({ appType: () => AppType.webKivo }));
// The context is shared module state; clearing it keeps this setting from reaching other tests.
afterEach(() => resetEnumContext());

/**
 * Writing numbers the kept lines on `local` itself, so a comparison made after the trip sees the
 * local lines with their new numbers.
 */
const roundTrip = (local: InvoiceModel) => webInvoiceToEntity(toWebInvoice(local));

describe('local invoice to the generic web invoice and back', () => {
  const kinds = [
    InvoiceType.sale,
    InvoiceType.saleReturn,
    InvoiceType.purchase,
    InvoiceType.purchaseReturn,
    InvoiceType.customerOrder,
  ];

  // Neither conversion branches on the kind: `invoiceType` travels as a plain copy, so the same
  // expectations hold for all five.
  it.each(kinds)('keeps every field the conversion carries for a %s', (invoiceType) => {
    const local = fullInvoice({ invoiceType });
    const back = roundTrip(local);
    for (const name of carried(invoiceLocalCopies, NOT_READ_BACK)) {
      // The field definition is passed to `valueEquals`, so values are compared by the field's
      // type and not by identity; the name given to `expect` tells which field differs.
      const field = Invoice.fields.find((f) => f.name === name)!;
      expect(valueEquals(field, back[name as keyof InvoiceModel], local[name as keyof InvoiceModel]), name).toBe(true);
    }
    // These fields change form on the way: enumerations go out as web numbers and dates as text. A
    // date does not return unchanged, because its UTC text is read as the same clock reading in
    // local time without the fraction of a second, so the expected dates pass through `afterTrip`
    // and are compared as text.
    expect({
      invoiceType: back.invoiceType,
      payType: back.payType,
      PAY_TYPE: back.PAY_TYPE,
      taxType: back.taxType,
      invoiceTaxtype: back.invoiceTaxtype,
      POSTING: back.POSTING,
      invoiceTransState: back.invoiceTransState,
      date: back.date.toString(),
      addDate: back.addDate?.toString(),
      mainDate: back.mainDate?.toString(),
    }).toEqual({
      invoiceType,
      payType: PayType.credit,
      PAY_TYPE: InvTypeByPayStock.invWithPayStockLater,
      taxType: InvTaxType.imported,
      invoiceTaxtype: InvoiceTaxType.taxedInvoice,
      POSTING: true,
      invoiceTransState: InoiceStateType.trans,
      date: afterTrip(local.date)!.toString(),
      addDate: afterTrip(local.addDate)!.toString(),
      mainDate: afterTrip(local.mainDate)!.toString(),
    });
    // Of the three new-scheme totals only the VAT is read back; the discount VAT and the taxable
    // amount return as 0 whatever was sent.
    expect([back.vatNew, back.vatDiscount, back.taxableAmountNew]).toEqual([local.vatNew, 0, 0]);
    expect(back.details).toHaveLength(2);
    back.details.forEach((backLine, i) => {
      // Pairing by index works only while every line of the full invoice has an item; a dropped
      // line would shift the ones after it.
      const sent = local.details[i]!;
      for (const name of carried(lineLocalCopies, LINE_NOT_READ_BACK)) {
        const field = InvoiceDetail.fields.find((f) => f.name === name)!;
        const key = name as keyof InvoiceDetailModel;
        expect(valueEquals(field, backLine[key], sent[key]), `line ${i} ${name}`).toBe(true);
      }
      // Addition and discount go out in `ADD1` and `DISC1` with zeros beside them, so the sums on
      // reading give 4 + 0 + 0 and 1.5 + 0 + 0. The delivered quantity is written from the line
      // quantity, so the expected 3 is given outright and not taken from `sent.deleveryQuantity`.
      expect([backLine.addition, backLine.discount, backLine.deleveryQuantity, backLine.itemAssemblyType]).toEqual([
        4,
        1.5,
        3,
        ItemAssemblyType.FATHER,
      ]);
      // A line date may be empty; then both sides are undefined and still match.
      expect([backLine.pDate?.toString(), backLine.eDate?.toString()]).toEqual([
        afterTrip(sent.pDate)?.toString(),
        afterTrip(sent.eDate)?.toString(),
      ]);
    });
  });

  it.each([...PayType.values.map((p) => [p.name, p, p] as const), ['an unknown number', null, PayType.cash] as const])(
    'carries the payment way %s',
    (_, payType, expected) => {
      // No local payment way has an unknown number, so that case starts from a web record holding
      // 9 and tests only the fallback to cash.
      const web = payType ? toWebInvoice(fullInvoice({ payType })) : WebInvoice.create({ TYPE_ID: 9 });
      if (payType) expect(web.TYPE_ID).toBe(payType.webNumber);
      expect(webInvoiceToEntity(web).payType).toBe(expected);
    },
  );

  // The member rows come from the enumeration itself, so a new member is tested without an edit
  // here; 0, 4 and an empty value fall back to `local`.
  it.each([
    ...InvTaxType.values.map((t) => [t.name, t.webNumber, t] as const),
    ['0', 0, InvTaxType.local] as const,
    ['4', 4, InvTaxType.local] as const,
    ['nothing', null, InvTaxType.local] as const,
  ])('reads the VAT kind %s', (_, number, expected) => {
    expect(webInvoiceToEntity(WebInvoice.create({ TAXTYPE: number })).taxType).toBe(expected);
  });

  // 0 is a member of its own here, not an empty value: it reads as `notDetect`, while an empty
  // value and the unknown 7 both become `simpleInvoice`.
  it.each([
    ['2', 2, InvoiceTaxType.taxedInvoice],
    ['1', 1, InvoiceTaxType.simpleInvoice],
    ['0', 0, InvoiceTaxType.notDetect],
    ['7', 7, InvoiceTaxType.simpleInvoice],
    ['nothing', null, InvoiceTaxType.simpleInvoice],
  ] as const)('reads the e-invoice kind %s', (_, number, expected) => {
    expect(webInvoiceToEntity(WebInvoice.create({ INVTYPE: number })).invoiceTaxtype).toBe(expected);
  });

  // An empty `TYPE` is turned into 0 before the lookup, while 9 reaches it as an unknown number;
  // both end as `invWithPayStock`.
  it.each([
    ...InvTypeByPayStock.values.map((t) => [t.name, t.webNumber, t] as const),
    ['nothing', null, InvTypeByPayStock.invWithPayStock] as const,
    ['9', 9, InvTypeByPayStock.invWithPayStock] as const,
  ])('reads the stock-and-payment kind %s', (_, number, expected) => {
    expect(webInvoiceToEntity(WebInvoice.create({ TYPE: number })).PAY_TYPE).toBe(expected);
  });

  it.each(InvoiceTaxType.values)('writes the e-invoice kind %s as its web number and reads it back', (kind) => {
    const web = toWebInvoice(fullInvoice({ invoiceTaxtype: kind }));
    expect(web.INVTYPE).toBe(kind.webNumber);
    expect(webInvoiceToEntity(web).invoiceTaxtype).toBe(kind);
  });

  // The two results are derived separately from one value: an empty posting flag gives `POSTING`
  // true, but the state is `trans` only for an explicit true.
  it.each([
    ['posted', true, true, InoiceStateType.trans],
    ['not posted', false, false, InoiceStateType.not_trans],
    ['empty', null, true, InoiceStateType.not_trans],
  ] as const)('reads a %s invoice', (_, posting, POSTING, state) => {
    const read = webInvoiceToEntity(WebInvoice.create({ POSTING: posting }));
    expect([read.POSTING, read.invoiceTransState]).toEqual([POSTING, state]);
  });

  // `CHILD` shares the number 0 with `DEFAULT`, so it cannot be told apart on reading and returns
  // as `DEFAULT`.
  it.each([
    ['DEFAULT', ItemAssemblyType.DEFAULT, 0, ItemAssemblyType.DEFAULT],
    ['FATHER', ItemAssemblyType.FATHER, 1, ItemAssemblyType.FATHER],
    ['CHILD', ItemAssemblyType.CHILD, 0, ItemAssemblyType.DEFAULT],
  ] as const)('writes an assembly %s line as its web number', (_, kind, number, back) => {
    const web = toWebInvoice(invoice([line({ itemAssemblyType: kind })]));
    expect(web.INVDET![0]!.ASSEMPLYTYPE).toBe(number);
    expect(webInvoiceToEntity(web).details[0]!.itemAssemblyType).toBe(back);
  });
});

describe('writing the generic web invoice', () => {
  it('sends only the lines with an item, numbered without gaps, and numbers the local lines', () => {
    const empty = line({ itemId: null });
    const zero = line({ itemId: 0, no: 9 });
    const a = line({ no: 7 });
    const b = line({ no: 3 });
    const local = invoice([empty, a, zero, b]);
    const web = toWebInvoice(local);
    expect(web.INVDET!.map((l) => [l.NO, l.ITM_ID])).toEqual([
      [1, a.itemId],
      [2, b.itemId],
    ]);
    // Numbers follow list order, not the old numbers: 7 and 3 become 1 and 2. The two lines
    // without an item, one with null and one with 0, are skipped and keep their null and 9.
    expect(local.details.map((l) => l.no)).toEqual([null, 1, 9, 2]);
  });

  // With VAT included the result is 100 + 4 - 1.5 = 102.5; excluded, the VAT of 15 is added,
  // giving 117.5. The local final total of 999 still goes out in `FINAL`, but in `NEWFINAL` it is
  // only a first value that the invoice's rule overwrites.
  it.each([
    ['include', true, 100 + 4 - 1.5],
    ['exclude', false, 100 + 15 + 4 - 1.5],
  ])(
    'when prices %s VAT, sends NEWFINAL as total, addition and discount, and VAT only when excluded',
    (_, taxed, final) => {
      const local = invoice([line({ total: 100, vatNew: 15, addition: 4, discount: 1.5, finalTotal: 999 })], {
        isPriceTaxed: taxed,
      });
      const sent = toWebInvoice(local).INVDET![0]!;
      expect([sent.NEWFINAL, sent.FINAL, sent.NEWTAX]).toEqual([final, 999, 15]);
    },
  );

  // A null list and an empty one both become `[]`, except the payment rows, which stay null. The
  // sale point 4 is set to show that it is not sent.
  it('gives empty child lists for empty local lists, never the payment rows, and the constants', () => {
    const local = invoice([], { paids: [], costs: null, salePointId: 4 });
    const web = toWebInvoice(local);
    expect({
      lists: [web.INVCOST, web.INVDISC, web.VISAPAID, web.INVIMG, web.INVJOURNAL, web.INVDET],
      INVPAIDS: web.INVPAIDS,
      SP_ID: web.SP_ID,
      APPID: web.APPID,
      tobacco: [web.NTOBAC, web.NTOBACTAXABLE, web.INVDISCTOBAC],
    }).toEqual({ lists: [[], [], [], [], [], []], INVPAIDS: null, SP_ID: null, APPID: 3, tobacco: [0, 0, 0] });
  });

  it('copies the local child lists', () => {
    const costs = [JsonNum.int(1)];
    const web = toWebInvoice(invoice([], { costs }));
    // The list must be a new array, so that adding to or removing from the web list leaves the
    // local invoice alone.
    expect(web.INVCOST).not.toBe(costs);
    expect(stringifyJson(web.INVCOST)).toBe('[1]');
  });

  it('writes a line with one addition and one discount, its quantity as delivered, and always delivered', () => {
    // The quantity 4 and the delivered quantity 1 differ on purpose: `DELEVERYQTY` must be 4. The
    // null ids and barcode show the replacements for empty values, 0 and an empty text.
    const sent = toWebInvoice(
      invoice([
        line({ quantity: 4, deleveryQuantity: 1, addition: 2, discount: 3, id: null, invoiceId: null, barcode: null }),
      ]),
    ).INVDET![0]!;
    expect([sent.ADD1, sent.ADD2, sent.ADD3, sent.DISC1, sent.DISC2, sent.DISC3]).toEqual([2, 0, 0, 3, 0, 0]);
    expect([sent.DELEVERYQTY, sent.IsDelevery, sent.NEWTOBAC, sent.NEWTOBACTAXABLE]).toEqual([4, true, 0, 0]);
    expect([sent.ID, sent.INV_ID, sent.BARCODE]).toEqual([0, 0, '']);
  });

  // The last argument is 5 microseconds, which must survive as `.000005`.
  it('writes dates as UTC text with "T" and "Z", an empty date as nothing', () => {
    const web = toWebInvoice(
      invoice([line({ pDate: null })], { date: DateTime.utc(2024, 3, 5, 7, 0, 0, 0, 5), addDate: null }),
    );
    expect([web.DATE, web.ADDDATE, web.INVDET![0]!.PDATE]).toEqual(['2024-03-05T07:00:00.000005Z', null, null]);
  });

  // Guards the split between the copy tables and the hand-written functions. A row with `write`
  // null must have a key in the hand-written part, and each key there must have such a row or be
  // listed in `notWritten`. Adding a generic field on one side only fails here. The filter keeps a
  // name found in both lists from being counted twice.
  it('leaves no generic field to chance: each is a plain copy, written by hand or never written', () => {
    const notWritten = ['SP_ID', 'INVPAIDS'];
    const byHand = Object.keys(invoiceWrittenByHand(fullInvoice(), []));
    const plainless = invoiceLocalCopies.filter((r) => r.write === null).map((r) => r.generic);
    expect([...byHand].sort()).toEqual(
      [...plainless, ...notWritten.filter((g) => !plainless.includes(g as never))].sort(),
    );
    const lineByHand = Object.keys(lineWrittenByHand(fullLine()));
    expect(lineByHand.sort()).toEqual(
      lineLocalCopies
        .filter((r) => r.write === null)
        .map((r) => r.generic)
        .sort(),
    );
  });
});

describe('reading the generic web invoice', () => {
  it('gives the defaults for an empty invoice', () => {
    // A missing date is read as the current time, so it can only be bounded by one clock reading
    // before the conversion and one after.
    const before = DateTime.now();
    const read = webInvoiceToEntity(WebInvoice.create());
    expect({
      id: read.id,
      no: read.no,
      coinEq: read.coinEq,
      branchId: read.branchId,
      invoiceAccountEquivalence: read.invoiceAccountEquivalence,
      flags: [read.isLocked, read.isDelivery, read.isPostedToStorage, read.isUseTax, read.isPriceTaxed],
      notes: [read.note, read.note2, read.note3, read.note4, read.note5, read.note6, read.deviceName],
      zeros: [read.total, read.finalTotal, read.donationValue, read.returnSalesId, read.vat],
      payType: read.payType,
      details: read.details,
      invoiceType: read.invoiceType,
    }).toEqual({
      id: 0,
      no: '',
      coinEq: 1,
      branchId: 1,
      invoiceAccountEquivalence: null,
      flags: [false, true, false, true, false],
      notes: ['', '', '', '', '', '', ''],
      zeros: [0, 0, 0, 0, 0],
      payType: PayType.cash,
      details: [],
      invoiceType: InvoiceType.sale,
    });
    expect(read.date.compareTo(before)).toBeGreaterThanOrEqual(0);
    expect(read.date.compareTo(DateTime.now())).toBeLessThanOrEqual(0);
  });

  it('reads the VAT total but not the other new-scheme totals, the payment list or APPID', () => {
    const read = webInvoiceToEntity(
      WebInvoice.create({ NTOTTAX: 5, NTOTTAXABLE: 6, INVDISCTAX: 7, INVPAIDS: [JsonNum.int(1)], APPID: 9 }),
    );
    expect([read.vatNew, read.taxableAmountNew, read.vatDiscount, read.paids]).toEqual([5, 0, 0, null]);
  });

  // The new-scheme value wins when both are present: 5 over 4 on the header, 2 over 1 on the line.
  // The fallback applies only to an empty value, so a new-scheme VAT of 0 would be kept.
  it.each([
    ['the new-scheme VAT where the record carries it', { NTOTTAX: 5, TOTADDTAX: 4 }, { NEWTAX: 2, ADDTAX: 1 }, 5, 2],
    ['the VAT total of a record without it (a purchase)', { TOTADDTAX: 4 }, { ADDTAX: 1 }, 4, 1],
    ['none', {}, {}, 0, 0],
  ])('takes as the VAT that prints %s', (_case, header, row, vat, lineVat) => {
    const read = webInvoiceToEntity(WebInvoice.create({ ...header, INVDET: [WebInvoiceDet.create(row)] }));
    expect([read.vatNew, read.details[0]!.vatNew]).toEqual([vat, lineVat]);
  });

  // Reading sums all three slots and counts an empty one as 0, though writing fills only the
  // first: 2 + 3 gives 5, and 1 + 2 + 4 gives 7.
  it.each([
    ['ADD1 2, ADD2 3 and no ADD3', { ADD1: 2, ADD2: 3 }, 5, 0],
    ['three discounts', { DISC1: 1, DISC2: 2, DISC3: 4 }, 0, 7],
    ['nothing', {}, 0, 0],
  ])('sums the additions and discounts of a line with %s', (_, values, addition, discount) => {
    const read = webInvoiceDetToEntity(WebInvoiceDet.create(values));
    expect([read.addition, read.discount]).toEqual([addition, discount]);
  });

  // The clock digits are kept as they stand: a trailing "Z" causes no shift to local time, and the
  // fraction `.123` is dropped.
  it('reads a server date with or without "T", and fails on another form', () => {
    const read = (DATE: string) => webInvoiceToEntity(WebInvoice.create({ DATE })).date.toString();
    expect([read('2024-03-05T07:00:00'), read('2024-03-05 07:00:00'), read('2024-03-05T07:00:00.123Z')]).toEqual([
      '2024-03-05 07:00:00.000',
      '2024-03-05 07:00:00.000',
      '2024-03-05 07:00:00.000',
    ]);
    // Only a missing date becomes the current time; a text in another form must throw, so that a
    // wrong date is not replaced unnoticed.
    expect(() => webInvoiceToEntity(WebInvoice.create({ DATE: '05/03/2024' }))).toThrow();
  });
});
