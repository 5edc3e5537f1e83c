/**
 * The web ERP's invoice repositories, one per invoice kind. A write goes to the back end first; once
 * it is accepted the invoice is read back with its child tables and the back end's copy is stored.
 * Reads, searches and temporary invoices stay local.
 */
import type { RecordType } from '../../../../foundation/record/record_kit';
import { WebEP } from '../../../../domain/enums/web_ep';
import type { InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import type { MaxNoQuery } from '../../../../domain/models/max_no_query';
import { Result, left, type Outcome } from '../../../../foundation/result';
import type { IInvoiceRepo } from '../../../../domain/repositories/document_repos';
import { toWebInvoice } from '../../../../zendro_grpc/web_models/invoices/invoice/mapper_invoice';
import type { WebInvoiceModel } from '../../../../zendro_grpc/web_models/invoices/invoice/web_invoice';
import { webInvoiceToEntity } from '../../../../zendro_grpc/web_models/invoices/invoice/web_invoice_to_entity';
import {
  WebCusOrderInv,
  toWebCusOrderInv,
  webCusOrderInvToInvoice,
} from '../../../../zendro_grpc/web_models/invoices/cus_order_invoice/web_cus_order_inv';
import {
  WebPurInv,
  toWebPurInv,
  webPurInvToInvoice,
} from '../../../../zendro_grpc/web_models/invoices/pur_invoice/web_pur_inv';
import {
  WebRePurInv,
  toWebRePurInv,
  webRePurInvToInvoice,
} from '../../../../zendro_grpc/web_models/invoices/re_pur_invoice/web_re_pur_inv';
import {
  WebReSaleInv,
  toWebReSaleInv,
  webReSaleInvToInvoice,
} from '../../../../zendro_grpc/web_models/invoices/re_sale_invoice/web_re_sale_inv';
import {
  WebSaleInv,
  toWebSaleInv,
  webSaleInvToInvoice,
} from '../../../../zendro_grpc/web_models/invoices/sale_invoice/web_sale_inv';
import { OdataQuery } from '../../../providers/network/odata_query';
import { InvoiceRepo } from '../../common_repositories/document_repos';
import { notOffered } from '../../common_repositories/local_card_repo';
import { askDocumentNumber, numberBody, numberQuery } from '../web_document_numbers';
import {
  HTTPMethod,
  convert,
  documentNumber,
  readAnswer,
  send,
  startInBackground,
  type WebRepoDeps,
  byId,
} from '../web_request';

/** What sets one invoice kind apart on the web ERP. */
export interface WebInvoiceKindSpec {
  readonly invoiceType: InvoiceType;
  readonly endpoint: string;
  /** Table, number column and type column of the number question. */
  readonly tableInfo: string;
  readonly docId: number;
  /** The child tables read back with an invoice. */
  readonly expand: string;
  readonly record: RecordType<object>;
  readonly fromInvoice: (invoice: WebInvoiceModel) => object;
  readonly toInvoice: (record: never) => WebInvoiceModel;
}

const kindSpec = <H extends object>(
  invoiceType: InvoiceType,
  endpoint: WebEP,
  tableInfo: string,
  docId: number,
  expand: string,
  record: RecordType<H>,
  fromInvoice: (invoice: WebInvoiceModel) => H,
  toInvoice: (record: H) => WebInvoiceModel,
): WebInvoiceKindSpec =>
  Object.freeze({
    invoiceType,
    endpoint: endpoint.path,
    tableInfo,
    docId,
    expand,
    record: record as RecordType<object>,
    fromInvoice,
    toInvoice: toInvoice as (record: never) => WebInvoiceModel,
  });

export const WEB_INVOICE_KINDS = Object.freeze({
  sale: kindSpec(
    InvoiceType.sale,
    WebEP.SALE_INV,
    'SALEINVMASTER.SAL_NO.TYPE_ID',
    5,
    'SALINVDET,SALINVCOST,SALINVDISC,SALINVJOURNAL,SALINVPAIDS,SALINVIMG,SALVISAPAID,SALANDSTROUT',
    WebSaleInv,
    toWebSaleInv,
    webSaleInvToInvoice,
  ),
  saleReturn: kindSpec(
    InvoiceType.saleReturn,
    WebEP.RET_SALE_INV,
    'RETSALMASTER.RSAL_NO.TYPE_ID',
    6,
    'RETSALDET,RETSALJOURNAL,RETSALIMG,RETSALCOST',
    WebReSaleInv,
    toWebReSaleInv,
    webReSaleInvToInvoice,
  ),
  purchase: kindSpec(
    InvoiceType.purchase,
    WebEP.BUY_INV,
    'BUYINVMASTER.PDOCNO.TYPE_ID',
    8,
    'BUYINVDET,BUYINVCOST,BUYINVDISC,BUYINVJOURNAL,BUYINVPAIDS,BUYINVIMG,SALANDSTROUT',
    WebPurInv,
    toWebPurInv,
    webPurInvToInvoice,
  ),
  purchaseReturn: kindSpec(
    InvoiceType.purchaseReturn,
    WebEP.RET_BUY_INV,
    'RETBUYMASTER.RPDOCNO.TYPE_ID',
    9,
    'RETBUYDET,RETBUYJOURNAL,RETBUYIMG',
    WebRePurInv,
    toWebRePurInv,
    webRePurInvToInvoice,
  ),
  customerOrder: kindSpec(
    InvoiceType.customerOrder,
    WebEP.CUS_ORDER_INV,
    'ORDERINVMASTER.SAL_NO.TYPE_ID',
    10,
    'ORDINVDET,ORDSALIMG',
    WebCusOrderInv,
    toWebCusOrderInv,
    webCusOrderInvToInvoice,
  ),
});

export class WebInvoiceRepo extends InvoiceRepo implements IInvoiceRepo {
  constructor(
    readonly kind: WebInvoiceKindSpec,
    readonly webDeps: WebRepoDeps = {},
  ) {
    super(kind.invoiceType, webDeps);
  }

  /** The back end numbers each kind on its own. */
  protected override get keyedApart(): boolean {
    return true;
  }

  get endpoint(): string {
    return this.kind.endpoint;
  }

  get tableInfo(): string {
    return this.kind.tableInfo;
  }

  get expandList(): string {
    return this.kind.expand;
  }

  /** The JSON text sent for the invoice: its lines that carry an item, nested. */
  getWinObjectAsMap(invoice: InvoiceModel): string {
    return this.kind.record.toJson(this.kind.fromInvoice(toWebInvoice(invoice)));
  }

  /** The back end's answer as a local invoice of the kind. */
  toEntity(answer: unknown): Outcome<InvoiceModel> {
    const record = readAnswer(this.kind.record, answer);
    if (record.isLeft) return record;
    return convert(() => webInvoiceToEntity(this.kind.toInvoice(record.value as never)));
  }

  private body(invoice: InvoiceModel): Outcome<string> {
    return convert(() => this.getWinObjectAsMap(invoice));
  }

  /** Posts the invoice, then reads back and stores the back end's copy. */
  override async add(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    const body = this.body(invoice);
    if (body.isLeft) return body;
    return this.written(
      await send({ endPoint: this.endpoint, method: HTTPMethod.POST, body: body.value }, this.webDeps),
    );
  }

  /** Sends the whole invoice with every line that carries an item, then reads it back. */
  override async update(invoice: InvoiceModel): Promise<Outcome<InvoiceModel>> {
    const body = this.body(invoice);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: this.endpoint, method: HTTPMethod.PATCH, ...byId(invoice.id), body: body.value },
      this.webDeps,
    );
    return this.written(answer);
  }

  private async written(answer: Outcome<unknown>): Promise<Outcome<InvoiceModel>> {
    if (answer.isLeft) return answer;
    const stored = this.toEntity(answer.value);
    if (stored.isLeft) return stored;
    return this.getForUpdate(stored.value);
  }

  /** Reads the invoice with its child tables, stores it and answers it as read locally. */
  async getForUpdate(invoice: Pick<InvoiceModel, 'id'>): Promise<Outcome<InvoiceModel>> {
    const query = new OdataQuery({ expand: this.expandList }).toString();
    const answer = await send(
      { endPoint: this.endpoint, method: HTTPMethod.GET, ...byId(invoice.id, query), isSingle: true },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    const fresh = this.toEntity(answer.value);
    if (fresh.isLeft) return fresh;
    try {
      await this.put(fresh.value);
    } catch (error) {
      return left(Result.fromError(error));
    }
    return this.getById(fresh.value.id);
  }

  override async delete(invoice: InvoiceModel): Promise<Outcome<boolean>> {
    const answer = await send(
      { endPoint: this.endpoint, method: HTTPMethod.DELETE, ...byId(invoice.id) },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    return super.delete(invoice);
  }

  /** Starts the quantity and balance downloads, then asks for the next number of the kind. */
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    void startInBackground('getItemsQuantity', () => this.updateDataService.getItemsQuantity());
    void startInBackground('getAccountsCredit', () => this.updateDataService.getAccountsCredit());
    const body = convert(() => numberBody(numberQuery(query, this.tableInfo, this.kind.docId)));
    if (body.isLeft) return body;
    const answer = await askDocumentNumber(body.value, this.webDeps);
    return answer.isLeft ? answer : documentNumber(answer.value);
  }

  /** Invoices are not downloaded whole on this back end. */
  async syncingAll(): Promise<Result> {
    return notOffered('syncingAll');
  }
}

export class WebInvoiceSaleRepo extends WebInvoiceRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(WEB_INVOICE_KINDS.sale, deps);
  }
}

export class WebInvoiceResaleRepo extends WebInvoiceRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(WEB_INVOICE_KINDS.saleReturn, deps);
  }
}

export class WebInvoicePurchaseRepo extends WebInvoiceRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(WEB_INVOICE_KINDS.purchase, deps);
  }
}

export class WebInvoiceRepurchaseRepo extends WebInvoiceRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(WEB_INVOICE_KINDS.purchaseReturn, deps);
  }
}

export class WebInvoiceCusOrderRepo extends WebInvoiceRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(WEB_INVOICE_KINDS.customerOrder, deps);
  }
}
