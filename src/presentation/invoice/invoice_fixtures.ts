// A small shop for the invoice controllers' tests: two priced items with units and extra barcodes,
// an assembly, a service and a not-for-sale item, two stores in two branches, the local currency
// and a dollar at rate 2, over the real local item repository.
import { runInAction } from 'mobx';
import { loadingStore } from '../../app/services/loading';
import { TranslationService, englishLocale, setTranslationService } from '../../foundation/localization/translation_service';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { matches, type Filter } from '../../domain/models/filter';
import { AppDatabase } from '../../data/providers/database/app_database';
import { ItemRepo } from '../../data/repositories/common_repositories/item_repo';
import { Branch } from '../../domain/entities/branch/branch_model';
import { Coin, type CoinModel } from '../../domain/entities/coin/coin_model';
import { Customer, type CustomerModel } from '../../domain/entities/customer/customer_model';
import type { CustomerDiscountModel } from '../../domain/entities/customer/customer_discount';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { Invoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { AggregatedItem } from '../../domain/entities/items/aggregated_item_model';
import { itemToStored, newItem, type ItemModel } from '../../domain/entities/items/item_model';
import { ItemQty } from '../../domain/entities/items/item_qty_model';
import { ItemUnit, type ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { UnitPrice } from '../../domain/entities/items/unit_price_model';
import { FileData } from '../../domain/entities/setting/file_data_model';
import { SystemSetting, type SystemSettingModel } from '../../domain/entities/setting/system_setting_model';
import { UserSetting, type UserSettingModel } from '../../domain/entities/setting/user_setting_model';
import { Store } from '../../domain/entities/store/store_model';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemType } from '../../domain/enums/item_type';
import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { setRightsUserSource, type RightsHolder } from '../../domain/enums/permission_type';
import { PriceType } from '../../domain/enums/price_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import type { QueryModel } from '../../domain/models/query_model';
import { Result, left, right, type Outcome } from '../../foundation/result';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../domain/repositories/document_repos';
import type { GetCostQtyResponse } from '../../domain/repositories/entity_refs';
import type { IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import { RecordingPaymentChannel } from '../../services/platform/payment_channel_fake';
import {
  CustomerOrderInvoiceOptions,
  OfferInvoiceOptions,
  PurchaseInvoiceOptions,
  PurchaseOrderInvoiceOptions,
  PurchaseReturnInvoiceOptions,
  QuickInvoiceOptions,
  SalesInvoiceOptions,
  SalesReturnInvoiceOptions,
} from '../base/document/document_options';
import { SettingController } from '../settings/settings_controller';
import type { InvoiceServices } from './invoice_services';
import type { DocumentFlowPorts } from '../base/document/document_flow_ports';

/**
 * Both coins are built once for the module and go into each shop that `openShop` opens, so a test
 * should leave them as they are. `eq` is the rate against the local currency: a price of 10 riyals
 * is 5 on an invoice in dollars.
 */
export const COINS = {
  local: Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', eq: 1, isLocal: true }),
  dollar: Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar', eq: 2 }),
} satisfies Record<string, CoinModel>;

/**
 * A null `storeId` makes the price line one of no particular store; a number ties it to that
 * store, as with the tea's second sale price.
 */
const price = (type: PriceType, value: number, storeId: number | null = null) =>
  UnitPrice.create({ priceId: type.number, priceValue: value, storeId });

/**
 * Fills in what a short item description leaves out: one name serves both languages, the unit
 * holds 1 piece, has no main barcode and is no default for sales or purchases. Unit ids repeat
 * between items, so a unit is known by item and unit id together.
 */
function unit(
  unitId: number,
  init: {
    name: string;
    equivalent?: number;
    barcode?: string | null;
    extra?: string[];
    /**
     * Each entry is the price type, the value and, when the price belongs to one store, that
     * store's id.
     */
    prices: [PriceType, number, number?][];
    salesDefault?: boolean;
    purchasesDefault?: boolean;
  },
): ItemUnitModel {
  return ItemUnit.create({
    unitId,
    unitArName: init.name,
    unitEnName: init.name,
    equivalent: init.equivalent ?? 1,
    barcode: init.barcode ?? null,
    isSalesDefault: init.salesDefault ?? false,
    isPurshasesDefault: init.purchasesDefault ?? false,
    itemUnitBarcodes: (init.extra ?? []).map((barcode) => UnitBarcode.create({ barcode })),
    itemUnitPrices: init.prices.map(([type, value, store]) => price(type, value, store ?? null)),
  });
}

/** The items; built after the back end is chosen, since price lines carry the back end's type numbers. */
export function shopItems(): ItemModel[] {
  const P = PriceType;
  // The tea's piece sells at 10, but at 11 in store 2, so a test can see which store's price was
  // taken. A box of 12 sells at 100, not 12 × 10 = 120, which tells the box's own price from one
  // worked out from the piece. Stock is given for store 1 alone.
  const tea = newItem(
    [
      unit(1, {
        name: 'piece',
        barcode: 'T-1',
        extra: ['100', '101'],
        prices: [
          [P.sale, 10],
          [P.sale, 11, 2],
          [P.purchase, 6],
          [P.lowestSelling, 8],
          [P.whole, 9],
        ],
      }),
      unit(2, { name: 'box', equivalent: 12, extra: ['200'], prices: [[P.sale, 100], [P.purchase, 60]] }),
    ],
    {
      id: 1,
      no: 'I-1',
      arName: 'شاي',
      enName: 'Tea',
      coinId: 1,
      isStop: false,
      qtyModel: [ItemQty.create({ storeId: 1, quantity: 30 })],
    },
  );
  // Coffee is priced in the dollar, unlike tea, and its carton is the purchase default while the
  // piece is not. The carton has a main barcode, `C-6`, beside the extra one, so both ways to find
  // a unit can be tried. Six pieces would come to 60, the carton's own price is 55.
  const coffee = newItem(
    [
      unit(1, { name: 'piece', extra: ['300'], prices: [[P.sale, 10], [P.purchase, 5]] }),
      unit(3, {
        name: 'carton',
        equivalent: 6,
        barcode: 'C-6',
        extra: ['301'],
        prices: [[P.sale, 55], [P.purchase, 28]],
        purchasesDefault: true,
      }),
    ],
    {
      id: 2,
      no: 'I-2',
      arName: 'قهوة',
      enName: 'Coffee',
      coinId: 2,
      isStop: false,
      qtyModel: [ItemQty.create({ storeId: 1, quantity: 5 })],
    },
  );
  // One gift box is made of two pieces of tea and one of coffee. The `itemId` of the parts has to
  // equal the box's own id, 3, and `subItemId` has to name items in this same list. The box has
  // its own sale price of 50 and no stock of its own.
  const giftBox = newItem([unit(1, { name: 'piece', extra: ['400'], prices: [[P.sale, 50]] })], {
    id: 3,
    arName: 'علبة هدية',
    enName: 'Gift box',
    isAssembly: true,
    isStop: false,
    aggregatedItems: [
      AggregatedItem.create({ itemId: 3, subItemId: 1, unitId: 1, subItemQty: 2 }),
      AggregatedItem.create({ itemId: 3, subItemId: 2, unitId: 1, subItemQty: 1 }),
    ],
  });
  // A service has no stock lines, and its unit reuses id 1 under the name "trip".
  const delivery = newItem([unit(1, { name: 'trip', extra: ['500'], prices: [[P.sale, 20]] })], {
    id: 4,
    arName: 'توصيل',
    enName: 'Delivery',
    itemType: ItemType.servicerItem,
    isStop: false,
  });
  // The sample carries a sale price and a barcode like the others, so where it is treated
  // differently the cause is its item type and not missing data.
  const sample = newItem([unit(1, { name: 'piece', extra: ['600'], prices: [[P.sale, 1]] })], {
    id: 5,
    arName: 'عينة',
    enName: 'Sample',
    itemType: ItemType.notForSaleItem,
    isStop: false,
  });
  return [tea, coffee, giftBox, delivery, sample];
}

/** What a cost question is answered: one answer for every question, or one worked out from it. */
export type CostAnswer =
  | Outcome<GetCostQtyResponse>
  | ((query: ItemQtyOrCostQuery) => Outcome<GetCostQtyResponse> | Promise<Outcome<GetCostQtyResponse>>);

/** The local item repository with a cost question the test answers. */
export class ShopItemRepo extends ItemRepo {
  /**
   * A test may replace this at any time, since it is read at each question. The default quantity
   * of 7 differs from the stock of the items (30 and 5), which shows whether a figure came from
   * this answer or from the item.
   */
  cost: CostAnswer = right({ qty: 7, costOfOne: 4, qtyCost: 4 });
  readonly costQueries: ItemQtyOrCostQuery[] = [];

  override async getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
    // The question is recorded before it is answered, so one that ends in a failure is listed too.
    // A function may answer with a promise; the async method waits for it.
    this.costQueries.push(query);
    return typeof this.cost === 'function' ? this.cost(query) : this.cost;
  }
}

/** Saved invoices in a list; the next number is `nextNo`. */
export class MemoryInvoiceRepo implements IInvoiceRepo {
  /**
   * `delete` puts a new array here, so read the rows through the repository after a deletion and
   * do not hold on to the old array.
   */
  rows: InvoiceModel[] = [];
  /**
   * Neither `add` nor `getMaxNo` moves this on: two new invoices are both given 41 unless the test
   * sets another number between them.
   */
  nextNo = '41';
  readonly numberQueries: MaxNoQuery[] = [];
  /**
   * Any text here, even an empty one, makes `add` and `addTemp` fail with it as the message; null
   * lets them succeed.
   */
  addFails: string | null = null;
  /**
   * Ids count from 1 in each repository, so invoices of two kinds can have the same id.
   */
  private nextId = 1;

  constructor(readonly invoiceType: InvoiceType = InvoiceType.sale) {}

  get updateDataService(): IUpdateDataService {
    throw new Error('not used');
  }
  async syncingAll(): Promise<Result> {
    return Result.success();
  }
  /** The saved rows that pass the query's filter. */
  async search(query: QueryModel): Promise<Outcome<InvoiceModel[]>> {
    // The filter is the one part of the query that is read. Matches come back in the order they
    // were saved, and they are the stored objects themselves, not copies.
    return right(this.rows.filter((row) => matches(row, query.filter as Filter<InvoiceModel> | null)));
  }
  async add(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    // A failure leaves before the id is given, so the invoice stays unsaved and the next success
    // still gets the id that was due.
    if (this.addFails !== null) return left(Result.failure(this.addFails));
    // The id is written on the caller's own object, over any id it had, and that same object
    // becomes the row. Later changes to the invoice therefore show in `rows` as well.
    invoice.id = this.nextId++;
    this.rows.push(invoice);
    return right(invoice);
  }
  async addTemp(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    // The mark is set before the save is tried, so it stays on the invoice even when `add` fails.
    invoice.isTemporary = true;
    return this.add(invoice);
  }
  async update(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    // Nothing has to be written, since a row is the same object the caller has changed. An invoice
    // that was not added before does not become a row here.
    return right(invoice);
  }
  async delete(invoice: InvoiceModel): Promise<Outcome<boolean>> {
    // Rows are compared by identity: a copy with the same id removes nothing, and the answer is
    // still true.
    this.rows = this.rows.filter((row) => row !== invoice);
    return right(true);
  }
  async deleteTemp(): Promise<Outcome<boolean>> {
    return right(true);
  }
  async getById(id: number): Promise<Outcome<InvoiceModel>> {
    const row = this.rows.find((each) => each.id === id);
    return row ? right(row) : left(Result.failure('getByIdFunction'));
  }
  async getIdsList(): Promise<Outcome<number[]>> {
    return right(this.rows.filter((row) => !row.isTemporary).map((row) => row.id));
  }
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    this.numberQueries.push(query);
    return right(this.nextNo);
  }
}

/** What the test's services recorded. */
export interface Recorded {
  /**
   * Holds the invoice object and not a snapshot, so a check made after later changes sees the
   * changed invoice.
   */
  printed: { invoice: InvoiceModel; options: unknown }[];
  sms: { mobile: string; text: string }[];
  dialogs: InvoiceDetailModel[];
  /** Times printing was asked to make itself ready. */
  warmed: number;
}

/**
 * What a test holds while the shop is open. `close` has to run before the next shop is opened,
 * because the registry, the enum context and the toasts are shared by the whole process.
 */
export interface Shop {
  db: AppDatabase;
  items: ShopItemRepo;
  invoices: MemoryInvoiceRepo;
  settings: SettingController;
  channel: RecordingPaymentChannel;
  recorded: Recorded;
  services: InvoiceServices;
  /**
   * Keyed by the id a customer carries as `discountId`; an id without an entry is answered with a
   * failure.
   */
  discounts: Map<number, CustomerDiscountModel>;
  /** What printing answers. */
  answers: { print: Result };
  /** Sets the fields of the company settings. */
  company(changes: Partial<SystemSettingModel>): void;
  user(changes: Partial<UserSettingModel>): void;
  item(id: number): ItemModel;
  close(): Promise<void>;
}

/**
 * What is left out means the `winPos` back end, no payment service and the sale kind. `company`
 * and `user` are laid over the shop's own settings field by field, and `kind` decides which
 * repository the test gets as `invoices`.
 */
export interface ShopOptions {
  appType?: AppType;
  company?: Partial<SystemSettingModel>;
  user?: Partial<UserSettingModel>;
  payment?: PaymentServiceType;
  kind?: InvoiceType;
}

const OPTION_SETS = [
  SalesInvoiceOptions,
  QuickInvoiceOptions,
  SalesReturnInvoiceOptions,
  PurchaseInvoiceOptions,
  PurchaseReturnInvoiceOptions,
  CustomerOrderInvoiceOptions,
  PurchaseOrderInvoiceOptions,
  OfferInvoiceOptions,
] as const;

/**
 * Kept outside `openShop` because the enum context and the rights source are given functions that
 * read these two variables at each call.
 */
let appType: AppType = AppType.winPos;
let rightsUser: RightsHolder | null = null;

/** The signed-in user's rights (desktop ERP right names); null grants everything. */
export function signInWith(user: RightsHolder | null): void {
  // Takes effect at once, without a new registration. Call it after `openShop`, which sets the
  // user back to null.
  rightsUser = user;
}

/** Opens the shop: a database with the items, the company data, option sets and an invoice repository per kind. */
export async function openShop(options: ShopOptions = {}): Promise<Shop> {
  // The back end has to be set, and the enum context told, before `shopItems` runs below;
  // otherwise the price lines would carry the type numbers of the previous shop's back end.
  appType = options.appType ?? AppType.winPos;
  rightsUser = null;
  setEnumContext({ appType: () => appType });
  setRightsUserSource(() => rightsUser);
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
  const detach = loadingStore.attachHost();
  // A random name gives each shop its own empty database, so rows of one test cannot turn up in
  // another.
  const db = new AppDatabase(`invoice-shop-${Math.random()}`);
  const items = shopItems();
  await db.table('itemModels').bulkPut(items.map(itemToStored));
  const itemRepo = new ShopItemRepo({ db, updateDataService: () => ({}) as IUpdateDataService });

  const settings = new SettingController();
  // The settings are observable state, so they are changed inside one action: observers see them
  // complete and MobX does not complain of a change outside an action.
  runInAction(() => {
    settings.systemSetting = SystemSetting.create({
      vatType: SystemTaxType.vatOnAllItems,
      vatSales: 15,
      vatPurchase: 15,
      isPriceTaxedSale: false,
      isPriceTaxedPurchase: false,
      useEInvoice: false,
      autoPost: true,
      isPricesByStore: true,
      useCardPriceIfNullStore: true,
      ...options.company,
    });
    settings.fileData = FileData.create({ companyArName: 'متجر فيلمورا', taxNo: '300000000000003' });
    // The test's values come last and win, null included: `{ coinId: null }` opens a shop whose
    // user has no default currency.
    settings.defaultIds = UserSetting.create({ coinId: 1, storeId: 1, ...options.user });
    settings.coins.push(COINS.local, COINS.dollar);
    settings.branches.push(Branch.create({ id: 1, arName: 'الرئيسي' }), Branch.create({ id: 2, arName: 'الشمال' }));
    // Each store lies in a branch of its own, so a branch taken from the store can be told from
    // another one.
    settings.stores.push(
      Store.create({ id: 1, arName: 'store 1', branchId: 1 }),
      Store.create({ id: 2, arName: 'store 2', branchId: 2 }),
    );
  });
  // Started once the fields are filled, so the controller begins with its data in place; `close`
  // ends it with `onClose`.
  settings.onInit();
  registry.put(SettingController, settings);

  const invoices = new MemoryInvoiceRepo(options.kind ?? InvoiceType.sale);
  for (const kind of InvoiceType.values) {
    // Each kind has its own repository under its name as the tag. The test's `invoices` stands
    // under one kind only, so a controller of another kind numbers and saves elsewhere unless
    // `kind` is given.
    registry.put(IInvoiceRepoToken, kind === invoices.invoiceType ? invoices : new MemoryInvoiceRepo(kind), {
      tag: kind.name,
    });
  }
  // New sets for each shop keep an option changed by one test from reaching the next.
  for (const set of OPTION_SETS) registry.put(set as never, new set());

  const channel = new RecordingPaymentChannel();
  const recorded: Recorded = { printed: [], sms: [], dialogs: [], warmed: 0 };
  const discounts = new Map<number, CustomerDiscountModel>();
  // An object, so that a test can replace `print` after the services are built; `printInvoice`
  // reads it at each call.
  const answers = { print: Result.success() };
  const services: InvoiceServices = {
    settings: () => settings,
    userId: () => 9,
    deviceName: () => 'POS-1',
    paymentServiceType: () => options.payment ?? PaymentServiceType.none,
    paymentChannel: () => channel,
    // Reading a card by id is all this offers, and the map is looked up at the call, so cards may
    // be added after the shop is opened.
    customerDiscounts: () =>
      ({
        getById: async (id: number) => {
          const card = discounts.get(id);
          return card ? right(card) : left(Result.failure('getByIdFunction'));
        },
      }) as never,
    itemRepo: () => itemRepo as unknown as IItemRepo,
    printInvoice: async (invoice, printOptions) => {
      recorded.printed.push({ invoice, options: printOptions });
      return answers.print;
    },
    warmPrinting: () => void recorded.warmed++,
    signature: async () => new Uint8Array([1, 2, 3]),
    sendSms: async (mobile, text) => void recorded.sms.push({ mobile, text }),
    openLineDialog: async (_invoice, line) => void recorded.dialogs.push(line),
    // Looked up in the registry at the call, so it yields the same repository that was registered
    // for the kind above.
    linkedRepo: (kind) => registry.find(IInvoiceRepoToken, kind.name),
  };

  return {
    db,
    items: itemRepo,
    invoices,
    settings,
    channel,
    recorded,
    services,
    discounts,
    answers,
    // Writes into the live settings object, so controllers that are already open read the new
    // values too.
    company: (changes) => runInAction(() => Object.assign(settings.systemSetting!, changes)),
    user: (changes) => runInAction(() => Object.assign(settings.defaultIds!, changes)),
    // Gives the object in memory, not the row in the database: a change made to it is not stored.
    // An id outside 1 to 5 gives undefined in spite of the type.
    item: (id) => items.find((each) => each.id === id)!,
    // The settings controller is ended while the registry still holds it, then the shared state is
    // put back, and the database is deleted last.
    close: async () => {
      settings.onClose();
      registry.reset();
      resetEnumContext();
      setRightsUserSource(() => null);
      loadingStore.clear();
      detach();
      await db.delete();
    },
  };
}

export const customer = (id: number, changes: Partial<CustomerModel> = {}): CustomerModel =>
  Customer.create({ id, no: `C-${id}`, arName: `عميل ${id}`, enName: `Customer ${id}`, accountId: 500 + id, ...changes });

/** A stored invoice of the kind with one priced line. */
export function storedInvoice(kind: InvoiceType, changes: Partial<InvoiceModel> = {}): InvoiceModel {
  // Built but put in no repository. The line is two pieces of tea at 10, so 20 in total. `changes`
  // replaces whole fields: another `id` alone leaves the line's `invoiceId` at 70.
  return Invoice.create({
    id: 70,
    no: '70',
    date: DateTime.local(2026, 3, 5, 14, 7),
    invoiceType: kind,
    POSTING: true,
    details: [createInvoiceDetail({ id: 3, invoiceId: 70, itemId: 1, unitId: 1, quantity: 2, price: 10 })],
    ...changes,
  });
}

/** Every pending promise and timer job, then the after-frame queue. */
export async function settle(): Promise<void> {
  // Each turn lets the waiting promise callbacks run before the next timer fires, and five turns
  // cover work that starts further work. A job with a real delay, or a longer chain, is not waited
  // for.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The toasts shown so far: kind, title, description. */
export const toasts = () => loadingStore.toasts.map((t) => [t.kind, t.title, t.description ?? null]);

/** Opens a controller of the shop: started, its new invoice defaulted and numbered, the toasts cleared. */
export async function openController<C extends { onInit(): void | Promise<void> }>(
  shop: Shop,
  Kind: new (ports: Partial<DocumentFlowPorts>, services: Partial<InvoiceServices>) => C,
  ports: Partial<DocumentFlowPorts> = {},
): Promise<C> {
  // Questions are answered yes and the language is not Arabic unless the test's own ports, spread
  // last, say otherwise.
  const controller = new Kind({ ask: async () => true, isArabic: () => false, ...ports }, shop.services);
  await controller.onInit();
  await settle();
  // Toasts raised while the controller started are dropped here, so a test of a failure at the
  // start has to cause it again.
  loadingStore.clear();
  return controller;
}
