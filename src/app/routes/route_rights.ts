import { AppType } from '../../domain/enums/app_type';
import { PermissionType } from '../../domain/enums/permission_type';
import type { RightsHolder } from '../../domain/enums/permission_type';

/** Only an administrator may open the route. */
export const ADMIN_ONLY = 'admin';

/** Who may open a child of "/root": on which back ends, and with which right. */
export interface RouteAccess {
  readonly backEnds: readonly AppType[];
  /** The right the user must hold; none: any signed-in user. */
  readonly right: PermissionType | typeof ADMIN_ONLY | null;
}

const { winKivo, webKivo, winPos } = AppType;
const ALL = [winKivo, webKivo, winPos] as const;
const ERP = [winKivo, webKivo] as const;
const P = PermissionType;

const access = (backEnds: readonly AppType[], right: RouteAccess['right']): RouteAccess =>
  Object.freeze({ backEnds, right });

/**
 * Back ends and rights of the children of "/root", by full name: a child with a side-menu
 * link takes its link's back-end flag and right; the side menu reads the same table.
 */
export const ROUTE_RIGHTS: ReadonlyMap<string, RouteAccess> = new Map<string, RouteAccess>([
  ['/root/home', access(ALL, null)],
  ['/root/profile', access(ALL, null)],
  ['/root/settings', access(ALL, null)],
  // sales and customers
  ['/root/sales-invoice', access(ALL, P.saleAdd)],
  ['/root/cusOrderInvoice', access(ERP, P.cusOrderAdd)],
  ['/root/quick-invoice', access(ALL, P.saleAdd)],
  ['/root/resales-invoice', access(ALL, P.reSaleAdd)],
  ['/root/customers', access(ERP, P.customerView)],
  ['/root/offerInvoice', access([winKivo], P.offerAdd)],
  ['/root/sales-report', access([winPos], P.salesReportView)],
  ['/root/trans', access([winPos], P.saleView)],
  ['/root/account-customer-report', access(ERP, P.statementOfCustomerAccount)],
  ['/root/sales-detailed-report', access(ERP, P.salesReportView)],
  ['/root/sales-totals-report', access(ERP, P.salesReportView)],
  ['/root/sales-analytics-by-sales-report', access(ERP, P.salesReportView)],
  ['/root/sales-total-by-item-report', access(ERP, P.salesReportView)],
  // purchases and suppliers
  ['/root/purchases-invoice', access(ERP, P.purAdd)],
  ['/root/repurchases-invoice', access(ERP, P.rePurAdd)],
  ['/root/purchases-order-invoice', access([winKivo], P.purOrderAdd)],
  ['/root/suppliers', access(ALL, P.supplierView)],
  ['/root/account-supplier-report', access(ERP, P.statementOfSupplierAccount)],
  ['/root/purs-detailed-report', access(ERP, P.purchaseReportView)],
  ['/root/purs-totals-report', access(ERP, P.purchaseReportView)],
  ['/root/purs-analytics-by-purs-report', access(ERP, P.purchaseReportView)],
  ['/root/purs-total-by-item-report', access(ERP, P.purchaseReportView)],
  // store and items
  ['/root/items', access(ERP, P.itemView)],
  ['/root/items-groups', access(ERP, P.itemsGroupView)],
  ['/root/items-groups-2', access(ERP, P.itemsGroup2View)],
  ['/root/inventory-papers', access(ALL, P.inventoryAdd)],
  ['/root/inventory', access([webKivo], P.inventoryView)],
  ['/root/stores-inventory-report', access([webKivo], P.inventoryReportView)],
  ['/root/items-report-detailed', access(ERP, P.itemsReportView)],
  ['/root/items-report-total', access(ERP, P.itemsReportView)],
  ['/root/quick-items-group', access(ERP, P.itemView)],
  // accounts and vouchers
  ['/root/voucher-receipt', access(ALL, P.vouReceiveAdd)],
  ['/root/voucher-paid', access(ERP, P.vouPaymentAdd)],
  ['/root/opening-entry', access([webKivo], P.openingEntryAdd)],
  ['/root/journal-entry', access([webKivo], P.journalEntryAdd)],
  ['/root/account-report', access(ERP, P.accountBalances)],
  ['/root/account-details-report', access(ERP, P.statementOfAccounts)],
  // tools
  ['/root/price-reader', access(ALL, null)],
  ['/root/sale-points-monitor', access([winKivo], null)],
  ['/root/sms-setting', access(ALL, null)],
  // reference cards (the group exists on the two ERP back ends only)
  ['/root/bank', access(ERP, P.banksView)],
  ['/root/casher', access(ERP, P.cashersView)],
  ['/root/salesmansGroup', access([webKivo], P.salesmansGroupView)],
  ['/root/salesman', access(ERP, P.salesmansView)],
  ['/root/costCenter', access(ERP, P.costCentersView)],
  ['/root/stores', access(ERP, P.storesView)],
  ['/root/accountsGroup', access(ERP, P.accGroupView)],
  ['/root/customersGroup', access(ERP, P.cusGroupView)],
  ['/root/coin', access(ERP, P.coinView)],
  ['/root/creditCard', access(ERP, P.creditCardView)],
  ['/root/customerCountry', access(ERP, P.countryView)],
  ['/root/customerCity', access(ERP, P.cityView)],
  ['/root/customerDiscount', access(ERP, P.cusDiscountView)],
  // children without a side-menu link
  ['/root/accounts', access(ALL, P.accountsView)],
  ['/root/entry', access(ALL, P.journalEntryView)],
  ['/root/location', access(ALL, P.customerView)],
  ['/root/users', access(ALL, ADMIN_ONLY)],
  ['/root/branch', access(ALL, ADMIN_ONLY)],
  ['/root/sale-point', access(ALL, ADMIN_ONLY)],
]);

/** Absent and true both mark an administrator, as the rights check reads it. */
export function isAdministrator(user: RightsHolder): boolean {
  return user.isAdmin === null || user.isAdmin === undefined || user.isAdmin;
}

/** Whether the user may open the child on the back end; a route outside the table is open. */
export function isRouteAllowed(route: string, user: RightsHolder | null, appType: AppType): boolean {
  const rule = ROUTE_RIGHTS.get(route);
  if (!rule) return true;
  if (!rule.backEnds.includes(appType)) return false;
  if (rule.right === null) return true;
  if (!user) return false;
  if (rule.right === ADMIN_ONLY) return isAdministrator(user);
  return rule.right.isGrantedFor(user, appType);
}
