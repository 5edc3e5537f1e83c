/**
 * Invoices on the desktop back ends. The point of sale keeps its sales and returns on the device,
 * numbered from the sale point's counters, until a shift transfer takes them; a transferred
 * invoice can no longer be changed or removed here.
 */
import type { Transaction } from 'dexie';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { SalePoint, type SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, attempt, left, right, FailureError, UNEXPECTED_REPLY, type Outcome } from '../../../foundation/result';
import { buyerVatText } from '../../../zendro_grpc/win_models/invoices/vat_bill_info/win_vat_bill_info';
import { buyerPlace } from '../local_queries/buyer_place';
import { InvoiceRepo, restorerOf, type InvoiceLinkReaders } from '../common_repositories/document_repos';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';
import { findInvoices, invoiceModels, putInvoice } from '../local_queries/invoice_queries';
import { failedWith, noSalePoint, integerOf, nextSeriesNo, numberToStore } from './win_pos_numbering';
import { DocumentSeries } from '../../providers/database/document_numbers';
import { firstSalePointId, getSystemSetting } from '../local_queries/setting_queries';
import type { RecordType } from '../../../foundation/record/record_kit';
import { isJsonObject, type JsonObject } from '../../../foundation/utility/json';
import { computedDetails } from '../../../domain/entities/invoice/invoice_arithmetic';
import type { ZendroRequest } from '../../../zendro_grpc/zendro_request';
import { toWinInvoice } from '../../../zendro_grpc/win_models/invoices/invoice/mapper_invoice';
import type { WinInvoiceModel } from '../../../zendro_grpc/win_models/invoices/invoice/win_invoice';
import { winInvoiceToEntity } from '../../../zendro_grpc/win_models/invoices/invoice/win_invoice_to_entity';
import {
  WinSaleInv,
  toWinSaleInv,
  winSaleInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/sale_invoice/win_sale_inv';
import {
  WinReSaleInv,
  toWinReSaleInv,
  winReSaleInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/re_sale_invoice/win_re_sale_inv';
import {
  WinPurInv,
  toWinPurInv,
  winPurInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/pur_invoice/win_pur_inv';
import {
  WinRePurInv,
  toWinRePurInv,
  winRePurInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/re_pur_invoice/win_re_pur_inv';
import {
  WinCusOrderInv,
  toWinCusOrderInv,
  winCusOrderInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/customer_order_invoice/win_cus_order_inv';
import {
  WinPurOrderInv,
  toWinPurOrderInv,
  winPurOrderInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/pur_order_invoice/win_pur_order_inv';
import {
  WinOfferInv,
  toWinOfferInv,
  winOfferInvToInvoice,
} from '../../../zendro_grpc/win_models/invoices/offer_invoice/win_offer_inv';
import { WinSalesmanRepo, registeredWinLogin, type WinRepoDeps } from './win_record_repos';
import { WinRelay } from './win_relay';
import type { RelayCommand } from './win_crud_repo';

/** What the invoice repositories read of the company settings and this device's sale point. */
export interface WinInvoiceSettings {
  /** The second stage of e-invoicing is in force. */
  useKsaSecondState(): Promise<boolean>;
  /** This device's sale-point record; null when none is stored. */
  salePoint(): Promise<SalePointModel | null>;
}

/** The settings as stored in the local database. */
export function storedInvoiceSettings(db: LocalRepoDeps['db']): WinInvoiceSettings {
  return {
    useKsaSecondState: async () => {
      const setting = await getSystemSetting(db);
      return setting.isRight && setting.value.useZatacSecondStage;
    },
    salePoint: async () => {
      const id = await firstSalePointId(db);
      if (id === null) return null;
      const row = await db.collection('salePointModels').get(id);
      return row === undefined ? null : SalePoint.fromStored(row);
    },
  };
}

export interface WinInvoiceDeps extends WinRepoDeps {
  readonly settings?: WinInvoiceSettings;
  readonly links?: InvoiceLinkReaders;
}

export class WinInvoiceRepo extends InvoiceRepo {
  readonly settings: WinInvoiceSettings;

  constructor(invoiceType: InvoiceType, deps: WinInvoiceDeps = {}) {
    super(invoiceType, deps, deps.links);
    this.settings = deps.settings ?? storedInvoiceSettings(this.db);
  }

  /** The buyer's VAT data of an invoice, from the customer and the local city and country rows. */
  async getJsonBillVatInfo(customer: CustomerModel | null): Promise<string> {
    return buyerVatText(customer, await buyerPlace(this.db, customer));
  }
}

const notTransferred = (invoice: InvoiceModel) => invoice.invoiceTransState === InoiceStateType.not_trans;

export abstract class WinPosInvoiceRepo extends WinInvoiceRepo {
  /** The counter of the kind in the sale-point record. */
  protected abstract counterOf(point: SalePointModel): number;

  /**
   * Stores every line that carries an item, stamped with the invoice's id, under a new UUID and
   * the buyer's VAT data. The invoice keeps the number its form showed unless a saved invoice of
   * the kind took it meanwhile; it then takes the next free one, in the same transaction. The
   * screen's empty entry line is not stored; on failure the invoice keeps all its lines, its id and
   * its number.
   */
  override async add(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    try {
      if (await this.settings.useKsaSecondState()) {
        return left(Result.failure('TheApplicationDoesNotSupportSavingInvoicesInTheSecondStage'));
      }
    } catch (error) {
      return left(failedWith('addBill', `${this.saveOf(invoice.no)} (the company settings)`, error));
    }
    const lines = invoice.details;
    const shownNo = invoice.no;
    const restore = restorerOf(invoice, lines, 'invoiceId');
    try {
      const point = await this.settings.salePoint();
      invoice.UUID = crypto.randomUUID();
      invoice.TAX_VAT_DATA = await this.getJsonBillVatInfo(invoice.customer as CustomerModel | null);
      invoice.details = computedDetails(invoice);
      const table = invoiceModels(this.db);
      await this.series().settled();
      await this.db.transaction('rw', table, async (tx) => {
        invoice.no = await numberToStore(invoice.no, this.series(tx), () => this.nextNo(point, tx));
        const id = await putInvoice(this.db, invoice);
        for (const line of invoice.details) line.invoiceId = id;
        await putInvoice(this.db, invoice);
      });
      return right(invoice);
    } catch (error) {
      restore();
      invoice.details = lines;
      invoice.no = shownNo;
      return left(failedWith('addBill', this.saveOf(shownNo), error));
    }
  }

  /** The log's words for a failed save of the kind's document numbered `no`. */
  private saveOf(no: string | null): string {
    return `${this.invoiceType.name} ${JSON.stringify(no)} not stored`;
  }

  /** The kind's series, read through its number indexes (inside `tx` where given). */
  private series(tx?: Transaction): DocumentSeries {
    return new DocumentSeries(invoiceModels(this.db), this.invoiceType.index, tx);
  }

  /** One more than the greatest of the kind's counter, the series start and the stored numbers. */
  private async nextNo(point: SalePointModel | null, tx?: Transaction): Promise<string> {
    return nextSeriesNo(
      point === null ? 0 : this.counterOf(point),
      point?.BILL_FIRST_NO ?? 0,
      await this.series(tx).highest(),
    );
  }

  /** Puts the invoice again with the lines that carry an item; on failure it keeps all its lines. */
  override async update(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    if (!notTransferred(invoice)) return left(Result.failure('youCanNotUpdateThisBill'));
    const lines = invoice.details;
    const outcome = await attempt(async () => {
      invoice.details = computedDetails(invoice);
      const table = invoiceModels(this.db);
      const id = await this.db.transaction('rw', table, () => putInvoice(this.db, invoice));
      if (!(id >= 1)) throw new FailureError('invoiceNotUpdated');
      return invoice;
    });
    if (outcome.isLeft) invoice.details = lines;
    return outcome;
  }

  override async delete(invoice: InvoiceModel): Promise<Outcome<boolean>> {
    if (!notTransferred(invoice)) return left(Result.failure('youCanNotDeleteThisBill'));
    return attempt(async () => {
      const table = invoiceModels(this.db);
      const removed = await this.db.transaction('rw', table, async () => {
        if (invoice.id === null || (await table.get(invoice.id)) === undefined) return false;
        await table.delete(invoice.id);
        return true;
      });
      if (!removed) throw new FailureError('invoiceNotDeleted');
      return true;
    });
  }

  /** The greatest of the kind's counter, the series start and the local numbers, plus one. */
  async getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    const what = `the next ${this.invoiceType.name} number`;
    try {
      const point = await this.settings.salePoint();
      if (point === null) return left(noSalePoint('getBillNo', what));
      return right(await this.nextNo(point));
    } catch (error) {
      return left(failedWith('getBillNo', what, error));
    }
  }

  async syncingAll(): Promise<Result> {
    return Result.success();
  }
}

export class WinPosInvoiceSaleRepo extends WinPosInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(InvoiceType.sale, deps);
  }
  protected counterOf(point: SalePointModel): number {
    return point.SALE_BILL_MAX_NO ?? 0;
  }
}

export class WinPosInvoiceResaleRepo extends WinPosInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(InvoiceType.saleReturn, deps);
  }
  protected counterOf(point: SalePointModel): number {
    return point.RESALE_BILL_MAX_NO ?? 0;
  }
}

// ---- the desktop ERP

/** How one invoice kind travels: its desktop record, converters and relay path. */
interface InvoiceKind<R extends object> {
  readonly invoiceType: InvoiceType;
  readonly relayPath: string;
  readonly record: RecordType<R>;
  toWin(invoice: WinInvoiceModel): R;
  toInvoice(record: R): WinInvoiceModel;
}

const kind = <R extends object>(spec: InvoiceKind<R>): InvoiceKind<R> => spec;

/** The seven invoice kinds of the desktop ERP. */
export const WIN_KIVO_INVOICE_KINDS = {
  sale: kind({
    invoiceType: InvoiceType.sale,
    relayPath: 'salesInvoices',
    record: WinSaleInv,
    toWin: toWinSaleInv,
    toInvoice: winSaleInvToInvoice,
  }),
  saleReturn: kind({
    invoiceType: InvoiceType.saleReturn,
    relayPath: 'reSalesInvoices',
    record: WinReSaleInv,
    toWin: (i) => toWinReSaleInv(i),
    toInvoice: winReSaleInvToInvoice,
  }),
  purchase: kind({
    invoiceType: InvoiceType.purchase,
    relayPath: 'purchasesInvoices',
    record: WinPurInv,
    toWin: toWinPurInv,
    toInvoice: winPurInvToInvoice,
  }),
  purchaseReturn: kind({
    invoiceType: InvoiceType.purchaseReturn,
    relayPath: 'rePurchasesInvoices',
    record: WinRePurInv,
    toWin: toWinRePurInv,
    toInvoice: winRePurInvToInvoice,
  }),
  customerOrder: kind({
    invoiceType: InvoiceType.customerOrder,
    relayPath: 'customerOrdersInvoices',
    record: WinCusOrderInv,
    toWin: toWinCusOrderInv,
    toInvoice: winCusOrderInvToInvoice,
  }),
  purchaseOrder: kind({
    invoiceType: InvoiceType.purchaseOrder,
    relayPath: 'purchaseOrdersInvoices',
    record: WinPurOrderInv,
    toWin: toWinPurOrderInv,
    toInvoice: winPurOrderInvToInvoice,
  }),
  priceOffer: kind({
    invoiceType: InvoiceType.priceOffer,
    relayPath: 'priceOffersInvoices',
    record: WinOfferInv,
    toWin: toWinOfferInv,
    toInvoice: winOfferInvToInvoice,
  }),
} as const;

/** The desktop ERP numbers and keeps the invoice; the device mirrors what the server saved. */
export abstract class WinKivoInvoiceRepo extends WinInvoiceRepo {
  readonly relayPath: string;
  readonly relay: WinRelay;
  private readonly kind: InvoiceKind<object>;

  protected constructor(spec: InvoiceKind<object>, deps: WinInvoiceDeps = {}) {
    super(spec.invoiceType, deps);
    this.kind = spec;
    this.relayPath = spec.relayPath;
    this.relay = deps.relay ?? new WinRelay(this.db, registeredWinLogin);
  }

  /** The back end numbers each kind on its own. */
  protected override get keyedApart(): boolean {
    return true;
  }

  /** The JSON map of the kind's desktop record. */
  getWinObjectAsMap(invoice: InvoiceModel): JsonObject {
    return this.kind.record.toMap(this.kind.toWin(toWinInvoice(invoice)));
  }

  /** The local invoice of the server's record. */
  toEntity(data: unknown): InvoiceModel {
    if (!isJsonObject(data)) throw new FailureError(UNEXPECTED_REPLY, 'the reply is not a JSON object');
    return winInvoiceToEntity(this.kind.toInvoice(this.kind.record.fromJson(data)));
  }

  /**
   * The server's version of a sent invoice, to be kept: the desktop records name a return's invoice
   * by id alone, so the number of that invoice comes from the sent one; what the invoice's prints and
   * form show that the kind's record leaves out (its total quantity, the amounts paid) is kept as sent,
   * but for a price offer, which is not paid.
   */
  private savedVersion(data: unknown, sent: InvoiceModel): InvoiceModel {
    const saved = this.toEntity(data);
    if (saved.returnInvoiceNo == null && saved.returnInvoiceId === sent.returnInvoiceId) {
      saved.returnInvoiceNo = sent.returnInvoiceNo;
    }
    saved.quantity ||= sent.quantity;
    if (this.invoiceType !== InvoiceType.priceOffer) {
      saved.cashValue ||= sent.cashValue;
      saved.creditCardValue ||= sent.creditCardValue;
      saved.creditCardId ||= sent.creditCardId;
      saved.remainingValue ||= sent.remainingValue;
    }
    return saved;
  }

  /**
   * The previous local invoice of the kind (highest number as an integer) for the second
   * e-invoicing stage; nothing of it reaches the relay, whose envelope has no place for it.
   */
  async maxInvoice(): Promise<InvoiceModel | null> {
    const kinds = [InvoiceType.sale, InvoiceType.saleReturn];
    if (!kinds.includes(this.invoiceType) || !(await this.settings.useKsaSecondState())) return null;
    const invoices = await findInvoices(this.db, this.kindFilter() as never);
    return invoices.reduce<InvoiceModel | null>(
      (best, invoice) => (best === null || integerOf(invoice.no) > integerOf(best.no) ? invoice : best),
      null,
    );
  }

  async buildRequestData(invoice: InvoiceModel, command: RelayCommand): Promise<ZendroRequest> {
    await this.maxInvoice();
    return this.relay.envelope({
      body: this.getWinObjectAsMap(invoice),
      endPoint: `${this.relayPath}/${command}`,
      storeId: invoice.storeId ?? 0,
    });
  }

  /** Sends the new invoice with its buyer data; the caller's invoice gets the server's number, id and QR text. */
  override async add(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    try {
      invoice.TAX_VAT_DATA = await this.getJsonBillVatInfo(invoice.customer as CustomerModel | null);
      const reply = await this.relay.getData(await this.buildRequestData(invoice, 'create'));
      if (reply.isLeft) return reply;
      const saved = this.savedVersion(reply.value, invoice);
      invoice.no = saved.no;
      invoice.id = saved.id;
      invoice.QRCODE = saved.QRCODE;
      invoice.details = computedDetails(invoice);
      const stored = await super.add(saved);
      if (stored.isLeft) return stored;
      if (invoice.salesmanId !== null && invoice.salesmanId !== 0 && !invoice.salesman) {
        const salesman = await new WinSalesmanRepo(this.deps).getById(invoice.salesmanId);
        invoice.salesman = (salesman.isRight ? salesman.value : null) as InvoiceModel['salesman'];
      }
      return right(invoice);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** Sends the changed invoice; the caller's invoice gets the server's number, the device the server's version. */
  override async update(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    try {
      const reply = await this.relay.getData(await this.buildRequestData(invoice, 'update'));
      if (reply.isLeft) return reply;
      const saved = this.savedVersion(reply.value, invoice);
      invoice.no = saved.no;
      const stored = await super.update(saved);
      return stored.isLeft ? stored : right(invoice);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** True once the server and then the device have dropped the invoice; the reply is not read. */
  override async delete(invoice: InvoiceModel): Promise<Outcome<boolean>> {
    try {
      if (invoice.id === null || !Number.isSafeInteger(invoice.id)) throw new Error('The invoice has no id');
      const reply = await this.relay.getData({
        body: invoice.id,
        endPoint: `${this.relayPath}/delete`,
        storeId: invoice.storeId ?? 0,
      });
      if (reply.isLeft) return reply;
      return await super.delete(invoice);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** The server numbers invoices: "" at once, with quantities and balances refreshed behind. */
  async getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    void (async () => {
      const service = this.updateDataService;
      await service.getItemsQuantity();
      await service.getAccountsCredit();
    })().catch(() => undefined);
    return right('');
  }

  async syncingAll(): Promise<Result> {
    return Result.success();
  }
}

export class WinKivoSalesInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.sale as InvoiceKind<object>, deps);
  }
}
export class WinKivoResalesInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.saleReturn as InvoiceKind<object>, deps);
  }
}
export class WinKivoPurchaseInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.purchase as InvoiceKind<object>, deps);
  }
}
export class WinKivoRepurchaseInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.purchaseReturn as InvoiceKind<object>, deps);
  }
}
export class WinKivoCusOrderInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.customerOrder as InvoiceKind<object>, deps);
  }
}
export class WinKivoPurOrderInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.purchaseOrder as InvoiceKind<object>, deps);
  }
}
export class WinKivoOfferInvoiceRepo extends WinKivoInvoiceRepo {
  constructor(deps: WinInvoiceDeps = {}) {
    super(WIN_KIVO_INVOICE_KINDS.priceOffer as InvoiceKind<object>, deps);
  }
}
