import { defineRecord, f, type RecordOf, type StoredObject } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { CustomerType } from '../../enums/customer_type';

const id = () => f.int().nullable();
const flag = () => f.bool().nullable();

/** The back end's settings for customer and supplier cards; every field may hold no value. */
export const CustomerSettings = defineRecord(
  'CustomerSettingsModel',
  {
    SET_ID: id(),
    AC_ID_CUS: id(),
    AC_ID_VEND: id(),
    AC_ID_CUSVEND: id(),
    AC_ID_POINTDISC: id(),
    COIN_ID: id(),
    SET_NUMERIC_TYPE: id(),
    SET_PHONE_REQ: flag(),
    SET_MOBILE_REQ: flag(),
    SET_PHONE_REPEAT: flag(),
    SET_MOBILE_REPEAT: flag(),
    SET_EMAIL_REQ: flag(),
    SET_EMAIL_REPEAT: flag(),
    SET_GRP_REQ: flag(),
    SET_MAXDEPTOR_REQ: flag(),
    SET_TAXNO_REQ: flag(),
    SET_PRICE_REQ: flag(),
    SET_ADDRESS_REQ: flag(),
    SET_SALMAN_REQ: flag(),
    SET_POINT_COUNT: f.double().nullable(),
    SET_POINT_DISC: f.double().nullable(),
    SET_INDISC_OR_INCRIDIT: flag(),
    SET_BARCOD_AUTO: flag(),
  },
  { primaryKey: 'SET_ID', equality: 'identity' },
);

export type CustomerSettingsModel = RecordOf<typeof CustomerSettings>;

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

/**
 * The ledger account a new card of this kind opens under: none when accounts go by customers
 * group or no settings are loaded, else the kind's default account.
 */
export function defaultCustomerAccountId(
  type: CustomerType,
  settings: CustomerSettingsModel | null,
  customersAccountsByGroup: boolean,
): number | null {
  if (customersAccountsByGroup || settings === null) return null;
  if (type === CustomerType.customers) return settings.AC_ID_CUS;
  if (type === CustomerType.suppliers) return settings.AC_ID_VEND;
  return settings.AC_ID_CUSVEND;
}
