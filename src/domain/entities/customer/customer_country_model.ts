import { defineRecord, type RecordOf, type StoredObject } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { optionalCardFields } from '../base/base_records';

/** A country a customer's address can name. */
export const CustomerCountry = defineRecord('CustomerCountryModel', optionalCardFields(), {
  primaryKey: 'id',
  equality: 'identity',
});

export type CustomerCountryModel = RecordOf<typeof CustomerCountry>;

export const customerCountryModels = (db: AppDatabase) => db.collection<StoredObject>('customerCountryModels');
