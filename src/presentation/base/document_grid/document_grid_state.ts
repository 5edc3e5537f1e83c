import type { GridColumnsHandle } from '../../../app/controls/grid_settings';

/** What a line view may do with a loaded document data grid. */
export interface DocumentGridState<L> {
  /** Rows shown, the entry row included. */
  rowCount(): number;
  /** The line of a row; null for the entry row or outside the grid. */
  lineAt(rowIndex: number): L | null;
  /** Puts the cursor on a cell (scrolled into view); with `edit` its editor opens. */
  setCurrentCell(rowIndex: number, field: string, edit?: boolean): void;
  scrollToRow(rowIndex: number): void;
  /** Gives the keyboard focus back to the current cell. */
  keepFocus(): void;
  /** Brings the rows into step with the line list now (a line added outside an edit). */
  sync(): void;
  /** Repaints the row showing this line. */
  updateRow(line: L): void;
  readonly columns: GridColumnsHandle | null;
}
