/*
 * Checks the item reports in both forms: the JSON bodies sent to the web ERP and the SQL text
 * built for the desktop back end. A shared helper sets the application type, builds a request
 * through the binding and fills in a currency and a date range; the tests then change single
 * fields and compare the result. The application type is global state, so it is reset after each
 * test. Much of the expected text is compared exactly, spacing included, so a harmless-looking
 * change to a query will fail here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../foundation/localization/tr';
import { DateTime } from '../../../foundation/utility/date_time';
import { Coin } from '../../../domain/entities/coin/coin_model';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { ReportItemType, ReportUnitType } from '../../../domain/enums/report_types';
import { rangeTo } from '../../../foundation/range';
import { itemsReportRequest } from './items_report_binding';
import type { ReportItemsRequest, WinReportItemRequest } from './item_report_requests';

// The helper sets the enum context globally; without the reset one test's application type would
// carry over to the next.
afterEach(() => resetEnumContext());

const D = DocumentType;
const K = ReportItemType;
/**
 * The end lies at 23:59 on the last day. The web body sends that moment in UTC, while the desktop
 * query uses the calendar days 01/03/2024 to 31/03/2024.
 */
const march = rangeTo(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31, 23, 59));
/**
 * The tests need just the id of an item, so the cast avoids filling in a whole model.
 */
const sugar = { id: 1 } as ItemModel;

/**
 * Sets the context before anything is built, so code that reads the application type during
 * construction finds the right one. Currency 2 and the March range are defaults; tests that need
 * none set them to null afterwards.
 */
function request(kind: ReportItemType, appType: AppType): ReportItemsRequest {
  setEnumContext({ appType: () => appType });
  const made = itemsReportRequest(kind, appType);
  made.itemReportType = kind;
  made.coin = Coin.create({ id: 2, eq: 3.75 });
  made.dateRange = march;
  return made;
}

describe('web item report bodies', () => {
  // The cost centre is assigned although no row for it is expected, which proves that it is left
  // out. The kinds are selected with the return first and come out as '6, 5', so the selection
  // order is kept and the web numbers differ from the desktop's 8 and 7.
  it('the movement body: keys in order, the filter rows in theirs, kinds by web number, the unit number', () => {
    const made = request(K.itemReportDetailed, AppType.webKivo);
    Object.assign(made, { item: sugar, branchId: 3, storeId: 2, salesmanId: 6, userId: 1, costCenterId: 5 });
    made.selectedDocuments = [D.salesReturn, D.salesInvoice];
    made.reportUnit = ReportUnitType.secondUnit;
    const body = made.toRequestJson();
    // Checked on its own because toEqual ignores the order of object keys. The order of the filter
    // rows needs no such check, as arrays are compared by position.
    expect(Object.keys(body)).toEqual(['Filter', 'resource', 'order', 'RepCoin', 'UNIT']);
    expect(body).toEqual({
      // The cost centre is never sent on the web ERP.
      Filter: [
        { Column: 'BRA_ID', Type: 'int', Value: 3 },
        { Column: 'ITM_ID', Type: 'int', Value: 1 },
        { Column: 'ST_ID', Type: 'int', Value: 2 },
        { Column: 'SM_ID', Type: 'int', Value: 6 },
        { Column: 'USER_ID', Type: 'int', Value: 1 },
        { Column: 'start', Type: 'date', Value: march.start.toUtc().toIso8601String() },
        { Column: 'end', Type: 'date', Value: march.end.toUtc().toIso8601String() },
      ],
      resource: '6, 5',
      order: 'DOCDATE',
      RepCoin: 2,
      UNIT: 2,
    });
  });

  // A missing item, branch or store leaves no filter row, but the two date rows remain with a null
  // value even when there is no range. The unit is not set here, so the expected 1 is the default.
  it.each([
    ['no item, no group', null, [], ''],
    ['a group', 4, [{ Column: 'GRP_NO', Type: 'int', Value: 4 }], ''],
  ])('the totals body with %s and no kind ticked', (_case, group, rows, resource) => {
    const made = request(K.itemReportTotal, AppType.webKivo);
    made.itemsGroupId = group;
    made.dateRange = null;
    made.coin = null;
    expect(made.toRequestJson()).toEqual({
      Filter: [...rows, { Column: 'start', Type: 'date', Value: null }, { Column: 'end', Type: 'date', Value: null }],
      resource,
      order: 'DOCDATE',
      RepCoin: null,
      UNIT: 1,
    });
  });
});

describe('item report paths and columns', () => {
  // Each row gives the kind, the application type, the path, the number of columns, the summed
  // fields in grid order and the number of hidden columns. The path is null for the desktop
  // because its endpoint is SQL, which has its own tests below.
  it.each([
    [K.itemReportDetailed, AppType.webKivo, '/Wbt/getItemDetRep', 15, [], 4],
    [K.itemReportTotal, AppType.webKivo, '/Wbt/getItemRep', 12, ['InQty', 'outqty', 'Cost', 'Total', 'Tax'], 1],
    [K.itemReportDetailed, AppType.winKivo, null, 27, [], 17],
    [K.itemReportTotal, AppType.winKivo, null, 11, [], 3],
  ] as const)('%s on %s', (kind, appType, path, count, sums, hidden) => {
    const made = request(kind, appType);
    if (path) expect(made.getEndpoint()).toBe(path);
    const columns = made.getReportColumns();
    expect(columns).toHaveLength(count);
    expect(columns.filter((c) => (c.context as { footer?: string }).footer === 'sum').map((c) => c.field)).toEqual(
      sums,
    );
    expect(columns.filter((c) => c.hide)).toHaveLength(hidden);
  });

  // Number 8 reads as sales return, while 99, which matches no kind, falls back to sales invoice.
  // Payment type 1 reads as cash.
  it('the desktop columns show document kinds and pay kinds by name', () => {
    const columns = request(K.itemReportDetailed, AppType.winKivo).getReportColumns();
    // Calls the column's formatter directly with the one property it needs, so no grid has to be
    // rendered.
    const shown = (field: string, value: unknown) =>
      (columns.find((c) => c.field === field)!.valueFormatter as (p: { value: unknown }) => string)({ value });
    setEnumContext({ appType: () => AppType.winKivo });
    expect([shown('FORM_NO', 8), shown('FORM_NO', 99), shown('DOC_TYPE', 1)]).toEqual(
      ['salesReturn', 'salesInvoice', 'cash'].map((key) => tr(key)),
    );
  });
});

/**
 * The cast opens up getItemsQuery, which exists on the desktop request and not on the common type.
 */
const desktop = (kind: ReportItemType) => request(kind, AppType.winKivo) as WinReportItemRequest;

describe('desktop item report queries', () => {
  it('the movement query: the golden text', () => {
    const made = desktop(K.itemReportDetailed);
    made.item = sugar;
    made.storeId = 2;
    made.selectedDocuments = [D.salesInvoice, D.salesReturn];
    // Cuts out the column list between SELECT and the first FROM. Splitting it at comma and space
    // works because no column expression contains that pair, so 79 is the true number of columns.
    const select = made.getEndpoint().split(' FROM ')[0]!.slice('SELECT '.length);
    expect(select.split(', ')).toHaveLength(79);
    expect(made.getEndpoint()).toMatchInlineSnapshot(
      `"SELECT STORAGE_TRANS.CLS_ID, STORAGE_TRANS.CLS_NO, STORAGE_TRANS.CLS_ARNAME, STORAGE_TRANS.CLS_ENNAME, STORAGE_TRANS.CLS_INI_NO, STORAGE_TRANS.CLS_NO_VND, STORAGE_TRANS.CLS_TYPE, STORAGE_TRANS.STO_CLS_TYPE, STORAGE_TRANS.CLS_IS_SUM, STORAGE_TRANS.STO_IS_SUM, CASE PD_UN_ID WHEN 1 THEN CLS_UN_1 WHEN 2 THEN CLS_UN_2 WHEN 3 THEN CLS_UN_3 WHEN 4 THEN CLS_UN_4 WHEN 5 THEN CLS_UN_5 WHEN 6 THEN CLS_UN_6 END UNITNAME, CASE PD_UN_ID WHEN 1 THEN 1 WHEN 2 THEN CLS_UN_2_TRANS WHEN 3 THEN CLS_UN_3_TRANS WHEN 4 THEN CLS_UN_4_TRANS WHEN 5 THEN CLS_UN_5_TRANS WHEN 6 THEN CLS_UN_6_TRANS END UNITEQUIVALENT, STORAGE_TRANS.CLS_IS_DEF, DOC_MSTR.DOC_ID, DOC_MSTR.DOC_NO, DOC_MSTR.FORM_NO, DOC_MSTR.DOC_TYPE, STORAGE_TRANS.DATE_TR DOC_DATE, STORAGE_TRANS.STO_CLS_BARCODE, STORAGE_TRANS.PD_UN_ID, STORAGE_TRANS.IN_QLT, STORAGE_TRANS.OUT_QLT, (STORAGE_TRANS.IN_QLT-STORAGE_TRANS.OUT_QLT) BALANCE, STORAGE_TRANS.IN_VALUE, CASE WHEN FORM_NO = 8 THEN STORAGE_TRANS.STO_BILL_COST * -1 ELSE 0 END RE_SAL_COST, CASE WHEN OUT_QLT > 0 THEN STORAGE_TRANS.STO_BILL_COST ELSE 0 END STO_BILL_COST, CASE WHEN OUT_QLT > 0 THEN STORAGE_TRANS.SAL_VALUE ELSE 0 END SAL_VALUE, STORAGE_TRANS.STO_TAX, STORAGE_TRANS.STO_SALES_TAX, STORAGE_TRANS.CE_NO, STORAGE_TRANS.CE_ARNAME, STORAGE_TRANS.CE_ENNAME, STORAGE_TRANS.CUS_NO, STORAGE_TRANS.CUS_ARNAME, STORAGE_TRANS.CUS_ENNAME, STORAGE_TRANS.AC_NUMBER, STORAGE_TRANS.AC_ARNAME, STORAGE_TRANS.AC_ENNAME, STORAGE_TRANS.STO_CUS_NAME, STORAGE_TRANS.SM_ARNAME, STORAGE_TRANS.SM_NO, STORAGE_TRANS.SM_ENNAME, STORAGE_TRANS.USER_NAME, STORAGE_TRANS.BRA_ARNAME, STORAGE_TRANS.BRA_ENNAME, STORAGE_TRANS.BRA_NO, STORAGE_TRANS.ST_NO, STORAGE_TRANS.ST_ARNAME, STORAGE_TRANS.ST_ENNAME, STORAGE_TRANS.GCLS_NO, STORAGE_TRANS.GCLS_AR_NAME, STORAGE_TRANS.GCLS_ENNAME, STORAGE_TRANS.GCLS_NO_N, STORAGE_TRANS.GCLS_AR_NAME_N, STORAGE_TRANS.GCLS_ENNAME_N, STORAGE_TRANS.STO_NOTA DOC_NOTE, STORAGE_TRANS.STO_DATE_PR, STORAGE_TRANS.STO_DATE_EX, STORAGE_TRANS.STO_PATCH_NO, STORAGE_TRANS.STO_IS_COLOR, STORAGE_TRANS.STO_IS_SIZE, STORAGE_TRANS.STO_RE, STORAGE_TRANS.CLS_NOTA, STORAGE_TRANS.CLS_STATE, STORAGE_TRANS.STO_IS_AFFICT, DOC_MSTR.DOC_CUS_NAME, DOC_MSTR.DOC_PC_NAME, DOC_MSTR.DOC_RE, DOC_MSTR.DOC_LOCK, DOC_MSTR.DOC_ADD_DATE, STORAGE_TRANS.STO_COUNT_IN, STORAGE_TRANS.STO_COUNT_OUT, STORAGE_TRANS.STO_DIS_TAX, STORAGE_TRANS.SM_ID, STORAGE_TRANS.BRA_ID, STORAGE_TRANS.USER_ID, STORAGE_TRANS.ST_ID, STORAGE_TRANS.GCLS_ID, STORAGE_TRANS.CE_ID FROM storage_trans LEFT JOIN DOC_MSTR ON storage_trans.DM_ID = DOC_MSTR.DM_ID WHERE  STORAGE_TRANS.STO_IS_SUM != 1 AND  STORAGE_TRANS.CLS_ID = 1 AND  STORAGE_TRANS.ST_ID = 2 AND  TRUNC(DOC_DATE) BETWEEN TO_DATE('01/03/2024', 'DD-MM-YYYY') AND TO_DATE('31/03/2024', 'DD-MM-YYYY') AND  DOC_MSTR.FORM_NO IN (7, 8)"`,
    );
  });

  // The long inner query is compared with getItemsQuery instead of being written out again; only
  // the frame around it, the sums, the grouping and the order, is spelled out.
  it('the totals: the movement query summed per item and store, by the Arabic name', () => {
    const made = desktop(K.itemReportTotal);
    const text = made.getEndpoint();
    expect(
      text.startsWith(
        'SELECT CLS_ID, CLS_NO, CLS_ARNAME, CLS_ENNAME, ST_NO, ST_ARNAME, ST_ENNAME, ST_ID, ROUND(SUM(IN_QLT),4) IN_QLT, ROUND(SUM(OUT_QLT),4) OUT_QLT, (ROUND(SUM(IN_QLT)-SUM(OUT_QLT),4)) balance, ROUND(SUM(IN_VALUE),4) IN_VALUE, ROUND(SUM(RE_SAL_COST),4) RE_SAL_COST, ROUND(SUM(STO_BILL_COST),4) STO_BILL_COST, ROUND(SUM(SAL_VALUE),4) SAL_VALUE FROM  ( ',
      ),
    ).toBe(true);
    expect(text).toContain(` ( ${made.getItemsQuery} ) `);
    expect(
      text.endsWith(
        ' )  GROUP BY CLS_ID , CLS_NO , CLS_ARNAME , CLS_ENNAME , ST_ID , ST_NO , ST_ARNAME , ST_ENNAME ORDER BY CLS_ARNAME',
      ),
    ).toBe(true);
  });

  // The search text includes the equals sign because STORAGE_TRANS.CLS_ID also stands in the
  // column list. Setting the group after the first call shows that the text is rebuilt on every
  // call.
  it('the totals without an item carry no item condition; a group adds its own', () => {
    const made = desktop(K.itemReportTotal);
    expect(made.getEndpoint()).not.toContain('STORAGE_TRANS.CLS_ID =');
    made.itemsGroupId = 4;
    expect(made.getEndpoint()).toContain(' STORAGE_TRANS.GCLS_ID = 4');
  });

  // The currency and unit are changed last, on the same request, so an unchanged text proves that
  // neither enters the query.
  it('every filter in its place; the unit and the currency change nothing', () => {
    const made = desktop(K.itemReportDetailed);
    Object.assign(made, {
      item: sugar,
      itemsGroupId: 4,
      storeId: 2,
      costCenterId: 5,
      salesmanId: 6,
      branchId: 3,
      userId: 9,
    });
    made.selectedDocuments = [D.openingStoreInventory, D.purchaseInvoice];
    // Conditions are separated by AND and two spaces, whereas the AND inside BETWEEN is followed
    // by one, so this split keeps the date condition in one piece.
    const where = made.getEndpoint().split(' WHERE ')[1];
    expect(where?.split(' AND  ').map((c) => ` ${c.trim()}`)).toEqual([
      ' STORAGE_TRANS.STO_IS_SUM != 1',
      ' STORAGE_TRANS.CLS_ID = 1',
      ' STORAGE_TRANS.GCLS_ID = 4',
      ' STORAGE_TRANS.ST_ID = 2',
      ' STORAGE_TRANS.CE_ID = 5',
      ' STORAGE_TRANS.SM_ID = 6',
      ' STORAGE_TRANS.BRA_ID = 3',
      ' STORAGE_TRANS.USER_ID = 9',
      " TRUNC(DOC_DATE) BETWEEN TO_DATE('01/03/2024', 'DD-MM-YYYY') AND TO_DATE('31/03/2024', 'DD-MM-YYYY')",
      ' DOC_MSTR.FORM_NO IN (10, 4)',
    ]);
    const before = made.getEndpoint();
    made.reportUnit = ReportUnitType.thirdUnit;
    made.coin = Coin.create({ id: 1, eq: 1 });
    expect(made.getEndpoint()).toBe(before);
  });

  // The condition on STO_IS_SUM does not depend on a filter and is the one left when nothing is
  // chosen. The closing bracket in the expected text shows that nothing follows it.
  it('the whole period and no ticked kind leave out the date and kind conditions', () => {
    const made = desktop(K.itemReportTotal);
    made.isFullPeriod = true;
    const text = made.getEndpoint();
    expect(text).not.toContain('TRUNC(DOC_DATE)');
    expect(text).not.toContain('FORM_NO IN');
    expect(text).toContain(' WHERE  STORAGE_TRANS.STO_IS_SUM != 1 ) ');
  });

  // The cast gets a string past the type check, as could happen with data read at run time. The
  // builder throws instead of quoting or converting it, so no query text is produced.
  it('an id that is not a whole number never reaches the text', () => {
    const made = desktop(K.itemReportDetailed);
    made.item = { id: '1 OR 1=1' } as unknown as ItemModel;
    expect(() => made.getEndpoint()).toThrow('Unsupported value type: string');
  });
});
