/** The store picker and the store name text. */
import type { StoreModel } from '../../domain/entities/store/store_model';
import { IStoreRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker, tableText } from '../base/record_table/table_pickers';

export const StoreDropDown = tablePicker<StoreModel>({
  repository: IStoreRepoToken,
  hint: 'selectStore',
  label: 'store',
  // The import runs only when this function is called, so the dropdown by itself does not load the
  // stores screen up front.
  page: () => import('./stores_screens'),
});

export const StoreText = tableText<StoreModel>(IStoreRepoToken);
