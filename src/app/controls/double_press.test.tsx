// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingStore } from '../services/loading';
import { ReusablePopupMenu, ZendroActionButton, ZendroButton } from './buttons';
import { DialogHost, DialogStore, toBottomSheet, toModal, useDialogClose } from './dialogs';
import { DOUBLE_PRESS_MS, forgetPresses, guardDoublePresses } from './double_press';
import { LoadingHost } from './loading_host';
import { appNavigation, setRouteMatcher } from '../routes/app_navigation';
import { zendroDialogYesNo } from './question_dialogs';
import { inEnglish, settle } from './control_fixtures';
import { fullPress } from './press_fixtures';

// Buttons are looked up below by their English names, such as "Yes" and "Share", so the language
// is set once here, ahead of the tests.
inEnglish();

/** A press as a browser sends it: down, up and click, each with the click count; a second one ends in a double click. */
function pointerPress(target: Element, count: number): void {
  // Only mouse events are sent, no pointer events, so the guard starts a press at the mouse down.
  // A second call starts another press because the one before has already had its mouse down.
  // `detail` carries the click count, and that count, not the time passed, decides whether the
  // guard takes the press for a second half.
  fireEvent.mouseDown(target, { detail: count });
  fireEvent.mouseUp(target, { detail: count });
  fireEvent.click(target, { detail: count });
  if (count === 2) fireEvent.dblClick(target, { detail: 2 });
}

/** Enter on the focused element, with the click a browser gives a focused button (no click count). */
function enterOn(target: HTMLElement): void {
  // The click sent after the key down has a count of 0, by which the guard knows a key's click and
  // ties it to the key press under way instead of beginning a pointer press.
  target.focus();
  // A key down refused (its default prevented) gives no click.
  if (fireEvent.keyDown(target, { key: 'Enter' }) && target.tagName === 'BUTTON')
    fireEvent.click(target, { detail: 0 });
  // The key up comes last because the guard ends the key press shortly after it, by a real
  // zero-delay timer. A click sent later than that would no longer be marked as the rest of a
  // double Enter.
  fireEvent.keyUp(target, { key: 'Enter' });
}

/**
 * Its Save button closes the dialog it stands in, which makes it the first half that uncovers the
 * page. The text field is there for the test of typed keys.
 */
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
  // A store of its own for each mount keeps the dialogs of one test out of the next. `DialogHost`
  // must get the same store that "Open" and the tests pass to `toModal`, or nothing would be
  // drawn.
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
  // The host stands beside the page, not in place of it, so "Row" stays mounted under an open
  // dialog and can take a press as soon as the dialog is gone. Enter on "Row" notes two entries,
  // "row key" from the key down and then "row" from the click.
  render(
    <>
      <Page />
      <DialogHost store={store} />
    </>,
  );
  // The handlers push to this very array, so a test that wants to start counting afresh must empty
  // it in place, not replace it.
  return { store, pressed };
}

/**
 * Looked up at each call, since the tables of cases are built before any dialog exists. A click on
 * this container, outside the paper, is what closes a dialog.
 */
const backdrop = () => document.querySelector('.MuiDialog-container')!;

/** Opens a form or a question over the page and presses its closing button: the first half. */
const closings = {
  'a form saved and closed': async (store: DialogStore, how: (button: HTMLElement) => void) => {
    // The caller passes `how`, so the same closing serves for a click, for Enter and for a full
    // press with pointer events. The button is awaited because the dialog is drawn after the store
    // changes.
    act(() => void toModal(<Form />, {}, store));
    how(await screen.findByRole('button', { name: 'Save' }));
  },
  'a question answered "yes"': async (store: DialogStore, how: (button: HTMLElement) => void) => {
    act(() => void zendroDialogYesNo({ title: 'warning' }, store));
    how(await screen.findByRole('button', { name: 'Yes' }));
  },
};

// The window's guard, as the app's dialog host installs it; each test starts with no press before it.
beforeAll(() => guardDoublePresses(window));
// Faking `Date` alone lets the test move the clock between presses while real timers and promises
// still run. With all timers faked, `findByRole` and `settle` could wait for something that never
// comes.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 29, 10));
});
// The guard stays on the window for the whole run and the clock starts each test at the same
// moment. A press left behind would therefore look recent, or even later than the next test's
// first one, and could be taken for its first half. Unstubbing drops a zoomed `visualViewport`,
// which would go on scaling a finger's distances.
afterEach(() => {
  forgetPresses();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// "Open" was pressed with no layer around it, while both targets here lie in the new dialog's
// root. That difference of layers is enough for the guard to drop the second half, whether it
// would close the dialog or press its button.
describe('the second click of a double click lands on nothing the first opened', () => {
  it.each([
    ['the backdrop of the opened dialog', () => backdrop(), { open: 1, pressed: [] }],
    ['a button of the opened dialog', () => screen.getByRole('button', { name: 'Inside' }), { open: 1, pressed: [] }],
  ])('%s', async (_what, second, expected) => {
    const { store, pressed } = mount();
    pointerPress(screen.getByRole('button', { name: 'Open' }), 1);
    await screen.findByRole('button', { name: 'Inside' });
    // The target is found only now, as it did not exist before the first click. The mouse down
    // with a count of 2 marks the press as dropped, and its mouse up, click and double click are
    // then dropped with it.
    pointerPress(second(), 2);
    await settle();
    expect({ open: store.entries.length, pressed }).toEqual(expected);
  });

  // The same targets with a click count of 1. The earlier press is still remembered at 600 ms,
  // under the limit of 1500 ms, but a count of 1 makes this a press of its own, so the backdrop
  // closes the dialog and the button notes its press.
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

describe('the loading overlay a first half showed is a layer: the rest of the press on it is dropped whole', () => {
  // Its pointer down would take the focus from the pressed button to the page body.
  it.each(['touch', 'mouse'] as const)('by %s', (by) => {
    // The store is made anew for each way of pressing, so the overlay is not yet up when "Save" is
    // pressed.
    const loading = new LoadingStore();
    render(
      <LoadingHost store={loading}>
        <button onClick={() => loading.setOverlay({ status: 'saving' })}>Save</button>
      </LoadingHost>,
    );
    fullPress(screen.getByRole('button', { name: 'Save' }), by, 1);
    const overlay = document.querySelector('[data-loading-overlay]')!;
    // The listeners sit on the overlay itself, while the guard listens on the window in the
    // capture phase. An empty list therefore means the guard stopped each of the noted events
    // before it got there.
    const arrived = noteArrivals(overlay);
    // 100 ms is within the 300 ms for a finger and the 400 ms for a mouse. The finger's pointer
    // down is thus dropped at once, while the mouse's is held and never given back, because its
    // mouse down brings a count of 2.
    vi.advanceTimersByTime(100);
    fullPress(overlay, by, 2);
    expect(arrived).toEqual([]);
  });
});

describe('the rest of a double press does not act on what the first half uncovered', () => {
  it.each(Object.entries(closings))('%s: a second click on what lay under does nothing', async (_what, close) => {
    const { store, pressed } = mount();
    await close(store, (button) => pointerPress(button, 1));
    // The second half must come after the dialog has gone, or it would not land on what the
    // closing uncovered. The empty store checked next proves that the first half did its work.
    await settle();
    expect(store.entries).toEqual([]);
    // The first half's layer is the closed dialog and the row's is none, so the press is dropped.
    // The click with a count of 1 that follows without any time passing gets through, which shows
    // that the count decides and not the clock.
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
      // 400 ms, still inside the 500 ms window. The refused key down also makes `enterOn` send no
      // click, so neither the row's key handler nor its click handler notes anything.
      vi.advanceTimersByTime(DOUBLE_PRESS_MS - 100);
      enterOn(row);
      expect(pressed).toEqual([]);
      // The window runs from the last Enter, not from the one that closed the dialog: the dropped
      // Enter renewed it. 501 ms after that one, the next Enter is a new press and gives both
      // entries.
      vi.advanceTimersByTime(DOUBLE_PRESS_MS + 1);
      enterOn(row);
      expect(pressed).toEqual(['row key', 'row']);
    },
  );

  // No time passes in these cases, so only what comes between can part the two Enters. A key that
  // presses nothing clears the guard's remembered key, and so does the start of a pointer press.
  it.each([
    ['a key typed between', (row: HTMLElement) => fireEvent.keyDown(row, { key: '7' })],
    ['a click between', (row: HTMLElement) => pointerPress(row, 1)],
  ])('Enter again after %s is a press of its own', async (_what, between) => {
    const { store, pressed } = mount();
    await closings['a form saved and closed'](store, enterOn);
    await settle();
    const row = screen.getByRole('button', { name: 'Row' });
    between(row);
    // The click between has itself noted "row". Emptying the array leaves just what the second
    // Enter does to be checked.
    pressed.length = 0;
    enterOn(row);
    expect(pressed).toEqual(['row key', 'row']);
  });

  // Two dialogs are stacked here and the Escapes follow each other with the clock standing still.
  // For Enter the second would be dropped, since the layer under it has changed, but for Escape
  // the guard returns before it compares layers.
  it('keys other than Enter and Space are no press: Escape again closes the dialog under the closed one', async () => {
    const { store } = mount();
    act(() => void toModal(<Form />, {}, store));
    await screen.findByRole('button', { name: 'Save' });
    act(() => void toModal(<Opened pressed={[]} />, {}, store));
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Inside' }), { key: 'Escape' });
    await settle();
    expect(store.entries).toHaveLength(1);
    // Sent to a button of the lower dialog, as the focus would be there once the upper one closed.
    // The store going from one entry to none shows that this key down arrived.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Save' }), { key: 'Escape' });
    await settle();
    expect(store.entries).toEqual([]);
  });

  it('Enter held down on a question is one press: its repeats open nothing after "yes"', async () => {
    const { store, pressed } = mount();
    await closings['a question answered "yes"'](store, enterOn);
    await settle();
    // 2000 ms is far past `DOUBLE_PRESS_MS`, so the time alone would make this a new press. Only
    // the `repeat` flag on the key down below still ties it to the Enter that answered the
    // question.
    vi.advanceTimersByTime(2000);
    const row = screen.getByRole('button', { name: 'Row' });
    row.focus();
    // A bare key down, as a key held down sends no key up between its repeats. Even "row key" must
    // be missing from the list, for the event is stopped before React's handler sees it.
    fireEvent.keyDown(row, { key: 'Enter', repeat: true });
    expect(pressed).toEqual([]);
  });
});

// The guard marks these second halves as rests but drops none of them, because layer, page and
// control are the same for both halves.
describe('what the first half left in place follows each press', () => {
  it('a double click on a plain button counts both clicks (a tile, a tab)', () => {
    const { pressed } = mount();
    const row = screen.getByRole('button', { name: 'Row' });
    pointerPress(row, 1);
    pointerPress(row, 2);
    expect(pressed).toEqual(['row', 'row']);
  });

  // Two keys matter here. "2" is pressed on the page and again in the dialog, yet it is no
  // pressing key, so the change of layer does not drop it. The second space does count as a rest,
  // but its first half was in the same dialog, so it arrives too.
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

/**
 * Each press redraws this parent, so the button gets a new `onPressed` between the two halves.
 * What tells a double press must not depend on the handler staying the same.
 */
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
    // Settling lets the action end, so the button is no longer held when the second click comes.
    // What stops that click is then the mark the guard put on the event, read through
    // `isRestOfDoublePress`.
    await settle();
    pointerPress(button, 2);
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    enterOn(button);
    await settle();
    // The second Enter comes with no time between, and its click has no count, so it is known as a
    // rest by the key press it belongs to. The runs go from 1 to 2 for the pair, and the later
    // single click makes 3.
    enterOn(button);
    await settle();
    expect(runs).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(600);
    pointerPress(button, 1);
    await settle();
    expect(runs).toHaveBeenCalledTimes(3);
  });
});

/** A button that, pressed, gives its place and the focus to "Next", as a grid cell's editor that Enter closes. */
function Swap({ pressed }: { pressed: string[] }) {
  const [swapped, setSwapped] = useState(false);
  // The two keys differ so that React removes "Edit" and mounts a new button. With the same key it
  // would reuse the one element, and the control pressed first would never leave the page. The new
  // button takes the focus as it mounts, so Enter again lands on it.
  return swapped ? (
    <button key="next" ref={(button) => button?.focus()} onClick={() => pressed.push('next')}>
      Next
    </button>
  ) : (
    <button key="edit" onClick={() => setSwapped(true)}>
      Edit
    </button>
  );
}

describe('a second half that meets the page or the dialog the first half was pressed in is a press of its own', () => {
  const where = {
    'on the page': (pressed: string[]) => render(<Swap pressed={pressed} />),
    'in a dialog': (pressed: string[]) => {
      const store = new DialogStore();
      render(<DialogHost store={store} />);
      act(() => void toModal(<Swap pressed={pressed} />, {}, store));
    },
  };
  // The second target is a function because "Next" exists only once the first press has been
  // handled. In each of these ways the second half is a rest by count or by time, so it gets
  // through only because nothing around it changed.
  const how = {
    'a double click': (first: HTMLElement, second: () => HTMLElement) => {
      pointerPress(first, 1);
      pointerPress(second(), 2);
    },
    'a double tap': (first: HTMLElement, second: () => HTMLElement) => {
      fullPress(first, 'touch', 1);
      vi.advanceTimersByTime(100);
      fullPress(second(), 'touch', 2);
    },
    'Enter again 150 ms later': (first: HTMLElement, second: () => HTMLElement) => {
      enterOn(first);
      vi.advanceTimersByTime(150);
      enterOn(second());
    },
  };
  // Two places and three ways of pressing give six cases.
  it.each(Object.keys(where).flatMap((w) => Object.keys(how).map((h) => [w, h] as const)))(
    '%s, %s: the button that took the first one’s place is pressed',
    async (w, h) => {
      const pressed: string[] = [];
      where[w as keyof typeof where](pressed);
      const first = await screen.findByRole('button', { name: 'Edit' });
      how[h as keyof typeof how](first, () => screen.getByRole('button', { name: 'Next' }));
      await settle();
      // Checks that "Edit" really left the document. On the page it was also what the guard would
      // measure for movement, and once disconnected it tells nothing, so the press on "Next" goes
      // through. In the dialog the paper is measured instead, and it has not moved.
      expect(first.isConnected).toBe(false);
      expect(pressed).toEqual(['next']);
    },
  );
});

describe('a second half after the first half left the page does nothing', () => {
  // The route table of the navigation: any path is a page with nothing to bind.
  beforeEach(async () => {
    // The matcher has to be set before the first navigation, which needs it to find a page for
    // "/list". That navigation is awaited so that the first press notes the key of a settled page.
    setRouteMatcher((path) => ({ path, guards: [], load: () => Promise.resolve({}) }));
    await appNavigation().replaceAll('/list');
  });
  afterEach(() => setRouteMatcher(() => undefined));

  /** A button that stays in sight when it opens the next page (an app bar's, say). */
  function mountGo() {
    // The button is drawn outside any page, so it is still there after the navigation. Both halves
    // thus fall on the same control with no layer around it, and the page's key is all that
    // differs.
    const pressed: string[] = [];
    render(
      <button
        onClick={() => {
          pressed.push('go');
          void appNavigation().push('/form');
        }}
      >
        Go
      </button>,
    );
    return { pressed, go: screen.getByRole('button', { name: 'Go' }) };
  }

  it.each([
    ['a double click', (go: HTMLElement) => pointerPress(go, 2)],
    ['Enter again', (go: HTMLElement) => enterOn(go)],
  ])('%s on what opened the next page', async (_how, second) => {
    const { pressed, go } = mountGo();
    if (_how === 'Enter again') enterOn(go);
    else pointerPress(go, 1);
    // The second half must find the new page in place. Sent while the navigation was still under
    // way, it could meet the old page's key and count as a press of its own.
    await act(() => appNavigation().idle());
    expect(appNavigation().location).toBe('/form');
    second(go);
    expect(pressed).toEqual(['go']);
    // 1600 ms is past both the 1500 ms for which a click is followed and the 500 ms for a key, so
    // the last click stands alone in either case.
    vi.advanceTimersByTime(1600);
    pointerPress(go, 1);
    expect(pressed).toEqual(['go', 'go']);
  });
});

/** A type-ahead field's list of suggestions over a row: a suggestion picked closes the list. */
function Suggestions({ pressed }: { pressed: string[] }) {
  // The element that marks the layer stays when the list closes and just its button goes. The
  // guard compares the layer around the suggestion with the one around the row, which has none.
  const [open, setOpen] = useState(true);
  return (
    <div>
      <button onClick={() => pressed.push('row')}>Row</button>
      <div data-suggestions-layer>{open && <button onClick={() => setOpen(false)}>Suggestion</button>}</div>
    </div>
  );
}

describe('the list of suggestions is a pop-up: the rest of a press that picked one does nothing under it', () => {
  it.each([
    ['a double click', (pick: HTMLElement, row: HTMLElement) => [pointerPress(pick, 1), pointerPress(row, 2)]],
    ['Enter again', (pick: HTMLElement, row: HTMLElement) => [enterOn(pick), enterOn(row)]],
  ])('%s', (_how, press) => {
    const pressed: string[] = [];
    render(<Suggestions pressed={pressed} />);
    press(screen.getByRole('button', { name: 'Suggestion' }), screen.getByRole('button', { name: 'Row' }));
    expect(screen.queryByRole('button', { name: 'Suggestion' })).toBeNull();
    expect(pressed).toEqual([]);
  });
});

/** A dialog or sheet whose tab shows shorter content, so that the rest of a double click lands where it was. */
function Tabbed({ pressed }: { pressed: string[] }) {
  // Nothing shrinks here: the test sends the second half straight to the backdrop.
  return <button onClick={() => pressed.push('tab')}>Tab</button>;
}

describe('the second half never closes the dialog its first half was pressed in through its backdrop', () => {
  // The two kinds close through different elements, the container around a dialog's paper and a
  // sheet's own backdrop, so each case names where its second half lands.
  const views = {
    'a dialog, outside its paper': {
      open: (store: DialogStore, pressed: string[]) => void toModal(<Tabbed pressed={pressed} />, {}, store),
      backdrop: () => document.querySelector('.MuiDialog-container')!,
    },
    'a sheet, its backdrop': {
      open: (store: DialogStore, pressed: string[]) =>
        void toBottomSheet(<Tabbed pressed={pressed} />, {}, store, { width: 412, height: 915 }),
      backdrop: () => document.querySelector('.MuiBackdrop-root')!,
    },
  };
  it.each(Object.entries(views))('%s', async (_what, view) => {
    const store = new DialogStore();
    const pressed: string[] = [];
    render(<DialogHost store={store} />);
    act(() => view.open(store, pressed));
    pointerPress(await screen.findByRole('button', { name: 'Tab' }), 1);
    // Both halves are in the same layer this time, so comparing layers would let the press
    // through. It is dropped because its target is itself a backdrop. The list still holds "tab",
    // so the first half did act.
    pointerPress(view.backdrop(), 2);
    await settle();
    expect({ open: store.entries.length, pressed }).toEqual({ open: 1, pressed: ['tab'] });
    // A press of its own on the backdrop closes it.
    vi.advanceTimersByTime(1600);
    pointerPress(view.backdrop(), 1);
    await settle();
    expect(store.entries).toEqual([]);
  });
});

/** Every event of a press that reaches the element itself, by type. */
function noteArrivals(target: Element): string[] {
  // The array is returned empty and fills as events come, so call this after the first half to
  // note the second alone.
  const arrived: string[] = [];
  const types = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick'];
  for (const type of types) target.addEventListener(type, () => arrived.push(type));
  return arrived;
}

describe('a second half that is dropped is dropped whole, its pointer and touch events too', () => {
  // The order in which a full press arrives, to be compared as it stands. A press counted twice
  // adds a double click at the end.
  const ALL = {
    touch: ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'],
    mouse: ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'],
  };
  // A finger's pointer and touch events come before the browser counts the taps: told by time and distance,
  // never looser than a browser's own double tap; what the browser counts twice past that loses its mouse
  // events and click. A mouse's pointer down waits for the count, which its mouse down brings at once.
  it.each<
    [
      string,
      'nothing' | 'pointerdown' | 'touch events' | 'all',
      'touch' | 'mouse',
      { after: number; dx: number; count: number; zoom?: number },
    ]
  >([
    ['a finger, 100 ms after and at the same point', 'nothing', 'touch', { after: 100, dx: 0, count: 2 }],
    ['a finger 20 px away, 300 ms after', 'nothing', 'touch', { after: 300, dx: 20, count: 2 }],
    ['a finger 21 px away, counted once by the browser', 'all', 'touch', { after: 100, dx: 21, count: 1 }],
    ['a finger 47 px away, counted once', 'all', 'touch', { after: 100, dx: 47, count: 1 }],
    [
      'a finger 12 px away on a page zoomed in twice, counted once',
      'all',
      'touch',
      { after: 100, dx: 12, count: 1, zoom: 2 },
    ],
    ['a finger 350 ms after, counted once', 'all', 'touch', { after: 350, dx: 0, count: 1 }],
    ['a finger 350 ms after, counted twice', 'touch events', 'touch', { after: 350, dx: 0, count: 2 }],
    ['a finger 47 px away, 350 ms after, counted twice', 'all', 'touch', { after: 350, dx: 47, count: 2 }],
    ['a finger 450 ms after, counted once', 'all', 'touch', { after: 450, dx: 0, count: 1 }],
    ['the mouse, 100 ms after and at the same point', 'nothing', 'mouse', { after: 100, dx: 0, count: 2 }],
    ['the mouse at the same point, counted once by the browser', 'all', 'mouse', { after: 100, dx: 0, count: 1 }],
    ['the mouse 10 px away, counted twice by the browser', 'pointerdown', 'mouse', { after: 100, dx: 10, count: 2 }],
    ['the mouse 10 px away, counted once', 'all', 'mouse', { after: 100, dx: 10, count: 1 }],
  ])('%s, on what the closing form uncovered: %s of it arrives', async (_what, reaches, by, second) => {
    // The guard multiplies a finger's distance by this scale: 12 px on a page zoomed in twice make
    // 24 points, more than the 20 a rest may be away, so that tap was aimed.
    if (second.zoom) vi.stubGlobal('visualViewport', { scale: second.zoom });
    const { store, pressed } = mount();
    await closings['a form saved and closed'](store, (save) => fullPress(save, by, 1));
    await settle();
    expect(store.entries).toEqual([]);
    const row = screen.getByRole('button', { name: 'Row' });
    const arrived = noteArrivals(row);
    vi.advanceTimersByTime(second.after);
    fullPress(row, by, second.count, { clientX: 100 + second.dx, clientY: 100 });
    // What a press of its own gives. For a mouse at the same point but counted once, the pointer
    // down is held and then sent again at the mouse down, so it still comes first in the list.
    const all = { arrived: [...ALL[by], ...(second.count === 2 ? ['dblclick'] : [])], pressed: ['row'] };
    // The partial cases come from events sent before the count is known. A finger 350 ms after is
    // past 300 ms, so its four pointer and touch events pass until the mouse down brings a 2. A
    // mouse 10 px away is past 5 px, so its pointer down is not held, and the rest is dropped.
    const expected = {
      nothing: { arrived: [], pressed: [] },
      pointerdown: { arrived: ['pointerdown'], pressed: [] },
      'touch events': { arrived: ALL.touch.slice(0, 4), pressed: [] },
      all,
    };
    expect({ arrived, pressed }).toEqual(expected[reaches]);
  });

  // Where the browser counts a tap twice (an Android web view within 100 dp and 300 ms), a finger's tap
  // farther than a rest lands from the one before's down, in the screen's points, was aimed all the same.
  it.each<[string, 'nothing' | 'pointerdown' | 'all', 'touch' | 'mouse', { dx: number; dy: number; zoom?: number }]>([
    ['a finger 47 px below', 'all', 'touch', { dx: 0, dy: 47 }],
    ['a finger 21 px aside', 'all', 'touch', { dx: 21, dy: 0 }],
    ['a finger 3 px aside', 'nothing', 'touch', { dx: 3, dy: 0 }],
    ['a finger 12 and 16 px away, 20 in all', 'nothing', 'touch', { dx: 12, dy: 16 }],
    ['a finger 19 px below on a page zoomed in twice, 38 points', 'all', 'touch', { dx: 0, dy: 19, zoom: 2 }],
    ['a finger 9 px below on a page zoomed in twice, 18 points', 'nothing', 'touch', { dx: 0, dy: 9, zoom: 2 }],
    ['the mouse 47 px below', 'pointerdown', 'mouse', { dx: 0, dy: 47 }],
  ])('%s, counted twice, onto the dialog the first opened: %s of it arrives', async (_what, reaches, by, second) => {
    if (second.zoom) vi.stubGlobal('visualViewport', { scale: second.zoom });
    const { store, pressed } = mount();
    fullPress(screen.getByRole('button', { name: 'Open' }), by, 1);
    const inside = await screen.findByRole('button', { name: 'Inside' });
    const arrived = noteArrivals(inside);
    vi.advanceTimersByTime(250);
    // Both directions count together: 12 and 16 px make a distance of 20, which is still a rest.
    // 19 px at a zoom of 2 make 38 points and are aimed, while 9 px make 18 and are not.
    fullPress(inside, by, 2, { clientX: 100 + second.dx, clientY: 100 + second.dy });
    await settle();
    const expected = {
      nothing: { arrived: [], pressed: [] },
      pointerdown: { arrived: ['pointerdown'], pressed: [] },
      all: { arrived: [...ALL[by], 'dblclick'], pressed: ['inside'] },
    };
    expect({ arrived, pressed }).toEqual(expected[reaches]);
    expect(store.entries).toHaveLength(1);
  });

  it('a finger’s fourth quick tap in a row, which the browser counts as one again, acts', async () => {
    const { store, pressed } = mount();
    await closings['a form saved and closed'](store, (save) => fullPress(save, 'touch', 1));
    await settle();
    const row = screen.getByRole('button', { name: 'Row' });
    // The guard reckons the same counts at the pointer down, each from the one before: 1 gives 2,
    // 2 gives 3, and 3 gives 1 again. The third tap is still held against the one that closed the
    // form, so it is dropped like the second, and the row is pressed once.
    for (const count of [2, 3, 1]) {
      vi.advanceTimersByTime(100);
      fullPress(row, 'touch', count);
    }
    expect(pressed).toEqual(['row']);
  });
});

type Place = { x: number; y: number; width: number; height: number };

/** Where each element stands, as `place` tells; an element it leaves out stands nowhere, as in jsdom. */
function placeBoxes(place: (element: Element) => Place | null): void {
  // A plain function, since it needs the element as `this`. `place` is asked at every measurement,
  // so a box changed during a press shows at the next one. The mock sits on the prototype, so each
  // suite that uses it must restore it afterwards.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const { x, y, width, height } = place(this) ?? { x: 0, y: 0, width: 0, height: 0 };
    return {
      x,
      y,
      width,
      height,
      left: x,
      top: y,
      right: x + width,
      bottom: y + height,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/** A dialog whose tab moves it or changes its size when pressed, as a taller tab's content does, bringing "Switch" under the press. */
function Shifting({ pressed, shift }: { pressed: string[]; shift: () => void }) {
  return (
    <div>
      <button
        role="tab"
        onClick={() => {
          // The shift runs in the click, after the guard has measured the first box at the start
          // of the press. The second half is then compared with the place from before the shift.
          pressed.push('tab');
          shift();
        }}
      >
        Tab
      </button>
      <button role="switch" onClick={() => pressed.push('switch')}>
        Switch
      </button>
    </div>
  );
}

/** Two presses soon after each other, the first on one control, the second on another or the same. */
const how = {
  'a double tap': (first: HTMLElement, second: HTMLElement) => {
    fullPress(first, 'touch', 1);
    // 100 ms keeps the second tap within a finger's 300 ms, so it is already a rest at its pointer
    // down.
    vi.advanceTimersByTime(100);
    fullPress(second, 'touch', 2);
  },
  'a double click': (first: HTMLElement, second: HTMLElement) => {
    fullPress(first, 'mouse', 1);
    vi.advanceTimersByTime(100);
    fullPress(second, 'mouse', 2);
  },
  'Enter again 150 ms later': (first: HTMLElement, second: HTMLElement) => {
    enterOn(first);
    vi.advanceTimersByTime(150);
    enterOn(second);
  },
};

describe('a second half in a dialog that moved or changed size since the first half went down', () => {
  // "moved up" changes only the top, 251 to 86, and "grown taller" only the height, 400 to 420, so
  // each kind of change is tried by itself.
  const shifts = {
    'moved up': { x: 0, y: 86, width: 348, height: 400 },
    'grown taller': { x: 0, y: 251, width: 348, height: 420 },
    still: { x: 0, y: 251, width: 348, height: 400 },
  };
  afterEach(() => vi.restoreAllMocks());

  // Whether the rest lands on the switch the move brought under it, or on the tab it pressed first.
  it.each<[keyof typeof how, keyof typeof shifts, 'Switch' | 'Tab', string[]]>([
    ['a double tap', 'moved up', 'Switch', ['tab']],
    ['a double tap', 'grown taller', 'Switch', ['tab']],
    ['a double click', 'moved up', 'Switch', ['tab']],
    ['a double click', 'grown taller', 'Switch', ['tab']],
    ['a double tap', 'moved up', 'Tab', ['tab', 'tab']],
    ['a double click', 'grown taller', 'Tab', ['tab', 'tab']],
    ['a double tap', 'still', 'Switch', ['tab', 'switch']],
    ['a double click', 'still', 'Switch', ['tab', 'switch']],
    ['Enter again 150 ms later', 'moved up', 'Switch', ['tab', 'switch']],
  ])('%s, the dialog %s, the second half on "%s": %j pressed', async (by, shift, second, expected) => {
    let place = shifts.still;
    // Only the paper gets a box, as it is what the guard measures for a press in a dialog. The
    // dialog's root fills the screen and would not show the move.
    placeBoxes((element) => (element.classList.contains('MuiDialog-paper') ? place : null));
    const store = new DialogStore();
    const pressed: string[] = [];
    render(<DialogHost store={store} />);
    // The tab's click swaps the box, so the guard finds a top of 251 for the first half and 86 for
    // the second when the dialog moved up. On "Switch" that drops the press. On "Tab" it changes
    // nothing, as the same control is let through before the boxes are compared, and Enter has no
    // box to compare.
    act(() => void toModal(<Shifting pressed={pressed} shift={() => (place = shifts[shift])} />, {}, store));
    const tab = await screen.findByRole('tab', { name: 'Tab' });
    const other = screen.getByRole(second === 'Tab' ? 'tab' : 'switch', { name: second });
    const arrived = noteArrivals(screen.getByRole('switch', { name: 'Switch' }));
    how[by](tab, other);
    await settle();
    expect(pressed).toEqual(expected);
    // Dropped whole: nothing of it reached the switch.
    if (second === 'Switch' && expected.length === 1) expect(arrived).toEqual([]);
    expect(store.entries).toHaveLength(1);
  });
});

describe('a second half on the page, where the control the first half pressed moved since it went down', () => {
  // The first half unfolded or folded what stands above it, so the page moved under the press.
  const places = {
    'moved up': { x: 0, y: 156, width: 140, height: 22 },
    'grown taller': { x: 0, y: 604, width: 140, height: 60 },
    still: { x: 0, y: 604, width: 140, height: 22 },
  };
  afterEach(() => vi.restoreAllMocks());

  it.each<[keyof typeof how, keyof typeof places, 'Switch' | 'Tab', string[]]>([
    ['a double tap', 'moved up', 'Switch', ['tab']],
    ['a double click', 'moved up', 'Switch', ['tab']],
    ['a double tap', 'grown taller', 'Switch', ['tab']],
    ['a double tap', 'moved up', 'Tab', ['tab', 'tab']],
    ['a double click', 'moved up', 'Tab', ['tab', 'tab']],
    ['a double tap', 'still', 'Switch', ['tab', 'switch']],
    ['a double click', 'still', 'Switch', ['tab', 'switch']],
    ['Enter again 150 ms later', 'moved up', 'Switch', ['tab', 'switch']],
  ])('%s, the pressed control %s, the second half on "%s": %j pressed', (by, shift, second, expected) => {
    let place = places.still;
    // With no layer around it, the control pressed is itself what gets measured, so here the tab
    // has the box and not something around it.
    placeBoxes((element) => (element.getAttribute('role') === 'tab' ? place : null));
    const pressed: string[] = [];
    render(<Shifting pressed={pressed} shift={() => (place = places[shift])} />);
    const tab = screen.getByRole('tab', { name: 'Tab' });
    const other = second === 'Tab' ? tab : screen.getByRole('switch', { name: 'Switch' });
    const arrived = noteArrivals(screen.getByRole('switch', { name: 'Switch' }));
    how[by](tab, other);
    expect(pressed).toEqual(expected);
    if (second === 'Switch' && expected.length === 1) expect(arrived).toEqual([]);
  });
});

/** A menu whose item leaves it open, as a list of ticks does. */
function TickMenu({ chosen }: { chosen: string[] }) {
  // The anchor both places the menu and tells whether it is open. Choosing the item leaves it as
  // it is, so the second half finds the same layer, still open, and counts.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button aria-label="more" onClick={(event) => setAnchor(event.currentTarget)} />
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => chosen.push('tick')}>tick</MenuItem>
      </Menu>
    </>
  );
}

describe('an item of a menu acts once per press', () => {
  // `twice` is what a double press on the item should choose. A menu that closes is hidden from
  // readers at once while it fades, and by this the guard drops the second half. In the one that
  // stays open both halves count.
  const menus = {
    // The rest lands on the item again while the menu fades out.
    'a menu its item closes': {
      draw: (chosen: string[]) => (
        <ReusablePopupMenu
          icon={<span />}
          tooltip="more"
          items={['tick']}
          itemBuilder={(_i, item) => item}
          onSelected={(item) => chosen.push(item)}
        />
      ),
      twice: ['tick'],
    },
    'a menu that stays open': { draw: (chosen: string[]) => <TickMenu chosen={chosen} />, twice: ['tick', 'tick'] },
  };
  it.each(Object.keys(menus).flatMap((menu) => (['touch', 'mouse'] as const).map((by) => [menu, by] as const)))(
    '%s, a double press by %s',
    async (menu, by) => {
      const { draw, twice } = menus[menu as keyof typeof menus];
      const chosen: string[] = [];
      render(draw(chosen));
      // Found again at each press, as its tooltip, loaded later, draws it anew; hidden by a menu that stays open.
      const opener = () => screen.getByRole('button', { name: 'more', hidden: true });
      fullPress(opener(), by, 1);
      // Sets the press on the item well apart from the one that opened the menu, so the item's
      // first press is not itself taken for a second half.
      vi.advanceTimersByTime(600);
      const item = await screen.findByRole('menuitem', { name: 'tick' });
      fullPress(item, by, 1, { clientX: 100, clientY: 300 });
      vi.advanceTimersByTime(100);
      // 3 px aside and 2 px below make about 3.6 px, within the 5 px for a mouse and the 20 for a
      // finger, so both are taken for the rest before the count comes.
      fullPress(item, by, 2, { clientX: 103, clientY: 302 });
      await settle();
      expect(chosen).toEqual(twice);
      // A press of its own later, on the menu opened again, acts.
      vi.advanceTimersByTime(600);
      fullPress(opener(), by, 1);
      vi.advanceTimersByTime(600);
      fullPress(await screen.findByRole('menuitem', { name: 'tick' }), by, 1, { clientX: 100, clientY: 300 });
      await settle();
      // One more "tick" after either menu shows that dropping the earlier half left nothing behind
      // to block a later press.
      expect(chosen).toEqual([...twice, 'tick']);
    },
  );
});
