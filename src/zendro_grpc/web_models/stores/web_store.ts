// The web ERP's store card and its local form.
import { Store, type StoreModel } from '../../../domain/entities/store/store_model';
import { webGroupStorsInToEntity } from '../items_groups/web_group_stors_in';
import { WebStore } from './generated_records';

export { WebStore };

/** The web card of a local store; its item-group list is never sent. */
export function storeToWeb(store: StoreModel): WebStore {
  return WebStore.create({
    ST_ID: store.id,
    BRA_ID: store.branchId,
    ST_NO: store.no,
    ST_ARNAME: store.arName,
    ST_ENNAME: store.enName,
    ST_NOTE: store.note,
    ST_STOP: store.isStop ?? false,
    ST_STOP_REASON: store.stopReason,
    ST_TEL1: store.mobile,
    ST_TEL2: store.phone,
    ST_ADRRESS: store.address,
    ST_PASS: store.password,
    ST_KEEPER: store.keeper,
    USER_ID: store.userId,
    ALL_US_IS_ADMIN: store.ALL_US_IS_ADMIN,
    CE_ID: store.centerId,
    GROUP_STORS_IN: null,
  });
}

/** A new local store with its item-group rows in order (a missing list stays null). */
export function webStoreToEntity(web: WebStore): StoreModel {
  return Store.create({
    id: web.ST_ID ?? 0,
    branchId: web.BRA_ID,
    no: web.ST_NO,
    arName: web.ST_ARNAME,
    enName: web.ST_ENNAME,
    note: web.ST_NOTE,
    isStop: web.ST_STOP,
    stopReason: web.ST_STOP_REASON,
    mobile: web.ST_TEL1,
    phone: web.ST_TEL2,
    address: web.ST_ADRRESS,
    password: web.ST_PASS,
    keeper: web.ST_KEEPER,
    userId: web.USER_ID,
    ALL_US_IS_ADMIN: web.ALL_US_IS_ADMIN,
    centerId: web.CE_ID,
    groupsList: web.GROUP_STORS_IN?.map(webGroupStorsInToEntity) ?? null,
  });
}
