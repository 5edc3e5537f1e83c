/*
 * Checks the lookup of a customer's city and country against stored rows, both when they are there
 * and in each way they can be missing. The sample city and country are stored under the ids that
 * the sample customer refers to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { RIYADH, SAUDI_ARABIA, vatCustomer } from '../../../../test/fixtures/win_invoice_fixtures';
import { AppDatabase } from '../../providers/database/app_database';
import { buyerPlace } from './buyer_place';

describe('buyer place from the local database', () => {
  let db: AppDatabase | null = null;
  afterEach(async () => {
    await db?.delete();
    db = null;
  });

  it('finds the city and country rows the customer names, and none for a missing id or row', async () => {
    db = new AppDatabase(`vat-${Math.random()}`);
    await db.collection('customerCityModels').put(CustomerCity.toStored(RIYADH));
    await db.collection('customerCountryModels').put(CustomerCountry.toStored(SAUDI_ARABIA));
    const found = await buyerPlace(db, vatCustomer());
    expect([found.city?.arName, found.country?.enName]).toEqual(['الرياض', 'Saudi Arabia']);
    // Two different gaps in one call: country 9 has an id but no row, while the null city id is
    // never looked up. Both must end as null, not undefined.
    const missing = await buyerPlace(db, vatCustomer({ countryId: 9, cityId: null }));
    expect([missing.city, missing.country]).toEqual([null, null]);
    expect(await buyerPlace(db, null)).toEqual({ city: null, country: null });
  });
});
