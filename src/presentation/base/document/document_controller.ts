import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormScope } from '../../../app/controls/form_scope';
import { actionOn, trPermision, type ActionWord } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/tr';
import { microsecondsNow } from '../../../app/services/common_service';
import { Loading } from '../../../app/services/loading';
import { DateTime } from '../../../foundation/utility/date_time';
import { registry, type RegistryKey } from '../../../foundation/registry';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { IAccountRepoToken } from '../../../domain/repositories/card_repos';
import type { IDocumentRepos } from '../../../domain/repositories/i_query_repo';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { FailureError, errorMessage } from '../../../foundation/result';
import { Controller } from '../controller';
import type { DocumentOptionsController } from './document_options';
import { documentFlowPorts, type DocumentFlowPorts } from './document_flow_ports';
import { documentGridLook, numberedColumns, type DocumentGridLook, type DocumentListColumn } from './document_look';
import { DocumentMode } from './document_mode';

/** What the framework reads and writes on every document kind. */
export interface DocumentRecord {
  id: number;
  no: string | null;
  isTemporary: boolean;
  date: DateTime;
  addDate: DateTime | null;
}

export interface DocumentOptions {
  readonly printAfterSave: boolean;
  readonly sendSms: boolean;
  readonly keepDate: boolean;
}

export interface DocumentPermisions {
  readonly add: boolean;
  readonly update: boolean;
  readonly view: boolean;
  readonly delete: boolean;
  readonly print: boolean;
  readonly changeSetting: boolean;
}

/** The right behind each framework permission of a document kind. */
export type DocumentRights = { readonly [K in keyof DocumentPermisions]: { readonly isGranted: boolean } };

/** The permissions as the signed-in user holds the kind's rights now. */
export function grantedPermisions(rights: DocumentRights): DocumentPermisions {
  return {
    add: rights.add.isGranted,
    update: rights.update.isGranted,
    view: rights.view.isGranted,
    delete: rights.delete.isGranted,
    print: rights.print.isGranted,
    changeSetting: rights.changeSetting.isGranted,
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDocumentController = DocumentController<any, any, any>;

/**
 * The flow every document kind shares: view, add and edit modes, paging over the saved ids,
 * the documents list, temporary documents, save and delete. The kind supplies what differs.
 * Late answers never win: paging, the id list and the next number each count their requests.
 */
export abstract class DocumentController<
  T extends DocumentRecord,
  R extends IDocumentRepos<T>,
  O extends DocumentOptionsController,
> extends Controller {
  currentIndex = 0;
  document!: T;
  mode: DocumentMode = DocumentMode.add;
  documentIds: number[] = [];
  /** Opens and closes the header form on phones. */
  formExpanded = false;
  readonly formKey = new FormScope();
  protected readonly ports: DocumentFlowPorts;
  private fetchRequest = 0;
  private idsRequest = 0;
  private maxNoRequest = 0;
  /** The stored temporary document the shown new one was made from; removed once that is saved. */
  private takenTemporaryId: number | null = null;
  /** The page's option set and repository as last found: a save answered after the page is left ends with them. */
  private pageOptions: O | null = null;
  private pageRepository: R | null = null;

  constructor(ports: Partial<DocumentFlowPorts> = {}) {
    super();
    this.ports = { ...documentFlowPorts(), ...ports };
    makeObservable<DocumentController<T, R, O>, 'set'>(this, {
      currentIndex: observable,
      document: observableRef,
      mode: observableRef,
      documentIds: observableRef,
      formExpanded: observable,
      set: action,
    });
  }

  protected set(change: Partial<Pick<this, 'currentIndex' | 'document' | 'mode' | 'documentIds' | 'formExpanded'>>) {
    Object.assign(this, change);
  }

  /** Opens or closes the phone's header form. */
  setFormExpanded(open: boolean): void {
    this.set({ formExpanded: open });
  }

  // ---- what each kind supplies

  protected abstract get repositoryKey(): RegistryKey<R>;
  protected abstract get optionsKey(): RegistryKey<O>;
  abstract createNewDocument(): T;
  abstract documentValidation(document: T): Promise<string[]> | string[];
  abstract calculateWithUpdate(): void;
  abstract convertFromViewToEditMode(document: T): T;
  abstract convertFromTempToNewDocument(temporaryDocument: T): T;
  abstract sendSms(document: T): Promise<void>;
  abstract get docOptions(): DocumentOptions;
  abstract get permisions(): DocumentPermisions;
  abstract get getName(): string;
  abstract get getGridColumns(): DocumentListColumn<T>[];
  /** The next-number query for the document as it is now. */
  protected abstract maxNoQuery(document: T): MaxNoQuery;

  /** Defaults that need look-ups; none by default. */
  async setDefaults(): Promise<void> {}

  /** The repository's tag; none by default. */
  get viewTag(): string | null {
    return null;
  }

  get getColor(): number {
    const color = (this.options as unknown as { color?: { value: number } }).color;
    return color?.value ?? 0xff036ac4;
  }

  get showColumnFilter(): boolean {
    return false;
  }

  // ---- derived

  get readOnly(): boolean {
    return this.mode === DocumentMode.view;
  }

  /** Whether leaving would drop what was entered: a document being edited, or a new one holding a line. */
  get hasUnsavedChanges(): boolean {
    if (this.mode === DocumentMode.edit) return true;
    return this.mode === DocumentMode.add && this.holdsEnteredLine(this.document);
  }

  /** Whether a new document holds a line with something entered: an item, an account or a customer. */
  protected holdsEnteredLine(document: T): boolean {
    const lines = (document as { details?: readonly Record<string, unknown>[] }).details ?? [];
    const set = (value: unknown) => value !== null && value !== undefined && value !== 0;
    return lines.some((line) => set(line.itemId) || set(line.accountId) || set(line.customerId));
  }

  get options(): O {
    if (!this.isClosed || !this.pageOptions) this.pageOptions = registry.find(this.optionsKey);
    return this.pageOptions;
  }

  get repository(): R {
    if (!this.isClosed || !this.pageRepository) {
      this.pageRepository = registry.find(this.repositoryKey, this.viewTag ?? '');
    }
    return this.pageRepository;
  }

  get getNameList(): string {
    return `${this.getName}s`;
  }

  override onInit(): void | Promise<void> {
    this.setAddMode(false);
  }

  // ---- modes

  /** Opens a new document; not once the page is left (a save that ends later opens none). */
  setAddMode(rebuild = true): void {
    if (this.isClosed) return;
    this.fetchRequest++;
    this.takenTemporaryId = null;
    this.set({ mode: DocumentMode.add, document: this.createNewDocument() });
    // A new document's fields wait again for a save attempt or the user.
    this.formKey.reset();
    if (rebuild) this.update();
    void this.setDefaults()
      .catch((error: unknown) => {
        if (!this.isClosed) Loading.showError(errorMessage(error));
      })
      .then(() => (this.isClosed ? undefined : this.getMaxNo()));
  }

  /** Writes the next number into the document it was asked for, unless a newer request or document came. */
  async getMaxNo(): Promise<void> {
    const forDocument = this.document;
    const request = ++this.maxNoRequest;
    const outcome = await this.repository.getMaxNo(this.maxNoQuery(forDocument));
    if (request !== this.maxNoRequest || this.document !== forDocument) return;
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    forDocument.no = outcome.value;
    this.update();
  }

  async setViewMode(): Promise<void> {
    await this.fetchDocumentIds();
    if (this.documentIds.length === 0) {
      Loading.toast('youNotHaveDocument');
      return;
    }
    this.set({ mode: DocumentMode.view });
    this.showLastDocument();
  }

  setEditMode(): void {
    if (!this.permisions.update) {
      Loading.showError(trPermision('edit'));
      return;
    }
    this.set({ mode: DocumentMode.edit, document: this.convertFromViewToEditMode(this.document) });
    this.update();
  }

  // ---- loading

  async fetchDocumentIds(): Promise<void> {
    const request = ++this.idsRequest;
    const outcome = await this.repository.getIdsList();
    if (request !== this.idsRequest) return;
    if (outcome.isLeft) Loading.error(outcome.value);
    else this.set({ documentIds: [...outcome.value] });
  }

  /** Shows the stored document; only the latest request lands. */
  async fetchDocument(id: number): Promise<void> {
    const request = ++this.fetchRequest;
    const outcome = await this.repository.getById(id);
    if (request !== this.fetchRequest) return;
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    this.set({ document: outcome.value });
    this.update();
  }

  private showAt(index: number): void {
    if (this.documentIds.length === 0) return;
    this.set({ currentIndex: index });
    const id = this.documentIds[index];
    if (id !== undefined) void this.fetchDocument(id);
  }

  showFirstDocument(): void {
    this.showAt(0);
  }
  showPreviousDocument(): void {
    this.showAt(this.currentIndex - 1);
  }
  showNextDocument(): void {
    this.showAt(this.currentIndex + 1);
  }
  showLastDocument(): void {
    this.showAt(this.documentIds.length - 1);
  }

  // ---- the page's buttons

  async onExplorerClick(): Promise<void> {
    if (!this.permisions.view) {
      Loading.showError(trPermision('view'));
      return;
    }
    if (await this.ports.ask('doYouWantCancelCurrentDocument')) await this.setViewMode();
  }

  async showDocumentsListView(): Promise<void> {
    if (!this.permisions.view) {
      Loading.showError(trPermision('view'));
      return;
    }
    const chosen = (await this.ports.openList(this, false)) as T | null | undefined;
    if (!chosen) return;
    const request = ++this.fetchRequest;
    await this.fetchDocumentIds();
    const stored = await this.repository.getById(chosen.id);
    if (request !== this.fetchRequest) return;
    const position = this.documentIds.indexOf(chosen.id);
    this.takenTemporaryId = null;
    this.set({
      currentIndex: position >= 0 ? position : this.currentIndex,
      document: stored.isRight ? stored.value : chosen,
      mode: DocumentMode.view,
    });
    this.update();
  }

  /**
   * Takes a temporary document up as a new one. Its stored copy stays until the new
   * document has been saved, so closing without saving loses nothing.
   */
  async showTempDocumentsListView(): Promise<void> {
    if (!this.permisions.view) {
      Loading.showError(trPermision('view'));
      return;
    }
    const chosen = (await this.ports.openList(this, true)) as T | null | undefined;
    if (!chosen) return;
    const temporaryId = chosen.id;
    this.fetchRequest++;
    this.maxNoRequest++;
    this.set({ mode: DocumentMode.add, document: this.convertFromTempToNewDocument(chosen) });
    this.takenTemporaryId = temporaryId;
    this.update();
  }

  // ---- saving

  async saveDocument(document: T, temporary = false): Promise<void> {
    this.calculateWithUpdate();
    const messages = await this.documentValidation(document);
    const formValid = this.formKey.validate();
    if (!formValid || messages.length > 0) {
      if (messages.length > 0) {
        Loading.showError('cannotSave', messages.map((key) => `+ ${tr(key)}`).join('\n'));
      }
      return;
    }
    const taken = this.takenTemporaryId;
    let saved: boolean;
    if (temporary) {
      Loading.show(this.alertMessageAction('saving', `${tr(this.getName)} ${tr('temporary')}`));
      saved = await this.addTemporaryDocument(document);
    } else if (document.id !== 0) {
      Loading.show(this.alertMessageAction('editing'));
      saved = await this.editDocument(document);
    } else {
      Loading.show(this.alertMessageAction('saving'));
      saved = await this.addDocument(document);
    }
    if (saved && taken !== null && taken !== document.id) void this.repository.deleteTemp(taken);
  }

  async addDocument(document: T): Promise<boolean> {
    try {
      const now = DateTime.now();
      document.addDate = now;
      if (!this.docOptions.keepDate) document.date = now;
      const outcome = await this.repository.add(document);
      Loading.dismiss();
      if (outcome.isLeft) {
        Loading.error(outcome.value);
        return false;
      }
      const stored = await this.storedCopy(outcome.value);
      Loading.showSuccess(this.alertMessageAction('saved'));
      const options = this.docOptions;
      if (options.printAfterSave) await this.printDocument(stored);
      if (options.sendSms) await this.sendSms(stored);
      this.setAddMode();
      this.set({ documentIds: [...this.documentIds, stored.id] });
      return true;
    } catch (error) {
      Loading.dismiss();
      Loading.showError(errorMessage(error));
      return false;
    }
  }

  async editDocument(document: T): Promise<boolean> {
    const outcome = await this.repository.update(document);
    Loading.dismiss();
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return false;
    }
    const stored = await this.storedCopy(outcome.value);
    Loading.showSuccess(this.alertMessageAction('edited'));
    const position = this.documentIds.indexOf(stored.id);
    this.fetchRequest++;
    this.set({
      currentIndex: position >= 0 ? position : this.currentIndex,
      document: stored,
      mode: DocumentMode.view,
    });
    this.update();
    return true;
  }

  /**
   * The device's copy of a document just stored, as browsing reads it, so what is printed or shown
   * after a save is what a later print says; the repository's answer when it cannot be read back.
   */
  private async storedCopy(saved: T): Promise<T> {
    try {
      const read = await this.repository.getById(saved.id);
      return read.isRight ? read.value : saved;
    } catch {
      return saved;
    }
  }

  /** A failed temporary save leaves the document new, as it was: it is added, not edited, when saved next. */
  async addTemporaryDocument(document: T): Promise<boolean> {
    const restore = this.restorerOfNew(document);
    const outcome = await this.repository.addTemp(document);
    Loading.dismiss();
    if (outcome.isLeft) {
      restore();
      Loading.error(outcome.value);
      return false;
    }
    Loading.showSuccess(this.alertMessageAction('saved'));
    this.setAddMode();
    return true;
  }

  /**
   * Puts back what a store attempt changes on the document: its id, its temporary flag and its
   * list of lines. A kind whose repository ties the lines to the new id puts their parents back too.
   */
  protected restorerOfNew(document: T): () => void {
    const { id, isTemporary } = document;
    const holder = document as { details?: unknown };
    const lines = holder.details;
    return () => {
      document.id = id;
      document.isTemporary = isTemporary;
      if (lines !== undefined) holder.details = lines;
    };
  }

  async deleteDocument(id: number): Promise<void> {
    if (!this.permisions.delete) {
      Loading.showError(trPermision('delete'));
      return;
    }
    if (this.document.id === 0) return;
    if (!(await this.ports.ask('doYouWantDeleteCurrentDocument'))) return;
    const outcome = await this.repository.delete(this.document);
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    if (!outcome.value) return;
    const ids = this.documentIds.filter((each) => each !== id);
    this.set({ documentIds: ids });
    if (ids.length === 0) {
      this.setAddMode();
      return;
    }
    this.showAt(this.currentIndex < ids.length ? this.currentIndex : ids.length - 1);
  }

  /** True with the print right; the refusal names "view". */
  async printDocument(_document: T): Promise<boolean> {
    if (this.permisions.print) return true;
    Loading.showError(trPermision('view'));
    return false;
  }

  // ---- texts and looks

  /** "saving the sale": the action, a blank, the document's name with "the" before it once. */
  alertMessageAction(key: ActionWord, doc?: string): string {
    return actionOn(key, doc ?? tr(this.getName));
  }

  /** A temporary document taken up as a new one: id 0, not temporary, dated now, a new unique id. */
  protected asNewDocument<D extends T & { uniqId: string | null }>(document: D): D {
    const now = DateTime.now();
    document.id = 0;
    document.isTemporary = false;
    document.addDate = now;
    document.date = now;
    document.uniqId = this.createUniqId();
    return document;
  }

  createUniqId(): string {
    if (currentAppType() === AppType.webKivo) return `${this.ports.userId() ?? ''}-${microsecondsNow()}`;
    return crypto.randomUUID();
  }

  /** The row number, the document number, then the kind's columns. */
  get buildColumns(): DocumentListColumn<T>[] {
    return numberedColumns(this.getGridColumns);
  }

  get gridConfiguration(): DocumentGridLook {
    return documentGridLook(this.getColor, this.ports.isArabic());
  }

  /** Fails on the web back end, which cannot be asked for a balance. */
  async getCustomerBalance(accountId: number, coinId: number): Promise<number> {
    if (currentAppType() === AppType.webKivo) throw new FailureError('unsupportedOperation');
    return registry.find(IAccountRepoToken).getAccountBalance(accountId, coinId);
  }
}
