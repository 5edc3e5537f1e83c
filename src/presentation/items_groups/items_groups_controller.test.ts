/*
 * Checks the two grouping controllers with hand-made dependencies in place of the registry and a
 * real repository. The repo helper records the number queries it receives, and deps supplies fixed
 * settings, a fixed id and a chosen set of rights. The cases cover what a new group holds, how a
 * parent leads to a number, and how granted rights map to the allowed actions.
 */
import { describe, expect, it } from 'vitest';
import { DialogStore } from '../../app/controls/dialogs';
import type { ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import { PermissionType } from '../../domain/enums/permission_type';
import { right } from '../../foundation/result';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import type { ICommandRepos } from '../../domain/repositories/i_query_repo';
import type { SettingController } from '../settings/settings_controller';
import { ItemsGroups2Controller, ItemsGroupsController, mainText } from './items_groups_controller';
import { storeRows } from './items_groups_forms';

const stores = [{ id: 1 }, { id: 2 }, { id: 3 }];
const settings = { stores, devicePoint: { id: 9 }, defaultIds: null } as unknown as SettingController;

/**
 * The caller passes in the array and reads it afterwards to see which queries were sent.
 */
function repo(asked: MaxNoQuery[]) {
  return {
    getMaxNo: async (query: MaxNoQuery) => {
      asked.push(query);
      // Parent 4 gives '401' and no parent gives '001', so the number itself shows which parent
      // was asked for.
      return right(`${query.parentId ?? 0}01`);
    },
  } as unknown as ICommandRepos<never>;
}

/**
 * With no argument every right is granted. The fixed id makes uniqId predictable.
 */
const deps = (granted: readonly PermissionType[] = PermissionType.values) => ({
  dialogs: new DialogStore(),
  settings: () => settings,
  isGranted: (p: PermissionType) => granted.includes(p),
  newUuid: () => 'u-1',
});

describe('item groups', () => {
  it('a new first-grouping group is a leaf used in every store; the form keeps isAllStore when stores change', () => {
    const group = new ItemsGroupsController(repo([]), deps()).itemFactory();
    expect([group.isLeaf, group.parentId, group.isAllStore, group.deviceId, group.uniqId]).toEqual([
      true,
      null,
      true,
      9,
      'u-1',
    ]);
    expect(group.storesList.map((row) => [row.groupStorsId, row.storeId, row.selected])).toEqual([
      [0, 1, true],
      [0, 2, true],
      [0, 3, true],
    ]);
    // Leaving out store 2 gives rows for 1 and 3, while isAllStore stays true because storeRows
    // builds rows and touches no flag on the group.
    group.storesList = storeRows(group, [stores[0], stores[2]] as never);
    expect([group.storesList.map((r) => r.storeId), group.isAllStore]).toEqual([[1, 3], true]);
  });

  it('choosing a parent asks the next number under it', async () => {
    const asked: MaxNoQuery[] = [];
    const c = new ItemsGroups2Controller(repo(asked), deps());
    const group = c.itemFactory();
    await c.onParentChanged(group, 4);
    expect([group.parentId, group.no, asked[0]?.parentId]).toEqual([4, '401', 4]);
  });

  // The rows separate the two rights: delete follows update in both, whether or not add is
  // granted.
  it.each([
    ['update without add', [PermissionType.itemsGroupUpdate], { add: false, update: true, delete: true }],
    ['add without update', [PermissionType.itemsGroupAdd], { add: true, update: false, delete: false }],
  ])('first grouping deletes with the update right: %s', (_name, granted, rights) => {
    const got = new ItemsGroupsController(repo([]), deps(granted)).permision();
    expect({ add: got.add, update: got.update, delete: got.delete }).toEqual(rights);
  });

  it('the second grouping has its own delete right; "main" reads Yes for a main group', () => {
    const got = new ItemsGroups2Controller(repo([]), deps([PermissionType.itemsGroup2Delete])).permision();
    expect(got).toEqual({ add: false, update: false, view: false, delete: true });
    // The mapping turns the two keys into the Arabic words for yes and no, so a main group is
    // expected to read yes and a leaf group no.
    expect([mainText({ isLeaf: false } as ItemsGroupModel), mainText({ isLeaf: true })]).toEqual(
      ['true', 'false'].map((key) => (key === 'true' ? 'نعم' : 'لا')),
    );
  });
});
