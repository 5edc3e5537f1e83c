/**
 * The sales and purchase reports of the desktop back ends: invoices and returns stacked into the
 * named sub-query STI (return amounts negated), amounts converted into the report currency, totals
 * summed over a second sub-query FIN_SQL. The purchase blocks are the sales texts with their table
 * and column prefixes rewritten. Every block is built by the query builder from checked values.
 */
import type { GridColDef } from '../../../app/controls/grid_columns';
import { ReportSumType } from '../../../domain/enums/report_types';
import {
  OracleQueryBuilder,
  sqlInteger,
  sqlReal,
} from '../../../data/repositories/win_repositories/oracle_query_builder';
import {
  gridColumnsReport as grid,
  type GridColumnReportOptions,
  type GridColumnReportRow as Col,
} from '../grid_column_report';
import { winDocumentType, winPayType } from '../report_request_model';
import { ReportInvoicesRequest } from './invoice_request';

/**
 * Each pair fills one column position of the union. UNION ALL matches columns by position and
 * takes the names from the first block, so the invoice side carries the DOC_ aliases and the
 * return side needs none. Return amounts are multiplied by -1 so that a plain SUM nets them: an
 * invoice of 100 and a return of 30 give 70. NULL VI_ID holds the position of the card for
 * returns, because both blocks must have the same number of columns.
 */
const MASTER_SIDES: readonly (readonly [invoice: string, ret: string])[] = [
  ['7 FORM_NO', '8 FORM_NO'],
  ['SAL_INV.S_ID DOC_ID', 'RE_SAL_INV.RS_ID'],
  ['SAL_INV.ST_ID', 'RE_SAL_INV.ST_ID'],
  ['SAL_INV.USER_ID', 'RE_SAL_INV.USER_ID'],
  ['SAL_INV.AC_ID', 'RE_SAL_INV.AC_ID'],
  ['SAL_INV.COIN_ID', 'RE_SAL_INV.COIN_ID'],
  ['SAL_INV.CUS_ID', 'RE_SAL_INV.CUS_ID'],
  ['SAL_INV.AC_AN_ID', 'RE_SAL_INV.AC_AN_ID'],
  ['SAL_INV.CE_ID', 'RE_SAL_INV.CE_ID'],
  ['SAL_INV.SM_ID', 'RE_SAL_INV.SM_ID'],
  ['SAL_INV.SP_ID', 'RE_SAL_INV.SP_ID'],
  ['SAL_INV.VI_ID', 'NULL VI_ID'],
  ['SAL_INV.BRA_ID', 'RE_SAL_INV.BRA_ID '],
  ['SAL_INV.CUS_ARNAME', 'RE_SAL_INV.CUS_ARNAME'],
  ['SAL_INV.S_DATE DOC_DATE', 'RE_SAL_INV.RS_DATE'],
  ['SAL_INV.S_ADD_DATE DOC_ADD_DATE', 'RE_SAL_INV.RS_ADD_DATE'],
  ['SAL_INV.S_TYPE DOC_TYPE', 'RE_SAL_INV.RS_TYPE'],
  ['SAL_INV.S_NOTA DOC_NOTA', 'RE_SAL_INV.RS_NOTA'],
  ['SAL_INV.S_RE DOC_RE', 'RE_SAL_INV.RS_RE'],
  ['SAL_INV.S_WAIT DOC_WAIT', 'RE_SAL_INV.RS_WAIT'],
  ['SAL_INV.S_NO DOC_NO', 'RE_SAL_INV.RS_NO'],
  ['SAL_INV.S_PC_NAME DOC_PC_NAME', 'RE_SAL_INV.RS_PC_NAME'],
  ['SAL_INV.S_LOCALVALUE DOC_LOCALVALUE', 'RE_SAL_INV.RS_LOCALVALUE      * -1 '],
  ['SAL_INV.S_DIS_LOCALVALUE DOC_DIS_LOCALVALUE', 'RE_SAL_INV.RS_DIS_LOCALVALUE  * -1'],
  ['SAL_INV.S_INC_LOCALVALUE DOC_INC_LOCALVALUE', 'RE_SAL_INV.RS_INC_LOCALVALUE  * -1'],
  ['SAL_INV.S_TOT_LOCALVALUE DOC_TOT_LOCALVALUE', 'RE_SAL_INV.RS_TOT_LOCALVALUE  * -1'],
  ['SAL_INV.S_FORIGNVALUE DOC_FORIGNVALUE', 'RE_SAL_INV.RS_FORIGNVALUE     * -1'],
  ['SAL_INV.S_DIS_FORIGNVALUE DOC_DIS_FORIGNVALUE', 'RE_SAL_INV.RS_DIS_FORIGNVALUE * -1'],
  ['SAL_INV.S_INC_FORIGNVALUE DOC_INC_FORIGNVALUE', 'RE_SAL_INV.RS_INC_FORIGNVALUE * -1'],
  ['SAL_INV.S_TOT_FORIGNVALUE DOC_TOT_FORIGNVALUE', 'RE_SAL_INV.RS_TOT_FORIGNVALUE * -1'],
  ['SAL_INV.S_EQ DOC_EQ', 'RE_SAL_INV.RS_EQ'],
  ['SAL_INV.S_TAX DOC_TAX', 'RE_SAL_INV.RS_TAX * -1'],
  ['SAL_INV.S_TAX_TYPE DOC_TAX_TYPE', 'RE_SAL_INV.RS_TAX_TYPE'],
  ['SAL_INV.S_TAX_INFO DOC_TAX_INFO', 'RE_SAL_INV.RS_TAX_INFO'],
  ['SAL_INV.S_TAX_W_PRICE DOC_TAX_W_PRICE', 'RE_SAL_INV.RS_TAX_W_PRICE'],
  ['SAL_INV.S_TAX_CALC DOC_TAX_CALC', 'RE_SAL_INV.RS_TAX_CALC * -1'],
  ['SAL_INV.S_LOCK DOC_LOCK', 'RE_SAL_INV.RS_LOCK'],
];

/**
 * The same pairing for document lines. Columns taken from the document header get a DOC_M_ alias
 * where they are renamed, which is why the outer query reads DOC_M_DATE and DOC_M_EQ here. The row
 * order matters beyond the pairing: purchases use the leading rows alone, so a column that
 * purchases also have must stand above the sales-only mark.
 */
const LINE_SIDES: readonly (readonly [invoice: string, ret: string])[] = [
  ['7 FORM_NO', '8 FORM_NO'],
  ['SAL_INV_DET.SD_ID DOC_ID', 'RE_SAL_INV_DET.RSD_ID'],
  ['SAL_INV_DET.S_ID', 'RE_SAL_INV_DET.RS_ID'],
  ['SAL_INV_DET.ST_ID', 'RE_SAL_INV_DET.ST_ID'],
  ['SAL_INV_DET.CLS_ID', 'RE_SAL_INV_DET.CLS_ID'],
  ['SAL_INV_DET.CE_ID', 'RE_SAL_INV_DET.CE_ID'],
  ['SAL_INV_DET.SD_UN_ID DOC_UN_ID', 'RE_SAL_INV_DET.RSD_UN_ID'],
  ['SAL_INV_DET.SD_CLS_BARCODE DOC_CLS_BARCODE', 'RE_SAL_INV_DET.RSD_CLS_BARCODE'],
  ['SAL_INV_DET.SD_UN_TRANS DOC_UN_TRANS', 'RE_SAL_INV_DET.RSD_UN_TRANS'],
  ['SAL_INV.AC_ID', 'RE_SAL_INV.AC_ID'],
  ['SAL_INV.COIN_ID', 'RE_SAL_INV.COIN_ID'],
  ['SAL_INV.SM_ID', 'RE_SAL_INV.SM_ID'],
  ['SAL_INV.CUS_ID', 'RE_SAL_INV.CUS_ID'],
  ['SAL_INV.CUS_ARNAME', 'RE_SAL_INV.CUS_ARNAME'],
  ['SAL_INV.S_DATE DOC_M_DATE', 'RE_SAL_INV.RS_DATE'],
  ['SAL_INV.S_TYPE DOC_M_TYPE', 'RE_SAL_INV.RS_TYPE'],
  ['SAL_INV.S_ADD_DATE DOC_M_ADD_DATE', 'RE_SAL_INV.RS_ADD_DATE'],
  ['SAL_INV.BRA_ID', 'RE_SAL_INV.BRA_ID'],
  ['SAL_INV.USER_ID', 'RE_SAL_INV.USER_ID'],
  ['SAL_INV_DET.SD_QLT DOC_QLT', 'RE_SAL_INV_DET.RSD_QLT'],
  ['SAL_INV_DET.SD_QLT_FREE DOC_QLT_FREE', 'RE_SAL_INV_DET.RSD_QLT_FREE'],
  ['SAL_INV_DET.SD_PRICE DOC_PRICE', 'RE_SAL_INV_DET.RSD_PRICE'],
  ['SAL_INV_DET.SD_LOCALVALUE DOC_LOCALVALUE', 'RE_SAL_INV_DET.RSD_LOCALVALUE      * -1'],
  ['SAL_INV_DET.SD_DIS_LOCALVALUE DOC_DIS_LOCALVALUE', 'RE_SAL_INV_DET.RSD_DIS_LOCALVALUE  * -1'],
  ['SAL_INV_DET.SD_INC_LOCALVALUE DOC_INC_LOCALVALUE', 'RE_SAL_INV_DET.RSD_INC_LOCALVALUE  * -1'],
  ['SAL_INV_DET.SD_TOT_LOCALVALUE DOC_TOT_LOCALVALUE', 'RE_SAL_INV_DET.RSD_TOT_LOCALVALUE  * -1'],
  ['SAL_INV_DET.SD_FORIGNVALUE DOC_FORIGNVALUE', 'RE_SAL_INV_DET.RSD_FORIGNVALUE     * -1'],
  ['SAL_INV_DET.SD_DIS_FORIGNVALUE DOC_DIS_FORIGNVALUE', 'RE_SAL_INV_DET.RSD_DIS_FORIGNVALUE * -1'],
  ['SAL_INV_DET.SD_INC_FORIGNVALUE DOC_INC_FORIGNVALUE', 'RE_SAL_INV_DET.RSD_INC_FORIGNVALUE * -1'],
  ['SAL_INV_DET.SD_TOT_FORIGNVALUE DOC_TOT_FORIGNVALUE', 'RE_SAL_INV_DET.RSD_TOT_FORIGNVALUE * -1'],
  ['SAL_INV.S_EQ DOC_M_EQ', 'RE_SAL_INV.RS_EQ'],
  ['SAL_INV_DET.SD_TAX DOC_TAX', 'RE_SAL_INV_DET.RSD_TAX             * -1'],
  // Sales side only from here.
  ['SAL_INV_DET.SD_IS_SUM DOC_IS_SUM', 'RE_SAL_INV_DET.RSD_IS_SUM'],
  ['SAL_INV_DET.SD_TAX_CALC DOC_TAX_CALC', 'RE_SAL_INV_DET.RSD_TAX_CALC        * -1'],
  ['SAL_INV_DET.SD_TAXABLE DOC_TAXABLE', 'RE_SAL_INV_DET.RSD_TAXABLE         * -1'],
  ['SAL_INV_DET.SD_SALES_TAX DOC_SALES_TAX', 'RE_SAL_INV_DET.RSD_SALES_TAX       * -1'],
  ['SAL_INV_DET.SD_SALES_TAX_CALC DOC_SALES_TAX_CALC', 'RE_SAL_INV_DET.RSD_SALES_TAX_CALC  * -1'],
  ['SAL_INV_DET.SD_SALES_TAXABLE DOC_SALES_TAXABLE', 'RE_SAL_INV_DET.RSD_SALES_TAXABLE   * -1'],
];
/**
 * The number of rows above the sales-only mark, the last of them being DOC_TAX. It must grow with
 * that part of the list: adding a shared row without raising it to 33 would cut DOC_TAX off the
 * purchase blocks.
 */
const PURCHASE_LINE_COLUMNS = 32;

/** Each replacement in order, every occurrence, case-sensitive. */
function rewrite(text: string, steps: readonly (readonly [string, string])[]): string {
  // Each step works on the result of the one before it, so a later pair can match text that an
  // earlier pair produced.
  return steps.reduce((out, [from, to]) => out.replaceAll(from, to), text);
}

/**
 * The order of the pairs counts. In master, SAL_INV.S_DATE must become PUR_INV.P_DATE before the
 * general SAL_ step runs, or the S_ prefix would no longer be matched; SAL_INV.ST_ID skips the
 * first step and becomes PUR_INV.ST_ID. In lines, SAL_INV_DET.SD_PRICE becomes
 * PUR_INV_DET.PD_PRICE, but SAL_INV_DET.ST_ID first turns into PUR_INV_DET.PT_ID, and the PT step
 * restores ST. A new column whose name starts with S needs the same check.
 */
const PURCHASE_REWRITES = {
  master: [
    ['SAL_INV.S_', 'PUR_INV.P_'],
    ['SAL_', 'PUR_'],
    ['7 FORM_NO', '4 FORM_NO'],
  ],
  returnMaster: [
    ['SAL', 'PUR'],
    ['.RS_', '.RP_'],
    ['8 FORM_NO', '5 FORM_NO'],
  ],
  lines: [
    ['SAL_INV_DET,SAL_INV', 'PUR_INV_DET,PUR_INV'],
    ['SAL_INV_DET.S', 'PUR_INV_DET.P'],
    ['SAL_INV_DET', 'PUR_INV_DET'],
    ['SAL_INV.S_', 'PUR_INV.P_'],
    ['SAL_INV', 'PUR_INV'],
    ['PUR_INV_DET.PT', 'PUR_INV_DET.ST'],
    ['7 FORM_NO', '4 FORM_NO'],
  ],
  returnLines: [
    ['RE_SAL_INV_DET.RS', 'RE_PUR_INV_DET.RP'],
    ['RE_SAL_INV.RS', 'RE_SAL_INV.RP'],
    ['RE_SAL_INV', 'RE_PUR_INV'],
    ['8 FORM_NO', '5 FORM_NO'],
  ],
} as const satisfies Record<string, readonly (readonly [string, string])[]>;

/**
 * Each key is joined with Oracle's (+) on the look-up side, so a document without, say, a salesman
 * keeps its row with null names. Accounts, and classes in the line query, are joined without it,
 * so a row with no match there drops out. The STI column is the part after the dot: CUS.CUS_ID
 * pairs with STI.CUS_ID.
 */
const OUTER_JOINS = [
  'USR.USER_ID',
  'CUS.CUS_ID',
  'vi.VI_ID',
  'BRA.BRA_ID',
  'COIN.COIN_ID',
  'ST.ST_ID',
  'CE.CE_ID',
  'SM.SM_ID',
];
/**
 * Look-up columns common to both outer queries. They are split in two lists because the document
 * query puts the VI columns between them.
 */
const LOOK_UPS = [
  'ACC.AC_NUMBER',
  'ACC.AC_ARNAME',
  'ACC.AC_ENNAME',
  'USR.USER_NAME',
  'USR.USER_NICKNAME',
  'CUS.CUS_NO',
  'CUS.CUS_ARNAME',
  'CUS.CUS_ENNAME',
  'CUS.CUS_ADD',
  'CUS.CUS_TAX_NO_1',
  'CUS.CUS_TAX_NO_2',
  'CUS.CUS_TEL1',
  'CUS.CUS_TEL2',
];
const LOOK_UPS_END = [
  'BRA.BRA_NO',
  'BRA.BRA_ARNAME',
  'BRA.BRA_ENNAME',
  'SM.SM_NO',
  'SM.SM_ARNAME',
  'SM.SM_ENNAME',
  'CE.CE_NO',
  'CE.CE_ARNAME',
  'CE.CE_ENNAME',
  'ST.ST_NO',
  'ST.ST_ARNAME',
  'ST.ST_ENNAME',
  'COIN.COIN_ARNAME',
  'COIN.COIN_ENNAME',
];

/**
 * The grouping of the totals by sum type: the selected columns, the GROUP BY list and the
 * grid's grouping columns. Month, day and hour group by the truncated document date.
 */
interface Grouping {
  /**
   * Selected expressions, with an alias where the value is computed. A first entry that starts
   * with TRUNC( also makes the totals query sort by its group.
   */
  readonly select: readonly string[];
  /**
   * The same expressions without their alias. Oracle rejects a selected column that is neither
   * aggregated nor grouped, so the two lists have to change together.
   */
  readonly groupBy: readonly string[];
  /**
   * The field names here must equal the column names or aliases in select, since the grid reads
   * the result rows by them.
   */
  readonly grid: readonly (readonly [string, GridColumnReportOptions?])[];
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Accepts text and numbers; other types, null included, and text that does not parse give null,
 * which the two formatters below turn into an empty cell. The parts are later read in the local
 * time zone of the browser or process.
 */
const dateParts = (value: unknown): Date | null => {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
};
/** "MM/yyyy" of a date text. */
export const monthText = (value: unknown): string => {
  // getMonth counts from 0, so March is 2 and needs the 1 added to print 03/2024.
  const d = dateParts(value);
  return d ? `${two(d.getMonth() + 1)}/${d.getFullYear()}` : '';
};
/** "dd/MM/yyyy HH:00" of a date text. */
export const hourText = (value: unknown): string => {
  // The minutes are written as 00 because the query has already cut the date to the hour: 14:37 on
  // 5 March 2024 arrives as 14:00 and prints as 05/03/2024 14:00.
  const d = dateParts(value);
  return d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:00` : '';
};

const HIDDEN: GridColumnReportOptions = { hide: true };
/**
 * Users are grouped by id as well as name, so two users with the same name stay two rows although
 * the grid shows just the name. The date groupings cut the document date: 15 March 2024 becomes 1
 * March for month, midnight of the 15th for day, and the full hour for time, so documents of one
 * period share a key.
 */
const WIN_GROUPING: ReadonlyMap<ReportSumType, Grouping> = new Map<ReportSumType, Grouping>([
  [ReportSumType.user, { select: ['USER_ID', 'USER_NAME'], groupBy: ['USER_ID', 'USER_NAME'], grid: [['USER_NAME']] }],
  [
    ReportSumType.month,
    {
      select: ["TRUNC(DOC_DATE, 'MM') DOC_MONTH"],
      groupBy: ["TRUNC(DOC_DATE, 'MM')"],
      grid: [['DOC_MONTH', { title: 'month', formatter: monthText }]],
    },
  ],
  [
    ReportSumType.day,
    {
      select: ['TRUNC(DOC_DATE) DOC_DAY'],
      groupBy: ['TRUNC(DOC_DATE)'],
      grid: [['DOC_DAY', { title: 'date', isDateFormate: true }]],
    },
  ],
  [
    ReportSumType.time,
    {
      select: ["TRUNC(DOC_DATE, 'HH24') DOC_HOUR"],
      groupBy: ["TRUNC(DOC_DATE, 'HH24')"],
      grid: [['DOC_HOUR', { title: 'hour', formatter: hourText }]],
    },
  ],
  ...(
    [
      [ReportSumType.store, 'ST'],
      [ReportSumType.customer, 'CUS'],
      [ReportSumType.salesMan, 'SM'],
      [ReportSumType.costCenter, 'CE'],
    ] as const
  ).map(([type, p]): [ReportSumType, Grouping] => {
    // For the prefix ST this gives ST_NO, ST_ARNAME and ST_ENNAME, with ST_ID added for the query.
    // These columns come from outer joins and can be null; Oracle puts null keys into one group,
    // so documents without a store end up in one row with empty names.
    const names = [`${p}_NO`, `${p}_ARNAME`, `${p}_ENNAME`];
    return [
      type,
      {
        select: [`${p}_ID`, ...names],
        groupBy: [`${p}_ID`, ...names],
        grid: [[names[0]!], [names[1]!], [names[2]!, HIDDEN]],
      },
    ];
  }),
]);

/**
 * Text is built in layers: an invoice block and a return block are joined into STI, an outer
 * SELECT converts, joins and filters STI, and the subclasses either run that SELECT or sum over
 * it. Nothing is cached, so each getter reflects the fields as they are when it is read.
 */
export abstract class WinReportInvoicesRequest extends ReportInvoicesRequest {
  /** The value in the report currency: its own amount when the document is in it, else local / rate. */
  getValueWithCoin(foreign: string, local: string, alias: string): string {
    // The currency id and rate become part of the SQL text, so both go through the query builder's
    // helpers instead of being inserted directly.
    const coin = sqlInteger(this.coin?.id);
    const rate = sqlReal(this.coin?.eq);
    // With report currency 2 at rate 3.75, a document in currency 2 shows its own amount, while
    // any other document shows local / 3.75: a local value of 375 gives 100. Rounding to 10 places
    // here leaves the coarser rounding to the totals, after summing.
    return `DECODE (STI.COIN_ID,${coin},${foreign},ROUND(${local} / ${rate}, 10)) ${alias}`;
  }

  /**
   * The optional callback runs after table and columns are set and before the text is built, which
   * is where the line blocks add their join and condition. Without it the block has no condition
   * at all.
   */
  private block(table: string, columns: readonly string[], setUp?: (b: OracleQueryBuilder) => void): string {
    const builder = new OracleQueryBuilder();
    builder.tableName = table;
    builder.setColumns(columns);
    setUp?.(builder);
    return builder.build();
  }

  /**
   * Reads the table without a condition and exposes DOC_LOCK, so the lock check can happen once in
   * getAllQuery for invoices and returns together.
   */
  get getSaleQuery(): string {
    const text = this.block(
      'SAL_INV',
      MASTER_SIDES.map(([invoice]) => invoice),
    );
    // The rewrite runs on the finished text, so the table name in FROM changes along with the
    // columns.
    return this.isSales ? text : rewrite(text, PURCHASE_REWRITES.master);
  }

  /**
   * Uses the second half of the same pairs, which keeps its columns in step with the invoice block
   * it is joined to.
   */
  get getReSaleQuery(): string {
    const text = this.block(
      'RE_SAL_INV',
      MASTER_SIDES.map(([, ret]) => ret),
    );
    return this.isSales ? text : rewrite(text, PURCHASE_REWRITES.returnMaster);
  }

  /**
   * Both sides are cut in the same way, as UNION ALL needs equal column counts: 38 each for sales,
   * 32 each for purchases. Side 0 is the invoice half of a pair and side 1 the return half.
   */
  private lineColumns(side: 0 | 1): string[] {
    const rows = this.isSales ? LINE_SIDES : LINE_SIDES.slice(0, PURCHASE_LINE_COLUMNS);
    return rows.map((row) => row[side]);
  }

  /**
   * The lock condition sits inside this block because the line columns include no lock field that
   * the outer query could test. For purchases the join is rewritten too, to PUR_INV_DET.P_ID and
   * PUR_INV.P_ID. The table text must keep its exact form, without a space after the comma, for
   * the first rewrite step to match.
   */
  get getSaleDetailsQuery(): string {
    const text = this.block('SAL_INV_DET,SAL_INV', this.lineColumns(0), (b) =>
      b.addJoin('SAL_INV_DET.S_ID', 'SAL_INV.S_ID').addFilter('SAL_INV.S_LOCK', 0, 'int'),
    );
    return this.isSales ? text : rewrite(text, PURCHASE_REWRITES.lines);
  }

  /**
   * The return counterpart, with the same lock condition on its own header table. For purchases
   * RS_ID and RS_LOCK turn into RP_ID and RP_LOCK.
   */
  get getReSaleDetailsQuery(): string {
    const text = this.block('RE_SAL_INV_DET,RE_SAL_INV', this.lineColumns(1), (b) =>
      b.addJoin('RE_SAL_INV_DET.RS_ID', 'RE_SAL_INV.RS_ID').addFilter('RE_SAL_INV.RS_LOCK', 0, 'int'),
    );
    return this.isSales ? text : rewrite(text, PURCHASE_REWRITES.returnLines);
  }

  /**
   * Tax has no local column of its own, so the caller passes an expression that multiplies it by
   * the document's rate. A tax of 15 on a document at rate 4 is 60 local, and a report currency at
   * rate 3 shows 20. The rate column is DOC_EQ for documents and DOC_M_EQ for lines, hence the
   * parameter.
   */
  private values(localTax: string): string[] {
    return [
      'FORM_NO',
      this.getValueWithCoin('DOC_TOT_FORIGNVALUE', 'DOC_TOT_LOCALVALUE', 'DOC_TOT_VAL'),
      this.getValueWithCoin('DOC_FORIGNVALUE', 'DOC_LOCALVALUE', 'DOC_VAL'),
      this.getValueWithCoin('DOC_TAX', localTax, 'DOC_TAX'),
      this.getValueWithCoin('DOC_DIS_FORIGNVALUE', 'DOC_DIS_LOCALVALUE', 'DOC_DIS_VAL'),
      this.getValueWithCoin('DOC_INC_FORIGNVALUE', 'DOC_INC_LOCALVALUE', 'DOC_INC_VAL'),
    ];
  }

  /** The filter conditions both outer SELECTs end with. */
  private filters(builder: OracleQueryBuilder, dateColumn: string): void {
    // The union holds invoices and returns whatever was selected; the FORM_NO list decides which
    // of them remain. In the line query store and cost centre are those of the line, while
    // salesman, user and branch come from the header. The date column is a parameter since its
    // name differs between the two unions, and a full period passes null in place of the range.
    builder
      .addFilter('STI.SM_ID', this.salesmanId, 'int')
      .addFilter('STI.CE_ID', this.costCenterId, 'int')
      .addFilter('STI.ST_ID', this.storeId, 'int')
      .addFilter('STI.USER_ID', this.userId, 'int')
      .addFilter('STI.BRA_ID', this.branchId, 'int')
      .addFilter(dateColumn, this.isFullPeriod ? null : this.dateRange, 'dateRange')
      .addFilter('FORM_NO', this.getSelectedDocuments, 'list');
  }

  /**
   * One row per document, readable only behind a WITH clause that defines STI. The ids are
   * selected next to the names because the totals group by them.
   */
  get getAllQuery(): string {
    const builder = new OracleQueryBuilder();
    builder.tableName =
      'STI,ACCOUNTS ACC,USER_TABLE USR,CUSTOMERS CUS,VISA_CARD VI,BRANCH BRA,SALSMAN SM,CENTER CE,COIN_TABLE COIN,STORES ST';
    builder
      .setColumns([
        ...this.values('(DOC_TAX * DOC_EQ)'),
        'STI.DOC_DATE DOC_DATE',
        'STI.DOC_TYPE DOC_TYPE',
        'STI.USER_ID',
        'STI.ST_ID',
        'STI.CUS_ID',
        'STI.CE_ID',
        'STI.SM_ID',
        ...LOOK_UPS,
        'VI.VI_NO',
        'VI.VI_ARNAME',
        'VI.VI_ENNAME',
        ...LOOK_UPS_END,
      ])
      .addJoin('ACC.AC_ID', 'STI.AC_ID');
    // CUS.CUS_ID becomes a join of CUS.CUS_ID (+) with STI.CUS_ID. The lower-case vi works because
    // Oracle ignores the case of unquoted names.
    for (const join of OUTER_JOINS) builder.addJoin(`${join} (+)`, `STI.${join.split('.')[1]}`);
    // Covers both halves of the union, since the master blocks themselves do not filter on the
    // lock.
    builder.addFilter('STI.DOC_LOCK', 0, 'int');
    this.filters(builder, 'STI.DOC_DATE');
    return builder.build();
  }

  /**
   * One row per document line, with the item's names from CLASSES. VISA_CARD is left out because
   * the line union has no VI_ID to join it on.
   */
  get getAllDetailsQuery(): string {
    const builder = new OracleQueryBuilder();
    builder.tableName =
      'STI,ACCOUNTS ACC,CLASSES CLS,USER_TABLE USR,CUSTOMERS CUS,BRANCH BRA,SALSMAN SM,CENTER CE,COIN_TABLE COIN,STORES ST';
    builder
      .setColumns([
        ...this.values('(DOC_TAX * DOC_M_EQ)'),
        'STI.DOC_M_DATE DOC_DATE',
        'STI.DOC_M_ADD_DATE DOC_ADD_DATE',
        'STI.DOC_M_TYPE DOC_TYPE',
        'STI.DOC_QLT DOC_QLT',
        'STI.DOC_PRICE DOC_PRICE',
        'STI.DOC_UN_TRANS DOC_UN_TRANS',
        'STI.DOC_UN_ID DOC_UN_ID',
        'DOC_CLS_BARCODE DOC_CLS_BARCODE',
        'CLS.CLS_NO',
        'CLS.CLS_ARNAME',
        'CLS.CLS_ENNAME',
        ...LOOK_UPS,
        ...LOOK_UPS_END,
      ])
      .addJoin('ACC.AC_ID', 'STI.AC_ID')
      .addJoin('CLS.CLS_ID', 'STI.CLS_ID');
    // The comparison needs the exact lower-case spelling used in OUTER_JOINS. If it stopped
    // matching, the query would refer to a table that is not in its FROM list.
    for (const join of OUTER_JOINS.filter((j) => j !== 'vi.VI_ID')) {
      builder.addJoin(`${join} (+)`, `STI.${join.split('.')[1]}`);
    }
    this.filters(builder, 'STI.DOC_M_DATE');
    return builder.build();
  }

  /** "WITH STI AS ( invoices UNION ALL returns)", then the rest. */
  protected withMasters(rest: string): string {
    // The rest follows the closing bracket directly, so callers start it with a space, or with a
    // comma when they add a second sub-query.
    return `WITH STI AS ( ${this.getSaleQuery} UNION ALL ${this.getReSaleQuery})${rest}`;
  }

  /**
   * Gives the line union the same name STI, which lets the currency conversion and the filters
   * serve both kinds of report unchanged.
   */
  protected withLines(rest: string): string {
    return `WITH STI AS ( ${this.getSaleDetailsQuery} UNION ALL ${this.getReSaleDetailsQuery})${rest}`;
  }
}

const SUM: GridColumnReportOptions = { sum: true };
const hidden = (...fields: string[]): Col[] => fields.map((f) => [f, HIDDEN]);
/**
 * The fields are the aliases produced by the values method and kept by the totals queries. Both
 * summing reports end their grids with these columns.
 */
const VALUES: readonly Col[] = [
  ['DOC_VAL', SUM],
  ['DOC_DIS_VAL', SUM],
  ['DOC_INC_VAL', SUM],
  ['DOC_TAX', SUM],
  ['DOC_TOT_VAL', SUM],
];

/**
 * Lists single documents, so the outer SELECT runs directly on STI without a summing step.
 */
export class WinReportInvoiceDetailedRequest extends WinReportInvoicesRequest {
  /**
   * On the desktop side the endpoint is the SQL text itself, not a path.
   */
  getEndpoint(): string {
    return this.withMasters(`  ${this.getAllQuery}`);
  }

  getReportColumns(): GridColDef[] {
    return grid([
      ['FORM_NO', { formatter: winDocumentType }],
      ['DOC_DATE', { isDateFormate: true }],
      ['DOC_TYPE', { title: 'payType', formatter: winPayType }],
      ['COIN_ARNAME'],
      ['COIN_ENNAME', HIDDEN],
      ['DOC_VAL', SUM],
      ['DOC_TAX', SUM],
      ['DOC_DIS_VAL', SUM],
      ['DOC_INC_VAL', SUM],
      ['DOC_TOT_VAL', SUM],
      ['AC_NUMBER', HIDDEN],
      ['AC_ARNAME'],
      ['AC_ENNAME', HIDDEN],
      ['USER_NAME'],
      ['CUS_NO', HIDDEN],
      ['CUS_ARNAME'],
      ...hidden(
        'CUS_ENNAME',
        'CUS_ADD',
        'CUS_TAX_NO_1',
        'CUS_TAX_NO_2',
        'CUS_TEL1',
        'CUS_TEL2',
        'VI_NO',
        'VI_ARNAME',
        'VI_ENNAME',
        'BRA_NO',
      ),
      ['BRA_ARNAME'],
      ...hidden('BRA_ENNAME', 'SM_NO'),
      ['SM_ARNAME'],
      ...hidden('SM_ENNAME', 'CE_NO'),
      ['CE_ARNAME'],
      ...hidden('CE_ENNAME', 'ST_NO'),
      ['ST_ARNAME'],
      ['ST_ENNAME', HIDDEN],
    ]);
  }
}

export class WinReportInvoiceTotalsRequest extends WinReportInvoicesRequest {
  getEndpoint(): string {
    // The sum type has to be a key of WIN_GROUPING; there is no fallback as in the web totals.
    const grouping = WIN_GROUPING.get(this.sumType)!;
    const totals = new OracleQueryBuilder();
    totals.tableName = 'FIN_SQL';
    // Amounts are summed first and rounded to 4 places afterwards, so rounding differences do not
    // add up over many documents. Each sum keeps the name of its source column, which the grid
    // relies on.
    totals
      .setColumns([
        'ROUND(SUM(DOC_TOT_VAL),4) DOC_TOT_VAL',
        'ROUND(SUM(DOC_DIS_VAL),4) DOC_DIS_VAL',
        'ROUND(SUM(DOC_INC_VAL),4) DOC_INC_VAL',
        'ROUND(SUM(DOC_VAL),4) DOC_VAL',
        'ROUND(SUM(DOC_TAX),4) DOC_TAX',
        ...grouping.select,
      ])
      .setGroupingBy(grouping.groupBy);
    // Only the date groupings are sorted here. They sort by the truncated date rather than the
    // displayed text, because as text 01/2025 would come before 12/2024.
    if (grouping.select[0]?.startsWith('TRUNC(')) {
      totals.setColumsOrdering(new Map([[grouping.groupBy[0]!, true]]));
    }
    // The result reads WITH STI AS (...), FIN_SQL AS (...) SELECT ... FROM FIN_SQL. STI has to
    // come first because FIN_SQL selects from it.
    return this.withMasters(` , FIN_SQL AS ( ${this.getAllQuery} )  ${totals.build()}`);
  }

  /**
   * Takes the grouping from the same map entry as the query, so the sum type must not change
   * between building the text and building the columns.
   */
  getReportColumns(): GridColDef[] {
    return grid([...WIN_GROUPING.get(this.sumType)!.grid, ...VALUES]);
  }
}

/**
 * Lists single document lines, so one invoice with three items gives three rows that repeat its
 * header data.
 */
export class WinReportInvoiceAnalyticsByInvoiceRequest extends WinReportInvoicesRequest {
  getEndpoint(): string {
    return this.withLines(`  ${this.getAllDetailsQuery}`);
  }

  getReportColumns(): GridColDef[] {
    return grid([
      ['FORM_NO', { formatter: winDocumentType }],
      ['DOC_DATE'],
      ['DOC_ADD_DATE'],
      ['DOC_TYPE', { title: 'payType', formatter: winPayType }],
      ['COIN_ARNAME'],
      ['COIN_ENNAME', HIDDEN],
      ['CLS_NO'],
      ['DOC_CLS_BARCODE', HIDDEN],
      ['CLS_ARNAME'],
      ['CLS_ENNAME', HIDDEN],
      ['DOC_UN_ID'],
      ['DOC_UN_TRANS', HIDDEN],
      ['DOC_QLT'],
      ['DOC_PRICE', SUM],
      ['DOC_VAL', SUM],
      ['DOC_TAX', SUM],
      ['DOC_DIS_VAL', SUM],
      ['DOC_INC_VAL', SUM],
      ['DOC_TOT_VAL', SUM],
      ...hidden(
        'CUS_ARNAME',
        'AC_NUMBER',
        'AC_ARNAME',
        'AC_ENNAME',
        'USER_NAME',
        'CUS_NO',
        'CUS_ENNAME',
        'CUS_TEL1',
        'CUS_TEL2',
        'BRA_NO',
        'BRA_ARNAME',
        'BRA_ENNAME',
        'SM_NO',
        'SM_ARNAME',
        'SM_ENNAME',
        'CE_NO',
        'CE_ARNAME',
        'CE_ENNAME',
        'ST_NO',
        'ST_ARNAME',
        'ST_ENNAME',
      ),
    ]);
  }
}

export class WinReportInvoiceTotalByItemRequest extends WinReportInvoicesRequest {
  getEndpoint(): string {
    // The unit is part of the key, so an item sold in two units gives two rows and quantities of
    // different units are not added together. Barcode works the same way. Each key is both
    // selected and grouped, which is why one list serves both calls.
    const keys = ['CLS_NO', 'DOC_CLS_BARCODE', 'CLS_ARNAME', 'CLS_ENNAME', 'DOC_UN_ID'];
    const totals = new OracleQueryBuilder();
    totals.tableName = 'FIN_SQL';
    totals
      .setColumns([
        'ROUND(SUM(DOC_QLT),4) DOC_QLT',
        'ROUND(SUM(DOC_TOT_VAL),4) DOC_TOT_VAL',
        'ROUND(SUM(DOC_DIS_VAL),4) DOC_DIS_VAL',
        'ROUND(SUM(DOC_INC_VAL),4) DOC_INC_VAL',
        'ROUND(SUM(DOC_VAL),4) DOC_VAL',
        'ROUND(SUM(DOC_TAX),4) DOC_TAX',
        ...keys,
      ])
      .setGroupingBy(keys);
    // Same nesting as the totals by sum type, but over the line union, since items exist only on
    // lines.
    return this.withLines(` , FIN_SQL AS ( ${this.getAllDetailsQuery} )  ${totals.build()}`);
  }

  getReportColumns(): GridColDef[] {
    return grid([
      ['CLS_NO'],
      ['DOC_CLS_BARCODE', HIDDEN],
      ['CLS_ARNAME'],
      ['CLS_ENNAME', HIDDEN],
      ['DOC_QLT'],
      ['DOC_UN_ID'],
      ...VALUES,
    ]);
  }
}
