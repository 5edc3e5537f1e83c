/*
 * Checks how number columns of a line grid style, read, refuse and show their cells, with text and
 * widget columns as the contrast. The cases build a column type with `numberColumnType` and hand
 * typed text straight to the functions, so no grid is mounted. Refusing and parsing go together: a
 * text that gets a refusal key parses to undefined. The decimals of money and quantities come from
 * the extension settings, which are shared state, so the group that sets them resets them after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LTR_CELL, type GridColDef } from '../../../app/controls/grid_columns';
import { configureExtensions, resetExtensions } from '../../../foundation/extensions/ext_deps';
import {
  formatListValue,
  leavesCell,
  listValueRefusal,
  numberColumnType,
  parseListValue,
  simpleListColumn,
  type ListColumnType,
  type ShownFigure,
  type SimpleListColumnOptions,
} from './simple_list_column';

/**
 * Calls the column's `cellClass` as the grid would, with just the one parameter read here:
 * `rowPinned` is "bottom" for the footer row and null for a body row.
 */
const classes = (def: GridColDef, rowPinned: 'bottom' | null) =>
  (def.cellClass as (p: unknown) => string[])({ node: { rowPinned } });

describe('line columns that read left to right', () => {
  // Draws nothing; its mere presence as `renderer` is what turns the left-to-right class off for
  // body cells, while the footer keeps it.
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
    // Only the number kind needs a type object; "text" and "widget" are column types as they
    // stand.
    const type = kind === 'number' ? numberColumnType('#,###.##', true) : kind;
    const def = simpleListColumn<object>('#00A99D', 'field', type, options).def;
    // `toEqual` compares in order, so the classes must come out as centre, then tight, then the
    // left-to-right class.
    const align = options.tight ? ['zg-center', 'zg-tight'] : ['zg-center'];
    expect(classes(def, null)).toEqual(body ? [...align, LTR_CELL] : align);
    // `footerTotal` puts a renderer in the footer, which drops the class there. `footerCount` sets
    // no renderer, so its footer cell keeps it.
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
    // `toBe` keeps a refusal (undefined) apart from an empty cell (0, the default). "-٣" shows
    // both sides: refused when negatives are not allowed, -3 when they are.
    expect(parseListValue(numberColumnType('#,###.##', allowNegative), typed)).toBe(value);
  });
});

describe('an edited money or quantity cell keeps the figure it shows', () => {
  // The decimals set by a case would otherwise carry over into later cases, including the groups
  // below that count on the default places.
  afterEach(() => resetExtensions());

  it.each<[string, unknown, number, ShownFigure | null, number]>([
    ['a voucher amount at two decimals', '250.555', 2, 'money', 250.56],
    ['a price at two decimals', '5.125', 2, 'money', 5.13],
    ['a price at three decimals', '5.125', 3, 'money', 5.125],
    ['grouped, in Arabic-Indic digits', '١,٠٠٠٫٠٠٥', 2, 'money', 1000.01],
    ['a double just under its half', '23.575', 2, 'money', 23.58],
    ['a number given as a number', 100.005, 2, 'money', 100.01],
    ['at no decimals', '99.5', 0, 'money', 100],
    ['an empty text', '', 2, 'money', 0],
    ['a quantity of 1.23456', '1.23456', 2, 'quantity', 1.23],
    ['a quantity of 2.555, half away from zero', '2.555', 2, 'quantity', 2.56],
    ['a quantity of 1.005, as money rounds it', '1.005', 2, 'quantity', 1.01],
    ['a quantity in Arabic-Indic digits', '١٫٢٣٤', 2, 'quantity', 1.23],
    ['a quantity at three decimals', '1.23456', 3, 'quantity', 1.235],
    ['a number of neither figure', '1.555', 2, null, 1.555],
  ])('%s: %s', (_what, typed, places, figure, value) => {
    // Must come before the parse, because both the kept figure and the shown text follow this
    // setting: "5.125" is kept as 5.13 at two places and as 5.125 at three.
    configureExtensions({ decimalDigitsOfPrice: () => places });
    const type = numberColumnType('#,###.##', false, 0, figure);
    const kept = parseListValue(type, typed);
    // Halves go away from zero by their decimal digits, not by the binary double. 23.575 is stored
    // slightly below its half, so plain `toFixed(2)` would give 23.57, while 23.58 is expected.
    expect(kept).toBe(value);
    // What the cell then shows is the figure kept.
    if (figure) expect(Number(formatListValue(type, kept).replaceAll(',', ''))).toBe(value);
  });
});

describe('an edit that leaves the cell as it shows', () => {
  const money = numberColumnType('#,###.##', false, 0, 'money');
  // Holds no figure, so an edit is not rounded when parsed; -2.125 and a typed "-2.13" still match
  // because their shown texts are compared.
  const signed = numberColumnType('#,###.##', true, 0);
  // The cell's value, what the edit gives (null: the grid's Delete), whether the cell stays as it is.
  it.each<[string, ListColumnType, unknown, unknown, boolean]>([
    ['Delete on 0.00', money, 0, null, true],
    ['an emptied editor on 0.00', money, 0, '', true],
    ['Delete on an empty number cell', money, null, null, true],
    ['Delete on 75.25', money, 75.25, null, false],
    ['Delete on an empty text', 'text', '', null, true],
    ['Delete on a text', 'text', 'Cash to bank', null, false],
    ['a text given back', 'text', 'Cash to bank', 'Cash to bank', true],
    ['another text', 'text', 'Cash to bank', 'Cash', false],
    ['a price held finer, given back as shown', money, 10.869565, '10.87', true],
    ['the same figure ungrouped, in Arabic-Indic digits', money, 1250, '١٢٥٠', true],
    ['another figure', money, 10.869565, '10.88', false],
    ['0 typed into an empty cell', money, '', '0', false],
    ['a negative given back', signed, -2.125, '-2.13', true],
    ['the shown figure given back grouped', money, 1500, '1,500.00', true],
    ['a comma that is no thousands mark on 15.00', money, 15, '1,5', false],
  ])('%s: %s', (_what, type, value, raw, leaves) => {
    // For number cells the shown texts decide. Delete on 75.25 parses to the default 0 and shows
    // "0.00", so the cell changes; on 0 the same text comes out and nothing changes. A "0" typed
    // into an empty cell is a change, as "0.00" differs from "". The refused "1,5" parses to
    // undefined, shows as "" and so cannot match "15.00".
    expect(leavesCell(type, value, raw)).toBe(leaves);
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
    ['the Arabic thousands sign', '١٬٥٠٠', false, null, 1500],
    ['the Arabic thousands and decimal signs', '١٢٬٣٤٥٫٥', false, null, 12345.5],
    ['the Arabic thousands sign before one digit', '١٬٥', false, 'notANumber', undefined],
    ['a blank between the thousands', '1 500', false, 'notANumber', undefined],
    // A comma is a thousands mark only between groups of three digits.
    ['thousands', '1,500', false, null, 1500],
    ['thousands with a fraction', '12,345.5', false, null, 12345.5],
    ['millions', '1,234,567.25', false, null, 1234567.25],
    ['negative thousands where allowed', '-1,234', true, null, -1234],
    ['negative thousands where refused', '-1,234', false, 'noMinusHere', undefined],
    ['thousands in Arabic-Indic digits', '١,٥٠٠', false, null, 1500],
    ['a comma before one digit', '1,5', false, 'notANumber', undefined],
    ['a comma before two digits', '1,50', false, 'notANumber', undefined],
    ['a comma before four digits', '1,5000', false, 'notANumber', undefined],
    ['a last group of two', '1,500,00', false, 'notANumber', undefined],
    ['a first group of four', '1234,567', false, 'notANumber', undefined],
    ['a first group of a lone 0', '0,500', false, 'notANumber', undefined],
    ['a leading comma', ',5', false, 'notANumber', undefined],
    ['a comma after the minus', '-,5', true, 'notANumber', undefined],
    ['a comma as the decimal point after a point', '1.500,5', false, 'notANumber', undefined],
    ['a comma in the fraction', '1,500.5,0', false, 'notANumber', undefined],
    ['two commas', '1,,500', false, 'notANumber', undefined],
    ['a trailing comma', '1,500,', false, 'notANumber', undefined],
    ['a comma in Arabic-Indic digits', '١,٥', false, 'notANumber', undefined],
  ])('%s: %s', (_what, typed, allowNegative, refusal, value) => {
    // Without a figure the parsed value is not rounded, so a long number such as 1234567890123.45
    // can be compared exactly.
    const type = numberColumnType('#,###.##', allowNegative);
    // Compares both answers as one pair, so a case fails if a text is refused but still yields a
    // value, or the reverse. The digit limit lies between 15 and 16: "1234567890123.45" passes and
    // "12345678901234.56" does not.
    expect([listValueRefusal(type, typed), parseListValue(type, typed)]).toEqual([refusal, value]);
  });

  it('a text column refuses nothing', () => {
    // Text types return null before digits or letters are looked at, so this passes although a
    // number column would refuse it twice over.
    expect(listValueRefusal('text', '99999999999999999 boxes')).toBeNull();
  });
});
