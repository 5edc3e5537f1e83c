/** The country picker: its own query of 20, with the countries list as its dialog. */
import type { CustomerCountryModel } from '../../domain/entities/customer/customer_country_model';
import { QueryModel } from '../../domain/models/query_model';
import { ICustomerCountryRepoToken } from '../../domain/repositories/card_repos';
import { OWN_QUERY_LIMIT, tablePicker } from '../base/record_table/table_pickers';

export const CustomerCountriesDropdown = tablePicker<CustomerCountryModel>({
  repository: ICustomerCountryRepoToken,
  page: () => import('./customer_countries_screens'),
  ownQuery: () => new QueryModel({ value: '', whereSort: 'asc', offset: 0, limit: OWN_QUERY_LIMIT }),
});
