/**
 * The item form: basic data, units, more data and options, each a tab (across the top on a
 * phone, down the side on larger screens). Every control writes straight into the record.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import InfoIcon from '@mui/icons-material/Info';
import ListAltIcon from '@mui/icons-material/ListAlt';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import StraightenIcon from '@mui/icons-material/Straighten';
import { AutoCompleteById } from '../../app/controls/auto_complete_by_id';
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { DialogTabPages } from '../../app/controls/dialogs';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { ZendroSwitch } from '../../app/controls/small_controls';
import { useIsTablet } from '../../app/controls/use_screen';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { ActionType } from '../../domain/enums/command_type';
import { ItemTaxType, ItemType } from '../../domain/enums/item_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { QueryModel } from '../../domain/models/query_model';
import { ICostCenterRepoToken, ICustomerRepoToken, ISalesmanRepoToken } from '../../domain/repositories/card_repos';
import { CrudFormScreen, type SharedFields } from '../base/base_crud/crud_form_screen';
import { OptionsView } from '../base/options/options_view';
import { ItemsGroups2Dropdown, ItemsGroupsDropdown } from '../items_groups/items_groups_fields';
import { SettingController } from '../settings/settings_controller';
import type { ItemsController } from './items_controller';
import type { ItemOptions } from './items_options';
import { MItemUnitsTab } from './item_units_tab';
import { writeInto } from './write_into';

export const ITEM_FORM_CONSTRAINTS = { maxWidth: 600, maxHeight: 650 };

/** Two fields side by side that share the row, one under the other where the row is too narrow for both. */
const PAIR_ROW = { display: 'flex', flexWrap: 'wrap', '& > *': { flex: '1 1 130px', minWidth: 0 } } as const;

/** The tab headers, in order: key and icon. */
export const ITEM_TABS: readonly (readonly [string, ReactNode])[] = [
  ['basicData', <InfoIcon key="basicData" />],
  ['units', <StraightenIcon key="units" />],
  ['moreData', <MoreHorizIcon key="moreData" />],
  ['options', <ListAltIcon key="options" />],
];

/**
 * Looks the settings up at each call instead of keeping them, so a later change is seen. Callers
 * have to cope with null, when no settings controller is registered: chooseVatClass then uses
 * rates of 0 and MoreDataTab locks the tax class.
 */
const systemSetting = () => registry.tryFind(SettingController)?.systemSetting ?? null;

/** Sets the VAT class and the rates that follow from it. */
export function chooseVatClass(item: ItemModel, vatType: ItemTaxType): void {
  // The class and both rates are assigned to the record itself and nothing is redrawn from here;
  // the caller has to call the form's update afterwards.
  item.vatType = vatType;
  // These two classes carry no VAT, whatever the company's rates are. With company rates of 15 and
  // 15, an exempt item gets 0 and 0, while a taxable or standard ratio item gets 15 and 15.
  if (vatType === ItemTaxType.zeroValue || vatType === ItemTaxType.taxExempt) {
    item.salesVat = 0;
    item.purshasesVat = 0;
  } else {
    // The company's rates are copied as they stand when the class is chosen, so the item keeps
    // them if the settings change later, until a class is chosen again. A missing setting or rate
    // counts as 0.
    const setting = systemSetting();
    item.purshasesVat = setting?.vatPurchase ?? 0;
    item.salesVat = setting?.vatSales ?? 0;
  }
}

/**
 * One instance serves all the card pickers of the form, so the query stays the same object from
 * render to render. Changing it in place would change it for each of them.
 */
const pickerQuery = new QueryModel({ value: '', offset: 0, limit: 10 });

/** A picker over a registered repository, until the table's own picker field is at hand. */
function CardPicker(props: {
  /**
   * Typed after what the registry accepts, so a token of any repository fits. The record type is
   * lost that way, which is why the token is cast where it is handed on and only the record's id
   * is read.
   */
  token: Parameters<typeof registry.find>[0];
  label: string;
  id: number | null;
  readOnly: boolean;
  /**
   * Gets the id alone, not the record, and null when the choice is cleared.
   */
  onSelected: (id: number | null) => void;
}) {
  return (
    <Box data-field={props.label}>
      <AutoCompleteById
        label={props.label}
        clearable
        id={props.id}
        readOnly={props.readOnly}
        query={pickerQuery}
        repositoryType={props.token as never}
        onSelected={(record) => props.onSelected(record?.id ?? null)}
      />
    </Box>
  );
}

/**
 * A null value is shown as empty text, and an emptied field reports '' rather than null. A record
 * whose text was null therefore holds '' once the field has been typed in and emptied again.
 */
function TextField2(props: {
  id: string;
  label: string;
  value: string | null;
  readOnly: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <GenericTextFormField
        id={props.id}
        label={props.label}
        value={props.value ?? ''}
        readOnly={props.readOnly}
        margin="5px"
        onChanged={(text) => props.onChanged(text ?? '')}
      />
    </Box>
  );
}

/**
 * The id doubles as the label key. A null value reaches the field as it is, but an emptied field
 * reports 0, so once edited here a number does not go back to null.
 */
function NumberField(props: {
  id: string;
  value: number | null;
  readOnly: boolean;
  onChanged: (value: number) => void;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <GenericTextFormField<'doubleType'>
        id={props.id}
        label={props.id}
        varType="doubleType"
        keyboardType="number"
        value={props.value}
        readOnly={props.readOnly}
        margin="5px"
        onChanged={(value) => props.onChanged(value ?? 0)}
      />
    </Box>
  );
}

function BasicTab({
  item,
  fields,
  add,
  options,
}: {
  item: ItemModel;
  fields: SharedFields<ItemModel>;
  /**
   * True only while a new item is entered. The item type is offered just then, and only if its
   * option is on; an existing item shows no type field at all.
   */
  add: boolean;
  options: ItemOptions;
}) {
  const ro = fields.readOnly;
  return (
    <Box data-tab-content="basicData">
      <Box sx={PAIR_ROW}>
        <Box>{fields.noField()}</Box>
        <TextField2
          id="internationalNo"
          label="internationalNo"
          value={item.internationalNo}
          readOnly={ro}
          onChanged={(text) => writeInto(item, { internationalNo: text })}
        />
      </Box>
      {fields.nameField()}
      {fields.enNameField()}
      <Box data-field="itemsGroup">
        <ItemsGroupsDropdown
          leaf
          id={item.groupId}
          readOnly={ro}
          validator={(group) => (group === null ? '' : null)}
          onSelected={(group) => {
            // The group is written before the update is asked for, so that the update already
            // finds the new groupId. This main group is also the one that is validated: no group
            // gives '' instead of null. The second group below has neither a validator nor an
            // update.
            writeInto(item, { groupId: group?.id ?? null });
            fields.update();
          }}
        />
      </Box>
      <Box data-field="itemsGroup2">
        <ItemsGroups2Dropdown
          leaf
          id={item.groupId2}
          readOnly={ro}
          onSelected={(group) => writeInto(item, { groupId2: group?.id ?? null })}
        />
      </Box>
      {add && options.showItemType.value && (
        <Box data-field="itemType">
          <EnumDropdown<ItemType>
            label="itemType"
            values={[ItemType.repositoryItem, ItemType.servicerItem, ItemType.notForSaleItem, ItemType.manufactoryItem]}
            value={item.itemType}
            onSelected={(kind) => writeInto(item, { itemType: kind })}
          />
        </Box>
      )}
      <Box data-field="coin">
        <CoinDropDown
          id={item.coinId}
          readOnly={ro}
          clearable
          onSelected={(coin) => {
            // The coin's id and its rate are written together, so the item does not keep the rate
            // of a coin it no longer has. Clearing the coin gives id null and rate 1.
            writeInto(item, { coinId: coin?.id ?? null, coinEq: coin?.eq ?? 1 });
          }}
        />
      </Box>
      {fields.noteField()}
    </Box>
  );
}

/**
 * The supplier, the supplier's item number and the tax class each depend on an option; the other
 * fields are shown regardless. The supplier is picked from the customer repository and kept in
 * customerId.
 */
function MoreDataTab({
  item,
  fields,
  options,
}: {
  item: ItemModel;
  fields: SharedFields<ItemModel>;
  options: ItemOptions;
}) {
  const ro = fields.readOnly;
  // The tax class can be changed only where the company charges VAT on some items. Under another
  // VAT type, or without settings, the comparison is false and the dropdown shows the class but
  // stays read-only.
  const vatOnSome = systemSetting()?.vatType === SystemTaxType.vatOnSomeItems;
  return (
    <Box data-tab-content="moreData">
      {options.showSuplier.value && (
        <CardPicker
          token={ICustomerRepoToken}
          label="supplier"
          id={item.customerId}
          readOnly={ro}
          onSelected={(id) => writeInto(item, { customerId: id })}
        />
      )}
      {options.showItemNoSuplier.value && (
        <TextField2
          id="itemNoInSuplier"
          label="itemNoInSuplier"
          value={item.noFromSuplier}
          readOnly={ro}
          onChanged={(text) => writeInto(item, { noFromSuplier: text })}
        />
      )}
      <CardPicker
        token={ISalesmanRepoToken}
        label="salesman"
        id={item.salesmanId}
        readOnly={ro}
        onSelected={(id) => writeInto(item, { salesmanId: id })}
      />
      <CardPicker
        token={ICostCenterRepoToken}
        label="costCenter"
        id={item.centerId}
        readOnly={ro}
        onSelected={(id) => writeInto(item, { centerId: id })}
      />
      <Box sx={PAIR_ROW}>
        <NumberField
          id="minlimit"
          value={item.minlimit}
          readOnly={ro}
          onChanged={(v) => writeInto(item, { minlimit: v })}
        />
        <NumberField
          id="maxLimit"
          value={item.maxLimit}
          readOnly={ro}
          onChanged={(v) => writeInto(item, { maxLimit: v })}
        />
      </Box>
      <Box sx={PAIR_ROW}>
        <NumberField id="limit" value={item.limit} readOnly={ro} onChanged={(v) => writeInto(item, { limit: v })} />
        <NumberField id="points" value={item.points} readOnly={ro} onChanged={(v) => writeInto(item, { points: v })} />
      </Box>
      {options.showTaxOptions.value && (
        <Box data-field="tax">
          <EnumDropdown<ItemTaxType>
            label="tax"
            hint="selectTaxType"
            values={[ItemTaxType.taxable, ItemTaxType.standardRatio, ItemTaxType.taxExempt, ItemTaxType.zeroValue]}
            value={item.vatType}
            readOnly={ro || !vatOnSome}
            onSelected={(vatType) => {
              // The class and rates have to be set before the update, or it would still find the
              // old class.
              chooseVatClass(item, vatType);
              fields.update();
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The item's fields that a switch may read and write. Each name has to be a key of ItemModel,
 * since OptionsTab uses it to index the item directly.
 */
type SwitchField =
  'isPriceTaxed' | 'cashOnly' | 'notFreeQuantity' | 'notSellWithFirstUnit' | 'notReturn' | 'allowMinus';

function OptionsTab({ item, readOnly, options }: { item: ItemModel; readOnly: boolean; options: ItemOptions }) {
  // Each row pairs a label key with the field it writes. They are usually the same word, but
  // 'priceWithTax' writes isPriceTaxed. That row depends on the same option as the tax class in
  // MoreDataTab, so the two appear and disappear together.
  const rows: (readonly [string, SwitchField])[] = [
    ...(options.showTaxOptions.value ? [['priceWithTax', 'isPriceTaxed'] as const] : []),
    ['cashOnly', 'cashOnly'],
    ['notFreeQuantity', 'notFreeQuantity'],
    ['notSellWithFirstUnit', 'notSellWithFirstUnit'],
    ['notReturn', 'notReturn'],
    ['allowMinus', 'allowMinus'],
  ];
  // A field without a value shows as off. Showing it writes nothing, so the field keeps its empty
  // value until its switch is used.
  return (
    <Box data-tab-content="options">
      {rows.map(([label, field]) => (
        <Box key={field} data-switch={field}>
          <ZendroSwitch
            title={label}
            value={Boolean(item[field])}
            readOnly={readOnly}
            onChanged={(value) => writeInto(item, { [field]: value })}
          />
        </Box>
      ))}
    </Box>
  );
}

function ItemTabs({
  controller,
  item,
  fields,
  actionType,
  options,
}: {
  /**
   * Needed here for the barcode check alone; the units tab supplies the line and the code, and the
   * item is added on the way.
   */
  controller: ItemsController;
  item: ItemModel;
  fields: SharedFields<ItemModel>;
  actionType: ActionType;
  options: ItemOptions;
}) {
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  // A position, not a key: it selects both the header in ITEM_TABS and the page in the list below.
  const [tab, setTab] = useState(0);
  // The order has to match ITEM_TABS, because only the position links a header to its page. Index
  // 1, for instance, is the 'units' header and the units page; a tab added or moved in one list
  // alone would open the wrong page.
  const content = [
    <BasicTab key="basic" item={item} fields={fields} add={actionType === ActionType.add} options={options} />,
    <MItemUnitsTab
      key="units"
      item={item}
      readOnly={fields.readOnly}
      update={fields.update}
      barcodeRefusal={(line, code) => controller.barcodeRefusal(item, line, code)}
    />,
    <MoreDataTab key="more" item={item} fields={fields} options={options} />,
    <OptionsTab key="options" item={item} readOnly={fields.readOnly} options={options} />,
  ];
  // A flex child does not shrink below its content by default. The minHeight of 0 lifts that, so a
  // long page can scroll inside the form instead of stretching it.
  return (
    <Box
      data-item-form
      sx={{ display: 'flex', flexDirection: tablet ? 'row' : 'column', gap: 1, flex: '1 1 auto', minHeight: 0 }}
    >
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        orientation={tablet ? 'vertical' : 'horizontal'}
        variant={tablet ? 'standard' : 'fullWidth'}
        sx={
          tablet
            ? { borderInlineEnd: 1, borderColor: 'divider', flexShrink: 0 }
            : { borderBottom: 1, borderColor: 'divider', flexShrink: 0 }
        }
      >
        {ITEM_TABS.map(([key, icon]) => (
          <Tab
            key={key}
            data-item-tab={key}
            icon={icon as never}
            iconPosition={tablet ? 'start' : 'top'}
            label={tr(key)}
            sx={{ minHeight: 56, minWidth: 0, px: 1, fontSize: 12 }}
          />
        ))}
      </Tabs>
      {/* Room above each page for its first field's label, which the page's scroll would cut. */}
      <DialogTabPages
        selected={tab}
        pages={content.map((view) => (
          <Box sx={{ pt: '8px' }}>{view}</Box>
        ))}
      />
    </Box>
  );
}

/**
 * Joins the general record form with the item's tabs. CrudFormScreen gets the record and hands
 * buildForm the item to edit along with the shared fields; the tabs write into that item, so they
 * should not be given the record directly.
 */
export function ItemPage({
  controller,
  record,
  actionType,
}: {
  controller: ItemsController;
  record: ItemModel;
  actionType: ActionType;
}) {
  // Asked for once and kept while the page is mounted, so the options panel and the tabs work on
  // the same object. Asking at each render could leave a switch in the panel changing options that
  // the tabs do not read.
  const [options] = useState(() => controller.itemOptions());
  return (
    <CrudFormScreen<ItemModel>
      controller={controller}
      record={record}
      actionType={actionType}
      constraints={ITEM_FORM_CONSTRAINTS}
      buildOptionsWidget={() => <OptionsView title="item" controller={options} />}
      tabbed
      buildForm={(item, fields) => (
        <ItemTabs controller={controller} item={item} fields={fields} actionType={actionType} options={options} />
      )}
    />
  );
}
