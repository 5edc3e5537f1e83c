import type { LocalCopy } from './web_invoice_local_map';

/** The generic fields copied from the local record, an empty value written as its row says. */
export function copyToGeneric<G, L>(rows: readonly LocalCopy<G, L>[], local: L): Record<string, unknown> {
  const from = local as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const row of rows) {
    if (row.write === null) continue;
    const value = from[row.write as string];
    values[row.generic as string] =
      (value === null || value === undefined) && row.writeEmpty !== null ? row.writeEmpty : value;
  }
  return values;
}

/** The local fields copied from the generic record, an empty value read as its row says. */
export function copyToLocal<G, L>(rows: readonly LocalCopy<G, L>[], generic: G): Record<string, unknown> {
  const from = generic as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const row of rows) {
    if (row.read === null) continue;
    const value = from[row.generic as string];
    values[row.read as string] =
      (value === null || value === undefined) && row.whenEmpty !== null ? row.whenEmpty : value;
  }
  return values;
}
