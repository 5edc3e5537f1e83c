/**
 * The desktop ledger account (read, and written inside a customer save) and the accounts group
 * (read only). The account's writer puts "LAST_UPDATE" before "State", its reader the other way.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { AccountCategory } from '../../../domain/enums/account_category';
import { AppType } from '../../../domain/enums/app_type';
import { AccountsGroup, type AccountsGroupModel } from '../../../domain/entities/account/accounts_group_model';
import { newAccount, type AccountModel } from '../../../domain/entities/account/account_model';
import { realOrNull, requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

const { toBool, toBoolWin, toInt, toDoubleOr } = NumExt;

/** A number as sent that reads as the integer 0 when absent. */
const zeroWhenAbsent = () => wf.num().withDefault(() => JsonNum.int(0));

export const WinAccount = defineWinRecord('WinAccount', {
  AC_ID: wf.num(),
  ACC_FATHER_ID: wf.num(),
  COIN_ID: wf.num(),
  GR_AC_ID: wf.num(),
  AC_NUMBER: wf.text(),
  AC_ARNAME: wf.text(),
  AC_ENNAME: wf.text(),
  AC_TYPE: wf.num(),
  AC_STATE: wf.num(),
  AC_FINAL: wf.num(),
  AC_DEB_VAL: wf.num(),
  AC_CRE_VAL: wf.num(),
  AC_DEB_VAL_F: wf.num(),
  AC_CRE_VAL_F: wf.num(),
  AC_TO: wf.num(),
  AC_ADRRESS: wf.text(),
  AC_TEL1: wf.text(),
  AC_TEL2: wf.text(),
  AC_FAX: wf.text(),
  AC_EMAIL: wf.text(),
  MAX_LIMT: wf.num(),
  MIN_LIMT: wf.num(),
  AC_NOTA: wf.text(),
  AC_EQ: wf.num(),
  AC_SECIRTY: zeroWhenAbsent(),
  AC_STOP_CACASE: wf.text(),
  SM_ID_1: wf.num(),
  CE_ID_1: wf.num(),
  MAX_LIMT_2: wf.num(),
  MIN_LIMT_2: wf.num(),
  AC_NOTA_DOC: wf.text(),
  AC_OP_TYPE: wf.num(),
  AC_OP_VAL: wf.num(),
  AC_CATEGORY: wf.num(),
  AC_CE_MOND: zeroWhenAbsent(),
  AC_SM_MOND: zeroWhenAbsent(),
  SP_ID_1: wf.num(),
  RES_ID_1: wf.num(),
  AC_VAL: wf.num(),
  AC_VAL_FOR: wf.num(),
  GUID_POINT_ADD: wf.text(),
  LAST_UPDATE: wf.dateTime(),
  State: wf.num(),
});
export type WinAccountRecord = RecordOf<typeof WinAccount>;

export const WinAccountsGroup = defineWinRecord('WinAccountsGroup', {
  GR_AC_ID: wf.num(),
  GR_AC_ARNAME: wf.text(),
  GR_AC_ENNAME: wf.text(),
  GR_AC_STATE: wf.num(),
  GR_AC_NO: wf.text(),
  GR_AC_STOP_CACASE: wf.text(),
  GR_AC_NOTA: wf.text(),
});
export type WinAccountsGroupRecord = RecordOf<typeof WinAccountsGroup>;

/** The local account; fails naming "AC_ID" when absent. Flags stored as 2 for true are true exactly at 2. */
export function winAccountToEntity(row: WinAccountRecord): AccountModel {
  const category = toInt(row.AC_CATEGORY);
  return newAccount({
    id: requiredInt(row.AC_ID, WinAccount.name, 'AC_ID'),
    parentId: toInt(row.ACC_FATHER_ID),
    coinId: toInt(row.COIN_ID),
    groupId: toInt(row.GR_AC_ID),
    no: row.AC_NUMBER,
    arName: row.AC_ARNAME,
    enName: row.AC_ENNAME,
    type: toBoolWin(row.AC_TYPE, 2),
    isStop: toBool(row.AC_STATE),
    isLeaf: toBoolWin(row.AC_FINAL, 2),
    AC_TO: toBoolWin(row.AC_TO, 2),
    address: row.AC_ADRRESS,
    mobile: row.AC_TEL1,
    phone: row.AC_TEL2,
    fax: row.AC_FAX,
    email: row.AC_EMAIL,
    maxDebitLimit: realOrNull(row.MAX_LIMT),
    minDebitLimit: realOrNull(row.MIN_LIMT),
    stopReason: row.AC_STOP_CACASE,
    salesmanId: toInt(row.SM_ID_1),
    centerId: toInt(row.CE_ID_1),
    maxCreditLimit: realOrNull(row.MAX_LIMT_2),
    minCreditLimit: realOrNull(row.MIN_LIMT_2),
    AC_NOTA_DOC: row.AC_NOTA_DOC,
    AC_OP_VAL: realOrNull(row.AC_OP_VAL),
    category: category === null ? AccountCategory.other : AccountCategory.fromIndex(category, AppType.winKivo),
    balance: toDoubleOr(row.AC_VAL),
    uniqId: row.GUID_POINT_ADD,
    lastUpdate: row.LAST_UPDATE,
  });
}

export function winAccountsGroupToEntity(row: WinAccountsGroupRecord): AccountsGroupModel {
  return AccountsGroup.create({
    id: requiredInt(row.GR_AC_ID, WinAccountsGroup.name, 'GR_AC_ID'),
    arName: row.GR_AC_ARNAME,
    enName: row.GR_AC_ENNAME,
    isStop: toBool(row.GR_AC_STATE),
    no: row.GR_AC_NO,
    stopReason: row.GR_AC_STOP_CACASE,
    note: row.GR_AC_NOTA,
  });
}
