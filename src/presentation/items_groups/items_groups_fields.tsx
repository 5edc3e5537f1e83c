/**
 * The picker fields of the two item groupings (leaf groups or main groups only) and the name
 * text of a first-grouping group.
 */
import { useMemo } from 'react';
import { AutoCompleteById, type AutoCompleteByIdProps } from '../../app/controls/auto_complete_by_id';
import { TextById } from '../../app/controls/text_by_id';
import type { ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import type { ItemsGroup2Model } from '../../domain/entities/items_group/items_group2_model';
import { QueryModel } from '../../domain/models/query_model';
import { IItemsGroup2RepoToken, IItemsGroupRepoToken } from '../../domain/repositories/card_repos';
import { ItemsGroups2ListPage, ItemsGroupsListPage } from './items_groups_list_page';

type FieldProps<T extends { id: number }> = Pick<
  AutoCompleteByIdProps<T>,
  'id' | 'readOnly' | 'onSelected' | 'onUpdateId' | 'label' | 'disableDialog' | 'validator' | 'clearable' | 'onTable'
> & {
  /** True: groups that hold items; false: main groups. */
  leaf: boolean;
};

/** Groups of the leaf flag, 20 at a time. */
export const groupsQuery = (leaf: boolean): QueryModel =>
  new QueryModel({ value: '', offset: 0, limit: 20, isLeaf: leaf });

export function ItemsGroupsDropdown({ leaf, ...props }: FieldProps<ItemsGroupModel>) {
  const query = useMemo(() => groupsQuery(leaf), [leaf]);
  return (
    <AutoCompleteById<ItemsGroupModel>
      label="itemsGroup"
      clearable
      {...props}
      query={query}
      repositoryType={IItemsGroupRepoToken}
      dialog={() => <ItemsGroupsListPage pickerMode query={query} />}
    />
  );
}

export function ItemsGroups2Dropdown({ leaf, ...props }: FieldProps<ItemsGroup2Model>) {
  const query = useMemo(() => groupsQuery(leaf), [leaf]);
  return (
    <AutoCompleteById<ItemsGroup2Model>
      label="itemsGroup2"
      clearable
      {...props}
      query={query}
      repositoryType={IItemsGroup2RepoToken}
      dialog={() => <ItemsGroups2ListPage pickerMode query={query} />}
    />
  );
}

/** The name of the first-grouping group of the id. */
export function ItemsGroupsText({ id }: { id: number | null | undefined }) {
  return <TextById<ItemsGroupModel> id={id} repositoryType={IItemsGroupRepoToken} />;
}
