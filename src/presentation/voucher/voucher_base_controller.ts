/**
 * The receipt and payment voucher screens' controller: the new voucher and its defaults, the next
 * number, the checks before a save, the voucher account by pay way, the header and line pickers'
 * reactions, the line numbers on save, printing and the SMS. The empty row at the end of the lines
 * is the grid's entry row, so the voucher's lines are the ones entered.
 * Late answers never win: the default account and the number each count their requests.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { tr } from '../../foundation/localization/tr';
import { afterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import type { RegistryKey } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { BankModel } from '../../domain/entities/bank/bank_model';
import { setDetailAccount, setDetailCustomer } from '../../domain/entities/base/base_records';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { CreditCardModel } from '../../domain/entities/credit_card/credit_card_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { VoucherDetail, type VoucherDetailModel } from '../../domain/entities/voucher/voucher_detail_model';
import {
  calculate,
  computedDetails,
  createVoucher,
  type VoucherModel,
} from '../../domain/entities/voucher/voucher_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { CustomerType } from '../../domain/enums/customer_type';
import { DeservType, PayType } from '../../domain/enums/pay_type';
import type { PermissionType as P } from '../../domain/enums/permission_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import { errorMessage } from '../../foundation/result';
import { IVoucherRepoToken, type IVoucherRepo } from '../../domain/repositories/document_repos';
import {
  DocumentController,
  grantedPermisions,
  type DocumentOptions,
  type DocumentPermisions,
} from '../base/document/document_controller';
import { portsWithUser, type DocumentFlowPorts } from '../base/document/document_flow_ports';
import { DATE_TIME_COLUMN_WIDTH, type DocumentListColumn } from '../base/document/document_look';
import { printDocument as printVoucherDocument, sendSms as sendVoucherSms } from './printing/voucher_printing';
import type { VoucherOptions } from './voucher_options';
import { voucherServices, type VoucherServices } from './voucher_services';

const present = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;
const hasAccount = (line: VoucherDetailModel): boolean => present(line.accountId);

const HOLDER_CATEGORIES: readonly AccountCategory[] = [
  AccountCategory.customer,
  AccountCategory.supplier,
  AccountCategory.customerSupplier,
];

/** The rights of one voucher kind, by flag. */
export interface VoucherRights {
  readonly add: P;
  readonly update: P;
  readonly view: P;
  readonly delete: P;
  readonly print: P;
  readonly changeSetting: P;
}

/** The categories the header account offers for a pay way; none for a card, whose account is its bank's. */
export function selectAccountCategories(payType: PayType): AccountCategory[] {
  switch (payType) {
    case PayType.cash:
    case PayType.credit:
      return [AccountCategory.casher];
    case PayType.checkNumber:
    case PayType.moneyTransfer:
    case PayType.bankCredit:
      return [AccountCategory.bank];
    case PayType.otherAccount:
      return AccountCategory.values.filter(
        (category) => category !== AccountCategory.customer && category !== AccountCategory.supplier,
      );
    default:
      return [];
  }
}

export abstract class VoucherBaseController<O extends VoucherOptions = VoucherOptions> extends DocumentController<
  VoucherModel,
  IVoucherRepo,
  O
> {
  /** What the header account field offers for the current pay way. */
  accountCategories: AccountCategory[] = selectAccountCategories(PayType.cash);
  protected readonly services: VoucherServices;
  private accountRequest = 0;
  private numberRequest = 0;

  constructor(ports: Partial<DocumentFlowPorts> = {}, services: Partial<VoucherServices> = {}) {
    const all = { ...voucherServices(), ...services };
    super(portsWithUser(ports, () => all.userId()));
    this.services = all;
    makeObservable(this, { accountCategories: observableRef });
  }

  abstract get voucherType(): VoucherType;
  protected abstract get rights(): VoucherRights;
  protected abstract override get optionsKey(): RegistryKey<O>;

  protected get repositoryKey(): RegistryKey<IVoucherRepo> {
    return IVoucherRepoToken;
  }

  override get viewTag(): string {
    return this.voucherType.name;
  }

  get getName(): string {
    return this.voucherType.name;
  }

  /** Read at each call, so a change of the user's privileges applies at once. */
  get permisions(): DocumentPermisions {
    return grantedPermisions(this.rights);
  }

  get docOptions(): DocumentOptions {
    const options = this.options;
    return { printAfterSave: options.printAfterSave.value, sendSms: options.useSms.value, keepDate: true };
  }

  get getGridColumns(): DocumentListColumn<VoucherModel>[] {
    const fixed = (value: number) => value.toFixed(2);
    return [
      {
        field: 'voucherDate',
        title: 'voucherDate',
        width: DATE_TIME_COLUMN_WIDTH,
        text: (v) => DateExtensions.toDateStringLtr(v.date),
      },
      { field: 'voucherType', title: 'voucherType', text: (v) => tr(v.payType.name) },
      { field: 'vat', title: 'vat', text: (v) => fixed(v.vat) },
      { field: 'total', title: 'total', text: (v) => fixed(v.finalTotal) },
      { field: 'documentNote', title: 'documentNote', text: (v) => v.note ?? '' },
    ];
  }

  /** The pay ways of the back end, `credit` left out. */
  get payWays(): PayType[] {
    return PayType.voucherPayWay();
  }

  protected get voucher(): VoucherModel {
    return this.document;
  }

  // ---- new voucher

  createNewDocument(): VoucherModel {
    const settings = this.services.settings();
    const options = this.options;
    const ids = settings.defaultIds;
    const now = DateTime.now();
    runInAction(() => (this.accountCategories = selectAccountCategories(PayType.cash)));
    return createVoucher({
      voucherType: this.voucherType,
      payType: PayType.cash,
      date: now,
      addDate: now,
      branchId: ids?.branchId ?? options.defaultBranch.value,
      centerId: ids?.costCenterId ?? options.defaultCostCenter.value,
      salesmanId: ids?.salesmanId ?? options.defaultSalesman.value,
      coinId: ids?.coinId ?? options.defaultCoin.value,
      salePointId: settings.salePoint?.id ?? null,
      deviceId: settings.devicePoint?.id ?? null,
      userId: this.services.userId(),
      uniqId: this.createUniqId(),
      details: [],
    });
  }

  /** The default account of the pay way; only the latest request is applied. */
  override async setDefaults(): Promise<void> {
    await this.applyDefaultAccount(this.voucher, this.voucher.payType);
    this.update();
  }

  private async applyDefaultAccount(voucher: VoucherModel, payType: PayType): Promise<void> {
    const request = ++this.accountRequest;
    const accountId = await this.getDefaultAccountId(payType);
    if (request !== this.accountRequest || this.document !== voucher) return;
    voucher.accountId = accountId;
  }

  getDefaultAccountId(payType: PayType): Promise<number | null> {
    const options = this.options;
    return this.services
      .settings()
      .getDefaultAccountIdByPayType(payType, options.defaultBank.value, options.defaultCasher.value);
  }

  /** Asked once per new voucher; a failure leaves the number empty without a message. */
  override async getMaxNo(): Promise<void> {
    const voucher = this.voucher;
    const request = ++this.numberRequest;
    let no = '';
    try {
      const outcome = await this.repository.getMaxNo(this.maxNoQuery(voucher));
      if (outcome.isRight) no = outcome.value;
    } catch {
      // the number stays empty; the checks refuse the save
    }
    if (request !== this.numberRequest || this.document !== voucher) return;
    voucher.no = no;
    this.update();
  }

  protected maxNoQuery(voucher: VoucherModel): MaxNoQuery {
    return new MaxNoQuery({
      tblInfo: '',
      docId: 25,
      branchId: voucher.branchId ?? 1,
      typeId: voucher.payType.number,
      userId: this.services.userId(),
    });
  }

  convertFromViewToEditMode(voucher: VoucherModel): VoucherModel {
    voucher.details = [...voucher.details];
    return voucher;
  }

  convertFromTempToNewDocument(voucher: VoucherModel): VoucherModel {
    return this.asNewDocument(this.convertFromViewToEditMode(voucher));
  }

  calculateWithUpdate(): void {
    try {
      calculate(this.voucher);
    } catch (error) {
      Loading.showError(errorMessage(error));
    }
    afterFrame(() => this.update(), this.alive);
  }

  // ---- checks

  documentValidation(voucher: VoucherModel): string[] {
    const messages: string[] = [];
    const way = voucher.payType;
    const wayName = tr(way.name);
    if (voucher.no === '' && currentAppType() !== AppType.winKivo) messages.push('notFoundVoucherNo');
    if (!present(voucher.coinId)) messages.push('selectCoin');
    if (way !== PayType.creditCard && !present(voucher.accountId)) messages.push('selectAccount');
    if (this.services.settings().systemSetting?.useBranches === true && !present(voucher.branchId)) {
      messages.push('selectBranch');
    }
    if (way === PayType.creditCard && !present(voucher.creditCardId)) messages.push('selectCreditCard');
    const sheqNo = voucher.sheqNo;
    if (way !== PayType.cash && way !== PayType.creditCard && (!sheqNo || sheqNo === 'null')) {
      messages.push(joinedToWay(tr('writeNo'), wayName));
    }
    const dated = way === PayType.checkNumber || way === PayType.moneyTransfer;
    if (dated && voucher.DES_TYPE === DeservType.bySheqDate && voucher.sheqDate == null) {
      messages.push(`${tr('selectDate')}  ${wayName}`);
    }
    if (!voucher.details.some(hasAccount)) messages.push('voucherDetailsIsEmpty');
    voucher.details.forEach((line, index) => {
      if (!hasAccount(line)) return;
      if (line.total <= 0) messages.push(`${tr('enterAmountInRow')}  ${index + 1}`);
      if (line.accountId === voucher.accountId) messages.push(`${tr('accountLikeVoucherAccountInRow')}  ${index + 1}`);
    });
    return messages;
  }

  // ---- saving

  /** Lines without an account are not kept; the others are numbered and take the voucher's branch and currency. */
  override addDocument(voucher: VoucherModel): Promise<boolean> {
    voucher.details = computedDetails(voucher);
    voucher.details.forEach((line, index) => {
      line.no = index + 1;
      line.branchId = voucher.branchId;
      line.coinId = voucher.coinId;
      line.equivalent = voucher.equivalent;
    });
    return super.addDocument(voucher);
  }

  // ---- header choices

  onChangeVouType = async (payType: PayType): Promise<void> => {
    const voucher = this.voucher;
    voucher.payType = payType;
    if (payType === PayType.creditCard) {
      this.accountRequest++;
      voucher.accountId = null;
      this.update();
      return;
    }
    voucher.creditCardId = null;
    runInAction(() => (this.accountCategories = selectAccountCategories(payType)));
    this.update();
    await this.applyDefaultAccount(voucher, payType);
    this.update();
  };

  onSelectAccount = (account: AccountModel | null): void => {
    const voucher = this.voucher;
    voucher.accountId = account?.id ?? null;
    if (this.options.showAccountCoinAuto.value) voucher.coinId = account?.coinId ?? null;
    this.update();
  };

  /** The account field found the record of its id (none without an id). */
  onUpadetAccount = (account: AccountModel | null): void => {
    const voucher = this.voucher;
    voucher.accountId = account?.id ?? null;
    if (this.options.showAccountCoinAuto.value) {
      voucher.coinId = account?.coinId ?? null;
      this.update(['CoinDropDown']);
    }
  };

  /** The currency field found the record of its id. */
  onUpdateCoin = (coin: CoinModel | null): void => {
    const voucher = this.voucher;
    voucher.coin = coin;
    voucher.equivalent = coin?.eq ?? 1;
    this.calculateWithUpdate();
  };

  onChangeCoin = (coin: CoinModel | null): void => {
    const voucher = this.voucher;
    voucher.coin = coin;
    voucher.coinId = coin?.id ?? null;
    voucher.equivalent = coin?.eq ?? 1;
    this.calculateWithUpdate();
  };

  /** A card brings its bank's account; clearing it only clears the card. */
  onSelectVisaCard = async (card: CreditCardModel | null): Promise<void> => {
    const voucher = this.voucher;
    voucher.creditCardId = card?.id ?? null;
    if (!card) {
      this.update();
      return;
    }
    let bank: BankModel | null = null;
    if (present(card.bankId)) {
      const read = await this.services.bankRepo().getById(card.bankId);
      if (read.isRight) bank = read.value;
    }
    if (this.document !== voucher) return;
    this.onSelectBank(bank);
  };

  onSelectBank = (bank: BankModel | null): void => {
    const voucher = this.voucher;
    voucher.accountId = bank?.accountId ?? null;
    voucher.accountEquivalent = this.services.settings().getCoinById(bank?.coinId ?? 1)?.eq ?? 1;
    this.update();
  };

  // ---- lines

  /**
   * A line's account: a customer or supplier account brings its customer (asked among the account's
   * customers when the company groups customers under shared accounts; no choice clears the account).
   */
  async onSelectAccountOnDetail(line: VoucherDetailModel, account: AccountModel | null): Promise<void> {
    this.setLineAccount(line, account);
    if (account && HOLDER_CATEGORIES.includes(account.category)) {
      if (this.services.settings().systemSetting?.customersAccountsByGroup === true) {
        const type = this.voucherType === VoucherType.receiptVoucher ? CustomerType.customers : CustomerType.suppliers;
        const chosen = await this.services.chooseCustomer(account, type);
        if (chosen) setDetailCustomer(line, chosen);
        else {
          this.setLineAccount(line, null);
          setDetailCustomer(line, null);
        }
      } else {
        const found = await this.services.customerRepo().getCustomerByAccountId(account.id);
        setDetailCustomer(line, found.isRight ? found.value : null);
      }
    } else {
      setDetailCustomer(line, null);
    }
    this.update();
  }

  onUpdateAccountOnDetail(line: VoucherDetailModel, account: AccountModel | null): void {
    this.setLineAccount(line, account);
  }

  onSelectCustomerOnDetail(line: VoucherDetailModel, customer: CustomerModel | null): void {
    const accountId = customer?.accountId ?? null;
    if (line.account && line.account.id !== accountId) line.account = null;
    line.accountId = accountId;
    setDetailCustomer(line, customer);
    this.update();
  }

  private setLineAccount(line: VoucherDetailModel, account: AccountModel | null): void {
    setDetailAccount(line, account, (id) => this.services.settings().getCoinById(id));
  }

  /** A new line for the grid's entry row. */
  createNewDetail(): VoucherDetailModel {
    return VoucherDetail.create({});
  }

  // ---- printing and SMS

  override async printDocument(voucher: VoucherModel): Promise<boolean> {
    return printVoucherDocument(voucher, this.options, {
      allowPrint: () => super.printDocument(voucher),
      getCustomerBalance: (accountId, coinId) => this.getCustomerBalance(accountId, coinId),
      getCoinById: (id) => this.services.settings().getCoinById(id),
      accountById: async (id) => {
        const read = await this.services.accountRepo().getById(id);
        return read.isRight ? read.value : null;
      },
      customerById: async (id) => {
        const read = await this.services.customerRepo().getById(id);
        return read.isRight ? read.value : null;
      },
      openPrintPage: (each, options, balance, bank) => this.services.openPrintPage(each, options, balance, bank),
    });
  }

  async sendSms(voucher: VoucherModel): Promise<void> {
    await sendVoucherSms(voucher, {
      getCustomerBalance: (accountId, coinId) => this.getCustomerBalance(accountId, coinId),
      sendSms: (phone, text) => this.services.sendSms(phone, text),
    });
  }
}

/**
 * "writeNo" and the pay way's name: joined as they are where the first ends with a blank or the
 * Arabic joining stroke ("إكتب رقم الـ" + "شيك"), else with a blank between ("Write No Check Number").
 */
export function joinedToWay(prefix: string, wayName: string): string {
  return /[\sـ]$/u.test(prefix) ? `${prefix}${wayName}` : `${prefix} ${wayName}`;
}
