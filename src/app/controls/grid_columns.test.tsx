/*
 * Checks how grid values become text and how the column builders' definitions behave, without
 * mounting a grid. The tests call the callbacks a column carries (its formatter, getter, parser
 * and cell class) with hand-made parameters holding only the fields the case needs, so a callback
 * that starts reading another field can fail here first. Decimal settings, the toast store and the
 * error spy outlive a single assertion, so the tests that touch them put them back before later
 * ones run. Footer figures are followed from the summed rows to the text drawn for a total.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueFormatterParams, ValueGetterParams } from 'ag-grid-community';
import { trPermision } from '../../foundation/localization/translation_phrases';
import { Loading, loadingStore } from '../services/loading';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { formatAmount, formatCount, formatDay } from './grid_format';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  FooterTotal,
  GridColumnInvoice,
  GridColumnPlus,
  LTR_CELL,
  footerRow,
  pressColumnList,
  type GridColDef,
} from './grid_columns';
import type { GridColumnsHandle } from './grid_settings';

/**
 * The formatter gets a value and no `node`, so one that looks at the pinned row must also accept
 * its absence. A column without a formatter falls back to `String(value)`.
 */
const format = (column: GridColDef, value: unknown) =>
  column.valueFormatter
    ? (column.valueFormatter as (p: ValueFormatterParams) => string)({ value } as ValueFormatterParams)
    : String(value);

describe('grid formats', () => {
  it.each([
    // Amounts take the company's decimals (2 until the settings load).
    [1234.5678, '1,234.57', '1,235'],
    [-0.0001, '0.00', '0'],
    ['2,500.5', '2,500.50', '2,501'],
    [0.125, '0.13', '0'],
    ['abc', '', ''],
    [null, '', ''],
  ])('%s reads "%s" and "%s"', (value, amount, count) => {
    // Halves round away from zero here: 0.125 gives 0.13, and '2,500.5' gives 2,501 as a count. A
    // negative that rounds to nothing loses its sign, so -0.0001 reads 0.00 and not -0.00.
    // Unreadable text gives an empty string rather than NaN.
    expect(formatAmount(value)).toBe(amount);
    expect(formatCount(value)).toBe(count);
  });

  it.each([
    [0, 1234.5, '1,235'],
    [3, 1234.5, '1,234.500'],
    [3, -0.0004, '0.000'],
  ])('with %s company decimals %s reads "%s"', (places, value, text) => {
    configureExtensions({ decimalDigitsOfPrice: () => places });
    try {
      expect(formatAmount(value)).toBe(text);
    } finally {
      // The override is global to the module. Resetting it in `finally` keeps a failed expectation
      // from leaking, say, 3 decimals into the later tests that expect 1,234.50.
      resetExtensions();
    }
  });

  // Months count from 0 in `new Date`, so 2 is March. JavaScript reads a bare '2024-03-05' as
  // midnight UTC but the same text with a time as local, so a plain conversion could show
  // 04/03/2024 west of Greenwich; the expected day is the written one.
  it.each([
    [new Date(2024, 2, 5, 14).getTime(), '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:10:00', '05/03/2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('day of %s is "%s"', (value, text) => {
    expect(formatDay(value)).toBe(text);
  });
});

describe('GridColumnPlus', () => {
  it('sum makes a number column with the sum footer whatever the type', () => {
    const column = GridColumnPlus('total', { sum: true, type: 'date' });
    expect(column.context).toMatchObject({ type: 'number', footer: 'sum' });
    expect(format(column, 1234.5)).toBe('1,234.50');
    // A footer renderer takes the place of the built-in sum, so `footer` stays undefined even with
    // `sum: true`.
    expect(GridColumnPlus('total', { sum: true, footerRenderer: () => null }).context.footer).toBeUndefined();
    // In the footer row a column without a footer shows nothing, whatever its formatter makes of no value.
    const kind = GridColumnPlus('kind', { formatter: () => 'Sales Invoice' });
    const shown = (c: GridColDef, rowPinned: 'bottom' | undefined, value: unknown) =>
      (c.valueFormatter as (p: unknown) => string)({ value, node: { rowPinned } });
    expect([shown(kind, undefined, 7), shown(kind, 'bottom', undefined), shown(column, 'bottom', 1500)]).toEqual([
      'Sales Invoice',
      '',
      '1,500.00',
    ]);
  });

  it('date display replaces the formatter', () => {
    const column = GridColumnPlus('date', { isDateFormate: true, formatter: () => 'x' });
    expect(format(column, new Date(2024, 0, 31, 9).getTime())).toBe('31/01/2024');
    expect(format(column, '2024-01-31')).toBe('31/01/2024');
  });

  it('defaults: read only, 120 wide, hideable, sortable, not movable', () => {
    const column = GridColumnPlus('name');
    expect(column).toMatchObject({ editable: false, width: 120, minWidth: 120, sortable: true, suppressMovable: true });
    expect(column.context.canBeHidden).toBe(true);
    // `suppressSizeToFit` leaves the column out when the grid stretches columns to its width, and
    // a `minWidth` equal to `width` stops it being dragged narrower than it starts.
    expect(GridColumnPlus.text('no', { ignoreAutoSize: true })).toMatchObject({
      width: 80,
      minWidth: 80,
      suppressSizeToFit: true,
    });
  });

  it('serial counts rows in the current order and is fixed at the start', () => {
    const serial = GridColumnPlus.serial({ gridName: 'sale' });
    const get = serial.valueGetter as (p: Partial<ValueGetterParams>) => unknown;
    // `rowIndex` starts at 0 and is the displayed position, so index 4 reads 5 and the number
    // stays with the place, not the record, after a sort.
    expect(get({ node: { rowIndex: 4, rowPinned: null } } as never)).toBe(5);
    // A footer row has no position to count from, so the getter returns the '#' figure stored in
    // its data, where `footerRow` puts the row count.
    expect(get({ node: { rowIndex: null, rowPinned: 'bottom' }, data: { '#': 7 } } as never)).toBe(7);
    expect(serial).toMatchObject({ width: 40, pinned: 'left', sortable: false, resizable: false });
    expect(serial.context.canBeHidden).toBe(false);
    expect(serial.headerComponent).toBeUndefined();
    expect(GridColumnPlus.serial({ gridName: 'sale', stateManager: () => null }).headerComponent).toBeDefined();
  });

  it('the column-list button opens the list with the right and refuses without it', () => {
    const handle = {} as GridColumnsHandle;
    const openColumns = vi.fn();
    pressColumnList({ gridName: 'sale', stateManager: () => handle, openColumns });
    expect(openColumns).toHaveBeenCalledWith(handle, 'sale');
    const detach = loadingStore.attachHost();
    pressColumnList({ gridName: 'sale', stateManager: () => handle, openColumns, hasPermistion: false });
    // The count still includes the first, permitted press: 1 here means the refused press opened
    // nothing.
    expect(openColumns).toHaveBeenCalledTimes(1);
    expect(loadingStore.toasts.at(-1)).toMatchObject({ kind: 'error' });
    expect(loadingStore.toasts.at(-1)?.title).toBe(trPermision('ChangeSettings'));
    detach();
  });
});

describe('GridColumnInvoice and footers', () => {
  it('edits unless read only, never sorts, total footer on its colour', () => {
    const column = GridColumnInvoice('#123456', 'qty', 'number', { footerTotal: true });
    expect(column).toMatchObject({
      editable: true,
      sortable: false,
      suppressMovable: false,
      resizable: true,
      width: 150,
    });
    expect(column.context).toMatchObject({ footer: 'total', footerColor: '#123456' });
    expect(GridColumnInvoice('#000', 'qty', 'number', { readOnly: true }).editable).toBe(false);
  });

  // Each case lists the typed text, the value kept and the error keys raised; 4 is the old value,
  // so a result of 4 means refusal. 99999999999999999 is past what a double holds exactly and
  // would turn into 100000000000000000. In '1,5' the comma does not part off three digits, so
  // neither 15 nor 1.5 is assumed. Clearing the cell is a valid edit to null, not a refusal.
  it.each<[string, unknown, unknown, string[]]>([
    ['a number', '12.5', 12.5, []],
    ['Arabic-Indic digits', '١٥', 15, []],
    ['nothing', '', null, []],
    ['17 digits keep the old value', '99999999999999999', 4, ['tooManyDigits']],
    ['letters keep the old value', '4 kg', 4, ['onlyDigitsHere']],
    ['thousands marks', '-1,234,567.25', -1234567.25, []],
    ['a comma that is no thousands mark keeps the old value', '1,5', 4, ['notANumber']],
    ['the Arabic thousands sign', '١٬٥٠٠', 1500, []],
  ])('an edited number cell: %s', (_what, typed, value, words) => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const parse = GridColumnInvoice('#000', 'qty', 'number').valueParser as (p: unknown) => unknown;
    // Value and messages are compared together, so an accepted edit must also be silent and a
    // refused one must raise exactly its one key.
    expect([parse({ newValue: typed, oldValue: 4 }), error.mock.calls.map(([key]) => key)]).toEqual([value, words]);
    error.mockRestore();
  });

  it('footer row sums the rows it is given and counts them under the serial column', () => {
    const columns = [
      GridColumnPlus.serial({ gridName: 'g' }),
      GridColumnPlus('amount', { sum: true }),
      GridColumnInvoice('#000', 'qty', 'number', { footerTotal: true }),
      GridColumnPlus('name'),
    ];
    const passing = [{ amount: 1.5, qty: '2' }, { amount: 'x', qty: 3 }, { amount: 2 }];
    // Numeric text counts, while other text or a missing field adds nothing: amount is 1.5 + 2 =
    // 3.5 and qty is 2 + 3 = 5. All 3 rows still count under '#'.
    expect(footerRow(columns, passing)).toEqual({ '#': 3, amount: 3.5, qty: 5 });
    // With no footer to fill, the result is null rather than an empty row.
    expect(footerRow([GridColumnPlus('name')], passing)).toBeNull();
  });
});

describe('left-to-right cells', () => {
  const none = () => null;
  const classes = (column: GridColDef, rowPinned: 'bottom' | null) =>
    (column.cellClass as (p: unknown) => string[])({ node: { rowPinned } });
  // Whether the body row and the footer row isolate their text left to right, and the alignment classes kept.
  it.each<[string, GridColDef, boolean, boolean, string[]]>([
    ['a number column', GridColumnPlus('amount', { type: 'number' }), true, true, []],
    [
      'a summed column, its footer drawn by a renderer',
      GridColumnPlus('amount', { sum: true, footerRenderer: none }),
      true,
      false,
      [],
    ],
    [
      'a number column drawn by a renderer',
      GridColumnPlus('count', { type: 'number', renderer: none }),
      false,
      true,
      [],
    ],
    [
      'an end-aligned date column',
      GridColumnPlus('date', { isDateFormate: true, textAlign: 'end' }),
      true,
      true,
      ['zg-end'],
    ],
    ['a text column', GridColumnPlus('name'), false, false, []],
    ['the serial column', GridColumnPlus.serial({ gridName: 'g' }), true, true, ['zg-center', 'zg-tight']],
    ['an editable number column', GridColumnInvoice('#000', 'qty', 'number'), true, true, ['zg-center']],
    [
      'an editable number column with its total',
      GridColumnInvoice('#000', 'qty', 'number', { footerTotal: true }),
      true,
      false,
      ['zg-center'],
    ],
    ['an editable text column', GridColumnInvoice('#000', 'note', 'text'), false, false, ['zg-center']],
  ])('%s', (_what, column, body, footer, align) => {
    expect(classes(column, null)).toEqual(body ? [...align, LTR_CELL] : align);
    // A footer drawn by a renderer goes without the class. `FooterTotal` sets the direction on its
    // own element instead, as the last test shows.
    expect(classes(column, 'bottom')).toEqual(footer ? [...align, LTR_CELL] : align);
  });

  it('the total footer reads left to right on its own', () => {
    // In right-to-left text the minus of -8.00 could be drawn on the wrong side of the number,
    // hence the `dir`. The pattern also fixes the attribute order: `dir` must directly follow
    // `data-footer-total`.
    const html = renderToStaticMarkup(createElement(FooterTotal('#123456'), { value: -8 } as never));
    expect(html).toMatch(/^<span data-footer-total="true" dir="ltr"[^>]*>-8.00<\/span>$/);
  });
});
