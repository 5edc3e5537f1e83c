/**
 * The items of a point-of-sale data package: 20,000 items (by default) with two price rows, one
 * extra barcode and one component row each, converted as the import converts them (rows grouped
 * once by item, records made without record tags), beside the same grouped conversion with its
 * records tagged and the conversion filtering the whole lists for every item. Prints them side by
 * side. `npx tsx bench/pos_import.ts [items]`.
 */
import { performance } from 'node:perf_hooks';
import { parseJson, type JsonObject } from '../src/foundation/utility/json';
import { DateTime } from '../src/foundation/utility/date_time';
import { itemToStored } from '../src/domain/entities/items/item_model';
import { AppType } from '../src/domain/enums/app_type';
import { packageItemsToStored } from '../src/data/repositories/win_repositories/win_pos_package_import';
import { winItemToEntity, winItemToStored } from '../src/zendro_grpc/win_models/item/win_item_to_entity';
import { fixedWinContext } from '../src/zendro_grpc/win_models/win_conversion_context';
import { readWinTables } from '../src/zendro_grpc/win_models/win_pos_package';

const COUNT = Number(process.argv[2] ?? 20_000);
const context = fixedWinContext(AppType.winPos, DateTime.now());

function packageOf(count: number): JsonObject {
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  const pkg = {
    CLASSES: ids.map((id) => ({
      CLS_ID: id,
      CLS_NO: `A-${id}`,
      CLS_ARNAME: `صنف ${id}`,
      CLS_ENNAME: `Item ${id}`,
      CLS_UN_1: 'حبة',
      CLS_UN_2: 'كرتون',
      CLS_UN_2_EQ: 12,
      CLS_UN_1_PCODE: String(6281000000000 + id),
      CLS_IS_SUM: id % 10 === 0 ? 1 : 0,
    })),
    // Rows of one item stand far apart, as in a package sorted by price list.
    CLS_PRICE: [1, 2].flatMap((list) =>
      ids.map((id) => ({ CP_ID: list * count + id, CLS_ID: id, PRIC_ID: list, CP_CLS_UN_1: id % 50, CP_CLS_UN_2: 12 })),
    ),
    CLS_UNIT_BARCODE: ids.map((id) => ({
      CLS_BAR_ID: id,
      CLS_ID: id,
      UN_ID: 2,
      UN_BARCODE_NO: String(2900000000000 + id),
    })),
    CLS_SUM: ids.map((id) => ({ CS_ID: id, CLS_ID: id, CLA_CLS_ID: (id % count) + 1, CS_QLT: 1, CLS_UN: 1 })),
  };
  return parseJson(JSON.stringify(pkg)) as JsonObject;
}

type Lists = ReturnType<typeof readWinTables>;

/** The same conversion, each item filtering the whole lists. */
function filteredPerItem(lists: Lists) {
  const same = (a: { value: number } | null, b: { value: number } | null) => (a?.value ?? null) === (b?.value ?? null);
  return (lists.CLASSES ?? []).map((row) =>
    itemToStored(
      winItemToEntity(
        row,
        context,
        (lists.CLS_PRICE ?? []).filter((p) => same(p.CLS_ID, row.CLS_ID)),
        (lists.CLS_UNIT_BARCODE ?? []).filter((b) => same(b.CLS_ID, row.CLS_ID)),
        (lists.CLS_SUM ?? []).filter((c) => same(c.CLA_CLS_ID, row.CLS_ID)),
      ),
    ),
  );
}

/** The grouped conversion with every record it makes tagged, as before the import went without tags. */
function groupedTagged(lists: Lists) {
  const byItem = <R extends { CLS_ID: { value: number } | null }>(rows: readonly R[] | null) => {
    const groups = new Map<number | undefined, R[]>();
    for (const row of rows ?? []) groups.set(row.CLS_ID?.value, [...(groups.get(row.CLS_ID?.value) ?? []), row]);
    return groups;
  };
  const prices = byItem(lists.CLS_PRICE);
  const barcodes = byItem(lists.CLS_UNIT_BARCODE);
  const components = new Map<number | undefined, NonNullable<Lists['CLS_SUM']>>();
  for (const row of lists.CLS_SUM ?? []) {
    components.set(row.CLA_CLS_ID?.value, [...(components.get(row.CLA_CLS_ID?.value) ?? []), row]);
  }
  return (lists.CLASSES ?? []).map((row) => {
    const id = row.CLS_ID?.value;
    return winItemToStored(row, context, prices.get(id) ?? [], barcodes.get(id) ?? [], components.get(id) ?? []);
  });
}

function time(name: string, run: () => unknown[]): number {
  const start = performance.now();
  const rows = run();
  const ms = performance.now() - start;
  console.log(`${name.padEnd(28)} ${ms.toFixed(0).padStart(8)} ms  (${rows.length} items)`);
  return ms;
}

const lists = readWinTables(packageOf(COUNT));
console.log(`Point-of-sale package items: ${COUNT} items, 2 prices, 1 barcode and 1 component each`);
// Both grouped conversions once before timing, so neither pays for the engine's warm-up.
packageItemsToStored(lists, context);
groupedTagged(lists);
const grouped = time('grouped, untagged (import)', () => packageItemsToStored(lists, context));
const tagged = time('grouped, records tagged', () => groupedTagged(lists));
const filtered = time('filtered for every item', () => filteredPerItem(lists));
console.log(
  `tagged / untagged: ${(tagged / grouped).toFixed(1)}x; filtered / grouped: ${(filtered / grouped).toFixed(1)}x`,
);
