/** The branch picker and the branch name text. */
import type { BranchModel } from '../../domain/entities/branch/branch_model';
import { IBranchRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker, tableText } from '../base/record_table/table_pickers';

export const BranchDropDown = tablePicker<BranchModel>({
  repository: IBranchRepoToken,
  hint: 'selectBranch',
  label: 'branch',
  page: () => import('./branch_screens'),
});

export const BranchText = tableText<BranchModel>(IBranchRepoToken);
