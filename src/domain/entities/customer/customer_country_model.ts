/*
 * Adds no field to the shared card fields, so a country's Arabic name and stop flag may be empty.
 */
import { defineRecord, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** A country a customer's address can name. */
export const CustomerCountry = defineRecord('CustomerCountryModel', optionalCardFields(), {
  primaryKey: 'id',
  equality: 'identity',
});

export type CustomerCountryModel = RecordOf<typeof CustomerCountry>;
