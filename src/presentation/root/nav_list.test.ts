/*
 * Pins the side menu for each back end: which panels and entries appear, in what order, for an
 * administrator, for a user refused every right and for one holding a single right. The helper
 * shown rebuilds the drawer's filtering as plain text from visibleGroups, isLinkAllowed and
 * isGroupAllowed, so no component has to be rendered. Further cases check the table's identity,
 * ids and routes, and that every title has its text in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../domain/enums/app_type';
import { PermissionType, type RightsHolder } from '../../domain/enums/permission_type';
import arSa from '../../foundation/localization/ar_sa.json';
import enUs from '../../foundation/localization/en_us.json';
import {
  isGroupAllowed,
  isLinkAllowed,
  navList,
  SETTINGS_LINK,
  visibleGroups,
  type NavGroup,
  type NavItem,
} from './nav_list';

/**
 * Carries no list of rights at all, so what it sees rests on the isAdmin flag alone.
 */
const admin: RightsHolder = { isAdmin: true };
/** A user refused every right, on each back end's own form of rights. */
const refused = (appType: AppType): RightsHolder =>
  appType === AppType.winKivo
    ? { isAdmin: false, permisions: [] }
    : { isAdmin: false, SYSPRIV: PermissionType.values.map((p) => ({ Id: p.number, PRIVVALUE: false })) };

/** The drawer as the user sees it: panel title, then the shown entries (nested groups in brackets). */
function shown(appType: AppType, user: RightsHolder): string[][] {
  // Returns one string per visible child and an empty array for a refused one, which flatMap
  // drops. A nested group is folded into a single string by recursion, such as "[itemsReports:
  // itemReportDetailed, itemReportTotal]".
  const entries = (group: NavGroup): string[] =>
    group.children.flatMap((child) => {
      if (child.kind === 'link') return isLinkAllowed(child, user, appType) ? [child.title] : [];
      return isGroupAllowed(child, user, appType) ? [`[${child.title}: ${entries(child).join(', ')}]`] : [];
    });
  // The panel's title is put first whether or not entries follow, so a panel with nothing allowed
  // comes out as ['sales'] and not as a gap.
  return visibleGroups(appType).map((group) => [group.title, ...entries(group)]);
}

describe('side menu', () => {
  // The full menu of each back end. Order counts as well as content, so adding, moving or renaming
  // an entry in the navigation table means changing the expected list here too.
  it.each([
    [
      AppType.winPos,
      [
        ['sales', 'sales', 'quickInvoice', 'saleReturns', 'salesReport', 'transList'],
        ['accountsAndVouchers', 'receiptVouchers'],
        ['tools', 'priceReader', 'smsSetting', 'userInfo'],
      ],
    ],
    [
      AppType.winKivo,
      [
        [
          'salesAndCustomers',
          'sales',
          'customerOrders',
          'quickInvoice',
          'saleReturns',
          'customers',
          'priceOffers',
          '[salesReports: statementOfCustomerAccount, reportSalesDetailed, reportSalesTotals, reportSalesAnalyticsByInvoice, reportSalesTotalByItem]',
        ],
        [
          'purchasesAndSuppliers',
          'purchases',
          'purchaseReturns',
          'purchaseOrders',
          'suppliers',
          '[purchasesReports: statementOfSupplierAccount, reportPurchaseDetailed, reportPurchaseTotals, reportPurchaseAnalyticsByInvoice, reportPurchaseTotalByItem]',
        ],
        [
          'storeAndItems',
          'items',
          'itemsGroups',
          'itemsGroups2',
          'inventoryPapers',
          '[itemsReports: itemReportDetailed, itemReportTotal]',
          'displayItemsGroups',
        ],
        [
          'accountsAndVouchers',
          'receiptVouchers',
          'paymentVouchers',
          '[accountsReports: accountBalances, statementOfAccounts]',
        ],
        ['tools', 'priceReader', 'salePointsMonitor', 'smsSetting', 'userInfo'],
        [
          'cards',
          'banks',
          'cashers',
          'salesmans',
          'costCenters',
          'stores',
          'accountsGroups',
          'customersGroups',
          'coins',
          'creditCards',
          'countries',
          'cities',
          'discountCards',
        ],
      ],
    ],
    [
      AppType.webKivo,
      [
        [
          'salesAndCustomers',
          'sales',
          'customerOrders',
          'quickInvoice',
          'saleReturns',
          'customers',
          '[salesReports: statementOfCustomerAccount, reportSalesDetailed, reportSalesTotals, reportSalesAnalyticsByInvoice, reportSalesTotalByItem]',
        ],
        [
          'purchasesAndSuppliers',
          'purchases',
          'purchaseReturns',
          'suppliers',
          '[purchasesReports: statementOfSupplierAccount, reportPurchaseDetailed, reportPurchaseTotals, reportPurchaseAnalyticsByInvoice, reportPurchaseTotalByItem]',
        ],
        [
          'storeAndItems',
          'items',
          'itemsGroups',
          'itemsGroups2',
          'inventoryPapers',
          'inventories',
          '[itemsReports: storesReport, itemReportDetailed, itemReportTotal]',
          'displayItemsGroups',
        ],
        [
          'accountsAndVouchers',
          'receiptVouchers',
          'paymentVouchers',
          'openingEntrys',
          'journalEntrys',
          '[accountsReports: accountBalances, statementOfAccounts]',
        ],
        ['tools', 'priceReader', 'smsSetting', 'userInfo'],
        [
          'cards',
          'banks',
          'cashers',
          'salesmansGroups',
          'salesmans',
          'costCenters',
          'stores',
          'accountsGroups',
          'customersGroups',
          'coins',
          'creditCards',
          'countries',
          'cities',
          'discountCards',
        ],
      ],
    ],
  ])('on %s an administrator sees', (appType, expected) => {
    expect(shown(appType, admin)).toEqual(expected);
  });

  // What remains without any right: every visible panel keeps its title, and only links under
  // "tools" are left.
  it.each([
    [AppType.winPos, [['sales'], ['accountsAndVouchers'], ['tools', 'priceReader', 'smsSetting', 'userInfo']]],
    [
      AppType.winKivo,
      [
        ['salesAndCustomers'],
        ['purchasesAndSuppliers'],
        ['storeAndItems'],
        ['accountsAndVouchers'],
        ['tools', 'priceReader', 'salePointsMonitor', 'smsSetting', 'userInfo'],
        ['cards'],
      ],
    ],
    [
      AppType.webKivo,
      [
        ['salesAndCustomers'],
        ['purchasesAndSuppliers'],
        ['storeAndItems'],
        ['accountsAndVouchers'],
        ['tools', 'priceReader', 'smsSetting', 'userInfo'],
        ['cards'],
      ],
    ],
  ])('on %s a user refused every right keeps the panels and the links without a right', (appType, expected) => {
    expect(shown(appType, refused(appType))).toEqual(expected);
  });

  // Covers both sides of the filter in one panel. The single right opens "sales" and
  // "quickInvoice"; "saleReturns" is dropped, and the reports group disappears whole, brackets
  // included, because none of its links is allowed.
  it('shows a link the user holds among refused ones, and hides a nested group with none', () => {
    const user: RightsHolder = { isAdmin: false, permisions: ['SalesInvoice.Create'] };
    // The first panel is the sales one on this back end.
    const sales = shown(AppType.winKivo, user)[0]!;
    expect(sales).toEqual(['salesAndCustomers', 'sales', 'quickInvoice']);
  });

  // toBe compares identity, so the first check fails if navList builds a new array on each call.
  // The differing first titles then show that the kept table belongs to one back end and is not
  // shared between them.
  it('builds each back end its own table once, so a switch of back end changes the links', () => {
    expect(navList(AppType.winPos)).toBe(navList(AppType.winPos));
    // This is the table before visibleGroups filters it: five groups here, of which the
    // administrator case above shows three. Ids start at 1 because the drawer uses 0 for "no panel
    // open".
    expect(navList(AppType.winPos).map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    expect(navList(AppType.webKivo).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(navList(AppType.winPos)[0]!.title).toBe('sales');
    expect(navList(AppType.winKivo)[0]!.title).toBe('salesAndCustomers');
  });

  it('leads the sales and the purchase total-by-item links to different pages', () => {
    // Takes the first nested group of the panel at the given index, here its reports, and lists
    // the routes in order. A child that is not a link gives an empty string, so positions are
    // kept.
    const routes = (index: number) =>
      (navList(AppType.webKivo)[index]!.children.find((c) => c.kind === 'group') as NavGroup).children.map((c) =>
        c.kind === 'link' ? c.route : '',
      );
    // at(-1) relies on total-by-item being the last report of its group, as in the lists above.
    // Index 0 is the sales panel and index 1 the purchases panel.
    expect(routes(0).at(-1)).toBe('/root/sales-total-by-item-report');
    expect(routes(1).at(-1)).toBe('/root/purs-total-by-item-report');
  });
});

describe('side menu titles', () => {
  // Gathers the titles of groups and links at every depth without any check of rights or
  // visibility, so entries a user would not see need their text as well.
  const titles = (items: readonly NavItem[]): string[] =>
    items.flatMap((item) => [item.title, ...(item.kind === 'group' ? titles(item.children) : [])]);

  it.each([
    ['English', enUs as Record<string, string>],
    ['Arabic', arSa as Record<string, string>],
  ])('every entry has its %s text', (_language, table) => {
    // The set merges titles that several back ends share. The settings link is added by hand
    // because the drawer draws it apart from the groups.
    const all = new Set([...AppType.values.flatMap((appType) => titles(navList(appType))), SETTINGS_LINK.title]);
    // Comparing the missing titles with an empty list makes a failure name the keys to add. Only
    // the presence of a key is tested, not its text.
    expect([...all].filter((title) => !(title in table))).toEqual([]);
  });
});
