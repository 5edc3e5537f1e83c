/** Currencies: listed and shown read only; forms pick them with the currency drop-down. */
import { Coin, type CoinModel } from '../../domain/entities/coin/coin_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICoinRepoToken, type ICoinRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';

/**
 * Describes the currency table and builds the controller, page and binding from it. It sets no
 * colour, no extra columns and no check of its own, so what it adds to the shared builders is the
 * route, the rights and four form fields.
 */
export const COINS_TABLE: CrudTable<CoinModel, ICoinRepo> = {
  route: '/coin',
  repository: ICoinRepoToken,
  name: 'coin',
  rights: { view: P.coinView, add: P.coinAdd, update: P.coinUpdate, delete: P.coinDelete },
  isCrud: false,
  itemFactory: () => Coin.create({ id: 0 }),
  // The record goes unused: all four inputs come from `fields`, so no read-only flag has to be
  // passed on.
  form: (_record, { fields }) => [fields.noField(), fields.nameField(), fields.enNameField(), fields.noteField()],
};

export class CoinsController extends crudControllerOf(COINS_TABLE) {
  static readonly registryName = 'CoinsController';
}

export const CoinsPage = crudPageOf<CoinModel>(CoinsController, 'coins');
export const CoinsBinding = bindingOf(CoinsController);

export const Page = routePage(CoinsPage);
export const PickerPage = CoinsPage;
export const binding = CoinsBinding;
