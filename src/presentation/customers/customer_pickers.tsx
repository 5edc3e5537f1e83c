/** The record pickers of the customer card, each over its table's registered repository. */
import {
  AutoCompleteById,
  type AutoCompleteByIdProps,
  type PickerRecord,
  type PickerRepo,
} from '../../app/controls/auto_complete_by_id';
import type { RegistryKey } from '../../app/services/registry';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CostCenterModel } from '../../domain/entities/cost_center/cost_center_model';
import type { CustomerCityModel } from '../../domain/entities/customer/customer_city_model';
import type { CustomerCountryModel } from '../../domain/entities/customer/customer_country_model';
import type { CustomerDiscountModel } from '../../domain/entities/customer/customer_discount';
import type { CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import type { SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import type { AccountCategory } from '../../domain/enums/account_category';
import { QueryModel } from '../../domain/models/query_model';
import {
  IAccountRepoToken,
  ICostCenterRepoToken,
  ICustomerCityRepoToken,
  ICustomerCountryRepoToken,
  ICustomerDiscountRepoToken,
  ICustomersGroupRepoToken,
  ISalesmanRepoToken,
} from '../../domain/repositories/card_repos';

type Shared<T extends PickerRecord> = Omit<AutoCompleteByIdProps<T>, 'query' | 'repositoryType' | 'repository'>;

/** Pickers placed in forms search ten records at a time. */
const FORM_QUERY = new QueryModel({ value: '', offset: 0, limit: 10 });

function picker<T extends PickerRecord>(repositoryType: RegistryKey<unknown>, label: string) {
  return function CardPicker(props: Shared<T>) {
    return (
      <AutoCompleteById<T>
        label={label}
        {...props}
        repositoryType={repositoryType as RegistryKey<PickerRepo<T>>}
        query={FORM_QUERY}
      />
    );
  };
}

export const CustomersGroupPicker = picker<CustomersGroupModel>(ICustomersGroupRepoToken, 'customersGroup');
export const CustomerCountryPicker = picker<CustomerCountryModel>(ICustomerCountryRepoToken, 'country');
export const CustomerCityPicker = picker<CustomerCityModel>(ICustomerCityRepoToken, 'city');
export const CustomerDiscountPicker = picker<CustomerDiscountModel>(ICustomerDiscountRepoToken, 'discountType');
export const SalesmanPicker = picker<SalesmanModel>(ISalesmanRepoToken, 'salesman');
export const CostCenterPicker = picker<CostCenterModel>(ICostCenterRepoToken, 'costCenter');

const accountQueries = new Map<AccountCategory, QueryModel>();

/** Leaf accounts of one category, ten at a time (one query object per category, so the picker keeps its record). */
export function leafAccountsQuery(category: AccountCategory): QueryModel {
  let query = accountQueries.get(category);
  if (!query) {
    query = new QueryModel({ value: '', offset: 0, limit: 10, isLeaf: true, accountCategory: [category] });
    accountQueries.set(category, query);
  }
  return query;
}

export function CustomerAccountPicker(props: Shared<AccountModel> & { category: AccountCategory }) {
  const { category, ...rest } = props;
  return (
    <AutoCompleteById<AccountModel>
      label="account"
      {...rest}
      repositoryType={IAccountRepoToken as RegistryKey<PickerRepo<AccountModel>>}
      query={leafAccountsQuery(category)}
    />
  );
}
