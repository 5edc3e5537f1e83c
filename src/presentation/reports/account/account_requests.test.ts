/*
 * Checks what the account report requests produce without sending anything: the filter rows and
 * JSON bodies for the web ERP, the SQL text for the desktop back ends, and the grid columns of
 * both. Where a full request is needed, a shared helper sets its filters. Document numbers depend
 * on a module-wide back end, so tests that number selected kinds set it first, and it is reset
 * after each test. The SQL is compared as whole text, blanks included, so even a change of spacing
 * in a query shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GridColDef } from '../../../app/controls/grid_columns';
import { tr } from '../../../foundation/localization/tr';
import { DateTime } from '../../../foundation/utility/date_time';
import { newAccount } from '../../../domain/entities/account/account_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { ReportAccountType } from '../../../domain/enums/report_types';
import { rangeTo } from '../../../foundation/range';
import { winDocumentType, winPayType } from '../report_request_model';
import {
  WebReportAccountCustomerRequest,
  WebReportAccountDetailsRequest,
  WebReportAccountTotalsRequest,
  WinReportAccountDetailsRequest,
  WinReportAccountTotalsRequest,
  accountReportRequest,
} from './account_requests';

afterEach(() => resetEnumContext());
const on = (appType: AppType) => setEnumContext({ appType: () => appType });

const riyal = Coin.create({ id: 1, eq: 1 });
const dollar = Coin.create({ id: 2, eq: 3.75 });
/**
 * Ends at 23:59, so the tests also show what becomes of a time of day: UTC text on the web, the
 * bare day in SQL.
 */
const march = rangeTo(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 15, 23, 59));

/**
 * Changes the request it is given and returns it. The account and the customer's accountId are
 * both 40, so the account condition reads the same from either; the test with account 41 covers a
 * customer alone.
 */
function filled<T extends WebReportAccountTotalsRequest | WinReportAccountDetailsRequest>(request: T): T {
  request.account = newAccount({ id: 40 });
  request.customer = Customer.create({ id: 7, accountId: 40 });
  request.branchId = 1;
  request.storeId = 2;
  request.salesmanId = 6;
  request.userId = 3;
  request.costCenterId = 5;
  request.coin = dollar;
  request.dateRange = march;
  return request;
}

describe('the filter rows of a web body', () => {
  it('sends nothing for no filter, and only "start" and "end" (null without a period) with dates', () => {
    const request = new WebReportAccountTotalsRequest();
    expect(request.toReportFilterList(false)).toEqual([]);
    // With dates asked for, both rows are there even without a period, holding null instead of
    // being left out.
    expect(request.toReportFilterList(true)).toEqual([
      { Column: 'start', Type: 'date', Value: null },
      { Column: 'end', Type: 'date', Value: null },
    ]);
  });

  it('writes the set filters in their order, the period in UTC, never the currency or cost centre', () => {
    // The helper sets a currency and a cost centre too, so their absence below is a property of
    // the rows and not of missing input.
    const rows = filled(new WebReportAccountTotalsRequest()).toReportFilterList(true);
    expect(rows.map((r) => r.Column)).toEqual([
      'AC_ID',
      'BRA_ID',
      'ST_ID',
      'CUS_ID',
      'SM_ID',
      'USER_ID',
      'start',
      'end',
    ]);
    expect(rows.at(-2)!.Value).toBe(march.start.toUtc().toIso8601String());
    // Checks the form of the text, with milliseconds and a closing Z, which holds whatever the
    // machine's time zone.
    expect(String(rows.at(-1)!.Value)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('numbers the selected kinds by the back end, in selection order', () => {
    const request = new WebReportAccountTotalsRequest();
    // Without a selection there is nothing to number, so this works before a back end is set.
    expect([request.getSelectedDocuments, request.resourceText]).toEqual([null, '']);
    request.selectedDocuments = [DocumentType.salesInvoice, DocumentType.voucherReceive];
    on(AppType.webKivo);
    expect([request.getSelectedDocuments, request.resourceText]).toEqual([[5, 2], '5, 2']);
    on(AppType.winKivo);
    // The same request now gives other numbers, because they are worked out at each read: a sales
    // invoice is 5 on the web and 7 on the desktop.
    expect(request.getSelectedDocuments).toEqual([7, 2]);
  });
});

describe('web account report bodies', () => {
  it('balances: the keys in order', () => {
    on(AppType.webKivo);
    const request = filled(new WebReportAccountTotalsRequest());
    request.selectedDocuments = [DocumentType.salesInvoice];
    const body = request.toRequestJson();
    // Key order is checked on its own, because toMatchObject ignores it.
    expect(Object.keys(body)).toEqual([
      'Filter',
      'EFFECTED',
      'FilterType',
      'NewFilter',
      'RepCoin',
      'order',
      'resource',
    ]);
    expect(body).toMatchObject({
      EFFECTED: false,
      FilterType: 1,
      NewFilter: ' ISNULL(RasedInRep,0)<>0 ',
      RepCoin: 2,
      order: 'AC_NO',
      resource: '5',
    });
    expect(request.getEndpoint()).toBe('/Wbt/getAcDet');
  });

  it.each([
    ['statement of accounts', new WebReportAccountDetailsRequest(), '/Wbt/getAcDetRep'],
    ['customer statement', new WebReportAccountCustomerRequest(), '/Wbt/getCustomerDetRep'],
  ])('%s: the keys in order, the whole period with its dates', (_case, request, path) => {
    request.customer = Customer.create({ id: 7, accountId: 40 });
    request.coin = riyal;
    request.dateRange = march;
    request.isFullPeriod = true;
    // Unlike the desktop query, the web body keeps the start and end rows for a full period and
    // marks it with FullDate.
    const body = request.toRequestJson();
    expect(Object.keys(body)).toEqual([
      'Filter',
      'resource',
      'FatherAc',
      'FirstCrd',
      'FullDate',
      'RepCoin',
      'RepType',
      'order',
    ]);
    expect(body).toMatchObject({
      resource: '',
      FatherAc: null,
      FirstCrd: true,
      FullDate: true,
      RepCoin: 1,
      RepType: 1,
      order: '',
    });
    // Only the customer's row, with the period's dates.
    expect((body.Filter as { Column: string }[]).map((r) => r.Column)).toEqual(['CUS_ID', 'start', 'end']);
    expect(request.getEndpoint()).toBe(path);
  });

  it('gives each report its columns, hidden and summed as listed', () => {
    // Reduces the columns to a count, the visible fields in order and the number of summed ones;
    // hidden columns are included in the count and in the sums.
    const shape = (columns: GridColDef[]) => ({
      count: columns.length,
      shown: columns.filter((c) => !c.hide).map((c) => c.field),
      sums: columns.filter((c) => c.context.footer === 'sum').length,
    });
    expect(shape(new WebReportAccountTotalsRequest().getReportColumns())).toEqual({
      count: 13,
      shown: ['AC_NO', 'AC_ARNAME', 'MadenInRep', 'DaenInRep', 'RasedInRep'],
      sums: 10,
    });
    expect(shape(new WebReportAccountDetailsRequest().getReportColumns())).toMatchObject({ count: 10, sums: 2 });
    // The 57 columns are 6 visible and 51 hidden ones; of the ten sums, 2 are visible and 8
    // hidden.
    expect(shape(new WebReportAccountCustomerRequest().getReportColumns())).toEqual({
      count: 57,
      shown: ['LEDG_DOCNO', 'DOC_ARNAME', 'MADEN_IN_CUR', 'DAEN_IN_CUR', 'Cridit', 'BRA_ARNAME'],
      sums: 10,
    });
    expect(shape(new WinReportAccountTotalsRequest().getReportColumns())).toMatchObject({ count: 5, sums: 3 });
    expect(shape(new WinReportAccountDetailsRequest().getReportColumns())).toMatchObject({
      count: 9,
      shown: ['DOC_NO', 'FORM_NO', 'DOC_TYPE', 'LDGR_DATE', 'IN_LDGR_LOCALVALUE', 'OUT_LDGR_LOCALVALUE', 'RASED'],
    });
  });
});

const V = 'ACC_TRANS_W_MOB';
/**
 * The text for currency 2 at the rate 3.75. A line in currency 2 counts its own foreign value; a
 * line in another currency with a local value of 1150 becomes 1150 / 3.75 = 306.6667.
 */
const STATEMENT_COLUMNS =
  `SELECT ${V}.AC_ID, ${V}.AC_NUMBER, ${V}.AC_ARNAME, ${V}.AC_ENNAME, DOC_NO, FORM_NO, DOC_TYPE, DOC_RE, ` +
  `DECODE(${V}.COIN_ID,2,ROUND(${V}.in_forignvalue ,4),ROUND(${V}.IN_LDGR_LOCALVALUE      /3.75,4)) IN_LDGR_LOCALVALUE, ` +
  `DECODE(${V}.COIN_ID,2,ROUND(${V}.out_forignvalue ,4),ROUND(${V}.out_LDGR_LOCALVALUE    /3.75,4)) OUT_LDGR_LOCALVALUE, ` +
  `SUM (DECODE(${V}.COIN_ID,2,ROUND(${V}.in_forignvalue ,4),ROUND(${V}.IN_LDGR_LOCALVALUE /3.75,4)) - ` +
  `DECODE(${V}.COIN_ID,2,ROUND(${V}.out_forignvalue ,4),ROUND(${V}.out_LDGR_LOCALVALUE /3.75,4))) ` +
  `OVER ( PARTITION BY AC_ID ORDER BY LDGR_DATE , LDGR_ID ) AS RASED, ` +
  `${V}.LDGR_DATE LDGR_DATE, ${V}.LDGR_NOTE LDGR_NOTE, ${V}.USER_NAME, ${V}.CE_ID, ${V}.SM_ID, ${V}.BRA_ID, ` +
  `${V}.USER_ID, ${V}.USER_NAME, ${V}.USER_EN_NAME, ${V}.DOC_CUS_NAME FROM ${V}`;
const ORDER = ` ORDER BY ${V}.AC_NUMBER , ${V}.ldgr_DATE , ${V}.ldgr_id , DOC_NO , FORM_NO , DOC_ID`;

describe('desktop account report queries', () => {
  it('the statement with every filter: the golden text', () => {
    on(AppType.winKivo);
    const request = filled(new WinReportAccountDetailsRequest());
    request.selectedDocuments = [DocumentType.salesInvoice, DocumentType.voucherReceive];
    // The helper's storeId does not appear, as this query has no store condition. The period's end
    // is written as a bare day, and TRUNC drops the time of each ledger date, so the whole of 15
    // March counts.
    expect(request.getEndpoint()).toBe(
      STATEMENT_COLUMNS +
        ` WHERE  ${V}.AC_ID = 40 AND  ${V}.CUS_ID_1 = 7 AND  ${V}.SM_ID = 6 AND  ${V}.CE_ID = 5 AND ` +
        ` ${V}.BRA_ID = 1 AND  ${V}.USER_ID = 3 AND ` +
        " TRUNC(LDGR_DATE) BETWEEN TO_DATE('01/03/2024', 'DD-MM-YYYY') AND TO_DATE('15/03/2024', 'DD-MM-YYYY') AND " +
        ' FORM_NO IN (7, 2)' +
        ORDER,
    );
  });

  it("a customer without an account: the customer's ledger account and its id; the whole period: no date", () => {
    // No back end is set, since without selected kinds nothing has to be numbered. Account 41
    // comes from the customer, and the period is passed over although it is set.
    const request = new WinReportAccountDetailsRequest();
    request.customer = Customer.create({ id: 8, accountId: 41 });
    request.coin = dollar;
    request.dateRange = march;
    request.isFullPeriod = true;
    expect(request.getEndpoint()).toBe(STATEMENT_COLUMNS + ` WHERE  ${V}.AC_ID = 41 AND  ${V}.CUS_ID_1 = 8` + ORDER);
  });

  it('the balances group the statement by account', () => {
    const request = new WinReportAccountTotalsRequest();
    request.coin = dollar;
    // The statement goes in whole, with its own ordering, and the outer query adds up its
    // converted values per account.
    expect(request.getEndpoint()).toBe(
      'SELECT AC_NUMBER, AC_ARNAME, SUM(NVL(IN_LDGR_LOCALVALUE,0)) Tot_in_value, ' +
        'SUM(NVL(OUT_LDGR_LOCALVALUE,0)) Tot_out_value, ' +
        'SUM(NVL(IN_LDGR_LOCALVALUE,0))-SUM(NVL(OUT_LDGR_LOCALVALUE,0)) Balance FROM  ( ' +
        STATEMENT_COLUMNS +
        ORDER +
        ' )  GROUP BY AC_NUMBER , AC_ARNAME ORDER BY AC_NUMBER , AC_ARNAME',
    );
  });

  it.each([
    ['no currency', null],
    ['a currency without a usable rate', Coin.create({ id: 3, eq: NaN })],
  ])('refuses to build without a sound currency: %s', (_case, coin) => {
    const request = new WinReportAccountTotalsRequest();
    request.coin = coin;
    // The request must fail while the query is being put together, since a missing id or a NaN
    // rate would otherwise be written into the SQL.
    expect(() => request.getEndpoint()).toThrow(/^Unsupported value type/);
  });

  it('picks the request class by kind and back end', () => {
    // The back end is passed in, so the enum context is not read here.
    const names = (appType: AppType) =>
      ReportAccountType.values.map((kind) => accountReportRequest(kind, appType).constructor.name);
    expect(names(AppType.webKivo)).toEqual([
      'WebReportAccountTotalsRequest',
      'WebReportAccountDetailsRequest',
      'WebReportAccountCustomerRequest',
      'WebReportAccountCustomerRequest',
    ]);
    // winPos stands for the back ends other than webKivo: one statement class serves three kinds.
    expect(names(AppType.winPos)).toEqual([
      'WinReportAccountTotalsRequest',
      'WinReportAccountDetailsRequest',
      'WinReportAccountDetailsRequest',
      'WinReportAccountDetailsRequest',
    ]);
  });
});

describe('kind formatters', () => {
  // Unknown and missing numbers (999, null) fall back to the sales invoice and cash, and digits in
  // a string are read as numbers. Pay kinds are numbered per back end: credit is 0 on winKivo and
  // 2 on webKivo.
  it.each([
    [AppType.winKivo, 7, 'salesInvoice', 1, 'cash'],
    [AppType.winKivo, 999, 'salesInvoice', 999, 'cash'],
    [AppType.winKivo, null, 'salesInvoice', null, 'cash'],
    [AppType.winKivo, '2', 'voucherReceive', '0', 'credit'],
    [AppType.webKivo, 2, 'voucherReceive', 2, 'credit'],
  ])('%s: document %s shows %s, pay kind %s shows %s', (appType, doc, docName, pay, payName) => {
    on(appType);
    expect([winDocumentType(doc), winPayType(pay)]).toEqual([tr(docName), tr(payName)]);
  });
});
