/*
 * Tests the three sale-limit checks and the key list built from them. Each test first calls
 * `company()`, then prices an invoice through `calculate`, and then asks the checks about the
 * resulting amounts. That order matters, because the invoice settings throw when read before they
 * are loaded. The fixtures sit exactly on a limit or a cent away from it, so a changed comparison
 * shows at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { company, invoice, item, line, priceLine, unitLine } from '../../../../test/fixtures/invoice_fixtures';
import { PriceType } from '../../enums/price_type';
import { resetItemContext } from '../items/item_context';
import { calculate } from './invoice_arithmetic';
import {
  saleLimitKeys,
  validateCost,
  validateLessThanInvoicePrice,
  validateLessThanLessPrice,
  type SaleLimitRight,
} from './invoice_checks';
import { resetInvoiceContext } from './invoice_context';
import type { LineInit } from '../../../../test/fixtures/invoice_fixtures';

// Settings live in module state shared by the tests. Resetting them keeps one test from passing on
// settings that an earlier one loaded.
afterEach(() => {
  resetInvoiceContext();
  resetItemContext();
});

/** A line whose unit sells at 10 (whole price 8) and no lower than 6. */
const limited = (init: LineInit = {}, itemTaxed = false) =>
  line({
    of: item({ isPriceTaxed: itemTaxed }, [
      unitLine({
        itemUnitPrices: [
          priceLine(PriceType.sale, 10),
          priceLine(PriceType.lowestSelling, 6),
          priceLine(PriceType.whole, 8),
        ],
      }),
    ]),
    price: 10,
    ...init,
  });

/**
 * The cost check reads `line.total`, so the amounts must be worked out first; `calculate` fills in
 * the same invoice object that is returned.
 */
const calculated = (...args: Parameters<typeof invoice>) => {
  const inv = invoice(...args);
  calculate(inv);
  return inv;
};

describe('validateCost', () => {
  // `cost` is compared for the whole line, not per unit: 10 × 2 + 3 − 4 = 19, so 19 passes and
  // 19.01 fails.
  it.each([
    ['cost at the limit', { price: 10, quantity: 2, addition: 3, discount: 4, cost: 19 }, false],
    ['one cent over the limit', { price: 10, quantity: 2, addition: 3, discount: 4, cost: 19.01 }, true],
    ['cost below the total', { price: 10, cost: 5 }, false],
  ])('%s: %s', (_, init, expected) => {
    company();
    expect(validateCost(calculated([line(init)]))).toBe(expected);
  });

  it('counts neither the header discount nor VAT', () => {
    company();
    // Had the header discount of 5 counted, the limit would be 5 and a cost of 10 would fail.
    expect(validateCost(calculated([line({ price: 10, cost: 10 })], { discount: 5 }))).toBe(false);
    // VAT of 5% or more would lift the 10 to at least 10.5 and hide this loss.
    expect(validateCost(calculated([line({ price: 10, cost: 10.5 })]))).toBe(true);
  });

  it('finds a later line over the limit and ignores lines without an item', () => {
    company();
    expect(validateCost(calculated([line({ price: 10, cost: 1 }), line({ price: 10, cost: 11 })]))).toBe(true);
    expect(validateCost(calculated([line({ itemId: null, total: 0, cost: 100 })]))).toBe(false);
    expect(validateCost(invoice([]))).toBe(false);
  });
});

describe('price checks', () => {
  // Columns are the price, below the lowest price of 6, and below the whole price of 8. A zero
  // price counts as too low, not as missing.
  it.each([
    ['at the lowest price', 6, false, true],
    ['below the lowest price', 5.99, true, true],
    ['between the lowest and the invoice price', 7, false, true],
    ['at the invoice price', 8, false, false],
    ['a zero price', 0, true, true],
  ])('%s', (_, price, belowLowest, belowInvoice) => {
    company();
    // The price type picks the limit: against the sale price of 10, the row priced at 8 would
    // fail.
    const inv = calculated([limited({ price })], { priceType: PriceType.whole });
    expect(validateLessThanLessPrice(inv)).toBe(belowLowest);
    expect(validateLessThanInvoicePrice(inv)).toBe(belowInvoice);
  });

  it('compares with stored prices brought back before VAT when the kind’s prices exclude it', () => {
    company();
    const taxed = (price: number) =>
      line({
        of: item({ isPriceTaxed: true }, [unitLine({ itemUnitPrices: [priceLine(PriceType.lowestSelling, 115)] })]),
        price,
      });
    // The screens price the line with the same division, so a line at the limit matches it exactly.
    const limit = 115 / (1 + 15 / 100);
    expect(validateLessThanLessPrice(calculated([taxed(limit)]))).toBe(false);
    expect(validateLessThanLessPrice(calculated([taxed(99.99)]))).toBe(true);
    // 114 is below the stored 115 but above the roughly 100 left without VAT, so it passes.
    expect(validateLessThanLessPrice(calculated([taxed(114)]))).toBe(false);
  });

  it('passes a unit without a lowest price and lines without an item', () => {
    company();
    expect(validateLessThanLessPrice(calculated([line({ price: 0 })]))).toBe(false);
    // An item id of 0 marks a line without an item, just as null does in the cost test.
    expect(validateLessThanInvoicePrice(calculated([line({ itemId: 0, price: 0 })]))).toBe(false);
  });

  it('lets a discounted line fail the cost check while its unit price passes', () => {
    company();
    // The line brings in 20 − 6 = 14 against a cost of 16, while its unit price stays 10, level
    // with the sale price and above 6.
    const inv = calculated([limited({ price: 10, quantity: 2, discount: 6, cost: 16 })]);
    expect(validateCost(inv)).toBe(true);
    expect(validateLessThanLessPrice(inv)).toBe(false);
    expect(validateLessThanInvoicePrice(inv)).toBe(false);
  });
});

describe('saleLimitKeys', () => {
  const ALL: SaleLimitRight[] = ['saleLessCost', 'saleLessThanLessSalePrice', 'saleLessThanInvoicePrice'];

  it('runs only the checks whose right is denied, in order', () => {
    company();
    // This line breaks all three limits, so the keys returned show exactly which checks ran.
    const inv = calculated([limited({ price: 5, cost: 9 })]);
    expect(saleLimitKeys(inv, () => false)).toEqual([
      'youHaveNotPermistionForSaleWithLessThanTheCost',
      'youHaveNotPermistionForSaleWithLessThanLessPrice',
      'youHaveNotPermistionForSaleWithLessThanInvoicePrice',
    ]);
    expect(saleLimitKeys(inv, (right) => right !== 'saleLessThanLessSalePrice')).toEqual([
      'youHaveNotPermistionForSaleWithLessThanLessPrice',
    ]);
    // Holding every right, no check runs: not even the settings are read.
    resetInvoiceContext();
    resetItemContext();
    expect(saleLimitKeys(inv, (right) => ALL.includes(right))).toEqual([]);
  });

  it('adds nothing for a sale within every limit', () => {
    company();
    // Every right is denied here, so all three checks run and each of them passes.
    expect(saleLimitKeys(calculated([limited({ price: 10, cost: 4 })]), () => false)).toEqual([]);
  });
});
