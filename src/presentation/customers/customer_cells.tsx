/*
 * Renders the group column of the customers list: a cell takes the customer from its row data and
 * passes the group id to a text control.
 */
import type { ICellRendererParams } from 'ag-grid-community';
import { GridColumnPlus, type GridColDef } from '../../app/controls/grid_columns';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { CustomersGroupsText } from '../customers_group/customers_group_pickers';

function GroupCell(params: ICellRendererParams<Record<string, unknown>>) {
  // ag-Grid can render a cell without row data; the id is then undefined.
  const card = params.data?.['__record'] as CustomerModel | undefined;
  return <CustomersGroupsText id={card?.groupId} />;
}

/** The list's "group" column. */
export function groupColumn(): GridColDef {
  return GridColumnPlus('group', { type: 'widget', enableSorting: false, minWidth: 120, renderer: GroupCell });
}
