/**
 * Which class serves each repository interface of the shell on each back end
 * (the start-up services are bound by the login state's own table). A back
 * end's work swaps its stand-in class for the real one here.
 */
import { registry, type Token } from '../../foundation/registry';
import type { SecretBox } from '../../services/secret_box';
import type { StoredObject } from '../../foundation/record/record_kit';
import type { AppDatabase } from '../providers/database/app_database';
import type { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { EntryType, VoucherType } from '../../domain/enums/voucher_type';
import { Account, accountFromStored } from '../../domain/entities/account/account_model';
import { AccountsGroup } from '../../domain/entities/account/accounts_group_model';
import { Bank } from '../../domain/entities/bank/bank_model';
import { Branch } from '../../domain/entities/branch/branch_model';
import { Casher } from '../../domain/entities/casher/casher_model';
import { Coin } from '../../domain/entities/coin/coin_model';
import { CostCenter } from '../../domain/entities/cost_center/cost_center_model';
import { CreditCard } from '../../domain/entities/credit_card/credit_card_model';
import { CustomerCity } from '../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../domain/entities/customer/customer_country_model';
import { CustomerDiscount } from '../../domain/entities/customer/customer_discount';
import { CustomersGroup } from '../../domain/entities/customer/customer_group';
import { Customer, customersFromStored, type CustomerModel } from '../../domain/entities/customer/customer_model';
import { Inventory } from '../../domain/entities/inventory/inventory_model';
import { Item, itemFromStored } from '../../domain/entities/items/item_model';
import { QuickItemsGroup } from '../../domain/entities/items/quick_items_group';
import { ItemsGroup2 } from '../../domain/entities/items_group/items_group2_model';
import { ItemsGroup } from '../../domain/entities/items_group/items_group_model';
import { SalePoint } from '../../domain/entities/sale_point/sale_point_model';
import { Salesman, salesmenFromStored, type SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import { SalesmansGroup } from '../../domain/entities/salesman/salesmans_group_model';
import { Store } from '../../domain/entities/store/store_model';
import { openUser } from './local_queries/user_queries';
import { UNREADABLE_PASSWORD, User, type UserModel } from '../../domain/entities/user/user_model';
import * as cards from '../../domain/repositories/card_repos';
import {
  IInventoryPaperRepoToken,
  type IEntryRepo,
  type IInventoryPaperRepo,
  type IInvoiceRepo,
  type IVoucherRepo,
} from '../../domain/repositories/document_repos';
import type { BannerImagesModel, EntryModel, InventoryPaperModel } from '../../domain/repositories/entity_refs';
import { recordReader, type StoredReader, type StoredType } from '../../domain/repositories/i_query_repo';
import { IReportRepoToken, type IReportRepo } from '../../domain/repositories/i_report_repo';
import { ITransRepoToken, type ITransRepo } from '../../domain/repositories/i_trans_repo';
import { webFamilyClass } from './web_family_slot';
import { winFamilyClass } from './win_family_slot';
import {
  PendingAccountOwnerRepo,
  PendingAccountRepo,
  PendingBaseRepo,
  PendingCommandRepo,
  PendingCustomerRepo,
  PendingDocumentRepo,
  PendingInvoiceRepo,
  PendingItemRepo,
  PendingReportRepo,
  PendingTransRepo,
  PendingVoucherRepo,
} from './pending_repos';

/** What a repository class is built with. */
export interface RepoContext {
  /**
   * Registered factories keep hold of the context until a repository is first asked for, so this
   * database has to stay usable for as long as the bindings are registered.
   */
  readonly db: AppDatabase;
  /** Opens the passwords of stored users, customers and salesmen; without it they read as unreadable. */
  readonly secrets?: SecretBox;
}

/** A record type whose stored form holds a sealed password. */
function sealedReader<T extends { password: string | null }>(
  type: StoredType<T>,
  open: (rows: readonly StoredObject[], secrets: SecretBox) => Promise<T[]>,
  unreadable: string | null,
  secrets: SecretBox | undefined,
): StoredReader<T> {
  const storedDefaults = type.storedDefaults;
  // With a box the whole batch of rows goes to `open`, which converts and unseals them together;
  // `type.fromStored` is not called from here in that case.
  if (secrets) return { read: (rows) => open(rows, secrets), storedDefaults };
  return {
    storedDefaults,
    read: async (rows) =>
      rows.map((row) => {
        const record = type.fromStored(row);
        // A record with no password keeps null, so for users "has none" stays distinct from
        // "cannot be read". A stored user password of 'sealed' reads as `UNREADABLE_PASSWORD`; the
        // same text on a customer or salesman reads as null, which is their unreadable value.
        if (record.password !== null) record.password = unreadable;
        return record;
      }),
  };
}

/**
 * Users are opened row by row, all at once. `Promise.all` keeps the order of the rows, and a
 * single row that rejects makes the read of the whole batch reject.
 */
const userReader = (secrets?: SecretBox) =>
  sealedReader<UserModel>(
    User,
    (rows, box) => Promise.all(rows.map((row) => openUser(row, box))),
    UNREADABLE_PASSWORD,
    secrets,
  );
/**
 * Customers are unsealed as a batch, and null serves as their unreadable value, so without a box a
 * customer with a password looks the same as one without.
 */
const customerReader = (secrets?: SecretBox) =>
  sealedReader<CustomerModel>(Customer, customersFromStored, null, secrets);
const salesmanReader = (secrets?: SecretBox) =>
  sealedReader<SalesmanModel>(Salesman, salesmenFromStored, null, secrets);

/**
 * The constructor shape that all bound classes share. Because the context is the sole argument,
 * registration can build a class without knowing which one it holds; a base with other arguments
 * needs an adapter such as `cardClass`.
 */
export type RepoClass<T> = new (context: RepoContext) => T;

/**
 * The key of every per-back-end record below. Adding a member makes the compiler ask for a column
 * in each of those records, but `backEndOf` and the `Names` triple have to be extended by hand.
 */
export type BackEnd = 'webKivo' | 'winKivo' | 'winPos';

/** The row of a back-end kind: above 1 is `winPos`, 1 is `webKivo`, anything else `winKivo`. */
export function backEndOf(appType: AppType | null | undefined): BackEnd {
  // A missing app type counts as index 0 and so falls to `winKivo`; callers that pass null get
  // desktop classes rather than none.
  const index = appType?.index ?? 0;
  return index > 1 ? 'winPos' : index === 1 ? 'webKivo' : 'winKivo';
}

export interface RepoBinding<T> {
  readonly token: Token<T>;
  /** The class per back end; null where the back end has no such repository. */
  readonly classes: Readonly<Record<BackEnd, RepoClass<T> | null>>;
}

/** A subclass under the back end's class name, so logs and the registry show which one is bound. */
function named<T>(name: string, base: RepoClass<T>): RepoClass<T> {
  // TypeScript refuses to extend a constructor whose instance type is a bare type parameter, so
  // the base is viewed as building an object and the result is cast back.
  const Base = base as RepoClass<object>;
  // An anonymous class written as the value of a computed key takes that key as its `name`. The
  // name is more than a label: `builtOn` uses it to find the built class, so it has to match the
  // name under which the back end's family knows it.
  return { [name]: class extends Base {} }[name] as RepoClass<T>;
}

/**
 * Read by position, so swapping two entries binds the wrong back end without a type error. Null
 * says that the back end has no such repository.
 */
type Names = readonly [web: string | null, winKivo: string | null, winPos: string | null];

function row<T>(token: Token<T>, names: Names, base: RepoClass<T>): RepoBinding<T> {
  // Classes shared by both desktop back ends are one class.
  const made = new Map<string, RepoClass<T>>();
  // The built classes take their place at lookup, once their back end's code has loaded.
  const classOf = (name: string | null) => {
    if (name === null) return null;
    // The first use of a name makes the class and later uses get the same one, which keeps
    // identity comparisons between the two desktop columns true.
    if (!made.has(name)) made.set(name, named(name, base));
    return made.get(name)!;
  };
  // Freezing is shallow, so the binding and its inner record of classes are frozen separately.
  return Object.freeze({
    token,
    classes: Object.freeze({
      webKivo: classOf(names[0]),
      winKivo: classOf(names[1]),
      winPos: classOf(names[2]),
    }),
  });
}

/**
 * Adapts a base built from database, collection name and reader to the context-only constructor.
 * The reader is given as a function of the context because the secret box is not known when the
 * table is made, but at construction.
 */
function cardClass<R, Repo>(
  accessor: string,
  reader: (context: RepoContext) => StoredReader<R>,
  base: new (db: AppDatabase, accessor: string, reader: StoredReader<R>) => Repo,
): RepoClass<Repo> {
  // The same cast as in `named`: `Repo` is a type parameter, and a class cannot extend a
  // constructor that yields one.
  const Base = base as unknown as new (db: AppDatabase, accessor: string, reader: StoredReader<R>) => object;
  return class extends Base {
    constructor(context: RepoContext) {
      // Each instance gets its own reader, made from the context it was built with, so
      // repositories created with and without a secret box can exist side by side.
      super(context.db, accessor, reader(context));
    }
  } as unknown as RepoClass<Repo>;
}

/**
 * For record types without a sealed password: the returned function takes no context, which still
 * fits the reader parameter of `cardClass`.
 */
const fixed =
  <R>(type: StoredType<R>) =>
  (): StoredReader<R> =>
    recordReader(type);
const command = <R>(accessor: string, type: StoredType<R>) => cardClass(accessor, fixed(type), PendingCommandRepo<R>);
const accountOwner = <R>(accessor: string, type: StoredType<R>) =>
  cardClass(accessor, fixed(type), PendingAccountOwnerRepo<R>);

/** The shell's repositories, registered lazily when the shell opens. */
export const REPO_BINDINGS = Object.freeze({
  IUserRepo: row<cards.IUserRepo>(
    cards.IUserRepoToken,
    ['WebUserRepo', 'WinKivoUserRepo', 'WinPosUserRepo'],
    cardClass('userModels', (context) => userReader(context.secrets), PendingCommandRepo<UserModel>),
  ),
  IItemRepo: row<cards.IItemRepo>(
    cards.IItemRepoToken,
    ['WebItemRepo', 'WinKivoItemRepo', 'WinPosItemRepo'],
    cardClass(
      'itemModels',
      fixed({ fromStored: itemFromStored, storedDefaults: Item.storedDefaults }),
      PendingItemRepo,
    ),
  ),
  IAccountRepo: row<cards.IAccountRepo>(
    cards.IAccountRepoToken,
    ['WebAccountRepo', 'WinKivoAccountRepo', 'WinPosAccountRepo'],
    cardClass(
      'accountModels',
      fixed({ fromStored: accountFromStored, storedDefaults: Account.storedDefaults }),
      PendingAccountRepo,
    ),
  ),
  ICustomerRepo: row<cards.ICustomerRepo>(
    cards.ICustomerRepoToken,
    ['WebCustomerRepo', 'WinKivoCustomerRepo', 'WinPosCustomerRepo'],
    cardClass('customerModels', (context) => customerReader(context.secrets), PendingCustomerRepo),
  ),
  IItemsGroupRepo: row<cards.IItemsGroupRepo>(
    cards.IItemsGroupRepoToken,
    ['WebItemsGroupRepo', 'WinItemsGroupRepo', 'WinItemsGroupRepo'],
    command('itemsGroupModels', ItemsGroup),
  ),
  IItemsGroup2Repo: row<cards.IItemsGroup2Repo>(
    cards.IItemsGroup2RepoToken,
    ['WebItemsGroup2Repo', 'WinItemsGroup2Repo', 'WinItemsGroup2Repo'],
    command('itemsGroup2Models', ItemsGroup2),
  ),
  ISalePointRepo: row<cards.ISalePointRepo>(
    cards.ISalePointRepoToken,
    ['WebSalePointRepo', 'WinSalePointsRepo', 'WinSalePointsRepo'],
    command('salePointModels', SalePoint),
  ),
  ICasherRepo: row<cards.ICasherRepo>(
    cards.ICasherRepoToken,
    ['WebCasherRepo', 'WinCasherRepo', 'WinCasherRepo'],
    accountOwner('casherModels', Casher),
  ),
  IBankRepo: row<cards.IBankRepo>(
    cards.IBankRepoToken,
    ['WebBankRepo', 'WinBankRepo', 'WinBankRepo'],
    accountOwner('bankModels', Bank),
  ),
  ITransRepo: row<ITransRepo>(ITransRepoToken, [null, 'WinTransRepo', 'WinTransRepo'], PendingTransRepo),
  IInventoryRepo: row<cards.IInventoryRepo>(
    cards.IInventoryRepoToken,
    ['WebInventoryRepo', 'WinInventoryRepo', 'WinInventoryRepo'],
    command('inventoryModels', Inventory),
  ),
  IInventoryPaperRepo: row<IInventoryPaperRepo>(
    IInventoryPaperRepoToken,
    ['WebInventoryPaperRepo', 'WinInventoryPaperRepo', 'WinInventoryPaperRepo'],
    class extends PendingDocumentRepo<InventoryPaperModel> {
      constructor(context: RepoContext) {
        super(context.db);
      }
    },
  ),
  IReportRepo: row<IReportRepo>(
    IReportRepoToken,
    ['WebReportRepo', 'WinReportRepo', 'WinReportRepo'],
    PendingReportRepo,
  ),
  ICustomerCityRepo: row<cards.ICustomerCityRepo>(
    cards.ICustomerCityRepoToken,
    ['WebCustomerCityRepo', 'WinCustomerCityRepo', 'WinCustomerCityRepo'],
    command('customerCityModels', CustomerCity),
  ),
  ICustomerCountryRepo: row<cards.ICustomerCountryRepo>(
    cards.ICustomerCountryRepoToken,
    ['WebCustomerCountryRepo', 'WinCustomerCountryRepo', 'WinCustomerCountryRepo'],
    command('customerCountryModels', CustomerCountry),
  ),
  ICustomersGroupRepo: row<cards.ICustomersGroupRepo>(
    cards.ICustomersGroupRepoToken,
    ['WebCustomersGroupRepo', 'WinCustomersGroupRepo', 'WinCustomersGroupRepo'],
    command('customersGroupModels', CustomersGroup),
  ),
  IAccountsGroupRepo: row<cards.IAccountsGroupRepo>(
    cards.IAccountsGroupRepoToken,
    ['WebAccountsGroupRepo', 'WinAccountsGroupRepo', 'WinAccountsGroupRepo'],
    command('accountsGroupModels', AccountsGroup),
  ),
  ISalesmanRepo: row<cards.ISalesmanRepo>(
    cards.ISalesmanRepoToken,
    ['WebSalesmanRepo', 'WinSalesmanRepo', 'WinSalesmanRepo'],
    cardClass('salesmanModels', (context) => salesmanReader(context.secrets), PendingCommandRepo<SalesmanModel>),
  ),
  ISalesmansGroupRepo: row<cards.ISalesmansGroupRepo>(
    cards.ISalesmansGroupRepoToken,
    ['WebSalesmansGroupRepo', null, null],
    command('salesmansGroupModels', SalesmansGroup),
  ),
  ICostCenterRepo: row<cards.ICostCenterRepo>(
    cards.ICostCenterRepoToken,
    ['WebCostCenterRepo', 'WinCostCenterRepo', 'WinCostCenterRepo'],
    command('costCenterModels', CostCenter),
  ),
  ICreditCardRepo: row<cards.ICreditCardRepo>(
    cards.ICreditCardRepoToken,
    ['WebCreditCardRepo', 'WinCreditCardRepo', 'WinCreditCardRepo'],
    command('creditCardModels', CreditCard),
  ),
  ICustomerDiscountRepo: row<cards.ICustomerDiscountRepo>(
    cards.ICustomerDiscountRepoToken,
    ['WebCustomerDiscountRepo', 'WinCustomerDiscountRepo', 'WinCustomerDiscountRepo'],
    command('customerDiscountModels', CustomerDiscount),
  ),
  IBranchRepo: row<cards.IBranchRepo>(
    cards.IBranchRepoToken,
    ['WebBranchRepo', 'WinBranchRepo', 'WinBranchRepo'],
    command('branchModels', Branch),
  ),
  IStoreRepo: row<cards.IStoreRepo>(
    cards.IStoreRepoToken,
    ['WebStoreRepo', 'WinStoreRepo', 'WinStoreRepo'],
    command('storeModels', Store),
  ),
  ICoinRepo: row<cards.ICoinRepo>(
    cards.ICoinRepoToken,
    ['WebCoinRepo', 'WinCoinRepo', 'WinCoinRepo'],
    command('coinModels', Coin),
  ),
  BannerImages: row(
    cards.IBannerRepoToken,
    ['BannerRepository', 'BannerRepository', 'BannerRepository'],
    PendingBaseRepo<BannerImagesModel>,
  ),
  IQuickItemsGroupRepo: row<cards.IQuickItemsGroupRepo>(
    cards.IQuickItemsGroupRepoToken,
    ['QuickItemsGroupRepo', 'QuickItemsGroupRepo', 'QuickItemsGroupRepo'],
    command('quickItemsGroups', QuickItemsGroup),
  ),
});

/**
 * Derived from the table, so a new row extends the accepted names, and code that walks the keys
 * picks it up, with no second list to maintain.
 */
export type RepoBindingName = keyof typeof REPO_BINDINGS;

/** The class bound for the interface on the back end, or null where it has none. */
export function repoClassFor<T>(binding: RepoBinding<T>, appType: AppType | null | undefined): RepoClass<T> | null {
  return builtOn(backEndOf(appType), binding.classes[backEndOf(appType)]);
}

/**
 * Renamed subclasses of the built web classes, kept so that repeated lookups answer the same class
 * instead of a new one each time. The key is the name alone, and cards, invoices, vouchers and
 * entries share the map, so a web name must not stand for two different classes across those
 * tables.
 */
const builtWeb = new Map<string, RepoClass<unknown>>();

/**
 * The back end's built class under the stand-in's name once that back end's code has loaded (it
 * loads when the back end is bound), else the stand-in.
 */
function builtOn<T>(backEnd: BackEnd, standIn: RepoClass<T> | null): RepoClass<T> | null {
  // Null passes straight through: a gap in the table stays a gap, even if the back end's loaded
  // code were to hold a class for it.
  if (standIn === null) return standIn;
  // The desktop class is answered as the family gives it, with no renamed subclass around it. The
  // back end goes along with the name because a shared name such as `WinBankRepo` is looked up for
  // both winKivo and winPos.
  if (backEnd !== 'webKivo') return (winFamilyClass(standIn.name, backEnd) as RepoClass<T> | null) ?? standIn;
  const built = webFamilyClass(standIn.name);
  if (!built) return standIn;
  if (!builtWeb.has(standIn.name)) builtWeb.set(standIn.name, named(standIn.name, built as RepoClass<unknown>));
  return builtWeb.get(standIn.name) as RepoClass<T>;
}

/**
 * The rows have different repository types; the cast to `unknown` lets one loop handle them all,
 * as registration needs just the token and the constructor.
 */
const allBindings = (): RepoBinding<unknown>[] => Object.values(REPO_BINDINGS) as RepoBinding<unknown>[];

/**
 * The shell's repositories for the back end, each created at its first use.
 * A repository the back end lacks is removed, so a back-end switch leaves none behind.
 */
export function registerShellRepositories(appType: AppType | null | undefined, context: RepoContext): void {
  for (const binding of allBindings()) {
    const cls = repoClassFor(binding, appType);
    // The factory closes over this call's context, so a switch that comes with another database or
    // secret box reaches the repositories by registering again. Replacing also covers a token
    // whose repository was already created for the previous back end.
    if (cls) registry.replaceLazy(binding.token, () => new cls(context));
    else registry.delete(binding.token, { force: true });
  }
}

/**
 * Unlike a `RepoBinding`, which writes null for a gap, a kind that a back end lacks is simply
 * absent from its map.
 */
type KindTable<K, T> = Readonly<Record<BackEnd, ReadonlyMap<K, RepoClass<T>>>>;

/**
 * Builds one map per back end from pairs of kind and name. Unlike `row`, it does not share classes
 * by name, because each class carries the kind it was made for.
 */
function kindClasses<K, T>(
  names: Readonly<Record<BackEnd, readonly (readonly [K, string])[]>>,
  base: (kind: K) => RepoClass<T>,
): KindTable<K, T> {
  // Starts empty behind a cast and is completed by the loop; the type of `names` requires all
  // three back ends, so each gets a map, if need be an empty one.
  const table = {} as Record<BackEnd, ReadonlyMap<K, RepoClass<T>>>;
  for (const backEnd of Object.keys(names) as BackEnd[]) {
    // Each pair gets its own class. The two winPos vouchers both become `WinPosVoucherRepo`, yet
    // they are separate classes, one reporting receipts and the other payments; sharing one would
    // give both the same kind. Were a kind listed twice for a back end, the later pair would win,
    // as with any `Map`.
    table[backEnd] = new Map(names[backEnd].map(([kind, name]) => [kind, named(name, base(kind))]));
  }
  // The freeze stops a back end's map from being swapped; the maps themselves are guarded by the
  // `ReadonlyMap` type alone.
  return Object.freeze(table);
}

/**
 * The kind is held by the closure, so an instance knows its invoice kind although its constructor
 * receives nothing but the context.
 */
const invoiceBase = (kind: InvoiceType): RepoClass<IInvoiceRepo> =>
  class extends PendingInvoiceRepo {
    constructor(context: RepoContext) {
      super(context.db, kind);
    }
  };

/**
 * Binds the voucher kind in the same way as `invoiceBase`; the instance gives it back through
 * `getVoucherType`.
 */
const voucherBase = (kind: VoucherType): RepoClass<IVoucherRepo> =>
  class extends PendingVoucherRepo {
    constructor(context: RepoContext) {
      super(context.db, kind);
    }
  };

const entryBase = (): RepoClass<IEntryRepo> =>
  class extends PendingDocumentRepo<EntryModel> {
    constructor(context: RepoContext) {
      super(context.db);
    }
  };

const I = InvoiceType;
const V = VoucherType;
const E = EntryType;

/** Invoice repositories by back end and invoice kind; the page bindings register them. */
export const INVOICE_REPOS = kindClasses<InvoiceType, IInvoiceRepo>(
  {
    webKivo: [
      [I.sale, 'WebInvoiceSaleRepo'],
      [I.saleReturn, 'WebInvoiceResaleRepo'],
      [I.purchase, 'WebInvoicePurchaseRepo'],
      [I.purchaseReturn, 'WebInvoiceRepurchaseRepo'],
      [I.customerOrder, 'WebInvoiceCusOrderRepo'],
    ],
    winKivo: [
      [I.sale, 'WinKivoSalesInvoiceRepo'],
      [I.saleReturn, 'WinKivoResalesInvoiceRepo'],
      [I.purchase, 'WinKivoPurchaseInvoiceRepo'],
      [I.purchaseReturn, 'WinKivoRepurchaseInvoiceRepo'],
      [I.customerOrder, 'WinKivoCusOrderInvoiceRepo'],
      [I.purchaseOrder, 'WinKivoPurOrderInvoiceRepo'],
      [I.priceOffer, 'WinKivoOfferInvoiceRepo'],
    ],
    winPos: [
      [I.sale, 'WinPosInvoiceSaleRepo'],
      [I.saleReturn, 'WinPosInvoiceResaleRepo'],
    ],
  },
  invoiceBase,
);

/** Voucher repositories by back end and voucher kind. */
export const VOUCHER_REPOS = kindClasses<VoucherType, IVoucherRepo>(
  {
    webKivo: [
      [V.receiptVoucher, 'WebReceiptVoucherRepo'],
      [V.paymentVoucher, 'WebPaymentVoucherRepo'],
    ],
    winKivo: [
      [V.receiptVoucher, 'WinReceiptVoucherRepo'],
      [V.paymentVoucher, 'WinPaymentVoucherRepo'],
    ],
    winPos: [
      [V.receiptVoucher, 'WinPosVoucherRepo'],
      [V.paymentVoucher, 'WinPosVoucherRepo'],
    ],
  },
  voucherBase,
);

/** Entry repositories by back end and entry kind; the desktop back ends have none. */
export const ENTRY_REPOS = kindClasses<EntryType, IEntryRepo>(
  {
    webKivo: [
      [E.journalEntry, 'WebJournalEntryRepo'],
      [E.openingEntry, 'WebOpeningEntryRepo'],
    ],
    winKivo: [],
    winPos: [],
  },
  entryBase,
);

/**
 * Answers null where the back end has no repository for the kind, so callers must check before
 * constructing. A price offer gives a class on winKivo but null on webKivo and winPos.
 */
export function invoiceRepoClass(
  appType: AppType | null | undefined,
  kind: InvoiceType,
): RepoClass<IInvoiceRepo> | null {
  // A kind absent from the map comes back as undefined; turning it into null lets `builtOn`
  // recognise the gap and keeps the declared return type.
  return builtOn(backEndOf(appType), INVOICE_REPOS[backEndOf(appType)].get(kind) ?? null);
}

/**
 * Both kinds listed, receipt and payment, exist on each back end. With no app type the winKivo row
 * applies, so a payment voucher is looked up as `WinPaymentVoucherRepo`.
 */
export function voucherRepoClass(
  appType: AppType | null | undefined,
  kind: VoucherType,
): RepoClass<IVoucherRepo> | null {
  return builtOn(backEndOf(appType), VOUCHER_REPOS[backEndOf(appType)].get(kind) ?? null);
}

export function entryRepoClass(appType: AppType | null | undefined, kind: EntryType): RepoClass<IEntryRepo> | null {
  // The winKivo and winPos maps are empty, so any entry kind gives null there, and so does a
  // missing app type, which counts as winKivo.
  return builtOn(backEndOf(appType), ENTRY_REPOS[backEndOf(appType)].get(kind) ?? null);
}
