import { token } from '../../foundation/registry';
import type { Outcome } from '../../foundation/result';
import type { ReportRequestModel } from './entity_refs';

export interface ReportCallOptions {
  /** Cancels the request; an answer that arrives after it is dropped. */
  readonly cancelToken?: AbortSignal;
}

/** Reports computed by the back end; each answers the report's rows as decoded JSON, failures as values. */
export interface IReportRepo {
  getAccountReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getSalesReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getItemsReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getStoresReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>>;
}

export const IReportRepoToken = token<IReportRepo>('IReportRepo');
