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

afterEach(() => resetExtensions());

describe('doubleToString', () => {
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
    expect([none.value, none.isReal]).toEqual([0, true]);
  });

  it('strict toInt fails with a format error on anything but a decimal integer', () => {
    expect(StringRemoveSurroundingExtension.toInt('-15')).toBe(-15);
    for (const bad of ['12a', '1.0', '0x10', '']) {
      expect(() => StringRemoveSurroundingExtension.toInt(bad)).toThrow(/radix-10/);
    }
  });

  it('number getters truncate, default and accept numbers held as sent', () => {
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
    expect(DoubleExtensions.roundToDecimals(value)).toBe(rounded);
  });

  it('toPrecision holds two decimals', () => {
    expect(NumExt.toPrecision(12.3456)).toBe(12.35);
    expect(NumExt.toPrecision(NaN)).toBe(0);
  });

  it('toPriceFormat uses the company decimals and fails before settings are loaded', () => {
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
    configureExtensions({ translate: (key) => ({ maden: 'debit', daen: 'credit' })[key] ?? key });
    expect(DoubleNanExtensionsNew.toBalanceString(value)).toBe(text);
  });

  it('toPrice puts two blanks, the translated symbol and one blank behind the amount', () => {
    configureExtensions({ translate: (key) => (key === 'ر.س' ? 'SAR' : key) });
    expect(PosNumExtention.toPrice(1500, { symbol: 'ر.س' })).toBe('1,500.00  SAR ');
    expect(PosNumExtention.toPrice(1500, null)).toBe('1,500.00   ');
    expect(PosNumExtention.toPrice(1500, { symbol: null })).toBe('1,500.00   ');
  });
});

describe('amount in words', () => {
  const riyal = { arName: ' ريال ', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' };
  const saudiRiyal = { arName: 'ريال سعودي', enName: 'Saudi riyal', partArName: 'هللة', partEnName: 'Halala' };
  const english = () => configureExtensions({ isArabic: () => false, translate: (k) => (k === 'only' ? 'Only' : k) });
  const arabic = () => configureExtensions({ isArabic: () => true, translate: (k) => (k === 'only' ? 'فقط' : k) });

  it.each([
    [12, 'Only twelve riyals'],
    [12.5, 'Only twelve riyals and fifty halalas'],
    [12.05, 'Only twelve riyals and five halalas'],
    [12.004, 'Only twelve riyals'],
    [0.5, 'Only fifty halalas'],
    [0, 'Only zero riyals'],
  ])('%s in English', (amount, text) => {
    english();
    expect(PosNumExtention.toSpelling(amount, riyal)).toBe(text);
  });

  it('without a currency gives the numbers alone', () => {
    english();
    expect(PosNumExtention.toSpelling(12.5, null)).toBe('Only twelve and fifty');
    arabic();
    expect(PosNumExtention.toSpelling(12.5, null)).toBe('فقط اثنا عشر وخمسون');
  });

  it('Arabic joins with "و" and uses the trimmed Arabic names', () => {
    arabic();
    expect(PosNumExtention.toSpelling(12.5, riyal)).toBe('فقط اثنا عشر ريالاً وخمسون هللة');
  });

  // The counted noun by the number: one, two (the dual), 3 to 10 (the plural), 11 to 99 (the
  // accusative singular), round hundreds and thousands (the singular, the dual before it without its nun).
  it.each<[number, string, string]>([
    [1, 'فقط ريال سعودي واحد', 'Only one Saudi riyal'],
    [2, 'فقط ريالان سعوديان', 'Only two Saudi riyals'],
    [11, 'فقط أحد عشر ريالاً سعودياً', 'Only eleven Saudi riyals'],
    [20.5, 'فقط عشرون ريالاً سعودياً وخمسون هللة', 'Only twenty Saudi riyals and fifty halalas'],
    [200, 'فقط مائتا ريال سعودي', 'Only two hundred Saudi riyals'],
    [207, 'فقط مائتان وسبعة ريالات سعودية', 'Only two hundred and seven Saudi riyals'],
    [1_000_000, 'فقط مليون ريال سعودي', 'Only one million Saudi riyals'],
    [0.01, 'فقط هللة واحدة', 'Only one halala'],
    [3.02, 'فقط ثلاثة ريالات سعودية وهللتان', 'Only three Saudi riyals and two halalas'],
    // A feminine noun takes the other forms of the numbers: "خمس هللات", "إحدى عشرة هللة".
    [0.05, 'فقط خمس هللات', 'Only five halalas'],
    [10.11, 'فقط عشرة ريالات سعودية وإحدى عشرة هللة', 'Only ten Saudi riyals and eleven halalas'],
    [2000, 'فقط ألفا ريال سعودي', 'Only two thousand Saudi riyals'],
    [11_000, 'فقط أحد عشر ألف ريال سعودي', 'Only eleven thousand Saudi riyals'],
    [
      1_234_567.89,
      'فقط مليون ومائتان وأربعة وثلاثون ألفاً وخمسمائة وسبعة وستون ريالاً سعودياً وتسع وثمانون هللة',
      'Only one million two hundred thirty-four thousand five hundred and sixty-seven Saudi riyals and eighty-nine halalas',
    ],
    [-3, 'فقط - ثلاثة ريالات سعودية', 'Only - three Saudi riyals'],
    // Past a thousand billions the billions are counted as a number of their own.
    [
      12_345_678_901_234.5,
      'فقط اثنا عشر ألفاً وثلاثمائة وخمسة وأربعون ملياراً وستمائة وثمانية وسبعون مليوناً وتسعمائة وواحد ألف ومائتان وأربعة وثلاثون ريالاً سعودياً وخمسون هللة',
      'Only twelve trillion three hundred forty-five billion six hundred seventy-eight million nine hundred one thousand two hundred and thirty-four Saudi riyals and fifty halalas',
    ],
    [2e12, 'فقط ألفا مليار ريال سعودي', 'Only two trillion Saudi riyals'],
    [Infinity, 'فقط', 'Only'],
  ])('%s in both languages', (amount, inArabic, inEnglish) => {
    arabic();
    expect(PosNumExtention.toSpelling(amount, saudiRiyal)).toBe(inArabic);
    english();
    expect(PosNumExtention.toSpelling(amount, saudiRiyal)).toBe(inEnglish);
  });

  it.each<[string, number, string]>([
    ['a broken plural', 5, 'فقط خمسة دنانير'],
    ['a feminine name with its adjective', 2, 'فقط ليرتان لبنانيتان'],
    ['a name in Latin letters, unchanged after its number', 3, 'فقط ثلاثة Dollar'],
  ])('Arabic of %s', (_, amount, text) => {
    arabic();
    const names: Record<string, string> = { 5: 'دينار', 2: 'ليرة لبنانية', 3: 'Dollar' };
    expect(PosNumExtention.toSpelling(amount, { arName: names[amount] })).toBe(text);
  });

  it('writes an English plural by the word and leaves a currency code as it is', () => {
    english();
    expect(
      [
        { enName: 'Penny' },
        { enName: 'US dollar' },
        { enName: 'Swiss franc' },
        { enName: 'Rupee' },
        { enName: 'USD' },
      ].map((names) => PosNumExtention.toSpelling(3, names)),
    ).toEqual([
      'Only three pennies',
      'Only three US dollars',
      'Only three Swiss francs',
      'Only three rupees',
      'Only three USD',
    ]);
  });
});
