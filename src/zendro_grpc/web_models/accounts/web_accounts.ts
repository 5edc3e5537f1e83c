// Accounts, accounts groups and balance rows of the web ERP, and their local forms.
import { AccountCategory } from '../../../domain/enums/account_category';
import { type AccountModel, newAccount } from '../../../domain/entities/account/account_model';
import { AccountsGroup, type AccountsGroupModel } from '../../../domain/entities/account/accounts_group_model';
import { WebAccount, WebAccountsCredits, WebAccountsGroup } from './generated_records';

export { WebAccount, WebAccountsCredits, WebAccountsGroup };

/** The web card of a local account: a null stop flag goes as false, the category by its web number. */
export function accountToWeb(account: AccountModel): WebAccount {
  return WebAccount.create({
    AC_ID: account.id,
    ACC_FATHER_ID: account.parentId,
    COIN_ID: account.coinId,
    GR_AC_ID: account.groupId,
    SM_ID: account.salesmanId,
    CE_ID: account.centerId,
    AC_NO: account.no,
    AC_ARNAME: account.arName,
    AC_ENNAME: account.enName,
    AC_FINAL: account.isLeaf,
    AC_TYPE: account.type,
    AC_TO: account.AC_TO,
    AC_SECIRTY: account.AC_SECIRTY,
    AC_STOP: account.isStop ?? false,
    AC_STOP_REASON: account.stopReason,
    AC_NOTE: account.note,
    AC_TEL1: account.mobile,
    AC_TEL2: account.phone,
    AC_FAX: account.fax,
    AC_EMAIL: account.email,
    AC_ADRRESS: account.address,
    AC_NOTA_DOC: account.AC_NOTA_DOC,
    AC_MIN_VALUE: account.minDebitLimit,
    AC_MAX_VALUE: account.maxDebitLimit,
    AC_MIN_VALUE_2: account.minCreditLimit,
    AC_MAX_VALUE_2: account.maxCreditLimit,
    AC_OP_TYPE: account.AC_OP_TYPE,
    AC_OP_VAL: account.AC_OP_VAL,
    AC_HOME: account.AC_HOME,
    AC_CATEGORY: account.category.webNumber,
    CRIDIT: account.balance,
    AC_VALTYPE: null,
  });
}

/** A new local account: a missing id is 0, a missing leaf flag a leaf, a missing balance 0; the side text is not read. */
export function webAccountToEntity(web: WebAccount): AccountModel {
  return newAccount({
    id: web.AC_ID ?? 0,
    parentId: web.ACC_FATHER_ID,
    coinId: web.COIN_ID,
    groupId: web.GR_AC_ID,
    salesmanId: web.SM_ID,
    centerId: web.CE_ID,
    no: web.AC_NO,
    arName: web.AC_ARNAME,
    enName: web.AC_ENNAME,
    isLeaf: web.AC_FINAL ?? true,
    type: web.AC_TYPE,
    AC_TO: web.AC_TO,
    AC_SECIRTY: web.AC_SECIRTY,
    isStop: web.AC_STOP,
    stopReason: web.AC_STOP_REASON,
    note: web.AC_NOTE,
    mobile: web.AC_TEL1,
    phone: web.AC_TEL2,
    fax: web.AC_FAX,
    email: web.AC_EMAIL,
    address: web.AC_ADRRESS,
    AC_NOTA_DOC: web.AC_NOTA_DOC,
    minDebitLimit: web.AC_MIN_VALUE,
    maxDebitLimit: web.AC_MAX_VALUE,
    minCreditLimit: web.AC_MIN_VALUE_2,
    maxCreditLimit: web.AC_MAX_VALUE_2,
    AC_OP_TYPE: web.AC_OP_TYPE,
    AC_OP_VAL: web.AC_OP_VAL,
    AC_HOME: web.AC_HOME,
    category: AccountCategory.members.fromWebNumber(web.AC_CATEGORY, AccountCategory.other),
    balance: web.CRIDIT ?? 0,
  });
}

export function accountsGroupToWeb(group: AccountsGroupModel): WebAccountsGroup {
  return WebAccountsGroup.create({
    GR_AC_ID: group.id,
    GR_AC_NO: group.no,
    GR_AC_ARNAME: group.arName,
    GR_AC_ENNAME: group.enName,
    GR_AC_NOTE: group.note,
    GR_AC_STOP: group.isStop ?? false,
    GR_AC_STOP_REASON: group.stopReason,
  });
}

export function webAccountsGroupToEntity(web: WebAccountsGroup): AccountsGroupModel {
  return AccountsGroup.create({
    id: web.GR_AC_ID ?? 0,
    no: web.GR_AC_NO,
    arName: web.GR_AC_ARNAME,
    enName: web.GR_AC_ENNAME,
    note: web.GR_AC_NOTE,
    isStop: web.GR_AC_STOP,
    stopReason: web.GR_AC_STOP_REASON,
  });
}

/** The signed balance of a balance row: "Daen" (exactly) marks a credit, so the amount turns negative. */
export function creditsBalance(row: WebAccountsCredits): number {
  const amount = row.CRIDIT ?? 0;
  return row.AC_VALTYPE === 'Daen' && amount !== 0 ? -amount : amount;
}

/** The balance of each account id from its first row (12 and 12.0 are one id). */
export function balancesByAccount(rows: readonly WebAccountsCredits[]): Map<number, number> {
  const balances = new Map<number, number>();
  for (const row of rows) {
    const id = row.AC_ID?.value;
    if (id === undefined || balances.has(id)) continue;
    balances.set(id, creditsBalance(row));
  }
  return balances;
}
