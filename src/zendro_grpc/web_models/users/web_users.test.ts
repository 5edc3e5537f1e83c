import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../foundation/utility/json';
import { AppType } from '../../../domain/enums/app_type';
import { PermissionType } from '../../../domain/enums/permission_type';
import { User } from '../../../domain/entities/user/user_model';
import { compact, keysOf, readFailure, rewritten } from '../../../../test/fixtures/web_records';
import { WebPageRoles, WebSysPriv, WebUser, WebUserAcGroup, WebUserBranch, webUserToEntity } from './web_users';

const ROLE = '{"Id":1216,"Name":"PurchaseInvoice.Create","HasValue":"1","Doc_Id":8,"ValueType":0}';
const PRIV = `{"PRIVID":501,"USER_ID":2,"GUSER_ID":1,"Id":1216,"PRIVVALUE":"0","PageRoles":${ROLE}}`;
const BRANCH = '{"ID":1,"USER_ID":2,"BRA_ID":1,"RowNo":1}';
const AC_GROUP = '{"USER_ID":2,"GR_AC_ID":2,"ID":1,"RowNo":1,"GR_AC_CATEGORY":2}';
const USER = compact(`{
  "USER_ID":2,
  "GUSER_ID":1,
  "USER_NO":"2",
  "USER_ARNAME":"سارة",
  "USER_ENNAME":"Sara",
  "USER_NOTE":null,
  "USER_STOP":false,
  "USER_STOP_REASON":null,
  "USER_EMAIL":"sara@example.com",
  "USER_PASS":"s4ra-secret",
  "USER_STATE":false,
  "USER_ALL_BRANCH":false,
  "USER_ALL_GROUP":true,
  "USER_PROFILE_PICTURE":null,
  "USER_CREATED_ON":"2024-01-10T09:00:00",
  "USER_UPDATED_ON":"2024-06-01T12:30:00.5",
  "USER_IS_ONLINE":false,
  "USER_CONNECTION_ID":null,
  "DAILY_CLOSE":null,
  "SYSPRIV":[${PRIV}],
  "USERBRANCH":[${BRANCH}],
  "USERACGROUP":[${AC_GROUP}]
}`);

const user = (text: string) => webUserToEntity(WebUser.fromJson(parseJson(text)));
const withPrivileges = (rows: string[], state = 'false') =>
  user(`{"USER_ID":2,"USER_STATE":${state},"SYSPRIV":[${rows.join(',')}]}`);
const priv = (id: number, value: string | null) =>
  `{"Id":${id},"PRIVVALUE":${value === null ? 'null' : JSON.stringify(value)}}`;
const granted = (holder: ReturnType<typeof user>, right = PermissionType.purAdd) =>
  right.isGrantedFor(holder, AppType.webKivo);

describe('user tables', () => {
  it.each([
    ['WebUser', WebUser, USER, 22],
    ['WebSysPriv', WebSysPriv, PRIV, 6],
    ['WebPageRoles', WebPageRoles, ROLE, 5],
    ['WebUserBranch', WebUserBranch, BRANCH, 4],
    ['WebUserAcGroup', WebUserAcGroup, AC_GROUP, 5],
  ] as const)('%s reads its fixture with every key in order', (_name, type, text, count) => {
    expect(type.fields).toHaveLength(count);
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    expect(rewritten(type, text)).toBe(text);
  });

  it.each([
    ['a text id', '{"USER_ID":"2"}', '[WebUser].USER_ID: expected an integer'],
    ['a number name', '{"USER_ARNAME":5}', '[WebUser].USER_ARNAME: expected a text'],
    ['a text flag', '{"USER_STATE":"true"}', '[WebUser].USER_STATE: expected true or false'],
    ['a privilege that is not an object', '{"SYSPRIV":[3]}', '[WebUser].SYSPRIV.item[0]: expected an object'],
    [
      'a page role that is not an object',
      '{"SYSPRIV":[{"PageRoles":[]}]}',
      '[WebUser].SYSPRIV.item[0].PageRoles: expected an object',
    ],
    [
      'a number privilege value',
      '{"SYSPRIV":[{"PRIVVALUE":1}]}',
      '[WebUser].SYSPRIV.item[0].PRIVVALUE: expected a text',
    ],
  ])('%s fails the read', (_case, text, start) => {
    expect(readFailure(() => WebUser.fromJson(parseJson(text))).message.startsWith(start)).toBe(true);
  });

  it('hides the password in the text form', () => {
    const printed = WebUser.toText(WebUser.parse(USER));
    expect(printed).toContain('USER_PASS: ***');
    expect(printed).not.toContain('s4ra-secret');
  });
});

describe('user converter', () => {
  it('reads the fixture into a user with its rows, without the password', () => {
    const sara = user(USER);
    expect([sara.id, sara.groupId, sara.email, sara.password, sara.isAdmin, sara.isAllAccountsGroups]).toEqual([
      2,
      1,
      'sara@example.com',
      null,
      false,
      true,
    ]);
    expect([sara.USER_CREATED_ON, sara.USER_UPDATED_ON]).toEqual(['2024-01-10T09:00:00', '2024-06-01T12:30:00.5']);
    expect(sara.SYSPRIV.map((p) => [p.Id, p.PRIVVALUE, p.pageRoles?.Name])).toEqual([
      [1216, false, 'PurchaseInvoice.Create'],
    ]);
    expect(sara.userBranches.map((b) => b.BRA_ID)).toEqual([1]);
    expect(sara.userAccountsGroups.map((g) => g.GR_AC_ID)).toEqual([2]);
    expect(User.toText(sara)).not.toContain('s4ra');
  });

  it('a row without flags and lists gives a user who is no administrator, with empty lists', () => {
    const bare = user('{"USER_ID":null,"SYSPRIV":null}');
    expect([bare.id, bare.isAdmin, bare.isAllBranches, bare.isAllAccountsGroups]).toEqual([0, false, false, false]);
    expect([bare.SYSPRIV, bare.userBranches, bare.userAccountsGroups, bare.userStores, bare.permisions]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    const noId = user('{"SYSPRIV":[{"PRIVVALUE":"1"}]}').SYSPRIV[0];
    expect([noId?.Id, noId?.pageRoles]).toEqual([0, null]);
  });
});

describe('rights read from web privileges', () => {
  it.each([
    ['"0" denies', [priv(1216, '0')], false],
    ['"false" denies', [priv(1216, 'false')], false],
    ['"1" grants', [priv(1216, '1')], true],
    ['"true" grants', [priv(1216, 'true')], true],
    ['an empty text grants', [priv(1216, '')], true],
    ['another text grants', [priv(1216, 'no')], true],
    ['null grants', [priv(1216, null)], true],
    ['no row for the right grants', [priv(1217, '0')], true],
    ['the first of two rows decides', [priv(1216, '0'), priv(1216, '1')], false],
    ['the first of two rows decides, either way', [priv(1216, '1'), priv(1216, '0')], true],
  ])('%s', (_case, rows, expected) => {
    expect(granted(withPrivileges(rows))).toBe(expected);
  });

  it('an administrator is granted everything, whatever the rows say', () => {
    expect(granted(withPrivileges([priv(1216, '0')], 'true'))).toBe(true);
  });
});
