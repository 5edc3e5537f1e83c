/*
 * Exercises the flow that document kinds share, from opening and paging to saving, drafts and
 * deletion, through a small note controller over an in-memory repository. Before a test runs, the
 * repository and options are put in the registry, where the controller looks them up, and the
 * user's answers to questions and lists are set in variables that the controller's ports read. A
 * test then builds a controller with the make helper, drives it through its public methods and
 * checks mode, index, document, stored rows and toasts. Much of the controller's work is started
 * without being awaited, so tests let pending promises finish before they check.
 */
import type { ActionWord } from '../../../foundation/localization/translation_phrases';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../../foundation/localization/translation_service';
import { DateTime } from '../../../foundation/utility/date_time';
import { loadingStore } from '../../../app/services/loading';
import { registry } from '../../../foundation/registry';
import { initialize } from '../../../services/shared_pref';
import { AppType } from '../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { argbToCss } from './document_look';
import { DocumentMode } from './document_mode';
import type { DocumentFlowPorts } from './document_flow_ports';
import {
  MemoryNoteRepo,
  NOTE_OPTIONS,
  NOTE_REPO,
  NoteController,
  NoteOptions,
  note,
  type Note,
} from './document_fixtures';

/**
 * These variables are shared by all the tests and set afresh in beforeEach. A test may change them
 * at any point, even after the controller has been built.
 */
let repo: MemoryNoteRepo;
let options: NoteOptions;
/**
 * The reply to the controller's yes or no questions; true unless a test changes it.
 */
let answer: boolean;
/**
 * The row picked in the documents list or the temporary list; null stands for a list closed
 * without a choice.
 */
let listChoice: Note | null;
/**
 * Undoes the attachHost call of beforeEach. The loading store outlives a single test, so afterEach
 * has to release the host again.
 */
let detach: () => void;

/**
 * Lets work finish that the controller starts with void, such as the next number after setAddMode.
 * Ten microtask turns carry short promise chains forward, and the zero timeout then waits for a
 * macrotask, which runs once the queued microtasks are done.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reduces toasts to kind, title and description, with null for a missing description, so that a
 * whole list can be compared and an extra toast fails the test.
 */
const toasts = () => loadingStore.toasts.map((t) => [t.kind, t.title, t.description ?? null]);

/**
 * Replaces the global translation service. beforeEach calls it with false, so a test that switches
 * to Arabic does not affect the next one.
 */
const inLanguage = (arabic: boolean) =>
  setTranslationService(
    new TranslationService({ locale: arabic ? arabicLocale : englishLocale, fallbackLocale: englishLocale }),
  );

/**
 * Rows must be in the repository before onInit, and ports given by the caller override the
 * defaults because they are spread last.
 */
async function make(rows: Note[] = [], ports: Partial<DocumentFlowPorts> = {}): Promise<NoteController> {
  repo.rows = rows;
  const controller = new NoteController({
    // The arrow functions read the variable when they are called, so a test can answer no first
    // and yes later with the same controller.
    ask: async () => answer,
    openList: async () => listChoice,
    userId: () => 9,
    isArabic: () => false,
    ...ports,
  });
  controller.onInit();
  // onInit returns before the next number has arrived. Waiting here keeps that answer from landing
  // in the middle of a test.
  await settle();
  // Drops toasts raised while opening, so a test sees just those caused by its own steps.
  loadingStore.clear();
  return controller;
}

beforeEach(async () => {
  localStorage.clear();
  // Runs after the storage is emptied, so preferences written by an earlier test are not picked
  // up.
  await initialize();
  inLanguage(false);
  repo = new MemoryNoteRepo();
  options = new NoteOptions();
  // The controller passes its viewTag to the registry when it looks the repository up, so the tag
  // given here has to agree with it.
  registry.put(NOTE_REPO, repo, { tag: 'journalEntry' });
  registry.put(NOTE_OPTIONS, options);
  answer = true;
  listChoice = null;
  detach = loadingStore.attachHost();
});

afterEach(() => {
  detach();
  loadingStore.clear();
  registry.reset();
  // Some tests switch the app type through setEnumContext; without this reset the choice would
  // carry over to later tests.
  resetEnumContext();
});

describe('new document', () => {
  it('opens in add mode and the next number lands on the new document', async () => {
    const controller = await make();
    expect(controller.mode).toBe(DocumentMode.add);
    expect(controller.document.id).toBe(0);
    // The number is not part of createNewDocument's work: getMaxNo writes it later, once
    // setDefaults has finished, and make has already waited for that.
    expect(controller.document.no).toBe('7');
    expect(controller.readOnly).toBe(false);
  });

  it('a late number never lands on a newer document', async () => {
    const controller = await make();
    let give!: (value: string) => void;
    // Holds back one answer, that of the first setAddMode below. The second call falls through to
    // the repository's own method and gets 7.
    const late = vi
      .spyOn(repo, 'getMaxNo')
      .mockImplementationOnce(
        () => new Promise((resolve) => (give = (no) => resolve({ isLeft: false, isRight: true, value: no } as never))),
      );
    controller.setAddMode();
    // getMaxNo starts after the setDefaults promise resolves. Without this pause the first request
    // would not have been sent for the first document, and give would still be unassigned.
    await settle();
    const first = controller.document;
    controller.setAddMode();
    await settle();
    // The held answer belongs to an older request than the latest one counted in maxNoRequest, so
    // getMaxNo drops it and writes to neither document.
    give('late');
    await settle();
    expect(late).toHaveBeenCalled();
    expect(first.no).toBeNull();
    expect(controller.document.no).toBe('7');
  });

  it('a failed number leaves it empty with the error toast', async () => {
    repo.fail.getMaxNo = 'noNumber';
    const controller = await make();
    // The failure during opening has already been cleared by make, so a second new document is
    // opened to raise exactly one toast.
    controller.setAddMode();
    await settle();
    expect(controller.document.no).toBeNull();
    expect(toasts()).toEqual([['error', 'noNumber', null]]);
  });
});

describe('unsaved changes, which the system back asks about', () => {
  it.each<[string, (controller: NoteController) => void | Promise<void>, boolean]>([
    ['a new document as it opened', () => undefined, false],
    [
      'a new document with a line holding an item',
      (c) => void Object.assign(c.document, { details: [{ itemId: 4 }] }),
      true,
    ],
    [
      'a new document with a line holding an account',
      (c) => void Object.assign(c.document, { details: [{ accountId: 9 }] }),
      true,
    ],
    [
      'a new document with only empty lines',
      (c) => void Object.assign(c.document, { details: [{ itemId: null, accountId: 0 }] }),
      false,
    ],
    ['a stored document shown', (c) => c.setViewMode(), false],
    ['a stored document being edited', async (c) => (await c.setViewMode(), c.setEditMode()), true],
  ])('%s: %s', async (_case, step, unsaved) => {
    // The cases start in add mode, where a line counts as entered if its item, account or customer
    // is neither null, undefined nor 0. In edit mode the answer is true whatever the lines hold.
    const controller = await make([note(1)]);
    await step(controller);
    await settle();
    expect(controller.hasUnsavedChanges).toBe(unsaved);
  });
});

describe('browse and paging', () => {
  it('browsing without saved documents keeps the new document and says so', async () => {
    // The one stored row is temporary and so not among the saved ids. setViewMode finds an empty
    // list and returns before it changes the mode.
    const controller = await make([note(1, 'temp', true)]);
    const shown = controller.document;
    await controller.onExplorerClick();
    await settle();
    expect(controller.mode).toBe(DocumentMode.add);
    expect(controller.document).toBe(shown);
    expect(toasts()).toEqual([['info', 'You Have No Document', null]]);
  });

  it('browsing answered no changes nothing; yes shows the last saved document', async () => {
    const controller = await make([note(1), note(2), note(3)]);
    answer = false;
    await controller.onExplorerClick();
    expect(controller.mode).toBe(DocumentMode.add);
    answer = true;
    await controller.onExplorerClick();
    await settle();
    // With ids 1, 2 and 3, browsing opens the last one: index 2, which holds id 3.
    expect([controller.mode, controller.currentIndex, controller.document.id]).toEqual([DocumentMode.view, 2, 3]);
    expect(controller.readOnly).toBe(true);
  });

  it.each([
    ['first', (c: NoteController) => c.showFirstDocument(), 0, 1],
    ['previous', (c: NoteController) => c.showPreviousDocument(), 1, 2],
    ['last', (c: NoteController) => c.showLastDocument(), 2, 3],
  ])('%s moves the index and shows that document', async (_name, page, index, id) => {
    const controller = await make([note(1), note(2), note(3)]);
    // View mode opens at index 2, so "previous" leads to index 1 and id 2, while "last" stays
    // where it is.
    await controller.setViewMode();
    await settle();
    page(controller);
    await settle();
    expect([controller.currentIndex, controller.document.id]).toEqual([index, id]);
  });

  it('out-of-order paging answers: the document shown matches the index', async () => {
    const controller = await make([note(1), note(2), note(3)]);
    await controller.setViewMode();
    await settle();
    // From here on answers wait until release is called with their position: 0 is the first
    // document's, 1 the next one's.
    repo.hold = true;
    controller.showFirstDocument();
    controller.showNextDocument();
    await settle();
    // The newer answer comes first and is shown. The older one then no longer matches fetchRequest
    // and is ignored; otherwise id 1 would be shown at index 1.
    repo.release(1);
    await settle();
    repo.release(0);
    await settle();
    expect([controller.currentIndex, controller.document.id]).toEqual([1, 2]);
  });

  it('a page answer that arrives after add mode never replaces the new document', async () => {
    const controller = await make([note(1), note(2)]);
    await controller.setViewMode();
    await settle();
    repo.hold = true;
    controller.showFirstDocument();
    // setAddMode raises fetchRequest as well, which makes the page answer still under way out of
    // date.
    controller.setAddMode();
    repo.release(0);
    await settle();
    expect([controller.mode, controller.document.id]).toEqual([DocumentMode.add, 0]);
  });

  it('paging does nothing without saved documents', async () => {
    const controller = await make();
    const shown = controller.document;
    controller.showNextDocument();
    controller.showLastDocument();
    await settle();
    // showAt returns before it sets the index when there are no ids. Otherwise showLastDocument
    // would leave the index at -1.
    expect([controller.currentIndex, controller.document]).toEqual([0, shown]);
  });
});

describe('rights', () => {
  it.each([
    ['browse', 'view', (c: NoteController) => c.onExplorerClick(), 'Not Have Permision View'],
    ['search', 'view', (c: NoteController) => c.showDocumentsListView(), 'Not Have Permision View'],
    ['temporary list', 'view', (c: NoteController) => c.showTempDocumentsListView(), 'Not Have Permision View'],
    ['edit', 'update', async (c: NoteController) => c.setEditMode(), 'Not Have Permision Edit'],
    ['delete', 'delete', (c: NoteController) => c.deleteDocument(1), 'Not Have Permision Delete'],
    ['print', 'print', (c: NoteController) => c.printDocument(c.document), 'Not Have Permision View'],
  ] as const)('%s without the %s right is refused and nothing changes', async (_name, right, run, text) => {
    const controller = await make([note(1)]);
    await controller.setViewMode();
    await settle();
    // Taken after view mode has settled, so the comparison below covers just what the refused
    // action might change.
    const before = [controller.mode, controller.document, repo.rows.length];
    controller.grants[right] = false;
    // A row is ready to be picked and the question would be answered yes, so the missing right
    // alone is what stops the list and delete cases.
    listChoice = note(1);
    await run(controller);
    await settle();
    expect([controller.mode, controller.document, repo.rows.length]).toEqual(before);
    expect(toasts()).toEqual([['error', text, null]]);
  });
});

describe('save', () => {
  it('a new document is stored, toasted, printed when asked, and a fresh one follows', async () => {
    const controller = await make();
    await options.useTemporary.change(false);
    await (options as NoteOptions).printAfterSave.change(true);
    controller.document.text = 'hello';
    // With id 0 and no temporary flag, saveDocument takes the addDocument path, which stores,
    // reads back, prints and then opens the next document.
    await controller.saveDocument(controller.document);
    await settle();
    expect(repo.rows.map((r) => r.text)).toEqual(['hello']);
    expect(controller.printed).toEqual([100]);
    // The new id is appended to the list without fetching the ids again, so paging can reach the
    // document at once.
    expect(controller.documentIds).toEqual([100]);
    expect([controller.mode, controller.document.id, controller.document.text]).toEqual([DocumentMode.add, 0, '']);
    expect(toasts()).toEqual([['success', 'Saved The Journal Entry', null]]);
    expect(loadingStore.overlay).toBeNull();
    expect(controller.calculations).toBe(1);
  });

  it.each([
    [true, 'keeps the date entered'],
    [false, 'takes the moment of saving'],
  ])('keepDate %s %s', async (keepDate) => {
    const controller = await make();
    controller.keepDate = keepDate;
    // Months count from 0 in Date, so this is 2 February 2020, far enough back to tell it from the
    // moment of saving.
    const entered = DateTime.fromDate(new Date(2020, 1, 2));
    controller.document.date = entered;
    const before = Date.now();
    await controller.saveDocument(controller.document);
    const stored = repo.rows[0]!;
    // addDate is set to the moment of saving in both cases; keepDate decides about date alone.
    expect(stored.addDate!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    if (keepDate) expect(stored.date).toEqual(entered);
    else expect(stored.date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('validation messages refuse the save, one "+ " line each, and the form is still checked', async () => {
    const controller = await make();
    const check = vi.fn(() => null);
    // The check passes, so the refusal comes from the messages. It is still called because
    // saveDocument validates the form before it looks at either result.
    controller.formKey.register(check);
    controller.messages = ['noteRequired', 'dateRequired'];
    controller.document.text = 'bad';
    await controller.saveDocument(controller.document);
    expect(repo.rows).toEqual([]);
    expect(check).toHaveBeenCalled();
    expect(toasts()).toEqual([['error', 'Cannot Save', '+ noteRequired\n+ dateRequired']]);
    // The refusal comes before Loading.show, so no overlay was opened that would need closing.
    expect(loadingStore.overlay).toBeNull();
  });

  it('a form field message alone refuses the save', async () => {
    const controller = await make();
    controller.formKey.register(() => 'required');
    await controller.saveDocument(controller.document);
    expect(repo.rows).toEqual([]);
  });

  it('a failed store keeps mode and document and shows the failure', async () => {
    const controller = await make();
    repo.fail.add = 'offline';
    const shown = controller.document;
    await controller.saveDocument(shown);
    // A failed answer makes addDocument return before setAddMode, so the user keeps what was typed
    // and can save again.
    expect([controller.mode, controller.document]).toEqual([DocumentMode.add, shown]);
    expect(toasts()).toEqual([['error', 'offline', null]]);
    expect(loadingStore.overlay).toBeNull();
  });

  it('an edit stays on the same document in view mode', async () => {
    const controller = await make([note(1), note(2), note(3)]);
    await controller.setViewMode();
    await settle();
    controller.showPreviousDocument();
    await settle();
    controller.setEditMode();
    // The lines come from convertFromViewToEditMode, which setEditMode applies to the shown
    // document.
    expect([controller.mode, controller.document.lines]).toEqual([DocumentMode.edit, ['']]);
    controller.document.text = 'changed';
    await controller.saveDocument(controller.document);
    // editDocument looks the stored id up in the list: id 2 in [1, 2, 3] gives index 1, so paging
    // goes on from the same place.
    expect([controller.mode, controller.currentIndex, controller.document.id]).toEqual([DocumentMode.view, 1, 2]);
    expect(repo.rows[1]!.text).toBe('changed');
    expect(toasts()).toEqual([['success', 'Edited The Journal Entry', null]]);
  });
});

describe("after a save, the device's copy", () => {
  /** A repository that keeps its own version of what it is sent, as a back end's answer may differ. */
  const storesItsOwnVersion = () => {
    // The original method is bound before the spy replaces it; calling repo.add inside the mock
    // would call the mock again without end.
    const add = repo.add.bind(repo);
    vi.spyOn(repo, 'add').mockImplementation(async (document) => {
      const outcome = await add(document);
      // The row changes after the repository has formed its answer, so the text "as stored" shows
      // that the document was read back through getById.
      repo.rows.at(-1)!.text = 'as stored';
      return outcome;
    });
    const update = repo.update.bind(repo);
    vi.spyOn(repo, 'update').mockImplementation(async (document) => {
      const outcome = await update(document);
      repo.rows.find((row) => row.id === document.id)!.text = 'as stored';
      return outcome;
    });
  };

  it.each([
    ['read back', undefined, 'as stored'],
    ["unreadable: the repository's answer", 'disk gone', 'typed'],
  ])('is printed at saving when %s', async (_what, readFails, printed) => {
    const controller = await make();
    await (options as NoteOptions).printAfterSave.change(true);
    storesItsOwnVersion();
    // Without a mock implementation the spy still runs the real method and just records the
    // documents it is given.
    const print = vi.spyOn(controller, 'printDocument');
    controller.document.text = 'typed';
    if (readFails) repo.fail.getById = readFails;
    await controller.saveDocument(controller.document);
    expect(print.mock.calls.map(([document]) => document.text)).toEqual([printed]);
    // A failed read back does not undo the save: storedCopy falls back to the repository's answer
    // and raises no error toast.
    expect([controller.documentIds, toasts()]).toEqual([[100], [['success', 'Saved The Journal Entry', null]]]);
  });

  it('is shown after an edit', async () => {
    const controller = await make([note(1, 'first')]);
    await controller.setViewMode();
    await settle();
    storesItsOwnVersion();
    controller.setEditMode();
    controller.document.text = 'typed';
    await controller.saveDocument(controller.document);
    // The document shown is the one read back, not the edited object, so the typed text gives way
    // to the stored one.
    expect([controller.mode, controller.document.id, controller.document.text]).toEqual([
      DocumentMode.view,
      1,
      'as stored',
    ]);
  });
});

describe('temporary documents', () => {
  it('saving as temporary stores it aside, never in the saved ids', async () => {
    const controller = await make();
    controller.document.text = 'draft';
    // The second argument sends the document through addTemp. That path opens a new document but
    // leaves the saved ids alone.
    await controller.saveDocument(controller.document, true);
    expect(repo.rows.map((r) => [r.text, r.isTemporary])).toEqual([['draft', true]]);
    expect(controller.documentIds).toEqual([]);
    expect(controller.mode).toBe(DocumentMode.add);
    expect(controller.document.text).toBe('');
  });

  it('a taken-up draft becomes new with its values; its stored copy goes only after the save', async () => {
    const draft = { ...note(50, 'draft', true), no: '12' };
    const controller = await make([draft]);
    // A copy is handed over, so that values changed on the chosen object, such as its id, do not
    // reach the stored row.
    listChoice = { ...draft };
    await controller.showTempDocumentsListView();
    await settle();
    // The draft keeps its number 12: taking it up asks for no new number and also cancels a
    // request still under way.
    expect([controller.mode, controller.document.id, controller.document.no, controller.document.text]).toEqual([
      DocumentMode.add,
      0,
      '12',
      'draft',
    ]);
    expect(repo.deletedTemps).toEqual([]);
    await controller.saveDocument(controller.document);
    // saveDocument does not await deleteTemp, so the removal needs a moment after the save has
    // returned. The id 50 was noted before storing, because the setAddMode that follows a
    // successful save clears it.
    await settle();
    expect(repo.deletedTemps).toEqual([50]);
    expect(repo.rows.map((r) => [r.text, r.isTemporary])).toEqual([['draft', false]]);
  });

  it('a taken-up draft whose save fails stays stored', async () => {
    const controller = await make([note(50, 'draft', true)]);
    listChoice = note(50, 'draft', true);
    await controller.showTempDocumentsListView();
    repo.fail.add = 'offline';
    // The draft is removed only if the save reports success, and here the store fails.
    await controller.saveDocument(controller.document);
    await settle();
    expect(repo.deletedTemps).toEqual([]);
  });

  it('a taken-up draft left without saving stays stored', async () => {
    const controller = await make([note(50, 'draft', true)]);
    listChoice = note(50, 'draft', true);
    await controller.showTempDocumentsListView();
    // Opening another new document clears the link to the draft, so the successful save below has
    // nothing to remove.
    controller.setAddMode();
    await controller.saveDocument(controller.document);
    await settle();
    expect(repo.deletedTemps).toEqual([]);
    expect(repo.rows.filter((r) => r.isTemporary).map((r) => r.id)).toEqual([50]);
  });
});

describe('search choice', () => {
  it('shows the stored copy in view mode at its position, or the chosen row when it cannot be read', async () => {
    const controller = await make([note(1), note(2), note(3)]);
    listChoice = { ...note(2), text: 'from list' };
    // The ids are fetched before the position is looked up, which is why this works straight from
    // add mode: id 2 is found at index 1.
    await controller.showDocumentsListView();
    expect([controller.mode, controller.currentIndex, controller.document.text]).toEqual([
      DocumentMode.view,
      1,
      'note 2',
    ]);
    // When the stored copy cannot be read, the chosen row is shown in its place and no error is
    // raised, as the empty toast list below confirms.
    repo.fail.getById = 'gone';
    listChoice = { ...note(3), text: 'from list' };
    await controller.showDocumentsListView();
    expect([controller.currentIndex, controller.document.text]).toEqual([2, 'from list']);
    expect(toasts()).toEqual([]);
  });

  it('a dismissed list changes nothing', async () => {
    const controller = await make([note(1)]);
    const shown = controller.document;
    // listChoice is null here, and the method returns before it fetches ids or touches the mode.
    await controller.showDocumentsListView();
    expect([controller.mode, controller.document]).toEqual([DocumentMode.add, shown]);
  });
});

describe('delete', () => {
  const viewAt = async (ids: number[], index: number) => {
    const controller = await make(ids.map((id) => note(id)));
    await controller.setViewMode();
    await settle();
    controller.showFirstDocument();
    // The index moves at once, without waiting for documents, so the calls can follow each other
    // directly. Answers to the pages passed over are out of date when they arrive.
    for (let i = 0; i < index; i++) controller.showNextDocument();
    await settle();
    return controller;
  };

  it.each([
    ['the only document leaves add mode', [1], 0, DocumentMode.add, 0, 0],
    ['the last of several shows the new last', [1, 2, 3], 2, DocumentMode.view, 1, 2],
    ['a middle one shows the one moved into its place', [1, 2, 3], 1, DocumentMode.view, 1, 3],
    ['the first shows the next', [1, 2, 3], 0, DocumentMode.view, 0, 2],
  ])('%s', async (_name, ids, index, mode, newIndex, shownId) => {
    const controller = await viewAt(ids, index);
    await controller.deleteDocument(controller.document.id);
    await settle();
    // The index stays if it still fits the shortened list, otherwise it becomes the last one.
    // Deleting id 3 at index 2 leaves [1, 2], so index 1 shows id 2; deleting id 2 at index 1
    // leaves [1, 3], so index 1 now shows id 3.
    expect([controller.mode, controller.currentIndex, controller.document.id]).toEqual([mode, newIndex, shownId]);
    expect(controller.documentIds).toEqual(ids.filter((id) => id !== ids[index]));
  });

  it('answered no, or a new document, deletes nothing', async () => {
    const controller = await viewAt([1, 2], 0);
    answer = false;
    await controller.deleteDocument(1);
    expect(repo.rows).toHaveLength(2);
    controller.setAddMode();
    answer = true;
    // A document with id 0 has never been stored, so deleteDocument returns before it even asks.
    await controller.deleteDocument(0);
    expect(repo.rows).toHaveLength(2);
  });

  it('a failed delete keeps the list and shows the failure', async () => {
    const controller = await viewAt([1, 2], 1);
    repo.fail.delete = 'locked';
    await controller.deleteDocument(2);
    // The id leaves the list only after the repository has confirmed the deletion, so the list
    // still matches what is stored.
    expect([controller.documentIds, controller.document.id]).toEqual([[1, 2], 2]);
    expect(toasts()).toEqual([['error', 'locked', null]]);
  });
});

describe('texts and looks', () => {
  // Arabic puts the action in construct with the name: the article joins a one-word name only.
  // English sets the name in the sentence, after an action done and before one under way.
  it.each<[boolean, ActionWord, string | undefined, string]>([
    [false, 'saving', undefined, 'Saving The Journal Entry'],
    [true, 'saving', undefined, 'جاري حفظ قيد يومية'],
    [true, 'deleted', undefined, 'تم حذف قيد يومية'],
    [false, 'saving', 'Journal Entry Temporary', 'Saving The Journal Entry Temporary'],
    [false, 'saved', 'The Invoice', 'Saved The Invoice'],
    [true, 'saved', 'الفاتورة', 'تم حفظ الفاتورة'],
    [true, 'saved', 'بيع', 'تم حفظ البيع'],
    [true, 'edited', 'سند قبض', 'تم تعديل سند قبض'],
  ])('arabic %s: %s', async (arabic, key, doc, text) => {
    const controller = await make();
    // The language changes after the controller was built, and the text follows it, because the
    // name and the action are translated on each call.
    inLanguage(arabic);
    // Without a doc argument the kind's own name is used. A name that already has its article,
    // such as "The Invoice", does not get a second one.
    expect(controller.alertMessageAction(key, doc)).toBe(text);
  });

  it.each([
    [AppType.winPos, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
    [AppType.winKivo, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
    [AppType.webKivo, /^9-\d{16}$/],
  ])('createUniqId on %s', async (appType, shape) => {
    const controller = await make();
    setEnumContext({ appType: () => appType });
    // The web form joins the user id 9 from the ports and a 16-digit time in microseconds. The
    // other two app types use a random version 4 UUID, hence the fixed 4 and the 8, 9, a or b in
    // the pattern.
    expect(controller.createUniqId()).toMatch(shape);
  });

  it('list title, columns and grid look', async () => {
    const controller = await make([note(4)]);
    // The list title is the untranslated name key with an s added, whatever plural the word would
    // have.
    expect(controller.getNameList).toBe('journalEntrys');
    const columns = controller.buildColumns;
    expect(columns.map((c) => [c.field, c.width ?? null, c.filter ?? false])).toEqual([
      ['serial', 60, false],
      ['no', 100, true],
      ['text', null, false],
    ]);
    // The second argument is the row's position counted from 0, so position 2 gives serial 3. A
    // missing number becomes an empty text, not the word null.
    expect(columns.map((c) => c.text({ ...note(4), no: null }, 2))).toEqual(['3', '', 'note 4']);
    const look = controller.gridConfiguration;
    expect([look.rowHeight, look.headerHeight, look.filterDelayMs, look.localeLanguage]).toEqual([
      35,
      45,
      300,
      'english',
    ]);
    // The result is the colour moved 95% of the way to white: red 0 becomes 242 (F2), green 169
    // becomes 251 (FB) and blue 157 becomes 250 (FA).
    expect(argbToCss(0xff00a99d, 0.95)).toBe('#F2FBFA');
    expect(look.activeCellColor).toBe('#DCF5FF');
  });

  it('asks no balance on the web back end', async () => {
    const controller = await make();
    setEnumContext({ appType: () => AppType.webKivo });
    // The method is async, so its error arrives as a rejected promise and has to be awaited. It is
    // thrown before the account repository is looked up.
    await expect(controller.getCustomerBalance(1, 1)).rejects.toThrow();
  });
});
