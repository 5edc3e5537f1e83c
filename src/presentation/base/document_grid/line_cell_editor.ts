/**
 * The text editor of a line cell: a plain input made at once (a barcode reader types fast), with
 * the keyboard the column asks for; "none" opens no on-screen keyboard. Started by a typed
 * character it holds that character; by Backspace nothing, as a spreadsheet's; otherwise the
 * formatted value, selected. Numbers are edited left to right.
 *
 * It hands back the text it holds, and the cell decides (`leavesCell`, at the grid's value setter,
 * which the grid's own Delete meets too): a cell changes nothing unless its value changes. Left
 * holding the text it opened with, however the user got there (Enter, F2 or a double press, then
 * Enter, Tab or a press elsewhere; a figure typed and typed back), nothing is written, so the shown
 * text, rounded, never replaces what the cell holds. Left empty after Backspace it clears the cell
 * as Delete does; Escape cancels.
 */
import type { ICellEditorComp, ICellEditorParams } from 'ag-grid-community';
import type { ListKeyboard } from './simple_list_column';

export interface LineCellEditorParams {
  keyboard: () => ListKeyboard;
  format: (value: unknown) => string;
}

const INPUT_MODE: Record<ListKeyboard, string> = { text: 'text', number: 'decimal', none: 'none' };

/** The keys that start an editor empty. */
const CLEARING_KEYS: ReadonlySet<string> = new Set(['Backspace', 'Delete']);

export class LineCellEditor implements ICellEditorComp {
  private input!: HTMLInputElement;
  /** Whether the editor opened on a text of the user's (a typed character, or none after Backspace). */
  private started = false;

  init(params: ICellEditorParams & LineCellEditorParams): void {
    const input = document.createElement('input');
    input.type = 'text';
    input.className = 'ag-input-field-input ag-text-field-input';
    const keyboard = params.keyboard();
    input.setAttribute('inputmode', INPUT_MODE[keyboard]);
    // A typed number keeps its minus in front in a right-to-left row.
    if (keyboard === 'number') input.dir = 'ltr';
    input.setAttribute('data-line-editor', params.colDef.field ?? '');
    input.style.width = '100%';
    input.style.height = '100%';
    input.style.textAlign = 'center';
    const key = params.eventKey ?? '';
    const typed = key.length === 1;
    const cleared = CLEARING_KEYS.has(key);
    this.started = typed || cleared;
    input.value = typed ? key : cleared ? '' : params.format(params.value);
    this.input = input;
  }

  getGui(): HTMLElement {
    return this.input;
  }

  afterGuiAttached(): void {
    this.input.focus();
    if (!this.started) this.input.select();
  }

  /** The text the editor holds. */
  getValue(): unknown {
    return this.input.value;
  }
}
