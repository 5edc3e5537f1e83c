import { AutoCompleteById, type AutoCompleteByIdProps, type PickerRepo } from '../../app/controls/auto_complete_by_id';
import { TextById } from '../../app/controls/text_by_id';
import type { RegistryKey } from '../../foundation/registry';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { CustomerType } from '../../domain/enums/customer_type';
import { QueryModel } from '../../domain/models/query_model';
import { ICustomerRepoToken } from '../../domain/repositories/card_repos';
import { customersTag } from './customers_controller';
import { CustomersPage } from './customers_page';

const repositoryType = ICustomerRepoToken as RegistryKey<PickerRepo<CustomerModel>>;
const queries = new Map<CustomerType | null, QueryModel>();

/** Twenty records of the kind (with the customer-and-supplier cards) at a time; one query object per kind. */
export function customerPickerQuery(type: CustomerType | null): QueryModel {
  let query = queries.get(type);
  if (!query) {
    query = new QueryModel({ value: '', offset: 0, limit: 20, customerType: type });
    queries.set(type, query);
  }
  return query;
}

export type CustomerCompleteProps = Omit<
  AutoCompleteByIdProps<CustomerModel>,
  'query' | 'repository' | 'repositoryType'
> & {
  /** The kind offered; every kind when absent. */
  type?: CustomerType | null;
};

/**
 * The customer picker of documents, reports and cards. Its list dialog is the customers page
 * of its kind, which finds the `CustomersController` registered under the kind's name (none
 * without a kind) and lets the user add a card there.
 */
export function CustomerComplete({ type = null, label, ...props }: CustomerCompleteProps) {
  const query = customerPickerQuery(type);
  return (
    <AutoCompleteById<CustomerModel>
      {...props}
      label={label ?? type?.nameKey ?? 'customer'}
      repositoryType={repositoryType}
      query={query}
      dialog={() => <CustomersPage type={type} isPicker viewTag={customersTag(type)} query={query} />}
    />
  );
}

/** A customer's name by id. */
export function CustomerText({ id }: { id: number | null | undefined }) {
  return <TextById<CustomerModel> id={id} repositoryType={repositoryType} />;
}
