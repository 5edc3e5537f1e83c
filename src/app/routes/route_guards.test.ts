/*
 * Checks the application's route table, both by pushing locations through a NavigationService
 * under a chosen guard state and by asking the rights function directly. The helper flattens the
 * table into a map by path, replaces page loading with empty modules and counts the refusals the
 * guards report. Tests that push first fill the stack with replaceAll, which skips the guards, so
 * a refusal shows as an unchanged stack. The last groups check the table's shape, its rights rows
 * and the remembered locations.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../domain/enums/app_type';
import { PermissionType } from '../../domain/enums/permission_type';
import type { RightsHolder } from '../../domain/enums/permission_type';
import { InvoiceReportType } from '../../domain/enums/report_types';
import { Registry } from '../../foundation/registry';
import type { AppRoute } from './app_route';
import { buildRoutes } from '../../shell/app_pages';
import { NavigationService, type StackRoute } from './navigation_service';
import type { GuardState } from './route_guards';
import { isRouteAllowed, ROUTE_RIGHTS } from './route_rights';
import { Routes } from './routes';

const admin: RightsHolder = { isAdmin: true };
/** A desktop ERP user holding only the sales-invoice right. */
const seller: RightsHolder = { isAdmin: false, permisions: [PermissionType.saleAdd.rightName] };

/**
 * The guards read `state` through a callback, while `refusals` goes up each time they report a
 * refusal. A new registry per call keeps one test's pages out of another's.
 */
function navigation(state: GuardState) {
  let refusals = 0;
  const routes = buildRoutes({ state: () => state, refused: () => refusals++ });
  // The pages themselves are not loaded here: each route answers an empty module.
  const stub = (route: AppRoute): StackRoute => ({ ...route, load: () => Promise.resolve({}), index: undefined });
  // The service looks up full paths in one step, so "/root" and its children go side by side into
  // a flat map. A child's path is already its full name.
  const byPath = new Map<string, StackRoute>();
  for (const top of routes) {
    byPath.set(top.path, stub(top));
    for (const child of top.children) byPath.set(child.path, stub(child));
  }
  const nav = new NavigationService({ match: (path) => byPath.get(path), registry: new Registry() });
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { nav, routes, refusals: () => refusals };
}

/**
 * A device that is set up with nobody signed in; the rows below spread their changes over it.
 */
const base: GuardState = { isFirstOpen: false, user: null, appType: AppType.winKivo };

describe('route guards', () => {
  // A redirect still counts as a successful push, so the result is true while the location
  // differs. For "/root" on first open, hop 0 answers "/auth?then=%2Froot" and hop 1 passes there.
  // The second row shows that the set-up page comes first even with a user signed in.
  it.each([
    ['first open, nobody signed in', { isFirstOpen: true }, '/root', '/auth?then=%2Froot'],
    ['first open, a user signed in', { isFirstOpen: true, user: admin }, '/root', '/auth?then=%2Froot'],
    ['set up, nobody signed in', {}, '/root', '/sign-in?then=%2Froot'],
    ['set up, nobody signed in, a child', {}, '/root/items', '/sign-in?then=%2Froot%2Fitems'],
    ['signed in', { user: admin }, '/root', '/root'],
    ['signed in, a child with its right', { user: seller }, '/root/sales-invoice', '/root/sales-invoice'],
    ['first open: the set-up page', { isFirstOpen: true }, '/auth', '/auth'],
    ['nobody signed in: the sign-in page', {}, '/sign-in', '/sign-in'],
  ] as const)('%s: pushing %s lands on %s', async (_, changes, location, landed) => {
    const { nav } = navigation({ ...base, ...changes });
    await nav.replaceAll('/');
    expect(await nav.push(location)).toBe(true);
    expect(nav.location).toBe(landed);
  });

  // A refusal for a missing right or a back-end flag is reported once, which is the 1 in those
  // rows. Refusing the set-up or sign-in page reports nothing.
  it.each([
    ['set up: the set-up page', {}, '/auth', 0],
    ['signed in: the sign-in page', { user: admin }, '/sign-in', 0],
    ['a child without its right', { user: seller }, '/root/items', 1],
    ['a child whose back-end flag is off', { user: admin, appType: AppType.webKivo }, '/root/trans', 1],
    ['a child for administrators only', { user: seller }, '/root/users', 1],
    ['first open with a user: the redirect target refuses', { isFirstOpen: true, user: admin }, '/sign-in', 0],
  ] as const)('%s: pushing %s adds nothing (%i toasts)', async (_, changes, location, toasts) => {
    const { nav, refusals } = navigation({ ...base, ...changes });
    // Skipping the guards lets this start page in for any state, including rows with nobody signed
    // in.
    await nav.replaceAll('/root/home');
    expect(await nav.push(location)).toBe(false);
    expect([nav.stack.map((e) => e.location), refusals()]).toEqual([['/root/home'], toasts]);
  });

  it('enters a redirect target only while its own guard passes: signed in, set-up done, the sign-in page refuses', async () => {
    const { nav } = navigation({ ...base, isFirstOpen: true, user: admin });
    await nav.replaceAll('/');
    // "/root" leads to "/auth", which passes on a device still in its first-open state.
    expect(await nav.replaceTop('/root')).toBe(true);
    expect(nav.stack.map((e) => e.location)).toEqual(['/auth?then=%2Froot']);
  });

  // Pushing "/sign-in" with the same user is refused in the table above; here it goes through
  // because replaceAll never asks the guards.
  it('replacing all pages skips the guards: "/sign-in" with a user signed in', async () => {
    const { nav } = navigation({ ...base, user: admin });
    await nav.replaceAll('/root');
    expect(await nav.replaceAll('/sign-in')).toBe(true);
    expect(nav.location).toBe('/sign-in');
  });
});

describe('route table', () => {
  // Built once for the group, which is enough because these tests just read the table.
  const { routes } = navigation(base);
  const root = routes.find((r) => r.path === '/root')!;

  it('has four top-level routes and 62 children of "/root", every one guarded by the main guard', () => {
    expect(routes.map((r) => [r.path, r.guards.map((g) => g.name), r.transition])).toEqual([
      ['/', [], 'default'],
      ['/auth', ['EnsureFirstTimeMiddleware'], 'default'],
      ['/sign-in', ['EnsureNotAuthedMiddleware'], 'fade'],
      ['/root', ['EnsureAuthMiddleware'], 'root'],
    ]);
    expect(root.children).toHaveLength(62);
    // The count alone would not notice a path listed twice, so the distinct paths are counted as
    // well.
    expect(new Set(root.children.map((c) => c.path)).size).toBe(62);
    // Joining the names also pins their number: a second guard would add a comma and the
    // comparison would fail.
    expect(root.children.every((c) => c.guards.map((g) => g.name).join() === 'EnsureAuthMiddleware')).toBe(true);
    expect(root.index?.path).toBe('/root/home');
  });

  it('gives every child a rights row, and the total-by-item reports routes of their own', () => {
    // Together with the next check this compares both directions: no child lacks a rights row, and
    // no row names a path that is not a child. Comparing lists with [] makes a failure print the
    // paths concerned.
    expect(root.children.filter((c) => !ROUTE_RIGHTS.has(c.path)).map((c) => c.path)).toEqual([]);
    expect([...ROUTE_RIGHTS.keys()].filter((path) => !root.children.some((c) => c.path === path))).toEqual([]);
    const sales = InvoiceReportType.totalByItem.route(true);
    const purchases = InvoiceReportType.totalByItem.route(false);
    expect([sales, purchases]).toEqual(['/root/sales-total-by-item-report', '/root/purs-total-by-item-report']);
    for (const kind of InvoiceReportType.values) {
      for (const isSales of [true, false]) expect(ROUTE_RIGHTS.has(kind.route(isSales))).toBe(true);
    }
  });

  // Pairs of rows change one thing to show what decides. An administrator is refused
  // "/root/customers" on winPos, so that role does not override the application type. For
  // "/root/users", an isAdmin of null is allowed and false is not. "/root/inventory-papers" opens
  // with the Create right but not with Show alone, while "/root/entry" is the other way round. In
  // the last row the right is listed with the value false, which does not grant it.
  it.each([
    ['/root/customers', AppType.winPos, admin, false],
    ['/root/trans', AppType.winPos, admin, true],
    ['/root/salesmansGroup', AppType.winKivo, admin, false],
    ['/root/salesmansGroup', AppType.webKivo, admin, true],
    ['/root/users', AppType.webKivo, { isAdmin: null }, true],
    ['/root/users', AppType.webKivo, { isAdmin: false }, false],
    ['/root/price-reader', AppType.winPos, { isAdmin: false, permisions: [] }, true],
    ['/root/inventory', AppType.winKivo, admin, false],
    ['/root/inventory', AppType.webKivo, admin, true],
    ['/root/inventory-papers', AppType.winPos, admin, true],
    ['/root/inventory-papers', AppType.winKivo, { isAdmin: false, permisions: ['InventoryPage.Show'] }, false],
    ['/root/inventory-papers', AppType.winKivo, { isAdmin: false, permisions: ['InventoryPage.Create'] }, true],
    ['/root/journal-entry', AppType.winKivo, admin, false],
    ['/root/opening-entry', AppType.webKivo, admin, true],
    ['/root/entry', AppType.winKivo, { isAdmin: false, permisions: ['JournalEntry.Show'] }, true],
    ['/root/entry', AppType.winKivo, { isAdmin: false, permisions: ['JournalEntry.Create'] }, false],
    ['/root/accounts', AppType.winKivo, { isAdmin: false, permisions: ['Accounts.Show'] }, false],
    [
      '/root/items',
      AppType.webKivo,
      { isAdmin: false, SYSPRIV: [{ Id: PermissionType.itemView.number, PRIVVALUE: false }] },
      false,
    ],
  ] as const)('%s on %s for %j: %s', (route, appType, user, allowed) => {
    expect(isRouteAllowed(route, user, appType)).toBe(allowed);
  });
});

describe('Routes', () => {
  // The whole location, query included, becomes the single value of `then`. In "/root/items?q=a b"
  // the inner "?" turns into %3F, "=" into %3D and the space into "+", so `q` cannot be taken for
  // a parameter of the sign-in page. The Arabic letters become their UTF-8 bytes, two for each
  // letter.
  it.each([
    ['/root', '/sign-in?then=%2Froot', '/auth?then=%2Froot'],
    ['/root/items?q=a b', '/sign-in?then=%2Froot%2Fitems%3Fq%3Da+b', '/auth?then=%2Froot%2Fitems%3Fq%3Da+b'],
    ['/root/بحث', '/sign-in?then=%2Froot%2F%D8%A8%D8%AD%D8%AB', '/auth?then=%2Froot%2F%D8%A8%D8%AD%D8%AB'],
  ])('%s remembered as %s and %s', (location, login, auth) => {
    expect([Routes.LOGIN_THEN(location), Routes.AUTH_THEN(location)]).toEqual([login, auth]);
  });
});
