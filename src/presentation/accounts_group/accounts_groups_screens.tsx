/** Accounts groups: listed and shown read only. */
import { AccountsGroup, type AccountsGroupModel } from '../../domain/entities/account/accounts_group_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { IAccountsGroupRepoToken, type IAccountsGroupRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';

/**
 * Shaped like the accounts table, but its form uses stock fields only and ignores the record,
 * hence `_group`.
 */
export const ACCOUNTS_GROUPS_TABLE: CrudTable<AccountsGroupModel, IAccountsGroupRepo> = {
  route: '/accountsGroup',
  repository: IAccountsGroupRepoToken,
  name: 'accountsGroup',
  color: '#00BCF2',
  rights: { view: P.accGroupView, add: P.accGroupAdd, update: P.accGroupUpdate, delete: P.accGroupDelete },
  isCrud: false,
  // A new blank group with id 0 on each call.
  itemFactory: () => AccountsGroup.create({ id: 0 }),
  form: (_group, { fields }) => [fields.noField(), fields.nameField(), fields.enNameField(), fields.noteField()],
};

/**
 * Adds only its registry name to the generated class; behaviour comes from the table above.
 */
export class AccountsGroupsController extends crudControllerOf(ACCOUNTS_GROUPS_TABLE) {
  static readonly registryName = 'AccountsGroupsController';
}

export const AccountsGroupsPage = crudPageOf<AccountsGroupModel>(AccountsGroupsController, 'accountsGroups');
/**
 * Leaves out the second argument, which AccountsBinding sets to true to register at once.
 */
export const AccountsGroupsBinding = bindingOf(AccountsGroupsController);

/**
 * The same three export names as in the accounts screens: wrapped page, bare page, binding.
 */
export const Page = routePage(AccountsGroupsPage);
export const PickerPage = AccountsGroupsPage;
export const binding = AccountsGroupsBinding;
