/*
 * Pins how saved logins and token replies are read from JSON, and how a login is written back,
 * copied and turned into a form body. The `AuthData` cases go through `fromJson`, `toJson`,
 * `copyWith` and `toWebString`; the `WebAuthResponse` cases cover "data", which is JSON text
 * nested inside the reply and decoded in a second step. Failing cases match part of the error
 * message, so they also fix which record and key an error names.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AuthData, WebAuthResponse } from './auth_data';

describe('AuthData', () => {
  // `isRemember` is the one field that falls back to false instead of null.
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

  // Truncation cuts toward zero: 4.7 becomes 4 and -2.5 becomes -2, where rounding down would give
  // -3. The `LosslessNumber` is converted through its text to a plain 9.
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
      MB_ID: 3,
      UserId: 8,
      isRemember: true,
    };
    const login = AuthData.fromJson(json);
    expect([login.CusId, login.BraId, login.YID, login.MB_ID]).toEqual([4, -2, 9, 3]);
    // Comparing key arrays makes the order count, which `toEqual` on the objects would ignore. The
    // input above is therefore written in the order of `AUTH_DATA_KEYS`.
    expect(Object.keys(login.toJson())).toEqual(Object.keys(json));
    expect(AuthData.fromJson(login.toJson())).toEqual(login);
    expect(login.copyWith({ CusId: null, token: 'u' })).toEqual(
      AuthData.fromJson({ ...login.toJson(), CusId: null, token: 'u' }),
    );
  });

  // Form encoding turns a space into "+", and "&" and "=" into "%26" and "%3D", so a password
  // can't split the body. Arabic digits are sent as typed, not converted to ASCII, and a null
  // field becomes an empty value.
  it.each<[string | null, string | null, string]>([
    ['ali@example.com', 'a b&c=d', 'grant_type=password&username=ali%40example.com&password=a+b%26c%3Dd'],
    [null, null, 'grant_type=password&username=&password='],
    ['علي', '١٢٣', `grant_type=password&username=${encodeURIComponent('علي')}&password=${encodeURIComponent('١٢٣')}`],
  ])('toWebString form-encodes %s / %s', (UserEmail, UserPass, body) => {
    expect(new AuthData({ UserEmail, UserPass }).toWebString()).toBe(body);
    // Decodes the expected body again, proving that the server side can recover the exact
    // password.
    expect(new URLSearchParams(body).get('password')).toBe(UserPass ?? '');
  });
});

describe('AuthData reading', () => {
  it.each([
    ['"CusId": 150.0 as 150', { CusId: 150.0 }, 'CusId', 150],
    ['"YearId": "2023" as text', { YearId: '2023' }, 'YearId', '2023'],
    ['an unknown key as nothing', { Other: 1 }, 'UserId', null],
  ] as const)('reads %s', (_name, map, key, value) => {
    expect(AuthData.fromJson(map)[key]).toBe(value);
    // Holds for every row: `toJson` walks the fixed key list, so unknown input keys are dropped.
    expect(Object.keys(AuthData.fromJson(map).toJson())).not.toContain('Other');
  });

  // Kinds are not converted: the text "3" is refused for an integer, and the number 2023 for a
  // text.
  it.each([
    ['a number under a text key', { YearId: 2023 }, '[AuthData].YearId'],
    ['a text under an integer key', { MB_ID: '3' }, '[AuthData].MB_ID'],
    ['a text under the remember flag', { isRemember: 'yes' }, '[AuthData].isRemember'],
    ['a list under the address', { URL: ['x'] }, '[AuthData].URL'],
  ])('fails on %s', (_name, map, path) => {
    expect(() => AuthData.fromJson(map)).toThrow(path);
  });

  it('changes only the given fields on copy, an explicit null clearing one', () => {
    const login = new AuthData({
      UserEmail: 'a@b',
      UserPass: 'p',
      BraId: 2,
      YearId: '2025',
      MB_ID: 7,
      UserId: 4,
      isRemember: true,
    });
    // Fields left out of the change keep their old values, as the changes are spread over the
    // login.
    const copy = login.copyWith({ token: 't', CusId: 150 });
    expect(copy.toJson()).toEqual({ ...login.toJson(), token: 't', CusId: 150 });
    expect(copy.copyWith({ UserId: null }).UserId).toBeNull();
  });
});

describe('WebAuthResponse.fromMap', () => {
  // The expected undefined and null differ on purpose: without "data" the optional chain stops at
  // a null `data`, while an object lacking CUS_ID is read with that field null.
  it.each<[string, unknown, number | null | undefined]>([
    ['a JSON text with an object', '{"CUS_ID": 31, "Active": true, "branchs": []}', 31],
    ['no "data"', undefined, undefined],
    ['an object without a customer', '{"Active": false}', null],
  ])('"data" as %s', (_, data, cusId) => {
    const reply = WebAuthResponse.fromMap({ access_token: 'x', expires_in: 1209599.9, data });
    expect(reply.expires_in).toBe(1209599);
    expect(reply.data?.CUS_ID).toBe(cusId);
  });

  it('reads branches with their years', () => {
    const data = JSON.stringify({
      CUS_ID: 150,
      branchs: [{ BRA_ID: '3', BRA_ARNAME: 'الرئيسي', BRAYEARS: [{ YEARID: 9, YEARKEY: '2025' }] }],
    });
    expect(WebAuthResponse.fromMap({ access_token: 'x', data }).data?.branchs).toEqual([
      { BRA_ID: '3', BRA_ARNAME: 'الرئيسي', BRAYEARS: [{ YEARID: 9, YEARKEY: '2025' }] },
    ]);
  });

  // The named record shows where reading stopped. The text "[1]" is valid JSON but is refused
  // before any field is read, and a branch given as 3 is reported under its parent with its index,
  // because `Branchs.fromMap` never runs for it.
  it.each([
    ['"data" as an object', { data: { CUS_ID: 1 } }, '[WebAuthResponse].data'],
    ['"data" text that is no JSON', { data: '{oops' }, 'JSON'],
    ['"data" text holding a list', { data: '[1]' }, '[WebAuthData].data'],
    ['a branch id as a number', { data: '{"branchs":[{"BRA_ID":3}]}' }, '[Branchs].BRA_ID'],
    ['a branch that is no object', { data: '{"branchs":[3]}' }, '[WebAuthData].branchs[0]'],
    ['a token as a number', { access_token: 5 }, '[WebAuthResponse].access_token'],
  ])('fails on %s', (_name, map, message) => {
    expect(() => WebAuthResponse.fromMap(map)).toThrow(message);
  });
});
