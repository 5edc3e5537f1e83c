// The web record repositories over real HTTP against the web ERP peer, the mirror in IndexedDB.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordType } from '../../../foundation/record/record_kit';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import type { LocalCardRepo } from '../common_repositories/local_card_repo';
import { WebItemRepo } from './web_item_repo';
import * as repos from './web_record_repos';
import { READ_ONLY_TABLE } from './web_crud_repo';
import { loggedErrors } from '../../../../test/logged_errors';

/**
 * Shared by every test below, the mirror included. Cards left by one test are seen by the next,
 * which matters wherever a test compares a table's full contents.
 */
let h: RepoHarness;
beforeAll(async () => {
  h = await repoHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.online = true;
  // The download log is cleared along with the requests, because a bank or cash-box write in an
  // earlier test may have added to it.
  h.downloads.length = 0;
  h.peer.state.requests.length = 0;
});

/**
 * The one shape through which the table-driven tests call every repository. Entities are typed
 * loosely because each table has its own fields; only id, no and arName are relied on.
 */
interface Repo extends LocalCardRepo<{ id: number; no: string | null; arName?: string | null }> {
  readonly endpoint: string;
  readonly web: { getObjectAsMap(entity: object): string };
  add(e: object): Promise<Outcome<{ id: number }>>;
  update(e: object): Promise<Outcome<object>>;
  delete(e: object): Promise<Outcome<boolean>>;
  getForUpdate(e: object): Promise<Outcome<{ id: number; no: string | null }>>;
  getMaxNo(q: MaxNoQuery): Promise<Outcome<string>>;
}
type RepoClass = new (deps: object) => unknown;
/**
 * The cast goes unchecked by the compiler, so a class lacking one of these methods fails only when
 * a test calls it. Every call builds a new repository over the same deps, and so over the same
 * mirror.
 */
const make = (cls: RepoClass) => new cls(h.deps) as Repo;
const value = <T>(outcome: Outcome<T>) => getRight(outcome) as T;
const failure = (outcome: Outcome<unknown>) => getLeft(outcome)?.message;
/**
 * Built by the repository's own record type, which settles the fields not named here. The id 0
 * marks a card the back end has not numbered yet; init comes last, so it can override any of these
 * values.
 */
const entity = (repo: Repo, init: object = {}) =>
  (repo.records.type as RecordType<object>).create({
    id: 0,
    no: '77',
    arName: 'بطاقة تجربة',
    enName: 'Trial card',
    ...init,
  });
/**
 * Looks in the mirror only and sends nothing, so it can be used between checks of the request log.
 */
const stored = (repo: Repo, id: number) => repo.records.get(id);

/** Repository, resource, the number request's target, and whether the device may write the table. */
const TABLE: [string, RepoClass, string, string, boolean][] = [
  ['accounts', repos.WebAccountRepo, '/odata/ACCOUNTS', '/Api/ZHelp/GetMax', true],
  [
    'accounts groups',
    repos.WebAccountsGroupRepo,
    '/odata/GROUP_ACCOUNT',
    '?t=%27GROUP_ACCOUNT.GR_AC_NO.GR_AC_ID%27',
    true,
  ],
  ['banks', repos.WebBankRepo, '/odata/BANKS', '?t=%27BANKS.BA_NO.BA_ID%27', true],
  ['branches', repos.WebBranchRepo, '/odata/BRANCH', '?t=%27BRANCH.BRA_NO.BRA_ID%27', false],
  ['cash boxes', repos.WebCasherRepo, '/odata/CASHER', '?t=%27CASHER.CA_NO.CA_ID%27', true],
  ['currencies', repos.WebCoinRepo, '/odata/COIN_TABLE', '?t=%27COIN_TABLE.COIN_NO.COIN_ID%27', true],
  ['cost centres', repos.WebCostCenterRepo, '/odata/CENTERS', '?t=%27CENTER.CE_NO.CE_ID.CE_FATHER_ID%3Dnull%27', true],
  ['payment cards', repos.WebCreditCardRepo, '/odata/VISA_CARD', '?t=%27VISA_CARD.VI_NO.VI_NO%27', true],
  ['cities', repos.WebCustomerCityRepo, '/odata/CUS_CITY', '?t=%27CUS_CITY.CUS_S_NO.CUS_S_ID%27', true],
  ['countries', repos.WebCustomerCountryRepo, '/odata/CUS_CONTRY', '?t=%27CUS_CONTRY.CUS_C_NO.CUS_C_ID%27', true],
  ['discounts', repos.WebCustomerDiscountRepo, '/odata/DISCOUNT_CUS', '?t=%27DISCOUNT_CUS.DIS_NO.DIS_ID%27', true],
  ['customer groups', repos.WebCustomersGroupRepo, '/odata/GROUP_CUS', '?t=%27GROUP_CUS.GR_CUS_NO.GR_CUS_ID%27', true],
  ['customers', repos.WebCustomerRepo, '/odata/CUSTOMERS', '?t=%27CUSTOMERS.CUS_NO.CUS_ID.GR_CUS_ID%3Dnull%27', true],
  ['count cards', repos.WebInventoryRepo, '/odata/INVCARD', '?t=%27INVCARD.IN_NO.IN_ID%27', true],
  ['items', WebItemRepo, '/odata/ITEMS', '?t=%27ITEMS.ITM_NO.ITM_ID%27', true],
  [
    'item groups 2',
    repos.WebItemsGroup2Repo,
    '/odata/STOR_GROUP2',
    '?t=%27STOR_GROUP2.GRP2_NO.GRP2_ID.GRP2_FATHER_ID%3Dnull%27',
    true,
  ],
  [
    'item groups',
    repos.WebItemsGroupRepo,
    '/odata/STOR_GROUP',
    '?t=%27STOR_GROUP.GRP_NO.GRP_ID.GRP_FATHER_ID%3Dnull%27',
    true,
  ],
  ['sale points', repos.WebSalePointRepo, '/odata/SAL_POINT', '?t=%27SAL_POINT.SP_NO.SP_ID%27', false],
  ['salesmen', repos.WebSalesmanRepo, '/odata/SALSMAN', '?t=%27SALSMAN.SM_NO.SM_ID%27', true],
  ['salesmen groups', repos.WebSalesmansGroupRepo, '/odata/GROUP_SM', '?t=%27GROUP_SM.GR_SM_NO.GR_SM_ID%27', true],
  ['stores', repos.WebStoreRepo, '/odata/STORES', '?t=%27STORES.ST_NO.ST_ID%27', true],
];
/**
 * The fifth column is the write flag. Branches and sale points drop out here and have their own
 * test of refused writes further down.
 */
const WRITABLE = TABLE.filter((row) => row[4]);

/** Whether the keys come in the record's order (records that leave nulls out write fewer). */
const inFieldOrder = (keys: string[], record: RecordType<object>) => {
  // Each key is turned into its position among the record's fields, and the positions must rise.
  // With fields A, B, C the keys A, C give 0, 2 and pass, while C, A give 2, 0 and fail. A key the
  // record does not know gives -1 and fails too.
  const order = record.fields.map((field) => field.key);
  const positions = keys.map((key) => order.indexOf(key));
  return positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]!));
};

describe('web record repositories', () => {
  // The steps build on each other: the id answered to the add is the one that the update, the
  // fresh read and the delete put in their addresses. The request log is emptied before each step,
  // so each comparison sees that step's request alone.
  it.each(WRITABLE)('%s: add, update, read back and delete', async (_name, cls, path) => {
    const repo = make(cls);
    // The record type sits in the specification the repository was built from, which the Repo
    // interface does not show, hence the cast.
    const record = (repo as unknown as { web: { spec: { record: RecordType<object> } } }).web.spec.record;

    const created = value(await repo.add(entity(repo)));
    const [post] = h.sent();
    expect([post!.method, post!.target]).toEqual(['POST', path]);
    const body = JSON.parse(post!.body) as Record<string, unknown>;
    expect(inFieldOrder(Object.keys(body), record)).toBe(true);
    // The card went out with id 0, so an id of 1000 or more can only come from the back end. The
    // next two checks show that the mirror holds the card under that id and not under 0 as well.
    expect(created.id).toBeGreaterThanOrEqual(1000);
    expect(await stored(repo, 0)).toBeNull();
    expect((await stored(repo, created.id))?.no).toBe('77');

    h.peer.state.requests.length = 0;
    const edited = { ...(await stored(repo, created.id))!, no: '78' };
    // Compares identity, not content: update hands back the very object it was given, not one
    // built from the answer.
    expect(value(await repo.update(edited))).toBe(edited);
    expect(h.sent().map((r) => [r.method, r.target])).toEqual([['PATCH', `${path}(${created.id})`]]);
    expect((await stored(repo, created.id))?.no).toBe('78');

    h.peer.state.requests.length = 0;
    // The 78 is read from the back end here, as the single GET below confirms, so it also proves
    // that the earlier PATCH took effect there.
    expect(value(await repo.getForUpdate(edited))?.no).toBe('78');
    expect(h.sent().map((r) => [r.method, r.target])).toEqual([['GET', `${path}(${created.id})`]]);

    h.peer.state.requests.length = 0;
    expect(value(await repo.delete(edited))).toBe(true);
    expect(h.sent().map((r) => [r.method, r.target])).toEqual([['DELETE', `${path}(${created.id})`]]);
    expect(await stored(repo, created.id)).toBeNull();
  });

  // Runs over the full table, read-only rows included, because asking for a number writes nothing.
  it.each(TABLE)('%s: asks the next number with its table info', async (_name, cls, _path, target) => {
    const repo = make(cls);
    const outcome = await repo.getMaxNo(new MaxNoQuery());
    const [request] = h.sent();
    expect(request!.method).toBe('GET');
    // Most rows list only the query, which is put behind the common path. The accounts row has no
    // query and gives the whole path, so it is compared as it stands.
    expect(request!.target).toBe(target.startsWith('?') ? `/Api/ZHelp/GetMax${target}` : target);
    // The accounts table has no number key; the peer answers no value.
    if (target.startsWith('?')) expect(value(outcome)).toMatch(/^\d+$/);
    else expect(failure(outcome)).toBe('unexpectedReply');
  });

  // The parent id becomes the last part of the table info. Without one, the same two tables send
  // =null, as their rows above show. The decoded query is compared here, so quotes and equals
  // signs appear unescaped.
  it('numbers customers and item groups within the chosen group', async () => {
    const groups = make(repos.WebItemsGroupRepo);
    await groups.getMaxNo(new MaxNoQuery({ parentId: 4 }));
    await make(repos.WebCustomerRepo).getMaxNo(new MaxNoQuery({ parentId: 2 }));
    expect(h.sent().map((r) => r.query.t)).toEqual([
      "'STOR_GROUP.GRP_NO.GRP_ID.GRP_FATHER_ID=4'",
      "'CUSTOMERS.CUS_NO.CUS_ID.GR_CUS_ID=2'",
    ]);
  });

  it('stores what the back end answered for a new card and what was sent for a changed one', async () => {
    const banks = make(repos.WebBankRepo);
    // The answer differs from the card sent, 900 against 1, so the result shows which of the two
    // was kept.
    h.peer.state.replyOnce('POST', '/odata/BANKS', 201, { BA_ID: 55, BA_NO: '900', BA_ARNAME: 'من الخادم' });
    const created = value(await banks.add(entity(banks, { no: '1' })));
    expect(created).toMatchObject({ id: 55, no: '900', arName: 'من الخادم' });
    // For an update it is the other way round: the answered 'other' is ignored and the 901 that
    // was sent is stored.
    h.peer.state.replyOnce('PATCH', '/odata/BANKS(55)', 200, { BA_ID: 55, BA_NO: 'other' });
    const sent = { ...created, no: '901' };
    value(await banks.update(sent));
    expect((await stored(banks, 55))?.no).toBe('901');
  });

  // The last case is accepted by its status but carries an array instead of a record, so add fails
  // on reading it. Update and delete are tried only in the two refusal cases.
  it.each([
    ['a refusal with "Message"', 400, { Message: 'رقم مكرر' }, 'رقم مكرر'],
    ['a refusal with "error"', 400, { error: 'bad_request' }, 'bad_request'],
    ['an answer that is not a record', 201, [1], 'unexpectedReply'],
  ])('%s leaves local data unchanged', async (_name, status, reply, message) => {
    const coins = make(repos.WebCoinRepo);
    // Placed directly in the mirror, giving the failed operations a local card they could wrongly
    // change.
    await coins.records.put(entity(coins, { id: 5, no: '5' }) as never);
    for (const method of ['POST', 'PATCH', 'DELETE']) {
      // A new card is posted to the table's path, while the other two methods address the single
      // record by its id in brackets.
      h.peer.state.replyOnce(method, method === 'POST' ? '/odata/COIN_TABLE' : '/odata/COIN_TABLE(5)', status, reply);
    }
    const card = entity(coins, { id: 5, no: '6' });
    expect(failure(await coins.add({ ...card, id: 0 }))).toBe(message);
    if (status >= 400) {
      expect(failure(await coins.update(card))).toBe(message);
      expect(failure(await coins.delete(card))).toBe(message);
    }
    // The full list is compared, so a stray card under id 0 would fail as well as a changed
    // number. This relies on the first test having deleted the currency it added.
    expect((await coins.records.all()).map((c) => [c.id, c.no])).toEqual([[5, '5']]);
  });

  it('answers a failure naming the record and key when an accepted answer does not convert', async () => {
    const cards = make(repos.WebCreditCardRepo);
    // The status says accepted, but VI_ID is missing, and without it the card has no id to be
    // stored under.
    h.peer.state.replyOnce('POST', '/odata/VISA_CARD', 201, { VI_NO: '3' });
    const [added, log] = await loggedErrors(() => cards.add(entity(cards)));
    expect(failure(added)).toBe('unexpectedReply');
    // The caller gets only the general message; the record and key at fault go to the log, where a
    // maintainer can find them.
    expect(log.join('\n')).toMatch(/\[WebVisaCard\]\.VI_ID/);
    expect(await cards.records.count()).toBe(0);
  });

  it('offline, every operation fails without a request and nothing local changes', async () => {
    const stores = make(repos.WebStoreRepo);
    await stores.records.put(entity(stores, { id: 8, no: '8' }) as never);
    h.online = false;
    const card = entity(stores, { id: 8, no: '9' });
    // All five start together on one card. Since each must fail before sending, their order cannot
    // affect the result.
    const outcomes = await Promise.all([
      stores.add(card),
      stores.update(card),
      stores.delete(card),
      stores.getForUpdate(card),
      stores.getMaxNo(new MaxNoQuery()),
    ]);
    expect(outcomes.map(failure)).toEqual(Array(5).fill('youDoNotConnectedWithInternet'));
    expect(h.sent()).toEqual([]);
    expect((await stored(stores, 8))?.no).toBe('8');
  });

  // Update, delete and the fresh read write the id into the address, and 1.5 is not a whole
  // number. The check comes before sending, so the log stays empty even though the harness is
  // online. Add is left out because its address carries no id.
  it('refuses, unsent, an id that cannot stand in the address', async () => {
    const coins = make(repos.WebCoinRepo);
    const card = entity(coins, { id: 1.5 });
    const outcomes = await Promise.all([coins.update(card), coins.delete(card), coins.getForUpdate(card)]);
    expect(outcomes.map(failure)).toEqual(Array(3).fill('invalidId'));
    expect(h.sent()).toEqual([]);
  });

  it.each([
    ['branches', repos.WebBranchRepo, 'BRANCH', 'BRA_ID'],
    ['sale points', repos.WebSalePointRepo, 'SAL_POINT', 'SP_ID'],
  ])('%s refuse writes without a request but read fresh copies', async (_name, cls, table, key) => {
    const repo = make(cls);
    // The id is taken from the peer's own data, so the fresh read at the end finds a real record.
    const id = h.peer.state.data[table]![0]![key] as number;
    const card = entity(repo, { id });
    const outcomes = await Promise.all([repo.add(card), repo.update(card), repo.delete(card)]);
    expect(outcomes.map(failure)).toEqual(Array(3).fill(READ_ONLY_TABLE));
    // Checked before the fresh read, which does send a request and would fill the log.
    expect(h.sent()).toEqual([]);
    expect(value(await repo.getForUpdate(card))?.id).toBe(id);
  });

  it('a bank or cash-box add or delete starts the accounts download after the mirror; an update does not', async () => {
    const banks = make(repos.WebBankRepo);
    const cashers = make(repos.WebCasherRepo);
    const bank = value(await banks.add(entity(banks)));
    // Checked as soon as add resolves: the mirror must already hold the bank by then, without
    // waiting for the accounts download.
    expect(await stored(banks, bank.id)).not.toBeNull();
    await banks.update({ ...(await stored(banks, bank.id))! });
    const casher = value(await cashers.add(entity(cashers)));
    await cashers.delete(casher as never);
    // The writes do not report when the download starts, so the test gives it a moment before
    // looking at the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.downloads.filter((d) => d === 'getAccounts').length).toBeGreaterThanOrEqual(2);
    h.downloads.length = 0;
    // A refused delete must start no download. The log was emptied just before, so an entry found
    // afterwards could only come from this call.
    h.peer.state.replyOnce('DELETE', `/odata/CASHER(${casher.id})`, 400, { Message: 'in use' });
    expect(failure(await cashers.delete(casher as never))).toBe('in use');
    // The pause matters for an absence too: without it, a download starting slightly late would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.downloads).toEqual([]);
  });

  it('the accounts refresh stops at the first failed step', async () => {
    // The cast leads back to the real class because syncingAll is not part of the Repo interface.
    const accounts = make(repos.WebAccountRepo) as unknown as repos.WebAccountRepo;
    expect((await accounts.syncingAll()).isSuccess).toBe(true);
    expect(h.downloads).toEqual(['getAccountsWithGroups', 'getAccountsCredit']);
    h.downloads.length = 0;
    // The groups request belongs to the first step. When it fails, its message becomes the result
    // of the whole refresh, and getAccountsCredit never appears in the log. The failed step is
    // still listed, so the log records steps that were started, not steps that succeeded.
    h.peer.state.replyOnce('GET', '/odata/GROUP_ACCOUNT', 500, { Message: 'groups down' });
    expect((await accounts.syncingAll()).message).toBe('groups down');
    expect(h.downloads).toEqual(['getAccountsWithGroups']);
  });
});
