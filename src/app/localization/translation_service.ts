import { withAppMessages } from './app_messages';
import { action, makeObservable, observableRef } from 'mobx';
import arSa from './ar_sa.json';
import enUs from './en_us.json';

export type TranslationTable = Readonly<Record<string, string>>;

/** A language code with an optional country code ("ar" and "SA"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const arabicLocale: Locale = Object.freeze({ languageCode: 'ar', countryCode: 'SA' });
export const englishLocale: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The table name of a locale: "ar_SA", or the language code alone without a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads a platform locale tag ("en-US", "ar_SA", "fr") into a locale. */
export function parseLocale(tag: string | undefined | null): Locale | undefined {
  const match = /^([A-Za-z]{2,8})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Za-z]{2}|\d{3}))?/.exec(tag?.trim() ?? '');
  if (!match) return undefined;
  const languageCode = match[1]!.toLowerCase();
  const countryCode = match[3]?.toUpperCase();
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The device's locale as the browser reports it; English (United States) when it reports none. */
export function deviceLocale(): Locale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return parseLocale(tag) ?? englishLocale;
}

/** The built-in tables: English (United States) and Arabic (Saudi Arabia). */
export const builtInTables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  en_US: withAppMessages(enUs as TranslationTable, 'en'),
  ar_SA: withAppMessages(arSa as TranslationTable, 'ar'),
});

/**
 * Holds the translation tables and the current locale. The locale is observable, so an
 * observer component that translates re-renders when the language changes.
 */
export class TranslationService {
  locale: Locale;
  fallbackLocale: Locale;
  private readonly tables: ReadonlyMap<string, ReadonlyMap<string, string>>;

  constructor(
    options: {
      locale?: Locale;
      fallbackLocale?: Locale;
      tables?: Readonly<Record<string, TranslationTable>>;
    } = {},
  ) {
    this.locale = options.locale ?? arabicLocale;
    this.fallbackLocale = options.fallbackLocale ?? deviceLocale();
    const source = options.tables ?? builtInTables;
    // Maps, so that keys such as "constructor" never reach inherited members.
    this.tables = new Map(Object.entries(source).map(([name, table]) => [name, new Map(Object.entries(table))]));
    makeObservable(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      setLocale: action,
      setFallbackLocale: action,
    });
  }

  /** The tables by name, each from key to text. */
  get keys(): Readonly<Record<string, TranslationTable>> {
    const result: Record<string, TranslationTable> = {};
    for (const [name, table] of this.tables) result[name] = Object.fromEntries(table);
    return result;
  }

  setLocale(locale: Locale): void {
    this.locale = locale;
  }

  setFallbackLocale(locale: Locale): void {
    this.fallbackLocale = locale;
  }

  /** The text of a key in the current language, else in the fallback locale's, else the key itself. */
  tr(key: string): string {
    return (
      this.currentText(key) ??
      this.tables.get(localeName(this.fallbackLocale))?.get(key) ??
      this.tables.get(this.fallbackLocale.languageCode)?.get(key) ??
      key
    );
  }

  /** The text of a key in one named table ("ar_SA", "en_US"), or undefined when that table lacks it. */
  textIn(tableName: string, key: string): string | undefined {
    return this.tables.get(tableName)?.get(key);
  }

  private currentText(key: string): string | undefined {
    const exact = this.tables.get(localeName(this.locale))?.get(key);
    if (exact !== undefined) return exact;
    const prefix = `${this.locale.languageCode}_`;
    for (const [name, table] of this.tables) {
      if (!name.startsWith(prefix)) continue;
      const text = table.get(key);
      if (text !== undefined) return text;
    }
    return undefined;
  }
}

let current = new TranslationService();

/** The application's translation service. */
export function translationService(): TranslationService {
  return current;
}

/** Replaces the application's translation service (tests, start-up). */
export function setTranslationService(service: TranslationService): void {
  current = service;
}

/** The text of a key in the current language. */
export function tr(key: string): string {
  return current.tr(key);
}
