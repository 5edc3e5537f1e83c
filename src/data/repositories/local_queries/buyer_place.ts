/*
 * Looks up the two card rows that describe where a customer is, for use in a VAT bill. One inner
 * reader serves both lookups, given a collection name, an id and the converter for that record
 * type, and the two run side by side.
 */
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import type { BuyerPlace } from '../../../zendro_grpc/win_models/invoices/vat_bill_info/win_vat_bill_info';
import type { AppDatabase } from '../../providers/database/app_database';

/** The customer's city and country rows from the local database; a missing id or row gives none. */
export async function buyerPlace(db: AppDatabase, customer: CustomerModel | null): Promise<BuyerPlace> {
  const read = async <T>(accessor: string, id: number | null | undefined, from: (row: unknown) => T) => {
    // This test has to come before the read, since null and undefined are not valid IndexedDB
    // keys. An id of 0 passes and is looked up like any other.
    if (id === null || id === undefined) return null;
    const row = await db.collection<unknown>(accessor).get(id);
    return row === undefined ? null : from(row);
  };
  // Without a customer both ids are undefined, so the result is two nulls and no read is made. If
  // either read fails, the whole call fails.
  const [city, country] = await Promise.all([
    read('customerCityModels', customer?.cityId, (row) => CustomerCity.fromStored(row)),
    read('customerCountryModels', customer?.countryId, (row) => CustomerCountry.fromStored(row)),
  ]);
  return { city, country };
}
