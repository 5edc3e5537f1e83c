/**
 * The record form's side of a record list: next number, validation, save and delete with their
 * overlay and toasts, and the four rights of the kind. Failures are shown, never thrown.
 */
import type { ReactNode } from 'react';
import { dialogStore, type DialogStore } from '../../../app/controls/dialogs';
import { tr } from '../../../foundation/localization/tr';
import { actionOn, trPermision } from '../../../foundation/localization/translation_phrases';
import { Loading } from '../../../app/services/loading';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { ActionType } from '../../../domain/enums/command_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, left, type Outcome } from '../../../foundation/result';
import { numberKey, type ICommandRepos } from '../../../domain/repositories/i_query_repo';
import { StringRemoveSurroundingExtension } from '../../../foundation/extensions/string_extensions';
import type { UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { ListController, type ListControllerDeps, type ListRecord } from './list_controller';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import { oneAtATime } from '../../../foundation/utility/one_at_a_time';

/** The rights of one record kind. */
export interface CrudPermisions {
  readonly add: boolean;
  readonly update: boolean;
  readonly view: boolean;
  readonly delete: boolean;
}

export interface CrudControllerDeps extends ListControllerDeps {
  readonly appType: () => AppType;
  readonly userSetting: () => UserSettingModel | null;
  readonly dialogs: DialogStore;
}

const empty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';
/** A name of blanks only is no name. */
export const blankName = (text: string | null | undefined): boolean => empty(text?.trim());

/** The names a record form may leave empty (of both names, either one). */
const FORM_NAMES = ['arName', 'enName', 'divisionName', 'companyName'] as const;

/**
 * The record's typed texts as they are stored: its names trimmed, so a name of blanks only is stored
 * as no name (""), and its number in ASCII digits.
 */
export function storedTexts<T extends ListRecord>(record: T): T {
  const texts = record as unknown as Record<string, unknown>;
  for (const field of FORM_NAMES) {
    const name = texts[field];
    if (typeof name === 'string') texts[field] = name.trim();
  }
  if (typeof record.no === 'string') record.no = asciiDigits(record.no);
  return record;
}

export const CRUD_FORM_ID = 'CrudFormScreen';

/** The messages of a refused save, one "+ " line each. */
export function validationToast(messages: readonly string[]): string {
  return messages.map((m) => `+ ${tr(m)}`).join('\n');
}

export abstract class CrudController<
  T extends ListRecord,
  R extends ICommandRepos<T> = ICommandRepos<T>,
> extends ListController<T, R> {
  readonly userSetting: UserSettingModel | null;
  protected readonly crudDeps: CrudControllerDeps;

  constructor(repository: R, deps: Partial<CrudControllerDeps> = {}) {
    super(repository, deps);
    this.crudDeps = {
      ...this.deps,
      appType: deps.appType ?? currentAppType,
      userSetting: deps.userSetting ?? (() => null),
      dialogs: deps.dialogs ?? dialogStore,
    };
    this.userSetting = this.crudDeps.userSetting();
  }

  abstract permision(): CrudPermisions;

  /** The back end the form validates for. */
  appType(): AppType {
    return this.crudDeps.appType();
  }

  canAdd(): boolean {
    return this.permision().add;
  }

  canDelete(): boolean {
    return this.permision().delete;
  }

  canAddWhilePicking(): boolean {
    return false;
  }

  /** A new, unsaved record (id 0) with the kind's defaults. */
  abstract itemFactory(): T;

  /** The kind's form. */
  abstract getFormScreen(record: T, action: ActionType): ReactNode;

  toEditableModel(record: T): T {
    return record;
  }

  /** Messages of the base checks; empty when valid. A number the table holds for another card is refused here, before the back end is asked. */
  async modelValidation(record: T): Promise<string[]> {
    const messages: string[] = [];
    if (empty(record.no) && this.crudDeps.appType() === AppType.webKivo) messages.push('enterNo');
    if (blankName(record.arName) && blankName(record.enName)) messages.push(`${tr('enterName')}${tr(this.getName())}`);
    if (await this.numberTakenByOther(record)) messages.push('numberAlreadyUsed');
    return messages;
  }

  /**
   * Whether another stored card of the table holds the record's number. A stored card keeping the
   * number it is stored with is never refused for it (a table may hold a number twice already).
   */
  private async numberTakenByOther(record: T): Promise<boolean> {
    const no = record.no;
    if (blankName(no)) return false;
    const key = numberKey(no!);
    try {
      if (record.id !== 0) {
        const stored = await this.repository.getById(record.id);
        if (stored.isRight && numberKey(stored.value.no ?? '') === key) return false;
      }
      const held = await this.repository.storedNumbers();
      return held.isRight && held.value.some((each) => each.id !== record.id && numberKey(each.no) === key);
    } catch {
      // what cannot be read here is left to the back end
      return false;
    }
  }

  /**
   * Opens the form as a modal dialog that neither a tap outside nor Escape closes, so what was typed stays
   * until its close button or a save; answers the value it closes with.
   */
  showFormScreen(record: T | null | undefined, action: ActionType): Promise<unknown> {
    const shown = record ?? this.itemFactory();
    if (action === ActionType.add) void this.getMaxNo(shown);
    return this.crudDeps.dialogs.open({ kind: 'modal', barrierDismissible: false }, this.getFormScreen(shown, action));
  }

  /** The record as the repository hands it out for editing; none on a failure. */
  async getForUpdate(record: T): Promise<T | null> {
    Loading.show();
    try {
      const outcome = await this.repository.getForUpdate(record);
      return outcome.isRight ? outcome.value : null;
    } catch {
      return null;
    } finally {
      Loading.dismiss();
    }
  }

  /** Fills the record's number with the next free one; a failure leaves it. */
  async getMaxNo(record: T, query?: MaxNoQuery): Promise<void> {
    try {
      const outcome = await this.repository.getMaxNo(query ?? new MaxNoQuery());
      if (outcome.isRight) record.no = await this.freeNumber(outcome.value);
    } catch {
      // the number stays as typed
    }
    this.updateForm();
  }

  /** The back end's next number, or the first after it that no card of the table on the device holds. */
  private async freeNumber(no: string): Promise<string> {
    if (no === '') return no;
    const held = await Promise.resolve()
      .then(() => this.repository.storedNumbers())
      .catch(() => null);
    if (held === null || held.isLeft) return no;
    // Mostly the number is free: one pass tells so, without a set of every number (100,000 items).
    const key = numberKey(no);
    if (!held.value.some((each) => numberKey(each.no) === key)) return no;
    const taken = new Set(held.value.map((each) => numberKey(each.no)));
    let next = no;
    // Each step gives a new number, so the run ends within as many steps as numbers are taken.
    for (let step = 0; step <= taken.size && taken.has(numberKey(next)); step++) {
      next = StringRemoveSurroundingExtension.increaseNo(next);
    }
    return next;
  }

  addItem(record: T) {
    return this.repository.add(record);
  }

  updateItem(record: T) {
    return this.repository.update(record);
  }

  // One save and one delete of the kind at a time: a call while one runs (the second click of a
  // double click, Enter again) does nothing and answers false.
  private readonly oneFormSave = oneAtATime((record: T, formValid: () => boolean, closeForm: () => void) =>
    this.checkAndSave(record, formValid, closeForm),
  );
  private readonly oneSave = oneAtATime((record: T, closeForm: () => void) => this.storeRecord(record, closeForm));
  private readonly oneDelete = oneAtATime((record: T) => this.deleteRecord(record));

  /**
   * The form's save: the record's checks and the form's own (`formValid`), then `saveItem`; a refusal
   * lists its messages. A call while one runs does nothing; once refused it can be pressed again.
   */
  async saveForm(record: T, formValid: () => boolean, closeForm: () => void): Promise<boolean> {
    return (await this.oneFormSave(record, formValid, closeForm)) ?? false;
  }

  private async checkAndSave(record: T, formValid: () => boolean, closeForm: () => void): Promise<boolean> {
    const messages = await this.modelValidation(record);
    const valid = formValid();
    if (valid && messages.length === 0) return this.saveItem(record, closeForm);
    if (messages.length > 0) Loading.showError(validationToast(messages));
    this.updateForm();
    return false;
  }

  /**
   * Adds a record of id 0, else updates it, its texts as `storedTexts` gives them; on success closes
   * the form and reloads the list. A call while a save runs does nothing and answers false.
   */
  async saveItem(record: T, closeForm: () => void = () => undefined): Promise<boolean> {
    return (await this.oneSave(record, closeForm)) ?? false;
  }

  private async storeRecord(record: T, closeForm: () => void): Promise<boolean> {
    storedTexts(record);
    const adding = record.id === 0;
    Loading.show(actionOn(adding ? 'saving' : 'editing', tr(this.getName())));
    let outcome: Outcome<T>;
    try {
      outcome = adding ? await this.addItem(record) : await this.updateItem(record);
    } catch (error) {
      outcome = left(Result.fromError(error));
    } finally {
      Loading.dismiss();
    }
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return false;
    }
    closeForm();
    Loading.showSuccess(actionOn('saved', tr(this.getName())));
    void this.resetGrid();
    return true;
  }

  /** Deletes the record; true when the repository deleted it (the list reloads then). A call while one runs does nothing. */
  async deleteItem(record: T): Promise<boolean> {
    return (await this.oneDelete(record)) ?? false;
  }

  private async deleteRecord(record: T): Promise<boolean> {
    if (!this.canDelete()) {
      Loading.showError(trPermision('delete'));
      return false;
    }
    Loading.show(actionOn('deleting', tr(this.getName())));
    let deleted = false;
    let outcome: Outcome<boolean>;
    try {
      outcome = await this.repository.delete(record);
    } catch (error) {
      outcome = left(Result.fromError(error));
    } finally {
      Loading.dismiss();
    }
    if (outcome.isLeft) Loading.error(outcome.value);
    else {
      deleted = true;
      Loading.showSuccess(actionOn('deleted', tr(this.getName())));
      void this.resetGrid();
    }
    return deleted;
  }

  /** Redraws the open form only. */
  updateForm(): void {
    this.update([CRUD_FORM_ID]);
  }
}
