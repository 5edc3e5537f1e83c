/** The pair in which the relay exchanges a customer with its own ledger account. */
import { f, type RecordOf } from '../../../foundation/record/record_kit';
import type { AccountModel } from '../../../domain/entities/account/account_model';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import { WinAccount, winAccountToEntity } from '../accounts/win_account';
import { WinCustomer, winCustomerToEntity } from '../customer/win_customer';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinAccountCustomer = defineWinRecord('WinAccountCustomer', {
  AC: f.record(WinAccount).nullable(),
  CUS: f.record(WinCustomer).nullable(),
  State: wf.num(),
});
export type WinAccountCustomerRecord = RecordOf<typeof WinAccountCustomer>;

/** A customer's ledger account and the customer side by side; either may be missing. */
export interface AccountCustomer {
  readonly account: AccountModel | null;
  readonly customer: CustomerModel | null;
}

/**
 * A desktop customer row carries no currency: the customer deals in its ledger account's. One that
 * has a currency keeps it.
 */
export function withAccountCoin(customer: CustomerModel, account: Pick<AccountModel, 'coinId'> | null | undefined) {
  if (customer.coinId == null && account?.coinId != null) customer.coinId = account.coinId;
  return customer;
}

/** Both halves converted, the customer in its account's currency; a half present without its id fails the whole pair. */
export function winAccountCustomerToEntity(pair: WinAccountCustomerRecord): AccountCustomer {
  const account = pair.AC ? winAccountToEntity(pair.AC) : null;
  return {
    account,
    customer: pair.CUS ? withAccountCoin(winCustomerToEntity(pair.CUS), account) : null,
  };
}
