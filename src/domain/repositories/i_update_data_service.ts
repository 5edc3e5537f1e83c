/*
 * Puts a back end's table downloads into order, as two lists that report progress and as smaller
 * groups that do not. A list is an array of step records that `createSteps` binds to the progress
 * callback and `executeSteps` runs one at a time; a group goes through `chain`, without pauses.
 * Outcomes travel as `Result` values: the first failure is handed back unchanged and ends the run,
 * and `guarded` turns a thrown error into such a failure. The context tells who is signed in and
 * reloads the settings once the basic list has fully succeeded.
 */
import { Result } from '../../foundation/result';
import { token } from '../../foundation/registry';

/** One download step: progress reported when it starts, its name key and the download itself. */
export interface StepData {
  /**
   * A fixed mark written in the list, not computed from the number of steps, so entries must stand
   * in ascending order for progress not to run backwards.
   */
  readonly percent: number;
  readonly titleKey: string;
  /**
   * A function rather than a promise, so that building a list starts no download.
   */
  readonly action: () => Promise<Result>;
}

/** (current, total = 100, key of the running step; absent for the final report). */
export type OnProgress = (value: number, total: number, titleKey?: string) => void;

/**
 * A step with its progress report and pause already bound in; the runner needs only its result.
 */
export type RunnableStep = () => Promise<Result>;

/** What the shared download lists need to know about the login and the company data. */
export interface UpdateDataContext {
  /** The signed-in user, or null; only its administrator flag matters here. */
  signedInUser(): { isAdmin?: boolean | null } | null;
  /** Reloads the company reference data after the basic data is downloaded. */
  reloadSettings(): Promise<unknown>;
}

/**
 * Follows each successful step, the last included: the ten basic steps spend at least 1000 ms in
 * pauses, the seven user-data steps 700 ms.
 */
const STEP_PAUSE_MS = 100;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function guarded(run: () => Promise<Result>, context?: string): Promise<Result> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the `try`
    // uncaught.
    return await run();
  } catch (error) {
    // The context, when given, stands before the error's text in the log, as in "loading user
    // data: bad list"; the result's message stays the general one.
    return Result.fromError(error, context);
  }
}

/** Makes one runnable step per entry, in order; nothing runs yet. */
export function createSteps(steps: readonly StepData[], onProgress?: OnProgress): RunnableStep[] {
  return steps.map((step) => async () => {
    // Reported before the action, so after a failure the last key reported is that of the failing
    // step.
    onProgress?.(step.percent, 100, step.titleKey);
    const result = await step.action();
    // A failure skips the pause and reaches the caller with its own message.
    if (!result.isSuccess) return result;
    await sleep(STEP_PAUSE_MS);
    return Result.success();
  });
}

/** Runs the steps one after another; the first failure ends the run. */
export async function executeSteps(steps: readonly RunnableStep[], onProgress?: OnProgress): Promise<Result> {
  // Catches nothing itself: a throwing action or callback rejects the run, which is why the
  // loading methods wrap it in `guarded`.
  for (const step of steps) {
    const result = await step();
    if (!result.isSuccess) return result;
  }
  // Reached only when no step failed, and at once for an empty list.
  onProgress?.(100, 100, undefined);
  return Result.success();
}

/** Runs operations in order, stopping at the first failure. */
async function chain(...operations: (() => Promise<Result>)[]): Promise<Result> {
  // Each chain has its own guard, so in nested groups the innermost one turns a throw into a
  // failure and the outer ones just see a failed result.
  return guarded(async () => {
    for (const operation of operations) {
      const result = await operation();
      if (!result.isSuccess) return result;
    }
    return Result.success();
  });
}

/** The per-table downloads each back end implements. */
export interface TableDownloads {
  getAllSetting(): Promise<Result>;
  getUsers(): Promise<Result>;
  getPermistions(): Promise<Result>;
  getDevicePoints(): Promise<Result>;
  getCreditCard(): Promise<Result>;
  getCoins(): Promise<Result>;
  getSalesMan(): Promise<Result>;
  getSalePoint(): Promise<Result>;
  getCostCenter(): Promise<Result>;
  getCustomerCountries(): Promise<Result>;
  getCustomerCities(): Promise<Result>;
  getBranches(): Promise<Result>;
  getStores(): Promise<Result>;
  getCashers(): Promise<Result>;
  getBanks(): Promise<Result>;
  getInventories(): Promise<Result>;
  getItemsGroups(): Promise<Result>;
  getItemsGroups2(): Promise<Result>;
  getUnits(): Promise<Result>;
  getItems(): Promise<Result>;
  getItemsQuantity(): Promise<Result>;
  getCustomerDiscounts(): Promise<Result>;
  getCustomersGroups(): Promise<Result>;
  getCustomers(): Promise<Result>;
  getAccountsGroups(): Promise<Result>;
  getAccounts(): Promise<Result>;
  getAccountsCredit(): Promise<Result>;
}

export interface IUpdateDataService extends TableDownloads {
  loadingAuthData(options?: { onProgress?: OnProgress; isUpdate?: boolean }): Promise<Result>;
  loadingUserData(options?: { onProgress?: OnProgress }): Promise<Result>;
  getSettingsAndUsers(): Promise<Result>;
  getUsersWithDetails(): Promise<Result>;
  getItemsWithDetails(): Promise<Result>;
  getBranchsWithStores(): Promise<Result>;
  getCashersAndBanks(): Promise<Result>;
  getAccountsAndCustomers(): Promise<Result>;
  getCustomersWithDetails(): Promise<Result>;
  getAccountsWithGroups(): Promise<Result>;
}

export const IUpdateDataServiceToken = token<IUpdateDataService>('IUpdateDataService');

/** The failure of an operation a back end does not offer; which one goes to the log. */
export const notOffered = (operation: string): Result => Result.logged('unsupportedOperation', operation);

/**
 * The shared part of every download service: the step engine, the two standard
 * lists and the grouped operations. Back ends supply the per-table downloads.
 */
export abstract class UpdateDataServiceBase implements IUpdateDataService {
  constructor(protected readonly context: UpdateDataContext) {}

  abstract getAllSetting(): Promise<Result>;
  abstract getUsers(): Promise<Result>;
  abstract getPermistions(): Promise<Result>;
  abstract getDevicePoints(): Promise<Result>;
  abstract getCreditCard(): Promise<Result>;
  abstract getCoins(): Promise<Result>;
  abstract getSalesMan(): Promise<Result>;
  abstract getSalePoint(): Promise<Result>;
  abstract getCostCenter(): Promise<Result>;
  abstract getCustomerCountries(): Promise<Result>;
  abstract getCustomerCities(): Promise<Result>;
  abstract getBranches(): Promise<Result>;
  abstract getStores(): Promise<Result>;
  abstract getCashers(): Promise<Result>;
  abstract getBanks(): Promise<Result>;
  abstract getInventories(): Promise<Result>;
  abstract getItemsGroups(): Promise<Result>;
  abstract getItemsGroups2(): Promise<Result>;
  abstract getUnits(): Promise<Result>;
  abstract getItems(): Promise<Result>;
  abstract getItemsQuantity(): Promise<Result>;
  abstract getCustomerDiscounts(): Promise<Result>;
  abstract getCustomersGroups(): Promise<Result>;
  abstract getCustomers(): Promise<Result>;
  abstract getAccountsGroups(): Promise<Result>;
  abstract getAccounts(): Promise<Result>;
  abstract getAccountsCredit(): Promise<Result>;

  protected step(percent: number, titleKey: string, action: () => Promise<Result>): StepData {
    return { percent, titleKey, action };
  }

  /**
   * The arrow functions look each method up on `this` when the step runs, so a subclass's
   * downloads are the ones called.
   */
  authDataSteps(): StepData[] {
    return [
      this.step(10, 'settings', () => this.getAllSetting()),
      this.step(20, 'users', () => this.getUsersWithDetails()),
      this.step(25, 'creditCards', () => this.getCreditCard()),
      this.step(30, 'kivoDevices', () => this.getDevicePoints()),
      this.step(40, 'coins', () => this.getCoins()),
      this.step(50, 'salesMen', () => this.getSalesMan()),
      this.step(60, 'salePoints', () => this.getSalePoint()),
      this.step(70, 'costCenters', () => this.getCostCenter()),
      this.step(80, 'countries', () => this.getCustomerCountries()),
      this.step(90, 'cities', () => this.getCustomerCities()),
    ];
  }

  /**
   * A percent marks a step's start: progress stays at 20 while the six account and customer
   * downloads run, then jumps to 50.
   */
  userDataSteps(): StepData[] {
    return [
      this.step(5, 'users', () => this.getUsersWithDetails()),
      this.step(10, 'settings', () => this.getAllSetting()),
      this.step(15, 'branchsAndStores', () => this.getBranchsWithStores()),
      this.step(20, 'accountsAndCustomers', () => this.getAccountsAndCustomers()),
      this.step(50, 'cashersAndBanks', () => this.getCashersAndBanks()),
      this.step(60, 'inventories', () => this.getInventories()),
      this.step(80, 'items', () => this.getItemsWithDetails()),
    ];
  }

  async loadingAuthData(options: { onProgress?: OnProgress; isUpdate?: boolean } = {}): Promise<Result> {
    return guarded(async () => {
      // The callback is passed twice: `createSteps` uses it for the single steps, `executeSteps`
      // for the final report.
      const result = await executeSteps(createSteps(this.authDataSteps(), options.onProgress), options.onProgress);
      // Awaited inside the guard and after the final 100 report, so an exception thrown by the
      // reload still makes the whole call a failure.
      if (result.isSuccess) await this.context.reloadSettings();
      return result;
    });
  }

  /**
   * The list is built inside the guarded function, so an error while building it is caught too.
   * The context reaches the log only for errors no inner chain has caught, such as a throw from
   * `getInventories`; one from `getStores` is logged without it.
   */
  async loadingUserData(options: { onProgress?: OnProgress } = {}): Promise<Result> {
    return guarded(
      () => executeSteps(createSteps(this.userDataSteps(), options.onProgress), options.onProgress),
      'loading user data',
    );
  }

  getSettingsAndUsers(): Promise<Result> {
    return chain(
      () => this.getUsersWithDetails(),
      () => this.getAllSetting(),
    );
  }

  getUsersWithDetails(): Promise<Result> {
    return chain(
      () => this.getUsers(),
      async () => {
        // Read when this operation runs, after `getUsers` has succeeded, not when the chain is put
        // together.
        const user = this.context.signedInUser();
        // Only an explicit false asks for privileges; a null or missing flag, like nobody signed
        // in, counts as success without a download.
        return user && user.isAdmin === false ? this.getPermistions() : Result.success();
      },
    );
  }

  /**
   * If `getUnits` fails, `getItems` and `getItemsQuantity` are not called, while the two group
   * downloads before it have already run; nothing here undoes them.
   */
  getItemsWithDetails(): Promise<Result> {
    return chain(
      () => this.getItemsGroups(),
      () => this.getItemsGroups2(),
      () => this.getUnits(),
      () => this.getItems(),
      () => this.getItemsQuantity(),
    );
  }

  getBranchsWithStores(): Promise<Result> {
    return chain(
      () => this.getBranches(),
      () => this.getStores(),
    );
  }

  getCashersAndBanks(): Promise<Result> {
    return chain(
      () => this.getCashers(),
      () => this.getBanks(),
    );
  }

  /**
   * Two nested chains of three downloads each; a failure among the customers means no accounts
   * download starts.
   */
  getAccountsAndCustomers(): Promise<Result> {
    return chain(
      () => this.getCustomersWithDetails(),
      () => this.getAccountsWithGroups(),
    );
  }

  getCustomersWithDetails(): Promise<Result> {
    return chain(
      () => this.getCustomerDiscounts(),
      () => this.getCustomersGroups(),
      () => this.getCustomers(),
    );
  }

  getAccountsWithGroups(): Promise<Result> {
    return chain(
      () => this.getAccountsGroups(),
      () => this.getAccounts(),
      () => this.getAccountsCredit(),
    );
  }
}
