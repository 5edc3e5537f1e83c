/** Settings reads of the web back end: the local database only, which the web download fills. */
import { AppType } from '../../../domain/enums/app_type';
import { left, Result, right, type Outcome } from '../../../foundation/result';
import type { ISettingRepo } from '../../../domain/repositories/i_setting_repo';
import { SalePoint, type SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import { salePointModels } from '../local_queries/organisation_queries';
import { getAppWinSetting, getSysClosing } from '../local_queries/setting_queries';
import type { MySalePointInfo } from '../../../domain/entities/setting/my_sale_point_info';
import type { SysClosingModel } from '../../../domain/entities/setting/sys_closing_model';
import { SettingRepo, type SettingLoginState } from '../common_repositories/setting_repo';
import type { LocalRepoDeps } from '../common_repositories/local_repo_deps';

export class WebSettingRepo extends SettingRepo implements ISettingRepo {
  constructor(
    login: SettingLoginState,
    /** The saved login's terminal id (`MB_ID`). */
    private readonly terminalId: () => number | null,
    deps: Partial<LocalRepoDeps> = {},
  ) {
    super(login, deps);
  }

  /** The first stored sale-point record; a new one (only `SS_NEXO` set) when none is or the read fails. */
  getAppWinSetting(): Promise<Outcome<MySalePointInfo>> {
    return getAppWinSetting(this.db, AppType.webKivo);
  }

  /** The sale point of the saved terminal id (1 when none is saved); an empty one when it is not stored. */
  async getSalePoint(): Promise<Outcome<SalePointModel>> {
    try {
      const found = await salePointModels(this.db).get(this.terminalId() ?? 1);
      return right(found ?? SalePoint.create());
    } catch {
      return left(Result.failure('getSalePoint'));
    }
  }

  /** The first stored fiscal closing, else "sysClosing". */
  getSysClosing(): Promise<Outcome<SysClosingModel>> {
    return getSysClosing(this.db, AppType.webKivo);
  }
}
