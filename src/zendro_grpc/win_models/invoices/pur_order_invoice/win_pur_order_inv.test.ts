/*
 * Pins the desktop purchase order in the same stages as a purchase invoice: key tables, JSON text,
 * read failures, then conversion to and from the generic invoice. The order is a header with one
 * list of lines and no payment rows. Much of the checking concerns what must not cross over, since
 * several header keys have a matching generic field and are still kept apart.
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
  tableOf,
} from '../../../../../test/fixtures/win_invoice_fixtures';
import { WinInvoice, WinInvoiceDet } from '../invoice/win_invoice';
import { WinPurOrderInv, toWinPurOrderInv, winPurOrderInvToInvoice } from './win_pur_order_inv';
import { WinPurOrderInvDet, toWinPurOrderInvDet, winPurOrderInvDetToInvoiceDet } from './win_pur_order_inv_det';

describe('desktop purchase order tables', () => {
  it.each(
    named([
  [
    WinPurOrderInv,
    79,
    `
      P_ID P_NO ST_ID USER_ID AC_ID COIN_ID CE_ID CUS_ID CUS_ARNAME P_DATE P_NOTA P_RE P_LOCALVALUE
      P_TOT_LOCALVALUE P_FORIGNVALUE P_TOT_FORIGNVALUE P_EQ P_WAIT P_TYPE P_ADD_DATE SM_ID
      P_DIS_LOCALVALUE P_INC_LOCALVALUE P_DIS_FORIGNVALUE P_INC_FORIGNVALUE P_DELIVER P_NOTA_2
      P_NOTA_3 P_INC_CUS_LOCALVALUE P_INC_TRANS_LOCALVALUE P_INC_OTHERS_LOCALVALUE
      P_INC_CUS_FORIGNVALUE P_INC_TRANS_FORIGNVALUE P_INC_OTHERS_FORIGNVALUE P_INC_CLASS_FORIGNVALUE
      P_DIS_CLASS_FORIGNVALUE P_DIS_INV_FORIGNVALUE P_POSTING P_ID1 P_LOCK P_EXE P_INC_INV_LOCALVALUE
      P_INC_INV_FORIGNVALUE P_COST OF_ID P_NOTA_4 P_NOTA_5 P_NOTA_6 P_PC_NAME P_PRINT_NO BRA_ID TR_ID
      SP_ID P_COUNT RES_ID P_TAX P_TAX_TYPE P_TAX_INFO P_TAX_W_PRICE P_NO_OLDER P_DIS_DELAED P_DIS_TAX
      P_DATE_TAX_ORG AC_AN_ID P_TAX_VAT_TYPE P_TAX_VAT_CREATE_3RD P_UUID P_TAX_SEND_ZATCA
      P_TAX_VAT_COUNTER P_TAX_VAT_DATA DV_ID GUID_POINT_ADD P_TAX_DIS P_TAX_CALC P_TAXABLE P_TAX_PR
      P_DIS_CARD_FORIGNVALUE State ORDER_PUR_INV_DET
    `,
      'nnnnnnnntdttrrrrrtrdnrrrrrttrrrrrrrrrrnrrrrrnttttrnnnrnrrrrrrrdntrtrrtntrrrrrnl',
  ],
  [
    WinPurOrderInvDet,
    60,
    `
      PD_ID P_ID ST_ID CLS_ID COIN_ID CE_ID PD_QLT PD_PRICE PD_LOCALVALUE PD_TOT_LOCALVALUE
      PD_FORIGNVALUE PD_TOT_FORIGNVALUE PD_EQ PD_DATE_PR PD_DATE_EX PD_NOTA PD_FROM_NO PD_TO_NO
      PD_UN_ID PD_LENGTH PD_WIDTH PD_TALL PD_COLOR PD_DIS_LOCALVALUE PD_INC_LOCALVALUE
      PD_DIS_FORIGNVALUE PD_INC_FORIGNVALUE PD_PRICE_COST PD_DELIVER PD_NOTA_2 PD_NOTA_3
      PD_DIS1_FORIGNVALUE PD_DIS2_FORIGNVALUE PD_DIS3_FORIGNVALUE PD_INC1_FORIGNVALUE
      PD_INC2_FORIGNVALUE PD_INC3_FORIGNVALUE PD_QLT_FREE PD_PROVENANCE PD_QUALITY PD_PATCH_NO
      PD_CLS_BARCODE SM_ID_1 PD_IS_COLOR PD_IS_SIZE PD_COUNT PD_TAX PD_CLS_LENGTH PD_CLS_WIDTH
      PD_CLS_HEIGHT PD_CLS_SPACE PD_NO PD_DIS_TAX PD_UN_TRANS PD_LOCATION_ST PD_TAX_INFO DATAMATRIX
      PD_TAX_CALC PD_TAXABLE SN_TABLE
    `,
      'nnnnnnrrrrrrrddtttnttttrrrrrrttrrrrrrrttttnttrrrrrrrrrtrtrrj',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    // The letters run parallel to the key names, one each. PD_UN_ID and SM_ID_1 are n here,
    // numbers kept as sent, whereas the purchase invoice line declares both as reals, so the two
    // line tables cannot be swapped for each other.
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop purchase order JSON', () => {
  it('reads and writes a full order back byte for byte', () => {
    const text = fixtureText('win_pur_order_inv.json');
    // The comparison is on the raw text, so a reordered key or a respelled number fails even when
    // the parsed data would be equal.
    expect(WinPurOrderInv.toJson(WinPurOrderInv.parse(text))).toBe(text);
  });

  it.each(byName([WinPurOrderInv, WinPurOrderInvDet] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // The second row shows that a string holding "[]" is not unpacked into a list. It fails as a
  // wrong type at the list's own key, while a bad value inside a line is reported with the line's
  // index.
  it.each([
    ['{"P_EXE":"1"}', 'P_EXE', 'type'],
    ['{"ORDER_PUR_INV_DET":"[]"}', 'ORDER_PUR_INV_DET', 'type'],
    ['{"ORDER_PUR_INV_DET":[{"PD_UN_ID":"2"}]}', 'ORDER_PUR_INV_DET.item[0].PD_UN_ID', 'type'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinPurOrderInv, text, path, kind);
  });
});

describe('generic invoice to purchase order and back', () => {
  it('writes neither TR_ID nor P_ID1, whatever the generic invoice holds', () => {
    // All three generic fields are given values on purpose. Null on the record then proves that
    // they are held back, not merely absent from the input.
    const record = toWinPurOrderInv(
      WinInvoice.create({ TR_ID: JsonNum.int(5), ORDER_INVOICE_ID: JsonNum.int(6), DIS_CARD_FORIGNVALUE: 2 }),
    );
    expect([record.TR_ID, record.P_ID1, record.P_DIS_CARD_FORIGNVALUE, record.ORDER_PUR_INV_DET]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  // The false rows cover both directions: TR_ID has the same name on both sides and P_ID1 carries
  // the order id on a purchase invoice, yet neither is copied out of or into a purchase order.
  it.each([
    ['P_ID', 'ID', true, true],
    ['P_NO', 'NO', true, true],
    ['OF_ID', 'OF_ID', true, true],
    ['P_POSTING', 'POSTING', true, true],
    ['P_TAX_DIS', 'TAX_DIS', true, true],
    ['TR_ID', 'TR_ID', false, false],
    ['P_ID1', 'ORDER_INVOICE_ID', false, false],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinPurOrderInv, toWinPurOrderInv, winPurOrderInvToInvoice, key, field)).toEqual({
      out,
      back,
    });
  });

  // P_ID and PD_ID are both ids: the first points to the order and meets INV_ID, the second is the
  // line's own and meets ID.
  it.each([
    ['PD_ID', 'ID', true, true],
    ['P_ID', 'INV_ID', true, true],
    ['PD_UN_ID', 'UN_ID', true, true],
    ['SM_ID_1', 'SM_ID_1', true, true],
    ['PD_QLT_FREE', 'QLT_FREE', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    const got = carries(WinInvoiceDet, WinPurOrderInvDet, toWinPurOrderInvDet, winPurOrderInvDetToInvoiceDet, key, field);
    expect(got).toEqual({ out, back });
  });

  it('sends a unit as a number sent as a real and reads it back as a real', () => {
    const line = toWinPurOrderInvDet(WinInvoiceDet.create({ UN_ID: 2, IS_SUM: 1 }));
    // The generic UN_ID is a plain number but PD_UN_ID keeps a number's spelling, so the
    // conversion has to choose one. It picks the real form, and 2 is written as 2.0.
    expect(WinPurOrderInvDet.toJson(line)).toContain('"PD_UN_ID":2.0,');
    // In the other direction the spelling is dropped: a 2 sent without a decimal point becomes the
    // plain number 2.
    expect(winPurOrderInvDetToInvoiceDet(WinPurOrderInvDet.parse('{"PD_UN_ID":2}')).UN_ID).toBe(2);
  });

  it('reads an empty record as a purchase order without lines', () => {
    // With nothing in the input, the kind comes from the converter itself, the missing line list
    // becomes [], and State falls back to 0. NO stays null, so an order without a number is not
    // mistaken for number 0.
    const generic = winPurOrderInvToInvoice(WinPurOrderInv.parse('{}'));
    expect([generic.INVOICE_TYPE, generic.INV_DET, generic.State, generic.NO]).toEqual([
      InvoiceType.purchaseOrder,
      [],
      0,
      null,
    ]);
  });
});
