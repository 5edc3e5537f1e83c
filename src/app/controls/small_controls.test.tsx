// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountCategory } from '../../domain/enums/account_category';
import { settle, inEnglish } from './control_fixtures';
import { ACheckbox, EnumSegmentedButton, HoverSwap, LockingTextButton, ZendroSwitch } from './small_controls';

// The checks below look controls up by English text: the key "save" is found as "Save".
inEnglish();

describe('ACheckbox', () => {
  it.each([
    ['a new value: shown and echoed once, after the frame', false, true, [true]],
    ['the same value: nothing', true, true, []],
  ])('rebuilt with %s', async (_what, first, next, echoed) => {
    const heard: boolean[] = [];
    const view = render(<ACheckbox value={first} title="save" onChanged={(v) => heard.push(v)} />);
    view.rerender(<ACheckbox value={next} title="save" onChanged={(v) => heard.push(v)} />);
    // Nothing may be reported during the rebuild itself; the echo is due only after `settle`.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(echoed);
    // The box follows the owner's new value in both rows, whether or not there was an echo.
    expect(screen.getByRole('checkbox', { name: 'Save' }).getAttribute('aria-checked')).toBe(String(next));
  });

  it.each([
    ['taps', false, [true]],
    ['ignores taps when read-only', true, []],
  ])('%s', (_what, readOnly, heard) => {
    const seen: boolean[] = [];
    render(<ACheckbox value={false} readOnly={readOnly} title="save" onChanged={(v) => seen.push(v)} />);
    // The read-only box is still found as a checkbox by its name; it only leaves the tap
    // unreported.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Save' }));
    expect(seen).toEqual(heard);
  });
});

describe('ZendroSwitch', () => {
  // Reads the element anew at each call, so it gives the position after a rebuild.
  const checked = () => (screen.getByRole('switch') as HTMLInputElement).checked;
  it('keeps its own position when the owner rebuilds it', () => {
    const view = render(<ZendroSwitch value title="save" />);
    // `value` sets only the starting position. Unlike ACheckbox, a switch that is already on
    // screen does not follow a new one.
    view.rerender(<ZendroSwitch value={false} title="save" />);
    expect(checked()).toBe(true);
  });

  it.each([
    [false, [false]],
    [true, []],
  ])('read-only %s: a tap reports %j', (readOnly, heard) => {
    const seen: boolean[] = [];
    render(<ZendroSwitch value title="save" readOnly={readOnly} onChanged={(v) => seen.push(v)} />);
    // The switch starts on, so the tap that counts reports false.
    fireEvent.click(screen.getByRole('switch'));
    expect(seen).toEqual(heard);
  });
});

describe('EnumSegmentedButton', () => {
  it('starts with none, reports a tapped member, and a second tap deselects silently', () => {
    const heard: AccountCategory[] = [];
    render(
      <EnumSegmentedButton
        values={[AccountCategory.customer, AccountCategory.supplier]}
        onChanged={(v) => heard.push(v)}
      />,
    );
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(pressed()).toEqual(['false', 'true']);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(pressed()).toEqual(['false', 'false']);
    // Two taps but one report: the second clears the pressed state without a call, so the owner
    // does not hear that nothing is chosen any more.
    expect(heard).toEqual([AccountCategory.supplier]);
  });
});

describe('HoverSwap', () => {
  // The wrapper's data attribute tells which of the two children is showing: "rest" or "hover".
  const state = () => document.querySelector('[data-hover-swap]')!.getAttribute('data-hover-swap');
  it.each([
    ['a mouse hovers', (el: Element) => fireEvent.pointerEnter(el, { pointerType: 'mouse' }), 'hover'],
    ['a touch passes by', (el: Element) => fireEvent.pointerEnter(el, { pointerType: 'touch' }), 'rest'],
    [
      'a long press',
      (el: Element) => {
        fireEvent.pointerDown(el, { pointerType: 'touch' });
        // Holding for 600 ms without lifting is long enough to count as a long press.
        act(() => void vi.advanceTimersByTime(600));
      },
      'hover',
    ],
    [
      'a short tap',
      (el: Element) => {
        fireEvent.pointerDown(el, { pointerType: 'touch' });
        act(() => void vi.advanceTimersByTime(100));
        fireEvent.pointerUp(el, { pointerType: 'touch' });
        // Waits the full 600 ms again after the finger is lifted; a hold timer that the lift had
        // not cancelled would fire here and show "hover".
        act(() => void vi.advanceTimersByTime(600));
      },
      'rest',
    ],
  ])('%s', (_what, gesture, expected) => {
    // Switched on before the render, so that timers the control starts obey the test's clock.
    vi.useFakeTimers();
    render(<HoverSwap child={<span>picture</span>} hoverChild={<button>remove</button>} />);
    gesture(document.querySelector('[data-hover-swap]')!);
    expect(state()).toBe(expected);
  });
});

describe('LockingTextButton', () => {
  // Both rows must end unlocked: a failed action frees the button just as a finished one does.
  it.each([
    ['returns', () => undefined],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('stays locked, focusable, until its action %s, and runs it once for two quick presses', async (_what, outcome) => {
    // Set by each run of the action, so it can be called only after a press has started one.
    let finish!: () => void;
    let runs = 0;
    render(
      <LockingTextButton
        icon={<span />}
        text="getReport"
        color="green"
        onPressed={() => {
          runs++;
          // The action stays pending until the test calls `finish`; only then does `outcome` let
          // it succeed or reject.
          return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
        }}
      />,
    );
    const button = () => screen.getByRole('button', { name: 'Get Report' }) as HTMLButtonElement;
    fireEvent.click(button());
    // Sent at once after the first click, with nothing awaited between them, so the lock must
    // already hold by then.
    fireEvent.click(button());
    expect(runs).toBe(1);
    // The lock shows in two attributes that differ once it is lifted: `aria-disabled` is then
    // gone, while `data-locked` reads "false".
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(button().dataset.locked).toBe('true');
    // Locked, not disabled: a layer the press opened can give the focus back to it.
    act(() => button().focus());
    expect(document.activeElement).toBe(button());
    // jsdom makes no click out of a key press, so Enter and the click are sent separately, and
    // neither may start a second run.
    fireEvent.keyDown(button(), { key: 'Enter' });
    fireEvent.click(button());
    expect(runs).toBe(1);
    // The async `act` lets the promise chain and the updates that follow it run before the checks.
    await act(async () => finish());
    await settle();
    expect(button().getAttribute('aria-disabled')).toBeNull();
    expect(button().dataset.locked).toBe('false');
    fireEvent.click(button());
    // A new press runs the action again, so the lock lasted for one run only.
    expect(runs).toBe(2);
  });
});
