// A small ledger for the voucher controllers' tests: a cash box and a bank account, two customers
// behind customer accounts, the local currency and a dollar at 3.75, a voucher repository whose
// number answers can be held, and company settings whose fields a test sets.
import { loadingStore } from '../../app/services/loading';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../foundation/localization/translation_service';
import { registry } from '../../foundation/registry';
import { newAccount, type AccountModel } from '../../domain/entities/account/account_model';
import { configureAccountingSettings, resetAccountingSettings } from '../../domain/entities/accounting_settings';
import { Bank, type BankModel } from '../../domain/entities/bank/bank_model';
import { Coin, type CoinModel } from '../../domain/entities/coin/coin_model';
import { Customer, type CustomerModel } from '../../domain/entities/customer/customer_model';
import { SystemSetting, type SystemSettingModel } from '../../domain/entities/setting/system_setting_model';
import { UserSetting, type UserSettingModel } from '../../domain/entities/setting/user_setting_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { PayType } from '../../domain/enums/pay_type';
import { setRightsUserSource, type RightsHolder } from '../../domain/enums/permission_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import { left, Result, right, type Outcome } from '../../foundation/result';
import { IAccountRepoToken } from '../../domain/repositories/card_repos';
import { IVoucherRepoToken, type IVoucherRepo } from '../../domain/repositories/document_repos';
import type { DocumentFlowPorts } from '../base/document/document_flow_ports';
import { PaymentVoucherOptions, ReceiptVoucherOptions } from './voucher_options';
import type { VoucherServices, VoucherSettings } from './voucher_services';

/**
 * These records are built once for the module and openLedger does not rebuild them, so a test that
 * changes a coin, account, customer or bank changes it for the tests after it in the same run.
 */
export const COINS = {
  local: Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', eq: 1, isLocal: true }),
  dollar: Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar', eq: 3.75 }),
} satisfies Record<string, CoinModel>;

/**
 * The ids tie the tables together. Account 41 belongs to CUSTOMERS.first, while 42 is a customer
 * account that no customer names, so getCustomerByAccountId(42) answers a notFound failure. The
 * bank account carries coin 2, the dollar.
 */
export const ACCOUNTS = {
  cash: newAccount({ id: 10, arName: 'الصندوق', category: AccountCategory.casher }),
  bank: newAccount({ id: 20, arName: 'البنك', category: AccountCategory.bank, coinId: 2 }),
  rent: newAccount({ id: 30, arName: 'الإيجار', category: AccountCategory.other }),
  customer: newAccount({ id: 41, arName: 'عميل 1', category: AccountCategory.customer }),
  orphan: newAccount({ id: 42, arName: 'عميل بلا بطاقة', category: AccountCategory.customer }),
} satisfies Record<string, AccountModel>;

/**
 * The second customer sits on account 30, whose category is other rather than customer, and has no
 * mobile, so the two rows differ in both respects.
 */
export const CUSTOMERS = {
  first: Customer.create({ id: 7, arName: 'عميل 1', accountId: 41, mobile: '0551234567' }),
  other: Customer.create({ id: 8, arName: 'عميل 2', accountId: 30 }),
} satisfies Record<string, CustomerModel>;

/**
 * The first bank leads to account 20 and coin 2, both present in the tables. The second names
 * account 21, which ACCOUNTS does not hold, so looking that account up gives notFound, and it
 * names no coin.
 */
export const BANKS = {
  dollars: Bank.create({ id: 3, arName: 'بنك', accountId: 20, coinId: 2 }),
  plain: Bank.create({ id: 4, arName: 'بنك محلي', accountId: 21 }),
} satisfies Record<string, BankModel>;

/** A promise settled from outside. */
export function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is already assigned when the
  // function returns; the exclamation mark only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Vouchers in a list; with `hold` on, number answers wait for `answer(i, outcome)`. */
export class MemoryVoucherRepo implements IVoucherRepo {
  /**
   * Holds the same objects that were passed to add, not copies, so a later change to a saved
   * voucher shows here too.
   */
  rows: VoucherModel[] = [];
  /**
   * Saving does not advance this number: each unheld query gets the same answer until a test sets
   * another.
   */
  nextNo = '5';
  hold = false;
  readonly numberQueries: MaxNoQuery[] = [];
  /**
   * Entries stay here after being answered, so index i keeps meaning the i-th held query. Queries
   * asked while hold was off appear in numberQueries but not here, so the two indexes can differ.
   */
  private readonly waiting: ((outcome: Outcome<string>) => void)[] = [];
  private nextId = 1;

  constructor(readonly voucherType: VoucherType) {}

  getVoucherType(): VoucherType {
    return this.voucherType;
  }
  get updateDataService(): never {
    throw new Error('not used');
  }
  /**
   * The index must belong to a query already held, otherwise the call throws. Answers may be given
   * out of order, for example 1 before 0, to play a late reply to an older query.
   */
  answer(index: number, outcome: Outcome<string>): void {
    this.waiting[index]!(outcome);
  }
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    // The query is recorded before the hold check, so a test can inspect it while its answer is
    // still pending.
    this.numberQueries.push(query);
    if (this.hold) return new Promise((resolve) => this.waiting.push(resolve));
    return right(this.nextNo);
  }
  async add(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    // The id is written onto the caller's own voucher, replacing what it had: the first saved
    // voucher becomes 1, the next 2. Temporary vouchers draw from the same sequence through
    // addTemp.
    voucher.id = this.nextId++;
    this.rows.push(voucher);
    return right(voucher);
  }
  async addTemp(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    voucher.isTemporary = true;
    return this.add(voucher);
  }
  async update(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    // Nothing is written, because a voucher saved earlier is already the object in rows; one that
    // was never added stays out of the list.
    return right(voucher);
  }
  /**
   * Reports success without touching rows, so a test cannot tell a deletion from the length of the
   * list.
   */
  async delete(): Promise<Outcome<boolean>> {
    return right(true);
  }
  async deleteTemp(): Promise<Outcome<boolean>> {
    return right(true);
  }
  async getById(id: number): Promise<Outcome<VoucherModel>> {
    const row = this.rows.find((each) => each.id === id);
    return row ? right(row) : left(Result.failure('notFound'));
  }
  async getIdsList(): Promise<Outcome<number[]>> {
    return right(this.rows.map((row) => row.id));
  }
  async search(): Promise<Outcome<VoucherModel[]>> {
    return right(this.rows);
  }
  async syncingAll(): Promise<Result> {
    return Result.success();
  }
  async getOnline(): Promise<Outcome<VoucherModel[]>> {
    return right([]);
  }
}

/** The company data a voucher reads; the default account of a pay way is looked up in `defaultAccounts`. */
export class LedgerSettings implements VoucherSettings {
  systemSetting: SystemSettingModel = SystemSetting.create({ vatSales: 15 });
  defaultIds: UserSettingModel = UserSetting.create({ branchId: 1, coinId: 1 });
  /**
   * The casts stand for whole records of which only the id exists; reading another field of these
   * points gives undefined.
   */
  salePoint = { id: 2 } as VoucherSettings['salePoint'];
  devicePoint = { id: 6 } as VoucherSettings['devicePoint'];
  /**
   * Pay ways left out of the map, such as credit and creditCard, answer null. The map belongs to
   * the instance, so a test may change it without affecting another ledger.
   */
  defaultAccounts = new Map<PayType, number>([
    [PayType.cash, ACCOUNTS.cash.id],
    [PayType.checkNumber, ACCOUNTS.bank.id],
    [PayType.moneyTransfer, ACCOUNTS.bank.id],
    [PayType.bankCredit, ACCOUNTS.bank.id],
  ]);
  /** When set, default-account answers wait here in order. */
  held: ReturnType<typeof deferred<number | null>>[] | null = null;
  readonly accountQueries: [PayType, number | null, number | null][] = [];

  /**
   * A null, undefined or unknown id falls back to the local coin: 2 gives the dollar, 99 gives the
   * riyal.
   */
  getCoinById(id?: number | null): CoinModel | null {
    return Object.values(COINS).find((coin) => coin.id === id) ?? COINS.local;
  }
  async getDefaultAccountIdByPayType(payType: PayType, bankId: number | null, casherId: number | null) {
    this.accountQueries.push([payType, bankId, casherId]);
    // Setting held to an empty array turns holding on. Each later query then appends its own
    // deferred, and held[0].resolve(20) answers the first of them with account 20.
    if (this.held) {
      const wait = deferred<number | null>();
      this.held.push(wait);
      return wait.promise;
    }
    return this.defaultAccounts.get(payType) ?? null;
  }
}

export interface Ledger {
  settings: LedgerSettings;
  repos: Record<'receipt' | 'payment', MemoryVoucherRepo>;
  services: VoucherServices;
  printed: { voucher: VoucherModel; balance: number | null }[];
  sms: { phone: string; text: string }[];
  /** What the customers sheet answers. */
  sheet: { answer: CustomerModel | null; asked: [AccountModel, string][] };
  /**
   * Wrapped in an object so that a value set by a test is seen by the account repository, which
   * reads it at the time of each call.
   */
  balance: { value: number };
  close(): void;
}

/**
 * Kept at module level because the enum context and the rights source are given functions that
 * read these variables when asked, so a new value counts without installing the functions again.
 */
let appType: AppType = AppType.winPos;
let rightsUser: RightsHolder | null = null;

/** The signed-in user's rights (desktop ERP right names); null grants everything. */
export function signInWith(user: RightsHolder | null): void {
  // Call this after openLedger, which sets the user back to null.
  rightsUser = user;
}

/**
 * Fills the shared registry, enum context, accounting settings and rights source, then returns
 * handles to the doubles behind them. As that state is global, only one ledger can be open at a
 * time, and close must run before the next test relies on a clean start.
 */
export function openLedger(options: { appType?: AppType } = {}): Ledger {
  appType = options.appType ?? AppType.winPos;
  rightsUser = null;
  setEnumContext({ appType: () => appType });
  setRightsUserSource(() => rightsUser);
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
  configureAccountingSettings({ vatSales: () => 15 });
  const detach = loadingStore.attachHost();
  const settings = new LedgerSettings();
  const repos = {
    receipt: new MemoryVoucherRepo(VoucherType.receiptVoucher),
    payment: new MemoryVoucherRepo(VoucherType.paymentVoucher),
  };
  // Both repositories are registered under one token, so the tag alone tells them apart; it has to
  // match the name of the voucher type, which is the tag the real bindings use.
  registry.put(IVoucherRepoToken, repos.receipt, { tag: 'receiptVoucher' });
  registry.put(IVoucherRepoToken, repos.payment, { tag: 'paymentVoucher' });
  registry.put(ReceiptVoucherOptions, new ReceiptVoucherOptions());
  registry.put(PaymentVoucherOptions, new PaymentVoucherOptions());
  const balance = { value: -250 };
  // Only the balance call exists on this object, and it ignores its arguments, so every account
  // has the same balance, at first -250.
  registry.put(IAccountRepoToken, { getAccountBalance: async () => balance.value } as never);
  const printed: Ledger['printed'] = [];
  const sms: Ledger['sms'] = [];
  const sheet: Ledger['sheet'] = { answer: null, asked: [] };
  // Makes a lookup over one of the fixture tables. A missing id comes back as a failed outcome and
  // not as an exception, so callers take their ordinary failure path.
  const byId = <T extends { id: number }>(rows: Record<string, T>) => ({
    getById: async (id: number): Promise<Outcome<T>> => {
      const found = Object.values(rows).find((row) => row.id === id);
      return found ? right(found) : left(Result.failure('notFound'));
    },
  });
  const services: VoucherServices = {
    settings: () => settings,
    userId: () => 9,
    customerRepo: () => ({
      ...byId(CUSTOMERS),
      getCustomerByAccountId: async (accountId: number) => {
        const found = Object.values(CUSTOMERS).find((row) => row.accountId === accountId);
        return found ? right(found) : left(Result.failure('notFound'));
      },
    }),
    bankRepo: () => byId(BANKS),
    accountRepo: () => byId(ACCOUNTS),
    chooseCustomer: async (account, type) => {
      // Records the account and the name of the customer type, then answers whatever sheet.answer
      // holds at that moment; the initial null plays a sheet closed without a choice.
      sheet.asked.push([account, type.name]);
      return sheet.answer;
    },
    // The void drops the new array length that push returns, since the service promises no value.
    // The bank text passed as the fourth argument is not recorded.
    openPrintPage: async (voucher, _options, shown) => void printed.push({ voucher, balance: shown }),
    sendSms: async (phone, text) => void sms.push({ phone, text }),
  };
  return {
    settings,
    repos,
    services,
    printed,
    sms,
    sheet,
    balance,
    // Call it once a test is done with the ledger, or the registrations, settings and rights would
    // leak into the next one.
    close: () => {
      registry.reset();
      resetEnumContext();
      resetAccountingSettings();
      setRightsUserSource(() => null);
      loadingStore.clear();
      detach();
    },
  };
}

/** Every pending promise and timer job, then the after-frame queue. */
export async function settle(): Promise<void> {
  // One zero timer lets the pending promise callbacks run, but those may start further timers;
  // five rounds follow such chains to a fixed depth. An answer held by the fixtures stays pending,
  // and settle returns all the same.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The toasts shown so far: kind, title, description. */
export const toasts = () => loadingStore.toasts.map((t) => [t.kind, t.title, t.description ?? null]);

/** A controller of the ledger: started, its new voucher defaulted and numbered, the toasts cleared. */
export async function openVoucherController<C extends { onInit(): void | Promise<void> }>(
  ledger: Ledger,
  Kind: new (ports: Partial<DocumentFlowPorts>, services: Partial<VoucherServices>) => C,
): Promise<C> {
  // Every question the controller asks is answered with yes, and the language is not Arabic, so no
  // test blocks on a dialog.
  const controller = new Kind({ ask: async () => true, isArabic: () => false }, ledger.services);
  await controller.onInit();
  // The second wait lets work finish that onInit started without awaiting it. The toasts are
  // cleared only after that, so a test sees just the ones its own steps cause.
  await settle();
  loadingStore.clear();
  return controller;
}
