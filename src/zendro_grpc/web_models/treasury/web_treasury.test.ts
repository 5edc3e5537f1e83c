/*
 * Checks the web records for banks, cash boxes, currencies and payment cards, first as plain text
 * in and out, then through the converters to local entities and back. The exact round trips work
 * only because the fixtures avoid values that a converter would fill in. The later cases cover
 * those values: empty stop flags, missing rates and ids, and the zeros and false flags of a card.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../foundation/record/record_kit';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { compact, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import {
  WebBank,
  WebCasher,
  WebCoin,
  WebVisaCard,
  bankToWeb,
  casherToWeb,
  coinToWeb,
  creditCardToWeb,
  webBankToEntity,
  webCasherToEntity,
  webCoinToEntity,
  webVisaCardToEntity,
} from './web_treasury';

/**
 * `BA_STOP` is given as `false` because a null would be sent back as `false`, and the round trip
 * to the same text would fail.
 */
const BANK = compact(`{
  "BA_ID":3,
  "AC_ID":41,
  "COIN_ID":1,
  "BA_NO":"3",
  "BA_ARNAME":"مصرف الراجحي",
  "BA_ENNAME":"Al Rajhi Bank",
  "BA_NOTE":null,
  "BA_TEL1":"0500000004",
  "BA_TEL2":"0114000004",
  "BA_ADRRESS":"الرياض",
  "BA_FAX":null,
  "BA_EMAIL":"bank@example.com",
  "BA_STOP":false,
  "BA_STOP_REASON":null,
  "BA_IBAN":"SA0380000000608010167519"
}`);

const CASHER = compact(`{
  "CA_ID":2,
  "AC_ID":40,
  "COIN_ID":1,
  "CA_NO":"2",
  "CA_ARNAME":"صندوق المعرض",
  "CA_ENNAME":"Showroom cash box",
  "CA_NOTE":null,
  "CA_TEL1":null,
  "CA_TEL2":null,
  "CA_STOP":true,
  "CA_STOP_REASON":"closed",
  "CA_KEEPER":"سالم"
}`);

/**
 * `COIN_STOP` can be null here, since the currency converters carry it unchanged both ways. The
 * rates are spelled as reals, such as `2.0`, because that is how they are written back.
 */
const COIN = compact(`{
  "COIN_ID":2,
  "COIN_NO":"2",
  "COIN_ARNAME":"دولار",
  "COIN_ENNAME":"Dollar",
  "COIN_PART_ARNAME":"سنت",
  "COIN_PART_ENNAME":"Cent",
  "COIN_SYMBOL":"$",
  "COIN_EQUEL":3.75,
  "COIN_IS_LOCAL":false,
  "COIN_TAFQEET_NO":2.0,
  "COIN_PART_EQ":100.0,
  "COIN_NOTE":null,
  "COIN_STOP":null,
  "COIN_STOP_REASON":null
}`);

/**
 * Each amount, rate and flag is filled in, so none of the converter's zero or false defaults takes
 * part in the round trip.
 */
const VISA = compact(`{
  "VI_ID":1,
  "AC_ID":45,
  "BA_ID":3,
  "VI_NO":"1",
  "VI_ARNAME":"مدى",
  "VI_ENNAME":"Mada",
  "VI_NOTE":null,
  "VI_STOP":false,
  "VI_STOP_REASON":null,
  "VI_COMM":1.5,
  "VI_COMM_TYPE":false,
  "USE_TAX":true,
  "VI_MAX_COMM":50.0,
  "VI_WHEN_OVER":true,
  "VI_VALUE":5000.0,
  "VI_USE_COM":25.0,
  "VI_USE_RATE":0.5
}`);

describe('treasury tables', () => {
  it.each([
    ['WebBank', WebBank, BANK, 15],
    ['WebCasher', WebCasher, CASHER, 12],
    ['WebCoin', WebCoin, COIN, 14],
    ['WebVisaCard', WebVisaCard, VISA, 17],
  ] as const)('%s reads and writes its fixture byte for byte', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    // A text comparison, so `100.0` written back as `100` would fail although the number is the
    // same.
    expect(rewritten(type, text)).toBe(text);
  });

  // Goes further than the record check above: the values pass through the local entity too, so a
  // field left out or swapped in either converter changes the text.
  it.each([
    ['bank', () => WebBank.toJson(bankToWeb(webBankToEntity(WebBank.parse(BANK)))), BANK],
    ['cash box', () => WebCasher.toJson(casherToWeb(webCasherToEntity(WebCasher.parse(CASHER)))), CASHER],
    ['currency', () => WebCoin.toJson(coinToWeb(webCoinToEntity(WebCoin.parse(COIN)))), COIN],
    ['card', () => WebVisaCard.toJson(creditCardToWeb(webVisaCardToEntity(WebVisaCard.parse(VISA)))), VISA],
  ])('a %s converts to its entity and back to the same text', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});

describe('treasury converters', () => {
  it.each([
    ['bank', () => bankToWeb(webBankToEntity(WebBank.parse('{"BA_ID":6}'))), WebBank, 'BA_STOP', 15],
    ['cash box', () => casherToWeb(webCasherToEntity(WebCasher.parse('{"CA_ID":6}'))), WebCasher, 'CA_STOP', 12],
  ] as const)(
    'a %s read from its id alone keeps a null stop flag and sends it as false',
    (_n, run, type, stop, count) => {
      const map = type.toMap(run() as never) as Record<string, unknown>;
      expect(Object.keys(map)).toHaveLength(count);
      // Keys ending in `_ID` are left out because the record's own id is 6, and the stop flag
      // because it is sent as `false`. What remains must be null, which shows that no other
      // default slips in.
      const rest = Object.entries(map).filter(([key]) => !key.endsWith('_ID') && key !== stop);
      expect([map[stop], rest.every(([, value]) => value === null)]).toEqual([false, true]);
    },
  );

  // The default belongs to the write direction alone; the local entity still tells an unset flag
  // from `false`.
  it('a bank or cash box read without a stop flag keeps it empty', () => {
    expect(webBankToEntity(WebBank.parse('{"BA_ID":6}')).isStop).toBeNull();
    expect(webCasherToEntity(WebCasher.parse('{}')).isStop).toBeNull();
  });

  // A quoted rate is accepted here, unlike the integer keys of the settings records. A missing
  // rate gives 1.
  it.each([
    ['{}', 1],
    ['{"COIN_EQUEL":3.75}', 3.75],
    ['{"COIN_EQUEL":"3.75"}', 3.75],
    ['{"COIN_EQUEL":4}', 4],
  ])('a currency row %s has the rate %d', (text, rate) => {
    expect(webCoinToEntity(WebCoin.parse(text)).eq).toBe(rate);
  });

  it('a currency keeps a null stop flag both ways and sends its rates as reals', () => {
    const coin = webCoinToEntity(WebCoin.parse('{"COIN_ID":1,"COIN_EQUEL":1,"COIN_STOP":null}'));
    // Only the local flag gets a default here; the two other rates stay null and do not take the 1
    // that a missing `COIN_EQUEL` would get.
    expect([coin.isStop, coin.isLocal, coin.tafqeetNo, coin.partEq]).toEqual([null, false, null, null]);
    // The rate came in as `1` and goes out as `1.0`, while the null rate is written as `null`.
    expect(WebCoin.toJson(coinToWeb(coin))).toContain('"COIN_EQUEL":1.0,"COIN_IS_LOCAL":false,"COIN_TAFQEET_NO":null');
    expect(WebCoin.toMap(coinToWeb(Coin.create({ isStop: null })))['COIN_STOP']).toBeNull();
  });

  it('a card row without VI_ID reads but does not convert; with VI_ID alone it takes zeros and false flags', () => {
    const empty = WebVisaCard.parse('{"VI_ARNAME":"x"}');
    // `parse` accepts the row without its id, so the error comes from the converter.
    expect(() => webVisaCardToEntity(empty)).toThrow(RecordReadError);
    const card = webVisaCardToEntity(WebVisaCard.parse('{"VI_ID":4}'));
    // The numbers become 0 and three flags become false, but `isStop` stays null: only writing
    // turns it into `false`.
    expect([
      card.id,
      card.commission,
      card.maxCommission,
      card.exceededAmount,
      card.exceededCommissionAmount,
      card.exceededCommissionRate,
      card.commissionOnCustomer,
      card.useTax,
      card.isAmountExceeded,
      card.isStop,
    ]).toEqual([4, 0, 0, 0, 0, 0, false, false, false, null]);
  });

  it('a local card written and read back keeps its values; a null stop flag comes back false', () => {
    const card = CreditCard.create({ id: 5, commission: 2, isStop: null, useTax: true });
    const back = webVisaCardToEntity(WebVisaCard.parse(WebVisaCard.toJson(creditCardToWeb(card))));
    // The expected card is the original with `isStop` replaced, so the stop flag is the one
    // difference allowed after the trip through text.
    expect(CreditCard.equals(back, { ...card, isStop: false })).toBe(true);
  });
});
