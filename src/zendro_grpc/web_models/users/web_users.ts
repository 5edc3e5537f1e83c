// Users of the web ERP with their privileges, branches and accounts groups, read into local users.
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { PageRoles, type PageRolesModel } from '../../../domain/entities/user/page_roles';
import { SysPriv, type SysPrivModel } from '../../../domain/entities/user/sys_priv';
import { UserAcGroup, type UserAcGroupModel } from '../../../domain/entities/user/user_ac_group';
import { UserBranch, type UserBranchModel } from '../../../domain/entities/user/user_branch';
import { User, type UserModel } from '../../../domain/entities/user/user_model';
import { WebPageRoles, WebSysPriv, WebUser, WebUserAcGroup, WebUserBranch } from './generated_records';

export { WebPageRoles, WebSysPriv, WebUser, WebUserAcGroup, WebUserBranch };

export function webPageRolesToEntity(web: WebPageRoles): PageRolesModel {
  return PageRoles.create({
    Id: web.Id,
    Name: web.Name,
    HasValue: web.HasValue,
    Doc_Id: web.Doc_Id,
    ValueType: web.ValueType,
  });
}

/** A privilege row: "0" and "false" deny, "1", "true", any other text and null grant. */
export function webSysPrivToEntity(web: WebSysPriv): SysPrivModel {
  return SysPriv.create({
    PRIVID: web.PRIVID,
    USER_ID: web.USER_ID,
    GUSER_ID: web.GUSER_ID,
    Id: web.Id ?? 0,
    PRIVVALUE: ZendroStringExtension.toBoolOr(web.PRIVVALUE, true),
    pageRoles: web.PageRoles === null ? null : webPageRolesToEntity(web.PageRoles),
  });
}

export function webUserBranchToEntity(web: WebUserBranch): UserBranchModel {
  return UserBranch.create({ ID: web.ID, USER_ID: web.USER_ID, BRA_ID: web.BRA_ID, RowNo: web.RowNo });
}

export function webUserAcGroupToEntity(web: WebUserAcGroup): UserAcGroupModel {
  return UserAcGroup.create({
    USER_ID: web.USER_ID,
    GR_AC_ID: web.GR_AC_ID,
    ID: web.ID,
    RowNo: web.RowNo,
    GR_AC_CATEGORY: web.GR_AC_CATEGORY,
  });
}

/** A new local user; the password the row carries is dropped, never kept. */
export function webUserToEntity(web: WebUser): UserModel {
  return User.create({
    id: web.USER_ID ?? 0,
    groupId: web.GUSER_ID,
    no: web.USER_NO,
    arName: web.USER_ARNAME,
    enName: web.USER_ENNAME,
    note: web.USER_NOTE,
    isStop: web.USER_STOP,
    stopReason: web.USER_STOP_REASON,
    email: web.USER_EMAIL,
    password: null,
    isAdmin: web.USER_STATE ?? false,
    isAllBranches: web.USER_ALL_BRANCH ?? false,
    isAllAccountsGroups: web.USER_ALL_GROUP ?? false,
    USER_PROFILE_PICTURE: web.USER_PROFILE_PICTURE,
    USER_CREATED_ON: web.USER_CREATED_ON,
    USER_UPDATED_ON: web.USER_UPDATED_ON,
    USER_IS_ONLINE: web.USER_IS_ONLINE,
    USER_CONNECTION_ID: web.USER_CONNECTION_ID,
    DAILY_CLOSE: web.DAILY_CLOSE,
    SYSPRIV: (web.SYSPRIV ?? []).map(webSysPrivToEntity),
    userBranches: (web.USERBRANCH ?? []).map(webUserBranchToEntity),
    userAccountsGroups: (web.USERACGROUP ?? []).map(webUserAcGroupToEntity),
    userStores: [],
    permisions: [],
  });
}
