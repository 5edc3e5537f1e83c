// The web ERP's item cost and quantity questions: GET parameters written as their own query text,
// and the two answers.
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum, type JsonObject } from '../../../foundation/utility/json';
import {
  WebGetCostQtyRequest,
  type WebGetCostQtyRequestModel,
} from '../../../domain/entities/items/item_qty_cost_filter';

export { WebGetCostQtyRequest, type WebGetCostQtyRequestModel };

/** The parameters of a quantity question: no store is the bare key `Str_Id`. */
export const GetQtyRequest = defineRecord('GetQtyRequest', {
  ITM_ID: f.int(),
  UNIT_ID: f.int(),
  Str_Id: f.int().nullable(),
  DocId: f.int(0),
  DocType: f.int(5),
});
export type GetQtyRequest = RecordOf<typeof GetQtyRequest>;

/** The parameters of the all-quantities question; the download names neither item nor store. */
export const GetQtysRequest = defineRecord('GetQtysRequest', {
  ITM_ID: f.int().nullable(),
  ST_ID: f.int().nullable(),
});
export type GetQtysRequest = RecordOf<typeof GetQtysRequest>;

/** The answer to a cost question; missing figures are 0. */
export const GetCostQtyResponse = defineRecord('GetCostQtyResponse', {
  QtyCost: f.double(),
  CostOfOne: f.double(),
  Qty: f.double(),
});
export type GetCostQtyResponse = RecordOf<typeof GetCostQtyResponse>;

/** One row of the all-quantities answer. */
export const WebItemQty = defineRecord('WebItemQty', {
  ITM_ID: f.int().nullable(),
  ST_ID: f.int().nullable(),
  QTY: f.double().nullable(),
});
export type WebItemQty = RecordOf<typeof WebItemQty>;

export function getQtyRequest(itemId: number, unitId: number, storeId: number | null): GetQtyRequest {
  return GetQtyRequest.create({ ITM_ID: itemId, UNIT_ID: unitId, Str_Id: storeId });
}

function valueText(value: unknown): string {
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * The query text of a request map: its pairs in order joined by "&", a null value as the bare
 * key, reals with their fraction ("3.0"); every key and value percent-encoded.
 */
export function webQueryText(map: JsonObject): string {
  return Object.entries(map)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`,
    )
    .join('&');
}

/** The address of a question: the path, "?" and the request's query text. */
export function webQueryUrl(path: string, map: JsonObject): string {
  return `${path}?${webQueryText(map)}`;
}
