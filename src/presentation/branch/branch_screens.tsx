/** Branches: a list and a picker, no form. */
import type { BranchModel } from '../../domain/entities/branch/branch_model';
import { IBranchRepoToken, type IBranchRepo } from '../../domain/repositories/card_repos';
import {
  bindingOf,
  listControllerOf,
  listPageOf,
  routePage,
  type RecordTable,
} from '../base/record_table/record_table';

/**
 * Feeds one table description to the shared list builders, which yield the controller class, its
 * page and its binding. The last three exports give the module its common shape; the branch picker
 * reaches it through a dynamic import.
 */
export const BRANCH_TABLE: RecordTable<BranchModel, IBranchRepo> = {
  route: '/branch',
  repository: IBranchRepoToken,
  name: 'branch',
  nameList: 'branches',
  color: '#0078D4',
  columns: [
    ['mobile', (b) => b.mobile ?? ''],
    ['address', (b) => b.arAddress ?? ''],
  ],
};

export class BranchController extends listControllerOf(BRANCH_TABLE) {
  static readonly registryName = 'BranchController';
}

export const BranchPage = listPageOf<BranchModel>(BranchController, 'branches');
export const BranchBinding = bindingOf(BranchController);

export const Page = routePage(BranchPage);
/**
 * The list page itself, without the `routePage` wrapping that `Page` has.
 */
export const PickerPage = BranchPage;
export const binding = BranchBinding;
