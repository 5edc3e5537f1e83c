// One store of an item group, as item groups and stores carry it on the web ERP.
import { GroupStorsIn, type GroupStorsInModel } from '../../../domain/entities/store/group_stors_in_model';
import { WebGroupStorsIn } from './generated_records';

export { WebGroupStorsIn };

export function groupStorsInToWeb(row: GroupStorsInModel): WebGroupStorsIn {
  return WebGroupStorsIn.create({
    ID: row.groupStorsId,
    ST_ID: row.storeId,
    GRP_ID: row.itemsGroupId,
    SELECTED: row.selected,
  });
}

/** A new local row: a missing selection is not selected. */
export function webGroupStorsInToEntity(web: WebGroupStorsIn): GroupStorsInModel {
  return GroupStorsIn.create({
    groupStorsId: web.ID,
    storeId: web.ST_ID,
    itemsGroupId: web.GRP_ID,
    selected: web.SELECTED ?? false,
  });
}
