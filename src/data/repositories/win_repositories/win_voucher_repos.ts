/**
 * Receipt and payment vouchers on the desktop back ends. The desktop ERP numbers and keeps them:
 * a voucher goes through the relay and the server's voucher is mirrored here. The point of sale
 * keeps them on the device, numbered from the sale point's receipt counter, until a shift transfer
 * takes them; a transferred voucher can no longer be changed or removed here.
 */
import type { Transaction } from 'dexie';
import { isJsonObject } from '../../../foundation/utility/json';
import type { VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import type { SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import {
  Failures,
  Result,
  attempt,
  attemptOutcome,
  left,
  right,
  FailureError,
  UNEXPECTED_REPLY,
  type Outcome,
} from '../../../foundation/result';
import type { IVoucherRepo } from '../../../domain/repositories/document_repos';
import type { RecordType } from '../../../foundation/record/record_kit';
import { currentWinContext, type WinConversionContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import {
  voucherToWinVoucher,
  winVoucherToEntity,
  type WinVoucherRecord,
} from '../../../zendro_grpc/win_models/vouchers/voucher/win_voucher';
import {
  WinVouPaid,
  WinVouReceipt,
  toPayment,
  toReciept,
  winVouPaidToWinVoucher,
  winVouReceiptToWinVoucher,
} from '../../../zendro_grpc/win_models/vouchers/win_vou_records';
import type { ZendroRequest } from '../../../zendro_grpc/zendro_request';
import { VoucherRepo, restorerOf } from '../common_repositories/document_repos';
import { storedInvoiceSettings, type WinInvoiceSettings } from './win_invoice_repos';
import { failedWith, noSalePoint, nextSeriesNo, numberToStore } from './win_pos_numbering';
import { DocumentSeries } from '../../providers/database/document_numbers';
import { registeredWinLogin, type WinRepoDeps } from './win_record_repos';
import { WinRelay } from './win_relay';
import type { RelayCommand } from './win_crud_repo';

export interface WinVoucherDeps extends WinRepoDeps {
  /** The back end and clock the conversions read; the running app's by default. */
  readonly context?: WinConversionContext;
  readonly settings?: WinInvoiceSettings;
}

/** How one voucher kind travels to the desktop ERP. */
interface VoucherKind {
  readonly voucherType: VoucherType;
  readonly relayPath: string;
  readonly record: RecordType<object>;
  toKind(voucher: WinVoucherRecord): object;
  toGeneric(record: object): WinVoucherRecord;
}

const RECEIPT: VoucherKind = {
  voucherType: VoucherType.receiptVoucher,
  relayPath: 'receiptVouchers',
  record: WinVouReceipt as RecordType<object>,
  toKind: toReciept,
  toGeneric: (record) => winVouReceiptToWinVoucher(record as never),
};

const PAYMENT: VoucherKind = {
  voucherType: VoucherType.paymentVoucher,
  relayPath: 'paymentVouchers',
  record: WinVouPaid as RecordType<object>,
  toKind: toPayment,
  toGeneric: (record) => winVouPaidToWinVoucher(record as never),
};

/** The desktop ERP's vouchers: nothing is stored here before the server has accepted the write. */
export abstract class WinKivoVoucherRepo extends VoucherRepo implements IVoucherRepo {
  readonly relayPath: string;
  readonly relay: WinRelay;
  private readonly context: () => WinConversionContext;

  protected constructor(
    private readonly kind: VoucherKind,
    deps: WinVoucherDeps = {},
  ) {
    super(kind.voucherType, deps);
    this.relayPath = kind.relayPath;
    this.relay = deps.relay ?? new WinRelay(this.db, registeredWinLogin);
    this.context = () => deps.context ?? currentWinContext();
  }

  /** The back end numbers each kind on its own. */
  protected override get keyedApart(): boolean {
    return true;
  }

  /** The envelope of a write: the kind's desktop record at `relayPath/command`, store 0. */
  buildRequestData(voucher: VoucherModel, command: RelayCommand): Promise<ZendroRequest> {
    const record = this.kind.toKind(voucherToWinVoucher(voucher, this.context()));
    return this.relay.envelope({
      body: this.kind.record.toMap(record),
      endPoint: `${this.relayPath}/${command}`,
      storeId: 0,
    });
  }

  /** The local voucher of the server's record. */
  toEntity(data: unknown): VoucherModel {
    if (!isJsonObject(data)) throw new FailureError(UNEXPECTED_REPLY, 'the reply is not a JSON object');
    const generic = this.kind.toGeneric(this.kind.record.fromJson(data));
    return winVoucherToEntity(generic, this.context());
  }

  private send(voucher: VoucherModel, command: RelayCommand): Promise<Outcome<VoucherModel>> {
    return attemptOutcome(async () => {
      const reply = await this.relay.getData(await this.buildRequestData(voucher, command));
      if (reply.isLeft) return reply;
      const saved = this.toEntity(reply.value);
      return command === 'create' ? super.add(saved) : super.update(saved);
    });
  }

  /** The server's voucher, stored here; the caller continues with its id and number. */
  override add(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    return this.send(voucher, 'create');
  }

  override update(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    return this.send(voucher, 'update');
  }

  /** True once the server and then the device have dropped the voucher; the reply is not read. */
  override delete(voucher: VoucherModel): Promise<Outcome<boolean>> {
    return attemptOutcome(async () => {
      if (!Number.isSafeInteger(voucher.id)) throw new Error('The voucher has no id');
      const reply = await this.relay.getData({ body: voucher.id, endPoint: `${this.relayPath}/delete`, storeId: 0 });
      if (reply.isLeft) return reply;
      return super.delete(voucher);
    });
  }

  /** The server numbers vouchers. */
  async getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    return right('');
  }

  async getOnline(): Promise<Outcome<VoucherModel[]>> {
    return left(Failures.notImplemented);
  }

  async syncingAll(): Promise<Result> {
    const online = await this.getOnline();
    return online.isLeft ? online.value : Result.success();
  }
}

export class WinReceiptVoucherRepo extends WinKivoVoucherRepo {
  constructor(deps: WinVoucherDeps = {}) {
    super(RECEIPT, deps);
  }
}

export class WinPaymentVoucherRepo extends WinKivoVoucherRepo {
  constructor(deps: WinVoucherDeps = {}) {
    super(PAYMENT, deps);
  }
}

const notTransferred = (voucher: VoucherModel) => voucher.transState === InoiceStateType.not_trans;

/** One more than the greatest of the receipt counter, the series start and the stored numbers. */
const nextNo = async (point: SalePointModel | null, series: DocumentSeries) =>
  nextSeriesNo(point?.MAX_CASHIN ?? 0, point?.BILL_FIRST_NO ?? 0, await series.highest());

/**
 * The point of sale's vouchers, kept on the device. Both voucher pages use it; it answers the
 * receipt kind whichever page made it, and numbers from the receipt vouchers only.
 */
export class WinPosVoucherRepo extends VoucherRepo implements IVoucherRepo {
  readonly settings: WinInvoiceSettings;

  constructor(deps: WinVoucherDeps = {}) {
    super(VoucherType.receiptVoucher, deps);
    this.settings = deps.settings ?? storedInvoiceSettings(this.db);
  }

  /**
   * Stores every line, stamped with the voucher's id, in one write transaction. The voucher keeps the
   * number its form showed unless a saved receipt voucher took it meanwhile; it then takes the next
   * free one, in the same transaction. On failure its id, its lines' ids and its number stay.
   */
  override async add(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    const restore = restorerOf(voucher, voucher.details, 'parentId');
    const shownNo = voucher.no;
    const outcome = await attempt(async () => {
      const point = await this.settings.salePoint();
      const table = this.table;
      await this.series().settled();
      await this.db.transaction('rw', table, async (tx) => {
        const series = this.series(tx);
        voucher.no = await numberToStore(voucher.no, series, () => nextNo(point, series));
        const row = this.type.toStored(voucher);
        // A new voucher (id 0) takes the next free key instead of replacing the one stored under 0.
        if (row.id === 0) delete row.id;
        const id = await table.put(row);
        voucher.id = id;
        for (const line of voucher.details) line.parentId = id;
        await table.put(this.type.toStored(voucher));
      });
      return voucher;
    });
    if (outcome.isLeft) {
      restore();
      voucher.no = shownNo;
    }
    return outcome;
  }

  /** The receipt vouchers' series, read through its number indexes (inside `tx` where given). */
  private series(tx?: Transaction): DocumentSeries {
    return new DocumentSeries(this.table, this.getVoucherType().index, tx);
  }

  override async update(voucher: VoucherModel): Promise<Outcome<VoucherModel>> {
    if (!notTransferred(voucher)) return left(Result.failure('youCanNotUpdateThisVoucher'));
    return attempt(async () => {
      const table = this.table;
      const id = await this.db.transaction('rw', table, () => table.put(this.type.toStored(voucher)));
      if (!(id >= 1)) throw new FailureError('voucherNotUpdated');
      return voucher;
    });
  }

  override async delete(voucher: VoucherModel): Promise<Outcome<boolean>> {
    if (!notTransferred(voucher)) return left(Result.failure('youCanNotDeleteThisVoucher'));
    return attempt(async () => {
      const table = this.table;
      const removed = await this.db.transaction('rw', table, async () => {
        if ((await table.get(voucher.id)) === undefined) return false;
        await table.delete(voucher.id);
        return true;
      });
      if (!removed) throw new FailureError('voucherNotDeleted');
      return true;
    });
  }

  /** The greatest of the receipt counter, the series start and the local receipt numbers, plus one. */
  async getMaxNo(_query: MaxNoQuery): Promise<Outcome<string>> {
    const what = 'the next receipt voucher number';
    try {
      const point = await this.settings.salePoint();
      if (point === null) return left(noSalePoint('getVoucherNo', what));
      return right(await nextNo(point, this.series()));
    } catch (error) {
      return left(failedWith('getVoucherNo', what, error));
    }
  }

  async getOnline(): Promise<Outcome<VoucherModel[]>> {
    return left(Failures.notImplemented);
  }

  async syncingAll(): Promise<Result> {
    const online = await this.getOnline();
    return online.isLeft ? online.value : Result.success();
  }
}
