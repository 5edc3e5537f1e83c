/*
 * Runs the two pay buttons against a fixture shop and checks the invoices that reach its store.
 * Each test builds its own shop through sale(), which opens a controller, taps three tiles and
 * wraps the controller in a page without rendering anything. The tests then call pay() directly
 * and compare the stored rows with the document the controller still holds. The shop variable is
 * shared so that the hook can close it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QuickItem } from '../../../domain/entities/items/quick_items_group';
import { openController, openShop, settle, toasts, type Shop } from '../invoice_fixtures';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { QuickInvoicePage, type PayWay } from './quick_invoice_page';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/** A quick sale of two tea buttons and one coffee button (10 + 10 + 20 before tax). */
async function sale() {
  shop = await openShop({ user: { casherAccountId: 101, creditCardId: 3 } });
  const controller = await openController(shop, QuickInvoiceController);
  // The same object is tapped twice, so the three taps leave two lines, tea first and coffee
  // second.
  const tea = QuickItem.create({ itemId: 1, unitId: 1 });
  await controller.onTapQuickItem(tea);
  await controller.onTapQuickItem(tea);
  await controller.onTapQuickItem(QuickItem.create({ itemId: 2, unitId: 1 }));
  return { controller, page: new QuickInvoicePage(controller) };
}

describe('the pay buttons', () => {
  it.each<[PayWay, 'cashValue' | 'creditCardValue', 'cashValue' | 'creditCardValue']>([
    ['cash', 'cashValue', 'creditCardValue'],
    ['card', 'creditCardValue', 'cashValue'],
  ])('"%s" pays the whole final total that way and nothing the other', async (way, paid, other) => {
    const { controller, page } = await sale();
    // An amount typed before on the other way does not stay: the sale would be paid twice.
    controller.document[other] = 5;
    // Read before paying, because a stored sale leaves the controller with an empty document.
    const total = controller.document.finalTotal;
    await page.pay(way);
    await settle();
    const [stored] = shop.invoices.rows;
    expect(stored!.finalTotal).toBe(total);
    expect([stored![paid], stored![other]]).toEqual([total, 0]);
    expect(controller.document.details).toEqual([]);
  });

  it.each<[PayWay, 'cashValue' | 'creditCardValue']>([
    ['cash', 'cashValue'],
    ['card', 'creditCardValue'],
  ])('"%s" pays a total of shelf prices 42 and 18.25 as 60.25, and the sale is stored', async (way, paid) => {
    const { controller, page } = await sale();
    const [tea, coffee] = controller.document.details;
    // The prices are set behind the controller's back; they count because pay() recalculates
    // before it reads the amount due.
    Object.assign(tea!, { quantity: 1, price: 42 / 1.15 });
    Object.assign(coffee!, { quantity: 1, price: 18.25 / 1.15 });
    await page.pay(way);
    await settle();
    const [stored] = shop.invoices.rows;
    expect(stored!.finalTotal).toBeCloseTo(60.25, 10);
    // Exact, unlike the total above: dividing by 1.15 and adding the tax back may leave a tiny
    // remainder, which the paid amount must not carry.
    expect(stored![paid]).toBe(60.25);
  });

  it('a second tap while the save runs stores nothing more', async () => {
    const { page } = await sale();
    // A store that takes its time, as the device's database does.
    const add = shop.invoices.add.bind(shop.invoices);
    shop.invoices.add = async (invoice) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return add(invoice);
    };
    // The first call sets its flag before its first await, so the other two return at once.
    await Promise.all([page.pay('cash'), page.pay('cash'), page.pay('card')]);
    await settle();
    expect(shop.invoices.rows).toHaveLength(1);
  });

  it('a refused save keeps the lines and the amount the button set', async () => {
    const { controller, page } = await sale();
    shop.user({ creditCardId: null });
    controller.document.creditCardId = null;
    await page.pay('card');
    expect(shop.invoices.rows).toEqual([]);
    expect(controller.document.details).toHaveLength(2);
    expect(controller.document.creditCardValue).toBe(controller.document.finalTotal);
    expect(toasts()[0]?.[1]).toBe('Cannot Save');
  });
});
