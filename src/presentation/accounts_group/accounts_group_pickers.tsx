/** The accounts-group picker: type-ahead search only. */
import type { AccountsGroupModel } from '../../domain/entities/account/accounts_group_model';
import { IAccountsGroupRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

/**
 * Unlike the accounts picker it passes no `page` and no `ownQuery`; the repository token is its
 * whole setup.
 */
export const AccountsGroupsComplete = tablePicker<AccountsGroupModel>({ repository: IAccountsGroupRepoToken });
