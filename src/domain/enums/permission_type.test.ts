/*
 * Pins the rights list and the rule that turns a user and a back end into a yes or no. The first
 * group guards the declared data: order, numbers, right names and the pairs that share a number.
 * The second passes user and app type straight into `isGrantedFor`, one table row per rule. The
 * last goes through the module-wide user source and the enum context, which `afterEach` puts back
 * so that no test sees another's sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from './app_type';
import { resetEnumContext, setEnumContext } from './enum_context';
import { PermissionType, setRightsUserSource, type RightsHolder } from './permission_type';

const P = PermissionType;
const { winKivo, webKivo, winPos } = AppType;

afterEach(() => {
  // The source is module state, so a user left here would decide `isGranted` in the next test.
  setRightsUserSource(() => null);
  resetEnumContext();
});

describe('PermissionType members', () => {
  it('keeps declaration order, numbers and right names of sample members', () => {
    // A new member changes this count, and if it is appended, also the `at(-1)` check below.
    expect(P.values).toHaveLength(191);
    expect(P.values[0]).toBe(P.invoiceAccountBalance);
    expect(P.values.at(-1)).toBe(P.purchaseReportView);
    // Index and list position must agree: a member inserted midway without renumbering the later
    // ones fails here.
    expect(P.values.every((m, i) => m.index === i)).toBe(true);
    expect([P.purAdd.number, P.purAdd.rightName]).toEqual([1216, 'PurchaseInvoice.Create']);
    expect([P.reSaleChangeStore.number, P.reSaleChangeStore.rightName]).toEqual([2102, 'SalesReturn.ChangeStore']);
    expect([P.itemsGroup2Delete.number, P.itemsGroup2Delete.rightName]).toEqual([10660, 'ItemsGroup2Page.Delete']);
    expect([P.purFreeQuantities.number, P.itemsReportView.rightName]).toEqual([12202221, 'Reports.Items']);
    expect(String(P.saleAdd)).toBe('PermissionType.saleAdd');
    expect(JSON.stringify({ p: P.saleAdd })).toBe('{"p":"saleAdd"}');
  });

  it('shares numbers only between the known pairs, and never a right name', () => {
    const byNumber = new Map<number, string[]>();
    // Names are gathered in declaration order, so both the pairs and the names inside each pair
    // come out in that order.
    for (const m of P.values) byNumber.set(m.number, [...(byNumber.get(m.number) ?? []), m.name]);
    const shared = [...byNumber.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([
      ['purAdd', 'rePurAdd'],
      ['purUpdate', 'rePurUpdate'],
      ['purDelete', 'rePurDelete'],
      ['purView', 'rePurView'],
      ['purPrint', 'rePurPrint'],
      ['purInvoiceCash', 'purChangeSetting'],
      ['purInvoiceCredit', 'purChangePrice'],
      ['cusOrderAdd', 'offerChangePrice'],
      ['cusOrderChangeSetting', 'offerInvoiceCash'],
      ['cusOrderChangePrice', 'offerInvoiceCredit'],
    ]);
    // The desktop check has nothing but the right name to tell members apart, so a duplicate would
    // merge two rights.
    expect(new Set(P.values.map((m) => m.rightName)).size).toBe(P.values.length);
    // Exactly one dot is required; `decidingPrivRow` cuts the form name off at it.
    expect(P.values.every((m) => /^[A-Za-z0-9]+\.[A-Za-z]+$/.test(m.rightName))).toBe(true);
  });
});

/**
 * `isAdmin: false` is spelled out because leaving it out would make the user an administrator and
 * grant everything.
 */
const clerk = (extra: Partial<RightsHolder>): RightsHolder => ({ isAdmin: false, ...extra });
/**
 * Rows carry no `form`, so in this table a number shared by several rows is settled by list order.
 */
const row = (Id: number | bigint, PRIVVALUE: boolean | null) => ({ Id, PRIVVALUE });

describe('PermissionType.isGrantedFor', () => {
  it.each<[string, RightsHolder | null, AppType, PermissionType, boolean]>([
    ['no user, desktop ERP', null, winKivo, P.saleDelete, true],
    ['no user, web ERP', null, webKivo, P.saleDelete, true],
    ['no user, point of sale', null, winPos, P.saleDelete, true],
    ['isAdmin absent counts as administrator', { permisions: [] }, winKivo, P.saleAdd, true],
    ['isAdmin null counts as administrator', { isAdmin: null, SYSPRIV: [row(1178, false)] }, webKivo, P.saleAdd, true],
    ['administrator', { isAdmin: true, permisions: [] }, winKivo, P.saleAdd, true],
    ['desktop: listed name', clerk({ permisions: ['SalesInvoice.Create'] }), winKivo, P.saleAdd, true],
    ['desktop: unlisted name', clerk({ permisions: ['SalesInvoice.Create'] }), winKivo, P.saleUpdate, false],
    ['desktop: names are case-sensitive', clerk({ permisions: ['salesinvoice.create'] }), winKivo, P.saleAdd, false],
    ['desktop: no list denies', clerk({ permisions: null }), winKivo, P.saleAdd, false],
    ['desktop: rows are not read', clerk({ SYSPRIV: [row(1178, true)] }), winKivo, P.saleAdd, false],
    ['web: no rows grants', clerk({}), webKivo, P.saleDelete, true],
    ['web: row false denies', clerk({ SYSPRIV: [row(1178, false)] }), webKivo, P.saleAdd, false],
    ['web: other row leaves it granted', clerk({ SYSPRIV: [row(1178, false)] }), webKivo, P.saleUpdate, true],
    ['web: names are not read', clerk({ permisions: [], SYSPRIV: [row(1178, true)] }), webKivo, P.saleAdd, true],
    ['pos: shared number denies purchase', clerk({ SYSPRIV: [row(1216, false)] }), winPos, P.purAdd, false],
    ['pos: shared number denies its return', clerk({ SYSPRIV: [row(1216, false)] }), winPos, P.rePurAdd, false],
    [
      'pos: first of two rows decides',
      clerk({ SYSPRIV: [row(1181, true), row(1181, false)] }),
      winPos,
      P.saleView,
      true,
    ],
    [
      'pos: first of two rows denies',
      clerk({ SYSPRIV: [row(1181, false), row(1181, true)] }),
      winPos,
      P.saleView,
      false,
    ],
    ['pos: long number needs its exact row', clerk({ SYSPRIV: [row(1220, false)] }), winPos, P.purFreeQuantities, true],
    ['pos: long number row', clerk({ SYSPRIV: [row(12202221, false)] }), winPos, P.purFreeQuantities, false],
    ['pos: 64-bit row id', clerk({ SYSPRIV: [row(1178n, false)] }), winPos, P.saleAdd, false],
    ['pos: row without a value denies', clerk({ SYSPRIV: [row(1178, null)] }), winPos, P.saleAdd, false],
  ])('%s', (_, user, appType, right, granted) => {
    // The user and app type are arguments here, so these cases need neither the user source nor
    // the enum context.
    expect(right.isGrantedFor(user, appType)).toBe(granted);
  });
});

describe('PermissionType.isGranted', () => {
  it('reads the signed-in user and the back end at each call', () => {
    // The two lists disagree about the same right: the name grants it on the desktop, the false
    // row for 1178 denies it on the web.
    let user: RightsHolder | null = clerk({ permisions: ['SalesInvoice.Create'], SYSPRIV: [row(1178, false)] });
    let appType = winKivo;
    setRightsUserSource(() => user);
    setEnumContext({ appType: () => appType });
    expect([P.saleAdd.isGranted, P.saleAdd.isDenied]).toEqual([true, false]);
    // Only the captured variable changes; the flipped result shows that nothing was cached from
    // the first read.
    appType = webKivo;
    expect([P.saleAdd.isGranted, P.saleAdd.isDenied]).toEqual([false, true]);
    expect(P.permision).toEqual([row(1178, false)]);
    // Signing out turns the denial into a grant, since a null user is granted before any row is
    // looked at.
    user = null;
    expect(P.saleAdd.isGranted).toBe(true);
    expect(P.permision).toEqual([]);
  });
});
