/**
 * Inventory cards: one stock count each (its store, person, cost centre, currency and rate).
 * Edited on the web ERP; the desktop back ends refuse every write, yet list and pick the
 * downloaded cards, which the count papers take their store, currency and name from.
 */
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { DateTime } from '../../foundation/utility/date_time';
import { Inventory, type InventoryModel } from '../../domain/entities/inventory/inventory_model';
import { ActionType } from '../../domain/enums/command_type';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { IInventoryRepoToken, type IInventoryRepo } from '../../domain/repositories/card_repos';
import { blankName } from '../base/base_crud/crud_controller';
import { dateField, textField } from '../base/record_table/form_fields';
import {
  bindingOf,
  crudControllerOf,
  crudPageOf,
  routePage,
  type CrudTable,
  type FormContext,
} from '../base/record_table/record_table';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { StoreDropDown } from '../stores/store_pickers';

const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;
const blank = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/**
 * The card form's fields. A failing check marks its field without a message; the rate comes
 * with the currency: the one picked, or the one shown when the card has no rate yet.
 */
export function InventoryPage(card: InventoryModel, { action, fields }: FormContext<InventoryModel>) {
  const showing = action === ActionType.show;
  return [
    textField(card, 'no', true, { label: 'inventoryNo', invalid: () => blank(card.no) }),
    textField(card, 'arName', showing, { label: 'inventoryName', invalid: () => blankName(card.arName) }),
    dateField(card, 'date', false),
    textField(card, 'person', showing),
    <CostCentersComplete
      key="costCenter"
      id={card.centerId}
      label="costCenter"
      readOnly={showing}
      clearable
      onSelected={(center) => (card.centerId = center?.id ?? null)}
    />,
    <StoreDropDown
      key="store"
      id={card.storeId}
      readOnly={showing}
      clearable
      validator={() => (unset(card.storeId) ? '' : null)}
      onSelected={(store) => (card.storeId = store?.id ?? null)}
    />,
    <CoinDropDown
      key="coin"
      id={card.coinId}
      readOnly={showing}
      clearable
      validator={() => (unset(card.coinId) ? '' : null)}
      onUpdateId={(coin) => {
        // A currency that came without a rate (the user's default) brings its own.
        if (coin && (card.coinEq === null || card.coinEq === undefined)) {
          card.coinEq = coin.eq;
          fields.update();
        }
      }}
      onSelected={(coin) => {
        card.coinId = coin?.id ?? null;
        card.coinEq = coin ? coin.eq : null;
        fields.update();
      }}
    />,
    <GenericTextFormField<'doubleType'>
      key={`coinEq-${card.coinEq ?? ''}`}
      id="coinEq"
      varType="doubleType"
      label="coinEquivalent"
      value={card.coinEq}
      readOnly
      margin="5px"
      validator={() => (card.coinEq === null || card.coinEq === undefined ? '' : null)}
    />,
    textField(card, 'note', showing),
  ];
}

export const INVENTORIES_TABLE: CrudTable<InventoryModel, IInventoryRepo> = {
  route: '/inventory',
  repository: IInventoryRepoToken,
  name: 'inventory',
  nameList: 'inventories',
  color: '#217346',
  rights: { view: P.inventoryView, add: P.inventoryAdd, update: P.inventoryUpdate, delete: P.inventoryDelete },
  isCrud: true,
  columns: [
    ['date', (card) => (card.date ? DateExtensions.toDateOnlyString(card.date) : '')],
    ['person', (card) => card.person ?? ''],
  ],
  itemFactory: (user) => Inventory.create({ id: 0, isStop: false, coinId: user?.coinId ?? null, date: DateTime.now() }),
  form: InventoryPage,
};

export class InventoriesController extends crudControllerOf(INVENTORIES_TABLE) {
  static readonly registryName = 'InventoriesController';

  /** The form's field checks decide; the store picker takes no part in them, so its check is here. */
  override async modelValidation(card: InventoryModel): Promise<string[]> {
    return unset(card.storeId) ? ['selectStore'] : [];
  }
}

export const InventoriesPage = crudPageOf<InventoryModel>(InventoriesController, 'inventories');
export const InventoriesBinding = bindingOf(InventoriesController);

export const Page = routePage(InventoriesPage);
export const PickerPage = InventoriesPage;
export const binding = InventoriesBinding;
