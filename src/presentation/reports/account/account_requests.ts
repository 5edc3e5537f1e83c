/**
 * The requests of the four account reports: on the web ERP a JSON body for its service path, on the
 * desktop back ends a query over the ledger view "ACC_TRANS_W_MOB" (statement, and balances over it).
 */
import type { GridColDef } from '../../../app/controls/grid_columns';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { ReportAccountType } from '../../../domain/enums/report_types';
import {
  OracleQueryBuilder,
  sqlInteger,
  sqlReal,
} from '../../../data/repositories/win_repositories/oracle_query_builder';
import { GridColumnReport as col } from '../grid_column_report';
import { ReportRequestModel, winDocumentType, winPayType } from '../report_request_model';

/**
 * Adds nothing to the model; it gives the binding and the controller one type for the requests of
 * all back ends.
 */
export abstract class ReportAccountRequest extends ReportRequestModel {}

// ---- web ERP

export class WebReportAccountTotalsRequest extends ReportAccountRequest {
  getEndpoint(): string {
    return '/Wbt/getAcDet';
  }

  override toRequestJson(): Record<string, unknown> {
    // RepCoin falls back to null so that the key stays in the body, as JSON drops undefined
    // values. NewFilter keeps out accounts whose balance is null or zero.
    return {
      Filter: this.toReportFilterList(true),
      EFFECTED: false,
      FilterType: 1,
      NewFilter: ' ISNULL(RasedInRep,0)<>0 ',
      RepCoin: this.coin?.id ?? null,
      order: 'AC_NO',
      resource: this.resourceText,
    };
  }

  getReportColumns(): GridColDef[] {
    // Hidden columns are still part of the list and keep their sums, so it holds 13 columns, ten
    // of them summed, while five are shown.
    return [
      col('AC_NO'),
      col('AC_ARNAME'),
      col('AC_ENNAME', { hide: true }),
      col('MadenInRep', { sum: true }),
      col('DaenInRep', { sum: true }),
      col('RasedInRep', { sum: true }),
      ...['MadenLocal', 'DaenLocal', 'RaseedLocal', 'MadenCur', 'DaenCur', 'Raseed', 'FirstCridit'].map((field) =>
        col(field, { sum: true, hide: true }),
      ),
    ];
  }
}

/** The body of the three statements. */
function statementBody(request: ReportRequestModel): Record<string, unknown> {
  // Serves both web statement classes, which differ in path and columns. A full period sets
  // FullDate but the date rows are still sent, and a missing currency goes out as null.
  return {
    Filter: request.toReportFilterList(true),
    resource: request.resourceText,
    FatherAc: null,
    FirstCrd: true,
    FullDate: request.isFullPeriod,
    RepCoin: request.coin?.id ?? null,
    RepType: 1,
    order: '',
  };
}

export class WebReportAccountDetailsRequest extends ReportAccountRequest {
  getEndpoint(): string {
    return '/Wbt/getAcDetRep';
  }

  override toRequestJson(): Record<string, unknown> {
    return statementBody(this);
  }

  getReportColumns(): GridColDef[] {
    // The balance has no sum: it is a running figure, so adding up its rows would count the same
    // amounts repeatedly.
    return [
      col('DOC_ARNAME', { title: 'docName' }),
      col('LEDG_DOCNO', { title: 'ledgerNo' }),
      col('DOC_DATE', { title: 'docDate', isDateFormate: true }),
      col('MADEN_IN_LOCAL', { title: 'debtor', sum: true }),
      col('DAEN_IN_LOCAL', { title: 'creditor', sum: true }),
      col('Cridit', { title: 'balance', type: 'number' }),
      col('USER_ARNAME', { title: 'userName' }),
      col('BRA_ARNAME', { title: 'branchName' }),
      col('LEDG_DATE', { title: 'ledgerDate', isDateFormate: true }),
      col('AC_COIN_ARNAME', { title: 'coinName' }),
    ];
  }
}

/**
 * Pairs of a field and whether it is summed, in the order in which the hidden columns follow the
 * visible ones. The const assertions keep the mapped pairs typed as tuples, as the declared type
 * requires.
 */
const CUSTOMER_HIDDEN: readonly (readonly [string, boolean])[] = [
  ['FIRSTCRIDINREP', true],
  ['FINALCRIDINREP', true],
  ['MadenInRep', true],
  ['DaenInRep', true],
  ...[
    'LEDG_DATE',
    'DOC_DATE',
    'LEDG_DOCDATE',
    'TYPE_NAME',
    'FirstCrd',
    'NOTE1',
    'SM_ARNAME',
    'USER_ARNAME',
    'CUS_NAME',
    'REF_NO',
    'detnote1',
    'DocCoin',
    'COL_ARNAME',
    'CE_ARNAME',
    'PROJ_ARNAME',
    'CUS_ARNAME',
    'ADDED_TAX',
    'AC_TYPE',
    'AC_COIN_ARNAME',
    'AC_COIN',
    'CE_NO',
    'PROJ_NO',
    'CUS_NO',
    'USER_NO',
    'BRA_NO',
    'AC_NO',
    'AC_ARNAME',
  ].map((field) => [field, false] as const),
  ['MADEN_IN_LOCAL', true],
  ['DAEN_IN_LOCAL', true],
  ['MADEN_IN_INV', true],
  ['DAEN_IN_INV', true],
  ...[
    'COIN_EQ',
    'DOC_COIN_EQ',
    'CUS_ENNAME',
    'DOC_ENNAME',
    'COIN_ENNAME',
    'SM_ENNAME',
    'PROJ_ENNAME',
    'COL_ENNAME',
    'CE_ENNAME',
    'AC_ENNAME',
    'USER_ENNAME',
    'BRA_ENNAME',
    'VH_NO',
    'VH_ARNAME',
    'VH_BOARDNO',
    'VH_VINNO',
  ].map((field) => [field, false] as const),
];

export class WebReportAccountCustomerRequest extends ReportAccountRequest {
  getEndpoint(): string {
    return '/Wbt/getCustomerDetRep';
  }

  override toRequestJson(): Record<string, unknown> {
    return statementBody(this);
  }

  getReportColumns(): GridColDef[] {
    return [
      col('LEDG_DOCNO'),
      col('DOC_ARNAME'),
      col('MADEN_IN_CUR', { sum: true }),
      col('DAEN_IN_CUR', { sum: true }),
      // The running balance, whatever the field's name says.
      col('Cridit', { title: 'balance', type: 'number' }),
      col('BRA_ARNAME'),
      ...CUSTOMER_HIDDEN.map(([field, sum]) => col(field, { sum, hide: true })),
    ];
  }
}

// ---- desktop back ends

const V = 'ACC_TRANS_W_MOB';

/** The ledger lines of the request in the report currency, with each account's running balance. */
export abstract class WinReportAccountRequest extends ReportAccountRequest {
  /** The statement query's builder; throws when the report currency is missing or malformed. */
  protected statementBuilder(): OracleQueryBuilder {
    // Both values are written into the SQL text, so they are checked first: a missing currency or
    // a rate of NaN throws before a builder exists.
    const c = sqlInteger(this.coin?.id);
    const r = sqlReal(this.coin?.eq);
    // Gives the SQL for one side of a line in the report currency: the line's own foreign value
    // when its currency matches, else the local value divided by the rate. At 3.75 a local 1150
    // becomes 306.6667. The gap only adds blanks, which Oracle ignores but the expected text in
    // the tests does not.
    const value = (dir: 'in' | 'out', local: string, gap: string) =>
      `DECODE(${V}.COIN_ID,${c},ROUND(${V}.${dir}_forignvalue ,4),ROUND(${V}.${local}${gap}/${r},4))`;
    const builder = new OracleQueryBuilder();
    builder.tableName = V;
    // The running sum is ordered by date and id within an account, so lines of one day get
    // balances of their own. Oracle works it out after the WHERE conditions, so it covers only
    // lines that pass the filters and starts from zero at the first of them. Filters without a
    // value add no condition. A chosen account goes before the customer's ledger account; a
    // customer alone sets both the account and the customer condition.
    builder
      .setColumns([
        `${V}.AC_ID`,
        `${V}.AC_NUMBER`,
        `${V}.AC_ARNAME`,
        `${V}.AC_ENNAME`,
        'DOC_NO',
        'FORM_NO',
        'DOC_TYPE',
        'DOC_RE',
        `${value('in', 'IN_LDGR_LOCALVALUE', '      ')} IN_LDGR_LOCALVALUE`,
        `${value('out', 'out_LDGR_LOCALVALUE', '    ')} OUT_LDGR_LOCALVALUE`,
        `SUM (${value('in', 'IN_LDGR_LOCALVALUE', ' ')} - ${value('out', 'out_LDGR_LOCALVALUE', ' ')})` +
          ' OVER ( PARTITION BY AC_ID ORDER BY LDGR_DATE , LDGR_ID ) AS RASED',
        `${V}.LDGR_DATE LDGR_DATE`,
        `${V}.LDGR_NOTE LDGR_NOTE`,
        `${V}.USER_NAME`,
        `${V}.CE_ID`,
        `${V}.SM_ID`,
        `${V}.BRA_ID`,
        `${V}.USER_ID`,
        `${V}.USER_NAME`,
        `${V}.USER_EN_NAME`,
        `${V}.DOC_CUS_NAME`,
      ])
      .addFilter(`${V}.AC_ID`, this.account?.id ?? this.customer?.accountId, 'int')
      .addFilter(`${V}.CUS_ID_1`, this.customer?.id, 'int')
      .addFilter(`${V}.SM_ID`, this.salesmanId, 'int')
      .addFilter(`${V}.CE_ID`, this.costCenterId, 'int')
      .addFilter(`${V}.BRA_ID`, this.branchId, 'int')
      .addFilter(`${V}.USER_ID`, this.userId, 'int')
      .addFilter('LDGR_DATE', this.isFullPeriod ? null : this.dateRange, 'dateRange')
      .addFilter('FORM_NO', this.getSelectedDocuments, 'list')
      .setColumsOrdering(
        new Map(
          [`${V}.AC_NUMBER`, `${V}.ldgr_DATE`, `${V}.ldgr_id`, 'DOC_NO', 'FORM_NO', 'DOC_ID'].map((c) => [c, true]),
        ),
      );
    // Left unbuilt, so that the statement can build it as it is and the balances can wrap it as a
    // subquery.
    return builder;
  }

  getQueryString(): string {
    return this.statementBuilder().build();
  }
}

export class WinReportAccountDetailsRequest extends WinReportAccountRequest {
  /**
   * Here the endpoint is the SQL text itself and not a path.
   */
  getEndpoint(): string {
    return this.getQueryString();
  }

  getReportColumns(): GridColDef[] {
    // FORM_NO and DOC_TYPE arrive as numbers, and the formatters turn them into the names of the
    // document kind and the pay kind. RASED is a running balance and therefore has no sum.
    return [
      col('DOC_NO'),
      col('FORM_NO', { formatter: winDocumentType }),
      col('DOC_TYPE', { title: 'payType', formatter: winPayType }),
      col('LDGR_DATE', { isDateFormate: true }),
      col('IN_LDGR_LOCALVALUE', { title: 'debtor', sum: true }),
      col('OUT_LDGR_LOCALVALUE', { title: 'creditor', sum: true }),
      col('RASED', { title: 'balance', type: 'number' }),
      col('LDGR_NOTE', { hide: true }),
      col('USER_NAME', { hide: true }),
    ];
  }
}

export class WinReportAccountTotalsRequest extends WinReportAccountRequest {
  getEndpoint(): string {
    // The outer sums read the inner aliases, which carry the names of ledger columns but already
    // hold converted and rounded amounts. NVL makes a null amount count as zero, and the inner
    // ordering has no effect on the totals.
    const builder = new OracleQueryBuilder()
      .fromQuery(this.statementBuilder())
      .setColumns([
        'AC_NUMBER',
        'AC_ARNAME',
        'SUM(NVL(IN_LDGR_LOCALVALUE,0)) Tot_in_value',
        'SUM(NVL(OUT_LDGR_LOCALVALUE,0)) Tot_out_value',
        'SUM(NVL(IN_LDGR_LOCALVALUE,0))-SUM(NVL(OUT_LDGR_LOCALVALUE,0)) Balance',
      ])
      .setGroupingBy(['AC_NUMBER', 'AC_ARNAME'])
      .setColumsOrdering(
        new Map([
          ['AC_NUMBER', true],
          ['AC_ARNAME', true],
        ]),
      );
    return builder.build();
  }

  getReportColumns(): GridColDef[] {
    // The names are in upper case because Oracle returns an unquoted alias such as Tot_in_value as
    // TOT_IN_VALUE; the fields must match the keys of the rows.
    return [
      col('AC_NUMBER'),
      col('AC_ARNAME'),
      col('TOT_IN_VALUE', { sum: true }),
      col('TOT_OUT_VALUE', { sum: true }),
      col('BALANCE', { sum: true }),
    ];
  }
}

/** The request of a kind on a back end: the web classes on `webKivo`, the desktop ones elsewhere. */
export function accountReportRequest(
  kind: ReportAccountType,
  appType: AppType = currentAppType(),
): ReportAccountRequest {
  const web = appType === AppType.webKivo;
  switch (kind) {
    case ReportAccountType.accountBalances:
      return web ? new WebReportAccountTotalsRequest() : new WinReportAccountTotalsRequest();
    case ReportAccountType.statementOfAccounts:
      return web ? new WebReportAccountDetailsRequest() : new WinReportAccountDetailsRequest();
    // Takes the customer's and the supplier's statement. On the desktop they use the same class as
    // the statement of accounts; the page's fields and the controller's check make the difference.
    default:
      return web ? new WebReportAccountCustomerRequest() : new WinReportAccountDetailsRequest();
  }
}
