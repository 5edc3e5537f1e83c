/*
 * Serves sample data packages to a point-of-sale device from the desktop test harness and checks
 * what the import leaves in its database. Each test gets a device, changes a fresh package where
 * needed and calls download, whose second argument set to true makes it an update instead of a
 * first download. The first group covers the master data, the documents already on the device and
 * packages that must be rejected as a whole. The second covers the transfer states, which are
 * applied to shifts, invoices and vouchers and may fail without undoing the import.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ownUnitBarcodes, posPackage } from '../../../../test/peers/desktop_demo_data';
import { desktopPeersForFile, pointOfSaleDevice } from '../../../../test/fixtures/desktop_harness';
import { sampleVoucher } from '../../../../test/fixtures/voucher_samples';
import { DateTime } from '../../../foundation/utility/date_time';
import type { RecordType } from '../../../foundation/record/record_kit';

import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice } from '../../../domain/entities/invoice/invoice_model';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { itemFromStored } from '../../../domain/entities/items/item_model';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { Trans, createTransModel } from '../../../domain/entities/trans/trans_model';
import { User } from '../../../domain/entities/user/user_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { AppType } from '../../../domain/enums/app_type';
import { TransState } from '../../../domain/enums/command_type';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import type { AppDatabase } from '../../providers/database/app_database';
import { getItemByBarcode } from '../common_repositories/item_local_queries';
import { WinUesurPrivlig, changePriv } from '../../../zendro_grpc/win_models/user/win_user';
import { fixedWinContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { STATES_NOT_UPDATED, UNSENT_DOCUMENTS } from './win_pos_package_import';

const peers = desktopPeersForFile();
// The peers are shared by the whole file, so the served files are emptied before each test.
// Setting the length clears the same array the exchange holds, rather than putting a new one in
// its place.
beforeEach(() => {
  peers.exchange.dataFiles.length = 0;
});

type Row = Record<string, unknown>;
/**
 * A fixed moment keeps the invoices and the privilege conversion independent of the clock.
 */
const NOW = DateTime.local(2026, 12, 20, 18);

const device = () => pointOfSaleDevice(peers);

const count = (db: AppDatabase, accessor: string) => db.collection<Row, number>(accessor).count();

/**
 * Gives one object of collection name to row count, so two states of the database can be compared
 * in a single expectation that names the collection that differs.
 */
async function counts(db: AppDatabase, accessors: readonly string[]) {
  return Object.fromEntries(await Promise.all(accessors.map(async (a) => [a, await count(db, a)] as const)));
}

/**
 * The collections a first set-up must fill, and that a rejected package must leave with the same
 * counts. Invoices, vouchers and shifts are not among them; the tests that concern those look at
 * them separately.
 */
const COLLECTIONS = [
  'systemSettingModels',
  'fileDataModels',
  'salePointModels',
  'coinModels',
  'userModels',
  'userSettingModels',
  'bankModels',
  'branchModels',
  'storeModels',
  'casherModels',
  'costCenterModels',
  'accountModels',
  'customerModels',
  'customerCountryModels',
  'customerCityModels',
  'itemsGroupModels',
  'salesmanModels',
  'accountsGroupModels',
  'storageTotals',
  'storagQTYModels',
  'creditCardModels',
  'itemModels',
  'inventoryModels',
  'customerSettingsModels',
] as const;

/**
 * Keyed by item id, so the checks do not depend on the order of the stored rows.
 */
const items = async (db: AppDatabase) =>
  new Map(
    (await db.collection<Row, number>('itemModels').toArray()).map((row) => [row.id as number, itemFromStored(row)]),
  );
/**
 * The first price of the unit numbered 1, or undefined when the item, the unit or the price is
 * missing; the test without a store price list relies on that.
 */
const unitOnePrice = (item: ReturnType<typeof itemFromStored> | undefined) =>
  item?.itemUnits.find((unit) => unit.unitItemNo === 1)?.itemUnitPrices[0]?.priceValue;

/**
 * By default the invoice is not transferred and belongs to no shift, which is what blocks a first
 * download. TR_ID ties it to a shift, and the transfer states reach it through that number.
 */
const invoice = (id: number, state = InoiceStateType.not_trans, TR_ID: number | null = null) =>
  Invoice.toStored(
    createInvoice({
      id,
      no: String(id),
      date: NOW,
      details: [createInvoiceDetail({ itemId: 1, quantity: 1 })],
      invoiceType: InvoiceType.sale,
      invoiceTransState: state,
      TR_ID,
    } as never),
  );
/**
 * The voucher counterpart, whose link to the shift is called transId instead of TR_ID.
 */
const voucher = (id: number, state = InoiceStateType.not_trans, transId: number | null = null) =>
  Voucher.toStored(sampleVoucher({ id, no: String(id), transState: state, transId }));

describe('the point-of-sale data package import', () => {
  it('a first set-up fills every collection from the served package', async () => {
    const { db, download } = await device();
    const pkg = posPackage();
    const result = await download(pkg);
    // A full success carries neither message nor data; a success with data would mean that the
    // transfer states were not updated.
    expect([result.isSuccess, result.message, result.data]).toEqual([true, undefined, undefined]);
    const filled = await counts(db, COLLECTIONS);
    // The name is compared along with the result, so a failure tells which collection stayed
    // empty.
    for (const accessor of COLLECTIONS) expect([accessor, filled[accessor]! > 0]).toEqual([accessor, true]);
    expect([filled.salePointModels, filled.userModels, filled.itemModels]).toEqual([2, 2, 5]);

    // The identity takes the company names and edition of the package, keeps its transport numbers.
    const identity = MySalePoint.fromStored(await db.collection<Row, number>(MY_SALE_POINT_TABLE).get(1));
    expect(identity).toMatchObject({
      B_NO: '12',
      PART_NO: 3,
      SS_ARNAME: 'بقالة الرياض',
      SP_ID: 1,
      UPDATE_NO_SAL_POINT: '7',
    });

    // Each item has its own prices, barcodes and components, wherever they stand in their lists.
    const byId = await items(db);
    // Items 1, 2 and 5 are checked for different parts, so a price, barcode or component joined to
    // the wrong item shows up. Item 1 is a component of item 5 but has no components itself.
    expect(unitOnePrice(byId.get(1))).toBe(12.5);
    expect(byId.get(2)!.itemUnits.flatMap((unit) => unit.itemUnitBarcodes.map((b) => b.barcode))).toEqual([
      '2900000000022',
    ]);
    expect(byId.get(5)!.aggregatedItems.map((component) => component.subItemId)).toEqual([1]);
    expect(byId.get(1)!.aggregatedItems).toEqual([]);
    // Every unit's own barcode scans, as its extra barcodes do.
    const codes = [
      ...ownUnitBarcodes(pkg.CLASSES as Row[]),
      ...(pkg.CLS_UNIT_BARCODE as Row[]).map((row): [number, string] => [
        row.CLS_ID as number,
        row.UN_BARCODE_NO as string,
      ]),
    ];
    const scanned = await Promise.all(
      codes.map(async ([, code]) => {
        // A barcode that is not found yields the code itself instead of an item id, so the failed
        // comparison shows which one does not scan.
        const outcome = await getItemByBarcode(db, code);
        return outcome.isRight ? outcome.value.id : code;
      }),
    );
    expect(scanned).toEqual(codes.map(([id]) => id));

    // Users get the privilege rows of their own id; passwords are not stored in clear.
    const users = (await db.collection<Row, number>('userModels').toArray()).map((row) => User.fromStored(row));
    // The expected number of rights is worked out from a fresh package: the privilege rows of one
    // user, passed through the conversion for this type of application.
    const rightsOf = (id: number) =>
      changePriv(
        (posPackage().UESUR_PRIVLIG as Row[])
          .filter((r) => r.USER_ID === id)
          .map((r) => WinUesurPrivlig.parse(JSON.stringify(r))),
        fixedWinContext(AppType.winPos, NOW),
      ).length;
    expect(users.map((user) => [user.id, user.SYSPRIV.length])).toEqual([
      [1, rightsOf(1)],
      [12, rightsOf(12)],
    ]);
    // Guards the check above: if both users had equally many rights, rows given to the wrong user
    // would go unnoticed.
    expect(rightsOf(12)).not.toBe(rightsOf(1));
    expect(JSON.stringify(await db.collection<Row, number>('userModels').toArray())).not.toContain('s3cret-pass');

    // The sale point's defaults become the user settings under its id.
    expect((await db.collection<Row, number>('userSettingModels').toArray()).map((row) => row.USET_ID)).toEqual([1]);
  });

  // The same item costs 11.88 in the store list and 12.5 in the card list, so the price found
  // tells which list was read.
  it.each([
    ['prices per store: the sale point store list', { pricesByStore: true }, 11.88],
    ['prices per card: "CLS_PRICE"', { pricesByStore: false }, 12.5],
  ])('%s', async (_case, options, price) => {
    const { db, download } = await device();
    expect((await download(posPackage(options))).isSuccess).toBe(true);
    expect(unitOnePrice((await items(db)).get(1))).toBe(price);
  });

  it('prices per store without a list for the store leave the items without prices', async () => {
    const { db, download } = await device();
    const pkg = posPackage({ pricesByStore: true });
    // Only the list of the sale point's own store is removed. The import must not fall back to the
    // card price of 12.5, so the item is left with no price at all.
    delete pkg.CLS_PRICE_STOR_1;
    expect((await download(pkg)).isSuccess).toBe(true);
    expect(unitOnePrice((await items(db)).get(1))).toBeUndefined();
  });

  describe('documents on the device', () => {
    it('a first download refuses, changing nothing, while a document waits for its transfer', async () => {
      const { db, download } = await device();
      // One waiting document is enough to refuse: the invoice is not transferred, while the
      // voucher is already approved under transfer 100.
      await db.collection<Row, number>('invoiceModels').put(invoice(1));
      await db.collection<Row, number>('voucherModels').put(voucher(2, InoiceStateType.approved, 100));
      const result = await download(posPackage());
      expect([result.isSuccess, result.message]).toEqual([false, UNSENT_DOCUMENTS]);
      // Both documents are still there and no item or user has come in, so the refusal happens
      // before anything is cleared or written.
      expect(await counts(db, ['invoiceModels', 'voucherModels', 'itemModels', 'userModels'])).toEqual({
        invoiceModels: 1,
        voucherModels: 1,
        itemModels: 0,
        userModels: 0,
      });
    });

    it('a first download replaces transferred documents; an update keeps every document', async () => {
      const { db, download } = await device();
      // Both the approved and the transferred state count as handed over, so neither document
      // holds the download back.
      await db.collection<Row, number>('invoiceModels').put(invoice(1, InoiceStateType.approved, 100));
      await db.collection<Row, number>('voucherModels').put(voucher(2, InoiceStateType.trans, 100));
      expect((await download(posPackage())).isSuccess).toBe(true);
      expect(await counts(db, ['invoiceModels', 'voucherModels'])).toEqual({ invoiceModels: 0, voucherModels: 0 });

      // These two are not transferred and would block a first download; the update goes through
      // and leaves them in place.
      await db.collection<Row, number>('invoiceModels').put(invoice(3));
      await db.collection<Row, number>('voucherModels').put(voucher(4));
      expect((await download(posPackage(), true)).isSuccess).toBe(true);
      expect(await counts(db, ['invoiceModels', 'voucherModels'])).toEqual({ invoiceModels: 1, voucherModels: 1 });
    });
  });

  // Each case spoils a different part of the package, and one bad row must reject all of it. The
  // first case shows that even a list that is not stored has its rows checked.
  it.each([
    ['a row of another form in a list never kept', (pkg: Row) => void (pkg.GROUP_CUS = [7])],
    ['a row with a text where a number goes', (pkg: Row) => void (pkg.INVENTORY = [{ INV_ID: 'three' }])],
    ['a user without an id', (pkg: Row) => void (pkg.USER_TABLE = [{ USER_NAME: 'nobody' }])],
    ['settings without their options', (pkg: Row) => void delete pkg.SYS_SETTING_OP],
  ])('%s leaves the earlier import as it was', async (_case, spoil) => {
    const { db, download } = await device();
    expect((await download(posPackage())).isSuccess).toBe(true);
    const before = await counts(db, COLLECTIONS);
    const identity = await db.collection<Row, number>(MY_SALE_POINT_TABLE).toArray();
    const pkg = posPackage();
    // Emptying the stores makes a half-done import visible: had the stores been written before the
    // bad row was met, their count would drop to 0 and differ from the one taken before.
    pkg.STORES = [];
    spoil(pkg);
    expect((await download(pkg, true)).isSuccess).toBe(false);
    expect(await counts(db, COLLECTIONS)).toEqual(before);
    // The identity is compared row by row, not only counted, because an import rewrites its fields
    // in place.
    expect(await db.collection<Row, number>(MY_SALE_POINT_TABLE).toArray()).toEqual(identity);
  });

  it('the customer-card settings come with the package; one without them keeps those stored', async () => {
    const { db, download } = await device();
    const settings = async () =>
      (await db.collection<Row, number>('customerSettingsModels').toArray()).map((row) =>
        CustomerSettings.fromStored(row),
      );
    const pkg = posPackage();
    // The order of the three downloads matters: without the settings nothing is stored, the full
    // package then brings them, and the last one, again without them, must not remove them.
    delete pkg.CUS_PROPERTY;
    expect((await download(pkg)).isSuccess).toBe(true);
    expect(await settings()).toEqual([]);
    expect((await download(posPackage(), true)).isSuccess).toBe(true);
    expect((await settings()).map((s) => [s.SET_ID, s.AC_ID_CUS, s.AC_ID_VEND, s.AC_ID_CUSVEND])).toEqual([
      [1, 150, 151, 152],
    ]);
    expect((await download(pkg, true)).isSuccess).toBe(true);
    expect(await settings()).toHaveLength(1);
  });

  it('a package without stores empties the stores', async () => {
    const { db, download } = await device();
    expect((await download(posPackage())).isSuccess).toBe(true);
    const pkg = posPackage();
    // A missing store list counts as an empty one, unlike the missing customer-card settings,
    // which leave the stored ones alone.
    delete pkg.STORES;
    expect((await download(pkg, true)).isSuccess).toBe(true);
    expect(await count(db, 'storeModels')).toBe(0);
  });
});

describe('the transfer states from the package', () => {
  // TR_SP_ID is the shift's number on the device and TR_ID the one on the server; the defaults
  // describe shift 105 of sale point 1.
  const row = (changes: Row) => ({ SP_ID: 1, TR_SP_ID: 105, TR_ID: 9001, ...changes });

  it('a first download stores the sale point shifts numbered by themselves', async () => {
    const { db, download } = await device();
    // The second row belongs to sale point 2, so only shift 105 may be stored on this device.
    const transfers = [row({}), row({ SP_ID: 2, TR_SP_ID: 106 })];
    expect((await download(posPackage({ transfers }))).isSuccess).toBe(true);
    const shifts = (await db.collection<Row, number>('transModels').toArray()).map((s) => Trans.fromStored(s));
    // After a first download both ids are 105: the server number 9001 is not taken over here,
    // whereas an update of a known shift does take it.
    expect(shifts.map((s) => [s.id, s.Tr_ID])).toEqual([[105, 105]]);
  });

  it('an update copies the server state into the known shift and its documents only', async () => {
    const { db, download } = await device();
    expect((await download(posPackage())).isSuccess).toBe(true);
    await db
      .collection('transModels')
      .bulkPut([
        Trans.toStored(createTransModel({ id: 105, U_ID: 7 })),
        Trans.toStored(createTransModel({ id: 110, U_ID: 8 })),
      ]);
    // Passing undefined picks the default state, so invoice 2 is not transferred but belongs to
    // shift 110.
    await db
      .collection<Row, number>('invoiceModels')
      .bulkPut([invoice(1, InoiceStateType.trans, 105), invoice(2, undefined, 110)]);
    await db.collection<Row, number>('voucherModels').put(voucher(3, InoiceStateType.trans, 105));
    // Only the first row may take effect. The second carries the number of a known shift but comes
    // from sale point 2, and the third names shift 120, which this device does not have.
    const transfers = [
      row({ TR_STATE: 0, TR_IS_POSTING: 1 }),
      row({ TR_SP_ID: 110, SP_ID: 2, TR_TRANS_OK: 1 }),
      row({ TR_SP_ID: 120, TR_TRANS_OK: 1 }),
    ];
    expect((await download(posPackage({ transfers }), true)).isSuccess).toBe(true);
    const shifts = (await db.collection<Row, number>('transModels').toArray()).map((s) => Trans.fromStored(s));
    // Shift 105 becomes posted and gets server number 9001 but keeps its user 7. Shift 110 is
    // untouched, and no shift 120 is added.
    expect(shifts.map((s) => [s.id, s.T_State, s.Tr_ID, s.U_ID])).toEqual([
      [105, TransState.POST, 9001, 7],
      [110, TransState.NOT_TRANS, null, 8],
    ]);
    const types: Record<string, RecordType<object>> = { invoiceModels: Invoice, voucherModels: Voucher };
    // States are stored as the index of the enum value, so the rows are compared with indexes.
    const states = async (accessor: string, key: string) =>
      (await db.collection<Row, number>(accessor).toArray()).map((r) => [
        r.id,
        types[accessor]!.completeStored(r)[key],
      ]);
    // Invoice 1 follows shift 105 from transferred to approved; invoice 2 stays as it was because
    // its shift was not updated.
    expect(await states('invoiceModels', 'invoiceTransState')).toEqual([
      [1, InoiceStateType.approved.index],
      [2, InoiceStateType.not_trans.index],
    ]);
    expect(await states('voucherModels', 'transState')).toEqual([[3, InoiceStateType.approved.index]]);
  });

  it('a cancelled transfer sets its documents back to not transferred', async () => {
    const { db, download } = await device();
    expect((await download(posPackage())).isSuccess).toBe(true);
    await db.collection<Row, number>('transModels').put(Trans.toStored(createTransModel({ id: 105, U_ID: 7 })));
    await db.collection<Row, number>('invoiceModels').put(invoice(1, InoiceStateType.trans, 105));
    // TR_STATE 1 outweighs the two OK flags, which are set here as well: the shift still counts as
    // cancelled.
    const transfers = [row({ TR_STATE: 1, TR_TRANS_OK: 1, TR_POST_OK: 1 })];
    expect((await download(posPackage({ transfers }), true)).isSuccess).toBe(true);
    // Back in this state, the invoice can be transferred again and blocks a first download once
    // more.
    expect((await db.collection<Row, number>('invoiceModels').get(1))!.invoiceTransState).toBe(
      InoiceStateType.not_trans.index,
    );
  });

  it('a failing state update keeps the import, logs and answers the warning', async () => {
    const { db, download, log } = await device();
    // This shift number makes the state update fail, while the rest of the package is valid.
    const transfers = [row({ TR_SP_ID: 1e300 })];
    const result = await download(posPackage({ transfers }));
    // The download still counts as a success; the warning travels in data, not in message, so a
    // caller has to look there.
    expect([result.isSuccess, result.data]).toEqual([true, STATES_NOT_UPDATED]);
    expect(log).toHaveBeenCalledTimes(1);
    // The items are all present, so the failed state update does not roll back the import that
    // came before it.
    expect(await count(db, 'itemModels')).toBe(5);
  });
});
