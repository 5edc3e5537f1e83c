/**
 * Shift transfers of the point of sale: numbering, gathering the untransferred documents of a
 * period, the transfer file and its zip, registering and uploading it at the file-exchange service,
 * stamping the transfer and its documents, and deleting a transfer the server has not taken yet.
 * A transfer counts as sent only when the service registered the file and took the upload;
 * otherwise nothing is stamped and the documents stay pending. An upload the service took is
 * recorded before the stamping, so a stamping that failed is finished on the next post once the
 * service confirms it holds that upload, instead of sending the documents again. One post runs at
 * a time per database, across windows: a second is refused, and a post whose gathering another
 * transfer has overtaken (its number taken, a document carried) sends nothing.
 */
import { zipSync } from 'fflate';
import { DateTime } from '../../../foundation/utility/date_time';
import { FilesUtils, type DocumentsDirectory } from '../../../foundation/utility/files_utils';
import { customersFromStored } from '../../../domain/entities/customer/customer_model';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceModelQueryFilter as InvoiceQ } from '../../../domain/entities/invoice/invoice_collection';
import { Trans, type TransModel } from '../../../domain/entities/trans/trans_model';
import { Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { Result, attempt, left, right, FailureError, errorText, type Outcome } from '../../../foundation/result';
import { TransPostFailures, type ITransRepo } from '../../../domain/repositories/i_trans_repo';
import { runAlone } from '../../../foundation/utility/run_alone';
import { Utility } from '../../../foundation/utility/utility';
import {
  FileStateType,
  UploadFile,
  WinFileStateRequest,
  WinUploadFileRequest,
  fileStateOf,
} from '../../../zendro_grpc/win_models/file_exchange_models';
import { transferFileText } from '../../../zendro_grpc/win_models/win_file_post';
import { WinTransTab, type WinTransTabRecord } from '../../../zendro_grpc/win_models/trans/win_trans_tab';
import { intNum } from '../../../zendro_grpc/win_models/win_record_conventions';
import { JsonNum } from '../../../foundation/utility/json';
import { sharedPref } from '../../../services/shared_pref';
import { TransState } from '../../../domain/enums/command_type';
import { currentWinContext, type WinConversionContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { Q, runQuery, storedField, type Filter } from '../../providers/database/query';
import { FunType, requireConnection, WinAPI, type WinApiEnvironment } from '../../providers/network/win_api';
import { localRepoDeps, type LocalRepoDeps } from '../common_repositories/local_repo_deps';
import { customerModels } from '../local_queries/customer_queries';
import { invoiceModels } from '../local_queries/invoice_queries';
import { firstSalePointInfo } from '../local_queries/setting_queries';
import { allTrans, transModels } from '../local_queries/trans_queries';
import { decimalOrNull } from './win_auth_repo';
import { storedInvoiceSettings, type WinInvoiceSettings } from './win_invoice_repos';

type Stored = Record<string, unknown>;

/** An upload the service took whose transfer and documents are not stamped on the device yet. */
export interface AcceptedUpload {
  readonly uploadId: number;
  /** The transfer as it is to be stored (its upload id and state included). */
  readonly trans: Stored;
  readonly invoiceIds: readonly number[];
  readonly voucherIds: readonly number[];
}

/** Where the accepted upload is kept until it is stamped: outside the database, whose write may be what failed. */
export interface AcceptedUploadStore {
  read(): AcceptedUpload | null;
  write(upload: AcceptedUpload | null): Promise<void>;
}

/** Preference key of the accepted upload still to be stamped. */
const ACCEPTED_UPLOAD_KEY = 'trans_accepted_upload';

/** The accepted upload in the preferences. */
const preferenceUploadStore: AcceptedUploadStore = {
  read: () => {
    try {
      const text = sharedPref().getString(ACCEPTED_UPLOAD_KEY);
      return text ? (JSON.parse(text) as AcceptedUpload) : null;
    } catch {
      return null;
    }
  },
  write: async (upload) => {
    await sharedPref().setValue(ACCEPTED_UPLOAD_KEY, upload === null ? '' : JSON.stringify(upload));
  },
};

export interface WinTransDeps extends Partial<LocalRepoDeps> {
  readonly fileExchange?: () => WinApiEnvironment;
  readonly context?: () => WinConversionContext;
  readonly settings?: WinInvoiceSettings;
  /** Where the transfer file and its zip are written while they are sent. */
  readonly documents?: () => DocumentsDirectory;
  readonly now?: () => DateTime;
  readonly acceptedUploads?: AcceptedUploadStore;
}

/** The number a first transfer takes. */
export const FIRST_TRANS_NO = 100;

const ONE_DAY_MS = 86_400_000;

/** States in which the server holds the upload: the transfer can no longer be deleted here. */
const KEPT_BY_SERVER: readonly FileStateType[] = [
  FileStateType.ReadFile,
  FileStateType.PostFile,
  FileStateType.DeleteFileSalPoint,
];

/** States in which the service no longer holds an upload (never taken, or deleted): it may be sent again. */
const GONE_FROM_SERVER: readonly FileStateType[] = [
  FileStateType.NotUpLoadFile,
  FileStateType.DeleteFileVelmora,
  FileStateType.DeleteFileSalPoint,
];

export class WinTransRepo implements ITransRepo {
  readonly deps: LocalRepoDeps;
  private readonly settings: WinInvoiceSettings;

  constructor(private readonly options: WinTransDeps = {}) {
    this.deps = localRepoDeps(options);
    this.settings = options.settings ?? storedInvoiceSettings(this.deps.db);
  }

  private get db() {
    return this.deps.db;
  }

  private env(): WinApiEnvironment | undefined {
    return this.options.fileExchange?.();
  }

  private documents(): DocumentsDirectory {
    return this.options.documents?.() ?? FilesUtils.directory();
  }

  private context(): WinConversionContext {
    return this.options.context?.() ?? currentWinContext();
  }

  async search(): Promise<Outcome<TransModel[]>> {
    return attempt(() => allTrans(this.db));
  }

  /** The highest stored transfer number plus one; 100 when none is stored or reading fails. */
  async getTransNoMax(): Promise<Outcome<number>> {
    try {
      const ids = (await transModels(this.db).toCollection().primaryKeys()) as number[];
      return right(ids.length === 0 ? FIRST_TRANS_NO : Math.max(...ids) + 1);
    } catch {
      return right(FIRST_TRANS_NO);
    }
  }

  /**
   * What a transfer gathers: its own documents once it was uploaded; else the untransferred ones,
   * of its period unless it takes every date. Temporary documents are never gathered.
   */
  private gathering(trans: TransModel, linkKey: 'TR_ID' | 'transId'): Filter<Stored> {
    const saved = Q.eq<Stored>('isTemporary', false);
    if (trans.U_ID !== null) return Q.and<Stored>(saved, Q.eq(linkKey, trans.id));
    const pending = Q.and<Stored>(saved, Q.isNull(linkKey));
    if (trans.T_IsFullDate) return pending;
    const now = this.options.now?.() ?? DateTime.now();
    const begin = trans.T_BeginDate ?? now.addMilliseconds(-ONE_DAY_MS);
    const end = trans.T_EndDate ?? now;
    return Q.and<Stored>(pending, InvoiceQ.dateBetween(begin, end) as Filter<Stored>);
  }

  async getInvoices(trans: TransModel): Promise<Outcome<TransModel>> {
    trans.bills = [];
    try {
      const rows = await runQuery(Invoice, invoiceModels(this.db) as never, this.gathering(trans, 'TR_ID') as never);
      const invoices = (rows as Stored[]).map((row) => {
        const invoice = Invoice.fromStored(row);
        invoice.id = row.id as number;
        return invoice;
      });
      await this.attachCustomers(invoices);
      trans.bills = invoices;
      return right(trans);
    } catch {
      return left(Result.failure('getBillsByTans'));
    }
  }

  /**
   * Attaches each invoice's stored customer card where none is attached: the transfer file names
   * the buyer from it ("CUS_ARNAME"). An invoice whose customer is not stored keeps none.
   */
  private async attachCustomers(invoices: readonly InvoiceModel[]): Promise<void> {
    const missing = invoices.filter((invoice) => !invoice.customer && invoice.customerId !== null);
    const ids = [...new Set(missing.map((invoice) => invoice.customerId as number))];
    if (ids.length === 0) return;
    const rows = (await customerModels(this.db).bulkGet(ids)).filter((row) => row !== undefined);
    const cards = new Map((await customersFromStored(rows, this.deps.secrets)).map((card) => [card.id, card]));
    for (const invoice of missing) invoice.customer = cards.get(invoice.customerId as number) ?? null;
  }

  async getVouchers(trans: TransModel): Promise<Outcome<TransModel>> {
    trans.vouchers = [];
    try {
      const rows = await runQuery(
        Voucher,
        this.db.collection<Stored, number>('voucherModels'),
        this.gathering(trans, 'transId'),
      );
      trans.vouchers = rows.map((row) => {
        const voucher = Voucher.fromStored(row);
        voucher.id = row.id as number;
        return voucher;
      });
      return right(trans);
    } catch {
      return left(Result.failure('getBillsByTans'));
    }
  }

  /** The file names of a transfer: "<sale point>_<transfer>.json" and the same name with ".zip". */
  static fileNames(salePointId: number | null, transId: number): { json: string; zip: string } {
    const json = `${salePointId ?? 'null'}_${transId}.json`;
    return { json, zip: json.replaceAll('json', 'zip') };
  }

  /** Writes the zip beside the JSON file: one DEFLATE entry named like the JSON file. */
  async compressJsonToZip(jsonName: string): Promise<string> {
    const documents = this.documents();
    const bytes = await documents.readFile(jsonName);
    const zipName = jsonName.replaceAll('json', 'zip');
    await documents.writeFile(zipName, zipSync({ [jsonName]: [bytes, { level: 6 }] }));
    return zipName;
  }

  /** Writes the JSON file and its zip and gives the registration of the zip, digest taken from the bytes written. */
  async createFile(text: string, transId: number, salePointId: number | null): Promise<WinUploadFileRequest> {
    const identity = await firstSalePointInfo(this.db);
    if (identity === null) throw new FailureError('notFoundSalePointInfo');
    const names = WinTransRepo.fileNames(salePointId, transId);
    const documents = this.documents();
    await documents.writeFile(names.json, new TextEncoder().encode(text));
    await this.compressJsonToZip(names.json);
    const digest = UploadFile.checksum(await documents.readFile(names.zip));
    const bNo = decimalOrNull(identity.B_NO) ?? 0;
    return new WinUploadFileRequest(
      bNo,
      new UploadFile({
        B_No: bNo,
        U_File: names.zip,
        U_CheckS3: digest,
        B_No_MSTR: decimalOrNull(identity.B_No_MSTR) ?? 0,
        U_Verion: identity.PROG_Version ?? undefined,
        TR_ID: transId,
      }),
    );
  }

  /** True when the service took the zip under the given upload id. */
  async uploadFile(zipName: string, uploadId: number): Promise<boolean> {
    try {
      const zip = await this.documents().readFile(zipName);
      const done = await new WinAPI(FunType.UploadFile, WinAPI.uploadForm(uploadId, zip), this.env()).transfer();
      return done.isRight;
    } catch {
      return false;
    }
  }

  private get acceptedUploads(): AcceptedUploadStore {
    return this.options.acceptedUploads ?? preferenceUploadStore;
  }

  /**
   * Sends the transfer and stamps it and its documents; 1 once the service took the file. An upload
   * taken earlier but never stamped is settled first: stamped when the service still holds it, sent
   * again only when the service says it has none. Offline nothing is settled, written or sent.
   */
  postTransToServer(trans: TransModel): Promise<Outcome<number>> {
    return runAlone(
      `${this.db.name}.shiftTransfer`,
      () => this.postAlone(trans),
      () => left(Result.failure(TransPostFailures.running)),
    );
  }

  private async postAlone(trans: TransModel): Promise<Outcome<number>> {
    try {
      requireConnection(this.env());
      const settled = await this.settleAcceptedUpload(trans);
      if (settled !== null) return settled;
      if (await this.overtaken(trans)) return left(Result.failure(TransPostFailures.changed));
    } catch (error) {
      return left(Result.fromError(error));
    }
    return this.send(trans);
  }

  /**
   * True when, since the transfer was gathered, another transfer (in another window) took its
   * number or carried one of its documents, a document is gone, or a document names another
   * customer id (an update of the data package moved a customer added on the device).
   */
  private async overtaken(trans: TransModel): Promise<boolean> {
    const vouchers = this.db.collection<Stored, number>('voucherModels');
    const bills = trans.bills as InvoiceModel[];
    const papers = trans.vouchers as VoucherModel[];
    const [stored, invoiceRows, voucherRows] = await Promise.all([
      transModels(this.db).get(trans.id),
      invoiceModels(this.db).bulkGet(bills.map((invoice) => invoice.id)),
      vouchers.bulkGet(papers.map((voucher) => voucher.id)),
    ]);
    if (trans.U_ID === null && stored !== undefined) return true;
    const elsewhere = (row: Stored | undefined, link: string) =>
      row === undefined || (row[link] != null && row[link] !== trans.id);
    const lineCustomers = (lines: readonly { customerId?: unknown }[]) =>
      lines.map((line) => line.customerId ?? null).join();
    const renamed = (row: Stored, i: number) =>
      (storedField(Invoice, row, 'customerId') ?? null) !== (bills[i]!.customerId ?? null);
    const renamedLines = (row: Stored, i: number) =>
      lineCustomers((storedField(Voucher, row, 'details') as Stored[]) ?? []) !== lineCustomers(papers[i]!.details);
    return (
      invoiceRows.some((row, i) => elsewhere(row as Stored | undefined, 'TR_ID') || renamed(row as Stored, i)) ||
      voucherRows.some((row, i) => elsewhere(row, 'transId') || renamedLines(row!, i))
    );
  }

  /**
   * The accepted upload still to be stamped, if any: stamped when the service holds it (1 when it
   * was this transfer's or left it nothing to send), dropped when the service has none, a failure
   * when its state cannot be told. Null: go on and send.
   */
  private async settleAcceptedUpload(trans: TransModel): Promise<Outcome<number> | null> {
    const accepted = this.acceptedUploads.read();
    if (accepted === null) return null;
    const state = await this.getFileState(WinTransTab.create({ U_ID: JsonNum.int(accepted.uploadId) }));
    if (state === null) return left(Result.failure('theTransferUploadStateIsUnknown'));
    if (GONE_FROM_SERVER.includes(state)) {
      await this.acceptedUploads.write(null);
      return null;
    }
    await this.stamp(accepted);
    const transId = accepted.trans.id as number;
    const invoices = new Set(accepted.invoiceIds);
    const vouchers = new Set(accepted.voucherIds);
    if (transId === trans.id) {
      Object.assign(trans, { U_ID: accepted.uploadId, T_State: TransState.TRANS });
    }
    trans.bills = (trans.bills as InvoiceModel[]).filter((invoice) => !invoices.has(invoice.id));
    trans.vouchers = (trans.vouchers as VoucherModel[]).filter((voucher) => !vouchers.has(voucher.id));
    if (transId === trans.id || (trans.bills.length === 0 && trans.vouchers.length === 0)) return right(1);
    return null;
  }

  /**
   * Stores the transfer and marks its documents as carried by it, in one transaction, then forgets
   * the accepted upload.
   */
  private async stamp(accepted: AcceptedUpload): Promise<void> {
    const transId = accepted.trans.id as number;
    const shifts = transModels(this.db);
    const invoices = invoiceModels(this.db);
    const vouchers = this.db.collection<Stored, number>('voucherModels');
    const state = InoiceStateType.trans.index;
    await this.db.transaction('rw', [shifts, invoices, vouchers], async () => {
      await shifts.put(accepted.trans);
      await invoices
        .where(':id')
        .anyOf([...accepted.invoiceIds])
        .modify({ TR_ID: transId, invoiceTransState: state });
      await vouchers
        .where(':id')
        .anyOf([...accepted.voucherIds])
        .modify({ transId, transState: state });
    });
    // Sent and stamped whatever the preferences do; a note left behind is settled by the next post.
    await this.acceptedUploads
      .write(null)
      .catch((error: unknown) =>
        Utility.printELog(
          `shift transfer ${transId}: stamped, but its accepted-upload note stays: ${errorText(error)}`,
        ),
      );
  }

  private async send(trans: TransModel): Promise<Outcome<number>> {
    let names: { json: string; zip: string } | null = null;
    try {
      const identity = await firstSalePointInfo(this.db);
      if (identity === null) throw new FailureError('notFoundSalePointInfo');
      const salePointId = (await this.settings.salePoint())?.id ?? null;
      // The documents are stamped on copies: a failed post leaves the caller's lists as they were.
      const invoices = (trans.bills as InvoiceModel[]).map((invoice) => Invoice.copyWith(invoice));
      const vouchers = (trans.vouchers as VoucherModel[]).map((voucher) => Voucher.copyWith(voucher));
      await this.attachCustomers(invoices);
      const text = transferFileText({ shift: trans, invoices, vouchers, identity, salePointId }, this.context());
      names = WinTransRepo.fileNames(salePointId, trans.id);
      const registration = await this.createFile(text, trans.id, salePointId);
      const answer = await new WinAPI(FunType.PostFileDetails, registration.toMap(), this.env()).request();
      const uploadId = decimalOrNull(answer?.trim() ?? null);
      if (answer === undefined) return left(Result.failure('theTransferFileWasNotRegistered'));
      if (uploadId === null) throw new Error(`The upload id is no integer: ${answer}`);
      if (!(await this.uploadFile(names.zip, uploadId))) return left(Result.failure('theTransferFileWasNotUploaded'));
      // Sent: the transfer and its documents count as transferred from now on.
      const stamped = Trans.copyWith(trans, { U_ID: uploadId, T_State: TransState.TRANS });
      for (const invoice of invoices) invoice.invoiceTransState = InoiceStateType.trans;
      for (const voucher of vouchers) voucher.transState = InoiceStateType.trans;
      const accepted: AcceptedUpload = {
        uploadId,
        trans: Trans.toStored(stamped),
        invoiceIds: invoices.map((invoice) => invoice.id),
        voucherIds: vouchers.map((voucher) => voucher.id),
      };
      // Recorded before the stamping: should the stamping fail, the next post finishes it.
      await this.acceptedUploads
        .write(accepted)
        .catch((error: unknown) =>
          Utility.printELog(
            `shift transfer ${trans.id}: upload ${uploadId} taken, but its accepted-upload note is lost ` +
              `(a failed stamping cannot be finished later): ${errorText(error)}`,
          ),
        );
      await this.stamp(accepted);
      Object.assign(trans, { U_ID: uploadId, T_State: TransState.TRANS, bills: invoices, vouchers });
      return right(1);
    } catch (error) {
      return left(Result.fromError(error));
    } finally {
      // The files hold buyers' data; posting again rebuilds them.
      if (names !== null) await this.removeFiles(names);
    }
  }

  private async removeFiles(names: { json: string; zip: string }): Promise<void> {
    const documents = this.documents();
    for (const name of [names.json, names.zip]) {
      try {
        await documents.removeFile(name);
      } catch {
        // Nothing to remove.
      }
    }
  }

  private async fileStateRequest(record: WinTransTabRecord): Promise<WinFileStateRequest> {
    const identity = await firstSalePointInfo(this.db);
    return new WinFileStateRequest(
      decimalOrNull(identity?.B_NO ?? null) ?? 0,
      record.U_ID === null ? 0 : Math.trunc(record.U_ID.value),
      FileStateType.DeleteFileSalPoint,
    );
  }

  /** The transfer as the file-state requests name it: by its upload id. */
  private static uploadOf(trans: TransModel): WinTransTabRecord {
    return WinTransTab.create({ TR_ID: JsonNum.int(trans.id), U_ID: intNum(trans.U_ID) });
  }

  /** The server-side state of the transfer's upload; null when it cannot be told. */
  async getFileState(record: WinTransTabRecord): Promise<FileStateType | null> {
    try {
      const request = await this.fileStateRequest(record);
      return fileStateOf(await new WinAPI(FunType.GetFileState, request.toMap(), this.env()).request());
    } catch {
      return null;
    }
  }

  /** Marks the upload deleted by the sale point; true when the service answered. */
  async changeFileState(record: WinTransTabRecord): Promise<boolean> {
    try {
      const request = await this.fileStateRequest(record);
      const map = request.toMap({ forChangeState: true });
      return (await new WinAPI(FunType.ChangeFileState, map, this.env()).request()) !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Deletes a transfer the server has not read, posted or dropped, after marking its upload deleted
   * there; its documents are released in the same transaction and go into the next transfer.
   * Offline nothing is asked or changed.
   */
  async delete(trans: TransModel): Promise<Outcome<boolean>> {
    try {
      requireConnection(this.env());
      const record = WinTransRepo.uploadOf(trans);
      const state = await this.getFileState(record);
      if (state === null || KEPT_BY_SERVER.includes(state)) return left(Result.failure('youCanNotDeleteThisTrans'));
      if (!(await this.changeFileState(record))) return left(Result.failure('there_error_when_update_file_state'));
      const shifts = transModels(this.db);
      const invoices = invoiceModels(this.db);
      const vouchers = this.db.collection<Stored, number>('voucherModels');
      await this.db.transaction('rw', [shifts, invoices, vouchers], async () => {
        if ((await shifts.get(trans.id)) === undefined) return;
        await shifts.delete(trans.id);
        await invoices
          .filter((row) => (row as Stored).TR_ID === trans.id)
          .modify((row) => {
            const changed = row as Stored;
            changed.TR_ID = null;
            changed.invoiceTransState = InoiceStateType.not_trans.index;
          });
        await vouchers
          .filter((row) => row.transId === trans.id)
          .modify((row) => {
            row.transId = null;
            row.transState = InoiceStateType.not_trans.index;
          });
      });
      trans.bills = [];
      trans.vouchers = [];
      return right(true);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }
}
