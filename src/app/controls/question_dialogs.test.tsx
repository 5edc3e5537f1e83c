// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zendroDialogSaveCancel, zendroDialogYesNo, type YesNoOptions } from './question_dialogs';
import { DialogHost, DialogStore } from './dialogs';
import { inEnglish } from './control_fixtures';

// Sets up the language for the tests below, which find buttons and dialogs by their English texts.
inEnglish();

/**
 * Opens one yes-or-no question in a store of its own and returns once the dialog is on screen.
 * `options` is spread after the two logging callbacks, so a test that passes its own replaces
 * them. The answer comes back inside an object: an async function that returned the promise itself
 * would wait for it, and no button would have been pressed yet.
 */
async function ask(options: YesNoOptions) {
  const store = new DialogStore();
  render(<DialogHost store={store} />);
  const calls: string[] = [];
  let answer!: Promise<boolean>;
  act(() => {
    // Kept without waiting, since the promise settles only once the dialog is answered or
    // dismissed.
    answer = zendroDialogYesNo(
      { onConfirm: () => calls.push('confirm'), onCancel: () => calls.push('cancel'), ...options },
      store,
    );
  });
  await screen.findByRole('alertdialog');
  return { answer, calls, store };
}

describe('zendroDialogYesNo', () => {
  it.each([
    ['yes', 'Yes', true, ['confirm']],
    ['no', 'No', false, ['cancel']],
  ])('answers %s', async (_what, button, expected, calls) => {
    const q = await ask({ title: 'warning', content: 'areYouSure' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(q.answer).resolves.toBe(expected);
    expect(q.calls).toEqual(calls);
  });

  it('a dismissal answers false and calls neither', async () => {
    const q = await ask({});
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await expect(q.answer).resolves.toBe(false);
    // The callbacks hang on the two buttons, so a dismissal gives the same false as "No" without
    // running `onCancel`.
    expect(q.calls).toEqual([]);
  });

  it('shows both actions without title and content; stays open when not dismissible', async () => {
    const q = await ask({ barrierDismissible: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The entry still in the store shows that neither Escape nor the backdrop closed the dialog;
    // the click on "Yes" then shows that it can still be answered.
    expect(q.store.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(q.answer).resolves.toBe(true);
  });
});

describe('zendroDialogSaveCancel', () => {
  it.each([
    ['save', 'Save', true],
    ['cancel', 'Cancel', false],
    ['a dismissal', null, false],
  ])('answers %s', async (_what, button, expected) => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let answer!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise turn into an
    // async call that has to be awaited.
    act(() => void (answer = zendroDialogSaveCancel(<p>form</p>, 'payment', store)));
    await screen.findByText('form');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    // A row without a button name stands for the dismissal and sends Escape instead.
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await expect(answer).resolves.toBe(expected);
  });
});

describe('the names a screen reader gives the two-answer dialogs', () => {
  // The table's functions are built before any test runs, so they need a store that exists by
  // then; each test's host shows this same one.
  const store = new DialogStore();
  it.each([
    [
      'a question',
      () => zendroDialogYesNo({ title: 'doYouWantCloseCurrentPage' }, store),
      'Do You Want Close Current Page',
    ],
    ['a form without a question', () => zendroDialogSaveCancel(<p>form</p>, 'payment', store), 'Payment'],
    [
      'a question that only says what it asks',
      () => zendroDialogYesNo({ content: 'doYouWantCloseCurrentPage' }, store),
      'Do You Want Close Current Page',
    ],
  ])('%s: the question and the dialog around it', async (_what, open, name) => {
    render(<DialogHost store={store} />);
    act(() => void open());
    const question = await screen.findByRole('alertdialog', { name });
    // The outer dialog must have the question's name and contain it. The check repeats until it
    // passes, so a name that arrives a render later still counts.
    await waitFor(() => expect(screen.getByRole('dialog', { name }).contains(question)).toBe(true));
  });
});

describe('an answer tapped: the rest of the double tap lands on nothing under the question', () => {
  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
  ])(
    'a tap on %s: the second tap misses the button under it; a tap after it reaches the button',
    async (_what, answer) => {
      const under = vi.fn();
      render(<button onClick={under}>Under</button>);
      const q = await ask({});
      // `detail` is the browser's click count: 1 for the first tap, 2 for the second of a double
      // tap.
      fireEvent.click(screen.getByRole('button', { name: answer }), { detail: 1 });
      // The second tap must come after the answer, when it could land on the page below.
      await q.answer;
      fireEvent.click(screen.getByRole('button', { name: 'Under' }), { detail: 2 });
      expect(under).not.toHaveBeenCalled();
      // A count of 1 starts a new press. Without this step, a guard that swallowed every later
      // click would pass too.
      fireEvent.click(screen.getByRole('button', { name: 'Under' }), { detail: 1 });
      expect(under).toHaveBeenCalledTimes(1);
    },
  );
});
