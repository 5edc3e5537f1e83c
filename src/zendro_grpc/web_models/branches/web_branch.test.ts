/*
 * Pins the JSON text of the branch record and its conversion to a local branch. A full fixture is
 * parsed and written back to the same bytes, then converted by webBranchToEntity; smaller texts
 * cover missing keys and broken store rows.
 */
import { describe, expect, it } from 'vitest';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { compact, differingFields, keysOf, readFailure } from '../../../../test/fixtures/web_records';
import { WebBranch, webBranchToEntity } from './web_branch';

/**
 * One nested store row, written without spaces and with its nulls spelt out, because the
 * byte-for-byte test compares it with the writer's output.
 */
const store = (id: number) =>
  `{"ST_ID":${id},"BRA_ID":1,"ST_NO":"${id}","ST_ARNAME":"مستودع","ST_ENNAME":null,"ST_NOTE":null,"ST_STOP":false,"ST_STOP_REASON":null,"ST_TEL1":null,"ST_TEL2":null,"ST_ADRRESS":null,"ST_PASS":null,"ST_KEEPER":null,"USER_ID":null,"ALL_US_IS_ADMIN":null,"CE_ID":null,"GROUP_STORS_IN":null}`;

const BRANCH = compact(`{
  "BRA_ID":1,
  "BRA_NO":"1",
  "BRA_ARNAME":"الفرع الرئيسي",
  "BRA_ENNAME":"Head office",
  "BRA_NOTE":null,
  "BRA_TEL1":"0500000040",
  "BRA_TEL2":"0114000040",
  "BRA_ADRRESS":"الرياض، حي العليا",
  "BRA_STOP":false,
  "BRA_STOP_REASON":null,
  "PERCLOSE_DATE":"2024-12-31T00:00:00.000Z",
  "BRA_ARREG":"1010000001",
  "BRA_ENREG":"1010000001",
  "BRA_ZCODE":"12214",
  "CUS_C_ID":966,
  "CUS_S_ID":12,
  "BRA_ENADRRESS":"Riyadh, Olaya",
  "BRA_STREET":"Olaya St.",
  "BRA_ARADDADR":"مبنى ٨",
  "BRA_ENADDADR":"Building 8",
  "BRA_COUNTRYAREA":"الرياض",
  "BRA_DIVISONNAME":"العليا",
  "BRA_BUILDNO":"8228",
  "STORES":[${store(1)},${store(2)}]
}`);

describe('branch record', () => {
  it('reads and writes its 24 keys byte for byte, with its nested stores', () => {
    // Array equality also checks the order of the keys, not just their names.
    expect(keysOf(WebBranch)).toEqual(Object.keys(JSON.parse(BRANCH)));
    expect(WebBranch.toJson(WebBranch.parse(BRANCH))).toBe(BRANCH);
  });

  it('a row with only an id and an Arabic name reads with a null stop flag and nulls', () => {
    // Only the id has a fallback in webBranchToEntity, so a missing BRA_STOP stays null here
    // instead of turning into false.
    const branch = webBranchToEntity(WebBranch.parse('{"BRA_ID":2,"BRA_ARNAME":"فرع جدة"}'));
    expect([branch.id, branch.arName, branch.isStop, branch.PERCLOSE_DATE, branch.enAddress]).toEqual([
      2,
      'فرع جدة',
      null,
      null,
      null,
    ]);
  });

  it('the stores a row carries play no part in the branch', () => {
    const withStores = webBranchToEntity(WebBranch.parse(BRANCH));
    // Cuts from the STORES key to the end of the text and closes the object again; this works
    // because STORES is the last key.
    const without = webBranchToEntity(WebBranch.parse(BRANCH.replace(/,"STORES":.*\}$/, '}')));
    expect(differingFields(Branch, withStores, without)).toEqual([]);
    expect([withStores.commercialRegister, withStores.arAddress, withStores.CUS_C_ID]).toEqual([
      '1010000001',
      'الرياض، حي العليا',
      966,
    ]);
  });

  it('a store that is not an object fails the whole branch read, naming the path', () => {
    // Item 0 is a valid store, so the path has to name index 1, counted from zero.
    expect(readFailure(() => WebBranch.parse('{"BRA_ID":1,"STORES":[{"ST_ID":1},7]}')).message).toMatch(
      /^\[WebBranch\]\.STORES\.item\[1\]: expected an object/,
    );
    // Here the item is an object, so the path goes one level deeper, down to the field that
    // failed.
    expect(readFailure(() => WebBranch.parse('{"STORES":[{"ST_ID":"x1"}]}')).message).toMatch(
      /^\[WebBranch\]\.STORES\.item\[0\]\.ST_ID: not a number/,
    );
  });
});
