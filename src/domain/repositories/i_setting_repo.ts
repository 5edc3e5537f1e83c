import { token } from '../../app/services/registry';
import type { Outcome } from '../models/result';

/**
 * The company settings read from the local database. The record types are
 * those of the settings entities; until they exist the values are untyped.
 */
export interface ISettingRepo {
  getSystemSetting(): Promise<Outcome<unknown>>;
  getFileData(): Promise<Outcome<unknown>>;
  getCustomerSettings(): Promise<Outcome<unknown>>;
  getUserSettings(): Promise<Outcome<unknown>>;
  getDevicePoint(): Promise<Outcome<unknown>>;
  getCoinsList(): Promise<Outcome<readonly unknown[]>>;
  getUnitsList(): Promise<Outcome<readonly unknown[]>>;
  getVisaCardList(): Promise<Outcome<readonly unknown[]>>;
  getAppWinSetting(): Promise<Outcome<unknown>>;
  getSalePoint(): Promise<Outcome<unknown>>;
  getSysClosing(): Promise<Outcome<unknown>>;
}

export const ISettingRepoToken = token<ISettingRepo>('ISettingRepo');
