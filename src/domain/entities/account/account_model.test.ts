import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../app/utility/date_time';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  translationService,
} from '../../../app/localization/translation_service';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { runQuery } from '../../../data/providers/database/query';
import { AccountCategory } from '../../enums/account_category';
import { CommandType } from '../../enums/command_type';
import {
  Account,
  getBalanceString,
  accountFromStored,
  accountModels,
  accountSearchFilter,
  buildAccountTree,
  copyAccount,
  newAccount,
  type AccountModel,
  type AccountSearch,
} from './account_model';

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
    const rest = Account.fields.filter(
      (field) => !['id', 'isLeaf', 'isStop', 'balance', 'category', 'commandType', 'children'].includes(field.name),
    );
    expect(rest.map((field) => [field.name, (account as unknown as Record<string, unknown>)[field.name]])).toEqual(
      rest.map((field) => [field.name, null]),
    );
    expect(newAccount().children).not.toBe(account.children);
  });

  it('reads missing or unusable stored values by the table', async () => {
    await accountModels(db).bulkPut([
      { id: 1, isLeaf: null, balance: NaN, category: 12, isStop: null },
      { id: 2, category: 3, isStop: false, balance: -5 },
    ]);
    const [first, second] = (await accountModels(db).bulkGet([1, 2])).map(accountFromStored);
    expect(first).toMatchObject({ isLeaf: true, balance: 0, category: AccountCategory.other, isStop: null });
    expect(second).toMatchObject({ category: AccountCategory.supplier, balance: -5, isStop: false });
    // A stop flag without a value does not stop the account.
    const found = await runQuery(accountModels(db), accountSearchFilter({}));
    expect(found.map((row) => row.id)).toEqual([1, 2]);
  });

  it('keeps the instant of lastUpdate and reads it back in local time', async () => {
    const instant = DateTime.parse('2024-03-05T21:30:00.000123+03:00');
    await accountModels(db).put(Account.toStored(newAccount({ id: 9, lastUpdate: instant })));
    const read = accountFromStored(await accountModels(db).get(9));
    expect(read.lastUpdate!.isUtc).toBe(false);
    expect(read.lastUpdate!.microsecondsSinceEpoch).toBe(instant.microsecondsSinceEpoch);
  });

  it('copies with a new balance, a fresh children list and explicit nulls taken', () => {
    const source = newAccount({ id: 4, arName: 'صندوق', parentId: 1, coinId: 2, balance: 10 });
    source.children.push(newAccount({ id: 5, parentId: 4 }));
    const copy = copyAccount(source, { balance: -7.5 });
    expect(copy.balance).toBe(-7.5);
    expect(copy.children).toEqual([]);
    expect({ ...Account.toStored(copy), balance: 10 }).toEqual(Account.toStored(source));
    expect(copyAccount(source, { coinId: null }).coinId).toBeNull();
  });

  it('writes its children neither to JSON nor to storage', () => {
    const parent = newAccount({ id: 1 });
    parent.children.push(newAccount({ id: 2, parentId: 1 }));
    expect(Account.toMap(parent)).not.toHaveProperty('children');
    expect(Account.toStored(parent)).not.toHaveProperty('children');
    expect(Account.toStored(parent)).not.toHaveProperty('commandType');
    expect(Account.toMap(parent)['commandType']).toBe('create');
  });
});

describe('local account search', () => {
  const rows = [
    newAccount({ id: 1, no: 'AB-100', arName: 'الصندوق', enName: 'Cash Box', groupId: 3, isLeaf: true }),
    newAccount({ id: 2, no: '200', arName: 'العملاء', enName: 'CUSTOMERS', groupId: 3, isLeaf: false }),
    newAccount({ id: 3, no: '201', arName: 'عميل', enName: 'Ali', category: AccountCategory.customer }),
    newAccount({ id: 4, no: '300', arName: 'مورد', enName: 'Bob', category: AccountCategory.supplier }),
    newAccount({ id: 5, no: '400', arName: 'موقوف', isStop: true }),
    newAccount({ id: 0, no: '000', arName: 'صفر' }),
  ];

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
    const found = await runQuery(accountModels(db), accountSearchFilter(search));
    expect(found.map((row) => row.id)).toEqual(ids);
  });
});

describe('account tree', () => {
  const acc = (id: number, parentId: number | null, name = `a${id}`): AccountModel =>
    newAccount({ id, parentId, arName: name });
  const ids = (list: AccountModel[]) => list.map((a) => a.arName);

  it('gives no roots for no accounts', () => {
    expect(buildAccountTree([])).toEqual([]);
  });

  it('keeps input order for roots and children', () => {
    const accounts = [acc(2, null), acc(5, 1), acc(1, null), acc(4, 1), acc(3, 2)];
    const roots = buildAccountTree(accounts);
    expect(ids(roots)).toEqual(['a2', 'a1']);
    expect(ids(roots[1]!.children)).toEqual(['a5', 'a4']);
    expect(ids(roots[0]!.children)).toEqual(['a3']);
    expect(roots[0]).toBe(accounts[0]);
  });

  it('leaves out an orphan with its sub-accounts, and loops reachable from no root', () => {
    const orphan = acc(10, 99);
    const underOrphan = acc(11, 10);
    const self = acc(20, 20);
    const loopA = acc(30, 31);
    const loopB = acc(31, 30);
    const roots = buildAccountTree([acc(1, null), orphan, underOrphan, self, loopA, loopB]);
    expect(ids(roots)).toEqual(['a1']);
    expect(roots[0]!.children).toEqual([]);
    expect(orphan.children).toEqual([underOrphan]);
    expect(self.children).toEqual([self]);
    expect(loopA.children).toEqual([loopB]);
  });

  it('places both accounts of a repeated id and gives their children to the later one', () => {
    const first = acc(7, null, 'first');
    const second = acc(7, 1, 'second');
    const child = acc(8, 7, 'child');
    const roots = buildAccountTree([acc(1, null, 'root'), first, second, child]);
    expect(ids(roots)).toEqual(['root', 'first']);
    expect(roots[0]!.children).toEqual([second]);
    expect(second.children).toEqual([child]);
    expect(first.children).toEqual([]);
  });
});

describe('balance text', () => {
  const original = translationService();
  let service: TranslationService;
  beforeEach(() => {
    service = new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale });
    setTranslationService(service);
  });
  afterEach(() => setTranslationService(original));

  it.each<[number, string]>([
    [0, '0.00  Debit'],
    [-0, '0.00  Debit'],
    [1234.5, '1234.50  Debit'],
    [-1234.5, '1234.50  Credit'],
    [12.345, '12.35  Debit'],
    [0.125, '0.13  Debit'],
    [-0.004, '0.00  Credit'],
    [1000000, '1000000.00  Debit'],
  ])('writes %d as "%s"', (balance, text) => {
    expect(getBalanceString({ balance })).toBe(text);
  });

  it('uses the interface language', () => {
    service.setLocale(arabicLocale);
    expect(getBalanceString({ balance: -3 })).toBe('3.00  دائن');
    expect(getBalanceString({ balance: 3 })).toBe('3.00  مدين');
  });
});
