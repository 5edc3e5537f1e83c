/*
 * Checks the maps that tie a record's prefixed keys to generic fields. `keyMap` rejects a bad
 * pairing when the map is built, and the two value functions then copy in either direction.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../../../foundation/utility/json';
import { defineWinRecord, wf } from '../../win_record_conventions';
import { keyMap, stripPrefix, valuesFromGeneric, valuesToGeneric } from './win_key_map';

const Generic = defineWinRecord('Generic', { ID: wf.num(), QLT: wf.real(), NOTA: wf.text(), SN: wf.jsonList() });

describe('desktop key maps', () => {
  // A prefix must match in full: `S_` leaves ST_ID alone, and OFD_ID skips `OF_` and loses `OFD_`.
  // Only one prefix is removed, so C_I_VAL keeps its I_.
  it.each([
    ['SD_QLT', ['SD_'], 'QLT'],
    ['S_ID', ['SD_'], 'S_ID'],
    ['ST_ID', ['S_'], 'ST_ID'],
    ['C_I_VAL', ['C_'], 'I_VAL'],
    ['OFD_ID', ['OF_', 'OFD_'], 'ID'],
  ])('%s with the prefixes %j takes %s', (key, prefixes, field) => {
    expect(stripPrefix(key, prefixes)).toBe(field);
  });

  // In the third case X_ID loses its prefix and lands on ID, which the bare key ID already feeds.
  it.each([
    ['a key whose generic field is missing', { X_OTHER: wf.num() }, {}, /has no field OTHER/],
    ['a text key on a number field', { X_ID: wf.text() }, {}, /cannot take ID/],
    ['two keys on one field', { X_ID: wf.num(), ID: wf.num() }, {}, /ID is fed twice/],
    ['an exception naming no key', { X_ID: wf.num() }, { own: ['X_NONE'] }, /no key X_NONE/],
  ])('refuses %s', (_, fields, spec, message) => {
    const Record = defineWinRecord('X', fields);
    expect(() => keyMap(Record, Generic, { prefix: 'X_', ...spec })).toThrow(message);
  });

  it('meets a number as sent and a real as the same number, and copies plain lists', () => {
    const Offer = defineWinRecord('Offer', { OF_ID: wf.real(), OF_QLT: wf.num(), OF_SN: wf.jsonList() });
    const map = keyMap(Offer, Generic, { prefix: 'OF_', renamed: { OF_SN: 'SN' } });
    const list = [JsonNum.int(1)];
    const out = valuesFromGeneric(map, Generic.create({ ID: JsonNum.int(7), QLT: 2, SN: list }));
    expect([out.OF_ID, String(out.OF_QLT), out.OF_SN]).toEqual([7, '2.0', list]);
    // The list must be a new array, so that changing one record's list leaves the other's alone.
    expect(out.OF_SN).not.toBe(list);
    const back = valuesToGeneric(map, Offer.create({ OF_ID: 7, OF_QLT: JsonNum.int(2), OF_SN: null }));
    expect([String(back.ID), back.QLT, back.SN]).toEqual(['7.0', 2, null]);
  });
});
