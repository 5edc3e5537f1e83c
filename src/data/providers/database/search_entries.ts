/**
 * The entry forms of the searchable card tables: the texts a search looks into, lower-cased once,
 * and the raw stored values of the few fields its conditions read.
 */
import type { StoredObject } from '../../../foundation/record/record_kit';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import { storedExtraBarcodes } from '../../../domain/entities/items/item_model';
import type { SearchEntry, SearchIndexSpec } from './search_index';

/** Joins the parts of an entry text; no typed search text holds it. */
export const ENTRY_TEXT_SEPARATOR = '\u0000';

/** What a search looks for in an entry text: lower case, Arabic-Indic digits as ASCII ones. */
export const searchedText = (text: string): string => asciiDigits(text).toLowerCase();

/** The searched forms of the fields' texts, absent ones empty, one after another. */
function lowerTexts(stored: StoredObject, fields: readonly string[]): string {
  return fields
    .map((field) => {
      const value = stored[field];
      return value == null ? '' : searchedText(String(value));
    })
    .join(ENTRY_TEXT_SEPARATOR);
}

/** Stock below this counts as none. */
export const QTY_TOLERANCE = 0.00001;

export interface CardSearchEntry extends SearchEntry {
  /** The stop flag as stored. */
  readonly isStop: unknown;
  /** Arabic name, number and English name, as `searchedText` gives them. */
  readonly text: string;
}

export interface ItemSearchEntry extends CardSearchEntry {
  /** The unit lines' own barcodes, letter case kept, Arabic-Indic digits as ASCII ones. */
  readonly barcodes: string;
  readonly groupId: unknown;
  readonly groupId2: unknown;
  readonly isAssembly: unknown;
  readonly itemType: unknown;
  /**
   * The stores of the quantity rows that hold stock: as a bit set when every one is a whole number
   * from 0 to 30 (the usual case, and small), else their stored values.
   */
  readonly stock: number | readonly unknown[];
}

const CARD_TEXTS = ['arName', 'no', 'enName'] as const;

export function cardEntryOf(stored: StoredObject, id: number): CardSearchEntry {
  return { id, isStop: stored.isStop, text: lowerTexts(stored, CARD_TEXTS) };
}

export function itemEntryOf(stored: StoredObject, id: number): ItemSearchEntry {
  const units = Array.isArray(stored.itemUnits) ? (stored.itemUnits as unknown[]) : [];
  const rows = Array.isArray(stored.qtyModel) ? (stored.qtyModel as unknown[]) : [];
  const barcodes: string[] = [];
  for (const unit of units) {
    const barcode = (unit as { barcode?: unknown } | null)?.barcode;
    if (typeof barcode === 'string') barcodes.push(asciiDigits(barcode));
  }
  const stock: unknown[] = [];
  for (const row of rows) {
    const { storeId, quantity } = (row ?? {}) as { storeId?: unknown; quantity?: unknown };
    if (typeof quantity === 'number' && quantity > QTY_TOLERANCE) stock.push(storeId);
  }
  return {
    ...cardEntryOf(stored, id),
    barcodes: barcodes.join(ENTRY_TEXT_SEPARATOR),
    groupId: stored.groupId,
    groupId2: stored.groupId2,
    isAssembly: stored.isAssembly,
    itemType: stored.itemType,
    stock: stockSet(stock),
  };
}

const isSmallStore = (storeId: unknown): storeId is number =>
  typeof storeId === 'number' && Number.isInteger(storeId) && storeId >= 0 && storeId <= 30;

function stockSet(stores: readonly unknown[]): number | readonly unknown[] {
  if (!stores.every(isSmallStore)) return stores;
  return (stores as number[]).reduce((set, storeId) => set | (1 << storeId), 0);
}

/** Whether an entry's stock is held in a store (`null`: in any store). */
export function hasStockIn(entry: ItemSearchEntry, store: number | null): boolean {
  const stock = entry.stock;
  if (typeof stock === 'number') {
    if (store === null) return stock !== 0;
    return isSmallStore(store) && (stock & (1 << store)) !== 0;
  }
  return stock.some((storeId) => store === null || storeId === store);
}

function sameTexts(held: unknown, texts: readonly string[]): boolean {
  return Array.isArray(held) && held.length === texts.length && held.every((text, i) => text === texts[i]);
}

export const ITEM_SEARCH: SearchIndexSpec<ItemSearchEntry> = {
  table: 'itemModels',
  version: 3,
  entryOf: itemEntryOf,
  // The barcode list belongs to the item's stored form; a row written without it (an older
  // backup, a raw write) or with another one gets it here. A row that holds it goes as it is.
  normalize: (stored) => {
    const barcodes = storedExtraBarcodes(stored);
    return sameTexts(stored.extraBarcodes, barcodes) ? stored : { ...stored, extraBarcodes: barcodes };
  },
};

export const CUSTOMER_SEARCH: SearchIndexSpec<CardSearchEntry> = {
  table: 'customerModels',
  version: 2,
  entryOf: cardEntryOf,
};
export const ACCOUNT_SEARCH: SearchIndexSpec<CardSearchEntry> = {
  table: 'accountModels',
  version: 2,
  entryOf: cardEntryOf,
};

export const SEARCH_INDEXES: readonly SearchIndexSpec[] = [ITEM_SEARCH, CUSTOMER_SEARCH, ACCOUNT_SEARCH];

/** The card tables whose text searches go through their index. */
export const CARD_SEARCHES: ReadonlyMap<string, SearchIndexSpec<CardSearchEntry>> = new Map(
  [CUSTOMER_SEARCH, ACCOUNT_SEARCH].map((spec) => [spec.table, spec]),
);
