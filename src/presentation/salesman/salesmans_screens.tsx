/** Salesmen: listed and shown read only, with their cash box, main salesman, group and commissions. */
import { Salesman, type SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ISalesmanRepoToken, type ISalesmanRepo } from '../../domain/repositories/card_repos';
import { numberField, textField, TwoColumns } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { formQuery } from '../base/record_table/table_pickers';
import { CashersComplete } from '../casher/casher_pickers';
import { SalesmansGroupsComplete } from '../salesmans_group/salesmans_group_pickers';
import { SalesmansComplete } from './salesman_pickers';

/**
 * One query object per picker, created once when the module loads. The pickers thus get the same
 * object on every render, and the cash box, main salesman and group pickers do not share one
 * query.
 */
const casherQuery = formQuery();
const parentQuery = formQuery();
const groupQuery = formQuery();

export const SALESMANS_TABLE: CrudTable<SalesmanModel, ISalesmanRepo> = {
  route: '/salesman',
  repository: ISalesmanRepoToken,
  name: 'salesman',
  color: '#31752F',
  // The salesmen's delete right is their update right.
  rights: { view: P.salesmansView, add: P.salesmansAdd, update: P.salesmansUpdate, delete: P.salesmansUpdate },
  isCrud: false,
  columns: [
    ['mobile', (s) => s.mobile ?? ''],
    ['address', (s) => s.address ?? ''],
  ],
  // A blank record starts with id 0.
  itemFactory: () => Salesman.create({ id: 0 }),
  // The fields work directly on the given salesman: each picker callback writes the chosen id into
  // it. Selecting a cash box with id 7 sets casherId to 7, and clearing the picker sets it to
  // null, not undefined or 0.
  form: (salesman, { fields }) => {
    // The pickers and the text and number fields need this flag passed to each of them, while the
    // helpers called on fields take no argument. A field added without it would not follow the
    // form's read-only state.
    const { readOnly } = fields;
    // The form is an array, so each element written here as JSX carries its own key.
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      <CashersComplete
        key="casher"
        id={salesman.casherId}
        clearable
        query={casherQuery}
        readOnly={readOnly}
        onSelected={(casher) => (salesman.casherId = casher?.id ?? null)}
      />,
      <SalesmansComplete
        key="parent"
        id={salesman.parentId}
        label="mainSalesman"
        hideSearchButton
        clearable
        query={parentQuery}
        readOnly={readOnly}
        onSelected={(parent) => (salesman.parentId = parent?.id ?? null)}
      />,
      <SalesmansGroupsComplete
        key="group"
        id={salesman.groupId}
        clearable
        query={groupQuery}
        readOnly={readOnly}
        onSelected={(group) => (salesman.groupId = group?.id ?? null)}
      />,
      textField(salesman, 'mobile', readOnly),
      textField(salesman, 'phone', readOnly),
      textField(salesman, 'address', readOnly),
      textField(salesman, 'password', readOnly, { hidden: true }),
      <TwoColumns key="numbers">
        {[
          numberField(salesman, 'salesCommission', readOnly),
          numberField(salesman, 'purchaseCommission', readOnly),
          numberField(salesman, 'salary', readOnly, { money: true }),
          numberField(salesman, 'maxCreditLimit', readOnly, { money: true }),
        ]}
      </TwoColumns>,
      fields.noteField(),
    ];
  },
};

/**
 * Behaviour comes from the table definition above; the class adds only the name it is registered
 * under, which has to differ from that of other controllers.
 */
export class SalesmansController extends crudControllerOf(SALESMANS_TABLE) {
  static readonly registryName = 'SalesmansController';
}

export const SalesmansPage = crudPageOf<SalesmanModel>(SalesmansController, 'salesmans');
export const SalesmansBinding = bindingOf(SalesmansController);

export const Page = routePage(SalesmansPage);
/**
 * The salesman picker loads this module on demand, and this export offers it the same page as the
 * route, without the route wrapper.
 */
export const PickerPage = SalesmansPage;
export const binding = SalesmansBinding;
