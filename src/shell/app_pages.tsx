/*
 * Builds the app's route table and looks pages up in it by full path. `buildRoutes` turns the rows
 * of `CHILDREN` into child routes, hangs them under the root route and sets the top-level routes
 * beside it. `AppPages` builds that table on first use, keeps it in a module variable and indexes
 * it by path, so later lookups share the same route objects. Each route carries a loader rather
 * than a page, so most page code is fetched only when its loader runs; `loadLandingPage` runs the
 * loaders for the page after the splash early.
 */
import { AuthService } from '../app/services/auth_service';
import { registry } from '../foundation/registry';
import * as splashPage from '../presentation/splash/splash_view';
import { placeholderModule } from '../presentation/common/placeholder_page';
import type { AppPageModule, AppRoute } from '../app/routes/app_route';
import {
  routeGuards,
  showViewRefused,
  type GuardDeps,
  type GuardState,
  type RouteGuard,
} from '../app/routes/route_guards';
import { joinRouteName, Routes } from '../app/routes/routes';

/**
 * Starts fetching a page's code when called and rejects if the fetch fails. Where one module holds
 * several pages, the row's `then` picks the export that is the page, so `/customers` and
 * `/suppliers` share one module.
 */
type Loader = () => Promise<AppPageModule>;

/**
 * Wraps a module that is already imported so it fits the loader type. Calling the result fetches
 * nothing and gives a promise that is already resolved, which lets the splash load without waiting
 * for another bundle.
 */
const eager =
  (module: AppPageModule): Loader =>
  () =>
    Promise.resolve(module);

/** A child not built yet: a page with its title and "notImplementedYet" (a few lines, kept in the start bundle). */
const placeholder = (title: string): Loader => eager(placeholderModule(title));

/**
 * Children of "/root", in registration order: name, title key, page. A screen replaces
 * its placeholder with its own module here.
 */
const CHILDREN: readonly (readonly [name: string, title: string, load?: Loader])[] = [
  ['/home', 'home', () => import('../presentation/home/home_page')],
  ['/profile', 'information', () => import('../presentation/profile/profile_page')],
  ['/settings', 'settings', () => import('../presentation/settings/settings_page')],
  ['/items', 'items', () => import('../presentation/items/items_route')],
  [
    '/quick-items-group',
    'displayItemsGroups',
    () => import('../presentation/quick_items_group/quick_items_group_route'),
  ],
  ['/customers', 'customers', () => import('../presentation/customers/customers_routes').then((m) => m.customers)],
  ['/suppliers', 'suppliers', () => import('../presentation/customers/customers_routes').then((m) => m.suppliers)],
  ['/accounts', 'accounts', () => import('../presentation/accounts/accounts_screens')],
  ['/trans', 'transList', () => import('../presentation/shift_transfer/trans_page')],
  ['/users', 'users', () => import('../presentation/users/users_screens')],
  ['/salesmansGroup', 'salesmansGroups', () => import('../presentation/salesmans_group/salesmans_groups_screens')],
  ['/salesman', 'salesmans', () => import('../presentation/salesman/salesmans_screens')],
  ['/casher', 'cashers', () => import('../presentation/casher/cashers_screens')],
  ['/bank', 'banks', () => import('../presentation/bank/banks_screens')],
  ['/branch', 'branches', () => import('../presentation/branch/branch_screens')],
  ['/costCenter', 'costCenters', () => import('../presentation/cost_center/cost_center_screens')],
  ['/creditCard', 'creditCards', () => import('../presentation/credit_card/credit_cards_screens')],
  ['/coin', 'coins', () => import('../presentation/coin/coins_screens')],
  ['/location', 'location', () => import('../presentation/location/location_screen')],
  ['/voucher-paid', 'paymentVouchers', () => import('../presentation/voucher/voucher_page').then((m) => m.payment)],
  ['/voucher-receipt', 'receiptVouchers', () => import('../presentation/voucher/voucher_page').then((m) => m.receipt)],
  ['/inventory', 'inventories', () => import('../presentation/inventory/inventories_screens')],
  ['/inventory-papers', 'inventoryPapers', () => import('../presentation/inventory_papers/inventory_papers_page')],
  ['/price-reader', 'priceReader', () => import('../presentation/price_reader/price_reader_route')],
  [
    '/cusOrderInvoice',
    'customerOrders',
    () => import('../presentation/invoice/invoice_routes').then((m) => m.customerOrderInvoice),
  ],
  ['/offerInvoice', 'priceOffers', () => import('../presentation/invoice/offer_invoice/offer_invoice_route')],
  ['/sales-invoice', 'sales', () => import('../presentation/invoice/invoice_routes').then((m) => m.salesInvoice)],
  ['/quick-invoice', 'quickInvoice', () => import('../presentation/invoice/quick_pos/quick_invoice_route')],
  [
    '/resales-invoice',
    'saleReturns',
    () => import('../presentation/invoice/invoice_routes').then((m) => m.salesReturnInvoice),
  ],
  [
    '/purchases-invoice',
    'purchases',
    () => import('../presentation/invoice/invoice_routes').then((m) => m.purchaseInvoice),
  ],
  [
    '/purchases-order-invoice',
    'purchaseOrders',
    () => import('../presentation/invoice/invoice_routes').then((m) => m.purchaseOrderInvoice),
  ],
  [
    '/repurchases-invoice',
    'purchaseReturns',
    () => import('../presentation/invoice/invoice_routes').then((m) => m.purchaseReturnInvoice),
  ],
  ['/stores', 'stores', () => import('../presentation/stores/stores_screens')],
  [
    '/account-report',
    'accountBalances',
    () => import('../presentation/reports/account/account_report_pages').then((m) => m.AccountReportPage),
  ],
  [
    '/account-details-report',
    'statementOfAccounts',
    () => import('../presentation/reports/account/account_report_pages').then((m) => m.AccountDetailsReportPage),
  ],
  [
    '/account-customer-report',
    'statementOfCustomerAccount',
    () => import('../presentation/reports/account/account_report_pages').then((m) => m.CustomerReportPage),
  ],
  [
    '/account-supplier-report',
    'statementOfSupplierAccount',
    () => import('../presentation/reports/account/account_report_pages').then((m) => m.SupplierReportPage),
  ],
  ['/opening-entry', 'openingEntrys', () => import('../presentation/entry/entry_routes').then((m) => m.openingEntry)],
  ['/journal-entry', 'journalEntrys', () => import('../presentation/entry/entry_routes').then((m) => m.journalEntry)],
  ['/entry', 'entry', () => import('../presentation/entry/entry_report_page')],
  ['/items-groups', 'itemsGroups', () => import('../presentation/items_groups/items_groups_page')],
  ['/items-groups-2', 'itemsGroups2', () => import('../presentation/items_groups/items_groups2_page')],
  ['/customerCountry', 'countries', () => import('../presentation/customer_country/customer_countries_screens')],
  ['/customerDiscount', 'discountCards', () => import('../presentation/customer_discount/customer_discounts_screens')],
  ['/customerCity', 'cities', () => import('../presentation/customer_city/customer_cities_screens')],
  ['/customersGroup', 'customersGroups', () => import('../presentation/customers_group/customers_groups_screens')],
  ['/accountsGroup', 'accountsGroups', () => import('../presentation/accounts_group/accounts_groups_screens')],
  ['/sale-point', 'salePoints', () => import('../presentation/sale_point/sale_point_screens')],
  [
    '/sale-points-monitor',
    'salePointsMonitor',
    () => import('../presentation/sale_points_monitor/sale_points_monitor_page'),
  ],
  [
    '/stores-inventory-report',
    'storesReport',
    () => import('../presentation/reports/stores/stores_report_page').then((m) => m.StoresReportPage),
  ],
  [
    '/sales-report',
    'salesReport',
    () => import('../presentation/reports/pos/pos_invoices_report_page').then((m) => m.PosInvoicesReportPage),
  ],
  [
    '/sales-detailed-report',
    'reportSalesDetailed',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.SalesDetailedPage),
  ],
  [
    '/sales-totals-report',
    'reportSalesTotals',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.SalesTotalsPage),
  ],
  [
    '/sales-analytics-by-sales-report',
    'reportSalesAnalyticsByInvoice',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.SalesAnalyticsPage),
  ],
  [
    '/sales-total-by-item-report',
    'reportSalesTotalByItem',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.SalesTotalByItemPage),
  ],
  [
    '/purs-detailed-report',
    'reportPurchaseDetailed',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.PurchaseDetailedPage),
  ],
  [
    '/purs-totals-report',
    'reportPurchaseTotals',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.PurchaseTotalsPage),
  ],
  [
    '/purs-analytics-by-purs-report',
    'reportPurchaseAnalyticsByInvoice',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.PurchaseAnalyticsPage),
  ],
  [
    '/purs-total-by-item-report',
    'reportPurchaseTotalByItem',
    () => import('../presentation/reports/invoice/invoice_report_pages').then((m) => m.PurchaseTotalByItemPage),
  ],
  [
    '/items-report-detailed',
    'itemReportDetailed',
    () => import('../presentation/reports/items/items_report_pages').then((m) => m.ItemsReportDetailedPage),
  ],
  [
    '/items-report-total',
    'itemReportTotal',
    () => import('../presentation/reports/items/items_report_pages').then((m) => m.ItemsReportTotalPage),
  ],
  ['/sms-setting', 'smsSetting', () => import('../presentation/sms_setting/sms_setting_page')],
];

/**
 * Makes one frozen route from its required parts and the optional extras. The freeze is shallow:
 * the fields cannot be reassigned, but the guard and child arrays are not frozen by it.
 */
function route(
  name: string,
  load: Loader,
  guards: readonly RouteGuard[],
  extra: Partial<Pick<AppRoute, 'transition' | 'children' | 'index' | 'title'>> & { parent?: string } = {},
): AppRoute {
  // `parent` only serves to work out the path, so it is taken out here and does not end up as a
  // field of the route.
  const { parent, ...rest } = extra;
  // The defaults stand before the spread of `rest`, so an extra replaces them. A child row passes
  // only a title and a parent and keeps the "default" transition and an empty child list, while
  // the root route overrides both. Without a parent the path is the name itself.
  return Object.freeze({
    name,
    path: parent ? joinRouteName(parent, name) : name,
    load,
    guards,
    transition: 'default',
    children: [],
    ...rest,
  });
}

/** The four top-level routes with the children of "/root". */
export function buildRoutes(deps: GuardDeps): AppRoute[] {
  // The guards are made once per build, so the root route and all its children hold the same
  // `auth` guard. Each child lists it itself, because `route` copies nothing from a parent.
  const guards = routeGuards(deps);
  // A child's own guards (none) followed by its parent's.
  const children = CHILDREN.map(([name, title, load]) =>
    route(name, load ?? placeholder(title), [guards.auth], { parent: Routes.ROOT, title }),
  );
  // The first row of `CHILDREN` becomes the index page of the root route, at present `/home`.
  // Putting another row first would change both that page and what `loadLandingPage` fetches with
  // the root. The assertion holds as long as the list is not empty.
  const home = children[0]!;
  return [
    route(Routes.SPLASH, eager(splashPage), []),
    // loaded while the splash shows, like every page after the first
    route(Routes.AUTH, () => import('../presentation/auth/auth_page'), [guards.firstTime]),
    route(Routes.SIGN_IN, () => import('../presentation/sign_in/sign_in_view'), [guards.notAuthed], {
      transition: 'fade',
    }),
    route(Routes.ROOT, () => import('../presentation/root/root_page'), [guards.auth], {
      transition: 'root',
      children,
      index: home,
    }),
  ];
}

/** The guards read the login state at the moment of each navigation. */
const defaultGuardDeps: GuardDeps = {
  // The service is looked up inside the function, so importing this module does not need
  // `AuthService` to be registered yet; the first call of `state` does.
  state: () => registry.find(AuthService),
  refused: showViewRefused,
};

/**
 * Loads the code of the page the splash leads to for this login state (set-up, sign-in, or the
 * main page with its home), so it shows at once when the splash leaves; a failed load is left to
 * the navigation, which reports it.
 */
export async function loadLandingPage(state: GuardState = defaultGuardDeps.state()): Promise<void> {
  // The first-open flag is tested before the user, so a first open leads to set-up even when a
  // user is present. With the flag off, a user leads to the root and no user to sign-in.
  const path = state.isFirstOpen ? Routes.AUTH : state.user ? Routes.ROOT : Routes.SIGN_IN;
  // Looking the path up builds the table if nothing has used it before. The local `route` hides
  // the function of the same name for the rest of this body.
  const route = AppPages.match(path);
  // Both loads start together. For a signed-in user these are the root page and its index,
  // `/home`; set-up and sign-in have no index, so the second entry is undefined and counts as done
  // at once. Modules that load stay in the import cache, so the navigation's own call of the
  // loader gets them without another fetch.
  await Promise.all([route?.load(), route?.index?.load()]).catch(() => undefined);
}

/**
 * Null until the first call of `AppPages.table()`. Inside that method the bare name `table` means
 * this variable, not the method.
 */
let table: { routes: AppRoute[]; byPath: Map<string, AppRoute> } | null = null;

/** The route table, built once on first use. */
export const AppPages = {
  // Gives the top-level routes only; the children are reached through the root route's `children`.
  get routes(): readonly AppRoute[] {
    return AppPages.table().routes;
  },
  /** The route whose full name equals the path, in registration order. */
  match(path: string): AppRoute | undefined {
    // The path must equal a registered one character for character: there are no patterns or
    // parameters, and a query or an extra slash gives undefined.
    return AppPages.table().byPath.get(path);
  },
  // Routes and index are returned as one object, so the list and the lookup come from the same
  // build and hold identical route objects.
  table(): { routes: AppRoute[]; byPath: Map<string, AppRoute> } {
    // Nothing in the build is awaited, so two callers cannot each start one; the second finds the
    // table ready.
    if (!table) {
      const routes = buildRoutes(defaultGuardDeps);
      const byPath = new Map<string, AppRoute>();
      // Two levels are indexed, the top routes and their direct children. A route nested deeper
      // would need another step here before `match` could find it.
      for (const top of routes) {
        // The check keeps the first route registered under a path, where a plain `set` would keep
        // the last. A later route with the same path stays in `routes`, but `match` does not
        // return it.
        if (!byPath.has(top.path)) byPath.set(top.path, top);
        for (const child of top.children) if (!byPath.has(child.path)) byPath.set(child.path, child);
      }
      // Assigned only once both parts are complete, so an error during the build leaves null
      // behind and the next call builds again.
      table = { routes, byPath };
    }
    return table;
  },
};
