/*
 * Pins how the desktop purchase invoice is laid out, read, written and converted. The checks build
 * on each other: first the key tables of the header, line and payment row, then the JSON text and
 * its read failures, then the mapping to and from the generic invoice. The last test drives a
 * local invoice through the whole chain: entity, generic invoice, purchase record, JSON text, and
 * back by the same steps. The enum context is shared module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { AppType } from '../../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../../domain/enums/enum_context';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { PayType } from '../../../../domain/enums/pay_type';
import {
  HEADER_FIELDS,
  allNulls,
  byName,
  carries,
  expectReadFailure,
  expectSameHeader,
  expectSameLines,
  fixtureText,
  paymentRows,
  named,
  pinned,
  saleInvoice,
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { toWinInvoice } from '../invoice/mapper_invoice';
import { WinInvoice, WinInvoiceDet, WinInvoiceInc } from '../invoice/win_invoice';
import { winInvoiceToEntity } from '../invoice/win_invoice_to_entity';
import { WinPurInv, toWinPurInv, winPurInvToInvoice } from './win_pur_inv';
import { WinPurInvDet, toWinPurInvDet, winPurInvDetToInvoiceDet } from './win_pur_inv_det';
import { WinPurInvInc, toWinPurInvInc, winPurInvIncToInvoiceInc } from './win_pur_inv_inc';

// One test below switches the app type through the enum context. Without this reset the setting
// would leak into whichever test runs next.
afterEach(resetEnumContext);

describe('desktop purchase invoice tables', () => {
  it.each(
    named([
  [
    WinPurInv,
    107,
    `
      P_ID P_NO ST_ID USER_ID AC_ID COIN_ID CE_ID CUS_ID CUS_ARNAME P_DATE P_NOTA P_RE P_LOCALVALUE
      P_DIS_LOCALVALUE P_INC_LOCALVALUE P_TOT_LOCALVALUE P_FORIGNVALUE P_DIS_FORIGNVALUE
      P_INC_FORIGNVALUE P_TOT_FORIGNVALUE P_EQ P_WAIT P_POSTING P_TYPE P_ADD_DATE SM_ID P_ID1 P_LOCK
      P_DELIVER P_NOTA_2 P_NOTA_3 P_INC_CUS_LOCALVALUE P_INC_TRANS_LOCALVALUE P_INC_OTHERS_LOCALVALUE
      P_INC_CUS_FORIGNVALUE P_INC_TRANS_FORIGNVALUE P_INC_OTHERS_FORIGNVALUE P_INC_CLASS_FORIGNVALUE
      P_DIS_CLASS_FORIGNVALUE P_DIS_INV_FORIGNVALUE P_CONSOLID UC_ID P_DELIVER_NOTA USER_ID_ID
      P_PAY_LOCALVALUE P_PAY_FORIGNVALUE P_SHABAKH_LOCALVALUE P_SHABAKH_FORIGNVALUE VI_ID
      P_INC_INV_LOCALVALUE P_INC_INV_FORIGNVALUE P_COST P_ACTIV_TRIGGER P_IS_DIF CD_ID OF_ID P_NOTA_4
      P_NOTA_5 P_NOTA_6 P_PC_NAME P_PRINT_NO BRA_ID AC_SAL_PUR P_FREE_VAL P_FREE_QTY P_COMM P_COUNT
      P_TAX P_TAX_TYPE P_TAX_INFO P_TAX_W_PRICE P_TAX_INC P_PAY_TYPE P_INC_INV P_INC_OTHERS P_DIS_INV
      P_DIS_OTHERS AC_ID_TAX P_NO_OLDER P_REVIEW P_DIS_DELAED P_DIS_TAX P_DATE_TAX_ORG AC_AN_ID
      P_TAX_VAT_TYPE P_TAX_VAT_CREATE_3RD P_UUID P_TAX_SEND_ZATCA P_TAX_VAT_COUNTER P_TAX_VAT_DATA
      P_I_VALUE SP_ID RES_ID DV_ID GUID_POINT_ADD State PUR_DIS_INC PUR_INC PUR_INV_DET P_TAX_CALC
      P_TAXABLE P_TAX_DIS P_TAX_PR P_TAXABLE_INC PRE_GID P_BILL_ENTRY_TOT P_PAY_ADD_VISA
    `,
      'nnnnnnnntdttrrrrrrrrrtrrdnnrrttrrrrrrrrrrntnrrrrnrrrrrnnttttrnrrrrrrrrrrrrrrrrrr' +
      'rrdntrtrrtrnnntnjllrrrrrtrr',
  ],
  [
    WinPurInvDet,
    67,
    `
      PD_ID P_ID ST_ID CLS_ID COIN_ID CE_ID PD_QLT PD_QLT_FREE PD_PRICE PD_LOCALVALUE
      PD_DIS_LOCALVALUE PD_INC_LOCALVALUE PD_TOT_LOCALVALUE PD_FORIGNVALUE PD_DIS_FORIGNVALUE
      PD_INC_FORIGNVALUE PD_TOT_FORIGNVALUE PD_EQ PD_DATE_PR PD_DATE_EX PD_NOTA PD_FROM_NO PD_TO_NO
      PD_UN_ID PD_LENGTH PD_WIDTH PD_TALL PD_COLOR PD_PRICE_COST PD_DELIVER PD_NOTA_2 PD_NOTA_3
      PD_DIS1_FORIGNVALUE PD_DIS2_FORIGNVALUE PD_DIS3_FORIGNVALUE PD_INC1_FORIGNVALUE
      PD_INC2_FORIGNVALUE PD_INC3_FORIGNVALUE PD_PROVENANCE PD_QUALITY PD_PATCH_NO PD_CLS_BARCODE
      SM_ID_1 PD_IS_COLOR PD_IS_SIZE PD_FREE_VAL PD_COUNT PD_TAX PD_SUPP_NO PD_TAX_INC PD_DIS_OTHERS
      PD_INC_OTHERS PD_DET_ID PD_CLS_LENGTH PD_CLS_WIDTH PD_CLS_HEIGHT PD_CLS_SPACE PD_NO STO_ID
      PD_DIS_TAX PD_UN_TRANS PD_TAX_INFO PD_LOCATION_ST DATAMATRIX SN_TABLE PD_TAX_CALC PD_TAXABLE
    `,
      'nnnnnnrrrrrrrrrrrrddtttrttttrrttrrrrrrttttrttrrrtrrrrrrrrrrrrrttjrr',
  ],
  [
    WinPurInvInc,
    18,
    `
      P_I_ID AC_ID P_I_VAL P_ID IN_ID COIN_ID CE_ID P_I_RE P_I_EQ P_I_DATE P_I_NOTA_1 P_I_NOTA_2
      P_I_NOTA_3 P_I_EXPLAIN_AR P_I_EXPLAIN_EN SM_ID RS_ID RP_ID
    `,
      'nnnnnnntndtttttnnn',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    // The last table column holds one letter per key, in key order: n for a number kept as sent, r
    // for a real, t for text, d for a date-time, l for a list of records and j for a raw JSON
    // list. In the header, P_DATE is the tenth key, so the tenth letter is d. Adding, moving or
    // retyping a key means changing the count, the names and the letters together.
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop purchase invoice JSON', () => {
  it('reads and writes a full invoice back byte for byte', () => {
    const text = fixtureText('win_pur_inv.json');
    // Comparing strings, not parsed objects, makes key order, null keys and number spelling count:
    // 7 in place of 7.0 would fail here.
    expect(WinPurInv.toJson(WinPurInv.parse(text))).toBe(text);
  });

  // A key missing from the input is not left out of the output. It becomes null on the record and
  // is written as null, for the line and payment row as well as the header.
  it.each(byName([WinPurInv, WinPurInvDet, WinPurInvInc] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // Reading does not coerce: the text "7" is refused for a number and 5 is refused for text. A
  // value of the wrong JSON type reports `type`, while a string that is not in the expected date
  // form reports `format`. Inside a list the path carries the zero-based index, so a bad quantity
  // on the first line is named PUR_INV_DET.item[0].PD_QLT.
  it.each([
    ['{"P_DATE":5}', 'P_DATE', 'type'],
    ['{"P_NOTA":5}', 'P_NOTA', 'type'],
    ['{"P_ID":"7"}', 'P_ID', 'type'],
    ['{"P_DATE":"2024/03/01"}', 'P_DATE', 'format'],
    ['{"PUR_INC":[1]}', 'PUR_INC.item[0]', 'type'],
    ['{"PUR_INV_DET":[{"PD_QLT":"3"}]}', 'PUR_INV_DET.item[0].PD_QLT', 'type'],
    ['{"PUR_INV_DET":[{"PD_DATE_PR":"01/02/2024"}]}', 'PUR_INV_DET.item[0].PD_DATE_PR', 'format'],
    ['{"PUR_INC":[{"P_I_VAL":"250"}]}', 'PUR_INC.item[0].P_I_VAL', 'type'],
    ['{"PUR_INC":[{"P_I_DATE":5}]}', 'PUR_INC.item[0].P_I_DATE', 'type'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinPurInv, text, path, kind);
  });

  it('keeps the kinds: reals widened, numbers as sent, payment amounts as sent', () => {
    // P_LOCALVALUE is a real, so 10 is written as 10.0. P_ID and P_NO are kept as sent, so 7.0 and
    // 12.7 come out unchanged. P_I_VAL is declared as a number, not a real, which is why 250 gains
    // no decimal point.
    const text = '{"P_LOCALVALUE":10,"P_ID":7.0,"P_NO":12.7,"PUR_INC":[{"P_I_VAL":250,"P_I_EQ":1.5}],"PUR_INV_DET":[]}';
    const written = WinPurInv.toJson(WinPurInv.parse(text));
    expect(written).toContain('"P_ID":7.0,"P_NO":12.7,');
    expect(written).toContain('"P_LOCALVALUE":10.0,');
    expect(written).toContain('"PUR_INC":[{"P_I_ID":null,"AC_ID":null,"P_I_VAL":250,');
    expect(written).toContain('"P_I_EQ":1.5,');
    expect(written).toContain('"PUR_INV_DET":[],');
  });
});

describe('generic invoice to purchase invoice and back', () => {
  it('writes only what it fills: the optional keys null, absent lists as empty ones', () => {
    // Both fields set here exist on the generic invoice but must not reach the purchase record:
    // TR_L_ID has no key there, and P_BILL_ENTRY_TOT is held out of the mapping although its name
    // would match.
    const map = WinPurInv.toMap(toWinPurInv(WinInvoice.create({ TR_L_ID: JsonNum.int(3), BILL_ENTRY_TOT: JsonNum.int(4) })));
    expect(Object.keys(map)).toHaveLength(107);
    // An empty array is not null, so the two lists survive the filter and prove that missing lists
    // go out as [].
    expect(Object.entries(map).filter(([, value]) => value !== null)).toEqual([
      ['PUR_INC', []],
      ['PUR_INV_DET', []],
    ]);
  });

  // Each row gives the purchase key, the generic field, and whether a value passes in each
  // direction. Most pairs follow from dropping P_ or from sharing a name, as ST_ID does; P_ID1 is
  // an explicit rename. The two false rows guard keys that have a matching generic field and are
  // still kept apart.
  it.each([
    ['P_ID', 'ID', true, true],
    ['P_NO', 'NO', true, true],
    ['P_TOT_LOCALVALUE', 'TOT_LOCALVALUE', true, true],
    ['P_ID1', 'ORDER_INVOICE_ID', true, true],
    ['ST_ID', 'ST_ID', true, true],
    ['CUS_ARNAME', 'CUS_ARNAME', true, true],
    ['BRA_ID', 'BRA_ID', true, true],
    ['P_DATE_TAX_ORG', 'DATE_TAX_ORG', true, true],
    ['PUR_DIS_INC', 'PUR_DIS_INC', true, true],
    ['P_BILL_ENTRY_TOT', 'BILL_ENTRY_TOT', false, false],
    ['P_PAY_ADD_VISA', 'PAY_ADD_VISA', false, false],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinPurInv, toWinPurInv, winPurInvToInvoice, key, field)).toEqual({ out, back });
  });

  // P_ID on a line is the id of the invoice it belongs to, so it meets INV_ID, while the line's
  // own PD_ID meets ID.
  it.each([
    ['PD_ID', 'ID', true, true],
    ['P_ID', 'INV_ID', true, true],
    ['PD_QLT', 'QLT', true, true],
    ['PD_NOTA_2', 'NOTA_2', true, true],
    ['PD_NOTA_3', 'NOTA_3', true, true],
    ['PD_CLS_SPACE', 'CLS_SPACE', true, true],
    ['STO_ID', 'STO_ID', true, true],
    ['PD_SUPP_NO', 'SUPP_NO', true, true],
    ['SN_TABLE', 'SN_TABLE', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoiceDet, WinPurInvDet, toWinPurInvDet, winPurInvDetToInvoiceDet, key, field)).toEqual({
      out,
      back,
    });
  });

  it('does not send a line’s assembly role or offer columns', () => {
    // None of these three fields has a column on the purchase line, so a line holding nothing else
    // converts to a record of nulls.
    const line = toWinPurInvDet(WinInvoiceDet.create({ IS_SUM: 1, OFF_DIS: 2, COST_2: 3 }));
    expect(Object.values(WinPurInvDet.toMap(line)).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['P_I_ID', 'I_ID', true, true],
    ['P_I_VAL', 'I_VAL', true, true],
    ['P_ID', 'INV_ID', true, true],
    ['P_I_DATE', 'I_DATE', true, true],
    ['SM_ID', 'SM_ID', true, true],
  ])('payment row %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoiceInc, WinPurInvInc, toWinPurInvInc, winPurInvIncToInvoiceInc, key, field)).toEqual({
      out,
      back,
    });
  });

  it('leaves IN_ID, RS_ID and RP_ID null on the way out and behind on the way in', () => {
    // CN_ID is set to show that it does not slip into one of the three id keys that the conversion
    // leaves alone.
    const row = toWinPurInvInc(WinInvoiceInc.create({ CN_ID: JsonNum.int(9) }));
    expect([row.IN_ID, row.RS_ID, row.RP_ID]).toEqual([null, null, null]);
    const back = winPurInvIncToInvoiceInc(WinPurInvInc.parse('{"IN_ID":4,"RS_ID":5,"RP_ID":6}'));
    expect(Object.values(WinInvoiceInc.toMap(back)).every((value) => value === null)).toBe(true);
  });

  // These rows fix the conversions that are not plain copies. The invoice number and State lose
  // their fraction (12.7 gives 12, 2.9 gives 2), while an id keeps its spelling (7.0). On an empty
  // record NO stays null, but ORDER_INVOICE_ID and State fall back to 0.
  it.each([
    ['{}', 'NO', null],
    ['{}', 'ORDER_INVOICE_ID', '0'],
    ['{}', 'State', 0],
    ['{"P_NO":12.7}', 'NO', '12'],
    ['{"P_ID1":345}', 'ORDER_INVOICE_ID', '345'],
    ['{"State":2.9}', 'State', 2],
    ['{"P_ID":7.0}', 'ID', '7.0'],
    ['{"P_LOCALVALUE":10}', 'LOCALVALUE', 10],
    ['{"P_FREE_QTY":2,"PRE_GID":"x"}', 'TR_L_ID', null],
  ])('%s gives the generic %s %j', (text, field, expected) => {
    const value = (winPurInvToInvoice(WinPurInv.parse(text)) as unknown as Record<string, unknown>)[field];
    // A JsonNum is compared by its text so that 7.0 and 7 count as different; plain numbers are
    // compared as they are.
    expect(value instanceof JsonNum ? value.toString() : value).toEqual(expected);
  });

  it('reads an empty record as a purchase with empty lists', () => {
    const generic = winPurInvToInvoice(WinPurInv.parse('{}'));
    // PUR_DIS_INC stays null where the other two become empty lists, because only the line and
    // payment lists get a default on the way back.
    expect([generic.INVOICE_TYPE, generic.INV_DET, generic.INC, generic.PUR_DIS_INC]).toEqual([
      InvoiceType.purchase,
      [],
      [],
      null,
    ]);
  });
});

/** Header fields a purchase invoice does not carry back (it has no key for them). */
const PURCHASE_LEFT_BEHIND = [
  'insuranceId',
  'insuranceValue',
  'collectorId',
  'donationAccountId',
  'donationValue',
  'totalCostAlternative',
  'operationId',
  'tobaccoTaxTotal',
  'cardDiscount',
  'TR_ID',
  'REBH',
  'SV_ID',
  'QRCODE',
];

describe('local purchase invoice through the desktop and back', () => {
  it('sends a credit purchase with its payment rows and brings back every field that travels', () => {
    // Set before the invoice is built and converted, so that the whole trip runs under one app
    // type.
    setEnumContext({ appType: () => AppType.winKivo });
    const invoice = saleInvoice({ invoiceType: InvoiceType.purchase, payType: PayType.credit, paids: paymentRows() });
    const text = WinPurInv.toJson(toWinPurInv(toWinInvoice(invoice)));
    const json = JSON.parse(text) as Record<string, unknown>;
    expect([json.P_ID, json.P_ID1, json.P_TOT_LOCALVALUE, json.P_POSTING, json.P_DATE_TAX_ORG]).toEqual([41, 19, 375, 1, null]);
    // The payment row carries the invoice's own id, 41, in P_ID, and IN_ID stays null because the
    // conversion does not fill it.
    expect((json.PUR_INC as Record<string, unknown>[]).map((row) => [row.P_I_VAL, row.P_ID, row.IN_ID])).toEqual([
      [60, 41, null],
    ]);
    // The record is parsed again from the written text, so a value lost or altered in the JSON
    // would show up in the comparisons below.
    const back = winInvoiceToEntity(winPurInvToInvoice(WinPurInv.parse(text)), () => DateTime.now());
    expectSameHeader(back, invoice, HEADER_FIELDS.filter((name) => !PURCHASE_LEFT_BEHIND.includes(name)));
    // A purchase line has no offer, assembly or alternative-cost columns: components come back as plain lines.
    const flat = invoice.details.filter((line) => line.itemId).flatMap((line) => [line, ...(line.assemblyChild ?? [])]);
    // A line with two components is expected back as three separate lines, the parent first and
    // then its components in order. `assemblyChild` is therefore set to null on the expected side
    // before comparing.
    expectSameLines(back.details, flat.map((line) => ({ ...line, assemblyChild: null })), [
      'OFFERVAL',
      'OFFERTYPE',
      'itemAssemblyType',
      'COST2',
    ]);
    expect(back.paids!.map((row) => row.accountId)).toEqual([120]);
  });
});
