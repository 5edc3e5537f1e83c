/**
 * The report repository of both desktop back ends: the request's query text goes to the relay's
 * "common/getDataFromQuery" and the rows come back as plain JSON values. Nothing is kept locally.
 */
import { JsonNum, type JsonValue } from '../../../foundation/utility/json';
import { Result, attemptOutcome, left, right, type Outcome } from '../../../foundation/result';
import type { ReportRequestModel } from '../../../domain/repositories/entity_refs';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { localRepoDeps } from '../common_repositories/local_repo_deps';
import { registeredWinLogin, type WinRepoDeps } from './win_record_repos';
import { WinRelay } from './win_relay';

export const REPORT_QUERY_END_POINT = 'common/getDataFromQuery';
export const NOT_FOUND_DATA = 'notFoundData';

/** A relay value with its numbers as plain numbers (a number no double holds stays its text). */
export function plainRow(value: JsonValue): unknown {
  if (value instanceof JsonNum) return value.isExact ? value.value : value.toString();
  if (Array.isArray(value)) return value.map(plainRow);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = plainRow(inner);
    return out;
  }
  return value;
}

export class WinReportRepo implements IReportRepo {
  /** First word of the relay endpoint. */
  readonly relayPath = 'common';
  private readonly relay: WinRelay;

  constructor(deps: WinRepoDeps = {}) {
    this.relay = deps.relay ?? new WinRelay(localRepoDeps(deps).db, registeredWinLogin);
  }

  getAccountReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.query(request, options);
  }

  getSalesReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.query(request, options);
  }

  getItemsReport(request: ReportRequestModel, options?: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.query(request, options);
  }

  /** The stock per store runs on the web ERP only. */
  async getStoresReport(): Promise<Outcome<unknown>> {
    return left(Result.failure('notImplementedYet'));
  }

  /** The rows of the request's query; no rows is the failure "notFoundData". */
  private query(request: ReportRequestModel, options: ReportCallOptions = {}): Promise<Outcome<unknown>> {
    return attemptOutcome(async () => {
      const text = request.getEndpoint();
      const reply = await this.relay.getDataListFromQuery(
        { endPoint: REPORT_QUERY_END_POINT, body: text },
        options.cancelToken,
      );
      if (reply.isLeft) return reply;
      if (reply.value.length === 0) return left(Result.failure(NOT_FOUND_DATA));
      return right(reply.value.map(plainRow));
    });
  }
}
