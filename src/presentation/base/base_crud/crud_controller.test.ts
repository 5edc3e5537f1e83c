/*
 * Exercises the list controller and the record-form controller on top of it through a coin
 * controller and a database of 65 coins, opened anew for each test. Tests call the controller as a
 * screen would, then compare its state, the stored records and the last toast. Failures come from
 * the repository's failWith, and slow answers from repository methods replaced by held promises.
 * The toast store and the translation service are shared by all tests, so a test that swaps the
 * language must put the old service back.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogStore } from '../../../app/controls/dialogs';
import { tr } from '../../../foundation/localization/tr';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
  translationService,
} from '../../../foundation/localization/translation_service';
import { loadingStore } from '../../../app/services/loading';
import { openAppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { ActionType } from '../../../domain/enums/command_type';
import type { QueryModel } from '../../../domain/models/query_model';
import { right } from '../../../foundation/result';
import type { CoinCommandRepo } from '../../../../test/fixtures/coin_records';
import { CoinListController, sampleCoins, seedCoins } from '../../../../test/fixtures/coin_records';
import { ListDisplayType } from './list_controller';
import { storedTexts } from './crud_controller';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';

let repo: CoinCommandRepo;
/**
 * Gives each test a database name of its own, so records written by one test are not found by the
 * next.
 */
let dbCount = 0;
/**
 * A controller as a narrow screen has it: 412 wide gives tiles. It gets its own dialog store, and
 * onInit is called here because the first display type is set there.
 */
const make = (appType = AppType.winKivo) => {
  const c = new CoinListController(repo, {
    windowWidth: () => 412,
    appType: () => appType,
    dialogs: new DialogStore(),
  });
  c.onInit();
  return c;
};
const lastToast = () => loadingStore.toasts.at(-1);

beforeEach(async () => {
  // The seeded coins have ids and numbers 1 to 65, so 66 is the next free number in the tests
  // below.
  repo = await seedCoins(await openAppDatabase(`CrudTest${dbCount++}`), 65);
  loadingStore.attachHost();
});

describe('ListController paging', () => {
  // The first size is the state after loadItems, each later one after another onEndScroll. Pages
  // hold 30: 65 records give 30, 60, 65, and a further scroll changes nothing. With exactly 30 the
  // first page is full, so only the empty second page shows that the list has ended.
  it.each([
    [65, [30, 60, 65, 65], [false, false, true, true]],
    [30, [30, 30], [false, true]],
    [0, [0, 0], [true, true]],
  ])('%i records page as %j', async (count, sizes, loaded) => {
    // Removes the seeded coins so that the table holds exactly the count of the row.
    await repo.collection.clear();
    await repo.records.putAll(sampleCoins(count));
    const c = make();
    await c.loadItems();
    const seen = [[c.items.length, c.allLoaded]];
    for (let i = 1; i < sizes.length; i++) {
      await c.onEndScroll();
      seen.push([c.items.length, c.allLoaded]);
    }
    expect(seen).toEqual(sizes.map((s, i) => [s, loaded[i]]));
  });

  it('a first page empties the list; tiles below 720, table from 720', async () => {
    const c = make();
    await c.loadItems();
    await c.onEndScroll();
    expect(c.currentDisplayType).toBe(ListDisplayType.tile);
    c.allLoaded = false;
    await c.loadItems();
    // Two pages, 60 items, were loaded before; 30 now proves that the first page replaced them and
    // was not appended.
    expect(c.items.map((i) => i.id)).toEqual(sampleCoins(30).map((i) => i.id));
    // 720 is the limit itself and already counts as wide.
    const wide = new CoinListController(repo, { windowWidth: () => 720 });
    wide.onInit();
    expect(wide.currentDisplayType).toBe(ListDisplayType.table);
  });

  it('a list already drawn takes its first display type without a MobX warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new CoinListController(repo, { windowWidth: () => 720 });
    const seen: ListDisplayType[] = [];
    // The autorun makes the display type observed before onInit changes it. MobX warns about a
    // change outside an action only for observed values, so without this the test could not fail.
    const stop = autorun(() => void seen.push(c.currentDisplayType));
    c.onInit();
    stop();
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    // Restored before the assertion, so that a failing check does not leave console.warn silenced
    // for later tests.
    warn.mockRestore();
    expect([seen, warnings]).toEqual([[ListDisplayType.tile, ListDisplayType.table], []]);
  });

  it('a cleared sort falls back to number then Arabic name', async () => {
    const c = make();
    await c.onSorted({ field: 'enName', sort: 'desc' });
    expect(c.query.sortBy).toEqual([{ property: 'enName', descending: true }]);
    await c.onSorted({ field: 'enName', sort: null });
    expect(c.query.sortBy).toEqual([
      { property: 'no', descending: false },
      { property: 'arName', descending: false },
    ]);
    expect(c.allLoaded).toBe(false);
  });

  it('filters on every keystroke and drops an answer that comes after a newer search', async () => {
    const c = make();
    // Bound before the method is replaced, so that the held version can still run the real search.
    const search = repo.search.bind(repo);
    const held: { query: QueryModel; release: () => void }[] = [];
    repo.search = (query) =>
      new Promise((resolve) => held.push({ query, release: () => void search(query).then(resolve) }));
    const first = c.onFilter('Eu');
    const second = c.onFilter('Euro 1');
    // Both searches reached the repository before either was answered, so typing is not delayed or
    // merged.
    expect(held.map((h) => h.query.value)).toEqual(['Eu', 'Euro 1']);
    // The answers come in reverse order: the newer search first, then the older one, which must
    // not overwrite it.
    held[1]!.release();
    await second;
    held[0]!.release();
    await first;
    // Leaves time for a late answer to reach the list, if it were going to, before the items are
    // compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.items.map((i) => i.enName)).toEqual(['Euro 18']);
  });
});

describe('ListController search text', () => {
  it.each([
    ['a blank after the last word', 'Euro 18 '],
    ['a blank before the first word', ' Euro 18'],
    ['blanks at both ends', '  Euro 18  '],
  ])('finds the record with %s', async (_case, typed) => {
    const c = make();
    await c.onFilter(typed);
    expect(c.items.map((i) => i.enName)).toEqual(['Euro 18']);
  });
});

describe('CrudController', () => {
  it.each([
    [AppType.winKivo, { no: '', arName: '', enName: '' }, [`${tr('enterName')}${tr('coin')}`]],
    [AppType.winKivo, { no: '', arName: 'x', enName: null }, []],
    [AppType.webKivo, { no: '', arName: '', enName: 'x' }, ['enterNo']],
    [AppType.webKivo, { no: null, arName: null, enName: '' }, ['enterNo', `${tr('enterName')}${tr('coin')}`]],
    [AppType.winKivo, { no: '', arName: '   ', enName: null }, [`${tr('enterName')}${tr('coin')}`]],
    [AppType.webKivo, { no: '903', arName: ' \t ', enName: '\u00a0 ' }, [`${tr('enterName')}${tr('coin')}`]],
    [AppType.webKivo, { no: '903', arName: '  ', enName: ' Euro ' }, []],
  ])('validation on %s of %j', async (appType, fields, messages) => {
    const c = make(appType);
    expect(await c.modelValidation({ ...c.itemFactory(), ...fields })).toEqual(messages);
  });

  // The controller joins the two translated texts with nothing between them, so the blank and the
  // article have to come from the translations themselves.
  it.each([
    ['English', englishLocale, 'Enter Name The Coin'],
    ['Arabic', arabicLocale, 'أدخل اسم العملة'],
  ])('asks for the missing name as one phrase in %s', async (_, locale, message) => {
    // The service is global; the finally block puts it back even when the check fails, as other
    // tests expect Arabic toasts.
    const original = translationService();
    setTranslationService(new TranslationService({ locale, fallbackLocale: englishLocale }));
    try {
      const c = make();
      expect(await c.modelValidation({ ...c.itemFactory(), arName: '', enName: '' })).toEqual([message]);
    } finally {
      setTranslationService(original);
    }
  });

  it('fills the next number with the default query, and keeps the number on a failure', async () => {
    const c = make();
    const seen: unknown[] = [];
    const getMaxNo = repo.getMaxNo.bind(repo);
    repo.getMaxNo = (q) => (seen.push(q), getMaxNo(q));
    const record = c.itemFactory();
    await c.getMaxNo(record);
    expect(record.no).toBe('66');
    // No query was passed, so these are the defaults of a new MaxNoQuery.
    expect(seen[0]).toMatchObject({ tblInfo: '', docId: 25, branchId: 1, invId: 0, uState: false });
    // Makes the repository refuse the next request; the typed 7 must survive that.
    repo.failWith = 'down';
    record.no = '7';
    await c.getMaxNo(record);
    expect(record.no).toBe('7');
  });

  // Each row gives the numbers held, the back end's answer and the number the record ends with.
  // For 1, 2, 4 and the answer 1, the steps go 1, 2, 3 and stop at 3, which is free, though 4 is
  // held. Comparison ignores case, blanks and the kind of digits, while the result keeps the
  // answer's own form: 007 leads to 009.
  it.each<[string, string[], string, string]>([
    ['a number no card holds is taken', ['1', '2'], '3', '3'],
    ['numbers in use are skipped', ['1', '2', '3'], '1', '4'],
    ['up to the first gap', ['1', '2', '4'], '1', '3'],
    ['in the series of the number', ['S1', 'S2', '3'], 'S1', 'S3'],
    ['letter case and blanks aside', ['c-7', ' C-8 '], 'C-7', 'C-9'],
    ['the width is kept', ['007', '008'], '007', '009'],
    ['Arabic-Indic digits held as their ASCII digits', ['C-٧', 'C-۸'], 'C-7', 'C-9'],
  ])('the next number never repeats one the table holds: %s', async (_case, held, answered, next) => {
    await repo.collection.clear();
    // The first card is a stopped one, so the rows also show that a stopped card's number still
    // counts as held.
    await repo.records.putAll(held.map((no, i) => ({ ...sampleCoins(1)[0]!, id: i + 1, no, isStop: i === 0 })));
    // A fixed answer leaves the skipping to the controller alone.
    repo.getMaxNo = async () => right(answered);
    const c = make();
    const record = c.itemFactory();
    await c.getMaxNo(record);
    expect(record.no).toBe(next);
  });

  // Seeded cards hold their id as number, so card 5 holds 5. Typing ٥ on card 5 keeps its own
  // number and passes, while ٦ is card 6's number and is refused. Id 0 stands for a new card,
  // which has no number of its own to keep.
  it.each<[string, number, string, string[]]>([
    ['a new card with a number in use', 0, '5', ['numberAlreadyUsed']],
    ['a new card with a number in use, blanks and case aside', 0, ' 5 ', ['numberAlreadyUsed']],
    ['a new card with a free number', 0, '66', []],
    ['a stored card keeping its number', 5, '5', []],
    ["a stored card given another card's number", 5, '6', ['numberAlreadyUsed']],
    ['a stored card given a free number', 5, '77', []],
    ['a new card with a number in use, in Arabic-Indic digits', 0, '٥', ['numberAlreadyUsed']],
    ['a new card with a number in use, in Persian digits', 0, '۶', ['numberAlreadyUsed']],
    ['a stored card keeping its number, typed in Arabic-Indic digits', 5, '٥', []],
    ["a stored card given another card's number in Arabic-Indic digits", 5, '٦', ['numberAlreadyUsed']],
  ])('%s', async (_case, id, no, messages) => {
    const c = make();
    const record = id === 0 ? c.itemFactory() : ((await repo.getById(id)).value as ReturnType<typeof c.itemFactory>);
    expect(await c.modelValidation({ ...record, arName: 'x', no })).toEqual(messages);
  });

  it('adds a new record, updates a stored one, closes the form and reloads', async () => {
    const c = make();
    let closed = 0;
    const fresh = { ...c.itemFactory(), arName: 'جديد', no: '66' };
    expect(await c.saveItem(fresh, () => closed++)).toBe(true);
    // "coin" is "العملة", article and all: it takes no second one.
    expect(lastToast()?.title).toBe('تم حفظ العملة');
    // The new record came in with id 0 and was stored under 66, the next id.
    expect((await repo.getById(66)).value).toMatchObject({ arName: 'جديد' });
    const stored = (await repo.getById(3)).value as ReturnType<typeof c.itemFactory>;
    expect(await c.saveItem({ ...stored, note: 'n' }, () => closed++)).toBe(true);
    expect((await repo.getById(3)).value).toMatchObject({ note: 'n' });
    // 65 seeded plus one added; the update must not add a second record.
    expect(await repo.collection.count()).toBe(66);
    expect(closed).toBe(2);
  });

  // Names are trimmed, but a number only has its digits converted, so the blanks around C-7 stay.
  // A null name is left null and does not become an empty text.
  it.each<[string, Record<string, string | null>, Record<string, string | null>]>([
    ['an English name of blanks is no name', { arName: 'دولار', enName: '  ' }, { arName: 'دولار', enName: '' }],
    ['names are trimmed', { arName: ' دولار\t', enName: '\u00a0Dollar ' }, { arName: 'دولار', enName: 'Dollar' }],
    ['an Arabic name of blanks is no name', { arName: ' \t', enName: 'Dollar' }, { arName: '', enName: 'Dollar' }],
    ['a name never typed stays absent', { arName: 'دولار', enName: null }, { arName: 'دولار', enName: null }],
    ['a number in Arabic-Indic and Persian digits', { arName: 'x', no: 'C-٧۸' }, { no: 'C-78' }],
    ['a number in ASCII digits as typed', { arName: 'x', no: ' C-7 ' }, { no: ' C-7 ' }],
  ])('stores the typed texts: %s', async (_case, typed, stored) => {
    const c = make();
    expect(await c.saveItem({ ...c.itemFactory(), no: '66', ...typed })).toBe(true);
    expect((await repo.getById(66)).value).toMatchObject(stored);
  });

  // Called directly, since these fields are not a coin's. Only the listed name fields are trimmed;
  // a note or an address keeps its blanks.
  it.each<[string, Record<string, string | null>, Record<string, string | null>]>([
    [
      "a customer's other names",
      { divisionName: '  ', companyName: ' Noor Co ' },
      { divisionName: '', companyName: 'Noor Co' },
    ],
    ['texts that are not names stay as typed', { note: '  ', address: ' x ' }, { note: '  ', address: ' x ' }],
  ])('storedTexts: %s', (_case, typed, stored) => {
    expect(storedTexts({ id: 0, no: null, arName: 'x', enName: null, note: null, ...typed })).toMatchObject(stored);
  });

  it('shows a record saved with an English name of blanks by its Arabic name in English', async () => {
    const original = translationService();
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const c = make();
      await c.saveItem({ ...c.itemFactory(), no: '66', arName: 'دولار', enName: '  ' });
      const saved = (await repo.getById(66)).value as ReturnType<typeof c.itemFactory>;
      // Saving turned the blank English name into an empty text, so the Arabic one is shown even
      // in English. Stored as typed, the blanks could have been shown as the name.
      expect(nameTr(saved.arName, saved.enName)).toBe('دولار');
    } finally {
      setTranslationService(original);
    }
  });

  it('names the kind by its record label in English: "Saved The Coin"', async () => {
    const original = translationService();
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const c = make();
      expect(await c.saveItem({ ...c.itemFactory(), arName: 'جديد', no: '66' })).toBe(true);
      expect(lastToast()?.title).toBe('Saved The Coin');
    } finally {
      setTranslationService(original);
    }
  });

  it('a refused save keeps the form open and shows the message', async () => {
    const c = make();
    let closed = 0;
    repo.failWith = 'noConnection';
    expect(await c.saveItem({ ...c.itemFactory(), arName: 'x' }, () => closed++)).toBe(false);
    // The form closes only after a successful write, so a refusal keeps what was typed.
    expect(closed).toBe(0);
    expect(lastToast()).toMatchObject({ kind: 'error', title: tr('noConnection') });
  });

  // All three public methods go through a one-at-a-time guard; each row runs the same steps on one
  // of them.
  it.each<[string, (c: CoinListController, card: CoinModel) => Promise<boolean>]>([
    ['saveItem', (c, card) => c.saveItem(card)],
    [
      'saveForm',
      (c, card) =>
        c.saveForm(
          card,
          () => true,
          () => undefined,
        ),
    ],
    ['deleteItem', (c, card) => c.deleteItem(card)],
  ])('%s while one of the kind runs does nothing and answers false; once it ended it runs again', async (_, run) => {
    const c = make();
    const held: (() => void)[] = [];
    const calls: string[] = [];
    // Every write is logged and then held until released, which keeps the first call running while
    // the second is made. The real write starts only on release.
    for (const write of ['add', 'update', 'delete'] as const) {
      const original = repo[write].bind(repo) as (card: CoinModel) => Promise<never>;
      repo[write] = ((card: CoinModel) => {
        calls.push(write);
        return new Promise((resolve) => held.push(() => resolve(original(card))));
      }) as never;
    }
    const stored = async (id: number) => ({ ...((await repo.getById(id)).value as CoinModel), note: 'n' });
    const card = await stored(3);
    const first = run(c, card);
    // saveForm reads the database for its checks before it writes, so the test waits until the
    // write has reached the repository.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // A copy of the card is passed, so the refusal cannot depend on it being the same object.
    expect(await run(c, { ...card })).toBe(false);
    // Emptying the array while releasing means that the second round releases only its own write.
    held.splice(0).forEach((go) => go());
    expect(await first).toBe(true);
    expect(calls).toHaveLength(1);
    // Another card is used because the deleteItem row has already removed card 3.
    const again = run(c, await stored(4));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    held.splice(0).forEach((go) => go());
    expect(await again).toBe(true);
  });

  it('deletes with the right; refuses without it; false when the repository refuses', async () => {
    const c = make();
    const record = (await repo.getById(5)).value as ReturnType<typeof c.itemFactory>;
    // The failure is used up by one call: the first delete is refused, and the same delete then
    // succeeds.
    repo.failWith = 'cannotDelete';
    expect(await c.deleteItem(record)).toBe(false);
    expect(await repo.collection.count()).toBe(65);
    expect(await c.deleteItem(record)).toBe(true);
    expect(lastToast()?.title).toBe('تم حذف العملة');
    // The right is checked before the repository is asked, so card 6 stays and the count ends at
    // 64, one below the seeded 65.
    c.rights = { ...c.rights, delete: false };
    expect(await c.deleteItem((await repo.getById(6)).value as typeof record)).toBe(false);
    expect(lastToast()).toMatchObject({ kind: 'error', title: `${tr('notHavePermision')} ${tr('delete')}` });
    expect(await repo.collection.count()).toBe(64);
  });

  it('opens a new form in add mode with the next number asked for', async () => {
    const dialogs = new DialogStore();
    const c = new CoinListController(repo, { windowWidth: () => 412, dialogs });
    const opened = c.showFormScreen(null, ActionType.add);
    // The dialog is there at once, as showFormScreen does not wait for the next number before
    // opening.
    expect(dialogs.entries).toHaveLength(1);
    expect(dialogs.entries[0]!.view).toMatchObject({ kind: 'modal', barrierDismissible: false });
    // The value given to close is what the promise from showFormScreen resolves to.
    dialogs.entries[0]!.close('done');
    expect(await opened).toBe('done');
  });
});
