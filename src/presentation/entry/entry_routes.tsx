/** The two entry routes: "/journal-entry" and "/opening-entry". */
import type { AppPageModule } from '../../app/routes/app_route';
import { withCompanySettings } from '../common/company_settings_guard';
import { JournalEntryBinding, OpeningEntryBinding } from './entry_bindings';
import { JournalEntryController, OpeningEntryController } from './entry_controller';
import { EntryPage } from './entry_page';

/**
 * The guard wraps the page once, when the module loads. Wrapping during a render would give React
 * a new component type each time and remount the page with its state lost.
 */
export const journalEntry: AppPageModule = {
  Page: withCompanySettings(() => <EntryPage type={JournalEntryController} />),
  binding: () => new JournalEntryBinding(),
};

export const openingEntry: AppPageModule = {
  Page: withCompanySettings(() => <EntryPage type={OpeningEntryController} />),
  binding: () => new OpeningEntryBinding(),
};
