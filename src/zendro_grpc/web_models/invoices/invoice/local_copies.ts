import type { LocalCopy } from './web_invoice_local_map';

type Side = 'write' | 'read';

/** The plain copies of one direction: each row's source field into its target, an empty value as the row says. */
function copyRows<G, L>(rows: readonly LocalCopy<G, L>[], from: object, side: Side): Record<string, unknown> {
  const source = from as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const row of rows) {
    const local = row[side] as string | null;
    if (local === null) continue;
    const [fromKey, toKey, empty] =
      side === 'write' ? [local, row.generic as string, row.writeEmpty] : [row.generic as string, local, row.whenEmpty];
    const value = source[fromKey];
    values[toKey] = (value === null || value === undefined) && empty !== null ? empty : value;
  }
  return values;
}

/** The generic fields copied from the local record. */
export const copyToGeneric = <G, L>(rows: readonly LocalCopy<G, L>[], local: L & object) =>
  copyRows(rows, local, 'write');

/** The local fields copied from the generic record. */
export const copyToLocal = <G, L>(rows: readonly LocalCopy<G, L>[], generic: G & object) =>
  copyRows(rows, generic, 'read');
