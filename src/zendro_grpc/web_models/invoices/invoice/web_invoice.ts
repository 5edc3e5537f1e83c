import { defineRecord, type RecordOf, type RecordType } from '../../../../foundation/record/record_kit';
import { webInvoiceFields } from './web_invoice_fields';

/**
 * The generic web invoice through which every web invoice kind passes: the union of the five
 * kinds' header columns without their table prefix, with the local invoice kind. It has no JSON
 * form; it lives for one conversion. A new one has `ID` 0 and `APPID` 3, every other field empty.
 */
export const WebInvoice = defineRecord('WebInvoice', webInvoiceFields);
export type WebInvoiceModel = RecordOf<typeof WebInvoice>;

/**
 * A record of the type from field values: a value left out, or an empty value for a field that is
 * never empty, takes the field's default.
 */
export function buildRecord<T extends object>(type: RecordType<T>, values: Record<string, unknown>): T {
  const init: Record<string, unknown> = {};
  for (const field of type.fields) {
    const value = values[field.name];
    if (value !== undefined && (value !== null || field.nullable)) init[field.name] = value;
  }
  return type.create(init as Partial<T>);
}
