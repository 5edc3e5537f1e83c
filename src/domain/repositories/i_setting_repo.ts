import { token } from '../../app/services/registry';
import type { Outcome } from '../models/result';
import type {
  CoinRecord,
  CreditCardRef,
  CustomerSettingsRef,
  DevicePointRef,
  FileDataRef,
  MySalePointInfoRef,
  SalePointRef,
  SysClosingRef,
  SystemSettingRef,
  UnitRef,
  UserSettingRef,
} from './entity_refs';

/** The company settings and the records that go with them, read from the local database. */
export interface ISettingRepo {
  getSystemSetting(): Promise<Outcome<SystemSettingRef>>;
  getFileData(): Promise<Outcome<FileDataRef>>;
  getCustomerSettings(): Promise<Outcome<CustomerSettingsRef>>;
  /** The signed-in user's default ids. */
  getUserSettings(): Promise<Outcome<UserSettingRef>>;
  getDevicePoint(): Promise<Outcome<DevicePointRef>>;
  getCoinsList(): Promise<Outcome<CoinRecord[]>>;
  getUnitsList(): Promise<Outcome<UnitRef[]>>;
  getVisaCardList(): Promise<Outcome<CreditCardRef[]>>;
  /** This device's sale-point identity. */
  getAppWinSetting(): Promise<Outcome<MySalePointInfoRef>>;
  getSalePoint(): Promise<Outcome<SalePointRef>>;
  /** The fiscal closing. */
  getSysClosing(): Promise<Outcome<SysClosingRef>>;
}

export const ISettingRepoToken = token<ISettingRepo>('ISettingRepo');
