import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox, deviceSecretKey } from '../../../app/services/secret_box';
import { ZendroEncrypt } from '../../../app/utility/zendro_encrypt';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../enums/app_type';
import { SystemSetting } from '../setting/system_setting_model';
import { PageRoles } from './page_roles';
import { SysPriv, type SysPrivModel } from './sys_priv';
import { UserAcGroup } from './user_ac_group';
import { UserBranch } from './user_branch';
import { getUserById, putUser, replaceUsers, signInUsers, userModels } from './user_collection';
import {
  checkSignIn,
  newUserModel,
  preselectUser,
  UNREADABLE_PASSWORD,
  User,
  userAccountGroupFilter,
  userBranchFilter,
  userHoldsRight,
  type UserModel,
} from './user_model';
import { UserStore } from './user_store';

const priv = (Id: number, PRIVVALUE: boolean): SysPrivModel => SysPriv.create({ Id, PRIVVALUE });

const user = (changes: Partial<UserModel> = {}): UserModel => ({
  ...newUserModel({
    id: 1,
    no: '1',
    arName: 'مدير',
    enName: 'Manager',
    email: 'Manager@Firm.example',
    password: 'pw',
    groupId: null,
    isAdmin: false,
    isStop: false,
    SYSPRIV: [],
    permisions: [],
    userAccountsGroups: [],
    userBranches: [],
    userStores: [],
  }),
  ...changes,
});

const newBox = () => new AesGcmSecretBox(() => deviceSecretKey('users', `keys-${Math.random()}`));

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
    const result = checkSignIn(user({ password: stored, ...changes }), typed, appType);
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

describe('UserModel collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`users-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('round-trips a user with its privileges, page roles and rows, lists in order, groupId absent or 0', async () => {
    const box = newBox();
    const full = user({
      id: 5,
      groupId: 0,
      SYSPRIV: [
        SysPriv.create({ Id: 30, PRIVVALUE: false, pageRoles: PageRoles.create({ Name: 'Sales', Id: 2 }) }),
        priv(10, true),
      ],
      permisions: ['B', 'A'],
      userAccountsGroups: [UserAcGroup.create({ GR_AC_ID: 9, RowNo: 1 }), UserAcGroup.create({ GR_AC_ID: 4 })],
      userBranches: [UserBranch.create({ BRA_ID: 2 })],
      userStores: [UserStore.create({ ST_ID: 6 })],
      DAILY_CLOSE: false,
    });
    await replaceUsers(db, [full, user({ id: 6, groupId: null })], box);
    const read = await getUserById(db, 5, box);
    expect(User.equals(read, full)).toBe(true);
    expect(read?.SYSPRIV.map((p) => p.Id)).toEqual([30, 10]);
    expect((await getUserById(db, 6, box))?.groupId).toBeNull();
    expect(await getUserById(db, 7, box)).toBeNull();
  });

  it('seals passwords at rest and refuses every password of a user whose password no longer opens', async () => {
    const box = newBox();
    await putUser(db, user({ id: 2, password: 'Very-Secret-1' }), box);
    await putUser(db, user({ id: 3, password: null }), box);
    expect(JSON.stringify(await userModels(db).get(2))).not.toContain('Very-Secret-1');
    expect((await getUserById(db, 2, box))?.password).toBe('Very-Secret-1');
    const otherDevice = newBox();
    const locked = (await getUserById(db, 2, otherDevice))!;
    for (const typed of ['', 'Very-Secret-1', UNREADABLE_PASSWORD]) {
      expect(checkSignIn(locked, typed, AppType.winPos).message).toBe('yourPasswordIsWrong');
      expect(checkSignIn(locked, typed, AppType.winKivo).message).toBe('yourPasswordIsWrong');
    }
    // A user without a password keeps signing in with an empty one.
    expect(checkSignIn((await getUserById(db, 3, otherDevice))!, '', AppType.winPos).isSuccess).toBe(true);
  });

  it('replaces the whole collection on each download', async () => {
    const box = newBox();
    await replaceUsers(db, [user({ id: 1 }), user({ id: 2 })], box);
    await replaceUsers(db, [user({ id: 3 })], box);
    expect(await userModels(db).toCollection().primaryKeys()).toEqual([3]);
  });

  it('offers at sign-in every user not stopped and with an id, by id, without a limit of 100', async () => {
    const box = newBox();
    const many = Array.from({ length: 150 }, (_, i) => user({ id: 150 - i }));
    await replaceUsers(
      db,
      [...many, user({ id: 0 }), user({ id: 200, isStop: null }), user({ id: 201, isStop: true })],
      box,
    );
    const offered = await signInUsers(db, box);
    expect(offered.map((u) => u.id)).toEqual([...Array.from({ length: 150 }, (_, i) => i + 1), 200]);
    expect(offered[0]?.password).toBe('pw');
  });
});
