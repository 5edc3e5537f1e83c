/** Registers an item report's request, the item list controller of its picker and its controller when its page opens. */
import { registry, token, type Binding } from '../../../foundation/registry';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { ReportItemType, ReportSumType, ReportUnitType } from '../../../domain/enums/report_types';
import { IItemRepoToken } from '../../../domain/repositories/card_repos';
import { IReportRepoToken } from '../../../domain/repositories/i_report_repo';
import { ItemsController } from '../../items/items_controller';
import { appReportDeps } from '../account/account_report_binding';
import type { ReportControllerDeps } from '../report_controller';
import {
  WebReportItemDetailedRequest,
  WebReportItemTotalRequest,
  WinReportItemDetailedRequest,
  WinReportItemTotalRequest,
  type ReportItemsRequest,
} from './item_report_requests';
import { ItemsReportController } from './items_report_controller';

/**
 * Wires up one item report page: its request, the item list of its picker and its controller are
 * registered as factories under the report kind's name as tag. The controller's factory looks the
 * request up by that tag, which keeps the detailed and the totals page apart. The request is
 * chosen by kind and back end and starts from fixed defaults, which the controller then changes as
 * the user picks filters.
 */
export const ReportItemsRequestToken = token<ReportItemsRequest>('ReportItemsRequest');

/** The request of a kind for the back end, with the binding's defaults. */
export function itemsReportRequest(kind: ReportItemType, appType: AppType = currentAppType()): ReportItemsRequest {
  const detailed = kind === ReportItemType.itemReportDetailed;
  // Both choices have a fallback: an app type other than webKivo gets a desktop request, and a
  // kind other than the detailed one gets the totals.
  const request =
    appType === AppType.webKivo
      ? detailed
        ? new WebReportItemDetailedRequest()
        : new WebReportItemTotalRequest()
      : detailed
        ? new WinReportItemDetailedRequest()
        : new WinReportItemTotalRequest();
  request.reportUnit = ReportUnitType.firstUnit;
  request.sumType = ReportSumType.user;
  request.isFullPeriod = false;
  request.selectedDocuments = [];
  // This holds for a totals request too, until ItemsReportController.onInit writes its own kind
  // over it. checkBeforeRequest reads the field, so without onInit the totals would also demand an
  // item.
  request.itemReportType = ReportItemType.itemReportDetailed;
  return request;
}

export class ItemsReportBinding implements Binding {
  /**
   * The dependencies come as a function, called only when the controller is built and not when the
   * binding is created.
   */
  constructor(
    readonly reportType: ReportItemType,
    private readonly deps: () => ReportControllerDeps = appReportDeps,
  ) {}

  getReportModel(): ReportItemsRequest {
    return itemsReportRequest(this.reportType);
  }

  dependencies(): void {
    const tag = this.reportType.name;
    registry.lazyPut(ReportItemsRequestToken, () => this.getReportModel(), { tag });
    // The item picker on the page passes the controller's name as its tag, which is this same kind
    // name, so the two must stay equal.
    registry.lazyPut(ItemsController, () => new ItemsController(registry.find(IItemRepoToken)), { tag });
    registry.lazyPut(
      ItemsReportController,
      () =>
        new ItemsReportController(
          registry.find(IReportRepoToken),
          this.reportType,
          registry.find(ReportItemsRequestToken, tag),
          this.deps(),
        ),
      { tag },
    );
  }
}
