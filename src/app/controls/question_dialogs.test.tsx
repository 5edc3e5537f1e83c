// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TAP_SHIELD_MS, zendroDialogSaveCancel, zendroDialogYesNo, type YesNoOptions } from './question_dialogs';
import { DialogHost, DialogStore } from './dialogs';
import { inEnglish } from './control_fixtures';

inEnglish();

async function ask(options: YesNoOptions) {
  const store = new DialogStore();
  render(<DialogHost store={store} />);
  const calls: string[] = [];
  let answer!: Promise<boolean>;
  act(() => {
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
    expect(q.calls).toEqual([]);
  });

  it('shows both actions without title and content; stays open when not dismissible', async () => {
    const q = await ask({ barrierDismissible: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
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
    act(() => void (answer = zendroDialogSaveCancel(<p>form</p>, 'payment', store)));
    await screen.findByText('form');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await expect(answer).resolves.toBe(expected);
  });
});

describe('the names a screen reader gives the two-answer dialogs', () => {
  const store = new DialogStore();
  it.each([
    [
      'a question',
      () => zendroDialogYesNo({ title: 'doYouWantCloseCurrentPage' }, store),
      'Do You Want Close Current Page',
    ],
    ['a form without a question', () => zendroDialogSaveCancel(<p>form</p>, 'payment', store), 'Payment'],
  ])('%s: the question and the dialog around it', async (_what, open, name) => {
    render(<DialogHost store={store} />);
    act(() => void open());
    const question = await screen.findByRole('alertdialog', { name });
    await waitFor(() => expect(screen.getByRole('dialog', { name }).contains(question)).toBe(true));
  });
});

describe('an answer tapped closes the question over a shield for the next tap', () => {
  const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');

  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
  ])('a tap on %s: the next tap lands on the shield, which then goes', async (_what, button) => {
    const q = await ask({});
    fireEvent.click(screen.getByRole('button', { name: button }), { detail: 1 });
    await q.answer;
    expect(shield()).not.toBeNull();
    fireEvent.click(shield()!, { detail: 2 });
    expect(shield()).toBeNull();
  });

  it('the shield goes by itself once a double tap is over', async () => {
    const q = await ask({});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }), { detail: 1 });
      await q.answer;
      vi.advanceTimersByTime(TAP_SHIELD_MS - 1);
      expect(shield()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer given by a key puts no shield', async () => {
    const q = await ask({});
    // The click a focused button's Enter gives has no taps (detail 0).
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }), { detail: 0 });
    await expect(q.answer).resolves.toBe(true);
    expect(shield()).toBeNull();
  });
});
