// The generated catalogue of the item benches: stored forms of realistic items.
import { itemToStored, newItem } from '../src/domain/entities/items/item_model';
import { ItemQty } from '../src/domain/entities/items/item_qty_model';
import { ItemUnit } from '../src/domain/entities/items/item_unit_model';
import { UnitBarcode } from '../src/domain/entities/items/unit_barcode_model';
import { UnitPrice } from '../src/domain/entities/items/unit_price_model';

/**
 * The first twelve words of both lists match in meaning and order, but their lengths differ (14
 * and 12), so from item 12 on the two names no longer translate each other: there خبز stands
 * beside "tea".
 */
const AR = ['شاي', 'قهوة', 'سكر', 'أرز', 'زيت', 'حليب', 'عصير', 'ماء', 'بسكويت', 'جبنة', 'تمر', 'عسل', 'خبز', 'ملح'];
const EN = ['tea', 'coffee', 'sugar', 'rice', 'oil', 'milk', 'juice', 'water', 'biscuit', 'cheese', 'dates', 'honey'];
const SIZES = ['250g', '500g', '1kg', '2kg', '1L', '1.5L', 'x6', 'x12', 'x24'];

/** A realistic item: Arabic and English names, 1-3 unit lines with extra barcodes, prices per store. */
export function realisticItem(i: number) {
  // Items 0, 1 and 2 get one, two and three unit lines, and the pattern repeats.
  const lines = 1 + (i % 3);
  const units = Array.from({ length: lines }, (_, u) =>
    ItemUnit.create({
      unitId: u + 1,
      equivalent: [1, 6, 24][u] ?? 1,
      barcode: `62${String(i).padStart(8, '0')}${u}`,
      isSalesDefault: u === 0,
      itemUnitBarcodes: Array.from({ length: 1 + ((i + u) % 2) }, (_, k) =>
        UnitBarcode.create({ barcode: `X${i}-${u}-${k}` }),
      ),
      itemUnitPrices: [1, 2, 3].map((store) =>
        UnitPrice.create({ priceId: store, storeId: store, priceValue: 5 + ((i * 7 + u + store) % 200) }),
      ),
    }),
  );
  // The index wraps round, so a list of any length above zero serves every item number.
  const word = (list: string[], k: number) => list[k % list.length] as string;
  // Everything follows from `i`, so repeated runs get the same names. The shifts change the later
  // words more slowly: item 37 is "coffee sugar 500g 37" (37 % 12 = 1, 37 >> 4 = 2, 37 >> 5 = 1),
  // and the closing number keeps names distinct.
  return itemToStored(
    newItem(units, {
      id: i + 1,
      no: `I${String(i).padStart(6, '0')}`,
      arName: `${word(AR, i)} ${word(AR, i >> 3)} ${word(SIZES, i >> 5)} ${i}`,
      enName: `${word(EN, i)} ${word(EN, i >> 4)} ${word(SIZES, i >> 5)} ${i}`,
      groupId: 1 + (i % 40),
      qtyModel: [1, 2, 3].map((store) => ItemQty.create({ storeId: store, quantity: (i + store) % 9 })),
    }),
  );
}
