// The rules every web record shares, checked on the real tables.
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../foundation/utility/json';
import { readFailure } from '../../../test/fixtures/web_records';
import { WebAccount } from './accounts/web_accounts';
import { WebBranch } from './branches/web_branch';
import { WebCostCenter } from './cost_centers/web_cost_center';
import { WebCustomer } from './customers/web_customers';
import { WebSalePoint } from './sale_points/web_sale_point';
import { WebSalesman } from './salesmen/web_salesmen';
import { WebStore } from './stores/web_store';
import { WebBank, WebCasher, WebCoin } from './treasury/web_treasury';

describe('lenient reading of key-table records', () => {
  it.each([
    ['an integer as digits', '{"AC_ID":"15"}', 'AC_ID', 15],
    ['an integer given 15.6', '{"AC_ID":15.6}', 'AC_ID', 16],
    ['an integer given 15.5', '{"AC_ID":15.5}', 'AC_ID', 16],
    ['an integer given -15.5', '{"AC_ID":-15.5}', 'AC_ID', -16],
    ['an integer as the text 15.5', '{"AC_ID":"15.5"}', 'AC_ID', 16],
    ['a truth value given 1', '{"AC_STOP":1}', 'AC_STOP', true],
    ['a truth value given 0', '{"AC_STOP":0}', 'AC_STOP', false],
    ['a truth value given the text true', '{"AC_STOP":"true"}', 'AC_STOP', true],
    ['a truth value given the text True', '{"AC_STOP":"True"}', 'AC_STOP', false],
    ['a truth value given the text 1', '{"AC_STOP":"1"}', 'AC_STOP', false],
    ['a text given 123', '{"AC_NO":123}', 'AC_NO', '123'],
    ['a text given 2.5', '{"AC_NO":2.5}', 'AC_NO', '2.5'],
    ['a text given true', '{"AC_NO":true}', 'AC_NO', 'true'],
    ['a real given 5', '{"CRIDIT":5}', 'CRIDIT', 5],
    ['a real given the text 2.5', '{"CRIDIT":"2.5"}', 'CRIDIT', 2.5],
    ['an unknown key', '{"AC_XYZ":1}', 'AC_ID', null],
  ])('%s', (_case, text, key, value) => {
    expect((WebAccount.parse(text) as Record<string, unknown>)[key]).toBe(value);
  });

  it('writes a real read from an integer with its fraction, and an integer-or-number as it came', () => {
    expect(WebAccount.toJson(WebAccount.parse('{"CRIDIT":5}'))).toContain('"CRIDIT":5.0,');
    expect(WebCoin.toJson(WebCoin.parse('{"COIN_EQUEL":4,"COIN_PART_EQ":"100.0"}'))).toContain(
      '"COIN_EQUEL":4,"COIN_IS_LOCAL":null,"COIN_TAFQEET_NO":null,"COIN_PART_EQ":100.0,',
    );
  });

  it('reads a date-time from ISO text or from epoch milliseconds as local time', () => {
    const fromText = WebBranch.parse('{"PERCLOSE_DATE":"2024-12-31T00:00:00"}').PERCLOSE_DATE;
    expect([fromText?.year, fromText?.month, fromText?.day, fromText?.hour, fromText?.isUtc]).toEqual([
      2024,
      12,
      31,
      0,
      false,
    ]);
    const fromNumber = WebBranch.parse('{"PERCLOSE_DATE":86400000}').PERCLOSE_DATE;
    expect([fromNumber?.millisecondsSinceEpoch, fromNumber?.isUtc]).toEqual([86400000, false]);
  });

  it.each([
    ['letters in an integer', () => WebAccount.parse('{"AC_ID":"12a"}'), '[WebAccount].AC_ID: not a number'],
    ['letters in a real', () => WebAccount.parse('{"CRIDIT":"x"}'), '[WebAccount].CRIDIT: not a number'],
    ['a truth value in an integer', () => WebAccount.parse('{"AC_ID":true}'), '[WebAccount].AC_ID: not a number'],
    ['a date that is no date', () => WebBranch.parse('{"PERCLOSE_DATE":"31/12/2024"}'), '[WebBranch].PERCLOSE_DATE:'],
    ['an array in place of a row', () => WebAccount.fromJson(parseJson('[]')), '[WebAccount]: expected an object'],
    [
      'a nested row of the wrong kind',
      () => WebStore.parse('{"GROUP_STORS_IN":{}}'),
      '[WebStore].GROUP_STORS_IN: expected an array',
    ],
    [
      'a null element of a list',
      () => WebStore.parse('{"GROUP_STORS_IN":[null]}'),
      '[WebStore].GROUP_STORS_IN.item[0]: null element',
    ],
    [
      'a bad key deep in a nested list',
      () => WebBranch.parse('{"STORES":[{"ST_ID":1},{"GROUP_STORS_IN":[{"GRP_ID":"g"}]}]}'),
      '[WebBranch].STORES.item[1].GROUP_STORS_IN.item[0].GRP_ID: not a number',
    ],
  ])('%s fails the whole read with its path', (_case, run, start) => {
    expect(readFailure(run).message.startsWith(start)).toBe(true);
  });

  it('an object without any known key reads as a record of nulls and defaults', () => {
    const customer = WebCustomer.parse('{"other":1}');
    expect([customer.CUS_ID, customer.APPID, customer.CUS_ARNAME, customer.CUS_MIN_VALUE]).toEqual([0, 3, null, 0]);
    expect(WebCostCenter.equals(WebCostCenter.parse('{}'), WebCostCenter.create())).toBe(true);
  });
});

describe('writing, equality and the text form', () => {
  it('only the salesman (of these) leaves null keys out; the others write every key', () => {
    expect(WebSalesman.toJson(WebSalesman.parse('{"SM_ID":1}'))).not.toContain('null');
    expect(Object.keys(WebBank.toMap(WebBank.create()))).toHaveLength(15);
    expect(Object.values(WebSalePoint.toMap(WebSalePoint.create())).every((v) => v === null)).toBe(true);
  });

  it('equal records compare equal and hash alike; records of two tables never compare equal', () => {
    const a = WebBank.parse('{"BA_ID":3,"BA_ARNAME":"بنك"}');
    const b = WebBank.parse('{"BA_ARNAME":"بنك","BA_ID":3.0}');
    expect([WebBank.equals(a, b), WebBank.hashCode(a) === WebBank.hashCode(b)]).toEqual([true, true]);
    expect(WebBank.equals(a, WebBank.copyWith(a, { BA_IBAN: 'x' }))).toBe(false);
    const casher = WebCasher.create({ AC_ID: 1 });
    expect(WebCasher.equals(casher, WebBank.create({ AC_ID: 1 }))).toBe(false);
    expect(WebBank.equals(a, null)).toBe(false);
  });

  it('prints the class, every key and its value, reals with a fraction, nested rows in the same form', () => {
    expect(WebBank.toText(WebBank.parse('{"BA_ID":3,"AC_ID":41}'))).toBe(
      'WebBank(BA_ID: 3, AC_ID: 41, COIN_ID: null, BA_NO: null, BA_ARNAME: null, BA_ENNAME: null, BA_NOTE: null, ' +
        'BA_TEL1: null, BA_TEL2: null, BA_ADRRESS: null, BA_FAX: null, BA_EMAIL: null, BA_STOP: null, ' +
        'BA_STOP_REASON: null, BA_IBAN: null)',
    );
    expect(WebAccount.toText(WebAccount.parse('{"CRIDIT":5}'))).toContain('CRIDIT: 5.0,');
    expect(WebStore.toText(WebStore.parse('{"GROUP_STORS_IN":[{"ID":1}]}'))).toContain(
      'GROUP_STORS_IN: [WebGroupStorsIn(ID: 1, ST_ID: null, GRP_ID: null, SELECTED: null)])',
    );
  });

  it.each([
    ['a customer', () => WebCustomer.toText(WebCustomer.parse('{"CUS_PASS":"c-secret"}')), ['CUS_PASS: ***']],
    ['a salesman', () => WebSalesman.toText(WebSalesman.parse('{"SM_PASS":"s-secret"}')), ['SM_PASS: ***']],
    ['a store', () => WebStore.toText(WebStore.parse('{"ST_PASS":"t-secret"}')), ['ST_PASS: ***']],
    [
      'a sale point',
      () => WebSalePoint.toText(WebSalePoint.parse('{"SP_PASSWORD":"p-secret","SP_DEL_PASS":"d-secret"}')),
      ['SP_PASSWORD: ***', 'SP_DEL_PASS: ***'],
    ],
    [
      'a store nested in a branch',
      () => WebBranch.toText(WebBranch.parse('{"STORES":[{"ST_PASS":"n-secret"}]}')),
      ['ST_PASS: ***'],
    ],
  ])('the text form of %s hides its passwords', (_case, text, shown) => {
    const printed = text();
    for (const part of shown) expect(printed).toContain(part);
    expect(printed).not.toMatch(/secret/);
  });

  it('passwords still travel unchanged in the written form', () => {
    expect(WebCustomer.toJson(WebCustomer.parse('{"CUS_PASS":"c-secret"}'))).toContain('"CUS_PASS":"c-secret"');
  });
});
