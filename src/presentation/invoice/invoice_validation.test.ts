/*
 * Runs the save checks of several invoice kinds against a shop opened by the fixtures and compares
 * the refusals they give. A typical case opens a controller, puts items on its lines, changes the
 * document, the shop's items or the signed-in user, and then reads the messages of
 * `documentValidation`. Where a test expects a complete list, both the set and the order of the
 * refusals are fixed; elsewhere it filters for the rules it is about. The controller under test
 * belongs to the shared `shop`, which has to be open before items are added and is closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { CalCostType } from '../../domain/enums/system_tax_type';
import { ItemQty } from '../../domain/entities/items/item_qty_model';
import { right } from '../../foundation/result';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { itemInRowMessage, paymentFieldRefusal } from './invoice_validation';
import {
  customer,
  openController,
  openShop,
  signInWith,
  storedInvoice,
  toasts,
  type Shop,
  type ShopOptions,
} from './invoice_fixtures';
import { OfferInvoiceController } from './offer_invoice/offer_invoice_controller';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { QuickInvoiceController } from './quick_invoice/quick_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

/**
 * The shop of the running test, set by `open` and read by `add`. It holds just the last one
 * opened, so a test that opens a second shop must close the first itself or that one stays open.
 */
let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/**
 * With `never[]` as its parameters the type accepts the controller classes whatever their
 * constructors take; the price is that `open` has to cast before it can hand one on.
 */
type Kind = new (...args: never[]) => InvoiceBaseController;

/**
 * Opens a shop and a controller on it. The user gets cash account 301 unless the case says
 * otherwise, so `selectAccount` stays out of the expected lists. `options.user` is spread last: a
 * case that passes `casherAccountId: null` really gets a user without an account, while one that
 * sets another user value keeps 301.
 */
async function open(Kind: Kind = SalesInvoiceController, options: ShopOptions = {}) {
  shop = await openShop({ ...options, user: { casherAccountId: 301, ...options.user } });
  return openController(shop, Kind as never) as Promise<InvoiceBaseController>;
}

/** Puts the item on the empty last line and keeps an empty line after it. */
async function add(controller: InvoiceBaseController, itemId: number, quantity = 1, unitIndex = 0) {
  // Takes the last line as the free one, so the document must already have a line. The quick
  // invoice starts with none, and its tests push one first.
  const line = controller.document.details.at(-1)!;
  await controller.onSelectedItemOnDetail(line, shop.item(itemId), { unit: shop.item(itemId).itemUnits[unitIndex]! });
  // The new empty line goes in before the recalculation and is what the next `add` will fill.
  // Without it a second call would overwrite the item just entered.
  controller.document.details.push(createInvoiceDetail());
  line.quantity = quantity;
  // The quantity is assigned directly, after the item was chosen, so the totals need this
  // recalculation before a check reads them.
  controller.calculateWithUpdate();
  return line;
}

const check = (controller: InvoiceBaseController) => controller.documentValidation(controller.document);

/** A sale of one line without VAT: `quantity` at `price`. */
async function untaxedSale(quantity: number, price: number) {
  const controller = await open();
  const line = await add(controller, 1, quantity);
  line.price = price;
  controller.document.isUseTax = false;
  // `add` has already calculated with the item's own price and tax setting; this second pass
  // brings in the given price and drops the VAT. A sale of 10 at 10 is then due exactly 100.00,
  // the figure the payment cases count from.
  controller.calculateWithUpdate();
  return controller;
}

describe('messages of every kind', () => {
  it('an invoice with only its empty line', async () => {
    const controller = await open();
    // The empty line carries no item, so no price, unit or quantity message comes for it. The
    // final total of 0 is refused, but not as underpaid: 0 paid is not less than 0 due.
    expect(await check(controller)).toEqual(['notFoundInvoceDetail', 'invoiceAmountTotalEqualZero']);
  });

  it('a line in row 3 with price 0 and quantity 0 gives two messages numbered 3', async () => {
    const controller = await open();
    await add(controller, 1);
    await add(controller, 2);
    const third = await add(controller, 1);
    // Quantity and price are cleared after the last recalculation, so just the line's own values
    // change here and the expected list has no message about the total. The line has index 2,
    // shown as row 3; the empty fourth line is skipped.
    third.quantity = 0;
    third.price = 0;
    expect(await check(controller)).toEqual([
      'Enter Price In Row  3',
      'You Have A Line Quantity Equal To Or Less Than Zero  3',
    ]);
  });

  it('every header message, in order', async () => {
    // These nulls leave the document without store, coin and account, which accounts for three of
    // the expected messages; the branch is cleared on the document itself below.
    const controller = await open(SalesInvoiceController, {
      user: { storeId: null, coinId: null, casherAccountId: null },
    });
    await add(controller, 1);
    const line = controller.document.details[0]!;
    line.unitId = null;
    // Paying on credit switches off the comparison of payment and total and asks for the credit
    // right instead of the cash right. The card part of 5 stays within what is due, so it brings
    // `selectCreditCard` alone and not `cardMoreThanDue`.
    Object.assign(controller.document, { branchId: null, payType: PayType.credit, creditCardValue: 5 });
    controller.options.salesmanRequired.value = true;
    controller.options.costCenterRequired.value = true;
    // Sets the customer record but not `customerId`, and the two are tested separately. That is
    // how one document gives both `selectCustomer` and the refusal of a cash customer on credit.
    controller.document.customer = customer(1, { isCash: true });
    signInWith({ isAdmin: false, SYSPRIV: [{ Id: PermissionType.saleInvoiceCredit.number, PRIVVALUE: false }] });
    expect(await check(controller)).toEqual([
      'Enter Unit In Row  1',
      'youHaveNotPermistionForCredit',
      'selectStore',
      'selectBranch',
      'selectCoin',
      'selectCustomer',
      'selectAccount',
      'thisCustomerCannotBeDealtWithOnCredit',
      'selectSalesman',
      'selectCostCenter',
      'selectCreditCard',
    ]);
  });

  // Cash and card are added up before they are compared with the total: 60 + 30 = 90 is short of
  // 100, while 70 + 30 = 100 is enough. Credit skips the comparison, so 0 paid passes.
  it.each([
    ['credit with nothing paid passes', PayType.credit, 0, 0, true],
    ['cash of 100 paid 60 and 30 fails', PayType.cash, 60, 30, false],
    ['cash of 100 paid 70 and 30 passes', PayType.cash, 70, 30, true],
  ])('payment check: %s', async (_case, payType, cash, card, passes) => {
    const controller = await untaxedSale(10, 10);
    Object.assign(controller.document, { payType, cashValue: cash, creditCardValue: card });
    if (payType === PayType.credit) controller.document.customerId = 1;
    if (payType === PayType.credit) controller.document.accountId = 501;
    const messages = await check(controller);
    expect(messages.includes('paymentAmountLessThanFinalTotal')).toBe(!passes);
  });

  // Two limits are at work. The card alone may not exceed 100, whatever the pay type: 50 cash with
  // a card of 70 passes, with a card of 101 it fails. For a pay type other than cash or credit the
  // sum counts too: a transfer of 60 with a card of 50 makes 110 and fails, although neither part
  // is above 100. The card of 17 digits does not raise `amountTooLarge`, because that rule reads
  // the final total and not the payment.
  it.each<[string, PayType, number, number, string[]]>([
    ['a card below the due amount', PayType.cash, 40, 60, []],
    ['a card equal to the due amount', PayType.cash, 0, 100, []],
    ['a card a cent above the due amount', PayType.cash, 0, 100.01, ['cardMoreThanDue']],
    ['a card of 17 digits', PayType.cash, 0, 1e17, ['cardMoreThanDue']],
    ['cash above the due amount: the change', PayType.cash, 150, 0, []],
    ['cash and a card below it above the due amount: the change', PayType.cash, 50, 70, []],
    ['cash and a card above the due amount', PayType.cash, 50, 101, ['cardMoreThanDue']],
    ['a bank credit equal to the due amount', PayType.bankCredit, 100, 0, []],
    ['a bank credit above the due amount', PayType.bankCredit, 100.5, 0, ['paymentMoreThanDue']],
    ['a transfer and a card above the due amount', PayType.moneyTransfer, 60, 50, ['paymentMoreThanDue']],
  ])('what is paid against the due 100.00: %s', async (_case, payType, cash, card, refused) => {
    const controller = await untaxedSale(10, 10);
    Object.assign(controller.document, { payType, cashValue: cash, creditCardValue: card });
    // Keeps just the three amount rules, so refusals about other fields, such as a payment card
    // not chosen, do not disturb the comparison.
    const rules = ['cardMoreThanDue', 'paymentMoreThanDue', 'amountTooLarge'];
    expect((await check(controller)).filter((message) => rules.includes(message))).toEqual(refused);
    const shown = (field: 'cashValue' | 'creditCardValue') =>
      paymentFieldRefusal(controller, controller.document, field);
    // The field messages must agree with the save: an excess of the whole payment is shown at the
    // cash field, an excess of the card at the card field. For the transfer of 60 and card of 50
    // the cash field therefore speaks and the card field stays silent.
    expect([shown('cashValue'), shown('creditCardValue')]).toEqual([
      refused.includes('paymentMoreThanDue') ? 'paymentMoreThanDue' : null,
      refused.includes('cardMoreThanDue') ? 'cardMoreThanDue' : null,
    ]);
  });

  // A line of 36.52 with a discount of 50 was saved as a line of -13.48 (-15.50 with its VAT).
  it.each<[string, number, number, string[]]>([
    ['a discount of 50 on a line of 36.52', 50, 0, ['invoiceAmountTotalEqualZero', 'discountAboveLine']],
    ['a discount of 36.53 on it', 36.53, 0, ['invoiceAmountTotalEqualZero', 'discountAboveLine']],
    ['a discount of the whole line: nothing due, no card', 36.52, 0, ['invoiceAmountTotalEqualZero']],
    ['nothing due and a card of 5', 36.52, 5, ['invoiceAmountTotalEqualZero', 'cardMoreThanDue']],
    ['a discount of 20 on it', 20, 0, []],
  ])('%s', async (_case, discount, card, refused) => {
    // One piece at 36.52 makes the discount limit easy to follow. A discount of 36.53 is one cent
    // above the line and is refused for it; 36.52 equals the line, which the discount rule allows,
    // but leaves a total of 0, which is refused by itself. With 0 due, a card of 5 is above the
    // due amount, while a card of 0 never is.
    const controller = await untaxedSale(1, 36.52);
    controller.document.details[0]!.discount = discount;
    controller.calculateWithUpdate();
    Object.assign(controller.document, { creditCardValue: card });
    const keys = ['invoiceAmountTotalEqualZero', 'cardMoreThanDue', 'paymentMoreThanDue'];
    // Line messages arrive translated and with their row, so this one is built the same way for
    // index 0, shown as row 1, and turned back into its key below. The order of the messages is
    // kept, with the line's refusal after those of the totals.
    const discountMessage = itemInRowMessage(0, 'discountAboveLine');
    const messages = (await check(controller)).flatMap((message) =>
      message === discountMessage ? ['discountAboveLine'] : keys.includes(message) ? [message] : [],
    );
    expect(messages).toEqual(refused);
    const cardWord = paymentFieldRefusal(controller, controller.document, 'creditCardValue');
    expect(cardWord).toBe(refused.includes('cardMoreThanDue') ? 'cardMoreThanDue' : null);
  });

  // The digits are the whole digits of the final total plus the 2 decimals, and 15 is the most
  // allowed. 9,999,999,999 at 1000 has 13 whole digits, makes 15 and passes; one more nine makes
  // 16 and fails. 999,999,999,999 at 31.09 is about 31 trillion, 14 whole digits, so it fails as
  // well.
  it.each<[string, number, number, boolean]>([
    ['14 digits at 2 decimals', 999999999, 1000, false],
    ['15 digits at 2 decimals', 9999999999, 1000, false],
    ['16 digits at 2 decimals', 99999999999, 1000, true],
    ['a quantity of 999,999,999,999 at 31.09', 999999999999, 31.09, true],
  ])('a final total of %s', async (_case, quantity, price, refused) => {
    const controller = await untaxedSale(quantity, price);
    expect((await check(controller)).includes('amountTooLarge')).toBe(refused);
  });

  // The rule follows `isSalesInvoices` of the controller's type, which covers returns, orders and
  // offers besides the sale itself. A purchase may carry the same item. The message names the item
  // and not its row.
  it.each([
    ['a sale', SalesInvoiceController, true],
    ['a sales return', SalesReturnInvoiceController, true],
    ['a customer order', CustomerOrderInvoiceController, true],
    ['a price offer', OfferInvoiceController, true],
    ['a purchase', PurchaseInvoiceController, false],
  ])('a not-for-sale item is refused in %s: %s', async (_case, Kind, refused) => {
    const controller = await open(Kind);
    await add(controller, 5);
    const messages = await check(controller);
    expect(messages.includes('The Item Sample Not For Sale Item')).toBe(refused);
  });

  it('the price offer needs no account; the returns need no cash or credit right', async () => {
    signInWith({ isAdmin: false, SYSPRIV: [] });
    // Shows two exemptions at once: this user has neither a cash account nor a right, and the
    // offer still passes with an empty list.
    const offer = await open(OfferInvoiceController, { user: { casherAccountId: null } });
    await add(offer, 1);
    expect(await check(offer)).toEqual([]);
    // `open` is about to replace `shop`, and `afterEach` closes only the shop held at the end.
    await shop.close();
    const back = await open(SalesReturnInvoiceController, { appType: AppType.winKivo });
    signInWith({ isAdmin: false, permisions: [] });
    await add(back, 1);
    // The number of the returned invoice is enough to satisfy the return's demand for a sales
    // invoice. `returnInvoiceId` is not set here, so there is no stored invoice to compare
    // quantities with.
    back.document.returnInvoiceNo = '7';
    expect(await check(back)).toEqual([]);
  });

  it('copies the currency into the lines first', async () => {
    const controller = await open();
    const line = await add(controller, 1);
    controller.document.coinId = 2;
    controller.document.coinEq = 2;
    // The check is run for its side effect: before testing anything it copies the header's
    // currency and rate to the lines, so a validation also changes the document it is given.
    await check(controller);
    expect([line.coinId, line.coinEq]).toEqual([2, 2]);
  });
});

describe('a return of an invoice', () => {
  /** The refusal of a row that returns too much, with what is left of its line. */
  const overRow = (row: number, left: string) => `${itemInRowMessage(row, 'returnsMoreThanSold')} ${left}`;

  // Builds a new invoice for each case, because the test changes its type and stores it. Its one
  // line sold 2 pieces, the amount the cases below count down from.
  const sold = () =>
    storedInvoice(InvoiceType.sale, {
      details: [createInvoiceDetail({ id: 3, invoiceId: 70, itemId: 1, unitId: 1, quantity: 2, price: 10 })],
    });

  // What is left of the line for the row that returns too much; none when the return passes.
  it.each<[string, Kind, number, number | null, string | null]>([
    ['a sales return of all it sold', SalesReturnInvoiceController, 2, null, null],
    ['a sales return of more than it sold', SalesReturnInvoiceController, 5, null, '2.00'],
    ['a sales return of what an earlier return left', SalesReturnInvoiceController, 1, 1, null],
    ['a sales return beyond what an earlier return left', SalesReturnInvoiceController, 2, 1, '1.00'],
    ['a purchase return of more than was bought', PurchaseReturnInvoiceController, 3, null, '2.00'],
  ])('%s', async (_case, Kind, quantity, earlier, left) => {
    const controller = await open(Kind);
    const source = sold();
    const kind = controller.getInvoiceComplete!.kind;
    // A return looks up its source under the kind it is made for. The sample is built as a sale,
    // so for the purchase return it must take that kind before it is stored.
    source.invoiceType = kind;
    await controller.getInvoiceComplete!.repository().add(source);
    // An earlier return linked by `returnInvoiceId` uses up part of the line: of 2 sold, 1 already
    // returned leaves 1. Returning 1 more passes, and returning 2 is refused with `1.00` as what
    // is left.
    if (earlier !== null) {
      const before = storedInvoice(controller.invoiceType, { id: 0, returnInvoiceId: source.id, returnInvoiceNo: '1' });
      before.details[0]!.quantity = earlier;
      await controller.repository.add(before);
      // A return of another invoice counts for that one only.
      await controller.repository.add(storedInvoice(controller.invoiceType, { id: 0, returnInvoiceId: 99 }));
    }
    await controller.getInvoiceComplete!.onChoice(source);
    // Choosing the source fills the return's lines from it, so the quantity to test has to be set
    // afterwards, followed by a recalculation.
    controller.document.details[0]!.quantity = quantity;
    controller.calculateWithUpdate();
    const messages = await check(controller);
    expect(messages.filter((message) => message.startsWith(tr('itemInRow')))).toEqual(
      left === null ? [] : [overRow(0, left)],
    );
  });

  it('a return without a linked invoice, or whose invoice is not on the device, is not held to one', async () => {
    const controller = await open(SalesReturnInvoiceController);
    await add(controller, 1, 50);
    // `returnBasis` gives null both without a link and for id 12345, which is not stored. With no
    // basis the 50 pieces have no limit to break, and the check gives no line message.
    expect(await controller.returnBasis(controller.document)).toBeNull();
    controller.document.returnInvoiceId = 12345;
    expect(await controller.returnBasis(controller.document)).toBeNull();
    expect((await check(controller)).filter((message) => message.startsWith(tr('itemInRow')))).toEqual([]);
  });
});

describe('sales invoice checks', () => {
  it('names the row of a cash-only item on credit and of a first-unit sale the item forbids', async () => {
    const controller = await open();
    shop.item(1).cashOnly = true;
    shop.item(2).notSellWithFirstUnit = true;
    await add(controller, 1);
    await add(controller, 2);
    // The second argument after the item is the quantity, the third the unit's index. Item 2
    // stands in row 2 with its first unit and in row 3 with its second; the expected list names
    // row 2 alone.
    await add(controller, 2, 1, 1);
    Object.assign(controller.document, { payType: PayType.credit, customerId: 1, accountId: 501 });
    expect(await check(controller)).toEqual(['Item In Row  1 Cash Only', 'Item In Row  2 Not Sell With First Unit']);
  });

  // Puts one item on two lines, 20 and 15, so that a shortage shows when the lines are added up to
  // 35. `setup` runs after the lines are in and before the check, which lets a case change the
  // rights, the item or the options at the last moment.
  const judged = async (options: ShopOptions, setup: (controller: InvoiceBaseController) => void = () => {}) => {
    const controller = await open(SalesInvoiceController, { appType: AppType.winKivo, ...options });
    await add(controller, 1, 20);
    await add(controller, 1, 15);
    setup(controller);
    return (await check(controller)).includes('quantityGreaterThanAvailableOnStorage');
  };

  it.each([
    ['average actual cost', { inventoryCostingMethod: CalCostType.avgActual }, true],
    ['average yearly cost', { inventoryCostingMethod: CalCostType.avgYearly }, true],
    ['perpetual with automatic cost posting', { periodicInventory: false, autoCostPost: true }, true],
    ['periodic without the sales option', { periodicInventory: true, autoCostPost: false }, true],
    [
      'perpetual without posting, item and user without the right',
      { periodicInventory: false, autoCostPost: false },
      true,
    ],
  ])('two lines of one item beyond the stock are refused: %s', async (_case, company, refused) => {
    const denied = () => signInWith({ isAdmin: false, permisions: [] });
    // Costing is FIFO unless the row names its own method, since `company` is spread after it. The
    // user is signed in without rights, so no personal permission can excuse the shortage.
    expect(await judged({ company: { inventoryCostingMethod: CalCostType.fifo, ...company } }, denied)).toBe(refused);
  });

  // Each case opens one way past the stock check: the invoice option, the item's own flag or the
  // user's right. The first needs a cast because `allowMinus` is not in the options type of the
  // base controller.
  it.each([
    [
      'periodic with the sales option',
      { periodicInventory: true },
      (c: InvoiceBaseController) =>
        ((c.options as never as { allowMinus: { value: boolean } }).allowMinus.value = true),
    ],
    [
      'the item may go below zero',
      { periodicInventory: false, autoCostPost: false },
      () => (shop.item(1).allowMinus = true),
    ],
    [
      'the user may sell below zero',
      { periodicInventory: false, autoCostPost: false },
      () => signInWith({ isAdmin: false, permisions: [PermissionType.saleAllowMinus.rightName] }),
    ],
  ])('a shortage may be sold: %s', async (_case, company, setup) => {
    expect(await judged({ company: { inventoryCostingMethod: CalCostType.fifo, ...company } }, setup)).toBe(false);
  });

  it('counts boxes in main units, passes services and never checks on the point of sale', async () => {
    const boxes = await open(SalesInvoiceController, { appType: AppType.webKivo });
    // Unit index 1 is the box. 3 boxes are more than the stock once counted in main units and 2
    // are not, although the plain numbers 3 and 2 are small.
    await add(boxes, 1, 3, 1);
    expect(await check(boxes)).toContain('quantityGreaterThanAvailableOnStorage');
    boxes.document.details[0]!.quantity = 2;
    expect(await check(boxes)).not.toContain('quantityGreaterThanAvailableOnStorage');
    await add(boxes, 4, 50);
    expect(await check(boxes)).not.toContain('quantityGreaterThanAvailableOnStorage');
    await shop.close();
    const pos = await open(SalesInvoiceController, { appType: AppType.winPos });
    // The stock is set to 0 so that 99 pieces would certainly fall short if the point of sale
    // compared them.
    shop.item(1).qtyModel = [ItemQty.create({ storeId: 1, quantity: 0 })];
    await add(pos, 1, 99);
    expect(await check(pos)).not.toContain('quantityGreaterThanAvailableOnStorage');
  });

  // Each change pushes the line past the limit its row names. A price of 7 also lies below the
  // invoice price, which 9.5 already undercuts, so the test looks for its one message and does not
  // compare the complete list.
  it.each([
    [
      'below the cost',
      'saleLessCost',
      (c: InvoiceBaseController): void => void (c.document.details[0]!.cost = 50),
      'youHaveNotPermistionForSaleWithLessThanTheCost',
    ],
    [
      'below the lowest price',
      'saleLessThanLessSalePrice',
      (c: InvoiceBaseController): void => void (c.document.details[0]!.price = 7),
      'youHaveNotPermistionForSaleWithLessThanLessPrice',
    ],
    [
      'below the invoice price',
      'saleLessThanInvoicePrice',
      (c: InvoiceBaseController): void => void (c.document.details[0]!.price = 9.5),
      'youHaveNotPermistionForSaleWithLessThanInvoicePrice',
    ],
  ] as const)('selling %s needs %s', async (_case, right, change, key) => {
    const controller = await open(SalesInvoiceController, { appType: AppType.winKivo });
    await add(controller, 1);
    change(controller);
    controller.calculateWithUpdate();
    const others = Object.values({
      saleLessCost: PermissionType.saleLessCost,
      saleLessThanLessSalePrice: PermissionType.saleLessThanLessSalePrice,
      saleLessThanInvoicePrice: PermissionType.saleLessThanInvoicePrice,
    }).map((each) => each.rightName);
    // The user first holds all three selling rights and the message must be absent; then just the
    // right under test is taken away and it must appear. This ties the refusal to that one right
    // and not to the price alone.
    const cashRights = [PermissionType.saleInvoiceCash.rightName];
    signInWith({ isAdmin: false, permisions: [...cashRights, ...others] });
    expect(await check(controller)).not.toContain(key);
    signInWith({
      isAdmin: false,
      permisions: [...cashRights, ...others.filter((name) => name !== PermissionType[right].rightName)],
    });
    expect(await check(controller)).toContain(key);
  });
});

describe('selling below the cost counts the cost of the quantity sold', () => {
  // The comparison needs the cost of the quantity and not of one piece. Five pieces at 3.50 bring
  // 17.50 against a cost of 20 and are refused. Half a piece at 6 brings 3 against a cost of 2 and
  // passes, though 3 is less than the 4 a whole piece costs.
  it.each([
    ['five pieces below their cost are refused', 5, 3.5, true],
    ['half a piece priced above its cost passes', 0.5, 6, false],
  ])('%s', async (_case, quantity, price, refused) => {
    const controller = await open(SalesInvoiceController, { appType: AppType.winKivo });
    // The desktop ERP's answer: a piece costs 4, the cost of the quantity asked is 4 times it.
    shop.items.cost = (query) => right({ qty: 30, costOfOne: 4, qtyCost: 4 * query.quantity });
    const line = await add(controller, 1, quantity);
    line.price = price;
    controller.calculateWithUpdate();
    // Granting the other two price rights leaves the one for selling below cost as the missing
    // right.
    const limits = [PermissionType.saleLessThanLessSalePrice, PermissionType.saleLessThanInvoicePrice];
    signInWith({
      isAdmin: false,
      permisions: [PermissionType.saleInvoiceCash.rightName, ...limits.map((each) => each.rightName)],
    });
    expect((await check(controller)).includes('youHaveNotPermistionForSaleWithLessThanTheCost')).toBe(refused);
    expect(line.cost).toBe(4 * quantity);
  });
});

describe('the other kinds', () => {
  it('a sales return names each item never returned and needs its sales invoice', async () => {
    const controller = await open(SalesReturnInvoiceController);
    shop.item(2).notReturn = true;
    await add(controller, 1);
    await add(controller, 2);
    // The line's refusal names the second row, and the missing sales invoice follows as a separate
    // message after it.
    expect(await check(controller)).toEqual(['Item In Row  2 Not Return', 'selectSaleInvoice']);
  });

  // The refusal takes both conditions: pay type cash and a card part above 0. The second and third
  // rows each drop one of them and pass.
  it.each([
    [PayType.cash, 5, true],
    [PayType.credit, 5, false],
    [PayType.cash, 0, false],
  ])('a customer order paid %s with a card part of %d is refused: %s', async (payType, card, refused) => {
    const controller = await open(CustomerOrderInvoiceController);
    await add(controller, 1);
    Object.assign(controller.document, {
      payType,
      creditCardValue: card,
      customerId: 1,
      accountId: 501,
      creditCardId: 1,
    });
    expect((await check(controller)).includes('youCanNotPayWithCreditCartWhenPayTypeCash')).toBe(refused);
  });

  // When the option is on, an empty note counts as missing just like null.
  it.each([
    [true, null, ['noteFieldRequired']],
    [true, '', ['noteFieldRequired']],
    [true, 'table 4', []],
    [false, null, []],
  ])('a quick invoice with the note required %s and note %j', async (required, note, expected) => {
    const controller = (await open(QuickInvoiceController)) as QuickInvoiceController;
    controller.options.noteFieldRequired.value = required;
    controller.document.details.push(createInvoiceDetail());
    await controller.onSelectedItemOnDetail(controller.document.details[0]!, shop.item(1));
    // Pays the invoice in full, as an unpaid total would add its own refusal to a list that must
    // match exactly.
    controller.onChangedCashValue(controller.document.finalTotal);
    controller.document.note = note;
    expect(await check(controller)).toEqual(expected);
  });

  it('a card amount needs a payment card unless a terminal takes it', async () => {
    const controller = await open(SalesInvoiceController, { user: { creditCardId: null } });
    await add(controller, 1);
    // The card pays exactly the final total, so neither an underpayment nor a card above the due
    // amount is reported and the missing payment card is the sole refusal.
    controller.onChangedCreditCardValue(controller.document.finalTotal);
    expect(await check(controller)).toEqual(['selectCreditCard']);
    expect(controller.isCreditCardRequired).toBe(true);
    expect(InvoiceType.sale.name).toBe(controller.getName);
  });
});

describe('required values the page has no field for', () => {
  // A user without any of the defaults a document starts from. Its null account also overrides the
  // 301 that `open` gives.
  const NONE = { coinId: null, storeId: null, branchId: null, casherAccountId: null };
  // The sets list the fields a page shows. A missing value whose field is in the set is left out,
  // as the user can fill it there; the rest are named with the setting that supplies them.
  const INVOICE_PAGE = new Set(['coin', 'customer', 'account', 'store'] as const);
  // The point of sale's account picker is locked.
  const POS_PAGE = new Set(['coin', 'customer'] as const);
  const QUICK_PAGE = new Set(['customer'] as const);
  // These are the English hints as the user reads them. The branch has its own on the ERP, because
  // it is reached through the default store; on the point of sale the sale point's hint serves for
  // every value.
  const defaults = "Set It In This Invoice's Options, On The Defaults Tab";
  const branch =
    "The Invoice Takes The User's Default Branch, Else Its Store's: Choose The Default Store In This Invoice's Options, On The Defaults Tab";
  const salePoint =
    "It Comes With The Sale Point's Data: Set It For The Sale Point On The Back End, Then Update The Data";

  // With the same missing defaults the answer depends on the page. The invoice page has fields for
  // store, coin and account, so the branch alone is left; the quick page shows just the customer
  // and names all four, in the order of the checks.
  it.each([
    ['an invoice page with its defaults', AppType.winKivo, SalesInvoiceController, {}, INVOICE_PAGE, []],
    [
      'an invoice page without defaults: only the branch',
      AppType.winKivo,
      SalesInvoiceController,
      NONE,
      INVOICE_PAGE,
      [`Select Branch: ${branch}`],
    ],
    [
      'the quick invoice on the desktop ERP without defaults',
      AppType.winKivo,
      QuickInvoiceController,
      NONE,
      QUICK_PAGE,
      [
        `Select Store: ${defaults}`,
        `Select Branch: ${branch}`,
        `Select Coin: ${defaults}`,
        `Select Account: ${defaults}`,
      ],
    ],
    ['the quick invoice on the web ERP with its defaults', AppType.webKivo, QuickInvoiceController, {}, QUICK_PAGE, []],
    [
      'the point of sale without its sale point defaults',
      AppType.winPos,
      SalesInvoiceController,
      NONE,
      POS_PAGE,
      [`Select Store: ${salePoint}`, `Select Branch: ${salePoint}`, `Select Account: ${salePoint}`],
    ],
  ] as const)('%s', async (_case, appType, Kind, user, fields, expected) => {
    const controller = await open(Kind, { appType, user });
    // The quick invoice keeps no empty line to enter on.
    if (controller.document.details.length === 0) controller.document.details.push(createInvoiceDetail());
    await add(controller, 1);
    expect(await controller.settingsToFill(controller.document, fields)).toEqual(expected);
    // Said before any dialog, under the refusal's title; nothing said when there is nothing to fill.
    expect(await controller.refuseForSettings(fields)).toBe(expected.length > 0);
    // One toast carries all the settings, one to a line. It is read after both calls, so it also
    // shows that `settingsToFill` only answers and `refuseForSettings` is the one that speaks.
    expect(toasts()).toEqual(
      expected.length > 0 ? [['error', 'Cannot Save', expected.map((l) => `+ ${l}`).join('\n')]] : [],
    );
  });
});
