/** Discount cards of customers: listed and shown read only, with their currency and value. */
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { CustomerDiscount, type CustomerDiscountModel } from '../../domain/entities/customer/customer_discount';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICustomerDiscountRepoToken, type ICustomerDiscountRepo } from '../../domain/repositories/card_repos';
import { checkField, numberField } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';

/**
 * The list name is given only to crudPageOf below, as 'discounts'; this table sets just the
 * singular name.
 */
export const CUSTOMER_DISCOUNTS_TABLE: CrudTable<CustomerDiscountModel, ICustomerDiscountRepo> = {
  route: '/customerDiscount',
  repository: ICustomerDiscountRepoToken,
  name: 'discount',
  rights: { view: P.cusDiscountView, add: P.cusDiscountAdd, update: P.cusDiscountUpdate, delete: P.cusDiscountDelete },
  isCrud: false,
  itemFactory: () => CustomerDiscount.create({ id: 0 }),
  // Choosing the coin with id 3 stores 3 in coinId, and an emptied choice stores null. The check
  // box and number rows are given the record and a property name, so renaming percentType or val
  // in the model means changing these strings as well. The val row is labelled 'amount'.
  form: (discount, { fields }) => {
    // The coin, check box and number rows are not made by the fields helper, so each has to be
    // handed this flag to follow the form's read-only state.
    const { readOnly } = fields;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      <CoinDropDown
        key="coin"
        id={discount.coinId}
        readOnly={readOnly}
        onSelected={(coin) => (discount.coinId = coin?.id ?? null)}
      />,
      checkField(discount, 'percentType', readOnly),
      numberField(discount, 'val', readOnly, { label: 'amount' }),
      fields.noteField(),
    ];
  },
};

export class CustomerDiscountsController extends crudControllerOf(CUSTOMER_DISCOUNTS_TABLE) {
  static readonly registryName = 'CustomerDiscountsController';
}

export const CustomerDiscountsPage = crudPageOf<CustomerDiscountModel>(CustomerDiscountsController, 'discounts');
export const CustomerDiscountsBinding = bindingOf(CustomerDiscountsController);

export const Page = routePage(CustomerDiscountsPage);
export const PickerPage = CustomerDiscountsPage;
export const binding = CustomerDiscountsBinding;
