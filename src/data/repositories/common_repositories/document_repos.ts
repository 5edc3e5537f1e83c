/**
 * The local document repositories that every back end shares: invoices, journal and opening
 * entries, receipt and payment vouchers and stock-count sheets. Back-end repositories send a
 * document first and then store it here; the point of sale stores documents here only.
 */
import type { Collection, Table } from 'dexie';
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import { generateUniqueId3 } from '../../../foundation/utility/unique_id';
import { Entry, type EntryModel } from '../../../domain/entities/entry/entry_model';
import {
  InventoryPaper,
  computedDetails as sheetLines,
  type InventoryPaperModel,
} from '../../../domain/entities/inventory/inventory_paper_model';
import { InvoiceModelQueryFilter, type StoredInvoice } from '../../../domain/entities/invoice/invoice_collection';
import { computedDetails } from '../../../domain/entities/invoice/invoice_arithmetic';
import type { LineItem, LineItemUnit } from '../../../domain/entities/invoice/invoice_line_refs';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import { getItemUnitById } from '../../../domain/entities/items/item_rules';
import {
  Voucher,
  computedDetails as voucherLines,
  type VoucherModel,
} from '../../../domain/entities/voucher/voucher_model';
import type { InvoiceType } from '../../../domain/enums/invoice_type';
import { EntryType, type VoucherType } from '../../../domain/enums/voucher_type';
import type { IInvoiceRepo, IVoucherRepo } from '../../../domain/repositories/document_repos';
import type { IDocumentRepos } from '../../../domain/repositories/i_query_repo';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import type { QueryModel } from '../../../domain/models/query_model';
import { Result, attempt, left, right, type Outcome } from '../../../foundation/result';
import type { AppDatabase } from '../../providers/database/app_database';
import { matches, Q, runQuery, type Filter } from '../../providers/database/query';
import { BACK_END_ID, documentIdOf } from '../local_queries/document_queries';
import { findInvoiceIds, findInvoices, invoiceModels, readStoredInvoice } from '../local_queries/invoice_queries';
import { isSet, localRepoDeps, type LocalRepoDeps } from './local_repo_deps';
import {
  AccountRepo,
  BranchRepo,
  CoinRepo,
  CostCenterRepo,
  CustomerRepo,
  SalesmanRepo,
  StoreRepo,
} from './record_repos';
import { ItemRepo } from './item_repo';

type Stored = StoredObject;

/** The fields every document has that these repositories move. */
interface LocalDocument {
  id: number;
  isTemporary: boolean;
}

/**
 * What the four document repositories share. Each kind says which lines it keeps, how its
 * documents are scoped and how it searches.
 */
/** What the local document repositories answer themselves; numbering and downloads are the back ends'. */
export type LocalDocumentRepos<T> = Omit<IDocumentRepos<T>, 'getMaxNo' | 'syncingAll'>;

export abstract class LocalDocumentRepo<T extends LocalDocument> implements LocalDocumentRepos<T> {
  readonly deps: LocalRepoDeps;

  protected constructor(
    protected readonly type: RecordType<T>,
    readonly accessor: string,
    deps: Partial<LocalRepoDeps>,
  ) {
    this.deps = localRepoDeps(deps);
  }

  get db(): AppDatabase {
    return this.deps.db;
  }

  get updateDataService(): IUpdateDataService {
    return this.deps.updateDataService();
  }

  protected get table() {
    return this.db.collection<Stored, number>(this.accessor);
  }

  /**
   * True where the back end numbers each kind on its own while the kinds share one collection: a
   * saved document is then stored under a key of the database's own with the back end's id
   * beside it, so a sale and a purchase the back end both numbered 9001 are both kept.
   */
  protected get keyedApart(): boolean {
    return false;
  }

  /** Where the stored documents of the kind are looked for. */
  protected kindRows(): Table<Stored, number> | Collection<Stored, number> {
    return this.table;
  }

  /**
   * The stored document of the kind with that id. Kept apart: the one carrying the back end's id,
   * else one stored under the id itself before the two were kept apart (or a temporary one).
   */
  protected async storedRow(id: number): Promise<Stored | undefined> {
    const table = this.table;
    if (!this.keyedApart) return table.get(id);
    const kind = this.kindFilter();
    const [row] = await runQuery(this.type, this.kindRows(), Q.and<Stored>(Q.eq(BACK_END_ID, id), kind), { limit: 1 });
    if (row !== undefined) return row;
    const own = await table.get(id);
    return own !== undefined && own[BACK_END_ID] === undefined && matches(own, kind, this.type.storedDefaults)
      ? own
      : undefined;
  }

  /** Replaces the lines by those a new document keeps. */
  protected abstract keepLinesOnAdd(document: T): void;
  /** Replaces the lines by those an edited document keeps. */
  protected abstract keepLinesOnUpdate(document: T): void;
  /** The condition on the repository's own kind; none for a single-kind collection. */
  protected abstract kindFilter(): Filter<Stored> | null;
  /** The search's extra conditions (the number text, or the caller's filter). */
  protected abstract searchFilter(query: QueryModel): Filter<Stored> | null;

  /** Puts the document in one write transaction and waits for it; kept apart, it keeps the back end's id. */
  protected async put(document: T): Promise<void> {
    const row = this.type.toStored(document);
    const table = this.table;
    if (!this.keyedApart || document.isTemporary) {
      document.id = await this.db.transaction('rw', table, () => table.put(row));
      return;
    }
    await this.db.transaction('rw', table, async () => {
      const stored = await this.storedRow(document.id);
      const key = stored !== undefined && stored.isTemporary !== true ? (stored.id as number) : undefined;
      const kept: Stored = { ...row, [BACK_END_ID]: document.id };
      if (key === undefined) delete kept.id;
      else kept.id = key;
      await table.put(kept);
    });
  }

  async add(document: T): Promise<Outcome<T>> {
    return attempt(async () => {
      this.keepLinesOnAdd(document);
      await this.put(document);
      return document;
    });
  }

  /**
   * Puts the document aside as temporary under a new, strictly increasing id. On failure the
   * flag is cleared again; the new id stays.
   */
  async addTemp(document: T): Promise<Outcome<T>> {
    const outcome = await attempt(async () => {
      if (!this.type.isInstance(document)) throw new Error(`Not a ${this.type.name}`);
      document.isTemporary = true;
      document.id = generateUniqueId3();
      this.keepLinesOnAdd(document);
      await this.put(document);
      return document;
    });
    if (outcome.isLeft && this.type.isInstance(document)) document.isTemporary = false;
    return outcome;
  }

  async update(document: T): Promise<Outcome<T>> {
    return attempt(async () => {
      this.keepLinesOnUpdate(document);
      await this.put(document);
      return document;
    });
  }

  /** Removes the stored document with that id; true also when none was stored. */
  delete(document: T): Promise<Outcome<boolean>> {
    if (!this.keyedApart) return this.deleteTemp(document.id);
    return attempt(async () => {
      const table = this.table;
      await this.db.transaction('rw', table, async () => {
        const stored = await this.storedRow(document.id);
        if (stored !== undefined) await table.delete(stored.id as number);
      });
      return true;
    });
  }

  deleteTemp(id: number): Promise<Outcome<boolean>> {
    return attempt(async () => {
      const table = this.table;
      await this.db.transaction('rw', table, () => table.delete(id));
      return true;
    });
  }

  /** The ids of the saved documents of the kind, ascending. */
  getIdsList(): Promise<Outcome<number[]>> {
    return attempt(async () => {
      const rows = await runQuery(this.type, this.table, Q.and<Stored>(Q.eq('isTemporary', false), this.kindFilter()));
      return ascending(rows.map(documentIdOf));
    });
  }

  async getById(id: number): Promise<Outcome<T>> {
    try {
      const row = await this.storedRow(id);
      return row === undefined ? left(Result.failure('notFound')) : right(this.read(row));
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** Saved documents of the kind (temporary ones when asked), never id 0, by ascending key. */
  async search(query: QueryModel): Promise<Outcome<T[]>> {
    try {
      const rows = await runQuery(this.type, this.table, this.baseFilter(query), {
        offset: query.offset,
        limit: query.limit,
      });
      return right(rows.map((row) => this.read(row)));
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  protected baseFilter(query: QueryModel): Filter<Stored> {
    return Q.and<Stored>(
      Q.eq('isTemporary', query.isTemporary ?? false),
      Q.neq('id', 0),
      this.kindFilter(),
      this.searchFilter(query),
    );
  }

  protected read(row: Stored): T {
    const document = this.type.fromStored(row);
    document.id = documentIdOf(row);
    return document;
  }
}

const ascending = (ids: number[]): number[] => ids.sort((a, b) => a - b);

/**
 * Keeps a new document's id and its lines' parent ids; the function returned puts them back, so a
 * document whose write failed stays new and is added again, not replaced, on the next save.
 */
export function restorerOf<L, K extends keyof L>(document: { id: number }, lines: readonly L[], parent: K): () => void {
  const id = document.id;
  const parents = lines.map((line) => line[parent]);
  return () => {
    document.id = id;
    lines.forEach((line, i) => {
      line[parent] = parents[i] as L[K];
    });
  };
}

const numberContains = (query: QueryModel): Filter<Stored> | null =>
  query.value === '' ? null : Q.contains<Stored>('no', query.value);

// ---- entries, vouchers, count sheets

export class EntryRepo extends LocalDocumentRepo<EntryModel> {
  /** `openingEntry` for the opening-entry repository, `journalEntry` for every other. */
  constructor(
    readonly entryType: EntryType = EntryType.journalEntry,
    deps: Partial<LocalRepoDeps> = {},
  ) {
    super(Entry, 'entryModels', deps);
  }

  protected keepLinesOnAdd(entry: EntryModel): void {
    entry.details = [...entry.details];
  }

  protected keepLinesOnUpdate(entry: EntryModel): void {
    entry.details = [...entry.details];
  }

  protected kindFilter(): Filter<Stored> {
    return Q.eq('entryType', this.entryType.index);
  }

  protected searchFilter(query: QueryModel): Filter<Stored> | null {
    return numberContains(query);
  }
}

export class VoucherRepo
  extends LocalDocumentRepo<VoucherModel>
  implements Omit<IVoucherRepo, 'getMaxNo' | 'syncingAll' | 'getOnline'>
{
  constructor(
    private readonly voucherType: VoucherType,
    deps: Partial<LocalRepoDeps> = {},
  ) {
    super(Voucher, 'voucherModels', deps);
  }

  /** Receipt or payment: the kind its lists and searches keep to. */
  getVoucherType(): VoucherType {
    return this.voucherType;
  }

  protected keepLinesOnAdd(voucher: VoucherModel): void {
    voucher.details = voucherLines(voucher);
  }

  protected keepLinesOnUpdate(voucher: VoucherModel): void {
    voucher.details = voucherLines(voucher);
  }

  protected kindFilter(): Filter<Stored> {
    return Q.eq('voucherType', this.getVoucherType().index);
  }

  protected searchFilter(query: QueryModel): Filter<Stored> | null {
    return numberContains(query);
  }
}

export class InventoryPaperRepo extends LocalDocumentRepo<InventoryPaperModel> {
  constructor(deps: Partial<LocalRepoDeps> = {}) {
    super(InventoryPaper, 'inventoryPaperModels', deps);
  }

  protected keepLinesOnAdd(sheet: InventoryPaperModel): void {
    sheet.details = sheetLines(sheet);
  }

  /** An edited sheet is stored as it is. */
  protected keepLinesOnUpdate(): void {}

  protected kindFilter(): null {
    return null;
  }

  protected searchFilter(query: QueryModel): Filter<Stored> | null {
    return numberContains(query);
  }
}

// ---- invoices

interface ByIdReader<T> {
  getById(id: number): Promise<Outcome<T>>;
}

/** Where an invoice's linked records are read from when it is opened. */
export interface InvoiceLinkReaders {
  readonly account: ByIdReader<object>;
  readonly store: ByIdReader<{ branchId?: number | null }>;
  readonly customer: ByIdReader<object>;
  readonly branch: ByIdReader<object>;
  readonly coin: ByIdReader<object>;
  readonly salesman: ByIdReader<object>;
  readonly center: ByIdReader<object>;
  readonly item: ByIdReader<ItemModel>;
}

/** The local repositories over the same database. */
export function localInvoiceLinks(deps: LocalRepoDeps): InvoiceLinkReaders {
  return {
    account: new AccountRepo(deps),
    store: new StoreRepo(deps),
    customer: new CustomerRepo(deps),
    branch: new BranchRepo(deps),
    coin: new CoinRepo(deps),
    salesman: new SalesmanRepo(deps),
    center: new CostCenterRepo(deps),
    item: new ItemRepo(deps),
  };
}

async function linked<T>(reader: ByIdReader<T>, id: number | null): Promise<T | null> {
  if (!isSet(id)) return null;
  const found = await reader.getById(id);
  return found.isRight ? found.value : null;
}

/** One repository per invoice kind; its id lists and searches keep to that kind. */
export class InvoiceRepo
  extends LocalDocumentRepo<InvoiceModel>
  implements Omit<IInvoiceRepo, 'getMaxNo' | 'syncingAll'>
{
  private readonly links: () => InvoiceLinkReaders;

  constructor(
    readonly invoiceType: InvoiceType,
    deps: Partial<LocalRepoDeps> = {},
    links?: InvoiceLinkReaders,
  ) {
    super(Invoice, 'invoiceModels', deps);
    let made = links;
    this.links = () => (made ??= localInvoiceLinks(this.deps));
  }

  /** Stores the invoice, then has the stock quantities refreshed without waiting for them. */
  override async add(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    const outcome = await super.add(invoice);
    if (outcome.isRight) this.refreshQuantities();
    return outcome;
  }

  private refreshQuantities(): void {
    void Promise.resolve()
      .then(() => this.updateDataService.getItemsQuantity())
      .catch(() => undefined);
  }

  protected keepLinesOnAdd(invoice: InvoiceModel): void {
    invoice.details = computedDetails(invoice);
    for (const line of invoice.details) line.invoiceId = invoice.id;
  }

  protected keepLinesOnUpdate(invoice: InvoiceModel): void {
    this.keepLinesOnAdd(invoice);
  }

  protected kindFilter(): Filter<Stored> {
    return InvoiceModelQueryFilter.invoiceTypeEqualTo(this.invoiceType) as Filter<Stored>;
  }

  /** Through the kind index. */
  protected override kindRows(): Collection<Stored, number> {
    return invoiceModels(this.db).where('invoiceType').equals(this.invoiceType.index) as Collection<Stored, number>;
  }

  /** The caller's filter, and a text found in the number, the note, the customer's name or the reference. */
  protected searchFilter(query: QueryModel): Filter<Stored> | null {
    const text = query.value.trim();
    return Q.and<Stored>(
      (query.filter as Filter<Stored> | null) ?? null,
      text !== '' &&
        Q.or<Stored>(
          Q.contains('no', text),
          Q.contains('note', text),
          Q.contains('customerName', text),
          Q.contains('referenceNo', text),
        ),
    );
  }

  /** Through the kind index, ascending id. */
  override getIdsList(): Promise<Outcome<number[]>> {
    return attempt(async () =>
      ascending(await findInvoiceIds(this.db, Q.and<Stored>(this.kindFilter(), Q.eq('isTemporary', false)))),
    );
  }

  /** Sorted by the first sort property when one is given, else by ascending id. */
  override async search(query: QueryModel): Promise<Outcome<InvoiceModel[]>> {
    try {
      const sort = query.sortBy[0];
      // The kind comes first so the kind index narrows the scan.
      const filter = Q.and<Stored>(this.kindFilter(), this.baseFilter(query));
      return right(
        await findInvoices(this.db, filter, {
          offset: query.offset,
          limit: query.limit,
          sortBy: sort ? [sort] : [],
        }),
      );
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /**
   * The invoice with its linked records, each read only when its id is set; a record that cannot
   * be read leaves its link empty. Nothing is written back.
   */
  override async getById(id: number): Promise<Outcome<InvoiceModel>> {
    try {
      const row = await this.storedRow(id);
      if (row === undefined) return left(Result.failure('getByIdFunction'));
      const invoice = readStoredInvoice(row as StoredInvoice);
      const links = this.links();
      invoice.account = (await linked(links.account, invoice.accountId)) as InvoiceModel['account'];
      const store = await linked(links.store, invoice.storeId);
      invoice.store = store as InvoiceModel['store'];
      // A store that is not stored here keeps the invoice's own branch.
      if (store !== null) invoice.branchId = store.branchId ?? null;
      invoice.customer = (await linked(links.customer, invoice.customerId)) as InvoiceModel['customer'];
      invoice.branch = (await linked(links.branch, invoice.branchId)) as InvoiceModel['branch'];
      invoice.coin = (await linked(links.coin, invoice.coinId)) as InvoiceModel['coin'];
      invoice.salesman = (await linked(links.salesman, invoice.salesmanId)) as InvoiceModel['salesman'];
      invoice.center = (await linked(links.center, invoice.centerId)) as InvoiceModel['center'];
      for (const line of invoice.details) {
        if (!isSet(line.itemId)) continue;
        const item = await linked(links.item, line.itemId);
        line.item = item as unknown as LineItem | null;
        if (item === null) continue;
        if (isSet(line.unitId)) line.unit = getItemUnitById(item, line.unitId) as unknown as LineItemUnit | null;
      }
      return right(invoice);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }
}
