/**
 * The controller of every server report screen: the request, the grid's columns and rows, the
 * company's full period, the checks before a fetch, one fetch at a time, and the grid as a PDF to
 * preview and print or to share. Closing the screen cancels the running request on both back ends
 * and drops any answer that still arrives.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { rangeTo } from '../../foundation/range';
import type { DayRange } from '../../app/controls/date_range/date_range_rules';
import { GridColumnPlus, type GridColDef } from '../../app/controls/grid_columns';
import type { GridColumnsHandle } from '../../app/controls/grid_settings';
import { tr } from '../../foundation/localization/tr';
import { formatErrors } from '../../foundation/localization/translation_phrases';
import { Loading } from '../../app/services/loading';
import { DateTime } from '../../foundation/utility/date_time';
import { isTabletSize } from '../../app/theme/shapes';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { DocumentType } from '../../domain/enums/document_type';
import { Result, left, right, type Outcome } from '../../foundation/result';
import type { IReportRepo, ReportCallOptions } from '../../domain/repositories/i_report_repo';
import { Controller } from '../base/controller';
import type {
  InfinityScrollRowsRequestCustom,
  InfinityScrollRowsResponseCustom,
  ReportRequestModel,
} from './report_request_model';
import type { ReportTable } from './report_pdf';

type Row = Record<string, unknown>;

/** The id filters of a request that a picker sets. */
export type IdFilter = 'itemsGroupId' | 'branchId' | 'storeId' | 'userId' | 'salesmanId' | 'costCenterId';

const DAY_MS = 86_400_000;

/** What the report reads of the company data. */
export interface ReportSettings {
  readonly fileData: { readonly startPeriod: DateTime | null; readonly endPeriod: DateTime | null } | null;
  readonly coin: CoinModel | null;
}

/** The loaded grid as the controller drives it. */
export interface ReportGrid {
  readonly columns: GridColumnsHandle;
  setLoading(on: boolean): void;
  /** Whether the grid shows rows now. */
  hasRows(): boolean;
  /** The field of the sorted column, or null. */
  sortColumn(): string | null;
  /** The visible columns in their order and the rows as the grid shows them (filtered, sorted). */
  table(): ReportTable;
}

/** How the report prints and shares; the page gives the print kit's implementation. */
export interface ReportOutput {
  preview(controller: ReportController<ReportRequestModel>, title: string): Promise<void>;
  share(controller: ReportController<ReportRequestModel>, title: string, fileName: string): Promise<void>;
}

export interface ReportControllerDeps {
  readonly settings: () => ReportSettings;
  readonly now?: () => DateTime;
  /** Whether the screen is a phone's (shortest side under 600). */
  readonly isPhone?: () => boolean;
  readonly showError?: (result: Result) => void;
  readonly toast?: (text: string) => void;
  readonly output?: () => Promise<ReportOutput>;
}

/** The full period: the fiscal period, each missing end 360 days from now. */
export function fullPeriodOf(settings: ReportSettings, now: DateTime): DayRange {
  const start = settings.fileData?.startPeriod ?? now.addMilliseconds(-360 * DAY_MS);
  const end = settings.fileData?.endPeriod ?? now.addMilliseconds(360 * DAY_MS);
  return rangeTo(start, end);
}

/** The table of the visible columns over the rows, when no grid has loaded. */
export function plainTable(columns: readonly GridColDef[], rows: readonly Row[]): ReportTable {
  const shown = columns.filter((c) => !c.hide);
  const text = (column: GridColDef, row: Row, index: number): string => {
    if (column.field === '#') return String(index + 1);
    const value = row[column.field];
    const format = column.valueFormatter;
    if (typeof format === 'function') return format({ value } as never) ?? '';
    return value === null || value === undefined ? '' : String(value);
  };
  return {
    headings: shown.map((c) => c.headerName ?? c.field),
    rows: rows.map((row, i) => shown.map((c) => text(c, row, i))),
  };
}

const loadOutput = () => import('./report_output').then((m) => m.reportOutput);

export abstract class ReportController<R extends ReportRequestModel = ReportRequestModel> extends Controller {
  readonly cancelToken = new AbortController();
  readonly fullPeriod: DayRange;
  columns: GridColDef[] = [];
  rows: Row[] = [];
  /** The grid, once it has loaded. */
  stateManager: ReportGrid | null = null;
  /** The phone's filter section is open. */
  filterExpanded = true;
  protected readonly deps: ReportControllerDeps;

  constructor(
    readonly repo: IReportRepo,
    deps: ReportControllerDeps,
  ) {
    super();
    this.deps = deps;
    this.fullPeriod = fullPeriodOf(deps.settings(), this.now());
    makeObservable<ReportController<R>, 'setRows'>(this, {
      columns: observableRef,
      rows: observableRef,
      filterExpanded: observable,
      setRows: action,
      setFilterExpanded: action,
    });
  }

  abstract get reportModel(): R;

  /** The page title, the stored layout's name and the PDF title. */
  abstract getName(): string;

  /** The document kinds the report offers, every one selected at start. */
  abstract get documentList(): readonly DocumentType[];

  /** The repository operation of this report. */
  protected abstract reportApiFunc(request: R, options: ReportCallOptions): Promise<Outcome<unknown>>;

  /** Message keys; empty when the request may be sent. */
  checkBeforeRequest(): string[] {
    return [];
  }

  protected now(): DateTime {
    return (this.deps.now ?? DateTime.now)();
  }

  override onInit(): void {
    this.columns = [
      GridColumnPlus.serial({ gridName: this.getName(), stateManager: () => this.stateManager?.columns }),
      ...this.reportModel.getReportColumns(),
    ];
    const request = this.reportModel;
    request.coin = this.deps.settings().coin;
    const now = this.now();
    request.dateRange = this.fullPeriod.end.isBefore(now) ? this.fullPeriod : rangeTo(now, now);
    request.selectedDocuments = [...this.documentList];
  }

  override onClose(): void {
    this.cancelToken.abort();
  }

  setFilterExpanded(open: boolean): void {
    this.filterExpanded = open;
  }

  private setRows(rows: Row[]): void {
    this.rows = rows;
  }

  onSelectAccount(account: AccountModel | null): void {
    this.reportModel.account = account;
  }

  onSelectCustomer(customer: CustomerModel | null): void {
    this.reportModel.customer = customer;
  }

  onChangeCoin(coin: CoinModel | null): void {
    this.reportModel.coin = coin;
  }

  /** A picked id filter; none when cleared. Nothing redraws. */
  setIdFilter(field: IdFilter, id: number | null): void {
    this.reportModel[field] = id;
  }

  /** A range, or none for the whole period; the page redraws. */
  onSelectRangDate(range: DayRange | null): void {
    this.reportModel.isFullPeriod = range === null;
    this.reportModel.dateRange = range ?? this.fullPeriod;
    this.update();
  }

  /** The kinds chosen in the menu, in the order they were ticked; the page redraws. */
  onSelectDocuments(kinds: readonly DocumentType[]): void {
    this.reportModel.selectedDocuments = [...kinds];
    this.update();
  }

  /** One fetch: the checks, the repository, the rows numbered from 1. */
  async fetch2(request: InfinityScrollRowsRequestCustom): Promise<Outcome<InfinityScrollRowsResponseCustom>> {
    const messages = this.checkBeforeRequest();
    if (messages.length > 0) return left(Result.failure(formatErrors(messages)));
    const model = this.reportModel;
    model.request = request;
    const answer = await this.reportApiFunc(model, { cancelToken: this.cancelToken.signal });
    if (answer.isLeft) return left(answer.value instanceof Result ? answer.value : Result.failure('error'));
    const list = rowList(answer.value);
    if (list === null) return left(Result.failure('error'));
    const rows = list.map((row, i) => ({ ...row, '#': i + 1 }));
    if (rows.length === 0 && this.alive()) {
      if (this.stateManager?.hasRows() ?? this.rows.length > 0) (this.deps.toast ?? Loading.toast)('Last Page!');
      else (this.deps.toast ?? Loading.toast)('notFoundData');
    }
    if ((this.deps.isPhone ?? phoneScreen)()) this.setFilterExpanded(false);
    return right({ isLastPage: rows.length === 0, rows });
  }

  /** The "getReport" button: fetches and replaces the grid's rows; a failure leaves them. */
  async getData(): Promise<void> {
    this.stateManager?.setLoading(true);
    const answer = await this.fetch2({ sortColumn: this.stateManager?.sortColumn() ?? null, filterRows: [] });
    if (!this.alive()) return;
    this.stateManager?.setLoading(false);
    if (answer.isLeft) {
      (this.deps.showError ?? Loading.error)(answer.value);
      return;
    }
    const fields = this.columns.map((c) => c.field);
    this.setRows(
      answer.value.rows.map((row) => {
        const filled: Row = { ...row };
        for (const field of fields) if (!(field in filled)) filled[field] = '';
        return filled;
      }),
    );
  }

  /** The table as the grid shows it. */
  printTable(): ReportTable {
    return this.stateManager?.table() ?? plainTable(this.columns, this.rows);
  }

  /** The preview with its print button; titled with the translated name. */
  async printToPdfWithDialog(): Promise<void> {
    const output = await (this.deps.output ?? loadOutput)();
    await output.preview(this as unknown as ReportController<ReportRequestModel>, tr(this.getName()));
  }

  /** The print dialog's job and file name: the translated name, "-", the time in milliseconds and ".pdf". */
  printDialogFileName(): string {
    return `${tr(this.getName())}-${this.now().millisecondsSinceEpoch}.pdf`;
  }

  /** The shared PDF's file name: the untranslated name, "-", the time in milliseconds and ".pdf". */
  printFileName(): string {
    return `${this.getName()}-${this.now().millisecondsSinceEpoch}.pdf`;
  }

  /** The PDF to the share sheet, titled with the translated name, under `printFileName`. */
  async printToPdfAndShareOrSave(): Promise<void> {
    const output = await (this.deps.output ?? loadOutput)();
    await output.share(
      this as unknown as ReportController<ReportRequestModel>,
      tr(this.getName()),
      this.printFileName(),
    );
  }
}

function phoneScreen(): boolean {
  return typeof window !== 'undefined' && !isTabletSize(window.innerWidth, window.innerHeight);
}

/** A list of row objects, or the JSON text of one; null for anything else. */
function rowList(value: unknown): Row[] | null {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  return list.map((row) => (row !== null && typeof row === 'object' ? (row as Row) : {}));
}
