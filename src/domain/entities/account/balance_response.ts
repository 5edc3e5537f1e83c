import { JsonNum } from '../../../app/utility/json';
import { defineRecord, f, RecordReadError, type RecordOf } from '../../../app/models/record/record_kit';
import type { AppDatabase } from '../../../data/providers/database/app_database';
import { Account, accountFromStored, accountModels, copyAccount } from './account_model';
import { customerModels } from '../customer/customer_model';

/** One row of the desktop ERP's balance answer. */
export const BalanceResponse = defineRecord('BalanceResponse', {
  accountId: f.int().key('AccountId').required(),
  balance: f.double().key('Balance').required(),
});

export type BalanceResponseModel = RecordOf<typeof BalanceResponse>;

/** Reads one row; throws `RecordReadError` when "AccountId" is not an integer or "Balance" not a number. */
export function balanceResponseFromMap(map: unknown): BalanceResponseModel {
  const id = (map as Record<string, unknown> | null)?.['AccountId'];
  const isInteger = id instanceof JsonNum ? id.isInt : typeof id === 'number' && Number.isInteger(id);
  if (id != null && !isInteger) {
    throw new RecordReadError(BalanceResponse.name, ['AccountId'], 'type', 'expected an integer');
  }
  return BalanceResponse.fromJson(map);
}

export interface BalanceWriteOptions {
  /** Also give the balance of a customer-kind account to its customer (desktop ERP). */
  readonly updateCustomers: boolean;
  /** Accounts are shared by a customers group: a customer gets the balance only when it alone holds the account. */
  readonly customersAccountsByGroup: boolean;
}

/**
 * Writes downloaded balances in one transaction: each stored account with a row takes the row's
 * balance (a later row of one account wins); accounts without a row keep theirs. With
 * `updateCustomers`, a customer, supplier or customer-and-supplier account also sets the balance
 * of the first stored customer holding it. Only `balance` of a customer is touched, so sealed
 * fields stay as stored.
 */
export async function storeAccountBalances(
  db: AppDatabase,
  rows: readonly BalanceResponseModel[],
  options: BalanceWriteOptions,
): Promise<void> {
  const balances = new Map<number, number>();
  for (const row of rows) balances.set(row.accountId, row.balance);
  const accounts = accountModels(db);
  const customers = customerModels(db);
  await db.transaction('rw', accounts, customers, async () => {
    const stored = (await accounts.bulkGet([...balances.keys()])).filter((row) => row !== undefined);
    const updated = stored.map((row) => {
      const account = accountFromStored(row);
      return copyAccount(account, { balance: balances.get(account.id) as number });
    });
    await accounts.bulkPut(updated.map((account) => Account.toStored(account)));
    if (!options.updateCustomers) return;
    for (const account of updated) {
      if (!account.category.isAnyTypeCustomer) continue;
      const holders = await customers.where('accountId').equals(account.id).primaryKeys();
      if (holders.length === 0 || (options.customersAccountsByGroup && holders.length !== 1)) continue;
      const first = Math.min(...(holders as number[]));
      await customers.update(first, { balance: account.balance });
    }
  });
}
