/*
 * Runs the local repositories against an `AppDatabase` and compares what they answer, often as
 * lists of ids. A new database and a stub download service are built before each test and handed
 * over as `deps`, so the base repository has nothing to fetch from the registry. Rows go straight
 * into a table to set up a state, or through a repository when its write path is being tested.
 * Reading a table directly shows the stored form, while reading through a repository shows the
 * record after the password hooks. Closing the database provokes read failures, so it comes after
 * the reads that must succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { Account } from '../../../domain/entities/account/account_model';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { BannerImage } from '../../../domain/entities/banner/banner_images';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { QuickItemsGroup } from '../../../domain/entities/items/quick_items_group';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { AccountCategory } from '../../../domain/enums/account_category';
import { CustomerType } from '../../../domain/enums/customer_type';
import { QueryModel } from '../../../domain/models/query_model';
import { Result } from '../../../foundation/result';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';
import { Q, desc } from '../../providers/database/query';
import { ItemRepo } from './item_repo';
import type { LocalRepoDeps } from './local_repo_deps';
import {
  AccountRepo,
  BankRepo,
  BannerRepository,
  CasherRepo,
  CoinRepo,
  CustomerCityRepo,
  CustomerRepo,
  ItemsGroupRepo,
  QuickItemsGroupRepo,
  StoreRepo,
} from './record_repos';
import { failure, newKey, value } from '../../../../test/fixtures/outcomes';
import { loggedErrors } from '../../../../test/logged_errors';

/**
 * Rebuilt before each test. `service` is shared on purpose: a test plants its own download step
 * there and the stub handed out by `deps` finds it.
 */
let db: AppDatabase;
let deps: LocalRepoDeps;
let service: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  // A name of its own keeps rows and generated keys of one test out of the next, which matters
  // where exact ids such as 6 and 7 are expected.
  db = new AppDatabase(`records-${Math.random()}`);
  service = {};
  deps = {
    db,
    secrets: new AesGcmSecretBox(newKey),
    // A new proxy is made per call, but over the same `service` object, so planted steps and call
    // counts survive between calls.
    updateDataService: () =>
      new Proxy(service, {
        // A step nobody planted becomes a spy that succeeds, created on first access and kept. A
        // step planted earlier wins, because `??=` leaves an existing entry alone.
        get: (target, name: string) => (target[name] ??= vi.fn(async () => Result.success())),
      }) as unknown as IUpdateDataService,
  };
});
afterEach(async () => {
  await db.delete();
});

/**
 * Keeps the order of the records, so comparing with `toEqual` checks the sorting as well as the
 * selection.
 */
const ids = (records: readonly { id: number | null }[]) => records.map((r) => r.id);

describe('generic card search', () => {
  beforeEach(async () => {
    // The default replaces only undefined: the null passed for card 4 stays null, which lets the
    // search show that an unset stop flag counts as open.
    const coin = (id: number, arName: string, enName: string | null, no: string, isStop: boolean | null = false) =>
      Coin.toStored(Coin.create({ id, arName, enName, no, isStop }));
    // Card 0 and the stopped card 3 are there to be left out. The 25 fillers, ids 10 to 34, bring
    // the open cards to 28, more than the 20 that a default query lists.
    await db
      .table('coinModels')
      .bulkPut([
        coin(0, 'zero', 'zero', '0'),
        coin(1, 'ريال', 'Riyal', 'SAR'),
        coin(2, 'دولار', 'Dollar', 'USD'),
        coin(3, 'stopped', 'Stopped riyal', 'SR', true),
        coin(4, 'يورو', null, 'EUR', null),
        ...Array.from({ length: 25 }, (_, i) => coin(10 + i, `c${i}`, `Coin ${i}`, `C${i}`)),
      ]);
  });

  // The first row expects 1, 2 and 4 plus 17 fillers, which makes 20. "Ri" also occurs in "Stopped
  // riyal", but that card is stopped. Sorted by number downwards, the open cards begin USD, SAR,
  // EUR, so skipping one and taking two gives cards 1 and 4.
  it.each([
    [
      'an empty text: every open card with an id, 20 at most',
      {},
      [1, 2, 4, ...Array.from({ length: 17 }, (_, i) => 10 + i)],
    ],
    ['two letters in any case, in either name or the number', { value: 'Ri', limit: 5 }, [1]],
    ['the number', { value: 'us' }, [2]],
    ['the caller filter', { filter: Q.eq('no', 'EUR') }, [4]],
    ['a sort and paging', { sortBy: [desc('no')], offset: 1, limit: 2 }, [1, 4]],
  ])('lists with %s', async (_, fields, expected) => {
    expect(ids(value(await new CoinRepo(deps).search(new QueryModel(fields))))).toEqual(expected);
  });

  // Closing makes the next read reject, and `search` turns that into its fixed message. `getById`
  // would answer the same text for a missing record and for a failed read.
  it('answers "getByIdFunction" for an id not stored and "searchFunction" when reading fails', async () => {
    const repo = new CoinRepo(deps);
    expect(value(await repo.getById(2)).enName).toBe('Dollar');
    expect(failure(await repo.getById(99)).message).toBe('getByIdFunction');
    db.close();
    expect(failure(await repo.search(new QueryModel())).message).toBe('searchFunction');
  });
});

describe('own searches', () => {
  // Card 3 is both kinds, so it appears under either. A null kind adds no condition and lists all
  // three.
  it.each([
    [CustomerType.customers, [1, 3]],
    [CustomerType.suppliers, [2, 3]],
    [null, [1, 2, 3]],
  ])('lists customers of kind %s with the cards that are both', async (kind, expected) => {
    const repo = new CustomerRepo(deps);
    await repo.add(Customer.create({ id: 1, type: CustomerType.customers }));
    await repo.add(Customer.create({ id: 2, type: CustomerType.suppliers }));
    await repo.add(Customer.create({ id: 3, type: CustomerType.customersAndSuppliers }));
    expect(ids(value(await repo.search(new QueryModel({ customerType: kind }))))).toEqual(expected);
  });

  // Both cards keep the default kind and no kind is asked for, so the account alone decides.
  it('filters customers by account', async () => {
    const repo = new CustomerRepo(deps);
    await repo.add(Customer.create({ id: 1, accountId: 5 }));
    await repo.add(Customer.create({ id: 2, accountId: 6 }));
    expect(ids(value(await repo.search(new QueryModel({ accountId: 6 }))))).toEqual([2]);
  });

  // An empty category list restricts nothing, just like a missing one. The leaf row finds only
  // account 3, which relies on accounts 1 and 2 not being created with a false leaf flag.
  it.each([
    ['one category', { accountCategory: [AccountCategory.customer] }, [1]],
    ['two categories', { accountCategory: [AccountCategory.customer, AccountCategory.supplier] }, [1, 2]],
    ['an empty category list', { accountCategory: [] }, [1, 2, 3]],
    ['the accounts group', { itemsGroupSelectedId: 7 }, [2]],
    ['the leaf flag', { isLeaf: false }, [3]],
  ])('filters accounts by %s', async (_, fields, expected) => {
    await db
      .table('accountModels')
      .bulkPut([
        Account.toStored(Account.create({ id: 1, category: AccountCategory.customer, isStop: false })),
        Account.toStored(Account.create({ id: 2, category: AccountCategory.supplier, groupId: 7, isStop: false })),
        Account.toStored(Account.create({ id: 3, category: AccountCategory.casher, isLeaf: false, isStop: false })),
      ]);
    expect(ids(value(await new AccountRepo(deps).search(new QueryModel(fields))))).toEqual(expected);
  });

  // The successful search comes first, to show that the message stems from the closed database and
  // not from the filter. This repository passes a failure of its own, so the error's text does not
  // reach the caller.
  it('answers "ITEMS_GROUPS" when the group search fails', async () => {
    await db.table('itemsGroupModels').put(ItemsGroup.toStored(ItemsGroup.create({ id: 1, isLeaf: true })));
    const repo = new ItemsGroupRepo(deps);
    expect(ids(value(await repo.search(new QueryModel({ isLeaf: true }))))).toEqual([1]);
    db.close();
    expect(failure(await repo.search(new QueryModel())).message).toBe('ITEMS_GROUPS');
  });
});

describe('customer writes', () => {
  // `toBe` checks identity: the caller gets its own object back, and only the stored row carries
  // the sealed password.
  it('stores a customer with its password sealed and reads it back opened', async () => {
    const repo = new CustomerRepo(deps);
    const customer = Customer.create({ id: 4, arName: 'عميل', password: 'secret' });
    expect(value(await repo.add(customer))).toBe(customer);
    // Read from the table itself, past the hook that would open the password again.
    const row = (await db.table('customerModels').get(4)) as { password: string };
    expect(row.password).not.toContain('secret');
    expect(value(await repo.getById(4)).password).toBe('secret');

    customer.arName = 'عميل 2';
    // The card has an id by now, so the write replaces row 4 instead of adding one.
    await repo.update(customer);
    expect(value(await repo.getById(4)).arName).toBe('عميل 2');
    expect(value(await repo.delete(customer))).toBe(true);
    expect(failure(await repo.getById(4)).message).toBe('getByIdFunction');
  });

  it('a new card (id 0) takes the next free id, sealed as any; a card stored under 0 before stays as it was', async () => {
    const table = db.table('customerModels');
    // Putting key 5 explicitly moves the table's key generator on to 6, while key 0 does not
    // affect it. The two new cards therefore get 6 and 7.
    await table.put(Customer.toStored(Customer.create({ id: 0, arName: 'old', no: '7' })));
    await table.put(Customer.toStored(Customer.create({ id: 5, arName: 'downloaded' })));
    const repo = new CustomerRepo(deps);
    const card = Customer.create({ id: 0, no: '8', arName: 'new', accountId: 11, password: 'pw' });
    expect(value(await repo.add(card))).toBe(card);
    const other = Customer.create({ id: 0, no: '9', arName: 'newer' });
    // `update` with id 0 inserts just as `add` does, since both take the same path.
    await repo.update(other);
    expect([card.id, other.id]).toEqual([6, 7]);
    const rows = (await table.toArray()) as { id: number; arName: string; password?: string }[];
    // `toArray` answers in key order, which is why the sealed row of card 6 can be picked as the
    // third below.
    expect(rows.map((row) => [row.id, row.arName])).toEqual([
      [0, 'old'],
      [5, 'downloaded'],
      [6, 'new'],
      [7, 'newer'],
    ]);
    // Sealed: the box's form, never the text itself (its random letters may spell anything, "pw" too).
    expect(rows[2]!.password).toMatch(/^aesgcm:[A-Za-z0-9+/=]+$/);
    expect(value(await repo.getById(6))).toMatchObject({ no: '8', accountId: 11, password: 'pw' });
  });

  // Stored in the order 9, 3 on purpose: equal index entries are ordered by primary key, so the
  // lowest id is found, not the first one written.
  it('finds the first customer of an account by id, or "NotFound"', async () => {
    const repo = new CustomerRepo(deps);
    await repo.add(Customer.create({ id: 9, accountId: 5 }));
    await repo.add(Customer.create({ id: 3, accountId: 5 }));
    expect(value(await repo.getCustomerByAccountId(5)).id).toBe(3);
    expect(failure(await repo.getCustomerByAccountId(6)).message).toBe('NotFound');
  });
});

describe('account check of banks and cash boxes', () => {
  // The check receives only an account, never the card being edited, so a card's own account also
  // counts as in use. Account 50 belongs to a bank and is still free for a cash box, because each
  // repository looks in its own table.
  it('answers success for a free account and "accountNotAvailable" for one in use, whichever card is edited', async () => {
    await db.table('bankModels').put(Bank.toStored(Bank.create({ id: 1, accountId: 50 })));
    await db.table('casherModels').put(Casher.toStored(Casher.create({ id: 1, accountId: 60 })));
    const banks = new BankRepo(deps);
    expect(await banks.isAccountAvalible(51)).toEqual(Result.success());
    expect((await banks.isAccountAvalible(50)).message).toBe('accountNotAvailable');
    expect((await new CasherRepo(deps).isAccountAvalible(60)).message).toBe('accountNotAvailable');
    expect((await new CasherRepo(deps).isAccountAvalible(50)).isSuccess).toBe(true);
  });
});

describe('table downloads', () => {
  it('hands the download to the back end step and answers its result', async () => {
    // Planted before the repository asks for the service, so the proxy hands out this step and its
    // failure must come through unchanged.
    service.getStores = vi.fn(async () => Result.failure('offline'));
    expect((await new StoreRepo(deps).syncingAll()).message).toBe('offline');
    expect(service.getStores).toHaveBeenCalledTimes(1);
  });

  it('answers an error of the step as a failure of its own, the error to the log', async () => {
    // The thrown text must not reach the caller: the answer carries a general message and "boom"
    // appears in the log alone.
    service.getBanks = vi.fn(async () => {
      throw new Error('boom');
    });
    const [answer, log] = await loggedErrors(() => new BankRepo(deps).syncingAll());
    expect([answer, log]).toEqual([Result.failure('unexpectedError'), ['Zendroware: unexpectedError: boom']]);
  });

  // A failed items step ends the download, hence 0 calls for the quantities. When both succeed the
  // answer is a bare success: "data" and "more" from the steps are dropped.
  it.each([
    ['the items fail', Result.failure('items'), Result.success(), Result.failure('items'), 0],
    ['the quantities fail', Result.success(), Result.failure('quantities'), Result.failure('quantities'), 1],
    ['both succeed', Result.success('data'), Result.success('more'), Result.success(), 1],
  ])('downloads items then quantities: %s', async (_, items, quantities, expected, quantityCalls) => {
    service.getItemsWithDetails = vi.fn(async () => items);
    service.getItemsQuantity = vi.fn(async () => quantities);
    expect(await new ItemRepo(deps).syncingAll()).toEqual(expected);
    expect(service.getItemsQuantity).toHaveBeenCalledTimes(quantityCalls);
  });

  // `CustomerCityRepo` gives its base no step, so the answer is a failure without the service
  // being asked.
  it('has no download of its own for a table that the back ends decide', async () => {
    expect((await new CustomerCityRepo(deps).syncingAll()).isSuccess).toBe(false);
  });
});

describe('quick-item groups and banners', () => {
  // The group created first has the higher index, so the expected list is the reverse of the
  // creation order and cannot pass by key order alone.
  it('gives a new group its database id as groupId and lists groups by index', async () => {
    const repo = new QuickItemsGroupRepo(deps);
    const first = QuickItemsGroup.create({ id: null, index: 2, items: [] });
    const second = QuickItemsGroup.create({ id: null, index: 1, items: [] });
    await repo.update(first);
    await repo.update(second);
    expect(first.groupId).toBe(first.id);
    expect(first.id).not.toBeNull();
    expect(ids(value(await repo.search()))).toEqual([second.id, first.id]);
    expect(value(await repo.getForUpdate(first))).toBe(first);
    expect(value(await repo.delete(first))).toBe(true);
    expect(failure(await repo.getById(first.id as number)).message).toBe('notFoundGroup');
  });

  // 0 and null must both count as "new". Were 0 kept as a key, the second group would overwrite
  // the first. Using `add` for one and `update` for the other shows that they share one key
  // sequence.
  it.each([
    ['id 0', 0],
    ['no id', null],
  ])('a new group with %s takes a key of its own, not one of another group', async (_label, id) => {
    const repo = new QuickItemsGroupRepo(deps);
    const first = QuickItemsGroup.create({ id, index: 1, nackname: 'A', items: [] });
    const second = QuickItemsGroup.create({ id, index: 2, nackname: 'B', items: [] });
    await repo.add(first);
    await repo.update(second);
    expect(first.id).toBeGreaterThan(0);
    expect([second.id, second.groupId]).toEqual([first.id! + 1, first.id! + 1]);
    expect(value(await repo.search()).map((g) => g.nackname)).toEqual(['A', 'B']);
  });

  // Stored as 2, 1 and expected as 1, 2: the list comes in key order.
  it('lists every banner', async () => {
    await db
      .table('bannerImages')
      .bulkPut([
        BannerImage.toStored(BannerImage.create({ id: 2 })),
        BannerImage.toStored(BannerImage.create({ id: 1 })),
      ]);
    expect(ids(value(await new BannerRepository(deps).search()))).toEqual([1, 2]);
  });
});
