/**
 * The point of sale's numbering over many stored documents, run the same way in Node and in
 * Chromium: for sales and for receipt vouchers, the next number a new one's form shows
 * (`getMaxNo`), the save as it is (the number checked free inside the write transaction, then the
 * document put), and the same document put without the check; medians of the runs in ms, and the
 * first next number after the opening apart. Before them, the first start's upgrade of a device of the
 * version before: the opening, and until the number fields of the stored documents are written (a step
 * at a time, after the opening), beside the upgrade that wrote them all inside its own transaction.
 */
import Dexie from 'dexie';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { collectionSchemas } from '../src/data/providers/database/collections';
import {
  DocumentSeries,
  NUMBERED_TABLES,
  numberedSchemas,
  withNumberFields,
} from '../src/data/providers/database/document_numbers';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from '../src/data/providers/database/search_index';
import { invoiceModels, putInvoice } from '../src/data/repositories/local_queries/invoice_queries';
import {
  WinPosInvoiceSaleRepo,
  type WinInvoiceSettings,
} from '../src/data/repositories/win_repositories/win_invoice_repos';
import { WinPosVoucherRepo } from '../src/data/repositories/win_repositories/win_voucher_repos';
import { createInvoiceDetail } from '../src/domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../src/domain/entities/invoice/invoice_model';
import { SalePoint } from '../src/domain/entities/sale_point/sale_point_model';
import { VoucherDetail } from '../src/domain/entities/voucher/voucher_detail_model';
import { Voucher, createVoucher, type VoucherModel } from '../src/domain/entities/voucher/voucher_model';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import { VoucherType } from '../src/domain/enums/voucher_type';
import { MaxNoQuery } from '../src/domain/models/max_no_query';
import { getRight, type Outcome } from '../src/foundation/result';
import { DateTime } from '../src/foundation/utility/date_time';

/** One kind's figures. */
export interface KindFigures {
  /** The first run's next number, right after the opening, which checks every stored document's number fields. */
  readonly firstNextNo: number;
  readonly nextNo: number;
  readonly save: number;
  readonly plainPut: number;
  readonly numbers: string;
}

export interface NumberingFigures {
  readonly stored: number;
  /** The first start's opening, which upgrades the database, one run. */
  readonly upgrade: number;
  /** From the opening until the number fields of every stored document are written, one run. */
  readonly filled: number;
  /** The upgrade that wrote every stored document's number fields inside its own transaction, one run. */
  readonly oneTransaction: number;
  readonly sales: KindFigures;
  readonly receipts: KindFigures;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A cash sale of three lines, as a cashier's. */
function sale(no: string | null, id = 0, invoiceType = InvoiceType.sale): InvoiceModel {
  return createInvoice({
    id,
    no,
    date: DateTime.now(),
    details: [1, 2, 3].map((itemId) => createInvoiceDetail({ itemId, unitId: 1, quantity: itemId, price: 12.5 })),
    invoiceType,
    POSTING: 1,
    cashValue: 75,
    finalTotal: 75,
    note: 'بيع نقدي',
  } as never);
}

/** A cash receipt of one line. */
function receipt(no: string | null, id = 0, voucherType = VoucherType.receiptVoucher): VoucherModel {
  return createVoucher({
    id,
    no,
    date: DateTime.now(),
    voucherType,
    details: [VoucherDetail.create({ accountId: 40, amount: 75 })],
    note: 'سند قبض',
  } as never);
}

interface Kind<T> {
  readonly table: string;
  readonly stored: (no: string, id: number) => Record<string, unknown>;
  readonly draft: (no: string) => T;
  /** The same document put twice in one transaction, as a save without the check (another kind, so the series stays). */
  readonly plainPut: (db: AppDatabase, no: string) => Promise<void>;
  readonly number: (document: T) => string | null;
}

const SALES: Kind<InvoiceModel> = {
  table: 'invoiceModels',
  stored: (no, id) => Invoice.toStored(sale(no, id)),
  draft: (no) => sale(no),
  plainPut: async (db, no) => {
    const plain = sale(no, 0, InvoiceType.saleReturn);
    await db.transaction('rw', invoiceModels(db), async () => {
      await putInvoice(db, plain);
      await putInvoice(db, plain);
    });
  },
  number: (invoice) => invoice.no,
};

const RECEIPTS: Kind<VoucherModel> = {
  table: 'voucherModels',
  stored: (no, id) => Voucher.toStored(receipt(no, id)),
  draft: (no) => receipt(no),
  plainPut: async (db, no) => {
    const table = db.collection<Record<string, unknown>, number>('voucherModels');
    const row = Voucher.toStored(receipt(no, 0, VoucherType.paymentVoucher));
    delete row.id;
    await db.transaction('rw', table, async () => {
      const id = await table.put(row);
      await table.put({ ...row, id });
    });
  },
  number: (voucher) => voucher.no,
};

interface NumberingRepo<T> {
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
  add(document: T): Promise<Outcome<T>>;
}

async function kindRuns<T>(db: AppDatabase, kind: Kind<T>, repo: NumberingRepo<T>, runs: number): Promise<KindFigures> {
  const nextNo: number[] = [];
  const save: number[] = [];
  const plainPut: number[] = [];
  const numbers: (string | null)[] = [];
  for (let r = 0; r < runs; r++) {
    let at = performance.now();
    const no = getRight(await repo.getMaxNo(new MaxNoQuery()))!;
    nextNo.push(performance.now() - at);
    const draft = kind.draft(no);
    at = performance.now();
    getRight(await repo.add(draft));
    save.push(performance.now() - at);
    numbers.push(kind.number(draft));
    at = performance.now();
    await kind.plainPut(db, no);
    plainPut.push(performance.now() - at);
  }
  return {
    firstNextNo: nextNo[0] ?? 0,
    nextNo: median(nextNo),
    save: median(save),
    plainPut: median(plainPut),
    numbers: `${numbers[0]}..${numbers.at(-1)}`,
  };
}

async function fill(db: Dexie, kind: Kind<unknown>, count: number): Promise<void> {
  const table = db.table(kind.table);
  for (let i = 0; i < count; i += 5000) {
    const rows = Array.from({ length: Math.min(5000, count - i) }, (_, k) =>
      kind.stored(String(1501 + i + k), i + k + 1),
    );
    await table.bulkPut(rows as never);
  }
}

/** `stored` sales and as many receipt vouchers on a device of the version before the number indexes. */
async function versionBefore(name: string, stored: number): Promise<void> {
  await Dexie.delete(name);
  const before = new Dexie(name);
  before.version(1).stores(collectionSchemas());
  before.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
  await before.open();
  await fill(before, SALES as Kind<unknown>, stored);
  await fill(before, RECEIPTS as Kind<unknown>, stored);
  before.close();
}

/** The device of the version before, upgraded: the opening, and until every stored document's number fields are written. */
async function upgraded(name: string, stored: number): Promise<{ db: AppDatabase; upgrade: number; filled: number }> {
  await versionBefore(name, stored);
  const db = new AppDatabase(name);
  const at = performance.now();
  await db.open();
  const upgrade = performance.now() - at;
  await Promise.all(NUMBERED_TABLES.map((table) => new DocumentSeries(db.table(table.accessor), 0).settled()));
  return { db, upgrade, filled: performance.now() - at };
}

/** The same device upgraded as the upgrade did that wrote every document's number fields inside its own transaction. */
async function upgradedInOneTransaction(name: string, stored: number): Promise<number> {
  await versionBefore(name, stored);
  const db = new Dexie(name);
  db.version(1).stores(collectionSchemas());
  db.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
  db.version(3)
    .stores(numberedSchemas())
    .upgrade(async (tx) => {
      for (const table of NUMBERED_TABLES)
        await tx
          .table(table.accessor)
          .toCollection()
          .modify((row: Record<string, unknown>) => {
            const written = withNumberFields(table, row);
            Object.assign(row, written);
            if (!('noHeld' in written)) delete row.noHeld;
          });
    });
  const at = performance.now();
  await db.open();
  const took = performance.now() - at;
  db.close();
  await Dexie.delete(name);
  return took;
}

/** `stored` sales and as many receipt vouchers on the device, then the runs of each. */
export async function numbering(stored: number, runs: number): Promise<NumberingFigures> {
  const name = `bench-pos-numbering-${stored}`;
  const oneTransaction = await upgradedInOneTransaction(name, stored);
  const first = await upgraded(name, stored);
  const { upgrade, filled } = first;
  // The runs after a start of its own, as any start but the first after the upgrade.
  first.db.close();
  const db = new AppDatabase(name);
  await db.open();
  const settings: WinInvoiceSettings = {
    useKsaSecondState: async () => false,
    salePoint: async () => SalePoint.create({ id: 1, BILL_FIRST_NO: 1500 }),
  };
  const deps = { db, settings, updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never };
  const sales = await kindRuns(db, SALES, new WinPosInvoiceSaleRepo(deps), runs);
  const receipts = await kindRuns(db, RECEIPTS, new WinPosVoucherRepo(deps), runs);
  db.close();
  await new AppDatabase(name).delete();
  return { stored, upgrade, filled, oneTransaction, sales, receipts };
}

export async function numberingRuns(counts: readonly number[], runs: number): Promise<NumberingFigures[]> {
  const figures: NumberingFigures[] = [];
  for (const count of counts) figures.push(await numbering(count, runs));
  return figures;
}
