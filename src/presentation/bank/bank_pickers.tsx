/** The bank picker. */
import type { BankModel } from '../../domain/entities/bank/bank_model';
import { IBankRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

/**
 * The dynamic import runs only when the page is asked for, so importing this picker does not load
 * the bank screens.
 */
export const BanksComplete = tablePicker<BankModel>({
  repository: IBankRepoToken,
  hint: 'selectBank',
  label: 'bank',
  page: () => import('./banks_screens'),
});
