/*
 * Runs the write of downloaded balances against a fresh database and checks which accounts and
 * customers take a new figure. Each test starts from the same four accounts and four customers,
 * sends the same five rows through `storeAccountBalances` and reads both collections back through
 * the record readers. What varies is the options, which decide how far a balance travels from an
 * account to the customers holding it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { AppDatabase } from '../../providers/database/app_database';
import { AccountCategory } from '../../../domain/enums/account_category';
import { Customer, customersFromStored, customersToStored } from '../../../domain/entities/customer/customer_model';
import { Account, accountFromStored, newAccount } from '../../../domain/entities/account/account_model';
import type { BalanceWriteOptions } from '../../../domain/entities/account/balance_response';
import { customerModels } from './customer_queries';
import { accountModels, storeAccountBalances } from './account_queries';

describe('storing downloaded balances', () => {
  let db: AppDatabase;
  let secrets: AesGcmSecretBox;
  beforeEach(async () => {
    db = new AppDatabase('balance-tests');
    // One key per test: the box asks for it through a callback that hands back the same key, so
    // what the setup seals can be opened by the reads of that test.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    secrets = new AesGcmSecretBox(async () => key);
    await accountModels(db).bulkPut(
      [
        newAccount({ id: 1, category: AccountCategory.customer, balance: 1 }),
        newAccount({ id: 2, category: AccountCategory.other, balance: 2 }),
        newAccount({ id: 3, category: AccountCategory.supplier, balance: 3 }),
        newAccount({ id: 4, category: AccountCategory.customerSupplier, balance: 4 }),
      ].map((a) => Account.toStored(a)),
    );
    // Account 3 has two holders, listed with 31 before 30, so the first customer must mean the
    // lowest id and not the order of writing. Customer 20 holds an account of category `other`,
    // which must not pass its balance on.
    const customers = [
      Customer.create({ id: 10, accountId: 1, balance: 1, password: 'p10' }),
      Customer.create({ id: 20, accountId: 2, balance: 2 }),
      Customer.create({ id: 31, accountId: 3, balance: 3 }),
      Customer.create({ id: 30, accountId: 3, balance: 3 }),
    ];
    await customerModels(db).bulkPut(await customersToStored(customers, secrets));
  });
  afterEach(async () => {
    // The database name is fixed, so without this delete rows would carry over into the next test.
    await db.delete();
  });

  // Account 3 comes twice and the later 300 must win over 250. Account 99 is not stored, and
  // account 4 is stored but has no row, so it keeps 4.
  const rows = [
    { accountId: 1, balance: 100 },
    { accountId: 2, balance: 200 },
    { accountId: 3, balance: 250 },
    { accountId: 3, balance: 300 },
    { accountId: 99, balance: 9 },
  ];

  // Rows come back in id order, so the lists can be compared as they are. Customers need the box
  // again because their sealed fields are opened on reading.
  const balances = async () => ({
    accounts: (await accountModels(db).toArray()).map((row) => [row.id, accountFromStored(row).balance]),
    customers: (await customersFromStored(await customerModels(db).toArray(), secrets)).map((c) => [c.id, c.balance]),
  });

  // Account 3 shows the difference: its holders are 30 and 31, so the plain desktop case gives 300
  // to customer 30, while accounts by group skips it because two customers share it. Account 1 has
  // the single holder 10, which gets 100 in both.
  it.each<[string, BalanceWriteOptions, [number, number][]]>([
    [
      'desktop: the first customer of a customer-kind account',
      { updateCustomers: true, customersAccountsByGroup: false },
      [
        [10, 100],
        [20, 2],
        [30, 300],
        [31, 3],
      ],
    ],
    [
      'desktop, accounts by group: only a customer that alone holds the account',
      { updateCustomers: true, customersAccountsByGroup: true },
      [
        [10, 100],
        [20, 2],
        [30, 3],
        [31, 3],
      ],
    ],
    [
      'web: customers untouched',
      { updateCustomers: false, customersAccountsByGroup: false },
      [
        [10, 1],
        [20, 2],
        [30, 3],
        [31, 3],
      ],
    ],
  ])('%s', async (_name, options, customers) => {
    await storeAccountBalances(db, rows, options);
    // The accounts are the same in all three cases, since their balances are written before
    // `updateCustomers` is looked at.
    expect(await balances()).toEqual({
      accounts: [
        [1, 100],
        [2, 200],
        [3, 300],
        [4, 4],
      ],
      customers,
    });
  });

  it('creates no account for a row without one and leaves a sealed password readable', async () => {
    await storeAccountBalances(db, rows, { updateCustomers: true, customersAccountsByGroup: false });
    expect(await accountModels(db).get(99)).toBeUndefined();
    // Customer 10 has its balance changed by this very write, so its password is read from an
    // updated row.
    const [customer] = await customersFromStored([await customerModels(db).get(10)], secrets);
    expect(customer!.password).toBe('p10');
  });
});
