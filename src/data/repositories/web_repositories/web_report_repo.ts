/**
 * The report repository of the web ERP: the request's JSON body is posted to its service path and
 * the reply's "value" is handed back as it came. The screen's signal cancels the request.
 */
import { attemptOutcome, type Outcome } from '../../../foundation/result';
import type { ReportRequestModel } from '../../../domain/repositories/entity_refs';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { HTTPMethod, send, type WebRepoDeps } from './web_request';

/** The fixed path of the stock per store. */
export const STORES_REPORT_PATH = '/Wbt/getItemRep';

export class WebReportRepo implements IReportRepo {
  constructor(private readonly deps: WebRepoDeps = {}) {}

  getAccountReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.post(request, () => request.getEndpoint(), options);
  }

  getSalesReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.post(request, () => request.getEndpoint(), options);
  }

  /** The item requests name their own path (totals "/Wbt/getItemRep", movement "/Wbt/getItemDetRep"). */
  getItemsReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.post(request, () => request.getEndpoint(), options);
  }

  getStoresReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.post(request, () => STORES_REPORT_PATH, options);
  }

  /** A body or path that cannot be built is a failure carrying the error's text, as is any throw. */
  private post(
    request: ReportRequestModel,
    path: () => string,
    options: ReportCallOptions = {},
  ): Promise<Outcome<unknown>> {
    return attemptOutcome(() => {
      const body = request.toRequestJson ? request.toRequestJson() : {};
      return send(
        { customEndPoint: path(), method: HTTPMethod.POST, body, pathSuffix: '', signal: options.cancelToken },
        this.deps,
      );
    });
  }
}
