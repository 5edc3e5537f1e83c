/**
 * The text of an input and its focus as objects an owner can hold: a form keeps a
 * `TextController` to read or replace the text, a `FocusNode` to move the focus (a scanner
 * flow focusing the barcode field). A field given either uses it and never releases it.
 */

export interface EditingValue {
  readonly text: string;
  /** Cursor or selection, as offsets into the text. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns an edit (the text before and after a keystroke or paste) into the text kept. */
export type InputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

export const editingValue = (text: string, cursor = text.length): EditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  /** The input that shows the text, while one does. */
  input: HTMLInputElement | null = null;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  /**
   * Selects the whole text; nothing for an empty text. A field focused as it opens names its input:
   * it gains the focus before the input is attached.
   */
  selectAll(input: HTMLInputElement | null = this.input): void {
    if (this.value.length > 0) input?.setSelectionRange(0, this.value.length);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export class FocusNode {
  /** The element that takes the focus, while one is shown. */
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
