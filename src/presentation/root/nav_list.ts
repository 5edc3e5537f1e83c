/**
 * The side menu's table: six top-level groups (the sixth only on the two ERP back ends),
 * nested report groups and links. A link's back ends and right come from the route-rights
 * table the guards read, so the menu never offers what the guard refuses.
 */
import { isRouteAllowed, ROUTE_RIGHTS } from '../../app/routes/route_rights';
import { AppType } from '../../domain/enums/app_type';
import type { RightsHolder } from '../../domain/enums/permission_type';

/** Names of the entries' icons; the drawer maps them to icon components. */
export type NavIcon =
  | 'sales'
  | 'order'
  | 'quick'
  | 'return'
  | 'people'
  | 'offer'
  | 'report'
  | 'list'
  | 'purchase'
  | 'supplier'
  | 'items'
  | 'groups'
  | 'inventory'
  | 'voucher'
  | 'entry'
  | 'tools'
  | 'price'
  | 'monitor'
  | 'sms'
  | 'person'
  | 'cards'
  | 'bank'
  | 'cash'
  | 'store'
  | 'coin'
  | 'card'
  | 'place'
  | 'discount'
  | 'settings'
  | 'accounts';

export interface NavLink {
  readonly kind: 'link';
  readonly title: string;
  readonly route: string;
  readonly icon: NavIcon;
  /** The back-end flag of the link. */
  readonly visible: boolean;
}

export interface NavGroup {
  readonly kind: 'group';
  /** 1 to 6 for the top-level groups, 0 for nested ones. */
  readonly id: number;
  readonly title: string;
  readonly icon: NavIcon;
  /** Panel colour of a top-level group. */
  readonly color?: string;
  readonly visible: boolean;
  readonly topLevel: boolean;
  readonly children: readonly NavItem[];
}

export type NavItem = NavLink | NavGroup;

type LinkRow = readonly [title: string, route: string, icon: NavIcon];

const { winKivo, webKivo, winPos } = AppType;

function link(appType: AppType, [title, route, icon]: LinkRow): NavLink {
  const rule = ROUTE_RIGHTS.get(route);
  return Object.freeze({ kind: 'link', title, route, icon, visible: rule ? rule.backEnds.includes(appType) : true });
}

function group(
  appType: AppType,
  id: number,
  title: string,
  icon: NavIcon,
  backEnds: readonly AppType[],
  rows: readonly (LinkRow | NavGroup)[],
  color?: string,
): NavGroup {
  const children = rows.map((row) => ('kind' in row ? row : link(appType, row as LinkRow)));
  return Object.freeze({
    kind: 'group',
    id,
    title,
    icon,
    color,
    visible: backEnds.includes(appType),
    topLevel: id !== 0,
    children,
  });
}

const ALL = [winKivo, webKivo, winPos];
const ERP = [winKivo, webKivo];

/** The report links of the four invoice report kinds, sales or purchases. */
function invoiceReports(sales: boolean): LinkRow[] {
  const side = sales ? 'Sales' : 'Purchase';
  const routes = sales
    ? [
        '/root/sales-detailed-report',
        '/root/sales-totals-report',
        '/root/sales-analytics-by-sales-report',
        '/root/sales-total-by-item-report',
      ]
    : [
        '/root/purs-detailed-report',
        '/root/purs-totals-report',
        '/root/purs-analytics-by-purs-report',
        '/root/purs-total-by-item-report',
      ];
  return ['Detailed', 'Totals', 'AnalyticsByInvoice', 'TotalByItem'].map(
    (suffix, i) => [`report${side}${suffix}`, routes[i]!, 'report'] as const,
  );
}

/** The fixed link below the groups. */
export const SETTINGS_LINK: NavLink = Object.freeze({
  kind: 'link',
  title: 'settings',
  route: '/root/settings',
  icon: 'settings',
  visible: true,
});

function buildNavList(appType: AppType): readonly NavGroup[] {
  const groups: NavGroup[] = [
    group(
      appType,
      1,
      appType === winPos ? 'sales' : 'salesAndCustomers',
      'sales',
      ALL,
      [
        ['sales', '/root/sales-invoice', 'sales'],
        ['customerOrders', '/root/cusOrderInvoice', 'order'],
        ['quickInvoice', '/root/quick-invoice', 'quick'],
        ['saleReturns', '/root/resales-invoice', 'return'],
        ['customers', '/root/customers', 'people'],
        ['priceOffers', '/root/offerInvoice', 'offer'],
        ['salesReport', '/root/sales-report', 'report'],
        group(appType, 0, 'salesReports', 'report', ALL, [
          ['statementOfCustomerAccount', '/root/account-customer-report', 'report'],
          ...invoiceReports(true),
        ]),
        ['transList', '/root/trans', 'list'],
      ],
      // A deeper teal than the invoice's own, so the menu's white labels stand out on it.
      '#007A70',
    ),
    group(
      appType,
      2,
      'purchasesAndSuppliers',
      'purchase',
      ERP,
      [
        ['purchases', '/root/purchases-invoice', 'purchase'],
        ['purchaseReturns', '/root/repurchases-invoice', 'return'],
        ['purchaseOrders', '/root/purchases-order-invoice', 'order'],
        ['suppliers', '/root/suppliers', 'supplier'],
        group(appType, 0, 'purchasesReports', 'report', ALL, [
          ['statementOfSupplierAccount', '/root/account-supplier-report', 'report'],
          ...invoiceReports(false),
        ]),
      ],
      '#6264A7',
    ),
    group(
      appType,
      3,
      'storeAndItems',
      'items',
      ERP,
      [
        ['items', '/root/items', 'items'],
        ['itemsGroups', '/root/items-groups', 'groups'],
        ['itemsGroups2', '/root/items-groups-2', 'groups'],
        ['inventoryPapers', '/root/inventory-papers', 'inventory'],
        ['inventories', '/root/inventory', 'inventory'],
        group(appType, 0, 'itemsReports', 'report', ALL, [
          ['storesReport', '/root/stores-inventory-report', 'report'],
          ['itemReportDetailed', '/root/items-report-detailed', 'report'],
          ['itemReportTotal', '/root/items-report-total', 'report'],
        ]),
        ['displayItemsGroups', '/root/quick-items-group', 'groups'],
      ],
      '#008272',
    ),
    group(
      appType,
      4,
      'accountsAndVouchers',
      'voucher',
      ALL,
      [
        ['receiptVouchers', '/root/voucher-receipt', 'voucher'],
        ['paymentVouchers', '/root/voucher-paid', 'voucher'],
        ['openingEntrys', '/root/opening-entry', 'entry'],
        ['journalEntrys', '/root/journal-entry', 'entry'],
        group(appType, 0, 'accountsReports', 'report', ALL, [
          ['accountBalances', '/root/account-report', 'report'],
          ['statementOfAccounts', '/root/account-details-report', 'report'],
        ]),
      ],
      '#0078D4',
    ),
    group(
      appType,
      5,
      'tools',
      'tools',
      ALL,
      [
        ['priceReader', '/root/price-reader', 'price'],
        ['salePointsMonitor', '/root/sale-points-monitor', 'monitor'],
        ['smsSetting', '/root/sms-setting', 'sms'],
        ['userInfo', '/root/profile', 'person'],
      ],
      '#742774',
    ),
  ];
  if (ERP.includes(appType)) {
    groups.push(
      group(
        appType,
        6,
        'cards',
        'cards',
        ERP,
        [
          ['banks', '/root/bank', 'bank'],
          ['cashers', '/root/casher', 'cash'],
          ['salesmansGroups', '/root/salesmansGroup', 'people'],
          ['salesmans', '/root/salesman', 'person'],
          ['costCenters', '/root/costCenter', 'accounts'],
          ['stores', '/root/stores', 'store'],
          ['accountsGroups', '/root/accountsGroup', 'accounts'],
          ['customersGroups', '/root/customersGroup', 'people'],
          ['coins', '/root/coin', 'coin'],
          ['creditCards', '/root/creditCard', 'card'],
          ['countries', '/root/customerCountry', 'place'],
          ['cities', '/root/customerCity', 'place'],
          ['discountCards', '/root/customerDiscount', 'discount'],
        ],
        '#0078D4',
      ),
    );
  }
  return Object.freeze(groups);
}

const built = new Map<AppType, readonly NavGroup[]>();

/** The menu of a back end, built once per kind, so a reconnect to another kind gets its own links. */
export function navList(appType: AppType): readonly NavGroup[] {
  let list = built.get(appType);
  if (!list) {
    list = buildNavList(appType);
    built.set(appType, list);
  }
  return list;
}

/** A link shows when its back-end flag is set and the user holds its right. */
export function isLinkAllowed(item: NavLink, user: RightsHolder | null, appType: AppType): boolean {
  return item.visible && isRouteAllowed(item.route, user, appType);
}

/** A group is allowed when any child is: a link by its rule, a group by this one. */
export function isGroupAllowed(item: NavGroup, user: RightsHolder | null, appType: AppType): boolean {
  return item.children.some((child) =>
    child.kind === 'link' ? isLinkAllowed(child, user, appType) : isGroupAllowed(child, user, appType),
  );
}

/** The panels of the drawer: every visible top-level group, allowed or not. */
export function visibleGroups(appType: AppType): readonly NavGroup[] {
  return navList(appType).filter((item) => item.visible);
}
