/*
 * Covers the stored users from download to sign-in. `replaceUsers` and `putUser` seal passwords
 * with the box they are given, and `getUserById` and `signInUsers` open them with theirs, so
 * reading with a different box imitates a database whose key is no longer the same. The sign-in
 * check itself is run on the records read back, to show that storage and sign-in agree about
 * passwords that cannot be opened. Database and key names are random for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZendroEncrypt } from '../../../foundation/utility/zendro_encrypt';
import { AesGcmSecretBox, deviceSecretKey } from '../../../services/secret_box';
import { AppDatabase } from '../../providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { PageRoles } from '../../../domain/entities/user/page_roles';
import { SysPriv } from '../../../domain/entities/user/sys_priv';
import { UserAcGroup } from '../../../domain/entities/user/user_ac_group';
import { UserBranch } from '../../../domain/entities/user/user_branch';
import { checkSignIn, UNREADABLE_PASSWORD, User } from '../../../domain/entities/user/user_model';
import { UserStore } from '../../../domain/entities/user/user_store';
import { getUserById, putUser, replaceUsers, signInUsers, userModels } from './user_queries';
import { sysPriv as priv, sampleUser as user } from '../../../../test/fixtures/user_samples';

/**
 * Two boxes never share a key here, because the key name is drawn at random when the box is made.
 */
const newBox = () => new AesGcmSecretBox(() => deviceSecretKey('users', `keys-${Math.random()}`));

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
    // 0 is a group id in its own right and must not turn into null; the second user, with null,
    // covers the opposite direction.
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
    // Privilege 30 was put before 10, so this fails if the list is sorted on the way in or out.
    expect(read?.SYSPRIV.map((p) => p.Id)).toEqual([30, 10]);
    expect((await getUserById(db, 6, box))?.groupId).toBeNull();
    expect(await getUserById(db, 7, box)).toBeNull();
  });

  it('seals passwords at rest and refuses every password of a user whose password no longer opens', async () => {
    const box = newBox();
    await putUser(db, user({ id: 2, password: 'Very-Secret-1' }), box);
    // A user without a password has nothing to open, so a change of key must not lock this one
    // out.
    await putUser(db, user({ id: 3, password: null }), box);
    expect(JSON.stringify(await userModels(db).get(2))).not.toContain('Very-Secret-1');
    expect((await getUserById(db, 2, box))?.password).toBe('Very-Secret-1');
    const otherDevice = newBox();
    const locked = (await getUserById(db, 2, otherDevice))!;
    // The three attempts are an empty password, the right one and the marker for an unreadable
    // password. The marker is tried because it is an exported constant: typing it must not open
    // the account either.
    for (const typed of ['', 'Very-Secret-1', UNREADABLE_PASSWORD]) {
      expect(checkSignIn(locked, typed, AppType.winPos, ZendroEncrypt.isCorrectPassword).message).toBe(
        'yourPasswordIsWrong',
      );
      expect(checkSignIn(locked, typed, AppType.winKivo, ZendroEncrypt.isCorrectPassword).message).toBe(
        'yourPasswordIsWrong',
      );
    }
    // A user without a password keeps signing in with an empty one.
    expect(
      checkSignIn((await getUserById(db, 3, otherDevice))!, '', AppType.winPos, ZendroEncrypt.isCorrectPassword)
        .isSuccess,
    ).toBe(true);
  });

  it('replaces the whole collection on each download', async () => {
    const box = newBox();
    await replaceUsers(db, [user({ id: 1 }), user({ id: 2 })], box);
    await replaceUsers(db, [user({ id: 3 })], box);
    // Reading the keys alone is enough to show that users 1 and 2 are gone and were not merged
    // with the new download.
    expect(await userModels(db).toCollection().primaryKeys()).toEqual([3]);
  });

  it('offers at sign-in every user not stopped and with an id, by id, without a limit of 100', async () => {
    const box = newBox();
    // The ids run down from 150 to 1, so an ascending result shows that the list is ordered by id
    // and not by the order of the download.
    const many = Array.from({ length: 150 }, (_, i) => user({ id: 150 - i }));
    await replaceUsers(
      db,
      [...many, user({ id: 0 }), user({ id: 200, isStop: null }), user({ id: 201, isStop: true })],
      box,
    );
    const offered = await signInUsers(db, box);
    // User 0 is left out for want of an id and 201 because it is stopped. User 200 has a null
    // flag, which counts as not stopped, so 151 users are offered.
    expect(offered.map((u) => u.id)).toEqual([...Array.from({ length: 150 }, (_, i) => i + 1), 200]);
    // The offered users carry their opened passwords, so the sign-in check can be run on them
    // without another read.
    expect(offered[0]?.password).toBe('pw');
  });
});
