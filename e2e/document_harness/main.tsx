/*
 * Sets up a page for journal notes whose saved rows can be read back through window.docs. The
 * start function seeds three entries, registers the repository and options, initialises the
 * controller and mounts the page. Saving runs from the controller through NoteRepo, which picks
 * ids and numbers, into the local repository. The small components redraw by reading the
 * controller's revision, while window.docs.notes goes past the controller and reads the stored
 * rows, so a test can compare what is shown with what was kept.
 */
import '../../src/foundation/localization/built_in_tables';
// A small document kind (journal notes over the real local entry repository on a seeded
// IndexedDB) on the shared document page, for the browser tests. "?lang=en" switches to English.
import { Box, Paper, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, token } from '../../src/foundation/registry';
import { initialize } from '../../src/services/shared_pref';
import { DateTime } from '../../src/foundation/utility/date_time';
import { EntryRepo } from '../../src/data/repositories/common_repositories/document_repos';
import type { EntryModel } from '../../src/domain/entities/entry/entry_model';
import { EntryType } from '../../src/domain/enums/voucher_type';
import { MaxNoQuery } from '../../src/domain/models/max_no_query';
import { QueryModel } from '../../src/domain/models/query_model';
import { right, type Outcome, Result } from '../../src/foundation/result';
import type { IDocumentRepos } from '../../src/domain/repositories/i_query_repo';
import type { IUpdateDataService } from '../../src/domain/repositories/i_update_data_service';
import {
  DocumentController,
  type DocumentOptions,
  type DocumentPermisions,
} from '../../src/presentation/base/document/document_controller';
import type { DocumentListColumn } from '../../src/presentation/base/document/document_look';
import { DocumentOptionsController } from '../../src/presentation/base/document/document_options';
import { allGranted } from '../../src/presentation/base/document/document_fixtures';
import { DocumentPage, DocumentPageKind } from '../../src/presentation/base/document/document_page';
import type { AnyFieldOption } from '../../src/presentation/base/options/options_controller';
import { newJournalEntry } from '../harness_kit/journal_entry';
import { english, localDeps, mountHarness } from '../harness_start';

declare global {
  interface Window {
    docs: {
      ready: boolean;
      notes: () => Promise<{ id: number; no: string | null; note: string | null; temp: boolean }[]>;
    };
  }
}

/** The local entry repository with a next number of its own (the back ends give it elsewhere). */
class NoteRepo implements IDocumentRepos<EntryModel> {
  constructor(readonly local: EntryRepo) {}
  get updateDataService(): IUpdateDataService {
    // Throws on reading the property, not just on using the result, so no path exercised on this
    // page may touch it.
    throw new Error('no back end in the harness');
  }
  syncingAll = async () => Result.success();
  search = (q: QueryModel) => this.local.search(q);
  /** A new document takes the next free id, as a back end would give it. */
  add = async (d: EntryModel) => {
    const all = await this.local.db.collection<Record<string, unknown>, number>('entryModels').toArray();
    // One above the highest stored id, drafts included, since they share the collection. Ids 1, 2
    // and 3 give 4; the leading 0 makes an empty collection give 1.
    d.id = Math.max(0, ...all.map((row) => row.id as number)) + 1;
    return this.local.add(d);
  };
  addTemp = (d: EntryModel) => this.local.addTemp(d);
  update = (d: EntryModel) => this.local.update(d);
  delete = (d: EntryModel) => this.local.delete(d);
  deleteTemp = (id: number) => this.local.deleteTemp(id);
  getById = (id: number) => this.local.getById(id);
  getIdsList = () => this.local.getIdsList();
  async getMaxNo(): Promise<Outcome<string>> {
    const all = await this.local.search(new QueryModel({ limit: 100000 }));
    // The number comes from how many documents the search finds, not from the largest number in
    // use. The three seeded entries give "4", which the page test expects; a failed search counts
    // as none and gives "1". The high limit keeps the count from being cut short.
    return right(String((all.isRight ? all.value.length : 0) + 1));
  }
}

class NoteOptions extends DocumentOptionsController {
  get prefix() {
    return 'Harness.Note.';
  }
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.useTemporary, this.showAccountCoinAuto];
  }
  /**
   * Gives the options dialog something for its second tab; the page test expects both "Options"
   * and "Visible Fields".
   */
  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [this.useSignatureOnPrintDocument];
  }
}

const REPO = token<NoteRepo>('HarnessNoteRepo');
const OPTIONS = token<NoteOptions>('HarnessNoteOptions');

class NoteController extends DocumentController<EntryModel, NoteRepo, NoteOptions> {
  protected get repositoryKey() {
    return REPO;
  }
  protected get optionsKey() {
    return OPTIONS;
  }
  createNewDocument(): EntryModel {
    return newJournalEntry(this.createUniqId());
  }
  documentValidation(document: EntryModel): string[] {
    // A null note and one made only of spaces both count as empty. An empty array means the
    // document may be saved.
    return (document.note ?? '').trim() === '' ? ['noteRequired'] : [];
  }
  calculateWithUpdate(): void {}
  convertFromViewToEditMode(document: EntryModel): EntryModel {
    // Gives the document its own new array, so adding or removing lines leaves the earlier array
    // alone. The line objects and the document itself are still shared.
    document.details = [...document.details];
    return document;
  }
  convertFromTempToNewDocument(temporary: EntryModel): EntryModel {
    // Turns the draft into a new document in place. The 0 is a placeholder that NoteRepo.add
    // replaces on saving, and the new uniqId changes the key of NoteField so its input is mounted
    // again. The stored draft row is not touched here.
    temporary.id = 0;
    temporary.isTemporary = false;
    temporary.addDate = DateTime.now();
    temporary.date = DateTime.now();
    temporary.uniqId = this.createUniqId();
    return temporary;
  }
  async sendSms(): Promise<void> {}
  get docOptions(): DocumentOptions {
    return { printAfterSave: false, sendSms: false, keepDate: true };
  }
  get permisions(): DocumentPermisions {
    return allGranted();
  }
  get getName() {
    return 'journalEntry';
  }
  get getGridColumns(): DocumentListColumn<EntryModel>[] {
    // Adds just the note. The number column that the page test clicks in the list does not come
    // from here.
    return [{ field: 'note', title: 'note', text: (d) => d.note ?? '' }];
  }
  protected maxNoQuery(): MaxNoQuery {
    return new MaxNoQuery();
  }
}

const NoteField = observer(function NoteField({ controller }: { controller: NoteController }) {
  void controller.revision;
  const [, redraw] = useState(0);
  return (
    <TextField
      key={`${controller.document.id}-${controller.document.uniqId}`}
      data-note
      label={english ? 'Note' : 'البيان'}
      size="small"
      defaultValue={controller.document.note ?? ''}
      slotProps={{ htmlInput: { readOnly: controller.readOnly } }}
      onChange={(e) => {
        controller.document.note = e.target.value;
        // Redraws this field alone; the other components wait for the controller's revision to
        // change.
        redraw((n) => n + 1);
      }}
      sx={{ mb: '10px' }}
    />
  );
});

const NoteNumber = observer(function NoteNumber({ controller }: { controller: NoteController }) {
  void controller.revision;
  return (
    <TextField
      data-number
      label={english ? 'Number' : 'الرقم'}
      size="small"
      value={controller.document.no ?? ''}
      slotProps={{ htmlInput: { readOnly: true } }}
      sx={{ mb: '10px' }}
    />
  );
});

const Details = observer(function Details({ controller }: { controller: NoteController }) {
  void controller.revision;
  return (
    <Paper data-details-table variant="outlined" sx={{ height: '100%', p: 1 }}>
      <Typography data-shown-note>{controller.document.note ?? ''}</Typography>
      <Typography variant="caption" data-shown-no>
        {controller.document.no ?? ''}
      </Typography>
    </Paper>
  );
});

class NotePage extends DocumentPageKind<NoteController> {
  buildFormFields() {
    return [
      <NoteNumber key="no" controller={this.controller} />,
      <NoteField key="note" controller={this.controller} />,
    ];
  }
  buildDetailsTable() {
    return <Details controller={this.controller} />;
  }
}

async function start() {
  await initialize();
  const deps = await localDeps('DocumentHarnessDB');
  const { db } = deps;
  const local = new EntryRepo(EntryType.journalEntry, deps);
  await db.collection('entryModels').clear();
  const repo = new NoteRepo(local);
  for (const [i, text] of ['إيجار', 'رواتب', 'كهرباء'].entries()) {
    // A throwaway controller, used for createNewDocument and left uninitialised, as nothing is
    // registered yet at this point.
    const entry = new NoteController().createNewDocument();
    entry.id = i + 1;
    entry.no = String(i + 1);
    entry.note = text;
    // Goes to the local repository directly, since NoteRepo.add would choose the id itself. The
    // fixed ids and numbers 1 to 3 are what the paging and search steps of the test count on.
    await local.add(entry);
  }
  registry.put(REPO, repo);
  const options = registry.put(OPTIONS, new NoteOptions());
  // Finished before the controller is initialised, so drafts are switched on from the first draw;
  // the test saves and reopens one.
  await options.useTemporary.change(true);
  const controller = new NoteController();
  controller.onInit();
  const page = new NotePage(controller);
  window.docs.notes = async () => {
    // Reads raw rows, drafts included, so the result reflects what was stored and not what the
    // page holds in memory.
    const rows = await db.collection<Record<string, unknown>, number>('entryModels').toArray();
    return rows.map((r) => ({
      id: r.id as number,
      no: r.no as string | null,
      note: r.note as string | null,
      temp: r.isTemporary as boolean,
    }));
  };
  mountHarness(
    <Box sx={{ height: '100dvh' }}>
      <DocumentPage page={page} />
    </Box>,
  );
  window.docs.ready = true;
}

// Must stand before the call to start, which assigns to this object. It also keeps notes callable,
// with an empty answer, while seeding is under way.
window.docs = { ready: false, notes: async () => [] };
void start();
