import { Failures, type Result } from '../../foundation/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { ISettingRepo } from '../../domain/repositories/i_setting_repo';
import { UpdateDataServiceBase } from '../../domain/repositories/i_update_data_service';
import { notImplementedYet } from './pending_repos';

const failed = async (): Promise<Result> => Failures.notImplemented;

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
  checkUpdate = notImplementedYet;
}

/** Stands in for a back end's settings reads until they are built. */
export class PendingSettingRepo implements ISettingRepo {
  getSystemSetting = notImplementedYet;
  getFileData = notImplementedYet;
  getCustomerSettings = notImplementedYet;
  getUserSettings = notImplementedYet;
  getDevicePoint = notImplementedYet;
  getCoinsList = notImplementedYet;
  getUnitsList = notImplementedYet;
  getVisaCardList = notImplementedYet;
  getAppWinSetting = notImplementedYet;
  getSalePoint = notImplementedYet;
  getSysClosing = notImplementedYet;
}
