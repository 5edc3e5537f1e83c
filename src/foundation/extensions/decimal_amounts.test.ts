/*
 * Checks that the different ways of showing an amount agree on one rounded figure. Each row sends
 * a single computed double through eight functions, some returning numbers and some text, and then
 * through the amount in words. The company's decimals, the language and the translations come from
 * one module-level set of getters, so each test sets what it needs and the set is restored
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedAmount, groupedAmount as groupedDecimal, roundAmount } from './decimal_amounts';
import { DoubleExtensions, DoubleExtensionsNew, groupedAmount } from './double_extensions';
import { configureExtensions, resetExtensions } from './ext_deps';
import { PosNumExtention } from './extention';
import { NumExt } from './num_extensions';

afterEach(() => resetExtensions());

const riyal = { arName: 'ريال', enName: 'riyal', partArName: 'هللة', partEnName: 'halala' };

describe('one rounding of an amount, whoever shows it', () => {
  // 23.575 is the double 23.57499999...; 12.5 * 1.15 + 8 * 1.15 is 23.574999999999996, and
  // 0.1 * 3 is 0.30000000000000004: each is rounded from the decimal it stands for.
  it.each<[string, number, number, string, string]>([
    ['a customer order of 12.50 and 8.00 with 15 % VAT', 20.5 + (15 * 20.5) / 100, 23.58, '23.58', 'fifty-eight'],
    ['the same with VAT taken line by line', 12.5 * 1.15 + 8 * 1.15, 23.58, '23.58', 'fifty-eight'],
    ['a half cent', 1.005, 1.01, '1.01', 'one'],
    ['a half cent below it', 1.0049999, 1, '1.00', ''],
    ['2.675', 2.675, 2.68, '2.68', 'sixty-eight'],
    ['a sum that is not its decimal', 0.1 * 3, 0.3, '0.30', 'thirty'],
    ['a negative half', -0.125, -0.13, '-0.13', 'thirteen'],
    ['a thousands amount', 1234.565, 1234.57, '1,234.57', 'fifty-seven'],
  ])('%s', (_what, value, rounded, shown, halalas) => {
    configureExtensions({
      decimalDigitsOfPrice: () => 2,
      isArabic: () => false,
      translate: (k) => (k === 'only' ? 'Only' : k),
    });
    // Grouped formats are compared with `shown`, ungrouped ones with the same text less its
    // commas: "1,234.57" and "1234.57".
    const plain = shown.replaceAll(',', '');
    expect({
      rounded: roundAmount(value, 2),
      qr: DoubleExtensions.roundToDecimals(value),
      held: NumExt.toPrecision(value),
      field: DoubleExtensionsNew.toPriceFormat(value),
      fixed: fixedAmount(value, 2),
      grid: groupedAmount(value),
      print: NumExt.toFormatDecimal(value),
      grouped: groupedDecimal(value, 2),
    }).toEqual({
      rounded,
      qr: rounded,
      held: rounded,
      field: plain,
      fixed: plain,
      grid: shown,
      print: shown,
      grouped: shown,
    });
    const words = PosNumExtention.toSpelling(value, riyal);
    // A fraction of zero adds no words at all, so 1.0049999, rounded to 1, must not name the part
    // unit.
    if (halalas === '') expect(words).not.toContain('halala');
    else expect(words).toMatch(new RegExp(`\\b${halalas} halala`));
  });

  it('a company of three decimals shows its third decimal rounded the same way', () => {
    configureExtensions({ decimalDigitsOfPrice: () => 3 });
    // 2.0005 is 20005 at scale 4; cutting one digit leaves 2000 and remainder 5, a half, so 2001
    // is kept. `groupedAmount` gets no places here and takes the configured 3.
    expect([DoubleExtensionsNew.toPriceFormat(2.0005), groupedAmount(1234.0625)]).toEqual(['2.001', '1,234.063']);
  });

  it('an amount that rounds to zero shows no sign, and no number stays as the platform writes it', () => {
    // -0.004 rounds to the bigint 0, which has no sign to print.
    expect([groupedAmount(-0.004, 2), NumExt.toFormatDecimal(-0.001), groupedAmount(NaN, 2)]).toEqual([
      '0.00',
      '0.00',
      'NaN',
    ]);
  });
});
