import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { CalCostType } from '../../enums/system_tax_type';
import { Result, UNEXPECTED_ERROR, left, right, type Outcome } from '../../../foundation/result';

/** The body of the web ERP's item-cost and cost-and-quantity requests. */
export const WebGetCostQtyRequest = defineRecord('WebGetCostQtyRequest', {
  itemId: f.int().key('ITM_ID'),
  unitId: f.int().key('UNIT_ID'),
  quantity: f.double().key('Quan'),
  date: f.text().key('dt1'),
  docEq: f.int(1).key('docEq'),
  storeId: f.int().key('Str_Id'),
});
export type WebGetCostQtyRequestModel = RecordOf<typeof WebGetCostQtyRequest>;

/** A question about an item's cost in a unit, its quantity in a store, or both. */
export interface ItemQtyOrCostQuery {
  readonly itemId: number | null;
  readonly unitId: number | null;
  readonly storeId: number | null;
  readonly quantity: number;
  /** None means now. */
  readonly date: DateTime | null;
  /** Which cost figure the desktop repositories answer with. */
  readonly costingMethod: CalCostType;
}

export function itemQtyOrCostQuery(init: Partial<ItemQtyOrCostQuery> = {}): ItemQtyOrCostQuery {
  return {
    itemId: null,
    unitId: null,
    storeId: null,
    quantity: 0,
    date: null,
    costingMethod: CalCostType.lifo,
    ...init,
  };
}

/** The web request body; a query without item or unit builds none. */
export function toRequestWeb(
  query: ItemQtyOrCostQuery,
  now: () => DateTime = () => DateTime.now(),
): Outcome<WebGetCostQtyRequestModel> {
  if (query.itemId === null || query.unitId === null) {
    return left(Result.logged(UNEXPECTED_ERROR, 'an item and a unit are needed for the cost request'));
  }
  return right(
    WebGetCostQtyRequest.create({
      itemId: query.itemId,
      unitId: query.unitId,
      quantity: query.quantity,
      date: DateExtensions.toStringWithT(query.date ?? now()) as string,
      docEq: 1,
      storeId: query.storeId ?? 1,
    }),
  );
}
