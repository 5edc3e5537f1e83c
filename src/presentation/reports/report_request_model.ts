/**
 * The request of one server report: the user's filter choices, where the request goes
 * (`getEndpoint`), the web ERP's JSON body (`toRequestJson`) and the grid columns its answer fills
 * (`getReportColumns`). One subclass per report kind and back end.
 */
import { tr } from '../../foundation/localization/tr';
import type { DayRange } from '../../app/controls/date_range/date_range_rules';
import type { GridColDef } from '../../app/controls/grid_columns';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { currentAppType } from '../../domain/enums/app_type';
import { DocumentType } from '../../domain/enums/document_type';
import { PayType } from '../../domain/enums/pay_type';
import { ReportItemType, ReportSumType } from '../../domain/enums/report_types';
import type { ReportRequestModel as RequestShape } from '../../domain/repositories/entity_refs';
import { FailureError } from '../../foundation/result';

/** One filter row of a web report body. */
export interface ReportFilterList {
  readonly Column: string;
  readonly Type: 'int' | 'date';
  readonly Value: number | string | null;
}

/** The grid state handed to one fetch; the back ends are not sent it. */
export interface InfinityScrollRowsRequestCustom {
  readonly sortColumn: string | null;
  readonly filterRows: readonly unknown[];
}

/** The result of one fetch. */
export interface InfinityScrollRowsResponseCustom {
  /** The answer held no rows. */
  readonly isLastPage: boolean;
  readonly rows: Record<string, unknown>[];
}

export abstract class ReportRequestModel implements RequestShape {
  request: InfinityScrollRowsRequestCustom | null = null;
  account: AccountModel | null = null;
  customer: CustomerModel | null = null;
  coin: CoinModel | null = null;
  item: ItemModel | null = null;
  itemsGroupId: number | null = null;
  branchId: number | null = null;
  storeId: number | null = null;
  userId: number | null = null;
  salesmanId: number | null = null;
  costCenterId: number | null = null;
  dateRange: DayRange | null = null;
  sumType: ReportSumType = ReportSumType.user;
  isFullPeriod = false;
  /** A fixed empty list until the controller gives its own. */
  selectedDocuments: readonly DocumentType[] = Object.freeze([]);
  itemReportType: ReportItemType = ReportItemType.itemReportDetailed;

  abstract getEndpoint(): string;

  abstract getReportColumns(): GridColDef[];

  /** The web body; requests of the desktop back ends have none. */
  toRequestJson(): Record<string, unknown> {
    throw new FailureError('notImplementedYet');
  }

  /** The selected kinds' numbers on the active back end, in selection order; null when none is selected. */
  get getSelectedDocuments(): number[] | null {
    if (this.selectedDocuments.length === 0) return null;
    const appType = currentAppType();
    return this.selectedDocuments.map((kind) => kind.numberFor(appType));
  }

  /** The selected kinds' numbers joined with ", "; "" for none. */
  get resourceText(): string {
    return (this.getSelectedDocuments ?? []).join(', ');
  }

  /** The filter rows of the chosen values, then the period's two rows when asked for. */
  toReportFilterList(withDates: boolean): ReportFilterList[] {
    const rows: ReportFilterList[] = [];
    const add = (column: string, value: number | null | undefined) => {
      if (value !== null && value !== undefined) rows.push({ Column: column, Type: 'int', Value: value });
    };
    add('AC_ID', this.account?.id);
    add('BRA_ID', this.branchId);
    add('ITM_ID', this.item?.id);
    add('GRP_NO', this.itemsGroupId);
    add('ST_ID', this.storeId);
    add('CUS_ID', this.customer?.id);
    add('SM_ID', this.salesmanId);
    add('USER_ID', this.userId);
    if (withDates) {
      const utc = (date: DayRange['start'] | undefined) => (date ? date.toUtc().toIso8601String() : null);
      rows.push({ Column: 'start', Type: 'date', Value: utc(this.dateRange?.start) });
      rows.push({ Column: 'end', Type: 'date', Value: utc(this.dateRange?.end) });
    }
    return rows;
  }
}

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
};

/** The translated pay kind of a number on the active back end (cash for an unknown one). */
export function winPayType(value: unknown): string {
  return tr(PayType.fromNumber(wholeNumber(value)).name);
}

/** The translated document kind of a number on the active back end (sales invoice for an unknown one). */
export function winDocumentType(value: unknown): string {
  return tr(DocumentType.fromNumber(wholeNumber(value)).name);
}
