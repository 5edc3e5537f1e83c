import type { RecordType, StoredObject } from '../../foundation/record/record_kit';
import type { SecretBox } from '../models/secret_box';

interface HasPassword {
  password: string | null;
}

/** Stored forms with each password sealed; run before the write transaction. */
export function toStoredSealed<T extends HasPassword>(
  type: RecordType<T>,
  models: readonly T[],
  secrets: SecretBox,
): Promise<StoredObject[]> {
  return Promise.all(
    models.map(async (model) => {
      const row = type.toStored(model);
      if (typeof row.password === 'string') row.password = await secrets.seal(row.password);
      return row;
    }),
  );
}

/**
 * Records from stored rows with each password opened; run after the read.
 * A password that no longer opens (device key lost, foreign text) reads as absent.
 */
export function fromStoredOpened<T extends HasPassword>(
  type: RecordType<T>,
  rows: readonly unknown[],
  secrets: SecretBox,
): Promise<T[]> {
  return Promise.all(
    rows.map(async (row) => {
      const model = type.fromStored(row);
      if (model.password !== null) model.password = await secrets.open(model.password).catch(() => null);
      return model;
    }),
  );
}
