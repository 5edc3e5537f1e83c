/**
 * The rows of a document data grid kept in step with the document's line list, apart from any
 * grid library: row data are the line objects themselves plus one empty entry row at the bottom
 * while editing. Each line gets a client key (kept in a WeakMap, never stored or sent), so two
 * lines with equal content keep two rows and a delete removes only its own line. A rebuild
 * inserts and removes single rows and repaints only the rows whose cell values changed; another
 * document replaces all rows.
 */
import { errorMessage } from '../../../foundation/result';
import { Loading } from '../../../app/services/loading';
import { sumOfShown } from '../../../app/controls/grid_format';
import {
  formatListValue,
  leavesCell,
  listValueRefusal,
  parseListValue,
  type CellContext,
  type SimpleListColumn,
} from './simple_list_column';

/** The entry row: a row without a line. */
export interface EntryRow {
  readonly entry: true;
}

export type GridRow<L> = L | EntryRow;

/** What the rows model needs of the grid. */
export interface RowsPort<R> {
  /** The rows in display order. */
  rows(): R[];
  add(rows: readonly R[], index: number): void;
  remove(rows: readonly R[]): void;
  replaceAll(rows: readonly R[]): void;
  /** Repaints these rows' cells. */
  refresh(rows: readonly R[] | 'all'): void;
  setFooter(row: Record<string, unknown> | null): void;
}

export interface SyncInput<L> {
  readonly items: readonly L[];
  readonly readOnly: boolean;
  readonly documentKey: unknown;
  /** False where the document keeps an empty line of its own for entry. */
  readonly entryRow?: boolean;
}

export interface SyncOutcome {
  /** A new empty entry row came: after view mode, or after a line took the entry row. */
  readonly entryAdded: boolean;
  /** Another document's lines replaced all rows. */
  readonly documentChanged: boolean;
}

const NO_DOCUMENT = Symbol('no document');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyColumn<L> = SimpleListColumn<L, any>;

export class DocumentGridRows<L extends object> {
  readonly entryRow: EntryRow = Object.freeze({ entry: true as const });
  private readonly keys = new WeakMap<object, string>();
  private readonly shown = new WeakMap<object, readonly unknown[]>();
  private nextKey = 0;
  private documentKey: unknown = NO_DOCUMENT;
  private readOnly = false;
  private footerText = '';

  constructor(readonly columns: readonly AnyColumn<L>[]) {}

  isEntry(row: unknown): row is EntryRow {
    return row === this.entryRow;
  }

  /** The row's client key: the grid's row id. */
  key(row: GridRow<L>): string {
    if (this.isEntry(row)) return 'entry';
    let key = this.keys.get(row);
    if (key === undefined) {
      key = `line-${++this.nextKey}`;
      this.keys.set(row, key);
    }
    return key;
  }

  /** The cell value of a row: the column's getter on a line, "" on the entry row. */
  value(column: AnyColumn<L>, row: GridRow<L> | undefined): unknown {
    if (row === undefined || this.isEntry(row)) return '';
    return column.getFunc ? column.getFunc(row) : null;
  }

  private desired(input: SyncInput<L>): GridRow<L>[] {
    return input.readOnly || input.entryRow === false ? [...input.items] : [...input.items, this.entryRow];
  }

  private remember(line: L): boolean {
    const values = this.columns.map((c) => (c.getFunc ? c.getFunc(line) : null));
    const before = this.shown.get(line);
    this.shown.set(line, values);
    return before === undefined || before.length !== values.length || values.some((v, i) => !Object.is(v, before[i]));
  }

  /** The rows the grid starts with. */
  initialRows(input: SyncInput<L>): GridRow<L>[] {
    this.documentKey = input.documentKey;
    this.readOnly = input.readOnly;
    for (const line of input.items) this.remember(line);
    return this.desired(input);
  }

  /** The footer's values: sums of the total columns' values and the number of lines. */
  footerRow(items: readonly L[]): Record<string, unknown> | null {
    let row: Record<string, unknown> | null = null;
    for (const column of this.columns) {
      if (!column.footer) continue;
      row ??= {};
      if (column.footer === 'count') row[column.field] = items.length;
      else
        row[column.field] = sumOfShown(
          items.map((line) => column.getFunc?.(line)),
          (value) => formatListValue(column.type, value),
        );
    }
    return row;
  }

  private footer(port: RowsPort<GridRow<L>>, items: readonly L[]): void {
    const row = this.footerRow(items);
    const text = JSON.stringify(row);
    if (text === this.footerText) return;
    this.footerText = text;
    port.setFooter(row);
  }

  /** Brings the grid's rows into step with the line list. */
  sync(port: RowsPort<GridRow<L>>, input: SyncInput<L>): SyncOutcome {
    const desired = this.desired(input);
    const modeChanged = this.readOnly !== input.readOnly;
    this.readOnly = input.readOnly;
    if (input.documentKey !== this.documentKey) {
      this.documentKey = input.documentKey;
      for (const line of input.items) this.remember(line);
      port.replaceAll(desired);
      this.footer(port, input.items);
      return { entryAdded: !input.readOnly, documentChanged: true };
    }
    const current = port.rows();
    const wanted = new Set<GridRow<L>>(desired);
    const present = new Set<GridRow<L>>(current);
    const gone = current.filter((row) => !wanted.has(row));
    if (gone.length > 0) port.remove(gone);
    const kept = current.filter((row) => wanted.has(row));
    const keptInOrder = desired.filter((row) => present.has(row));
    if (kept.some((row, i) => row !== keptInOrder[i])) {
      port.replaceAll(desired);
    } else {
      for (let i = 0; i < desired.length;) {
        if (present.has(desired[i]!)) {
          i++;
          continue;
        }
        const start = i;
        while (i < desired.length && !present.has(desired[i]!)) i++;
        port.add(desired.slice(start, i), start);
      }
    }
    const changed: GridRow<L>[] = [];
    for (const line of input.items) {
      if (this.remember(line) && present.has(line)) changed.push(line);
    }
    const linesAdded = input.items.some((line) => !present.has(line));
    // The entry row's drawn cells still show what was picked there.
    if (linesAdded && present.has(this.entryRow)) changed.push(this.entryRow);
    if (modeChanged) port.refresh('all');
    else if (changed.length > 0) port.refresh(changed);
    this.footer(port, input.items);
    if (input.entryRow === false) {
      return { entryAdded: !input.readOnly && (modeChanged || linesAdded), documentChanged: false };
    }
    return { entryAdded: !input.readOnly && (!present.has(this.entryRow) || linesAdded), documentChanged: false };
  }

  /**
   * Applies an edited cell, whichever way the value came (the editor, the grid's Delete): ignored in
   * view mode and for a column without getter or setter; the setter gets the row's line (none on
   * the entry row) and the value in the column's type, then `onChanged` runs. A refused number keeps
   * the cell's value and says why; an edit that leaves the cell as it shows (`leavesCell`: a cell of
   * 0 or nothing cleared, the shown text given back) runs nothing, so no rule of the setter touches
   * the cells beside it; a failure shows its text and skips `onChanged`. Answers whether the setter ran.
   */
  async edit(
    column: AnyColumn<L>,
    row: GridRow<L>,
    raw: unknown,
    context: Omit<CellContext<L>, 'line' | 'cell'>,
    input: { readOnly: boolean; items: readonly L[]; onChanged: () => void },
  ): Promise<boolean> {
    if (input.readOnly || !column.getFunc || !column.setFunc) return false;
    const line = !this.isEntry(row) && input.items.includes(row) ? row : null;
    const refusal = listValueRefusal(column.type, raw);
    if (refusal !== null) {
      Loading.showError(refusal);
      return false;
    }
    if (leavesCell(column.type, this.value(column, row), raw)) return false;
    const value = parseListValue(column.type, raw);
    try {
      await column.setFunc({ ...context, line, cell: { field: column.field, value } }, line, value);
      input.onChanged();
      return true;
    } catch (error) {
      Loading.showError(errorMessage(error));
      return false;
    }
  }

  /**
   * Removes the row's own line (not an equal one), brings the rows into step and runs
   * `onChanged`, so the totals follow. False in view mode, on the entry row and on a line the
   * owner keeps (`canDelete`).
   */
  deleteLine(
    port: RowsPort<GridRow<L>>,
    row: GridRow<L>,
    input: SyncInput<L> & { items: L[]; onChanged: () => void; canDelete?: (line: L) => boolean },
  ): boolean {
    if (input.readOnly || this.isEntry(row)) return false;
    if (input.canDelete && !input.canDelete(row)) return false;
    const index = input.items.indexOf(row);
    if (index < 0) return false;
    input.items.splice(index, 1);
    this.sync(port, input);
    input.onChanged();
    return true;
  }
}
