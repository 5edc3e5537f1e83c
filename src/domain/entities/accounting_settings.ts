import { extensionDeps } from '../../foundation/extensions/ext_deps';

/**
 * The company figures that entry and voucher arithmetic reads at each call. The settings controller
 * fills them in once the company settings are loaded; until then each getter throws.
 */
export interface AccountingSettings {
  /** The company's sales VAT percentage (15 means 15 %), used by receipt and payment lines alike. */
  vatSales(): number;
  /** The company's number of decimals of amounts (`decimalDigitsOfPrice`). */
  decimalDigits(): number;
}

const defaults: AccountingSettings = {
  vatSales: () => {
    throw new Error('Field systemSetting has not been initialized.');
  },
  decimalDigits: () => extensionDeps().decimalDigitsOfPrice(),
};

let current: AccountingSettings = { ...defaults };

export function accountingSettings(): AccountingSettings {
  return current;
}

/** Replaces some of the getters; the others stay. */
export function configureAccountingSettings(getters: Partial<AccountingSettings>): void {
  current = { ...current, ...getters };
}

/** Back to the built-in getters (tests). */
export function resetAccountingSettings(): void {
  current = { ...defaults };
}
