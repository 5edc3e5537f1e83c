import {
  SALPointBillInfo,
  SALPointInfo,
  WinPosState,
  WinSPInvoicesD_TYPE,
  type MonitorEnvironment,
} from '../../providers/network/win_pos_state';
import type { MySalePointInfo } from '../../../domain/entities/setting/my_sale_point_info';
import type { SalePointIdentity } from '../../../zendro_grpc/zendro_request';

/** The start of the sale-point state report. */
export function toTransState(info: MySalePointInfo): SALPointInfo {
  return SALPointInfo.fromSalePoint(info);
}

/** The invoice fields the report reads; kinds and payment ways by member name. */
export interface StateInvoice {
  readonly invoiceType: string;
  readonly payType: string;
  readonly finalTotal: number;
  readonly creditCardValue: number;
}

/** The local reads behind the report. */
export interface TransStateSource {
  /** The first sale-point identity record, if any. */
  salePoint(): Promise<SalePointIdentity | undefined>;
  /** The largest `T_Date` over all stored transfers. */
  lastTransferDate(): Promise<Date | undefined>;
  /** Stored transfers whose state is NOT_TRANS. */
  notTransferredCount(): Promise<number>;
  /** Stored invoices of every kind still `not_trans`. */
  untransferredInvoices(): Promise<StateInvoice[]>;
}

export type BackEndKind = 'winKivo' | 'webKivo' | 'winPos';

/** One row of the report table: a kind, a payment way (or any), a value rule and a class. */
export class WinSalePointsInvoicesInfo {
  constructor(
    readonly invoiceType: 'sale' | 'saleReturn',
    readonly payType: 'cash' | 'credit' | undefined,
    readonly value: (invoice: StateInvoice) => number,
    readonly dType: WinSPInvoicesD_TYPE,
  ) {}

  static readonly records: readonly WinSalePointsInvoicesInfo[] = (() => {
    const net = (i: StateInvoice) => i.finalTotal - i.creditCardValue;
    const card = (i: StateInvoice) => i.creditCardValue;
    const D = WinSPInvoicesD_TYPE;
    return (['sale', 'saleReturn'] as const).flatMap((kind) => [
      new WinSalePointsInvoicesInfo(kind, 'cash', net, D.cash),
      new WinSalePointsInvoicesInfo(kind, 'credit', net, D.credit),
      new WinSalePointsInvoicesInfo(kind, undefined, card, D.creditCard),
    ]);
  })();
}

/** Desktop and web numbers of the two document kinds the report counts. */
const FORM_NUMBERS = { sale: { desktop: 7, web: 5 }, saleReturn: { desktop: 8, web: 6 } } as const;

export interface TransStateDeps {
  readonly source: TransStateSource;
  readonly monitor: MonitorEnvironment;
  readonly appType: () => BackEndKind;
  readonly now?: () => Date;
}

/** Builds and posts this sale point's state report; best effort, never fails outward. */
export class TransStateRepo {
  constructor(private readonly deps: TransStateDeps) {}

  buildListInvInfo(invoices: readonly StateInvoice[]): SALPointBillInfo[] {
    const web = this.deps.appType() === 'webKivo';
    const rows: SALPointBillInfo[] = [];
    for (const record of WinSalePointsInvoicesInfo.records) {
      const matching = invoices.filter(
        (i) => i.invoiceType === record.invoiceType && (record.payType === undefined || i.payType === record.payType),
      );
      const value = matching.reduce((sum, i) => sum + record.value(i), 0);
      const form = FORM_NUMBERS[record.invoiceType];
      if (matching.length >= 1 && value > 0) {
        rows.push(new SALPointBillInfo(matching.length, value, web ? form.web : form.desktop, record.dType.number));
      }
    }
    return rows;
  }

  /** The report, or undefined when there is no sale-point identity. */
  async buildReport(): Promise<SALPointInfo | undefined> {
    const { source } = this.deps;
    const point = await source.salePoint();
    if (!point) return undefined;
    const report = SALPointInfo.fromSalePoint(point);
    report.SP_LAST_TRANS = await source.lastTransferDate();
    report.SP_TR_NOT_MAIN = await source.notTransferredCount();
    const invoices = await source.untransferredInvoices();
    report.SP_LAST_REF = (this.deps.now ?? (() => new Date()))();
    report.SP_DOC_COUNT = invoices.length;
    report.SP_DOC_INFO = SALPointBillInfo.listText(this.buildListInvInfo(invoices));
    return report;
  }

  /** Started without waiting; offline, a missing identity and every failure end it silently. */
  async send(): Promise<void> {
    try {
      if (!this.deps.monitor.connectivity.isConnected) return;
      const report = await this.buildReport();
      if (!report) return;
      await new WinPosState(JSON.stringify(report.toJson()), this.deps.monitor).request();
    } catch {
      // Best effort: nothing is shown, stored or retried.
    }
  }
}
