/*
 * Checks reading of the sale-point card: first the record against a full row, then the conversion
 * to a local sale point. The conversion goes one way, so only the record is round-tripped as text.
 * The main rule under test is how the sequence text becomes two bill numbers.
 */
import { describe, expect, it } from 'vitest';
import { compact, keysOf } from '../../../../test/fixtures/web_records';
import { WebSalePoint, webSalePointToEntity } from './web_sale_point';

const SALE_POINT = compact(`{
  "SP_ID":4,
  "COIN_ID":1,
  "ST_ID":1,
  "BRA_ID":1,
  "BA_ID":3,
  "AC_ID":40,
  "CE_ID":3,
  "SM_ID":3,
  "USER_ID":1,
  "SP_NO":"4",
  "SP_ARNAME":"نقطة بيع المعرض",
  "SP_ENNAME":"Showroom POS",
  "SP_PASSWORD":"pos-4",
  "SP_DEL_PASS":"del-4",
  "SP_IS_OFFER":true,
  "SP_IS_CLS_GIVT":false,
  "SP_IS_DIS_CARD":true,
  "SP_CASH":true,
  "SP_DEBIT":false,
  "SP_RE_ME_ONLY":false,
  "SP_CHANG_ME_ONLY":null,
  "SP_RESALE_DAYS":7.0,
  "SP_STOP":false,
  "SP_NOTA":null,
  "SP_STOP_REASON":null,
  "SP_SEQ_NO":"1520",
  "SP_SEQ_NO_RE_ID":"77",
  "SP_SEQ_PUR_ORD_NO":null,
  "SP_SEQ_ORD_NO":"10",
  "SP_SEQ_STOR_ORD_NO":null,
  "SP_PC_NAME":"POS-SHOWROOM",
  "SP_IS_CUS_ADD":true,
  "SP_IS_SALES":true,
  "SP_IS_RE_SALES":true,
  "SP_IS_STORE_ORDER":false,
  "SP_IS_PUR":false,
  "SP_IS_BOUND":true,
  "SP_IS_ORDER":true,
  "SP_IS_PUR_ORDER":false,
  "SPL_HASH":"9f2c",
  "SPL_LAST_CONNECTED_DATE":"2024-12-30T18:00:00"
}`);

describe('sale-point record', () => {
  it('reads and writes its 41 keys byte for byte', () => {
    expect(keysOf(WebSalePoint)).toEqual(Object.keys(JSON.parse(SALE_POINT)));
    expect(WebSalePoint.toJson(WebSalePoint.parse(SALE_POINT))).toBe(SALE_POINT);
  });

  // The converter does not set the cash limits, `isMobile` or `ST_ARNAME`, so those values come
  // from the defaults of `SalePoint.create`. The zero sale bill numbers come from the null
  // sequence.
  it('a row holding only SP_ID reads with zero bill numbers, not mobile, a null stop flag and nulls', () => {
    const point = webSalePointToEntity(WebSalePoint.parse('{"SP_ID":4}'));
    expect([
      point.id,
      point.BILL_FIRST_NO,
      point.SALE_BILL_MAX_NO,
      point.RESALE_BILL_MAX_NO,
      point.MAX_CASHIN,
      point.MAX_CASHOUT,
      point.isMobile,
      point.isStop,
      point.storeId,
      point.ST_ARNAME,
    ]).toEqual([4, 0, 0, 0, 0, 0, false, null, null, null]);
  });

  // Each value is pasted as raw JSON, so its quotes matter. "15.0" gives 0, not 15, because the
  // pattern accepts digits with an optional sign and no decimal point; an unquoted 1520 is read as
  // text first and then passes.
  it.each([
    ['"1520"', 1520],
    ['"-3"', -3],
    ['"15.0"', 0],
    ['"A12"', 0],
    ['""', 0],
    ['"0x1F"', 0],
    ['null', 0],
    ['1520', 1520],
  ])('SP_SEQ_NO %s gives %d to both bill numbers', (value, number) => {
    const point = webSalePointToEntity(WebSalePoint.parse(`{"SP_ID":1,"SP_SEQ_NO":${value}}`));
    expect([point.BILL_FIRST_NO, point.SALE_BILL_MAX_NO]).toEqual([number, number]);
  });

  it('copies the other texts and flags unchanged', () => {
    const point = webSalePointToEntity(WebSalePoint.parse(SALE_POINT));
    expect([
      point.SP_SEQ_NO_RE_ID,
      point.SP_RESALE_DAYS,
      point.SP_CHANG_ME_ONLY,
      point.costCenterId,
      point.note,
      point.SP_PASSWORD,
      point.SPL_LAST_CONNECTED_DATE,
    ]).toEqual(['77', 7, null, 3, null, 'pos-4', '2024-12-30T18:00:00']);
    // A number under a text key is read as its digits, here 77 as '77'.
    expect(webSalePointToEntity(WebSalePoint.parse('{"SP_SEQ_NO_RE_ID":77}')).SP_SEQ_NO_RE_ID).toBe('77');
  });
});
