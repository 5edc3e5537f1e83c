/** Stores: listed and shown read only, with their branch, cost centre and keeper. */
import { Store, type StoreModel } from '../../domain/entities/store/store_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { IStoreRepoToken, type IStoreRepo } from '../../domain/repositories/card_repos';
import { textField } from '../base/record_table/form_fields';
import { nameTextColumn } from '../base/record_table/name_column';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { branchCheck, branchField, BranchText } from '../branch/branch_pickers';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';

/**
 * The controller below is built from this table and the page and binding from that controller, so
 * a change here reaches the list, the form and the picker page alike.
 */
export const STORES_TABLE: CrudTable<StoreModel, IStoreRepo> = {
  route: '/stores',
  repository: IStoreRepoToken,
  name: 'store',
  color: '#31752F',
  // The stores' delete right is their update right.
  rights: { view: P.storesView, add: P.storesAdd, update: P.storesUpdate, delete: P.storesUpdate },
  isCrud: false,
  // The row holds only branchId; BranchText turns that id into the name shown.
  gridColumns: () => [nameTextColumn<StoreModel>('branch', BranchText, (s) => s.branchId)],
  columns: [
    ['mobile', (s) => s.mobile ?? ''],
    ['address', (s) => s.address ?? ''],
  ],
  itemFactory: () => Store.create({ id: 0 }),
  // The fields are bound to the store passed in, so edits land on that object. Clearing the cost
  // centre writes null to centerId, not undefined. The fields built here directly must be handed
  // readOnly one by one.
  form: (store, { fields }) => {
    const { readOnly } = fields;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      branchField(store, readOnly),
      <CostCentersComplete
        key="costCenter"
        id={store.centerId}
        label="costCenter"
        readOnly={readOnly}
        clearable
        onSelected={(center) => (store.centerId = center?.id ?? null)}
      />,
      textField(store, 'mobile', readOnly),
      textField(store, 'phone', readOnly),
      textField(store, 'address', readOnly),
      textField(store, 'keeper', readOnly, { label: 'storeKeeper' }),
      textField(store, 'password', readOnly, { hidden: true }),
      fields.noteField(),
    ];
  },
  validate: branchCheck,
};

/**
 * The extends clause runs while the module loads, so STORES_TABLE has to be defined above it.
 */
export class StoresController extends crudControllerOf(STORES_TABLE) {
  static readonly registryName = 'StoresController';
}

export const StoresPage = crudPageOf<StoreModel>(StoresController, 'stores');
export const StoresBinding = bindingOf(StoresController);

export const Page = routePage(StoresPage);
/**
 * The picker page is the page itself, without the routePage wrapper that the route's Page gets.
 */
export const PickerPage = StoresPage;
export const binding = StoresBinding;
