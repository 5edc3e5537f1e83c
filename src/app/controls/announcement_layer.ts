/**
 * The one layer the app speaks from: the toasts and the loading overlay are drawn in an element of
 * the document's body of their own, beside the page and the modal layers. An open modal layer (a
 * dialog, a sheet, the side menu, a picker, a question) hides every other child of the body from
 * assistive technology with `aria-hidden`; this layer alone is kept out of that, so what the app
 * says is read whatever is open, and the page under a modal stays hidden.
 */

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
