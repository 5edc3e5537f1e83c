import { nameTr } from '../../../foundation/localization/translation_phrases';
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** One currency: names, fraction names, symbol, rate against the local currency and local flag. */
export const Coin = defineRecord(
  'CoinModel',
  {
    ...optionalCardFields(),
    partArName: f.text().nullable(),
    partEnName: f.text().nullable(),
    symbol: f.text().nullable(),
    /** One unit in the local currency; a missing or NaN rate reads as 1. */
    eq: f.double(1),
    isLocal: f.bool(),
    /** Carried for the back end unchanged. */
    tafqeetNo: f.double().nullable(),
    /** Carried for the back end unchanged. */
    partEq: f.double().nullable(),
  },
  { primaryKey: 'id' },
);
export type CoinModel = RecordOf<typeof Coin>;

/** The name of the currency's fractional unit in the current language. */
export function coinPartString(coin: Pick<CoinModel, 'partArName' | 'partEnName'>): string {
  return nameTr(coin.partArName, coin.partEnName);
}
