import { appNavigation } from '../routes/app_navigation';
import { boxMoved } from './follow_anchor';

/**
 * The rest of a double press lands on nothing. A press is the rest of the one before it when it is the
 * second click or tap of a double click or tap, or Enter or Space again within `DOUBLE_PRESS_MS` with no
 * other key or click between. The browser's click count tells a second click or tap, and where it gives
 * one it decides, but for a finger's tap that goes down farther from the one before's down than `NEXT_TAP`:
 * that tap was aimed, whatever a browser counts (Android's counts within 100 dp). Before a finger's taps
 * are counted, at their pointer and touch events, a tap is taken for the next of the one before only where
 * every browser the app runs in would count it so (`NEXT_TAP`), so a tap the browser counts as a press of
 * its own is never swallowed; a mouse's pointer down waits for the count its mouse down brings. Times are
 * the events' own.
 * Where the first half opened a dialog, sheet, menu, pop-up or the loading overlay, closed the one it was
 * pressed in or left the page (a form saved and closed back to its list), or where the rest lands on a
 * menu fading out as it closes or on the backdrop of the dialog the first half was pressed in, the rest
 * is dropped whole before any handler sees it. So it neither closes nor presses what the first half
 * opened or closed, nor acts on what its closing uncovered, nor takes the focus from what it pressed. A
 * rest that meets the page or the dialog the first half was pressed in is a press of its own, also where
 * the first half removed what it pressed (a grid cell's editor, a tab's content), but for a pointer's
 * rest in a dialog or pop-up that moved or changed size since the first half went down, or on a page
 * where the control the first half pressed did: there a rest on another control than the first pressed
 * is dropped whole, as that control came under it unaimed at (a dialog that grew and centred itself
 * again, a form folded above the field pressed). The shared buttons that hold their press also ignore
 * the rest of a double press on themselves (`isRestOfDoublePress`), so an action that ended at once does
 * not run again, and so do the pickers' fields, whose press opens or closes their list.
 */

/** How long a key pressed again counts as the rest of the press before it. */
export const DOUBLE_PRESS_MS = 500;

/** The keys that press what has the focus; typed text and the other keys are no press. */
const PRESS_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);

/** Longest a browser's double click may last: a first half older than this is not followed. */
const DOUBLE_CLICK_LIMIT_MS = 1500;

/**
 * How far from the last tap's down and how soon after its release the browser counts a tap going down as
 * its next: Chromium by its own gesture settings (measured: within 20 px and 400 ms, not at 20.1 px nor
 * 401 ms), Android's browser and web views by the system's double-tap slop and timeout (100 dp, 300 ms).
 */
const CHROMIUM_DOUBLE_TAP = { px: 20, ms: 400 };
const ANDROID_DOUBLE_TAP = { px: 100, ms: 300 };

/**
 * A tap going down before the browser has counted it is taken for the next of the one before within the
 * tighter of both: one that any of them counts as a press of its own is one here too. Farther than its
 * distance a tap is never the next, whatever the browser counts: an unaimed one lands within a finger's
 * slop. Distances are the screen's points, which a pinch's zoom makes more than the page's pixels.
 */
const NEXT_TAP = {
  px: Math.min(CHROMIUM_DOUBLE_TAP.px, ANDROID_DOUBLE_TAP.px),
  ms: Math.min(CHROMIUM_DOUBLE_TAP.ms, ANDROID_DOUBLE_TAP.ms),
};

/** Taps a browser counts in a row before it counts one again: a fourth quick tap is a press of its own. */
const TAPS_IN_A_ROW = 3;

/**
 * How soon after the click before was released, and how near it, a mouse's pointer down is held for
 * the count its mouse down brings (a double click's time and a few pixels).
 */
const NEXT_CLICK = { px: 5, ms: 400 };

/**
 * What stands above the page and takes the presses made on it: dialogs, sheets, menus, pop-ups,
 * suggestions, and the loading overlay, which would take the focus from the control pressed.
 */
const LAYERS = '.MuiModal-root, .MuiPopper-root, [data-suggestions-layer], [data-loading-overlay]';

/**
 * A layer closing while it fades out (a menu whose item was chosen): the toolkit hides a modal it closes
 * from readers at once, and one a newer modal covers.
 */
const CLOSING = '.MuiModal-root[aria-hidden="true"]';

/** Where a press closes the layer it lands in: a dialog's container outside its paper, a sheet's or menu's backdrop. */
const BACKDROPS = '.MuiDialog-container, .MuiBackdrop-root';

/** What a press presses: the nearest of these around where it lands, else the element itself. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="link"]',
  '[role="gridcell"]',
  '[tabindex]',
].join(', ');

interface FirstHalf {
  /** The dialog or pop-up it was pressed in; null for the page. */
  readonly layer: Element | null;
  /** The navigation's page shown as it was pressed. */
  readonly page: number | undefined;
  /** Its event's time stamp. */
  readonly at: number;
  /** A pointer's press: the control it pressed, and what it stood on (`standOf`) and where that stood as it went down. */
  readonly pointer: { readonly control: Element; readonly stand: Element; readonly box: DOMRectReadOnly } | null;
}

const layerOf = (target: Element): Element | null => target.closest(LAYERS);

const controlOf = (target: Element): Element => target.closest(CONTROLS) ?? target;

/**
 * What moves a press's place when it moves: a dialog's, sheet's or menu's paper (its root fills the
 * screen), a pop-up itself; on the page, the control pressed (a form folded or unfolded above it).
 */
function standOf(layer: Element | null, control: Element): Element {
  if (layer === null) return control;
  return layer.matches('.MuiModal-root') ? (layer.querySelector('.MuiPaper-root') ?? layer) : layer;
}

const elementOf = (target: EventTarget | null): Element | null =>
  target !== null && typeof (target as Element).closest === 'function' ? (target as Element) : null;

function firstHalf(target: Element, event: Event, by: 'pointer' | 'key'): FirstHalf {
  const layer = layerOf(target);
  const control = controlOf(target);
  const stand = standOf(layer, control);
  return {
    layer,
    page: appNavigation().top?.key,
    at: event.timeStamp,
    pointer: by === 'pointer' ? { control, stand, box: stand.getBoundingClientRect() } : null,
  };
}

/**
 * Whether a second half on `target` meets what the first half opened, closed or left, a layer closing, or
 * the backdrop of its dialog; a pointer's, also another control than the first pressed where what that
 * one stood on moved or changed size since (a dialog that grew with the tab the first half selected, the
 * first control on a page that a folding form moved). One gone (a grid cell's editor) tells nothing.
 */
function changedUnder(first: FirstHalf, target: Element): boolean {
  const layer = layerOf(target);
  if (layer !== first.layer) return true;
  if (layer === null ? appNavigation().top?.key !== first.page : layer.matches(CLOSING) || target.matches(BACKDROPS))
    return true;
  const pointer = first.pointer;
  if (pointer === null || controlOf(target) === pointer.control || !pointer.stand.isConnected) return false;
  return boxMoved(pointer.box, pointer.stand.getBoundingClientRect());
}

/** The events of one press of the pointer, a finger or a mouse, from its pointer down to its double click. */
interface Press {
  /** This press as the first half of a double press. */
  readonly own: FirstHalf;
  /** The first half of the press before, while it may be followed. */
  readonly before: FirstHalf | null;
  readonly x: number;
  readonly y: number;
  readonly touch: boolean;
  /** Its click count: the browser's once an event brought it, else as a finger's tap was reckoned. */
  count: number;
  /** The event types of the press seen so far. */
  readonly seen: Set<string>;
  /** When it was released, as its event's time stamp; null while it is down. */
  releasedAt: number | null;
  /** A finger's tap farther from the one before than a rest lands (`NEXT_TAP`): a press of its own. */
  readonly aimed: boolean;
  /** Whether it is the rest of a double press. */
  rest: boolean;
  /** Whether it was dropped: every later event of it is dropped too. */
  dropped: boolean;
  /** Cancelled (a scroll, a drag): no first half of the next press. */
  cancelled: boolean;
  /** A mouse's pointer down taken for a dropped rest, held until its mouse down brings the click count. */
  held: { readonly event: PointerEvent; readonly target: Element } | null;
  /** Whether a handler refused the pointer down given again: its mouse down and up do not follow. */
  refused: boolean;
}

/** The events that begin a press unless the press under way has not had them yet (a touch's mouse events come last). */
const STARTS: ReadonlySet<string> = new Set(['pointerdown', 'touchstart', 'mousedown', 'click']);
const RELEASES: ReadonlySet<string> = new Set(['pointerup', 'touchend', 'mouseup', 'click']);
/** The events that carry the browser's click count; pointer and touch events carry none. */
const COUNTED: ReadonlySet<string> = new Set(['mousedown', 'mouseup', 'click', 'dblclick']);

class DoublePressGuard {
  /** The press of the pointer under way, or the last one. */
  private press: Press | null = null;
  /** The pressing key last pressed, its first half and when it was last pressed; none once another key or a click came. */
  private key: { readonly key: string; readonly first: FirstHalf; last: number } | null = null;
  /** Keys whose press was dropped: what the press sends up to its release is dropped too. */
  private readonly droppedKeys = new Set<string>();
  /** Whether the key press under way is the rest of a double press (the click a key gives reads it). */
  private keyRest = false;
  /** The events that are the rest of a double press. */
  readonly rests = new WeakSet<Event>();
  /** The pointer downs given again once their press turned out to be one of its own. */
  private readonly given = new WeakSet<Event>();

  readonly onPointer = (event: Event): void => {
    const target = elementOf(event.target);
    if (target === null || !alone(event) || this.given.has(event)) return;
    const count = COUNTED.has(event.type) ? (event as MouseEvent).detail : null;
    if (event.type === 'click' && count === 0) {
      // A key's click (or a script's): it belongs to the key press under way.
      if (this.keyRest) this.rests.add(event);
      return;
    }
    if (event.type === 'pointercancel' || event.type === 'touchcancel') {
      if (this.press !== null) this.press.cancelled = true;
      return;
    }
    const press = this.pressOf(event, target, count);
    if (press === null) return;
    press.seen.add(event.type);
    if (RELEASES.has(event.type)) press.releasedAt ??= event.timeStamp;
    // The browser's count, where it gives one, decides: a second half from 2 on, but for an aimed tap.
    if (count !== null) press.count = count;
    if (!press.dropped && count !== null) press.rest = count >= 2 && press.before !== null && !press.aimed;
    if (!press.dropped && press.rest && press.before !== null && changedUnder(press.before, target)) {
      if (event.type === 'pointerdown' && !press.touch) {
        // A mouse's click count comes with its mouse down, at once: the pointer down waits for it.
        press.held = { event: event as PointerEvent, target };
        event.stopImmediatePropagation();
        return;
      }
      press.dropped = true;
    }
    if (event.type === 'mousedown' && press.held !== null && !press.dropped) this.giveAgain(press);
    if (press.rest) this.rests.add(event);
    if (press.dropped || (press.refused && (event.type === 'mousedown' || event.type === 'mouseup'))) drop(event);
  };

  /** Gives a held pointer down to its target after all: the browser counted its press as one of its own. */
  private giveAgain(press: Press): void {
    const { event, target } = press.held!;
    press.held = null;
    const again = new PointerEvent(event.type, event);
    this.given.add(again);
    target.dispatchEvent(again);
    press.refused = again.defaultPrevented;
  }

  /** The press an event belongs to: the one under way, or one it begins; none for a release with no press. */
  private pressOf(event: Event, target: Element, count: number | null): Press | null {
    const under = this.press;
    if (!STARTS.has(event.type)) return under;
    if (under !== null && event.type !== 'pointerdown' && !under.seen.has(event.type) && !under.seen.has('click'))
      return under;
    this.key = null;
    const at = pointAt(event);
    const before =
      under !== null && !under.cancelled && event.timeStamp - under.own.at <= DOUBLE_CLICK_LIMIT_MS ? under : null;
    // In the screen's points for a finger, which a pinch's zoom makes more than the page's pixels.
    const apart = before === null ? 0 : Math.hypot(at.x - before.x, at.y - before.y) * (at.touch ? pageZoom() : 1);
    const press: Press = {
      own: firstHalf(target, event, 'pointer'),
      before: before === null ? null : before.rest && before.before !== null ? before.before : before.own,
      x: at.x,
      y: at.y,
      touch: at.touch,
      count: 1,
      seen: new Set(),
      releasedAt: null,
      // A finger's tap away from the one before was aimed: a rest lands within a finger's slop.
      aimed: at.touch && apart > NEXT_TAP.px,
      rest: false,
      dropped: false,
      cancelled: false,
      held: null,
      refused: false,
    };
    // Before the browser has counted the clicks: soon after the one before and near it, by the events'
    // own times, which a page busy with the first half's action does not stretch.
    if (count === null && before !== null && before.releasedAt !== null && at.touch === before.touch) {
      const next = at.touch ? NEXT_TAP : NEXT_CLICK;
      const near = event.timeStamp - before.releasedAt <= next.ms && apart <= next.px;
      if (at.touch) press.count = near ? (before.count % TAPS_IN_A_ROW) + 1 : 1;
      press.rest = at.touch ? press.count >= 2 : near;
    }
    this.press = press;
    return press;
  }

  readonly onKeyDown = (event: KeyboardEvent): void => {
    const target = elementOf(event.target);
    if (target === null) return;
    if (!PRESS_KEYS.has(event.key)) {
      this.key = null;
      this.keyRest = false;
      return;
    }
    const now = event.timeStamp;
    const held = this.key?.key === event.key ? this.key : null;
    const again = event.repeat || (held !== null && now - held.last <= DOUBLE_PRESS_MS);
    if (!again || held === null) {
      this.key = { key: event.key, first: firstHalf(target, event, 'key'), last: now };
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
    this.press = null;
    this.key = null;
    this.droppedKeys.clear();
    this.keyRest = false;
  }
}

/** Whether the event is of the one pointer or finger that presses: a second finger's is left alone. */
function alone(event: Event): boolean {
  // A click is a pointer event too, whose `isPrimary` Chromium leaves false.
  if (event.type.startsWith('pointer')) return (event as Partial<PointerEvent>).isPrimary !== false;
  return !(event.type === 'touchstart' && ((event as TouchEvent).touches?.length ?? 1) > 1);
}

/** Screen points to a page's pixel: more than one where a pinch zoomed the page in. */
const pageZoom = (): number => (typeof visualViewport === 'undefined' ? 1 : (visualViewport?.scale ?? 1));

/** Where a press went down, and whether by touch. */
function pointAt(event: Event): { x: number; y: number; touch: boolean } {
  if (event.type.startsWith('touch')) {
    const touches = event as TouchEvent;
    const touch = touches.changedTouches?.[0] ?? touches.touches?.[0];
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0, touch: true };
  }
  const pointer = event as Partial<PointerEvent>;
  return { x: pointer.clientX ?? 0, y: pointer.clientY ?? 0, touch: (pointer.pointerType ?? 'mouse') !== 'mouse' };
}

function drop(event: Event): void {
  // A touch's start is passive: stopped, never refused.
  if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
  event.stopImmediatePropagation();
}

const guards = new WeakMap<Window, DoublePressGuard>();

/** Follows the presses of a window in its capture phase, ahead of the page's own listeners (once per window). */
export function guardDoublePresses(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (win === undefined || guards.has(win)) return;
  const guard = new DoublePressGuard();
  guards.set(win, guard);
  const capture = { capture: true };
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick'])
    win.addEventListener(type, guard.onPointer, capture);
  // A touch's start is only stopped (a scroll never waits for it); its end, where dropped, gives no click.
  for (const type of ['touchstart', 'touchend', 'touchcancel'])
    win.addEventListener(type, guard.onPointer, { capture: true, passive: type !== 'touchend' });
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
