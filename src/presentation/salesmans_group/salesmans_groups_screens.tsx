/** Salesmen groups (the web ERP's only): listed and shown read only, with their branch. */
import { SalesmansGroup, type SalesmansGroupModel } from '../../domain/entities/salesman/salesmans_group_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ISalesmansGroupRepoToken, type ISalesmansGroupRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { branchCheck, branchField } from '../branch/branch_pickers';

/**
 * Unlike the salesmen, groups have a delete right of their own. The table defines no extra
 * columns.
 */
export const SALESMANS_GROUPS_TABLE: CrudTable<SalesmansGroupModel, ISalesmansGroupRepo> = {
  route: '/salesmansGroup',
  repository: ISalesmansGroupRepoToken,
  name: 'salesmansGroup',
  color: '#31752F',
  rights: {
    view: P.salesmansGroupView,
    add: P.salesmansGroupAdd,
    update: P.salesmansGroupUpdate,
    delete: P.salesmansGroupDelete,
  },
  isCrud: false,
  itemFactory: () => SalesmansGroup.create({ id: 0 }),
  // Every entry comes from a helper. The branch field is the only one given the group and the
  // read-only flag directly, since it is not part of the common fields object. It belongs together
  // with the branch check set as validate below.
  form: (group, { fields }) => [
    fields.noField(),
    fields.nameField(),
    fields.enNameField(),
    branchField(group, fields.readOnly),
    fields.noteField(),
  ],
  validate: branchCheck,
};

/**
 * The table above supplies the behaviour; the class itself adds only its registry name.
 */
export class SalesmansGroupsController extends crudControllerOf(SALESMANS_GROUPS_TABLE) {
  static readonly registryName = 'SalesmansGroupsController';
}

export const SalesmansGroupsPage = crudPageOf<SalesmansGroupModel>(SalesmansGroupsController, 'salesmansGroups');
export const SalesmansGroupsBinding = bindingOf(SalesmansGroupsController);

export const Page = routePage(SalesmansGroupsPage);
/**
 * The plain page for the group picker, which imports this module on demand; the route uses the
 * wrapped Page.
 */
export const PickerPage = SalesmansGroupsPage;
export const binding = SalesmansGroupsBinding;
