/**
 * The quick point-of-sale buttons: tabs of groups, each holding one button per item unit. The
 * groups live on the device only; every change is stored at once and the list read again.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { afterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import type { ItemModel } from '../../domain/entities/items/item_model';
import {
  addQuickItems,
  QuickItem,
  QuickItemsGroup,
  quickItemFromUnit,
  type QuickItemModel,
  type QuickItemsGroupModel,
} from '../../domain/entities/items/quick_items_group';
import { QueryModel } from '../../domain/models/query_model';
import type { IQuickItemsGroupRepo } from '../../domain/repositories/card_repos';
import { Controller } from '../base/controller';

/** One button per unit line of each item, in order. */
export function convertItemsToKivo(items: readonly ItemModel[]): QuickItemModel[] {
  return items.flatMap((item) => item.itemUnits.map((unit) => quickItemFromUnit(item, unit)));
}

/**
 * A copy of a group and its buttons for a dialog to edit: a dialog closed without saving leaves
 * the shown group as it was, so a later save of the group never stores the abandoned edit.
 */
export function editableCopy(group: QuickItemsGroupModel): QuickItemsGroupModel {
  return QuickItemsGroup.copyWith(group, { items: group.items.map((button) => QuickItem.copyWith(button)) });
}

/** Why a group cannot be kept under its name: a tab shows its caption, so one of blanks only is refused. */
export function groupNameRefusal(group: QuickItemsGroupModel): string | null {
  return (group.nackname || group.arName || '').trim() === '' ? 'enterGroupName' : null;
}

export class QuickItemsGroupController extends Controller {
  static readonly registryName = 'QuickItemsGroupController';
  groups: QuickItemsGroupModel[] = [];
  /** Counts list reads; only the newest one's answer is shown. */
  private reads = 0;

  constructor(readonly repository: IQuickItemsGroupRepo) {
    super();
    makeObservable<QuickItemsGroupController, 'setGroups'>(this, { groups: observableRef, setGroups: action });
  }

  override onInit(): void {
    void this.getList();
  }

  private setGroups(groups: QuickItemsGroupModel[]): void {
    this.groups = groups;
  }

  /** Reads every group by ascending index; a failure keeps the groups shown. */
  async getList(): Promise<void> {
    const ticket = ++this.reads;
    const outcome = await this.repository.search(new QueryModel()).catch(() => null);
    if (ticket !== this.reads) return;
    if (!outcome) return;
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    this.setGroups([...outcome.value]);
    afterFrame(() => this.update(), this.alive);
  }

  /**
   * Stores the group (a new one gets its id), then reads the list again. A group without a place
   * goes after the others: the list is read in place order and would not hold it otherwise.
   */
  async onUpdateGroup(group: QuickItemsGroupModel): Promise<boolean> {
    if (group.index === null) {
      group.index = this.groups.reduce((max, other) => Math.max(max, (other.index ?? -1) + 1), 0);
    }
    const outcome = await this.repository.update(group);
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return false;
    }
    await this.getList();
    return true;
  }

  async deleteGroup(group: QuickItemsGroupModel): Promise<boolean> {
    const outcome = await this.repository.delete(group);
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return false;
    }
    await this.getList();
    return true;
  }

  convertItemsToKivo(items: readonly ItemModel[]): QuickItemModel[] {
    return convertItemsToKivo(items);
  }

  /** Puts the item's buttons before the group's, renumbers them and stores the group; none does nothing. */
  async addItemToKivo(item: ItemModel | null | undefined, group: QuickItemsGroupModel): Promise<void> {
    if (!item) return;
    addQuickItems(group, convertItemsToKivo([item]));
    await this.onUpdateGroup(group);
  }

  /** Removes a button from its group (the others keep their index) and stores the group. */
  async removeButton(button: QuickItemModel, group: QuickItemsGroupModel): Promise<void> {
    group.items = group.items.filter((other) => other !== button);
    await this.onUpdateGroup(group);
  }
}
