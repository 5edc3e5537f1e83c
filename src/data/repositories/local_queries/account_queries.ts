/** The account collections and the balance download's write. */
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Account, accountFromStored, copyAccount } from '../../../domain/entities/account/account_model';
import type { BalanceResponseModel, BalanceWriteOptions } from '../../../domain/entities/account/balance_response';
import type { AppDatabase } from '../../providers/database/app_database';
import { customerModels } from './customer_queries';

export const accountModels = (db: AppDatabase) => db.collection<StoredObject>('accountModels');

export const accountsGroupModels = (db: AppDatabase) => db.collection<Record<string, unknown>>('accountsGroupModels');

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
