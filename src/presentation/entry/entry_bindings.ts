/** The bindings of the two entry routes: always the web ERP's entry repositories, whatever the back end. */
import { registry, type Binding } from '../../foundation/registry';
import {
  WebJournalEntryRepo,
  WebOpeningEntryRepo,
} from '../../data/repositories/web_repositories/entries/web_entry_repos';
import { IEntryRepoToken, type IEntryRepo } from '../../domain/repositories/document_repos';
import { AccountsController } from '../accounts/accounts_screens';
import { CustomersController, customersTag, newCustomersController } from '../customers/customers_controller';
import type { EntryController } from './entry_controller';
import { JournalEntryController, OpeningEntryController } from './entry_controller';
import type { EntryOptions } from './entry_options';
import { JournalEntryOptions, OpeningEntryOptions } from './entry_options';

/**
 * What differs between the two routes. The shared type parameter O ties the options class to the
 * controller that reads it, so a mismatched pair does not compile.
 */
interface EntryKind<O extends EntryOptions, C extends EntryController<O>> {
  readonly tag: string;
  readonly repository: () => IEntryRepo;
  readonly options: new () => O;
  readonly controller: new () => C;
}

/**
 * The order matters: the controller goes in last because, once started, it builds a new entry from
 * the options and asks the repository for a number. Registered earlier, it would look for both too
 * soon.
 */
function bindEntry<O extends EntryOptions, C extends EntryController<O>>(kind: EntryKind<O, C>): void {
  const repository = kind.repository();
  registry.put(kind.options, new kind.options());
  registry.put(IEntryRepoToken, repository, { tag: kind.tag });
  registry.put(kind.controller, new kind.controller());
  // The line pickers' list pages find these when they open.
  registry.lazyPut(AccountsController, () => new AccountsController());
  // Built on first lookup, so a route whose customer list is never opened creates no controller
  // for it. The tag must be the one that the list page asks with.
  registry.lazyPut(CustomersController, () => newCustomersController(null), { tag: customersTag(null) });
}

export class JournalEntryBinding implements Binding {
  dependencies(): void {
    bindEntry({
      tag: 'journalEntry',
      // A function rather than an instance, so each run of the binding makes a fresh repository.
      // The tag has to equal the entry type's name, since lookups use that name.
      repository: () => new WebJournalEntryRepo(),
      options: JournalEntryOptions,
      controller: JournalEntryController,
    });
  }
}

export class OpeningEntryBinding implements Binding {
  dependencies(): void {
    bindEntry({
      tag: 'openingEntry',
      // Shares the repository token with journal entries; the tag alone keeps the two
      // registrations apart.
      repository: () => new WebOpeningEntryRepo(),
      options: OpeningEntryOptions,
      controller: OpeningEntryController,
    });
  }
}
