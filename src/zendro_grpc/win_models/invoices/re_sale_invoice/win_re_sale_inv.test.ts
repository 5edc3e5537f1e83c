/*
 * Checks the sales return's header and line tables, their JSON reading and writing, and the
 * conversion to and from the generic invoice. Unlike the purchase return, the outgoing conversion
 * takes a clock, which supplies the tax date when the invoice has none, so a fixed time is passed
 * throughout. Single fields are tested first in each direction. The closing test sends a local
 * invoice through the generic form, the desktop record and JSON text and back, and compares all
 * but a named set of header fields.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import type { InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import {
  HEADER_FIELDS,
  allNulls,
  byName,
  carries,
  expectReadFailure,
  expectSameHeader,
  expectSameLines,
  fixtureText,
  named,
  pinned,
  saleInvoice,
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { toWinInvoice } from '../invoice/mapper_invoice';
import { WinInvoice, WinInvoiceDet, WinInvoiceInc } from '../invoice/win_invoice';
import { winInvoiceToEntity } from '../invoice/win_invoice_to_entity';
import { WinReSaleInv, toWinReSaleInv, winReSaleInvToInvoice } from './win_re_sale_inv';
import { WinReSaleInvDet, toWinReSaleInvDet, winReSaleInvDetToInvoiceDet } from './win_re_sale_inv_det';

/**
 * The trailing 0 and 5 are milliseconds and microseconds, so the written form ends in
 * 12:00:00.000005. The odd microsecond shows that the full precision is kept.
 */
const NOW = DateTime.local(2025, 6, 1, 12, 0, 0, 0, 5);
const clock = () => NOW;

describe('desktop sales return tables', () => {
  // Rows hold the table, its key count, the keys in order and a letter per key for the kind. In
  // the header PUR_DIS_INC, PUR_INC and RE_SAL_INV_DET read jjl: here the payment rows are a raw
  // JSON list and only the lines have a table of their own, whereas the purchase return has a
  // typed list under PUR_INC.
  it.each(
    named([
  [
    WinReSaleInv,
    123,
    `
      RS_ID RS_NO ST_ID USER_ID AC_ID COIN_ID CE_ID CUS_ID SM_ID S_ID CUS_ARNAME RS_DATE RS_NOTA RS_RE
      RS_LOCALVALUE RS_DIS_LOCALVALUE RS_INC_LOCALVALUE RS_TOT_LOCALVALUE RS_FORIGNVALUE
      RS_DIS_FORIGNVALUE RS_INC_FORIGNVALUE RS_TOT_FORIGNVALUE RS_EQ RS_WAIT RS_POSTING RS_TYPE
      RS_ADD_DATE RS_NOTA_2 RS_NOTA_3 RS_INC_INV_LOCALVALUE RS_INC_INV_FORIGNVALUE
      RS_DIS_INV_LOCALVALUE RS_DIS_INV_FORIGNVALUE RS_INC_CLASS_FORIGNVALUE RS_DIS_CLASS_FORIGNVALUE
      RS_OFF_DIS RS_DIS_CARD_FORIGNVALUE RS_CONSOLID UC_ID SP_ID TR_ID RS_COST RS_ACTIV_TRIGGER RES_ID
      COL_ID RS_IS_DIF CD_ID RS_LOCK RS_NOTA_4 RS_NOTA_5 RS_NOTA_6 RS_PC_NAME INS_ID RS_INS_VAL
      RS_UN_DEF_1 RS_UN_DEF_1_DIS RS_PRINT_NO BRA_ID RS_INC_REBH AC_SAL_PUR RS_COMM RS_COST_2
      RS_REBH_2 RS_IS_CHNANG RS_TAX RS_COUNT RS_IS_YEAR RS_TAX_TYPE RS_TAX_INFO RS_TAX_W_PRICE
      RS_POSTING_ST RS_NO_OLDER RS_SALES_TAX RS_REVIEW RS_DIS_DELAED RS_DATE_TAX_ORG RS_DIS_TAX
      AC_AN_ID SPL_ID RS_INC_INV RS_INC_OTHERS RS_DIS_INV RS_DIS_OTHERS RS_TAX_INC RS_TAX_VAT_TYPE
      RS_TAX_VAT_CREATE_3RD RS_UUID RS_TAX_SEND_ZATCA RS_TAX_VAT_COUNTER RS_TAX_VAT_DATA
      RS_RET_REASONS RS_RET_REASONS_TXT RS_RET_NO RS_RET_DATE RS_SALES_TAX_W_PRICE RS_GUID_POST
      TYPE_SAL_RE PRESCRIPTIONNO DV_ID GUID_POINT_ADD State PUR_DIS_INC PUR_INC RE_SAL_INV_DET
      RS_TAX_CALC RS_TAXABLE RS_TAX_DIS RS_SALES_TAX_CALC RS_SALES_TAXABLE RS_SALES_TAX_DIS
      RS_UN_DEF_1_DIS_TYPE RS_TAX_PR RS_TAXABLE_INC RS_HASH_BILL RS_HASH_PRE_BILL ZATCA_VERSION QRCODE
      ZATCA_WIRRING_MSG XMLFILENAME ZATCA_ERROR_MSG ZATCA_TRY_UPLOAD TR_L_ID RS_BILL_ENTRY_TOT
    `,
      'nnnnnnnnnntdttrrrrrrrrrtrrdttrrrrrrrrrnnnrrnnrnrttttnrrrrnrrrrrrrrrrrrrrrrrdrnnr' +
      'rrrrtrtrrtrtrdrtntntnjjlrrrrrrrrrtttttttnnn',
  ],
  [
    WinReSaleInvDet,
    78,
    `
      RSD_ID RS_ID ST_ID CLS_ID COIN_ID CE_ID RSD_QLT RSD_QLT_FREE RSD_PRICE RSD_LOCALVALUE
      RSD_DIS_LOCALVALUE RSD_INC_LOCALVALUE RSD_TOT_LOCALVALUE RSD_FORIGNVALUE RSD_DIS_FORIGNVALUE
      RSD_INC_FORIGNVALUE RSD_TOT_FORIGNVALUE RSD_EQ RSD_DATE_PR RSD_DATE_EX RSD_NOTA RSD_FROM_NO
      RSD_TO_NO RSD_UN_ID RSD_LENGTH RSD_WIDTH RSD_TALL RSD_COLOR RSD_PRICE_COST RSD_NOTA_3 RSD_NOTA_2
      RSD_DIS1_FORIGNVALUE RSD_DIS2_FORIGNVALUE RSD_DIS3_FORIGNVALUE RSD_INC1_FORIGNVALUE
      RSD_INC2_FORIGNVALUE RSD_INC3_FORIGNVALUE RSD_OFF_DIS_PRES RSD_OFF_DIS RSD_PROVENANCE
      RSD_QUALITY RSD_IS_SUM OFF_ID IS_OFF_ID OFF_ID_ID RSD_PATCH_NO RSD_INS_VAL STO_ID
      RSD_CLS_BARCODE SM_ID_1 RSD_UN_DEF_1 RSD_IS_COLOR RSD_IS_SIZE RSD_INC_REBH RSD_COST_2 RSD_TAX
      RSD_COUNT RSD_IS_COST_ENTER RSD_CLS_LENGTH RSD_CLS_WIDTH RSD_CLS_HEIGHT RSD_CLS_SPACE
      RSD_SALES_TAX RSD_NO RSD_DIS_TAX RSD_DIS_OTHERS RSD_INC_OTHERS RSD_TAX_INC RSD_TAX_INFO
      RSD_UN_TRANS RSD_LOCATION_ST TYPE_SAL_RE DATAMATRIX SN_TABLE RSD_TAX_CALC RSD_TAXABLE
      RSD_SALES_TAX_CALC RSD_SALES_TAXABLE
    `,
      'nnnnnnrrrrrrrrrrrrddtttrttttrttrrrrrrrrttrrrrtrrtrrttrrrrrrrrrrrrrrrrrtntjrrrr',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    // The key text may be wrapped freely, but the letters of the joined kind strings must line up
    // one to one with the keys.
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop sales return JSON', () => {
  // The comparison is on text, so key order and the difference between 5 and 5.0 both count.
  it('reads and writes a full return back byte for byte', () => {
    const text = fixtureText('win_re_sale_inv.json');
    expect(WinReSaleInv.toJson(WinReSaleInv.parse(text))).toBe(text);
  });

  it.each(byName([WinReSaleInv, WinReSaleInvDet] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // A numeric string is refused for a number and a number is refused for a date, both as type. The
  // date 01-03-2024 is a string but in the wrong order, so it fails as format. When a list item is
  // itself of the wrong type, the path stops at the item, as in RE_SAL_INV_DET.item[0].
  it.each([
    ['{"RS_LOCALVALUE":"10"}', 'RS_LOCALVALUE', 'type'],
    ['{"RS_DATE":12}', 'RS_DATE', 'type'],
    ['{"RS_DATE":"01-03-2024"}', 'RS_DATE', 'format'],
    ['{"RS_RET_DATE":"x"}', 'RS_RET_DATE', 'format'],
    ['{"PUR_INC":{}}', 'PUR_INC', 'type'],
    ['{"RE_SAL_INV_DET":["line"]}', 'RE_SAL_INV_DET.item[0]', 'type'],
    ['{"RE_SAL_INV_DET":[{"RS_ID":"55"}]}', 'RE_SAL_INV_DET.item[0].RS_ID', 'type'],
    ['{"RE_SAL_INV_DET":[{"RSD_DATE_EX":""}]}', 'RE_SAL_INV_DET.item[0].RSD_DATE_EX', 'format'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinReSaleInv, text, path, kind);
  });
});

describe('generic invoice to sales return and back', () => {
  // Six keys are filled even for an empty invoice: three fixed zeros, the code 8, the date from
  // the clock and the empty list of lines. The other 117 of the 123 must be null.
  it('writes an empty generic return as nulls but for the fixed zeros, the return code, the tax date and the lines', () => {
    const text = WinReSaleInv.toJson(toWinReSaleInv(WinInvoice.create(), clock));
    const map = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(map)).toHaveLength(123);
    expect(Object.entries(map).filter(([, value]) => value !== null)).toEqual([
      ['RS_IS_CHNANG', 0],
      ['RS_IS_YEAR', 0],
      ['RS_DATE_TAX_ORG', '2025-06-01T12:00:00.000005'],
      ['RS_RET_REASONS', 0],
      ['TYPE_SAL_RE', 8],
      ['RE_SAL_INV_DET', []],
    ]);
    // Parsing turns 0.0 into 0, so the check on the parsed map can't tell them apart; this one on
    // the text can.
    expect(text).toContain('"RS_IS_CHNANG":0.0,');
    // Missing payment rows stay null here, while missing lines become an empty list.
    expect(text).toContain('"PUR_INC":null,');
  });

  // The clock is only a fallback: a date already on the invoice must win over it.
  it('keeps a tax date the generic return holds', () => {
    const date = DateTime.utc(2024, 1, 2, 3, 4, 5);
    expect(toWinReSaleInv(WinInvoice.create({ DATE_TAX_ORG: date }), clock).RS_DATE_TAX_ORG).toEqual(date);
  });

  // The ids 1, 2 and 3 show that the lines keep their order, and each line must get its own zero
  // and code, not just the first.
  it('writes every line with RSD_IS_COST_ENTER 0.0 and TYPE_SAL_RE 8, in order', () => {
    const lines = [1, 2, 3].map((id) => WinInvoiceDet.create({ ID: JsonNum.int(id) }));
    const record = toWinReSaleInv(WinInvoice.create({ INV_DET: lines }), clock);
    const written = JSON.parse(WinReSaleInv.toJson(record)) as { RE_SAL_INV_DET: Record<string, unknown>[] };
    expect(written.RE_SAL_INV_DET.map((l) => [l.RSD_ID, l.RSD_IS_COST_ENTER, l.TYPE_SAL_RE])).toEqual([
      [1, 0, 8],
      [2, 0, 8],
      [3, 0, 8],
    ]);
    expect(WinReSaleInv.toJson(record)).toContain('"RSD_IS_COST_ENTER":0.0,');
  });

  // RS_DATE_TAX_ORG counts as travelling out although the clock can fill it, because the invoice's
  // own value comes first. S_ID is the returned invoice and meets ME_RE_ID.
  it.each([
    ['RS_TOT_LOCALVALUE', 'TOT_LOCALVALUE', true, true],
    ['RS_ID', 'ID', true, true],
    ['RS_NO', 'NO', true, true],
    ['S_ID', 'ME_RE_ID', true, true],
    ['CUS_ID', 'CUS_ID', true, true],
    ['RS_DATE_TAX_ORG', 'DATE_TAX_ORG', true, true],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    // The carries helper calls its writer with the generic invoice, so the clock is bound here
    // beforehand.
    const write = (generic: Parameters<typeof toWinReSaleInv>[0]) => toWinReSaleInv(generic, clock);
    expect(carries(WinInvoice, WinReSaleInv, write, winReSaleInvToInvoice, key, field)).toEqual({ out, back });
  });

  // RS_ID in a line goes out from INV_ID but is not read back, unlike RP_ID in the purchase
  // return. The round trip at the end relies on this when it expects lines without an invoice id.
  it.each([
    ['RSD_QLT', 'QLT', true, true],
    ['RSD_ID', 'ID', true, true],
    ['RS_ID', 'INV_ID', true, false],
    ['STO_ID', 'STO_ID', true, true],
    ['RSD_NOTA_2', 'NOTA_2', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoiceDet, WinReSaleInvDet, toWinReSaleInvDet, winReSaleInvDetToInvoiceDet, key, field)).toEqual(
      { out, back },
    );
  });

  // The rows keep their generic key names, I_ID and I_VAL, where the purchase return renames them
  // to P_I_ID and P_I_VAL. Even with rows in the text, the generic invoice read from it has a null
  // INC.
  it('sends the generic payment rows under PUR_INC as they are and never reads them back', () => {
    const rows = [WinInvoiceInc.create({ I_ID: JsonNum.int(1), I_VAL: JsonNum.real(5) })];
    const text = WinReSaleInv.toJson(toWinReSaleInv(WinInvoice.create({ INC: rows }), clock));
    expect(text).toContain('"PUR_INC":[{"I_ID":1,"AC_ID":null,"I_VAL":5.0,');
    expect(winReSaleInvToInvoice(WinReSaleInv.parse(text)).INC).toBeNull();
  });

  // The number is cut toward zero, not rounded down: -3.5 gives -3, not -4. S_ID is made whole as
  // well, but RS_ID is copied as spelled, so 7.0 stays 7.0. A missing State reads as 0, while a
  // missing S_ID stays null. The return code 8 does not land in TYPE_SAL.
  it.each([
    ['{"RS_NO":15.9}', 'NO', '15'],
    ['{"RS_NO":-3.5}', 'NO', '-3'],
    ['{"RS_NO":12}', 'NO', '12'],
    ['{"S_ID":4711.0}', 'ME_RE_ID', '4711'],
    ['{}', 'ME_RE_ID', null],
    ['{}', 'State', 0],
    ['{"State":2.0}', 'State', 2],
    ['{"RS_ID":7.0}', 'ID', '7.0'],
    ['{"CUS_ID":3}', 'CUS_ID', '3'],
    ['{"RS_LOCALVALUE":10}', 'LOCALVALUE', 10],
    ['{"TYPE_SAL_RE":8,"RS_RET_NO":5}', 'TYPE_SAL', null],
  ])('%s gives the generic %s %j', (text, field, expected) => {
    const value = (winReSaleInvToInvoice(WinReSaleInv.parse(text)) as unknown as Record<string, unknown>)[field];
    // Number objects are turned into text first, which is why some expectations are strings and
    // others, such as LOCALVALUE, plain numbers.
    expect(value instanceof JsonNum ? value.toString() : value).toEqual(expected);
  });

  // Lines and payment rows differ when absent: INV_DET becomes an empty list, INC stays null. Code
  // that loops over INC has to allow for that.
  it('reads an empty record as an empty return of kind saleReturn', () => {
    const generic = winReSaleInvToInvoice(WinReSaleInv.parse('{}'));
    expect([generic.INVOICE_TYPE, generic.INV_DET, generic.INC, generic.NO]).toEqual([InvoiceType.saleReturn, [], null, null]);
  });
});

/** Header fields a sales return does not carry back (it has no key for them). */
const RETURN_LEFT_BEHIND = [
  'cashValue',
  'creditCardValue',
  'creditCardId',
  'offerId',
  'operationId',
  'orderInvoiceId',
  'donationAccountId',
  'donationValue',
  'PAY_TYPE',
  'REBH',
  'SV_ID',
];

/**
 * Takes a local invoice to JSON text and back to an entity, returning both ends so that a test can
 * look at what was sent as well as what survived. Both conversions use the fixed clock, so no
 * value depends on when the test runs.
 */
function viaDesktop(invoice: InvoiceModel) {
  const text = WinReSaleInv.toJson(toWinReSaleInv(toWinInvoice(invoice), clock));
  return { json: JSON.parse(text) as Record<string, unknown>, back: winInvoiceToEntity(winReSaleInvToInvoice(WinReSaleInv.parse(text)), clock) };
}

describe('local sales return through the desktop and back', () => {
  it('sends the returned invoice in S_ID and brings back every field that travels', () => {
    // The fixture builds a sale; only the kind and the returned invoice are overridden, so the
    // same header and line data serve the return.
    const invoice = saleInvoice({ invoiceType: InvoiceType.saleReturn, returnInvoiceId: 4711 });
    const { json, back } = viaDesktop(invoice);
    // S_ID holds the returned invoice, 4711, and RS_ID the return's own id, 41; mixing up the two
    // would show here. PUR_INC is null in the sent text.
    expect([json.S_ID, json.RS_ID, json.RS_TOT_LOCALVALUE, json.PUR_INC]).toEqual([4711, 41, 375, null]);
    // The fields in RETURN_LEFT_BEHIND are taken out of the comparison. If a desktop key is added
    // for one of them, its name should leave that list so that it is compared too.
    expectSameHeader(back, invoice, HEADER_FIELDS.filter((name) => !RETURN_LEFT_BEHIND.includes(name)));
    // Lines without an item id are not expected back, so they are filtered out of the original
    // first. The invoice id is named as the exception because it is checked on the next line.
    expectSameLines(back.details, invoice.details.filter((line) => line.itemId), ['invoiceId']);
    expect(back.details.every((line) => line.invoiceId === null)).toBe(true);
    // Fields that do not travel come back as defaults, not as errors: the cash value as 0, the
    // order invoice as null and the payments as an empty list.
    expect([back.returnInvoiceId, back.cashValue, back.orderInvoiceId, back.paids]).toEqual([4711, 0, null, []]);
  });
});
