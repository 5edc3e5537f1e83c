/**
 * Cost centres: a two-level tree of main and leaf centres, listed and shown read only. A leaf
 * centre being added also shows its currency, contact data, start date and limits.
 */
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { tr } from '../../foundation/localization/tr';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { newCostCenter, type CostCenterModel } from '../../domain/entities/cost_center/cost_center_model';
import { ActionType } from '../../domain/enums/command_type';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICostCenterRepoToken, type ICostCenterRepo } from '../../domain/repositories/card_repos';
import { SettingController } from '../settings/settings_controller';
import { checkField, dateField, numberField, textField, TwoColumns } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { CostCentersComplete } from './cost_center_pickers';

/**
 * Describes the cost-centre table and derives the controller, page and binding from it. The form
 * is built from the record's present state, so a change of `isLeaf` has to ask for an update
 * before the leaf fields come or go. An id of null, undefined or 0 counts as not chosen; the
 * currency field and the table's check share that rule and so cannot disagree.
 */
const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;

/**
 * The `main` column turns `isLeaf` round: a leaf shows the word for `false`, a main centre the
 * word for `true`.
 */
export const COST_CENTERS_TABLE: CrudTable<CostCenterModel, ICostCenterRepo> = {
  route: '/costCenter',
  repository: ICostCenterRepoToken,
  name: 'costCenter',
  color: '#00BCF2',
  rights: { view: P.costCentersView, add: P.costCentersAdd, update: P.costCentersUpdate, delete: P.costCentersDelete },
  isCrud: false,
  columns: [
    ['main', (c) => tr(c.isLeaf ? 'false' : 'true')],
    ['mobile', (c) => c.mobile ?? ''],
    ['address', (c) => c.address ?? ''],
  ],
  // The clock and the settings are read on each call, so a new centre gets the time it was made,
  // not the time the module loaded. Without a settings controller or a currency in it, `coinId` is
  // null and `validate` objects until one is picked.
  itemFactory: () =>
    newCostCenter(DateTime.now(), { id: 0, coinId: registry.tryFind(SettingController)?.coin?.id ?? null }),
  // The parent picker asks for main centres only, which keeps a leaf from being chosen as a
  // parent. The `primary` box is inverted: ticking it stores `isLeaf` as false.
  form: (center, { action, fields }) => {
    const { readOnly } = fields;
    // Both conditions must hold, so a leaf opened for any other action leaves the block out, as
    // does a main centre being added. The form only hides these fields; values already entered
    // stay on the record.
    const leafDetails = action === ActionType.add && center.isLeaf;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      <CostCentersComplete
        key="parent"
        id={center.parentId}
        label="mainCenter"
        isLeaf={false}
        hideSearchButton
        clearable
        readOnly={readOnly}
        onSelected={(parent) => (center.parentId = parent?.id ?? null)}
      />,
      checkField(center, 'isLeaf', readOnly, { label: 'primary', inverted: true, onChanged: fields.update }),
      ...(leafDetails
        ? [
            <CoinDropDown
              key="coin"
              id={center.coinId}
              readOnly={readOnly}
              validator={() => (unset(center.coinId) ? '' : null)}
              onSelected={(coin) => (center.coinId = coin?.id ?? null)}
            />,
            textField(center, 'mobile', readOnly),
            textField(center, 'phone', readOnly),
            textField(center, 'email', readOnly),
            textField(center, 'address', readOnly),
            dateField(center, 'startDate', readOnly),
            numberField(center, 'days', readOnly, { whole: true }),
            <TwoColumns key="limits">
              {[
                numberField(center, 'maxDebitLimit', readOnly, { money: true }),
                numberField(center, 'minDebitLimit', readOnly, { money: true }),
                numberField(center, 'maxCreditLimit', readOnly, { money: true }),
                numberField(center, 'minCreditLimit', readOnly, { money: true }),
              ]}
            </TwoColumns>,
          ]
        : []),
      fields.noteField(),
    ];
  },
  // The currency field's validator returns an empty string, so the wording of the fault comes from
  // here.
  validate: (center) => (unset(center.coinId) ? ['selectCoin'] : []),
};

export class CostCentersController extends crudControllerOf(COST_CENTERS_TABLE) {
  static readonly registryName = 'CostCentersController';
}

export const CostCentersPage = crudPageOf<CostCenterModel>(CostCentersController, 'costCenters');
export const CostCentersBinding = bindingOf(CostCentersController);

export const Page = routePage(CostCentersPage);
/**
 * The cost-centre picker imports this module dynamically, while this module imports the picker
 * statically. A static import on the picker's side would close a cycle between the two.
 */
export const PickerPage = CostCentersPage;
export const binding = CostCentersBinding;
