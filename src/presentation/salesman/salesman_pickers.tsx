/** The salesman picker and the salesman name text. */
import type { SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import { ISalesmanRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker, tableText } from '../base/record_table/table_pickers';

export const SalesmansComplete = tablePicker<SalesmanModel>({
  repository: ISalesmanRepoToken,
  // Imported on demand because the screens module itself imports SalesmansComplete from here; a
  // static import would make the two modules depend on each other while loading.
  page: () => import('./salesmans_screens'),
});

export const SalesmanText = tableText<SalesmanModel>(ISalesmanRepoToken);
