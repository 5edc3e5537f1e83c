/**
 * The web ERP's item repository: the local item repository with the record operations of
 * `WebCrudRepo`, and the four questions the web ERP answers on its side (cost, quantity, both, and the
 * next free barcode). Nothing they answer is stored.
 */
import { WebEP } from '../../../domain/enums/web_ep';
import type { JsonObject } from '../../../foundation/utility/json';
import { toRequestWeb, WebGetCostQtyRequest } from '../../../domain/entities/items/item_qty_cost_filter';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import { Result, left, right, UNEXPECTED_REPLY, type Outcome } from '../../../foundation/result';
import { Item, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import type { IItemRepo } from '../../../domain/repositories/card_repos';
import type { GetCostQtyResponse } from '../../../domain/repositories/entity_refs';
import { WebItem, itemToWeb, webItemToEntity } from '../../../zendro_grpc/web_models/items/web_items';
import {
  GetCostQtyResponse as WebCostQtyResponse,
  GetQtyRequest,
  getQtyRequest,
  webQueryText,
} from '../../../zendro_grpc/web_models/item_queries/web_item_queries';
import { ItemRepo } from '../common_repositories/item_repo';
import { WebCrudRepo } from './web_crud_repo';
import { HTTPMethod, readAnswer, send } from './web_request';

/** The fixed suffix of the barcode question, its blank included. */
export const BARCODE_TABLE_INFO = '?t= UNITBARCODE.BARCODE.ITM_ID';

/**
 * An item as the web ERP answered it, with what only the device's copy holds: the unit names of
 * lines whose answer has no nested unit row, and the per-store quantities of their own download.
 */
export function keepLocalItem(answer: ItemModel, local: ItemModel): ItemModel {
  const named = new Map(local.itemUnits.map((line) => [line.unitId, line]));
  return Item.copyWith(answer, {
    qtyModel: answer.qtyModel ?? local.qtyModel,
    itemUnits: answer.itemUnits.map((line) => {
      const mine = named.get(line.unitId);
      if (!mine || (line.unitArName ?? line.unitEnName ?? null) !== null) return line;
      return ItemUnit.copyWith(line, { unitArName: mine.unitArName, unitEnName: mine.unitEnName });
    }),
  });
}

export class WebItemRepo
  extends WebCrudRepo(ItemRepo, {
    endpoint: WebEP.ITEMS.path,
    record: WebItem,
    toWeb: itemToWeb,
    toEntity: webItemToEntity,
    tableInfo: () => "'ITEMS.ITM_NO.ITM_ID'",
    keepLocal: keepLocalItem,
  })
  implements IItemRepo
{
  /** GET of a question path with the request's pairs as the query. */
  private ask(path: string, map: JsonObject): Promise<Outcome<unknown>> {
    return send({ endPoint: path, method: HTTPMethod.GET, pathSuffix: `?${webQueryText(map)}` }, this.web.deps);
  }

  private async costAnswer(path: string, query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
    const request = toRequestWeb({ ...query, costingMethod: query.calCostType });
    if (request.isLeft) return request;
    const answer = await this.ask(path, WebGetCostQtyRequest.toMap(request.value));
    if (answer.isLeft) return answer;
    const read = readAnswer(WebCostQtyResponse, answer.value);
    if (read.isLeft) return read;
    return right({ qtyCost: read.value.QtyCost, costOfOne: read.value.CostOfOne, qty: read.value.Qty });
  }

  /** The cost of one unit; 0 on any failure. */
  async getCost(query: ItemQtyOrCostQuery): Promise<number> {
    try {
      const answer = await this.costAnswer(WebEP.GET_COST.path, query);
      return answer.isRight && Number.isFinite(answer.value.costOfOne) ? answer.value.costOfOne : 0;
    } catch {
      return 0;
    }
  }

  /** The quantity of the item's unit in the query's store (none sends the bare key); 0 on any failure. */
  async getQuantity(query: ItemQtyOrCostQuery): Promise<number> {
    try {
      if (query.itemId === null || query.unitId === null) return 0;
      const request = getQtyRequest(query.itemId, query.unitId, query.storeId);
      const answer = await this.ask(WebEP.GET_QTY.path, GetQtyRequest.toMap(request));
      return answer.isRight && typeof answer.value === 'number' && Number.isFinite(answer.value) ? answer.value : 0;
    } catch {
      return 0;
    }
  }

  /** All three figures; a query without item or unit, or an answer that is no object, is a failure. */
  override getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
    return this.costAnswer(WebEP.GET_COST_QTY.path, query).catch((error) => left(Result.fromError(error)));
  }

  /** The next free barcode, as the web ERP wrote it; an answer that is no text is a failure. */
  async getMaxItemBarcode(): Promise<Outcome<string>> {
    const answer = await send(
      { endPoint: WebEP.GET_MAX.path, method: HTTPMethod.GET, pathSuffix: encodeURI(BARCODE_TABLE_INFO) },
      this.web.deps,
    );
    if (answer.isLeft) return answer;
    return typeof answer.value === 'string'
      ? right(answer.value)
      : left(Result.logged(UNEXPECTED_REPLY, 'no barcode text'));
  }
}
