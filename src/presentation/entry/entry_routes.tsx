/** The two entry routes: "/journal-entry" and "/opening-entry". */
import type { AppPageModule } from '../../app/routes/app_pages';
import { JournalEntryBinding, OpeningEntryBinding } from './entry_bindings';
import { JournalEntryController, OpeningEntryController } from './entry_controller';
import { EntryPage } from './entry_page';

export const journalEntry: AppPageModule = {
  Page: () => <EntryPage type={JournalEntryController} />,
  binding: () => new JournalEntryBinding(),
};

export const openingEntry: AppPageModule = {
  Page: () => <EntryPage type={OpeningEntryController} />,
  binding: () => new OpeningEntryBinding(),
};
