/*
 * Checks, without a server, the request bodies of the web back end and the SQL texts of the
 * desktop one. Each case gets its request from request(), which sets the app type context, calls
 * invoiceReportRequest and fills in a fixed currency and period; desktop() does this for the
 * desktop classes. The cases then change kinds, store, side or grouping and compare the body, the
 * text or the columns that result. In the desktop texts, forms 7 and 8 are sales invoices and
 * returns, 4 and 5 purchase invoices and returns. The context is shared between cases, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import { rangeTo } from '../../../foundation/range';
import { invoiceReportRequest } from './invoice_report_binding';
import type { ReportInvoicesRequest } from './invoice_request';
import type { WinReportInvoicesRequest } from './win_invoice_requests';

afterEach(() => resetEnumContext());

/**
 * Both numbers return in the desktop texts: 2 as the currency id compared in DECODE, 3.75 as the
 * divisor of local amounts.
 */
const dollar = Coin.create({ id: 2, eq: 3.75 });
/**
 * The end has a time of day, but the desktop text compares whole days, so only 31/03/2024 appears
 * there.
 */
const march = rangeTo(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31, 23, 59));
const D = DocumentType;

/**
 * The selected kinds stay empty, as invoiceReportRequest leaves them; a case that needs kinds must
 * set them itself.
 */
function request(kind: InvoiceReportType, isSales: boolean, appType: AppType): ReportInvoicesRequest {
  setEnumContext({ appType: () => appType });
  const made = invoiceReportRequest(kind, isSales, appType);
  made.coin = dollar;
  made.dateRange = march;
  return made;
}

describe('web invoice report bodies', () => {
  // A ticked kind turns its key from "0" to "1,2". The third case puts a purchase return into a
  // request of the sales side and still expects it under "RetRes", so the keys follow the kind of
  // document and not the side.
  it.each([
    ['both kinds', [D.salesInvoice, D.salesReturn], '1,2', '1,2'],
    ['only invoices', [D.salesInvoice], '1,2', '0'],
    ['only returns (purchases)', [D.purchaseReturn], '0', '1,2'],
    ['none', [], '0', '0'],
  ])('%s: the keys in order, "SaleRes" and "RetRes"', (_case, kinds, saleRes, retRes) => {
    const made = request(InvoiceReportType.totals, true, AppType.webKivo);
    made.selectedDocuments = kinds;
    made.storeId = 2;
    made.costCenterId = 5;
    made.sumType = ReportSumType.month;
    const body = made.toRequestJson();
    // Object.keys gives string keys in the order they were added, and toEqual compares arrays by
    // position, so this fixes the order of the body as well as its keys.
    expect(Object.keys(body)).toEqual([
      'RepType',
      'RepCoin',
      'startDate',
      'EndDate',
      'Filter',
      'SaleRes',
      'UseTime',
      'RetRes',
      'SumType',
      'order',
    ]);
    // EndDate is checked only as a key above, not by value. An array inside toMatchObject must
    // match in length, so Filter holds the store alone and the cost center 5 set above adds no
    // entry. The start is computed from the range, which keeps the test independent of the local
    // time zone.
    expect(body).toMatchObject({
      RepType: 2,
      RepCoin: 2,
      startDate: march.start.toUtc().toIso8601String(),
      Filter: [{ Column: 'ST_ID', Type: 'int', Value: 2 }],
      SaleRes: saleRes,
      UseTime: false,
      RetRes: retRes,
      SumType: 2,
      order: '',
    });
  });

  it("goes to the side's activity service; the kinds differ in their number and columns", () => {
    const path = (isSales: boolean) => request(InvoiceReportType.detailed, isSales, AppType.webKivo).getEndpoint();
    expect([path(true), path(false)]).toEqual(['/Wbt/getSalesActivity', '/Wbt/getBuyActivity']);
    const shape = (kind: InvoiceReportType) => {
      const made = request(kind, true, AppType.webKivo);
      return [made.toRequestJson().RepType, made.getReportColumns().length];
    };
    // Each pair is the RepType and the number of columns. The totals are counted with the default
    // grouping by user, so a change of that default or of any column list changes these numbers.
    expect(InvoiceReportType.values.map(shape)).toEqual([
      [1, 45],
      [2, 10],
      [3, 24],
      [4, 12],
    ]);
    const totals = request(InvoiceReportType.totals, true, AppType.webKivo);
    const grouping = (type: ReportSumType) => {
      totals.sumType = type;
      // Eight columns do not depend on the grouping; the rest are grouping columns. By user that
      // is 10 - 8 = 2.
      return totals.getReportColumns().length - 8;
    };
    expect(ReportSumType.list(AppType.webKivo).map(grouping)).toEqual([2, 1, 1, 1]);
  });
});

/**
 * The cast is not checked at run time. It holds because winKivo selects the second class of each
 * pair, and it opens the desktop-only members such as getValueWithCoin and the block getters.
 */
const desktop = (kind: InvoiceReportType, isSales = true) =>
  request(kind, isSales, AppType.winKivo) as WinReportInvoicesRequest;

describe('desktop invoice report queries', () => {
  it('the sales detailed text: the golden text', () => {
    const made = desktop(InvoiceReportType.detailed);
    made.selectedDocuments = [D.salesReturn];
    made.storeId = 1;
    // The text is compared to the character, double spaces included. UNION ALL matches columns by
    // position and takes their names from the first SELECT, so "NULL VI_ID" holds a place in the
    // returns, and a column added to one half needs its partner in the other. Amounts of returns
    // are multiplied by -1 there, which lets later sums net them. The "(+)" joins keep a document
    // that has no customer or visa card; the account join has none, so a document without a
    // matching account drops out.
    expect(made.getEndpoint()).toMatchInlineSnapshot(
      `"WITH STI AS ( SELECT 7 FORM_NO, SAL_INV.S_ID DOC_ID, SAL_INV.ST_ID, SAL_INV.USER_ID, SAL_INV.AC_ID, SAL_INV.COIN_ID, SAL_INV.CUS_ID, SAL_INV.AC_AN_ID, SAL_INV.CE_ID, SAL_INV.SM_ID, SAL_INV.SP_ID, SAL_INV.VI_ID, SAL_INV.BRA_ID, SAL_INV.CUS_ARNAME, SAL_INV.S_DATE DOC_DATE, SAL_INV.S_ADD_DATE DOC_ADD_DATE, SAL_INV.S_TYPE DOC_TYPE, SAL_INV.S_NOTA DOC_NOTA, SAL_INV.S_RE DOC_RE, SAL_INV.S_WAIT DOC_WAIT, SAL_INV.S_NO DOC_NO, SAL_INV.S_PC_NAME DOC_PC_NAME, SAL_INV.S_LOCALVALUE DOC_LOCALVALUE, SAL_INV.S_DIS_LOCALVALUE DOC_DIS_LOCALVALUE, SAL_INV.S_INC_LOCALVALUE DOC_INC_LOCALVALUE, SAL_INV.S_TOT_LOCALVALUE DOC_TOT_LOCALVALUE, SAL_INV.S_FORIGNVALUE DOC_FORIGNVALUE, SAL_INV.S_DIS_FORIGNVALUE DOC_DIS_FORIGNVALUE, SAL_INV.S_INC_FORIGNVALUE DOC_INC_FORIGNVALUE, SAL_INV.S_TOT_FORIGNVALUE DOC_TOT_FORIGNVALUE, SAL_INV.S_EQ DOC_EQ, SAL_INV.S_TAX DOC_TAX, SAL_INV.S_TAX_TYPE DOC_TAX_TYPE, SAL_INV.S_TAX_INFO DOC_TAX_INFO, SAL_INV.S_TAX_W_PRICE DOC_TAX_W_PRICE, SAL_INV.S_TAX_CALC DOC_TAX_CALC, SAL_INV.S_LOCK DOC_LOCK FROM SAL_INV UNION ALL SELECT 8 FORM_NO, RE_SAL_INV.RS_ID, RE_SAL_INV.ST_ID, RE_SAL_INV.USER_ID, RE_SAL_INV.AC_ID, RE_SAL_INV.COIN_ID, RE_SAL_INV.CUS_ID, RE_SAL_INV.AC_AN_ID, RE_SAL_INV.CE_ID, RE_SAL_INV.SM_ID, RE_SAL_INV.SP_ID, NULL VI_ID, RE_SAL_INV.BRA_ID , RE_SAL_INV.CUS_ARNAME, RE_SAL_INV.RS_DATE, RE_SAL_INV.RS_ADD_DATE, RE_SAL_INV.RS_TYPE, RE_SAL_INV.RS_NOTA, RE_SAL_INV.RS_RE, RE_SAL_INV.RS_WAIT, RE_SAL_INV.RS_NO, RE_SAL_INV.RS_PC_NAME, RE_SAL_INV.RS_LOCALVALUE      * -1 , RE_SAL_INV.RS_DIS_LOCALVALUE  * -1, RE_SAL_INV.RS_INC_LOCALVALUE  * -1, RE_SAL_INV.RS_TOT_LOCALVALUE  * -1, RE_SAL_INV.RS_FORIGNVALUE     * -1, RE_SAL_INV.RS_DIS_FORIGNVALUE * -1, RE_SAL_INV.RS_INC_FORIGNVALUE * -1, RE_SAL_INV.RS_TOT_FORIGNVALUE * -1, RE_SAL_INV.RS_EQ, RE_SAL_INV.RS_TAX * -1, RE_SAL_INV.RS_TAX_TYPE, RE_SAL_INV.RS_TAX_INFO, RE_SAL_INV.RS_TAX_W_PRICE, RE_SAL_INV.RS_TAX_CALC * -1, RE_SAL_INV.RS_LOCK FROM RE_SAL_INV)  SELECT FORM_NO, DECODE (STI.COIN_ID,2,DOC_TOT_FORIGNVALUE,ROUND(DOC_TOT_LOCALVALUE / 3.75, 10)) DOC_TOT_VAL, DECODE (STI.COIN_ID,2,DOC_FORIGNVALUE,ROUND(DOC_LOCALVALUE / 3.75, 10)) DOC_VAL, DECODE (STI.COIN_ID,2,DOC_TAX,ROUND((DOC_TAX * DOC_EQ) / 3.75, 10)) DOC_TAX, DECODE (STI.COIN_ID,2,DOC_DIS_FORIGNVALUE,ROUND(DOC_DIS_LOCALVALUE / 3.75, 10)) DOC_DIS_VAL, DECODE (STI.COIN_ID,2,DOC_INC_FORIGNVALUE,ROUND(DOC_INC_LOCALVALUE / 3.75, 10)) DOC_INC_VAL, STI.DOC_DATE DOC_DATE, STI.DOC_TYPE DOC_TYPE, STI.USER_ID, STI.ST_ID, STI.CUS_ID, STI.CE_ID, STI.SM_ID, ACC.AC_NUMBER, ACC.AC_ARNAME, ACC.AC_ENNAME, USR.USER_NAME, USR.USER_NICKNAME, CUS.CUS_NO, CUS.CUS_ARNAME, CUS.CUS_ENNAME, CUS.CUS_ADD, CUS.CUS_TAX_NO_1, CUS.CUS_TAX_NO_2, CUS.CUS_TEL1, CUS.CUS_TEL2, VI.VI_NO, VI.VI_ARNAME, VI.VI_ENNAME, BRA.BRA_NO, BRA.BRA_ARNAME, BRA.BRA_ENNAME, SM.SM_NO, SM.SM_ARNAME, SM.SM_ENNAME, CE.CE_NO, CE.CE_ARNAME, CE.CE_ENNAME, ST.ST_NO, ST.ST_ARNAME, ST.ST_ENNAME, COIN.COIN_ARNAME, COIN.COIN_ENNAME FROM STI,ACCOUNTS ACC,USER_TABLE USR,CUSTOMERS CUS,VISA_CARD VI,BRANCH BRA,SALSMAN SM,CENTER CE,COIN_TABLE COIN,STORES ST WHERE  ACC.AC_ID = STI.AC_ID AND  USR.USER_ID (+) = STI.USER_ID AND  CUS.CUS_ID (+) = STI.CUS_ID AND  vi.VI_ID (+) = STI.VI_ID AND  BRA.BRA_ID (+) = STI.BRA_ID AND  COIN.COIN_ID (+) = STI.COIN_ID AND  ST.ST_ID (+) = STI.ST_ID AND  CE.CE_ID (+) = STI.CE_ID AND  SM.SM_ID (+) = STI.SM_ID AND  STI.DOC_LOCK = 0 AND  STI.ST_ID = 1 AND  TRUNC(STI.DOC_DATE) BETWEEN TO_DATE('01/03/2024', 'DD-MM-YYYY') AND TO_DATE('31/03/2024', 'DD-MM-YYYY') AND  FORM_NO IN (8)"`,
    );
  });

  it('converts amounts into the report currency', () => {
    // A document already in currency 2 keeps its foreign amount, which avoids a second rounding.
    // Any other is converted from the local amount: 1000 / 3.75 gives 266.6666666667, rounded to
    // 10 decimals.
    expect(desktop(InvoiceReportType.detailed).getValueWithCoin('DOC_FORIGNVALUE', 'DOC_LOCALVALUE', 'DOC_VAL')).toBe(
      'DECODE (STI.COIN_ID,2,DOC_FORIGNVALUE,ROUND(DOC_LOCALVALUE / 3.75, 10)) DOC_VAL',
    );
  });

  it('reads the ticked kinds as their form numbers and leaves the condition out for none', () => {
    const made = desktop(InvoiceReportType.totals, false);
    made.selectedDocuments = [D.purchaseReturn];
    expect(made.getEndpoint()).toContain(' FORM_NO IN (5)');
    // An empty "IN ()" is not valid in Oracle, so the whole condition goes. No ticked kind thus
    // means both kinds on the desktop, while the web body sends "0" for each.
    made.selectedDocuments = [];
    // A full period drops the date condition too, although the request still has its date range.
    made.isFullPeriod = true;
    const text = made.getEndpoint();
    expect(text).not.toContain('FORM_NO IN');
    expect(text).not.toContain('TRUNC(STI.DOC_DATE)');
  });

  it('keeps locked documents out: in the outer SELECT of the masters, inside the line blocks', () => {
    const masters = desktop(InvoiceReportType.detailed).getEndpoint();
    expect(masters).toContain(' STI.DOC_LOCK = 0');
    const lines = desktop(InvoiceReportType.analyticsByInvoice);
    // The lock is a column of the master table, so the line block joins each line to its master
    // and filters there. The outer SELECT then needs no lock condition, which the last check of
    // this test confirms.
    expect(lines.getSaleDetailsQuery).toContain(' WHERE  SAL_INV_DET.S_ID = SAL_INV.S_ID AND  SAL_INV.S_LOCK = 0');
    expect(lines.getReSaleDetailsQuery).toContain(
      ' RE_SAL_INV_DET.RS_ID = RE_SAL_INV.RS_ID AND  RE_SAL_INV.RS_LOCK = 0',
    );
    expect(lines.getEndpoint()).not.toContain('STI.DOC_LOCK');
  });

  it('rewrites the sales blocks for the purchase side, and only the blocks', () => {
    const sales = desktop(InvoiceReportType.analyticsByInvoice, true);
    const purchase = desktop(InvoiceReportType.analyticsByInvoice, false);
    // The patterns are anchored at the start, so the form number, the table and the first columns
    // must all be renamed in their places.
    expect(purchase.getSaleQuery).toMatch(/^SELECT 4 FORM_NO, PUR_INV\.P_ID DOC_ID, PUR_INV\.ST_ID, /);
    expect(purchase.getReSaleQuery).toMatch(/^SELECT 5 FORM_NO, RE_PUR_INV\.RP_ID, RE_PUR_INV\.ST_ID, /);
    expect(purchase.getReSaleQuery).toContain('RE_PUR_INV.RP_LOCALVALUE      * -1 ');
    const lines = purchase.getSaleDetailsQuery;
    expect(lines).toMatch(/^SELECT 4 FORM_NO, PUR_INV_DET\.PD_ID DOC_ID, PUR_INV_DET\.P_ID, PUR_INV_DET\.ST_ID, /);
    expect(lines).toContain(' FROM PUR_INV_DET,PUR_INV WHERE  PUR_INV_DET.P_ID = PUR_INV.P_ID AND  PUR_INV.P_LOCK = 0');
    expect(lines).not.toContain('DOC_IS_SUM');
    expect(purchase.getReSaleDetailsQuery).toContain(
      ' FROM RE_PUR_INV_DET,RE_PUR_INV WHERE  RE_PUR_INV_DET.RP_ID = RE_PUR_INV.RP_ID AND  RE_PUR_INV.RP_LOCK = 0',
    );
    // Looks for sales names left over after the rewrite: a table with "SAL_", or a column
    // qualified by one of the sales prefixes. An alias such as DOC_SALES_TAXABLE does not match,
    // since it has "SALES_" and no dot before it.
    for (const block of [purchase.getSaleQuery, purchase.getReSaleQuery, lines, purchase.getReSaleDetailsQuery]) {
      expect(block).not.toMatch(/SAL_|\.S_|\.RS_|\.SD_|\.RSD_/);
    }
    expect(purchase.getAllDetailsQuery).toBe(sales.getAllDetailsQuery);
    // Read after the purchase texts were built, so a rewrite that changed text shared by both
    // sides would show here.
    expect(sales.getSaleDetailsQuery).toContain(
      'SAL_INV_DET.SD_SALES_TAXABLE DOC_SALES_TAXABLE FROM SAL_INV_DET,SAL_INV',
    );
  });

  // Each case gives the grouping, the end of the text and the grouping columns shown. USER_ID and
  // CUS_ID are grouped by but not shown, so two users with the same name stay on separate rows.
  // TRUNC with 'HH24' keeps the day: 14:35 on 5 March becomes 14:00 on 5 March, and the same hour
  // of another day is another row. Only the groupings by date are ordered; for user and customer
  // the text sets no order.
  it.each([
    [ReportSumType.user, 'USER_ID, USER_NAME FROM FIN_SQL GROUP BY USER_ID , USER_NAME', ['USER_NAME']],
    [
      ReportSumType.month,
      "TRUNC(DOC_DATE, 'MM') DOC_MONTH FROM FIN_SQL GROUP BY TRUNC(DOC_DATE, 'MM') ORDER BY TRUNC(DOC_DATE, 'MM')",
      ['DOC_MONTH'],
    ],
    [
      ReportSumType.day,
      'TRUNC(DOC_DATE) DOC_DAY FROM FIN_SQL GROUP BY TRUNC(DOC_DATE) ORDER BY TRUNC(DOC_DATE)',
      ['DOC_DAY'],
    ],
    [
      ReportSumType.time,
      "TRUNC(DOC_DATE, 'HH24') DOC_HOUR FROM FIN_SQL GROUP BY TRUNC(DOC_DATE, 'HH24') ORDER BY TRUNC(DOC_DATE, 'HH24')",
      ['DOC_HOUR'],
    ],
    [
      ReportSumType.customer,
      'CUS_ID, CUS_NO, CUS_ARNAME, CUS_ENNAME FROM FIN_SQL GROUP BY CUS_ID , CUS_NO , CUS_ARNAME , CUS_ENNAME',
      ['CUS_NO', 'CUS_ARNAME', 'CUS_ENNAME'],
    ],
  ])('totals grouped by %s', (type, tail, grouping) => {
    const made = desktop(InvoiceReportType.totals);
    made.sumType = type;
    expect(made.getEndpoint().endsWith(tail)).toBe(true);
    // FIN_SQL comes after STI and converts each document into the report currency, so the grouping
    // above it adds amounts of one currency.
    expect(made.getEndpoint()).toContain(') , FIN_SQL AS ( SELECT FORM_NO, DECODE (STI.COIN_ID,2,');
    const columns = made.getReportColumns().map((c) => c.field);
    expect(columns).toEqual([...grouping, 'DOC_VAL', 'DOC_DIS_VAL', 'DOC_INC_VAL', 'DOC_TAX', 'DOC_TOT_VAL']);
  });

  it('totals by item group by item, barcode and unit over the line rows', () => {
    const text = desktop(InvoiceReportType.totalByItem).getEndpoint();
    expect(text).toMatch(/^WITH STI AS \( SELECT 7 FORM_NO, SAL_INV_DET\.SD_ID DOC_ID/);
    // The unit is part of the key, so an item sold in two units gives two rows, whose quantities
    // are not mixed.
    expect(text.endsWith('GROUP BY CLS_NO , DOC_CLS_BARCODE , CLS_ARNAME , CLS_ENNAME , DOC_UN_ID')).toBe(true);
  });

  it('refuses to build without a report currency', () => {
    const made = desktop(InvoiceReportType.detailed);
    // request() has set a currency, so it must be taken away here. In the running report,
    // checkBeforeRequest stops earlier with "selectCoin"; this error guards a text built without
    // that check.
    made.coin = null;
    expect(() => made.getEndpoint()).toThrow(/^Unsupported value type/);
  });

  it('has the listed columns', () => {
    // The counts follow the order of InvoiceReportType.values. The 6 of the totals is one grouping
    // column, USER_NAME, plus the five amounts.
    expect(InvoiceReportType.values.map((kind) => desktop(kind).getReportColumns().length)).toEqual([37, 6, 40, 11]);
  });
});
