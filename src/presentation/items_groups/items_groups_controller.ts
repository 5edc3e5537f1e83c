/**
 * The controllers of the two item groupings: the first (with the stores a group is used in) and
 * the second, shown as sub groups. Both number a new group under its parent.
 */
import { createElement, type ReactNode } from 'react';
import { registry } from '../../foundation/registry';
import { tr } from '../../foundation/localization/tr';
import { ItemsGroup, setAllStore, type ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import { newItemsGroup2, type ItemsGroup2Model } from '../../domain/entities/items_group/items_group2_model';
import type { ActionType } from '../../domain/enums/command_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import type { ICommandRepos } from '../../domain/repositories/i_query_repo';
import { CrudController, type CrudControllerDeps, type CrudPermisions } from '../base/base_crud/crud_controller';
import type { ListRecord } from '../base/base_crud/list_controller';
import { SettingController } from '../settings/settings_controller';
import { ItemsGroup2Page, ItemsGroupPage } from './items_groups_forms';

/**
 * The constructor takes these as a Partial, so a caller may replace one and keep the defaults of
 * the rest.
 */
export interface ItemsGroupsControllerDeps extends CrudControllerDeps {
  readonly settings: () => SettingController | null;
  readonly isGranted: (right: PermissionType) => boolean;
  readonly newUuid: () => string;
}

type OwnDeps = Omit<ItemsGroupsControllerDeps, keyof CrudControllerDeps>;

/**
 * These are functions rather than values so that each call looks again: a SettingController
 * registered after the grouping controller was made is still found.
 */
const ownDefaults = (): OwnDeps => ({
  settings: () => registry.tryFind(SettingController) ?? null,
  isGranted: (right) => right.isGranted,
  newUuid: () => crypto.randomUUID(),
});

type GroupRecord = ListRecord & { isLeaf: boolean; parentId: number | null };

/** The "main" column: "Yes" for a main group, "No" for a leaf group. */
export function mainText(group: { isLeaf: boolean }): string {
  // The flag is turned round: isLeaf false means a main group and picks the text of the key
  // 'true'.
  return tr(group.isLeaf ? 'false' : 'true');
}

/**
 * Holds what the two groupings share: dependencies, device id, the "main" column and numbering
 * under a parent. A subclass adds its name, new record, form and rights.
 */
abstract class GroupsController<T extends GroupRecord> extends CrudController<T> {
  protected readonly own: OwnDeps;

  constructor(repository: ICommandRepos<T>, deps: Partial<ItemsGroupsControllerDeps> = {}) {
    // Kept in a local first, because `this` cannot be used before super returns and the
    // userSetting function needs the merged settings.
    const own = { ...ownDefaults(), ...deps };
    // The passed deps are spread last, so a caller's own userSetting wins over the one built here
    // from defaultIds.
    super(repository, { userSetting: () => own.settings()?.defaultIds ?? null, ...deps });
    this.own = own;
  }

  /**
   * Null when there are no settings or no device point; a new group is then created with a null
   * deviceId.
   */
  protected get deviceId(): number | null {
    return this.own.settings()?.devicePoint?.id ?? null;
  }

  getColumnsMap(): ReadonlyMap<string, (record: T) => unknown> {
    return new Map([['main', (group: T) => mainText(group)]]);
  }

  /** Sets the parent and fills the number with the next one under it. */
  async onParentChanged(record: T, parentId: number | null): Promise<void> {
    // The parent is written and the form refreshed before the number is asked for, so the choice
    // shows at once while the answer is on its way. With parent 4 the query carries parentId 4;
    // clearing the parent sends null.
    record.parentId = parentId;
    this.updateForm();
    await this.getMaxNo(record, new MaxNoQuery({ parentId }));
  }
}

export class ItemsGroupsController extends GroupsController<ItemsGroupModel> {
  static readonly registryName = 'ItemsGroupsController';

  getName(): string {
    return 'itemsGroup';
  }

  itemFactory(): ItemsGroupModel {
    const group = ItemsGroup.create({ deviceId: this.deviceId, uniqId: this.own.newUuid() });
    // Gives the new group a selected row per store known at this moment: stores 1, 2 and 3 give
    // three rows with isAllStore true. Without settings it works from an empty list.
    setAllStore(group, this.own.settings()?.stores ?? []);
    return group;
  }

  getFormScreen(record: ItemsGroupModel, actionType: ActionType): ReactNode {
    // The module is plain .ts, where JSX is not available, hence createElement.
    return createElement(ItemsGroupPage, { controller: this, record, actionType });
  }

  /** The first grouping has no delete right: deleting needs the update right. */
  permision(): CrudPermisions {
    // The function is called detached from `own`, so an isGranted passed in must not rely on
    // `this`.
    const granted = this.own.isGranted;
    return {
      add: granted(PermissionType.itemsGroupAdd),
      update: granted(PermissionType.itemsGroupUpdate),
      view: granted(PermissionType.itemsGroupView),
      delete: granted(PermissionType.itemsGroupUpdate),
    };
  }
}

export class ItemsGroups2Controller extends GroupsController<ItemsGroup2Model> {
  static readonly registryName = 'ItemsGroups2Controller';

  getName(): string {
    return 'itemsGroup2';
  }

  override getNameList(): string {
    return 'itemsGroups2';
  }

  itemFactory(): ItemsGroup2Model {
    // Unlike the first grouping, no store rows are set up here, and the second grouping's form has
    // no store choice.
    return newItemsGroup2(this.deviceId, this.own.newUuid());
  }

  getFormScreen(record: ItemsGroup2Model, actionType: ActionType): ReactNode {
    return createElement(ItemsGroup2Page, { controller: this, record, actionType });
  }

  /**
   * Here the four rights are independent: holding just itemsGroup2Delete allows deleting and
   * nothing else.
   */
  permision(): CrudPermisions {
    const granted = this.own.isGranted;
    return {
      add: granted(PermissionType.itemsGroup2Add),
      update: granted(PermissionType.itemsGroup2Update),
      view: granted(PermissionType.itemsGroup2View),
      delete: granted(PermissionType.itemsGroup2Delete),
    };
  }
}
