import type { EditingValue, InputFormatter } from './text_controller';

/** Typed digits as "dd/MM/yyyy": non-digits dropped, at most eight digits, the cursor at the end. */
export const DateInputFormatter: { formatEditUpdate: InputFormatter } = {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, 8);
    let text = digits.slice(0, 2);
    if (digits.length > 2) text += `/${digits.slice(2, 4)}`;
    if (digits.length > 4) text += `/${digits.slice(4, 8)}`;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};
