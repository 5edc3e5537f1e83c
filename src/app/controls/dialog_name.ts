/**
 * Names an opened layer (an element of role "dialog": a dialog box, a bottom sheet) so a screen
 * reader announces what opened: by the first heading or title bar it shows, as soon as one is drawn;
 * else by the view inside it that names itself (a question); else by the name it was opened with.
 * A name that refers to an element that does not exist (the toolkit's own, for a title never drawn)
 * is never left on it.
 */

const TITLES = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-bar-title], [data-app-title]';
/** Views that carry a name of their own, which the layer around them takes. */
const NAMED_VIEWS = '[role="alertdialog"]';

let made = 0;

/** The layers named here: a title drawn later takes over from a name they were given before. */
const namedHere = new WeakSet<Element>();

/** The ids the element is labelled by, where every one names an element and together they hold text. */
function labelIds(element: Element): string | null {
  const ids = element.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  if (ids.length === 0) return null;
  const found = ids.map((id) => element.ownerDocument.getElementById(id));
  if (found.some((e) => e === null)) return null;
  return found.some((e) => e?.textContent?.trim()) ? ids.join(' ') : null;
}

function hasName(element: Element): boolean {
  return !!element.getAttribute('aria-label')?.trim() || labelIds(element) !== null;
}

function labelBy(dialog: Element, ids: string): void {
  if (dialog.getAttribute('aria-labelledby') !== ids) dialog.setAttribute('aria-labelledby', ids);
  dialog.removeAttribute('aria-label');
}

function labelAs(dialog: Element, label: string): void {
  if (dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
  dialog.removeAttribute('aria-labelledby');
}

/**
 * Names the layer around `inside`: its title, else a view inside that names itself, else `fallback`
 * (translated). Answers whether it has a name now.
 */
export function nameDialog(inside: Element, fallback?: string): boolean {
  const dialog = inside.closest('[role="dialog"]');
  if (!dialog) return false;
  // A name its maker gave it stays.
  if (!namedHere.has(dialog) && hasName(dialog)) return true;
  const title = [...dialog.querySelectorAll(TITLES)].find((element) => element.textContent?.trim());
  const view = title ? undefined : [...dialog.querySelectorAll(NAMED_VIEWS)].find(hasName);
  if (title) {
    if (!title.id) title.id = `dialog-title-${++made}`;
    labelBy(dialog, title.id);
  } else if (view) {
    const ids = labelIds(view);
    if (ids) labelBy(dialog, ids);
    else labelAs(dialog, view.getAttribute('aria-label')!.trim());
  } else if (fallback?.trim()) {
    labelAs(dialog, fallback.trim());
  } else {
    if (dialog.hasAttribute('aria-labelledby') && labelIds(dialog) === null) dialog.removeAttribute('aria-labelledby');
    return false;
  }
  namedHere.add(dialog);
  return true;
}

/**
 * Keeps the layer around `inside` named while its content changes, `fallback` read each time (it
 * follows the language); answers the function that stops watching.
 */
export function watchDialogName(inside: Element, fallback: () => string | undefined = () => undefined): () => void {
  nameDialog(inside, fallback());
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => nameDialog(inside, fallback()));
  observer.observe(inside, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
