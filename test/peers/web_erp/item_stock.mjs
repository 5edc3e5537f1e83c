// The web ERP peer's stock and costs. The stock of an item in a store is its opening quantity
// (the demo's "/Wbt/GetItemsQty" rows) moved by the invoices the peer holds: a purchase and a sales
// return bring it in, a sale and a purchase return take it out, each line in the item's main unit.
// An item's cost is one main unit's book cost; an item created through the peer is valued at the
// purchase price on its card.
import { Real } from './master_rows.mjs';
import { ITEM_QUANTITIES } from './sign_in_rows.mjs';

/** Book cost of one main unit of the demo items; their opening quantities are `ITEM_QUANTITIES`. */
export const ITEM_COSTS = { 15: 9.5, 16: 6.25, 17: 22.75, 18: 31.0 };

/** The invoices that move stock: their line list, the lines' key prefix and the way they move it. */
const STOCK_DOCUMENTS = {
  BUYINVMASTER: { lines: 'BUYINVDET', prefix: 'P_D_', sign: 1 },
  RETSALMASTER: { lines: 'RETSALDET', prefix: 'RS_D_', sign: 1 },
  SALEINVMASTER: { lines: 'SALINVDET', prefix: 'S_D_', sign: -1 },
  RETBUYMASTER: { lines: 'RETBUYDET', prefix: 'RP_D_', sign: -1 },
};

/** The purchase level of the price lines. */
const PURCHASE_PRICE = 1;

const numberOf = (value) => {
  const n = value instanceof Real ? value.value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const itemOf = (state, itemId) => (state.data.ITEMS ?? []).find((row) => row.ITM_ID === itemId) ?? null;

/** How many main units one of the unit holds: the item's unit line, else the unit card, else 1. */
export function unitFactor(state, itemId, unitId) {
  const line = (itemOf(state, itemId)?.UNITINITM ?? []).find((l) => l.UNIT_ID === unitId);
  const card = (state.data.UNITS ?? []).find((u) => u.UNIT_ID === unitId);
  const factor = numberOf(line?.UNIT_REL ?? card?.UNIT_REL ?? 1);
  return factor > 0 ? factor : 1;
}

/** The cost of one main unit: the demo's book cost, else the card's purchase price of a unit over its factor. */
export function mainUnitCost(state, itemId) {
  if (itemId in ITEM_COSTS) return ITEM_COSTS[itemId];
  const item = itemOf(state, itemId);
  const lines = [...(item?.UNITINITM ?? [])].sort((a, b) => Number(b.MAIN_UNT === true) - Number(a.MAIN_UNT === true));
  for (const line of lines) {
    const price = (line.ITEMPRICES ?? []).find(
      (p) => p.PRICE_ID === PURCHASE_PRICE && !p.ST_ID && numberOf(p.PRICE_VAL) > 0,
    );
    if (price) return numberOf(price.PRICE_VAL) / unitFactor(state, itemId, line.UNIT_ID);
  }
  return 0;
}

/** The stock rows of every item and store: the opening rows as given, moved by the invoices, then new rows. */
export function stockRows(state) {
  const rows = ITEM_QUANTITIES.map((row) => ({ ...row }));
  const rowOf = (itemId, storeId) => {
    let found = rows.find((row) => row.ITM_ID === itemId && (row.ST_ID ?? 1) === storeId);
    if (!found) rows.push((found = { ITM_ID: itemId, ST_ID: storeId, QTY: 0 }));
    return found;
  };
  for (const [table, { lines, prefix, sign }] of Object.entries(STOCK_DOCUMENTS)) {
    for (const document of state.data[table] ?? []) {
      for (const line of document[lines] ?? []) {
        if (typeof line?.ITM_ID !== 'number') continue;
        const delivered =
          numberOf(line[`${prefix}QTY`]) + numberOf(line[`${prefix}FREEQTY`]) + numberOf(line[`${prefix}GIFTQTY`]);
        if (delivered === 0) continue;
        const storeId = line.ST_ID ?? document.ST_ID ?? 1;
        rowOf(line.ITM_ID, storeId).QTY += sign * delivered * unitFactor(state, line.ITM_ID, line.UNIT_ID);
      }
    }
  }
  // Rounded to millionths: quantities summed in floating point come back as the store would count them.
  return rows.map((row) => ({ ...row, QTY: Math.round(row.QTY * 1e6) / 1e6 }));
}

/** The main-unit stock of an item in a store. */
export function stockOf(state, itemId, storeId) {
  return stockRows(state)
    .filter((row) => row.ITM_ID === itemId && (row.ST_ID ?? 1) === storeId)
    .reduce((sum, row) => sum + row.QTY, 0);
}
