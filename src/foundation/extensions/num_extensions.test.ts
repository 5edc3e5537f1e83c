/*
 * Covers number parsing, flags, amount formats and amounts in words, mostly as tables of input and
 * expected result. Parsing and flag helpers are called directly. Formats that depend on the
 * company or the language read the shared extension getters, so those tests call
 * `configureExtensions` before the format. `toSpelling` is run in Arabic and then in English on
 * the same amount, which shows that both languages split it into whole and fraction alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonNum, doubleToString } from '../utility/json';
import { BooleanExtensions } from './bool_extensions';
import {
  DoubleExtensions,
  DoubleExtensionsNew,
  DoubleNanExtensionsNew,
  DoubleNullableExtensions,
} from './double_extensions';
import { configureExtensions, resetExtensions } from './ext_deps';
import { PosNumExtention } from './extention';
import { IntExtensions } from './int_extensions';
import { NumExt } from './num_extensions';
import { StringRemoveSurroundingExtension, ZendroStringExtension } from './string_extensions';

// The getters are module state; without this reset, a configured `decimalDigitsOfPrice` could
// reach the test that expects the built-in one to throw.
afterEach(() => resetExtensions());

describe('doubleToString', () => {
  // Whole values carry ".0" until the text turns to exponent form at 1e21, and negative zero keeps
  // its sign.
  it.each([
    [1500, '1500.0'],
    [250.5, '250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});

describe('number conversions', () => {
  // Blanks around a number are accepted, but a text that is only partly a number gives 0: "12a" is
  // not read as 12.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12a', 0],
    ['', 0],
    [null, 0],
  ])('toDoubleOr(%j) is %s', (text, value) => {
    expect(ZendroStringExtension.toDoubleOr(text)).toBe(value);
  });

  // Hexadecimal is accepted here, while a fraction or a value too large for an integer gives 0
  // rather than a truncated or inexact number.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['12a', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('toIntOr(%j) is %s', (text, value) => {
    expect(ZendroStringExtension.toIntOr(text)).toBe(value);
  });

  it('toNum keeps integers and reals apart', () => {
    expect(ZendroStringExtension.toNum('7')).toEqual(JsonNum.int(7));
    expect(ZendroStringExtension.toNum('7').isReal).toBe(false);
    expect(ZendroStringExtension.toNum('7.5')).toEqual(JsonNum.real(7.5));
    const none = ZendroStringExtension.toNum('x');
    // Unreadable text gives a zero marked as real, unlike the integer 7 above.
    expect([none.value, none.isReal]).toEqual([0, true]);
  });

  it('strict toInt fails with a format error on anything but a decimal integer', () => {
    expect(StringRemoveSurroundingExtension.toInt('-15')).toBe(-15);
    // "0x10" is refused here although `toIntOr` reads hexadecimal, and empty text fails instead of
    // becoming 0.
    for (const bad of ['12a', '1.0', '0x10', '']) {
      expect(() => StringRemoveSurroundingExtension.toInt(bad)).toThrow(/radix-10/);
    }
  });

  it('number getters truncate, default and accept numbers held as sent', () => {
    // Truncation goes toward zero: -7.9 gives -7, where rounding down would give -8.
    expect(NumExt.toIntOr(-7.9)).toBe(-7);
    expect(NumExt.toIntOr(null, 4)).toBe(4);
    expect(NumExt.toInt(null)).toBeNull();
    expect(NumExt.toInt(JsonNum.real(12.7))).toBe(12);
    expect(NumExt.toDoubleOr(undefined)).toBe(0);
    expect(NumExt.toDoubleOr(JsonNum.int(3))).toBe(3);
  });

  it.each([
    [1, undefined, true],
    [1.0, undefined, true],
    [2, undefined, false],
    [null, undefined, false],
    [0, 0, true],
    [1, 0, false],
  ])('toBoolWin(%s, true value %s) is %s', (value, trueValue, expected) => {
    expect(NumExt.toBoolWin(value, trueValue)).toBe(expected);
    // `toBool` takes no true value, so it is compared only on rows that leave it out; there 1
    // alone counts as true, and 2 does not.
    if (trueValue === undefined) expect(NumExt.toBool(value)).toBe(expected);
  });

  it('flag and integer helpers treat absent as false or the default', () => {
    expect([BooleanExtensions.toInt(true), BooleanExtensions.toInt(false), BooleanExtensions.toInt(null)]).toEqual([
      1, 0, 0,
    ]);
    expect([
      IntExtensions.isNotNullOrZero(0),
      IntExtensions.isNotNullOrZero(null),
      IntExtensions.isNotNullOrZero(3),
    ]).toEqual([false, false, true]);
    expect(IntExtensions.or(null, 9)).toBe(9);
  });
});

describe('amount formats', () => {
  it.each([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-1234.5, '-1,234.50'],
    [0.5, '0.50'],
  ])('toFormatDecimal(%s) is %s', (value, text) => {
    expect(NumExt.toFormatDecimal(value)).toBe(text);
  });

  it('toFormatDouble writes two decimals without grouping', () => {
    expect(DoubleNullableExtensions.toFormatDouble(2)).toBe('2.00');
    expect(DoubleNullableExtensions.toFormatDouble(1234.5)).toBe('1234.50');
  });

  it.each([
    [12.3456, 12.35],
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.675, 2.68],
    [-7, -7],
  ])('roundToDecimals(%s) is %s', (value, rounded) => {
    // 12.3456 is 123456 at scale 4; dividing by 100 keeps 1234 with remainder 56, more than half,
    // so 1235 is kept and the result is 12.35. For -0.125 the magnitude is rounded first and the
    // sign put back, giving -0.13.
    expect(DoubleExtensions.roundToDecimals(value)).toBe(rounded);
  });

  it('toPrecision holds two decimals', () => {
    expect(NumExt.toPrecision(12.3456)).toBe(12.35);
    // NaN becomes 0 here, whereas `roundAmount` hands it back unchanged.
    expect(NumExt.toPrecision(NaN)).toBe(0);
  });

  it('toPriceFormat uses the company decimals and fails before settings are loaded', () => {
    // This must run before `configureExtensions`, while the built-in getter that throws is still
    // in place.
    expect(() => DoubleExtensionsNew.toPriceFormat(1.5)).toThrow(/decimalDigitsOfPrice/);
    configureExtensions({ decimalDigitsOfPrice: () => 3 });
    expect(DoubleExtensionsNew.toPriceFormat(1.5)).toBe('1.500');
  });

  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [-250, '250.0 credit'],
    [250.5, '250.5 debit'],
    [1e21, '1e+21 debit'],
    [NaN, 'NaN debit'],
  ])('toBalanceString(%s) is %s', (value, text) => {
    // The sign picks the key: -250 takes "daen", and the amount itself is written without its
    // minus. NaN is not below zero, so it falls to "maden". -0 equals 0 and returns early as
    // "0.00", with no side.
    configureExtensions({ translate: (key) => ({ maden: 'debit', daen: 'credit' })[key] ?? key });
    expect(DoubleNanExtensionsNew.toBalanceString(value)).toBe(text);
  });

  it('toPrice puts two blanks, the translated symbol and one blank behind the amount', () => {
    configureExtensions({ translate: (key) => (key === 'ر.س' ? 'SAR' : key) });
    expect(PosNumExtention.toPrice(1500, { symbol: 'ر.س' })).toBe('1,500.00  SAR ');
    // Without a symbol the name is empty, so the two blanks before it and the one after it run
    // together as three.
    expect(PosNumExtention.toPrice(1500, null)).toBe('1,500.00   ');
    expect(PosNumExtention.toPrice(1500, { symbol: null })).toBe('1,500.00   ');
  });
});

describe('amount in words', () => {
  // The blanks around the Arabic name are deliberate input: `toSpelling` trims names before using
  // them.
  const riyal = { arName: ' ريال ', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' };
  const saudiRiyal = { arName: 'ريال سعودي', enName: 'Saudi Riyal', partArName: 'هللة', partEnName: 'Halala' };
  const english = () => configureExtensions({ isArabic: () => false, translate: (k) => (k === 'only' ? 'Only' : k) });
  const arabic = () => configureExtensions({ isArabic: () => true, translate: (k) => (k === 'only' ? 'فقط' : k) });

  // The whole part's words and the name as stored, then " و " or " and ", the fraction's words and
  // the fraction's name as stored: no name takes a dual, plural or other form by its number.
  it.each<[number, string, string]>([
    [12, 'فقط اثنا عشر ريال سعودي', 'Only twelve Saudi Riyal'],
    [12.5, 'فقط اثنا عشر ريال سعودي و خمسون هللة', 'Only twelve Saudi Riyal and fifty Halala'],
    [12.05, 'فقط اثنا عشر ريال سعودي و خمس هللة', 'Only twelve Saudi Riyal and five Halala'],
    [12.1, 'فقط اثنا عشر ريال سعودي و عشر هللة', 'Only twelve Saudi Riyal and ten Halala'],
    [12.004, 'فقط اثنا عشر ريال سعودي', 'Only twelve Saudi Riyal'],
    [0.5, 'فقط صفر ريال سعودي و خمسون هللة', 'Only zero Saudi Riyal and fifty Halala'],
    [0, 'فقط صفر ريال سعودي', 'Only zero Saudi Riyal'],
    [1, 'فقط واحد ريال سعودي', 'Only one Saudi Riyal'],
    [2.02, 'فقط اثنان ريال سعودي و اثنتان هللة', 'Only two Saudi Riyal and two Halala'],
    [3.01, 'فقط ثلاثة ريال سعودي و واحدة هللة', 'Only three Saudi Riyal and one Halala'],
    [10.11, 'فقط عشرة ريال سعودي و إحدى عشرة هللة', 'Only ten Saudi Riyal and eleven Halala'],
    [200, 'فقط مائتا ريال سعودي', 'Only two hundred Saudi Riyal'],
    [207.9, 'فقط مائتان وسبعة ريال سعودي و تسعون هللة', 'Only two hundred and seven Saudi Riyal and ninety Halala'],
    [2000, 'فقط ألفا ريال سعودي', 'Only two thousand Saudi Riyal'],
    [11_000, 'فقط أحد عشر ألف ريال سعودي', 'Only eleven thousand Saudi Riyal'],
    [
      1_234_567.89,
      'فقط مليون ومائتان وأربعة وثلاثون ألفاً وخمسمائة وسبعة وستون ريال سعودي و تسع وثمانون هللة',
      'Only one million two hundred thirty-four thousand five hundred and sixty-seven Saudi Riyal and eighty-nine Halala',
    ],
    [-3.5, 'فقط - ثلاثة ريال سعودي و خمسون هللة', 'Only - three Saudi Riyal and fifty Halala'],
    // Past a thousand billions the billions are counted as a number of their own.
    [2e12, 'فقط ألفا مليار ريال سعودي', 'Only two trillion Saudi Riyal'],
    [Infinity, 'فقط', 'Only'],
  ])('%s in both languages', (amount, inArabic, inEnglish) => {
    // Each set-up replaces both the language and the translation, so the second check owes nothing
    // to the first. The fraction is read from two-decimal text: 12.1 gives "10" and so ten, 12.05
    // gives "05" and so five, and 12.004 is already rounded to 12 and names no fraction. In Arabic
    // the gender of each unit's name selects the number's form, so 2.02 uses two different words
    // for two.
    arabic();
    expect(PosNumExtention.toSpelling(amount, saudiRiyal)).toBe(inArabic);
    english();
    expect(PosNumExtention.toSpelling(amount, saudiRiyal)).toBe(inEnglish);
  });

  it.each<[string, number, object | null, string, string]>([
    ['trimmed names', 12.5, riyal, 'فقط اثنا عشر ريال و خمسون هللة', 'Only twelve Riyal and fifty Halala'],
    // Both unit names empty: the blanks around them stay but at the ends.
    ['no currency', 12.5, null, 'فقط اثنا عشر  و خمسون', 'Only twelve  and fifty'],
    ['a name in Latin letters', 3, { arName: 'Dollar', enName: 'Dollar' }, 'فقط ثلاثة Dollar', 'Only three Dollar'],
    [
      'no fraction name',
      3.25,
      { arName: 'دينار', enName: 'Dinar' },
      'فقط ثلاثة دينار و خمسة وعشرون',
      'Only three Dinar and twenty-five',
    ],
    ['a code for a name', 3, { arName: 'يورو', enName: 'EUR' }, 'فقط ثلاثة يورو', 'Only three EUR'],
  ])('%s', (_, amount, currency, inArabic, inEnglish) => {
    // An empty unit name passes no gender to the Arabic words, so 25 without a fraction name takes
    // the default form. A missing currency acts like one whose names are all empty.
    arabic();
    expect(PosNumExtention.toSpelling(amount, currency)).toBe(inArabic);
    english();
    expect(PosNumExtention.toSpelling(amount, currency)).toBe(inEnglish);
  });
});
