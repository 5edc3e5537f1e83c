/**
 * Whether the store holds what a sales invoice delivers: the lines of one item are counted
 * together, in the item's main unit, and the company's costing rules decide whether a shortage
 * may be sold anyway.
 */
import { computedDetails } from '../../../domain/entities/invoice/invoice_arithmetic';
import { getDeleveryQuantityInDefaultUnit, lineItem } from '../../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import { getQtyByStoreId } from '../../../domain/entities/items/item_rules';
import type { SystemSettingModel } from '../../../domain/entities/setting/system_setting_model';
import { ItemType } from '../../../domain/enums/item_type';
import { CalCostType } from '../../../domain/enums/system_tax_type';

export interface AvailabilityRules {
  readonly setting: Pick<SystemSettingModel, 'inventoryCostingMethod' | 'periodicInventory' | 'autoCostPost'>;
  /** The sales option that lets a periodic inventory go below zero. */
  readonly allowMinusOption: boolean;
  /** Whether the user holds the right to sell below zero. */
  readonly userAllowsMinus: () => boolean;
}

function shortageAllowed(item: ItemModel, rules: AvailabilityRules): boolean {
  const { setting } = rules;
  const method = setting.inventoryCostingMethod;
  if (method === CalCostType.avgActual || method === CalCostType.avgYearly) return false;
  if (!setting.periodicInventory && setting.autoCostPost) return false;
  if (setting.periodicInventory) return rules.allowMinusOption;
  return item.allowMinus || rules.userAllowsMinus();
}

/** True when every item of the invoice is in stock or may be sold short. */
export function quantitiesAvailable(invoice: InvoiceModel, rules: AvailabilityRules): boolean {
  const groups = new Map<number, { item: ItemModel | null; needed: number }>();
  for (const line of computedDetails(invoice)) {
    const id = line.itemId as number;
    const group = groups.get(id) ?? { item: lineItem(line), needed: 0 };
    group.needed += getDeleveryQuantityInDefaultUnit(line);
    groups.set(id, group);
  }
  for (const { item, needed } of groups.values()) {
    if (!item) continue;
    if (item.itemType === ItemType.servicerItem) continue;
    if (getQtyByStoreId(item, invoice.storeId) >= needed) continue;
    if (!shortageAllowed(item, rules)) return false;
  }
  return true;
}
