/*
 * Runs the real SuggestionsController and SuggestionsConnectors against a small in-memory page, so
 * the open flag, the focus state and the place that has the focus are checked together. The page
 * reports blur and focus to the connectors, which may move the focus again from inside the
 * controller's notifications. A table entry is a path of step names, run in order on a fresh page
 * before its end state is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboardVisibility } from '../../../services/platform/keyboard_visibility_fake';
import { SuggestionsConnectors } from './suggestions_connectors';
import { SuggestionsController, SuggestionsFocusState } from './suggestions_controller';

type Place = 'field' | 'row0' | 'row1' | 'other';

/** One page: the input, two rows and another control; focus moves raise blur then focus, as a browser does. */
function page() {
  const controller = new SuggestionsController<string>();
  const keyboard = new FakeKeyboardVisibility();
  const selected: string[] = [];
  let active: Place = 'other';
  // The connectors need moveFocus in their callbacks and moveFocus needs the connectors, so this
  // holder is filled in after construction. The constructor moves no focus, so the non-null
  // assertion in moveFocus holds by the first move.
  const late: { connectors?: SuggestionsConnectors<string> } = {};
  const isRow = (p: Place) => p === 'row0' || p === 'row1';
  const moveFocus = (to: Place) => {
    const from = active;
    if (from === to) return;
    // The new place is stored before the callbacks run, because they set off the controller's
    // listeners, which ask hasFocus() straight away. With the old place still there, focusing the
    // input would make the connectors call focus() a second time.
    active = to;
    const c = late.connectors!;
    // When arrow down enters the box, the focus state is already box by the time this blur
    // arrives, so fieldFocusChanged leaves it alone. A move to the other control still finds
    // field, so it unfocuses and the box closes.
    if (from === 'field') c.fieldFocusChanged(false);
    // a row handing the focus to the other row or to the input is no loss of the box's focus
    if (isRow(from) && !isRow(to) && to !== 'field') c.boxFocusChanged(false);
    if (to === 'field') c.fieldFocusChanged(true);
    if (isRow(to) && !isRow(from)) c.boxFocusChanged(true);
  };
  const connectors = new SuggestionsConnectors(
    controller,
    { hasFocus: () => active === 'field', focus: () => moveFocus('field'), blur: () => moveFocus('other') },
    {
      hasFocus: () => isRow(active),
      focusFirst: () => (moveFocus('row0'), true),
      blur: () => moveFocus('other'),
      move: (away) => {
        if (away && active === 'row0') return (moveFocus('row1'), true);
        if (!away && active === 'row1') return (moveFocus('row0'), true);
        return false;
      },
    },
    keyboard,
    (item) => selected.push(item),
  );
  late.connectors = connectors;
  const state = () => ({ open: controller.isOpen, focus: controller.focusState, active });
  /** What each Escape answered: whether the box took it. */
  const escaped: boolean[] = [];
  return { controller, keyboard, connectors, selected, escaped, moveFocus, state, active: () => active };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Page = ReturnType<typeof page>;
const steps: Record<string, (p: Page) => Promise<void> | void> = {
  focusInput: (p) => p.moveFocus('field'),
  focusOther: (p) => p.moveFocus('other'),
  arrowDown: (p) => {
    if (p.active() === 'field') p.connectors.fieldKey('ArrowDown');
    else p.connectors.boxKey('ArrowDown');
  },
  arrowUp: (p) => {
    if (p.active() === 'field') p.connectors.fieldKey('ArrowUp');
    else p.connectors.boxKey('ArrowUp');
  },
  select: async (p) => {
    p.controller.select('b1');
    // The selection event waits on a zero-delay timer; until that runs, the box is still open and
    // onSelected has not been called.
    await vi.advanceTimersByTimeAsync(1);
  },
  // The press is reported before the focus it causes. After a selection the input is still active,
  // so moveFocus returns early and fieldPressed reopens the box through retainFocus; after the
  // keyboard hid, retainFocus is false and the focus move does the opening.
  pressInput: (p) => {
    p.connectors.fieldPressed();
    p.moveFocus('field');
  },
  escape: (p) => {
    p.escaped.push(p.connectors.escape());
  },
  keyboardShows: (p) => p.keyboard.show(),
  keyboardHides: (p) => p.keyboard.hide(),
};

const { blur, box, field } = SuggestionsFocusState;

describe('connector state table', () => {
  // As an example, focusInput, two arrow downs and two arrow ups visit field, row0, row1 and row0;
  // then move(false) finds nothing nearer, and focusField brings the focus back with the box still
  // open.
  it.each([
    { name: 'focus opens', path: ['focusInput'], want: { open: true, focus: field, active: 'field' } },
    { name: 'blur closes', path: ['focusInput', 'focusOther'], want: { open: false, focus: blur, active: 'other' } },
    {
      name: 'arrow down enters the box',
      path: ['focusInput', 'arrowDown'],
      want: { open: true, focus: box, active: 'row0' },
    },
    {
      name: 'arrow down walks the rows',
      path: ['focusInput', 'arrowDown', 'arrowDown'],
      want: { open: true, focus: box, active: 'row1' },
    },
    {
      name: 'arrow up from the first row returns to the input',
      path: ['focusInput', 'arrowDown', 'arrowDown', 'arrowUp', 'arrowUp'],
      want: { open: true, focus: field, active: 'field' },
    },
    {
      name: 'arrow up on the input does nothing',
      path: ['focusInput', 'arrowUp'],
      want: { open: true, focus: field, active: 'field' },
    },
    {
      name: 'a selection closes with the focus kept',
      path: ['focusInput', 'select'],
      want: { open: false, focus: field, active: 'field' },
    },
    {
      name: 'a keyboard selection brings the focus back to the input',
      path: ['focusInput', 'arrowDown', 'select'],
      want: { open: false, focus: field, active: 'field' },
    },
    {
      name: 'arrow down after a selection leaves the box closed',
      path: ['focusInput', 'select', 'arrowDown'],
      want: { open: false, focus: field, active: 'field' },
    },
    {
      name: 'a tap after a selection reopens',
      path: ['focusInput', 'select', 'pressInput'],
      want: { open: true, focus: field, active: 'field' },
    },
    {
      name: 'the keyboard hiding closes and takes the focus away',
      path: ['focusInput', 'keyboardShows', 'keyboardHides'],
      want: { open: false, focus: blur, active: 'other' },
    },
    {
      name: 'a tap after the keyboard hid reopens',
      path: ['focusInput', 'keyboardShows', 'keyboardHides', 'pressInput'],
      want: { open: true, focus: field, active: 'field' },
    },
    {
      name: 'focus leaving the box closes',
      path: ['focusInput', 'arrowDown', 'focusOther'],
      want: { open: false, focus: blur, active: 'other' },
    },
    {
      name: 'a tap into the input from the box keeps it open',
      path: ['focusInput', 'arrowDown', 'pressInput'],
      want: { open: true, focus: field, active: 'field' },
    },
    {
      name: 'losing focus after a selection closes with blur',
      path: ['focusInput', 'select', 'focusOther'],
      want: { open: false, focus: blur, active: 'other' },
    },
  ])('$name', async ({ path, want }) => {
    const p = page();
    // The steps are awaited one by one because a selection has to be delivered, and the box
    // closed, before a following arrowDown or pressInput is tried.
    for (const step of path) await steps[step]!(p);
    expect(p.state()).toEqual(want);
  });

  it.each([
    { name: 'Escape on the input closes the box, the input keeping the focus', path: ['focusInput', 'escape'] },
    {
      name: 'Escape in the box closes it and brings the focus back to the input',
      path: ['focusInput', 'arrowDown', 'arrowDown', 'escape'],
    },
  ])('$name; a tap on the input opens it again', async ({ path }) => {
    const p = page();
    for (const step of path) await steps[step]!(p);
    // close(true) stores retainFocus before it notifies, so the listener for the open flag asks
    // for the field's focus instead of unfocusing. In the second path this moves the focus from
    // row1 back to the input.
    expect(p.state()).toEqual({ open: false, focus: field, active: 'field' });
    expect(p.escaped).toEqual([true]);
    await steps.pressInput!(p);
    expect(p.state()).toEqual({ open: true, focus: field, active: 'field' });
  });

  it('Escape with the box closed is not taken: it goes on to the layer under the field', async () => {
    const p = page();
    for (const step of ['focusInput', 'escape', 'escape', 'focusOther', 'escape']) await steps[step]!(p);
    expect(p.escaped).toEqual([true, false, false]);
    expect(p.state()).toEqual({ open: false, focus: blur, active: 'other' });
  });

  it('a selection hands the item over before closing; detaching stops everything', async () => {
    const p = page();
    p.moveFocus('field');
    await steps.select!(p);
    expect(p.selected).toEqual(['b1']);
    p.connectors.detach();
    // After detach these calls act on the controller alone: no connector listener is left to move
    // the focus, hand 'b2' over or close the box again.
    p.controller.open();
    p.controller.select('b2');
    await vi.advanceTimersByTimeAsync(1);
    p.keyboard.hide();
    expect(p.selected).toEqual(['b1']);
    expect(p.controller.isOpen).toBe(true);
  });
});
