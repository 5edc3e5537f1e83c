/**
 * The checks of every invoice kind before a save, in the order they are shown: each refusal is a
 * translation key or a line message that names its row. A kind adds its own after these. A page
 * can also say, before any dialog opens, which setting gives a required value it has no field for.
 */
import { tr } from '../../foundation/localization/tr';
import { nameTr } from '../../foundation/localization/translation_phrases';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
import type { InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { lineItem, setCoinToDetails } from '../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemType } from '../../domain/enums/item_type';
import { PayType } from '../../domain/enums/pay_type';
import type { InvoiceBaseController } from './invoice_base_controller';
import { calculateInvoice } from './invoice_linked_documents';
import { significantDigits, MAX_TYPED_DIGITS } from '../../app/controls/typed_value';
import { FailureError } from '../../foundation/result';
import { compareAmounts, exactDifference, exactSum, fixedAmount, roundAmount } from './invoice_money';

/** An id that names a record: neither missing nor 0. */
export const present = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

/** The row number of a line message: its place among all lines, counted from 1. */
const rowMessage = (key: string, index: number) => `${tr(key)}  ${index + 1}`;

/** The header values a save requires that a page may or may not show a field for. */
export type RequiredField = 'store' | 'branch' | 'coin' | 'account' | 'customer' | 'salesman' | 'costCenter';

/** The refusal of each required value, by the field that gives it. */
const REQUIRED_KEYS: Readonly<Record<string, RequiredField>> = {
  selectStore: 'store',
  selectBranch: 'branch',
  selectCoin: 'coin',
  selectAccount: 'account',
  selectCustomer: 'customer',
  selectSalesman: 'salesman',
  selectCostCenter: 'costCenter',
};

/** Every required header value, in the order the checks name them. */
export const REQUIRED_FIELDS: readonly RequiredField[] = Object.values(REQUIRED_KEYS);

/** A check of what an invoice pays and totals: the refusal's translation key and its test. */
export interface InvoiceAmountRule {
  readonly message: string;
  readonly breaks: (
    controller: Pick<InvoiceBaseController, 'amountDue' | 'amountDecimals'>,
    invoice: InvoiceModel,
  ) => boolean;
}

/** The digits an amount takes at `places` decimals: its whole digits and every decimal place. */
const amountDigits = (amount: number, places: number): number =>
  significantDigits(fixedAmount(Math.trunc(Math.abs(amount)), 0)) + places;

/** An amount a double holds exactly at `places` decimals: at most 15 digits. */
export const holdsExactly = (amount: number, places: number): boolean =>
  Number.isFinite(amount) && amountDigits(amount, places) <= MAX_TYPED_DIGITS;

/** What is paid another way than cash, or is not paid at once, may not exceed what is due: only cash gives change. */
const paidOtherwise = (payType: PayType) => payType !== PayType.cash && payType !== PayType.credit;

/** A payment above what is due; nothing paid is never above it, also when nothing is due. */
const paysMoreThan = (paid: number, due: number) => compareAmounts(paid, 0) > 0 && compareAmounts(paid, due) > 0;

/**
 * The payment and the totals beside the checks above, in this order: a card never pays more than is
 * due, nor does a pay way other than cash (cash may, and gives the change); a final total beyond 15
 * digits at the company's decimals is more than a double keeps exactly.
 */
export const AMOUNT_RULES: readonly InvoiceAmountRule[] = [
  {
    message: 'cardMoreThanDue',
    breaks: (controller, invoice) => paysMoreThan(invoice.creditCardValue, controller.amountDue),
  },
  {
    message: 'paymentMoreThanDue',
    breaks: (controller, invoice) =>
      paidOtherwise(invoice.payType) &&
      paysMoreThan(exactSum(invoice.cashValue, invoice.creditCardValue), controller.amountDue),
  },
  {
    message: 'amountTooLarge',
    breaks: (controller, invoice) => !holdsExactly(invoice.finalTotal, controller.amountDecimals),
  },
];

/** A line's own discount above its amount, at the company's decimals. */
export const discountAboveLine = (line: InvoiceDetailModel, places: number): boolean =>
  compareAmounts(roundAmount(line.discount, places), roundAmount(line.total, places)) > 0;

/**
 * The invoice's own discount, with the customer card's, above what it is spread over: the lines'
 * amounts less their own discounts, at the company's decimals. No discount is never above it.
 */
export const discountAboveInvoice = (invoice: InvoiceModel, places: number): boolean =>
  compareAmounts(invoice.discount, 0) > 0 &&
  compareAmounts(
    roundAmount(exactSum(invoice.discount, invoice.cardDiscount), places),
    roundAmount(exactDifference(invoice.total, invoice.discountDetails), places),
  ) > 0;

/**
 * Why a line may not stay as just edited, its invoice recalculated: its discount above its amount,
 * or an amount of the line or of the invoice beyond what a double holds at the company's decimals;
 * null when it may.
 */
export function lineRefusal(invoice: InvoiceModel, line: InvoiceDetailModel, places: number): string | null {
  if (discountAboveLine(line, places)) return 'discountAboveLine';
  const amounts = [line.total, line.finalTotal, line.finalTotalDisplay, invoice.total, invoice.finalTotal];
  return amounts.every((amount) => holdsExactly(amount, places)) ? null : 'amountOverDigits';
}

/**
 * Makes a typed edit of a line and recalculates the invoice; an edit `lineRefusal` refuses is taken
 * back (the line and the totals as they were) and thrown as the failure that says why.
 */
export function editLine(invoice: InvoiceModel, line: InvoiceDetailModel, edit: () => void, places: number): void {
  const before = { ...line };
  edit();
  calculateInvoice(invoice);
  const refusal = lineRefusal(invoice, line, places);
  if (refusal === null) return;
  Object.assign(line, before);
  calculateInvoice(invoice);
  throw new FailureError(refusal);
}

/** The refusal a payment field shows for the typed amount while the invoice pays it so; null when none. */
export function paymentFieldRefusal(
  controller: Pick<InvoiceBaseController, 'amountDue' | 'amountDecimals'>,
  invoice: InvoiceModel,
  field: 'cashValue' | 'creditCardValue',
): string | null {
  const shown = field === 'creditCardValue' ? ['cardMoreThanDue'] : ['paymentMoreThanDue'];
  return AMOUNT_RULES.find((rule) => shown.includes(rule.message) && rule.breaks(controller, invoice))?.message ?? null;
}

/** The refusals of `invoice` as the kind of `controller` checks every invoice; none when it may be saved. */
export function invoiceRefusals(controller: InvoiceBaseController, invoice: InvoiceModel): string[] {
  setCoinToDetails(invoice);
  const messages: string[] = [];
  const lines = computedDetails(invoice);
  if (lines.length === 0) messages.push('notFoundInvoceDetail');
  if (invoice.finalTotal <= 0) messages.push('invoiceAmountTotalEqualZero');
  if (
    invoice.payType !== PayType.credit &&
    compareAmounts(controller.toAmount(invoice.finalTotal), exactSum(invoice.cashValue, invoice.creditCardValue)) > 0
  ) {
    messages.push('paymentAmountLessThanFinalTotal');
  }
  for (const rule of AMOUNT_RULES) if (rule.breaks(controller, invoice)) messages.push(rule.message);
  const salesSide = controller.invoiceType.isSalesInvoices;
  forEachItemLine(invoice, (line, row) => {
    if (line.price <= 0) messages.push(rowMessage('enterPriceInRow', row));
    if (!present(line.unitId)) messages.push(rowMessage('enterUnitInRow', row));
    if (line.quantity <= 0) messages.push(rowMessage('youHaveDetailQuantityEqualOrLessThanZero', row));
    if (discountAboveLine(line, controller.amountDecimals)) messages.push(itemInRowMessage(row, 'discountAboveLine'));
    const item = lineItem(line);
    if (salesSide && item?.itemType === ItemType.notForSaleItem) {
      messages.push(`${tr('the')}${tr('item')} ${nameTr(item.arName, item.enName)} ${tr('notForSaleItem')}`);
    }
  });
  const credit = invoice.payType === PayType.credit;
  if (!credit && !controller.canCashInvoice) messages.push('youHaveNotPermistionForCash');
  if (credit && !controller.canCreditInvoice) messages.push('youHaveNotPermistionForCredit');
  if (!present(invoice.storeId)) messages.push('selectStore');
  if (!present(invoice.branchId)) messages.push('selectBranch');
  if (!present(invoice.coinId)) messages.push('selectCoin');
  if (credit && !present(invoice.customerId)) messages.push('selectCustomer');
  if (controller.invoiceType !== InvoiceType.priceOffer && !present(invoice.accountId)) messages.push('selectAccount');
  if (credit && (invoice.customer as CustomerModel | null)?.isCash === true) {
    messages.push('thisCustomerCannotBeDealtWithOnCredit');
  }
  const options = controller.options;
  if (options.salesmanRequired.value && !present(invoice.salesmanId)) messages.push('selectSalesman');
  if (options.costCenterRequired.value && !present(invoice.centerId)) messages.push('selectCostCenter');
  if (invoice.creditCardValue > 0 && controller.isCreditCardRequired && !present(invoice.creditCardId)) {
    messages.push('selectCreditCard');
  }
  return messages;
}

/**
 * Of a save's refusals, those of required values the page shows no field for, each saying which
 * setting gives the value: on the point of sale its sale point's data, elsewhere the invoice's own
 * defaults (the branch through the default store).
 */
export function settingsRefusals(messages: readonly string[], fieldsOnPage: ReadonlySet<RequiredField>): string[] {
  const salePoint = currentAppType() === AppType.winPos;
  return messages
    .filter((key) => REQUIRED_KEYS[key] !== undefined && !fieldsOnPage.has(REQUIRED_KEYS[key]))
    .map((key) => {
      const from = salePoint
        ? 'comesWithSalePointData'
        : key === 'selectBranch'
          ? 'branchOfDefaultStore'
          : 'setInInvoiceDefaults';
      return `${tr(key)}: ${tr(from)}`;
    });
}

/** Each line that carries an item with its place among all lines. */
export function forEachItemLine(invoice: InvoiceModel, visit: (line: InvoiceDetailModel, row: number) => void): void {
  invoice.details.forEach((line, row) => {
    if (present(line.itemId)) visit(line, row);
  });
}

/** "itemInRow  3 cashOnly": a line message that names the row before its reason. */
export function itemInRowMessage(row: number, reasonKey: string): string {
  return `${rowMessage('itemInRow', row)} ${tr(reasonKey)}`;
}
