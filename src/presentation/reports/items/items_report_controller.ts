/** The controller of the two item reports: the item and unit choices and the detailed report's item check. */
import { DocumentType } from '../../../domain/enums/document_type';
import { ReportItemType, type ReportUnitType } from '../../../domain/enums/report_types';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import type { Outcome } from '../../../foundation/result';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { ReportController, type ReportControllerDeps } from '../report_controller';
import type { ReportItemsRequest } from './item_report_requests';

export class ItemsReportController extends ReportController<ReportItemsRequest> {
  static readonly registryName = 'ItemsReportController';

  constructor(
    repo: IReportRepo,
    readonly reportType: ReportItemType,
    private readonly request: ReportItemsRequest,
    deps: ReportControllerDeps,
  ) {
    super(repo, deps);
  }

  get reportModel(): ReportItemsRequest {
    return this.request;
  }

  getName(): string {
    return this.reportType.name;
  }

  get documentList(): readonly DocumentType[] {
    return DocumentType.storeList;
  }

  protected reportApiFunc(request: ReportItemsRequest, options: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.repo.getItemsReport(request, options);
  }

  override onInit(): void {
    this.reportModel.itemReportType = this.reportType;
    super.onInit();
  }

  /** The movement report needs its item. */
  override checkBeforeRequest(): string[] {
    const messages = super.checkBeforeRequest();
    const request = this.reportModel;
    if (request.itemReportType === ReportItemType.itemReportDetailed && !request.item) messages.push('selectItem');
    return messages;
  }

  /** A picked or scanned item; the page redraws so the picker shows a scanned one. */
  onSelectItem(item: ItemModel | null): void {
    this.reportModel.item = item;
    this.update();
  }

  onSelectedUnit(unit: ReportUnitType): void {
    this.reportModel.reportUnit = unit;
    this.update();
  }
}
