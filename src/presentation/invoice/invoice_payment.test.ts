/*
 * Drives the sales and quick invoice controllers on an opened shop and checks the totals, the
 * split between cash and card, the amount left to pay and the account a pay type posts to. A test
 * opens its shop, fills lines, changes an amount or the pay type through the controller, and then
 * reads the document. The shop is shared through one variable, which the helpers read and the
 * clean-up closes, so it must be opened before a line is added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushAfterFrame } from '../../app/services/after_frame';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AccountCategory as C } from '../../domain/enums/account_category';
import { AppType } from '../../domain/enums/app_type';
import { PayAmountField } from '../../domain/enums/entry_options';
import { PayType } from '../../domain/enums/pay_type';
import { QuickItem } from '../../domain/entities/items/quick_items_group';
import type { InvoiceBaseController } from './invoice_base_controller';
import { customer, openController, openShop, settle, type Shop, type ShopOptions } from './invoice_fixtures';
import { QuickInvoiceController } from './quick_invoice/quick_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';

/**
 * Holds the shop of the running test. Each test has to open one, directly or through sales,
 * because the hook below closes whatever is held here; opening a second in the same test would
 * leave the first one open.
 */
let shop: Shop;
afterEach(async () => {
  await shop.close();
});

async function sales(options: ShopOptions = {}) {
  shop = await openShop(options);
  return openController(shop, SalesInvoiceController);
}

/** A line of tea (10 before VAT) at the quantity. */
async function tea(controller: InvoiceBaseController, quantity: number, price?: number) {
  // Fills the document's last line, which must therefore exist and be blank. The new blank line
  // pushed after the choice is what the next call fills; without it a second call would overwrite
  // the first tea.
  const line = controller.document.details.at(-1)!;
  await controller.onSelectedItemOnDetail(line, shop.item(1));
  controller.document.details.push(createInvoiceDetail());
  // Quantity and price are written after the item is chosen, because the choice brings the item's
  // own price. Writing them recalculates nothing, hence the call that follows.
  line.quantity = quantity;
  if (price !== undefined) line.price = price;
  controller.calculateWithUpdate();
  return line;
}

/**
 * Always in the order cash, card, amount left, which the expected triples below rely on.
 */
const pay = (controller: InvoiceBaseController) => {
  const { cashValue, creditCardValue, remainingValue } = controller.document;
  return [cashValue, creditCardValue, remainingValue];
};

describe('totals through the controller', () => {
  // The expected numbers are total, VAT and final total at 15 percent. With a discount of 4, VAT
  // is taken on 16, which gives 2.4 and a final 18.4. With prices that include VAT, 20 less 2.3 is
  // 17.7, the VAT is the part inside it, and the untaxed addition of 1 makes 18.7.
  it.each([
    ['VAT on top of the prices', false, 0, 0, [20, 3, 23]],
    ['prices that include VAT', true, 0, 0, [20, 20 - 20 / 1.15, 20]],
    ['an invoice discount, VAT on the rest', false, 4, 0, [20, 2.4, 18.4]],
    ['an addition, never taxed', false, 0, 5, [20, 3, 28]],
    ['prices with VAT, a discount and an addition', true, 2.3, 1, [20, 17.7 - 17.7 / 1.15, 18.7]],
  ])('%s', async (_case, taxed, discount, additional, [total, vat, finalTotal]) => {
    const controller = await sales({ company: { isPriceTaxedSale: taxed } });
    controller.document.isPriceTaxed = taxed;
    // The tea is priced as the company's prices are: 10 with VAT where those include it.
    shop.item(1).isPriceTaxed = taxed;
    // Discount and addition are set before the line is added, so that the recalculation inside tea
    // already counts them.
    controller.document.discount = discount;
    controller.document.additional = additional;
    await tea(controller, 2);
    const invoice = controller.document;
    expect(invoice.total).toBe(total);
    expect(invoice.vatNew).toBeCloseTo(vat!, 12);
    expect(invoice.finalTotal).toBeCloseTo(finalTotal!, 12);
    expect(invoice.cashValue).toBe(invoice.finalTotal);
  });

  it('refreshes the page after the next frame, not at once', async () => {
    const controller = await sales();
    // Work still pending from the opening is finished first, so that the revision read next moves
    // by exactly one for this recalculation.
    await settle();
    const before = controller.revision;
    controller.calculateWithUpdate();
    expect(controller.revision).toBe(before);
    flushAfterFrame();
    expect(controller.revision).toBe(before + 1);
  });
});

describe('the cash and card split', () => {
  // Ten teas at 10 are 100, all on cash. A typed card of 30 takes the cash down to 70. The next
  // line raises the total to 110, but the typed split stays and the new 10 shows up as left to
  // pay.
  it('follows the option until an amount is typed, then keeps the typed split', async () => {
    const controller = await sales();
    await tea(controller, 10, 10);
    controller.document.isUseTax = false;
    controller.calculateWithUpdate();
    expect(pay(controller)).toEqual([100, 0, 0]);
    controller.onChangedCreditCardValue(30);
    expect(pay(controller)).toEqual([70, 30, 0]);
    expect(controller.revisionOf('cashValue')).toBe(1);
    await tea(controller, 1, 10);
    expect(controller.document.finalTotal).toBe(110);
    expect(pay(controller)).toEqual([70, 30, 10]);
  });

  // The field that was not typed stops at 0 instead of going negative; the excess appears as a
  // negative amount left, 100 - 120 = -20.
  it.each([
    ['cash above the total', 'cash', 120, [120, 0, -20]],
    ['card above the total', 'card', 130, [0, 130, -30]],
    ['cash equal to the total', 'cash', 100, [100, 0, 0]],
  ])('%s', async (_case, field, amount, expected) => {
    const controller = await sales();
    controller.document.isUseTax = false;
    await tea(controller, 10);
    if (field === 'cash') controller.onChangedCashValue(amount);
    else controller.onChangedCreditCardValue(amount);
    expect(pay(controller)).toEqual(expected);
  });

  // The split is compared without a tolerance: 0.41 less 0.1 has to be exactly 0.31, or cash and
  // card could miss the total by a hair and fail the payment check.
  it.each([
    [0.41, 0.1, 0.31],
    [100.1, 30.05, 70.05],
    [2.3, 1.15, 1.15],
  ])('a total of %d less a card %d leaves cash %d exactly, and the invoice passes the payment check', async (total, card, cash) => {
    const controller = await sales();
    controller.document.isUseTax = false;
    await tea(controller, 1, total);
    controller.onChangedCreditCardValue(card);
    expect(pay(controller)).toEqual([cash, card, 0]);
    expect(await controller.documentValidation(controller.document)).not.toContain('paymentAmountLessThanFinalTotal');
  });

  // Two teas with VAT come to 23. The option is set before the line is added, because the
  // recalculation in tea is what fills the field.
  it.each([
    [PayAmountField.onCash, [23, 0]],
    [PayAmountField.onCard, [0, 23]],
    [PayAmountField.empty, [0, 0]],
  ])('the pay-amount option %s', async (option, expected) => {
    const controller = await sales();
    controller.options.payAmount.value = option;
    await tea(controller, 2);
    expect(pay(controller).slice(0, 2)).toEqual(expected);
  });

  // The due is 23. The card's 5 is written straight to the document, so it does not count as
  // typed. Credit empties the cash; typing 3 then leaves 23 - 3 - 5 = 15. As an amount has now
  // been typed, going back to cash does not refill the field, nor does a later recalculation.
  it('credit empties the cash and keeps the card; back on cash the option fills it only while nothing was typed', async () => {
    const controller = await sales();
    await tea(controller, 2);
    controller.document.creditCardValue = 5;
    await controller.onChangePayType(PayType.credit);
    expect(pay(controller).slice(0, 2)).toEqual([0, 5]);
    controller.onChangedCashValue(3);
    expect(pay(controller)).toEqual([3, 5, 15]);
    await controller.onChangePayType(PayType.cash);
    expect(pay(controller).slice(0, 2)).toEqual([3, 5]);
    controller.calculateWithUpdate();
    expect(pay(controller).slice(0, 2)).toEqual([3, 5]);
  });

  // On a cash sale a typed card of 10 would move the other 13 to cash. On credit the cash stays at
  // 0 and the 13 is left to pay.
  it('on credit a typed amount changes only its field and the remaining amount', async () => {
    const controller = await sales();
    await tea(controller, 2);
    await controller.onChangePayType(PayType.credit);
    controller.onChangedCreditCardValue(10);
    expect(pay(controller)).toEqual([0, 10, 13]);
  });

  // The flag typeOnPaymentFields is already true before a line is added, so the document counts as
  // typed from the start, and even the option on cash leaves both fields at 0 for a total of 11.5.
  it('the quick invoice never fills the pay fields', async () => {
    shop = await openShop();
    const controller = await openController(shop, QuickInvoiceController);
    controller.options.payAmount.value = PayAmountField.onCash;
    expect(controller.document.typeOnPaymentFields).toBe(true);
    const line = createInvoiceDetail();
    controller.document.details.push(line);
    await controller.onSelectedItemOnDetail(line, shop.item(1));
    expect(controller.document.finalTotal).toBe(11.5);
    expect(pay(controller).slice(0, 2)).toEqual([0, 0]);
  });
});

describe('the amount left to pay is the due less the cash and the card after every change of the total', () => {
  // Steps may be synchronous or not: the loop awaits whatever they return.
  type Step = (controller: InvoiceBaseController) => unknown;
  const discount =
    (amount: number): Step =>
    (controller) => {
      controller.document.discount = amount;
      controller.calculateWithUpdate();
    };
  const typeCash =
    (amount: number): Step =>
    (controller) =>
      controller.onChangedCashValue(amount);
  const typeCard =
    (amount: number): Step =>
    (controller) =>
      controller.onChangedCreditCardValue(amount);
  const payType =
    (type: PayType): Step =>
    (controller) =>
      controller.onChangePayType(type);
  // Waits for the work that saving leaves pending, so that the amounts are read once it is done.
  const save: Step = async (controller) => {
    await controller.saveDocument(controller.document);
    await settle();
  };

  // A sale of 20 (two teas of 10, no VAT) paid by the option on cash; [cash, card, left] after each step.
  it.each<[string, number, [Step, [number, number, number]][]]>([
    ['a discount, nothing typed', 10, [[discount(5), [15, 0, 0]]]],
    [
      'cash typed above the due, then a discount',
      10,
      [
        [typeCash(50), [50, 0, -30]],
        [discount(5), [50, 0, -35]],
      ],
    ],
    [
      'a card typed, then a line added',
      10,
      [
        [typeCard(5), [15, 5, 0]],
        [(controller) => tea(controller, 1, 10), [15, 5, 10]],
      ],
    ],
    [
      'a sale of 25: cash 99999 typed, then a discount of 1.01',
      12.5,
      [
        [typeCash(99999), [99999, 0, -99974]],
        [discount(1.01), [99999, 0, -99975.01]],
      ],
    ],
    [
      'cash typed, then credit, then cash again',
      10,
      [
        [typeCash(30), [30, 0, -10]],
        [payType(PayType.credit), [0, 0, 20]],
        [payType(PayType.cash), [0, 0, 20]],
      ],
    ],
    [
      'nothing typed: credit, then cash again',
      10,
      [
        [payType(PayType.credit), [0, 0, 20]],
        [payType(PayType.cash), [20, 0, 0]],
      ],
    ],
    [
      'cash typed, then the discount changed without a recompute, then saved',
      10,
      [
        [typeCash(25), [25, 0, -5]],
        [
          (controller) => {
            // Only the discount changes here, so the amount left stays at 20 - 25 = -5. The save
            // that follows has to total the document again: 17 - 25 = -8.
            controller.document.discount = 3;
          },
          [25, 0, -5],
        ],
        [save, [25, 0, -8]],
      ],
    ],
  ])('%s', async (_case, price, steps) => {
    const controller = await sales({ user: { casherAccountId: 301 } });
    controller.document.isUseTax = false;
    await tea(controller, 2, price);
    const invoice = controller.document;
    // The steps run on one document and build on each other, so their order matters. After a typed
    // cash of 30, credit empties the field and cash does not fill it again, leaving 20 to pay;
    // with nothing typed, the same way back puts the 20 on cash.
    for (const [step, expected] of steps) {
      await step(controller);
      expect([invoice.cashValue, invoice.creditCardValue, invoice.remainingValue]).toEqual(expected);
    }
  });

  // One tap is a tea of 11.5, so a cash of 50 leaves -38.5. The second tap raises the total to 23,
  // and the stored row must hold 23 - 50 = -27, not the earlier figure.
  it('the quick invoice stores what is left after a tap that only totals the lines again', async () => {
    shop = await openShop({ user: { casherAccountId: 301 } });
    const controller = await openController(shop, QuickInvoiceController);
    const button = QuickItem.create({ itemId: 1, unitId: 1 });
    await controller.onTapQuickItem(button);
    controller.onChangedCashValue(50);
    expect(pay(controller)).toEqual([50, 0, -38.5]);
    await controller.onTapQuickItem(button);
    expect(controller.document.finalTotal).toBe(23);
    await controller.saveDocument(controller.document);
    await settle();
    const [stored] = shop.invoices.rows;
    expect([stored!.cashValue, stored!.creditCardValue, stored!.remainingValue]).toEqual([50, 0, -27]);
  });
});

describe("amounts at the company's decimals", () => {
  /** Shelf prices of 42 and 18.25 with VAT, priced without it: the arithmetic's total is a hair above 60.25. */
  async function noisySale(decimals: number, payAmount = PayAmountField.onCash) {
    const controller = await sales({ company: { decimalDigitsOfPrice: decimals } });
    // Set before the lines, since adding them is what fills the split.
    controller.options.payAmount.value = payAmount;
    await tea(controller, 1, 42 / 1.15);
    await tea(controller, 1, 18.25 / 1.15);
    // Guards the tests that use this sale: if the total were exactly 60.25, they would pass
    // without any rounding being done.
    expect(controller.document.finalTotal).not.toBe(60.25);
    expect(controller.document.finalTotal).toBeCloseTo(60.25, 10);
    return controller;
  }

  // The due is the total rounded to the company's decimals: 60.25 becomes 60.3 with one and 60
  // with none. The payment check has to use the same rounding, or a cash of 60 would be refused
  // against a total near 60.25.
  it.each([
    ['cash, 2 decimals', 2, PayAmountField.onCash, [60.25, 0, 0]],
    ['card, 2 decimals', 2, PayAmountField.onCard, [0, 60.25, 0]],
    ['cash, 1 decimal: halves away from zero', 1, PayAmountField.onCash, [60.3, 0, 0]],
    ['cash, no decimals', 0, PayAmountField.onCash, [60, 0, 0]],
  ])('the split fills %s, and the sale passes the payment check', async (_case, decimals, option, split) => {
    const controller = await noisySale(decimals, option);
    expect(pay(controller).slice(0, 2)).toEqual(split!.slice(0, 2));
    expect(await controller.documentValidation(controller.document)).not.toContain('paymentAmountLessThanFinalTotal');
  });

  // A card of 30 leaves 30.25 for cash, and a cash of 60 leaves 0.25 for the card. A cash of 61 is
  // over the due, so the card is 0 and -0.75 is left.
  it.each([
    ['card', 30, [30.25, 30, 0]],
    ['cash', 60, [60, 0.25, 0]],
    ['cash', 61, [61, 0, -0.75]],
  ] as const)('typed %s %d: the other and the remaining amount are taken from the due 60.25', async (field, amount, split) => {
    const controller = await noisySale(2);
    if (field === 'cash') controller.onChangedCashValue(amount);
    else controller.onChangedCreditCardValue(amount);
    expect(pay(controller)).toEqual(split);
  });

  it('a payment a cent short of the due is still refused', async () => {
    const controller = await noisySale(2);
    // The amounts are written directly, because typing 60.24 through the controller would put the
    // missing cent on the card.
    Object.assign(controller.document, { cashValue: 60.24, creditCardValue: 0 });
    expect(await controller.documentValidation(controller.document)).toContain('paymentAmountLessThanFinalTotal');
  });
});

describe('pay type and accounts', () => {
  // The user's cashier account takes cash, the bank account takes cheque, transfer and bank
  // credit, and the user's own account takes the other-account type. Credit card has no account.
  // For credit, 507 is none of the user's three; it comes with the customer, who is chosen before
  // the pay type.
  it.each([
    [PayType.cash, 301],
    [PayType.checkNumber, 302],
    [PayType.moneyTransfer, 302],
    [PayType.bankCredit, 302],
    [PayType.otherAccount, 303],
    [PayType.creditCard, null],
    [PayType.credit, 507],
  ])('%s posts to account %s', async (payType, accountId) => {
    const controller = await sales({ user: { casherAccountId: 301, bankAccountId: 302, accountId: 303 } });
    await controller.onSelectCustomer(customer(7));
    await controller.onChangePayType(payType);
    expect(controller.document.payType).toBe(payType);
    expect(controller.document.accountId).toBe(accountId);
  });

  // Keeps the order of C.values, and toEqual compares arrays in order, so the controller has to
  // list the kinds in that order too.
  const everyKindBut = (...left: C[]) => C.values.filter((each) => !left.includes(each));
  // The pay type narrows the kinds only with pay ways on and outside the web back end; otherwise
  // even cash offers all but customers and suppliers. Credit card gives null, not an empty list.
  it.each([
    ['pay ways off', AppType.winKivo, false, PayType.cash, everyKindBut(C.customer, C.supplier)],
    ['the web back end', AppType.webKivo, true, PayType.cash, everyKindBut(C.customer, C.supplier)],
    ['cash', AppType.winKivo, true, PayType.cash, [C.casher]],
    ['cheque', AppType.winPos, true, PayType.checkNumber, [C.bank]],
    ['money transfer', AppType.winKivo, true, PayType.moneyTransfer, [C.bank]],
    ['bank credit', AppType.winKivo, true, PayType.bankCredit, [C.bank]],
    ['other account', AppType.winKivo, true, PayType.otherAccount, everyKindBut(C.customer, C.supplier, C.customerSupplier)],
    ['credit card', AppType.winKivo, true, PayType.creditCard, null],
  ])('account kinds with %s', async (_case, appType, usePayWay, payType, kinds) => {
    const controller = await sales({ appType, company: { usePayWay } });
    await controller.onChangePayType(payType);
    expect(controller.accountCategories).toEqual(kinds);
  });

  // Cheque narrows the kinds to bank, and credit leaves that as it is. The new invoice must not
  // inherit it, so setAddMode brings back the cashier kind.
  it('credit keeps the account kinds and a new invoice offers those of cash', async () => {
    const controller = await sales({ appType: AppType.winKivo, company: { usePayWay: true } });
    await controller.onChangePayType(PayType.checkNumber);
    await controller.onChangePayType(PayType.credit);
    expect(controller.accountCategories).toEqual([C.bank]);
    controller.setAddMode();
    expect(controller.accountCategories).toEqual([C.casher]);
  });
});
