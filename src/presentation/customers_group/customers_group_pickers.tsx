/** The customers-group picker (type-ahead search only) and the group name text. */
import type { CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import { ICustomersGroupRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker, tableText } from '../base/record_table/table_pickers';

export const CustomersGroupsComplete = tablePicker<CustomersGroupModel>({ repository: ICustomersGroupRepoToken });

export const CustomersGroupsText = tableText<CustomersGroupModel>(ICustomersGroupRepoToken);
