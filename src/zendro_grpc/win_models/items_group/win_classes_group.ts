/**
 * The two desktop item groupings. They read "GCLS_STOR_ALL" in opposite senses (0 is "all stores"
 * in the first, 1 is "stopped for all" in the second); each writes its own sense back.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { ItemsGroup, type ItemsGroupModel } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2, type ItemsGroup2Model } from '../../../domain/entities/items_group/items_group2_model';
import { GroupStorsIn, type GroupStorsInModel } from '../../../domain/entities/store/group_stors_in_model';
import { commandOf, flagNum, realOrNull, requiredInt } from '../win_conversion_context';
import { defineWinRecord, intNum, realNum, wf } from '../win_record_conventions';

/**
 * `toBool` is true for 1 and false for 2, as the state flag needs. `toBoolWin` takes the number
 * that means true, which is 2 for the leaf flag. `toInt` cuts off a fraction, so 12.9 becomes 12.
 */
const { toBool, toBoolWin, toInt, toIntOr, toDoubleOr } = NumExt;

/**
 * `GCS_ID` identifies the link row itself, `GCLS_ID` the group and `ST_ID` the store.
 */
export const WinClassGroupStore = defineWinRecord('WinClassGroupStore', {
  GCS_ID: wf.num(),
  GCLS_ID: wf.num(),
  ST_ID: wf.num(),
  LAST_UPDATE: wf.dateTime(),
});
export type WinClassGroupStoreRecord = RecordOf<typeof WinClassGroupStore>;

/** The first ten keys, shared by both groupings. */
const groupHead = () => ({
  GCLS_ID: wf.num(),
  GCLS_FATHER_ID: wf.num(),
  GCLS_NO: wf.text(),
  GCLS_AR_NAME: wf.text(),
  GCLS_ENNAME: wf.text(),
  GCLS_NOTA: wf.text(),
  GCLS_STATE: wf.num(),
  GCLS_STOR_ALL: wf.num(),
  GCLS_STOP_CACASE: wf.text(),
  GCLS_PRICE: wf.num(),
});

/**
 * The shared head has to be spread first, because keys are written in the order of the definition
 * and the desktop's order starts with those ten. `GCLS_IS_ZENDROSTORE` is read but has no field in
 * the local group, so a converted group writes it as null.
 */
export const WinClassesGroup = defineWinRecord('WinClassesGroup', {
  ...groupHead(),
  GCLS_PRICE_2: wf.num(),
  GCLS_PRICE_3: wf.num(),
  GCLS_CLS_PRICE_1: wf.num(),
  GCLS_CLS_PRICE_2: wf.num(),
  GCLS_CLS_PRICE_3: wf.num(),
  GCLS_CLS_PRICE_4: wf.num(),
  GCLS_CLS_PRICE_5: wf.num(),
  GCLS_CLS_PRICE_6: wf.num(),
  GCLS_CLS_PRICE_7: wf.num(),
  GCLS_CLS_PRICE_8: wf.num(),
  GCLS_FINAL: wf.num(),
  GCLS_IS_ZENDROSTORE: wf.num(),
  LAST_UPDATE: wf.dateTime(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  GR_CLS_STOR: wf.list(WinClassGroupStore),
  State: wf.num(),
});
export type WinClassesGroupRecord = RecordOf<typeof WinClassesGroup>;

/**
 * Here `GCLS_FINAL` follows the shared head directly. The grouping has neither a store list nor
 * the extra price columns, so `GCLS_PRICE` is its one price.
 */
export const WinClassesGroup2 = defineWinRecord('WinClassesGroup2', {
  ...groupHead(),
  GCLS_FINAL: wf.num(),
  LAST_UPDATE: wf.dateTime(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  State: wf.num(),
});
export type WinClassesGroup2Record = RecordOf<typeof WinClassesGroup2>;

/** A store of a group; a row read from the desktop is selected. */
export function winClassGroupStoreToEntity(row: WinClassGroupStoreRecord): GroupStorsInModel {
  // Absent ids become 0, so an empty row still gives a store entry, with three zero ids.
  return GroupStorsIn.create({
    groupStorsId: toIntOr(row.GCS_ID),
    storeId: toIntOr(row.ST_ID),
    itemsGroupId: toIntOr(row.GCLS_ID),
    lastUpdate: row.LAST_UPDATE,
    selected: true,
  });
}

/**
 * The reverse of `winClassGroupStoreToEntity`. The ids go out as reals, so 11 is written as 11.0,
 * and `selected` is left out because the row has no column for it.
 */
export function groupStorsInToWin(row: GroupStorsInModel): WinClassGroupStoreRecord {
  return WinClassGroupStore.create({
    GCS_ID: realNum(row.groupStorsId),
    GCLS_ID: realNum(row.itemsGroupId),
    ST_ID: realNum(row.storeId),
    LAST_UPDATE: row.lastUpdate,
  });
}

/**
 * `as const` keeps the numbers as literal types, which lets the built names such as
 * `GCLS_CLS_PRICE_3` type-check as keys of the record. With a plain `number` they would not.
 */
const ITEM_PRICES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** A group of the first grouping; fails naming "GCLS_ID" when the row has none. */
export function winClassesGroupToEntity(row: WinClassesGroupRecord): ItemsGroupModel {
  const itemPrices: Record<string, number> = {};
  // `GCLS_CLS_PRICE_3` fills `itemPrice3`, and an absent column gives 0. These eight are separate
  // from `price1` to `price3`, which come from `GCLS_PRICE`, `GCLS_PRICE_2` and `GCLS_PRICE_3`.
  for (const n of ITEM_PRICES) itemPrices[`itemPrice${n}`] = toDoubleOr(row[`GCLS_CLS_PRICE_${n}`]);
  // `isAllStore` needs the null test: 0 means all stores, while an absent column says nothing and
  // must give false. `isLeaf` is true for `GCLS_FINAL` 2 alone, so 3 and an absent value give
  // false. A missing store list is read as an empty one.
  return ItemsGroup.create({
    id: requiredInt(row.GCLS_ID, WinClassesGroup.name, 'GCLS_ID'),
    no: row.GCLS_NO,
    arName: row.GCLS_AR_NAME,
    enName: row.GCLS_ENNAME,
    isLeaf: toBoolWin(row.GCLS_FINAL, 2),
    parentId: toInt(row.GCLS_FATHER_ID),
    note: row.GCLS_NOTA,
    isStop: toBool(row.GCLS_STATE),
    stopReason: row.GCLS_STOP_CACASE,
    isAllStore: row.GCLS_STOR_ALL !== null && row.GCLS_STOR_ALL.value === 0,
    price1: toDoubleOr(row.GCLS_PRICE),
    price2: toDoubleOr(row.GCLS_PRICE_2),
    price3: toDoubleOr(row.GCLS_PRICE_3),
    ...itemPrices,
    deviceId: toInt(row.DV_ID),
    uniqId: row.GUID_POINT_ADD,
    lastUpdate: row.LAST_UPDATE,
    storesList: (row.GR_CLS_STOR ?? []).map(winClassGroupStoreToEntity),
    commandType: commandOf(row.State),
  });
}

/** The record of a group of the first grouping: ids, "DV_ID" and "State" as integers, other numbers as reals. */
export function itemsGroupToWin(group: ItemsGroupModel): WinClassesGroupRecord {
  // The flags are turned back into the desktop's numbers: `isAllStore` true writes 0 and false
  // writes 1, a leaf writes 2 and any other group 1. An absent `GCLS_STOR_ALL` was read as false
  // and so goes back as 1.0, not as null. The parent id is written as a real although `GCLS_ID` is
  // an integer. The eight item prices are still unset at this point and are filled by the loop
  // below.
  const record = WinClassesGroup.create({
    GCLS_ID: JsonNum.int(group.id),
    GCLS_FATHER_ID: realNum(group.parentId),
    GCLS_NO: group.no,
    GCLS_AR_NAME: group.arName,
    GCLS_ENNAME: group.enName,
    GCLS_NOTA: group.note,
    GCLS_STATE: JsonNum.real(flagNum(group.isStop)),
    GCLS_STOR_ALL: JsonNum.real(group.isAllStore ? 0 : 1),
    GCLS_STOP_CACASE: group.stopReason,
    GCLS_PRICE: JsonNum.real(group.price1),
    GCLS_PRICE_2: JsonNum.real(group.price2),
    GCLS_PRICE_3: JsonNum.real(group.price3),
    GCLS_FINAL: JsonNum.real(group.isLeaf ? 2 : 1),
    LAST_UPDATE: group.lastUpdate,
    DV_ID: intNum(group.deviceId),
    GUID_POINT_ADD: group.uniqId,
    GR_CLS_STOR: (group.storesList ?? []).map(groupStorsInToWin),
    State: JsonNum.int(group.commandType.index),
  });
  // Mirrors the loop in `winClassesGroupToEntity` over the same `ITEM_PRICES`, so both directions
  // cover the same columns. It assigns into the created record, which therefore has to stay
  // writable until here.
  for (const n of ITEM_PRICES) record[`GCLS_CLS_PRICE_${n}`] = JsonNum.real(group[`itemPrice${n}`]);
  return record;
}

/** A group of the second grouping; fails naming "GCLS_ID" when the row has none. */
export function winClassesGroup2ToEntity(row: WinClassesGroup2Record): ItemsGroup2Model {
  // `isStopAll` uses `toBool` on `GCLS_STOR_ALL`, so 1 is true; copying the comparison with 0 from
  // the first grouping would invert it. An absent price stays null here, where the first grouping
  // turns it into 0.
  return ItemsGroup2.create({
    id: requiredInt(row.GCLS_ID, WinClassesGroup2.name, 'GCLS_ID'),
    parentId: toInt(row.GCLS_FATHER_ID),
    no: row.GCLS_NO,
    arName: row.GCLS_AR_NAME,
    enName: row.GCLS_ENNAME,
    note: row.GCLS_NOTA,
    isStop: toBool(row.GCLS_STATE),
    isStopAll: toBool(row.GCLS_STOR_ALL),
    stopReason: row.GCLS_STOP_CACASE,
    price: realOrNull(row.GCLS_PRICE),
    isLeaf: toBoolWin(row.GCLS_FINAL, 2),
    lastUpdate: row.LAST_UPDATE,
    deviceId: toInt(row.DV_ID),
    uniqId: row.GUID_POINT_ADD,
    commandType: commandOf(row.State),
  });
}

/** The record of a group of the second grouping: ids and amounts as reals, flags and "State" as integers. */
export function itemsGroup2ToWin(group: ItemsGroup2Model): WinClassesGroup2Record {
  // The number kinds are nearly the reverse of `itemsGroupToWin`: `GCLS_ID` 5 goes out as 5.0 and
  // `DV_ID` is a real too, while the flags are integers, so a leaf is 2 and not 2.0. The two
  // writers cannot share this part. `isStopAll` is written in its own sense, with 1 for true.
  return WinClassesGroup2.create({
    GCLS_ID: JsonNum.real(group.id),
    GCLS_FATHER_ID: realNum(group.parentId),
    GCLS_NO: group.no,
    GCLS_AR_NAME: group.arName,
    GCLS_ENNAME: group.enName,
    GCLS_NOTA: group.note,
    GCLS_STATE: JsonNum.int(flagNum(group.isStop)),
    GCLS_STOR_ALL: JsonNum.int(flagNum(group.isStopAll)),
    GCLS_STOP_CACASE: group.stopReason,
    GCLS_PRICE: realNum(group.price),
    GCLS_FINAL: JsonNum.int(group.isLeaf ? 2 : 1),
    LAST_UPDATE: group.lastUpdate,
    DV_ID: realNum(group.deviceId),
    GUID_POINT_ADD: group.uniqId,
    State: JsonNum.int(group.commandType.index),
  });
}
