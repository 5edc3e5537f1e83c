/*
 * Tests the entry controllers on fixture books: a set of company data, option sets and a
 * repository whose number answers can be queued or held back. A test opens the books, adjusts
 * options or queued answers, and then creates the controller, because starting it already builds a
 * document and asks for a number. From there the tests follow an entry through defaults,
 * numbering, validation, saving, currency change, the document list and reuse of a temporary
 * entry. The books variable is shared by the whole module, so each test must fill it before the
 * clean-up closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { loadingStore } from '../../app/services/loading';
import { EntryDetail, type EntryDetailModel } from '../../domain/entities/entry/entry_detail';
import { AppType } from '../../domain/enums/app_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { EntryType } from '../../domain/enums/voucher_type';
import { Result, left, right } from '../../foundation/result';
import { registry } from '../../foundation/registry';
import { IEntryRepoToken } from '../../domain/repositories/document_repos';
import { DocumentMode } from '../base/document/document_mode';
import { JournalEntryOptions } from './entry_options';
import { JournalEntryController, OpeningEntryController, type EntryController } from './entry_controller';
import {
  DOLLAR,
  EURO,
  openBooks,
  openEntryController,
  settle,
  toasts,
  type Books,
  type EntryKind,
  type BooksOptions,
} from './entry_fixtures';

let books: Books;
afterEach(async () => {
  await books.close();
});

/**
 * Opens books that fit the controller class and stores them in the shared variable for the
 * clean-up. Use it when nothing has to be changed between opening the books and starting the
 * controller; tests that set option values or queue answers first do the two steps themselves.
 */
async function open(options: Partial<BooksOptions> = {}, Kind: EntryKind = JournalEntryController) {
  const kind = (Kind as EntryKind) === OpeningEntryController ? EntryType.openingEntry : EntryType.journalEntry;
  books = await openBooks({ kind, ...options });
  return openEntryController(Kind);
}

/**
 * A line that has an account but no amount. Tests add the debit or credit they need; without one,
 * validation reports a missing amount.
 */
const line = (changes: Partial<EntryDetailModel>): EntryDetailModel =>
  EntryDetail.create({ accountId: 40, equivalent: 1, ...changes });

describe('a new entry', () => {
  it.each([
    ['the user default', { coinId: 1 }, 2, 1],
    ['the option when the user has none', {}, 2, 2],
    ['none with neither', {}, null, null],
  ] as const)('currency: %s', async (_, user, option, expected) => {
    books = await openBooks({ kind: EntryType.journalEntry, user });
    // Must be set before the controller exists, since the first document takes its defaults while
    // the controller starts.
    books.journal.defaultCoin.value = option;
    const controller = await openEntryController(JournalEntryController);
    expect(controller.document.coinId).toBe(expected);
    // A missing currency does not stop a new entry from opening; it is reported when the entry is
    // validated.
    if (expected === null) expect(controller.documentValidation(controller.document)).toContain('selectCoin');
  });

  it('a foreign default currency brings its rate at once; the totals are in that currency', async () => {
    const controller = await open({ user: { coinId: DOLLAR.id } });
    const entry = controller.document;
    expect([entry.coinId, entry.equivalent, entry.coin]).toEqual([2, 3.75, DOLLAR]);
    // The line is worth 375 at rate 1, and the entry's rate is 3.75, so the total is 375 / 3.75 =
    // 100.
    entry.details.push(line({ debtorValue: 375, equivalent: 1 }));
    controller.calculateWithUpdate();
    expect(entry.finalTotal).toBe(100);
  });

  it('takes the user defaults over the options, with the company posting rule, device, user and kind', async () => {
    books = await openBooks({
      kind: EntryType.openingEntry,
      company: { autoPost: false },
      user: { branchId: 4, salesmanId: 5, costCenterId: 6 },
    });
    books.settings.devicePoint = { id: 77 } as never;
    Object.assign(books.opening, {});
    // Each option is ten times the user's id (40 against 4, 50 against 5, 60 against 6), so a
    // value taken from the wrong source shows at once in the comparison.
    books.opening.defaultBranch.value = 40;
    books.opening.defaultSalesman.value = 50;
    books.opening.defaultCostCenter.value = 60;
    const controller = await openEntryController(OpeningEntryController);
    const entry = controller.document;
    expect(entry).toMatchObject({
      entryType: EntryType.openingEntry,
      postingStatus: 0,
      deviceId: 77,
      branchId: 4,
      salesmanId: 5,
      centerId: 6,
      userId: 9,
      id: 0,
      isTemporary: false,
      details: [],
    });
    expect(entry.payType.name).toBe('cash');
    // The first part is the id of the user, 9 in the fixtures; the digits after the dash vary, so
    // the pattern leaves them open.
    expect(entry.uniqId).toMatch(/^9-\d+$/);
    expect(entry.addDate).not.toBeNull();
  });

  it('without user defaults takes the kind options, and posts when the company posts automatically', async () => {
    // With no user defaults at all, every id falls through to the option set. No company data is
    // given either, so the posting status of 1 comes from the fixture's own company.
    books = await openBooks({ kind: EntryType.journalEntry, user: null });
    books.journal.defaultBranch.value = 40;
    books.journal.defaultSalesman.value = 50;
    books.journal.defaultCostCenter.value = 60;
    const controller = await openEntryController(JournalEntryController);
    expect(controller.document).toMatchObject({ postingStatus: 1, branchId: 40, salesmanId: 50, centerId: 60 });
  });
});

describe('the number', () => {
  it('asks with the entry branch (1 for none), the cash pay type and the user, and shows the answer', async () => {
    const controller = await open({ user: { branchId: 3 } });
    // The one query so far was sent by the controller's start, not by a call in this test.
    expect(books.repo.queries).toHaveLength(1);
    expect(books.repo.queries[0]!).toMatchObject({
      tblInfo: '',
      docId: 25,
      branchId: 3,
      typeId: 1,
      userId: 9,
      invId: 0,
      uState: false,
      storeId: null,
    });
    expect(controller.document.no).toBe('1');
    // Clearing the branch on the same document and asking again shows the fallback: the second
    // query carries branch 1, while the document's own branch stays empty.
    controller.document.branchId = null;
    books.repo.numbers.push(right('8'));
    await controller.getMaxNo();
    expect([books.repo.queries[1]!.branchId, controller.document.no]).toEqual([1, '8']);
  });

  it('a refused number leaves it empty without a message, and the save asks for it', async () => {
    books = await openBooks({ kind: EntryType.journalEntry, user: { coinId: 1 } });
    // Queued before the controller is created, because its start sends the request that takes this
    // answer.
    books.repo.numbers.push(left(Result.failure('offline')));
    const controller = await openEntryController(JournalEntryController);
    // Empty text rather than null: the request was answered, but without a number.
    expect(controller.document.no).toBe('');
    expect(toasts()).toEqual([]);
    expect(controller.documentValidation(controller.document)[0]).toBe('notFoundEntryNo');
  });

  it('a late number never lands on the entry that replaced its own', async () => {
    const controller = await open();
    // Holding the answers keeps both requests open, so the first document is already replaced when
    // its number arrives. The '5' belongs to the first entry and is dropped, which leaves that
    // entry's number null; the '6' reaches the entry on screen.
    books.repo.hold = true;
    books.repo.numbers.push(right('5'), right('6'));
    controller.setAddMode();
    const first = controller.document;
    controller.setAddMode();
    await settle();
    books.repo.release();
    await settle();
    expect([first.no, controller.document.no]).toEqual([null, '6']);
  });
});

describe('validation', () => {
  // A per-line text: the translated key, two blanks, the line's position.
  const inRow = (key: string, position: number) => `@${key}  ${position}`;
  const shown = (texts: string[]) =>
    texts.map((t) => (t.startsWith('@') ? tr(t.slice(1, t.indexOf(' '))) + t.slice(t.indexOf(' ')) : t));
  // Each case gives a title, the changes to a valid entry and the full list of messages in order.
  // In the long case the debits come to 105 and the credits to 5, so the entry is unbalanced; its
  // second line has neither amount nor account and yields two messages. In the case with an
  // account id of 0, both sides total zero, so no balance message appears. The decimal case
  // matters because 0.1 + 0.2 is not exactly 0.3 in floating point.
  const cases: [string, Partial<Parameters<typeof setUp>[0]>, string[]][] = [
    ['a balanced entry passes', {}, []],
    [
      'in order: number, currency, balance, branch, then each line',
      {
        no: '',
        coinId: null,
        branchId: null,
        useBranches: true,
        lines: [
          line({ debtorValue: 100 }),
          line({ debtorValue: 0, creditorValue: 0, accountId: null }),
          line({ debtorValue: 5, creditorValue: 5 }),
        ],
      },
      [
        'notFoundEntryNo',
        'selectCoin',
        'unbalancedEntry',
        'selectBranch',
        inRow('enterAmountInRow', 2),
        inRow('selectAccount', 2),
        inRow('notAllowEnterValueOnDebtorAndCreditor', 3),
      ],
    ],
    ['no lines: only "detailsIsEmpty"', { lines: [] }, ['detailsIsEmpty']],
    [
      'debit 100 against credit 90 is unbalanced',
      { lines: [line({ debtorValue: 100 }), line({ creditorValue: 90 })] },
      ['unbalancedEntry'],
    ],
    [
      'a balance within the shown decimals holds (0.1 + 0.2 against 0.3)',
      { lines: [line({ debtorValue: 0.1 }), line({ debtorValue: 0.2 }), line({ creditorValue: 0.3 })] },
      [],
    ],
    [
      'a line without an account at position 1',
      { lines: [line({ debtorValue: 0, accountId: 0 }), line({})] },
      [inRow('enterAmountInRow', 1), inRow('selectAccount', 1), inRow('enterAmountInRow', 2)],
    ],
    ['no branch passes while the company uses none', { branchId: null }, []],
    ['the desktop ERP numbers the entry itself', { no: '', appType: AppType.winKivo }, []],
  ];

  // Builds a valid entry and then breaks it as the case asks. A field left out keeps its default,
  // while null is a real value that clears the field; that is why the checks below compare with
  // undefined.
  async function setUp(given: {
    no?: string;
    coinId?: number | null;
    branchId?: number | null;
    useBranches?: boolean;
    appType?: AppType;
    lines?: EntryDetailModel[];
  }) {
    const controller = await open({
      appType: given.appType ?? AppType.webKivo,
      company: { useBranches: given.useBranches ?? false },
      user: { coinId: 1, branchId: 1 },
    });
    const entry = controller.document;
    if (given.no !== undefined) entry.no = given.no;
    if (given.coinId !== undefined) entry.coinId = given.coinId;
    if (given.branchId !== undefined) entry.branchId = given.branchId;
    // The default pair balances at 100 on each side, with a different account on each line.
    entry.details = given.lines ?? [line({ debtorValue: 100 }), line({ creditorValue: 100, accountId: 41 })];
    // Lines put straight on the entry bypass the controller, so the totals have to be worked out
    // before anything is validated or saved.
    controller.calculateWithUpdate();
    return controller;
  }

  it.each(cases)('%s', async (_, given, expected) => {
    const controller = await setUp(given);
    expect(controller.documentValidation(controller.document)).toEqual(shown(expected));
  });

  it('a refused save shows "cannotSave" with each text translated, and keeps the entry', async () => {
    const controller = await setUp({ lines: [line({ debtorValue: 100 })] });
    // Kept to compare by identity afterwards: a refused save must leave the very same object open,
    // not a copy or a fresh entry. This local name hides the helper above.
    const shown = controller.document;
    await controller.saveDocument(shown);
    expect(toasts()).toEqual([['error', tr('cannotSave'), `+ ${tr('unbalancedEntry')}`]]);
    expect(controller.document).toBe(shown);
    // The empty list proves that the refusal came before anything reached the repository.
    expect(await books.repo.getIdsList()).toEqual(right([]));
  });

  it('a balanced entry is saved with its lines, keeps its date, prints nothing and opens a new one', async () => {
    const controller = await setUp({});
    // Print after save is switched on to show that it has no effect here: the single toast at the
    // end is the one for the save.
    books.journal.printAfterSave.value = true;
    const saved = controller.document;
    // Held before the save, so a date replaced on the entry while saving would show up in the
    // comparison with the stored one.
    const date = saved.date;
    await controller.saveDocument(saved);
    expect(controller.document).not.toBe(saved);
    expect(controller.mode).toBe(DocumentMode.add);
    const stored = await books.repo.getById(saved.id);
    expect(stored.isRight && stored.value.details.map((l) => [l.debtorValue, l.creditorValue])).toEqual([
      [100, 0],
      [0, 100],
    ]);
    expect(stored.isRight && stored.value.date.equals(date)).toBe(true);
    expect(await controller.printDocument(saved)).toBe(false);
    expect(toasts().map((t) => t[0])).toEqual(['success']);
  });

  it('a save answered after its page was left says "Saved" and nothing else, stores the entry and opens none', async () => {
    books = await openBooks({ kind: EntryType.journalEntry, user: { coinId: 1, branchId: 1 } });
    // As the route binds them: the option set, the repository and the controller go with the page.
    registry.delete(JournalEntryOptions);
    // The fixture's registrations go first, so that the ones made inside the page scope below are
    // the ones in use and disappear with it.
    registry.delete(IEntryRepoToken, { tag: EntryType.journalEntry.name });
    const controller = new JournalEntryController({ userId: () => 9 }, { ask: async () => true });
    // Whatever is put inside this callback belongs to the 'page' scope and is removed when that
    // scope is released, just as when a user leaves the page.
    registry.runInScope('page', () => {
      registry.put(JournalEntryOptions, books.journal);
      registry.put(IEntryRepoToken, books.repo, { tag: EntryType.journalEntry.name });
      registry.put(JournalEntryController, controller);
    });
    await controller.initialized;
    await settle();
    books.journal.printAfterSave.value = true;
    const saved = controller.document;
    saved.details = [line({ debtorValue: 100 }), line({ creditorValue: 100, accountId: 41 })];
    controller.calculateWithUpdate();
    // Assigned when the replaced add method starts running. The settle after the save begins is
    // therefore needed: calling answer earlier would call undefined.
    let answer!: () => void;
    // Bound to the repository, so the original method still works when called on its own from the
    // replacement.
    const add = books.repo.add.bind(books.repo);
    // Holds the save open until the test calls answer, which leaves time to release the page in
    // between. The entry is then stored by the original method.
    books.repo.add = async (entry) => {
      await new Promise<void>((go) => (answer = go));
      return add(entry);
    };
    loadingStore.clear();
    const saving = controller.saveDocument(saved);
    await settle();
    // The baseline for the last check. A new document would ask for another number, so an
    // unchanged count shows that none was opened after the page was gone.
    const numbersAsked = books.repo.queries.length;
    expect(registry.releaseScope('page')).toBe(true);
    answer();
    await saving;
    await settle();
    expect(toasts().map((t) => t[0])).toEqual(['success']);
    expect((await books.repo.getIdsList()).value).toEqual([saved.id]);
    // The controller still holds the saved entry, where a save on an open page would have replaced
    // it with a new one.
    expect(controller.document).toBe(saved);
    expect(books.repo.queries).toHaveLength(numbersAsked);
  });
});

describe('currency change', () => {
  // The debit side is 375 in each case, so the total is 375 / 3.75 = 100, 375 / 4 = 93.75, and 375
  // / 1 with no currency.
  it.each([
    ['a dollar at 3.75', DOLLAR, 2, 3.75, 100],
    ['a euro at 4', EURO, 3, 4, 93.75],
    ['no currency', null, null, 1, 375],
  ] as const)('%s: rate and totals follow, the amounts stay', async (_, coin, coinId, rate, total) => {
    const controller = await open({ user: { coinId: 1 } });
    const entry = controller.document;
    entry.details.push(line({ debtorValue: 375 }), line({ creditorValue: 370 }));
    controller.onChangeCoin(coin);
    expect([entry.coin, entry.coinId, entry.equivalent, entry.finalTotal]).toEqual([coin, coinId, rate, total]);
    // The sides differ by 375 - 370 = 5, which is converted as well: 1.25 at a rate of 4. Division
    // may leave a rounding remainder, so the check allows for closeness.
    expect(entry.difference).toBeCloseTo(5 / rate);
    expect(entry.details.map((l) => l.debtorValue + l.creditorValue)).toEqual([375, 370]);
  });

  it('a currency without a rate counts as 1', async () => {
    const controller = await open({ user: { coinId: 1 } });
    // A rate of zero is the telling case: it is neither null nor undefined, and using it as it
    // stands would divide the totals by zero.
    controller.onChangeCoin({ ...DOLLAR, eq: 0 });
    expect(controller.document.equivalent).toBe(1);
  });
});

describe('the two kinds', () => {
  it.each([
    [JournalEntryController, 'journalEntry', 'Journal.Entry.', 0xff0f6cbd, 'journalEntry'],
    [OpeningEntryController, 'openingEntry', 'Opening.Entry.', 0xff077568, 'openingEntry'],
  ] as const)('%o: type, tag, name, options and rights', async (Kind, name, prefix, color, right) => {
    // Only this kind's add and view rights, on the web ERP.
    const granted = (type: PermissionType, value: boolean) => ({ Id: type.number, PRIVVALUE: value });
    // The cast allows a lookup by a name put together at run time, such as 'journalEntry' plus
    // 'Add', which the class type itself does not permit.
    const P = PermissionType as unknown as Record<string, PermissionType>;
    // The user must not be an administrator here, so that the result rests on the listed rights.
    // Granting two and refusing four also shows that each flag reads its own right.
    const controller: EntryController = await open(
      {
        rights: {
          isAdmin: false,
          SYSPRIV: ['Add', 'View', 'Update', 'Delete', 'Print', 'Options'].map((each, i) =>
            granted(P[`${right}${each}`]!, i < 2),
          ),
        },
      },
      Kind,
    );
    expect([controller.type.name, controller.viewTag, controller.getName, controller.document.entryType.name]).toEqual([
      name,
      name,
      name,
      name,
    ]);
    expect(tr(name)).toBe(name === 'journalEntry' ? 'Journal Entry' : 'Opening Entry');
    const options = controller.options;
    expect([options.prefix, options.color.value, controller.getColor]).toEqual([prefix, color, color]);
    expect(controller.permisions).toEqual({
      add: true,
      view: true,
      update: false,
      delete: false,
      print: false,
      changeSetting: false,
    });
  });

  it('offer the same option lists: options, defaults, visible fields; the signature switch nowhere', async () => {
    await open();
    // One expected list serves both sets, so an option added to one kind and not to the other
    // fails here.
    for (const set of [books.journal, books.opening]) {
      expect(
        [set.documentOptions, set.defaultOptions, set.visibleDocumentFields].map((l) => l.map((o) => o.key)),
      ).toEqual([
        ['useTemporary', 'printAfterSave', 'showAccountCoinAuto', 'color'],
        ['defaultCoin', 'defaultBranch', 'defaultSalesman', 'defaultCostCenter'],
        ['salesmanField', 'costCenterField', 'referenceNoField'],
      ]);
      expect(set.allOptions.map((o) => o.key)).not.toContain('useSignatureOnPrintDocument');
      expect([set.salesmanField.value, set.costCenterField.value, set.referenceNoField.value]).toEqual([
        true,
        true,
        true,
      ]);
    }
  });

  it('save flags: print after save as the option says, no SMS, the entered date kept', async () => {
    const controller = await open();
    books.journal.printAfterSave.value = true;
    // The first flag follows the option that was just switched on; the other two are fixed for
    // entries.
    expect(controller.docOptions).toEqual({ printAfterSave: true, sendSms: false, keepDate: true });
  });
});

describe('documents list, editing and temporary entries', () => {
  it('the list shows the number once, then date, currency, final total and note', async () => {
    const controller = await open({ user: { coinId: 2 } });
    const entry = controller.document;
    entry.no = '12';
    entry.note = 'rent';
    // The currency is the dollar at 3.75, so the total column must show 750 / 3.75 = 200.00.
    entry.details.push(line({ debtorValue: 750 }));
    controller.calculateWithUpdate();
    const columns = controller.buildColumns;
    // The controller's own columns hold neither 'serial' nor 'no', so this also checks that the
    // shared list code adds each of them once. The serial column is left out of the text check
    // below. The two special characters around the date isolate it as left-to-right text, which
    // keeps its parts in order within right-to-left text.
    expect(columns.map((c) => c.field)).toEqual(['serial', 'no', 'date', 'coinId', 'finalTotal', 'documentNote']);
    expect(columns.slice(1).map((c) => c.text(entry, 0))).toEqual([
      '12',
      expect.stringMatching(/^\u2066\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)\u2069$/),
      'Dollar',
      '200.00',
      'rent',
    ]);
  });

  it('edit mode copies the lines and adds none; a temporary entry becomes new with a fresh id, today and its lines', async () => {
    const controller = await open({ user: { coinId: 1 } });
    const entry = controller.document;
    const lines = [line({ debtorValue: 1 })];
    entry.details = lines;
    const edited = controller.convertFromViewToEditMode(entry);
    // Equal content but a different array: adding or removing a line while editing must not change
    // the array that was passed in.
    expect([edited.details, edited.details === lines]).toEqual([lines, false]);

    entry.id = 31;
    entry.isTemporary = true;
    const oldId = entry.uniqId;
    // Gives the clock time to move on before the next id is made, so that the old and the new id
    // can be told apart.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const taken = controller.convertFromTempToNewDocument(entry);
    expect([taken.id, taken.isTemporary, taken.details.length]).toEqual([0, false, 1]);
    expect(taken.uniqId).not.toBe(oldId);
    // Compares the day alone, since the exact time differs by the moments between the two calls.
    expect(taken.date.toDate().toDateString()).toBe(new Date().toDateString());
  });

  it('printing answers false and shows nothing', async () => {
    const controller = await open();
    expect(await controller.printDocument(controller.document)).toBe(false);
    expect(loadingStore.toasts).toEqual([]);
  });
});
