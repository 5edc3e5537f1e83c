// What a laid-out printout holds, for the design tests: page 1's items and texts, every page, and
// the texts that share a baseline with a label.
import type { PrintKit } from '../src/app/print_kit/load';
import type { DisplayPage, DocumentSpec, TextItem } from '../src/app/print_kit/index';

/** The document laid out; throws when it cannot be. */
export function layOut(kit: PrintKit, spec: DocumentSpec) {
  const laid = kit.layoutDocument(spec);
  if (laid.isLeft) throw new Error(laid.value.message);
  const textsOf = (page: DisplayPage) => kit.flattenItems(page.items).filter((i): i is TextItem => i.kind === 'text');
  const page = laid.value.pages[0]!;
  return {
    page,
    items: kit.flattenItems(page.items),
    texts: textsOf(page),
    pages: laid.value.pages,
    textsOf,
    warnings: laid.value.warnings,
  };
}

/** The texts on the baseline of the (first, or last) text equal to `label`, left to right. */
export function rowOf(texts: readonly TextItem[], label: string, last = false): TextItem[] {
  const at = last ? texts.findLast((t) => t.text === label) : texts.find((t) => t.text === label);
  if (!at) throw new Error(`no "${label}"`);
  return texts.filter((t) => Math.abs(t.baseline - at.baseline) < 0.5).sort((a, b) => a.x - b.x);
}
