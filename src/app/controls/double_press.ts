/**
 * The rest of a double press lands on nothing. The second click or tap of a double click or tap
 * (the browser counts the clicks), or Enter or Space pressed again within `DOUBLE_PRESS_MS` with no
 * other key or click between, belongs to the press before it. Where that first half changed what
 * lies under the pointer or the focus (it opened a dialog, closed the one it was in, or took away
 * what it pressed: a form saved and closed, a page left), the rest is dropped before any handler
 * sees it, so it neither closes nor presses what the first half opened, nor acts on what its
 * closing uncovered. A second half that meets what
 * the first half left in place (a tab, a tile, a picker's day) acts as ever, as does any press after
 * that short time. The shared buttons that hold their press also ignore the rest of a double press
 * on themselves (`isRestOfDoublePress`), so an action that ended at once does not run again.
 */

/** How long a key pressed again counts as the rest of the press before it. */
export const DOUBLE_PRESS_MS = 500;

/** The keys that press what has the focus; typed text and the other keys are no press. */
const PRESS_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);

/** Longest a browser's double click may last: a first half older than this is not followed. */
const DOUBLE_CLICK_LIMIT_MS = 1500;

/** What stands above the page and takes the presses made on it: dialogs, sheets, menus, pop-ups. */
const LAYERS = '.MuiModal-root, .MuiPopper-root';

interface FirstHalf {
  readonly target: Element;
  /** The dialog or pop-up it was pressed in; null for the page. */
  readonly layer: Element | null;
  readonly at: number;
}

const layerOf = (target: Element): Element | null => target.closest(LAYERS);

const elementOf = (target: EventTarget | null): Element | null =>
  target !== null && typeof (target as Element).closest === 'function' ? (target as Element) : null;

const firstHalf = (target: Element): FirstHalf => ({ target, layer: layerOf(target), at: Date.now() });

/** Whether a second half on `target` meets what the first half opened, closed or took away. */
function changedUnder(first: FirstHalf, target: Element): boolean {
  return !first.target.isConnected || layerOf(target) !== first.layer;
}

class DoublePressGuard {
  /** The first half of the pointer's press, as it went down. */
  private pointer: FirstHalf | null = null;
  /** Whether the pointer's press under way was recorded as it went down. */
  private downSeen = false;
  /** The pressing key last pressed, its first half and when it was last pressed; none once another key or a click came. */
  private key: { readonly key: string; readonly first: FirstHalf; last: number } | null = null;
  /** Keys whose press was dropped: what the press sends up to its release is dropped too. */
  private readonly droppedKeys = new Set<string>();
  /** Whether the key press under way is the rest of a double press (the click a key gives reads it). */
  private keyRest = false;
  /** The events that are the rest of a double press. */
  readonly rests = new WeakSet<Event>();

  readonly onPointer = (event: MouseEvent): void => {
    const target = elementOf(event.target);
    if (target === null) return;
    if (event.type === 'click' && event.detail === 0) {
      // A key's click (or a script's): it belongs to the key press under way.
      if (this.keyRest) this.rests.add(event);
      return;
    }
    const second = event.type === 'dblclick' || event.detail >= 2;
    if (event.type === 'mousedown') this.key = null;
    if (!second) {
      // Recorded as it goes down, before its action runs; a click with no press down before it (a test's) is taken at the click.
      if (event.type === 'mousedown') {
        this.pointer = firstHalf(target);
        this.downSeen = true;
      } else if (event.type === 'click') {
        if (!this.downSeen) this.pointer = firstHalf(target);
        this.downSeen = false;
      }
      return;
    }
    if (event.type === 'click') this.downSeen = false;
    this.rests.add(event);
    const first = this.pointer;
    if (first !== null && Date.now() - first.at <= DOUBLE_CLICK_LIMIT_MS && changedUnder(first, target)) drop(event);
  };

  readonly onKeyDown = (event: KeyboardEvent): void => {
    const target = elementOf(event.target);
    if (target === null) return;
    if (!PRESS_KEYS.has(event.key)) {
      this.key = null;
      this.keyRest = false;
      return;
    }
    const now = Date.now();
    const held = this.key?.key === event.key ? this.key : null;
    const again = event.repeat || (held !== null && now - held.last <= DOUBLE_PRESS_MS);
    if (!again || held === null) {
      this.key = { key: event.key, first: firstHalf(target), last: now };
      this.keyRest = again;
      if (again) this.rests.add(event);
      return;
    }
    held.last = now;
    this.keyRest = true;
    this.rests.add(event);
    if (changedUnder(held.first, target)) {
      this.droppedKeys.add(event.key);
      drop(event);
    }
  };

  readonly onKeyPress = (event: KeyboardEvent): void => {
    if (this.keyRest) this.rests.add(event);
    if (this.droppedKeys.has(event.key)) drop(event);
  };

  readonly onKeyUp = (event: KeyboardEvent): void => {
    if (this.keyRest) this.rests.add(event);
    if (this.droppedKeys.delete(event.key)) drop(event);
    // The click a released Space gives comes after its key up.
    setTimeout(() => (this.keyRest = false), 0);
  };

  forget(): void {
    this.pointer = null;
    this.downSeen = false;
    this.key = null;
    this.droppedKeys.clear();
    this.keyRest = false;
  }
}

function drop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

const guards = new WeakMap<Window, DoublePressGuard>();

/** Follows the presses of a window in its capture phase, ahead of the page's own listeners (once per window). */
export function guardDoublePresses(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (win === undefined || guards.has(win)) return;
  const guard = new DoublePressGuard();
  guards.set(win, guard);
  const capture = { capture: true };
  for (const type of ['mousedown', 'mouseup', 'click', 'dblclick'] as const)
    win.addEventListener(type, guard.onPointer, capture);
  win.addEventListener('keydown', guard.onKeyDown, capture);
  win.addEventListener('keypress', guard.onKeyPress, capture);
  win.addEventListener('keyup', guard.onKeyUp, capture);
}

/** A press's event: a native one, or React's around one; none for a press made by code. */
export type PressEvent = Event | { nativeEvent: Event } | undefined;

/** Whether the event is the rest of a double press. */
export function isRestOfDoublePress(event: PressEvent): boolean {
  if (event === undefined || typeof window === 'undefined') return false;
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  return guards.get(window)?.rests.has(native) ?? false;
}

/** Forgets the presses seen so far (between tests). */
export function forgetPresses(): void {
  if (typeof window !== 'undefined') guards.get(window)?.forget();
}
