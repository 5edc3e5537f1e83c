/** The list pages of the two item groupings; each is also its grouping's picking dialog. */
import { CrudListScreen } from '../base/base_crud/list_screen';
import { registry } from '../../foundation/registry';
import type { ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import type { ItemsGroup2Model } from '../../domain/entities/items_group/items_group2_model';
import type { QueryModel } from '../../domain/models/query_model';
import { useState } from 'react';
import { ItemsGroups2Controller, ItemsGroupsController } from './items_groups_controller';

export interface GroupsListProps {
  pickerMode?: boolean;
  query?: QueryModel;
}

export function ItemsGroupsListPage({ pickerMode = false, query }: GroupsListProps) {
  // Looked up inside the component and not at module level: the controller, forms, fields and this
  // list page import one another in a circle, so the class may not yet exist while the modules
  // load. As a state initializer the lookup is done on mount, and the controller then stays the
  // same.
  const [controller] = useState(() => registry.find(ItemsGroupsController));
  return (
    <CrudListScreen<ItemsGroupModel> controller={controller} pickerMode={pickerMode} {...(query ? { query } : {})} />
  );
}

export function ItemsGroups2ListPage({ pickerMode = false, query }: GroupsListProps) {
  // The picker dialog finds the same registration as the page, so a binding or other code must
  // have registered the controller before either is shown.
  const [controller] = useState(() => registry.find(ItemsGroups2Controller));
  return (
    <CrudListScreen<ItemsGroup2Model> controller={controller} pickerMode={pickerMode} {...(query ? { query } : {})} />
  );
}
