/**
 * The focus back on the control that opened a layer (a dialog, a sheet) once the layer closes. The
 * toolkit's dialogs give it back themselves where that control still takes it; where it cannot (it
 * is gone or disabled, or the press that opened the layer focused nothing, as a long press does) the
 * focus would be left on the page body. There it goes to the opener once it takes the focus again,
 * else to the nearest control after the opener's place in the same layer, else to the nearest before.
 */
import { useLayoutEffect, useRef } from 'react';
import { afterFrame } from '../services/after_frame';

const CONTROLS = 'button, a[href], input, select, textarea, summary, [tabindex]';
/** Text entries are no place to land: they would open the keyboard or their suggestions. */
const TEXT_INPUT_TYPES = new Set(['text', 'password', 'search', 'email', 'number', 'tel', 'url', '']);
/** Layers stand above the page; a control is looked for in the opener's own layer. */
const LAYER = '.MuiModal-root';
/** What an opener stood in: its page or its layer. */
const SCOPES = `[data-page], ${LAYER}`;

interface Opener {
  /** The control pressed or focused when the layer opened. */
  readonly element: Element;
  /** Its ancestors then, nearest first: where it stood should it be gone. */
  readonly trail: readonly Element[];
  /** The control focused then where the press was on another one: where the dialog gives the focus back. */
  readonly focused: Element | null;
  /** The controls of its layer then after it, and before it, nearest first: its place should it be gone. */
  readonly after: readonly Element[];
  readonly before: readonly Element[];
}

/** The control a layer opening now was opened from: the one held down (a long press), else the focused one. */
export function openerNow(doc: Document = document): Opener | null {
  const pressed = Array.from(doc.querySelectorAll(':active')).at(-1);
  return pressed !== undefined && pressed !== doc.documentElement && pressed !== doc.body
    ? openerOf(pressed, doc)
    : focusedNow(doc);
}

/** The control that has the focus now, and its place, should it be gone when the focus comes back. */
export function focusedNow(doc: Document = document): Opener | null {
  const focused = doc.activeElement;
  return focused === null || focused === doc.body || focused === doc.documentElement ? null : openerOf(focused, doc);
}

function openerOf(element: Element, doc: Document): Opener {
  const focused = doc.activeElement;
  const trail: Element[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement) trail.push(at);
  const elsewhere = focused !== null && focused !== doc.body && !element.contains(focused);
  return { element, trail, focused: elsewhere ? focused : null, ...around(element, doc) };
}

/**
 * Where nothing took the focus meanwhile (it is on the body), gives it back to the control that had it,
 * a text entry too, else to the nearest place that takes it.
 */
export function restoreFocus(had: Opener, doc: Document = document): void {
  const active = doc.activeElement;
  if (active !== null && active !== doc.body) return;
  const { element } = had;
  if (element instanceof HTMLElement && element.isConnected && !element.closest('[inert]')) {
    element.focus();
    if (doc.activeElement === element) return;
  }
  returnFocus(had, doc);
}

/** The controls of the element's layer after it (within it too), and before it, nearest first. */
function around(element: Element, doc: Document): { after: Element[]; before: Element[] } {
  const layer = element.closest(LAYER);
  const own = element.closest(CONTROLS);
  const after: Element[] = [];
  const before: Element[] = [];
  for (const control of doc.querySelectorAll(CONTROLS)) {
    // A grid's cells and a list's rows take the focus from code only: none is a place to land.
    if (control === own || control.getAttribute('tabindex') === '-1' || control.closest(LAYER) !== layer) continue;
    const following = (element.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    (following ? after : before).push(control);
  }
  return { after, before: before.reverse() };
}

function isTextEntry(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

function canLand(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || isTextEntry(element)) return false;
  // Not held to `aria-hidden`: a closing dialog leaves it on the page under it until it has faded.
  if (element.matches(':disabled, [tabindex="-1"]') || element.closest('[inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The opener where it still takes the focus, and the controls near its place, nearest first: after it, then before it. */
export function landingPlaces(
  opener: Opener,
  doc: Document = document,
): { self: HTMLElement | null; near: HTMLElement[] } {
  // A page left behind (the layer closed as the app went to another) is no place to look in.
  const scope = opener.trail.find((at) => at.matches(SCOPES));
  if (scope !== undefined && !scope.isConnected) return { self: null, near: [] };
  const there = opener.element.isConnected;
  const own = there ? opener.element.closest(CONTROLS) : null;
  // Where it stands still, what is near it now; where it is gone, what was near it then and still is.
  const { after, before } = there ? around(opener.element, doc) : opener;
  const near = [...after, ...before].filter((control) => control.isConnected && canLand(control));
  return { self: own !== null && canLand(own) ? own : null, near: near as HTMLElement[] };
}

/**
 * Where the focus was left on the body, gives it to the opener or else the nearest place that takes it;
 * where the dialog gave it back to the control focused before a press on another one opened it, to the
 * one pressed.
 */
export function returnFocus(opener: Opener, doc: Document = document): void {
  const active = doc.activeElement;
  const left = active === null || active === doc.body;
  if (!left && (opener.focused === null || active !== opener.focused)) return;
  const { self, near } = landingPlaces(opener, doc);
  for (const place of [...(self ? [self] : []), ...(left ? near : [])]) {
    place.focus();
    if (doc.activeElement === place) return;
  }
}

/** How long a closing layer may keep the focus while it fades out. */
const FADE_MS = 1000;

/** Whether the focus is in a layer above the opener's: the closing one while it fades, or a newer one. */
function focusAbove(opener: Opener, doc: Document): boolean {
  const layer = doc.activeElement?.closest(LAYER) ?? null;
  return layer !== null && !layer.contains(opener.element) && !opener.trail.includes(layer);
}

/** After each frame while a layer above keeps the focus (up to `FADE_MS`), then `returnFocus`. */
function returnFocusOnceFaded(opener: Opener, doc: Document, until: number): void {
  afterFrame(() => {
    if (focusAbove(opener, doc) && Date.now() < until) returnFocusOnceFaded(opener, doc, until);
    else returnFocus(opener, doc);
  });
}

/**
 * In a layer open while `open` holds: notes its opener as it opens (before the layer takes the focus)
 * and, once it closes, after the frame that drew the page again (a held button then takes presses and
 * the focus again) and the layer's fading out, gives the focus back where the layer left it on the body.
 */
export function useFocusReturn(open = true): void {
  const live = useRef(false);
  useLayoutEffect(() => {
    if (!open) return;
    live.current = true;
    const opener = openerNow();
    return () => {
      live.current = false;
      if (opener === null) return;
      // Effects run twice in development: a layer mounted again at once is still open.
      afterFrame(
        () => returnFocusOnceFaded(opener, document, Date.now() + FADE_MS),
        () => !live.current,
      );
    };
  }, [open]);
}
