/** The ledger account picker (its own query: leaf filter and categories) and the account name text. */
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { AccountCategory } from '../../domain/enums/account_category';
import { QueryModel } from '../../domain/models/query_model';
import { IAccountRepoToken } from '../../domain/repositories/card_repos';
import { OWN_QUERY_LIMIT, tablePicker, tableText, type PickerFieldProps } from '../base/record_table/table_pickers';

export interface AccountsCompleteProps extends PickerFieldProps<AccountModel> {
  /** Leaf accounts only (true), main accounts only (false), or all (absent). */
  isLeaf?: boolean | null;
  /** Accounts of any one of these categories; all for none or an empty list. */
  accountCategory?: readonly AccountCategory[] | null;
}

/** The account picker's query: empty search, ascending, 20 at a time, its filters. */
export function accountsQuery(props: Pick<AccountsCompleteProps, 'isLeaf' | 'accountCategory'>): QueryModel {
  return new QueryModel({
    value: '',
    whereSort: 'asc',
    offset: 0,
    limit: OWN_QUERY_LIMIT,
    isLeaf: props.isLeaf ?? null,
    accountCategory: props.accountCategory ?? null,
  });
}

export const AccountsComplete = tablePicker<AccountModel, AccountsCompleteProps>({
  repository: IAccountRepoToken,
  page: () => import('./accounts_screens'),
  ownQuery: accountsQuery,
});

export const AccountsText = tableText<AccountModel>(IAccountRepoToken);
