import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { Q, type Filter } from '../../models/filter';
import { AccountCategory } from '../../enums/account_category';
import { CommandType } from '../../enums/command_type';
import { searchedCardFields } from '../base/base_records';
export { getBalanceString } from './balance_text';

/**
 * A ledger account of the chart of accounts. `children` is filled only by `buildAccountTree`;
 * it is neither stored nor written to JSON.
 */
export const Account = defineRecord(
  'AccountModel',
  {
    ...searchedCardFields(),
    parentId: f.int().nullable(),
    coinId: f.int().nullable(),
    groupId: f.int().nullable(),
    salesmanId: f.int().nullable(),
    centerId: f.int().nullable(),
    /** False for a primary account that holds sub-accounts. */
    isLeaf: f.bool(true),
    type: f.bool().nullable(),
    AC_TO: f.bool().nullable(),
    AC_SECIRTY: f.bool().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    fax: f.text().nullable(),
    email: f.text().nullable(),
    address: f.text().nullable(),
    AC_NOTA_DOC: f.text().nullable(),
    minDebitLimit: f.double().nullable(),
    maxDebitLimit: f.double().nullable(),
    minCreditLimit: f.double().nullable(),
    maxCreditLimit: f.double().nullable(),
    AC_OP_TYPE: f.bool().nullable(),
    AC_OP_VAL: f.double().nullable(),
    AC_HOME: f.bool().nullable(),
    category: f.enumOf({ values: AccountCategory.values, default: AccountCategory.other }),
    /** Not negative is debit, negative is credit. */
    balance: f.double(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }).notStored(),
    lastUpdate: f.dateTime().nullable(),
    children: f.list(f.ref<AccountModel>()).notStored().notInJson(),
    uniqId: f.text().nullable(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export interface AccountModel extends RecordOf<typeof Account> {
  children: AccountModel[];
}

export type AccountInit = Partial<Omit<AccountModel, 'children'>>;

/** A new account: defaults for every field not given, and an empty `children` list. */
export function newAccount(init: AccountInit = {}): AccountModel {
  return Account.create({ ...init, children: [] }) as AccountModel;
}

/** A copy with the given fields replaced (null clears), the rest from the source, and no children. */
export function copyAccount(account: AccountModel, changes: AccountInit = {}): AccountModel {
  return Account.copyWith(account, { ...changes, children: [] }) as AccountModel;
}

export const accountFromStored = (row: unknown): AccountModel => Account.fromStored(row) as AccountModel;

/** Conditions on stored accounts. */
export const AccountModelQueryFilter = {
  idEqualTo: (id: number): Filter => Q.eq('id', id),
  /** A stored stop flag without a value matches neither true nor false. */
  isStopEqualTo: (value: boolean): Filter => Q.eq('isStop', value),
  isLeafEqualTo: (value: boolean): Filter => Q.eq('isLeaf', value),
  groupIdEqualTo: (id: number | null): Filter => Q.eq('groupId', id),
  categoryEqualTo: (category: AccountCategory): Filter => Q.eq('category', category.index),
  noContains: (text: string): Filter => Q.contains('no', text),
  arNameContains: (text: string): Filter => Q.contains('arName', text),
  enNameContains: (text: string): Filter => Q.contains('enName', text),
};

export interface AccountSearch {
  readonly value?: string;
  /** The chosen accounts group; absent or 0 for all. */
  readonly groupId?: number | null;
  readonly isLeaf?: boolean | null;
  readonly categories?: readonly AccountCategory[] | null;
}

/** The local account search: open accounts with an id, by text, group, leaf flag and categories. */
export function accountSearchFilter(search: AccountSearch): Filter {
  const q = AccountModelQueryFilter;
  const text = search.value ?? '';
  const categories = search.categories ?? [];
  return Q.and(
    Q.notStopped(),
    Q.not(q.idEqualTo(0)),
    text !== '' && Q.or(q.arNameContains(text), q.noContains(text), q.enNameContains(text)),
    search.groupId != null && search.groupId !== 0 && q.groupIdEqualTo(search.groupId),
    search.isLeaf != null && q.isLeafEqualTo(search.isLeaf),
    categories.length === 1 && q.categoryEqualTo(categories[0] as AccountCategory),
    categories.length > 1 && Q.or(...categories.map((c) => q.categoryEqualTo(c))),
  );
}

/**
 * The chart of accounts as a tree: the accounts without a parent, in input order, with every
 * other account appended to its parent's `children`. An account whose parent is not in the list
 * is left out, and its sub-accounts with it. With two accounts of one id, children go to the later.
 */
export function buildAccountTree(accounts: readonly AccountModel[]): AccountModel[] {
  const byId = new Map<number, AccountModel>();
  for (const account of accounts) byId.set(account.id, account);
  const roots: AccountModel[] = [];
  for (const account of accounts) {
    if (account.parentId === null) roots.push(account);
    else byId.get(account.parentId)?.children.push(account);
  }
  return roots;
}
