/** Registers an account report's request and controller under the kind's name when its page opens. */
import { registry, token, type Binding } from '../../../foundation/registry';
import type { ReportAccountType } from '../../../domain/enums/report_types';
import { IReportRepoToken } from '../../../domain/repositories/i_report_repo';
import { SettingController } from '../../settings/settings_controller';
import type { ReportControllerDeps } from '../report_controller';
import { AccountReportController } from './account_report_controller';
import { accountReportRequest, type ReportAccountRequest } from './account_requests';

export const ReportAccountRequestToken = token<ReportAccountRequest>('ReportAccountRequest');

/**
 * Settings are passed as a function, so the controller is looked up when a report asks for it and
 * not when these dependencies are built.
 */
export const appReportDeps = (): ReportControllerDeps => ({ settings: () => registry.find(SettingController) });

export class AccountReportBinding implements Binding {
  constructor(
    readonly kind: ReportAccountType,
    private readonly deps: () => ReportControllerDeps = appReportDeps,
  ) {}

  /** The request class of the kind for the active back end, with the defaults. */
  getReportModel(): ReportAccountRequest {
    return accountReportRequest(this.kind);
  }

  dependencies(): void {
    // The kind's name tags both registrations, so the requests and controllers of the different
    // reports live side by side under the same tokens.
    const tag = this.kind.name;
    registry.lazyPut(ReportAccountRequestToken, () => this.getReportModel(), { tag });
    // Finding the request by the same tag gives the controller the request of its own kind, and
    // the page must look the controller up with that tag too.
    registry.lazyPut(
      AccountReportController,
      () =>
        new AccountReportController(
          registry.find(IReportRepoToken),
          this.kind,
          registry.find(ReportAccountRequestToken, tag),
          this.deps(),
        ),
      { tag },
    );
  }
}
