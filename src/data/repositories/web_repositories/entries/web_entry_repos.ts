/**
 * The web ERP's journal-entry and opening-entry repositories. A write goes to the back end first; a
 * new entry is stored with the id and number the back end answered, an edited one as the back end
 * answered it. Reads, searches and temporary entries stay local.
 */
import type { RecordType } from '../../../../foundation/record/record_kit';
import { WebEP } from '../../../../domain/enums/web_ep';
import type { EntryModel } from '../../../../domain/entities/entry/entry_model';
import { EntryType } from '../../../../domain/enums/voucher_type';
import type { MaxNoQuery } from '../../../../domain/models/max_no_query';
import type { Result } from '../../../../foundation/result';
import { left, type Outcome } from '../../../../foundation/result';
import type { IEntryRepo } from '../../../../domain/repositories/document_repos';
import {
  WebVouJournal,
  WebVouOpening,
  entryToVouJournal,
  entryToVouOpening,
  vouJournalToEntry,
  vouOpeningToEntry,
} from '../../../../zendro_grpc/web_models/entries/web_entries';
import { EntryRepo } from '../../common_repositories/document_repos';
import { notOffered } from '../../common_repositories/local_card_repo';
import { askDocumentNumber, numberBody, numberQuery } from '../web_document_numbers';
import { HTTPMethod, convert, documentNumber, readAnswer, send, byId, type WebRepoDeps } from '../web_request';

/**
 * What sets one entry kind apart from another. The mappers are plain functions, so the repository
 * never looks inside W itself; tableInfo and docId go only into the number question of getMaxNo.
 */
interface EntryKindSpec<W extends object> {
  readonly entryType: EntryType;
  readonly endpoint: string;
  readonly record: RecordType<W>;
  readonly toWeb: (entry: EntryModel) => W;
  readonly toEntry: (web: W) => EntryModel;
  readonly tableInfo: string;
  readonly docId: number;
}

/**
 * Each write runs as a chain of Outcomes: build the body, send it, read the answer, then call the
 * local repository through super. The first step that comes back left ends the chain and is
 * returned as it is, so a refused or unreadable answer leaves the local copy untouched. Keep the
 * super call last when changing a write.
 */
export class WebEntryRepo<W extends object> extends EntryRepo implements IEntryRepo {
  constructor(
    private readonly kind: EntryKindSpec<W>,
    readonly webDeps: WebRepoDeps = {},
  ) {
    super(kind.entryType, webDeps);
  }

  /** The back end numbers each kind on its own. */
  protected override get keyedApart(): boolean {
    return true;
  }

  get endpoint(): string {
    return this.kind.endpoint;
  }

  /**
   * Mapping and JSON writing both run inside convert, so an entry that cannot be mapped comes back
   * as a left before anything is sent.
   */
  private body(entry: EntryModel): Outcome<string> {
    return convert(() => this.kind.record.toJson(this.kind.toWeb(entry)));
  }

  /**
   * Reads the answer in two steps, first into the kind's web record and then into an entry. Both
   * can fail, and either failure reaches the caller as a left.
   */
  private answered(answer: unknown): Outcome<EntryModel> {
    const record = readAnswer(this.kind.record, answer);
    if (record.isLeft) return record;
    return convert(() => this.kind.toEntry(record.value));
  }

  /** Posts the entry; the entry as made is stored under the answered id and number. */
  override async add(entry: EntryModel): Promise<Outcome<EntryModel>> {
    const body = this.body(entry);
    if (body.isLeft) return body;
    const answer = await send({ endPoint: this.endpoint, method: HTTPMethod.POST, body: body.value }, this.webDeps);
    if (answer.isLeft) return answer;
    const created = this.answered(answer.value);
    if (created.isLeft) return created;
    // Only the id and number are taken from the answer; every other field is stored as the caller
    // filled it. The caller's own object is changed here, before the local store runs, so it keeps
    // the new id and number even if storing then fails.
    entry.id = created.value.id;
    entry.no = created.value.no;
    return super.add(entry);
  }

  /** Sends the whole entry; the back end's answer becomes the local copy. */
  override async update(entry: EntryModel): Promise<Outcome<EntryModel>> {
    const body = this.body(entry);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: this.endpoint, method: HTTPMethod.PATCH, ...byId(entry.id), body: body.value },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    const stored = this.answered(answer.value);
    if (stored.isLeft) return stored;
    // Stores the entry built from the answer, not the one passed in, whose fields this method
    // leaves as they were.
    return super.update(stored.value);
  }

  /**
   * The local entry goes only after the back end has accepted the delete; on a left it stays.
   */
  override async delete(entry: EntryModel): Promise<Outcome<boolean>> {
    const answer = await send({ endPoint: this.endpoint, method: HTTPMethod.DELETE, ...byId(entry.id) }, this.webDeps);
    if (answer.isLeft) return answer;
    return super.delete(entry);
  }

  /**
   * Builds the number question from the query and the kind's own keys: a journal entry asks with
   * 'VOU_JOURNAL.JR_NO.JR_TYPE' and 1, an opening entry with
   * 'VOU_OPENING_JOURNAL.OPJR_NO.OPJR_TYPE' and 22. Nothing is stored or reserved locally.
   */
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    const body = convert(() => numberBody(numberQuery(query, this.kind.tableInfo, this.kind.docId)));
    if (body.isLeft) return body;
    const answer = await askDocumentNumber(body.value, this.webDeps);
    return answer.isLeft ? answer : documentNumber(answer.value);
  }

  /** Entries are not fetched whole on this back end. */
  async getOnline(): Promise<Outcome<EntryModel[]>> {
    return left(notOffered('getOnline'));
  }

  /**
   * Answers the refusal as a plain Result, where getOnline has to wrap the same kind of refusal in
   * a left.
   */
  async syncingAll(): Promise<Result> {
    return notOffered('syncingAll');
  }
}

export class WebJournalEntryRepo extends WebEntryRepo<WebVouJournal> {
  constructor(deps: WebRepoDeps = {}) {
    super(
      {
        entryType: EntryType.journalEntry,
        endpoint: WebEP.VOU_JOURNAL.path,
        record: WebVouJournal,
        toWeb: (entry) => entryToVouJournal(entry),
        toEntry: vouJournalToEntry,
        tableInfo: 'VOU_JOURNAL.JR_NO.JR_TYPE',
        docId: 1,
      },
      deps,
    );
  }
}

export class WebOpeningEntryRepo extends WebEntryRepo<WebVouOpening> {
  constructor(deps: WebRepoDeps = {}) {
    super(
      {
        entryType: EntryType.openingEntry,
        endpoint: WebEP.VOU_OPENING_JOURNAL.path,
        record: WebVouOpening,
        toWeb: (entry) => entryToVouOpening(entry),
        toEntry: vouOpeningToEntry,
        tableInfo: 'VOU_OPENING_JOURNAL.OPJR_NO.OPJR_TYPE',
        docId: 22,
      },
      deps,
    );
  }
}
