/** The record pickers of the customer card: the tables' own picker fields, labelled for the card. */
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CustomerCityModel } from '../../domain/entities/customer/customer_city_model';
import type { CustomerDiscountModel } from '../../domain/entities/customer/customer_discount';
import type { CostCenterModel } from '../../domain/entities/cost_center/cost_center_model';
import type { CustomerCountryModel } from '../../domain/entities/customer/customer_country_model';
import type { CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import type { SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import type { AccountCategory } from '../../domain/enums/account_category';
import { ICustomerCityRepoToken, ICustomerDiscountRepoToken } from '../../domain/repositories/card_repos';
import { AccountsComplete } from '../accounts/accounts_pickers';
import { tablePicker, type PickerFieldProps } from '../base/record_table/table_pickers';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { CustomerCountriesDropdown } from '../customer_country/customer_country_pickers';
import { CustomersGroupsComplete } from '../customers_group/customers_group_pickers';
import { SalesmansComplete } from '../salesman/salesman_pickers';

/**
 * The label is given before the props are spread, so a label among the caller's props would
 * replace this one, even when it is explicitly undefined.
 */
export function CustomersGroupPicker(props: PickerFieldProps<CustomersGroupModel>) {
  return <CustomersGroupsComplete label="customersGroup" {...props} />;
}

export function CustomerCountryPicker(props: PickerFieldProps<CustomerCountryModel>) {
  return <CustomerCountriesDropdown label="country" {...props} />;
}

/** Cities and discount cards have no picker of their own: type-ahead search over their tables. */
export const CustomerCityPicker = tablePicker<CustomerCityModel>({ repository: ICustomerCityRepoToken, label: 'city' });

/**
 * Built once when the module loads, from the repository's token rather than a repository. It has
 * to stay at module level: a component created during a render is a new type to React each time,
 * so the field would be remounted and lose what was typed.
 */
export const CustomerDiscountPicker = tablePicker<CustomerDiscountModel>({
  repository: ICustomerDiscountRepoToken,
  label: 'discountType',
});

export function SalesmanPicker(props: PickerFieldProps<SalesmanModel>) {
  // The caller's props come last here as well, so the value and handlers it passes reach the field
  // unchanged.
  return <SalesmansComplete label="salesman" {...props} />;
}

export function CostCenterPicker(props: PickerFieldProps<CostCenterModel>) {
  return <CostCentersComplete label="costCenter" {...props} />;
}

/** Leaf accounts of the card kind's category. */
export function CustomerAccountPicker({
  category,
  ...props
}: PickerFieldProps<AccountModel> & { category: AccountCategory }) {
  // The category is taken out of the props and passed on as a list of one. Leaf-only and the
  // category stand before the spread, so a caller that passes isLeaf or accountCategory itself
  // widens or changes the choice.
  return <AccountsComplete label="account" isLeaf accountCategory={[category]} {...props} />;
}
