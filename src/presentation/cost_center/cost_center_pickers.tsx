/** The cost-centre picker (its own query, with a leaf filter) and the cost-centre name text. */
import type { CostCenterModel } from '../../domain/entities/cost_center/cost_center_model';
import { QueryModel } from '../../domain/models/query_model';
import { ICostCenterRepoToken } from '../../domain/repositories/card_repos';
import { OWN_QUERY_LIMIT, tablePicker, tableText, type PickerFieldProps } from '../base/record_table/table_pickers';

export interface CostCentersCompleteProps extends PickerFieldProps<CostCenterModel> {
  /** Leaf centres only (true), main centres only (false), or all (absent). */
  isLeaf?: boolean | null;
}

/** The cost-centre picker's query, whatever the place passes: 20 at a time, its leaf filter. */
export const costCentersQuery = (props: Pick<CostCentersCompleteProps, 'isLeaf'>): QueryModel =>
  new QueryModel({ value: '', offset: 0, limit: OWN_QUERY_LIMIT, isLeaf: props.isLeaf ?? null });

export const CostCentersComplete = tablePicker<CostCenterModel, CostCentersCompleteProps>({
  repository: ICostCenterRepoToken,
  page: () => import('./cost_center_screens'),
  ownQuery: costCentersQuery,
});

export const CostCenterText = tableText<CostCenterModel>(ICostCenterRepoToken);
