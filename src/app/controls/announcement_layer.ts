/**
 * The one layer the app speaks from: the toasts and the loading overlay are drawn in an element of
 * the document's body of their own, beside the page and the modal layers. An open modal layer (a
 * dialog, a sheet, the side menu, a picker, a question) hides every other child of the body from
 * assistive technology with `aria-hidden`; this layer alone is kept out of that, so what the app
 * says is read whatever is open, and the page under a modal stays hidden.
 */
import { focusedNow, restoreFocus } from './focus_return';

const layers = new WeakMap<Document, HTMLElement>();

/** The document's announcement layer, made and appended to its body the first time it is asked for. */
export function announcementLayer(doc: Document = document): HTMLElement {
  const known = layers.get(doc);
  if (known?.isConnected) return known;
  const layer = doc.createElement('div');
  layer.setAttribute('data-announcements', '');
  doc.body.append(layer);
  const keepReadable = () => {
    if (layer.hasAttribute('aria-hidden')) layer.removeAttribute('aria-hidden');
    if (layer.hasAttribute('inert')) layer.removeAttribute('inert');
  };
  new MutationObserver(keepReadable).observe(layer, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  layers.set(doc, layer);
  return layer;
}

/**
 * While the loading overlay shows: every other child of the body (the page, an open dialog or menu,
 * one opened meanwhile) is inert, hidden from assistive technology and out of the keyboard's reach,
 * while the layer's status and progress are read. Answers the clean-up: the page readable again and
 * the focus back on the control that had it, else on the nearest one.
 */
export function putPageOutOfReach(doc: Document = document): () => void {
  const layer = announcementLayer(doc);
  const had = focusedNow(doc);
  const made = new Set<HTMLElement>();
  const hide = (node: Node) => {
    if (node === layer || !(node instanceof HTMLElement) || node.hasAttribute('inert')) return;
    node.setAttribute('inert', '');
    made.add(node);
  };
  for (const child of doc.body.children) hide(child);
  const observer = new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(hide)));
  observer.observe(doc.body, { childList: true });
  return () => {
    observer.disconnect();
    for (const element of made) element.removeAttribute('inert');
    if (had) restoreFocus(had, doc);
  };
}
