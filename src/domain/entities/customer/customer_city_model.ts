import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** A city a customer's address can name; cities from the desktop back ends have no country. */
export const CustomerCity = defineRecord(
  'CustomerCityModel',
  { ...optionalCardFields(), countryId: f.int().nullable() },
  { primaryKey: 'id', equality: 'identity' },
);

export type CustomerCityModel = RecordOf<typeof CustomerCity>;
