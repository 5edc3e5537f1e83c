import { describe, expect, it } from 'vitest';
import { ZendroEncrypt } from '../../../foundation/utility/zendro_encrypt';
import { AppType } from '../../enums/app_type';
import { SystemSetting } from '../setting/system_setting_model';
import { UserAcGroup } from './user_ac_group';
import { UserBranch } from './user_branch';
import {
  checkSignIn,
  preselectUser,
  User,
  userAccountGroupFilter,
  userBranchFilter,
  userHoldsRight,
  type UserModel,
} from './user_model';
import { UserStore } from './user_store';
import { sysPriv as priv, sampleUser as user } from '../../../../test/fixtures/user_samples';

describe('UserModel stored form', () => {
  it('reads a user without lists or flags with empty lists, false for the set flags and absent for the others', () => {
    const read = User.fromStored({ id: 3 });
    expect(read).toMatchObject({
      id: 3,
      SYSPRIV: [],
      permisions: [],
      userAccountsGroups: [],
      userBranches: [],
      userStores: [],
      isAdmin: false,
      isAllAccountsGroups: false,
      isAllBranches: false,
      isStop: null,
      DAILY_CLOSE: null,
      USER_IS_ONLINE: null,
    });
  });

  it('reads embedded rows that lack values, or are missing altogether, with their defaults', () => {
    const read = User.fromStored({ id: 1, SYSPRIV: [{ GUSER_ID: 4 }, null], userBranches: [null], userStores: [{}] });
    expect(read.SYSPRIV.map((p) => [p.Id, p.PRIVVALUE, p.GUSER_ID, p.pageRoles])).toEqual([
      [0, true, 4, null],
      [0, true, null, null],
    ]);
    expect(UserBranch.equals(read.userBranches[0], UserBranch.create())).toBe(true);
    expect(UserStore.equals(read.userStores[0], UserStore.create())).toBe(true);
  });

  it('builds a user from the fourteen values with the optional ones at their defaults', () => {
    const made = user();
    expect([made.isAllAccountsGroups, made.isAllBranches]).toEqual([false, false]);
    expect([
      made.DAILY_CLOSE,
      made.USER_CONNECTION_ID,
      made.USER_CREATED_ON,
      made.USER_IS_ONLINE,
      made.USER_PROFILE_PICTURE,
      made.USER_UPDATED_ON,
      made.note,
      made.stopReason,
    ]).toEqual(Array(8).fill(null));
  });

  it('keeps the password out of the text form and the JSON form', () => {
    const secret = user({ password: 'Very-Secret-1' });
    expect(User.toText(secret)).toMatch(/^UserModel\(id: 1, no: 1, /);
    expect(User.toText(secret)).not.toContain('Very-Secret-1');
    expect(User.toJson(secret)).not.toContain('Very-Secret-1');
  });
});

describe('rights of a user', () => {
  const sales = { number: 1001, name: 'SalesInvoice.Create' };
  const holds = (u: UserModel | null, appType: AppType) => userHoldsRight(u, appType, sales.number, sales.name);

  it.each([AppType.winKivo, AppType.webKivo, AppType.winPos])(
    'grants everything on %s with nobody signed in, and to an administrator without rows or names',
    (appType) => {
      expect(holds(null, appType)).toBe(true);
      expect(holds(user({ isAdmin: true, SYSPRIV: [priv(sales.number, false)] }), appType)).toBe(true);
    },
  );

  it.each([
    ['no names', [], false],
    ['the exact name', ['Other', 'SalesInvoice.Create'], true],
    ['the name in small letters', ['salesinvoice.create'], false],
  ])('on the desktop ERP decides by the right names: %s', (_, permisions, granted) => {
    expect(holds(user({ permisions, SYSPRIV: [priv(sales.number, true)] }), AppType.winKivo)).toBe(granted);
  });

  it.each([
    ['no row for the right', [priv(7, false)], true],
    ['a refusing row', [priv(sales.number, false)], false],
    ['a granting row before a refusing one', [priv(sales.number, true), priv(sales.number, false)], true],
    ['a refusing row before a granting one', [priv(sales.number, false), priv(sales.number, true)], false],
  ])('on the web ERP and the point of sale decides by the first privilege row: %s', (_, SYSPRIV, granted) => {
    for (const appType of [AppType.webKivo, AppType.winPos]) {
      expect(holds(user({ SYSPRIV, permisions: [sales.name] }), appType)).toBe(granted);
    }
  });
});

describe('sign-in checks', () => {
  it.each([
    ['a stopped user', AppType.winPos, { isStop: true }, 'pw', 'userIsStopped'],
    ['the right password on the point of sale', AppType.winPos, {}, 'pw', undefined],
    ['a wrong password on the point of sale', AppType.winPos, {}, 'pw ', 'yourPasswordIsWrong'],
    ['an empty password for a user without one', AppType.winPos, { password: null }, '', undefined],
    ['the enciphered password on the desktop ERP', AppType.winKivo, { id: 12 }, 'secret', undefined],
    ['a wrong password on the desktop ERP', AppType.winKivo, { id: 12 }, 'Secret', 'yourPasswordIsWrong'],
    ['any password on the web ERP', AppType.webKivo, {}, 'anything', undefined],
  ])('%s', (_, appType, changes: Partial<UserModel>, typed, failure) => {
    const stored = appType === AppType.winKivo ? ZendroEncrypt.encryptAES(ZendroEncrypt.setBalans('secret', 12)) : 'pw';
    const result = checkSignIn(user({ password: stored, ...changes }), typed, appType, ZendroEncrypt.isCorrectPassword);
    expect(result.isSuccess ? undefined : result.message).toBe(failure);
  });

  it('preselects the user whose sign-in name matches the saved e-mail in any letter case', () => {
    const users = [user({ id: 1, email: 'a@x' }), user({ id: 2, email: 'Manager@Firm.example' })];
    expect(preselectUser(users, 'manager@firm.EXAMPLE')?.id).toBe(2);
    expect(preselectUser(users, null)).toBeNull();
  });
});

describe('download limits of the web ERP', () => {
  const on = SystemSetting.create({ useBranches: true, useUsersBranches: true, useUsersAccountsGroups: true });
  const branches = (...ids: (number | null)[]) => ids.map((BRA_ID) => UserBranch.create({ BRA_ID }));
  const groups = (...ids: (number | null)[]) => ids.map((GR_AC_ID) => UserAcGroup.create({ GR_AC_ID }));

  it.each([
    ['the user branches', user({ userBranches: branches(2, 5) }), on, [2, 5]],
    ['no branch rows: no branch at all', user(), on, []],
    ['nobody signed in', null, on, null],
    ['a user who sees every branch', user({ isAllBranches: true, userBranches: branches(2) }), on, null],
    ['branches off', user({ userBranches: branches(2) }), SystemSetting.create({ useUsersBranches: true }), null],
    ['a row without a branch id, left out', user({ userBranches: branches(2, null) }), on, [2]],
  ])('branches: %s', (_, u, setting, expected) => {
    expect(userBranchFilter(u, setting)).toEqual(expected);
  });

  it.each([
    ['the user groups', user({ userAccountsGroups: groups(3) }), on, [3]],
    ['no group rows', user(), on, null],
    ['a user who sees every group', user({ isAllAccountsGroups: true, userAccountsGroups: groups(3) }), on, null],
    ['the setting off', user({ userAccountsGroups: groups(3) }), SystemSetting.create(), null],
    ['a row without a group id, left out', user({ userAccountsGroups: groups(3, null) }), on, [3]],
  ])('account groups: %s', (_, u, setting, expected) => {
    expect(userAccountGroupFilter(u, setting)).toEqual(expected);
  });
});
