/** Customers groups: listed and shown read only, with their kind. */
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { newCustomersGroup, type CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import { CustomerType } from '../../domain/enums/customer_type';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICustomersGroupRepoToken, type ICustomersGroupRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';

/**
 * The kinds the dropdown offers; the form also checks a group's own kind against this list before
 * showing it as selected.
 */
const KINDS = [CustomerType.customers, CustomerType.suppliers];

export const CUSTOMERS_GROUPS_TABLE: CrudTable<CustomersGroupModel, ICustomersGroupRepo> = {
  route: '/customersGroup',
  repository: ICustomersGroupRepoToken,
  name: 'customersGroup',
  color: '#00BCF2',
  rights: { view: P.cusGroupView, add: P.cusGroupAdd, update: P.cusGroupUpdate, delete: P.cusGroupDelete },
  isCrud: false,
  // A new group starts as a customers group with id 0.
  itemFactory: () => newCustomersGroup(CustomerType.customers, { id: 0 }),
  // A group whose kind is outside `KINDS` shows no selection, because the dropdown gets null
  // instead of a value it has no entry for. The selection handler is passed only when the fields
  // can be edited, and it writes the kind straight into the group.
  form: (group, { fields }) => [
    fields.noField(),
    fields.nameField(),
    fields.enNameField(),
    <EnumDropdown<CustomerType>
      key="type"
      label="type"
      values={KINDS}
      value={KINDS.includes(group.type) ? group.type : null}
      readOnly={fields.readOnly}
      {...(fields.readOnly ? {} : { onSelected: (kind: CustomerType) => (group.type = kind) })}
    />,
    fields.noteField(),
  ],
};

export class CustomersGroupsController extends crudControllerOf(CUSTOMERS_GROUPS_TABLE) {
  /**
   * Written out as a string, so it does not depend on the class's own `name`, which a minifier may
   * shorten.
   */
  static readonly registryName = 'CustomersGroupsController';
}

/**
 * The page and the binding must be built from the same controller class, so change both lines
 * together.
 */
export const CustomersGroupsPage = crudPageOf<CustomersGroupModel>(CustomersGroupsController, 'customersGroups');
export const CustomersGroupsBinding = bindingOf(CustomersGroupsController);

/**
 * The route gets the page wrapped by `routePage`, while the picker below uses the page component
 * itself.
 */
export const Page = routePage(CustomersGroupsPage);
export const PickerPage = CustomersGroupsPage;
export const binding = CustomersGroupsBinding;
