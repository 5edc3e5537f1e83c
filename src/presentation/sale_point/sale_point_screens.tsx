/** The company's point-of-sale terminals: a list with the names of their default records. */
import { CoinText } from '../../app/controls/text_by_id';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { ISalePointRepoToken, type ISalePointRepo } from '../../domain/repositories/card_repos';
import { nameTextColumn } from '../base/record_table/name_column';
import {
  bindingOf,
  listControllerOf,
  listPageOf,
  routePage,
  type RecordTable,
} from '../base/record_table/record_table';
import { AccountsText } from '../accounts/accounts_pickers';
import { CostCenterText } from '../cost_center/cost_center_pickers';
import { SalesmanText } from '../salesman/salesman_pickers';
import { StoreText } from '../stores/store_pickers';

/**
 * The single description the rest is built from: the controller class is derived from this table,
 * and the page and binding from that class.
 */
export const SALE_POINT_TABLE: RecordTable<SalePointModel, ISalePointRepo> = {
  route: '/sale-point',
  repository: ISalePointRepoToken,
  name: 'salePoint',
  color: '#217346',
  // Each column takes a title, a component that shows a name, and a getter for the id to look up.
  // The casher and bank columns both use AccountsText, with accountId and bankId, so both ids
  // refer to accounts.
  gridColumns: () => [
    nameTextColumn<SalePointModel>('casher', AccountsText, (s) => s.accountId),
    nameTextColumn<SalePointModel>('coin', CoinText, (s) => s.coinId),
    nameTextColumn<SalePointModel>('store', StoreText, (s) => s.storeId),
    nameTextColumn<SalePointModel>('bank', AccountsText, (s) => s.bankId),
    nameTextColumn<SalePointModel>('costCenter', CostCenterText, (s) => s.costCenterId),
    nameTextColumn<SalePointModel>('salesman', SalesmanText, (s) => s.salesmanId),
  ],
};

/**
 * A named class, so the page and the binding below refer to the same controller.
 */
export class SalePointController extends listControllerOf(SALE_POINT_TABLE) {
  static readonly registryName = 'SalePointController';
}

export const SalePointPage = listPageOf<SalePointModel>(SalePointController, 'salePoints');
export const SalePointBinding = bindingOf(SalePointController);

/**
 * The routed page goes through routePage, while PickerPage is the bare list page.
 */
export const Page = routePage(SalePointPage);
export const PickerPage = SalePointPage;
export const binding = SalePointBinding;
