/**
 * The memory the item search index holds at 100,000 items: the entries of realistic items, as the
 * index reads them (structured clones), measured on V8's heap after full collections.
 * `node --expose-gc --import tsx bench/search_index_memory.ts [count]`
 */
import { itemEntryOf } from '../src/data/providers/database/search_entries';
import { itemToStored, newItem } from '../src/domain/entities/items/item_model';
import { ItemQty } from '../src/domain/entities/items/item_qty_model';
import { ItemUnit } from '../src/domain/entities/items/item_unit_model';
import { UnitBarcode } from '../src/domain/entities/items/unit_barcode_model';

const COUNT = Number(process.argv[2] ?? 100_000);
const AR = ['شاي', 'قهوة', 'سكر', 'أرز', 'زيت', 'حليب', 'عصير', 'ماء', 'بسكويت', 'جبنة', 'تمر', 'عسل'];
const EN = ['tea', 'coffee', 'sugar', 'rice', 'oil', 'milk', 'juice', 'water', 'biscuit', 'cheese', 'dates'];
const SIZES = ['250g', '500g', '1kg', '2kg', '1L', '1.5L', 'x6', 'x12', 'x24'];

function stored(i: number) {
  const word = (list: string[], k: number) => list[k % list.length] as string;
  const units = Array.from({ length: 1 + (i % 3) }, (_, u) =>
    ItemUnit.create({
      unitId: u + 1,
      barcode: `62${String(i).padStart(8, '0')}${u}`,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: `X${i}-${u}-0` })],
    }),
  );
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

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc');
gc();
const before = process.memoryUsage().heapUsed;
const entries = Array.from({ length: COUNT }, (_, i) => structuredClone(itemEntryOf(stored(i), i + 1)));
gc();
const after = process.memoryUsage().heapUsed;
console.log(
  `Item search index of ${entries.length.toLocaleString('en-US')} items, V8 heap held: ${((after - before) / 1e6).toFixed(1)} MB`,
);
