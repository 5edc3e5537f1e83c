/** The controller of the eight sales and purchase reports; kind and side name it and pick its kinds. */
import { GridColumnPlus } from '../../../app/controls/grid_columns';
import { DocumentType } from '../../../domain/enums/document_type';
import type { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import type { Outcome } from '../../../foundation/result';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { ReportController, type ReportControllerDeps } from '../report_controller';
import type { ReportInvoicesRequest } from './invoice_request';

export class InvoicesReportController extends ReportController<ReportInvoicesRequest> {
  static readonly registryName = 'InvoicesReportController';
  private readonly documents: readonly DocumentType[];

  constructor(
    repo: IReportRepo,
    readonly reportType: InvoiceReportType,
    readonly isSales: boolean,
    private readonly request: ReportInvoicesRequest,
    deps: ReportControllerDeps,
  ) {
    super(repo, deps);
    this.documents = isSales
      ? [DocumentType.salesInvoice, DocumentType.salesReturn]
      : [DocumentType.purchaseInvoice, DocumentType.purchaseReturn];
  }

  get reportModel(): ReportInvoicesRequest {
    return this.request;
  }

  getName(): string {
    return this.reportType.getTag(this.isSales);
  }

  get documentList(): readonly DocumentType[] {
    return this.documents;
  }

  protected reportApiFunc(request: ReportInvoicesRequest, options: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.repo.getSalesReport(request, options);
  }

  /** A report currency first, so the desktop text always has its id and rate. */
  override checkBeforeRequest(): string[] {
    return this.reportModel.coin ? [] : ['selectCoin'];
  }

  /** A new grouping: the row-number column, then the request's columns for it; rows stay until the next fetch. */
  onChangeSumType(type: ReportSumType): void {
    this.reportModel.sumType = type;
    this.columns = [
      GridColumnPlus.serial({ gridName: this.getName(), stateManager: () => this.stateManager?.columns }),
      ...this.reportModel.getReportColumns(),
    ];
    this.update();
  }

  /** Ticks or unticks a kind; a newly ticked kind goes last. */
  onToggleDocument(kind: DocumentType, ticked: boolean): void {
    const selected = this.reportModel.selectedDocuments;
    if (ticked && !selected.includes(kind)) this.reportModel.selectedDocuments = [...selected, kind];
    if (!ticked) this.reportModel.selectedDocuments = selected.filter((k) => k !== kind);
    this.update();
  }
}
