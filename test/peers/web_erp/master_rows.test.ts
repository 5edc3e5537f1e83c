// The peer's demo rows are exactly what the web records read and write, and convert without fault.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordType } from '../../../src/foundation/record/record_kit';
import * as accounts from '../../../src/zendro_grpc/web_models/accounts/web_accounts';
import * as branches from '../../../src/zendro_grpc/web_models/branches/web_branch';
import * as centres from '../../../src/zendro_grpc/web_models/cost_centers/web_cost_center';
import * as inventory from '../../../src/zendro_grpc/web_models/inventory/web_inventory';
import * as items from '../../../src/zendro_grpc/web_models/items/web_items';
import * as groups from '../../../src/zendro_grpc/web_models/items_groups/web_items_groups';
import * as settings from '../../../src/zendro_grpc/web_models/settings/web_settings';
import * as users from '../../../src/zendro_grpc/web_models/users/web_users';
import { AppType } from '../../../src/domain/enums/app_type';
import { PermissionType } from '../../../src/domain/enums/permission_type';
import { parseJson } from '../../../src/foundation/utility/json';
import * as customers from '../../../src/zendro_grpc/web_models/customers/web_customers';
import * as salePoints from '../../../src/zendro_grpc/web_models/sale_points/web_sale_point';
import * as salesmen from '../../../src/zendro_grpc/web_models/salesmen/web_salesmen';
import * as stores from '../../../src/zendro_grpc/web_models/stores/web_store';
import * as treasury from '../../../src/zendro_grpc/web_models/treasury/web_treasury';
import { MASTER_ROWS, RECORD_OF, SETTING_FILES, stringify } from './master_rows.mjs';
import { start, type WebErpPeer } from './server.mjs';

/**
 * Pairs a record type with the function that turns its records into an entity. The parameter is
 * `never` so that converters with different record parameters all fit this one type; a null
 * converter would skip the conversion check.
 */
type Reader = [RecordType<object>, ((record: never) => unknown) | null];

/**
 * Keyed by record class name, the value that RECORD_OF gives for a table name. A table whose
 * record class has no entry here fails its test, because there is no pair to take apart.
 */
const READERS: Record<string, Reader> = {
  WebAccount: [accounts.WebAccount, accounts.webAccountToEntity],
  WebAccountsGroup: [accounts.WebAccountsGroup, accounts.webAccountsGroupToEntity],
  WebAccountsCredits: [accounts.WebAccountsCredits, accounts.creditsBalance],
  WebCostCenter: [centres.WebCostCenter, centres.webCostCenterToEntity],
  WebBank: [treasury.WebBank, treasury.webBankToEntity],
  WebCasher: [treasury.WebCasher, treasury.webCasherToEntity],
  WebCoin: [treasury.WebCoin, treasury.webCoinToEntity],
  WebVisaCard: [treasury.WebVisaCard, treasury.webVisaCardToEntity],
  WebCustomer: [customers.WebCustomer, customers.webCustomerToEntity],
  WebCustomerCity: [customers.WebCustomerCity, customers.webCustomerCityToEntity],
  WebCustomerCountry: [customers.WebCustomerCountry, customers.webCustomerCountryToEntity],
  WebCustomerDiscount: [customers.WebCustomerDiscount, customers.webCustomerDiscountToEntity],
  WebCustomersGroup: [customers.WebCustomersGroup, customers.webCustomersGroupToEntity],
  WebCustomerSettings: [customers.WebCustomerSettings, customers.webCustomerSettingsToEntity],
  WebSalesman: [salesmen.WebSalesman, salesmen.webSalesmanToEntity],
  WebSalesmansGroup: [salesmen.WebSalesmansGroup, salesmen.webSalesmansGroupToEntity],
  WebBranch: [branches.WebBranch, branches.webBranchToEntity],
  WebStore: [stores.WebStore, stores.webStoreToEntity],
  WebSalePoint: [salePoints.WebSalePoint, salePoints.webSalePointToEntity],
  WebItem: [items.WebItem, items.webItemToEntity],
  WebUnit: [items.WebUnit, items.webUnitToEntity],
  WebItemsGroup: [groups.WebItemsGroup, groups.webItemsGroupToEntity],
  WebItemsGroup2: [groups.WebItemsGroup2, groups.webItemsGroup2ToEntity],
  WebInventory: [inventory.WebInventory, inventory.webInventoryToEntity],
  WebUser: [users.WebUser, users.webUserToEntity],
  WebSystemSetting: [settings.WebSystemSetting, settings.webSystemSettingToEntity],
  WebFileData: [settings.WebFileData, settings.webFileDataToEntity],
};

/**
 * One [table name, rows] pair per table, built while the file loads, since `it.each` needs its
 * cases before any hook runs. A table added to MASTER_ROWS is therefore tested with no change
 * here.
 */
const tables = Object.entries(MASTER_ROWS as Record<string, unknown[]>);

describe('web ERP demo rows', () => {
  it.each(tables)('%s rows read and write back byte for byte and convert', (name, rows) => {
    // Two lookups: table name to record class name, then class name to its reader. The casts
    // silence the compiler about missing names, so a gap shows up at run time as a failed test.
    const [type, toEntity] = READERS[(RECORD_OF as Record<string, string>)[name] as string] as Reader;
    // Without this check an empty table would pass, because the loop below would test nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const text = stringify(row);
      const record = type.parse(text);
      // Compares text, not objects, so a change in key order or in how a real is written (0.0
      // against 0) fails even though both parse to equal values.
      expect(type.toJson(record)).toBe(text);
      // Checks that the conversion does not throw and leaves the entity's contents to the later
      // tests. The cast to `never` matches the parameter type in Reader.
      expect(() => toEntity?.(record as never)).not.toThrow();
    }
  });

  it('user default files read and write back byte for byte', () => {
    for (const file of Object.values(SETTING_FILES.USERSETTINGDEFULT ?? {})) {
      const text = stringify(file);
      expect(settings.WebUserSetting.toJson(settings.WebUserSetting.parse(text))).toBe(text);
    }
  });

  it('the demo items carry several units, prices per level and store, and barcodes', () => {
    // Depends on the first ITEMS row being the sugar item. The row is written to text and parsed
    // again, so the conversion starts from JSON as a client would read it, not from the in-memory
    // row.
    const sugar = items.webItemToEntity(items.WebItem.fromJson(parseJson(stringify(MASTER_ROWS.ITEMS?.[0]))));
    // Each line shrinks to unit name, barcode count and price count, so the second unit must come
    // out with 2 barcodes and 3 prices.
    expect(
      sugar.itemUnits.map((line) => [line.unitArName, line.itemUnitBarcodes.length, line.itemUnitPrices.length]),
    ).toEqual([
      ['حبة', 1, 4],
      ['كرتون', 2, 3],
    ]);
    // Of the first unit's four prices, exactly one belongs to store 2, and its value is 12.
    expect(sugar.itemUnits[0]?.itemUnitPrices.filter((p) => p.storeId === 2).map((p) => p.priceValue)).toEqual([12]);
  });

  it('the demo users hold privileges that deny and grant', () => {
    // The users are taken by position, so the first two rows of USER_TABLE must stay in this
    // order.
    const [admin, sara] = (MASTER_ROWS.USER_TABLE ?? []).map((row) =>
      users.webUserToEntity(users.WebUser.fromJson(parseJson(stringify(row)))),
    );
    // The answers come back in the order add, view, update, delete, which is how the two expected
    // arrays below are to be read.
    const rights = (user: typeof admin) =>
      [PermissionType.purAdd, PermissionType.purView, PermissionType.purUpdate, PermissionType.purDelete].map((right) =>
        right.isGrantedFor(user, AppType.webKivo),
      );
    expect(rights(admin)).toEqual([true, true, true, true]);
    // The second user is denied add and update but keeps view and delete, so both outcomes are
    // covered within one user.
    expect(rights(sara)).toEqual([false, true, false, true]);
    // The entities must come out with a null password for both users.
    expect([admin?.password, sara?.password]).toEqual([null, null]);
  });

  describe('over HTTP', () => {
    let peer: WebErpPeer;
    let headers: Record<string, string>;
    // Starts one peer and signs in once; the tests in this block share its address and bearer
    // header.
    beforeAll(async () => {
      peer = await start();
      // Passing URLSearchParams as the body makes fetch send the grant as a URL-encoded form with
      // the matching content type.
      const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' });
      const answer = await fetch(`${peer.url}/Token`, { method: 'POST', body: grant });
      headers = { authorization: `bearer ${((await answer.json()) as { access_token: string }).access_token}` };
    });
    // Returns the promise of `close`, so the runner waits until the peer has shut down.
    afterAll(() => peer.close());

    it('sends rows with reals written with their fraction and finds a row by its key column', async () => {
      // Read as text because parsing would turn 20000.0 into 20000 and hide the fraction that is
      // checked below.
      const text = await (await fetch(`${peer.url}/odata/CUSTOMERS(2)`, { headers })).text();
      expect(text).toContain('"CUS_ID":2,');
      expect(text).toContain('"CUS_MIN_VALUE":0.0,"CUS_MAX_VALUE":20000.0,');
      const balances = await fetch(`${peer.url}/odata/AcQueryW2?$select=AC_ID,AC_NO,CRIDIT,AC_VALTYPE`, { headers });
      const rows = ((await balances.json()) as { value: accounts.WebAccountsCredits[] }).value.map((r) =>
        accounts.WebAccountsCredits.fromJson(r),
      );
      // Spreading gives [account id, balance] pairs, and the comparison covers their order as well
      // as the amounts. The supplier account 210 is expected below zero.
      expect([...accounts.balancesByAccount(rows)]).toEqual([
        [40, 12500.75],
        [120, 1500],
        [210, -4200.5],
      ]);
    });

    it('serves the user defaults file as the JSON text of one object in "value"', async () => {
      const answer = await fetch(`${peer.url}/Wbt/ReadJsonSetting?FileName=USERSETTINGDEFULT&SaveMode=0&UserId=2`, {
        headers,
      });
      // The body is decoded twice: once for the outer object, then `parse` reads the string inside
      // "value" as the settings record.
      const { value } = (await answer.json()) as { value: string };
      const row = settings.webUserSettingToEntity(settings.WebUserSetting.parse(value));
      expect([row.USET_ID, row.userId, row.storeId, row.bankId]).toEqual([1, 2, 1, null]);
      // User 9 has no defaults file, and the peer must answer with a null "value" in the usual
      // wrapper.
      const none = await fetch(`${peer.url}/Wbt/ReadJsonSetting?FileName=USERSETTINGDEFULT&SaveMode=0&UserId=9`, {
        headers,
      });
      expect(await none.json()).toEqual({ value: null });
    });
  });
});
