/*
 * Pins down the defaults of an account record, what survives storage and JSON, and which accounts
 * a local search finds. The record tests write through `Account.toStored` or put raw rows, then
 * read with `accountFromStored`; the search tests store six accounts and run `accountSearchFilter`
 * through `runQuery`. All share one fixed database name, so the delete after each test is what
 * keeps the exact id lists true.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { runQuery } from '../../providers/database/query';
import { AccountCategory } from '../../../domain/enums/account_category';
import { CommandType } from '../../../domain/enums/command_type';
import {
  Account,
  accountFromStored,
  accountSearchFilter,
  copyAccount,
  newAccount,
  type AccountSearch,
} from '../../../domain/entities/account/account_model';
import { accountModels } from './account_queries';

let db: AppDatabase;

beforeEach(() => {
  db = new AppDatabase('account-tests');
});

afterEach(async () => {
  await db.delete();
});

describe('account record', () => {
  it('starts as an open final account with nothing else set', () => {
    const account = newAccount();
    expect(account).toMatchObject({
      id: 0,
      isLeaf: true,
      isStop: false,
      balance: 0,
      category: AccountCategory.other,
      commandType: CommandType.create,
      children: [],
    });
    // The remaining fields are taken from the record's own table, so a new field with a default
    // other than null fails here until it is named in the list.
    const rest = Account.fields.filter(
      (field) => !['id', 'isLeaf', 'isStop', 'balance', 'category', 'commandType', 'children'].includes(field.name),
    );
    expect(rest.map((field) => [field.name, (account as unknown as Record<string, unknown>)[field.name]])).toEqual(
      rest.map((field) => [field.name, null]),
    );
    // Each account needs its own children array; with a shared default, a child pushed into one
    // account would show up in the others.
    expect(newAccount().children).not.toBe(account.children);
  });

  it('reads missing or unusable stored values by the table', async () => {
    // These rows go in raw, past `toStored`, so the reader has to repair them: a null `isLeaf`
    // becomes true, NaN becomes 0 and the unknown category 12 becomes `other`. A null `isStop` is
    // kept as null and not turned into false.
    await accountModels(db).bulkPut([
      { id: 1, isLeaf: null, balance: NaN, category: 12, isStop: null },
      { id: 2, category: 3, isStop: false, balance: -5 },
    ]);
    const [first, second] = (await accountModels(db).bulkGet([1, 2])).map(accountFromStored);
    expect(first).toMatchObject({ isLeaf: true, balance: 0, category: AccountCategory.other, isStop: null });
    expect(second).toMatchObject({ category: AccountCategory.supplier, balance: -5, isStop: false });
    // A stop flag without a value does not stop the account.
    const found = await runQuery(Account, accountModels(db), accountSearchFilter({}));
    // The filter must leave out accounts whose flag is true, not ask for false, or account 1 with
    // its null flag would be lost.
    expect(found.map((row) => row.id)).toEqual([1, 2]);
  });

  it('keeps the instant of lastUpdate and reads it back in local time', async () => {
    // The text has its own offset and 123 microseconds, finer than a JavaScript `Date` can hold.
    // The check compares instants, because the local clock reading depends on the machine's time
    // zone.
    const instant = DateTime.parse('2024-03-05T21:30:00.000123+03:00');
    await accountModels(db).put(Account.toStored(newAccount({ id: 9, lastUpdate: instant })));
    const read = accountFromStored(await accountModels(db).get(9));
    expect(read.lastUpdate!.isUtc).toBe(false);
    expect(read.lastUpdate!.microsecondsSinceEpoch).toBe(instant.microsecondsSinceEpoch);
  });

  it('copies with a new balance, a fresh children list and explicit nulls taken', () => {
    const source = newAccount({ id: 4, arName: 'صندوق', parentId: 1, coinId: 2, balance: 10 });
    source.children.push(newAccount({ id: 5, parentId: 4 }));
    // The source has a child at this point, so the empty list on the copy shows that children are
    // not carried over.
    const copy = copyAccount(source, { balance: -7.5 });
    expect(copy.balance).toBe(-7.5);
    expect(copy.children).toEqual([]);
    // With the balance set back to 10 the stored forms must match, which proves that no other
    // stored field changed. Children are not part of the stored form and are checked on their own.
    expect({ ...Account.toStored(copy), balance: 10 }).toEqual(Account.toStored(source));
    // An explicit null has to be told apart from a field left out: treating both alike would keep
    // currency 2.
    expect(copyAccount(source, { coinId: null }).coinId).toBeNull();
  });

  it('writes its children neither to JSON nor to storage', () => {
    const parent = newAccount({ id: 1 });
    parent.children.push(newAccount({ id: 2, parentId: 1 }));
    expect(Account.toMap(parent)).not.toHaveProperty('children');
    expect(Account.toStored(parent)).not.toHaveProperty('children');
    // `commandType` goes into the JSON, as the name `create`, but not into storage.
    expect(Account.toStored(parent)).not.toHaveProperty('commandType');
    expect(Account.toMap(parent)['commandType']).toBe('create');
  });
});

describe('local account search', () => {
  // Account 5 is stopped and account 0 has no real id, so neither may appear in a result. Only 1
  // and 2 are in group 3, and only 3 and 4 have a category of their own.
  const rows = [
    newAccount({ id: 1, no: 'AB-100', arName: 'الصندوق', enName: 'Cash Box', groupId: 3, isLeaf: true }),
    newAccount({ id: 2, no: '200', arName: 'العملاء', enName: 'CUSTOMERS', groupId: 3, isLeaf: false }),
    newAccount({ id: 3, no: '201', arName: 'عميل', enName: 'Ali', category: AccountCategory.customer }),
    newAccount({ id: 4, no: '300', arName: 'مورد', enName: 'Bob', category: AccountCategory.supplier }),
    newAccount({ id: 5, no: '400', arName: 'موقوف', isStop: true }),
    newAccount({ id: 0, no: '000', arName: 'صفر' }),
  ];

  // Text matches without regard to case, so `ab-1` finds `AB-100`. Conditions narrow each other:
  // `20` alone would match numbers 200 and 201, and group 3 leaves only account 2. Group 0 and an
  // empty category list count as no condition.
  it.each<[string, AccountSearch, number[]]>([
    ['everything open with an id', {}, [1, 2, 3, 4]],
    ['a number in small letters', { value: 'ab-1' }, [1]],
    ['an English name in small letters', { value: 'customers' }, [2]],
    ['an Arabic name', { value: 'عميل' }, [3]],
    ['a group', { groupId: 3 }, [1, 2]],
    ['group 0 as no group chosen', { groupId: 0 }, [1, 2, 3, 4]],
    ['primary accounts', { isLeaf: false }, [2]],
    ['one category', { categories: [AccountCategory.customer] }, [3]],
    ['several categories', { categories: [AccountCategory.customer, AccountCategory.supplier] }, [3, 4]],
    ['an empty category list as none', { categories: [] }, [1, 2, 3, 4]],
    ['text and group together', { value: '20', groupId: 3 }, [2]],
  ])('finds %s', async (_name, search, ids) => {
    await accountModels(db).bulkPut(rows.map((row) => Account.toStored(row)));
    const found = await runQuery(Account, accountModels(db), accountSearchFilter(search));
    // The comparison covers order too: results are expected by ascending id.
    expect(found.map((row) => row.id)).toEqual(ids);
  });
});
