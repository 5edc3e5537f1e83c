/**
 * The point of sale's own sales report: the sales invoices and sales returns stored on the device
 * within a period, 20 to a page, and after the last of them a totals row of sales less returns.
 * Nothing is read until "show": then one pass counts and sums every matching invoice, and pages
 * are read as the table turns to them, each once, kept by its index. A read started before the
 * latest "show" is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DayRange } from '../../../app/controls/date_range/date_range_rules';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { tr } from '../../../foundation/localization/tr';
import { Loading } from '../../../app/services/loading';
import { DateTime } from '../../../foundation/utility/date_time';
import {
  POS_SALES_AMOUNTS,
  type PosSalesAmount,
  type PosSalesAmounts,
  type PosSalesPeriod,
  type PosSalesSource,
} from '../../../domain/repositories/i_pos_sales_source';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { rangeTo } from '../../../foundation/range';
import { Result, FailureError } from '../../../foundation/result';
import { Controller } from '../../base/controller';
import { exactSum, fixedAmount } from '../../invoice/invoice_money';
import { amountDecimals } from '../../../foundation/extensions/double_extensions';
import type { GridColDef } from '../../../app/controls/grid_columns';
import { ReportRequestModel } from '../report_request_model';

/** The request of the local report: only its period is read. */
export class PosReportModel extends ReportRequestModel {
  getEndpoint(): string {
    throw new FailureError('notImplementedYet');
  }

  getReportColumns(): GridColDef[] {
    throw new FailureError('notImplementedYet');
  }
}

export interface PosInvoicesReportDeps {
  readonly source: () => PosSalesSource;
  readonly settings: () => {
    readonly fileData: { readonly startPeriod: DateTime | null } | null;
    readonly coin: CoinModel | null;
  };
  readonly now?: () => DateTime;
  readonly showError?: (result: Result) => void;
}

/** The heading key of a column whose field is no key of its own. */
export const POS_REPORT_HEADINGS: Readonly<Record<string, string>> = { id: 'serialNo' };

/** The table's columns, in order. */
export const POS_REPORT_COLUMNS = [
  'id',
  'invoiceNo',
  'type',
  'payType',
  'date',
  'total',
  'vat',
  'discountTotal',
  'additionalTotal',
  'finalTotal',
  'cashTotal',
  'visaTotal',
] as const;

export type PosReportRow =
  | { readonly kind: 'invoice'; readonly cells: readonly string[] }
  | { readonly kind: 'totals'; readonly cells: readonly string[] };

const zeroTotals = (): PosSalesAmounts =>
  Object.fromEntries(POS_SALES_AMOUNTS.map((key) => [key, 0])) as PosSalesAmounts;

export class PosInvoicesReportController extends Controller {
  static readonly registryName = 'PosInvoicesReportController';
  readonly rowsPerPage = 20;
  reportModel = new PosReportModel();
  fullPeriod: DayRange;
  currentPage = 0;
  totalCount = 0;
  /** Sales less returns over every invoice of the shown filter. */
  totals: PosSalesAmounts = zeroTotals();
  /** The pages read since the last "show", by index. */
  readonly loadedPages = observable.map<number, readonly InvoiceModel[]>([], { deep: false });
  /** Whether "show" has been pressed. */
  shown = false;
  private readonly reading = new Set<number>();
  /** The period of the last "show"; page reads keep to it. */
  private shownPeriod: PosSalesPeriod | null = null;
  private generation = 0;

  constructor(private readonly deps: PosInvoicesReportDeps) {
    super();
    this.fullPeriod = this.periodFromNow();
    makeObservable<PosInvoicesReportController, 'setPage' | 'setSummary'>(this, {
      reportModel: observableRef,
      fullPeriod: observableRef,
      currentPage: observable,
      totalCount: observable,
      totals: observableRef,
      shown: observable,
      setPage: action,
      setSummary: action,
      onPageChanged: action,
      onSelectRangDate: action,
      onInit: action,
    });
  }

  private now(): DateTime {
    return (this.deps.now ?? DateTime.now)();
  }

  private periodFromNow(): DayRange {
    const now = this.now();
    return rangeTo(this.deps.settings().fileData?.startPeriod ?? now, now);
  }

  override onInit(): void {
    this.fullPeriod = this.periodFromNow();
    const request = new PosReportModel();
    request.dateRange = this.fullPeriod;
    request.isFullPeriod = true;
    request.coin = this.deps.settings().coin;
    this.reportModel = request;
  }

  /** A range, or none for the whole period; nothing is read until "show". */
  onSelectRangDate(range: DayRange | null): void {
    this.reportModel.isFullPeriod = range === null;
    this.reportModel.dateRange = range ?? this.fullPeriod;
    this.update();
  }

  /** "show": counts and sums the filter's invoices, then reads the first page. */
  async firstLoad(): Promise<void> {
    const generation = ++this.generation;
    const range = this.reportModel.dateRange;
    this.shownPeriod = range ? { start: range.start, end: range.end } : null;
    this.setPage(0);
    this.loadedPages.clear();
    this.reading.clear();
    const totals = zeroTotals();
    try {
      const count = await this.deps.source().forEach(this.shownPeriod, (amounts) => {
        for (const key of POS_SALES_AMOUNTS) totals[key] = exactSum(totals[key], amounts[key]);
      });
      if (generation !== this.generation || !this.alive()) return;
      this.setSummary(count, totals);
    } catch (error) {
      if (generation === this.generation && this.alive()) this.fail(error);
      return;
    }
    await this.fetchDataForPage(0);
  }

  /** Reads the page and every page before it that is neither read nor being read. */
  async fetchDataForPage(page: number): Promise<void> {
    const generation = this.generation;
    const runs: [number, number][] = [];
    for (let p = 0; p <= page; p++) {
      if (this.loadedPages.has(p) || this.reading.has(p)) continue;
      const last = runs.at(-1);
      if (last && last[1] === p - 1) last[1] = p;
      else runs.push([p, p]);
    }
    await Promise.all(runs.map(([from, to]) => this.readPages(generation, from, to)));
  }

  private async readPages(generation: number, from: number, to: number): Promise<void> {
    const size = this.rowsPerPage;
    for (let p = from; p <= to; p++) this.reading.add(p);
    try {
      const invoices = await this.deps.source().page(this.shownPeriod, from * size, (to - from + 1) * size);
      if (generation !== this.generation || !this.alive()) return;
      action(() => {
        for (let p = from; p <= to; p++) {
          this.loadedPages.set(p, invoices.slice((p - from) * size, (p - from + 1) * size));
        }
      })();
    } catch (error) {
      if (generation === this.generation && this.alive()) this.fail(error);
    } finally {
      if (generation === this.generation) for (let p = from; p <= to; p++) this.reading.delete(p);
    }
  }

  /** The table turned to the page holding `firstRowIndex`. */
  onPageChanged(firstRowIndex: number): void {
    const page = Math.max(0, Math.floor(firstRowIndex / this.rowsPerPage));
    this.currentPage = page;
    void this.fetchDataForPage(page);
  }

  /**
   * The rows of a page, by index: its invoices, then on the last page (the only one when there are
   * none) the totals row, so the pages and the pager count the invoices alone.
   */
  pageRows(page: number): number[] {
    const first = page * this.rowsPerPage;
    const rows: number[] = [];
    for (let index = first; index < Math.min(first + this.rowsPerPage, this.totalCount); index++) rows.push(index);
    const lastPage = Math.max(0, Math.ceil(this.totalCount / this.rowsPerPage) - 1);
    if (page === lastPage) rows.push(this.totalCount);
    return rows;
  }

  /** The row at the index: an invoice, the totals row, or null while its page is not read. */
  getRow(index: number): PosReportRow | null {
    if (index === this.totalCount) {
      const sums = POS_SALES_AMOUNTS.map((key) => fixedAmount(this.totals[key], amountDecimals()));
      return { kind: 'totals', cells: [tr('total'), '', '', '', '', ...sums] };
    }
    if (index < 0 || index > this.totalCount) return null;
    const invoice = this.loadedPages.get(Math.floor(index / this.rowsPerPage))?.[index % this.rowsPerPage];
    if (!invoice) return null;
    const amount = (key: PosSalesAmount) => fixedAmount(Number(invoice[key]) || 0, amountDecimals());
    return {
      kind: 'invoice',
      cells: [
        String(invoice.id),
        invoice.no ?? '',
        tr(invoice.invoiceType.name),
        tr(invoice.payType.name),
        DateExtensions.toDateStringLtr(invoice.date),
        ...POS_SALES_AMOUNTS.map(amount),
      ],
    };
  }

  private setPage(page: number): void {
    this.currentPage = page;
  }

  private setSummary(count: number, totals: PosSalesAmounts): void {
    this.totalCount = count;
    this.totals = totals;
    this.shown = true;
  }

  private fail(error: unknown): void {
    (this.deps.showError ?? Loading.error)(Result.fromError(error));
  }
}
