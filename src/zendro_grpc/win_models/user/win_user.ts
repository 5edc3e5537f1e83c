/**
 * Desktop users with their privilege rows and account-group rows; read only. A user's privilege
 * rows become its right entries through the factory of each row's form.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { UserAcGroup, type UserAcGroupModel } from '../../../domain/entities/user/user_ac_group';
import { newUserModel, type UserModel } from '../../../domain/entities/user/user_model';
import type { SysPrivModel } from '../../../domain/entities/user/sys_priv';
import { requiredInt, type WinConversionContext } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';
import { PRIVILEGE_FORMS } from './sys_priv_factories';

const { toBool, toInt } = NumExt;

export const WinUser = defineWinRecord('WinUser', {
  USER_ID: wf.num(),
  USER_NAME: wf.text(),
  USER_NICKNAME: wf.text(),
  USER_PASS: wf.text().secret(),
  USER_ISLOCK: wf.num(),
  USER_STATE: wf.num(),
  USER_EN_NAME: wf.text(),
  USER_IS_ENCR: wf.num(),
  GUSER_ID: wf.num(),
  USER_WAL: wf.num(),
});
export type WinUserRecord = RecordOf<typeof WinUser>;

/** One privilege row of a user for one desktop form. */
export const WinUesurPrivlig = defineWinRecord('WinUesurPrivlig', {
  UP_ID: wf.num(),
  USER_ID: wf.num(),
  FORM_NO: wf.num(),
  PR_ADD: wf.num(),
  PR_DEL: wf.num(),
  PR_UP: wf.num(),
  PR_SHO: wf.num(),
  PR_PRINT: wf.num(),
  PR_1: wf.num(),
  PR_2: wf.num(),
  PR_3: wf.num(),
  PR_4: wf.num(),
  PR_5: wf.num(),
  PR_6: wf.num(),
  PR_7: wf.num(),
  PR_8: wf.num(),
  PR_9: wf.num(),
  PR_10: wf.num(),
  PR_11: wf.num(),
  PR_12: wf.num(),
  PR_13: wf.num(),
  PR_14: wf.num(),
  PR_15: wf.num(),
  PR_16: wf.num(),
  PR_17: wf.num(),
  PR_18: wf.num(),
  PR_19: wf.num(),
  PR_20: wf.num(),
  PR_21: wf.num(),
  PR_22: wf.num(),
  PR_23: wf.num(),
  PR_24: wf.num(),
  PR_25: wf.num(),
  PR_26: wf.num(),
  PR_27: wf.num(),
  PR_28: wf.num(),
  PR_29: wf.num(),
  PR_30: wf.num(),
  PR_31: wf.num(),
  PR_32: wf.num(),
  PR_33: wf.num(),
  PR_34: wf.num(),
  PR_35: wf.num(),
  PR_36: wf.num(),
  PR_37: wf.num(),
  PR_38: wf.num(),
  PR_39: wf.num(),
  PR_40: wf.num(),
  PR_41: wf.num(),
  PR_42: wf.num(),
  PR_43: wf.num(),
  PR_44: wf.num(),
  PR_45: wf.num(),
  PR_46: wf.num(),
  PR_47: wf.num(),
  PR_48: wf.num(),
  PR_49: wf.num(),
});
export type WinUesurPrivligRecord = RecordOf<typeof WinUesurPrivlig>;

export const WinUserGroupAccount = defineWinRecord('WinUserGroupAccount', {
  UGA_ID: wf.num(),
  GR_AC_ID: wf.num(),
  USER_ID: wf.num(),
  UGA_CAT: wf.num(),
});
export type WinUserGroupAccountRecord = RecordOf<typeof WinUserGroupAccount>;

export function winUserGroupAccountToEntity(row: WinUserGroupAccountRecord): UserAcGroupModel {
  return UserAcGroup.create({
    ID: toInt(row.UGA_ID),
    GR_AC_ID: toInt(row.GR_AC_ID),
    USER_ID: toInt(row.USER_ID),
    GR_AC_CATEGORY: toInt(row.UGA_CAT),
    RowNo: null,
  });
}

/** The right entries of the rows, row by row: the first form that matches the row's form number decides. */
export function changePriv(rows: readonly WinUesurPrivligRecord[], ctx: WinConversionContext): SysPrivModel[] {
  const web = ctx.appType.isWeb;
  return rows.flatMap((row) => {
    const form = row.FORM_NO;
    if (form === null) return [];
    const match = PRIVILEGE_FORMS.find(([, desktop, webForm]) => (web ? webForm : desktop) === form.value);
    return match ? match[0].flatMap((factory) => factory.createSysPrivList(row)) : [];
  });
}

/**
 * The local user with its account groups and rights; fails naming "USER_ID" when absent. The login
 * name is also its sign-in name; the password goes as sent and the user collection seals it.
 */
export function winUserToEntity(
  user: WinUserRecord,
  groups: readonly WinUserGroupAccountRecord[] | null,
  privileges: readonly WinUesurPrivligRecord[],
  ctx: WinConversionContext,
): UserModel {
  const userId = user.USER_ID;
  const accountGroups = (groups ?? [])
    .map(winUserGroupAccountToEntity)
    .filter((row) => userId !== null && row.USER_ID !== null && row.USER_ID === userId.value);
  return newUserModel({
    id: requiredInt(userId, WinUser.name, 'USER_ID'),
    SYSPRIV: changePriv(privileges, ctx),
    arName: user.USER_NAME,
    email: user.USER_NAME,
    no: user.USER_NAME,
    enName: user.USER_EN_NAME,
    groupId: toInt(user.GUSER_ID),
    isAdmin: toBool(user.USER_STATE),
    isStop: toBool(user.USER_ISLOCK),
    password: user.USER_PASS,
    permisions: [],
    userAccountsGroups: accountGroups,
    userBranches: [],
    userStores: [],
  });
}
