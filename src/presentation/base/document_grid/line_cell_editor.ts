/**
 * The text editor of a line cell: a plain input made at once (a barcode reader types fast), with
 * the keyboard the column asks for; "none" opens no on-screen keyboard. Started by a typed
 * character it holds that character; otherwise the formatted value, selected. Numbers are edited
 * left to right.
 *
 * Only a cell the user typed into is an edit: one opened and left (Enter, F2, a double press, then
 * Enter, Tab or a press elsewhere) hands back the value it was opened with and cancels, so the
 * shown text, rounded, is never written back. A figure typed again as it was shown is an edit.
 */
import type { ICellEditorComp, ICellEditorParams } from 'ag-grid-community';
import type { ListKeyboard } from './simple_list_column';

export interface LineCellEditorParams {
  keyboard: () => ListKeyboard;
  format: (value: unknown) => string;
}

const INPUT_MODE: Record<ListKeyboard, string> = { text: 'text', number: 'decimal', none: 'none' };

export class LineCellEditor implements ICellEditorComp {
  private input!: HTMLInputElement;
  private typed = false;
  /** Whether the user changed the text: started by a typed character, or any input since. */
  private edited = false;
  private held: unknown;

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
    const key = params.eventKey;
    this.typed = key !== null && key !== undefined && key.length === 1;
    this.edited = this.typed;
    this.held = params.value;
    input.value = this.typed ? key! : params.format(params.value);
    input.addEventListener('input', () => {
      this.edited = true;
    });
    this.input = input;
  }

  getGui(): HTMLElement {
    return this.input;
  }

  afterGuiAttached(): void {
    this.input.focus();
    if (!this.typed) this.input.select();
  }

  /** The typed text; the value the cell opened with while nothing was typed. */
  getValue(): unknown {
    return this.edited ? this.input.value : this.held;
  }

  isCancelAfterEnd(): boolean {
    return !this.edited;
  }
}
