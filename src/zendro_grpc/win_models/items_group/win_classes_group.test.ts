/*
 * Checks the desktop item groupings at two levels. The first block works on the records alone:
 * fixtures read and written back, null for absent keys, and the message of a failed read. The
 * second converts records to local groups and back, mostly running one input through both
 * groupings, because they read the same columns partly in opposite senses. Written numbers are
 * compared as JSON text, since 5 and 5.0 are the same JavaScript number but not the same output.
 */
import { describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import { parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { CommandType } from '../../../domain/enums/command_type';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { WinNullValueError } from '../win_conversion_context';
import groupFixture from '../../../../test/fixtures/win_records/win_classes_group.json?raw';
import group2Fixture from '../../../../test/fixtures/win_records/win_classes_group2.json?raw';
import {
  WinClassGroupStore,
  WinClassesGroup,
  WinClassesGroup2,
  itemsGroup2ToWin,
  itemsGroupToWin,
  winClassesGroup2ToEntity,
  winClassesGroupToEntity,
} from './win_classes_group';

/**
 * The detour through text gives the record the wrapped numbers that `parseJson` makes.
 * `JSON.stringify` writes 3.0 as 3, so a whole real number cannot be sent through this helper; the
 * cases that need one parse a fixture text instead.
 */
const group = (json: object) => winClassesGroupToEntity(WinClassesGroup.fromJson(parseJson(JSON.stringify(json))));
const group2 = (json: object) => winClassesGroup2ToEntity(WinClassesGroup2.fromJson(parseJson(JSON.stringify(json))));

describe('desktop item-group records on the wire', () => {
  it.each([recordCase(WinClassesGroup, groupFixture), recordCase(WinClassesGroup2, group2Fixture)])(
    '%s reads its fixture and writes it back byte for byte, keys in table order',
    (_name, type, fixture) => {
      expectWrittenBack(type, fixture);
      // Comparing arrays also checks their order, so two columns swapped in the definition fail
      // here even if each key is present.
      expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
    },
  );

  // The counts guard against a lost or doubled column: the ten shared keys plus 17 make 27 in the
  // first grouping, and plus 5 make 15 in the second.
  it.each([recordCase(WinClassesGroup, 27), recordCase(WinClassGroupStore, 4), recordCase(WinClassesGroup2, 15)])(
    '%s from {} writes every key as null',
    (_name, type, count) => expectAllNull(type, count),
  );

  // An absent key reads as null, but a present value of the wrong kind fails. The message gives
  // the path to it, with a zero-based position inside a list, as in `GR_CLS_STOR.item[0]`.
  it.each([
    ['{"GCLS_ID":"5"}', '[WinClassesGroup].GCLS_ID: expected a number'],
    ['{"GCLS_NO":5}', '[WinClassesGroup].GCLS_NO: expected a text'],
    ['{"GR_CLS_STOR":{}}', '[WinClassesGroup].GR_CLS_STOR: expected an array'],
    ['{"GR_CLS_STOR":[5]}', '[WinClassesGroup].GR_CLS_STOR.item[0]: expected an object'],
    ['{"LAST_UPDATE":"March"}', '[WinClassesGroup].LAST_UPDATE: not an ISO-8601 date-time'],
  ])('%s fails the read: %s', (text, message) => {
    expect(() => WinClassesGroup.parse(text)).toThrow(message);
  });
});

describe('desktop item groups to local groups and back', () => {
  // Each row holds a title, the columns, then the fields expected of the first and of the second
  // grouping. For `GCLS_STOR_ALL`, 0 gives `isAllStore` true and `isStopAll` false, 1 gives the
  // reverse, and an absent column gives false in both, so neither flag can be derived by negating
  // the other.
  it.each([
    ['no GCLS_FINAL is no leaf', {}, { isLeaf: false }, { isLeaf: false }],
    ['GCLS_FINAL 2 is a leaf', { GCLS_FINAL: 2 }, { isLeaf: true }, { isLeaf: true }],
    ['GCLS_FINAL 3 is no leaf', { GCLS_FINAL: 3 }, { isLeaf: false }, { isLeaf: false }],
    ['GCLS_STATE 1 stops', { GCLS_STATE: 1 }, { isStop: true }, { isStop: true }],
    ['GCLS_STATE 2 does not', { GCLS_STATE: 2 }, { isStop: false }, { isStop: false }],
    ['GCLS_STOR_ALL 0', { GCLS_STOR_ALL: 0 }, { isAllStore: true }, { isStopAll: false }],
    ['GCLS_STOR_ALL 1', { GCLS_STOR_ALL: 1 }, { isAllStore: false }, { isStopAll: true }],
    ['no GCLS_STOR_ALL', {}, { isAllStore: false }, { isStopAll: false }],
    ['GCLS_FATHER_ID 12.9 is truncated', { GCLS_FATHER_ID: 12.9 }, { parentId: 12 }, { parentId: 12 }],
    ['State 3.0', { State: 3.0 }, { commandType: CommandType.update }, { commandType: CommandType.update }],
    ['State 7', { State: 7 }, { commandType: CommandType.create }, { commandType: CommandType.create }],
    ['no prices', {}, { price1: 0, itemPrice8: 0 }, { price: null }],
  ])('%s', (_name, json, first, second) => {
    // `GCLS_ID` is supplied because a row without it does not convert at all. `toMatchObject`
    // checks just the listed fields and ignores the rest.
    expect(group({ GCLS_ID: 5, ...json })).toMatchObject(first);
    expect(group2({ GCLS_ID: 5, ...json })).toMatchObject(second);
  });

  it('a row without GCLS_ID does not convert', () => {
    expect(() => group({})).toThrow(WinNullValueError);
    // Matched by message where the line above matches by class, so that the record and key named
    // in the error are covered too.
    expect(() => group2({})).toThrow('[WinClassesGroup2].GCLS_ID: null value');
  });

  it('reads the store list, every row selected and ids 0 when absent', () => {
    const read = group({ GCLS_ID: 5, GR_CLS_STOR: [{}, { GCS_ID: 3.0, ST_ID: 2, GCLS_ID: 5 }] });
    expect(read.storesList.map((s) => [s.groupStorsId, s.storeId, s.itemsGroupId, s.selected])).toEqual([
      [0, 0, 0, true],
      [3, 2, 5, true],
    ]);
    // An absent list becomes an empty one, not null.
    expect(group({ GCLS_ID: 5 }).storesList).toEqual([]);
  });

  it('both groupings round-trip through their local groups, flags in their own senses', () => {
    const read = winClassesGroupToEntity(WinClassesGroup.parse(groupFixture));
    const back = winClassesGroupToEntity(WinClassesGroup.parse(WinClassesGroup.toJson(itemsGroupToWin(read))));
    // The stored forms are compared after a full trip: record, local group, record, JSON text,
    // record, local group. A column that the local group does not hold cannot show up as a
    // difference here.
    expect(ItemsGroup.toStored(back)).toEqual(ItemsGroup.toStored(read));
    const read2 = winClassesGroup2ToEntity(WinClassesGroup2.parse(group2Fixture));
    const back2 = winClassesGroup2ToEntity(WinClassesGroup2.parse(WinClassesGroup2.toJson(itemsGroup2ToWin(read2))));
    expect(ItemsGroup2.toStored(back2)).toEqual(ItemsGroup2.toStored(read2));
    // A sense inverted in both directions would survive the round trip, so the flags are also
    // pinned to fixed values.
    expect([read.isAllStore, read.isLeaf, read2.isStopAll, read2.isStop]).toEqual([false, true, true, true]);
  });

  it('writes the first grouping with integer ids and real numbers elsewhere, no ZENDROSTORE', () => {
    const map = WinClassesGroup.toMap(itemsGroupToWin(winClassesGroupToEntity(WinClassesGroup.parse(groupFixture))));
    const keys = [
      'GCLS_ID',
      'GCLS_FATHER_ID',
      'GCLS_STATE',
      'GCLS_STOR_ALL',
      'GCLS_FINAL',
      'GCLS_PRICE_2',
      'GCLS_IS_ZENDROSTORE',
      'DV_ID',
      'State',
    ];
    // In the order of `keys`: the group's own id is an integer but its parent id is a real, the
    // flags are reals, and `DV_ID` and `State` are integers.
    expect(keys.map((k) => stringifyJson(map[k]))).toEqual(['5', '2.0', '0.0', '1.0', '2.0', '0.0', 'null', '3', '3']);
    expect(stringifyJson(map.GR_CLS_STOR)).toBe(
      '[{"GCS_ID":11.0,"GCLS_ID":5.0,"ST_ID":1.0,"LAST_UPDATE":null},' +
        '{"GCS_ID":12.0,"GCLS_ID":5.0,"ST_ID":3.0,"LAST_UPDATE":"2024-03-05T14:07:09.250"}]',
    );
  });

  it('writes the second grouping with real ids and integer flags; an empty store list goes as []', () => {
    const map = WinClassesGroup2.toMap(itemsGroup2ToWin(group2({ GCLS_ID: 5, GCLS_FATHER_ID: 2 })));
    // The flags were absent in the input and are still written: not stopped as 0, not stopped for
    // all as 0, and no leaf as 1.
    expect(
      ['GCLS_ID', 'GCLS_FATHER_ID', 'GCLS_STATE', 'GCLS_STOR_ALL', 'GCLS_FINAL'].map((k) => stringifyJson(map[k])),
    ).toEqual(['5.0', '2.0', '0', '0', '1']);
    const empty = itemsGroupToWin(group({ GCLS_ID: 5 }));
    expect(stringifyJson(WinClassesGroup.toMap(empty).GR_CLS_STOR)).toBe('[]');
  });
});
