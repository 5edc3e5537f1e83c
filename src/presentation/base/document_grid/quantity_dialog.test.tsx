// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../../app/controls/control_fixtures';
import { DialogHost, toModal } from '../../../app/controls/dialogs';
import { configureExtensions, resetExtensions } from '../../../foundation/extensions/ext_deps';
import { QuantityDialog } from './quantity_dialog';

// The buttons are found below by their English captions.
inEnglish();
// Two decimal digits decide the expected answers: 1.23456 becomes 1.23.
beforeEach(() => configureExtensions({ decimalDigitsOfPrice: () => 2 }));
afterEach(() => {
  cleanup();
  resetExtensions();
});

// The 1.005 case guards the rounding: its binary value lies just under 1.005, so a plain
// toFixed(2) would give 1.00, not 1.01.
describe('the quantity question', () => {
  // The answer is the quantity as the field shows it, however the question is answered.
  it.each<[string, string, 'action key' | 'save' | 'cancel', number | null]>([
    ['1.23456, the action key', '1.23456', 'action key', 1.23],
    ['2.555, "save"', '2.555', 'save', 2.56],
    ['1.005, the action key', '1.005', 'action key', 1.01],
    ['Arabic-Indic digits, "save"', '١٫٢٣٤', 'save', 1.23],
    ['"cancel"', '1.23456', 'cancel', null],
  ])('%s', async (_what, typed, end, answer) => {
    render(<DialogHost />);
    let answered: number | null | undefined;
    // Not awaited, since the promise settles only once the dialog is answered further down. Until
    // then the variable stays undefined, which keeps "no answer yet" apart from the null of a
    // cancel.
    void toModal<number | null>(<QuantityDialog />).then((value) => (answered = value));
    await settle();
    const field = document.getElementById('quantity-dialog-field') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: typed } });
    // The key is pressed while the field still has the focus, so this path must round the typed
    // text without a blur.
    if (end === 'action key') fireEvent.keyDown(field, { key: 'Enter' });
    else {
      // A press on a button first takes the focus from the field.
      act(() => field.blur());
      fireEvent.click(screen.getByText(end === 'save' ? 'Save' : 'Cancel'));
    }
    await settle();
    expect(answered).toBe(answer);
  });
});
