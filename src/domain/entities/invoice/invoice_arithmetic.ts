/**
 * The invoice's totals: line totals, the spread of the invoice discount and addition over the lines,
 * each line's taxable amount and VAT, the VAT on the invoice discount and the final total. Nothing
 * is rounded; every division by a sum is guarded so that a zero sum gives 0.
 */
import { SystemTaxType } from '../../enums/system_tax_type';
import { setting } from './invoice_context';
import { calculateVatRatio as lineVatRatio, isComputedLine, usesVat } from './invoice_detail_rules';
import type { InvoiceDetailModel } from './invoice_detail_model';
import type { InvoiceModel } from './invoice_model';

/** A taxable amount and its VAT. */
export interface AmountAndVat {
  readonly amount: number;
  readonly vat: number;
}

/** The lines with an item, in list order: the only lines the arithmetic reads or changes. */
export function computedDetails(invoice: InvoiceModel): InvoiceDetailModel[] {
  return invoice.details.filter(isComputedLine);
}

/** The invoice's VAT percent: the company rate of its kind; it never looks at an item. */
export function calculateVatRatio(invoice: InvoiceModel): number {
  if (!usesVat(invoice)) return 0;
  const company = setting();
  if (company.vatType === SystemTaxType.notUseVat) return 0;
  return invoice.invoiceType.isSalesInvoices ? company.vatSales : company.vatPurchase;
}

/** VAT contained in (prices with VAT) or due on (prices without VAT) an amount at the invoice's rate. */
export function calculateVatAmount(invoice: InvoiceModel, x: number): number {
  const r = calculateVatRatio(invoice);
  return invoice.isPriceTaxed ? x - x / (1 + r / 100) : (r * x) / 100;
}

/** Taxable amount and VAT of an amount at the line's rate; a line without VAT has neither. */
export function calculateAmountandVat(
  line: InvoiceDetailModel,
  includesVat: boolean,
  invoice: InvoiceModel,
  x: number,
): AmountAndVat {
  const r = lineVatRatio(line, invoice);
  if (r === 0) return { amount: 0, vat: 0 };
  if (includesVat) {
    const base = x / (1 + r / 100);
    return { amount: base, vat: x - base };
  }
  return { amount: x, vat: (r * x) / 100 };
}

export function setTotal(line: InvoiceDetailModel): void {
  line.deleveryQuantity = line.giftQuantity + line.freeQuantity + line.quantity;
  line.total = line.price * line.quantity;
}

/** The line's discounts, additions, taxable amounts, VAT and final amounts; additions are never taxed. */
export function calculateFinalTotal(line: InvoiceDetailModel, invoice: InvoiceModel): void {
  line.discountTotal = line.discountInvoice + line.discount;
  line.additionalTotal = line.additionalInvoice + line.addition;
  const afterAll = calculateAmountandVat(line, invoice.isPriceTaxed, invoice, line.total - line.discountTotal);
  line.taxableAmount = afterAll.amount;
  line.vat = afterAll.vat;
  const afterOwn = calculateAmountandVat(line, invoice.isPriceTaxed, invoice, line.total - line.discount);
  line.taxableAmountNew = afterOwn.amount;
  line.vatNew = afterOwn.vat;
  line.finalTotalDisplay = shownFinalTotal(line, invoice);
  line.finalTotal = invoice.isPriceTaxed
    ? line.total + line.additionalTotal - line.discountTotal
    : line.total + line.vat + line.additionalTotal - line.discountTotal;
}

/**
 * The amount the line grid shows for a line, from its stored figures: after its own discount, with
 * its addition share, with its VAT when prices exclude it.
 */
export function shownFinalTotal(line: InvoiceDetailModel, invoice: InvoiceModel): number {
  const own = line.total + line.additionalTotal - line.discount;
  return invoice.isPriceTaxed ? own : own + line.vatNew;
}

/** Gives the lines of a stored invoice back the amounts the grid shows, which are not stored. */
export function restoreShownTotals(invoice: InvoiceModel): void {
  for (const line of computedDetails(invoice)) line.finalTotalDisplay = shownFinalTotal(line, invoice);
}

function taxableDiscount(invoice: InvoiceModel, lines: readonly InvoiceDetailModel[]): number {
  const header = invoice.discount + invoice.cardDiscount;
  if (!lines.some((line) => line.vat === 0)) return header;
  let taxed = 0;
  let all = 0;
  for (const line of lines) {
    if (line.vat !== 0) taxed = taxed + line.total - line.discount;
    all = all + line.total - line.discount;
  }
  return all === 0 ? 0 : (taxed / all) * header;
}

/**
 * The part of the invoice discount that falls on lines with VAT, by their totals less their own
 * discounts; the whole discount when no line is without VAT. Reads the lines' `vat` as the line
 * step of `calculate` leaves it.
 */
export function calcDiscountTaxable(invoice: InvoiceModel): number {
  return taxableDiscount(invoice, computedDetails(invoice));
}

/**
 * With VAT on some items a line may carry a rate other than the invoice's; the VAT on the invoice
 * discount is then taken line by line, each line's share at its own rate.
 */
function hasOwnRates(invoice: InvoiceModel, lines: readonly InvoiceDetailModel[], invoiceRatio: number): boolean {
  if (!usesVat(invoice) || setting().vatType !== SystemTaxType.vatOnSomeItems) return false;
  return lines.some((line) => {
    const r = lineVatRatio(line, invoice);
    return r !== 0 && r !== invoiceRatio;
  });
}

function vatOnDiscount(invoice: InvoiceModel, lines: readonly InvoiceDetailModel[], taxable: number): number {
  const invoiceRatio = calculateVatRatio(invoice);
  if (!hasOwnRates(invoice, lines, invoiceRatio)) return calculateVatAmount(invoice, taxable);
  let vat = 0;
  for (const line of lines) vat += calculateAmountandVat(line, invoice.isPriceTaxed, invoice, line.discountInvoice).vat;
  return vat;
}

/** A line's share of the invoice discount (the header's and the card's) and of the invoice addition. */
export interface InvoiceShare {
  readonly discount: number;
  readonly addition: number;
}

/**
 * Each line's share of the invoice's discount, by its total less its own discount, and of its
 * addition, by its total; the lines' totals as `setTotal` leaves them.
 */
export function invoiceShares(invoice: InvoiceModel, lines: readonly InvoiceDetailModel[]): InvoiceShare[] {
  let total = 0;
  let ownDiscounts = 0;
  for (const line of lines) total += line.total;
  for (const line of lines) ownDiscounts += line.discount;
  const headerDiscount = invoice.discount + invoice.cardDiscount;
  const discountBase = total - ownDiscounts;
  return lines.map((line) => ({
    discount: discountBase === 0 ? 0 : ((line.total - line.discount) / discountBase) * headerDiscount,
    addition: total === 0 ? 0 : (line.total / total) * invoice.additional,
  }));
}

/** Recomputes every line with an item and the invoice's totals in place; lines without an item stay as they are. */
export function calculate(invoice: InvoiceModel): void {
  const lines = computedDetails(invoice);
  for (const line of lines) setTotal(line);

  let total = 0;
  for (const line of lines) total += line.total;
  invoice.total = total;

  const headerDiscount = invoice.discount + invoice.cardDiscount;
  invoiceShares(invoice, lines).forEach((share, at) => {
    lines[at]!.discountInvoice = share.discount;
    lines[at]!.additionalInvoice = share.addition;
  });
  for (const line of lines) calculateFinalTotal(line, invoice);

  let taxableAmount = 0;
  let quantity = 0;
  let cost = 0;
  let taxableAmountNew = 0;
  let vatNewSum = 0;
  let discountDetails = 0;
  let additionalDetails = 0;
  for (const line of lines) {
    taxableAmount += line.taxableAmount;
    quantity += line.quantity;
    cost += line.cost;
    taxableAmountNew += line.taxableAmountNew;
    vatNewSum += line.vatNew;
    discountDetails += line.discount;
    additionalDetails += line.addition;
  }
  invoice.taxableAmount = taxableAmount;
  invoice.quantity = quantity;
  invoice.cost = cost;

  const taxable = taxableDiscount(invoice, lines);
  invoice.vatDiscount = vatOnDiscount(invoice, lines, taxable);
  invoice.taxableAmountNew = invoice.isPriceTaxed
    ? taxableAmountNew - taxable + invoice.vatDiscount
    : taxableAmountNew - taxable;

  invoice.vatNew = vatNewSum - invoice.vatDiscount;
  invoice.vat = invoice.vatNew;
  for (const line of lines) line.vat = vatNewSum === 0 ? 0 : (line.vatNew / vatNewSum) * invoice.vat;

  invoice.discountDetails = discountDetails;
  invoice.additionalDetails = additionalDetails;
  invoice.discountTotal = headerDiscount + discountDetails;
  invoice.additionalTotal = invoice.additional + additionalDetails;
  invoice.finalTotal = invoice.isPriceTaxed
    ? invoice.total + invoice.additionalTotal - invoice.discountTotal
    : invoice.total + invoice.vatNew + invoice.additionalTotal - invoice.discountTotal;
}

/**
 * Derives the line's total and unit price from a typed final amount (with VAT, after the line's own
 * discount, with its addition share). The VAT is taken on the amount less the untaxed addition
 * share, so the next `calculate` shows the typed amount again. A line of quantity 0 gets price 0.
 */
export function setFinalTotal(line: InvoiceDetailModel, invoice: InvoiceModel, x: number): void {
  line.finalTotalDisplay = x;
  const taxed = x - line.additionalTotal;
  const afterAll = calculateAmountandVat(line, true, invoice, taxed);
  line.taxableAmount = afterAll.amount;
  line.vat = afterAll.vat;
  const afterOwn = calculateAmountandVat(line, true, invoice, taxed);
  line.taxableAmountNew = afterOwn.amount;
  line.vatNew = afterOwn.vat;
  line.total = invoice.isPriceTaxed
    ? x - line.additionalTotal + line.discount
    : x - line.vatNew - line.additionalTotal + line.discount;
  line.price = line.quantity === 0 ? 0 : line.total / line.quantity;
}
