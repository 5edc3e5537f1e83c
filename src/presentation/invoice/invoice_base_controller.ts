import { makeObservable, observableRef, runInAction } from 'mobx';
import { afterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import type { RegistryKey } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { restorerOf } from '../../data/repositories/common_repositories/document_repos';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { activeDate } from '../../domain/entities/customer/customer_discount';
import { computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { getPriceWithoutTax, lineItem, setCoinToDetails } from '../../domain/entities/invoice/invoice_detail_rules';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { getPriceTaxedByInvoiceType, getSettingVat } from '../../domain/entities/setting/system_setting_model';
import type { AccountCategory } from '../../domain/enums/account_category';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { CustomerType } from '../../domain/enums/customer_type';
import { InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemTaxType } from '../../domain/enums/item_type';
import { PayType } from '../../domain/enums/pay_type';
import { PriceType } from '../../domain/enums/price_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { Q } from '../../domain/models/filter';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import { QueryModel } from '../../domain/models/query_model';
import { FailureError, errorMessage } from '../../foundation/result';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../domain/repositories/document_repos';
import type { AccountModel, CoinModel, StoreModel, SystemSettingModel } from '../../domain/repositories/entity_refs';
import {
  DocumentController,
  grantedPermisions,
  type DocumentOptions,
  type DocumentPermisions,
} from '../base/document/document_controller';
import { portsWithUser, type DocumentFlowPorts } from '../base/document/document_flow_ports';
import { DocumentMode } from '../base/document/document_mode';
import type { InvoiceOptions } from '../base/document/document_options';
import { invoiceMessageCreate } from './inv_utilities';
import { granted, KIND_RIGHTS, type KindRights } from './invoice_kind_rights';
import { costsToAskAgain, holdLineCosts, lineCostsAnswered } from './invoice_line_cost';
import * as lineEntry from './invoice_line_entry';
import {
  calculateInvoice,
  overReturnedRows,
  takeOverInvoice,
  withLineRecords,
  type LinkedDocumentPicker,
  type ReturnBasis,
} from './invoice_linked_documents';
import { invoiceListColumns, type InvoiceListColumn } from './invoice_list_columns';
import { companyDecimals, groupedAmount, quantityDecimals, roundAmount } from './invoice_money';
import * as payment from './invoice_payment';
import { invoiceServices, type InvoiceServices } from './invoice_services';
import {
  forEachItemLine,
  invoiceRefusals,
  itemInRowMessage,
  present,
  settingsRefusals,
  type RequiredField,
} from './invoice_validation';

/**
 * The invoice of every kind: the new invoice and its header choices, line entry by barcode or
 * item, totals with the cash and card split, the kind's checks, printing and the SMS after a save.
 * Each kind states its type, rights and the few things in which it differs. Line entry, payment,
 * the checks and the take-over of a linked document are plain functions of their own files.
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
  /** Choices of a linked document so far. */
  private linkedChoices = 0;

  constructor(ports: Partial<DocumentFlowPorts> = {}, services: Partial<InvoiceServices> = {}) {
    const all = { ...invoiceServices(), ...services };
    super(portsWithUser(ports, () => all.userId()));
    this.services = all;
    this.itemRepo = all.itemRepo();
    makeObservable(this, { accountCategories: observableRef });
  }

  override onInit(): void | Promise<void> {
    // The page prints: the print kit makes itself ready while the user enters the invoice.
    this.services.warmPrinting();
    return super.onInit();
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

  /** A stored invoice to edit: each line's cost stands for the quantity it was stored with. */
  convertFromViewToEditMode(invoice: InvoiceModel): InvoiceModel {
    holdLineCosts(invoice);
    invoice.details = this.linesToEdit(invoice.details);
    return invoice;
  }

  /** The lines an edit starts from: the stored ones and an empty one for the next entry. */
  protected linesToEdit(lines: readonly InvoiceDetailModel[]): InvoiceDetailModel[] {
    return [...lines, createInvoiceDetail()];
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

  // ---- linked documents: invoice_linked_documents.ts

  /** Takes over the source (`takeOverInvoice`, as a return when `returned`) under a new unique id. */
  addInvoice(source: InvoiceModel | null, returned = false): void {
    takeOverInvoice(this.invoice, source, returned);
    this.invoice.uniqId = this.createUniqId();
  }

  addOrderInvoice(order: InvoiceModel | null): void {
    this.addInvoice(order);
    this.invoice.orderInvoiceId = order?.id ?? null;
  }

  addReturnInvoice(source: InvoiceModel | null): void {
    this.addInvoice(source, true);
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
        // Only the latest choice is taken over, once its lines carry their items and units.
        const choice = ++this.linkedChoices;
        const full = await withLineRecords(source, this.itemRepo);
        if (choice !== this.linkedChoices) return;
        take(full);
        this.calculateWithUpdate();
      },
    };
  }

  // ---- line entry: invoice_line_entry.ts

  /** The merged line, `line` itself when nothing was found, or null when `line` took the item. */
  addItemByBarcode(line: InvoiceDetailModel, barcode: string | null): Promise<InvoiceDetailModel | null> {
    return lineEntry.addItemByBarcode(this, line, barcode);
  }

  /** Raises the quantity of the line the entry merges into, by the kind's option; null when none. */
  _handleDuplicateItem(item: ItemModel | null, barcode: string | null): InvoiceDetailModel | null {
    return lineEntry.mergeIntoLine(this, item, barcode);
  }

  onSelectedItemOnDetail(
    line: InvoiceDetailModel,
    item: ItemModel,
    options: { barcode?: string | null; unit?: ItemUnitModel | null } = {},
  ): Promise<InvoiceDetailModel | null> {
    return lineEntry.selectItemOnLine(this, line, item, options);
  }

  /** Every unit choice starts the line again at quantity 1 and the unit's list price. */
  onSetUnit(
    line: InvoiceDetailModel,
    unit: ItemUnitModel | null,
    options: { barcode?: string | null } = {},
  ): Promise<void> {
    return lineEntry.setUnit(this, line, unit, options);
  }

  onUpdateUnit = (line: InvoiceDetailModel, unit: ItemUnitModel | null): void => lineEntry.updateUnit(this, line, unit);

  onUpdateItemOnDetail = (line: InvoiceDetailModel, item: ItemModel | null): void =>
    lineEntry.updateItem(this, line, item);

  onChangeDetail(line: InvoiceDetailModel): Promise<void> {
    return lineEntry.changeLine(this, line);
  }

  getCostAndQty(line: InvoiceDetailModel): Promise<void> {
    return lineEntry.readCostAndQuantity(this, line);
  }

  setDetailsWhenAssembly(line: InvoiceDetailModel): Promise<void> {
    return lineEntry.readAssembly(this, line);
  }

  /** The unit's price for the invoice's price type and store, in the invoice's currency. */
  getItemPrice(line: InvoiceDetailModel): number {
    const invoice = this.invoice;
    let price = getPriceWithoutTax(line, invoice);
    const item = lineItem(line);
    if (item && present(item.coinId)) price *= this.services.settings().getCoinById(item.coinId)?.eq ?? 1;
    // A currency without a rate counts as the local one rather than giving an endless price.
    return price / (invoice.coinEq || 1);
  }

  // ---- totals and payment: invoice_payment.ts

  /** Works the invoice out again (`calculateInvoice`); a line whose cost has nothing to follow asks for it again. */
  recalculate(): void {
    calculateInvoice(this.invoice);
    for (const line of costsToAskAgain(this.invoice)) void this.onChangeDetail(line);
  }

  calculateWithUpdate(): void {
    this.recalculate();
    this.setPayAmount();
    afterFrame(() => this.update(), this.alive);
  }

  /** The company's number of decimals of amounts. */
  get amountDecimals(): number {
    return companyDecimals(this.systemSetting);
  }

  /** The amount at the company's number of decimals, as it is paid and shown. */
  toAmount(value: number): number {
    return roundAmount(value, this.amountDecimals);
  }

  /** What the customer pays: the final total at the company's number of decimals. */
  get amountDue(): number {
    return this.toAmount(this.invoice.finalTotal);
  }

  setPayAmount(): void {
    payment.fillPayAmount(this);
  }

  onChangePayType = (payType: PayType): Promise<void> => payment.changePayType(this, payType);

  onChangedCashValue = (amount: number): void => payment.typeCashValue(this, amount);

  onChangedCreditCardValue = (amount: number): void => payment.typeCardValue(this, amount);

  selectAccountCategories(payType: PayType): AccountCategory[] | null {
    return payment.accountCategoriesFor(payType, this.systemSetting);
  }

  // ---- validation: invoice_validation.ts

  /** The refusals of the invoice, once every cost its lines asked for is in (a kind's checks read them after). */
  async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    await lineCostsAnswered(invoice);
    return [...invoiceRefusals(this, invoice), ...(await this.overReturnRefusals(invoice))];
  }

  /** Each row of a linked return that takes back more of its line than is left of it, with what is left. */
  protected async overReturnRefusals(invoice: InvoiceModel): Promise<string[]> {
    const basis = await this.returnBasis(invoice);
    if (basis === null) return [];
    const places = quantityDecimals(this.systemSetting);
    return overReturnedRows(invoice, basis).map(
      ({ row, left }) => `${itemInRowMessage(row, 'returnsMoreThanSold')} ${groupedAmount(left, places)}`,
    );
  }

  /**
   * The invoice a return is linked to and the saved returns of it on this device, the return itself
   * left out; null for another kind, an unlinked return, or when they cannot be read here.
   */
  async returnBasis(invoice: InvoiceModel): Promise<ReturnBasis | null> {
    const kind = this.invoiceType;
    const picker = this.getInvoiceComplete;
    const linked = invoice.returnInvoiceId;
    if (kind !== InvoiceType.saleReturn && kind !== InvoiceType.purchaseReturn) return null;
    if (picker === null || !present(linked)) return null;
    const sold = await picker.repository().getById(linked);
    if (sold.isLeft) return null;
    const returns = await this.repository.search(
      new QueryModel({ limit: Number.POSITIVE_INFINITY, filter: Q.eq('returnInvoiceId', linked) }),
    );
    if (returns.isLeft) return null;
    return { sold: sold.value, earlier: returns.value.filter((each) => each.id !== invoice.id) };
  }

  /**
   * The refusals of required values that the page shows no field for, each saying which setting
   * gives the value, so a page can say so before any dialog opens.
   */
  async settingsToFill(invoice: InvoiceModel, fieldsOnPage: ReadonlySet<RequiredField>): Promise<string[]> {
    return settingsRefusals(await this.documentValidation(invoice), fieldsOnPage);
  }

  /** Shows `settingsToFill` of the shown invoice under "cannotSave"; true when there was any. */
  async refuseForSettings(fieldsOnPage: ReadonlySet<RequiredField>): Promise<boolean> {
    const lines = await this.settingsToFill(this.invoice, fieldsOnPage);
    if (lines.length === 0) return false;
    Loading.showError('cannotSave', lines.map((line) => `+ ${line}`).join('\n'));
    return true;
  }

  /** Each line that carries an item with its place among all lines. */
  protected forEachLine(invoice: InvoiceModel, visit: (line: InvoiceDetailModel, row: number) => void): void {
    forEachItemLine(invoice, visit);
  }

  /** "itemInRow  3 cashOnly": a line message that names the row before its reason. */
  protected itemInRow(row: number, reasonKey: string): string {
    return itemInRowMessage(row, reasonKey);
  }

  // ---- e-invoice guard

  /** Sales documents under e-invoicing are never edited or deleted here. */
  protected get lockedByEInvoice(): boolean {
    const kind = this.invoice.invoiceType;
    return this.systemSetting?.useEInvoice === true && (kind === InvoiceType.sale || kind === InvoiceType.saleReturn);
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
      Loading.showError(errorMessage(error));
    }
    return true;
  }

  async sendSms(invoice: InvoiceModel): Promise<void> {
    const mobile = (invoice.customer as CustomerModel | null)?.mobile;
    if (!this.options.useSms.value || !mobile) return;
    Loading.show();
    try {
      if (!present(invoice.accountId)) throw new FailureError('selectAccount');
      if (!present(invoice.coinId)) throw new FailureError('selectCoin');
      const balance = await this.getCustomerBalance(invoice.accountId, invoice.coinId);
      await this.services.sendSms(mobile, invoiceMessageCreate(invoice, balance));
    } catch (error) {
      Loading.showError(errorMessage(error));
    } finally {
      Loading.dismiss();
    }
  }
}
