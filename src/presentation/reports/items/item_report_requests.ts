/**
 * The requests of the two item reports: on the web ERP one JSON body posted to the movement or the
 * totals path; on the desktop back ends the movement query over "STORAGE_TRANS" joined to its
 * document masters, and the totals per item and store summed over it. The desktop texts take
 * neither the unit nor the currency: each row names its own unit and the values the table holds.
 */
import type { GridColDef } from '../../../app/controls/grid_columns';
import { ReportUnitType } from '../../../domain/enums/report_types';
import { QueryOperation } from '../../../zendro_grpc/zendro_request';
import { OracleQueryBuilder, sqlCase } from '../../../data/repositories/win_repositories/oracle_query_builder';
import {
  gridColumnsReport as grid,
  type GridColumnReportOptions,
  type GridColumnReportRow as Col,
} from '../grid_column_report';
import { ReportRequestModel, winDocumentType, winPayType } from '../report_request_model';

/**
 * Turns the filter choices held on a request into what is sent, and names the grid columns that
 * the answer's rows fill. A web request is split in two: getEndpoint gives a path and
 * toRequestJson the body. A desktop request returns its whole SQL text from getEndpoint, built
 * anew on each call from the current field values, so a choice changed between two calls shows up
 * in the second. Column fields have to match the keys of the rows, so renaming a SQL alias needs
 * the same change in the matching getReportColumns.
 */
export abstract class ReportItemsRequest extends ReportRequestModel {
  /** The unit the web ERP counts quantities in. */
  reportUnit: ReportUnitType = ReportUnitType.firstUnit;

  /** The web body: filter rows with the period, the kinds, the order, the currency and the unit. */
  override toRequestJson(): Record<string, unknown> {
    // A missing coin becomes an explicit null because JSON drops a key whose value is undefined,
    // and RepCoin would then vanish from the body.
    return {
      Filter: this.toReportFilterList(true),
      resource: this.resourceText,
      order: 'DOCDATE',
      RepCoin: this.coin?.id ?? null,
      UNIT: this.reportUnit.number,
    };
  }
}

/**
 * This object and the one below are shared by reference among many column rows, so changing a
 * property on one would reach all the columns that use it.
 */
const HIDDEN: GridColumnReportOptions = { hide: true };
const SUM: GridColumnReportOptions = { sum: true };

// ---- web ERP

export class WebReportItemDetailedRequest extends ReportItemsRequest {
  getEndpoint(): string {
    return '/Wbt/getItemDetRep';
  }

  getReportColumns(): GridColDef[] {
    // CriditAfter is a running balance, so it is not a figure to add up: in the second unit sugar
    // goes 10, 30, 26, 26.4 as its movements come in and go out.
    return grid([
      ['DOC_NO'],
      ['DOC_ARNAME', { title: 'docName' }],
      ['DOCDATE', { title: 'docDate', isDateFormate: true }],
      ['UNIT_ARNAME', { title: 'unitName' }],
      ['BARCODE', { title: 'barcode' }],
      ['INQTY', { title: 'inQty' }],
      ['OUTQTY', { title: 'outQty' }],
      ['CriditAfter', { title: 'balance' }],
      ['PRICEINDOC', { title: 'price' }],
      ['COST', { title: 'cost' }],
      ['TotalCostDet', { title: 'totalCost', hide: true }],
      ['TOTALINDOC', { title: 'finalTotal' }],
      ['CriditBefore', { title: 'balanceBefore', hide: true }],
      ['ADDTAX', { title: 'vat', hide: true }],
      ['NOTE1', { title: 'note', hide: true }],
    ]);
  }
}

export class WebReportItemTotalRequest extends ReportItemsRequest {
  getEndpoint(): string {
    return '/Wbt/getItemRep';
  }

  getReportColumns(): GridColDef[] {
    // The odd casing matters, since InQty and outqty are property names on the rows and JavaScript
    // compares them exactly. FirstCridit and raseed are balances and take no footer sum; they tie
    // up within a row, as in 300 + 4 - 40 = 264.
    return grid([
      ['ITM_NO'],
      ['ITM_ARNAME'],
      ['ITM_ENNAME', HIDDEN],
      ['UNIT_ARNAME'],
      ['BARCODE'],
      ['FirstCridit'],
      ['InQty', SUM],
      ['outqty', SUM],
      ['raseed'],
      ['Cost', SUM],
      ['Total', SUM],
      ['Tax', SUM],
    ]);
  }
}

// ---- desktop back ends

const T = 'STORAGE_TRANS';
/**
 * Qualifies names with the table, so 'CLS_ID' becomes 'STORAGE_TRANS.CLS_ID'. The movement query
 * joins a second table, and a bare column name found in both would be ambiguous.
 */
const own = (...names: string[]) => names.map((name) => `${T}.${name}`);
/**
 * Drives the two CASE columns on PD_UN_ID. Unit 2 yields the name from CLS_UN_2 and the equivalent
 * from CLS_UN_2_TRANS, while unit 1 has the fixed equivalent 1. A number outside this list matches
 * no branch.
 */
const UNITS = [1, 2, 3, 4, 5, 6] as const;
/** The cost centre's names, then the customer's and the account's number and names. */
const PARTY_NAMES = [
  'CE_ARNAME',
  'CE_ENNAME',
  'CUS_NO',
  'CUS_ARNAME',
  'CUS_ENNAME',
  'AC_NUMBER',
  'AC_ARNAME',
  'AC_ENNAME',
];

/** The movement query's 79 columns, in order. */
const MOVEMENT_COLUMNS: readonly string[] = [
  ...own(
    'CLS_ID',
    'CLS_NO',
    'CLS_ARNAME',
    'CLS_ENNAME',
    'CLS_INI_NO',
    'CLS_NO_VND',
    'CLS_TYPE',
    'STO_CLS_TYPE',
    'CLS_IS_SUM',
    'STO_IS_SUM',
  ),
  sqlCase(
    'PD_UN_ID',
    UNITS.map((n) => [n, `CLS_UN_${n}`]),
    null,
    'UNITNAME',
  ),
  sqlCase(
    'PD_UN_ID',
    UNITS.map((n) => [n, n === 1 ? '1' : `CLS_UN_${n}_TRANS`]),
    null,
    'UNITEQUIVALENT',
  ),
  `${T}.CLS_IS_DEF`,
  'DOC_MSTR.DOC_ID',
  'DOC_MSTR.DOC_NO',
  'DOC_MSTR.FORM_NO',
  'DOC_MSTR.DOC_TYPE',
  `${T}.DATE_TR DOC_DATE`,
  ...own('STO_CLS_BARCODE', 'PD_UN_ID', 'IN_QLT', 'OUT_QLT'),
  `(${T}.IN_QLT-${T}.OUT_QLT) BALANCE`,
  `${T}.IN_VALUE`,
  sqlCase(null, [['FORM_NO = 8', `${T}.STO_BILL_COST * -1`]], '0', 'RE_SAL_COST'),
  sqlCase(null, [['OUT_QLT > 0', `${T}.STO_BILL_COST`]], '0', 'STO_BILL_COST'),
  sqlCase(null, [['OUT_QLT > 0', `${T}.SAL_VALUE`]], '0', 'SAL_VALUE'),
  ...own(
    'STO_TAX',
    'STO_SALES_TAX',
    'CE_NO',
    ...PARTY_NAMES,
    'STO_CUS_NAME',
    'SM_ARNAME',
    'SM_NO',
    'SM_ENNAME',
    'USER_NAME',
    'BRA_ARNAME',
    'BRA_ENNAME',
    'BRA_NO',
    'ST_NO',
    'ST_ARNAME',
    'ST_ENNAME',
    'GCLS_NO',
    'GCLS_AR_NAME',
    'GCLS_ENNAME',
    'GCLS_NO_N',
    'GCLS_AR_NAME_N',
    'GCLS_ENNAME_N',
  ),
  `${T}.STO_NOTA DOC_NOTE`,
  ...own(
    'STO_DATE_PR',
    'STO_DATE_EX',
    'STO_PATCH_NO',
    'STO_IS_COLOR',
    'STO_IS_SIZE',
    'STO_RE',
    'CLS_NOTA',
    'CLS_STATE',
    'STO_IS_AFFICT',
  ),
  'DOC_MSTR.DOC_CUS_NAME',
  'DOC_MSTR.DOC_PC_NAME',
  'DOC_MSTR.DOC_RE',
  'DOC_MSTR.DOC_LOCK',
  'DOC_MSTR.DOC_ADD_DATE',
  ...own('STO_COUNT_IN', 'STO_COUNT_OUT', 'STO_DIS_TAX', 'SM_ID', 'BRA_ID', 'USER_ID', 'ST_ID', 'GCLS_ID', 'CE_ID'),
];

/**
 * Spread into both the select list and the grouping of the totals, so the two stay in step for the
 * item's columns.
 */
const TOTAL_KEYS = ['CLS_ID', 'CLS_NO', 'CLS_ARNAME', 'CLS_ENNAME'] as const;
/**
 * Only the select list spreads these; the grouping spells the same four names out again. A column
 * added here must be added there too, because Oracle rejects a selected column that is neither
 * grouped nor aggregated.
 */
const STORE_KEYS = ['ST_NO', 'ST_ARNAME', 'ST_ENNAME', 'ST_ID'] as const;

/**
 * Holds the one movement query that both desktop reports rest on: the detailed report sends it as
 * it is, and the totals wrap it as their source. A filter or column changed here therefore affects
 * both.
 */
export abstract class WinReportItemRequest extends ReportItemsRequest {
  /** The movement query for the current filter values. */
  get getItemsQuery(): string {
    return this.movementQuery().build();
  }

  protected movementQuery(): OracleQueryBuilder {
    // Returns a new builder each time, so wrapping or building one leaves no trace on the next.
    // The STO_IS_SUM condition keeps carried-forward summary rows out, which would otherwise count
    // stock twice in the totals. Choices not made are handed over as null, undefined or an empty
    // list and do not narrow the result: the totals run without an item and cover them all.
    return new OracleQueryBuilder()
      .leftJoin('storage_trans', 'DOC_MSTR', 'storage_trans.DM_ID', 'DOC_MSTR.DM_ID')
      .setColumns(MOVEMENT_COLUMNS)
      .addFilter(`${T}.STO_IS_SUM`, 1, 'int', QueryOperation.notEqual)
      .addFilter(`${T}.CLS_ID`, this.item?.id, 'int')
      .addFilter(`${T}.GCLS_ID`, this.itemsGroupId, 'int')
      .addFilter(`${T}.ST_ID`, this.storeId, 'int')
      .addFilter(`${T}.CE_ID`, this.costCenterId, 'int')
      .addFilter(`${T}.SM_ID`, this.salesmanId, 'int')
      .addFilter(`${T}.BRA_ID`, this.branchId, 'int')
      .addFilter(`${T}.USER_ID`, this.userId, 'int')
      .addFilter('DOC_DATE', this.isFullPeriod ? null : this.dateRange, 'dateRange')
      .addFilter('DOC_MSTR.FORM_NO', this.getSelectedDocuments, 'list');
  }
}

export class WinReportItemDetailedRequest extends WinReportItemRequest {
  getEndpoint(): string {
    // The endpoint of a desktop request is SQL text, not a path.
    return this.getItemsQuery;
  }

  getReportColumns(): GridColDef[] {
    // FORM_NO and DOC_TYPE hold codes, which the formatters turn into readable text. The Col
    // return type on the map callback keeps each pair a tuple; without it TypeScript may widen the
    // pair to a plain array.
    return grid([
      ['DOC_NO'],
      ['FORM_NO', { formatter: winDocumentType }],
      ['DOC_TYPE', { title: 'payType', formatter: winPayType }],
      ['DOC_DATE', { isDateFormate: true }],
      ['UNITNAME', { title: 'unitName' }],
      ['UNITEQUIVALENT', { title: 'unitEquivalent', hide: true }],
      ['IN_QLT'],
      ['OUT_QLT'],
      ['IN_VALUE'],
      ['SAL_VALUE'],
      ['BALANCE', { title: 'balance' }],
      ['DOC_NOTE', { title: 'note', hide: true }],
      ...[
        ...PARTY_NAMES,
        'SM_ARNAME',
        'SM_ENNAME',
        'USER_NAME',
        'BRA_ARNAME',
        'BRA_ENNAME',
        'ST_ARNAME',
        'ST_ENNAME',
      ].map((field): Col => [field, HIDDEN]),
    ]);
  }
}

export class WinReportItemTotalRequest extends WinReportItemRequest {
  /** The movement query summed per item and store, by the item's Arabic name. */
  getEndpoint(): string {
    // The outer columns carry no table prefix because they name the inner query's aliases. Sums
    // are rounded after adding, so rounding errors do not pile up. Sugar in store 1 has 200 and 4
    // in and 40 out, giving a balance of 164. Rows are ordered by Arabic name alone, so the stores
    // of one item have no fixed order among themselves.
    return new OracleQueryBuilder()
      .fromQuery(this.movementQuery())
      .setColumns([
        ...TOTAL_KEYS,
        ...STORE_KEYS,
        'ROUND(SUM(IN_QLT),4) IN_QLT',
        'ROUND(SUM(OUT_QLT),4) OUT_QLT',
        '(ROUND(SUM(IN_QLT)-SUM(OUT_QLT),4)) balance',
        'ROUND(SUM(IN_VALUE),4) IN_VALUE',
        'ROUND(SUM(RE_SAL_COST),4) RE_SAL_COST',
        'ROUND(SUM(STO_BILL_COST),4) STO_BILL_COST',
        'ROUND(SUM(SAL_VALUE),4) SAL_VALUE',
      ])
      .setGroupingBy([...TOTAL_KEYS, 'ST_ID', 'ST_NO', 'ST_ARNAME', 'ST_ENNAME'])
      .setColumsOrdering(new Map([['CLS_ARNAME', true]]))
      .build();
  }

  getReportColumns(): GridColDef[] {
    // The store name is shown because an item held in two stores fills two rows. BALANCE matches
    // the lower-case alias in the query, as Oracle folds unquoted names to upper case.
    return grid([
      ['CLS_NO'],
      ['CLS_ARNAME'],
      ['CLS_ENNAME', HIDDEN],
      ['IN_QLT'],
      ['OUT_QLT'],
      ['IN_VALUE'],
      ['SAL_VALUE'],
      ['BALANCE'],
      ['ST_NO', HIDDEN],
      ['ST_ARNAME'],
      ['ST_ENNAME', HIDDEN],
    ]);
  }
}
