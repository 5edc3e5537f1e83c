/*
 * Pins down how a branch record is written to JSON and read back, when two branches count as
 * equal, and what the print-design map of a branch holds. The JSON tests compare parsed objects
 * and key order, the equality tests change one field of a full sample branch at a time, and the
 * map tests use an empty and a full branch. The sample comes from a fixture function that is
 * called anew for each use.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Store } from '../store/store_model';
import { Branch, branchToReportMap } from './branch_model';
import { fullBranch as full } from '../../../../test/fixtures/branch_samples';

/**
 * The order counts: the first test compares this list with the written keys position by position.
 */
const JSON_KEYS = [
  'id',
  'no',
  'arName',
  'enName',
  'isStop',
  'stopReason',
  'note',
  'mobile',
  'phone',
  'arAddress',
  'PERCLOSE_DATE',
  'commercialRegister',
  'BRA_ENREG',
  'BRA_ZCODE',
  'CUS_C_ID',
  'CUS_S_ID',
  'enAddress',
  'BRA_STREET',
  'BRA_ARADDADR',
  'BRA_ENADDADR',
  'BRA_COUNTRYAREA',
  'BRA_DIVISONNAME',
  'BRA_BUILDNO',
];

describe('BranchModel JSON', () => {
  it('writes an empty branch as its 23 keys in order: id 0, isStop false, the rest null', () => {
    const map = JSON.parse(Branch.toJson(Branch.create())) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(JSON_KEYS);
    // The later id and isStop override the nulls spread before them, so just these two keys expect
    // a value.
    expect(map).toEqual({ ...Object.fromEntries(JSON_KEYS.map((k) => [k, null])), id: 0, isStop: false });
  });

  it('writes the period date in UTC and reads every key back', () => {
    // The date is given in local time on purpose: the text must show 21:00 UTC in whichever time
    // zone the test runs.
    const branch = Branch.copyWith(full(), { PERCLOSE_DATE: DateTime.utc(2024, 12, 31, 21).toLocal() });
    const text = Branch.toJson(branch);
    expect(text).toContain('"PERCLOSE_DATE":"2024-12-31T21:00:00.000Z"');
    const read = Branch.parse(text);
    expect(read.PERCLOSE_DATE?.isAtSameMomentAs(branch.PERCLOSE_DATE as DateTime)).toBe(true);
    // The date was compared as a moment above; putting the read date into the expected branch
    // leaves this check to the other fields.
    expect(Branch.equals(read, Branch.copyWith(branch, { PERCLOSE_DATE: read.PERCLOSE_DATE }))).toBe(true);
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"id":null,"isStop":null,"no":null}'],
  ])('reads %s id and isStop as 0 and false, other keys as empty', (_, text) => {
    // The spelled-out id, isStop and no keep the expectation fixed even if the defaults of a new
    // branch change.
    expect(Branch.parse(text)).toEqual({ ...Branch.create(), id: 0, isStop: false, no: null });
  });
});

describe('BranchModel equality', () => {
  it('is equal with the same 23 values, with the same hash code', () => {
    expect(Branch.equals(full(), full())).toBe(true);
    expect(Branch.hashCode(full())).toBe(Branch.hashCode(full()));
  });

  it.each([
    ['BRA_BUILDNO', { BRA_BUILDNO: '7422' }],
    ['an empty against a given text', { BRA_ZCODE: null }],
    ['the period date', { PERCLOSE_DATE: DateTime.utc(2025, 1, 1) }],
    ['an empty stop flag against false', { isStop: null }],
  ])('tells apart branches that differ in %s', (_, change) => {
    // A null in the change must really empty the field; if copyWith took null as "keep the old
    // value", the two null rows would compare equal.
    expect(Branch.equals(full(), Branch.copyWith(full(), change))).toBe(false);
  });

  it('is never equal to a store or a text', () => {
    // The store shares id, number and name with the branch, so these matching values must not be
    // enough for equality.
    const store = Store.create({ id: 4, no: '4', arName: 'فرع جدة' });
    expect(Branch.equals(Branch.create({ id: 4, no: '4', arName: 'فرع جدة' }), store)).toBe(false);
    expect(Branch.equals(full(), 'فرع جدة')).toBe(false);
  });
});

describe('BranchModel report map', () => {
  it('holds the card keys then the contact keys, empty values kept empty', () => {
    const map = branchToReportMap(Branch.create());
    expect(Object.keys(map)).toEqual([
      'no',
      'name',
      'enName',
      'note',
      'mobile',
      'phone',
      'arAddress',
      'enAddress',
      'commercialRegister',
    ]);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  it('takes the Arabic name as "name" and leaves out the national address', () => {
    // toEqual also fails on an extra key with a value, null included, so a BRA_ field added to the
    // map would show up here.
    expect(branchToReportMap(full())).toEqual({
      no: '4',
      name: 'فرع جدة',
      enName: 'Jeddah',
      note: 'ملاحظة',
      mobile: '0500000001',
      phone: '0126000000',
      arAddress: 'شارع التحلية',
      enAddress: 'Tahlia St',
      commercialRegister: '4030000001',
    });
  });
});
