/*
 * Runs each entry binding against a real registry and checks what it leaves there. Both kinds are
 * tried with the desktop app type, which shows that the web repository is chosen whatever the back
 * end. The fixture's own registrations are removed first, then the binding runs and its results
 * are looked up again by tag and class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../foundation/registry';
import { AppDatabase } from '../../data/providers/database/app_database';
import { AppType } from '../../domain/enums/app_type';
import { EntryType } from '../../domain/enums/voucher_type';
import { IEntryRepoToken } from '../../domain/repositories/document_repos';
import { JournalEntryBinding, OpeningEntryBinding } from './entry_bindings';
import { JournalEntryController, OpeningEntryController } from './entry_controller';
import { openBooks, settle, type Books } from './entry_fixtures';
import { JournalEntryOptions, OpeningEntryOptions } from './entry_options';

let books: Books;
afterEach(async () => {
  await books.close();
});

describe('the entry bindings', () => {
  it.each([
    [JournalEntryBinding, EntryType.journalEntry, 'WebJournalEntryRepo', JournalEntryController, JournalEntryOptions],
    [OpeningEntryBinding, EntryType.openingEntry, 'WebOpeningEntryRepo', OpeningEntryController, OpeningEntryOptions],
  ] as const)(
    "%o: the web ERP's repository under the kind's tag on any back end, its options, then the started controller",
    async (Binding, kind, repoName, Controller, Options) => {
      books = await openBooks({ kind, appType: AppType.winKivo });
      // With these two keys cleared, whatever is found further down must have come from the
      // binding and not from the fixtures.
      registry.delete(IEntryRepoToken, { tag: kind.name, force: true });
      registry.delete(Options, { force: true });
      registry.put(AppDatabase, books.db);
      new Binding().dependencies();
      const repo = registry.find(IEntryRepoToken, kind.name);
      const controller = registry.find<JournalEntryController | OpeningEntryController>(Controller);
      // Lets the work that the controller began on registration finish before its document is read
      // and the books are closed.
      await settle();
      expect([repo.constructor.name, controller.repository, controller.options]).toEqual([
        repoName,
        repo,
        registry.find(Options),
      ]);
      // Guards against a binding that pairs the right classes but starts the wrong kind of entry.
      expect(controller.document.entryType).toBe(kind);
    },
  );
});
