import { constantTimeTextEqual } from '../../../foundation/utility/password_hash';
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { AppType } from '../../enums/app_type';
import { decidingPrivRow } from '../../enums/permission_type';
import { Result } from '../../../foundation/result';
import { cardBaseFields } from '../base/base_records';
import { mappedRecord } from '../setting/json_mapper';
import type { SystemSettingModel } from '../setting/system_setting_model';
import { SysPriv } from './sys_priv';
import { UserAcGroup } from './user_ac_group';
import { UserBranch } from './user_branch';
import { UserStore } from './user_store';

const fields = {
  ...cardBaseFields(),
  // A user's names and stop flag may be absent; an absent stop flag is not false.
  arName: f.text().nullable(),
  isStop: f.bool().nullable(),
  /** The sign-in name. */
  email: f.text().nullable(),
  /** As the back end keeps it; sealed at rest, never in JSON or the text form. */
  password: f.text().nullable().notInJson(),
  groupId: f.int().nullable(),
  isAdmin: f.bool(false),
  isAllAccountsGroups: f.bool(false),
  isAllBranches: f.bool(false),
  SYSPRIV: f.list(f.record(SysPriv)),
  /** Right names of the signed-in user on the desktop ERP. */
  permisions: f.list(f.text()),
  userAccountsGroups: f.list(f.record(UserAcGroup)),
  userBranches: f.list(f.record(UserBranch)),
  userStores: f.list(f.record(UserStore)),
  DAILY_CLOSE: f.bool().nullable(),
  USER_CONNECTION_ID: f.text().nullable(),
  USER_CREATED_ON: f.text().nullable(),
  USER_IS_ONLINE: f.bool().nullable(),
  USER_PROFILE_PICTURE: f.text().nullable(),
  USER_UPDATED_ON: f.text().nullable(),
};

const { password: _secret, ...printable } = fields;
const TextForm = defineRecord('UserModel', printable);

/** A user of the firm's back end with the branches, account groups, stores and rights it may use. */
export const User = mappedRecord(defineRecord('UserModel', fields, { primaryKey: 'id' }), (user) =>
  TextForm.toText(user),
);

export type UserModel = RecordOf<typeof User>;

/** Table name of the collection "UserModel". */
export const USER_TABLE = 'userModels';

type Required =
  | 'id'
  | 'no'
  | 'arName'
  | 'enName'
  | 'email'
  | 'password'
  | 'groupId'
  | 'isAdmin'
  | 'isStop'
  | 'SYSPRIV'
  | 'permisions'
  | 'userAccountsGroups'
  | 'userBranches'
  | 'userStores';

type Optional =
  | 'DAILY_CLOSE'
  | 'USER_CONNECTION_ID'
  | 'USER_CREATED_ON'
  | 'USER_IS_ONLINE'
  | 'USER_PROFILE_PICTURE'
  | 'USER_UPDATED_ON'
  | 'note'
  | 'stopReason'
  | 'isAllAccountsGroups'
  | 'isAllBranches';

/** A new user: fourteen values must be given (texts, `groupId` and `isStop` may be null). */
export function newUserModel(init: Pick<UserModel, Required> & Partial<Pick<UserModel, Optional>>): UserModel {
  return User.create(init);
}

/**
 * Whether the user holds the right with this privilege number and name. Nobody signed in, or an
 * administrator: granted. Desktop ERP: the right names decide, letter case included. Otherwise the
 * row with the number from the right's own form decides, else the first with it, and a right
 * without a row is granted.
 */
export function userHoldsRight(
  user: UserModel | null | undefined,
  appType: AppType,
  privilegeNumber: number,
  rightName: string,
): boolean {
  if (!user || user.isAdmin) return true;
  if (appType === AppType.winKivo) return user.permisions.includes(rightName);
  const row = decidingPrivRow(user.SYSPRIV, privilegeNumber, rightName);
  return row ? row.PRIVVALUE : true;
}

/**
 * What a stored password reads as when it cannot be opened. Absent would count as an empty
 * password, so an unreadable one must refuse every typed text instead.
 */
export const UNREADABLE_PASSWORD = '\u0000unreadable';

/** The desktop ERP's check of a typed password against the stored derivation (its cipher loads on demand). */
export type DesktopPasswordCheck = (stored: string, typed: string, userId: number) => boolean;

/**
 * The device's own password check: the desktop ERP keeps the enciphered derivation of the
 * password and the user id, the desktop point of sale the password itself (absent counts as
 * empty). The web ERP checks passwords itself, so nothing is compared here.
 */
export function isUserPasswordCorrect(
  user: UserModel,
  typed: string,
  appType: AppType,
  desktopCheck: DesktopPasswordCheck,
): boolean {
  if (user.password === UNREADABLE_PASSWORD) return appType === AppType.webKivo;
  const stored = user.password ?? '';
  if (appType === AppType.winKivo) return desktopCheck(stored, typed, user.id);
  if (appType === AppType.winPos) return constantTimeTextEqual(stored, typed);
  return true;
}

/** Refuses a stopped user ("userIsStopped") and a wrong password ("yourPasswordIsWrong"). */
export function checkSignIn(
  user: UserModel,
  typed: string,
  appType: AppType,
  desktopCheck: DesktopPasswordCheck,
): Result {
  if (user.isStop === true) return Result.failure('userIsStopped');
  if (!isUserPasswordCorrect(user, typed, appType, desktopCheck)) return Result.failure('yourPasswordIsWrong');
  return Result.success();
}

/** The user whose sign-in name equals the saved login's e-mail, letter case ignored. */
export function preselectUser(users: readonly UserModel[], email: string | null | undefined): UserModel | null {
  if (email === null || email === undefined) return null;
  const wanted = email.toLowerCase();
  return users.find((user) => user.email?.toLowerCase() === wanted) ?? null;
}

/**
 * The branch ids the web downloads of branches and stores are limited to, or null for no limit:
 * limited when both branch settings are on and the user may not see every branch. A row without a
 * branch id cannot take part and is left out; an empty list means no branch at all.
 */
export function userBranchFilter(user: UserModel | null | undefined, setting: SystemSettingModel): number[] | null {
  if (!user || user.isAllBranches || !setting.useBranches || !setting.useUsersBranches) return null;
  return user.userBranches.map((row) => row.BRA_ID).filter((id): id is number => id !== null);
}

/**
 * The account-group ids the web downloads of accounts, customers, banks and cash boxes are limited
 * to (besides rows without a group), or null for no limit. A row without a group id cannot take part
 * and is left out.
 */
export function userAccountGroupFilter(
  user: UserModel | null | undefined,
  setting: SystemSettingModel,
): number[] | null {
  if (!user || user.isAllAccountsGroups || !setting.useUsersAccountsGroups) return null;
  if (user.userAccountsGroups.length === 0) return null;
  return user.userAccountsGroups.map((row) => row.GR_AC_ID).filter((id): id is number => id !== null);
}
