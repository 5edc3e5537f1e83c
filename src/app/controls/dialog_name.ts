/**
 * Names an opened dialog after its own title, so a screen reader announces what opened: the
 * dialog element (role "dialog") that holds no name of its own is labelled by the first heading
 * or title bar inside it, as soon as one is drawn, or else by the name of the question it holds.
 */

const TITLES = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-bar-title], [data-app-title]';

let made = 0;

/** Whether the dialog has a name: a non-empty label, or a label element that exists and holds text. */
function named(dialog: Element): boolean {
  if (dialog.getAttribute('aria-label')?.trim()) return true;
  const ids = dialog.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => dialog.ownerDocument.getElementById(id)?.textContent?.trim());
}

/** Labels the dialog around `inside` by its first titled heading; answers whether it is named now. */
export function nameDialogByTitle(inside: Element): boolean {
  const dialog = inside.closest('[role="dialog"]');
  if (!dialog) return false;
  if (named(dialog)) return true;
  const title = [...dialog.querySelectorAll(TITLES)].find((element) => element.textContent?.trim());
  if (!title) {
    // A view that names itself (a question without a title) names the dialog around it.
    const label = dialog.querySelector('[role="alertdialog"][aria-label]')?.getAttribute('aria-label')?.trim();
    if (!label) return false;
    dialog.setAttribute('aria-label', label);
    return true;
  }
  if (!title.id) title.id = `dialog-title-${++made}`;
  dialog.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Keeps the dialog around `inside` named while its content changes; answers the function that stops watching. */
export function watchDialogName(inside: Element): () => void {
  nameDialogByTitle(inside);
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => nameDialogByTitle(inside));
  observer.observe(inside, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
