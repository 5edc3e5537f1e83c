/**
 * The sales and purchase reports on the web ERP: one body for the four kinds, posted to the activity
 * service of the side; the kinds differ in the report number and the grid's columns.
 */
import type { GridColDef } from '../../../app/controls/grid_columns';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { DocumentType } from '../../../domain/enums/document_type';
import { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import {
  gridColumnsReport as columns,
  type GridColumnReportOptions,
  type GridColumnReportRow as Row,
} from '../grid_column_report';
import { ReportInvoicesRequest } from './invoice_request';

/**
 * A sum type's number is its position in ReportSumType.values plus one, so the first value is sent
 * as 1 and the third as 3. The order of that list is therefore part of the contract with the
 * service: reordering it, or inserting a value in the middle, changes the SumType of the values
 * behind it.
 */
const SUM_NUMBERS: ReadonlyMap<ReportSumType, number> = new Map(ReportSumType.values.map((t, i) => [t, i + 1]));

/**
 * The classes below add nothing but their columns; body and path come from here. They leave
 * reportType at detailed, so RepType carries the detailed number until the field is assigned on
 * the instance.
 */
export abstract class WebReportInvoicesRequest extends ReportInvoicesRequest {
  reportType: InvoiceReportType = InvoiceReportType.detailed;

  getEndpoint(): string {
    return this.isSales ? '/Wbt/getSalesActivity' : '/Wbt/getBuyActivity';
  }

  /**
   * SaleRes and RetRes switch invoices and returns on separately. With just the sales return
   * selected, SaleRes is '0' and RetRes is '1,2'; with nothing selected both are '0'. Sales and
   * purchase kinds are tested together because the path already settles the side. An unset coin is
   * sent as null, and an unset date range hands null to the date formatter for both ends.
   */
  override toRequestJson(): Record<string, unknown> {
    const kinds = this.selectedDocuments;
    // True as soon as one of the wanted kinds is selected, so an empty selection gives false.
    const has = (...wanted: DocumentType[]) => wanted.some((kind) => kinds.includes(kind));
    return {
      RepType: this.reportType.number,
      RepCoin: this.coin?.id ?? null,
      startDate: DateExtensions.toStringWithT(this.dateRange?.start ?? null),
      EndDate: DateExtensions.toStringWithT(this.dateRange?.end ?? null),
      Filter: this.toReportFilterList(false),
      SaleRes: has(DocumentType.salesInvoice, DocumentType.purchaseInvoice) ? '1,2' : '0',
      UseTime: false,
      RetRes: has(DocumentType.salesReturn, DocumentType.purchaseReturn) ? '1,2' : '0',
      SumType: SUM_NUMBERS.get(this.sumType) ?? 1,
      order: '',
    };
  }
}

/**
 * These four option objects are shared by reference between many columns, so changing one at run
 * time would change every column that uses it.
 */
const S: GridColumnReportOptions = { sum: true };
const H: GridColumnReportOptions = { hide: true };
const SH: GridColumnReportOptions = { sum: true, hide: true };
const D: GridColumnReportOptions = { isDateFormate: true };

/**
 * The two mapped lists give a run of fields the same options. The Row return type on the arrow
 * functions is needed: without it TypeScript would infer a plain array instead of the tuple that
 * the column builder takes.
 */
export class WebReportInvoiceDetailedRequest extends WebReportInvoicesRequest {
  getReportColumns(): GridColDef[] {
    return columns([
      ['DOCNO'],
      ['DOCARNAME'],
      ['DOCENNAME', H],
      ['DOCTIME', { type: 'text', hide: true }],
      ['DATE', D],
      ['ADDDATE', { isDateFormate: true, hide: true }],
      ['AC_NO', H],
      ['AC_ARNAME'],
      ['AC_ENNAME', H],
      ['TYPE_NAME'],
      ['BRA_NO', H],
      ['BRA_ARNAME', H],
      ['CUS_NO', H],
      ['CUS_ARNAME'],
      ['CUS_ENNAME', H],
      ['ST_NO', H],
      ['ST_ARNAME'],
      ['ST_ENNAME', H],
      ['NOTE1', H],
      ['REFNO', H],
      ['TOTVAL', S],
      ...(
        [
          'TAXABLEAMT',
          'TOTADD',
          'TOTALCOST',
          'TOTDISC',
          'TOTDISCINV',
          'TOTDISCITM',
          'TOTINVADD',
          'TOTITMADD',
          'ADDTAX',
          'FINALBEFORTAX',
          'NETAMT',
          'VISATOTAL',
        ] as const
      ).map((f): Row => [f, SH]),
      ['CASHTOTAL', S],
      ['FINALTOTAL', S],
      ['USER_NO', H],
      ['USER_ARNAME'],
      ...(['USER_ENNAME', 'SM_NO', 'SM_ARNAME', 'CE_NO', 'CE_ARNAME', 'VI_ARNAME', 'VI_ENNAME', 'VI_NO'] as const).map(
        (f): Row => [f, H],
      ),
    ]);
  }
}

/** The grouping columns of the web totals by sum type. */
const WEB_GROUPING: ReadonlyMap<ReportSumType, readonly Row[]> = new Map([
  [
    ReportSumType.user,
    [
      ['USER_NO', { title: 'userNo' }],
      ['USER_ARNAME', { title: 'userName' }],
    ],
  ],
  [ReportSumType.month, [['Month', { title: 'month' }]]],
  [ReportSumType.day, [['DATE', { title: 'date' }]]],
  [ReportSumType.time, [['Hour', { title: 'hour' }]]],
]);

/**
 * The grouping columns come first and depend on the sum type: user gives two of them plus the
 * eight amounts, month gives one plus eight. A sum type without an entry in the map falls back to
 * an empty list, and the grid then shows the amounts alone.
 */
export class WebReportInvoiceTotalsRequest extends WebReportInvoicesRequest {
  getReportColumns(): GridColDef[] {
    return columns([
      ...(WEB_GROUPING.get(this.sumType) ?? []),
      ['TOTVAL', { title: 'total' }],
      ['TOTDISC', { title: 'discountTotal' }],
      ['TOTADD', { title: 'additionalTotal' }],
      ['ADDTAX', { title: 'vat' }],
      ['FINALTOTAL', { title: 'finalTotal' }],
      ['CASHTOTAL', { title: 'cashTotal' }],
      ['VISATOTAL', { title: 'visaTotal' }],
      ['TOTALCOST', { title: 'totalCost' }],
    ]);
  }
}

/**
 * Here a row stands for an item within a document, so item, unit, price and quantity stand beside
 * the document's fields. TOTADD, TOTDISC and TOTALCOST are summed although they start hidden, so
 * their totals are ready when a user shows them.
 */
export class WebReportInvoiceAnalyticsByInvoiceRequest extends WebReportInvoicesRequest {
  getReportColumns(): GridColDef[] {
    return columns([
      ['DOCARNAME', { title: 'docName' }],
      ['DOCTIME', { title: 'docTime' }],
      ['ITM_NO', { title: 'itemNo' }],
      ['DATE', { title: 'date', isDateFormate: true }],
      ['TYPE_NAME', { title: 'typeName' }],
      ['ITM_ARNAME', { title: 'itemName' }],
      ['UNIT_ARNAME', { title: 'unitName' }],
      ['ST_ARNAME', { title: 'storeName', hide: true }],
      ['GRP_ARNAME', { title: 'groupName' }],
      ['PRICE', { title: 'price', sum: true }],
      ['QTY', { title: 'qty', sum: true }],
      ['TOTVAL', { title: 'total', sum: true }],
      ['TOTADD', SH],
      ['TOTDISC', SH],
      ['CASHTOTAL', S],
      ['VISATOTAL', S],
      ['TOTALCOST', SH],
      ['FINALTOTAL', { title: 'finalTotal', sum: true }],
      ['COIN_ARNAME', { title: 'coinName', hide: true }],
      ['COIN_EQ', { title: 'coinEquivalent', hide: true }],
      ['BRA_ARNAME', { title: 'branchName', hide: true }],
      ['USER_ARNAME', { title: 'userName', hide: true }],
      ['AC_ARNAME', { title: 'accountName', hide: true }],
      ['NOTE1', H],
    ]);
  }
}

/**
 * The field names are not those of the by-invoice grid: quantity is TOTALQTY rather than QTY, and
 * the final amount is FINAL rather than FINALTOTAL. The grid finds its cells by these names, so
 * they can't be swapped between the two. No column here asks for a sum or starts hidden.
 */
export class WebReportInvoiceTotalByItemRequest extends WebReportInvoicesRequest {
  getReportColumns(): GridColDef[] {
    return columns([
      ['ITM_NO', { title: 'itemNo' }],
      ['ITM_ARNAME', { title: 'itemName' }],
      ['GRP_ARNAME', { title: 'groupName' }],
      ['PRICE', { title: 'price' }],
      ['COST', { title: 'cost' }],
      ['TotalTax', { title: 'totalTax' }],
      ['TOTALQTY', { title: 'totalQty' }],
      ['TOTVAL', { title: 'total' }],
      ['FINAL', { title: 'finalTotal' }],
      ['TOTDISC', { title: 'discountTotal' }],
      ['ADDTAX', { title: 'vat' }],
      ['TOTADD', { title: 'additionalTotal' }],
    ]);
  }
}
