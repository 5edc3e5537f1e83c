/*
 * Checks the desktop repository table against the bindings that draw on it, then how the
 * repositories behave with and without a relay peer. The binding tests walk WIN_REPO_FAMILY and
 * look for each row's class among those the bindings resolve. The refusal tests compare failure
 * messages, and the write tests pair the device first, then hold the peer's recorded calls against
 * the local collections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../../domain/enums/app_type';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import {
  INVOICE_REPOS,
  VOUCHER_REPOS,
  invoiceRepoClass,
  REPO_BINDINGS,
  repoClassFor,
  voucherRepoClass,
  type RepoBinding,
} from '../repository_bindings';
import { WIN_REPO_FAMILY, winFamilyClass } from './win_repo_family';
import {
  WinBankRepo,
  WinInventoryRepo,
  WinItemsGroupRepo,
  WinKivoItemRepo,
  WinPosCustomerRepo,
  WinPosItemRepo,
} from './win_record_repos';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { Item } from '../../../domain/entities/items/item_model';
import { WinRelay } from './win_relay';
import { fakeLogin, freshDesktop, pairDirectly, desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';

const peers = desktopPeersForFile();
// The peers are shared by the whole file, so a test that goes offline or sends a call would
// otherwise affect the next one. Routes are not reset here: a test that adds one has to remove it
// itself.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.relay.calls.length = 0;
});

/**
 * A success has no left side and gives undefined, so comparing with an expected text also fails
 * when an operation went through.
 */
const message = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;

describe('the desktop repository family', () => {
  const bindings = Object.values(REPO_BINDINGS) as RepoBinding<unknown>[];

  // One case per row and back end: a row listing both yields two cases, so a class bound on only
  // one of them still fails for the other.
  it.each(WIN_REPO_FAMILY.flatMap((row) => row.backEnds.map((backEnd) => [row.name, backEnd, row] as const)))(
    '%s is what the shell binds on %s',
    (_name, backEnd, row) => {
      const appType = backEnd === 'winKivo' ? AppType.winKivo : AppType.winPos;
      const bound: unknown[] = bindings.map((binding) => repoClassFor(binding, appType));
      // Invoice and voucher classes are chosen by kind as well as by app type, so they are
      // gathered from their own maps, one class for each registered kind.
      for (const kind of INVOICE_REPOS[backEnd].keys()) bound.push(invoiceRepoClass(appType, kind));
      for (const kind of VOUCHER_REPOS[backEnd].keys()) bound.push(voucherRepoClass(appType, kind));
      expect(bound).toContain(row.cls);
      // The lookup by name must give the same class object, which ties the row's name string to
      // its class.
      expect(winFamilyClass(row.name, backEnd)).toBe(row.cls);
    },
  );

  it('gives each relay class the path the table names', () => {
    const { deps, relay } = freshDesktop(peers);
    for (const row of WIN_REPO_FAMILY) {
      // An instance without relayPath counts as null, the table's value for a class that writes
      // nothing through the relay. The name is part of the compared pair so that a failure shows
      // which row differs.
      const repo = new row.cls({ ...deps, relay }) as { relayPath?: string };
      expect([row.name, repo.relayPath ?? null]).toEqual([row.name, row.relayPath]);
    }
  });

  it('binds no desktop class on the web back end', () => {
    for (const binding of bindings) {
      const cls = repoClassFor(binding, AppType.webKivo);
      expect(WIN_REPO_FAMILY.some((row) => row.cls === cls)).toBe(false);
    }
  });
});

describe('refusals', () => {
  // A relay that must never be reached: every refusal comes before any input or output.
  const unreachable = new WinRelay(null as never, fakeLogin(), () => {
    // The client is asked for only once an envelope is ready, so a ready-made ZendroRequest would
    // end in this throw. Plain arguments need the database first, and that is null here.
    throw new Error('sent');
  });

  // A null relayPath alone does not mean that a class refuses all four operations, so the names
  // below are taken out. Among them, the stock count answers with texts of its own and the
  // point-of-sale customer is saved locally.
  const downloadOnly = WIN_REPO_FAMILY.filter(
    (row) =>
      row.relayPath === null &&
      ![
        'WinInventoryRepo',
        'WinPosCustomerRepo',
        'WinKivoUserRepo',
        'WinPosUserRepo',
        'WinPosInvoiceSaleRepo',
        'WinPosInvoiceResaleRepo',
        'WinPosVoucherRepo',
        'WinTransRepo',
        // Device-only tables: they store locally.
        'QuickItemsGroupRepo',
        'BannerRepository',
      ].includes(row.name),
  );

  it.each(downloadOnly.map((row) => [row.name, row] as const))(
    '%s refuses add, update, delete and getForUpdate before any request',
    async (_name, row) => {
      const { deps } = freshDesktop(peers);
      const repo = new row.cls({ ...deps, relay: unreachable }) as unknown as Record<
        string,
        (card: unknown) => Promise<Outcome<unknown>>
      >;
      // The operation's name stands in both arrays so that a failure tells which of the four
      // answered otherwise.
      for (const operation of ['add', 'update', 'delete', 'getForUpdate']) {
        expect([operation, message(await repo[operation]!({ id: 1 }))]).toEqual([operation, 'notImplementedYet']);
      }
      expect(peers.relay.calls).toHaveLength(0);
    },
  );

  it('a bank cannot be added, and nothing is sent', async () => {
    const { deps } = freshDesktop(peers);
    expect(message(await new WinBankRepo(deps).add({ id: 3 } as never))).toBe('notImplementedYet');
    expect(peers.relay.calls).toHaveLength(0);
  });

  it('stock counts answer their own refusals, even offline', async () => {
    // Going offline first shows that these refusals do not depend on the connection; a connection
    // check would answer youDoNotConnectedWithInternet instead, as it does for a group further
    // down.
    peers.net.isConnected = false;
    const repo = new WinInventoryRepo(freshDesktop(peers).deps);
    const card = Inventory.create({ id: 1 });
    expect([
      message(await repo.add(card)),
      message(await repo.update(card)),
      message(await repo.delete(card)),
      message(await repo.getForUpdate(card)),
    ]).toEqual(['canNotAddInventory', 'canNotEditThis', 'canNotDeleteThis', 'notImplementedYet']);
  });

  it('a point-of-sale customer is stored on the device only; reading it back from a server is refused', async () => {
    const { deps, db } = freshDesktop(peers);
    const repo = new WinPosCustomerRepo(deps);
    // No server takes part in this save, so the caller's id 9 must come back unchanged.
    const saved = getRight(await repo.add(Customer.create({ id: 9, arName: 'مؤسسة النور' })))!;
    expect(saved.id).toBe(9);
    expect(await db.collection('customerModels').count()).toBe(1);
    expect(message(await repo.getForUpdate(saved))).toBe('notImplementedYet');
    expect(peers.relay.calls).toHaveLength(0);
  });

  it('items cannot be written from the point of sale', async () => {
    const repo = new WinPosItemRepo(freshDesktop(peers).deps);
    expect(message(await repo.add(Item.create({ id: 1 })))).toBe('notImplementedYet');
    expect(peers.relay.calls).toHaveLength(0);
  });
});

describe('relay writes', () => {
  // The changes are spread last and win over the defaults. No id is set, which lets the create
  // test check that one was assigned.
  const group = (changes = {}) =>
    ItemsGroup.create({ arName: 'معلبات', enName: 'Canned food', no: '01-09', ...changes });

  // Pairing has to come before the first write, since an unpaired device refuses to send. It uses
  // the peer's own port, so the calls made through desk.relay land in peers.relay.calls.
  async function paired() {
    const desk = freshDesktop(peers);
    await pairDirectly(desk.db, peers.relay.port);
    return { ...desk, groups: new WinItemsGroupRepo({ ...desk.deps, relay: desk.relay }) };
  }

  it('creates, changes, reads back and deletes a group, mirroring only what the server accepted', async () => {
    const { db, groups } = await paired();
    const created = getRight(await groups.add(group()))!;
    // The log was emptied before the test and pairing adds nothing to it, so its first entry is
    // the create.
    const [call] = peers.relay.calls;
    expect(call!.endPoint).toBe('classesGroups/create');
    expect(call!.envelope).toMatchObject({ cardType: 13, storeId: 0, sender: 12, receiver: 1, userId: 4 });
    // The body carries the group under the server's field names, so arName is found as
    // GCLS_AR_NAME.
    expect((call!.envelope.body as Record<string, unknown>).GCLS_AR_NAME).toBe('معلبات');
    // The group went in without an id; the one that comes back is also the key of the local copy.
    expect(created.id).toBeGreaterThan(0);
    expect(ItemsGroup.fromStored(await db.collection('itemsGroupModels').get(created.id!)).arName).toBe('معلبات');

    const changed = getRight(await groups.update({ ...created, arName: 'معلبات غذائية' }))!;
    expect(peers.relay.calls.at(-1)!.endPoint).toBe('classesGroups/update');
    expect(changed.arName).toBe('معلبات غذائية');

    const fresh = getRight(await groups.getForUpdate(changed))!;
    // Reading back sends the bare id as the body, not a record map.
    expect(peers.relay.calls.at(-1)!).toMatchObject({
      endPoint: 'classesGroups/findById',
      envelope: { body: created.id },
    });
    expect(fresh.arName).toBe('معلبات غذائية');

    // The peer answers a delete with an empty body: the record still goes locally.
    expect(getRight(await groups.delete(fresh))).toBe(true);
    expect(peers.relay.calls.at(-1)!.endPoint).toBe('classesGroups/delete');
    expect(await db.collection('itemsGroupModels').get(created.id!)).toBeUndefined();
  });

  // Each failure is arranged after pairing, so the expected text belongs to that failure and not
  // to a missing pairing. For the server error, the errMsg of the reply becomes the message. The
  // last two replies carry no error status, but neither an empty body nor a list can be taken as a
  // record.
  it.each([
    ['offline', () => void (peers.net.isConnected = false), 'youDoNotConnectedWithInternet'],
    [
      'a server error',
      () => peers.relay.route('classesGroups/create', () => ({ status: 500, body: { errMsg: 'groupNumberUsed' } })),
      'groupNumberUsed',
    ],
    ['an empty reply', () => peers.relay.route('classesGroups/create', () => ({ body: '' })), 'unexpectedReply'],
    [
      'a reply that is a list',
      () => peers.relay.route('classesGroups/create', () => ({ body: [] })),
      'unexpectedReply',
    ],
  ])('stores nothing on %s', async (_case, arrange, expected) => {
    const { db, groups } = await paired();
    arrange();
    // A route stays on the shared peer until it is removed, so this has to happen even when an
    // expectation throws; otherwise later creates would get the arranged reply.
    try {
      expect(message(await groups.add(group()))).toBe(expected);
      expect(await db.collection('itemsGroupModels').count()).toBe(0);
    } finally {
      peers.relay.unroute('classesGroups/create');
    }
  });

  it('refuses to send before the device is paired', async () => {
    // The same set-up as paired() but without pairDirectly: the connection is up, so the missing
    // pairing is the only reason to refuse.
    const desk = freshDesktop(peers);
    const groups = new WinItemsGroupRepo({ ...desk.deps, relay: desk.relay });
    expect(message(await groups.add(group()))).toBe(
      'theApplicationVersionDoesNotMatchVelmoraVersionWithMasterPcIdNull',
    );
    expect(peers.relay.calls).toHaveLength(0);
  });

  it('creates an item at classes/create and deletes it at classes/delete', async () => {
    const desk = freshDesktop(peers);
    await pairDirectly(desk.db, peers.relay.port);
    const items = new WinKivoItemRepo({ ...desk.deps, relay: desk.relay });
    const created = getRight(await items.add(Item.create({ arName: 'عسل سدر', enName: 'Sidr honey' })))!;
    expect(peers.relay.calls.at(-1)!.endPoint).toBe('classes/create');
    expect((await items.getById(created.id!)).isRight).toBe(true);
    expect(getRight(await items.delete(created))).toBe(true);
    // A deleted item makes getById answer a left, not a success holding null.
    expect((await items.getById(created.id!)).isLeft).toBe(true);
  });
});
