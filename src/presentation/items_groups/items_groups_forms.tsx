/** The record forms of the two item groupings. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { MultiSelectDropdown } from '../../app/controls/multi_select_dropdown';
import { ACheckbox } from '../../app/controls/small_controls';
import { registry } from '../../foundation/registry';
import { useTranslation } from '../../foundation/localization/use_translation';
import { cardToString } from '../../domain/entities/base/base_records';
import { GroupStorsIn, type ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import type { ItemsGroup2Model } from '../../domain/entities/items_group/items_group2_model';
import type { StoreModel } from '../../domain/entities/store/store_model';
import type { ActionType } from '../../domain/enums/command_type';
import { CrudFormScreen, type SharedFields } from '../base/base_crud/crud_form_screen';
import { SettingController } from '../settings/settings_controller';
import { writeInto } from '../items/write_into';
import type { ItemsGroups2Controller, ItemsGroupsController } from './items_groups_controller';
import { ItemsGroups2Dropdown, ItemsGroupsDropdown } from './items_groups_fields';

interface FormProps<C, T> {
  controller: C;
  record: T;
  actionType: ActionType;
}

/** One chosen-store row per store, as a new group's rows are made. */
export function storeRows(group: ItemsGroupModel, stores: readonly StoreModel[]) {
  // Rows are built anew with groupStorsId 0, so ids from the group's earlier rows are not carried
  // over. For stores 1 and 3 this gives two selected rows that carry the group's id.
  return stores.map((store) =>
    GroupStorsIn.create({ groupStorsId: 0, storeId: store.id, itemsGroupId: group.id, selected: true }),
  );
}

/**
 * Edits the group's storesList through a multi-select of the stores in the settings. The group is
 * changed in place, and the update callback makes the form show it.
 */
function StoresChoice({ group, readOnly, update }: { group: ItemsGroupModel; readOnly: boolean; update: () => void }) {
  const { tr } = useTranslation();
  // Empty when no SettingController is registered; the field is then drawn without choices.
  const stores = [...(registry.tryFind(SettingController)?.stores ?? [])];
  // Turns rows back into store objects by matching storeId, since the dropdown works with stores
  // and the group holds rows. The result follows the order of the settings' stores, not that of
  // the rows.
  const chosen = stores.filter((store) => group.storesList.some((row) => row.storeId === store.id));
  return (
    <Box data-field="stores">
      <Typography sx={{ mt: 1, fontWeight: 'bold' }}>{tr('stores')}</Typography>
      <Divider />
      <Box sx={readOnly ? { pointerEvents: 'none', opacity: 0.7 } : undefined} aria-disabled={readOnly}>
        <MultiSelectDropdown<StoreModel>
          items={stores}
          itemLabel={(store) => cardToString(store)}
          label={tr('stores')}
          initialSelection={chosen}
          onSelectionChanged={(selection) => {
            // Replaces the whole list instead of adding or removing single rows, so it matches the
            // selection exactly. It must come before update(), which redraws from the record. The
            // group's isAllStore flag is left as it was.
            writeInto(group, { storesList: storeRows(group, selection) });
            update();
          }}
        />
      </Box>
    </Box>
  );
}

type GroupRecord = { isLeaf: boolean; parentId: number | null };

/** Number, names, the parent (main groups only, no browse dialog) and the "primary" box. */
function groupHead<T extends GroupRecord>(
  group: T,
  fields: SharedFields<T & ItemsGroupModel> | SharedFields<T & ItemsGroup2Model>,
  parent: (props: { id: number | null; readOnly: boolean; onSelected: (id: number | null) => void }) => ReactNode,
  onParent: (id: number | null) => void,
  primaryReadOnly: boolean,
): ReactNode {
  // The parent field comes in as a function because each grouping has its own dropdown and record
  // type; this head gives it the current id, the read-only state and a callback that takes a plain
  // id.
  return (
    <>
      {fields.noField()}
      {fields.nameField()}
      {fields.enNameField()}
      {parent({ id: group.parentId, readOnly: fields.readOnly, onSelected: onParent })}
      <ACheckbox
        title="primary"
        value={!group.isLeaf}
        readOnly={fields.readOnly || primaryReadOnly}
        onChanged={(main) => {
          // The box shows the opposite of isLeaf, so ticking it writes isLeaf false. The explicit
          // GroupRecord type is needed because TypeScript does not accept this literal as a
          // Partial of the generic T.
          writeInto<GroupRecord>(group, { isLeaf: !main });
          fields.update();
        }}
      />
    </>
  );
}

export function ItemsGroupPage({ controller, record, actionType }: FormProps<ItemsGroupsController, ItemsGroupModel>) {
  // In the parent dropdown, onSelected must stand after the spread props: the dropdown hands over
  // a group, while the head's callback expects an id or null. The `false` passed to groupHead
  // means that a parent does not lock the "primary" box here, unlike in the second grouping's
  // form.
  return (
    <CrudFormScreen<ItemsGroupModel>
      controller={controller}
      record={record}
      actionType={actionType}
      buildForm={(group, fields) => (
        <Box data-form="itemsGroup">
          {groupHead(
            group,
            fields,
            (props) => (
              <ItemsGroupsDropdown
                leaf={false}
                label="mainGroup"
                disableDialog
                {...props}
                onSelected={(g) => props.onSelected(g?.id ?? null)}
              />
            ),
            (id) => void controller.onParentChanged(group, id),
            false,
          )}
          <StoresChoice group={group} readOnly={fields.readOnly} update={fields.update} />
          {fields.noteField()}
        </Box>
      )}
    />
  );
}

/** Only a group without a parent may be made a main group. */
export function ItemsGroup2Page({
  controller,
  record,
  actionType,
}: FormProps<ItemsGroups2Controller, ItemsGroup2Model>) {
  // With parentId 4 the "primary" box is locked; once the parent is cleared to null it can be
  // changed again, unless the whole form is read-only. The lock is worked out anew at each build,
  // and onParentChanged refreshes the form right after writing the parent.
  return (
    <CrudFormScreen<ItemsGroup2Model>
      controller={controller}
      record={record}
      actionType={actionType}
      buildForm={(group, fields) => (
        <Box data-form="itemsGroup2">
          {groupHead(
            group,
            fields,
            (props) => (
              <ItemsGroups2Dropdown
                leaf={false}
                label="mainGroup"
                disableDialog
                {...props}
                onSelected={(g) => props.onSelected(g?.id ?? null)}
              />
            ),
            (id) => void controller.onParentChanged(group, id),
            group.parentId !== null,
          )}
          {fields.noteField()}
        </Box>
      )}
    />
  );
}
