import { defineRecord, f, type RecordOf, type StoredObject } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { optionalCardFields } from '../base/base_records';

/** A city a customer's address can name; cities from the desktop back ends have no country. */
export const CustomerCity = defineRecord(
  'CustomerCityModel',
  { ...optionalCardFields(), countryId: f.int().nullable() },
  { primaryKey: 'id', equality: 'identity' },
);

export type CustomerCityModel = RecordOf<typeof CustomerCity>;

export const customerCityModels = (db: AppDatabase) => db.collection<StoredObject>('customerCityModels');
