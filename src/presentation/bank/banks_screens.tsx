/** Banks: listed and shown read only, with their account, currency and contact data. */
import { Bank, type BankModel } from '../../domain/entities/bank/bank_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { IBankRepoToken, type IBankRepo } from '../../domain/repositories/card_repos';
import { textField } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { accountAndCoin, accountOwnerChecks } from './account_owner_form';

/**
 * The base code builds the controller, page and binding below from this one description, so a
 * change here reaches the list, the form and the checks together.
 */
export const BANKS_TABLE: CrudTable<BankModel, IBankRepo> = {
  route: '/bank',
  repository: IBankRepoToken,
  name: 'bank',
  color: '#167B8D',
  rights: { view: P.banksView, add: P.banksAdd, update: P.banksUpdate, delete: P.banksDelete },
  isCrud: false,
  columns: [
    ['mobile', (b) => b.mobile ?? ''],
    ['address', (b) => b.address ?? ''],
    ['iBan', (b) => b.iBan ?? ''],
  ],
  // Id 0 marks the bank as unsaved, which makes a save add it instead of updating. Without user
  // settings the coin stays null, and the checks then ask for a currency.
  itemFactory: (user) => Bank.create({ id: 0, isStop: false, coinId: user?.coinId ?? null }),
  form: (bank, context) => {
    const { fields } = context;
    const { readOnly } = fields;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      ...accountAndCoin(bank, context, AccountCategory.bank),
      textField(bank, 'iBan', readOnly),
      textField(bank, 'mobile', readOnly),
      textField(bank, 'phone', readOnly),
      textField(bank, 'email', readOnly),
      textField(bank, 'fax', readOnly),
      textField(bank, 'address', readOnly),
      fields.noteField(),
    ];
  },
  // Adds the account and currency checks shared with cash boxes; the controller's repository is
  // asked whether a chosen leaf account is free.
  validate: (bank, controller) => accountOwnerChecks(bank, controller.repository),
};

export class BanksController extends crudControllerOf(BANKS_TABLE) {
  static readonly registryName = 'BanksController';
}

/**
 * Page wraps this component for routing, while PickerPage hands out the same component bare.
 */
export const BanksPage = crudPageOf<BankModel>(BanksController, 'banks');
export const BanksBinding = bindingOf(BanksController);

export const Page = routePage(BanksPage);
export const PickerPage = BanksPage;
export const binding = BanksBinding;
