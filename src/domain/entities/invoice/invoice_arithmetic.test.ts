/*
 * Checks the invoice arithmetic against amounts worked out by hand. A table of invoices runs
 * through `calculate`; separate tests cover lines without an item, zero sums, repeated runs and
 * the reverse path in `setFinalTotal`, from a typed amount back to a unit price. The company
 * settings are shared state: `company()` has to run before a calculation with VAT. The expected
 * amounts rest on a company rate of 15% for sales and 10% for purchases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { company, invoice, item, line } from '../../../../test/fixtures/invoice_fixtures';
import { InvTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { ItemTaxType } from '../../enums/item_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import { resetItemContext } from '../items/item_context';
import { calcDiscountTaxable, calculate, computedDetails, setFinalTotal } from './invoice_arithmetic';
import { resetInvoiceContext, type InvoiceSettingsView } from './invoice_context';
import type { InvoiceDetailModel } from './invoice_detail_model';
import type { InvoiceModel } from './invoice_model';

// The test that expects the 'not been initialized' error relies on this: settings left over from
// an earlier test would let `calculate` run through.
afterEach(() => {
  resetInvoiceContext();
  resetItemContext();
});

/** Every expected amount matches to nine decimals. */
function expectAmounts<T extends object>(actual: T, expected: Partial<Record<keyof T, number>>): void {
  for (const [key, value] of Object.entries(expected) as [keyof T, number][]) {
    expect(actual[key] as number, String(key)).toBeCloseTo(value, 9);
  }
}

const standard = () => item({ vatType: ItemTaxType.standardRatio });
const exempt = () => item({ vatType: ItemTaxType.taxExempt });
const taxableAt = (salesVat: number) => item({ vatType: ItemTaxType.taxable, salesVat });

/**
 * `lines` is a function so that the lines are built inside the test, after `company()` has run.
 * `lineTotals` pairs with them by position.
 */
interface WorkedInvoice {
  name: string;
  settings?: Partial<InvoiceSettingsView>;
  header?: Partial<InvoiceModel>;
  lines: () => InvoiceDetailModel[];
  totals: Partial<Record<keyof InvoiceModel, number>>;
  lineTotals?: Partial<Record<keyof InvoiceDetailModel, number>>[];
}

const SOME = { vatType: SystemTaxType.vatOnSomeItems };

const WORKED: WorkedInvoice[] = [
  {
    name: 'prices without VAT, line and header discount',
    header: { discount: 19 },
    // The line is worth 200 - 10 = 190 after its own discount, with 28.50 VAT. As the only line it
    // bears the whole 19, whose VAT is 2.85, leaving 25.65. The final total is 200 + 25.65 - 29 =
    // 196.65.
    lines: () => [line({ price: 100, quantity: 2, discount: 10 })],
    totals: {
      total: 200,
      taxableAmount: 171,
      vatDiscount: 2.85,
      taxableAmountNew: 171,
      vat: 25.65,
      vatNew: 25.65,
      discountDetails: 10,
      discountTotal: 29,
      finalTotal: 196.65,
    },
    lineTotals: [
      {
        total: 200,
        discountInvoice: 19,
        discountTotal: 29,
        taxableAmount: 171,
        taxableAmountNew: 190,
        vatNew: 28.5,
        vat: 25.65,
        finalTotalDisplay: 218.5,
        finalTotal: 196.65,
      },
    ],
  },
  {
    name: 'prices with VAT',
    header: { isPriceTaxed: true },
    lines: () => [line({ price: 115, quantity: 1 })],
    totals: { total: 115, taxableAmount: 100, taxableAmountNew: 100, vat: 15, vatNew: 15, finalTotal: 115 },
    lineTotals: [
      { taxableAmount: 100, taxableAmountNew: 100, vat: 15, vatNew: 15, finalTotalDisplay: 115, finalTotal: 115 },
    ],
  },
  {
    name: 'own item rate below the company rate, header discount, prices without VAT',
    settings: SOME,
    header: { discount: 10 },
    // The item's 5% differs from the company's 15%, so the VAT on the discount is taken line by
    // line: 10 * 5% = 0.50, where the invoice rate would give 1.50.
    lines: () => [line({ of: taxableAt(5), price: 100 })],
    totals: { vatDiscount: 0.5, taxableAmountNew: 90, vat: 4.5, vatNew: 4.5, finalTotal: 94.5 },
    lineTotals: [{ vat: 4.5, finalTotal: 94.5 }],
  },
  {
    name: 'own item rate below the company rate, header discount, prices with VAT',
    settings: SOME,
    header: { discount: 10.5, isPriceTaxed: true },
    // The previous invoice with 5% VAT included in price and discount. Of the 10.50 discount 0.50
    // is VAT, so the taxable amount is 100 - 10.50 + 0.50 = 90.
    lines: () => [line({ of: taxableAt(5), price: 105 })],
    totals: { taxableAmount: 90, vatDiscount: 0.5, taxableAmountNew: 90, vat: 4.5, finalTotal: 94.5 },
  },
  {
    name: 'standard-rated customer order: lines and invoice take the sales rate',
    settings: SOME,
    header: { discount: 10, invoiceType: InvoiceType.customerOrder },
    lines: () => [line({ of: standard(), price: 100 })],
    totals: { vatDiscount: 1.5, vat: 13.5, finalTotal: 103.5 },
  },
  {
    name: 'lines with and without VAT share the header discount, prices without VAT',
    settings: SOME,
    header: { discount: 20 },
    // Equal line values halve the discount of 20. Only the 10 on the taxed line reduces VAT, by
    // 1.50; the exempt line just drops to 90.
    lines: () => [line({ of: standard(), price: 100 }), line({ of: exempt(), price: 100 })],
    totals: { total: 200, taxableAmount: 90, vatDiscount: 1.5, taxableAmountNew: 90, vat: 13.5, finalTotal: 193.5 },
    lineTotals: [
      { discountInvoice: 10, vat: 13.5, finalTotal: 103.5 },
      { discountInvoice: 10, taxableAmount: 0, taxableAmountNew: 0, vat: 0, vatNew: 0, finalTotal: 90 },
    ],
  },
  {
    name: 'lines with and without VAT share the header discount, prices with VAT',
    settings: SOME,
    header: { discount: 21.5, isPriceTaxed: true },
    lines: () => [line({ of: standard(), price: 115 }), line({ of: exempt(), price: 100 })],
    totals: { total: 215, taxableAmount: 90, vatDiscount: 1.5, taxableAmountNew: 90, vat: 13.5, finalTotal: 193.5 },
    lineTotals: [
      { discountInvoice: 11.5, finalTotal: 103.5 },
      { discountInvoice: 10, finalTotal: 90 },
    ],
  },
  {
    name: 'the header addition is spread by line totals and never taxed',
    header: { additional: 30 },
    // The 30 splits 100 : 200 into 10 and 20. VAT stays 15% of 300 = 45, so the final total is 300
    // + 45 + 35 = 380.
    lines: () => [line({ price: 100 }), line({ price: 200, addition: 5 })],
    totals: { taxableAmount: 300, vat: 45, additionalDetails: 5, additionalTotal: 35, finalTotal: 380 },
    lineTotals: [
      { additionalInvoice: 10, additionalTotal: 10, vat: 15, finalTotal: 125 },
      { additionalInvoice: 20, additionalTotal: 25, vat: 30, finalTotal: 255 },
    ],
  },
  {
    name: 'purchase at the purchases rate, card discount, free and gift quantities unpriced',
    header: { cardDiscount: 15, invoiceType: InvoiceType.purchase },
    // Free and gift units count towards the delivered 6 but not towards the total or the invoice
    // quantity of 3. `cost` is summed as it stands, not multiplied by quantity.
    lines: () => [line({ price: 50, quantity: 3, freeQuantity: 1, giftQuantity: 2, cost: 90 })],
    totals: { total: 150, quantity: 3, cost: 90, vatDiscount: 1.5, vat: 13.5, discountTotal: 15, finalTotal: 148.5 },
    lineTotals: [{ deleveryQuantity: 6, total: 150, discountInvoice: 15, vatNew: 15, vat: 13.5 }],
  },
];

describe('calculate', () => {
  it.each(WORKED)('$name', ({ settings, header, lines, totals, lineTotals = [] }) => {
    company(settings);
    const inv = invoice(lines(), header);
    calculate(inv);
    expectAmounts(inv, totals);
    lineTotals.forEach((expected, i) => expectAmounts(inv.details[i]!, expected));
  });

  it.each([
    ['an imported invoice', { taxType: InvTaxType.imported }],
    ['a reverse-calculation invoice', { taxType: InvTaxType.reverseCalculation }],
    ['an invoice without VAT', { isUseTax: false }],
    ['a company without VAT', {}, { vatType: SystemTaxType.notUseVat }],
  ] as [string, Partial<InvoiceModel>, Partial<InvoiceSettingsView>?][])(
    '%s has no VAT in either price mode',
    (_, header, settings) => {
      for (const isPriceTaxed of [false, true]) {
        company(settings);
        const inv = invoice([line({ price: 100 }), line({ price: 200, addition: 5 })], {
          ...header,
          isPriceTaxed,
          additional: 30,
          discount: 15,
        });
        calculate(inv);
        expectAmounts(inv, { vat: 0, vatNew: 0, vatDiscount: 0, taxableAmount: 0, finalTotal: 320 });
        for (const l of inv.details) expectAmounts(l, { taxableAmount: 0, vat: 0, taxableAmountNew: 0, vatNew: 0 });
        // Line values of 100 and 200 take 5 and 10 of the discount and 10 and 20 of the addition:
        // 100 + 10 - 5 = 105, and 200 + 20 + 5 - 10 = 215.
        expectAmounts(inv.details[0]!, { finalTotal: 105 });
        expectAmounts(inv.details[1]!, { finalTotal: 215 });
      }
    },
  );

  it('leaves lines without an item as they are and out of every total', () => {
    company();
    // The total of 999 does not fit price times quantity (10 * 4), so a recomputation of these
    // lines would show.
    const stale = { total: 999, vat: 7, finalTotal: 1006, discountInvoice: 3, price: 10, quantity: 4, cost: 50 };
    const inv = invoice([line({ itemId: null, ...stale }), line({ price: 100 }), line({ itemId: 0, ...stale })], {
      discount: 10,
    });
    calculate(inv);
    expect(computedDetails(inv)).toEqual([inv.details[1]]);
    expectAmounts(inv, { total: 100, quantity: 1, cost: 0, finalTotal: 103.5 });
    expect(inv.details[0]).toMatchObject(stale);
    expect(inv.details[2]).toMatchObject(stale);
  });

  it('spreads nothing when the lines are fully discounted or the invoice total is 0', () => {
    company();
    // Each line is worth 0 after its own discount, so the base for sharing is 0 and the guard
    // gives 0 where 0 / 0 would give NaN.
    const discounted = invoice([line({ price: 50, discount: 50 }), line({ price: 20, discount: 20 })], { discount: 5 });
    calculate(discounted);
    for (const l of discounted.details) expect(l.discountInvoice).toBe(0);

    const free = invoice([line({ price: 0 }), line({ price: 0 })], { additional: 12 });
    calculate(free);
    for (const l of free.details) expect(l.additionalInvoice).toBe(0);
    expectAmounts(free, { additionalTotal: 12, finalTotal: 12 });
  });

  it('counts the whole header discount as taxable on an invoice without lines', () => {
    company();
    const inv = invoice([line({ itemId: null })], { discount: 8, cardDiscount: 2 });
    calculate(inv);
    expectAmounts(inv, { total: 0, quantity: 0, cost: 0, taxableAmount: 0, discountDetails: 0, additionalDetails: 0 });
    // With no computed line there is none without VAT, so the whole 8 + 2 is returned.
    expect(calcDiscountTaxable(inv)).toBe(10);
  });

  it('spreads the invoice VAT back over the lines by their VAT before the header discount', () => {
    company(SOME);
    // Each line loses the same fraction of its value, 8.87 / 152.69, so spreading the invoice VAT
    // in proportion to the VAT before the discount gives the VAT on each discounted amount, at 15%
    // and 5% alike.
    const inv = invoice(
      [
        line({ of: standard(), price: 33.33, quantity: 3 }),
        line({ of: taxableAt(5), price: 12.7 }),
        line({ of: exempt(), price: 40 }),
      ],
      { discount: 7.77, cardDiscount: 1.1 },
    );
    calculate(inv);
    expect(inv.vat).toBe(inv.vatNew);
    const lineVat = inv.details.reduce((sum, l) => sum + l.vat, 0);
    expect(lineVat).toBeCloseTo(inv.vat, 9);
    // Each line then owes VAT on its own amount after every discount.
    expect(inv.details[0]!.vat).toBeCloseTo((33.33 * 3 - inv.details[0]!.discountInvoice) * 0.15, 9);
    expect(inv.details[1]!.vat).toBeCloseTo((12.7 - inv.details[1]!.discountInvoice) * 0.05, 9);
  });

  it('gives every line VAT 0 when no line has VAT before the discount', () => {
    company(SOME);
    const inv = invoice([line({ of: exempt(), price: 10, vat: 3 }), line({ of: exempt(), price: 20 })], {
      discount: 4,
    });
    calculate(inv);
    expect(inv.details.map((l) => l.vat)).toEqual([0, 0]);
  });

  it('gives the same results when run again and writes nothing it does not own', () => {
    company(SOME);
    const inv = invoice([line({ of: taxableAt(5), price: 19.99, quantity: 3, discount: 1.5 }), line({ price: 7 })], {
      discount: 3,
      additional: 2,
      vatRatio: 15,
      cashValue: 12,
    });
    calculate(inv);
    // The snapshot is detached because the second run writes into the same invoice and lines;
    // comparing the invoice with itself would prove nothing. Item and unit are set to null on both
    // sides to keep them out of the comparison.
    const first = structuredClone({ ...inv, details: inv.details.map((l) => ({ ...l, item: null, unit: null })) });
    calculate(inv);
    expect({ ...inv, details: inv.details.map((l) => ({ ...l, item: null, unit: null })) }).toEqual(first);
    expect(inv.vatRatio).toBe(15);
    expect(inv.cashValue).toBe(12);
  });

  it('reads the company settings only when the invoice uses VAT', () => {
    expect(() => calculate(invoice([line({ price: 10 })]))).toThrow('not been initialized');
    // Without VAT the rate is 0 before the settings are asked for, so this runs without
    // `company()`: 10 - 1 = 9.
    const off = invoice([line({ price: 10 })], { isUseTax: false, discount: 1 });
    calculate(off);
    expect(off.finalTotal).toBe(9);
  });
});

describe('setFinalTotal', () => {
  const typed = (settings: Partial<InvoiceSettingsView>, isPriceTaxed: boolean) => {
    company(settings);
    const inv = invoice([line({ price: 40, quantity: 2, discount: 10, addition: 5 })], {
      additional: 20,
      isPriceTaxed,
    });
    // `setFinalTotal` subtracts the addition share, so `calculate` has to set it first: the single
    // line takes all 20 and adds its own 5, making 25.
    calculate(inv);
    return inv;
  };

  // From the typed 140 the untaxed 25 comes off, leaving 115, which holds 15 VAT at 15%. With
  // prices without VAT the total is 115 - 15 + 10 = 110; with VAT in prices, or no VAT at all, it
  // is 115 + 10 = 125.
  it.each([
    ['prices without VAT', {}, false, 110],
    ['prices with VAT', {}, true, 125],
    ['a company without VAT', { vatType: SystemTaxType.notUseVat }, false, 125],
  ] as [string, Partial<InvoiceSettingsView>, boolean, number][])(
    '%s: the next calculate shows the typed amount again',
    (_, settings, isPriceTaxed, total) => {
      const inv = typed(settings, isPriceTaxed);
      const detail = inv.details[0]!;
      setFinalTotal(detail, inv, 140);
      expect(detail.finalTotalDisplay).toBe(140);
      expect(detail.total).toBeCloseTo(total, 9);
      expect(detail.price).toBeCloseTo(total / 2, 9);
      // The amount comes back unchanged because a single line keeps the whole addition of 20
      // whatever its new total is.
      calculate(inv);
      expect(detail.finalTotalDisplay).toBeCloseTo(140, 9);
    },
  );

  it('gives a line of quantity 0 the price 0', () => {
    const inv = typed({}, false);
    const detail = inv.details[0]!;
    detail.quantity = 0;
    setFinalTotal(detail, inv, 50);
    expect(detail.price).toBe(0);
  });
});
