import { JsonNum } from '../../../foundation/utility/json';
import { defineRecord, f, RecordReadError, type RecordOf } from '../../../foundation/record/record_kit';

/** One row of the desktop ERP's balance answer. */
export const BalanceResponse = defineRecord('BalanceResponse', {
  accountId: f.int().key('AccountId').required(),
  balance: f.double().key('Balance').required(),
});

export type BalanceResponseModel = RecordOf<typeof BalanceResponse>;

/** Reads one row; throws `RecordReadError` when "AccountId" is not an integer or "Balance" not a number. */
export function balanceResponseFromMap(map: unknown): BalanceResponseModel {
  const id = (map as Record<string, unknown> | null)?.['AccountId'];
  const isInteger = id instanceof JsonNum ? id.isInt : typeof id === 'number' && Number.isInteger(id);
  if (id != null && !isInteger) {
    throw new RecordReadError(BalanceResponse.name, ['AccountId'], 'type', 'expected an integer');
  }
  return BalanceResponse.fromJson(map);
}

export interface BalanceWriteOptions {
  /** Also give the balance of a customer-kind account to its customer (desktop ERP). */
  readonly updateCustomers: boolean;
  /** Accounts are shared by a customers group: a customer gets the balance only when it alone holds the account. */
  readonly customersAccountsByGroup: boolean;
}
