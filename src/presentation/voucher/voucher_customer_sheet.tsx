// The customers of one account, picked in a sheet (companies that group customers under shared accounts).
import Box from '@mui/material/Box';
import { toModal } from '../../app/controls/dialogs';
import type { AccountModel } from '../../domain/entities/account/account_model';
import { Customer, type CustomerModel } from '../../domain/entities/customer/customer_model';
import type { CustomerType } from '../../domain/enums/customer_type';
import { QueryModel } from '../../domain/models/query_model';
import { CustomersPage } from '../customers/customers_page';

/** The account's customers of the type, 20 at a time in ascending order; null when closed without a choice. */
export async function chooseCustomerOfAccount(account: AccountModel, type: CustomerType): Promise<CustomerModel | null> {
  const query = new QueryModel({ value: '', whereSort: 'asc', offset: 0, limit: 20, accountId: account.id });
  const chosen = await toModal<unknown>(
    <Box data-picking-dialog sx={{ width: 900, maxWidth: '100%', overflow: 'hidden' }}>
      <CustomersPage type={type} isPicker viewTag={`voucherCustomers-${account.id}`} query={query} />
    </Box>,
  );
  return Customer.isInstance(chosen) ? chosen : null;
}
