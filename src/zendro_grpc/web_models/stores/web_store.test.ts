/*
 * Covers the store card in both directions, together with the item-group rows nested in it.
 * Reading turns those rows into local ones, but writing a store sends null in their place, so a
 * full round trip is expected to differ from the fixture in that one value. The group rows have
 * their own converters, which are checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { GroupStorsIn } from '../../../domain/entities/store/group_stors_in_model';
import { Store } from '../../../domain/entities/store/store_model';
import { compact, keysOf } from '../../../../test/fixtures/web_records';
import { WebGroupStorsIn, groupStorsInToWeb, webGroupStorsInToEntity } from '../items_groups/web_group_stors_in';
import { WebStore, storeToWeb, webStoreToEntity } from './web_store';

/**
 * Kept apart from the store text because the write check replaces exactly this string with `null`;
 * it must therefore stay free of spacing. The group ids run 1, 3, 2 so that any sorting would
 * show, and the last row has a null selection.
 */
const ROWS =
  '[{"ID":1,"ST_ID":1,"GRP_ID":1,"SELECTED":true},{"ID":2,"ST_ID":1,"GRP_ID":3,"SELECTED":false},{"ID":3,"ST_ID":1,"GRP_ID":2,"SELECTED":null}]';
const STORE = compact(`{
  "ST_ID":1,
  "BRA_ID":1,
  "ST_NO":"1",
  "ST_ARNAME":"المستودع الرئيسي",
  "ST_ENNAME":"Main store",
  "ST_NOTE":null,
  "ST_STOP":false,
  "ST_STOP_REASON":null,
  "ST_TEL1":"0500000030",
  "ST_TEL2":null,
  "ST_ADRRESS":"الرياض",
  "ST_PASS":"st-123",
  "ST_KEEPER":"فهد",
  "USER_ID":1,
  "ALL_US_IS_ADMIN":true,
  "CE_ID":3,
  "GROUP_STORS_IN":${ROWS}
}`);

describe('store record', () => {
  it('reads and writes its 17 keys byte for byte, the group rows with their 4 keys', () => {
    expect(keysOf(WebStore)).toEqual(Object.keys(JSON.parse(STORE)));
    expect(keysOf(WebGroupStorsIn)).toEqual(['ID', 'ST_ID', 'GRP_ID', 'SELECTED']);
    expect(WebStore.toJson(WebStore.parse(STORE))).toBe(STORE);
  });

  it('keeps the group rows in order when read, a missing selection as not selected', () => {
    const store = webStoreToEntity(WebStore.parse(STORE));
    // The third row came with `SELECTED` null and reads as false, while the order 1, 3, 2 is kept.
    expect(store.groupsList?.map((row) => [row.itemsGroupId, row.selected])).toEqual([
      [1, true],
      [3, false],
      [2, false],
    ]);
    // A missing list is null, not an empty array, so "not sent" can be told from "no groups".
    expect(webStoreToEntity(WebStore.parse('{"ST_ID":2}')).groupsList).toBeNull();
  });

  it('writes a null stop flag as false and never sends the group rows; all 17 keys present', () => {
    const store = Store.create({
      id: 4,
      isStop: null,
      groupsList: [GroupStorsIn.create({ itemsGroupId: 1 }), GroupStorsIn.create({ itemsGroupId: 2 })],
    });
    // The map holds all 17 keys even though the store sets few of them. `GROUP_STORS_IN` is
    // present but null, although the local store has two groups.
    const map = WebStore.toMap(storeToWeb(store));
    expect([Object.keys(map).length, map['ST_STOP'], map['GROUP_STORS_IN']]).toEqual([17, false, null]);
    // Works as an exact comparison because the fixture's stop flag is already `false`; a null one
    // would come back as `false` and change the text.
    expect(WebStore.toJson(storeToWeb(webStoreToEntity(WebStore.parse(STORE))))).toBe(STORE.replace(ROWS, 'null'));
  });

  it('carries a null admin flag unchanged and the store password as it came', () => {
    const store = webStoreToEntity(WebStore.parse('{"ST_ID":1,"ALL_US_IS_ADMIN":null,"ST_PASS":"p w"}'));
    expect([store.ALL_US_IS_ADMIN, store.password]).toEqual([null, 'p w']);
    // Unlike the stop flag, a null admin flag gets no default on the way out.
    expect(WebStore.toMap(storeToWeb(store))['ALL_US_IS_ADMIN']).toBeNull();
  });

  it('a group-store row written with a null selection sends SELECTED null', () => {
    // The cast gets a null past the field's type, to show what is written when the selection is
    // empty.
    const row = GroupStorsIn.create({ groupStorsId: 0, storeId: 1, itemsGroupId: 2, selected: null as never });
    expect(WebGroupStorsIn.toJson(groupStorsInToWeb(row))).toBe('{"ID":0,"ST_ID":1,"GRP_ID":2,"SELECTED":null}');
    // The two directions differ: writing keeps a null selection, reading turns a missing one into
    // false.
    expect(webGroupStorsInToEntity(WebGroupStorsIn.parse('{"ID":5}')).selected).toBe(false);
  });
});
