/*
 * Drives the price reader controller through barcode scans against an in-memory stock and checks
 * the item, unit, price and text field it ends up with. Fake timers stand in for the clock, so the
 * delayed reset can be stepped to the millisecond. The tax settings live in a shared item context
 * that is set before each test and reset after it; each test builds its own controller, while the
 * stock items are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingStore } from '../../app/services/loading';
import { newItem, type ItemModel } from '../../domain/entities/items/item_model';
import { addUnit } from '../../domain/entities/items/item_rules';
import { addBarcode } from '../../domain/entities/items/item_unit_model';
import { Unit } from '../../domain/entities/items/unit_model';
import { UnitPrice } from '../../domain/entities/items/unit_price_model';
import { resetItemContext, setItemContext } from '../../domain/entities/items/item_context';
import { ItemTaxType } from '../../domain/enums/item_type';
import { PriceType } from '../../domain/enums/price_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { Result, left, right } from '../../foundation/result';
import type { SettingController } from '../settings/settings_controller';
import { PriceReaderController, PriceReaderOptions, RESET_AFTER_MS } from './price_reader_controller';

/**
 * Builds an item with a piece at 115 and a box of twelve at 1150. The taxed flag says whether
 * those stored prices already include VAT, so the same figures lead to different results.
 */
function item(id: number, taxed: boolean): ItemModel {
  const made = newItem([], { id, arName: `صنف ${id}`, isPriceTaxed: taxed, vatType: ItemTaxType.standardRatio });
  const piece = addUnit(made, Unit.create({ id: 1, arName: 'حبة', equivalent: 1 }));
  const box = addUnit(made, Unit.create({ id: 2, arName: 'كرتون', equivalent: 12 }));
  // This code is set on the unit itself, whereas the stock lookup below searches the
  // itemUnitBarcodes lists filled by addBarcode. The tests scan EP and EB codes for hits and use
  // P1 as an unknown one.
  piece.barcode = `P${id}`;
  addBarcode(piece, `EP${id}`);
  addBarcode(box, `EB${id}`);
  piece.itemUnitPrices.push(UnitPrice.create({ priceId: PriceType.sale.number, storeId: null, priceValue: 115 }));
  box.itemUnitPrices.push(UnitPrice.create({ priceId: PriceType.sale.number, storeId: null, priceValue: 1150 }));
  return made;
}

/**
 * Item 1 stores its prices with VAT, item 2 without.
 */
const stock = [item(1, true), item(2, false)];
const items = {
  getItemByBarcode: async (code: string) => {
    const found = stock.find((i) => i.itemUnits.some((u) => u.itemUnitBarcodes.some((b) => b.barcode === code)));
    return found ? right(found) : left(Result.failure('notFoundItemWithThisBarcode'));
  },
};

beforeEach(() => {
  // Installed before a controller exists, so its timers are created on the fake clock.
  vi.useFakeTimers();
  loadingStore.attachHost();
  // VAT applies to all items at 15 percent, and prices are not kept per store, which suits the
  // null storeId on the stock's prices.
  setItemContext({
    systemSetting: () => ({
      vatType: SystemTaxType.vatOnAllItems,
      isPricesByStore: false,
      useCardPriceIfNullStore: true,
    }),
    vatRatio: () => 15,
  });
});
afterEach(() => {
  resetItemContext();
  vi.useRealTimers();
});

function make(withoutVat = false) {
  const options = new PriceReaderOptions();
  void options.displayPriceWithoutVat.change(withoutVat);
  const c = new PriceReaderController({
    items,
    banners: { search: async () => right([]) },
    options,
    // Only the default store id is supplied; the cast hides that the rest of the settings
    // controller is absent, so code reading another member would find undefined.
    settings: () => ({ defaultIds: { storeId: null } }) as unknown as SettingController,
  });
  return c;
}

describe('price reader', () => {
  // At 15 percent, 115 stored without VAT becomes 115 × 1.15 = 132.25 when shown with it, and 115
  // stored with VAT becomes 115 ÷ 1.15 = 100 when shown without. Where stored and shown form
  // agree, 115 stays.
  it.each([
    ['with VAT, price stored with VAT', false, 1, 115],
    ['with VAT, price stored without VAT', false, 2, 132.25],
    ['without VAT, price stored with VAT', true, 1, 100],
    ['without VAT, price stored without VAT', true, 2, 115],
  ])('%s', async (_name, withoutVat, id, price) => {
    const c = make(withoutVat);
    await c.getItemByBarcode(`EP${id}`);
    // Compared to nine decimals, since the VAT arithmetic is done in floating point.
    expect(c.price).toBeCloseTo(price, 9);
  });

  it("shows the unit whose extra barcode was scanned and every unit's price", async () => {
    const c = make();
    await c.getItemByBarcode('EB1');
    expect(c.unit?.unitArName).toBe('كرتون');
    // The box was scanned, yet each unit is priced by its own entry: 1150 for the box is not
    // twelve times 115.
    expect(c.item!.itemUnits.map((u) => c.getPriceByUnit(u))).toEqual([115, 1150]);
  });

  // The second scan comes at 6 s, so a reset left over from the first would fire at 10 s and clear
  // item 2 early. The item must still be there one millisecond before 16 s and be gone at 16 s,
  // along with the unit and the price.
  it('keeps the item until ten seconds after the last scan', async () => {
    const c = make();
    await c.getItemByBarcode('EP1');
    vi.advanceTimersByTime(6000);
    await c.getItemByBarcode('EP2');
    vi.advanceTimersByTime(RESET_AFTER_MS - 1);
    expect(c.item?.id).toBe(2);
    vi.advanceTimersByTime(1);
    expect([c.item, c.unit, c.price]).toEqual([null, null, 0]);
  });

  it('an unknown code clears the shown item at once and says so; an empty code does nothing', async () => {
    const c = make();
    await c.getItemByBarcode('EP1');
    c.textController.setText('kept');
    await c.getItemByBarcode('');
    // The empty code leaves both the shown item and the typed text untouched, unlike the unknown
    // code that follows, which clears both.
    expect([c.item?.id, c.textController.text]).toEqual([1, 'kept']);
    await c.getItemByBarcode('P1');
    expect(c.item).toBeNull();
    expect(c.textController.text).toBe('');
  });

  // The first lookup is held open while the second code is typed. If the field still contained the
  // first code, the second lookup would be given "EP1EP2", which no unit carries.
  it("a reader's next code typed while the last one is looked up stands alone", async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver before anything waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    const c = new PriceReaderController({
      items: {
        getItemByBarcode: async (code) =>
          code === 'EP1' ? held.then(() => items.getItemByBarcode(code)) : items.getItemByBarcode(code),
      },
      banners: { search: async () => right([]) },
      options: new PriceReaderOptions(),
      settings: () => ({ defaultIds: { storeId: null } }) as unknown as SettingController,
    });
    // Appends to whatever the field holds, as a reader acting as a keyboard does, so leftover text
    // would show up in the next code.
    const type = (keys: string) => c.textController.setText(c.textController.text + keys);
    type('EP1');
    const first = c.getItemByBarcode(c.textController.text);
    type('EP2');
    const second = c.getItemByBarcode(c.textController.text);
    // Both lookups are under way before the first is let go; item 2 must be the one shown when
    // both have finished.
    release();
    await Promise.all([first, second]);
    expect([c.item?.id, c.textController.text]).toEqual([2, '']);
  });

  it('no timer fires after the page closed', async () => {
    const c = make();
    await c.getItemByBarcode('EP1');
    c.onClose();
    // The scan had started the reset countdown, so a count of zero shows that closing cancelled
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows banners only with the option on and banners at hand and no keyboard open', async () => {
    const c = make();
    // Set directly because the source given by make returns no banners. The cast lets a bare id
    // pass as a banner.
    c.bannerImages = [{ id: 1 } as never];
    expect(c.showBanner()).toBe(false);
    await c.options.useBannerScreen.change(true);
    // The banner shows with no argument and is hidden with 300, the open-keyboard case.
    expect([c.showBanner(), c.showBanner(300)]).toEqual([true, false]);
  });
});
