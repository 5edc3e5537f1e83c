// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZendroActionButton, ZendroButton } from './buttons';
import { DialogHost, DialogStore, toModal, useDialogClose } from './dialogs';
import { DOUBLE_PRESS_MS } from './double_press';
import { zendroDialogYesNo } from './question_dialogs';
import { inEnglish, settle } from './control_fixtures';

inEnglish();

/** A press as a browser sends it: down, up and click, each with the click count; a second one ends in a double click. */
function pointerPress(target: Element, count: number): void {
  fireEvent.mouseDown(target, { detail: count });
  fireEvent.mouseUp(target, { detail: count });
  fireEvent.click(target, { detail: count });
  if (count === 2) fireEvent.dblClick(target, { detail: 2 });
}

/** Enter on the focused element, with the click a browser gives a focused button (no click count). */
function enterOn(target: HTMLElement): void {
  target.focus();
  // A key down refused (its default prevented) gives no click.
  if (fireEvent.keyDown(target, { key: 'Enter' }) && target.tagName === 'BUTTON')
    fireEvent.click(target, { detail: 0 });
  fireEvent.keyUp(target, { key: 'Enter' });
}

function Form() {
  const close = useDialogClose();
  return (
    <div>
      <input aria-label="name" />
      <button onClick={() => close('saved')}>Save</button>
    </div>
  );
}

/** What a dialog opened by the page's button holds: a button of its own where the page's was. */
function Opened({ pressed }: { pressed: string[] }) {
  return <button onClick={() => pressed.push('inside')}>Inside</button>;
}

/** A page whose "Open" opens a dialog and whose "Row" is what a closing dialog uncovers; each press noted. */
function mount() {
  const store = new DialogStore();
  const pressed: string[] = [];
  function Page() {
    return (
      <div>
        <button onClick={() => void toModal(<Opened pressed={pressed} />, {}, store)}>Open</button>
        <button onClick={() => pressed.push('row')} onKeyDown={(e) => e.key === 'Enter' && pressed.push('row key')}>
          Row
        </button>
      </div>
    );
  }
  render(
    <>
      <Page />
      <DialogHost store={store} />
    </>,
  );
  return { store, pressed };
}

const backdrop = () => document.querySelector('.MuiDialog-container')!;

/** Opens a form or a question over the page and presses its closing button: the first half. */
const closings = {
  'a form saved and closed': async (store: DialogStore, how: (button: HTMLElement) => void) => {
    act(() => void toModal(<Form />, {}, store));
    how(await screen.findByRole('button', { name: 'Save' }));
  },
  'a question answered "yes"': async (store: DialogStore, how: (button: HTMLElement) => void) => {
    act(() => void zendroDialogYesNo({ title: 'warning' }, store));
    how(await screen.findByRole('button', { name: 'Yes' }));
  },
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 29, 10));
});
afterEach(() => vi.useRealTimers());

describe('the second click of a double click lands on nothing the first opened', () => {
  it.each([
    ['the backdrop of the opened dialog', () => backdrop(), { open: 1, pressed: [] }],
    ['a button of the opened dialog', () => screen.getByRole('button', { name: 'Inside' }), { open: 1, pressed: [] }],
  ])('%s', async (_what, second, expected) => {
    const { store, pressed } = mount();
    pointerPress(screen.getByRole('button', { name: 'Open' }), 1);
    await screen.findByRole('button', { name: 'Inside' });
    pointerPress(second(), 2);
    await settle();
    expect({ open: store.entries.length, pressed }).toEqual(expected);
  });

  it.each([
    ['the backdrop', () => backdrop(), { open: 0, pressed: [] }],
    ['its button', () => screen.getByRole('button', { name: 'Inside' }), { open: 1, pressed: ['inside'] }],
  ])('a click after a double click has ended reaches %s', async (_what, second, expected) => {
    const { store, pressed } = mount();
    pointerPress(screen.getByRole('button', { name: 'Open' }), 1);
    await screen.findByRole('button', { name: 'Inside' });
    vi.advanceTimersByTime(600);
    pointerPress(second(), 1);
    await settle();
    expect({ open: store.entries.length, pressed }).toEqual(expected);
  });
});

describe('the rest of a double press does not act on what the first half uncovered', () => {
  it.each(Object.entries(closings))('%s: a second click on what lay under does nothing', async (_what, close) => {
    const { store, pressed } = mount();
    await close(store, (button) => pointerPress(button, 1));
    await settle();
    expect(store.entries).toEqual([]);
    pointerPress(screen.getByRole('button', { name: 'Row' }), 2);
    expect(pressed).toEqual([]);
    // A tap after the double tap has ended reaches it.
    pointerPress(screen.getByRole('button', { name: 'Row' }), 1);
    expect(pressed).toEqual(['row']);
  });

  it.each(Object.entries(closings))(
    '%s by Enter: Enter again on what took the focus does nothing',
    async (_w, close) => {
      const { store, pressed } = mount();
      await close(store, enterOn);
      await settle();
      expect(store.entries).toEqual([]);
      const row = screen.getByRole('button', { name: 'Row' });
      vi.advanceTimersByTime(DOUBLE_PRESS_MS - 100);
      enterOn(row);
      expect(pressed).toEqual([]);
      vi.advanceTimersByTime(DOUBLE_PRESS_MS + 1);
      enterOn(row);
      expect(pressed).toEqual(['row key', 'row']);
    },
  );

  it.each([
    ['a key typed between', (row: HTMLElement) => fireEvent.keyDown(row, { key: '7' })],
    ['a click between', (row: HTMLElement) => pointerPress(row, 1)],
  ])('Enter again after %s is a press of its own', async (_what, between) => {
    const { store, pressed } = mount();
    await closings['a form saved and closed'](store, enterOn);
    await settle();
    const row = screen.getByRole('button', { name: 'Row' });
    between(row);
    pressed.length = 0;
    enterOn(row);
    expect(pressed).toEqual(['row key', 'row']);
  });

  it('keys other than Enter and Space are no press: Escape again closes the dialog under the closed one', async () => {
    const { store } = mount();
    act(() => void toModal(<Form />, {}, store));
    await screen.findByRole('button', { name: 'Save' });
    act(() => void toModal(<Opened pressed={[]} />, {}, store));
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Inside' }), { key: 'Escape' });
    await settle();
    expect(store.entries).toHaveLength(1);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Save' }), { key: 'Escape' });
    await settle();
    expect(store.entries).toEqual([]);
  });

  it('Enter held down on a question is one press: its repeats open nothing after "yes"', async () => {
    const { store, pressed } = mount();
    await closings['a question answered "yes"'](store, enterOn);
    await settle();
    vi.advanceTimersByTime(2000);
    const row = screen.getByRole('button', { name: 'Row' });
    row.focus();
    fireEvent.keyDown(row, { key: 'Enter', repeat: true });
    expect(pressed).toEqual([]);
  });
});

describe('what the first half left in place follows each press', () => {
  it('a double click on a plain button counts both clicks (a tile, a tab)', () => {
    const { pressed } = mount();
    const row = screen.getByRole('button', { name: 'Row' });
    pointerPress(row, 1);
    pointerPress(row, 2);
    expect(pressed).toEqual(['row', 'row']);
  });

  it('typed keys all reach the field, the same ones typed before a dialog opened too', async () => {
    const { store } = mount();
    const row = screen.getByRole('button', { name: 'Row' });
    fireEvent.keyDown(row, { key: '2' });
    act(() => void toModal(<Form />, {}, store));
    const field = await screen.findByRole('textbox', { name: 'name' });
    const seen: string[] = [];
    field.addEventListener('keydown', (e) => seen.push(e.key));
    field.focus();
    for (const key of ['2', 'l', 'l', ' ', ' ']) fireEvent.keyDown(field, { key });
    expect(seen).toEqual(['2', 'l', 'l', ' ', ' ']);
  });
});

function Held({ kind, onPressed }: { kind: 'button' | 'action'; onPressed: () => unknown }) {
  const [, rerender] = useState(0);
  const press = () => {
    rerender((n) => n + 1);
    return onPressed();
  };
  return kind === 'button' ? (
    <ZendroButton text="share" onPressed={press} />
  ) : (
    <ZendroActionButton text="share" icon={<span />} onPressed={press} />
  );
}

describe('a held button whose action ends at once runs once per press', () => {
  it.each([['button' as const], ['action' as const]])('%s: a double click, then Enter twice', async (kind) => {
    const runs = vi.fn();
    render(<Held kind={kind} onPressed={runs} />);
    const button = screen.getByRole('button', { name: 'Share' });
    pointerPress(button, 1);
    await settle();
    pointerPress(button, 2);
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    enterOn(button);
    await settle();
    enterOn(button);
    await settle();
    expect(runs).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(600);
    pointerPress(button, 1);
    await settle();
    expect(runs).toHaveBeenCalledTimes(3);
  });
});
