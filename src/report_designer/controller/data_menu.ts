// The data fields a design can be filled from, as nested menu entries: a map or a list (its first element)
// is a submenu, any other value an entry that picks the placeholder of its path.
import { isDataMap as isMap } from '../printing/placeholders';

export type DataMenuEntry =
  | { readonly kind: 'menu'; readonly key: string; readonly entries: readonly DataMenuEntry[] }
  | { readonly kind: 'field'; readonly key: string; readonly placeholder: string };

/** The entries of a data map; a list whose first element is not a map (or an empty list) offers none. */
export function dataMenuEntries(data: Record<string, unknown>, prefix: readonly string[] = []): DataMenuEntry[] {
  return Object.keys(data).map((key): DataMenuEntry => {
    const value = data[key];
    const path = [...prefix, key];
    if (isMap(value)) return { kind: 'menu', key, entries: dataMenuEntries(value, path) };
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      return { kind: 'menu', key, entries: isMap(first) ? dataMenuEntries(first, path) : [] };
    }
    return { kind: 'field', key, placeholder: `[${path.join('.')}]` };
  });
}
