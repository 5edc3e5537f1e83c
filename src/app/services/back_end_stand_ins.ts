/**
 * Stand-ins for the back end's three services while its code loads: the start binds them, so no
 * first page waits for the back end's code, which loads after that page has shown (or with the
 * first call, whichever comes first). Each call waits for the real service, then goes to it; when
 * the code cannot load, it answers the failure.
 */
import { left, Result, type Outcome } from '../../foundation/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { ISettingRepo } from '../../domain/repositories/i_setting_repo';
import type { IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import {
  backEndServices,
  type BackEndEnv,
  type BackEndRow,
  type BackEndServices,
} from '../../domain/repositories/back_end_bindings';

/** What each method answers: a plain result, or an outcome (a failure or a value). */
type Answers<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<Result> ? 'result' : 'outcome';
};

const AUTH_REPO: Answers<IAuthRepo> = {
  signUpWithQrCode: 'result',
  signUp: 'result',
  checkAuth: 'result',
  checkUpdate: 'outcome',
};

const SETTING_REPO: Answers<ISettingRepo> = {
  getSystemSetting: 'outcome',
  getFileData: 'outcome',
  getCustomerSettings: 'outcome',
  getUserSettings: 'outcome',
  getDevicePoint: 'outcome',
  getCoinsList: 'outcome',
  getUnitsList: 'outcome',
  getVisaCardList: 'outcome',
  getAppWinSetting: 'outcome',
  getSalePoint: 'outcome',
  getSysClosing: 'outcome',
};

const UPDATE_DATA_SERVICE: Answers<IUpdateDataService> = {
  loadingAuthData: 'result',
  loadingUserData: 'result',
  getSettingsAndUsers: 'result',
  getUsersWithDetails: 'result',
  getItemsWithDetails: 'result',
  getBranchsWithStores: 'result',
  getCashersAndBanks: 'result',
  getAccountsAndCustomers: 'result',
  getCustomersWithDetails: 'result',
  getAccountsWithGroups: 'result',
  getAllSetting: 'result',
  getUsers: 'result',
  getPermistions: 'result',
  getDevicePoints: 'result',
  getCreditCard: 'result',
  getCoins: 'result',
  getSalesMan: 'result',
  getSalePoint: 'result',
  getCostCenter: 'result',
  getCustomerCountries: 'result',
  getCustomerCities: 'result',
  getBranches: 'result',
  getStores: 'result',
  getCashers: 'result',
  getBanks: 'result',
  getInventories: 'result',
  getItemsGroups: 'result',
  getItemsGroups2: 'result',
  getUnits: 'result',
  getItems: 'result',
  getItemsQuantity: 'result',
  getCustomerDiscounts: 'result',
  getCustomersGroups: 'result',
  getCustomers: 'result',
  getAccountsGroups: 'result',
  getAccounts: 'result',
  getAccountsCredit: 'result',
};

type Method = (...args: unknown[]) => Promise<unknown>;

function standIn<T extends object>(service: () => Promise<T>, answers: Answers<T>): T {
  const methods: Record<string, Method> = {};
  for (const [name, answer] of Object.entries(answers) as [string, 'result' | 'outcome'][]) {
    methods[name] = async (...args) => {
      let real: T;
      try {
        real = await service();
      } catch (error) {
        const failure = Result.fromError(error);
        return answer === 'result' ? failure : (left(failure) as Outcome<never>);
      }
      return ((real as Record<string, Method>)[name] as Method).apply(real, args);
    };
  }
  return methods as T;
}

/**
 * Stand-ins for the services of `load`'s row, made with `env` once the row has loaded. `load`
 * runs once, on the first call or at `start` (which answers the real services); a failed load is
 * tried again on the next call.
 */
export function standInServices(
  load: () => Promise<BackEndRow>,
  env: BackEndEnv,
): BackEndServices & { start(): Promise<BackEndServices> } {
  let loading: Promise<BackEndServices> | null = null;
  const real = (): Promise<BackEndServices> => {
    loading ??= load().then(
      (row) => backEndServices(row, env),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    updateDataService: standIn(async () => (await real()).updateDataService, UPDATE_DATA_SERVICE),
    authRepo: standIn(async () => (await real()).authRepo, AUTH_REPO),
    settingRepo: standIn(async () => (await real()).settingRepo, SETTING_REPO),
    start: real,
  };
}
