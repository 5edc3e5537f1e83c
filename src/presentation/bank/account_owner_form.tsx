/**
 * What banks and cash boxes share: the account and currency pickers of their form and their
 * checks. The account is chosen only while adding; a leaf account brings its currency, and only
 * a leaf account is checked against the other records of the same table.
 */
import type { ReactNode } from 'react';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { AccountCategory } from '../../domain/enums/account_category';
import { ActionType } from '../../domain/enums/command_type';
import type { AccountOwnerRepo } from '../../domain/repositories/card_repos';
import type { ListRecord } from '../base/base_crud/list_controller';
import type { FormContext } from '../base/record_table/record_table';
import { AccountsComplete } from '../accounts/accounts_pickers';

/** A bank or a cash box. */
export interface AccountOwner extends ListRecord {
  accountId: number | null;
  coinId: number | null;
  /** The account chosen in the open form. */
  account: unknown;
}

const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;

const leafAccount = (owner: AccountOwner): AccountModel | null => {
  const account = owner.account as AccountModel | null | undefined;
  return account && account.isLeaf ? account : null;
};

/** The account picker and the currency drop-down, both fixed once the record is stored. */
export function accountAndCoin<T extends AccountOwner>(
  record: T,
  { action, fields }: FormContext<T>,
  category: AccountCategory,
): ReactNode[] {
  const fixed = action !== ActionType.add;
  return [
    <AccountsComplete
      key="account"
      id={record.accountId}
      label="account"
      accountCategory={[category]}
      clearable
      readOnly={fixed}
      validator={() => (unset(record.accountId) ? '' : null)}
      onSelected={(account) => {
        if (!account) {
          record.accountId = null;
          return;
        }
        record.account = account;
        record.accountId = account.id;
        if (account.isLeaf) {
          record.coinId = account.coinId;
          fields.update();
        }
      }}
    />,
    <CoinDropDown
      key="coin"
      id={record.coinId}
      documentId={record.coinId}
      readOnly={fixed}
      validator={() => (unset(record.coinId) ? '' : null)}
      onSelected={(coin) => (record.coinId = coin?.id ?? null)}
    />,
  ];
}

/** The checks after the base ones: an account, a currency, and a leaf account no other record uses. */
export async function accountOwnerChecks<T extends AccountOwner>(
  record: T,
  repository: AccountOwnerRepo<T>,
): Promise<string[]> {
  const messages: string[] = [];
  if (unset(record.accountId)) messages.push('selectAccount');
  if (unset(record.coinId)) messages.push('selectCoin');
  if (!unset(record.accountId) && leafAccount(record)) {
    const available = await repository.isAccountAvalible(record.accountId!);
    if (!available.isSuccess) messages.push(available.message ?? 'accountNotAvailable');
  }
  return messages;
}
