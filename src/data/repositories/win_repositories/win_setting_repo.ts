/**
 * The settings repository of both desktop back ends: the local reads, this device's sale-point
 * identity and its sale point. Everything comes from the local database; nothing is sent.
 */
import type { SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import type { MySalePointInfo } from '../../../domain/entities/setting/my_sale_point_info';
import { SysClosing, type SysClosingModel } from '../../../domain/entities/setting/sys_closing_model';
import { AppType } from '../../../domain/enums/app_type';
import { Result, attemptOutcome, left, right, type Outcome } from '../../../foundation/result';
import type { ISettingRepo } from '../../../domain/repositories/i_setting_repo';
import { SettingRepo } from '../common_repositories/setting_repo';
import { findSalePointByPcName } from '../local_queries/organisation_queries';
import { getAppWinSetting } from '../local_queries/setting_queries';

export class WinSettingRepo extends SettingRepo implements ISettingRepo {
  /** The first stored identity; "NotFoundSettingData" before the device is paired. */
  getAppWinSetting(): Promise<Outcome<MySalePointInfo>> {
    return attemptOutcome(() => getAppWinSetting(this.db, AppType.winKivo));
  }

  /** The first sale point, in id order, named like this device (case ignored); "NotFoundSalePoint" when none is. */
  getSalePoint(): Promise<Outcome<SalePointModel>> {
    return attemptOutcome(async () => {
      const found = await findSalePointByPcName(this.db, this.login.deviceName());
      return found === null ? left(Result.failure('NotFoundSalePoint')) : right(found);
    });
  }

  /** The desktop back ends keep no fiscal closing on the device: an empty record. */
  async getSysClosing(): Promise<Outcome<SysClosingModel>> {
    return right(SysClosing.create());
  }
}
