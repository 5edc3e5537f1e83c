/**
 * The record form's side of a record list: next number, validation, save and delete with their
 * overlay and toasts, and the four rights of the kind. Failures are shown, never thrown.
 */
import type { ReactNode } from 'react';
import { dialogStore, type DialogStore } from '../../../app/controls/dialogs';
import { tr } from '../../../app/localization/tr';
import { actionOn, trPermision } from '../../../app/localization/translation_phrases';
import { Loading } from '../../../app/services/loading';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { ActionType } from '../../../domain/enums/command_type';
import { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, left, type Outcome } from '../../../domain/models/result';
import type { ICommandRepos } from '../../../domain/repositories/i_query_repo';
import type { UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { ListController, type ListControllerDeps, type ListRecord } from './list_controller';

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

export const CRUD_FORM_ID = 'CrudFormScreen';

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

  /** Messages of the base checks; empty when valid. */
  async modelValidation(record: T): Promise<string[]> {
    const messages: string[] = [];
    if (empty(record.no) && this.crudDeps.appType() === AppType.webKivo) messages.push('enterNo');
    if (empty(record.arName) && empty(record.enName)) messages.push(`${tr('enterName')}${tr(this.getName())}`);
    return messages;
  }

  /** Opens the form as a modal dialog that a tap outside leaves open and Escape closes; answers the value it closes with. */
  showFormScreen(record: T | null | undefined, action: ActionType): Promise<unknown> {
    const shown = record ?? this.itemFactory();
    if (action === ActionType.add) void this.getMaxNo(shown);
    return this.crudDeps.dialogs.open(
      { kind: 'modal', barrierDismissible: false, escapeCloses: true },
      this.getFormScreen(shown, action),
    );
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
      if (outcome.isRight) record.no = outcome.value;
    } catch {
      // the number stays as typed
    }
    this.updateForm();
  }

  addItem(record: T) {
    return this.repository.add(record);
  }

  updateItem(record: T) {
    return this.repository.update(record);
  }

  /** Adds a record of id 0, else updates it; on success closes the form and reloads the list. */
  async saveItem(record: T, closeForm: () => void = () => undefined): Promise<boolean> {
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

  /** Deletes the record; true when the repository deleted it (the list reloads then). */
  async deleteItem(record: T): Promise<boolean> {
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
