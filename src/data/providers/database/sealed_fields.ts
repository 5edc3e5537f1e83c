import type { SecretBox } from '../../../services/secret_box';
import type { StoredHooks } from './record_table';

/**
 * Hooks that seal the named text fields before a write and open them after a read. An empty text is
 * kept as it is; a text that no longer opens (restored on another device, foreign text) reads as null.
 */
export function sealedFields<T extends object>(
  secrets: SecretBox,
  fields: readonly (keyof T & string)[],
): StoredHooks<T> {
  return {
    async beforeWrite(stored) {
      const sealed = { ...stored };
      for (const field of fields) {
        const plain = stored[field];
        if (typeof plain === 'string' && plain !== '') sealed[field] = await secrets.seal(plain);
      }
      return sealed;
    },
    async afterRead(record) {
      const values = record as Record<string, unknown>;
      for (const field of fields) {
        const sealed = values[field];
        if (typeof sealed === 'string' && sealed !== '') values[field] = await secrets.open(sealed).catch(() => null);
      }
      return record;
    },
  };
}
