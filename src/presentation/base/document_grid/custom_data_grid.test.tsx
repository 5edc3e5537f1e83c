// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initialize } from '../../../services/shared_pref';
import { CustomDataGrid } from './custom_data_grid';
import type { DocumentGridState } from './document_grid_state';
import { numberColumnType, simpleListColumn, type ListColumnType } from './simple_list_column';

interface Line {
  debit: number;
  credit: number;
  price: number;
  quantity: number;
  variance: number;
  note: string;
}

const COLOR = '#036AC4';
const amount = numberColumnType('#,###.##', false, 0);
const money = numberColumnType('#,###.##', false, 0, true);
const signed = numberColumnType('#,###.##', true, 0);

/** Each column writes what it was given into its field, and notes the write. */
function columns(writes: [string, unknown][]) {
  const column = <K extends keyof Line>(field: K, type: ListColumnType) =>
    simpleListColumn<Line, Line[K]>(COLOR, field, type, {
      getFunc: (line) => line[field],
      setFunc: (_context, line, value) => {
        writes.push([field, value]);
        if (line) line[field] = value;
      },
    });
  return [
    column('debit', amount),
    column('credit', amount),
    column('price', money),
    column('quantity', amount),
    column('variance', signed),
    column('note', 'text'),
  ];
}

const LINE: Line = { debit: 75, credit: 0, price: 10.869565, quantity: 1.125, variance: -2.125, note: 'Cash to bank' };

async function mounted(lines = 1) {
  const writes: [string, unknown][] = [];
  const line = { ...LINE };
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
        onChanged={() => undefined}
        onReady={(ready) => (state = ready)}
      />
    </div>,
  );
  await waitFor(() => expect(state).not.toBeNull());
  const focus = (field: string) => act(async () => state!.setCurrentCell(0, field));
  const editor = async (field: string, started = true): Promise<HTMLInputElement> => {
    if (started) await act(async () => state!.setCurrentCell(0, field, true));
    return waitFor(() => {
      const input = view.container.querySelector<HTMLInputElement>(`input[data-line-editor="${field}"]`);
      expect(input).not.toBeNull();
      return input!;
    });
  };
  const press = async (input: HTMLInputElement, key: string) => {
    await act(async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
    // Tab goes on editing in the next cell: this cell's editor is gone.
    await waitFor(() => expect(input.isConnected).toBe(false));
  };
  const type = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const cell = (field: string) => view.container.querySelector<HTMLElement>(`[row-index="0"] [col-id="${field}"]`)!;
  return { writes, line, focus, cell, editor, press, type, unmount: view.unmount };
}

describe('the line grid edits only what was typed', () => {
  // The grid keeps its column layout among the preferences.
  beforeAll(() => initialize());

  const CELLS: [keyof Line, string][] = [
    ['debit', '75.00'],
    ['credit', '0.00'],
    ['price', '10.87'],
    ['quantity', '1.13'],
    ['variance', '-2.13'],
    ['note', 'Cash to bank'],
  ];

  it.each(CELLS.flatMap(([field, shown]) => ['Enter', 'Tab'].map((key) => [field, shown, key] as const)))(
    'the %s cell opened on "%s" and left with %s writes nothing',
    async (field, shown, key) => {
      const grid = await mounted();
      const input = await grid.editor(field);
      expect(input.value).toBe(shown);
      await grid.press(input, key);
      // A write would be asynchronous: give it its turn.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(grid.writes).toEqual([]);
      expect(grid.line).toEqual(LINE);
      grid.unmount();
    },
  );

  it.each<[keyof Line, string, unknown]>([
    ['credit', '80', 80],
    ['price', '12.5', 12.5],
    ['note', 'Rent', 'Rent'],
    // The shown figure typed again is an edit, as any typed value: its figure is what the cell shows.
    ['price', '10.87', 10.87],
    ['quantity', '1.13', 1.13],
    ['credit', '0.00', 0],
  ])('the %s cell typed "%s" writes %s', async (field, text, written) => {
    const grid = await mounted();
    const input = await grid.editor(field);
    grid.type(input, text);
    await grid.press(input, 'Enter');
    await waitFor(() => expect(grid.writes).toEqual([[field, written]]));
    grid.unmount();
  });

  it('a cell of the entry row opened and left adds no line', async () => {
    const grid = await mounted(0);
    const input = await grid.editor('debit');
    expect(input.value).toBe('');
    await grid.press(input, 'Enter');
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(grid.writes).toEqual([]);
    grid.unmount();
  });

  it('an editor started by a typed figure writes it', async () => {
    const grid = await mounted();
    await grid.focus('credit');
    await act(async () => {
      grid.cell('credit').dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true }));
    });
    const input = await grid.editor('credit', false);
    expect(input.value).toBe('5');
    await grid.press(input, 'Enter');
    await waitFor(() => expect(grid.writes).toEqual([['credit', 5]]));
    grid.unmount();
  });
});
