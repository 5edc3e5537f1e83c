/*
 * Pins the transfer invoice that `toWinPos` makes from a point-of-sale invoice: its key tables,
 * its values and its exact JSON text. Most value checks go through `written`, which converts,
 * serialises and parses again, so they see what a receiver would read. A fixed clock replaces the
 * current time, which makes the results repeatable. Checks on number form use the raw text
 * instead, because parsing hides the difference between 1 and 1.0.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../foundation/utility/date_time';
import { Invoice } from '../../../../domain/entities/invoice/invoice_model';
import { InvoiceTaxType } from '../../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { PayType } from '../../../../domain/enums/pay_type';
import {
  POS_NOW,
  fixtureText,
  named,
  pinned,
  posInvoice,
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { stampInvoiceIdOnLines, toWinPos } from './to_win_pos';
import { WinPosInvoice, WinPosInvoiceDet } from './win_pos_invoice';

/**
 * Stands in for `DateTime.now`, which would otherwise make the add date of an invoice without one
 * differ on every run.
 */
const clock = () => POS_NOW;
/**
 * `init` overrides single fields of the fixture invoice, so a case names only what it is about.
 */
const written = (init: Parameters<typeof posInvoice>[0] = {}) =>
  JSON.parse(WinPosInvoice.toJson(toWinPos(posInvoice(init), clock))) as Record<string, unknown> & {
    SAL_POINT_INV_DET: Record<string, unknown>[];
  };

describe('point-of-sale transfer invoice tables', () => {
  // As with any positional table, the kind letters follow the keys one for one. The letter strings
  // are split in two only for length, and the parts join without a separator, so a letter added in
  // the first part shifts every later one.
  it.each(
    named([
  [
    WinPosInvoice,
    142,
    `
      SP_S_ID SP_S_ID_AT_ADD SP_S_ID_ORA SP_S_GID_AT_ADD back_id back_NO CURR_ID SP_S_NO TAD_ID
      SP_S_ID_PO SP_S_ID_I SP_S_ID_OTHER SP_S_ID_OLD DM_ID SP_ID SPL_ID RES_ID_1 S_ID CO_ID RS_ID O_ID
      OF_ID USER_ID AC_ID AC_AN_ID ST_ID SM_ID COL_ID CE_ID COIN_ID CUS_ID CUS_ARNAME SP_S_DATE TBL_ID
      PAR_ID SP_S_DATE_TAX_ORG SP_S_NOTA SP_S_NOTA_2 SP_S_NOTA_3 SP_S_NOTA_4 SP_S_NOTA_5 SP_S_NOTA_6
      SP_S_RE SP_S_FORIGNVALUE SP_S_DIS_FORIGNVALUE SP_S_INC_FORIGNVALUE SP_S_TOT_FORIGNVALUE
      SP_S_NET_PAY SP_S_NET_SHABAKH SP_S_EQ SP_S_WAIT SP_S_TYPE SP_S_PAY_TYPE SP_S_ADD_DATE
      SP_S_OFF_DIS SP_S_PAY_FORIGNVALUE SP_S_SHABAKH_FORIGNVALUE SP_S_INC_INV_FORIGNVALUE
      SP_S_DIS_INV_FORIGNVALUE SP_S_INC_CLASS_FORIGNVALUE SP_S_DIS_CLASS_FORIGNVALUE
      SP_S_DIS_CARD_FORIGNVALUE SP_IS_RE_SALE SP_IS_POST TR_ID SP_S_REBH USER_ID_ID VI_ID SP_S_DELIVER
      SP_S_DELIVER_NOTA SP_S_PC_NAME AC_DONATE SP_S_INC_DONATE AC_ID_COMM_D AC_ID_COMM_C SP_S_COMM
      SP_S_COST SP_S_COST_2 INS_ID SP_S_INS_VAL SP_S_UN_DEF_1 SP_S_UN_DEF_1_DIS SP_S_INC_REBH
      AC_SAL_PUR SP_S_REBH_2 SP_S_I_VAL SV_ID SV_NO SP_S_IS_CHNANG RS_ID_CHANG RS_NO_CHANG
      SP_S_CHNANG_VAL SP_S_COUPON_VAL SP_S_COUPON_TXT SP_S_TAX SP_S_COUNT TA_ID SP_S_TAX_TYPE
      SP_S_TAX_INFO SP_S_TAX_W_PRICE SP_S_SALES_TAX_W_PRICE SP_S_LOCK SP_S_OP_NO SP_S_OP_ID
      SP_S_PAY_ORDER SP_S_TAX_INC SP_S_INC_INV SP_S_INC_OTHERS SP_S_DIS_INV SP_S_DIS_OTHERS
      SP_S_SALES_TAX SP_S_DIS_DELAED SP_S_DIS_TAX SP_S_PRINT_NO SP_SP_S_TYPE SP_S_STATE SP_S_SELF_PAY
      SP_S_MINUTE SP_S_IS_MEAL SP_S_IS_MEAL_TYPE SP_S_IS_FREE SP_S_DELV_DATE SP_S_TAX_VAT_TYPE
      SP_S_TAX_VAT_CREATE_3RD SP_S_UUID SP_S_TAX_VAT_DATA SP_S_TAX_VAT_COUNTER SP_S_TAX_SEND_ZATCA
      SP_S_RET_NO SP_S_RET_DATE BRA_ID PRESCRIPTIONNO SAL_POINT_INV_DET SP_S_TAX_CALC SP_S_TAXABLE
      SP_S_TAX_DIS SP_S_SALES_TAX_CALC SP_S_SALES_TAXABLE SP_S_SALES_TAX_DIS SP_S_UN_DEF_1_DIS_TYPE
      SP_S_TAX_PR SP_S_TAXABLE_INC
    `,
      'ittttttitiiittittitittiiiiiiiiitdttdtttttttrrrrttrtitdirrrrrrriiiitittttittirtir' +
      'titttttttitittrrtiiiiittitttttriittttttttdtittiitdttlrrriiiiri',
  ],
  [
    WinPosInvoiceDet,
    106,
    `
      SP_SD_ID SP_SD_NO SP_STO_ID SP_S_ID_ORA SP_SD_ID_AT_ADD SP_SD_GID_AT_ADD SP_S_ID SP_S_ID_I
      CURR_ID ST_ID CLS_ID CLS_NO COIN_ID CE_ID SM_ID_1 CE_ID_TO SM_ID_1_TO COL_ID SP_SD_QLT
      SP_SD_QLT_FREE SP_SD_PRICE SP_SD_LOCALVALUE SP_SD_DIS_LOCALVALUE SP_SD_INC_LOCALVALUE
      SP_SD_TOT_LOCALVALUE SP_SD_FORIGNVALUE SP_SD_DIS_FORIGNVALUE SP_SD_INC_FORIGNVALUE
      SP_SD_TOT_FORIGNVALUE SP_SD_TOT_TOT SP_SD_OFF_DIS SP_SD_OFF_DIS_PRES SD_DIS1_FORIGNVALUE
      SD_DIS2_FORIGNVALUE SD_DIS3_FORIGNVALUE SD_INC1_FORIGNVALUE SD_INC2_FORIGNVALUE
      SD_INC3_FORIGNVALUE SP_SD_EQ SP_SD_PRICE_COST_UNIT SP_SD_PRICE_COST SP_SD_PRICE_COST_2
      SP_SD_DATE_EX SP_SD_DATE_PR SP_SD_NOTA SP_SD_NOTA_2 SP_SD_NOTA_3 SP_SD_FROM_NO SP_SD_TO_NO
      SP_SD_UN_ID SP_SD_UN_NAME SP_SD_UN_TRANS SP_SD_LENGTH SP_SD_WIDTH SP_SD_TALL SP_SD_COLOR
      SP_SD_PROVENANCE SP_SD_QUALITY OFF_ID IS_OFF_ID OFF_ID_ID SP_SD_IS_SUM SP_SD_IS_SUM_TAG
      SP_SD_PATCH_NO SP_SD_INS_VAL SP_SD_DELIVER CO_ID COD_ID SP_SD_CLS_BARCODE SP_SD_UN_DEF_1
      SP_SD_IS_COLOR SP_SD_IS_SIZE SP_SD_INC_REBH SP_SD_COUNT SP_SD_DET_ID SP_SD_CLS_SPACE
      SP_SD_CLS_WIDTH SP_SD_CLS_LENGTH SP_SD_CLS_HEIGHT SP_SD_DRV_SV_NO SP_SD_TAX SP_SD_TAX_SAVE
      SP_SD_CLS_IS_TAX CLS_TYPE DRV_SV_NO SP_SD_SUPP_NO RSD_IS_COST_ENTER SP_SD_TAX_INC
      SP_SD_INC_OTHERS SP_SD_DIS_OTHERS SP_SD_SALES_TAX SP_SD_SALES_TAX_SAVE SP_SD_DIS_TAX
      SP_SD_TAX_INFO IS_FREE IS_THDER RESD_BUT_TXT RESD_CLS_CHAR RESD_MINUTE IS_THDER_2
      SP_SD_LOCATION_ST DATAMATRIX SP_SD_TAX_CALC SP_SD_TAXABLE SP_SD_SALES_TAX_CALC
      SP_SD_SALES_TAXABLE
    `,
      'itttttitttitiiitttrtrtrrrrrrrtrrrrrrrrrrrtddtttttitrtttttttttrtttitttttttrtttrtt' +
      'rtttttttttrtrittttttttrrii',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('local invoice to transfer invoice', () => {
  // This text check covers all keys at once, including those the conversion leaves null; the cases
  // below vary single inputs.
  it('gives the header and lines of the fixture text, key for key', () => {
    expect(WinPosInvoice.toJson(toWinPos(posInvoice(), clock))).toBe(fixtureText('win_pos_invoice.json'));
  });

  // The JSON taken before and after the call shows that stamping works on a copy. The five ids are
  // the three top lines and the two components of the assembled one, so components are stamped as
  // well as parents.
  it('converts a copy whose every line carries the invoice id, and changes nothing it is given', () => {
    const invoice = posInvoice();
    const before = Invoice.toJson(invoice);
    toWinPos(invoice, clock);
    expect(Invoice.toJson(invoice)).toBe(before);
    const stamped = stampInvoiceIdOnLines(invoice);
    const ids = stamped.details.flatMap((line) => [line, ...(line.assemblyChild ?? [])]).map((line) => line.invoiceId);
    expect(ids).toEqual([61, 61, 61, 61, 61]);
  });

  // SP_SD_IS_SUM marks the role of a line: 0 for an ordinary one, 1 for the parent and 2 for a
  // component. Components directly follow their parent, and the transfer line's SP_S_ID repeats
  // the invoice id on each.
  it('sends an ordinary line, a line without an item, then the parent followed by its components', () => {
    const lines = written().SAL_POINT_INV_DET;
    expect(lines.map((line) => [line.SP_SD_ID, line.SP_SD_IS_SUM, line.SP_S_ID])).toEqual([
      [100, 0, 61],
      [101, 0, 61],
      [102, 1, 61],
      [103, 2, 61],
      [104, 2, 61],
    ]);
  });

  // A number that is not purely decimal gives 0, so "A12" loses its digits too, and the same value
  // goes to SP_S_NO and S_ID. A stored add date is turned to local time, while a missing one takes
  // the clock's value as it is. SP_S_INC_FORIGNVALUE takes `additional` (6) and
  // SP_S_INC_INV_FORIGNVALUE takes `additionalTotal` (10). Tax data does not fill
  // SP_S_DATE_TAX_ORG, which `toWinPos` does not set.
  it.each([
    [{ no: 'A12' }, 'SP_S_NO', 0],
    [{ no: 'A12' }, 'S_ID', 0],
    [{ no: '15' }, 'SP_S_NO', 15],
    [{ no: '15' }, 'S_ID', 15],
    [{ returnInvoiceNo: 'R-3' }, 'RS_ID', 0],
    [{ invoiceType: InvoiceType.saleReturn }, 'SP_IS_RE_SALE', 1],
    [{ invoiceType: InvoiceType.sale }, 'SP_IS_RE_SALE', 0],
    [{ payType: PayType.creditCard }, 'SP_S_TYPE', 5],
    [{ payType: PayType.credit }, 'SP_S_TYPE', 0],
    [{ TAX_VAT_DATA: '{}' }, 'SP_S_DATE_TAX_ORG', null],
    [{ invoiceTaxtype: InvoiceTaxType.taxedInvoice }, 'SP_S_TAX_VAT_TYPE', '01'],
    [{ invoiceTaxtype: InvoiceTaxType.notDetect }, 'SP_S_TAX_VAT_TYPE', null],
    [{ customer: null }, 'CUS_ARNAME', null],
    [{ addDate: DateTime.utc(2024, 1, 2, 3, 4, 5) }, 'SP_S_ADD_DATE', DateTime.utc(2024, 1, 2, 3, 4, 5).toLocal().toIso8601String()],
    [{ addDate: null }, 'SP_S_ADD_DATE', POS_NOW.toIso8601String()],
    [{ additional: 6, additionalTotal: 10 }, 'SP_S_INC_FORIGNVALUE', 6],
    [{ additional: 6, additionalTotal: 10 }, 'SP_S_INC_INV_FORIGNVALUE', 10],
    [{ isPriceTaxed: false }, 'SP_S_SALES_TAX_W_PRICE', 0],
  ])('%j gives %s %j', (init, key, value) => {
    // The null rows also prove that the key is present, since a missing key would read as
    // undefined and fail.
    expect(written(init)[key]).toEqual(value);
  });

  // Index 3 is the first component, after two single lines and the parent. Only the first note has
  // a text default, so the notes differ on purpose in how they show emptiness.
  it('writes an empty note as "" but empty second and third notes as null', () => {
    const component = written().SAL_POINT_INV_DET[3]!;
    expect([component.SP_SD_NOTA, component.SP_SD_NOTA_2, component.SP_SD_NOTA_3]).toEqual(['', null, 'note 3']);
  });

  // The addition is 2.5 and the two discounts together are 1.75, so the total is 2.5 - 1.75 =
  // 0.75. The line's own value plays no part in it.
  it('writes the line discounts with the card discount and a total of the addition less the discounts', () => {
    const parent = written().SAL_POINT_INV_DET[2]!;
    expect([parent.SP_SD_DIS_LOCALVALUE, parent.SP_SD_INC_LOCALVALUE, parent.SP_SD_TOT_LOCALVALUE]).toEqual([1.75, 2.5, 0.75]);
  });

  // These checks need the text: after parsing, 5 and 5.0 are the same number. SP_S_TYPE is an
  // integer key, while SP_S_EQ and SP_SD_IS_SUM are reals and carry `.0` even for whole values.
  it('writes integers without a fraction, reals with one and the server’s mixed-case keys exactly', () => {
    const text = WinPosInvoice.toJson(toWinPos(posInvoice(), clock));
    expect(text).toContain('"back_id":null,"back_NO":null,');
    expect(text).toContain('"SP_S_TYPE":5,');
    expect(text).toContain('"SP_S_EQ":1.0,');
    expect(text).toContain('"SP_SD_IS_SUM":2.0,');
    // Looks for null in quotes, which would appear if a missing value were turned into text before
    // writing.
    expect(text).not.toContain('"null"');
  });
});
