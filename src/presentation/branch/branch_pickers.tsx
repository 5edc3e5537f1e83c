/** The branch picker and the branch name text, and the branch field and check of the forms that place it. */
import type { ReactNode } from 'react';
import { registry } from '../../foundation/registry';
import type { BranchModel } from '../../domain/entities/branch/branch_model';
import { IBranchRepoToken } from '../../domain/repositories/card_repos';
import { formQuery, tablePicker, tableText } from '../base/record_table/table_pickers';
import { SettingController } from '../settings/settings_controller';

export const BranchDropDown = tablePicker<BranchModel>({
  repository: IBranchRepoToken,
  hint: 'selectBranch',
  label: 'branch',
  page: () => import('./branch_screens'),
});

export const BranchText = tableText<BranchModel>(IBranchRepoToken);

/** Whether the company works with branches. */
export const usesBranches = (): boolean => registry.tryFind(SettingController)?.systemSetting?.useBranches ?? false;

const noBranch = (record: { branchId: number | null }): boolean => record.branchId === null || record.branchId === 0;

/** A form's branch picker on the record's branch, shown only while the company works with branches. */
export function branchField(record: { branchId: number | null }, readOnly: boolean): ReactNode {
  if (!usesBranches()) return null;
  return (
    <BranchDropDown
      key="branch"
      id={record.branchId}
      readOnly={readOnly}
      clearable
      query={formQuery()}
      validator={() => (noBranch(record) ? '' : null)}
      onSelected={(branch) => {
        if (branch) record.branchId = branch.id;
      }}
    />
  );
}

/** "selectBranch" while the company works with branches and the record has none. */
export const branchCheck = (record: { branchId: number | null }): string[] =>
  usesBranches() && noBranch(record) ? ['selectBranch'] : [];
