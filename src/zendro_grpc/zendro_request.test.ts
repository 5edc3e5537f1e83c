/*
 * Checks the relay envelope from sale point to JSON, then the query texts of the ledger.
 * `envelopeContext` supplies the device side and `paired` the sale point, over which a case
 * spreads the fields it varies. Results are read through `toMap`, except `mpcId`, which the map
 * leaves out. The select cases unwrap an `Outcome`: the text on the right, the refusal on the
 * left.
 */
import { gunzipSync, strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { getLeft, getRight } from '../foundation/result';
import {
  CardType,
  OracleSelects,
  packContent,
  sqlText,
  ZendroRequest,
  type RelayEnvelopeContext,
  type SalePointIdentity,
} from './zendro_request';

/**
 * `extra` is spread last, so a case can replace a default; an undefined `point` is the state
 * before pairing.
 */
function envelopeContext(point?: SalePointIdentity, extra: Partial<RelayEnvelopeContext> = {}) {
  return {
    salePoint: () => point,
    deviceName: () => 'POS-1',
    userId: () => 4,
    languageIndex: () => 1,
    ...extra,
  } satisfies RelayEnvelopeContext;
}

const paired: SalePointIdentity = {
  B_NO: '12',
  B_No_MSTR: '1',
  PART_NO: 3,
  YEAR_NO: 2024,
  SP_ID: 9,
  MPC_ID: 5100,
  SS_NEXO: true,
};

describe('ZendroRequest.toPos', () => {
  it('leaves the sale-point fields null and the relay port 0 before pairing', () => {
    const request = ZendroRequest.toPos(envelopeContext(undefined));
    expect(request.toMap()).toMatchObject({
      sender: null,
      receiver: null,
      partNo: null,
      yearNo: null,
      deviceId: null,
      versionNo: '24.0.5',
    });
    expect(request.mpcId).toBe(0);
  });

  // '12a' and ' 1' both give 0: the leading 12 is not taken and the blank is not trimmed. Only an
  // explicit false picks the classic version; null keeps 24.0.5.
  it.each([
    ['a numeric branch', paired, { sender: 12, receiver: 1, versionNo: '24.0.5', deviceId: 9 }],
    ['a non-numeric branch', { ...paired, B_NO: '12a', B_No_MSTR: ' 1' }, { sender: 0, receiver: 0 }],
    ['the classic edition', { ...paired, SS_NEXO: false }, { versionNo: '10.0.5' }],
    ['an unset edition flag', { ...paired, SS_NEXO: null }, { versionNo: '24.0.5' }],
  ])('reads %s from the sale point', (_, point, expected) => {
    expect(ZendroRequest.toPos(envelopeContext(point)).toMap()).toMatchObject(expected);
  });

  it('writes the keys in order, with the card number and without endPoint or mpcId', () => {
    // Month 2 is March. The date is built in local time and written without a zone mark, so the
    // expected text does not depend on the machine's time zone.
    const request = ZendroRequest.toPos(envelopeContext(paired, { userId: () => undefined, deviceName: () => null }), {
      cardType: CardType.Customers,
      endPoint: 'customers/getData',
      storeId: 2,
      body: { id: 1 },
      lastUpdate: new Date(2024, 2, 5, 14, 7, 9, 120),
    });
    const map = request.toMap();
    // Comparing the key array pins the order, which `toMatchObject` below ignores.
    expect(Object.keys(map)).toEqual([
      'sender',
      'receiver',
      'partNo',
      'yearNo',
      'versionNo',
      'dName',
      'storeId',
      'cardType',
      'userId',
      'content',
      'body',
      'lastUpdate',
      'langNo',
      'deviceId',
    ]);
    expect(map).toMatchObject({
      cardType: 15,
      storeId: 2,
      userId: 0,
      dName: '',
      langNo: 1,
      content: null,
      lastUpdate: '2024-03-05T14:07:09.120',
    });
    expect(request.mpcId).toBe(5100);
    expect(JSON.parse(request.toJson())).toEqual(map);
  });

  it('sends query texts gzipped and Base64-encoded', () => {
    // The Arabic letters take two bytes each in UTF-8, so a packing that kept one byte per
    // character would fail here.
    const text = "SELECT * FROM T WHERE N = 'عربي'";
    const [packed] = ZendroRequest.toPos(envelopeContext(paired), { content: [text] }).content!;
    expect(packed!.length % 4).toBe(0);
    expect(strFromU8(gunzipSync(Buffer.from(packed!, 'base64')))).toBe(text);
    // Every length modulo 3 pads correctly.
    // (one packing per text: the gzip header carries the time, so two packings may differ)
    for (const t of ['a', 'ab', 'abc', 'abcd']) {
      const once = packContent(t);
      // Buffer also decodes Base64 without its padding, so only encoding again and comparing shows
      // that the "=" signs are right.
      expect(Buffer.from(once, 'base64').toString('base64')).toBe(once);
    }
  });
});

describe('OracleSelects', () => {
  it('ends the balance of currency 1 and account 25 with the account filter and two spaces', () => {
    const text = getRight(OracleSelects.getBalance(1, 25))!;
    // The account id appears twice: here in the outer filter, and below inside the nested select.
    expect(text.endsWith(' AND ACCOUNTS.AC_ID = 25  ')).toBe(true);
    expect(text).toContain(' AND ACC_TRANS_W_1.AC_ID = 25   and coin_table.coin_id = 1 ');
    expect(text).toContain('decode(ACC_TRANS_W_1.COIN_ID,1,ROUND(ACC_TRANS_W_1.in_forignvalue ,2),');
  });

  // Each pair has one bad id beside a good one, so both checks are exercised; 2 ** 53 is the first
  // integer past the safe range.
  it.each([
    [1.5, 2],
    [1, Number.NaN],
    [2 ** 53, 1],
    [1, Infinity],
  ])('refuses the ids %s and %s', (coin, account) => {
    expect(getLeft(OracleSelects.getBalance(coin, account))?.message).toBe('invalidId');
    expect(getLeft(OracleSelects.getSelect(coin, account))?.message).toBe('invalidId');
  });

  it('quotes text values with doubled single quotes', () => {
    expect(sqlText("O'Brien'; DROP TABLE X; --")).toBe("'O''Brien''; DROP TABLE X; --'");
  });
});
