/** The document number question: POST of the number body to "/Wbt/GetMax". */
import { WebEP } from '../../../domain/enums/web_ep';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import type { Outcome } from '../../../foundation/result';
import { WebMaxNoPostRequest, maxNoQueryToWeb } from '../../../zendro_grpc/web_models/max_no/web_max_no_post_request';
import { HTTPMethod, send, type WebRepoDeps } from './web_request';

/** A copy of the screen's query with the repository's table info and document number. */
export function numberQuery(query: MaxNoQuery, tblInfo: string, docId: number): MaxNoQuery {
  return Object.assign(new MaxNoQuery(), query, { tblInfo, docId });
}

/** Posts the body and answers the service's "value" as received. */
export function askDocumentNumber(body: WebMaxNoPostRequest, deps: WebRepoDeps): Promise<Outcome<unknown>> {
  return send({ endPoint: WebEP.GET_MAX.path, method: HTTPMethod.POST, body: WebMaxNoPostRequest.toJson(body) }, deps);
}

/** The number body of the query. */
export const numberBody = (query: MaxNoQuery): WebMaxNoPostRequest => maxNoQueryToWeb(query);
