/*
 * Checks when a voucher is printed, what is loaded into it first, and when and with which text its
 * SMS goes out. The functions under test reach the outside only through a `deps` object, so each
 * test builds one from stubs and reads the recorded calls. Printing is followed from the refusals
 * through the balance, the record loading and the cheque's bank to the page call. The loading step
 * writes into the voucher it is given, so printing tests create their own voucher each time. The
 * translation service is shared by the whole module, so a test that switches the language has to
 * switch it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { newAccount, type AccountModel } from '../../../domain/entities/account/account_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import type { VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import {
  printDocument,
  sendSms,
  voucherMessageCreate,
  type VoucherPrintDeps,
  type VoucherSmsDeps,
} from './voucher_printing';

const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal' });
/**
 * The rate 3.75 is what a line's `accountEquivalent` must become when its account is kept in this
 * currency.
 */
const dollar = Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar', eq: 3.75 });
const coins = [riyal, dollar];
const account = (id: number, coinId: number | null = null) => newAccount({ id, arName: `حساب ${id}`, coinId });
/**
 * The default mobile applies only when the argument is left out; null and '' pass through, which
 * the SMS cases without a number need.
 */
const customer = (id: number, mobile: string | null = '0551234567') =>
  Customer.create({ id, arName: `عميل ${id}`, mobile });

/**
 * Id 9 passes the check for an unsaved voucher, where 0 is refused. `init` is spread last, so a
 * case can override any of these values.
 */
const voucher = (init: Partial<VoucherModel> = {}) => sampleVoucher({ id: 9, no: 'RV-31', finalTotal: 1500, ...init });

/**
 * A function given in `changes` replaces the spy, so call assertions on that member work only if
 * the replacement is itself a `vi.fn`.
 */
function printDeps(changes: Partial<VoucherPrintDeps> = {}) {
  // Account 40 has currency 2 and 41 has none; other ids, such as 50 and 99, are answered with
  // null.
  const accounts = new Map<number, AccountModel>([
    [40, account(40, 2)],
    [41, account(41)],
  ]);
  const customers = new Map<number, CustomerModel>([[7, customer(7)]]);
  const deps = {
    allowPrint: vi.fn(async () => true),
    getCustomerBalance: vi.fn(async () => -250),
    getCoinById: vi.fn((id: number) => coins.find((c) => c.id === id) ?? null),
    accountById: vi.fn(async (id: number) => accounts.get(id) ?? null),
    customerById: vi.fn(async (id: number) => customers.get(id) ?? null),
    openPrintPage: vi.fn(async () => {}),
    ...changes,
  };
  return deps;
}
const on = { showBalance: { value: true } };
const off = { showBalance: { value: false } };

describe('printDocument', () => {
  it.each([
    ['without the print right', { allowPrint: async () => false }, {}],
    ['for a voucher not yet saved', {}, { id: 0 }],
  ] as const)('refuses %s and opens nothing', async (_, changes, init) => {
    const deps = printDeps(changes);
    expect(await printDocument(voucher({ ...init }), on, deps)).toBe(false);
    expect(deps.openPrintPage).not.toHaveBeenCalled();
    // No balance request either: both refusals come before anything is fetched.
    expect(deps.getCustomerBalance).not.toHaveBeenCalled();
  });

  it.each([
    ['option off: no balance row, none fetched', off, {}, null, 0],
    ['option on: the first account line in the voucher currency', on, {}, -250, 1],
    [
      'option on, the back end offers no balance: the row is left out',
      on,
      { getCustomerBalance: async () => Promise.reject(new Error('unsupportedOperation')) },
      null,
      0,
    ],
  ] as const)('%s', async (_, options, changes, balance, calls) => {
    const deps = printDeps(changes);
    // Account id 0 counts as no account, so the balance has to be asked for the second line's
    // account 41, not for the voucher's literal first line.
    const details = [voucherLine({ accountId: 0, amount: 5 }), voucherLine({ accountId: 41 })];
    expect(await printDocument(voucher({ details, coinId: 2 }), options, deps)).toBe(true);
    expect(deps.openPrintPage).toHaveBeenCalledWith(expect.anything(), options, balance, '');
    if (calls) expect(deps.getCustomerBalance).toHaveBeenCalledWith(41, 2);
    // The rejecting case also has `calls` 0, but its `getCustomerBalance` is a plain function that
    // cannot be asserted on, hence the extra test for `off`.
    if (!calls && options === off) expect(deps.getCustomerBalance).not.toHaveBeenCalled();
  });

  it('option on without any account line: no balance row', async () => {
    const deps = printDeps();
    // A customer alone does not make an account line, so `printBalance` returns null before any
    // request and printing still goes ahead.
    expect(await printDocument(voucher({ details: [voucherLine({ customerId: 7 })] }), on, deps)).toBe(true);
    expect(deps.getCustomerBalance).not.toHaveBeenCalled();
    expect(deps.openPrintPage).toHaveBeenCalledWith(expect.anything(), on, null, '');
  });

  it('loads the currency, accounts with their rate and customers; a record not found keeps its id', async () => {
    const deps = printDeps();
    const loaded = account(50);
    // One line for each path: everything to load, nothing found, account already present, and no
    // account at all. The null `coin` with `coinId` 2 makes the voucher's own currency load as
    // well.
    const v = voucher({
      coin: null,
      coinId: 2,
      details: [
        voucherLine({ accountId: 40, customerId: 7 }),
        voucherLine({ accountId: 99, customerId: 98 }),
        voucherLine({ accountId: 50, account: loaded, accountEquivalent: 1 }),
        voucherLine({ accountId: null, customerId: 7 }),
      ],
    });
    await printDocument(v, off, deps);
    expect(v.coin).toBe(dollar);
    // The records are written into the voucher's own line objects, so the results can be read back
    // from `details`.
    const [first, missing, kept, noAccount] = v.details;
    expect(first!.account?.id).toBe(40);
    // Account 40 leads to currency 2, whose `eq` of 3.75 is copied to the line.
    expect(first!.accountEquivalent).toBe(3.75);
    expect(first!.customer?.id).toBe(7);
    expect([missing!.accountId, missing!.account, missing!.customerId, missing!.customer]).toEqual([
      99,
      null,
      98,
      null,
    ]);
    // A line that already holds an account is skipped together with its rate; the same object must
    // still be there.
    expect(kept!.account).toBe(loaded);
    expect(deps.accountById).not.toHaveBeenCalledWith(50);
    // Lines without an account are left alone.
    expect(noAccount!.customer).toBeNull();
    // Ids 7 and 98, from the first two lines. The last line also names customer 7, but without an
    // account it is not visited.
    expect(deps.customerById).toHaveBeenCalledTimes(2);
  });

  // The bank comes from the voucher's own `accountId`, not from a line's. Cash returns '' before
  // any lookup, although account 40 exists.
  it.each([
    ['a cheque names the bank of its own account', PayType.checkNumber, 40, 'حساب 40'],
    ['a cheque whose account is not found names none', PayType.checkNumber, 99, ''],
    ['cash names no bank', PayType.cash, 40, ''],
  ] as const)('%s', async (_, payType, accountId, bank) => {
    const deps = printDeps();
    expect(await printDocument(voucher({ payType, accountId }), off, deps)).toBe(true);
    expect(deps.openPrintPage).toHaveBeenCalledWith(expect.anything(), off, null, bank);
  });

  // `printVoucher` swallows the rejection, so true means the page step was reached, not that the
  // page appeared.
  it('answers true when the page fails to show', async () => {
    const deps = printDeps({ openPrintPage: async () => Promise.reject(new Error('no sheet')) });
    expect(await printDocument(voucher(), off, deps)).toBe(true);
  });
});

describe('voucherMessageCreate', () => {
  const receipt = voucher({ no: 'RV-31', finalTotal: 1500 });
  const payment = voucher({ voucherType: VoucherType.paymentVoucher, no: 'PV-8', finalTotal: 99.75 });
  // The amount goes through `doubleToString` (1500 gives "1500.0"), the balance through
  // `toFixed(2)` (10.456 gives "10.46"). The sign shows only in the word after it, and zero falls
  // on the debit side.
  it.each([
    [
      'receipt, debit',
      receipt,
      120.5,
      'لكم مقابل سند قبض\nرقم RV-31 \nبمبلغ 1500.0\nبتاريخ 10/04/2024 12:00 PM\n رصيدكم  120.50  مدين\n',
    ],
    [
      'receipt, zero is debit',
      receipt,
      0,
      'لكم مقابل سند قبض\nرقم RV-31 \nبمبلغ 1500.0\nبتاريخ 10/04/2024 12:00 PM\n رصيدكم  0.00  مدين\n',
    ],
    [
      'receipt, credit as its absolute value',
      receipt,
      -250,
      'لكم مقابل سند قبض\nرقم RV-31 \nبمبلغ 1500.0\nبتاريخ 10/04/2024 12:00 PM\n رصيدكم  250.00  دائن\n',
    ],
    [
      'payment',
      payment,
      10.456,
      'عليكم مقابل سند صرف\nرقم PV-8 \nبمبلغ 99.75\nبتاريخ 10/04/2024 12:00 PM\n رصيدكم  10.46  مدين\n',
    ],
  ] as const)('%s', (_, v, balance, text) => {
    // Compares the whole text, so the blank after the number, the double blanks around the balance
    // and the closing line break count too.
    expect(voucherMessageCreate(v, balance)).toBe(text);
  });

  it('translates only the kind and the debit or credit word in English', () => {
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      expect(voucherMessageCreate(payment, -1)).toBe(
        'عليكم مقابل Payment Voucher\nرقم PV-8 \nبمبلغ 99.75\nبتاريخ 10/04/2024 12:00 PM\n رصيدكم  1.00  Credit\n',
      );
    } finally {
      // Runs even when the assertion fails; otherwise the tests after this one would get English
      // words.
      setTranslationService(new TranslationService());
    }
  });
});

describe('sendSms', () => {
  function smsDeps(changes: Partial<VoucherSmsDeps> = {}) {
    return {
      getCustomerBalance: vi.fn(async () => -250),
      sendSms: vi.fn(async () => {}),
      loading: { show: vi.fn(), dismiss: vi.fn(), showError: vi.fn() },
      ...changes,
    };
  }
  // The first line has what an SMS needs: an account and a customer with a mobile. A case that
  // passes `details` replaces that line entirely.
  const withCustomer = (init: Partial<VoucherModel> = {}) =>
    voucher({ details: [voucherLine({ accountId: 40, customerId: 7, customer: customer(7) })], ...init });

  it('sends the text to the first line customer mobile with the balance, under the overlay', async () => {
    const deps = smsDeps();
    await sendSms(withCustomer(), deps);
    // Account 40 is from the first line; currency 1 is the sample voucher's own.
    expect(deps.getCustomerBalance).toHaveBeenCalledWith(40, 1);
    expect(deps.sendSms).toHaveBeenCalledWith('0551234567', voucherMessageCreate(withCustomer(), -250));
    expect(deps.loading.show).toHaveBeenCalledOnce();
    expect(deps.loading.dismiss).toHaveBeenCalledOnce();
    expect(deps.loading.showError).not.toHaveBeenCalled();
  });

  // Only `details[0]` is looked at, and without a number there `sendSms` returns before the
  // overlay opens, so neither a message nor an error appears.
  it.each([
    ['no lines', voucher({ details: [] })],
    [
      'a customer on a later line only',
      voucher({ details: [voucherLine({ accountId: 40 }), voucherLine({ customer: customer(7) })] }),
    ],
    [
      'a customer without a mobile',
      voucher({ details: [voucherLine({ accountId: 40, customer: customer(7, null) })] }),
    ],
    [
      'a customer with an empty mobile',
      voucher({ details: [voucherLine({ accountId: 40, customer: customer(7, '') })] }),
    ],
  ] as const)('does nothing with %s', async (_, v) => {
    const deps = smsDeps();
    await sendSms(v, deps);
    expect(deps.sendSms).not.toHaveBeenCalled();
    expect(deps.loading.show).not.toHaveBeenCalled();
    expect(deps.loading.showError).not.toHaveBeenCalled();
  });

  // Here a number exists, so the overlay is already up when preparing the text fails. The failure
  // leaves `prepared` false, which triggers the error after the overlay is dismissed.
  it.each([
    ['no account on the first line', withCustomer({ details: [voucherLine({ customer: customer(7) })] }), {}],
    ['no currency', withCustomer({ coinId: null }), {}],
    [
      'no balance on the web back end',
      withCustomer(),
      { getCustomerBalance: async () => Promise.reject(new Error('unsupportedOperation')) },
    ],
  ] as const)('sends nothing and shows "smsNotSent" with %s', async (_, v, changes) => {
    const deps = smsDeps(changes);
    await sendSms(v, deps);
    expect(deps.sendSms).not.toHaveBeenCalled();
    expect(deps.loading.showError).toHaveBeenCalledWith('smsNotSent');
    expect(deps.loading.dismiss).toHaveBeenCalledOnce();
  });

  it('leaves a provider failure to the SMS service and shows no second message', async () => {
    // `prepared` turns true just before the send, so this rejection is caught without "smsNotSent"
    // and does not reach the caller.
    const deps = smsDeps({ sendSms: async () => Promise.reject(new Error('gateway')) });
    await sendSms(withCustomer(), deps);
    expect(deps.loading.showError).not.toHaveBeenCalled();
    expect(deps.loading.dismiss).toHaveBeenCalledOnce();
  });
});
