import { makeObservable, observableRef, runInAction } from 'mobx';
import { tr } from '../../app/localization/tr';
import { afterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import type { RegistryKey } from '../../app/services/registry';
import { DateTime } from '../../app/utility/date_time';
import { restorerOf } from '../../data/repositories/common_repositories/document_repos';
import { nameTr } from '../../app/localization/translation_phrases';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { activeDate } from '../../domain/entities/customer/customer_discount';
import { calculate, calculateFinalTotal, computedDetails, setTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import { InvoiceDetail, createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import {
  getPriceWithoutTax,
  lineItem,
  setCoinToDetails,
  setTaxType,
} from '../../domain/entities/invoice/invoice_detail_rules';
import type { LineItem, LineItemUnit } from '../../domain/entities/invoice/invoice_line_refs';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { getDefaultUnitByInvoiceType } from '../../domain/entities/items/item_rules';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { getPriceTaxedByInvoiceType, getSettingVat } from '../../domain/entities/setting/system_setting_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { CustomerType } from '../../domain/enums/customer_type';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { InvTaxType, InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemAssemblyType, ItemTaxType, ItemType } from '../../domain/enums/item_type';
import { PayType } from '../../domain/enums/pay_type';
import { PriceType } from '../../domain/enums/price_type';
import { CalCostType, SystemTaxType } from '../../domain/enums/system_tax_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import { errorText } from '../../domain/models/result';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../domain/repositories/document_repos';
import type { AccountModel, CoinModel, StoreModel, SystemSettingModel } from '../../domain/repositories/entity_refs';
import {
  DocumentController,
  DocumentMode,
  grantedPermisions,
  portsWithUser,
  type DocumentFlowPorts,
  type DocumentOptions,
  type DocumentPermisions,
} from '../base/document/document_controller';
import type { InvoiceOptions } from '../base/document/document_options';
import { invoiceMessageCreate } from './inv_utilities';
import { granted, KIND_RIGHTS, type KindRights } from './invoice_kind_rights';
import { invoiceListColumns, type InvoiceListColumn } from './invoice_list_columns';
import { companyDecimals, compareAmounts, exactDifference, exactSum, roundAmount } from './invoice_money';
import { invoiceServices, type InvoiceServices } from './invoice_services';

const present = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

/** The row number of a line message: its place among all lines, counted from 1. */
const rowMessage = (key: string, index: number) => `${tr(key)}  ${index + 1}`;

/** A picker of the document a kind takes over (an order into an invoice, an invoice into a return). */
export interface LinkedDocumentPicker {
  readonly label: string;
  readonly kind: InvoiceType;
  /** A fresh repository of the linked kind on the current back end. */
  repository(): IInvoiceRepo;
  /** The id the picker shows. */
  value(invoice: InvoiceModel): number | null;
  onChoice(source: InvoiceModel | null): Promise<void>;
}

/**
 * The invoice of every kind: the new invoice and its header choices, line entry by barcode or
 * item, totals with the cash and card split, the kind's checks, printing and the SMS after a save.
 * Each kind states its type, rights and the few things in which it differs.
 */
export abstract class InvoiceBaseController<O extends InvoiceOptions = InvoiceOptions> extends DocumentController<
  InvoiceModel,
  IInvoiceRepo,
  O
> {
  /** The account kinds the header's account picker offers; null offers every kind. */
  accountCategories: AccountCategory[] | null = null;
  readonly itemRepo: IItemRepo;
  protected readonly services: InvoiceServices;

  constructor(ports: Partial<DocumentFlowPorts> = {}, services: Partial<InvoiceServices> = {}) {
    const all = { ...invoiceServices(), ...services };
    super(portsWithUser(ports, () => all.userId()));
    this.services = all;
    this.itemRepo = all.itemRepo();
    makeObservable(this, { accountCategories: observableRef });
  }

  // ---- what each kind states

  abstract get invoiceType(): InvoiceType;
  protected abstract override get optionsKey(): RegistryKey<O>;

  protected get repositoryKey(): RegistryKey<IInvoiceRepo> {
    return IInvoiceRepoToken;
  }

  override get viewTag(): string {
    return this.invoiceType.name;
  }

  get customerType(): CustomerType {
    return this.invoiceType.isSalesInvoices ? CustomerType.customers : CustomerType.suppliers;
  }

  get enableAddtions(): boolean {
    return true;
  }

  /** The picker of a linked document, or null when the kind shows none. */
  get getInvoiceComplete(): LinkedDocumentPicker | null {
    return null;
  }

  protected get rights(): KindRights {
    return KIND_RIGHTS.get(this.invoiceType)!;
  }

  get permisions(): DocumentPermisions {
    return grantedPermisions(this.rights);
  }

  get canCashInvoice(): boolean {
    return granted(this.rights.cash);
  }
  get canCreditInvoice(): boolean {
    return granted(this.rights.credit);
  }
  get canChangeStore(): boolean {
    return granted(this.rights.changeStore);
  }
  get canChangeAccount(): boolean {
    return granted(this.rights.changeAccount);
  }
  get canChangePrice(): boolean {
    return this.rights.changePrice.isGranted;
  }
  get canChangeDate(): boolean {
    if (this.rights.dateFixedByEInvoice && this.systemSetting?.useEInvoice === true) return false;
    return this.rights.changeDate.isGranted;
  }
  get canFreeQuantities(): boolean {
    return this.rights.freeQuantities.isGranted;
  }

  get getName(): string {
    return this.invoiceType.name;
  }

  get isCreditCardRequired(): boolean {
    return true;
  }

  get docOptions(): DocumentOptions {
    const options = this.options;
    return {
      printAfterSave: !options.saveWithoutPrint.value,
      sendSms: options.useSms.value,
      keepDate: this.canChangeDate,
    };
  }

  get getGridColumns(): InvoiceListColumn[] {
    return invoiceListColumns();
  }

  /** The saved list filters by customer, currency and account in its filter row. */
  override get showColumnFilter(): boolean {
    return true;
  }

  // ---- shorthands

  protected get invoice(): InvoiceModel {
    return this.document;
  }

  protected get systemSetting(): SystemSettingModel | null {
    return this.services.settings().systemSetting;
  }

  // ---- new invoice

  createNewDocument(): InvoiceModel {
    const settings = this.services.settings();
    const options = this.options;
    const ids = settings.defaultIds;
    const company = settings.systemSetting;
    const kind = this.invoiceType;
    const categories = this.selectAccountCategories(PayType.cash);
    runInAction(() => (this.accountCategories = categories));
    return createInvoice({
      date: DateTime.now(),
      details: [createInvoiceDetail()],
      invoiceType: kind,
      payType: PayType.cash,
      POSTING: company?.autoPost ?? true,
      userId: this.services.userId(),
      vatRatio: company ? getSettingVat(company, kind) : 0,
      isPriceTaxed: company ? getPriceTaxedByInvoiceType(company, kind) : false,
      priceType: kind.getDefaultPrice,
      branchId: ids?.branchId ?? null,
      salesmanId: ids?.salesmanId ?? options.defaultSalesman.value,
      centerId: ids?.costCenterId ?? options.defaultCostCenter.value,
      coinId: ids?.coinId ?? options.defaultCoin.value,
      storeId: ids?.storeId ?? options.defaultStore.value,
      creditCardId: ids?.creditCardId ?? options.defaultCreditCard.value,
      salePointId: settings.salePoint?.id ?? null,
      deviceId: settings.devicePoint?.id ?? null,
      deviceName: this.services.deviceName(),
      UUID: crypto.randomUUID(),
      uniqId: this.createUniqId(),
      paids: [],
    });
  }

  override async setDefaults(): Promise<void> {
    const invoice = this.invoice;
    invoice.accountId = await this.getDefaultAccountId(invoice.payType);
    if (!present(invoice.branchId) && present(invoice.storeId)) {
      this.setBranch(this.services.settings().branchIdByStoreId(invoice.storeId));
    }
    this.update();
  }

  setBranch(branchId: number | null | undefined): void {
    const invoice = this.invoice;
    invoice.branchId = branchId ?? 1;
    const branch = branchId == null ? null : this.services.settings().branches.find((b) => b.id === branchId);
    invoice.branch = branch ?? null;
  }

  getDefaultAccountId(payType: PayType): Promise<number | null> {
    const options = this.options;
    return this.services
      .settings()
      .getDefaultAccountIdByPayType(payType, options.defaultBank.value, options.defaultCasher.value);
  }

  /** The server numbers a desktop ERP invoice when it is saved. */
  override async getMaxNo(): Promise<void> {
    if (currentAppType() === AppType.winKivo) return;
    await super.getMaxNo();
  }

  protected maxNoQuery(invoice: InvoiceModel): MaxNoQuery {
    return new MaxNoQuery({
      tblInfo: '',
      docId: 25,
      storeId: invoice.storeId,
      branchId: invoice.branchId ?? 1,
      typeId: invoice.payType.webNumber,
      userId: this.services.userId(),
    });
  }

  convertFromViewToEditMode(invoice: InvoiceModel): InvoiceModel {
    invoice.details = [...invoice.details, createInvoiceDetail()];
    return invoice;
  }

  convertFromTempToNewDocument(invoice: InvoiceModel): InvoiceModel {
    return this.asNewDocument(this.convertFromViewToEditMode(invoice));
  }

  // ---- header choices

  onSelectStore = (store: StoreModel | null): void => {
    const invoice = this.invoice;
    invoice.store = store;
    invoice.storeId = store?.id ?? null;
    this.setBranch(store?.branchId ?? null);
    void this.getMaxNo();
  };

  onSelectCustomer = async (customer: CustomerModel | null): Promise<void> => {
    const taxKind = customer === null ? InvoiceTaxType.simpleInvoice : this.getInvoiceTaxType(customer);
    if (taxKind === null) return;
    const invoice = this.invoice;
    invoice.invoiceTaxtype = taxKind;
    invoice.customerId = customer?.id ?? null;
    invoice.customer = customer;
    const priceId = customer?.priceId;
    const byCustomer = this.options.priceByCustomer.value && present(priceId);
    this.onChangePriceType(byCustomer ? PriceType.getTypeById(priceId) : null);
    await this.setCustomerDiscountCard(customer);
    if (invoice.payType === PayType.credit) {
      invoice.accountId = customer?.accountId ?? null;
      invoice.account = null;
    }
    this.calculateWithUpdate();
  };

  /** Simplified for a person, taxed for a company; a company without tax number is refused under e-invoicing. */
  getInvoiceTaxType(customer: CustomerModel): InvoiceTaxType | null {
    if (customer.isCompany !== true) return InvoiceTaxType.simpleInvoice;
    const hasNumber = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';
    if (this.systemSetting?.useEInvoice !== true || hasNumber(customer.taxNo) || hasNumber(customer.taxGroupNo)) {
      return InvoiceTaxType.taxedInvoice;
    }
    Loading.showError('thisCustomerIsACompanyAndDoesNotHaveATaxNumber');
    return null;
  }

  /**
   * The customer's discount card on the desktop ERP. A card that cannot be read, is stopped or is
   * out of date gives no discount, so the previous customer's never carries over.
   */
  async setCustomerDiscountCard(customer: CustomerModel | null): Promise<void> {
    const invoice = this.invoice;
    invoice.cardDiscount = 0;
    if (currentAppType() !== AppType.winKivo || !this.options.useCustomerDiscountCard.value) return;
    if (!customer || !present(customer.discountId)) return;
    const read = await this.services.customerDiscounts().getById(customer.discountId);
    if (read.isLeft) return;
    const card = read.value;
    if (card.isStop !== false) return;
    if (!card.permanent && !activeDate(card, invoice.date)) return;
    if (card.percentType) {
      invoice.cardDiscount = (invoice.total * card.val) / 100;
      return;
    }
    const rate = this.services.settings().getCoinById(card.coinId)?.eq ?? 1;
    invoice.cardDiscount = (card.val * rate) / (invoice.coinEq || 1);
  }

  onSelectAccount = (account: AccountModel | null): void => {
    this.invoice.accountId = account?.id ?? null;
    this.onUpdateAccount(account);
  };

  onUpdateAccount = (account: AccountModel | null): void => {
    const invoice = this.invoice;
    invoice.account = account;
    if (this.options.showAccountCoinAuto.value) {
      invoice.coinId = account?.coinId ?? null;
      this.update(['CoinDropDown']);
    }
  };

  onChangeCoin = async (coin: CoinModel | null): Promise<void> => {
    const invoice = this.invoice;
    const reprice = present(invoice.coinId) || (coin !== null && coin.eq !== 1);
    invoice.coinId = coin?.id ?? null;
    invoice.coin = coin;
    invoice.coinEq = coin?.eq ?? 1;
    setCoinToDetails(invoice);
    if (reprice && computedDetails(invoice).length > 0) await this.reGetPriceForAllDetails();
    this.calculateWithUpdate();
  };

  async reGetPriceForAllDetails(): Promise<void> {
    const lines = computedDetails(this.invoice);
    if (lines.length === 0) return;
    if (!(await this.ports.ask('invoiceChangePriceWhenCoinChangeMessage'))) return;
    for (const line of lines) line.price = this.getItemPrice(line);
  }

  onUpdateCoin = async (coin: CoinModel | null): Promise<void> => {
    this.invoice.coin = coin;
    this.invoice.coinEq = coin?.eq ?? 1;
  };

  onChangePriceType = (priceType: PriceType | null): void => {
    const invoice = this.invoice;
    invoice.priceType = priceType ?? this.invoiceType.getDefaultPrice;
    const lines = computedDetails(invoice);
    if (this.mode !== DocumentMode.add || invoice.id !== 0 || lines.length === 0) return;
    for (const line of lines) line.price = getPriceWithoutTax(line, invoice);
    this.calculateWithUpdate();
  };

  onSelectIsUseVat = (flag: boolean): void => {
    const invoice = this.invoice;
    invoice.isUseTax = flag;
    for (const line of computedDetails(invoice)) line.taxType = this.lineTaxType(line, flag);
    this.calculateWithUpdate();
  };

  private lineTaxType(line: InvoiceDetailModel, flag: boolean): number {
    if (!flag) return 4;
    switch (this.systemSetting?.vatType) {
      case SystemTaxType.vatOnAllItems:
        return 2;
      case SystemTaxType.vatOnSomeItems:
        return (lineItem(line)?.vatType ?? ItemTaxType.taxable).webNumber;
      default:
        return 3;
    }
  }

  // ---- linked documents

  /**
   * Takes over the source's lines (copies with id 0 and no parent, so the source keeps its own)
   * and its parties, store, branch, currency and tax kinds, with one empty line at the end.
   */
  addInvoice(source: InvoiceModel | null): void {
    const invoice = this.invoice;
    invoice.details = [...(source?.details ?? []).map(copyLine), createInvoiceDetail()];
    invoice.accountId = source?.accountId ?? null;
    invoice.customerId = source?.customerId ?? null;
    invoice.storeId = source?.storeId ?? null;
    invoice.branchId = source?.branchId ?? null;
    invoice.coinId = source?.coinId ?? null;
    invoice.salesmanId = source?.salesmanId ?? null;
    invoice.centerId = source?.centerId ?? null;
    invoice.taxType = source?.taxType ?? InvTaxType.local;
    invoice.invoiceTaxtype = source?.invoiceTaxtype ?? InvoiceTaxType.simpleInvoice;
    invoice.payType = source?.payType ?? PayType.cash;
    invoice.uniqId = this.createUniqId();
  }

  addOrderInvoice(order: InvoiceModel | null): void {
    this.addInvoice(order);
    this.invoice.orderInvoiceId = order?.id ?? null;
  }

  addReturnInvoice(source: InvoiceModel | null): void {
    this.addInvoice(source);
    this.invoice.returnInvoiceId = source?.id ?? null;
    this.invoice.returnInvoiceNo = source?.no ?? null;
  }

  /** The picker over saved invoices of `kind`; the choice is taken over, then totalled. */
  protected linkedPicker(
    kind: InvoiceType,
    label: string,
    value: (invoice: InvoiceModel) => number | null,
    take: (source: InvoiceModel | null) => void,
  ): LinkedDocumentPicker {
    return {
      kind,
      label,
      value,
      repository: () => this.services.linkedRepo(kind),
      onChoice: async (source) => {
        take(source);
        this.calculateWithUpdate();
      },
    };
  }

  // ---- line entry

  /** The merged line, `line` itself when nothing was found, or null when `line` took the item. */
  async addItemByBarcode(line: InvoiceDetailModel, barcode: string | null): Promise<InvoiceDetailModel | null> {
    if (barcode === null || barcode === '') return line;
    const merged = this._handleDuplicateItem(null, barcode);
    if (merged) return merged;
    const found = await this.itemRepo.getItemByBarcode(barcode);
    if (found.isLeft) {
      line.barcode = '';
      this.update();
      Loading.error(found.value);
      return line;
    }
    const item = found.value;
    const unit = unitByBarcode(item, barcode, this.invoiceType);
    const mergedItem = this._handleDuplicateItem(item, barcode);
    if (mergedItem) return mergedItem;
    line.firstFetchItem = true;
    return this.onSelectedItemOnDetail(line, item, { unit, barcode });
  }

  /** Raises the quantity of the line the entry merges into, by the kind's option; null when none. */
  _handleDuplicateItem(item: ItemModel | null, barcode: string | null): InvoiceDetailModel | null {
    const mode = this.options.groupItemsInDetails.value;
    const lines = computedDetails(this.invoice);
    let target: InvoiceDetailModel | undefined;
    if (mode === GroupItemsInDetailsType.groupByBarcode && barcode) {
      target = lines.find((line) => line.barcode === barcode);
    } else if (mode === GroupItemsInDetailsType.groupByItem && item) {
      target = lines.find((line) => line.itemId === item.id);
    }
    if (!target) return null;
    target.quantity += 1;
    this.calculateWithUpdate();
    return target;
  }

  async onSelectedItemOnDetail(
    line: InvoiceDetailModel,
    item: ItemModel,
    { barcode, unit }: { barcode?: string | null; unit?: ItemUnitModel | null } = {},
  ): Promise<InvoiceDetailModel | null> {
    const chosen = unit ?? getDefaultUnitByInvoiceType(item, this.invoiceType);
    const code = barcode ?? chosen?.itemUnitBarcodes[0]?.barcode ?? null;
    const merged = this._handleDuplicateItem(item, code);
    if (merged) return merged;
    line.item = item as unknown as LineItem;
    line.itemId = item.id;
    line.itemAssemblyType = item.isAssembly ? ItemAssemblyType.FATHER : ItemAssemblyType.DEFAULT;
    setTaxType(line, this.invoice.isUseTax);
    await this.onSetUnit(line, chosen, { barcode: code });
    return null;
  }

  /** Every unit choice starts the line again at quantity 1 and the unit's list price. */
  async onSetUnit(
    line: InvoiceDetailModel,
    unit: ItemUnitModel | null,
    { barcode }: { barcode?: string | null } = {},
  ): Promise<void> {
    line.unit = unit as LineItemUnit | null;
    line.unitId = unit?.unitId ?? null;
    line.unitEquivalent = unit?.equivalent ?? 1;
    line.barcode = barcode ?? unit?.itemUnitBarcodes[0]?.barcode ?? null;
    line.quantity = 1;
    line.price = this.getItemPrice(line);
    this.calculateWithUpdate();
    void this.onChangeDetail(line);
  }

  onUpdateUnit = (line: InvoiceDetailModel, unit: ItemUnitModel | null): void => {
    line.unit = unit as LineItemUnit | null;
    line.unitEquivalent = unit?.equivalent ?? 1;
    const first = unit?.itemUnitBarcodes[0]?.barcode ?? null;
    if (line.firstFetchItem) {
      line.quantity = 1;
      line.price = this.getItemPrice(line);
      line.firstFetchItem = false;
      if (line.barcode === null || line.barcode === '') line.barcode = first;
    } else {
      line.barcode = first;
    }
  };

  onUpdateItemOnDetail = (line: InvoiceDetailModel, item: ItemModel | null): void => {
    line.item = item as unknown as LineItem | null;
    this.update(['UnitItemDropdown']);
  };

  /** The unit's price for the invoice's price type and store, in the invoice's currency. */
  getItemPrice(line: InvoiceDetailModel): number {
    const invoice = this.invoice;
    let price = getPriceWithoutTax(line, invoice);
    const item = lineItem(line);
    if (item && present(item.coinId)) price *= this.services.settings().getCoinById(item.coinId)?.eq ?? 1;
    // A currency without a rate counts as the local one rather than giving an endless price.
    return price / (invoice.coinEq || 1);
  }

  async onChangeDetail(line: InvoiceDetailModel): Promise<void> {
    void this.getCostAndQty(line);
    if (line.itemAssemblyType === ItemAssemblyType.FATHER) await this.setDetailsWhenAssembly(line);
    this.update();
  }

  async getCostAndQty(line: InvoiceDetailModel): Promise<void> {
    const outcome = await this.itemRepo.getCostWithQuantity({
      itemId: line.itemId,
      unitId: line.unitId,
      storeId: this.invoice.storeId,
      quantity: line.quantity,
      date: DateTime.now(),
      factor: 1,
      calCostType: CalCostType.lifo,
    });
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    line.availableQuantity = outcome.value.qty;
    line.costUnit = outcome.value.costOfOne;
    line.cost = outcome.value.qtyCost;
  }

  async setDetailsWhenAssembly(line: InvoiceDetailModel): Promise<void> {
    const invoice = this.invoice;
    const outcome = await this.itemRepo.getAssemblyItem(line, invoice);
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    for (const child of line.assemblyChild ?? []) {
      setTotal(child);
      calculateFinalTotal(child, invoice);
    }
  }

  // ---- totals and payment

  calculateWithUpdate(): void {
    calculate(this.invoice);
    this.setPayAmount();
    afterFrame(() => this.update(), this.alive);
  }

  /** The amount at the company's number of decimals, as it is paid and shown. */
  toAmount(value: number): number {
    return roundAmount(value, companyDecimals(this.systemSetting));
  }

  /** What the customer pays: the final total at the company's number of decimals. */
  get amountDue(): number {
    return this.toAmount(this.invoice.finalTotal);
  }

  setPayAmount(): void {
    const invoice = this.invoice;
    if (invoice.payType === PayType.credit) {
      invoice.cashValue = 0;
      return;
    }
    if (invoice.typeOnPaymentFields) return;
    const field = this.options.payAmountField.name;
    if (field === 'onCard') {
      invoice.creditCardValue = this.amountDue;
      invoice.cashValue = 0;
    } else if (field === 'onCash') {
      invoice.cashValue = this.amountDue;
      invoice.creditCardValue = 0;
    }
  }

  onChangePayType = async (payType: PayType): Promise<void> => {
    const invoice = this.invoice;
    invoice.payType = payType;
    if (payType === PayType.credit) {
      invoice.accountId = (invoice.customer as CustomerModel | null)?.accountId ?? null;
    } else {
      invoice.accountId = await this.getDefaultAccountId(payType);
      const categories = this.selectAccountCategories(payType);
      runInAction(() => (this.accountCategories = categories));
    }
    this.setPayAmount();
    this.update();
  };

  onChangedCashValue = (amount: number): void => {
    const invoice = this.invoice;
    invoice.typeOnPaymentFields = true;
    invoice.cashValue = amount;
    if (invoice.payType === PayType.cash) invoice.creditCardValue = this.complement(amount);
    this.setRemaining();
    this.update(['creditCardValue']);
  };

  onChangedCreditCardValue = (amount: number): void => {
    const invoice = this.invoice;
    invoice.typeOnPaymentFields = true;
    invoice.creditCardValue = amount;
    if (invoice.payType === PayType.cash) invoice.cashValue = this.complement(amount);
    this.setRemaining();
    this.update(['cashValue']);
  };

  /** What is left of the total after a typed amount; 0 when the amount is above it. */
  private complement(amount: number): number {
    const due = this.amountDue;
    return compareAmounts(amount, due) <= 0 ? exactDifference(due, amount) : 0;
  }

  private setRemaining(): void {
    const invoice = this.invoice;
    invoice.remainingValue = exactDifference(this.amountDue, invoice.cashValue, invoice.creditCardValue);
  }

  selectAccountCategories(payType: PayType): AccountCategory[] | null {
    const all = AccountCategory.values;
    const without = (...left: AccountCategory[]) => all.filter((each) => !left.includes(each));
    const C = AccountCategory;
    if (this.systemSetting?.usePayWay !== true || currentAppType() === AppType.webKivo) {
      return without(C.customer, C.supplier);
    }
    switch (payType) {
      case PayType.cash:
        return [C.casher];
      case PayType.credit:
        return [C.customer, C.supplier, C.customerSupplier];
      case PayType.checkNumber:
      case PayType.moneyTransfer:
      case PayType.bankCredit:
        return [C.bank];
      case PayType.otherAccount:
        return without(C.customer, C.supplier, C.customerSupplier);
      default:
        return null;
    }
  }

  // ---- validation

  async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    setCoinToDetails(invoice);
    const messages: string[] = [];
    const lines = computedDetails(invoice);
    if (lines.length === 0) messages.push('notFoundInvoceDetail');
    if (invoice.finalTotal <= 0) messages.push('invoiceAmountTotalEqualZero');
    if (
      invoice.payType !== PayType.credit &&
      compareAmounts(this.toAmount(invoice.finalTotal), exactSum(invoice.cashValue, invoice.creditCardValue)) > 0
    ) {
      messages.push('paymentAmountLessThanFinalTotal');
    }
    const salesSide = this.invoiceType.isSalesInvoices;
    this.forEachLine(invoice, (line, row) => {
      if (line.price <= 0) messages.push(rowMessage('enterPriceInRow', row));
      if (!present(line.unitId)) messages.push(rowMessage('enterUnitInRow', row));
      if (line.quantity <= 0) messages.push(rowMessage('youHaveDetailQuantityEqualOrLessThanZero', row));
      const item = lineItem(line);
      if (salesSide && item?.itemType === ItemType.notForSaleItem) {
        messages.push(`${tr('the')}${tr('item')} ${nameTr(item.arName, item.enName)} ${tr('notForSaleItem')}`);
      }
    });
    const credit = invoice.payType === PayType.credit;
    if (!credit && !this.canCashInvoice) messages.push('youHaveNotPermistionForCash');
    if (credit && !this.canCreditInvoice) messages.push('youHaveNotPermistionForCredit');
    if (!present(invoice.storeId)) messages.push('selectStore');
    if (!present(invoice.branchId)) messages.push('selectBranch');
    if (!present(invoice.coinId)) messages.push('selectCoin');
    if (credit && !present(invoice.customerId)) messages.push('selectCustomer');
    if (this.invoiceType !== InvoiceType.priceOffer && !present(invoice.accountId)) messages.push('selectAccount');
    if (credit && (invoice.customer as CustomerModel | null)?.isCash === true) {
      messages.push('thisCustomerCannotBeDealtWithOnCredit');
    }
    const options = this.options;
    if (options.salesmanRequired.value && !present(invoice.salesmanId)) messages.push('selectSalesman');
    if (options.costCenterRequired.value && !present(invoice.centerId)) messages.push('selectCostCenter');
    if (invoice.creditCardValue > 0 && this.isCreditCardRequired && !present(invoice.creditCardId)) {
      messages.push('selectCreditCard');
    }
    return messages;
  }

  /** Each line that carries an item with its place among all lines. */
  protected forEachLine(invoice: InvoiceModel, visit: (line: InvoiceDetailModel, row: number) => void): void {
    invoice.details.forEach((line, row) => {
      if (present(line.itemId)) visit(line, row);
    });
  }

  /** "itemInRow  3 cashOnly": a line message that names the row before its reason. */
  protected itemInRow(row: number, reasonKey: string): string {
    return `${rowMessage('itemInRow', row)} ${tr(reasonKey)}`;
  }

  // ---- e-invoice guard

  /** Sales documents under e-invoicing are never edited or deleted here. */
  protected get lockedByEInvoice(): boolean {
    const kind = this.invoice.invoiceType;
    return (
      this.systemSetting?.useEInvoice === true && (kind === InvoiceType.sale || kind === InvoiceType.saleReturn)
    );
  }

  override setEditMode(): void {
    if (this.lockedByEInvoice) {
      Loading.toast('youUseEInvoice');
      return;
    }
    super.setEditMode();
  }

  /** The invoice's lines are tied to its new id as it is stored: their parent ids go back too. */
  protected override restorerOfNew(invoice: InvoiceModel): () => void {
    const document = super.restorerOfNew(invoice);
    const lines = restorerOf(invoice, invoice.details, 'invoiceId');
    return () => {
      document();
      lines();
    };
  }

  override async deleteDocument(id: number): Promise<void> {
    if (this.lockedByEInvoice) {
      Loading.toast('youUseEInvoice');
      return;
    }
    await super.deleteDocument(id);
  }

  // ---- after a save

  override async printDocument(invoice: InvoiceModel): Promise<boolean> {
    if (!(await super.printDocument(invoice))) return false;
    if (invoice.id === 0) return false;
    if (this.options.useSignatureOnPrintDocument.value) {
      const png = await this.services.signature();
      if (png) invoice.signatureImage = png;
    }
    try {
      Loading.error(await this.services.printInvoice(invoice, this.options));
    } catch (error) {
      Loading.showError(errorText(error));
    }
    return true;
  }

  async sendSms(invoice: InvoiceModel): Promise<void> {
    const mobile = (invoice.customer as CustomerModel | null)?.mobile;
    if (!this.options.useSms.value || !mobile) return;
    Loading.show();
    try {
      if (!present(invoice.accountId)) throw new Error(tr('selectAccount'));
      if (!present(invoice.coinId)) throw new Error(tr('selectCoin'));
      const balance = await this.getCustomerBalance(invoice.accountId, invoice.coinId);
      await this.services.sendSms(mobile, invoiceMessageCreate(invoice, balance));
    } catch (error) {
      Loading.showError(errorText(error));
    } finally {
      Loading.dismiss();
    }
  }
}

/** A copy of a line and its component lines, stored anew: id 0 and no parent invoice. */
function copyLine(line: InvoiceDetailModel): InvoiceDetailModel {
  return InvoiceDetail.copyWith(line, {
    id: 0,
    invoiceId: null,
    assemblyChild: line.assemblyChild?.map(copyLine) ?? null,
  });
}

/**
 * The unit a scanned code stands for: the first whose extra barcodes hold it, else the first whose
 * own barcode is it, else the kind's default unit.
 */
export function unitByBarcode(item: ItemModel, barcode: string, kind: InvoiceType): ItemUnitModel | null {
  return (
    item.itemUnits.find((unit) => unit.itemUnitBarcodes.some((extra) => extra.barcode === barcode)) ??
    item.itemUnits.find((unit) => unit.barcode === barcode) ??
    getDefaultUnitByInvoiceType(item, kind)
  );
}
