/**
 * The web ERP's receipt and payment voucher repositories. A write goes to the back end first; a new
 * voucher is stored with the id and number the back end answered, an edited one as it was sent.
 * Reads, searches and temporary vouchers stay local.
 */
import { WebEP } from '../../../../domain/enums/web_ep';
import type { VoucherModel } from '../../../../domain/entities/voucher/voucher_model';
import { VoucherType } from '../../../../domain/enums/voucher_type';
import type { MaxNoQuery } from '../../../../domain/models/max_no_query';
import { Result, left, right, UNEXPECTED_REPLY, type Outcome } from '../../../../foundation/result';
import type { IVoucherRepo } from '../../../../domain/repositories/document_repos';
import {
  WebVouPaid,
  WebVouReceipt,
  type WebVoucherKind,
} from '../../../../zendro_grpc/web_models/vouchers/web_vouchers';
import { VoucherRepo } from '../../common_repositories/document_repos';
import { askDocumentNumber, numberBody, numberQuery } from '../web_document_numbers';
import {
  HTTPMethod,
  answerId,
  convert,
  isJsonObject,
  numberText,
  readAnswer,
  send,
  type WebRepoDeps,
  byId,
} from '../web_request';

interface VoucherKindSpec {
  readonly voucherType: VoucherType;
  readonly endpoint: string;
  readonly withLines: string;
  readonly record: WebVoucherKind;
  readonly tableInfo: string;
  readonly docId: number;
}

const RECEIPT: VoucherKindSpec = {
  voucherType: VoucherType.receiptVoucher,
  endpoint: WebEP.VOUCHER_RECEIPT.path,
  withLines: WebEP.VOUCHER_RECEIPT_WITH_DETAILS.path,
  record: WebVouReceipt,
  tableInfo: 'VOU_RECIEVED.REC_NO.REC_TYPE',
  docId: 2,
};

const PAYMENT: VoucherKindSpec = {
  voucherType: VoucherType.paymentVoucher,
  endpoint: WebEP.VOUCHER_PAID.path,
  withLines: WebEP.VOUCHER_PAID_WITH_DETAILS.path,
  record: WebVouPaid,
  tableInfo: 'VOU_PAID.PAID_NO.PAID_TYPE',
  docId: 3,
};

export class WebVoucherRepo extends VoucherRepo implements IVoucherRepo {
  constructor(
    private readonly kind: VoucherKindSpec,
    readonly webDeps: WebRepoDeps = {},
  ) {
    super(kind.voucherType, webDeps);
  }

  /** The back end numbers each kind on its own. */
  protected override get keyedApart(): boolean {
    return true;
  }

  /** The JSON text sent for the voucher: its lines with an account, nested. */
  private body(voucher: VoucherModel): Outcome<string> {
    const record = this.kind.record;
    return convert(() => record.header.toJson(record.fromVoucher(voucher)));
  }

  /** Posts the voucher; stores it under the answered id and number, every line taking the id. */
  override async add(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    const body = this.body(voucher);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: this.kind.endpoint, method: HTTPMethod.POST, body: body.value },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    const record = this.kind.record;
    const keys = convert(() => {
      const id = answerId(record.header.name, answer.value, record.idKey);
      const no = isJsonObject(answer.value) ? answer.value[record.numberKey] : undefined;
      if (no !== null && no !== undefined && typeof no !== 'string') {
        throw new Error(`[${record.header.name}].${record.numberKey}: expected a text, got ${typeof no}`);
      }
      return { id, no: (no as string | null | undefined) ?? null };
    });
    if (keys.isLeft) return keys;
    voucher.id = keys.value.id;
    voucher.no = keys.value.no;
    for (const line of voucher.details) line.parentId = keys.value.id;
    return super.add(voucher);
  }

  /** Sends the whole voucher; once accepted, it is stored with the lines it sent. */
  override async update(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    const body = this.body(voucher);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: this.kind.endpoint, method: HTTPMethod.PATCH, ...byId(voucher.id), body: body.value },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    return super.update(voucher);
  }

  override async delete(voucher: VoucherModel): Promise<Outcome<boolean>> {
    const answer = await send(
      { endPoint: this.kind.endpoint, method: HTTPMethod.DELETE, ...byId(voucher.id) },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    return super.delete(voucher);
  }

  /** Refreshes the account balances first; no number is asked when that fails. */
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    let balances: Result;
    try {
      balances = await this.updateDataService.getAccountsCredit();
    } catch (error) {
      balances = Result.fromError(error);
    }
    if (!balances.isSuccess) return left(balances);
    const body = convert(() => numberBody(numberQuery(query, this.kind.tableInfo, this.kind.docId)));
    if (body.isLeft) return body;
    const answer = await askDocumentNumber(body.value, this.webDeps);
    return answer.isLeft ? answer : numberText(answer.value);
  }

  /** Every voucher of the kind on the back end, with its lines; nothing is stored. */
  async getOnline(): Promise<Outcome<VoucherModel[]>> {
    const answer = await send({ endPoint: this.kind.withLines, method: HTTPMethod.GET }, this.webDeps);
    if (answer.isLeft) return answer;
    if (!Array.isArray(answer.value)) return left(Result.logged(UNEXPECTED_REPLY, 'the answer is not a list'));
    const vouchers: VoucherModel[] = [];
    for (const row of answer.value) {
      const record = readAnswer(this.kind.record.header, row);
      if (record.isLeft) return record;
      const voucher = convert(() => this.kind.record.toVoucher(record.value));
      if (voucher.isLeft) return voucher;
      vouchers.push(voucher.value);
    }
    return right(vouchers);
  }

  /** Fetches the vouchers of the kind; the list is dropped and nothing local changes. */
  async syncingAll(): Promise<Result> {
    const online = await this.getOnline();
    return online.isLeft ? online.value : Result.success();
  }
}

export class WebReceiptVoucherRepo extends WebVoucherRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(RECEIPT, deps);
  }
}

export class WebPaymentVoucherRepo extends WebVoucherRepo {
  constructor(deps: WebRepoDeps = {}) {
    super(PAYMENT, deps);
  }
}
