/**
 * The company reference data as the local database holds it: settings, company file, customer-card
 * settings, the user's default ids, this device's registration and the unit, card and currency lists.
 * Back-end setting repositories extend it with the reads of their own back end.
 */
import { getUserSettings as getUserSettingsRow } from '../local_queries/setting_queries';
import type { LoginState } from '../../../services/auth_ports';
import { RecordTable } from '../../providers/database/record_table';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import type { CustomerSettingsModel } from '../../../domain/entities/customer/customer_settings_model';
import { pcNameEqualTo, type DevicePointModel } from '../../../domain/entities/device_point/device_point_model';
import { Unit, type UnitModel } from '../../../domain/entities/items/unit_model';
import type { FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { firstSalePointId, getFileData, getSystemSetting } from '../local_queries/setting_queries';
import type { SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import type { UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { AppType } from '../../../domain/enums/app_type';
import type { ISettingRepo } from '../../../domain/repositories/i_setting_repo';
import { Result, attempt, attemptOutcome, left, right, type Outcome } from '../../../foundation/result';
import type { AppDatabase } from '../../providers/database/app_database';
import { firstCustomerSettings } from '../local_queries/customer_queries';
import { devicePointModels } from '../local_queries/organisation_queries';
import { localRepoDeps, type LocalRepoDeps } from './local_repo_deps';

/** What the settings repository reads of the login state. */
export interface SettingLoginState {
  readonly appType: () => AppType;
  /** The signed-in user's id; null when nobody is signed in. */
  readonly signedInUserId: () => number | null;
  /** The device's name; throws before the device information has been read. */
  readonly deviceName: () => string;
}

/** The login state as the settings repository reads it from the login service. */
export function loginStateOf(auth: Pick<LoginState, 'appType' | 'user' | 'deviceInfo'>): SettingLoginState {
  return {
    appType: () => auth.appType,
    signedInUserId: () => auth.user?.id ?? null,
    deviceName: () => {
      if (auth.deviceInfo === null) throw new Error('The device information has not been read yet');
      return auth.deviceInfo.deviceName;
    },
  };
}

/** What the local settings repository answers itself; the back ends add their own reads. */
export type LocalSettingRepo = Omit<ISettingRepo, 'getAppWinSetting' | 'getSalePoint' | 'getSysClosing'>;

export class SettingRepo implements LocalSettingRepo {
  readonly deps: LocalRepoDeps;

  constructor(
    readonly login: SettingLoginState,
    deps: Partial<LocalRepoDeps> = {},
  ) {
    this.deps = localRepoDeps(deps);
  }

  get db(): AppDatabase {
    return this.deps.db;
  }

  /** The lowest-id settings record; "notFoundSystemSetting" when there is none. */
  getSystemSetting(): Promise<Outcome<SystemSettingModel>> {
    return getSystemSetting(this.db);
  }

  /** The lowest-id company file; "notFoundFileData" when there is none. */
  getFileData(): Promise<Outcome<FileDataModel>> {
    return getFileData(this.db, this.deps.secrets);
  }

  getCustomerSettings(): Promise<Outcome<CustomerSettingsModel>> {
    return attemptOutcome(async () => {
      const found = await firstCustomerSettings(this.db);
      return found === null ? left(Result.failure('notFoundCustomerSetting')) : right(found);
    });
  }

  /**
   * The point of sale takes the first record of any user; the other back ends the first of the
   * signed-in user (with nobody signed in, one without a user). None: a record with every field empty.
   */
  getUserSettings(): Promise<Outcome<UserSettingModel>> {
    // On the point of sale: the defaults of this device's sale point; elsewhere the signed-in user's.
    return attempt(() =>
      getUserSettingsRow(this.db, { appType: this.login.appType(), userId: this.login.signedInUserId() }),
    );
  }

  getUnitsList(): Promise<Outcome<UnitModel[]>> {
    return attempt(() => new RecordTable(this.db, 'unitModels', Unit).all());
  }

  getVisaCardList(): Promise<Outcome<CreditCardModel[]>> {
    return attempt(() => new RecordTable(this.db, 'creditCardModels', CreditCard).all());
  }

  getCoinsList(): Promise<Outcome<CoinModel[]>> {
    return attempt(() => new RecordTable(this.db, 'coinModels', Coin).all());
  }

  /**
   * This device's registration. The desktop ERP and the web ERP find it by the sale-point
   * identity's `SP_ID`; the point of sale by the device's name, letters compared regardless of case.
   */
  getDevicePoint(): Promise<Outcome<DevicePointModel>> {
    return attemptOutcome(async () => {
      const notFound = left(Result.failure('notFoundDevice'));
      const devices = devicePointModels(this.db, this.deps.secrets);
      if (this.login.appType() === AppType.winPos) {
        const found = await devices.first(pcNameEqualTo(this.login.deviceName()));
        return found === null ? notFound : right(found);
      }
      const salePointId = await firstSalePointId(this.db);
      if (salePointId === null) return notFound;
      const found = await devices.get(salePointId);
      return found === null ? notFound : right(found);
    });
  }
}
