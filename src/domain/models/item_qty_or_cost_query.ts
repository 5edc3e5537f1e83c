import type { DateTime } from '../../foundation/utility/date_time';
import type { CalCostType } from '../enums/system_tax_type';

/** The question for an item's quantity or unit cost in a store. */
export interface ItemQtyOrCostQuery {
  readonly itemId: number | null;
  readonly unitId: number | null;
  readonly storeId: number | null;
  readonly quantity: number;
  readonly date: DateTime;
  /** Invoice lines and count sheets ask with 1. */
  readonly factor: number;
  readonly calCostType: CalCostType;
}
