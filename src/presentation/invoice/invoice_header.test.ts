/*
 * Checks how an invoice controller fills and changes the header of its document: defaults, number,
 * branch, customer, price type, tax, currency and discount card. Each test opens a shop from the
 * fixtures, starts a sales or purchase controller on it, calls the controller as the page would
 * and reads the result from `controller.document`. The shop is held in one variable for the whole
 * file and closed after each test, so the tests must run one after another. Where a price is
 * expected it is traced back to the tea of the fixtures, 10 a piece on a sale.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { CustomerDiscount } from '../../domain/entities/customer/customer_discount';
import { runInAction } from 'mobx';
import { Account } from '../../domain/entities/account/account_model';
import { CreditCard } from '../../domain/entities/credit_card/credit_card_model';
import { Store } from '../../domain/entities/store/store_model';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { PriceType } from '../../domain/enums/price_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { ItemTaxType } from '../../domain/enums/item_type';
import { DocumentMode } from '../base/document/document_mode';
import { PurchaseInvoiceOptions, SalesInvoiceOptions } from '../base/document/document_options';
import {
  COINS,
  customer,
  openController,
  openShop,
  settle,
  storedInvoice,
  toasts,
  type Shop,
  type ShopOptions,
} from './invoice_fixtures';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';

/**
 * Each test has to assign this, through `sales` or by `openShop` itself, because the clean-up
 * below closes whatever it holds.
 */
let shop: Shop;
afterEach(async () => {
  // Spies are taken off first, so closing the shop runs the real methods.
  vi.restoreAllMocks();
  await shop.close();
});

/**
 * Opens the shop and a sales controller in one step. A test that must change options, cards or
 * spies before the controller starts calls `openShop` and `openController` itself.
 */
async function sales(options: ShopOptions = {}, ask: () => Promise<boolean> = async () => true) {
  shop = await openShop(options);
  return openController(shop, SalesInvoiceController, { ask });
}

/**
 * Puts tea on the last line, which on a new invoice is the empty one. The quantity is written
 * straight on the line, so the totals have to be calculated again afterwards; two pieces then make
 * a total of 20.
 */
async function addTea(controller: SalesInvoiceController, quantity = 1) {
  const line = controller.document.details.at(-1)!;
  await controller.onSelectedItemOnDetail(line, shop.item(1));
  line.quantity = quantity;
  controller.calculateWithUpdate();
  return line;
}

describe('a new invoice', () => {
  it('takes the kind, company and device data, one empty line and a fresh unique id', async () => {
    // `autoPost` is true in the fixtures, so the false expected below can come only from this
    // setting.
    const controller = await sales({ company: { vatSales: 15, autoPost: false } });
    const invoice = controller.document;
    expect(invoice.invoiceType).toBe(InvoiceType.sale);
    expect(invoice.payType).toBe(PayType.cash);
    expect(invoice.POSTING).toBe(false);
    expect(invoice.userId).toBe(9);
    expect(invoice.vatRatio).toBe(15);
    expect(invoice.isPriceTaxed).toBe(false);
    expect(invoice.priceType).toBe(PriceType.sale);
    expect(invoice.deviceName).toBe('POS-1');
    expect(invoice.details).toHaveLength(1);
    // The invoice starts with a line to type in, and a null `itemId` is what marks it as empty.
    expect(invoice.details[0]!.itemId).toBeNull();
    expect(invoice.paids).toEqual([]);
    expect(invoice.UUID).toMatch(/^[0-9a-f-]{36}$/);
    expect(invoice.uniqId).toMatch(/^[0-9a-f-]{36}$/);
    // The two ids have the same form, so this line shows that one is not a copy of the other.
    expect(invoice.uniqId).not.toBe(invoice.UUID);
  });

  // Maps a field of the invoice to the user setting and to the page option that can fill it.
  const defaults = {
    salesmanId: ['salesmanId', 'defaultSalesman'],
    centerId: ['costCenterId', 'defaultCostCenter'],
    coinId: ['coinId', 'defaultCoin'],
    storeId: ['storeId', 'defaultStore'],
    creditCardId: ['creditCardId', 'defaultCreditCard'],
  } as const;

  it.each(Object.entries(defaults))('%s: the user default, else the option', async (field, [userField, option]) => {
    // The user default is 2 and the option 1, so the result tells which of them won.
    shop = await openShop({ user: { [userField]: 2 } });
    const options = registry.find(SalesInvoiceOptions);
    options[option].value = 1;
    let controller = await openController(shop, SalesInvoiceController);
    expect(controller.document[field as 'coinId']).toBe(2);
    // Defaults are taken when a controller starts, so a second one is opened once the user default
    // is gone; the option's 1 then comes through.
    shop.user({ [userField]: null });
    controller = await openController(shop, SalesInvoiceController);
    expect(controller.document[field as 'coinId']).toBe(1);
  });

  // The card comes from the defaults only: one card on the device is no default.
  it.each<[string, number[], number | null, number | null, number | null]>([
    ['no default with one card', [5], null, null, null],
    ['no default with several', [5, 6], null, null, null],
    ['no default and no card', [], null, null, null],
    ['the option with one card', [5], null, 5, 5],
    ['the user default over the option', [5, 6], 6, 5, 6],
  ])('payment card: %s', async (_case, cards, userCard, optionCard, expected) => {
    shop = await openShop({ user: { creditCardId: userCard } });
    registry.find(SalesInvoiceOptions).defaultCreditCard.value = optionCard;
    // The cards are loaded before the controller starts, so it could pick one of them if it had
    // such a rule; the first two cases expect null all the same.
    runInAction(() =>
      shop.settings.creditCards.push(...cards.map((id) => CreditCard.create({ id, arName: `بطاقة ${id}` }))),
    );
    const controller = await openController(shop, SalesInvoiceController);
    expect(controller.document.creditCardId).toBe(expected);
  });

  // The user's branch wins over the store's: branch 2 stays although store 1 lies in branch 1, and
  // without a branch record. With no user branch, store 2 gives branch 2 and its record. Store 9
  // is not among the loaded stores and falls to branch 1.
  it.each([
    ['the user default branch (its record comes with the picker)', { branchId: 2, storeId: 1 }, 2, null],
    ["the store's branch without one", { branchId: null, storeId: 2 }, 2, 'الشمال'],
    ['branch 1 for a store that is not loaded', { branchId: null, storeId: 9 }, 1, null],
    ['no branch without store', { branchId: null, storeId: null }, null, null],
  ])('branch: %s', async (_case, user, branchId, branchName) => {
    const controller = await sales({ user });
    expect(controller.document.branchId).toBe(branchId);
    expect(controller.document.branch?.arName ?? null).toBe(branchName);
  });

  it.each([
    ['cash: the user cash account', { casherAccountId: 301 }, 301],
    ['cash: none without one', {}, null],
  ])('the default account of %s', async (_case, user, accountId) => {
    // A new invoice is paid in cash, so the account expected here is the user's cash account, or
    // null when the user has none.
    const controller = await sales({ user });
    expect(controller.document.accountId).toBe(accountId);
  });

  it('is numbered from the repository with the header of the new invoice', async () => {
    const controller = await sales({ user: { branchId: 2, storeId: 2 } });
    expect(controller.document.no).toBe('41');
    // Opening may ask for a number more than once, so the last question is the one looked at; it
    // must carry the store and branch the header ended up with.
    const query = shop.invoices.numberQueries.at(-1)!;
    expect(query).toMatchObject({ tblInfo: '', docId: 25, storeId: 2, branchId: 2, typeId: 1, userId: 9 });
    // The invoice is not saved yet, so the question names no invoice: its id is 0.
    expect(query.invId).toBe(0);
    expect(query.uState).toBe(false);
  });

  it('has no number on the desktop ERP, which numbers it when saved', async () => {
    const controller = await sales({ appType: AppType.winKivo });
    expect(controller.document.no).toBeNull();
    // An empty list shows that the number was not asked for at all, which a null number alone
    // would not prove.
    expect(shop.invoices.numberQueries).toEqual([]);
  });

  it('a failed number leaves it empty with the error toast', async () => {
    shop = await openShop();
    // The spy gives a failed outcome in the shape a caller checks, with `isLeft` set. It goes on
    // before the controller is opened, so the first number fails as well.
    vi.spyOn(shop.invoices, 'getMaxNo').mockResolvedValue({
      isLeft: true,
      isRight: false,
      value: { message: 'getBillNo', isSuccess: false },
    } as never);
    const controller = await openController(shop, SalesInvoiceController);
    // `openController` has cleared the toasts of the start, so a new invoice is begun again to
    // raise the error where the test can see it.
    controller.setAddMode();
    await settle();
    expect(controller.document.no).toBeNull();
    expect(toasts()).toEqual([['error', 'Could Not Get The Invoice Number', null]]);
  });

  it('on the web back end the unique id is the user and the time in microseconds', async () => {
    const controller = await sales({ appType: AppType.webKivo });
    // 9 is the user id of the fixtures. Microseconds since 1970 have 16 digits for present dates.
    expect(controller.document.uniqId).toMatch(/^9-\d{16}$/);
  });

  it('a purchase takes the purchase VAT and price type', async () => {
    // Both values differ from the sales side, where the VAT is 15 and prices are without tax, so
    // taking the wrong side would show.
    shop = await openShop({ company: { vatPurchase: 5, isPriceTaxedPurchase: true } });
    const controller = await openController(shop, PurchaseInvoiceController);
    expect(controller.document.vatRatio).toBe(5);
    expect(controller.document.isPriceTaxed).toBe(true);
    expect(controller.document.priceType).toBe(PriceType.purchase);
    // The controller works on the very object in the registry, which is why other tests can set an
    // option there and see it take effect.
    expect(registry.find(PurchaseInvoiceOptions)).toBe(controller.options);
  });
});

describe('taking up a saved or temporary invoice', () => {
  it('edit mode appends one empty line; a temporary invoice becomes new with fresh dates and id', async () => {
    const controller = await sales();
    // Has the id 70, a past date and an old unique id, all of which must be gone once it is taken
    // up as new.
    const saved = storedInvoice(InvoiceType.sale, { isTemporary: true, uniqId: 'old' });
    const edited = controller.convertFromViewToEditMode(storedInvoice(InvoiceType.sale));
    expect(edited.details.map((line) => line.itemId)).toEqual([1, null]);
    // Read just before the conversion, so a date not earlier than this must have been set by it;
    // the same instant is allowed.
    const before = DateTime.now();
    const fresh = controller.convertFromTempToNewDocument(saved);
    expect(fresh).toMatchObject({ id: 0, isTemporary: false });
    expect(fresh.details.map((line) => line.itemId)).toEqual([1, null]);
    expect(fresh.date.isBefore(before)).toBe(false);
    // One moment is used for both fields: `toBe` asks for the same object, not just an equal time.
    expect(fresh.addDate).toBe(fresh.date);
    expect(fresh.uniqId).not.toBe('old');
  });
});

describe('header choices', () => {
  it('a store sets its branch and asks for the number again', async () => {
    const controller = await sales();
    // Opening has already asked for a number, so the test counts from here.
    const asked = shop.invoices.numberQueries.length;
    controller.onSelectStore(Store.create({ id: 2, branchId: 2 }));
    await settle();
    expect(controller.document).toMatchObject({ storeId: 2, branchId: 2 });
    expect(shop.invoices.numberQueries.length).toBe(asked + 1);
    // Taking the store away leads to branch 1 without a record. This differs from a new invoice
    // with neither a default store nor a default branch, which has no branch.
    controller.onSelectStore(null);
    expect(controller.document).toMatchObject({ storeId: null, branchId: 1, branch: null });
  });

  // Either of the two numbers makes a company's invoice a taxed one under e-invoicing. With
  // e-invoicing off a company needs neither, and its invoice is still of the taxed kind.
  it.each([
    ['a person', { isCompany: false }, true, InvoiceTaxType.simpleInvoice],
    ['a company with a tax number', { isCompany: true, taxNo: '3101' }, true, InvoiceTaxType.taxedInvoice],
    ['a company with a tax group number', { isCompany: true, taxGroupNo: '77' }, true, InvoiceTaxType.taxedInvoice],
    ['a company without e-invoicing', { isCompany: true }, false, InvoiceTaxType.taxedInvoice],
  ])('the e-invoice kind of %s', async (_case, changes, useEInvoice, kind) => {
    const controller = await sales({ company: { useEInvoice } });
    await controller.onSelectCustomer(customer(1, changes));
    expect(controller.document.invoiceTaxtype).toBe(kind);
    expect(controller.document.customerId).toBe(1);
  });

  it('refuses a company without tax number under e-invoicing and keeps the previous customer', async () => {
    const controller = await sales({ company: { useEInvoice: true } });
    // A person is accepted first, so that the refusal below has a customer to keep.
    await controller.onSelectCustomer(customer(1));
    await controller.onSelectCustomer(customer(2, { isCompany: true }));
    expect(controller.document.customerId).toBe(1);
    expect(toasts()).toEqual([['error', 'This Customer Is A Company And Does Not Have A Tax Number', null]]);
  });

  it('the customer price type reprices a new invoice; removing the customer goes back to the default', async () => {
    const controller = await sales();
    const line = await addTea(controller);
    // Tea costs 9 at the whole price and 10 at the sale price, so the line's price shows which
    // type was used.
    await controller.onSelectCustomer(customer(1, { priceId: PriceType.whole.number }));
    expect(controller.document.priceType).toBe(PriceType.whole);
    expect(line.price).toBe(9);
    // Removing the customer also puts the tax kind back to simple and the line's price back to 10.
    await controller.onSelectCustomer(null);
    expect(controller.document).toMatchObject({
      priceType: PriceType.sale,
      customerId: null,
      invoiceTaxtype: InvoiceTaxType.simpleInvoice,
    });
    expect(line.price).toBe(10);
  });

  // A party's price-type id prices the invoice of either side while prices by customer are on.
  it.each<
    [string, typeof SalesInvoiceController | typeof PurchaseInvoiceController, boolean, number | null, PriceType]
  >([
    ['a customer of the whole price on a sale', SalesInvoiceController, true, PriceType.whole.number, PriceType.whole],
    [
      'a supplier of the whole price on a purchase',
      PurchaseInvoiceController,
      true,
      PriceType.whole.number,
      PriceType.whole,
    ],
    [
      'a supplier of the sale price on a purchase',
      PurchaseInvoiceController,
      true,
      PriceType.sale.number,
      PriceType.sale,
    ],
    [
      'a supplier of the purchase price',
      PurchaseInvoiceController,
      true,
      PriceType.purchase.number,
      PriceType.purchase,
    ],
    ['a supplier without a price type', PurchaseInvoiceController, true, null, PriceType.purchase],
    ['a supplier of price type 0', PurchaseInvoiceController, true, 0, PriceType.purchase],
    [
      'a supplier while prices by customer are off',
      PurchaseInvoiceController,
      false,
      PriceType.whole.number,
      PriceType.purchase,
    ],
  ])('the price type of %s', async (_case, Kind, byCustomer, priceId, expected) => {
    shop = await openShop();
    // The cast lets one call open either controller; the parts used below are common to both.
    const controller = await openController(shop, Kind as typeof SalesInvoiceController);
    // Set after opening and before the customer is chosen, since the option matters when the
    // customer is taken up. A price type of null or 0 counts as none and leaves the default of the
    // invoice's side.
    controller.options.priceByCustomer.value = byCustomer;
    await controller.onSelectCustomer(customer(1, { priceId }));
    expect(controller.document.priceType).toBe(expected);
  });

  it('keeps the default price type when prices by customer are off', async () => {
    const controller = await sales();
    controller.options.priceByCustomer.value = false;
    await controller.onSelectCustomer(customer(1, { priceId: PriceType.whole.number }));
    expect(controller.document.priceType).toBe(PriceType.sale);
  });

  it("on credit the account follows the customer's", async () => {
    const controller = await sales();
    // The pay type comes first: it is on credit that choosing a customer sets the account too.
    await controller.onChangePayType(PayType.credit);
    await controller.onSelectCustomer(customer(3));
    // The fixtures give a customer the account 500 plus its id, so customer 3 has 503. The id is
    // set without the account's record, which stays null.
    expect(controller.document.accountId).toBe(503);
    expect(controller.document.account).toBeNull();
  });

  it('a price type change in edit mode of a saved invoice changes no price', async () => {
    const controller = await sales();
    const line = await addTea(controller);
    // Both are needed to stand for a saved invoice under edit: the mode and an id other than 0.
    // The type changes to whole, yet the line keeps 10 and does not go to 9.
    controller.mode = DocumentMode.edit;
    controller.document.id = 70;
    controller.onChangePriceType(PriceType.whole);
    expect(controller.document.priceType).toBe(PriceType.whole);
    expect(line.price).toBe(10);
  });

  // With the flag off the code is 4. With it on, VAT on all items gives 2 even to an exempt item,
  // and the other two system types give this exempt item 3.
  it.each([
    [false, SystemTaxType.vatOnAllItems, 4],
    [true, SystemTaxType.vatOnAllItems, 2],
    [true, SystemTaxType.vatOnSomeItems, 3],
    [true, SystemTaxType.notUseVat, 3],
  ])('VAT flag %s with %s gives lines the tax code %d', async (flag, vatType, code) => {
    const controller = await sales({ company: { vatType } });
    const line = await addTea(controller);
    // An empty line is added to show that the switch passes over it: its tax type must still be
    // null at the end.
    controller.document.details.push(createInvoiceDetail());
    // Changed after the item went on the line. The shop builds its items anew each time, so the
    // exemption ends with this test.
    shop.item(1).vatType = ItemTaxType.taxExempt;
    controller.onSelectIsUseVat(flag);
    expect(controller.document.isUseTax).toBe(flag);
    expect(line.taxType).toBe(code);
    expect(controller.document.details.at(-1)!.taxType).toBeNull();
  });

  it("an account with the automatic currency option sets the invoice's currency without repricing", async () => {
    const controller = await sales();
    const line = await addTea(controller);
    // The option is still off here, so the account is taken and the currency stays 1. The second
    // account, chosen with the option on, brings currency 2.
    controller.onSelectAccount(Account.create({ id: 44, coinId: 2 }) as never);
    expect(controller.document).toMatchObject({ accountId: 44, coinId: 1 });
    controller.options.showAccountCoinAuto.value = true;
    controller.onSelectAccount(Account.create({ id: 45, coinId: 2 }) as never);
    expect(controller.document).toMatchObject({ accountId: 45, coinId: 2 });
    // A price converted at rate 2 would be 5; here it stays 10, unlike with a currency chosen by
    // the user.
    expect(line.price).toBe(10);
    // One redraw of the currency field alone: the first account, which left the currency as it
    // was, must not have caused any.
    expect(controller.revisionOf('CoinDropDown')).toBe(1);
  });
});

describe('currency choice', () => {
  // Prices are divided by the rate, so tea at 10 becomes 5 in dollars and 10 again in riyals.
  // Going to rate 1 is passed over in silence only when the invoice had no currency before; from
  // dollars back to riyals the user is asked.
  it.each([
    ['a first currency at rate 1 does not reprice', null, COINS.local, false, 10],
    ['a first currency at rate 2 asks and reprices', null, COINS.dollar, true, 5],
    ['a later change asks and reprices', 1, COINS.dollar, true, 5],
    ['a later change back to rate 1 asks too', 2, COINS.local, true, 10],
  ])('%s', async (_case, startCoin, coin, asked, price) => {
    const ask = vi.fn(async () => true);
    const controller = await sales({ user: { coinId: startCoin } }, ask);
    // Run before the tea is added, so the line begins under rate 2 and the change back has
    // something to undo.
    if (startCoin === 2) await controller.onUpdateCoin(COINS.dollar);
    const line = await addTea(controller);
    // Drops questions asked during the preparation, so the count below belongs to `onChangeCoin`
    // alone.
    ask.mockClear();
    await controller.onChangeCoin(coin);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(line.price).toBe(price);
    expect(line.coinId).toBe(coin.id);
    expect(line.coinEq).toBe(coin.eq);
    expect(controller.document.coinEq).toBe(coin.eq);
  });

  it('keeps the prices when the user answers no', async () => {
    const controller = await sales({}, async () => false);
    const line = await addTea(controller, 2);
    // With the answer no, two pieces at 10 still make 20; at the new rate they would make 10.
    await controller.onChangeCoin(COINS.dollar);
    expect(line.price).toBe(10);
    expect(controller.document.total).toBe(20);
  });
});

describe('customer discount card', () => {
  // Unless a case says otherwise the card takes 10 percent, is not stopped and has no period.
  const card = (changes: Partial<Parameters<typeof CustomerDiscount.create>[0]> = {}) =>
    CustomerDiscount.create({ id: 8, isStop: false, percentType: true, val: 10, permanent: true, ...changes });
  const inMarch = { permanent: false, fromDate: DateTime.local(2026, 3, 1), toDate: DateTime.local(2026, 3, 31) };

  // The total is 2 × 10 = 20, so 10 percent gives 2. A card of 5 dollars is worth 5 × 2 = 10 on an
  // invoice in riyals and 5 on one in dollars. A card whose stopped flag is null gives nothing,
  // just like a stopped one.
  it.each([
    ['a percent card: a share of the total', card(), 1, 2],
    ['a value card in dollars, on a local invoice', card({ percentType: false, val: 5, coinId: 2 }), 1, 10],
    ['a value card in dollars, on a dollar invoice', card({ percentType: false, val: 5, coinId: 2 }), 2, 5],
    ['a card within its period', card(inMarch), 1, 2],
    ['a card out of its period', card({ ...inMarch, toDate: DateTime.local(2026, 3, 4) }), 1, 0],
    ['a stopped card', card({ isStop: true }), 1, 0],
    ['a card without stopped flag', card({ isStop: null }), 1, 0],
    ['a card that cannot be read', null, 1, 0],
  ])('%s', async (_case, discount, coinId, expected) => {
    const controller = await sales({ appType: AppType.winKivo });
    controller.options.useCustomerDiscountCard.value = true;
    // In the last case no card is stored, so reading it fails and the discount has to stay 0.
    if (discount) shop.discounts.set(8, discount);
    await addTea(controller, 2);
    // The period is compared with the invoice's date: 10 March lies within 1 to 31 March but after
    // a period that ends on 4 March. It is set before the customer is chosen, because that is when
    // the card is worked out.
    controller.document.date = DateTime.local(2026, 3, 10);
    if (coinId === 2) await controller.onUpdateCoin(COINS.dollar);
    // No card 99 exists, so this customer gives no discount; the next one then shows that a failed
    // reading does not block a later card.
    await controller.onSelectCustomer(customer(1, { discountId: 99 }));
    expect(controller.document.cardDiscount).toBe(0);
    await controller.onSelectCustomer(customer(2, { discountId: 8 }));
    expect(controller.document.cardDiscount).toBe(expected);
  });

  it("a customer whose card gives nothing does not keep the previous customer's discount", async () => {
    const controller = await sales({ appType: AppType.winKivo });
    controller.options.useCustomerDiscountCard.value = true;
    shop.discounts.set(8, card());
    // Stopped, so it gives nothing: the second customer must bring the discount from 2 down to 0
    // and not just leave it alone.
    shop.discounts.set(9, card({ id: 9, isStop: true }));
    await addTea(controller, 2);
    await controller.onSelectCustomer(customer(1, { discountId: 8 }));
    expect(controller.document.cardDiscount).toBe(2);
    await controller.onSelectCustomer(customer(2, { discountId: 9 }));
    expect(controller.document.cardDiscount).toBe(0);
  });

  // Each case fails one of the two conditions and meets the other, so both the option and the
  // `winKivo` back end are shown to be needed.
  it.each([
    ['the option off', AppType.winKivo, false],
    ['another back end', AppType.winPos, true],
  ])('no card with %s', async (_case, appType, option) => {
    const controller = await sales({ appType });
    controller.options.useCustomerDiscountCard.value = option;
    // This card would give 2 on the total of 20, so the 0 below is due to the condition and not to
    // the card.
    shop.discounts.set(8, card());
    await addTea(controller, 2);
    await controller.onSelectCustomer(customer(1, { discountId: 8 }));
    expect(controller.document.cardDiscount).toBe(0);
  });
});
