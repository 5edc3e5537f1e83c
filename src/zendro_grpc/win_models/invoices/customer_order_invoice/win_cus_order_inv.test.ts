/*
 * Pins the desktop customer order in three ways: its column tables, its JSON reading and writing,
 * and its conversion to and from the generic invoice. The conversion tests follow single fields
 * across, and the last test takes a local invoice through generic record, order record and JSON
 * text and back again. The enum context is shared state that the payment rows depend on, so it is
 * set before that conversion and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { AppType } from '../../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../../domain/enums/enum_context';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { PayType } from '../../../../domain/enums/pay_type';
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
  paymentRows,
  named,
  pinned,
  saleInvoice,
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { toWinInvoice } from '../invoice/mapper_invoice';
import { WinInvoice, WinInvoiceDet, WinInvoiceInc } from '../invoice/win_invoice';
import { winInvoiceToEntity } from '../invoice/win_invoice_to_entity';
import { WinCusOrderInv, toWinCusOrderInv, winCusOrderInvToInvoice } from './win_cus_order_inv';
import { WinCusOrderInvDet, toWinCusOrderInvDet, winCusOrderInvDetToInvoiceDet } from './win_cus_order_inv_det';
import { WinCusOrderInvInc, toWinCusOrderInvInc } from './win_cus_order_inv_inc';

afterEach(resetEnumContext);

describe('desktop customer order tables', () => {
  // The kind string holds one letter per key, in key order: n for num, r for real, t for text, d
  // for dateTime, l for a record list and j for a raw JSON list. The payment table starts with
  // eight n, for C_I_ID to CE_ID, then t for C_I_RE.
  it.each(
    named([
  [
    WinCusOrderInv,
    93,
    `
      CO_ID CO_NO ST_ID USER_ID COIN_ID CUS_ID CUS_ARNAME CO_DATE CO_NOTA CO_RE CO_LOCALVALUE
      CO_DIS_LOCALVALUE CO_INC_LOCALVALUE CO_TOT_LOCALVALUE CO_FORIGNVALUE CO_DIS_FORIGNVALUE
      CO_INC_FORIGNVALUE CO_TOT_FORIGNVALUE CO_EQ CO_WAIT CO_TYPE CO_ADD_DATE SM_ID OF_ID CE_ID AC_ID
      CO_PAY_FORIGNVALUE CO_PAY_LOCALVALUE CO_DELIVER CO_NOTA_2 CO_NOTA_3 CO_INC_INV_LOCALVALUE
      CO_INC_INV_FORIGNVALUE CO_DIS_INV_LOCALVALUE CO_DIS_INV_FORIGNVALUE CO_INC_CLASS_FORIGNVALUE
      CO_DIS_CLASS_FORIGNVALUE CO_OFF_DIS CO_DIS_CARD_FORIGNVALUE CO_POSTING CO_EXE CO_DELIVER_DATE
      CO_NOTA_4 CO_NOTA_5 CO_NOTA_6 CO_COST CO_IS_DIF CD_ID CO_PC_NAME CO_LOCK CO_UN_DEF_1_DIS
      CO_PRINT_NO BRA_ID TR_ID SP_ID COL_ID CO_TAX CO_COUNT CO_TAX_TYPE CO_TAX_INFO VI_ID
      CO_SHABAKH_LOCALVALUE CO_SHABAKH_FORIGNVALUE CO_TAX_W_PRICE CO_CONSOLID UC_ID CO_NO_OLDER RES_ID
      CO_SALES_TAX CO_REVIEW CO_DIS_DELAED CO_DATE_TAX_ORG CO_DIS_TAX AC_AN_ID CO_TAX_VAT_TYPE
      CO_TAX_VAT_CREATE_3RD CO_UUID CO_TAX_SEND_ZATCA CO_TAX_VAT_COUNTER CO_TAX_VAT_DATA
      CO_SALES_TAX_W_PRICE CO_I_VALUE DV_ID GUID_POINT_ADD CO_TAX_DIS CO_TAX_CALC CO_TAXABLE CO_TAX_PR
      TR_L_ID SPL_ID State CUST_ORDER_DET CUST_INC
    `,
      'nnnnnntdttrrrrrrrrrtrdnnnnrrrttrrrrrrrrrrdtttrrntrrrnnnnrrrrnrrrrnrnrrrdrntrtrrt' +
      'rrntrrrrnnnll',
  ],
  [
    WinCusOrderInvDet,
    75,
    `
      COD_ID CO_ID ST_ID CLS_ID COIN_ID CE_ID COD_QLT COD_QLT_FREE COD_PRICE COD_LOCALVALUE
      COD_DIS_LOCALVALUE COD_INC_LOCALVALUE COD_TOT_LOCALVALUE COD_FORIGNVALUE COD_DIS_FORIGNVALUE
      COD_INC_FORIGNVALUE COD_TOT_FORIGNVALUE COD_EQ COD_DATE_PR COD_DATE_EX COD_NOTA COD_FROM_NO
      COD_TO_NO COD_UN_ID COD_LENGTH COD_WIDTH COD_TALL COD_COLOR COD_BOOK COD_DAY_BOOK COD_PRICE_COST
      COD_DELIVER COD_NOTA_2 COD_NOTA_3 COD_DIS1_FORIGNVALUE COD_DIS2_FORIGNVALUE COD_DIS3_FORIGNVALUE
      COD_INC1_FORIGNVALUE COD_INC2_FORIGNVALUE COD_INC3_FORIGNVALUE COD_OFF_DIS COD_OFF_DIS_PRES
      COD_PROVENANCE COD_QUALITY OFF_ID IS_OFF_ID OFF_ID_ID COD_IS_SUM COD_PATCH_NO COD_CLS_BARCODE
      SM_ID_1 COD_IS_COLOR COD_IS_SIZE COL_ID COD_TAX COD_COUNT COD_SALES_TAX COD_CLS_LENGTH
      COD_CLS_WIDTH COD_CLS_HEIGHT COD_CLS_SPACE COD_NO COD_DIS_TAX COD_UN_TRANS COD_LOCATION_ST
      COD_TAX_INFO DATAMATRIX COD_TAX_CALC COD_TAXABLE CLS_IS_TAX_ADD_VAL CLS_SALES_TAX CLS_ARNAME
      CLS_ENAME CLS_NO SN_TABLE
    `,
      'nnnnnnrrrrrrrrrrrrddtttrttttrrrrttrrrrrrrrttrrrrttrttrrrrrrrrrrrtrtrrrrtttj',
  ],
  [
    WinCusOrderInvInc,
    17,
    `
      C_I_ID AC_ID C_I_VAL CO_ID CO_CONSOLID UC_ID COIN_ID CE_ID C_I_RE C_I_EQ C_I_DATE C_I_NOTA_1
      C_I_NOTA_2 C_I_NOTA_3 C_I_EXPLAIN_AR C_I_EXPLAIN_EN SM_ID
    `,
      'nnnnnnnntndtttttn',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop customer order JSON', () => {
  it('reads and writes a full order back byte for byte', () => {
    const text = fixtureText('win_cus_order_inv.json');
    // Comparing text rather than parsed objects also catches a changed key order or a number that
    // lost its form, such as 3.0 written as 3.
    expect(WinCusOrderInv.toJson(WinCusOrderInv.parse(text))).toBe(text);
  });

  it.each(byName([WinCusOrderInv, WinCusOrderInvDet, WinCusOrderInvInc] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    // An absent key is no error on reading, and an absent list stays null here; turning it into an
    // empty list is the work of toWinCusOrderInv, not of the table.
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // The kind `type` means the wrong sort of JSON value, `format` a string that is no date. A
  // quoted number is not converted, empty text does not count as an absent date, and list
  // positions in the path start at 0.
  it.each([
    ['{"CO_ID":"1"}', 'CO_ID', 'type'],
    ['{"CO_DATE":20240301}', 'CO_DATE', 'type'],
    ['{"CUST_ORDER_DET":[{"COD_DATE_EX":""}]}', 'CUST_ORDER_DET.item[0].COD_DATE_EX', 'format'],
    ['{"CUST_ORDER_DET":[{"SN_TABLE":"x"}]}', 'CUST_ORDER_DET.item[0].SN_TABLE', 'type'],
    ['{"CUST_ORDER_DET":[{"CLS_ID":"12"}]}', 'CUST_ORDER_DET.item[0].CLS_ID', 'type'],
    ['{"CUST_INC":[{"C_I_DATE":"not a date"}]}', 'CUST_INC.item[0].C_I_DATE', 'format'],
    ['{"CUST_INC":[[]]}', 'CUST_INC.item[0]', 'type'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinCusOrderInv, text, path, kind);
  });
});

describe('generic invoice to customer order and back', () => {
  it('writes an empty generic order as nulls and two empty lists', () => {
    const map = WinCusOrderInv.toMap(toWinCusOrderInv(WinInvoice.create()));
    expect(Object.keys(map)).toHaveLength(93);
    // Of the 93 keys, 91 are null; the two lists differ because toWinCusOrderInv replaces a null
    // list with an empty one.
    expect(Object.entries(map).filter(([, value]) => value !== null)).toEqual([
      ['CUST_ORDER_DET', []],
      ['CUST_INC', []],
    ]);
  });

  it('leaves CO_EXE, CO_DELIVER_DATE and TR_L_ID null whatever the generic order holds', () => {
    // TR_L_ID has the same name on both sides, so the 5 would be copied if the key were not listed
    // in `own`.
    const record = toWinCusOrderInv(WinInvoice.create({ TR_L_ID: JsonNum.int(5) }));
    expect([record.CO_EXE, record.CO_DELIVER_DATE, record.TR_L_ID]).toEqual([null, null, null]);
  });

  it('writes each payment row without CN_ID and with CO_CONSOLID and UC_ID null, in order', () => {
    const rows = [1, 2].map((id) =>
      WinInvoiceInc.create({ I_ID: JsonNum.int(id), CN_ID: JsonNum.int(9), INV_ID: JsonNum.int(41) }),
    );
    // The rows are checked after a trip through text because `in` has to tell a key that is not
    // written from one written as null.
    const written = JSON.parse(WinCusOrderInv.toJson(toWinCusOrderInv(WinInvoice.create({ INC: rows })))) as {
      CUST_INC: Record<string, unknown>[];
    };
    expect(written.CUST_INC.map((row) => [row.C_I_ID, row.CO_ID, row.CO_CONSOLID, row.UC_ID, 'CN_ID' in row])).toEqual([
      [1, 41, null, null, false],
      [2, 41, null, null, false],
    ]);
  });

  // Removing `CO_` gives the generic name, so CO_ID meets ID; CUS_ID lacks the prefix and meets
  // its own name. TR_L_ID is the counter-example that must travel in neither direction.
  it.each([
    ['CO_ID', 'ID', true, true],
    ['CO_NO', 'NO', true, true],
    ['CO_TOT_LOCALVALUE', 'TOT_LOCALVALUE', true, true],
    ['CO_CONSOLID', 'CONSOLID', true, true],
    ['CUS_ID', 'CUS_ID', true, true],
    ['TR_L_ID', 'TR_L_ID', false, false],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinCusOrderInv, toWinCusOrderInv, winCusOrderInvToInvoice, key, field)).toEqual({
      out,
      back,
    });
  });

  // On a line CO_ID is the owning order and meets INV_ID, while in the header the same key meets
  // ID.
  it.each([
    ['COD_ID', 'ID', true, true],
    ['CO_ID', 'INV_ID', true, true],
    ['COD_QLT', 'QLT', true, true],
    ['COD_NO', 'NO', true, true],
    ['CLS_ID', 'CLS_ID', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    const result = carries(WinInvoiceDet, WinCusOrderInvDet, toWinCusOrderInvDet, winCusOrderInvDetToInvoiceDet, key, field);
    expect(result).toEqual({ out, back });
  });

  it.each([
    ['C_I_ID', 'I_ID'],
    ['C_I_VAL', 'I_VAL'],
    ['CO_ID', 'INV_ID'],
    ['C_I_EXPLAIN_EN', 'I_EXPLAIN_EN'],
    ['SM_ID', 'SM_ID'],
  ])('payment row %s is written from %s', (key, field) => {
    // Payment rows have no converter back, so null is passed in its place and `back` is null, not
    // false.
    expect(carries(WinInvoiceInc, WinCusOrderInvInc, toWinCusOrderInvInc, null, key, field)).toEqual({
      out: true,
      back: null,
    });
  });

  it('keeps the payment rows and the item columns of a line on the record only', () => {
    const record = WinCusOrderInv.parse(
      '{"CUST_INC":[{"C_I_VAL":250}],"CUST_ORDER_DET":[{"COD_QLT":3,"CLS_ID":3.0,"CLS_ARNAME":"صنف","COD_BOOK":1}]}',
    );
    expect(record.CUST_INC![0]!.C_I_VAL?.toString()).toBe('250');
    const generic = winCusOrderInvToInvoice(record);
    // INC is null, not an empty list, because winCusOrderInvToInvoice does not set it. The invoice
    // kind is supplied by that function, as the order has no key for it.
    expect([generic.INC, generic.INVOICE_TYPE, generic.State]).toEqual([null, InvoiceType.customerOrder, 0]);
    const [line] = generic.INV_DET!;
    // CO_ID and COD_ID are separate fields of the generic line that stay null, since the order's
    // keys of those names go to INV_ID and ID.
    expect([line!.QLT, line!.CLS_ID?.toString(), line!.CO_ID, line!.COD_ID]).toEqual([3, '3.0', null, null]);
  });
});

/**
 * Goes through text, not just through the records, so a value lost in writing or parsing shows up
 * in `back`, while `json` exposes the desktop keys themselves.
 */
function viaDesktop(invoice: InvoiceModel) {
  const text = WinCusOrderInv.toJson(toWinCusOrderInv(toWinInvoice(invoice)));
  const back = winInvoiceToEntity(winCusOrderInvToInvoice(WinCusOrderInv.parse(text)), () => DateTime.now());
  return { json: JSON.parse(text) as Record<string, unknown>, back };
}

/** Header fields a customer order does not carry back (it has no key for them). */
const ORDER_LEFT_BEHIND = [
  'insuranceId',
  'insuranceValue',
  'operationId',
  'orderInvoiceId',
  'PAY_TYPE',
  'donationAccountId',
  'donationValue',
  'totalCostAlternative',
  'REBH',
  'SV_ID',
  'PUR_DIS_INC',
  'QRCODE',
];

describe('local customer order through the desktop and back', () => {
  it('sends a credit order with its payment rows and brings back every field that travels', () => {
    setEnumContext({ appType: () => AppType.winKivo });
    const invoice = saleInvoice({ invoiceType: InvoiceType.customerOrder, payType: PayType.credit, paids: paymentRows() });
    const { json, back } = viaDesktop(invoice);
    // One payment row is written although paymentRows() gives more, so the mapper leaves some out.
    // The total is the fixture's 100 at its rate of 3.75, which is 375.
    expect([json.CO_ID, json.CO_NO, (json.CUST_INC as unknown[]).length, json.CO_TOT_LOCALVALUE]).toEqual([41, 15, 1, 375]);
    // Names in ORDER_LEFT_BEHIND are not compared, so a header field that gains an order column
    // has to leave that list to be checked. Lines without an itemId are filtered from the expected
    // ones because they are not sent.
    expectSameHeader(back, invoice, HEADER_FIELDS.filter((name) => !ORDER_LEFT_BEHIND.includes(name)));
    // An order line has no alternative-cost column.
    expectSameLines(back.details, invoice.details.filter((line) => line.itemId), ['COST2']);
    expect(back.paids).toEqual([]);
  });
});
