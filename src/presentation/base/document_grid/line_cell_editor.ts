/**
 * The text editor of a line cell: a plain input made at once (a barcode reader types fast), with
 * the keyboard the column asks for; "none" opens no on-screen keyboard. Started by a typed
 * character it holds that character; otherwise the formatted value, selected. Numbers are edited
 * left to right.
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
    input.value = this.typed ? key! : params.format(params.value);
    this.input = input;
  }

  getGui(): HTMLElement {
    return this.input;
  }

  afterGuiAttached(): void {
    this.input.focus();
    if (!this.typed) this.input.select();
  }

  getValue(): string {
    return this.input.value;
  }
}
