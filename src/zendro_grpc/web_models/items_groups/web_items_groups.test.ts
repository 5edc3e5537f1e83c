/*
 * Runs fixed JSON rows through the two item-group records and their converters, and checks the
 * text that comes out. A row is parsed into a web record, turned into a local group, turned back
 * and written, so a lost key or a changed value shows as a text difference. Separate cases pin the
 * fallbacks for missing keys, where the two groupings differ.
 */
import { describe, expect, it } from 'vitest';
import { GroupStorsIn, ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { compact, keysOf, rewritten } from '../../../../test/fixtures/web_records';
import {
  WebItemsGroup,
  WebItemsGroup2,
  itemsGroup2ToWeb,
  itemsGroupToWeb,
  webItemsGroup2ToEntity,
  webItemsGroupToEntity,
} from './web_items_groups';

/**
 * `GRP_FINAL` true and `GRP_ALLSTOR` false are the opposites of the converter's fallbacks, so
 * dropping either key would change the round-trip text.
 */
const GROUP = compact(`{
  "GRP_ID":1,
  "GRP_NO":"1",
  "GRP_ARNAME":"مواد غذائية",
  "GRP_ENNAME":"Groceries",
  "GRP_FINAL":true,
  "GRP_FATHER_ID":null,
  "GRP_NOTE":null,
  "GRP_STOP":false,
  "GRP_STOP_REASON":null,
  "GRP_ALLSTOR":false,
  "GRP_PRICE1":10.0,
  "GRP_PRICE2":9.5,
  "GRP_PRICE3":0.0,
  "GRP_IMG":null,
  "HIDEGRP":false,
  "GROUP_STORS_IN":[{"ID":1,"ST_ID":1,"GRP_ID":1,"SELECTED":true},{"ID":3,"ST_ID":2,"GRP_ID":1,"SELECTED":false}]
}`);
/**
 * The round trip can only match while `GRP_IMG` is null, `HIDEGRP` false and `APPID` 3, because
 * `itemsGroup2ToWeb` writes those as constants.
 */
const GROUP2 = compact(`{
  "GRP2_ID":4,
  "GRP2_NO":"4",
  "GRP2_ARNAME":"منتجات محلية",
  "GRP2_ENNAME":"Local products",
  "GRP2_FINAL":true,
  "GRP2_FATHER_ID":null,
  "GRP2_NOTE":null,
  "GRP2_STOP":false,
  "GRP2_STOP_REASON":null,
  "GRP_IMG":null,
  "HIDEGRP":false,
  "APPID":3
}`);

describe('item-group tables', () => {
  it.each([
    ['WebItemsGroup', WebItemsGroup, GROUP, 16],
    ['WebItemsGroup2', WebItemsGroup2, GROUP2, 12],
  ] as const)('%s reads and writes its fixture byte for byte', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    // `Object.keys` keeps the order of the text, so this pins key order as well as names.
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    expect(rewritten(type, text)).toBe(text);
  });

  it.each([
    [
      'first grouping',
      () => WebItemsGroup.toJson(itemsGroupToWeb(webItemsGroupToEntity(WebItemsGroup.parse(GROUP)))),
      GROUP,
    ],
    [
      'second grouping',
      () => WebItemsGroup2.toJson(itemsGroup2ToWeb(webItemsGroup2ToEntity(WebItemsGroup2.parse(GROUP2)))),
      GROUP2,
    ],
  ])('a %s group converts to its local group and back to the same text', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});

describe('item-group converters', () => {
  // An explicit false survives because `??` replaces only null or undefined: `GRP_ALLSTOR` false
  // stays false, while a missing one becomes true.
  it.each([
    ['first', '{}', { isLeaf: false, isAllStore: true, isStop: false, price1: 0, price3: 0, storesList: [] }],
    ['first', '{"GRP_ALLSTOR":false,"GRP_FINAL":true}', { isLeaf: true, isAllStore: false }],
  ])('a %s-grouping row %s reads its defaults', (_g, text, expected) => {
    expect(webItemsGroupToEntity(WebItemsGroup.parse(text))).toMatchObject(expected);
  });

  // `HIDEGRP` true sets `isStopAll`, not `isStop`. `price` is null for every row, since the
  // converter sets it so.
  it.each([
    ['{}', { isLeaf: true, isStopAll: false, isStop: false, price: null }],
    ['{"HIDEGRP":true,"GRP_IMG":"data","GRP2_FINAL":false}', { isLeaf: false, isStopAll: true }],
  ])('a second-grouping row %s reads its defaults', (text, expected) => {
    expect(webItemsGroup2ToEntity(WebItemsGroup2.parse(text))).toMatchObject(expected);
  });

  it('the first grouping writes its flags as held; the second a null stop as false, HIDEGRP false and APPID 3', () => {
    const first = itemsGroupToWeb(ItemsGroup.create({ isStop: null, isLeaf: false }));
    expect([first.GRP_STOP, first.GRP_FINAL, first.GROUP_STORS_IN]).toEqual([null, false, []]);
    // `isStopAll` is true here, yet `HIDEGRP` goes out false: the flag is read from the web but
    // not sent back.
    const second = itemsGroup2ToWeb(ItemsGroup2.create({ isStop: null, isStopAll: true, isLeaf: true }));
    expect([second.GRP2_STOP, second.HIDEGRP, second.APPID, second.GRP_IMG]).toEqual([false, false, 3, null]);
    expect(keysOf(WebItemsGroup)).not.toContain('APPID');
  });

  it('a group written with its store rows carries them in order, each with its four keys', () => {
    // Store 2 comes before store 1 and both rows have id 0, so sorting or merging by id would fail
    // the test.
    const group = ItemsGroup.create({
      id: 2,
      storesList: [
        GroupStorsIn.create({ groupStorsId: 0, storeId: 2, itemsGroupId: 2, selected: true }),
        GroupStorsIn.create({ groupStorsId: 0, storeId: 1, itemsGroupId: 2, selected: false }),
      ],
    });
    // The closing `]}` also requires `GROUP_STORS_IN` to be the last key written.
    expect(WebItemsGroup.toJson(itemsGroupToWeb(group))).toContain(
      '"GROUP_STORS_IN":[{"ID":0,"ST_ID":2,"GRP_ID":2,"SELECTED":true},{"ID":0,"ST_ID":1,"GRP_ID":2,"SELECTED":false}]}',
    );
  });
});
