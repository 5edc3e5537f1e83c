/*
 * Checks how the row model keeps a grid's rows in step with a document's line list, using a fake
 * grid that logs each request. A test edits or deletes through the model, or changes the shared
 * input directly, and then looks at the lines, the logged calls and the footer. An edit writes to
 * the line list only; the rows follow when sync is called, whereas a delete updates both at once.
 * Rows are matched by object identity, so the tests hold on to the line objects they create.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../../../app/services/loading';
import { DocumentGridRows, type GridRow, type RowsPort } from './grid_rows';
import { numberColumnType, simpleListColumn, type SimpleListColumn } from './simple_list_column';
import type { DocumentGridState } from './document_grid_state';

interface Line {
  no: number;
  note: string;
  quantity: number;
}

/** A grid that records what it was asked to do. */
class FakeGrid implements RowsPort<GridRow<Line>> {
  shown: GridRow<Line>[] = [];
  calls: string[] = [];
  refreshed: (GridRow<Line> | 'all')[] = [];
  footer: Record<string, unknown> | null = null;
  /**
   * Hands out a copy, so a caller walking the rows is not disturbed when the shown list is
   * spliced.
   */
  rows = () => [...this.shown];
  add = (rows: readonly GridRow<Line>[], index: number) => {
    this.calls.push(`add ${rows.length}@${index}`);
    this.shown.splice(index, 0, ...rows);
  };
  remove = (rows: readonly GridRow<Line>[]) => {
    this.calls.push(`remove ${rows.length}`);
    // Compares by reference, which lets one of two lines with equal content be removed alone.
    this.shown = this.shown.filter((r) => !rows.includes(r));
  };
  replaceAll = (rows: readonly GridRow<Line>[]) => {
    this.calls.push(`replace ${rows.length}`);
    this.shown = [...rows];
  };
  refresh = (rows: readonly GridRow<Line>[] | 'all') => {
    // The word is wrapped in an array because spreading the bare string would push its single
    // letters.
    this.refreshed.push(...(rows === 'all' ? (['all'] as const) : rows));
  };
  setFooter = (row: Record<string, unknown> | null) => {
    this.footer = row;
  };
}

/**
 * Builds a fresh object on every call, so two calls with the same arguments give equal but
 * distinct lines.
 */
const line = (no: number, note = 'x', quantity = 1): Line => ({ no, note, quantity });

function setUp(items: Line[], readOnly = false, documentKey: unknown = 'doc-1') {
  const noteColumn: SimpleListColumn<Line, string> = simpleListColumn<Line, string>('#036AC4', 'note', 'text', {
    getFunc: (l) => l.note,
    setFunc: (_ctx, l, value) => {
      // A missing line means the edit came from the entry row, so the setter itself creates the
      // line. It may refer to the input declared further down because it runs only on an edit,
      // after the setup has finished.
      if (l) l.note = value;
      else input.items.push({ no: input.items.length + 1, note: value, quantity: 1 });
    },
  });
  const quantityColumn = simpleListColumn<Line, number>('#036AC4', 'quantity', numberColumnType(), {
    footerTotal: true,
    getFunc: (l) => l.quantity,
    setFunc: (_ctx, l, value) => {
      if (l) l.quantity = value;
    },
  });
  const noColumn = simpleListColumn<Line, number>('#036AC4', 'no', numberColumnType('#,###', true), {
    readOnly: true,
    footerCount: true,
    getFunc: (l) => l.no,
  });
  const onChanged = vi.fn();
  // One mutable object stands for what the grid is given. Tests change its items, mode or document
  // key between syncs, and both the setter and the edit helper see the change.
  const input = { items, readOnly, documentKey, onChanged };
  const model = new DocumentGridRows<Line>([noColumn, noteColumn, quantityColumn]);
  const grid = new FakeGrid();
  // The grid has to start from the model's own first rows, since later syncs are expected to ask
  // only for the differences.
  grid.shown = model.initialRows(input);
  // An empty object is enough because the setters used here ignore their context.
  const state = {} as DocumentGridState<Line>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const edit = (column: SimpleListColumn<Line, any>, row: GridRow<Line>, value: unknown) =>
    model.edit(column, row, value, { rowIndex: 0, state }, input);
  return { model, grid, input, onChanged, edit, noteColumn, quantityColumn, noColumn };
}

describe('document grid rows', () => {
  it('an edit on the entry row creates the line through the setter; the rows follow with a new entry row', async () => {
    const { model, grid, input, onChanged, edit, noteColumn } = setUp([line(1, 'rent')]);
    expect(grid.shown).toEqual([input.items[0], model.entryRow]);

    expect(await edit(noteColumn as never, model.entryRow, 'water')).toBe(true);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(input.items.map((l) => l.note)).toEqual(['rent', 'water']);

    const outcome = model.sync(grid, input);
    // A single insert at index 1 puts the new line between the first line and the entry row
    // already shown; nothing is replaced.
    expect(grid.calls).toEqual(['add 1@1']);
    expect(grid.shown).toEqual([input.items[0], input.items[1], model.entryRow]);
    expect(outcome.entryAdded).toBe(true);
    // The footer counts lines and adds up quantities, leaving the entry row out: two lines of
    // quantity 1 give 2 and 2.
    expect(grid.footer).toEqual({ no: 2, quantity: 2 });
  });

  it('two lines with equal content keep two rows, and a delete removes only its own line and recalculates', () => {
    const first = line(1, 'same');
    const second = line(1, 'same');
    const { model, grid, input, onChanged } = setUp([first, second]);
    expect(grid.shown).toHaveLength(3);
    // Different keys for equal content are what keep the two rows apart in the grid.
    expect(model.key(first)).not.toBe(model.key(second));

    expect(model.deleteLine(grid, second, input)).toBe(true);
    expect(input.items).toEqual([first]);
    // Identity is checked as well, because an equality check alone would also pass if the wrong
    // twin had been deleted.
    expect(input.items[0]).toBe(first);
    expect(grid.shown).toEqual([first, model.entryRow]);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(grid.footer).toEqual({ no: 1, quantity: 1 });
  });

  // Read-only mode is enforced by the model itself: the edit and the delete both report false, and
  // neither triggers a recalculation.
  it('view mode: no entry row, edits ignored, delete does nothing', async () => {
    const only = line(1, 'rent');
    const { model, grid, input, onChanged, edit, noteColumn } = setUp([only], true);
    expect(grid.shown).toEqual([only]);
    expect(await edit(noteColumn as never, only, 'changed')).toBe(false);
    expect(model.deleteLine(grid, only, input)).toBe(false);
    expect(only.note).toBe('rent');
    expect(onChanged).not.toHaveBeenCalled();
    expect(model.sync(grid, input).entryAdded).toBe(false);
  });

  it('a document keeping its own empty line: no entry row, a line appended is one insert, a kept line is not deleted', () => {
    const kept = line(2, '');
    const { model, grid, input, onChanged } = setUp([line(1, 'rent'), kept]);
    // The copy still shares the items array, so a line pushed through the input is seen here too.
    // The delete rule protects lines with an empty note.
    const own = { ...input, entryRow: false, canDelete: (l: Line) => l.note !== '' };
    grid.shown = model.initialRows(own);
    expect(grid.shown).toEqual(input.items);
    input.items.push(line(3, ''));
    // Without an entry row, a line appended at the end is what counts as the added entry. The next
    // sync finds nothing new and reports false.
    expect(model.sync(grid, own).entryAdded).toBe(true);
    expect([grid.calls, grid.shown.length]).toEqual([['add 1@2'], 3]);
    expect(model.sync(grid, own).entryAdded).toBe(false);
    expect(model.deleteLine(grid, kept, own)).toBe(false);
    expect(model.deleteLine(grid, input.items[0]!, own)).toBe(true);
    // Three lines less the one permitted delete leave 2, and the refused delete adds no
    // recalculation, so the count is 1.
    expect([input.items.length, onChanged.mock.calls.length]).toEqual([2, 1]);
  });

  it('view to edit with the lines unchanged adds the entry row at once and repaints the cells', () => {
    const only = line(1);
    const { model, grid, input } = setUp([only], true);
    input.readOnly = false;
    expect(model.sync(grid, input).entryAdded).toBe(true);
    expect(grid.shown).toEqual([only, model.entryRow]);
    // The full repaint is requested although no line value changed; the switch of mode alone
    // causes it.
    expect(grid.refreshed).toEqual(['all']);
  });

  it('another document replaces all rows; the same document with an unchanged list changes nothing', () => {
    const { model, grid, input } = setUp([line(1), line(2)]);
    // Syncing an unchanged list must cost nothing: no rows moved and no cells repainted.
    expect(model.sync(grid, input).documentChanged).toBe(false);
    expect(grid.calls).toEqual([]);
    expect(grid.refreshed).toEqual([]);

    input.items = [line(1, 'other')];
    input.documentKey = 'doc-2';
    // The grid scrolls back to its start edge on this outcome.
    expect(model.sync(grid, input)).toEqual({ entryAdded: true, documentChanged: true });
    // The two rows are the new document's one line and its entry row. A changed document key leads
    // to a full replacement instead of a comparison of lines.
    expect(grid.calls).toEqual(['replace 2']);
    expect(grid.shown).toEqual([input.items[0], model.entryRow]);
  });

  it('only rows whose values changed repaint; an edit leaving the value as it was repaints nothing', async () => {
    const a = line(1, 'a');
    const b = line(2, 'b');
    const { model, grid, input, edit, noteColumn } = setUp([a, b]);
    // The setter runs here but writes the same text, so the following sync finds no difference to
    // paint.
    await edit(noteColumn as never, b, 'b');
    model.sync(grid, input);
    expect(grid.refreshed).toEqual([]);
    await edit(noteColumn as never, b, 'bb');
    model.sync(grid, input);
    // Only the edited line is repainted, and with the list itself unchanged there are no row
    // inserts or removals.
    expect(grid.refreshed).toEqual([b]);
    expect(grid.calls).toEqual([]);
  });

  it('a line added in the middle is inserted at its place; a reordered list is taken whole', () => {
    const a = line(1);
    const c = line(3);
    const { model, grid, input } = setUp([a, c]);
    const b = line(2);
    input.items.splice(1, 0, b);
    model.sync(grid, input);
    // A line missing from the shown rows is inserted at its list position, leaving its neighbours
    // in place.
    expect(grid.calls).toEqual(['add 1@1']);
    expect(grid.shown).toEqual([a, b, c, model.entryRow]);
    input.items.reverse();
    model.sync(grid, input);
    // Reversing changes the order of known rows, which is handled by one replacement: three lines
    // plus the entry row make 4.
    expect(grid.calls.at(-1)).toBe('replace 4');
    expect(grid.shown).toEqual([c, b, a, model.entryRow]);
  });

  // A null word marks a case that is refused silently. The 17-digit value is given as text because
  // a number literal of that length would be rounded before reaching the model.
  it.each([
    ['a column without a setter', 'no', 5, null],
    ['a negative quantity', 'quantity', -2, 'noMinusHere'],
    ['a quantity that is not a number', 'quantity', 'abc', 'onlyDigitsHere'],
    ['a quantity of 17 digits', 'quantity', '99999999999999999', 'tooManyDigits'],
  ] as const)('%s is not written, and a refused number says why', async (_case, field, value, word) => {
    const only = line(1);
    const { edit, onChanged, noColumn, quantityColumn } = setUp([only]);
    const column = field === 'no' ? noColumn : quantityColumn;
    const error = vi.spyOn(Loading, 'showError');
    expect(await edit(column as never, only, value)).toBe(false);
    expect(only).toEqual(line(1));
    expect(onChanged).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual(word === null ? [] : [[word]]);
    // Taken off after each case because the whole call list is compared, and messages left from an
    // earlier case would break that.
    error.mockRestore();
  });

  it('an edited number is read without its grouping; an empty one is the default', async () => {
    const only = line(1);
    const { edit, quantityColumn } = setUp([only]);
    await edit(quantityColumn as never, only, '1,250.5');
    // The grouping comma is dropped and the decimal part kept, giving 1250.5. Clearing the cell
    // then writes the default 0 instead of refusing the edit.
    expect(only.quantity).toBe(1250.5);
    await edit(quantityColumn as never, only, '');
    expect(only.quantity).toBe(0);
  });

  it('a failing setter shows an error and skips onChanged', async () => {
    const only = line(1);
    const { edit, onChanged, noteColumn, input } = setUp([only]);
    // Copies the column with only its setter swapped. The rejected promise shows that edit waits
    // for the setter and turns its failure into a false result with a general message, not the
    // error's own text.
    const failing = { ...noteColumn, setFunc: () => Promise.reject(new Error('broken line')) };
    const error = vi.spyOn(Loading, 'showError');
    expect(await edit(failing as never, only, 'y')).toBe(false);
    expect(error).toHaveBeenCalledWith('unexpectedError');
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.items).toEqual([only]);
    error.mockRestore();
  });

  it('cell values: the getter on a line, "" on the entry row, empty without a getter', () => {
    const only = line(4, 'n');
    const { model, noteColumn } = setUp([only]);
    // With no accessor functions given, the column has nothing to read from a line, so its value
    // is null, unlike the empty string of the entry row.
    const bare = simpleListColumn<Line>('#000000', 'free', 'text');
    expect(model.value(noteColumn, only)).toBe('n');
    expect(model.value(noteColumn, model.entryRow)).toBe('');
    expect(model.value(bare, only)).toBeNull();
  });
});
