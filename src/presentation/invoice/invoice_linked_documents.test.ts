/*
 * Checks the two rules of a return linked to an invoice: how much of each sold line may still be
 * taken back, and how the invoice's discounts and additions travel with the returned lines. The
 * first rule is tested on plain documents passed to `overReturnedRows`. For the second, a
 * calculated source goes into a return controller through its picker, then quantities are edited
 * and the document is recalculated. That recalculation is needed because it is what brings the
 * carried figures in line with a new quantity.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../foundation/utility/date_time';
import { calculate, computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import type { LineItem, LineItemUnit } from '../../domain/entities/invoice/invoice_line_refs';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemTaxType } from '../../domain/enums/item_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import type { InvoiceBaseController } from './invoice_base_controller';
import { openController, openShop, type Shop } from './invoice_fixtures';
import { overReturnedRows } from './invoice_linked_documents';
import { editLine } from './invoice_validation';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

/** An invoice of lines [item, unit, quantity], with the empty entry line at the end. */
const invoice = (kind: InvoiceType, lines: [number, number, number][]): InvoiceModel =>
  createInvoice({
    date: DateTime.local(2026, 3, 5),
    POSTING: true,
    invoiceType: kind,
    details: [
      ...lines.map(([itemId, unitId, quantity]) => createInvoiceDetail({ itemId, unitId, quantity, price: 10 })),
      createInvoiceDetail(),
    ],
  });

// The sale: 2 pieces of the sugar (item 1, unit 1), a carton of it (unit 2) and 1.5 of the rice (item 2).
const sold = invoice(InvoiceType.sale, [
  [1, 1, 2],
  [1, 2, 1],
  [2, 1, 1.5],
]);

describe('a return linked to an invoice takes back at most what is left of each line', () => {
  // Each row gives the returned lines, the earlier returns and the rows refused, with the
  // zero-based row and the quantity it could still take. For the rice, 1.5 sold less 0.5 and 0.75
  // leaves 0.25, so a return of 0.5 is refused. Rows of the same line use up the rest in order: of
  // 2 sold, the first row takes 1, so the second, at 1.5, finds only 1.
  it.each<[string, [number, number, number][], [number, number, number][][], { row: number; left: number }[]]>([
    ['below the sold quantity', [[1, 1, 1]], [], []],
    ['at the sold quantity', [[1, 1, 2]], [], []],
    ['above the sold quantity', [[1, 1, 5]], [], [{ row: 0, left: 2 }]],
    ['a fraction above the sold quantity', [[2, 1, 1.6]], [], [{ row: 0, left: 1.5 }]],
    ['at what an earlier return left', [[1, 1, 1]], [[[1, 1, 1]]], []],
    ['above what an earlier return left', [[1, 1, 2]], [[[1, 1, 1]]], [{ row: 0, left: 1 }]],
    [
      'the whole invoice again after a return of all of it',
      [
        [1, 1, 2],
        [1, 2, 1],
        [2, 1, 1.5],
      ],
      [
        [
          [1, 1, 2],
          [1, 2, 1],
          [2, 1, 1.5],
        ],
      ],
      [
        { row: 0, left: 0 },
        { row: 1, left: 0 },
        { row: 2, left: 0 },
      ],
    ],
    ['what two earlier returns took', [[2, 1, 0.5]], [[[2, 1, 0.5]], [[2, 1, 0.75]]], [{ row: 0, left: 0.25 }]],
    [
      'two rows of one line, the second beyond it',
      [
        [1, 1, 1],
        [1, 1, 1.5],
      ],
      [],
      [{ row: 1, left: 1 }],
    ],
    ['a unit the invoice did not sell', [[2, 2, 1]], [], [{ row: 0, left: 0 }]],
    ['an item the invoice did not sell', [[3, 1, 1]], [], [{ row: 0, left: 0 }]],
    [
      'the other unit of a line is its own line',
      [
        [1, 2, 1],
        [1, 1, 2],
      ],
      [],
      [],
    ],
  ])('%s', (_case, returned, earlier, refused) => {
    // The builder ends each document with an empty entry line; having no item, it is skipped and
    // never reported as a row.
    const back = invoice(InvoiceType.saleReturn, returned);
    const before = earlier.map((lines) => invoice(InvoiceType.saleReturn, lines));
    expect(overReturnedRows(back, { sold, earlier: before })).toEqual(refused);
  });
});

describe("a return takes each line with its share of the invoice's discount and addition", () => {
  let shop: Shop | null = null;
  afterEach(async () => {
    await shop?.close();
    // Cleared so that a test failing before it opens a shop does not close the previous one a
    // second time.
    shop = null;
  });

  /**
   * The invoice of `kind`, worked out: 3 teas at 10 less 2 of their own, 2 coffees at 27.5 with 1.25
   * of their own added, a delivery at 20; an invoice discount of 10, a card discount of 1.5 and an
   * addition of 4. With VAT on some items the tea has a rate of 5 of its own and the coffee none.
   */
  function soldInvoice(shop: Shop, kind: InvoiceType, taxed: boolean): InvoiceModel {
    // The tax settings go onto the items before the lines are built, because the lines carry the
    // item records into the calculation.
    shop.item(1).vatType = ItemTaxType.taxable;
    shop.item(1).salesVat = 5;
    shop.item(2).vatType = ItemTaxType.taxExempt;
    shop.item(4).vatType = ItemTaxType.standardRatio;
    const line = (itemId: number, quantity: number, price: number, own: Partial<InvoiceDetailModel> = {}) => {
      const item = shop.item(itemId);
      return createInvoiceDetail({
        id: itemId,
        invoiceId: 70,
        itemId,
        unitId: item.itemUnits[0]!.unitId,
        quantity,
        price,
        item: item as unknown as LineItem,
        unit: item.itemUnits[0] as unknown as LineItemUnit,
        ...own,
      });
    };
    const sold = createInvoice({
      id: 70,
      no: '70',
      date: DateTime.local(2026, 3, 5),
      POSTING: true,
      invoiceType: kind,
      isPriceTaxed: taxed,
      discount: 10,
      cardDiscount: 1.5,
      additional: 4,
      details: [line(1, 3, 10, { discount: 2 }), line(2, 2, 27.5, { addition: 1.25 }), line(4, 1, 20)],
    });
    // The source must be worked out before it is returned, as its totals are the figures that the
    // return is compared with.
    calculate(sold);
    return sold;
  }

  async function takenBack(
    vatType: SystemTaxType,
    taxed: boolean,
    kind: InvoiceType,
  ): Promise<{ sold: InvoiceModel; controller: InvoiceBaseController }> {
    // `takeOverInvoice` does not copy `isPriceTaxed`, so the company setting is given the source's
    // value for both sales and purchases.
    shop = await openShop({ company: { vatType, isPriceTaxedSale: taxed, isPriceTaxedPurchase: taxed } });
    const Return = kind === InvoiceType.sale ? SalesReturnInvoiceController : PurchaseReturnInvoiceController;
    const controller = await openController(shop, Return as typeof SalesReturnInvoiceController);
    const sold = soldInvoice(shop, kind, taxed);
    await controller.getInvoiceComplete!.onChoice(sold);
    return { sold, controller };
  }

  const figures = (invoice: InvoiceModel) => ({
    finalTotal: invoice.finalTotal,
    vat: invoice.vat,
    taxableAmountNew: invoice.taxableAmountNew,
  });

  // Each row gives the company's VAT kind, whether prices include VAT, and the kind of the source
  // invoice, which also decides the return controller.
  it.each([
    ['VAT on all items, prices without it', SystemTaxType.vatOnAllItems, false, InvoiceType.sale],
    ['VAT on all items, prices with it', SystemTaxType.vatOnAllItems, true, InvoiceType.sale],
    ['VAT on some items, prices without it', SystemTaxType.vatOnSomeItems, false, InvoiceType.sale],
    ['VAT on some items, prices with it', SystemTaxType.vatOnSomeItems, true, InvoiceType.sale],
    ['no VAT', SystemTaxType.notUseVat, false, InvoiceType.sale],
    ['a purchase, VAT on all items, prices without it', SystemTaxType.vatOnAllItems, false, InvoiceType.purchase],
    ['a purchase, VAT on some items, prices with it', SystemTaxType.vatOnSomeItems, true, InvoiceType.purchase],
  ])(
    '%s: the whole invoice returned gives back its total and VAT, a part of a line that part',
    async (_case, vatType, taxed, kind) => {
      const { sold, controller } = await takenBack(vatType, taxed, kind);
      const back = controller.document;
      expect(back.isPriceTaxed).toBe(taxed);
      const whole = figures(back);
      for (const [name, value] of Object.entries(figures(sold))) {
        // The shares are fractions added up line by line, so the totals agree to nine decimals and
        // not necessarily to the last bit.
        expect(whole[name as keyof typeof whole], name).toBeCloseTo(value, 9);
      }
      // The header is the return's own: nothing of the invoice's is spread over it again.
      expect([back.discount, back.cardDiscount, back.additional]).toEqual([0, 0, 0]);
      // Taking back exactly what was sold is allowed; only a quantity above what is left is
      // refused.
      expect(overReturnedRows(back, { sold, earlier: [] })).toEqual([]);

      // One tea of the three: a third of the line, the other lines as they were.
      const [tea, ...others] = computedDetails(back);
      // The edits below change the tea line in place, so a copy keeps its figures at quantity 3
      // for comparison.
      const line = { ...tea! };
      const rest = others.map((each) => each.finalTotal);
      tea!.quantity = 1;
      controller.calculateWithUpdate();
      // Going from 3 to 1 multiplies the carried discount and addition by 1/3, which keeps the
      // final total and VAT in the same proportion.
      expect(tea!.discount).toBeCloseTo(line.discount / 3, 12);
      expect(tea!.addition).toBeCloseTo(line.addition / 3, 12);
      expect(tea!.finalTotal).toBeCloseTo(line.finalTotal / 3, 12);
      expect(tea!.vatNew).toBeCloseTo(line.vatNew / 3, 12);
      // The other lines keep their quantity and are skipped when the carried figures are adjusted,
      // so exact equality is expected.
      expect(others.map((each) => each.finalTotal)).toEqual(rest);
      expect(back.finalTotal).toBeCloseTo(whole.finalTotal - (line.finalTotal * 2) / 3, 9);

      // All three again: the whole line, to the last bit.
      tea!.quantity = 3;
      controller.calculateWithUpdate();
      // Each part is worked out from the figures stored at take-over, not from those of the last
      // quantity. At 3 of 3 the factor is exactly 1, so passing through a third leaves no rounding
      // behind.
      expect([tea!.discount, tea!.addition, back.finalTotal]).toEqual([line.discount, line.addition, whole.finalTotal]);
    },
  );

  it('a part of a line smaller than its discount passes the line check: the discount follows the quantity first', async () => {
    const { controller } = await takenBack(SystemTaxType.vatOnAllItems, false, InvoiceType.sale);
    const tea = controller.document.details[0]!;
    // Makes sure the case is a real one: the discount must exceed the 2.5 that the reduced line
    // will be worth.
    expect(tea.discount).toBeGreaterThan(3);
    editLine(controller.document, tea, () => (tea.quantity = 0.25), 2);
    // A quarter of a tea at 10 is 2.5. The discount shrinks to a twelfth of its carried value,
    // 0.25 of 3, and so ends below that total; left at its full value, it would be larger than the
    // line.
    expect(tea.total).toBe(2.5);
    expect(tea.discount).toBeLessThan(tea.total);
  });

  it('a discount or addition the user gives a returned line stays as given when its quantity changes', async () => {
    const { controller } = await takenBack(SystemTaxType.vatOnAllItems, false, InvoiceType.sale);
    const [tea, coffee] = controller.document.details;
    // Each line gets one typed figure and keeps one carried figure, which shows that discount and
    // addition stop following the quantity independently of each other.
    tea!.discount = 1;
    coffee!.addition = 0;
    // The quantities have not changed yet, so this pass leaves the carried figures alone. The
    // typed ones are recognised at the next quantity change, because they match neither the old
    // part nor the new one.
    controller.calculateWithUpdate();
    const carriedAddition = tea!.addition;
    const carriedDiscount = coffee!.discount;
    tea!.quantity = 2;
    coffee!.quantity = 1;
    controller.calculateWithUpdate();
    // The typed discount stays at 1 while the addition still follows the quantity from 3 down to
    // 2, keeping two thirds.
    expect([tea!.discount, tea!.addition]).toEqual([1, (carriedAddition * 2) / 3]);
    // The coffee is the mirror case: its discount halves as the quantity goes from 2 to 1, and the
    // addition typed as 0 counts as a figure of the user's own and is not restored.
    expect([coffee!.discount, coffee!.addition]).toEqual([carriedDiscount / 2, 0]);
  });
});
