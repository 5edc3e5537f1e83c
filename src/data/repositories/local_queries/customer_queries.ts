/** The customer collections: cards, their look-up tables and the settings of new cards. */
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Customer } from '../../../domain/entities/customer/customer_model';
import {
  CustomerSettings,
  type CustomerSettingsModel,
} from '../../../domain/entities/customer/customer_settings_model';
import { desc } from '../../../domain/models/filter';
import type { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';

export const customerModels = (db: AppDatabase) => db.collection<StoredObject>('customerModels');
export const customerCountryModels = (db: AppDatabase) => db.collection<StoredObject>('customerCountryModels');
export const customerCityModels = (db: AppDatabase) => db.collection<StoredObject>('customerCityModels');
export const customerDiscountModels = (db: AppDatabase) => db.collection<StoredObject>('customerDiscountModels');
export const customersGroupModels = (db: AppDatabase) => db.collection<StoredObject>('customersGroupModels');
export const customerSettingsModels = (db: AppDatabase) => db.collection<StoredObject>('customerSettingsModels');

/**
 * Replaces the stored settings with these records in one transaction; a record without
 * `SET_ID` gets the next free id, written back into it.
 */
export async function replaceCustomerSettings(
  db: AppDatabase,
  models: readonly CustomerSettingsModel[],
): Promise<void> {
  const table = customerSettingsModels(db);
  await db.transaction('rw', table, async () => {
    await table.clear();
    for (const model of models) {
      model.SET_ID = (await table.put(CustomerSettings.toStored(model))) as number;
    }
  });
}

/** The record in use: the one with the lowest id, or null when none is stored. */
export async function firstCustomerSettings(db: AppDatabase): Promise<CustomerSettingsModel | null> {
  const row = await customerSettingsModels(db).orderBy('SET_ID').first();
  return row === undefined ? null : CustomerSettings.fromStored(row);
}

/** Every customer's and supplier's number, highest first (absent numbers last), for the next free number. */
export async function customerNumbersDesc(db: AppDatabase): Promise<(string | null)[]> {
  const rows = await runQuery(Customer, customerModels(db), null, { sortBy: [desc('no')] });
  return rows.map((row) => Customer.fromStored(row).no);
}
