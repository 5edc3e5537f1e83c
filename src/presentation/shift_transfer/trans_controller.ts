/**
 * The point-of-sale shift transfer: a new transfer gathers the untransferred invoices and vouchers
 * of its period, totals the invoices and uploads them; an earlier transfer can be opened and sent
 * again. Only the newest number and the newest gathering are applied.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AuthService } from '../../app/services/auth_service';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { createTransModel, zeroValue, type TransModel } from '../../domain/entities/trans/trans_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { rangeTo } from '../../foundation/range';
import type { Result } from '../../foundation/result';
import { ITransRepoToken, TransPostFailures, type ITransRepo } from '../../domain/repositories/i_trans_repo';
import { Controller } from '../base/controller';
import { sendSalePointState } from '../root/sale_point_state';
import { SettingController } from '../settings/settings_controller';

/** The page's mode: assembling a new transfer or showing an earlier one. */
export type TransStatus = 'ADD' | 'SHOW';

/** A chosen period: its first and last instants. */
export interface TransPeriod {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** Who and where the new transfer is made. */
export interface TransSession {
  userId(): number | null;
  salePointId(): number | null;
  deviceName(): string | null;
  defaultSalesmanId(): number | null;
  defaultCostCenterId(): number | null;
}

export interface TransFeedback {
  show(text: string): void;
  dismiss(): void;
  showSuccess(text: string): void;
  error(result: Result): void;
  toast(text: string): void;
}

/** What the list of earlier transfers reports back while it is open. */
export interface TransListHandlers {
  readonly onSelect: (trans: TransModel) => void;
  /** A transfer was deleted from the list (its documents are free again). */
  readonly onDeleted: (trans: TransModel) => void;
}

export interface TransControllerDeps {
  readonly repo: () => ITransRepo;
  readonly session: TransSession;
  readonly feedback: TransFeedback;
  /** Sends the sale-point state report; not awaited. */
  readonly sendStateReport: () => Promise<void>;
  /** Opens the list of earlier transfers; completes when it closes. */
  readonly openList: (handlers: TransListHandlers) => Promise<void>;
  readonly now?: () => DateTime;
}

const ONE_DAY_MS = 86_400_000;

/** The running session: the signed-in user, this device and the user's defaults. */
export function registeredSession(): TransSession {
  const auth = () => registry.tryFind(AuthService);
  const settings = () => registry.tryFind(SettingController);
  return {
    userId: () => auth()?.user?.id ?? null,
    salePointId: () => settings()?.salePoint?.id ?? null,
    deviceName: () => auth()?.deviceInfo?.deviceName ?? null,
    defaultSalesmanId: () => settings()?.defaultIds?.salesmanId ?? null,
    defaultCostCenterId: () => settings()?.defaultIds?.costCenterId ?? null,
  };
}

export function registeredTransDeps(): TransControllerDeps {
  return {
    repo: () => registry.find(ITransRepoToken),
    session: registeredSession(),
    feedback: Loading,
    sendStateReport: sendSalePointState,
    openList: (handlers) => import('./trans_list_page').then((page) => page.openTransList(handlers)),
  };
}

/** The invoices of the list that no transfer has carried yet. */
export function getBillUnAsync(invoices: readonly InvoiceModel[]): InvoiceModel[] {
  return invoices.filter((invoice) => invoice.invoiceTransState === InoiceStateType.not_trans);
}

/** True when every invoice of the list has been carried by a transfer. */
export function isBillsSync(invoices: readonly InvoiceModel[]): boolean {
  return getBillUnAsync(invoices).length === 0;
}

/**
 * The transfer's totals from its sales and returns (other kinds count for nothing); an empty list
 * zeroes every total. The credit amounts and the counted cash and card keep their values.
 */
export function calculateTrans(trans: TransModel, invoices: readonly InvoiceModel[]): void {
  zeroValue(trans);
  for (const invoice of invoices) {
    if (invoice.invoiceType === InvoiceType.sale) {
      trans.SaleBillCount += 1;
      trans.SaleBillCashAmount += invoice.cashValue;
      trans.SaleBillCardAmount += invoice.creditCardValue;
      trans.VATAmount += invoice.vat;
    } else if (invoice.invoiceType === InvoiceType.saleReturn) {
      trans.ReSaleBillCount += 1;
      trans.ReSaleBillCashAmount += invoice.cashValue;
      trans.ReSaleBillCardAmount += invoice.creditCardValue;
    }
  }
  trans.BillAmount = trans.SaleBillCashAmount + trans.SaleBillCardAmount;
  trans.ReBillAmount = trans.ReSaleBillCashAmount + trans.ReSaleBillCardAmount;
  trans.CashAmount = trans.SaleBillCashAmount - trans.ReSaleBillCashAmount;
  trans.CardAmount = trans.SaleBillCardAmount - trans.ReSaleBillCardAmount;
  trans.NetSale = trans.CashAmount + trans.CardAmount;
}

export class TransController extends Controller {
  static readonly registryName = 'TransController';

  trans: TransModel;
  transStatus: TransStatus = 'ADD';
  private readonly deps: TransControllerDeps;
  private numberRun = 0;
  private gatherRun = 0;
  private uploading: Promise<void> | null = null;

  constructor(deps: TransControllerDeps = registeredTransDeps()) {
    super();
    this.deps = deps;
    this.trans = createTransModel({}, this.now());
    makeObservable(this, {
      trans: observableRef,
      transStatus: observable,
      newTrans: action,
      showTrans: action,
      transDeleted: action,
    });
  }

  private now(): DateTime {
    return this.deps.now?.() ?? DateTime.now();
  }

  get invoices(): InvoiceModel[] {
    return this.trans.bills as InvoiceModel[];
  }

  get vouchers(): VoucherModel[] {
    return this.trans.vouchers as VoucherModel[];
  }

  get hasDocuments(): boolean {
    return this.invoices.length > 0 || this.vouchers.length > 0;
  }

  override onInit(): void {
    this.newTrans();
  }

  /** A new transfer of every untransferred document, made by this user on this device. */
  newTrans(): void {
    const now = this.now();
    const { session } = this.deps;
    this.transStatus = 'ADD';
    this.trans = createTransModel(
      {
        T_BeginDate: now.addMilliseconds(-ONE_DAY_MS),
        T_EndDate: now.addMilliseconds(ONE_DAY_MS),
        T_IsFullDate: true,
        T_Date: now,
        User_ID: session.userId(),
        userId: session.userId(),
        SPL_ID: session.salePointId(),
        TR_PC_NAME: session.deviceName(),
        salesmanId: session.defaultSalesmanId(),
        costCenterId: session.defaultCostCenterId(),
      },
      now,
    );
    void this.getTransId();
    this.onSelectRangDate(null);
  }

  /** The next transfer number into the transfer; a failure or a later call leaves it. */
  async getTransId(): Promise<void> {
    const run = ++this.numberRun;
    const trans = this.trans;
    const answer = await this.deps.repo().getTransNoMax();
    if (run !== this.numberRun || trans !== this.trans || answer.isLeft) return;
    trans.id = answer.value;
    this.update();
  }

  /** A chosen period, or every date when none is given; then gathers again. */
  onSelectRangDate(period: TransPeriod | null): void {
    const trans = this.trans;
    trans.T_IsFullDate = period === null;
    const now = this.now();
    const chosen = period ?? { start: now.addMilliseconds(-ONE_DAY_MS), end: now };
    trans.dateRange = rangeTo(chosen.start, chosen.end);
    trans.T_BeginDate = chosen.start;
    trans.T_EndDate = chosen.end;
    this.update();
    void this.getBills();
  }

  /** Gathers the transfer's invoices and vouchers and totals them; failures leave a list empty and the totals. */
  async getBills(): Promise<void> {
    const run = ++this.gatherRun;
    const trans = this.trans;
    const repo = this.deps.repo();
    trans.bills = [];
    trans.vouchers = [];
    const probe = { ...trans, bills: [], vouchers: [] } as TransModel;
    const invoices = await repo.getInvoices(probe);
    const vouchers = await repo.getVouchers(probe);
    if (run !== this.gatherRun || trans !== this.trans) return;
    const gathered = invoices.isRight ? (invoices.value.bills as InvoiceModel[]) : [];
    trans.bills = gathered;
    trans.vouchers = vouchers.isRight ? vouchers.value.vouchers : [];
    // A failed read leaves the totals as they were (a shown transfer keeps its stored ones).
    if (invoices.isRight) calculateTrans(trans, gathered);
    if (trans.T_IsFullDate && gathered.length > 0) {
      const dates = gathered.map((invoice) => invoice.date).sort((a, b) => a.compareTo(b));
      trans.T_BeginDate = dates[0]!;
      trans.T_EndDate = dates.at(-1)!;
      trans.dateRange = rangeTo(trans.T_BeginDate, trans.T_EndDate);
    }
    this.update();
  }

  /** The counted cash or card amount, typed on the page. */
  setCounted(field: 'CashReal' | 'CardReal', value: number): void {
    this.trans[field] = Number.isFinite(value) ? value : 0;
    this.update();
  }

  getBillUnAsync(invoices: readonly InvoiceModel[]): InvoiceModel[] {
    return getBillUnAsync(invoices);
  }

  isBillsSync(invoices: readonly InvoiceModel[]): boolean {
    return isBillsSync(invoices);
  }

  /**
   * Brings the gathered invoices up to date with the back end before the upload. The transfer
   * belongs to the desktop back ends, whose invoices travel in the transfer file itself: nothing
   * changes.
   */
  async syncBills(): Promise<void> {}

  /** Uploads the new transfer; on success the next new transfer starts. */
  saveTrans(): Promise<void> {
    return this.once(async () => {
      if (!this.hasDocuments) {
        this.deps.feedback.toast('didNotFoundInvoicesOrVouchersForTrans');
        return;
      }
      await this.syncBills();
      await this.post('transtionDone', () => this.newTrans());
      // Whatever the outcome, the monitor hears of this sale point's state.
      void this.deps.sendStateReport().catch(() => undefined);
    });
  }

  /** Uploads the shown earlier transfer again; on success a new transfer starts. */
  reTrans(): Promise<void> {
    return this.once(() => this.post('retransIsDone', () => this.newTrans()));
  }

  /** One upload at a time: a second press (Enter on the focused button under the overlay) joins it. */
  private once(upload: () => Promise<void>): Promise<void> {
    this.uploading ??= upload().finally(() => (this.uploading = null));
    return this.uploading;
  }

  private async post(done: string, next: () => void): Promise<void> {
    const { feedback } = this.deps;
    feedback.show('transNow');
    const answer = await this.deps.repo().postTransToServer(this.trans);
    feedback.dismiss();
    if (answer.isLeft) {
      feedback.error(answer.value);
      // Another window sent some of the documents meanwhile: what is left is gathered again.
      if (answer.value.message === TransPostFailures.changed) this.gatherAgain();
      return;
    }
    feedback.showSuccess(done);
    next();
  }

  private gatherAgain(): void {
    if (this.transStatus === 'ADD') void this.getTransId();
    void this.getBills();
  }

  /**
   * A transfer was deleted from the list: its documents are free again. A new transfer takes them
   * (and the number) at once; a shown transfer that no longer exists gives way to a new one.
   */
  transDeleted(deleted: TransModel): void {
    if (this.transStatus === 'ADD') {
      this.gatherAgain();
    } else if (this.trans.id === deleted.id) {
      this.newTrans();
    }
  }

  /** Opens the list of earlier transfers, whose choice is shown here; completes when it closes. */
  showTransList(): Promise<void> {
    return this.deps.openList({
      onSelect: (trans) => this.showTrans(trans),
      onDeleted: (trans) => this.transDeleted(trans),
    });
  }

  /** Opens an earlier transfer, or starts a new one when none is given. */
  showTrans(trans: TransModel | null | undefined): void {
    if (!trans) {
      this.newTrans();
      return;
    }
    this.transStatus = 'SHOW';
    this.trans = trans;
    this.update();
    void this.getBills();
  }
}
