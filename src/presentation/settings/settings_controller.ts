import { action, makeObservable, observable, observableRef } from 'mobx';
import { configureExtensions } from '../../foundation/extensions/ext_deps';
import { configureAccountingSettings, resetAccountingSettings } from '../../domain/entities/accounting_settings';
import { resetInvoiceContext, setInvoiceContext } from '../../domain/entities/invoice/invoice_context';
import { resetItemContext, setItemContext } from '../../domain/entities/items/item_context';
import { getVatRatio } from '../../domain/entities/setting/system_setting_model';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { PrefKeys, sharedPref } from '../../services/shared_pref';
import { COMPANY_SETTINGS, type CompanyView } from '../../app/services/settings_service';
import { MySalePoint } from '../../domain/entities/setting/my_sale_point_info';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { AppType } from '../../domain/enums/app_type';
import { enumContext, setEnumContext } from '../../domain/enums/enum_context';
import { PayType } from '../../domain/enums/pay_type';
import { QueryModel } from '../../domain/models/query_model';
import { attemptOutcome, errorMessage, type Outcome, type Result } from '../../foundation/result';
import {
  IBankRepoToken,
  IBranchRepoToken,
  ICasherRepoToken,
  IStoreRepoToken,
  type IBankRepo,
  type IBranchRepo,
  type ICasherRepo,
  type IStoreRepo,
} from '../../domain/repositories/card_repos';
import type {
  BranchModel,
  CoinModel,
  CreditCardModel,
  CustomerSettingsModel,
  DevicePointModel,
  FileDataModel,
  MySalePointInfo,
  SalePointModel,
  StoreModel,
  SystemSettingModel,
  UnitModel,
  UserSettingModel,
} from '../../domain/repositories/entity_refs';
import { ISettingRepoToken, type ISettingRepo } from '../../domain/repositories/i_setting_repo';
import { appPhotoStore, type ReportPhotoStore } from './company_report_photo';

/** Lets the user pick the company image; the picked image's path, or null when none is picked. */
export interface CompanyImagePicker {
  pickImage(): Promise<string | null>;
}

/** In a browser the only lasting reference to a picked file is its content, kept as a data URL. */
export const webCompanyImagePicker: CompanyImagePicker = {
  pickImage: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          const reader = new FileReader();
          reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
          reader.onerror = () => resolve(null);
          reader.readAsDataURL(file);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    }),
};

export interface SettingControllerDeps {
  /** The settings repository; the registered one at each use when not given. */
  settingRepo?: () => ISettingRepo;
  branchRepo?: () => IBranchRepo;
  storeRepo?: () => IStoreRepo;
  bankRepo?: () => IBankRepo;
  casherRepo?: () => ICasherRepo;
  /** The current back end; the login state's when not given. */
  appType?: () => AppType;
  imagePicker?: CompanyImagePicker;
  /** Stores a preference text. */
  savePreference?: (key: string, value: string) => Promise<unknown>;
  /** Keeps the picked report header picture; the preference holds its key. */
  photoStore?: ReportPhotoStore;
}

const present = (id: number | null | undefined): id is number => id != null && id !== 0;

/**
 * The company's reference data that documents, screens and printouts read
 * without waiting: settings, file data, this device's sale point, the user's
 * default ids and the currency, card, branch, store and unit lists. Everything
 * is read from the local database; a failed read is shown and changes nothing else.
 */
export class SettingController implements CompanyView {
  static readonly registryName = 'SettingController';
  /** The shared controls find it under this token. */
  static readonly registryToken = COMPANY_SETTINGS;
  /** Absent until the first load; callers run after `getAllSetting`. */
  systemSetting: SystemSettingModel | null = null;
  fileData: FileDataModel | null = null;
  salePointInfo: MySalePointInfo = MySalePoint.create();
  customerSettings: CustomerSettingsModel | null = null;
  /** The lists are refilled in place, so holders of a list see the new content. */
  readonly creditCards: CreditCardModel[] = observable.array([], { deep: false });
  readonly coins: CoinModel[] = observable.array([], { deep: false });
  readonly branches: BranchModel[] = observable.array([], { deep: false });
  readonly stores: StoreModel[] = observable.array([], { deep: false });
  readonly units: UnitModel[] = observable.array([], { deep: false });
  /** Absent until the first load. */
  defaultIds: UserSettingModel | null = null;
  salePoint: SalePointModel | null = null;
  devicePoint: DevicePointModel | null = null;
  /** Bumped on every change that has no field of its own (the company image). */
  revision = 0;

  private readonly deps: SettingControllerDeps;

  constructor(deps: SettingControllerDeps = {}) {
    this.deps = deps;
    makeObservable<SettingController, 'setField' | 'fill'>(this, {
      systemSetting: observableRef,
      fileData: observableRef,
      salePointInfo: observableRef,
      customerSettings: observableRef,
      defaultIds: observableRef,
      salePoint: observableRef,
      devicePoint: observableRef,
      revision: observable,
      setField: action,
      fill: action,
      notify: action,
    });
  }

  /** The loaded company settings; throws before the first load. */
  private loadedSetting(): SystemSettingModel {
    if (!this.systemSetting) throw new Error('Field systemSetting has not been initialized.');
    return this.systemSetting;
  }

  /** Lets the enumerations, number texts, item and document rules read the loaded settings. */
  onInit(): void {
    setEnumContext({ systemSetting: () => this.systemSetting, userSetting: () => this.defaultIds });
    configureExtensions({ decimalDigitsOfPrice: () => this.loadedSetting().decimalDigitsOfPrice });
    setItemContext({
      systemSetting: () => this.loadedSetting(),
      vatRatio: (kind) => getVatRatio(this.loadedSetting(), kind),
      storeIds: () => this.stores.map((store) => store.id),
      coinSymbol: (coinId) => this.getCoinById(coinId)?.symbol ?? null,
    });
    setInvoiceContext({ systemSetting: () => this.loadedSetting() });
    configureAccountingSettings({ vatSales: () => this.loadedSetting().vatSales });
  }

  onClose(): void {
    setEnumContext({ systemSetting: () => null, userSetting: () => null });
    resetItemContext();
    resetInvoiceContext();
    resetAccountingSettings();
  }

  get settingRepo(): ISettingRepo {
    return this.deps.settingRepo?.() ?? registry.find(ISettingRepoToken);
  }

  private get appType(): AppType {
    return this.deps.appType?.() ?? enumContext().appType() ?? AppType.winKivo;
  }

  private setField<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  private fill<T>(list: T[], items: readonly T[]): void {
    list.splice(0, list.length, ...items);
  }

  notify(): void {
    this.revision++;
  }

  /** Runs a read; a failure (or an exception) is shown unless `quiet`, and the value is handed on otherwise. */
  private async load<T>(
    read: () => Promise<Outcome<T>>,
    apply: (value: T) => void,
    onFailure: (failure: Result) => void = (failure) => Loading.error(failure),
  ): Promise<void> {
    const outcome = await attemptOutcome(read);
    if (outcome.isLeft) onFailure(outcome.value);
    else apply(outcome.value);
  }

  // ---- loads ----

  /** Settings, file data, sale-point identity, the user's default ids and the customer-card settings, at once. */
  async getAllSetting(): Promise<void> {
    await Promise.all([
      this.getSystemSetting(),
      this.getFileData(),
      this.getSalePointInfo(),
      this.getUserSetting(),
      this.getCustomerSettings(),
    ]);
  }

  /** The sale or device point, then the currencies, payment cards, branches with stores and units. */
  async downloadData(): Promise<void> {
    Loading.show();
    try {
      await this.getPoint();
      await Promise.all([this.initCoins(), this.getVisaCard(), this.getBranchesWithStores(), this.getUnits()]);
    } finally {
      Loading.dismiss();
    }
  }

  getSystemSetting(): Promise<void> {
    return this.load(
      () => this.settingRepo.getSystemSetting(),
      (value) => this.setField('systemSetting', value),
    );
  }

  getFileData(): Promise<void> {
    return this.load(
      () => this.settingRepo.getFileData(),
      (value) => this.setField('fileData', value),
    );
  }

  getCustomerSettings(): Promise<void> {
    return this.load(
      () => this.settingRepo.getCustomerSettings(),
      (value) => this.setField('customerSettings', value),
    );
  }

  /** Keeps the previous identity silently when it cannot be read. */
  getSalePointInfo(): Promise<void> {
    return this.load(
      () => this.settingRepo.getAppWinSetting(),
      (value) => this.setField('salePointInfo', value),
      () => undefined,
    );
  }

  /**
   * The user's default ids. A bank or cash box given by id also stands as the
   * default bank or cash account. When they cannot be read, all ids are absent.
   */
  getUserSetting(): Promise<void> {
    return this.load(
      () => this.settingRepo.getUserSettings(),
      (value) => {
        if (present(value.bankId)) value.bankAccountId = value.bankId;
        if (present(value.casherId)) value.casherAccountId = value.casherId;
        this.setField('defaultIds', value);
      },
      (failure) => {
        Loading.error(failure);
        this.setField('defaultIds', UserSetting.create());
      },
    );
  }

  /** The device point on the desktop ERP (a failure is shown), else the sale point (a failure is ignored). */
  getPoint(): Promise<void> {
    if (this.appType === AppType.winKivo) {
      return this.load(
        () => this.settingRepo.getDevicePoint(),
        (value) => this.setField('devicePoint', value),
      );
    }
    return this.load(
      () => this.settingRepo.getSalePoint(),
      (value) => this.setField('salePoint', value),
      () => undefined,
    );
  }

  initCoins(): Promise<void> {
    return this.load(
      () => this.settingRepo.getCoinsList(),
      (value) => this.fill(this.coins, value),
    );
  }

  getVisaCard(): Promise<void> {
    return this.load(
      () => this.settingRepo.getVisaCardList(),
      (value) => this.fill(this.creditCards, value),
    );
  }

  getUnits(): Promise<void> {
    return this.load(
      () => this.settingRepo.getUnitsList(),
      (value) => this.fill(this.units, value),
    );
  }

  /** Every branch and every store that is not stopped (documents look a store's branch up here). */
  async getBranchesWithStores(): Promise<void> {
    const everything = new QueryModel({ limit: Number.POSITIVE_INFINITY });
    await this.load(
      () => (this.deps.branchRepo?.() ?? registry.find(IBranchRepoToken)).search(everything),
      (value) => this.fill(this.branches, value),
    );
    await this.load(
      () => (this.deps.storeRepo?.() ?? registry.find(IStoreRepoToken)).search(everything),
      (value) => this.fill(this.stores, value),
    );
  }

  /**
   * Keeps the picked image in the app's storage and its key under "CompanyReportPhotoPath";
   * listeners are told, picked or not.
   */
  async selectCompanyImage(): Promise<void> {
    const picked = await (this.deps.imagePicker ?? webCompanyImagePicker).pickImage().catch(() => null);
    if (picked) {
      try {
        const key = await (this.deps.photoStore ?? appPhotoStore).save(picked);
        const save = this.deps.savePreference ?? ((name, value) => sharedPref().setValue(name, value));
        await save(PrefKeys.companyReportPhotoPath, key);
      } catch (error) {
        Loading.showError(errorMessage(error));
      }
    }
    this.notify();
  }

  // ---- look-ups ----

  /** The user's default currency, else the local one, else the first; null when none is loaded. */
  get coin(): CoinModel | null {
    const defaultId = this.defaultIds?.coinId;
    return this.coins.find((c) => c.id === defaultId) ?? this.coins.find((c) => c.isLocal) ?? this.coins[0] ?? null;
  }

  /** The loaded currency of that id, else the default currency. */
  getCoinById(id?: number | null): CoinModel | null {
    return (id == null ? undefined : this.coins.find((c) => c.id === id)) ?? this.coin;
  }

  /** The user's default branch, else the first; null when none is loaded. */
  get branch(): BranchModel | null {
    const defaultId = this.defaultIds?.branchId;
    return this.branches.find((b) => b.id === defaultId) ?? this.branches[0] ?? null;
  }

  branchIdByStoreId(storeId: number | null | undefined): number | null {
    return this.stores.find((s) => s.id === storeId)?.branchId ?? null;
  }

  /** The default account of a pay way: the user's own, else the one of the given bank or cash box. */
  async getDefaultAccountIdByPayType(
    payType: PayType,
    bankId?: number | null,
    casherId?: number | null,
  ): Promise<number | null> {
    const ids = this.defaultIds;
    switch (payType) {
      case PayType.cash: {
        const cash = ids?.casherAccountId ?? (await this.getCasherAccountIdByCasherId(casherId));
        // A sale point's defaults carry no cash box: its own account takes the cash.
        return cash ?? (this.appType === AppType.winPos ? (ids?.accountId ?? null) : null);
      }
      case PayType.checkNumber:
      case PayType.moneyTransfer:
      case PayType.bankCredit:
        return ids?.bankAccountId ?? this.getBankAccountIdByBankId(bankId);
      case PayType.otherAccount:
        return ids?.accountId ?? null;
      default:
        return null;
    }
  }

  async getBankAccountIdByBankId(bankId: number | null | undefined): Promise<number | null> {
    if (!present(bankId)) return null;
    const outcome = await attemptOutcome(() =>
      (this.deps.bankRepo?.() ?? registry.find(IBankRepoToken)).getById(bankId),
    );
    return outcome.isRight ? outcome.value.accountId : null;
  }

  async getCasherAccountIdByCasherId(casherId: number | null | undefined): Promise<number | null> {
    if (!present(casherId)) return null;
    const outcome = await attemptOutcome(() =>
      (this.deps.casherRepo?.() ?? registry.find(ICasherRepoToken)).getById(casherId),
    );
    return outcome.isRight ? outcome.value.accountId : null;
  }

  /** The second phase of the Saudi e-invoice is in force. */
  get useKsaSecondState(): boolean {
    return this.systemSetting?.useZatacSecondStage ?? false;
  }
}
