/*
 * Pins the price offer's wire format and its two-way conversion with the generic invoice. The
 * table checks fix key order and kinds, and the JSON checks fix how values are read, refused and
 * written back. The conversion checks push single values through `toWinOfferInv` and
 * `winOfferInvToInvoice`, or their line counterparts, to show which fields cross in which
 * direction. The last case runs the whole chain, from a local invoice through the generic record
 * and the offer's JSON text and back to a local invoice.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '../../../../foundation/record/record_kit';
import { DateTime } from '../../../../foundation/utility/date_time';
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
import { WinInvoice, WinInvoiceDet } from '../invoice/win_invoice';
import { winInvoiceToEntity } from '../invoice/win_invoice_to_entity';
import { WinOfferInv, toWinOfferInv, winOfferInvToInvoice } from './win_offer_inv';
import { WinOfferInvDet, toWinOfferInvDet, winOfferInvDetToInvoiceDet } from './win_offer_inv_det';

describe('desktop price offer tables', () => {
  // Each row gives a record type, its key count, its keys in order and one kind letter per key.
  // The letters line up with the keys by position: in `rnr`, OF_ID is a real, OF_NO a number as
  // sent and ST_ID a real. A key added to or moved in a table therefore needs the same change in
  // the count, the key list and the letter string.
  it.each(
    named([
  [
    WinOfferInv,
    80,
    `
      OF_ID OF_NO ST_ID USER_ID COIN_ID CE_ID CUS_ID CUS_ARNAME OF_DATE OF_NOTA OF_RE OF_LOCALVALUE
      OF_DIS_LOCALVALUE OF_INC_LOCALVALUE OF_TOT_LOCALVALUE OF_FORIGNVALUE OF_DIS_FORIGNVALUE
      OF_INC_FORIGNVALUE OF_TOT_FORIGNVALUE OF_EQ OF_ADD_DATE SM_ID OF_END_DATE OF_START_DATE
      OF_DAYOFFER OF_NOTA_2 OF_NOTA_3 OF_REBH OF_INC_INV_FORIGNVALUE OF_DIS_INV_FORIGNVALUE
      OF_INC_CLASS_FORIGNVALUE OF_DIS_CLASS_FORIGNVALUE OF_DIS_CARD_FORIGNVALUE OF_OFF_DIS OF_COST
      OF_TYPE OF_NOTA_4 OF_NOTA_5 OF_NOTA_6 OF_PC_NAME OF_LOCK OF_UN_DEF_1_DIS OF_PRINT_NO BRA_ID
      OF_STATE OF_TAX OF_COUNT OF_TAX_TYPE OF_TAX_INFO OF_COST_ESTIMATE OF_REBH_ESTIMATE
      OF_TAX_W_PRICE OF_NO_OLDER OF_SALES_TAX OF_DIS_DELAED OF_DATE_TAX_ORG OF_DIS_TAX SP_ID TR_ID
      RES_ID OF_TAX_VAT_TYPE OF_TAX_VAT_CREATE_3RD OF_UUID OF_TAX_SEND_ZATCA OF_TAX_VAT_COUNTER
      OF_TAX_VAT_DATA OF_SALES_TAX_W_PRICE DV_ID GUID_POINT_ADD OF_TAX_DIS OF_TAX_CALC OF_TAXABLE
      OF_TAX_PR TR_L_ID SPL_ID OF_SALES_TAX_CALC OF_SALES_TAXABLE OF_SALES_TAX_DIS OFFER_DET State
    `,
      'rnrrrrrtdttrrrrrrrrrdrddrttrrrrrrrrrttttrrrrrrrrrrrrrrrdrrrrtrtrrtrrtrrrrrrrrrln',
  ],
  [
    WinOfferInvDet,
    76,
    `
      OFD_ID OF_ID ST_ID CLS_ID COIN_ID CE_ID OFD_QLT OFD_QLT_FREE OFD_PRICE OFD_LOCALVALUE
      OFD_DIS_LOCALVALUE OFD_INC_LOCALVALUE OFD_TOT_LOCALVALUE OFD_FORIGNVALUE OFD_DIS_FORIGNVALUE
      OFD_INC_FORIGNVALUE OFD_TOT_FORIGNVALUE OFD_EQ OFD_DATE_PR OFD_DATE_EX OFD_NOTA OFD_FROM_NO
      OFD_TO_NO OFD_UN_ID OFD_LENGTH OFD_WIDTH OFD_TALL OFD_COLOR OFD_NOTA_2 OFD_NOTA_3 OFD_PRICE_COST
      COLUMN1 OFD_DIS1_FORIGNVALUE OFD_DIS2_FORIGNVALUE OFD_DIS3_FORIGNVALUE OFD_INC1_FORIGNVALUE
      OFD_INC2_FORIGNVALUE OFD_INC3_FORIGNVALUE OFD_OFF_DIS OFD_OFF_DIS_PRES OFD_PROVENANCE
      OFD_QUALITY OFF_ID IS_OFF_ID OFF_ID_ID OFD_IS_SUM OFD_PATCH_NO OFD_CLS_BARCODE SM_ID_1
      OFD_IS_COLOR OFD_IS_SIZE OFD_TAX OFD_COUNT OFD_COST_ESTIMATE OFD_SALES_TAX OFD_CLS_LENGTH
      OFD_CLS_WIDTH OFD_CLS_HEIGHT OFD_CLS_SPACE OFD_NO OFD_DIS_TAX OFD_UN_TRANS OFD_LOCATION_ST
      OFD_TAX_INFO DATAMATRIX OFD_TAX_CALC OFD_TAXABLE OFD_SALES_TAX_CALC OFD_SALES_TAXABLE OFD_COST_2
      CLS_IS_TAX_ADD_VAL CLS_SALES_TAX CLS_ARNAME CLS_ENAME CLS_NO SN_TABLE
    `,
      'rrrrrrrrrrrrrrrrrrddtttrttttttrtrrrrrrrrttrrrrttrttrrrrrrrrrrrtrtrrrrrrrtttj',
  ],
    ]),
  )('%s has its keys in order', (_, type, count, keys, kinds) => {
    expect(tableOf(type)).toEqual(pinned(count, keys, kinds));
  });
});

describe('desktop price offer JSON', () => {
  // Byte equality covers key order, number form and date form together, which a comparison of
  // parsed objects would let through.
  it('reads and writes a full offer back byte for byte', () => {
    const text = fixtureText('win_offer_inv.json');
    expect(WinOfferInv.toJson(WinOfferInv.parse(text))).toBe(text);
  });

  // Absent keys read as null and are still written, so an empty object comes back with the full
  // set of keys rather than as `{}`.
  it.each(byName([WinOfferInv, WinOfferInvDet] as RecordType<object>[]))('%s writes every key as null for {}', (_, type) => {
    expect(type.toJson(type.parse('{}'))).toBe(allNulls(type));
  });

  // The key's kind decides the number form, not the text that came in: 12 is read into a real and
  // leaves as 12.0. The pattern also shows OF_NO following as an explicit null.
  it('reads an offer id sent as an integer as a real and writes it back so', () => {
    expect(WinOfferInv.toJson(WinOfferInv.parse('{"OF_ID":12}'))).toMatch(/^\{"OF_ID":12\.0,"OF_NO":null,/);
  });

  // A date without a zone stays local and is written without a `Z`. One with an offset is turned
  // into UTC: 10:15:00.5 at +03:00 becomes 07:15:00.500Z. The compact form without dashes and
  // colons is accepted too.
  it.each([
    ['{"OF_START_DATE":"2024-03-01"}', '2024-03-01T00:00:00.000'],
    ['{"OF_START_DATE":"2024-03-01T10:00:00Z"}', '2024-03-01T10:00:00.000Z'],
    ['{"OF_START_DATE":"20240301T101500.5+0300"}', '2024-03-01T07:15:00.500Z'],
  ])('reads the validity date %s and writes it back as %s', (text, written) => {
    expect(WinOfferInv.parse(text).OF_START_DATE?.toIso8601String()).toBe(written);
  });

  // An empty date string is a format failure, not a null. A value of the wrong JSON type is
  // refused rather than converted, so the text "5" does not pass for the number 5. Failures inside
  // a line carry the list key and the zero-based position, as in `OFFER_DET.item[0].OFD_IS_SUM`.
  it.each([
    ['{"OF_DATE":""}', 'OF_DATE', 'format'],
    ['{"OF_DATE":"01/03/2024"}', 'OF_DATE', 'format'],
    ['{"CUS_ARNAME":5}', 'CUS_ARNAME', 'type'],
    ['{"CUS_ID":"5"}', 'CUS_ID', 'type'],
    ['{"OFFER_DET":[null]}', 'OFFER_DET.item[0]', 'type'],
    ['{"OFFER_DET":[{"OFD_IS_SUM":"1"}]}', 'OFFER_DET.item[0].OFD_IS_SUM', 'type'],
  ])('%s fails naming %s', (text, path, kind) => {
    expectReadFailure(WinOfferInv, text, path, kind);
  });
});

describe('generic invoice to price offer and back', () => {
  // The null row shows the one id with a default: `toWinOfferInv` sets OF_ID again after the
  // mapped values, so an absent ID leaves as 0.0 where the map alone would give null.
  it.each([
    [JsonNum.int(12), '12.0'],
    [JsonNum.real(12.5), '12.5'],
    [null, '0.0'],
  ])('a generic ID %s is written as OF_ID %s', (ID, written) => {
    expect(WinOfferInv.toJson(toWinOfferInv(WinInvoice.create({ ID })))).toMatch(new RegExp(`^\\{"OF_ID":${written},`));
  });

  // These keys have no `OF_` prefix, so one name serves for both records. An absent ST_ID stays
  // null, unlike the offer's own id, which falls back to 0.0.
  it.each([
    ['ST_ID', JsonNum.int(3), 3],
    ['ST_ID', null, null],
    ['CUS_ID', JsonNum.int(7), 7],
    ['DV_ID', JsonNum.real(2.5), 2.5],
    ['SPL_ID', JsonNum.int(9), 9],
  ])('writes the generic %s %s as the real %s', (name, value, real) => {
    const record = toWinOfferInv(WinInvoice.create({ [name]: value }));
    // `toBe` against a plain number also proves that the `JsonNum` wrapper is gone, since a real
    // key holds a bare number.
    expect((record as unknown as Record<string, unknown>)[name]).toBe(real);
  });

  // `out` tells whether the generic field reaches the offer key, `back` whether the key reaches
  // the field again. The two validity dates keep their prefix on the generic side because they are
  // listed as renamed, while OF_SALES_TAX loses it by the rule. TR_L_ID is among the map's `own`
  // keys, so it crosses in neither direction.
  it.each([
    ['OF_NO', 'NO', true, true],
    ['OF_START_DATE', 'OF_START_DATE', true, true],
    ['OF_END_DATE', 'OF_END_DATE', true, true],
    ['OF_SALES_TAX', 'SALES_TAX', true, true],
    ['OF_REBH', 'REBH', true, true],
    ['BRA_ID', 'BRA_ID', true, true],
    ['TR_L_ID', 'TR_L_ID', false, false],
  ])('header %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoice, WinOfferInv, toWinOfferInv, winOfferInvToInvoice, key, field)).toEqual({
      out,
      back,
    });
  });

  // One key feeds two generic fields here. The map carries OF_ID to ID, and the conversion adds
  // the generic OF_ID itself, because a map pair has a single target.
  it('reads OF_ID into both the generic ID and OF_ID, as reals', () => {
    const generic = winOfferInvToInvoice(WinOfferInv.parse('{"OF_ID":12,"ST_ID":3}'));
    expect([generic.ID?.toString(), generic.OF_ID?.toString(), generic.ST_ID?.toString()]).toEqual(['12.0', '12.0', '3.0']);
  });

  // OF_ID is the one-way row: the line takes it from INV_ID, but the way back sets INV_ID to null.
  // OFF_ID does not begin with `OFD_`, so it keeps its name, and OFD_OFF_DIS_PRES loses only its
  // leading `OFD_`.
  it.each([
    ['OFD_ID', 'ID', true, true],
    ['OF_ID', 'INV_ID', true, false],
    ['CLS_ID', 'CLS_ID', true, true],
    ['OFD_IS_SUM', 'IS_SUM', true, true],
    ['OFD_OFF_DIS_PRES', 'OFF_DIS_PRES', true, true],
    ['OFF_ID', 'OFF_ID', true, true],
    ['OFD_SALES_TAX_CALC', 'SALES_TAX_CALC', true, true],
  ])('line %s meets %s (out %s, back %s)', (key, field, out, back) => {
    expect(carries(WinInvoiceDet, WinOfferInvDet, toWinOfferInvDet, winOfferInvDetToInvoiceDet, key, field)).toEqual({
      out,
      back,
    });
  });

  // The three null columns are `own` keys of the line map, which the line conversion does not
  // fill. The two ids beside them show that mapped values still arrive, as plain reals.
  it('leaves the item columns and estimates of a line null', () => {
    const line = toWinOfferInvDet(WinInvoiceDet.create({ INV_ID: JsonNum.int(12), CLS_ID: JsonNum.int(4) }));
    expect([line.OF_ID, line.CLS_ID, line.COLUMN1, line.CLS_ARNAME, line.OFD_COST_ESTIMATE]).toEqual([12, 4, null, null, null]);
  });

  // The document number is cut toward zero, so -7.9 gives -7 and not -8. An absent State becomes
  // 0, and an offer without OFFER_DET gives an empty line list instead of null.
  it.each([
    ['{"OF_NO":15}', 'NO', '15'],
    ['{"OF_NO":15.0}', 'NO', '15'],
    ['{"OF_NO":-7.9}', 'NO', '-7'],
    ['{}', 'State', 0],
    ['{"OF_DAYOFFER":30}', 'INV_DET', []],
  ])('%s gives the generic %s %j', (text, field, expected) => {
    const value = (winOfferInvToInvoice(WinOfferInv.parse(text)) as unknown as Record<string, unknown>)[field];
    // A `JsonNum` is compared by its text, because "15" and "15.0" tell an integer from a real
    // where the numeric values would be equal.
    expect(value instanceof JsonNum ? value.toString() : value).toEqual(expected);
  });

  it('brings a local price offer back with its validity dates and assembled items', () => {
    const startOffer = DateTime.local(2024, 3, 1);
    // The last argument is microseconds, so the end date has 250 µs and no milliseconds. It must
    // come out as `.000250`, which a format limited to milliseconds would lose.
    const endOffer = DateTime.utc(2024, 3, 31, 23, 59, 59, 0, 250);
    const invoice = saleInvoice({ invoiceType: InvoiceType.priceOffer, startOffer, endOffer });
    const text = WinOfferInv.toJson(toWinOfferInv(toWinInvoice(invoice)));
    expect(text).toMatch(/^\{"OF_ID":41\.0,"OF_NO":15,"ST_ID":6\.0,/);
    // OF_END_DATE precedes OF_START_DATE in the table, so the text has them in that order. The
    // local start carries no `Z` and the UTC end does.
    expect(text).toContain('"OF_END_DATE":"2024-03-31T23:59:59.000250Z","OF_START_DATE":"2024-03-01T00:00:00.000",');
    const back = winInvoiceToEntity(winOfferInvToInvoice(WinOfferInv.parse(text)));
    // The offer has no key for the invoice kind, so `priceOffer` can only come from the constant
    // that `winOfferInvToInvoice` passes on. Both ids are 41 because OF_ID fills ID and OF_ID
    // alike.
    expect([back.id, back.offerId, back.startOffer, back.endOffer, back.invoiceType]).toEqual([
      41,
      41,
      startOffer,
      endOffer,
      InvoiceType.priceOffer,
    ]);
    // An offer line has no list for components, so they travel as lines of their own and are
    // gathered again under their parent. Here the second of three lines gets its two components
    // back, and the ordinary lines keep no component list.
    expect(back.details.map((line) => line.assemblyChild?.length ?? null)).toEqual([null, 2, null]);
  });
});
