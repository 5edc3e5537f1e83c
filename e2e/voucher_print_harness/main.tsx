/*
 * Mounts a print button whose handler passes a fixed voucher and in-memory lookups to
 * printDocument, then records the boolean it resolves to. Data flows from the constants into those
 * callbacks, and results flow out through one state object shared with window. The tables import
 * stands first because modules are evaluated in import order, so its side effects come before the
 * entity modules run.
 */
import '../../src/foundation/localization/built_in_tables';
// Development-only page: a saved receipt voucher with a print button that runs the voucher print flow
// (balance shown, -250 from the account), with the company data and print options of a signed-in shell.
// "?lang=en" switches to English.
import { english, mountHarness } from '../harness_start';
import { newAccount } from '../../src/domain/entities/account/account_model';
import { Coin } from '../../src/domain/entities/coin/coin_model';
import { Customer } from '../../src/domain/entities/customer/customer_model';
import { openVoucherPrintPage } from '../../src/presentation/voucher/printing/voucher_print_page';
import { printDocument } from '../../src/presentation/voucher/printing/voucher_printing';
import { PrintPage, printShell } from '../harness_kit/print_page';
import { sampleVoucher, voucherLine } from '../../test/fixtures/voucher_samples';

export interface VoucherPrintHarnessState {
  ready: boolean;
  answers: boolean[];
}

declare global {
  interface Window {
    voucherPrint: VoucherPrintHarnessState;
  }
}

const state: VoucherPrintHarnessState = { ready: false, answers: [] };
// Window and module hold the same object, so later changes to ready and answers show up outside
// without assigning again.
window.voucherPrint = state;

const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });
const voucher = sampleVoucher({
  id: 5,
  no: 'RV-31',
  referenceNo: 'REF-9',
  note: 'دفعة إيجار',
  finalTotal: 1500.5,
  details: [voucherLine({ accountId: 40, customerId: 7, amount: 1500.5 })],
});
const account = newAccount({ id: 40, no: '1201', arName: 'حساب الصندوق', enName: 'Cash box' });
const customer = Customer.create({ id: 7, no: 'C-77', arName: 'مؤسسة النور', enName: 'Noor Est' });
const options = { showBalance: { value: true } };

async function print(): Promise<void> {
  const answer = await printDocument(voucher, options, {
    allowPrint: async () => true,
    getCustomerBalance: async () => -250,
    getCoinById: () => riyal,
    // The ids must match the voucher's line: 40 finds the account and, below, 7 finds the
    // customer, while another id yields null.
    accountById: async (id) => (id === 40 ? account : null),
    customerById: async (id) => (id === 7 ? customer : null),
    openPrintPage: openVoucherPrintPage,
  });
  // Reached only if printDocument resolves; a rejection adds no entry, so the array's length
  // counts finished runs.
  state.answers.push(answer);
}

async function start(): Promise<void> {
  // Awaited before mounting because the font type comes from its result; a rejection here leaves
  // ready false.
  const appOptions = await printShell(english);
  mountHarness(<PrintPage title="receiptVoucher" no={voucher.no} print={print} />, {
    fontType: appOptions.fontType,
    loading: false,
  });
  state.ready = true;
}

void start();
