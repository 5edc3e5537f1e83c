/**
 * The stock per store (web ERP): a "choices" menu of four ticks first, then the item and group
 * pickers, the framework's fields, the unit, the costing method and the quantity condition.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CheckIcon from '@mui/icons-material/Check';
import ListIcon from '@mui/icons-material/List';
import { AutoCompleteById } from '../../../app/controls/auto_complete_by_id';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { registry, type Binding } from '../../../foundation/registry';
import type { AppPageModule } from '../../../app/routes/app_route';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import type { ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ReportUnitType, StoresQtyType } from '../../../domain/enums/report_types';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import { QueryModel } from '../../../domain/models/query_model';
import { IItemRepoToken, IItemsGroupRepoToken } from '../../../domain/repositories/card_repos';
import { IReportRepoToken } from '../../../domain/repositories/i_report_repo';
import { SettingController } from '../../settings/settings_controller';
import { appReportDeps } from '../account/account_report_binding';
import {
  FIELD_WIDTH,
  ReportBranchField,
  ReportCoinField,
  ReportCostCenterField,
  ReportSalesManField,
  ReportStoreField,
  ReportUserField,
} from '../report_fields';
import { ReportPage } from '../report_page';
import { StoresReportController } from './stores_report_controller';
import { ReportStoreRequest } from './stores_report_request';
import { useMenuName } from '../../../app/controls/menu_name';

type C = StoresReportController;

/**
 * Sets up the page's controller in the registry under the StoresReportController class.
 * StoresReportPage hands the same class to ReportPage as controllerType, so the two must stay in
 * step or the page asks for a controller that was not registered here.
 */
export class StoresReportBinding implements Binding {
  dependencies(): void {
    // Settings are looked up with tryFind and optional chaining, so a missing settings controller,
    // missing settings or an unset method all end as null, and ReportStoreRequest then takes
    // CalCostType.avgActual. The method is read once here, so a later change of the setting does
    // not reach a request already built.
    const costing = registry.tryFind(SettingController)?.systemSetting?.inventoryCostingMethod ?? null;
    // Each run builds a new request, so the choices start again from their defaults: stores kept
    // separate, the other three ticks off, first unit, quantity condition "all".
    registry.put(
      StoresReportController,
      new StoresReportController(registry.find(IReportRepoToken), new ReportStoreRequest(costing), appReportDeps()),
    );
  }
}

/**
 * The rows of the choices menu: the translation key (also the React key and the data-choice mark),
 * the request flag that decides the tick, and the controller call that changes it. Flag and call
 * must belong together, or a click toggles one choice while the tick shows another. The const
 * assertion keeps the flag names literal, which lets request[field] be typed as a boolean.
 */
const CHOICES = [
  ['storesDetailed', 'seperateStore', (c: C, v: boolean) => c.onSelectedSeperateStore(v)],
  ['showNegativeItems', 'showMinusOnly', (c: C, v: boolean) => c.onSelectedShowMinusOnly(v)],
  ['removeNegativeItems', 'removeMinus', (c: C, v: boolean) => c.onSelectedRemoveMinus(v)],
  ['showZeroItems', 'showZero', (c: C, v: boolean) => c.onSelectedShowZero(v)],
] as const;

/**
 * A click passes the opposite of the current flag: seperateStore starts as true, so the first
 * click on "storesDetailed" calls onSelectedSeperateStore(false). The click does not clear the
 * anchor, so the menu stays open and several choices can be changed in one go.
 */
export const StoresChoicesField = observer(function StoresChoicesField({ controller }: { controller: C }) {
  const { tr } = useTranslation();
  // The button element doubles as the open state: null means closed, an element means open and
  // placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  // Read only for MobX tracking, the value is dropped. ReportStoreRequest declares its flags as
  // plain properties, so without this read a changed flag would not by itself redraw the ticks.
  void controller.revision;
  const request = controller.reportModel;
  return (
    <Box data-report-field="choices" sx={{ p: '4px' }}>
      <Button {...menu.opener} variant="contained" startIcon={<ListIcon />} onClick={(e) => setAnchor(e.currentTarget)}>
        {tr('choices')}
      </Button>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {CHOICES.flatMap(([key, field, change], i) => [
          ...(i > 0 ? [<Divider key={`d${key}`} sx={{ my: '0 !important' }} />] : []),
          <MenuItem
            key={key}
            data-choice={key}
            sx={{ minHeight: 48 }}
            onClick={() => change(controller, !request[field])}
          >
            <ListItemIcon>{request[field] ? <CheckIcon data-ticked /> : null}</ListItemIcon>
            {tr(key)}
          </MenuItem>,
        ])}
      </Menu>
    </Box>
  );
});

/**
 * Lays its children out in a row. A wide field gives up the fixed width, which the quantity
 * condition needs once number boxes of 120 pixels stand beside its dropdown.
 */
function Field({ name, wide, children }: { name: string; wide?: boolean; children: React.ReactNode }) {
  return (
    <Box
      data-report-field={name}
      sx={{ width: wide ? 'auto' : FIELD_WIDTH, maxWidth: '100%', p: '4px', display: 'flex', gap: 1 }}
    >
      {children}
    </Box>
  );
}

/**
 * Filtered once when the module loads and compared by identity; the remaining methods keep the
 * order of CalCostType.values.
 */
const COSTING = CalCostType.values.filter((m) => m !== CalCostType.lastPurPrice);

/**
 * The condition decides how many bounds are shown: "all" shows the dropdown alone, "between" shows
 * qtyFrom and qtyTo, and every other condition shows qtyFrom only. An emptied box reports null or
 * undefined, which is stored as 0, so the bounds stay numbers.
 */
const QuantityCondition = observer(function QuantityCondition({ controller }: { controller: C }) {
  void controller.revision;
  const request = controller.reportModel;
  const condition = request.storesQtyType;
  return (
    <Field name="filterByCost" wide={condition !== StoresQtyType.all}>
      <Box sx={{ width: FIELD_WIDTH, maxWidth: '100%' }}>
        <EnumDropdown<StoresQtyType>
          label="filterByCost"
          border="outline"
          values={StoresQtyType.values}
          value={condition}
          onSelected={(value) => controller.onChangedStoresQty(value)}
        />
      </Box>
      {condition !== StoresQtyType.all && (
        <Box data-bound="from" sx={{ width: 120 }}>
          <GenericTextFormField<'doubleType'>
            varType="doubleType"
            value={request.qtyFrom}
            onChanged={(value) => controller.setQuantityBound('qtyFrom', value ?? 0)}
          />
        </Box>
      )}
      {condition === StoresQtyType.between && (
        <Box data-bound="to" sx={{ width: 120 }}>
          <GenericTextFormField<'doubleType'>
            varType="doubleType"
            value={request.qtyTo}
            onChanged={(value) => controller.setQuantityBound('qtyTo', value ?? 0)}
          />
        </Box>
      )}
    </Field>
  );
});

/**
 * A dropdown for one enum-like setting of the request. The value comes as a function so that it is
 * read during this component's own render; a plain value would stay as it was when the list of
 * fields was built.
 */
const Choice = observer(function Choice<T extends ReportUnitType | CalCostType>(props: {
  controller: C;
  name: string;
  values: readonly T[];
  value: () => T;
  onSelected: (value: T) => void;
}) {
  // Ties this render to the controller's revision, after which props.value() is called again and
  // returns the current choice.
  void props.controller.revision;
  return (
    <Field name={props.name}>
      <Box sx={{ width: '100%' }}>
        <EnumDropdown<T>
          label={props.name}
          border="outline"
          values={props.values}
          value={props.value()}
          onSelected={props.onSelected}
        />
      </Box>
    </Field>
  );
});

/**
 * Builds the form's elements for one controller, each with a key because they are returned as an
 * array. The group picker stores only an id, with null when cleared, while the item picker hands
 * the whole item to the controller and reads its id back from the request. Both ids are read when
 * this function runs, not inside an observer of their own.
 */
const fields = (c: C) => [
  <Field key="itemsGroup" name="itemsGroup">
    <AutoCompleteById<ItemsGroupModel>
      label="itemsGroup"
      clearable
      disableDialog
      id={c.reportModel.itemsGroupId}
      repositoryType={IItemsGroupRepoToken}
      query={new QueryModel({ limit: 10 })}
      onSelected={(group) => c.setIdFilter('itemsGroupId', group?.id ?? null)}
    />
  </Field>,
  <Field key="item" name="item">
    <AutoCompleteById<ItemModel>
      label="item"
      clearable
      disableDialog
      id={c.reportModel.item?.id ?? null}
      repositoryType={IItemRepoToken}
      query={new QueryModel({ limit: 10 })}
      onSelected={(item) => c.onSelectItem(item)}
    />
  </Field>,
  <ReportBranchField key="branch" controller={c} />,
  <ReportStoreField key="store" controller={c} />,
  <ReportCoinField key="coin" controller={c} />,
  <ReportUserField key="user" controller={c} />,
  <Choice<ReportUnitType>
    key="unit"
    controller={c}
    name="unit"
    values={ReportUnitType.values}
    value={() => c.reportModel.reportUnit}
    onSelected={(unit) => c.onSelectedUnit(unit)}
  />,
  <ReportSalesManField key="salesman" controller={c} />,
  <ReportCostCenterField key="costCenter" controller={c} />,
  <Choice<CalCostType>
    key="calculateCost"
    controller={c}
    name="calculateCost"
    values={COSTING}
    value={() => c.reportModel.calCostType}
    onSelected={(method) => c.onSelectedCalCost(method)}
  />,
  <QuantityCondition key="filterByCost" controller={c} />,
];

/**
 * Joins the parts for the router: the choices menu goes into the resource slot and the fields
 * function into the form header, both receiving the controller that ReportPage works with.
 */
export const StoresReportPage: AppPageModule = {
  Page: function StoresReportPageView() {
    return (
      <ReportPage<C>
        controllerType={StoresReportController}
        resourceField={(c) => <StoresChoicesField controller={c} />}
        formFieldsHeader={fields}
      />
    );
  },
  // A function rather than a shared instance, so each call gives a fresh binding.
  binding: () => new StoresReportBinding(),
};
