import type { ICellRendererParams } from 'ag-grid-community';
import { TextById } from '../../app/controls/text_by_id';
import { GridColumnPlus, type GridColDef } from '../../app/controls/grid_columns';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import { ICustomersGroupRepoToken } from '../../domain/repositories/card_repos';

/** The name of a customers group by id. */
export function CustomersGroupName({ id }: { id: number | null | undefined }) {
  return <TextById<CustomersGroupModel> id={id} repositoryType={ICustomersGroupRepoToken} />;
}

function GroupCell(params: ICellRendererParams<Record<string, unknown>>) {
  const card = params.data?.['__record'] as CustomerModel | undefined;
  return <CustomersGroupName id={card?.groupId} />;
}

/** The list's "group" column. */
export function groupColumn(): GridColDef {
  return GridColumnPlus('group', { type: 'widget', enableSorting: false, minWidth: 120, renderer: GroupCell });
}
