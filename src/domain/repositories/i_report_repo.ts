import { token } from '../../app/services/registry';
import type { Outcome } from '../models/result';
import type { ReportRequestRef } from './entity_refs';

export interface ReportCallOptions {
  /** Cancels the request. */
  readonly cancelToken?: AbortSignal;
}

/** Reports computed by the back end; each answers the report's rows as decoded JSON. */
export interface IReportRepo {
  getAccountReport(request: ReportRequestRef, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getSalesReport(request: ReportRequestRef, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getItemsReport(request: ReportRequestRef, options?: ReportCallOptions): Promise<Outcome<unknown>>;
  getStoresReport(request: ReportRequestRef): Promise<Outcome<unknown>>;
}

export const IReportRepoToken = token<IReportRepo>('IReportRepo');
