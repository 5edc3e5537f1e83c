// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ICellEditorParams } from 'ag-grid-community';
import { LineCellEditor, type LineCellEditorParams } from './line_cell_editor';
import type { ListKeyboard } from './simple_list_column';

/**
 * Passes only the params that init reads and returns the input without attaching it, so focus and
 * selection play no part here. Formatting with String leaves the value's text as it is: -8 shows
 * as "-8".
 */
const editor = (keyboard: ListKeyboard, value: unknown, eventKey: string | null = null) => {
  const made = new LineCellEditor();
  made.init({
    keyboard: () => keyboard,
    format: (v: unknown) => String(v),
    value,
    eventKey,
    colDef: { field: 'field' },
  } as unknown as ICellEditorParams & LineCellEditorParams);
  return made.getGui() as HTMLInputElement;
};

describe('line cell editor', () => {
  it.each<[ListKeyboard, string, string, string]>([
    ['number', 'decimal', '-8', 'ltr'],
    ['text', 'text', 'سكر', ''],
    ['none', 'none', '6281000000116', ''],
  ])('a %s cell opens a "%s" keyboard; its text %s reads in the direction "%s"', (keyboard, mode, value, dir) => {
    const input = editor(keyboard, value);
    expect([input.getAttribute('inputmode'), input.value, input.dir]).toEqual([mode, value, dir]);
  });

  // A key of length one replaces the formatted value, so "-" opens the cell on "-" and not on
  // "12-" or "12".
  it('started by a typed character it holds only that character', () => {
    expect(editor('number', 12, '-').value).toBe('-');
  });
});

describe('line cell editor: what it hands back', () => {
  // Rounding to two places makes the shown text differ from the value: 10.869565 opens as "10.87",
  // and that text is what getValue gives back.
  const opened = (value: unknown, eventKey: string | null = null) => {
    const made = new LineCellEditor();
    made.init({
      keyboard: () => 'number',
      format: (v: unknown) => Number(v).toFixed(2),
      value,
      eventKey,
      colDef: { field: 'price' },
    } as unknown as ICellEditorParams & LineCellEditorParams);
    return { made, input: made.getGui() as HTMLInputElement };
  };
  // Assigning a new value also collapses the selection to the end of the text, which is why the
  // typed "12" counts as not selected.
  const typeInto = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };

  // The cell decides what of it is an edit (`leavesCell`): the editor hands back the text it holds.
  it.each<[string, (input: HTMLInputElement) => void, string | null, string, boolean]>([
    ['opened and left', () => undefined, null, '10.87', true],
    ['another figure typed', (input) => typeInto(input, '12'), null, '12', false],
    ['started by a typed figure', () => undefined, '7', '7', false],
    ['started by Backspace', () => undefined, 'Backspace', '', false],
  ])('%s: the text it hands back, and whether it was selected', (_case, act, key, value, selected) => {
    // The input must be in the page before afterGuiAttached, because focus has no effect on a
    // detached element. A selection exists where the end lies past the start: 0 to 5 for an
    // untouched "10.87".
    const { made, input } = opened(10.869565, key);
    document.body.append(input);
    made.afterGuiAttached();
    act(input);
    expect([made.getValue(), input.selectionEnd! > input.selectionStart!]).toEqual([value, selected]);
    input.remove();
  });
});
