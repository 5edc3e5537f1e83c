/*
 * Pins down how a sales invoice travels between the local model, the generic invoice and the
 * desktop's JSON. The first groups hold the tables to an exact key order and the parser to exact
 * failures; the next check the two converters field by field. The last group runs the whole path
 * through `viaDesktop`, from local invoice to JSON text and back, and so depends on all the
 * earlier steps. Some of those tests change a shared enum context, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum, parseJson } from '../../../../foundation/utility/json';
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
import { WinSaleInv, toWinSaleInv, winSaleInvToInvoice } from './win_sale_inv';
import { WinSaleInvDet, toWinSaleInvDet, winSaleInvDetToInvoiceDet } from './win_sale_inv_det';
import { WinSaleInvInc, toWinSaleInvInc, winSaleInvIncToInvoiceInc } from './win_sale_inv_inc';

// The enum context is module-wide state. Without this reset, the app type set by the credit sale
// test would still apply to whatever test runs next.
afterEach(resetEnumContext);

/**
 * A fixed clock for the conversion back to a local invoice, so that no result depends on when the
 * tests run.
 */
const NOW = DateTime.local(2025, 6, 1, 12, 0, 0);

describe('desktop sales invoice tables', () => {
  // Each row gives a table, its key count, its keys in order and one letter per key for the field
  // kind: `n` num, `r` real, `t` text, `d` date and time, `j` raw JSON list, `l` list of records.
  // The kinds must stay aligned with the keys. In the payment table the seventh letter is `t`, for
  // `S_I_RE`, and the ninth is `d`, for `S_I_DATE`. Adding a field means changing all three:
  // count, keys and kinds.
  it.each(
    named([
  [
    WinSaleInv,
    147,
    `
      S_ID S_NO ST_ID USER_ID AC_ID COIN_ID CE_ID CUS_ID SM_ID CUS_ARNAME S_DATE S_NOTA S_RE
      S_LOCALVALUE S_DIS_LOCALVALUE S_INC_LOCALVALUE S_TOT_LOCALVALUE S_FORIGNVALUE S_DIS_FORIGNVALUE
      S_INC_FORIGNVALUE S_TOT_FORIGNVALUE S_EQ S_WAIT S_POSTING S_TYPE S_ADD_DATE CO_ID S_LOCK S_REBH
      S_OFF_DIS S_PAY_LOCALVALUE S_PAY_FORIGNVALUE S_SHABAKH_LOCALVALUE S_SHABAKH_FORIGNVALUE
      S_DELIVER S_NOTA_2 S_NOTA_3 S_INC_INV_LOCALVALUE S_INC_INV_FORIGNVALUE S_DIS_INV_LOCALVALUE
      S_DIS_INV_FORIGNVALUE S_INC_CLASS_FORIGNVALUE S_DIS_CLASS_FORIGNVALUE OF_ID
      S_DIS_CARD_FORIGNVALUE S_CONSOLID UC_ID SP_ID TR_ID S_DELIVER_NOTA USER_ID_ID VI_ID S_NOTA_4
      S_NOTA_5 S_NOTA_6 S_COST S_ACTIV_TRIGGER RES_ID COL_ID S_IS_DIF CD_ID S_PC_NAME S_INC_DONATE
      AC_DONATE INS_ID S_INS_VAL S_UN_DEF_1 S_UN_DEF_1_DIS S_PRINT_NO BRA_ID S_INC_REBH AC_SAL_PUR
      S_COMM S_COST_2 S_REBH_2 SV_ID SV_NO RS_ID_CHANG S_CHNANG_VAL RS_ID_OTHER S_TAX S_COUNT
      S_TAX_TYPE S_TAX_INFO S_OP_NO S_OP_ID S_PAY_TYPE S_TAX_W_PRICE S_PAY_ORDER S_POSTING_ST
      S_INC_INV S_INC_OTHERS S_DIS_INV S_DIS_OTHERS S_TAX_INC S_NO_OLDER S_SALES_TAX S_REVIEW
      S_DIS_DELAED S_IS_FREE S_IS_MEAL S_DATE_TAX_ORG S_DIS_TAX AC_AN_ID SPL_ID S_TAX_VAT_TYPE
      S_TAX_VAT_CREATE_3RD S_UUID S_TAX_SEND_ZATCA S_TAX_VAT_COUNTER S_TAX_VAT_DATA S_GID_AT_ADD
      S_ID_AT_ADD RS_NO_CHANG S_SALES_TAX_W_PRICE S_COUPON_VAL S_COUPON_TXT S_I_VALUE S_GUID_POST
      TYPE_SAL PRESCRIPTIONNO DV_ID GUID_POINT_ADD State PUR_DIS_INC SAL_INC SAL_INV_DET S_TAX_CALC
      S_TAXABLE S_TAX_DIS S_SALES_TAX_CALC S_SALES_TAXABLE S_SALES_TAX_DIS S_UN_DEF_1_DIS_TYPE
      S_TAX_PR S_TAXABLE_INC S_HASH_BILL S_HASH_PRE_BILL ZATCA_VERSION QRCODE ZATCA_WIRRING_MSG
      XMLFILENAME ZATCA_ERROR_MSG ZATCA_TRY_UPLOAD TR_L_ID S_BILL_ENTRY_TOT S_PAY_ADD_VISA
    `,
      'nnnnnnnnntdttrrrrrrrrrtrrdnrrrrrrrrttrrrrrrnrrnnntnntttrrnnrntrrnrrrrnrrrrrnrrrr' +
      'rrrrrnrrrrrrrrrrrrrrrdrnntrtrrttrrrrtrtntntnjllrrrrrrrrrtttttttnnnn',
  ],
  [
    WinSaleInvDet,
    86,
    `
      SD_ID S_ID ST_ID CLS_ID COIN_ID CE_ID SD_QLT SD_QLT_FREE SD_PRICE SD_LOCALVALUE
      SD_DIS_LOCALVALUE SD_INC_LOCALVALUE SD_TOT_LOCALVALUE SD_FORIGNVALUE SD_DIS_FORIGNVALUE
      SD_INC_FORIGNVALUE SD_TOT_FORIGNVALUE SD_EQ SD_DATE_PR SD_DATE_EX SD_NOTA SD_FROM_NO SD_TO_NO
      SD_UN_ID SD_LENGTH SD_WIDTH SD_TALL SD_COLOR SD_PRICE_COST SD_OFF_DIS SD_OFF_DIS_PRES SD_DELIVER
      SD_NOTA_3 SD_NOTA_2 SD_DIS1_FORIGNVALUE SD_DIS2_FORIGNVALUE SD_DIS3_FORIGNVALUE
      SD_INC1_FORIGNVALUE SD_INC2_FORIGNVALUE SD_INC3_FORIGNVALUE SD_PROVENANCE SD_QUALITY OFF_ID
      IS_OFF_ID OFF_ID_ID SD_IS_SUM SD_PATCH_NO CO_ID COD_ID SD_INS_VAL STO_ID SD_CLS_BARCODE SM_ID_1
      SD_UN_DEF_1 SD_IS_COLOR SD_IS_SIZE SD_INC_REBH SD_COST_2 SD_TAX SD_COUNT DRV_SV_NO SD_SUPP_NO
      SD_DIS_OTHERS SD_INC_OTHERS SD_TAX_INC SD_CLS_LENGTH SD_CLS_WIDTH SD_CLS_SPACE SD_CLS_HEIGHT
      SD_DET_ID SD_SALES_TAX SD_NO SD_DIS_TAX SD_TAX_INFO SD_UN_TRANS SD_LOCATION_ST S_GID_AT_ADD
      SD_GID_AT_ADD SD_ID_AT_ADD TYPE_SAL DATAMATRIX SN_TABLE SD_TAX_CALC SD_TAXABLE SD_SALES_TAX_CALC
      SD_SALES_TAXABLE
    `,
      'nnnnnnrrrrrrrrrrrrddtttrttttrrrrttrrrrrrttrrrrtrrrrtrrttrrrrrtrrrrrrrrrrrrrtttrn' +
      'tjrrrr',
  ],
  [
    WinSaleInvInc,
    16,
    `
      S_I_ID AC_ID S_I_VAL S_ID COIN_ID CE_ID S_I_RE S_I_EQ S_I_DATE S_I_NOTA_1 S_I_NOTA_2 S_I_NOTA_3
      S_I_EXPLAIN_AR S_I_EXPLAIN_EN SM_ID CN_ID
    `,
      'nnnnnntndtttttnn',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop sales invoice JSON', () => {
  // Equal text demands more than equal values: key order, nulls and the written form of numbers
  // must survive too. The `isReal` checks show why `wf.num()` exists, as `S_ID` was read as an
  // integer and `S_NO` as a real, and both must be written back that way.
  it('reads and writes a full invoice back byte for byte', () => {
    const text = fixtureText('win_sale_inv.json');
    const record = WinSaleInv.parse(text);
    expect(WinSaleInv.toJson(record)).toBe(text);
    expect([record.S_ID?.isReal, record.S_NO?.isReal, record.SAL_INV_DET?.length, record.SAL_INC?.length]).toEqual([
      false,
      true,
      2,
      2,
    ]);
  });

  // An absent key is read as null and still written, so the output has the full set of keys
  // whatever the input left out.
  it.each(byName([WinSaleInv, WinSaleInvDet, WinSaleInvInc] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // A value of the wrong JSON type fails as `type`, and one of the right type that cannot be read
  // fails as `format`. Numbers in quotes are not converted. The path names the nested place, with
  // list positions counted from 0, so a bad quantity in the second line is
  // `SAL_INV_DET.item[1].SD_QLT`. The last id is 2^53 + 1, which a double cannot hold exactly; it
  // is refused instead of being rounded to a neighbouring id.
  it.each([
    ['{"S_ID":"12"}', 'S_ID', 'type'],
    ['{"S_DATE":5}', 'S_DATE', 'type'],
    ['{"S_DATE":""}', 'S_DATE', 'format'],
    ['{"S_DATE":"01/03/2024"}', 'S_DATE', 'format'],
    ['{"S_EQ":"1"}', 'S_EQ', 'type'],
    ['{"CUS_ARNAME":5}', 'CUS_ARNAME', 'type'],
    ['{"PUR_DIS_INC":5}', 'PUR_DIS_INC', 'type'],
    ['{"SAL_INV_DET":[5]}', 'SAL_INV_DET.item[0]', 'type'],
    ['{"SAL_INV_DET":{}}', 'SAL_INV_DET', 'type'],
    ['{"SAL_INV_DET":[{},{"SD_QLT":"2"}]}', 'SAL_INV_DET.item[1].SD_QLT', 'type'],
    ['{"SAL_INV_DET":[{"TYPE_SAL":"7"}]}', 'SAL_INV_DET.item[0].TYPE_SAL', 'type'],
    ['{"SAL_INV_DET":[{"SN_TABLE":{}}]}', 'SAL_INV_DET.item[0].SN_TABLE', 'type'],
    ['{"SAL_INC":[{"S_I_DATE":"tomorrow"}]}', 'SAL_INC.item[0].S_I_DATE', 'format'],
    ['{"S_ID":9007199254740993}', 'S_ID', 'format'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinSaleInv, text, path, kind);
  });

  // `RS_NO` is a key of the sales return, so it must not end up in `S_NO`, and the lower-case
  // `s_id` must not replace the 1 read from `S_ID`.
  it('ignores keys it does not know, a key in another letter case among them', () => {
    const record = WinSaleInv.parse('{"s_id":5,"RS_NO":3,"S_ID":1}');
    expect([record.S_ID?.toString(), record.S_NO]).toEqual(['1', null]);
  });

  // The expected list is built with `parseJson` so that 2.0 keeps its real form in the comparison.
  // The null line list stays null on the record; it becomes an empty list later, in
  // `winSaleInvToInvoice`.
  it('takes a mixed list as decoded and a null list as absent', () => {
    const record = WinSaleInv.parse('{"PUR_DIS_INC":[1,"a",{"k":2.0}],"SAL_INV_DET":null}');
    expect(record.PUR_DIS_INC).toEqual(parseJson('[1,"a",{"k":2.0}]'));
    expect(record.SAL_INV_DET).toBeNull();
  });
});

describe('generic invoice to sales invoice and back', () => {
  // Null lists on the generic side go out as empty lists, and the other keys are still written as
  // null. The expected entries stand in table order, because `Object.entries` follows the order in
  // which the map was filled.
  it('writes an empty generic invoice as nulls, TYPE_SAL 7 and two empty lists', () => {
    const map = WinSaleInv.toMap(toWinSaleInv(WinInvoice.create()));
    const notNull = Object.entries(map).filter(([, value]) => value !== null);
    expect(Object.keys(map)).toHaveLength(147);
    expect(notNull).toEqual([
      ['TYPE_SAL', JsonNum.int(7)],
      ['SAL_INC', []],
      ['SAL_INV_DET', []],
    ]);
  });

  it('writes TYPE_SAL 7 in the header and every line, whatever the generic invoice holds', () => {
    const record = toWinSaleInv(
      WinInvoice.create({ TYPE_SAL: JsonNum.int(3), INV_DET: [WinInvoiceDet.create(), WinInvoiceDet.create()] }),
    );
    expect([record.TYPE_SAL, ...record.SAL_INV_DET!.map((line) => line.TYPE_SAL)].map(String)).toEqual(['7', '7', '7']);
  });

  // The two flags say whether the value is carried from generic to desktop and from desktop to
  // generic. `TYPE_SAL` differs: the way out writes 7 instead of the generic value, while the way
  // back copies what the record holds. `CO_ID` is the other special case, since in the header it
  // means `ORDER_INVOICE_ID`.
  it.each([
    ['S_TOT_LOCALVALUE', 'TOT_LOCALVALUE', true, true],
    ['S_ID', 'ID', true, true],
    ['S_NO', 'NO', true, true],
    ['ST_ID', 'ST_ID', true, true],
    ['SP_ID', 'SP_ID', true, true],
    ['SV_NO', 'SV_NO', true, true],
    ['RS_ID_CHANG', 'RS_ID_CHANG', true, true],
    ['AC_DONATE', 'AC_DONATE', true, true],
    ['CO_ID', 'ORDER_INVOICE_ID', true, true],
    ['S_DATE_TAX_ORG', 'DATE_TAX_ORG', true, true],
    ['S_HASH_BILL', 'HASH_BILL', true, true],
    ['S_BILL_ENTRY_TOT', 'BILL_ENTRY_TOT', true, true],
    ['PUR_DIS_INC', 'PUR_DIS_INC', true, true],
    ['TYPE_SAL', 'TYPE_SAL', false, true],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinSaleInv, toWinSaleInv, winSaleInvToInvoice, key, field)).toEqual({ out, back });
  });

  // Here `CO_ID` keeps its name, unlike in the header. `S_GID_AT_ADD` and `SD_GID_AT_ADD` show why
  // just the `SD_` prefix is dropped: if `S_` went as well, both would claim `GID_AT_ADD`.
  it.each([
    ['SD_QLT', 'QLT', true, true],
    ['SD_ID', 'ID', true, true],
    ['S_ID', 'INV_ID', true, true],
    ['CO_ID', 'CO_ID', true, true],
    ['COD_ID', 'COD_ID', true, true],
    ['SM_ID_1', 'SM_ID_1', true, true],
    ['S_GID_AT_ADD', 'S_GID_AT_ADD', true, true],
    ['SD_GID_AT_ADD', 'GID_AT_ADD', true, true],
    ['SD_NOTA_2', 'NOTA_2', true, true],
    ['SD_NOTA_3', 'NOTA_3', true, true],
    ['SN_TABLE', 'SN_TABLE', true, true],
    ['SD_DATE_EX', 'DATE_EX', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoiceDet, WinSaleInvDet, toWinSaleInvDet, winSaleInvDetToInvoiceDet, key, field)).toEqual({
      out,
      back,
    });
  });

  // One leading `S_` is dropped, so `S_I_VAL` becomes `I_VAL`. `S_ID` would become plain `ID` by
  // that rule, which is why it is renamed to `INV_ID`.
  it.each([
    ['S_I_ID', 'I_ID'],
    ['S_I_VAL', 'I_VAL'],
    ['S_ID', 'INV_ID'],
    ['S_I_DATE', 'I_DATE'],
    ['CN_ID', 'CN_ID'],
  ])('payment row %s meets %s', (key, field) => {
    expect(carries(WinInvoiceInc, WinSaleInvInc, toWinSaleInvInc, winSaleInvIncToInvoiceInc, key, field)).toEqual({
      out: true,
      back: true,
    });
  });

  // Absent values do not all end alike: the order id and the state become 0 and the lists become
  // empty, while number, id and returned invoice stay null. Code that reads the generic invoice
  // therefore sees 0 for "no order".
  it('reads an empty record as an order id 0, state 0, empty lists and the kind sale', () => {
    const generic = winSaleInvToInvoice(WinSaleInv.parse('{}'));
    expect([generic.ORDER_INVOICE_ID?.toString(), generic.State, generic.INC, generic.INV_DET]).toEqual(['0', 0, [], []]);
    expect([generic.INVOICE_TYPE, generic.NO, generic.ID, generic.ME_RE_ID, generic.OF_START_DATE]).toEqual([
      InvoiceType.sale,
      null,
      null,
      null,
      null,
    ]);
  });

  // The id keeps its real form, 12.0, but number and order id are cut to integers. The cut goes
  // towards zero, so -3.5 gives -3 and not -4. `State` and `EQ` are plain numbers, where 2.0 and 2
  // are the same value.
  it.each([
    ['{"S_ID":12.0}', 'ID', '12.0'],
    ['{"S_NO":7.9}', 'NO', '7'],
    ['{"S_NO":-3.5}', 'NO', '-3'],
    ['{"CO_ID":15}', 'ORDER_INVOICE_ID', '15'],
    ['{"CO_ID":15.8}', 'ORDER_INVOICE_ID', '15'],
    ['{"State":2.0}', 'State', 2],
    ['{"S_EQ":1}', 'EQ', 1],
  ])('%s gives the generic %s %j', (text, field, expected) => {
    // A `JsonNum` is compared by its text, because 12 and 12.0 differ there; plain numbers are
    // compared as they are.
    const value = (winSaleInvToInvoice(WinSaleInv.parse(text)) as unknown as Record<string, unknown>)[field];
    expect(value instanceof JsonNum ? value.toString() : value).toEqual(expected);
  });

  // Payment amounts and rates are `wf.num()`, unlike the `wf.real()` amounts of header and lines,
  // so 100 and 1.0 each keep the form in which they were sent.
  it('keeps a payment amount sent as an integer an integer', () => {
    const generic = winSaleInvToInvoice(WinSaleInv.parse('{"SAL_INC":[{"S_I_VAL":100,"S_I_EQ":1.0}]}'));
    expect([generic.INC![0]!.I_VAL?.toString(), generic.INC![0]!.I_EQ?.toString()]).toEqual(['100', '1.0']);
  });
});

/** The local invoice the desktop gives back after it was sent through the sales invoice's JSON. */
function viaDesktop(invoice: InvoiceModel): { json: Record<string, unknown>; back: InvoiceModel } {
  // Goes through real JSON text instead of handing the record straight back, so writing and
  // parsing are part of what the tests cover.
  const text = WinSaleInv.toJson(toWinSaleInv(toWinInvoice(invoice)));
  const back = winInvoiceToEntity(winSaleInvToInvoice(WinSaleInv.parse(text)), () => NOW);
  // `JSON.parse` gives plain numbers that are easy to compare, but loses the difference between 1
  // and 1.0; `back` was therefore read with `WinSaleInv.parse`.
  return { json: JSON.parse(text) as Record<string, unknown>, back };
}

describe('local sales invoice through the desktop and back', () => {
  // The invoice does have payment rows, and a cash sale must still send `SAL_INC` empty. The
  // totals show the rate at work: 100 in foreign currency at 3.75 is 375 in local currency.
  it('sends a cash sale without payment rows and brings back every field that travels', () => {
    const invoice = saleInvoice({ paids: paymentRows() });
    const { json, back } = viaDesktop(invoice);
    expect([json.S_TOT_FORIGNVALUE, json.S_TOT_LOCALVALUE, json.SAL_INC, json.TYPE_SAL, json.S_POSTING]).toEqual([
      100,
      375,
      [],
      7,
      1,
    ]);
    expectSameHeader(back, invoice, HEADER_FIELDS);
    // Lines without an item id are not expected back, so they are taken out before comparing.
    expectSameLines(back.details, invoice.details.filter((line) => line.itemId));
    // Posting is deliberately unequal in the two directions: the desktop is sent `S_POSTING` 1,
    // yet the invoice read back is not posted. The payment rows are lost as well, because none
    // were sent.
    expect([back.POSTING, back.paids, back.returnInvoiceId]).toEqual([false, [], null]);
  });

  // The counterpart of the cash sale: the same rows are supplied, but the credit payment type lets
  // those with an account through. One row qualifies, and it is the first of the invoice's rows.
  it('sends a credit sale with the rows that have an account and brings them back', () => {
    setEnumContext({ appType: () => AppType.winKivo });
    const invoice = saleInvoice({ payType: PayType.credit, paids: paymentRows() });
    const { json, back } = viaDesktop(invoice);
    expect((json.SAL_INC as unknown[]).length).toBe(1);
    expect(back.payType).toBe(PayType.credit);
    const [row] = back.paids!;
    const [want] = invoice.paids!;
    expect(row).toEqual({ ...want, date: want!.date });
  });

  it('writes the foreign and local amounts of a line unrounded', () => {
    const { json } = viaDesktop(saleInvoice({ coinEq: 3.3333 }));
    const [first] = json.SAL_INV_DET as Record<string, unknown>[];
    // The expected local amount is the same product, 40 * 3.3333, so it matches to the last bit.
    // Rounding to two places would give 133.33 in place of 133.332 and fail.
    expect([first!.SD_FORIGNVALUE, first!.SD_LOCALVALUE, first!.SD_EQ]).toEqual([40, 40 * 3.3333, 3.3333]);
  });
});
