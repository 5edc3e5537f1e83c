/** The record forms of the two item groupings. */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { MultiSelectDropdown } from '../../app/controls/multi_select_dropdown';
import { ACheckbox } from '../../app/controls/small_controls';
import { registry } from '../../app/services/registry';
import { useTranslation } from '../../app/localization/use_translation';
import { cardToString } from '../../domain/entities/base/base_records';
import { GroupStorsIn, type ItemsGroupModel } from '../../domain/entities/items_group/items_group_model';
import type { ItemsGroup2Model } from '../../domain/entities/items_group/items_group2_model';
import type { StoreModel } from '../../domain/entities/store/store_model';
import type { ActionType } from '../../domain/enums/command_type';
import { CrudFormScreen } from '../base/base_crud/crud_form_screen';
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
  return stores.map((store) =>
    GroupStorsIn.create({ groupStorsId: 0, storeId: store.id, itemsGroupId: group.id, selected: true }),
  );
}

function StoresChoice({ group, readOnly, update }: { group: ItemsGroupModel; readOnly: boolean; update: () => void }) {
  const { tr } = useTranslation();
  const stores = [...(registry.tryFind(SettingController)?.stores ?? [])];
  const chosen = stores.filter((store) => group.storesList.some((row) => row.storeId === store.id));
  return (
    <Box data-field="stores">
      <Typography sx={{ mt: 1, fontWeight: 'bold' }}>{tr('stores')}</Typography>
      <Divider />
      <Box sx={readOnly ? { pointerEvents: 'none', opacity: 0.7 } : undefined} aria-disabled={readOnly}>
        <MultiSelectDropdown<StoreModel>
          items={stores}
          itemLabel={(store) => cardToString(store)}
          initialSelection={chosen}
          onSelectionChanged={(selection) => {
            writeInto(group, { storesList: storeRows(group, selection) });
            update();
          }}
        />
      </Box>
    </Box>
  );
}

export function ItemsGroupPage({ controller, record, actionType }: FormProps<ItemsGroupsController, ItemsGroupModel>) {
  return (
    <CrudFormScreen<ItemsGroupModel>
      controller={controller}
      record={record}
      actionType={actionType}
      buildForm={(group, fields) => (
        <Box data-form="itemsGroup">
          {fields.noField()}
          {fields.nameField()}
          {fields.enNameField()}
          <ItemsGroupsDropdown
            leaf={false}
            label="mainGroup"
            id={group.parentId}
            readOnly={fields.readOnly}
            disableDialog
            onSelected={(parent) => void controller.onParentChanged(group, parent?.id ?? null)}
          />
          <ACheckbox
            title="primary"
            value={!group.isLeaf}
            readOnly={fields.readOnly}
            onChanged={(main) => {
              writeInto(group, { isLeaf: !main });
              fields.update();
            }}
          />
          <StoresChoice group={group} readOnly={fields.readOnly} update={fields.update} />
          {fields.noteField()}
        </Box>
      )}
    />
  );
}

export function ItemsGroup2Page({ controller, record, actionType }: FormProps<ItemsGroups2Controller, ItemsGroup2Model>) {
  return (
    <CrudFormScreen<ItemsGroup2Model>
      controller={controller}
      record={record}
      actionType={actionType}
      buildForm={(group, fields) => (
        <Box data-form="itemsGroup2">
          {fields.noField()}
          {fields.nameField()}
          {fields.enNameField()}
          <ItemsGroups2Dropdown
            leaf={false}
            label="mainGroup"
            id={group.parentId}
            readOnly={fields.readOnly}
            disableDialog
            onSelected={(parent) => void controller.onParentChanged(group, parent?.id ?? null)}
          />
          <ACheckbox
            title="primary"
            value={!group.isLeaf}
            readOnly={fields.readOnly || group.parentId !== null}
            onChanged={(main) => {
              writeInto(group, { isLeaf: !main });
              fields.update();
            }}
          />
          {fields.noteField()}
        </Box>
      )}
    />
  );
}
