/*
 * Exercises the download lists and their step engine through a fake back end whose table downloads
 * only record their name and answer success or a chosen failure. The pauses between steps run on
 * Vitest's fake clock, so a run with steps ends only when the test advances that clock. The cases
 * check the order of calls, the progress reported, the stop at a failure, the condition for the
 * privileges download and the turning of exceptions into failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../foundation/result';
import { createSteps, executeSteps, UpdateDataServiceBase, type UpdateDataContext } from './i_update_data_service';
import { loggedErrors } from '../../../test/logged_errors';
import { builtInTables } from '../../foundation/localization/built_in_tables';

/**
 * Each download is an instance field holding a closure, so a test can replace a single one by
 * assignment, as the exception test does with `getStores`.
 */
class FakeService extends UpdateDataServiceBase {
  calls: string[] = [];
  /**
   * Read when a download runs, not when the fake is built, so a test may add names after `setup`.
   */
  failing = new Set<string>();
  private op(name: string) {
    return async () => {
      // Recorded before the outcome is chosen, so a failing download also appears in `calls`.
      this.calls.push(name);
      return this.failing.has(name) ? Result.failure(`${name} failed`) : Result.success();
    };
  }
  getAllSetting = this.op('getAllSetting');
  getUsers = this.op('getUsers');
  getPermistions = this.op('getPermistions');
  getDevicePoints = this.op('getDevicePoints');
  getCreditCard = this.op('getCreditCard');
  getCoins = this.op('getCoins');
  getSalesMan = this.op('getSalesMan');
  getSalePoint = this.op('getSalePoint');
  getCostCenter = this.op('getCostCenter');
  getCustomerCountries = this.op('getCustomerCountries');
  getCustomerCities = this.op('getCustomerCities');
  getBranches = this.op('getBranches');
  getStores = this.op('getStores');
  getCashers = this.op('getCashers');
  getBanks = this.op('getBanks');
  getInventories = this.op('getInventories');
  getItemsGroups = this.op('getItemsGroups');
  getItemsGroups2 = this.op('getItemsGroups2');
  getUnits = this.op('getUnits');
  getItems = this.op('getItems');
  getItemsQuantity = this.op('getItemsQuantity');
  getCustomerDiscounts = this.op('getCustomerDiscounts');
  getCustomersGroups = this.op('getCustomersGroups');
  getCustomers = this.op('getCustomers');
  getAccountsGroups = this.op('getAccountsGroups');
  getAccounts = this.op('getAccounts');
  getAccountsCredit = this.op('getAccountsCredit');
}

/**
 * With the default null user the privileges download is skipped; tests that expect it pass
 * `isAdmin: false`.
 */
function setup(user: { isAdmin?: boolean | null } | null = null) {
  const context: UpdateDataContext = { signedInUser: () => user, reloadSettings: vi.fn(async () => undefined) };
  const service = new FakeService(context);
  const progress: [number, number, string | undefined][] = [];
  const onProgress = (v: number, t: number, k?: string) => progress.push([v, t, k]);
  return { service, context, progress, onProgress };
}

/** Runs a promise to its end while advancing the fake clock. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // A step's pause is scheduled only after its action has answered, so the timers are not all
  // known at the start. The async variant lets promise callbacks run between timers and picks up
  // the ones they add.
  await vi.runAllTimersAsync();
  return promise;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('download step engine', () => {
  it('reports every step of the basic data, then the end, and reloads the settings once', async () => {
    const { service, context, progress, onProgress } = setup();
    const result = await settle(service.loadingAuthData({ onProgress }));
    expect(result.isSuccess).toBe(true);
    expect(progress.map(([v, , k]) => `${v}:${k ?? ''}`)).toEqual([
      '10:settings',
      '20:users',
      '25:creditCards',
      '30:kivoDevices',
      '40:coins',
      '50:salesMen',
      '60:salePoints',
      '70:costCenters',
      '80:countries',
      '90:cities',
      '100:',
    ]);
    expect(progress.every(([, t]) => t === 100)).toBe(true);
    expect(context.reloadSettings).toHaveBeenCalledTimes(1);
  });

  it('names every step by a key with a text in both languages', () => {
    const { service } = setup();
    expect(service.userDataSteps().map((step) => `${step.percent}:${step.titleKey}`)).toEqual([
      '5:users',
      '10:settings',
      '15:branchsAndStores',
      '20:accountsAndCustomers',
      '50:cashersAndBanks',
      '60:inventories',
      '80:items',
    ]);
    const keys = [...service.authDataSteps(), ...service.userDataSteps()].map((step) => step.titleKey);
    // Checks that the key exists in the table, not what its text says.
    const lacking = (table: string) => keys.filter((key) => !(key in builtInTables[table]!));
    expect([lacking('en_US'), lacking('ar_SA')]).toEqual([[], []]);
  });

  it('stops at the first failure: later steps never run and settings are not reloaded', async () => {
    const { service, context, progress, onProgress } = setup();
    service.failing.add('getCreditCard');
    const result = await settle(service.loadingAuthData({ onProgress }));
    expect(result.message).toBe('getCreditCard failed');
    // Settings (10), users (20) and credit cards (25): a step reports before its action runs, so
    // the failing one is counted, while the final 100 is missing.
    expect(progress).toHaveLength(3);
    expect(service.calls).not.toContain('getDevicePoints');
    expect(context.reloadSettings).not.toHaveBeenCalled();
  });

  it('pauses 100 ms after each successful step', async () => {
    const ran: number[] = [];
    const steps = createSteps(
      [1, 2].map((n) => ({ percent: n, titleKey: `k${n}`, action: async () => (ran.push(n), Result.success()) })),
    );
    // Left unawaited on purpose: the first step starts at once, and its pause then waits for the
    // fake clock.
    const done = executeSteps(steps);
    await vi.advanceTimersByTimeAsync(99);
    expect(ran).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([1, 2]);
    // The second step's own pause is still pending here; settling lets the run finish inside the
    // test.
    await settle(done);
  });

  it('reports the end at once for an empty list, and runs silently without a callback', async () => {
    const progress: unknown[] = [];
    // An empty list sets no timer, so a plain await ends even under the fake clock.
    expect((await executeSteps([], (...a) => progress.push(a))).isSuccess).toBe(true);
    expect(progress).toEqual([[100, 100, undefined]]);
    const { service } = setup();
    expect((await settle(service.loadingUserData())).isSuccess).toBe(true);
  });

  it('runs the user data groups in their order', async () => {
    const { service } = setup({ isAdmin: false });
    await settle(service.loadingUserData());
    // The seven steps expand to nineteen table downloads; `getPermistions` is among them because
    // the user is plain.
    expect(service.calls).toEqual([
      'getUsers',
      'getPermistions',
      'getAllSetting',
      'getBranches',
      'getStores',
      'getCustomerDiscounts',
      'getCustomersGroups',
      'getCustomers',
      'getAccountsGroups',
      'getAccounts',
      'getAccountsCredit',
      'getCashers',
      'getBanks',
      'getInventories',
      'getItemsGroups',
      'getItemsGroups2',
      'getUnits',
      'getItems',
      'getItemsQuantity',
    ]);
  });

  // Last column: whether `getPermistions` must be called. An absent flag and an absent user both
  // count as no.
  it.each([
    ['an administrator', { isAdmin: true }, false],
    ['a user with no admin flag', { isAdmin: null }, false],
    ['nobody signed in', null, false],
    ['a plain user', { isAdmin: false }, true],
  ])('asks for privileges only for a plain user: %s', async (_who, user, asks) => {
    const { service } = setup(user);
    await settle(service.getUsersWithDetails());
    expect(service.calls.includes('getPermistions')).toBe(asks);
  });

  it('turns exceptions into failures, the user-data step named in the log', async () => {
    const { service } = setup();
    service.getStores = async () => {
      throw new Error('disk');
    };
    // The throw is caught inside the group's own chain, which passes no context, so the log line
    // names no step.
    const [stores, first] = await loggedErrors(() => settle(service.getBranchsWithStores()));
    expect([stores.message, first]).toEqual(['unexpectedError', ['Zendroware: unexpectedError: disk']]);
    // Throws while the list is being built, before any step exists; the outer guard still catches
    // it and adds its context to the log.
    service.userDataSteps = () => {
      throw new Error('bad list');
    };
    const [users, second] = await loggedErrors(() => settle(service.loadingUserData()));
    expect([users.message, second]).toEqual([
      'unexpectedError',
      ['Zendroware: unexpectedError: loading user data: bad list'],
    ]);
  });
});
