/**
 * The saved-invoice list's looked-up cells (the customer, currency and account of a row's ids) and
 * the pickers of their filter cells. Loaded with the first list that shows them.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AutoCompleteById, type PickerRecord, type PickerRepo } from '../../app/controls/auto_complete_by_id';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { CoinText, TextById } from '../../app/controls/text_by_id';
import type { RegistryKey } from '../../app/services/registry';
import type { AccountModel } from '../../domain/entities/account/account_model';
import { customerToString, type CustomerModel } from '../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { QueryModel } from '../../domain/models/query_model';
import { IAccountRepoToken, ICustomerRepoToken } from '../../domain/repositories/card_repos';
import type { ListFilterCellProps } from '../base/document/document_look';
import { getFilterValueByColumn, onSelectFilter } from './invoice_list_columns';

const customers = ICustomerRepoToken as RegistryKey<PickerRepo<CustomerModel>>;
const accounts = IAccountRepoToken as RegistryKey<PickerRepo<AccountModel>>;

/** The filter pickers search 10 records at a time, ascending, from an empty text. */
const filterQuery = (): QueryModel => new QueryModel({ value: '', offset: 0, limit: 10, whereSort: 'asc' });

/** A name text on the row's line, without the room it keeps around itself in a form. */
function InCell({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="span" sx={{ '& [data-text-by-id]': { p: 0 } }}>
      {children}
    </Box>
  );
}

export function CustomerCell({ document }: { readonly document: InvoiceModel }) {
  return (
    <InCell>
      <TextById<CustomerModel>
        id={document.customerId}
        repositoryType={customers}
        displayStringForOption={customerToString}
      />
    </InCell>
  );
}

export function CoinCell({ document }: { readonly document: InvoiceModel }) {
  return (
    <InCell>
      <CoinText id={document.coinId} />
    </InCell>
  );
}

export function AccountCell({ document }: { readonly document: InvoiceModel }) {
  return (
    <InCell>
      <TextById<AccountModel> id={document.accountId} repositoryType={accounts} />
    </InCell>
  );
}

/** A filter cell picking a record of a table by type-ahead, clearable. */
function typeAheadFilterCell<T extends PickerRecord>(
  repositoryType: RegistryKey<PickerRepo<T>>,
  hint: string,
  display?: (record: T) => string,
) {
  return function TypeAheadFilterCell({ grid, field }: ListFilterCellProps) {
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
