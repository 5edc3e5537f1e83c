// Printing a saved voucher (its currency, lines' accounts and customers and the optional balance loaded
// first) and the SMS that tells the first line's customer about it.
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { tr } from '../../../foundation/localization/translation_service';
import { Loading } from '../../../app/services/loading';
import { doubleToString } from '../../../foundation/utility/json';
import type { AccountModel } from '../../../domain/entities/account/account_model';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import type { CustomerModel } from '../../../domain/entities/customer/customer_model';
import { computedDetails, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import type { VoucherPrintOptions } from './voucher_designs';

/** What printing needs from the voucher controller and the app. */
export interface VoucherPrintDeps {
  /** The framework's print-right check; shows the refusal itself and answers false then. */
  readonly allowPrint: () => Promise<boolean>;
  /** The account's balance in the currency; throws where the back end offers none. */
  readonly getCustomerBalance: (accountId: number, coinId: number) => Promise<number>;
  readonly getCoinById: (id: number) => CoinModel | null;
  /** Null when not found or not readable. */
  readonly accountById: (id: number) => Promise<AccountModel | null>;
  readonly customerById: (id: number) => Promise<CustomerModel | null>;
  /** Shows the print page and completes when it is closed; `bank` names a cheque's bank. */
  readonly openPrintPage: (
    voucher: VoucherModel,
    options: VoucherPrintOptions,
    balance: number | null,
    bank: string,
  ) => Promise<void>;
}

const hasId = (id: number | null | undefined): id is number => id != null && id !== 0;

/** The balance of the first line with an account; null without such a line or without a balance. */
async function printBalance(voucher: VoucherModel, deps: Pick<VoucherPrintDeps, 'getCustomerBalance'>) {
  const line = computedDetails(voucher)[0];
  if (!line || !hasId(line.accountId) || voucher.coinId == null) return null;
  try {
    return await deps.getCustomerBalance(line.accountId, voucher.coinId);
  } catch {
    return null;
  }
}

/** Loads the currency and each account line's account and customer where they are missing. */
async function loadRecords(voucher: VoucherModel, deps: VoucherPrintDeps): Promise<void> {
  if (!voucher.coin && voucher.coinId != null) voucher.coin = deps.getCoinById(voucher.coinId);
  for (const line of computedDetails(voucher)) {
    if (!line.account) {
      const account = await deps.accountById(line.accountId!);
      if (account) {
        line.account = account;
        if (account.coinId != null) {
          const coin = deps.getCoinById(account.coinId);
          if (coin) line.accountEquivalent = coin.eq;
        }
      }
    }
    if (hasId(line.customerId) && !line.customer) {
      const customer = await deps.customerById(line.customerId);
      if (customer) line.customer = customer;
    }
  }
}

/**
 * Prints a saved voucher: true once the print page was shown. Refused without the print right and for an
 * unsaved voucher. With "showBalance" on the balance prints when one can be had, else the row is left out.
 */
export async function printDocument(
  voucher: VoucherModel,
  options: VoucherPrintOptions,
  deps: VoucherPrintDeps,
): Promise<boolean> {
  if (!(await deps.allowPrint())) return false;
  if (voucher.id === 0) return false;
  const balance = options.showBalance.value ? await printBalance(voucher, deps) : null;
  await loadRecords(voucher, deps);
  await printVoucher(voucher, options, balance, deps.openPrintPage, await chequeBank(voucher, deps));
  return true;
}

/** The name of the bank a cheque voucher is drawn on: its own account's; empty for another pay way. */
async function chequeBank(voucher: VoucherModel, deps: Pick<VoucherPrintDeps, 'accountById'>): Promise<string> {
  if (voucher.payType !== PayType.checkNumber || !hasId(voucher.accountId)) return '';
  const account = await deps.accountById(voucher.accountId);
  return account ? nameTr(account.arName, account.enName) : '';
}

/** Shows the print page; a failure to open or show it is dropped. */
export async function printVoucher(
  voucher: VoucherModel,
  options: VoucherPrintOptions,
  balance: number | null,
  open: VoucherPrintDeps['openPrintPage'],
  bank = '',
): Promise<void> {
  try {
    await open(voucher, options, balance, bank);
  } catch {
    // The page could not be shown; the voucher stays saved.
  }
}

/** What the SMS needs. */
export interface VoucherSmsDeps {
  readonly getCustomerBalance: (accountId: number, coinId: number) => Promise<number>;
  readonly sendSms: (phone: string, text: string) => Promise<void>;
  readonly loading?: Pick<typeof Loading, 'show' | 'dismiss' | 'showError'>;
}

/**
 * Sends the voucher SMS to the first line's customer's mobile. Nothing without one; without an account,
 * currency or balance nothing is sent and "smsNotSent" is shown.
 */
export async function sendSms(voucher: VoucherModel, deps: VoucherSmsDeps): Promise<void> {
  const loading = deps.loading ?? Loading;
  const line = voucher.details[0];
  const customer = line?.customer as { mobile?: string | null } | null | undefined;
  const phone = customer?.mobile;
  if (!line || phone == null || phone === '') return;
  loading.show();
  let prepared = false;
  try {
    if (!hasId(line.accountId)) throw new Error('no account');
    if (voucher.coinId == null) throw new Error('no currency');
    const balance = await deps.getCustomerBalance(line.accountId, voucher.coinId);
    const text = voucherMessageCreate(voucher, balance);
    prepared = true;
    await deps.sendSms(phone, text);
  } catch {
    // Shown below when the text could not be prepared; the service shows its own failures.
  } finally {
    loading.dismiss();
  }
  if (!prepared) loading.showError('smsNotSent');
}

/** The Arabic SMS text; only the voucher's kind and the debit or credit word follow the interface language. */
export function voucherMessageCreate(voucher: VoucherModel, balance: number): string {
  const receipt = voucher.voucherType === VoucherType.receiptVoucher;
  const side = balance >= 0 ? 'maden' : 'daen';
  return (
    `${receipt ? 'لكم' : 'عليكم'} مقابل ${tr(voucher.voucherType.name)}` +
    `\nرقم ${voucher.no ?? ''}` +
    ` \nبمبلغ ${doubleToString(voucher.finalTotal)}` +
    `\nبتاريخ ${DateExtensions.toDateString(voucher.date)}` +
    `\n رصيدكم  ${Math.abs(balance).toFixed(2)}  ${tr(side)}` +
    '\n'
  );
}
