/** The earlier transfers of this device: listed as stored, opened, deleted, read again. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '../../foundation/registry';
import type { TransModel } from '../../domain/entities/trans/trans_model';
import { ITransRepoToken, type ITransRepo } from '../../domain/repositories/i_trans_repo';
import { Controller } from '../base/controller';
import { registeredTransDeps, type TransFeedback } from './trans_controller';

export interface TransListDeps {
  readonly repo: () => ITransRepo;
  readonly feedback: TransFeedback;
}

/**
 * onInit empties the list before loading. getAllTransList appends while onSync replaces, so a
 * second getAllTransList without emptying first would list the same transfers twice.
 */
export class TransListController extends Controller {
  static readonly registryName = 'TransListController';

  transList: TransModel[] = [];
  syncing = false;
  private readonly deps: TransListDeps;

  constructor(
    deps: TransListDeps = { repo: () => registry.find(ITransRepoToken), feedback: registeredTransDeps().feedback },
  ) {
    super();
    this.deps = deps;
    // The type argument 'set' lets MobX annotate a private method. transList is tracked by
    // reference only, so it must be replaced by a new array; pushing into it would notify nobody.
    makeObservable<TransListController, 'set'>(this, {
      transList: observableRef,
      syncing: observable,
      set: action,
    });
  }

  /**
   * Writes go through this one action, so the changed fields and update() land in a single MobX
   * batch.
   */
  private set(changes: Partial<Pick<TransListController, 'transList' | 'syncing'>>): void {
    Object.assign(this, changes);
    this.update();
  }

  override async onInit(): Promise<void> {
    this.set({ transList: [] });
    await this.getAllTransList();
  }

  /** The stored transfers, added to the list. */
  async getAllTransList(): Promise<void> {
    const answer = await this.deps.repo().search();
    // A failed read is reported and leaves the list as it was.
    if (answer.isLeft) this.deps.feedback.error(answer.value);
    else this.set({ transList: [...this.transList, ...answer.value] });
  }

  /** Deletes the transfer when the server allows it, and drops it from the list; true once deleted. */
  async deleteTrans(trans: TransModel): Promise<boolean> {
    const { feedback } = this.deps;
    feedback.show('loading');
    const answer = await this.deps.repo().delete(trans);
    feedback.dismiss();
    if (answer.isLeft) {
      feedback.error(answer.value);
      return false;
    }
    // Matching by id, not by object, drops the row even when a sync has replaced the list's
    // objects meanwhile.
    this.set({ transList: this.transList.filter((t) => t.id !== trans.id) });
    return true;
  }

  /** Reads the stored transfers again, replacing the list. */
  async onSync(): Promise<void> {
    this.set({ syncing: true });
    try {
      const answer = await this.deps.repo().search();
      if (answer.isLeft) this.deps.feedback.error(answer.value);
      else this.set({ transList: answer.value });
    } finally {
      // In finally, so the flag goes down even when search throws.
      this.set({ syncing: false });
    }
  }
}
