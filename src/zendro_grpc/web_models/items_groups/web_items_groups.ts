// The two item groupings of the web ERP and their local forms.
import { ItemsGroup, type ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2, type ItemsGroup2Model } from '../../../domain/entities/items_group/items_group2_model';
import { WebItemsGroup, WebItemsGroup2 } from './generated_records';
import { groupStorsInToWeb, webGroupStorsInToEntity } from './web_group_stors_in';

export { WebItemsGroup, WebItemsGroup2 };

/** The web card of a first-grouping group with its store rows; flags go as held. */
export function itemsGroupToWeb(group: ItemsGroupModel): WebItemsGroup {
  return WebItemsGroup.create({
    GRP_ID: group.id,
    GRP_NO: group.no,
    GRP_ARNAME: group.arName,
    GRP_ENNAME: group.enName,
    GRP_FINAL: group.isLeaf,
    GRP_FATHER_ID: group.parentId,
    GRP_NOTE: group.note,
    GRP_STOP: group.isStop,
    GRP_STOP_REASON: group.stopReason,
    GRP_ALLSTOR: group.isAllStore,
    GRP_PRICE1: group.price1,
    GRP_PRICE2: group.price2,
    GRP_PRICE3: group.price3,
    GRP_IMG: group.image,
    HIDEGRP: group.HIDEGRP,
    GROUP_STORS_IN: (group.storesList ?? []).map(groupStorsInToWeb),
  });
}

/** A new first-grouping group: not a leaf and of all stores unless the row says otherwise. */
export function webItemsGroupToEntity(web: WebItemsGroup): ItemsGroupModel {
  return ItemsGroup.create({
    id: web.GRP_ID ?? 0,
    no: web.GRP_NO,
    arName: web.GRP_ARNAME,
    enName: web.GRP_ENNAME,
    isLeaf: web.GRP_FINAL ?? false,
    parentId: web.GRP_FATHER_ID,
    note: web.GRP_NOTE,
    isStop: web.GRP_STOP ?? false,
    stopReason: web.GRP_STOP_REASON,
    isAllStore: web.GRP_ALLSTOR ?? true,
    price1: web.GRP_PRICE1 ?? 0,
    price2: web.GRP_PRICE2 ?? 0,
    price3: web.GRP_PRICE3 ?? 0,
    image: web.GRP_IMG,
    HIDEGRP: web.HIDEGRP ?? false,
    storesList: (web.GROUP_STORS_IN ?? []).map(webGroupStorsInToEntity),
  });
}

/** The web card of a second-grouping group: a null stop flag as false, `HIDEGRP` false, `APPID` 3. */
export function itemsGroup2ToWeb(group: ItemsGroup2Model): WebItemsGroup2 {
  return WebItemsGroup2.create({
    GRP2_ID: group.id,
    GRP2_NO: group.no,
    GRP2_ARNAME: group.arName,
    GRP2_ENNAME: group.enName,
    GRP2_FINAL: group.isLeaf,
    GRP2_FATHER_ID: group.parentId,
    GRP2_NOTE: group.note,
    GRP2_STOP: group.isStop ?? false,
    GRP2_STOP_REASON: group.stopReason,
    GRP_IMG: null,
    HIDEGRP: false,
    APPID: 3,
  });
}

/** A new second-grouping group: a leaf unless the row says otherwise; `HIDEGRP` gives `isStopAll`. */
export function webItemsGroup2ToEntity(web: WebItemsGroup2): ItemsGroup2Model {
  return ItemsGroup2.create({
    id: web.GRP2_ID ?? 0,
    no: web.GRP2_NO,
    arName: web.GRP2_ARNAME,
    enName: web.GRP2_ENNAME,
    isLeaf: web.GRP2_FINAL ?? true,
    parentId: web.GRP2_FATHER_ID,
    note: web.GRP2_NOTE,
    isStop: web.GRP2_STOP ?? false,
    stopReason: web.GRP2_STOP_REASON,
    isStopAll: web.HIDEGRP ?? false,
    price: null,
    lastUpdate: null,
    deviceId: null,
    uniqId: null,
  });
}
