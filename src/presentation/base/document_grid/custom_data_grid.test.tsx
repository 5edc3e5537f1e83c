// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initialize } from '../../../services/shared_pref';
import { CustomDataGrid } from './custom_data_grid';
import type { DocumentGridState } from './document_grid_state';
import { numberColumnType, simpleListColumn, type ListColumnType } from './simple_list_column';

/**
 * The fields cover the kinds of column tested below: money, quantity, a number that may be
 * negative, and plain text.
 */
interface Line {
  debit: number;
  credit: number;
  price: number;
  quantity: number;
  variance: number;
  note: string;
}

const COLOR = '#036AC4';
const money = numberColumnType('#,###.##', false, 0, 'money');
const quantity = numberColumnType('#,###.##', false, 0, 'quantity');
/**
 * Differs from the two above by passing true and no fourth argument; the variance column uses it
 * to hold -2.125.
 */
const signed = numberColumnType('#,###.##', true, 0);

/** Each column writes what it was given into its field, and notes the write. */
function columns(writes: [string, unknown][]) {
  // K ties the field to its own value type, so the getter and setter of a column can't be paired
  // with another field's type.
  const column = <K extends keyof Line>(field: K, type: ListColumnType) =>
    simpleListColumn<Line, Line[K]>(COLOR, field, type, {
      getFunc: (line) => line[field],
      setFunc: (_context, line, value) => {
        // Noted before the line is checked, so a write that arrives without a line still shows up
        // in the list.
        writes.push([field, value]);
        // Changes the line in place; the tests read the result from the same object that mounted()
        // returns.
        if (line) line[field] = value;
      },
    });
  return [
    column('debit', money),
    column('credit', money),
    column('price', money),
    column('quantity', quantity),
    column('variance', signed),
    column('note', 'text'),
  ];
}

/**
 * Price, quantity and variance hold more decimals than their cells show. If leaving an editor
 * saved its displayed text, 10.869565 would turn into 10.87 and the comparison with this object
 * would fail.
 */
const LINE: Line = {
  debit: 75.25,
  credit: 0,
  price: 10.869565,
  quantity: 1.125,
  variance: -2.125,
  note: 'Cash to bank',
};

/**
 * Passing 0 lines mounts the grid with no items; held replaces single fields of the standard line
 * for one test.
 */
async function mounted(lines = 1, held: Partial<Line> = {}) {
  const writes: [string, unknown][] = [];
  // A fresh copy for each mount, because the setters change the line in place and LINE is what
  // later tests compare with.
  const line = { ...LINE, ...held };
  let changes = 0;
  let state: DocumentGridState<Line> | null = null;
  const view = render(
    <div style={{ width: 900, height: 400 }}>
      <CustomDataGrid<Line>
        columns={columns(writes)}
        items={lines ? [line] : []}
        readOnly={false}
        documentKey={1}
        gridName="lineEditTest"
        color={COLOR}
        onChanged={() => changes++}
        onReady={(ready) => (state = ready)}
      />
    </div>,
  );
  // The helpers below use the state without a null check, so none may run before onReady has
  // delivered it.
  await waitFor(() => expect(state).not.toBeNull());
  const focus = (field: string) => act(async () => state!.setCurrentCell(0, field));
  // With started false the cell isn't opened here; the call only waits for an editor that a key
  // press has already opened.
  const editor = async (field: string, started = true): Promise<HTMLInputElement> => {
    if (started) await act(async () => state!.setCurrentCell(0, field, true));
    return waitFor(() => {
      const input = view.container.querySelector<HTMLInputElement>(`input[data-line-editor="${field}"]`);
      expect(input).not.toBeNull();
      return input!;
    });
  };
  // Waits until the input has left the page, so it fits only keys that close the editor. A key
  // that leaves it open makes the wait fail.
  const press = async (input: HTMLInputElement, key: string) => {
    await act(async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
    // Tab goes on editing in the next cell: this cell's editor is gone.
    await waitFor(() => expect(input.isConnected).toBe(false));
  };
  // Replaces the whole text instead of adding to it, then sends the input event that a real
  // keystroke would cause.
  const type = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const cell = (field: string) => view.container.querySelector<HTMLElement>(`[row-index="0"] [col-id="${field}"]`)!;
  /** A key pressed on the focused cell, no editor open. */
  const key = (field: string, name: string) =>
    act(async () => {
      cell(field).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    });
  // A write would be asynchronous: give it its turn.
  const settled = () => act(() => new Promise((done) => setTimeout(done, 20)));
  return {
    writes,
    line,
    // A function, since returning the number itself would fix it at 0, its value at mount.
    changes: () => changes,
    focus,
    cell,
    key,
    settled,
    editor,
    press,
    type,
    unmount: view.unmount,
  };
}

describe('the line grid edits only what was typed', () => {
  // The grid keeps its column layout among the preferences.
  beforeAll(() => initialize());

  // Each field with the text its editor opens on, rounded to two decimals: 1.125 gives 1.13 and
  // -2.125 gives -2.13.
  const CELLS: [keyof Line, string][] = [
    ['debit', '75.25'],
    ['credit', '0.00'],
    ['price', '10.87'],
    ['quantity', '1.13'],
    ['variance', '-2.13'],
    ['note', 'Cash to bank'],
  ];

  // Six cells times two keys give twelve cases, each with its own mount.
  it.each(CELLS.flatMap(([field, shown]) => ['Enter', 'Tab'].map((key) => [field, shown, key] as const)))(
    'the %s cell opened on "%s" and left with %s writes nothing',
    async (field, shown, key) => {
      const grid = await mounted();
      const input = await grid.editor(field);
      expect(input.value).toBe(shown);
      await grid.press(input, key);
      await grid.settled();
      expect(grid.writes).toEqual([]);
      expect(grid.line).toEqual(LINE);
      grid.unmount();
    },
  );

  // The third entry is the value the setter must receive. The last row types 1.234 in Arabic
  // digits with the Arabic decimal sign, and 1.23 is written.
  it.each<[keyof Line, string, unknown]>([
    ['credit', '80', 80],
    ['price', '12.5', 12.5],
    ['note', 'Rent', 'Rent'],
    // A typed quantity is kept at the decimals the cell shows, as money is.
    ['quantity', '1.23456', 1.23],
    ['quantity', '2.555', 2.56],
    ['quantity', '١٫٢٣٤', 1.23],
  ])('the %s cell typed "%s" writes %s', async (field, text, written) => {
    const grid = await mounted();
    const input = await grid.editor(field);
    grid.type(input, text);
    await grid.press(input, 'Enter');
    // Compares the whole list, so a write to another field or a repeated one already in it fails
    // too.
    await waitFor(() => expect(grid.writes).toEqual([[field, written]]));
    grid.unmount();
  });

  // An editor left holding the very text it opened with writes nothing, however it got there.
  it.each<[keyof Line, string, string]>([
    ['price', '10.879', '10.87'],
    ['quantity', '1.139', '1.13'],
    ['credit', '0.009', '0.00'],
    ['note', 'Cash to bank!', 'Cash to bank'],
  ])('the %s cell typed "%s", then back to "%s", writes nothing', async (field, typed, back) => {
    const grid = await mounted();
    const input = await grid.editor(field);
    // The first text differs from the opening one, so the editor has really seen a change before
    // the second call restores it.
    grid.type(input, typed);
    grid.type(input, back);
    await grid.press(input, 'Enter');
    await grid.settled();
    expect([grid.writes, grid.changes()]).toEqual([[], 0]);
    expect(grid.line).toEqual(LINE);
    grid.unmount();
  });

  // The grid's own Delete, and Backspace (the editor opened empty) then Enter, clear a cell as one
  // rule: a cell already 0 or empty is left alone, so nothing a setter does beside it runs.
  it.each<[string, keyof Line, Partial<Line>, string[], [string, unknown][]]>([
    ['Delete on a credit of 0.00', 'credit', {}, ['Delete'], []],
    ['Delete on a debit of 75.25', 'debit', {}, ['Delete'], [['debit', 0]]],
    ['Delete on an empty note', 'note', { note: '' }, ['Delete'], []],
    ['Delete on a note', 'note', {}, ['Delete'], [['note', '']]],
    ['Backspace then Enter on a credit of 0.00', 'credit', {}, ['Backspace', 'Enter'], []],
    ['Backspace then Enter on a debit of 75.25', 'debit', {}, ['Backspace', 'Enter'], [['debit', 0]]],
    ['Backspace then Escape on a debit of 75.25', 'debit', {}, ['Backspace', 'Escape'], []],
  ])('%s', async (_what, field, held, keys, written) => {
    const grid = await mounted(1, held);
    await grid.focus(field);
    // The first key goes to the focused cell, as no editor is open yet; the remaining ones go to
    // the input it opened.
    const [first, ...rest] = keys;
    await grid.key(field, first!);
    if (rest.length > 0) {
      const input = await grid.editor(field, false);
      expect(input.value).toBe('');
      for (const name of rest) await grid.press(input, name);
    }
    await grid.settled();
    // onChanged must run once for each write and not at all without one: Delete on 75.25 gives one
    // write of 0 and a count of 1.
    expect([grid.writes, grid.changes()]).toEqual([written, written.length]);
    grid.unmount();
  });

  // With no items, row 0 is the entry row, and its editor opens empty instead of on 0.00.
  it('a cell of the entry row opened and left adds no line', async () => {
    const grid = await mounted(0);
    const input = await grid.editor('debit');
    expect(input.value).toBe('');
    await grid.press(input, 'Enter');
    await grid.settled();
    expect(grid.writes).toEqual([]);
    grid.unmount();
  });

  it('an editor started by a typed figure writes it', async () => {
    const grid = await mounted();
    await grid.focus('credit');
    await act(async () => {
      grid.cell('credit').dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true }));
    });
    // Passing false keeps the editor the key opened; the 5 stands in place of the old 0.00, not
    // after it.
    const input = await grid.editor('credit', false);
    expect(input.value).toBe('5');
    await grid.press(input, 'Enter');
    await waitFor(() => expect(grid.writes).toEqual([['credit', 5]]));
    grid.unmount();
  });
});
