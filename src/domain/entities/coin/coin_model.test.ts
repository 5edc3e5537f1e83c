/*
 * Checks which fraction name of a currency is shown in Arabic and in English, and how blanks and
 * empty names are treated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translationService } from '../../../foundation/localization/translation_service';
import { Coin, coinPartString } from './coin_model';

afterEach(() => translationService().setLocale({ languageCode: 'ar', countryCode: 'SA' }));

describe('coinPartString', () => {
  // A null or empty name gives way to the other language, but one of blanks counts as given and is
  // trimmed to ''.
  it.each([
    ['ar', ' هللة ', 'Halala', 'هللة'],
    ['ar', null, ' Halala ', 'Halala'],
    ['ar', '   ', 'Halala', ''],
    ['en', ' هللة ', ' Halala ', 'Halala'],
    ['en', ' هللة ', '', 'هللة'],
    ['en', 'هللة', '   ', ''],
    ['en', null, null, ''],
    ['ar', null, null, ''],
  ])('in %s, of %j and %j, is %j', (languageCode, partArName, partEnName, expected) => {
    translationService().setLocale({ languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'US' });
    expect(coinPartString(Coin.create({ partArName, partEnName }))).toBe(expected);
  });
});
