/**
 * How an invoice is paid: the pay type with its default account and the account kinds the
 * header's picker offers for it, and the cash and card split of the amount due, which the kind's
 * option fills until the user types an amount and which is then completed from what was typed.
 * What is left to pay is always the amount due less the cash and the card, worked out again with them.
 */
import { runInAction } from 'mobx';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { PayType } from '../../domain/enums/pay_type';
import type { SystemSettingModel } from '../../domain/repositories/entity_refs';
import type { InvoiceBaseController } from './invoice_base_controller';
import { compareAmounts, exactDifference } from './invoice_money';

/**
 * Fills the amount due into the field the kind's option names, unless the user typed an amount; none
 * on credit. The amount left is then taken from the due and the amounts as they stand, typed or not.
 */
export function fillPayAmount(controller: InvoiceBaseController): void {
  splitPayAmount(controller);
  setRemaining(controller.document, controller.amountDue);
}

function splitPayAmount(controller: InvoiceBaseController): void {
  const invoice = controller.document;
  if (invoice.payType === PayType.credit) {
    invoice.cashValue = 0;
    return;
  }
  if (invoice.typeOnPaymentFields) return;
  const field = controller.options.payAmountField.name;
  if (field === 'onCard') {
    invoice.creditCardValue = controller.amountDue;
    invoice.cashValue = 0;
  } else if (field === 'onCash') {
    invoice.cashValue = controller.amountDue;
    invoice.creditCardValue = 0;
  }
}

/** On credit the customer's account, else the pay type's default account and the account kinds it offers. */
export async function changePayType(controller: InvoiceBaseController, payType: PayType): Promise<void> {
  const invoice = controller.document;
  invoice.payType = payType;
  if (payType === PayType.credit) {
    invoice.accountId = (invoice.customer as CustomerModel | null)?.accountId ?? null;
  } else {
    invoice.accountId = await controller.getDefaultAccountId(payType);
    const categories = controller.selectAccountCategories(payType);
    runInAction(() => (controller.accountCategories = categories));
  }
  controller.setPayAmount();
  controller.update();
}

/** A typed cash amount; paying cash, the card takes what is left of the amount due. */
export function typeCashValue(controller: InvoiceBaseController, amount: number): void {
  typeAmount(controller, 'cashValue', amount);
}

/** A typed card amount; paying cash, the cash takes what is left of the amount due. */
export function typeCardValue(controller: InvoiceBaseController, amount: number): void {
  typeAmount(controller, 'creditCardValue', amount);
}

/** The typed amount kept as typed; the other field, paying cash, completes the amount due and redraws. */
function typeAmount(controller: InvoiceBaseController, typed: 'cashValue' | 'creditCardValue', amount: number): void {
  const invoice = controller.document;
  const other = typed === 'cashValue' ? 'creditCardValue' : 'cashValue';
  invoice.typeOnPaymentFields = true;
  invoice[typed] = amount;
  if (invoice.payType === PayType.cash) invoice[other] = complement(controller.amountDue, amount);
  setRemaining(invoice, controller.amountDue);
  controller.update([other]);
}

/** What is left of the amount due after a typed amount; 0 when the amount is above it. */
function complement(due: number, amount: number): number {
  return compareAmounts(amount, due) <= 0 ? exactDifference(due, amount) : 0;
}

function setRemaining(invoice: InvoiceModel, due: number): void {
  invoice.remainingValue = exactDifference(due, invoice.cashValue, invoice.creditCardValue);
}

/**
 * The account kinds the header's account picker offers for a pay type; null offers every kind.
 * Without pay ways (and always on the web ERP) every kind but customers and suppliers.
 */
export function accountCategoriesFor(payType: PayType, setting: SystemSettingModel | null): AccountCategory[] | null {
  const all = AccountCategory.values;
  const without = (...left: AccountCategory[]) => all.filter((each) => !left.includes(each));
  const C = AccountCategory;
  if (setting?.usePayWay !== true || currentAppType() === AppType.webKivo) {
    return without(C.customer, C.supplier);
  }
  switch (payType) {
    case PayType.cash:
      return [C.casher];
    case PayType.credit:
      return [C.customer, C.supplier, C.customerSupplier];
    case PayType.checkNumber:
    case PayType.moneyTransfer:
    case PayType.bankCredit:
      return [C.bank];
    case PayType.otherAccount:
      return without(C.customer, C.supplier, C.customerSupplier);
    default:
      return null;
  }
}
