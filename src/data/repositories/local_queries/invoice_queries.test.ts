/*
 * Checks how invoices are stored, read and queried in the local database. The first group writes
 * invoices, or rows made by hand, and compares what `readStoredInvoice` returns, including the
 * replacements for unusable values. The second fills the collection through `putInvoices` and
 * checks the filters, sorting and paging of the find and count functions. Each test has its own
 * database, and the `invoice` helper supplies a plain sale that the tests override field by field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum } from '../../../foundation/utility/json';
import { AppDatabase } from '../../providers/database/app_database';
import { Q } from '../../providers/database/query';
import { CommandType } from '../../../domain/enums/command_type';
import { InoiceStateType, InvTaxType, InvTypeByPayStock, InvoiceTaxType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../../domain/enums/item_type';
import { PayType } from '../../../domain/enums/pay_type';
import { PriceType } from '../../../domain/enums/price_type';
import {
  InvoiceDetailModelQueryFilter as Line,
  InvoiceModelQueryFilter as By,
  InvoiceModelQueryObject,
  InvoiceModelQuerySortBy,
} from '../../../domain/entities/invoice/invoice_collection';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import {
  Invoice,
  createInvoice,
  type InvoiceInit,
  type InvoiceModel,
} from '../../../domain/entities/invoice/invoice_model';
import { InvoicePaids } from '../../../domain/entities/invoice/invoice_paids_model';
import {
  countInvoices,
  findFirstInvoice,
  findInvoiceIds,
  findInvoiceNos,
  findInvoices,
  invoiceModels,
  putInvoice,
  putInvoices,
  readStoredInvoice,
} from './invoice_queries';

let db: AppDatabase;
/**
 * Goes into the database name, so no two tests in this run share one.
 */
let dbNo = 0;
/** The invoice stored under that key, read as the repositories read it. */
const storedInvoice = async (id: number) => readStoredInvoice((await invoiceModels(db).get(id))!);
beforeEach(async () => {
  db = new AppDatabase(`invoice-collection-${dbNo++}`);
  // Dexie would open on first use; opening here makes a failure show up in the setup and not
  // halfway through a test.
  await db.open();
});
afterEach(async () => {
  db.close();
  await db.delete();
});

/**
 * Gives a UTC moment in March 2024, by default at midnight, which matters for the date bounds
 * tested below.
 */
const at = (day: number, hour = 0) => DateTime.utc(2024, 3, day, hour);

/**
 * `extra` is spread last, so whatever a test passes wins over these defaults.
 */
const invoice = (extra: Partial<InvoiceInit> = {}): InvoiceModel =>
  createInvoice({ date: at(5), details: [], invoiceType: InvoiceType.sale, POSTING: false, ...extra });

describe('storing an invoice', () => {
  it('round-trips an invoice with lines and payment rows, dropping only what is not stored', async () => {
    const paid = InvoicePaids.create({ accountId: 41, amount: 250.5, coinEq: null, date: at(6, 11) });
    // Mixes fields that are stored with fields that are not, such as `priceType`, `DELIVER` and
    // `costs`. The latter get values other than their defaults, so that losing them is visible
    // after reading.
    const original = invoice({
      id: 7,
      no: '12',
      invoiceType: InvoiceType.purchaseReturn,
      payType: PayType.otherAccount,
      PAY_TYPE: InvTypeByPayStock.invForPayStockPrevious,
      commandType: CommandType.update,
      taxType: InvTaxType.reverseCalculation,
      invoiceTaxtype: InvoiceTaxType.taxedInvoice,
      invoiceTransState: InoiceStateType.approved,
      POSTING: true,
      isUseTax: false,
      isDelivery: false,
      centerForInvoiceAccount: false,
      TR_ID: 3,
      total: 1500.25,
      vatNew: Infinity,
      note: null,
      deviceId: null,
      deviceName: '',
      addDate: at(4, 9),
      endOffer: at(30),
      donationValue: 0.1,
      COST: 5,
      details: [
        createInvoiceDetail({ itemId: 1, quantity: 2, price: 750.125, barcode: 'B1', eDate: at(9) }),
        createInvoiceDetail({
          itemId: 2,
          itemAssemblyType: ItemAssemblyType.FATHER,
          assemblyChild: [createInvoiceDetail({ itemId: 3, itemAssemblyType: ItemAssemblyType.CHILD })],
        }),
      ],
      paids: [paid, InvoicePaids.create()],
      priceType: PriceType.whole,
      CUS_ARNAME: 'x',
      DELIVER: 0,
      UC_ID: JsonNum.int(4),
      PUR_DIS_INC: ['a'],
      costs: [JsonNum.int(1)],
    });
    // These are set to something other than what reading gives, and all three are expected to be
    // gone from `back`.
    original.customer = { id: 1, no: null, arName: 'c', enName: null, note: null, isStop: false, stopReason: null };
    original.typeOnPaymentFields = true;
    original.signatureImage = new Uint8Array([1]);

    // Shows that `putInvoice` works inside a caller's transaction. An IndexedDB transaction
    // commits once it has no request pending, so only database work may be awaited in here.
    await db.transaction('rw', invoiceModels(db), () => putInvoice(db, original));
    const back = await storedInvoice(7);

    // The stored forms match field for field, lines, components and rows included.
    expect(Invoice.toStored(back)).toEqual(Invoice.toStored(original));
    expect(back.details[0]).toMatchObject({ itemId: 1, quantity: 2, price: 750.125, barcode: 'B1' });
    expect(back.details[1]?.assemblyChild?.[0]).toMatchObject({ itemId: 3, itemAssemblyType: ItemAssemblyType.CHILD });
    // The second row was created empty: its amount reads as 0, while account, coin rate and date
    // stay absent, so the optional call gives undefined. A null `coinEq` on a payment row stays
    // null, though the invoice's own `coinEq` has a fallback of 1.
    expect(back.paids?.map((p) => [p.accountId, p.amount, p.coinEq, p.date?.isAtSameMomentAs(at(6, 11))])).toEqual([
      [41, 250.5, null, true],
      [null, 0, null, undefined],
    ]);
    // The date was given in UTC and returns in local time.
    expect(back.date.isUtc).toBe(false);
    // Compares moments, since the two sides differ in their UTC flag.
    expect([back.date, back.addDate, back.endOffer].map((d) => d?.microsecondsSinceEpoch)).toEqual(
      [original.date, original.addDate, original.endOffer].map((d) => d?.microsecondsSinceEpoch),
    );
    // Fields that are not stored return to their defaults whatever the original held: `priceType`
    // goes from `whole` to `sale`, `DELIVER` from 0 to 1. The null `note` and `deviceId` and the
    // empty `deviceName` are stored and come back unchanged.
    expect(back).toMatchObject({
      priceType: PriceType.sale,
      CUS_ARNAME: '',
      DELIVER: 1,
      PUR_DIS_INC: [],
      costs: null,
      customer: null,
      branch: null,
      typeOnPaymentFields: false,
      signatureImage: null,
      isSample: false,
      equivalent: 1,
      keyword: 'Invoices',
      note: null,
      deviceId: null,
      deviceName: '',
    });
    // Set to 4 on the original but not stored, so it reads as 0; it is compared as text because it
    // is a `JsonNum`.
    expect(back.UC_ID?.toString()).toBe('0');
  });

  it('keeps only the second of two invoices with the same id', async () => {
    await putInvoice(db, invoice({ id: 3, no: 'first' }));
    await putInvoice(db, invoice({ id: 3, no: 'second' }));
    // The id is the key, so the second put replaces the first row without an error.
    expect((await findInvoices(db)).map((x) => x.no)).toEqual(['second']);
  });

  it('stores several invoices at once under their ids', async () => {
    const list = [invoice({ id: 10 }), invoice({ id: 11 })];
    await putInvoices(db, list);
    expect(await findInvoiceIds(db)).toEqual([10, 11]);
  });

  // Each case gives the raw stored fields and what they must read as. The fallback belongs to the
  // field, not to the kind of value: NaN becomes 1 for `coinEq`, 0 for `total` and null for
  // `COST`, and a null flag becomes true for `isUseTax` but false for `POSTING`. Null `details`
  // give an empty list while null `paids` stay null, and a null line becomes a default line.
  it.each([
    ['a kind byte outside its map', { invoiceType: 7 }, { invoiceType: InvoiceType.sale }],
    ['a command outside its map', { commandType: 9 }, { commandType: CommandType.create }],
    ['a tax kind outside its map', { invoiceTaxtype: 3 }, { invoiceTaxtype: InvoiceTaxType.simpleInvoice }],
    ['a transfer state outside its map', { invoiceTransState: -1 }, { invoiceTransState: InoiceStateType.not_trans }],
    [
      'null flags',
      { isUseTax: null, isDelivery: null, POSTING: null },
      { isUseTax: true, isDelivery: true, POSTING: false },
    ],
    [
      'NaN amounts',
      { coinEq: NaN, total: NaN, COST: NaN, donationValue: NaN },
      { coinEq: 1, total: 0, COST: null, donationValue: null },
    ],
    [
      'null texts and ids',
      { note: null, deviceId: null, deviceName: '' },
      { note: null, deviceId: null, deviceName: '' },
    ],
    ['no lines and no rows', { details: null, paids: null }, { details: [], paids: null }],
    ['a missing line', { details: [null] }, { details: [createInvoiceDetail()] }],
  ])('reads %s by the replacement rules', async (_label, stored, expected) => {
    // Skips `putInvoice` so the bad values reach the reader as they are; IndexedDB keeps NaN,
    // which JSON would turn into null.
    await invoiceModels(db).put({ id: 1, ...stored });
    const back = await storedInvoice(1);
    expect(back).toMatchObject(expected);
  });

  it('reads an invoice with nothing stored but its key as dated at the epoch, in local time', async () => {
    await invoiceModels(db).put({ id: 5 });
    const back = await storedInvoice(5);
    expect(back.id).toBe(5);
    expect(back.date.isUtc).toBe(false);
    // A missing date reads as moment 0, so `date` is present even on a row holding just its key.
    expect(back.date.millisecondsSinceEpoch).toBe(0);
    expect(back).toMatchObject({ invoiceType: InvoiceType.sale, payType: PayType.cash, returnSalesId: 0, details: [] });
  });
});

describe('invoice queries', () => {
  it('selects by date, each bound included unless its flag leaves it out', async () => {
    await putInvoices(db, [
      invoice({ id: 1, date: at(1) }),
      invoice({ id: 2, date: at(2) }),
      invoice({ id: 3, date: at(3) }),
    ]);
    // Runs the same range of days 1 to 3 with different bound flags; the invoices dated exactly on
    // a bound show the effect.
    const ids = (options?: { includeLower?: boolean; includeUpper?: boolean }) =>
      findInvoiceIds(db, By.dateBetween(at(1), at(3), options));
    expect(await ids()).toEqual([1, 2, 3]);
    expect(await ids({ includeLower: false })).toEqual([2, 3]);
    expect(await ids({ includeUpper: false })).toEqual([1, 2]);
    // The range runs from 01:00 on day 1 to 23:00 on day 2, so the invoices at midnight of days 1
    // and 3 fall just outside.
    expect(await findInvoiceIds(db, By.dateBetween(at(1, 1), at(2, 23)))).toEqual([2]);
  });

  it('orders numbers descending as text, with no number last', async () => {
    await putInvoices(db, [
      invoice({ id: 1, no: '9' }),
      invoice({ id: 2, no: '10' }),
      invoice({ id: 3, no: null }),
      invoice({ id: 4, no: '100' }),
    ]);
    const sortBy = [InvoiceModelQuerySortBy.sortByNoDesc()];
    // Compared as text, '9' beats anything starting with '1', and '100' beats '10' because it is
    // longer with the same beginning.
    expect(await findInvoiceNos(db, null, { sortBy })).toEqual(['9', '100', '10', null]);
    // The sort is applied before the first invoice is taken; in table order this would also be
    // invoice 1, whose number is '9'.
    expect((await findFirstInvoice(db, null, { sortBy }))?.no).toBe('9');
  });

  it('finds the local search set: a kind, not temporary, key not 0', async () => {
    await putInvoices(db, [
      invoice({ id: 0 }),
      invoice({ id: 1 }),
      invoice({ id: 2, isTemporary: true }),
      invoice({ id: 3, invoiceType: InvoiceType.purchase }),
      invoice({ id: 4, invoiceType: InvoiceType.sale }),
    ]);
    // Invoice 0 is a sale as well and drops out only through the key condition; invoice 1 is one
    // through the default of the helper.
    const search = (temporary: boolean) =>
      findInvoiceIds(
        db,
        Q.and(By.isTemporaryEqualTo(temporary), Q.not(By.idEqualTo(0)), By.invoiceTypeEqualTo(InvoiceType.sale)),
      );
    expect(await search(false)).toEqual([1, 4]);
    expect(await search(true)).toEqual([2]);
    expect(await findInvoiceIds(db, By.invoiceTypeEqualTo(InvoiceType.purchase))).toEqual([3]);
    // Invoice 3 matches as a purchase and invoice 2 as temporary, which makes 2.
    expect(
      await countInvoices(db, Q.or(By.invoiceTypeEqualTo(InvoiceType.purchase), By.isTemporaryEqualTo(true))),
    ).toBe(2);
  });

  it('selects by transfer, transfer state and pay type', async () => {
    await putInvoices(db, [
      invoice({ id: 1, TR_ID: 5, invoiceTransState: InoiceStateType.trans }),
      invoice({ id: 2, TR_ID: null, payType: PayType.credit }),
      invoice({ id: 3, TR_ID: 6, payType: PayType.credit, invoiceTransState: InoiceStateType.approved }),
    ]);
    expect(await findInvoiceIds(db, By.tR_IDEqualTo(5))).toEqual([1]);
    expect(await findInvoiceIds(db, By.tR_IDIsNull())).toEqual([2]);
    // Comparing with null finds the same invoice as the `IsNull` filter.
    expect(await findInvoiceIds(db, By.tR_IDEqualTo(null))).toEqual([2]);
    // Invoice 2 was given no transfer state and counts as `not_trans`.
    expect(await countInvoices(db, By.invoiceTransStateEqualTo(InoiceStateType.not_trans))).toBe(1);
    // Invoices 2 and 3 are on credit, and the negated condition removes the approved 3.
    const creditNotApproved = Q.and(
      By.payTypeEqualTo(PayType.credit),
      Q.not(By.invoiceTransStateEqualTo(InoiceStateType.approved)),
    );
    expect(await findInvoiceIds(db, creditNotApproved)).toEqual([2]);
  });

  it('selects invoices of which a top-level line carries the item, not a component line', async () => {
    // Item 9 appears on invoice 1 as a line of its own but on invoice 2 just as a component of
    // item 7.
    const child = createInvoiceDetail({ itemId: 9, itemAssemblyType: ItemAssemblyType.CHILD });
    await putInvoices(db, [
      invoice({ id: 1, details: [createInvoiceDetail({ itemId: 8 }), createInvoiceDetail({ itemId: 9 })] }),
      invoice({ id: 2, details: [createInvoiceDetail({ itemId: 7, assemblyChild: [child] })] }),
      invoice({ id: 3, details: [createInvoiceDetail()] }),
    ]);
    const withItem = (id: number | null) =>
      findInvoiceIds(db, InvoiceModelQueryObject.detailsElement(Line.itemIdEqualTo(id)));
    // The second line of invoice 1 is enough for a match; the components of invoice 2 are not
    // searched.
    expect(await withItem(9)).toEqual([1]);
    // Null looks for a line without an item, which is the default line of invoice 3.
    expect(await withItem(null)).toEqual([3]);
  });

  it('gives numbers and pages in table order', async () => {
    await putInvoices(db, [invoice({ id: 1, no: 'a' }), invoice({ id: 2, no: null }), invoice({ id: 3, no: 'c' })]);
    // Without a sort the rows come in id order, and an absent number keeps its place as null.
    expect(await findInvoiceNos(db)).toEqual(['a', null, 'c']);
    // The offset passes over invoice 1 and the limit stops after invoice 2.
    expect(await findInvoiceIds(db, null, { offset: 1, limit: 1 })).toEqual([2]);
    // No match gives null, not undefined or an error.
    expect(await findFirstInvoice(db, By.idEqualTo(99))).toBeNull();
  });
});
