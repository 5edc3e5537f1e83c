import { token } from '../../foundation/registry';
import type { Outcome } from '../../foundation/result';
import type {
  CoinModel,
  CreditCardModel,
  CustomerSettingsModel,
  DevicePointModel,
  FileDataModel,
  MySalePointInfo,
  SalePointModel,
  SysClosingModel,
  SystemSettingModel,
  UnitModel,
  UserSettingModel,
} from './entity_refs';

/** The company settings and the records that go with them, read from the local database. */
export interface ISettingRepo {
  getSystemSetting(): Promise<Outcome<SystemSettingModel>>;
  getFileData(): Promise<Outcome<FileDataModel>>;
  getCustomerSettings(): Promise<Outcome<CustomerSettingsModel>>;
  /** The signed-in user's default ids. */
  getUserSettings(): Promise<Outcome<UserSettingModel>>;
  getDevicePoint(): Promise<Outcome<DevicePointModel>>;
  getCoinsList(): Promise<Outcome<CoinModel[]>>;
  getUnitsList(): Promise<Outcome<UnitModel[]>>;
  getVisaCardList(): Promise<Outcome<CreditCardModel[]>>;
  /** This device's sale-point identity. */
  getAppWinSetting(): Promise<Outcome<MySalePointInfo>>;
  getSalePoint(): Promise<Outcome<SalePointModel>>;
  /** The fiscal closing. */
  getSysClosing(): Promise<Outcome<SysClosingModel>>;
}

export const ISettingRepoToken = token<ISettingRepo>('ISettingRepo');
