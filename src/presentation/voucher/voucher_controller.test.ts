/*
 * Drives the receipt and payment voucher controllers through a voucher's life: defaults and
 * number, the checks, pay way, account and currency choices, the lines, saving, rights and
 * options. A ledger stands in for what surrounds the controller; tests set its settings and held
 * answers, act on the controller, then read the queries, rows, prints, messages and toasts it
 * recorded. A beforeEach in each group opens the ledger and the shared afterEach closes it. The
 * helper that opens a controller uses the ledger current at that moment, so a test that wants
 * another app type replaces the ledger first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../foundation/localization/translation_service';
import { DateTime } from '../../foundation/utility/date_time';
import { initialize, sharedPref } from '../../services/shared_pref';
import { registry } from '../../foundation/registry';
import { VoucherDetail, type VoucherDetailModel } from '../../domain/entities/voucher/voucher_detail_model';
import { CreditCard } from '../../domain/entities/credit_card/credit_card_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { AppType } from '../../domain/enums/app_type';
import { DeservType, PayType } from '../../domain/enums/pay_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import { left, Result, right } from '../../foundation/result';
import { DocumentMode } from '../base/document/document_mode';
import {
  ACCOUNTS,
  BANKS,
  COINS,
  CUSTOMERS,
  openLedger,
  openVoucherController,
  settle,
  signInWith,
  toasts,
  type Ledger,
} from './voucher_fixtures';
import type { VoucherBaseController } from './voucher_base_controller';
import { PaymentVoucherController, ReceiptVoucherController } from './voucher_kinds';
import { PaymentVoucherOptions, ReceiptVoucherOptions } from './voucher_options';

let ledger: Ledger;
afterEach(() => ledger.close());

const line = (init: Partial<VoucherDetailModel> = {}) => VoucherDetail.create(init);
const open = (kind: typeof ReceiptVoucherController | typeof PaymentVoucherController = ReceiptVoucherController) =>
  openVoucherController<VoucherBaseController>(ledger, kind as never);

describe('a new voucher', () => {
  beforeEach(() => (ledger = openLedger()));

  it('on the point of sale: cash, the default cash account, the option currency, a number and no line yet', async () => {
    // The default ids of the settings win over the options, so the currency id is emptied here to
    // let the option's 2 come through.
    ledger.settings.defaultIds.coinId = null;
    registry.find(ReceiptVoucherOptions).defaultCoin.value = 2;
    registry.find(ReceiptVoucherOptions).defaultSalesman.value = 4;
    const c = await open();
    const v = c.document;
    expect(c.mode).toBe(DocumentMode.add);
    expect([v.voucherType, v.payType, v.accountId, v.coinId, v.no]).toEqual([
      VoucherType.receiptVoucher,
      PayType.cash,
      ACCOUNTS.cash.id,
      2,
      '5',
    ]);
    expect([v.branchId, v.salesmanId, v.salePointId, v.deviceId, v.userId, v.details]).toEqual([1, 4, 2, 6, 9, []]);
    expect(c.accountCategories).toEqual([AccountCategory.casher]);
    expect(v.uniqId).toMatch(/^[0-9a-f-]{36}$/);
    // The number is asked with the pay way's number as typeId, 1 for cash, and with the voucher's
    // branch and the signed-in user.
    const [query] = ledger.repos.receipt.numberQueries;
    expect([query!.tblInfo, query!.docId, query!.branchId, query!.typeId, query!.userId]).toEqual(['', 25, 1, 1, 9]);
  });

  it.each([
    ['a payment voucher', PaymentVoucherController, VoucherType.paymentVoucher, 'paymentVoucher'],
    ['a receipt voucher', ReceiptVoucherController, VoucherType.receiptVoucher, 'receiptVoucher'],
  ] as const)('%s: its type, name and repository tag', async (_, Kind, type, name) => {
    // The view tag is also the tag of the repository in the registry, so a changed type name would
    // make the controller look under another key.
    const c = await open(Kind);
    expect([c.document.voucherType, c.getName, c.viewTag]).toEqual([type, name, name]);
  });

  it('a failed number leaves it empty without a message', async () => {
    // Replaced before the controller is opened, because opening already asks for the number. The
    // empty string that results is what the checks later report as notFoundVoucherNo.
    ledger.repos.receipt.getMaxNo = async () => left(Result.failure('getVoucherNo'));
    const c = await open();
    expect(c.document.no).toBe('');
    expect(toasts()).toEqual([]);
  });

  it('a late number answer for an earlier voucher loses', async () => {
    const c = await open();
    // Held from here on, after the opening request was answered, so answer 0 belongs to the first
    // new voucher and answer 1 to the second.
    ledger.repos.receipt.hold = true;
    c.setAddMode();
    const first = c.document;
    await settle();
    c.setAddMode();
    const second = c.document;
    await settle();
    // Answered in reverse order. The second request is the latest and its voucher is current, so
    // '12' is written; '11' then arrives with an outdated request count and is dropped, which
    // leaves the first voucher's number at null.
    ledger.repos.receipt.answer(1, right('12'));
    ledger.repos.receipt.answer(0, right('11'));
    await settle();
    expect([first.no, second.no]).toEqual([null, '12']);
  });

  it('a late default account for cash does not overwrite the cheque account chosen meanwhile', async () => {
    const c = await open();
    // With a list here the settings keep default account requests pending, in the order asked,
    // until the test resolves them.
    ledger.settings.held = [];
    c.setAddMode();
    await settle();
    const change = c.onChangeVouType(PayType.checkNumber);
    await settle();
    const [cash, cheque] = ledger.settings.held;
    cheque!.resolve(ACCOUNTS.bank.id);
    await change;
    // Both requests concern the same voucher, so comparing documents would not stop this answer.
    // The request count does: the change to cheque raised it after cash had asked.
    cash!.resolve(ACCOUNTS.cash.id);
    await settle();
    expect(c.document.accountId).toBe(ACCOUNTS.bank.id);
  });
});

describe('the saved list', () => {
  beforeEach(() => (ledger = openLedger()));

  it('shows the date and time as one left-to-right run, so an Arabic line keeps its order', async () => {
    const c = await open();
    c.document.date = DateTime.local(2024, 3, 5, 14, 7);
    const column = c.getGridColumns.find((col) => col.field === 'voucherDate');
    // The text is wrapped in U+2066 (left-to-right isolate) and U+2069 (pop isolate), which keep
    // date and time in order inside a right-to-left line. 14:07 is shown as 02:07 PM.
    expect(column?.text(c.document, 0)).toBe('\u206605/03/2024 02:07 PM\u2069');
  });
});

describe('the checks before a save', () => {
  beforeEach(() => (ledger = openLedger()));

  // A function, so a test never gets a line another one changed. The total is given as well
  // because the checks read the total, and nothing calculates it before they run. Account 30
  // differs from the voucher's cash account 10, which a line may not repeat.
  const good = () => [line({ accountId: 30, amount: 100, total: 100 })];

  it.each([
    ['a complete cash voucher', {}, []],
    ['no number on the point of sale', { no: '' }, ['notFoundVoucherNo']],
    ['no currency and no account', { coinId: 0, accountId: null }, ['selectCoin', 'selectAccount']],
    [
      'a card without its card: only the card among the header rules',
      { payType: PayType.creditCard, accountId: null },
      ['selectCreditCard'],
    ],
    ['a cheque without its number', { payType: PayType.checkNumber, sheqNo: 'null' }, ['Write No Check Number']],
    [
      'a cheque due by its date without one',
      { payType: PayType.checkNumber, sheqNo: '77', DES_TYPE: DeservType.bySheqDate },
      ['Select Date  Check Number'],
    ],
    [
      'a bank credit due by a date is not asked for one',
      { payType: PayType.bankCredit, sheqNo: '77', DES_TYPE: DeservType.bySheqDate },
      [],
    ],
    ['no line with an account', { details: [line({ amount: 5, total: 5 })] }, ['voucherDetailsIsEmpty']],
    [
      'lines 1 and 3 with accounts, line 2 empty: the zero amount is on row 3',
      { details: [good()[0]!, line(), line({ accountId: 30 })] },
      ['Enter Amount In Row  3'],
    ],
    [
      'the voucher account on a line with no amount: amount first',
      { details: [line({ accountId: 10 })] },
      ['Enter Amount In Row  1', 'Account Like Voucher Account In Row  1'],
    ],
  ] as const)('%s', async (_, changes, expected) => {
    const c = await open();
    // The changes are applied after the good lines, so a row that brings its own details replaces
    // them.
    Object.assign(c.document, { details: good() }, changes);
    expect(c.documentValidation(c.document)).toEqual(expected);
  });

  // The English prefix ends in a letter and gets a blank before the pay way's name; the Arabic one
  // ends in the joining stroke, so the name follows it directly.
  it.each([
    [PayType.checkNumber, 'Write No Check Number', 'إكتب رقم الـشيك'],
    [PayType.moneyTransfer, 'Write No Money Transfer', 'إكتب رقم الـحواله'],
    [PayType.bankCredit, 'Write No Bank Credit', 'إكتب رقم الـايداع بنكي'],
    [PayType.otherAccount, 'Write No Other Account', 'إكتب رقم الـحساب اخر'],
  ] as const)('a %s voucher without its number: "%s", in Arabic "%s"', async (payType, english, arabic) => {
    const c = await open();
    Object.assign(c.document, { details: good(), payType, sheqNo: '' });
    expect(c.documentValidation(c.document)).toEqual([english]);
    // The checks translate at each call, so the same controller answers in Arabic after the switch
    // without being reopened.
    setTranslationService(new TranslationService({ locale: arabicLocale, fallbackLocale: englishLocale }));
    expect(c.documentValidation(c.document)).toEqual([arabic]);
  });

  it.each([
    [AppType.winKivo, []],
    [AppType.webKivo, ['notFoundVoucherNo']],
  ] as const)('an empty number on %s', async (appType, expected) => {
    // The group's beforeEach has already opened a ledger. It is closed here because the clean-up
    // sees only the one the variable holds at the end.
    ledger.close();
    ledger = openLedger({ appType });
    const c = await open();
    Object.assign(c.document, { no: '', details: good() });
    expect(c.documentValidation(c.document)).toEqual(expected);
  });

  it('with branches in use the branch is asked for', async () => {
    // Without this setting a voucher with no branch passes the checks.
    ledger.settings.systemSetting.useBranches = true;
    const c = await open();
    Object.assign(c.document, { branchId: null, details: good() });
    expect(c.documentValidation(c.document)).toEqual(['selectBranch']);
  });

  it('a refused save shows every message and stores nothing', async () => {
    const c = await open();
    // The new voucher also has no lines yet, which gives the second message. Account and currency
    // come from the defaults and raise none.
    c.document.no = '';
    await c.saveDocument(c.document);
    expect(toasts()).toEqual([
      ['error', 'Cannot Save', '+ The Voucher Number Could Not Be Fetched\n+ Voucher Details Is Empty'],
    ]);
    expect(ledger.repos.receipt.rows).toEqual([]);
  });
});

describe('the pay way', () => {
  beforeEach(() => (ledger = openLedger()));

  it('cash to cheque and back: the bank then the cash account, the card cleared each time, the number kept', async () => {
    const c = await open();
    const steps: [PayType, number | null, AccountCategory[]][] = [
      [PayType.checkNumber, ACCOUNTS.bank.id, [AccountCategory.bank]],
      [PayType.cash, ACCOUNTS.cash.id, [AccountCategory.casher]],
    ];
    for (const [way, account, categories] of steps) {
      // Set again before each change, so that both changes are seen to clear the card.
      c.document.creditCardId = 5;
      await c.onChangeVouType(way);
      expect([c.document.accountId, c.document.creditCardId, c.accountCategories, c.document.no]).toEqual([
        account,
        null,
        categories,
        '5',
      ]);
    }
    // The pay way is part of the number query, yet changing it does not ask again: the one query
    // is that of the new voucher.
    expect(ledger.repos.receipt.numberQueries).toHaveLength(1);
  });

  it('a card clears the account and keeps the card and categories; a picked card brings its bank account', async () => {
    const c = await open();
    c.document.creditCardId = 5;
    // The change to a card returns before the categories are chosen anew, so the cash categories
    // of the new voucher remain.
    await c.onChangeVouType(PayType.creditCard);
    expect([c.document.accountId, c.document.creditCardId, c.accountCategories]).toEqual([
      null,
      5,
      [AccountCategory.casher],
    ]);
    await c.onSelectVisaCard(CreditCard.create({ id: 6, bankId: BANKS.dollars.id }));
    // The card leads to its bank, whose account is 20 and whose currency has the rate 3.75.
    expect([c.document.creditCardId, c.document.accountId, c.document.accountEquivalent]).toEqual([6, 20, 3.75]);
    // No bank is found for id 99. The account is then cleared and the rate falls back to that of
    // currency 1, which is 1, so nothing of the earlier card's bank remains.
    await c.onSelectVisaCard(CreditCard.create({ id: 7, bankId: 99 }));
    expect([c.document.creditCardId, c.document.accountId, c.document.accountEquivalent]).toEqual([7, null, 1]);
    await c.onSelectVisaCard(null);
    // The account is null from the step before; clearing the card does not touch it.
    expect([c.document.creditCardId, c.document.accountId]).toEqual([null, null]);
  });

  // Another account offers all categories but customer and supplier; the combined customerSupplier
  // stays in.
  it.each([
    [PayType.otherAccount, ['other', 'customerSupplier', 'casher', 'bank', 'salesMan', 'collector', 'driver']],
    [PayType.bankCredit, ['bank']],
    [PayType.moneyTransfer, ['bank']],
  ] as const)('%s offers the accounts %s', async (way, names) => {
    const c = await open();
    await c.onChangeVouType(way);
    expect(c.accountCategories.map((each) => each.name)).toEqual(names);
  });

  it.each([
    [AppType.webKivo, ['cash', 'checkNumber', 'moneyTransfer', 'creditCard', 'bankCredit']],
    [AppType.winPos, ['cash', 'checkNumber', 'moneyTransfer', 'otherAccount', 'creditCard']],
  ] as const)('on %s the pay ways are %s', async (appType, names) => {
    ledger.close();
    // The list of pay ways takes no argument from the controller, so the app type has to be in
    // place through the ledger. The point of sale has otherAccount where the web has bankCredit.
    ledger = openLedger({ appType });
    const c = await open();
    expect(c.payWays.map((each) => each.name)).toEqual(names);
  });
});

describe('the header account and currency', () => {
  beforeEach(() => (ledger = openLedger()));

  it.each([
    [false, 1],
    [true, 2],
  ] as const)('with "showAccountCoinAuto" %s the currency becomes %s', async (auto, coinId) => {
    registry.find(ReceiptVoucherOptions).showAccountCoinAuto.value = auto;
    const c = await open();
    c.onSelectAccount(ACCOUNTS.bank);
    expect([c.document.accountId, c.document.coinId]).toEqual([20, coinId]);
    // With the option on, the currency follows the account even to nothing; with it off, the
    // voucher keeps currency 1.
    c.onUpadetAccount(null);
    expect([c.document.accountId, c.document.coinId]).toEqual([null, auto ? null : 1]);
  });

  it('a currency found sets the rate only; a currency picked sets the id too; the totals follow', async () => {
    const c = await open();
    c.document.details = [line({ accountId: 30, amount: 75 })];
    c.onUpdateCoin(COINS.dollar);
    // The rate divides the amount: 75 / 3.75 = 20. The id stays 1 because a currency that was
    // merely found leaves it alone. The totals can be read at once, since the calculation runs
    // immediately and only the screen update waits for the frame.
    expect([c.document.coinId, c.document.equivalent, c.document.finalTotal]).toEqual([1, 3.75, 20]);
    c.onChangeCoin(null);
    // Without a currency the rate falls back to 1, so the total is the plain 75 again.
    expect([c.document.coinId, c.document.equivalent, c.document.finalTotal]).toEqual([null, 1, 75]);
  });
});

describe('the lines', () => {
  beforeEach(() => (ledger = openLedger()));

  // After the title a row gives the account picked, whether customers are grouped, what the sheet
  // answers, and the account and customer ids expected on the line. A lookup that finds nobody
  // leaves the account in place, whereas a sheet closed without a choice clears it.
  it.each([
    ['another account: no customer', ACCOUNTS.rent, false, null, 30, null],
    ['a customer account: its customer', ACCOUNTS.customer, false, null, 41, 7],
    ['a customer account nobody has: no customer, the account stays', ACCOUNTS.orphan, false, null, 42, null],
    ['grouped customers, one chosen in the sheet', ACCOUNTS.customer, true, CUSTOMERS.other, 41, 8],
    ['grouped customers, the sheet closed: the account is cleared', ACCOUNTS.customer, true, null, null, null],
  ] as const)('an account picked on a line: %s', async (_, account, grouped, answer, accountId, customerId) => {
    ledger.settings.systemSetting.customersAccountsByGroup = grouped;
    ledger.sheet.answer = answer;
    const c = await open();
    // Starts with a customer of its own, so a null afterwards shows that the old one was removed.
    const l = line({ customerId: 99 });
    await c.onSelectAccountOnDetail(l, account);
    expect([l.accountId, l.customerId]).toEqual([accountId, customerId]);
    // The sheet is asked for grouped customers alone; otherwise the customer is looked up by the
    // account's id.
    expect(ledger.sheet.asked.map(([a, type]) => [a.id, type])).toEqual(grouped ? [[41, 'customers']] : []);
  });

  it('a payment voucher asks the sheet for suppliers; the account rate follows its currency', async () => {
    ledger.settings.systemSetting.customersAccountsByGroup = true;
    const c = await open(PaymentVoucherController);
    const l = line();
    await c.onSelectAccountOnDetail(l, ACCOUNTS.customer);
    expect(ledger.sheet.asked.map(([, type]) => type)).toEqual(['suppliers']);
    // This path sets the account and its rate without looking for a customer. The bank account's
    // currency has the rate 3.75.
    c.onUpdateAccountOnDetail(l, ACCOUNTS.bank);
    expect([l.accountId, l.accountEquivalent]).toEqual([20, 3.75]);
  });

  it('a customer picked on a line brings its account', async () => {
    const c = await open();
    const l = line({ accountId: 30, account: ACCOUNTS.rent });
    c.onSelectCustomerOnDetail(l, CUSTOMERS.first);
    // The rent record (30) is dropped because it does not match the customer's account 41; keeping
    // it would leave the line with a record and an id that disagree.
    expect([l.accountId, l.account, l.customerId, l.customer]).toEqual([41, null, 7, CUSTOMERS.first]);
    c.onSelectCustomerOnDetail(l, null);
    expect([l.accountId, l.customerId]).toEqual([null, null]);
  });

  it('the VAT switch of a line splits its total at the company rate', async () => {
    const c = await open();
    const l = line({ accountId: 30, amount: 100, useVat: true });
    c.document.details = [l];
    c.calculateWithUpdate();
    expect([l.vat, l.total, c.document.vat, c.document.finalTotal]).toEqual([15, 115, 15, 115]);
  });
});

describe('saving', () => {
  beforeEach(() => (ledger = openLedger()));

  it('numbers the lines with an account 1, 2 in order, copies branch, currency and rate, prints, sends no SMS', async () => {
    const c = await open();
    const v = c.document;
    v.branchId = 3;
    v.equivalent = 3.75;
    v.coinId = 2;
    // The middle line has no account and is left out before numbering, so the third becomes number
    // 2. The old number 7 and the third line's own currency 1 are there to be overwritten.
    v.details = [
      line({ accountId: 30, amount: 10, no: 7 }),
      line({ amount: 4 }),
      line({ accountId: 41, customerId: 7, amount: 20, coinId: 1 }),
    ];
    await c.saveDocument(v);
    const [stored] = ledger.repos.receipt.rows;
    expect(stored!.details.map((l) => [l.no, l.accountId, l.branchId, l.coinId, l.equivalent])).toEqual([
      [1, 30, 3, 2, 3.75],
      [2, 41, 3, 2, 3.75],
    ]);
    expect(toasts()[0]).toEqual(['success', 'Saved The Receipt Voucher', null]);
    expect(ledger.printed.map((p) => [p.voucher.id, p.balance])).toEqual([[1, null]]);
    expect(ledger.sms).toEqual([]);
    // After the save the controller already holds the next new voucher with id 0, and the stored
    // id 1 has joined the list.
    expect([c.mode, c.document.id, c.documentIds]).toEqual([DocumentMode.add, 0, [1]]);
  });

  it('with "useSms" on the first line\'s customer is told, after printing', async () => {
    registry.find(ReceiptVoucherOptions).useSms.value = true;
    const c = await open();
    c.document.details = [line({ accountId: 41, customerId: 7, amount: 20 })];
    // Picking the account puts the customer's record on the line, not just the id 7 it was created
    // with.
    await c.onSelectAccountOnDetail(c.document.details[0]!, ACCOUNTS.customer);
    await c.saveDocument(c.document);
    expect(ledger.sms.map((s) => s.phone)).toEqual(['0551234567']);
    // The line is for 20, so the 250.00 in the text does not come from its amount.
    expect(ledger.sms[0]!.text).toContain('250.00');
  });

  it('an edited voucher keeps its lines and ends with no extra line', async () => {
    const c = await open();
    const stored = c.document;
    const lines = [line({ accountId: 30, amount: 10 })];
    stored.details = lines;
    const edited = c.convertFromViewToEditMode(stored);
    expect(edited.details).toEqual(lines);
    // The list is copied, so adding or removing lines while editing leaves the earlier array as it
    // was. The line objects themselves are shared between the two.
    expect(edited.details).not.toBe(lines);
  });

  it('a temporary voucher taken up becomes a new one', async () => {
    const c = await open();
    const temporary = c.document;
    Object.assign(temporary, { id: 4, isTemporary: true, uniqId: 'old', date: DateTime.local(2024, 1, 1) });
    const fresh = c.convertFromTempToNewDocument(temporary);
    expect([fresh.id, fresh.isTemporary, fresh.uniqId === 'old', fresh.date.year]).toEqual([
      0,
      false,
      false,
      DateTime.now().year,
    ]);
  });
});

describe('rights and options', () => {
  beforeEach(() => (ledger = openLedger({ appType: AppType.winKivo })));

  it.each([
    [ReceiptVoucherController, 'VoucherReceive.Create', ['add', 'view']],
    [ReceiptVoucherController, 'VoucherReceive.Print', ['print', 'changeSetting']],
    [ReceiptVoucherController, 'VoucherReceive.Update', ['update']],
    [ReceiptVoucherController, 'VoucherReceive.Delete', ['delete']],
    [PaymentVoucherController, 'PaymentVoucher.Create', ['add']],
    [PaymentVoucherController, 'PaymentVoucher.Show', ['view']],
    [PaymentVoucherController, 'PaymentVoucher.Print', ['print', 'changeSetting']],
  ] as const)('%o with only %s may %j', async (Kind, right, flags) => {
    const c = await open(Kind);
    // Signing in after the controller is open is enough, because the permissions are worked out at
    // each read.
    signInWith({ isAdmin: false, permisions: [right] });
    const granted = Object.entries(c.permisions)
      .filter(([, on]) => on)
      .map(([flag]) => flag);
    // Both sides are sorted, since the order of the flags carries no meaning.
    expect(granted.sort()).toEqual([...flags].sort());
  });

  it('printing without the print right shows the refusal and opens nothing', async () => {
    const c = await open();
    signInWith({ isAdmin: false, permisions: [] });
    c.document.id = 3;
    // The right is checked by the base controller's print step, and its refusal ends the printing
    // before a page is opened.
    expect(await c.printDocument(c.document)).toBe(false);
    expect(ledger.printed).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it('with nothing stored: print after save, no SMS, the three fields shown, the kind colours', () => {
    const receipt = registry.find(ReceiptVoucherOptions);
    const payment = registry.find(PaymentVoucherOptions);
    expect([receipt.printAfterSave.value, receipt.useSms.value, receipt.showBalance.value]).toEqual([
      true,
      false,
      false,
    ]);
    expect(receipt.visibleDocumentFields.map((o) => [o.key, o.value])).toEqual([
      ['salesmanField', true],
      ['costCenterField', true],
      ['referenceNoField', true],
    ]);
    expect([receipt.color.value, payment.color.value]).toEqual([0xff008272, 0xff7719aa]);
    // Compared in order, so a new or moved option has to be entered at its place here, and
    // likewise in the list of defaults below.
    expect(receipt.documentOptions.map((o) => o.key)).toEqual([
      'useSms',
      'useTemporary',
      'printAfterSave',
      'useSignatureOnPrintDocument',
      'showAccountCoinAuto',
      'showBalance',
      'color',
    ]);
    expect(receipt.defaultOptions.map((o) => o.key)).toEqual([
      'defaultCasher',
      'defaultBank',
      'defaultCoin',
      'defaultBranch',
      'defaultSalesman',
      'defaultCostCenter',
      'defaultCreditCard',
      'casherAccountDefault',
      'bankAccountDefault',
    ]);
  });

  it('"showAccountCoinAuto" of payment vouchers is stored under its own prefix only', async () => {
    // The shared preferences have to be initialised before an option can be saved to them or read
    // back.
    await initialize();
    const payment = registry.find(PaymentVoucherOptions);
    await payment.showAccountCoinAuto.changeWithSave(true, payment.prefix);
    expect(sharedPref().getValue('Options.Payment.Voucher.showAccountCoinAuto')).toBe(true);
    expect(sharedPref().containsKey('Options.Receipt.Voucher.showAccountCoinAuto')).toBe(false);
    // A new options object loaded from storage shows what was really saved; one already in use
    // could answer from its value in memory.
    const fresh = new ReceiptVoucherOptions();
    await fresh.loadAllValue();
    expect(fresh.showAccountCoinAuto.value).toBe(false);
  });
});
