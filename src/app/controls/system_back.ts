/**
 * The system back (Android's back button, the browser's back) does what Escape does to what is on top,
 * one layer at a time: an open list, menu, picker, suggestion box or small dialog closes first, then the
 * dialog under it, and the page goes back only when no layer takes it. Each layer answers it as it answers
 * Escape, so a record form that Escape leaves open stays open with what was typed, and a dialog that asks
 * before it closes asks.
 */

/** The open layers that trap the focus (dialogs, sheets, menus, the lists of selects), in the order they opened. */
const OPEN_MODALS = '.MuiModal-root:not(.MuiModal-hidden)';

/** An Escape key press that notes whether a layer took it: stopped it going further, or refused its default. */
class BackEscape extends KeyboardEvent {
  private stopped = false;

  constructor() {
    super('keydown', { key: 'Escape', code: 'Escape', keyCode: 27, bubbles: true, cancelable: true, composed: true });
  }

  override stopPropagation(): void {
    this.stopped = true;
    super.stopPropagation();
  }

  override stopImmediatePropagation(): void {
    this.stopped = true;
    super.stopImmediatePropagation();
  }

  get taken(): boolean {
    return this.stopped || this.defaultPrevented;
  }
}

/** Presses Escape on `target`; true when a layer took it. */
function escapeAt(target: Element): boolean {
  const escape = new BackEscape();
  target.dispatchEvent(escape);
  return escape.taken;
}

/**
 * One system back in `doc`. Escape goes where the focus is, as the key would: the layer that holds the
 * focus, or the field whose list or suggestion box is open, takes it. Where the focus is not in the top
 * layer that holds it (the page body, a page or layer under it), the top layer is given it. Only when no
 * layer takes it does `pageBack` run.
 */
export function systemBack(doc: Document, pageBack: () => void): void {
  const focused = doc.activeElement ?? doc.body;
  if (escapeAt(focused)) return;
  const top = Array.from(doc.querySelectorAll(OPEN_MODALS)).at(-1);
  if (top !== undefined && !top.contains(focused) && escapeAt(top)) return;
  pageBack();
}
