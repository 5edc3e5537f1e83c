/*
 * Exercises the desktop customer, item and item-group repositories against a test relay that
 * records each call and answers from its tables or from routes a test sets. The write tests pair a
 * fresh desktop with the relay, call a repository, and then compare the last recorded call with
 * the rows in the local database. The next-number tests skip pairing and compute only from rows
 * they put into the database themselves. The relay and network objects are shared by all tests, so
 * they are reset before each test and special routes are removed in `finally`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../../domain/entities/account/account_model';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { Item, itemToStored, newItem } from '../../../domain/entities/items/item_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { CustomerType } from '../../../domain/enums/customer_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { customersToStored } from '../../../domain/entities/customer/customer_model';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import {
  WinItemsGroup2Repo,
  WinItemsGroupRepo,
  WinKivoCustomerRepo,
  WinKivoItemRepo,
  WinPosCustomerRepo,
  WinPosItemRepo,
} from './win_record_repos';

/**
 * Shared by the whole file, unlike the desktop database, which each test creates for itself
 * through `freshDesktop`.
 */
const peers = desktopPeersForFile();
// Restores the connection that the offline case switches off and empties the call log in place.
// The customer list is emptied as well, or customers added by an earlier test would still be on
// the relay.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
  peers.relay.tables.set('customers/list', []);
});

/**
 * Gives undefined for a successful outcome, so a call that should have failed but succeeded also
 * fails the comparison.
 */
const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
type Row = Record<string, unknown>;

/**
 * For tests that send something. The returned desktop carries the database, the dependencies, the
 * secrets and the relay client already paired with the test relay.
 */
async function paired() {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  return desk;
}

/**
 * The account id starts as null, so an account id seen later on a saved customer must come from
 * the reply.
 */
const customer = (changes: Partial<CustomerModel> = {}) =>
  Customer.create({ arName: 'مؤسسة الريان', enName: 'Al Rayan', no: 'C0012', accountId: null, ...changes });

describe('customers on the desktop ERP', () => {
  it('sends the customer with its account, stores both and removes both on delete', async () => {
    const { db, deps, relay } = await paired();
    const repo = new WinKivoCustomerRepo({ ...deps, relay });
    const saved = getRight(await repo.add(customer()))!;

    // Each step reads the last recorded call directly after its own action; another request in
    // between would move the position.
    const call = peers.relay.calls.at(-1)!;
    expect(call.endPoint).toBe('customers/create');
    expect(call.envelope).toMatchObject({ cardType: 15, storeId: 0 });
    const body = call.envelope.body as Row;
    // Compares the complete key list, so an additional field in the body fails the test as well as
    // a missing one.
    expect(Object.keys(body).sort()).toEqual(['AC', 'CUS', 'State']);
    expect(body.State).toBe(2);
    expect((body.CUS as Row).CUS_ARNAME).toBe('مؤسسة الريان');

    // The customer was sent without an id or an account id; both values are taken from the relay's
    // answer.
    expect(saved.id).toBe(1);
    expect(saved.accountId).toBe(1001);
    expect(getRight(await repo.getById(saved.id!))!.arName).toBe('مؤسسة الريان');
    expect(await db.collection('accountModels').get(1001)).toBeDefined();

    // Spreading the saved card keeps its id and account id, which the update needs to address the
    // existing pair.
    const changed = getRight(await repo.update({ ...saved, arName: 'مؤسسة الريان للتجارة' }))!;
    const update = peers.relay.calls.at(-1)!;
    expect(update.endPoint).toBe('customers/update');
    // "update" still sends the create state, and the customer row names its account.
    expect((update.envelope.body as Row).State).toBe(2);
    expect(((update.envelope.body as Row).CUS as Row).AC_F_ID).toBe(1001);
    expect(changed.arName).toBe('مؤسسة الريان للتجارة');

    // The body of this request is the bare id, not a card, and the changed name shows that the
    // relay kept the update.
    const fresh = getRight(await repo.getForUpdate(changed))!;
    expect(peers.relay.calls.at(-1)!).toMatchObject({ endPoint: 'customers/findById', envelope: { body: 1 } });
    expect(fresh.arName).toBe('مؤسسة الريان للتجارة');

    expect(getRight(await repo.delete(fresh))).toBe(true);
    expect(peers.relay.calls.at(-1)!.endPoint).toBe('customers/delete');
    expect(await db.collection('customerModels').count()).toBe(0);
    // The account has to go with its customer, although the delete was asked for the customer
    // alone.
    expect(await db.collection('accountModels').get(1001)).toBeUndefined();
  });

  // A zero balance is stored as the field's default: left out of the row.
  it.each([1250.5, 0])(
    'reading a card back or updating it keeps the balance %s its own download stored',
    async (balance) => {
      const { db, deps, relay, secrets } = await paired();
      const repo = new WinKivoCustomerRepo({ ...deps, relay });
      const saved = getRight(await repo.add(customer()))!;
      // The balances download fills these two fields alone; the card records carry no balance.
      await db.collection('customerModels').put((await customersToStored([{ ...saved, balance }], secrets))[0]!);
      const account = Account.fromStored(await db.collection('accountModels').get(saved.accountId!));
      await db.collection('accountModels').put(Account.toStored({ ...account, balance }));
      // Reads the rows through `fromStored`, which puts back a default that was left out. The zero
      // case therefore compares 0 with 0 and not with undefined.
      const balances = async () => [
        Customer.fromStored(await db.collection('customerModels').get(saved.id!)).balance,
        Account.fromStored(await db.collection('accountModels').get(saved.accountId!)).balance,
      ];

      // The three values are the returned card, the stored customer and the stored account; each
      // has to keep the balance even though the relay's reply doesn't carry it.
      const fresh = getRight(await repo.getForUpdate(saved))!;
      expect([fresh.balance, ...(await balances())]).toEqual([balance, balance, balance]);
      const changed = getRight(await repo.update({ ...fresh, enName: 'Al Rayan Trading' }))!;
      expect([changed.balance, ...(await balances())]).toEqual([balance, balance, balance]);
      // Shows that the update was really written. Without this check, an update that stored
      // nothing would also leave the balances unchanged.
      expect(getRight(await repo.getById(saved.id!))!.enName).toBe('Al Rayan Trading');
    },
  );

  it('a customer without an account is deleted alone', async () => {
    const { db, deps, relay, secrets } = await paired();
    const repo = new WinKivoCustomerRepo({ ...deps, relay });
    const saved = getRight(await repo.add(customer()))!;
    // Overwrites the stored customer with one that has no account, while the account created by
    // `add` stays in its table.
    const orphan = { ...saved, accountId: null };
    await db.collection('customerModels').put((await customersToStored([orphan], secrets))[0]!);
    const otherAccount = Account.create({ id: 55, arName: 'حساب آخر' });
    await db.collection('accountModels').put(Account.toStored(otherAccount));

    expect(getRight(await repo.delete(orphan))).toBe(true);
    expect(await db.collection('customerModels').count()).toBe(0);
    // The two accounts are the one created by `add` and the unrelated account 55. A delete that
    // picked an account by anything other than the customer's own account id would lower the
    // count.
    expect(await db.collection('accountModels').count()).toBe(2);
  });

  // Each case gives its name, the step that causes the failure and the expected message. The last
  // two replies each lack one half of the pair, and neither half may then be stored alone.
  it.each([
    ['offline', () => void (peers.net.isConnected = false), 'youDoNotConnectedWithInternet'],
    [
      'a refusal',
      () => peers.relay.route('customers/create', () => ({ status: 500, body: { errMsg: 'customerNumberUsed' } })),
      'customerNumberUsed',
    ],
    [
      'a reply without the account',
      () => peers.relay.route('customers/create', (call) => ({ body: { CUS: (call.envelope.body as Row).CUS } })),
      'unexpectedReply',
    ],
    [
      'a reply without the customer',
      () => peers.relay.route('customers/create', (call) => ({ body: { AC: (call.envelope.body as Row).AC } })),
      'unexpectedReply',
    ],
  ])('stores nothing on %s', async (_case, arrange, expected) => {
    // Pairing comes before the arranged failure, so that the failure meets only the `add`.
    const { db, deps, relay } = await paired();
    arrange();
    try {
      expect(message(await new WinKivoCustomerRepo({ ...deps, relay }).add(customer()))).toBe(expected);
      expect([await db.collection('customerModels').count(), await db.collection('accountModels').count()]).toEqual([
        0, 0,
      ]);
    } finally {
      // The route would otherwise stay on the shared relay for later tests. The offline case set
      // no route and is undone by `beforeEach` instead.
      peers.relay.unroute('customers/create');
    }
  });

  it('a refused delete keeps the customer and its account', async () => {
    const { db, deps, relay } = await paired();
    const repo = new WinKivoCustomerRepo({ ...deps, relay });
    const saved = getRight(await repo.add(customer()))!;
    // Emptying the relay's list makes it refuse the delete, because it no longer knows the
    // customer, while the local rows are still there.
    peers.relay.tables.set('customers/list', []);
    expect(message(await repo.delete(saved))).toBe('notFoundRecord');
    expect([await db.collection('customerModels').count(), await db.collection('accountModels').count()]).toEqual([
      1, 1,
    ]);
  });
});

describe('items on the desktop ERP', () => {
  it('keeps the unit lines that were entered, whatever units the reply carries', async () => {
    const { deps, relay } = await paired();
    // The server answers the item without any of its unit columns.
    peers.relay.route('classes/create', (call) => {
      // Echoes the sent item under id 501 and removes every field whose name contains `UN_` or
      // `BARCODE`, so units in the result can only come from what was entered.
      const body: Row = { ...(call.envelope.body as Row), CLS_ID: 501 };
      for (const key of Object.keys(body)) if (/UN_|BARCODE/.test(key)) delete body[key];
      return { body };
    });
    try {
      const units = [
        ItemUnit.create({ unitId: 1, unitArName: 'حبة', barcode: '6281001', equivalent: 1, isMain: true }),
        ItemUnit.create({ unitId: 2, unitArName: 'كرتون', barcode: '6281002', equivalent: 12 }),
      ];
      const repo = new WinKivoItemRepo({ ...deps, relay });
      const saved = getRight(await repo.add(newItem(units, { arName: 'تمر سكري', no: 'G07' })))!;
      expect(saved.id).toBe(501);
      // The id is taken from the reply but the units from the input, in the order they were
      // entered. The stored item is checked afterwards too, since the returned one could be right
      // while the row is not.
      expect(saved.itemUnits.map((u) => [u.unitArName, u.barcode, u.equivalent])).toEqual([
        ['حبة', '6281001', 1],
        ['كرتون', '6281002', 12],
      ]);
      const stored = getRight(await repo.getById(501))!;
      expect(stored.itemUnits.map((u) => u.barcode)).toEqual(['6281001', '6281002']);
    } finally {
      peers.relay.unroute('classes/create');
    }
  });

  it('reading an item back or updating it keeps the per-store quantities their own download stored', async () => {
    const { db, deps, relay } = await paired();
    const repo = new WinKivoItemRepo({ ...deps, relay });
    const unit = ItemUnit.create({ unitId: 1, unitArName: 'حبة', barcode: '6281009', equivalent: 1, isMain: true });
    const saved = getRight(await repo.add(newItem([unit], { arName: 'قهوة عربية', no: 'G09' })))!;
    const counted = {
      ...saved,
      qtyModel: [ItemQty.create({ storeId: 1, quantity: 40 }), ItemQty.create({ storeId: 2, quantity: 10.5 })],
    };
    // Writes the quantities straight into the row, because neither the creation nor its reply
    // supplies them.
    await db.collection('itemModels').put(itemToStored(counted));
    const quantities = async () => getRight(await repo.getById(saved.id!))!.qtyModel?.map((q) => q.quantity);

    // The item is read again first: `saved` dates from before the quantities were stored and
    // doesn't contain them.
    const fresh = getRight(await repo.getForUpdate(getRight(await repo.getById(saved.id!))!))!;
    expect([fresh.qtyModel?.length, await quantities()]).toEqual([2, [40, 10.5]]);
    getRight(await repo.update({ ...fresh, enName: 'Arabic coffee' }));
    expect(await quantities()).toEqual([40, 10.5]);
  });

  // The repository works on a desktop that was never paired, and the empty call log shows that the
  // refusal happens before any request.
  it('refuses on the point of sale without sending', async () => {
    const repo = new WinPosItemRepo(freshDesktop(peers).deps);
    for (const outcome of [await repo.update(Item.create({ id: 1 })), await repo.delete(Item.create({ id: 1 }))]) {
      expect(message(outcome)).toBe('notImplementedYet');
    }
    expect(peers.relay.calls).toHaveLength(0);
  });
});

describe('next numbers', () => {
  /** The next number both desktop customer repositories give over the stored cards. */
  async function nextCustomerNo(cards: Partial<CustomerModel>[], query: MaxNoQuery): Promise<string[]> {
    // No pairing and no relay: the next number is worked out from the local cards alone.
    const { db, deps, secrets } = freshDesktop(peers);
    const rows = await customersToStored(
      cards.map((card, i) => Customer.create({ id: i + 1, ...card })),
      secrets,
    );
    await db.collection('customerModels').bulkPut(rows);
    const next: string[] = [];
    // Both repositories run over the same rows and the results are returned as a pair, which is
    // why the tests expect `[next, next]`.
    for (const repo of [new WinKivoCustomerRepo(deps), new WinPosCustomerRepo(deps)]) {
      next.push(String(getRight(await repo.getMaxNo(query))));
    }
    return next;
  }

  // The number is the trailing digits plus one, behind the text of the card that had the highest.
  // C007, C009 and C0010 compare as 7, 9 and 10 and give C0011, whereas text order would put C009
  // on top. A1 and B1 tie at 1, and B1 comes first in descending order, so B2 follows. Leading
  // zeros hold the width, as in 0099 to 0100.
  it.each([
    ['trailing digits decide, not the text', ['C007', 'C009', 'C0010'], 'C0011'],
    ['a tie goes to the first in descending order', ['A1', 'B1'], 'B2'],
    ['no customers', [], '1'],
    ['a number without digits', ['X'], '1'],
    ['the width is kept', ['0099'], '0100'],
  ])('customers: %s', async (_case, numbers, next) => {
    expect(
      await nextCustomerNo(
        numbers.map((no) => ({ no })),
        new MaxNoQuery(),
      ),
    ).toEqual([next, next]);
  });

  const { customers, suppliers, customersAndSuppliers } = CustomerType;
  // Customers and suppliers share one series: the next card of either kind follows the highest of all.
  it.each<[string, Partial<CustomerModel>[], string]>([
    [
      'the demo desktop: customers C-7 and C-8, the supplier S-9',
      [
        { no: 'C-7', type: customers },
        { no: 'C-8', type: customers },
        { no: 'S-9', type: suppliers },
      ],
      'S-10',
    ],
    [
      'a supplier highest among customers',
      [
        { no: 'C-2', type: customers },
        { no: 'C-7', type: customers },
        { no: 'C-30', type: suppliers },
      ],
      'C-31',
    ],
    ['a supplier after a customer', [{ no: 'C-7', type: customers }], 'C-8'],
    [
      'a card of both kinds counts too',
      [
        { no: 'S-9', type: suppliers },
        { no: 'B-12', type: customersAndSuppliers },
      ],
      'B-13',
    ],
  ])('customers and suppliers in one series: %s', async (_case, cards, next) => {
    // The query names no customer type. The prefix follows the highest card and not the kind being
    // created: a supplier numbered C-30 leads to C-31, and S-9 above C-8 leads to S-10.
    expect(await nextCustomerNo(cards, new MaxNoQuery())).toEqual([next, next]);
  });

  const group = (id: number, no: string, parentId: number | null = null) =>
    ItemsGroup.toStored(ItemsGroup.create({ id, no, parentId }));

  // A group without items starts with its own number followed by 001. Otherwise the highest
  // trailing number in the group is raised by one: G45 gives G46, and a plain 7 gives G8, with the
  // group's number put in front.
  it.each([
    ['a group with no items yet', [], 'G001'],
    ['the highest item of the group', ['G45', 'G09'], 'G46'],
    ['a number not beginning with the group', ['7'], 'G8'],
    ['items of other groups do not count', ['G02', 'H99:other'], 'G03'],
  ])('items in group G: %s', async (_case, numbers, next) => {
    const { db, deps } = freshDesktop(peers);
    await db.collection('itemsGroupModels').bulkPut([group(3, 'G'), group(4, 'H')]);
    await db.collection('itemModels').bulkPut(
      numbers.map((text, i) => {
        // The text after a colon only marks the row as belonging to the other group: `H99:other`
        // becomes item H99 in group 4, and a text without a colon goes into group 3.
        const [no, other] = text.split(':');
        return itemToStored(Item.create({ id: i + 1, no, groupId: other ? 4 : 3 }));
      }),
    );
    for (const repo of [new WinKivoItemRepo(deps), new WinPosItemRepo(deps)]) {
      expect(getRight(await repo.getMaxNo(new MaxNoQuery({ parentId: 3 })))).toBe(next);
    }
  });

  it.each([
    ['no group: every item counts', null, 'G46'],
    ['group 0 is no group', 0, 'G46'],
  ])('items: %s', async (_case, parentId, next) => {
    const { db, deps } = freshDesktop(peers);
    // The index doubles as the group id, so G45 lies in group 0 and 12 in group 1. Of 45 and 12
    // the first is higher, and its prefix is kept, giving G46.
    await db
      .collection('itemModels')
      .bulkPut(['G45', '12'].map((no, i) => itemToStored(Item.create({ id: i + 1, no, groupId: i }))));
    expect(getRight(await new WinKivoItemRepo(deps).getMaxNo(new MaxNoQuery({ parentId })))).toBe(next);
  });

  // Without a parent only 01 and 02 count, giving 03; the sub-group 0299 would otherwise lead to
  // 0300. Under parent 1 only 01004 counts, giving 01005.
  it.each([
    ['a top-level group counts only the groups without a parent', null, '03'],
    ['a sub-group counts its parent’s sub-groups under its number', 1, '01005'],
  ])('item groups: %s', async (_case, parentId, next) => {
    const { db, deps } = freshDesktop(peers);
    const rows = [group(1, '01'), group(2, '02'), group(3, '01004', 1), group(4, '0299', 2)];
    await db.collection('itemsGroupModels').bulkPut(rows);
    // The second collection gets the same groups converted to its own record type, so both
    // repositories can be held to one expected number.
    await db
      .collection('itemsGroup2Models')
      .bulkPut(rows.map((row) => ItemsGroup2.toStored(ItemsGroup2.create(ItemsGroup.fromStored(row) as never))));
    for (const repo of [new WinItemsGroupRepo(deps), new WinItemsGroup2Repo(deps)]) {
      expect(getRight(await repo.getMaxNo(new MaxNoQuery({ parentId })))).toBe(next);
    }
  });
});
