/**
 * What the item rules read of the company reference data. The settings controller fills these in
 * once the shell has loaded the company settings; every call reads them afresh.
 */
import type { InvoiceType } from '../../enums/invoice_type';
import type { SystemTaxType } from '../../enums/system_tax_type';

/** The company settings fields the price and VAT rules use. */
export interface ItemSettingsView {
  readonly vatType: SystemTaxType;
  /** Prices per store are in use. */
  readonly isPricesByStore: boolean;
  /** A store without a price line of its own takes the card price. */
  readonly useCardPriceIfNullStore: boolean;
}

export interface ItemContext {
  /** The loaded company settings; throws before they are loaded. */
  systemSetting(): ItemSettingsView;
  /** The company VAT percent for a document kind (sales or purchases). */
  vatRatio(kind: InvoiceType): number;
  /** Ids of the loaded stores, in their order. */
  storeIds(): readonly (number | null)[];
  /** The currency symbol of a currency id (the default currency when absent or unknown). */
  coinSymbol(coinId: number | null): string | null;
}

const NOT_LOADED: ItemContext = Object.freeze({
  systemSetting: () => {
    throw new Error('The company settings are not loaded');
  },
  vatRatio: () => {
    throw new Error('The company settings are not loaded');
  },
  storeIds: () => [],
  coinSymbol: () => null,
});

let current: ItemContext = NOT_LOADED;

export function itemContext(): ItemContext {
  return current;
}

/** Replaces the given getters; the others stay as they are. */
export function setItemContext(getters: Partial<ItemContext>): void {
  current = Object.freeze({ ...current, ...getters });
}

export function resetItemContext(): void {
  current = NOT_LOADED;
}
