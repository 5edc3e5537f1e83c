/** Registers a sales or purchase report's request and controller under its tag when its page opens. */
import { registry, token, type Binding } from '../../../foundation/registry';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import { IReportRepoToken } from '../../../domain/repositories/i_report_repo';
import { appReportDeps } from '../account/account_report_binding';
import type { ReportControllerDeps } from '../report_controller';
import type { ReportInvoicesRequest } from './invoice_request';
import { InvoicesReportController } from './invoice_report_controller';
import * as web from './web_invoice_requests';
import * as win from './win_invoice_requests';

/**
 * One token serves all kinds and sides; the tag passed with it tells the registrations apart.
 */
export const ReportInvoicesRequestToken = token<ReportInvoicesRequest>('ReportInvoicesRequest');

/**
 * The position in each pair matters: the web class comes first and the desktop class second, and
 * invoiceReportRequest unpacks them in that order. The tuple type catches a swap only in part,
 * since a web class also fits the second place.
 */
const CLASSES = new Map<
  InvoiceReportType,
  readonly [new () => web.WebReportInvoicesRequest, new () => ReportInvoicesRequest]
>([
  [InvoiceReportType.detailed, [web.WebReportInvoiceDetailedRequest, win.WinReportInvoiceDetailedRequest]],
  [InvoiceReportType.totals, [web.WebReportInvoiceTotalsRequest, win.WinReportInvoiceTotalsRequest]],
  [
    InvoiceReportType.analyticsByInvoice,
    [web.WebReportInvoiceAnalyticsByInvoiceRequest, win.WinReportInvoiceAnalyticsByInvoiceRequest],
  ],
  [InvoiceReportType.totalByItem, [web.WebReportInvoiceTotalByItemRequest, win.WinReportInvoiceTotalByItemRequest]],
]);

/** The request of a kind and side for the back end, with the binding's defaults. */
export function invoiceReportRequest(
  kind: InvoiceReportType,
  isSales: boolean,
  appType: AppType = currentAppType(),
): ReportInvoicesRequest {
  // A kind without an entry above gives undefined here, which the "!" hides from the compiler, and
  // the unpacking then throws a TypeError. A new kind therefore needs its pair in the map first.
  const [Web, Win] = CLASSES.get(kind)!;
  const request = appType === AppType.webKivo ? new Web() : new Win();
  request.isSales = isSales;
  request.sumType = ReportSumType.user;
  request.isFullPeriod = false;
  request.selectedDocuments = [];
  // Here instanceof also narrows the type. The web request needs its kind for the body, where
  // totals go out as RepType 2.
  if (request instanceof web.WebReportInvoicesRequest) request.reportType = kind;
  return request;
}

/**
 * The dependencies come as a function so that they are asked for when the controller is built, not
 * when the binding is.
 */
export class InvoicesReportBinding implements Binding {
  constructor(
    readonly reportType: InvoiceReportType,
    readonly isSales: boolean,
    private readonly deps: () => ReportControllerDeps = appReportDeps,
  ) {}

  dependencies(): void {
    const tag = this.reportType.getTag(this.isSales);
    // The controller's factory below finds this request under the same tag, so both registrations
    // must share it.
    registry.lazyPut(ReportInvoicesRequestToken, () => invoiceReportRequest(this.reportType, this.isSales), { tag });
    registry.lazyPut(
      InvoicesReportController,
      () =>
        new InvoicesReportController(
          registry.find(IReportRepoToken),
          this.reportType,
          this.isSales,
          registry.find(ReportInvoicesRequestToken, tag),
          this.deps(),
        ),
      { tag },
    );
  }
}
