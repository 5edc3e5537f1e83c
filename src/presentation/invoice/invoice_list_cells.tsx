/**
 * The saved-invoice list's looked-up cells (the customer, currency and account of a row's ids) and
 * the pickers of their filter cells. Loaded with the first list that shows them.
 */
import { useState } from 'react';
import { AutoCompleteById, type PickerRecord, type PickerRepo } from '../../app/controls/auto_complete_by_id';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { CoinText, TextById } from '../../app/controls/text_by_id';
import type { RegistryKey } from '../../foundation/registry';
import type { AccountModel } from '../../domain/entities/account/account_model';
import { customerToString, type CustomerModel } from '../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { QueryModel } from '../../domain/models/query_model';
import { IAccountRepoToken, ICustomerRepoToken } from '../../domain/repositories/card_repos';
import type { ListFilterCellProps } from '../base/document/document_look';
import { getFilterValueByColumn, onSelectFilter } from './invoice_list_columns';

/**
 * The cast changes only the static type, so the registry is still asked with the same token. The
 * cells and the filter pickers share these two keys, and so a row and its filter look records up
 * in the same repository.
 */
const customers = ICustomerRepoToken as RegistryKey<PickerRepo<CustomerModel>>;
const accounts = IAccountRepoToken as RegistryKey<PickerRepo<AccountModel>>;

/** The filter pickers search 10 records at a time, ascending, from an empty text. */
const filterQuery = (): QueryModel => new QueryModel({ value: '', offset: 0, limit: 10, whereSort: 'asc' });

/**
 * Draws the record found by the row's customerId, not the customer attached to the document. The
 * customer filter is given the same customerToString, so both label a customer alike.
 */
export function CustomerCell({ document }: { readonly document: InvoiceModel }) {
  return (
    <TextById<CustomerModel>
      id={document.customerId}
      repositoryType={customers}
      displayStringForOption={customerToString}
    />
  );
}

export function CoinCell({ document }: { readonly document: InvoiceModel }) {
  return <CoinText id={document.coinId} />;
}

export function AccountCell({ document }: { readonly document: InvoiceModel }) {
  return <TextById<AccountModel> id={document.accountId} repositoryType={accounts} />;
}

/** A filter cell picking a record of a table by type-ahead, clearable. */
function typeAheadFilterCell<T extends PickerRecord>(
  repositoryType: RegistryKey<PickerRepo<T>>,
  hint: string,
  display?: (record: T) => string,
) {
  // The component is made once for each call of the factory, which must stay at module level:
  // called during a render, it would give React a new component type each time, and the cell would
  // be mounted again and lose its state.
  return function TypeAheadFilterCell({ grid, field }: ListFilterCellProps) {
    // The function itself is passed, not its result: React calls it on mount only, so a cell keeps
    // one query object of its own across renders.
    const [query] = useState(filterQuery);
    return (
      <AutoCompleteById<T>
        id={getFilterValueByColumn(grid, field)}
        repositoryType={repositoryType}
        query={query}
        onTable
        clearable
        hint={hint}
        {...(display ? { displayStringForOption: display } : {})}
        onSelected={(record) => onSelectFilter(grid, record?.id ?? null, field)}
      />
    );
  };
}

export const CustomerFilterCell = typeAheadFilterCell<CustomerModel>(customers, 'customer', customerToString);
export const AccountFilterCell = typeAheadFilterCell<AccountModel>(accounts, 'account');

/**
 * A choice without a coin becomes null, which makes onSelectFilter remove the column's rows
 * instead of adding one.
 */
export function CoinFilterCell({ grid, field }: ListFilterCellProps) {
  return (
    <CoinDropDown
      id={getFilterValueByColumn(grid, field)}
      clearable
      padding={0}
      onSelected={(coin) => onSelectFilter(grid, coin?.id ?? null, field)}
    />
  );
}
