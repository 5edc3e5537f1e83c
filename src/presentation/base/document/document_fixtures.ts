/*
 * Backs a document controller with an array of rows, so that its flows can run without a database
 * or a screen. The controller names its repository and options by the two tokens, and the
 * repository hands out copies of its rows as outcomes. Tests steer both sides through plain
 * fields: failure messages and held reads on the repository, grants and validation messages on the
 * controller. What happened is read back from recording fields such as the searches, deleted
 * temporaries and printed ids.
 */
import { DateTime } from '../../../foundation/utility/date_time';
// A small document kind over an in-memory repository, for the framework's tests.
import { left, right, Result, type Outcome } from '../../../foundation/result';
import type { IDocumentRepos } from '../../../domain/repositories/i_query_repo';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import type { QueryModel } from '../../../domain/models/query_model';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { token } from '../../../foundation/registry';
import { ToggleOption, type AnyFieldOption } from '../options/options_controller';
import { DocumentController, type DocumentOptions, type DocumentPermisions } from './document_controller';
import type { DocumentFlowPorts } from './document_flow_ports';
import type { DocumentListColumn } from './document_look';
import { DocumentOptionsController } from './document_options';

export interface Note {
  id: number;
  no: string | null;
  isTemporary: boolean;
  date: DateTime;
  addDate: DateTime | null;
  uniqId: string | null;
  text: string;
  lines: string[];
}

/**
 * The id also sets the number and the day of January 2026: `note(3)` has no '3' and the date 3
 * January. Date overflow applies, so id 0 falls on 31 December 2025.
 */
export const note = (id: number, text = `note ${id}`, isTemporary = false): Note => ({
  id,
  no: String(id),
  isTemporary,
  date: DateTime.fromDate(new Date(2026, 0, id)),
  addDate: null,
  uniqId: null,
  text,
  lines: [],
});

/** Documents in a list; with `hold` on, reads by id wait until `release(i)`. */
export class MemoryNoteRepo implements IDocumentRepos<Note> {
  rows: Note[] = [];
  /**
   * A message set under an operation's name makes that operation return a failure until the entry
   * is removed. The check is against undefined, so even an empty message fails.
   */
  fail: Partial<Record<'add' | 'update' | 'delete' | 'getById' | 'getIdsList' | 'getMaxNo' | 'addTemp', string>> = {};
  hold = false;
  /**
   * Returned by `getMaxNo` as it stands; adding a note doesn't advance it.
   */
  nextNo = '7';
  readonly deletedTemps: number[] = [];
  readonly searches: QueryModel[] = [];
  /**
   * Resolvers of held reads in call order. Entries are never removed, so an index keeps meaning
   * the same read, and releasing 1 before 0 lets a later read finish first.
   */
  private waiting: (() => void)[] = [];
  /**
   * Shared by `add` and `addTemp`, so saved and temporary notes never get the same generated id.
   */
  private nextId = 100;

  get updateDataService(): IUpdateDataService {
    throw new Error('not used');
  }
  async syncingAll(): Promise<Result> {
    return Result.success();
  }

  release(index: number): void {
    this.waiting[index]?.();
  }

  private failed(op: keyof MemoryNoteRepo['fail']): Outcome<never> | null {
    const message = this.fail[op];
    return message === undefined ? null : left(Result.failure(message));
  }

  /**
   * Of the query, just `isTemporary` (false when unset), `offset` and `limit` count: offset 2 with
   * limit 2 gives the third and fourth matching rows. The copies are shallow, so their `lines`
   * arrays are still the stored ones.
   */
  async search(query: QueryModel): Promise<Outcome<Note[]>> {
    this.searches.push(query);
    const rows = this.rows.filter((row) => row.isTemporary === (query.isTemporary ?? false));
    return right(rows.slice(query.offset, query.offset + query.limit).map((row) => ({ ...row })));
  }
  async add(document: Note): Promise<Outcome<Note>> {
    const failed = this.failed('add');
    if (failed) return failed;
    // The id is written into the caller's own object, which is also what is returned; the list
    // keeps a separate shallow copy. On a failure neither the object nor the list has been
    // touched.
    document.id = this.nextId++;
    this.rows.push({ ...document });
    return right(document);
  }
  async addTemp(document: Note): Promise<Outcome<Note>> {
    const failed = this.failed('addTemp');
    if (failed) return failed;
    document.id = this.nextId++;
    document.isTemporary = true;
    this.rows.push({ ...document });
    return right(document);
  }
  async update(document: Note): Promise<Outcome<Note>> {
    const failed = this.failed('update');
    if (failed) return failed;
    // An id that matches no row changes nothing and still counts as a success.
    this.rows = this.rows.map((row) => (row.id === document.id ? { ...document } : row));
    return right(document);
  }
  async delete(document: Note): Promise<Outcome<boolean>> {
    const failed = this.failed('delete');
    if (failed) return failed;
    this.rows = this.rows.filter((row) => row.id !== document.id);
    return right(true);
  }
  async deleteTemp(id: number): Promise<Outcome<boolean>> {
    // Recorded before the removal, so the id appears even when no such row exists. This operation
    // has no entry in `fail`.
    this.deletedTemps.push(id);
    this.rows = this.rows.filter((row) => row.id !== id);
    return right(true);
  }
  async getById(id: number): Promise<Outcome<Note>> {
    // The wait comes before the failure check and the lookup, so changes a test makes to `fail` or
    // `rows` meanwhile decide the result. Switching `hold` off doesn't free reads already waiting.
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const failed = this.failed('getById');
    if (failed) return failed;
    const row = this.rows.find((each) => each.id === id);
    // `lines` is copied too, so editing a loaded note's lines leaves the stored row alone.
    return row ? right({ ...row, lines: [...row.lines] }) : left(Result.failure('notFound'));
  }
  async getIdsList(): Promise<Outcome<number[]>> {
    const failed = this.failed('getIdsList');
    if (failed) return failed;
    return right(this.rows.filter((row) => !row.isTemporary).map((row) => row.id));
  }
  async getMaxNo(): Promise<Outcome<string>> {
    const failed = this.failed('getMaxNo');
    if (failed) return failed;
    return right(this.nextNo);
  }
}

export class NoteOptions extends DocumentOptionsController {
  readonly printAfterSave = new ToggleOption({ key: 'printAfterSave', value: false });
  get prefix(): string {
    return 'Note.';
  }
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.useTemporary, this.printAfterSave];
  }
}

export const NOTE_REPO = token<MemoryNoteRepo>('NoteRepo');
export const NOTE_OPTIONS = token<NoteOptions>('NoteOptions');

export type Grants = { -readonly [K in keyof DocumentPermisions]: boolean };
/**
 * Builds a new object per call, so that revoking a grant on one controller doesn't reach another.
 */
export const allGranted = (): Grants => ({
  add: true,
  update: true,
  view: true,
  delete: true,
  print: true,
  changeSetting: true,
});

export class NoteController extends DocumentController<Note, MemoryNoteRepo, NoteOptions> {
  grants: Grants = allGranted();
  keepDate = true;
  messages: string[] = [];
  readonly printed: number[] = [];
  readonly sms: number[] = [];
  calculations = 0;

  constructor(ports: Partial<DocumentFlowPorts> = {}) {
    super(ports);
  }

  protected get repositoryKey() {
    return NOTE_REPO;
  }
  protected get optionsKey() {
    return NOTE_OPTIONS;
  }
  createNewDocument(): Note {
    // Id 0 marks no stored row, as the repository numbers from 100. The fixture's number and date
    // are overridden after the spread, so the order matters.
    return { ...note(0, ''), no: null, date: DateTime.now(), uniqId: this.createUniqId() };
  }
  documentValidation(document: Note): string[] {
    // Only the text 'bad' brings up `messages`; with that list empty, even such a note yields no
    // errors.
    return document.text === 'bad' ? [...this.messages] : [];
  }
  calculateWithUpdate(): void {
    this.calculations++;
  }
  convertFromViewToEditMode(document: Note): Note {
    // Adds an empty line at the end in a new array: ['a'] becomes ['a', ''], and the viewed note
    // keeps its one line.
    return { ...document, lines: [...document.lines, ''] };
  }
  convertFromTempToNewDocument(temporary: Note): Note {
    // Identity and dates are renewed, while the number, text and `lines` array carry over from the
    // temporary note.
    return {
      ...temporary,
      id: 0,
      isTemporary: false,
      date: DateTime.now(),
      addDate: DateTime.now(),
      uniqId: this.createUniqId(),
    };
  }
  async sendSms(document: Note): Promise<void> {
    this.sms.push(document.id);
  }
  override async printDocument(document: Note): Promise<boolean> {
    // The base class decides first; an id is recorded only when it answers true, so `printed`
    // lists allowed prints, not attempts.
    const allowed = await super.printDocument(document);
    if (allowed) this.printed.push(document.id);
    return allowed;
  }
  get docOptions(): DocumentOptions {
    return { printAfterSave: this.options.printAfterSave.value, sendSms: false, keepDate: this.keepDate };
  }
  get permisions(): DocumentPermisions {
    // A copy taken at each read: later changes to `grants` show at the next read, but not in an
    // object already handed out.
    return { ...this.grants };
  }
  get getName(): string {
    return 'journalEntry';
  }
  override get viewTag(): string | null {
    return 'journalEntry';
  }
  get getGridColumns(): DocumentListColumn<Note>[] {
    return [{ field: 'text', title: 'note', text: (document) => document.text }];
  }
  protected maxNoQuery(): MaxNoQuery {
    return new MaxNoQuery();
  }
}
