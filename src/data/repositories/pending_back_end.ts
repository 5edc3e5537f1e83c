import { Failures, left, type Outcome, type Result } from '../../domain/models/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { ISettingRepo } from '../../domain/repositories/i_setting_repo';
import { UpdateDataServiceBase } from '../../domain/repositories/i_update_data_service';

const failed = async (): Promise<Result> => Failures.notImplemented;
const failedOutcome = async (): Promise<Outcome<never>> => left(Failures.notImplemented);

/** Stands in for a back end's download service until it is built: every download fails. */
export class PendingUpdateDataService extends UpdateDataServiceBase {
  getAllSetting = failed;
  getUsers = failed;
  getPermistions = failed;
  getDevicePoints = failed;
  getCreditCard = failed;
  getCoins = failed;
  getSalesMan = failed;
  getSalePoint = failed;
  getCostCenter = failed;
  getCustomerCountries = failed;
  getCustomerCities = failed;
  getBranches = failed;
  getStores = failed;
  getCashers = failed;
  getBanks = failed;
  getInventories = failed;
  getItemsGroups = failed;
  getItemsGroups2 = failed;
  getUnits = failed;
  getItems = failed;
  getItemsQuantity = failed;
  getCustomerDiscounts = failed;
  getCustomersGroups = failed;
  getCustomers = failed;
  getAccountsGroups = failed;
  getAccounts = failed;
  getAccountsCredit = failed;
}

/** Stands in for a back end's sign-in until it is built. */
export class PendingAuthRepo implements IAuthRepo {
  signUpWithQrCode = failed;
  signUp = failed;
  checkAuth = failed;
  checkUpdate = failedOutcome;
}

/** Stands in for a back end's settings reads until they are built. */
export class PendingSettingRepo implements ISettingRepo {
  getSystemSetting = failedOutcome;
  getFileData = failedOutcome;
  getCustomerSettings = failedOutcome;
  getUserSettings = failedOutcome;
  getDevicePoint = failedOutcome;
  getCoinsList = failedOutcome;
  getUnitsList = failedOutcome;
  getVisaCardList = failedOutcome;
  getAppWinSetting = failedOutcome;
  getSalePoint = failedOutcome;
  getSysClosing = failedOutcome;
}
