import { afterEach, describe, expect, it } from 'vitest';
import { LTR_CELL, type GridColDef } from '../../../app/controls/grid_columns';
import { configureExtensions, resetExtensions } from '../../../foundation/extensions/ext_deps';
import {
  formatListValue,
  listValueRefusal,
  numberColumnType,
  parseListValue,
  simpleListColumn,
  type SimpleListColumnOptions,
} from './simple_list_column';

const classes = (def: GridColDef, rowPinned: 'bottom' | null) =>
  (def.cellClass as (p: unknown) => string[])({ node: { rowPinned } });

describe('line columns that read left to right', () => {
  const none = () => null;
  // Whether the body rows and the footer row isolate their text left to right.
  it.each<[string, 'text' | 'widget' | 'number', SimpleListColumnOptions<object, unknown>, boolean, boolean]>([
    ['a number column', 'number', {}, true, true],
    ['a number column counting its lines', 'number', { footerCount: true }, true, true],
    ['a number column with its total drawn on the colour', 'number', { footerTotal: true }, true, false],
    ['a number column drawn by a control', 'number', { renderer: none }, false, true],
    ['a text column', 'text', {}, false, false],
    ['a drawn column', 'widget', { tight: true }, false, false],
  ])('%s', (_what, kind, options, body, footer) => {
    const type = kind === 'number' ? numberColumnType('#,###.##', true) : kind;
    const def = simpleListColumn<object>('#00A99D', 'field', type, options).def;
    const align = options.tight ? ['zg-center', 'zg-tight'] : ['zg-center'];
    expect(classes(def, null)).toEqual(body ? [...align, LTR_CELL] : align);
    expect(classes(def, 'bottom')).toEqual(footer ? [...align, LTR_CELL] : align);
  });
});

describe('an edited number cell', () => {
  it.each<[string, string, boolean, unknown]>([
    ['Latin digits with grouping', '1,250.5', false, 1250.5],
    ['Arabic-Indic digits', '١٥٠', false, 150],
    ['Arabic-Indic digits with the Arabic decimal separator', '١٢٫٥', false, 12.5],
    ['Persian digits', '۷۵', false, 75],
    ['an empty text (the default)', '  ', false, 0],
    ['a negative where refused', '-٣', false, undefined],
    ['a negative where allowed', '-٣', true, -3],
    ['no number', '١٢a', false, undefined],
  ])('%s: "%s"', (_what, typed, allowNegative, value) => {
    expect(parseListValue(numberColumnType('#,###.##', allowNegative), typed)).toBe(value);
  });
});

describe('an edited money cell keeps the figure it shows; a quantity cell what was typed', () => {
  afterEach(() => resetExtensions());

  it.each<[string, unknown, number, boolean, number]>([
    ['a voucher amount at two decimals', '250.555', 2, true, 250.56],
    ['a price at two decimals', '5.125', 2, true, 5.13],
    ['a price at three decimals', '5.125', 3, true, 5.125],
    ['grouped, in Arabic-Indic digits', '١,٠٠٠٫٠٠٥', 2, true, 1000.01],
    ['a double just under its half', '23.575', 2, true, 23.58],
    ['a number given as a number', 100.005, 2, true, 100.01],
    ['at no decimals', '99.5', 0, true, 100],
    ['an empty text', '', 2, true, 0],
    ['a quantity at two decimals', '1.555', 2, false, 1.555],
  ])('%s: %s', (_what, typed, places, money, value) => {
    configureExtensions({ decimalDigitsOfPrice: () => places });
    const type = numberColumnType('#,###.##', false, 0, money);
    const kept = parseListValue(type, typed);
    expect(kept).toBe(value);
    // What the cell then shows is the figure kept.
    if (money) expect(Number(formatListValue(type, kept).replaceAll(',', ''))).toBe(value);
  });
});

describe('a refused number cell says why and keeps its value', () => {
  it.each<[string, unknown, boolean, string | null, unknown]>([
    ['14 digits', '12,345,678,901,234', false, null, 12345678901234],
    ['15 digits', '1234567890123.45', false, null, 1234567890123.45],
    ['16 digits', '12345678901234.56', false, 'tooManyDigits', undefined],
    ['17 digits', '99999999999999999', false, 'tooManyDigits', undefined],
    ['17 Arabic-Indic digits', '٩٩٩٩٩٩٩٩٩٩٩٩٩٩٩٩٩', false, 'tooManyDigits', undefined],
    ['zeros ending the fraction are no digits', '123456789012345.00', false, null, 123456789012345],
    ['an exponent', '1e15', false, 'onlyDigitsHere', undefined],
    ['letters', '5 boxes', false, 'onlyDigitsHere', undefined],
    ['a minus where refused', '-5', false, 'noMinusHere', undefined],
    ['a minus where allowed', '-5', true, null, -5],
    ['two points', '1.2.3', false, 'notANumber', undefined],
    ['a lone minus where allowed', '-', true, 'notANumber', undefined],
    ['a negative number where refused', -2, false, 'noMinusHere', undefined],
    ['an endless number', Infinity, true, 'notANumber', undefined],
  ])('%s: %s', (_what, typed, allowNegative, refusal, value) => {
    const type = numberColumnType('#,###.##', allowNegative);
    expect([listValueRefusal(type, typed), parseListValue(type, typed)]).toEqual([refusal, value]);
  });

  it('a text column refuses nothing', () => {
    expect(listValueRefusal('text', '99999999999999999 boxes')).toBeNull();
  });
});
