/** The cash-box picker. */
import type { CasherModel } from '../../domain/entities/casher/casher_model';
import { ICasherRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

/**
 * Configures the shared table picker for cash boxes; this module imports the screens only when
 * `page` is called.
 */
export const CashersComplete = tablePicker<CasherModel>({
  repository: ICasherRepoToken,
  hint: 'selectCasher',
  label: 'casher',
  page: () => import('./cashers_screens'),
});
