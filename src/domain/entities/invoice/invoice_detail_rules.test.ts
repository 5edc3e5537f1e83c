/*
 * Checks the rules that give an invoice line its item, unit, price, VAT percent, tax code and
 * currency against literal expected values. Cases build lines and invoices from fixtures, load the
 * company settings with `company(...)` where a rule reads them, then look at the returned value or
 * at the line changed in place. The settings and the app type sit in module-level contexts, so
 * they must be set before the rule is called and cleared after the case. Prices build on the VAT
 * percent: a stored 115 comes back as 100 at 15 %.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { company, invoice, item, line, priceLine, unitLine } from '../../../../test/fixtures/invoice_fixtures';
import { AppType } from '../../enums/app_type';
import { resetEnumContext, setEnumContext } from '../../enums/enum_context';
import { InvTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { ItemTaxType } from '../../enums/item_type';
import { PriceType } from '../../enums/price_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import { resetItemContext } from '../items/item_context';
import { UnitBarcode } from '../items/unit_barcode_model';
import { resetInvoiceContext } from './invoice_context';
import { createInvoiceDetail } from './invoice_detail_model';
import {
  calculateVatRatio,
  getDeleveryQuantityInDefaultUnit,
  getInvDetTaxType,
  getPriceWithoutTax,
  getUnit,
  getUnitEq,
  isPriceTaxedFromSetting,
  isusePaids,
  setCoinToDetails,
  setItem,
  setItemWithUnitId,
  setTaxType,
  setUnit,
} from './invoice_detail_rules';

// The contexts outlive a single case, so they are cleared here. Without this, the cases that
// expect unloaded settings would find those of an earlier case, and their outcome would depend on
// the running order.
afterEach(() => {
  resetInvoiceContext();
  resetItemContext();
  resetEnumContext();
});

const K = InvoiceType;
const { notUseVat, vatOnSomeItems, vatOnAllItems } = SystemTaxType;
const { taxable, standardRatio, taxExempt, zeroValue } = ItemTaxType;

// The percent is decided in three steps: the invoice's own tax terms, then the company's VAT mode,
// then the item's VAT class. A later step counts only when the earlier ones leave the question
// open.
describe('line VAT percent', () => {
  // Company: 15 % on sales, 10 % on purchases; taxable items carry 5 %.
  it.each([
    [vatOnSomeItems, taxable, K.purchase, 5],
    [vatOnSomeItems, taxable, K.sale, 5],
    [vatOnSomeItems, taxExempt, K.sale, 0],
    [vatOnSomeItems, zeroValue, K.sale, 0],
    [vatOnSomeItems, standardRatio, K.sale, 15],
    [vatOnSomeItems, standardRatio, K.saleReturn, 15],
    // Orders and offers are sold at the sales rate, as the invoices made from them.
    [vatOnSomeItems, standardRatio, K.customerOrder, 15],
    [vatOnSomeItems, standardRatio, K.priceOffer, 15],
    [vatOnSomeItems, standardRatio, K.purchaseOrder, 10],
    [vatOnSomeItems, null, K.sale, 15],
    [vatOnSomeItems, null, K.saleReturn, 15],
    [vatOnSomeItems, null, K.purchase, 10],
    [vatOnSomeItems, null, K.purchaseReturn, 10],
    [vatOnSomeItems, null, K.customerOrder, 15],
    [vatOnSomeItems, null, K.purchaseOrder, 10],
    [vatOnSomeItems, null, K.priceOffer, 15],
    [vatOnAllItems, taxable, K.sale, 15],
    [vatOnAllItems, taxExempt, K.customerOrder, 15],
    [vatOnAllItems, null, K.priceOffer, 15],
    [vatOnAllItems, null, K.purchaseOrder, 10],
    [notUseVat, taxable, K.sale, 0],
  ] as [SystemTaxType, ItemTaxType | null, InvoiceType, number][])(
    '%s, item %s, %s: %d',
    (vatType, itemTax, invoiceType, ratio) => {
      company({ vatType });
      // A null class gives a line without an item, which falls through to the rate of the invoice
      // kind. Exempt and zero-rated items also carry `salesVat` 5 here, so their expected 0 shows
      // that the class wins over the stored number.
      const detail = itemTax ? line({ of: item({ vatType: itemTax, salesVat: 5 }) }) : createInvoiceDetail();
      expect(calculateVatRatio(detail, invoice([detail], { invoiceType }))).toBe(ratio);
    },
  );

  it.each([
    ['imported', { taxType: InvTaxType.imported }],
    ['without VAT', { isUseTax: false }],
  ])('is 0 on an invoice %s, before the settings are loaded', (_, header) => {
    // `company(...)` is left out on purpose: the 0 must come from the `usesVat` test, which
    // returns before `setting()` is read. Reading the settings first would make both rows throw.
    const detail = line({ of: item({ vatType: taxable, salesVat: 5 }) });
    expect(calculateVatRatio(detail, invoice([detail], header))).toBe(0);
  });

  it('fails while the company settings are not loaded', () => {
    // This invoice passes `usesVat`, so the call goes on to `setting()` and throws there. A
    // missing setup therefore surfaces as an error instead of passing for a 0 % line.
    expect(() => calculateVatRatio(createInvoiceDetail(), invoice([]))).toThrow();
  });
});

describe('company prices include VAT', () => {
  // The table is derived from `K.values`, so a kind added to the enum is tested at once and
  // expected to give false until it is listed here.
  it.each(K.values.map((kind) => [kind, [K.sale, K.saleReturn, K.purchase, K.purchaseReturn].includes(kind)]))(
    '%s: %s when both company flags are on',
    (invoiceType, expected) => {
      company({ isPriceTaxedSale: true, isPriceTaxedPurchase: true });
      expect(isPriceTaxedFromSetting(invoice([], { invoiceType }))).toBe(expected);
      // The second call replaces the settings of the first within the same case. The four listed
      // kinds must turn from true to false, while orders and offers give false both times.
      company({ isPriceTaxedSale: false, isPriceTaxedPurchase: false });
      expect(isPriceTaxedFromSetting(invoice([], { invoiceType }))).toBe(false);
    },
  );

  it('follows each side’s own flag', () => {
    // Opposite flags tell the two sides apart; with equal flags, a rule that read the purchase
    // flag for sales would still pass.
    company({ isPriceTaxedSale: true, isPriceTaxedPurchase: false });
    expect([K.sale, K.purchase].map((invoiceType) => isPriceTaxedFromSetting(invoice([], { invoiceType })))).toEqual([
      true,
      false,
    ]);
  });
});

describe('getPriceWithoutTax', () => {
  // Must differ from 0, because a price line with store 0 or null counts as a card line and takes
  // its VAT flag from the item.
  const STORE = 7;
  // Puts the given price lines on the single unit of one item. `salesVat` 5 matters only for the
  // `taxable` class; the default standard-rated class takes the rate of the invoice kind, so 115
  // on a sale becomes 115 / 1.15 = 100.
  const priced = (prices: ReturnType<typeof priceLine>[], itemTaxed: boolean, vatType = ItemTaxType.standardRatio) =>
    line({ of: item({ isPriceTaxed: itemTaxed, vatType, salesVat: 5 }, [unitLine({ itemUnitPrices: prices })]) });

  it.each([
    ['a card price with VAT is brought back before VAT', [priceLine(PriceType.sale, 115)], true, 100],
    ['a card price without VAT is kept', [priceLine(PriceType.sale, 115)], false, 115],
    [
      'a store price follows its own flag, not the item',
      [priceLine(PriceType.sale, 115, { storeId: STORE, isPriceTaxed: false })],
      true,
      115,
    ],
    [
      'a store price with VAT is brought back',
      [priceLine(PriceType.sale, 115, { storeId: STORE, isPriceTaxed: true })],
      false,
      100,
    ],
    [
      'a store-0 price follows the item',
      [priceLine(PriceType.sale, 115, { storeId: 0, isPriceTaxed: false })],
      true,
      100,
    ],
    ['no price line of the type gives 0', [priceLine(PriceType.whole, 115)], true, 0],
  ] as [string, ReturnType<typeof priceLine>[], boolean, number][])('%s', (_, prices, itemTaxed, expected) => {
    company({}, { isPricesByStore: true });
    const detail = priced(prices, itemTaxed);
    // Dividing by 1.15 is not exact in floating point, so the result is compared to nine decimals
    // rather than with `toBe`.
    expect(getPriceWithoutTax(detail, invoice([detail], { storeId: STORE }))).toBeCloseTo(expected, 9);
  });

  // A sugar bag of 115 with VAT, or of 100 before VAT, at 15 %: only a price with VAT on an invoice
  // whose prices exclude it changes; no VAT is ever added to a stored price.
  it.each([
    ['with VAT on an invoice with VAT is kept', true, true, 115, 115],
    ['without VAT on an invoice with VAT is kept, VAT inside it', false, true, 100, 100],
    ['with VAT on an invoice without VAT is brought back', true, false, 115, 100],
    ['without VAT on an invoice without VAT is kept', false, false, 100, 100],
  ])('a price %s', (_, itemTaxed, invoiceTaxed, stored, expected) => {
    company();
    const detail = priced([priceLine(PriceType.sale, stored)], itemTaxed);
    // Only the third row reaches the division: its price includes VAT and the invoice's prices do
    // not, so 115 / 1.15 = 100. In the other rows `invoice.isPriceTaxed || !taxed` holds and the
    // stored value is returned as it is.
    expect(getPriceWithoutTax(detail, invoice([detail], { isPriceTaxed: invoiceTaxed }))).toBeCloseTo(expected, 9);
  });

  it('on a sale whose company prices include VAT returns the stored price, with or without VAT', () => {
    company({ isPriceTaxedSale: true }, { isPricesByStore: true });
    for (const [itemTaxed, storeTaxed] of [
      [true, true],
      [false, false],
      [true, false],
      [false, true],
    ]) {
      // Two prices under different flags: the sale price is a card line that follows `itemTaxed`,
      // the whole price a store line with its own `storeTaxed`. The four pairs show that neither
      // flag matters once the invoice itself is priced with VAT.
      const detail = priced(
        [priceLine(PriceType.sale, 115), priceLine(PriceType.whole, 90, { storeId: STORE, isPriceTaxed: storeTaxed! })],
        itemTaxed!,
      );
      const sale = invoice([detail], { isPriceTaxed: true, storeId: STORE });
      expect([
        getPriceWithoutTax(detail, sale),
        getPriceWithoutTax(detail, sale, { priceType: PriceType.whole }),
      ]).toEqual([115, 90]);
    }
  });

  it.each([K.customerOrder, K.priceOffer])(
    '%s priced with VAT as its sales side keeps a price with VAT, though its kind’s company flag is off',
    (invoiceType) => {
      company({ isPriceTaxedSale: true });
      const detail = priced([priceLine(PriceType.sale, 115)], true);
      const inv = invoice([detail], { invoiceType, isPriceTaxed: true });
      // The two rules read different sources. `isPriceTaxedFromSetting` gives false for orders and
      // offers whatever the company flags say, while the price rule looks at the invoice's own
      // `isPriceTaxed` and so keeps 115.
      expect([isPriceTaxedFromSetting(inv), getPriceWithoutTax(detail, inv)]).toEqual([false, 115]);
    },
  );

  it('follows the invoice’s own terms, not the company flag of its kind', () => {
    for (const invoiceType of K.values) {
      company({ isPriceTaxedSale: true, isPriceTaxedPurchase: true });
      const detail = priced([priceLine(PriceType.sale, 115), priceLine(PriceType.purchase, 115)], true);
      // Fixing the price type to sale makes every kind read the same stored 115, which leaves the
      // VAT rate as the one thing that varies.
      const inv = invoice([detail], { invoiceType, isPriceTaxed: false, priceType: PriceType.sale });
      // Sales kinds divide by 1.15 and give 100; the others divide by 1.1 and give about 104.55.
      const rate = invoiceType.isSalesInvoices ? 1.15 : 1.1;
      expect(getPriceWithoutTax(detail, inv)).toBeCloseTo(115 / rate, 9);
    }
  });

  it('brings a price back at the line’s own rate', () => {
    // VAT on some items is needed for the item's own 5 % to count: 105 / 1.05 = 100. With VAT on
    // all items the line would be divided by 1.15 instead.
    company({ vatType: vatOnSomeItems });
    const detail = priced([priceLine(PriceType.sale, 105)], true, ItemTaxType.taxable);
    expect(getPriceWithoutTax(detail, invoice([detail]))).toBeCloseTo(100, 9);
  });

  it('takes the invoice’s price type unless one is named', () => {
    company();
    const detail = priced([priceLine(PriceType.sale, 20), priceLine(PriceType.whole, 12)], false);
    const inv = invoice([detail], { priceType: PriceType.whole });
    expect(getPriceWithoutTax(detail, inv)).toBe(12);
    expect(getPriceWithoutTax(detail, inv, { priceType: PriceType.sale })).toBe(20);
  });

  it('is 0 without an item or a unit', () => {
    company();
    const noUnit = priced([priceLine(PriceType.sale, 20)], false);
    // Removes the unit but keeps the item, so the missing unit alone must give 0. The last check
    // covers the other half: an `itemId` of 3 without an item record also gives 0, since the rule
    // looks at the record and not at the id.
    setUnit(noUnit, null);
    expect(getPriceWithoutTax(noUnit, invoice([noUnit]))).toBe(0);
    expect(getPriceWithoutTax(createInvoiceDetail({ itemId: 3 }), invoice([]))).toBe(0);
  });
});

describe('item and unit of a line', () => {
  // A function, so that each item gets unit lines of its own. Unit ids run from 1 in list order,
  // which lets a case find a unit at index `unitId - 1`; unit 3 has its barcodes only in the extra
  // list.
  const units = () => [
    unitLine({ unitId: 1, equivalent: 1, isSalesDefault: false, barcode: 'P1' }),
    unitLine({ unitId: 2, equivalent: 12, isSalesDefault: true, barcode: null }),
    unitLine({
      unitId: 3,
      equivalent: 6,
      isSalesDefault: false,
      barcode: null,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: 'X3' }), UnitBarcode.create({ barcode: 'Y3' })],
    }),
  ];

  it('takes the default sale unit id on a line without one, and marks a new item only', () => {
    const it1 = item({}, units());
    const detail = createInvoiceDetail();
    setItem(detail, it1);
    expect(detail).toMatchObject({ itemId: it1.id, unitId: 2, unit: null, firstFetchItem: true });

    // `setItem` and `setUnit` raise this mark but do not lower it, so the case clears it by hand
    // to see whether the next call sets it again.
    detail.firstFetchItem = false;
    detail.unitId = 3;
    setItem(detail, it1);
    expect(detail).toMatchObject({ unitId: 3, firstFetchItem: false });

    // A second fixture item has another id, so the mark is raised. The unit id 3 stays, because
    // only a line with a null unit id takes the item's default.
    setItem(detail, item({}, units()));
    expect(detail).toMatchObject({ unitId: 3, firstFetchItem: true });
  });

  it.each([
    [1, 'P1', 1],
    [2, null, 12],
    [3, 'X3', 6],
  ])('unit %d: barcode %s, equivalent %d, quantity back to 1', (unitId, barcode, equivalent) => {
    const it1 = item({}, units());
    const detail = createInvoiceDetail({ quantity: 5 });
    setItemWithUnitId(detail, it1, unitId);
    // Compared by identity: the line must hold the item's own unit line and not a copy. For unit 3
    // the barcode comes from the first extra one, X3, as its main barcode is null.
    expect(detail.unit).toBe(it1.itemUnits[unitId - 1]);
    expect(detail).toMatchObject({ unitId, barcode, unitEquivalent: equivalent, quantity: 1 });
  });

  it('takes no unit for an unknown unit id', () => {
    const detail = createInvoiceDetail({ quantity: 5, barcode: 'old' });
    // `setItem` first puts the default unit id 2 on the line; `setUnit` then receives null for the
    // unknown id 9 and clears it again. The old barcode goes too, and the factor falls back to 1.
    setItemWithUnitId(detail, item({}, units()), 9);
    expect(detail).toMatchObject({ unit: null, unitId: null, unitEquivalent: 1, barcode: null, quantity: 1 });
  });

  it('marks the line when the unit changes, not when it stays', () => {
    const it1 = item({}, units());
    const detail = createInvoiceDetail();
    setItemWithUnitId(detail, it1, 2);
    detail.firstFetchItem = false;
    setUnit(detail, it1.itemUnits[1]!);
    expect(detail.firstFetchItem).toBe(false);
    setUnit(detail, it1.itemUnits[0]!);
    expect(detail.firstFetchItem).toBe(true);
  });

  it('counts the delivered quantity in main units through the item’s unit line', () => {
    const detail = line({ of: item({}, units()), unitId: 2, quantity: 2, freeQuantity: 1, giftQuantity: 0 });
    expect(getUnit(detail)?.unitId).toBe(2);
    // All three quantities count: (0 gift + 1 free + 2 sold) * 12 = 36. The factor is looked up by
    // `unitId` among the item's units, so the id 8 set next finds nothing and the factor becomes
    // 1.
    expect(getDeleveryQuantityInDefaultUnit(detail)).toBe(36);
    detail.unitId = 8;
    expect(getUnit(detail)).toBeNull();
    expect(getUnitEq(detail)).toBe(1);
    expect(getUnitEq(createInvoiceDetail({ unitId: 2 }))).toBe(1);
  });
});

describe('tax code', () => {
  // The first row shows the company mode winning over the class: an exempt item still gets 2 when
  // VAT is on all items. The class decides only in the `vatOnSomeItems` rows.
  it.each([
    [vatOnAllItems, taxExempt, 2],
    [vatOnSomeItems, taxable, 1],
    [vatOnSomeItems, standardRatio, 2],
    [vatOnSomeItems, taxExempt, 3],
    [vatOnSomeItems, zeroValue, 4],
    [notUseVat, taxable, 3],
  ] as [SystemTaxType, ItemTaxType, number][])('%s, item %s: %d', (vatType, vatClass, code) => {
    company({ vatType });
    const detail = line({ of: item({ vatType: vatClass }) });
    setTaxType(detail, true);
    expect(detail.taxType).toBe(code);
  });

  it('is 4 without VAT on the invoice, without reading the settings', () => {
    expect(getInvDetTaxType(item(), false)).toBe(4);
    expect(getInvDetTaxType(item(), null)).toBe(4);
  });

  it('is none on a line without an item', () => {
    // Starting from code 2 shows that the old value is cleared and not merely left unset. No
    // settings are needed, as the code is not computed without an item.
    const detail = createInvoiceDetail({ taxType: 2 });
    setTaxType(detail, true);
    expect(detail.taxType).toBeNull();
  });
});

describe('invoice currency and payment rows', () => {
  it('gives the invoice currency to the lines with an item only', () => {
    // An `itemId` of 0 counts as no item, just as null does, so this line must keep its own
    // currency and rate.
    const empty = createInvoiceDetail({ itemId: 0, coinId: 1, coinEq: 1 });
    const inv = invoice([line(), empty], { coinId: 4, coinEq: 3.75 });
    setCoinToDetails(inv);
    expect(inv.details[0]).toMatchObject({ coinId: 4, coinEq: 3.75 });
    expect(empty).toMatchObject({ coinId: 1, coinEq: 1 });
  });

  // Crosses three app types with every invoice kind. Both conditions must hold: a sale under
  // `webKivo` or `winPos` gives false, and so does a sale return under `winKivo`.
  it.each(
    [AppType.winKivo, AppType.webKivo, AppType.winPos].flatMap((appType) =>
      K.values.map((kind): [AppType, InvoiceType, boolean] => [
        appType,
        kind,
        appType === AppType.winKivo && [K.sale, K.purchase, K.customerOrder].includes(kind),
      ]),
    ),
  )('%s, %s: %s', (appType, invoiceType, expected) => {
    setEnumContext({ appType: () => appType });
    expect(isusePaids(invoice([], { invoiceType }))).toBe(expected);
  });
});
