/*
 * Checks how a saved login and a token reply are read from loosely typed JSON maps, and how the
 * login is written back. The AuthData cases run a map through fromJson, then toJson, copyWith or
 * toWebString, and compare the results. The WebAuthResponse cases vary only the "data" value of a
 * reply and look at the customer number that comes out.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AuthData, WebAuthResponse } from './auth_data';

describe('AuthData', () => {
  it('reads an empty object as a login with every field empty', () => {
    expect(AuthData.fromJson({}).toJson()).toEqual({
      token: null,
      URL: null,
      CusId: null,
      UserEmail: null,
      UserPass: null,
      BraId: null,
      YearId: null,
      YID: null,
      SALPOINTTYPEINT: null,
      MB_ID: null,
      UserId: null,
      isRemember: false,
    });
  });

  it('truncates any JSON number of the integer fields and round-trips in key order', () => {
    const json = {
      token: 't',
      URL: 'http://erp',
      CusId: 4.7,
      UserEmail: 'a@b',
      UserPass: 'p',
      BraId: -2.5,
      YearId: '2025',
      YID: new LosslessNumber('9'),
      SALPOINTTYPEINT: 1,
      MB_ID: '3',
      UserId: 8,
      isRemember: true,
    };
    const login = AuthData.fromJson(json);
    // 4.7 and -2.5 are cut towards zero, a LosslessNumber of '9' counts as a number, and the text
    // '3' does not, so MB_ID is null.
    expect([login.CusId, login.BraId, login.YID, login.MB_ID]).toEqual([4, -2, 9, null]);
    expect(Object.keys(login.toJson())).toEqual(Object.keys(json));
    expect(AuthData.fromJson(login.toJson())).toEqual(login);
    expect(login.copyWith({ CusId: null, token: 'u' })).toEqual(
      AuthData.fromJson({ ...login.toJson(), CusId: null, token: 'u' }),
    );
  });

  // A space becomes "+" and "&" becomes "%26", so the characters of a password cannot split the
  // body into further fields.
  it.each<[string | null, string | null, string]>([
    ['ali@example.com', 'a b&c=d', 'grant_type=password&username=ali%40example.com&password=a+b%26c%3Dd'],
    [null, null, 'grant_type=password&username=&password='],
    ['علي', '١٢٣', `grant_type=password&username=${encodeURIComponent('علي')}&password=${encodeURIComponent('١٢٣')}`],
  ])('toWebString form-encodes %s / %s', (UserEmail, UserPass, body) => {
    expect(new AuthData({ UserEmail, UserPass }).toWebString()).toBe(body);
    expect(new URLSearchParams(body).get('password')).toBe(UserPass ?? '');
  });
});

describe('WebAuthResponse.fromMap', () => {
  it.each<[string, unknown, number | null | undefined]>([
    ['a JSON text with an object', '{"CUS_ID": 31, "Active": true, "branchs": []}', 31],
    ['no "data"', undefined, undefined],
    ['an unreadable text', '{oops', undefined],
    ['an object without a customer', '{"Active": false}', null],
  ])('"data" as %s', (_, data, cusId) => {
    const reply = WebAuthResponse.fromMap({ access_token: 'x', expires_in: 1209599.9, data });
    expect(reply.expires_in).toBe(1209599);
    // Undefined means that data itself is null; null means that data was read but holds no CUS_ID.
    expect(reply.data?.CUS_ID).toBe(cusId);
  });
});
