/** Cash boxes: listed and shown read only, with their account, currency and keeper. */
import { Casher, type CasherModel } from '../../domain/entities/casher/casher_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICasherRepoToken, type ICasherRepo } from '../../domain/repositories/card_repos';
import { textField } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { accountAndCoin, accountOwnerChecks } from '../bank/account_owner_form';

/**
 * Describes the cash-box table once and derives the controller, page and binding from it. The form
 * and the check both lean on the bank's account-owner module, so a change there reaches this
 * screen twice.
 */
export const CASHERS_TABLE: CrudTable<CasherModel, ICasherRepo> = {
  route: '/casher',
  repository: ICasherRepoToken,
  name: 'casher',
  color: '#00A99D',
  rights: { view: P.cashersView, add: P.cashersAdd, update: P.cashersUpdate, delete: P.cashersDelete },
  isCrud: false,
  // A new cash box takes the user's own currency; with no user, or a user without one, `coinId`
  // starts as null.
  itemFactory: (user) => Casher.create({ id: 0, isStop: false, coinId: user?.coinId ?? null }),
  // The text fields get `readOnly` by hand, while the `fields` builders are called without it, so
  // a new `textField` here must be given the flag too.
  form: (casher, context) => {
    const { fields } = context;
    const { readOnly } = fields;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      ...accountAndCoin(casher, context, AccountCategory.casher),
      textField(casher, 'mobile', readOnly),
      textField(casher, 'phone', readOnly),
      textField(casher, 'keeper', readOnly, { label: 'casherKeeper' }),
      fields.noteField(),
    ];
  },
  // Hands over the controller's repository, so the checks work on the same one as the controller.
  validate: (casher, controller) => accountOwnerChecks(casher, controller.repository),
};

export class CashersController extends crudControllerOf(CASHERS_TABLE) {
  static readonly registryName = 'CashersController';
}

export const CashersPage = crudPageOf<CasherModel>(CashersController, 'cashers');
export const CashersBinding = bindingOf(CashersController);

export const Page = routePage(CashersPage);
export const PickerPage = CashersPage;
export const binding = CashersBinding;
