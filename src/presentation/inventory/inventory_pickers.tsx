/** The inventory-card picker: type-ahead over the cards, its dialog the cards list in picking mode. */
import type { InventoryModel } from '../../domain/entities/inventory/inventory_model';
import { IInventoryRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

export const InventoryComplete = tablePicker<InventoryModel>({
  repository: IInventoryRepoToken,
  hint: 'selectInventory',
  page: () => import('./inventories_screens'),
});
