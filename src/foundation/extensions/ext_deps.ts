import { translationService } from '../localization/translation_service';

/**
 * What the extension sets need from services that start later: the translation table, the language
 * option, the company settings and the file system. Start-up replaces these with the real getters.
 */
export interface ExtensionDeps {
  /** Translation of a key in the current language; the key itself when unknown. */
  translate(key: string): string;
  /** True when the application's language option is Arabic. */
  isArabic(): boolean;
  /** The company's `decimalDigitsOfPrice`; throws while the company settings are not loaded. */
  decimalDigitsOfPrice(): number;
  /** Whether the file system holds an entry at this path (synchronous). */
  fileExists(path: string): boolean;
}

const defaults: ExtensionDeps = {
  translate: (key) => translationService().tr(key),
  isArabic: () => translationService().locale.languageCode === 'ar',
  decimalDigitsOfPrice: () => {
    throw new Error('Field decimalDigitsOfPrice has not been initialized.');
  },
  fileExists: () => false,
};

let current: ExtensionDeps = { ...defaults };

export function extensionDeps(): ExtensionDeps {
  return current;
}

/** Replaces some of the getters; the others stay. */
export function configureExtensions(deps: Partial<ExtensionDeps>): void {
  current = { ...current, ...deps };
}

/** Back to the built-in getters (tests). */
export function resetExtensions(): void {
  current = { ...defaults };
}
