/**
 * What the invoice arithmetic and line rules read of the company settings. The settings controller
 * fills it in once the company settings are loaded; every call reads it afresh. Until then reading
 * the settings throws (a programming error, not a user message).
 */
import type { SystemSettingModel } from '../setting/system_setting_model';

/** The company settings fields the invoice rules use. */
export type InvoiceSettingsView = Pick<
  SystemSettingModel,
  'vatType' | 'vatSales' | 'vatPurchase' | 'isPriceTaxedSale' | 'isPriceTaxedPurchase'
>;

export interface InvoiceContext {
  /** The loaded company settings; throws before they are loaded. */
  systemSetting(): InvoiceSettingsView;
}

const NOT_LOADED: InvoiceContext = Object.freeze({
  systemSetting: () => {
    throw new Error('Field systemSetting has not been initialized.');
  },
});

let current: InvoiceContext = NOT_LOADED;

export function invoiceContext(): InvoiceContext {
  return current;
}

/** Replaces the given getters; the others stay as they are. */
export function setInvoiceContext(getters: Partial<InvoiceContext>): void {
  current = Object.freeze({ ...current, ...getters });
}

export function resetInvoiceContext(): void {
  current = NOT_LOADED;
}

/** The loaded company settings (`setting` of a line and of an invoice). */
export function setting(): InvoiceSettingsView {
  return current.systemSetting();
}
