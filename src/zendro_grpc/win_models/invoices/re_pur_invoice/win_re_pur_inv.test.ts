/*
 * Checks the purchase return's two tables, their JSON form and their conversion to and from the
 * generic invoice. The table tests pin key names, order and kinds, and the JSON tests cover a full
 * round trip, absent keys and the path reported when reading fails. The conversion tests then work
 * on single fields in both directions, and the last one takes a local invoice through the generic
 * form, the desktop record and JSON text and back again. The tests share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { JsonNum } from '../../../../foundation/utility/json';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import {
  allNulls,
  byName,
  carries,
  expectReadFailure,
  fixtureText,
  named,
  pinned,
  saleInvoice,
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { toWinInvoice } from '../invoice/mapper_invoice';
import { WinInvoice, WinInvoiceDet, WinInvoiceInc } from '../invoice/win_invoice';
import { winInvoiceToEntity } from '../invoice/win_invoice_to_entity';
import { WinRePurInv, toWinRePurInv, winRePurInvToInvoice } from './win_re_pur_inv';
import { WinRePurInvDet, toWinRePurInvDet, winRePurInvDetToInvoiceDet } from './win_re_pur_inv_det';

describe('desktop purchase return tables', () => {
  // Each row gives a table, its number of keys, the keys in written order and one letter per key
  // for its kind: n num, r real, t text, d date and time, l list of records, j raw JSON list.
  // Adding a key to a table means changing all three expectations at the same position. For
  // instance, the header's string ends in nljlnnnnn: State, the lines, PUR_DIS_INC, PUR_INC and
  // five tax keys.
  it.each(
    named([
  [
    WinRePurInv,
    89,
    `
      RP_ID RP_NO ST_ID USER_ID AC_ID COIN_ID CE_ID CUS_ID SM_ID P_ID CUS_ARNAME RP_DATE RP_NOTA RP_RE
      RP_LOCALVALUE RP_DIS_LOCALVALUE RP_INC_LOCALVALUE RP_TOT_LOCALVALUE RP_FORIGNVALUE
      RP_DIS_FORIGNVALUE RP_INC_FORIGNVALUE RP_TOT_FORIGNVALUE RP_EQ RP_WAIT RP_POSTING RP_TYPE
      RP_ADD_DATE RP_NOTA_2 RP_NOTA_3 RP_INC_INV_LOCALVALUE RP_INC_INV_FORIGNVALUE
      RP_DIS_INV_LOCALVALUE RP_DIS_INV_FORIGNVALUE RP_INC_CLASS_FORIGNVALUE RP_DIS_CLASS_FORIGNVALUE
      RP_CONSOLID UC_ID RP_COST RP_ACTIV_TRIGGER RP_IS_DIF CD_ID RP_LOCK RP_NOTA_4 RP_NOTA_5 RP_NOTA_6
      RP_PC_NAME RP_PRINT_NO BRA_ID AC_SAL_PUR RP_FREE_VAL RP_FREE_QTY RP_COMM RP_COUNT RP_TAX
      RP_TAX_TYPE RP_TAX_INFO RP_TAX_W_PRICE RP_POSTING_ST RP_NO_OLDER RP_REVIEW RP_DATE_TAX_ORG
      RP_DIS_TAX AC_AN_ID RP_TAX_VAT_TYPE RP_TAX_VAT_CREATE_3RD RP_UUID RP_TAX_SEND_ZATCA
      RP_TAX_VAT_COUNTER RP_TAX_VAT_DATA RP_RET_REASONS RP_RET_REASONS_TXT RP_RET_NO RP_RET_DATE
      RP_GUID_POST TYPE_BUR_RE AC_ID_TAX SP_ID RES_ID DV_ID GUID_POINT_ADD State RE_PUR_INV_DET
      PUR_DIS_INC PUR_INC RP_TAX_CALC RP_TAXABLE RP_TAX_DIS RP_TAX_PR RP_TAXABLE_INC
    `,
      'nnnnnnnnnntdttrrrrrrrrrtrrdttrrrrrrrnrrrnrttttrnrrrrrrrrrrrrdrntrtrrtrtrdtrrnnnt' +
      'nljlnnnnn',
  ],
  [
    WinRePurInvDet,
    62,
    `
      RPD_ID RP_ID ST_ID CLS_ID COIN_ID CE_ID RPD_QLT RPD_QLT_FREE RPD_PRICE RPD_LOCALVALUE
      RPD_DIS_LOCALVALUE RPD_INC_LOCALVALUE RPD_TOT_LOCALVALUE RPD_FORIGNVALUE RPD_DIS_FORIGNVALUE
      RPD_INC_FORIGNVALUE RPD_TOT_FORIGNVALUE RPD_EQ RPD_DATE_PR RPD_DATE_EX RPD_NOTA RPD_FROM_NO
      RPD_TO_NO RPD_UN_ID RPD_LENGTH RPD_WIDTH RPD_TALL RPD_COLOR RPD_PRICE_COST RPD_NOTA_2 RPD_NOTA_3
      RPD_DIS1_FORIGNVALUE RPD_DIS2_FORIGNVALUE RPD_DIS3_FORIGNVALUE RPD_INC1_FORIGNVALUE
      RPD_INC2_FORIGNVALUE RPD_INC3_FORIGNVALUE RPD_PROVENANCE RPD_QUALITY RPD_PATCH_NO
      RPD_CLS_BARCODE SM_ID_1 RPD_IS_COLOR RPD_IS_SIZE RPD_FREE_VAL RPD_COUNT RPD_TAX RPD_CLS_LENGTH
      RPD_CLS_WIDTH RPD_CLS_HEIGHT RPD_CLS_SPACE RPD_NO STO_ID RPD_DIS_TAX RPD_UN_TRANS RPD_TAX_INFO
      RPD_LOCATION_ST TYPE_BUR_RE DATAMATRIX SN_TABLE RPD_TAX_CALC RPD_TAXABLE
    `,
      'nnnnnnrrrrrrrrrrrrddtttrttttrttrrrrrrttttrttrrrrrrrrrrrrtntjnn',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop purchase return JSON', () => {
  // Comparing text and not parsed values also catches a changed key order or a number respelled
  // from 5.0 to 5, which parsing would hide.
  it('reads and writes a full return back byte for byte', () => {
    const text = fixtureText('win_re_pur_inv.json');
    expect(WinRePurInv.toJson(WinRePurInv.parse(text))).toBe(text);
  });

  // An absent key is still written, as null, so a record read from an empty object comes out with
  // its full set of keys.
  it.each(byName([WinRePurInv, WinRePurInvDet] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // The kind tells two failures apart: type means the JSON value has the wrong type, as with the
  // string 5 for a number, which is not converted; format means a string that is not a readable
  // date. Inside a list the path counts items from 0.
  it.each([
    ['{"RP_RET_DATE":"soon"}', 'RP_RET_DATE', 'format'],
    ['{"TYPE_BUR_RE":"5"}', 'TYPE_BUR_RE', 'type'],
    ['{"RE_PUR_INV_DET":[{"TYPE_BUR_RE":"5"}]}', 'RE_PUR_INV_DET.item[0].TYPE_BUR_RE', 'type'],
    ['{"PUR_INC":[{"P_I_DATE":"x"}]}', 'PUR_INC.item[0].P_I_DATE', 'format'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinRePurInv, text, path, kind);
  });
});

describe('generic invoice to purchase return and back', () => {
  it('writes TYPE_BUR_RE 5.0 in the header and every line, and the returned invoice in P_ID', () => {
    const generic = WinInvoice.create({
      ME_RE_ID: JsonNum.int(4711),
      INV_DET: [WinInvoiceDet.create({ INV_ID: JsonNum.int(8) })],
      INC: [WinInvoiceInc.create({ I_VAL: JsonNum.real(5) })],
    });
    const text = WinRePurInv.toJson(toWinRePurInv(generic));
    // The opening quote matters: without it the text would also match the end of RP_ID.
    expect(text).toContain('"P_ID":4711,');
    expect(text).toContain('"TYPE_BUR_RE":5.0,');
    expect(text).toContain('"RE_PUR_INV_DET":[{"RPD_ID":null,"RP_ID":8,');
    // One match is the header's and the other the single line's, so a second line in the sample
    // would make it 3.
    expect(text.match(/"TYPE_BUR_RE":5\.0/g)).toHaveLength(2);
    expect(text).toContain('"PUR_INC":[{"P_I_ID":null,"AC_ID":null,"P_I_VAL":5.0,');
  });

  it('writes an empty generic return as nulls, TYPE_BUR_RE and two empty lists', () => {
    // The two values set here have generic fields whose names match RP_DIS_INV_LOCALVALUE and
    // RP_GUID_POST once the prefix is gone. Both keys are held back by the map's own list, so
    // neither may show up among the non-null entries.
    const map = WinRePurInv.toMap(toWinRePurInv(WinInvoice.create({ DIS_INV_LOCALVALUE: 3, GUID_POST: 'g' })));
    expect(Object.keys(map)).toHaveLength(89);
    // PUR_DIS_INC is missing from this list because it stays null, unlike the two lists that the
    // conversion fills with empty arrays.
    expect(Object.entries(map).filter(([, value]) => value !== null)).toEqual([
      ['TYPE_BUR_RE', JsonNum.real(5)],
      ['RE_PUR_INV_DET', []],
      ['PUR_INC', []],
    ]);
  });

  // Out means from generic to desktop, back the reverse. The first six rows travel by prefix, by
  // equal name or, for P_ID, by rename; the last three are own keys and must stay put in both
  // directions.
  it.each([
    ['RP_ID', 'ID', true, true],
    ['RP_NO', 'NO', true, true],
    ['P_ID', 'ME_RE_ID', true, true],
    ['SM_ID', 'SM_ID', true, true],
    ['RP_TAX_CALC', 'TAX_CALC', true, true],
    ['RP_TAXABLE_INC', 'TAXABLE_INC', true, true],
    ['RP_DIS_INV_LOCALVALUE', 'DIS_INV_LOCALVALUE', false, false],
    ['RP_GUID_POST', 'GUID_POST', false, false],
    ['RP_POSTING_ST', 'POSTING_ST', false, false],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinRePurInv, toWinRePurInv, winRePurInvToInvoice, key, field)).toEqual({ out, back });
  });

  // RP_ID changes meaning between the tables: in the header it meets ID, in a line it meets
  // INV_ID.
  it.each([
    ['RPD_ID', 'ID', true, true],
    ['RP_ID', 'INV_ID', true, true],
    ['RPD_TAX_CALC', 'TAX_CALC', true, true],
    ['RPD_NOTA_2', 'NOTA_2', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    const got = carries(WinInvoiceDet, WinRePurInvDet, toWinRePurInvDet, winRePurInvDetToInvoiceDet, key, field);
    expect(got).toEqual({ out, back });
  });

  // P_ID 4711.0 must arrive as 4711, and 15.9 as 15, because both are cut to whole numbers.
  // TAX_CALC is a num on the desktop side but a plain number in the generic invoice, hence 15
  // without quotes in the expectation.
  it.each([
    ['{"P_ID":4711.0}', 'ME_RE_ID', '4711'],
    ['{}', 'ME_RE_ID', null],
    ['{"RP_NO":15.9}', 'NO', '15'],
    ['{"RP_TAX_CALC":15}', 'TAX_CALC', 15],
    ['{"State":3}', 'State', 3],
    ['{"RE_PUR_INV_DET":[{"RPD_TAX_CALC":15,"RPD_TAXABLE":100.5}]}', 'INV_DET', [15, 100.5]],
  ])('%s gives the generic %s %j', (text, field, expected) => {
    const generic = winRePurInvToInvoice(WinRePurInv.parse(text));
    const value =
      field === 'INV_DET'
        ? [generic.INV_DET![0]!.TAX_CALC, generic.INV_DET![0]!.TAXABLE]
        : (generic as unknown as Record<string, unknown>)[field];
    // Number objects are compared by their spelling, so 4711 and 4711.0 count as different here.
    expect(value instanceof JsonNum ? value.toString() : value).toEqual(expected);
  });

  it('reads a return of kind purchaseReturn whose lines lose their return code', () => {
    // PUR_INC is absent from the text, and the conversion turns that into an empty INC, not null.
    const generic = winRePurInvToInvoice(WinRePurInv.parse('{"RE_PUR_INV_DET":[{"TYPE_BUR_RE":5.0}]}'));
    expect([generic.INVOICE_TYPE, generic.INC, generic.INV_DET?.length]).toEqual([InvoiceType.purchaseReturn, [], 1]);
  });

  // The trip goes through JSON text, so the whole-number reading of P_ID is exercised along with
  // the mapping. Only the link to the returned invoice, the kind, the total and the number of
  // lines are compared.
  it('brings a local purchase return back with the invoice it returns', () => {
    const invoice = saleInvoice({ invoiceType: InvoiceType.purchaseReturn, returnInvoiceId: 4711 });
    const text = WinRePurInv.toJson(toWinRePurInv(toWinInvoice(invoice)));
    const back = winInvoiceToEntity(winRePurInvToInvoice(WinRePurInv.parse(text)));
    expect([back.returnInvoiceId, back.invoiceType, back.finalTotal, back.details.length]).toEqual([
      4711,
      InvoiceType.purchaseReturn,
      100,
      5,
    ]);
  });
});
