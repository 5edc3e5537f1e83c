/** The salesmen-group picker; empty where the back end keeps no salesmen groups. */
import type { SalesmansGroupModel } from '../../domain/entities/salesman/salesmans_group_model';
import { ISalesmansGroupRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

export const SalesmansGroupsComplete = tablePicker<SalesmansGroupModel>({
  repository: ISalesmansGroupRepoToken,
  label: 'salesmansGroup',
  page: () => import('./salesmans_groups_screens'),
});
