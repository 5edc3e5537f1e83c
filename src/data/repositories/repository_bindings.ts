/**
 * Which class serves each repository interface on each back end. A back end's
 * issue swaps its placeholder class for the real one in these tables.
 */
import { registry, type Token } from '../../app/services/registry';
import type { AppDatabase } from '../providers/database/app_database';
import type { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { EntryType, VoucherType } from '../../domain/enums/voucher_type';
import * as cards from '../../domain/repositories/card_repos';
import {
  IInventoryPaperRepoToken,
  type IEntryRepo,
  type IInventoryPaperRepo,
  type IInvoiceRepo,
  type IVoucherRepo,
} from '../../domain/repositories/document_repos';
import type {
  AccountRecord,
  BannerImagesRef,
  CustomerRef,
  EntryRef,
  InventoryPaperModel,
  ItemRef,
} from '../../domain/repositories/entity_refs';
import { Inventory } from '../../domain/entities/inventory/inventory_model';
import { IAuthRepoToken, type IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { StoredReader } from '../../domain/repositories/i_query_repo';
import { IReportRepoToken, type IReportRepo } from '../../domain/repositories/i_report_repo';
import { ISettingRepoToken, type ISettingRepo } from '../../domain/repositories/i_setting_repo';
import { ITransRepoToken, type ITransRepo } from '../../domain/repositories/i_trans_repo';
import {
  IUpdateDataServiceToken,
  type IUpdateDataService,
  type UpdateDataContext,
} from '../../domain/repositories/i_update_data_service';
import {
  PlaceholderAccountOwnerRepo,
  PlaceholderAccountRepo,
  PlaceholderAuthRepo,
  PlaceholderBaseRepo,
  PlaceholderCommandRepo,
  PlaceholderCustomerRepo,
  PlaceholderDocumentRepo,
  PlaceholderInvoiceRepo,
  PlaceholderItemRepo,
  PlaceholderReportRepo,
  PlaceholderSettingRepo,
  PlaceholderTransRepo,
  PlaceholderUpdateDataService,
  PlaceholderVoucherRepo,
  storedAsIs,
} from './placeholder_repos';

/** What a repository class is built with. */
export interface RepoContext {
  readonly db: AppDatabase;
  readonly updateData: UpdateDataContext;
}

export type RepoClass<T> = new (context: RepoContext) => T;

export type BackEnd = 'webKivo' | 'winKivo' | 'winPos';

/** The row of a back-end kind: above 1 is `winPos`, 1 is `webKivo`, anything else `winKivo`. */
export function backEndOf(appType: AppType | null | undefined): BackEnd {
  const index = appType?.index ?? 0;
  return index > 1 ? 'winPos' : index === 1 ? 'webKivo' : 'winKivo';
}

export interface RepoBinding<T> {
  readonly token: Token<T>;
  /** Start-up (and every back-end change) or the shell's entry. */
  readonly registeredBy: 'startUp' | 'shell';
  /** The class per back end; null where the back end has no such repository. */
  readonly classes: Readonly<Record<BackEnd, RepoClass<T> | null>>;
}

/** A subclass under the back end's class name, so logs and the registry show which one is bound. */
function named<T>(name: string, base: RepoClass<T>): RepoClass<T> {
  const Base = base as RepoClass<object>;
  return { [name]: class extends Base {} }[name] as RepoClass<T>;
}

type Names = readonly [web: string | null, winKivo: string | null, winPos: string | null];

function row<T>(
  token: Token<T>,
  names: Names,
  base: RepoClass<T>,
  registeredBy: RepoBinding<T>['registeredBy'] = 'shell',
): RepoBinding<T> {
  // Classes shared by both desktop back ends are one class.
  const made = new Map<string, RepoClass<T>>();
  const classOf = (name: string | null) => {
    if (name === null) return null;
    if (!made.has(name)) made.set(name, named(name, base));
    return made.get(name)!;
  };
  return Object.freeze({
    token,
    registeredBy,
    classes: Object.freeze({ webKivo: classOf(names[0]), winKivo: classOf(names[1]), winPos: classOf(names[2]) }),
  });
}

function cardClass<R, Repo>(
  accessor: string,
  reader: StoredReader<R>,
  base: new (db: AppDatabase, accessor: string, reader: StoredReader<R>) => Repo,
): RepoClass<Repo> {
  const Base = base as unknown as new (db: AppDatabase, accessor: string, reader: StoredReader<R>) => object;
  return class extends Base {
    constructor(context: RepoContext) {
      super(context.db, accessor, reader);
    }
  } as unknown as RepoClass<Repo>;
}

const command = <R>(accessor: string, reader: StoredReader<R> = storedAsIs<R>()) =>
  cardClass(accessor, reader, PlaceholderCommandRepo<R>);
const accountOwner = <R>(accessor: string) => cardClass(accessor, storedAsIs<R>(), PlaceholderAccountOwnerRepo<R>);

/** The three services bound at start-up and on every change of back end, then the shell's repositories. */
export const REPO_BINDINGS = Object.freeze({
  IUpdateDataService: row<IUpdateDataService>(
    IUpdateDataServiceToken,
    ['WebUpdateDataService', 'WinKivoUpdateDataService', 'WinPosUpdateDataService'],
    class extends PlaceholderUpdateDataService {
      constructor(context: RepoContext) {
        super(context.updateData);
      }
    },
    'startUp',
  ),
  IAuthRepo: row<IAuthRepo>(
    IAuthRepoToken,
    ['WebAuthRepo', 'WinKivoAuthRepo', 'WinPosAuthRepo'],
    PlaceholderAuthRepo,
    'startUp',
  ),
  ISettingRepo: row<ISettingRepo>(
    ISettingRepoToken,
    ['WebSettingRepo', 'WinSettingRepo', 'WinSettingRepo'],
    PlaceholderSettingRepo,
    'startUp',
  ),
  IUserRepo: row<cards.IUserRepo>(
    cards.IUserRepoToken,
    ['WebUserRepo', 'WinKivoUserRepo', 'WinPosUserRepo'],
    command('userModels'),
  ),
  IItemRepo: row<cards.IItemRepo>(
    cards.IItemRepoToken,
    ['WebItemRepo', 'WinKivoItemRepo', 'WinPosItemRepo'],
    cardClass('itemModels', storedAsIs<ItemRef>(), PlaceholderItemRepo),
  ),
  IAccountRepo: row<cards.IAccountRepo>(
    cards.IAccountRepoToken,
    ['WebAccountRepo', 'WinKivoAccountRepo', 'WinPosAccountRepo'],
    cardClass('accountModels', storedAsIs<AccountRecord>(), PlaceholderAccountRepo),
  ),
  ICustomerRepo: row<cards.ICustomerRepo>(
    cards.ICustomerRepoToken,
    ['WebCustomerRepo', 'WinKivoCustomerRepo', 'WinPosCustomerRepo'],
    cardClass('customerModels', storedAsIs<CustomerRef>(), PlaceholderCustomerRepo),
  ),
  IItemsGroupRepo: row<cards.IItemsGroupRepo>(
    cards.IItemsGroupRepoToken,
    ['WebItemsGroupRepo', 'WinItemsGroupRepo', 'WinItemsGroupRepo'],
    command('itemsGroupModels'),
  ),
  IItemsGroup2Repo: row<cards.IItemsGroup2Repo>(
    cards.IItemsGroup2RepoToken,
    ['WebItemsGroup2Repo', 'WinItemsGroup2Repo', 'WinItemsGroup2Repo'],
    command('itemsGroup2Models'),
  ),
  ISalePointRepo: row<cards.ISalePointRepo>(
    cards.ISalePointRepoToken,
    ['WebSalePointRepo', 'WinSalePointsRepo', 'WinSalePointsRepo'],
    command('salePointModels'),
  ),
  ICasherRepo: row<cards.ICasherRepo>(
    cards.ICasherRepoToken,
    ['WebCasherRepo', 'WinCasherRepo', 'WinCasherRepo'],
    accountOwner('casherModels'),
  ),
  IBankRepo: row<cards.IBankRepo>(
    cards.IBankRepoToken,
    ['WebBankRepo', 'WinBankRepo', 'WinBankRepo'],
    accountOwner('bankModels'),
  ),
  ITransRepo: row<ITransRepo>(ITransRepoToken, [null, 'WinTransRepo', 'WinTransRepo'], PlaceholderTransRepo),
  IInventoryRepo: row<cards.IInventoryRepo>(
    cards.IInventoryRepoToken,
    ['WebInventoryRepo', 'WinInventoryRepo', 'WinInventoryRepo'],
    command('inventoryModels', Inventory),
  ),
  IInventoryPaperRepo: row<IInventoryPaperRepo>(
    IInventoryPaperRepoToken,
    ['WebInventoryPaperRepo', 'WinInventoryPaperRepo', 'WinInventoryPaperRepo'],
    class extends PlaceholderDocumentRepo<InventoryPaperModel> {
      constructor(context: RepoContext) {
        super(context.db);
      }
    },
  ),
  IReportRepo: row<IReportRepo>(
    IReportRepoToken,
    ['WebReportRepo', 'WinReportRepo', 'WinReportRepo'],
    PlaceholderReportRepo,
  ),
  ICustomerCityRepo: row<cards.ICustomerCityRepo>(
    cards.ICustomerCityRepoToken,
    ['WebCustomerCityRepo', 'WinCustomerCityRepo', 'WinCustomerCityRepo'],
    command('customerCityModels'),
  ),
  ICustomerCountryRepo: row<cards.ICustomerCountryRepo>(
    cards.ICustomerCountryRepoToken,
    ['WebCustomerCountryRepo', 'WinCustomerCountryRepo', 'WinCustomerCountryRepo'],
    command('customerCountryModels'),
  ),
  ICustomersGroupRepo: row<cards.ICustomersGroupRepo>(
    cards.ICustomersGroupRepoToken,
    ['WebCustomersGroupRepo', 'WinCustomersGroupRepo', 'WinCustomersGroupRepo'],
    command('customersGroupModels'),
  ),
  IAccountsGroupRepo: row<cards.IAccountsGroupRepo>(
    cards.IAccountsGroupRepoToken,
    ['WebAccountsGroupRepo', 'WinAccountsGroupRepo', 'WinAccountsGroupRepo'],
    command('accountsGroupModels'),
  ),
  ISalesmanRepo: row<cards.ISalesmanRepo>(
    cards.ISalesmanRepoToken,
    ['WebSalesmanRepo', 'WinSalesmanRepo', 'WinSalesmanRepo'],
    command('salesmanModels'),
  ),
  ISalesmansGroupRepo: row<cards.ISalesmansGroupRepo>(
    cards.ISalesmansGroupRepoToken,
    ['WebSalesmansGroupRepo', null, null],
    command('salesmansGroupModels'),
  ),
  ICostCenterRepo: row<cards.ICostCenterRepo>(
    cards.ICostCenterRepoToken,
    ['WebCostCenterRepo', 'WinCostCenterRepo', 'WinCostCenterRepo'],
    command('costCenterModels'),
  ),
  ICreditCardRepo: row<cards.ICreditCardRepo>(
    cards.ICreditCardRepoToken,
    ['WebCreditCardRepo', 'WinCreditCardRepo', 'WinCreditCardRepo'],
    command('creditCardModels'),
  ),
  ICustomerDiscountRepo: row<cards.ICustomerDiscountRepo>(
    cards.ICustomerDiscountRepoToken,
    ['WebCustomerDiscountRepo', 'WinCustomerDiscountRepo', 'WinCustomerDiscountRepo'],
    command('customerDiscountModels'),
  ),
  IBranchRepo: row<cards.IBranchRepo>(
    cards.IBranchRepoToken,
    ['WebBranchRepo', 'WinBranchRepo', 'WinBranchRepo'],
    command('branchModels'),
  ),
  IStoreRepo: row<cards.IStoreRepo>(
    cards.IStoreRepoToken,
    ['WebStoreRepo', 'WinStoreRepo', 'WinStoreRepo'],
    command('storeModels'),
  ),
  ICoinRepo: row<cards.ICoinRepo>(
    cards.ICoinRepoToken,
    ['WebCoinRepo', 'WinCoinRepo', 'WinCoinRepo'],
    command('coinModels'),
  ),
  BannerImages: row(
    cards.IBannerRepoToken,
    ['BannerRepository', 'BannerRepository', 'BannerRepository'],
    PlaceholderBaseRepo<BannerImagesRef>,
  ),
  IQuickItemsGroupRepo: row<cards.IQuickItemsGroupRepo>(
    cards.IQuickItemsGroupRepoToken,
    ['QuickItemsGroupRepo', 'QuickItemsGroupRepo', 'QuickItemsGroupRepo'],
    command('quickItemsGroups'),
  ),
});

export type RepoBindingName = keyof typeof REPO_BINDINGS;

/** The class bound for the interface on the back end, or null where it has none. */
export function repoClassFor<T>(binding: RepoBinding<T>, appType: AppType | null | undefined): RepoClass<T> | null {
  return binding.classes[backEndOf(appType)];
}

const allBindings = (): RepoBinding<unknown>[] => Object.values(REPO_BINDINGS) as RepoBinding<unknown>[];

/**
 * The shell's repositories for the back end, each created at its first use.
 * A repository the back end lacks is removed, so a back-end switch leaves none behind.
 */
export function registerShellRepositories(appType: AppType | null | undefined, context: RepoContext): void {
  for (const binding of allBindings()) {
    if (binding.registeredBy !== 'shell') continue;
    const cls = repoClassFor(binding, appType);
    if (cls) registry.replaceLazy(binding.token, () => new cls(context));
    else registry.delete(binding.token, { force: true });
  }
}

type KindTable<K, T> = Readonly<Record<BackEnd, ReadonlyMap<K, RepoClass<T>>>>;

function kindClasses<K, T>(
  names: Readonly<Record<BackEnd, readonly (readonly [K, string])[]>>,
  base: (kind: K) => RepoClass<T>,
): KindTable<K, T> {
  const table = {} as Record<BackEnd, ReadonlyMap<K, RepoClass<T>>>;
  for (const backEnd of Object.keys(names) as BackEnd[]) {
    table[backEnd] = new Map(names[backEnd].map(([kind, name]) => [kind, named(name, base(kind))]));
  }
  return Object.freeze(table);
}

const invoiceBase = (kind: InvoiceType): RepoClass<IInvoiceRepo> =>
  class extends PlaceholderInvoiceRepo {
    constructor(context: RepoContext) {
      super(context.db, kind);
    }
  };

const voucherBase = (kind: VoucherType): RepoClass<IVoucherRepo> =>
  class extends PlaceholderVoucherRepo {
    constructor(context: RepoContext) {
      super(context.db, kind);
    }
  };

const entryBase = (): RepoClass<IEntryRepo> =>
  class extends PlaceholderDocumentRepo<EntryRef> {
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

export function invoiceRepoClass(
  appType: AppType | null | undefined,
  kind: InvoiceType,
): RepoClass<IInvoiceRepo> | null {
  return INVOICE_REPOS[backEndOf(appType)].get(kind) ?? null;
}

export function voucherRepoClass(
  appType: AppType | null | undefined,
  kind: VoucherType,
): RepoClass<IVoucherRepo> | null {
  return VOUCHER_REPOS[backEndOf(appType)].get(kind) ?? null;
}

export function entryRepoClass(appType: AppType | null | undefined, kind: EntryType): RepoClass<IEntryRepo> | null {
  return ENTRY_REPOS[backEndOf(appType)].get(kind) ?? null;
}
