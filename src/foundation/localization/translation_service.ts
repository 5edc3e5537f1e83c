import { withAppMessages } from './app_messages';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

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

type TableMap = ReadonlyMap<string, ReadonlyMap<string, string>>;

// Maps, so that keys such as "constructor" never reach inherited members.
const toMaps = (source: Readonly<Record<string, TranslationTable>>) =>
  Object.entries(source).map(([name, table]) => [name, new Map(Object.entries(table))] as const);

/**
 * The tables of every service built without its own. The app loads them on demand (the
 * language in use before the first page, the others after it); tests and harness pages load
 * them all at once through `built_in_tables`.
 */
const sharedTables = observable.map<string, ReadonlyMap<string, string>>({}, { deep: false });

/** Adds tables to the shared ones; pages that translate re-render. */
export function registerTables(source: Readonly<Record<string, TranslationTable>>): void {
  runInAction(() => {
    for (const [name, table] of toMaps(source)) sharedTables.set(name, table);
  });
}

/** The built-in tables, each loaded as its own chunk: English (United States) and Arabic (Saudi Arabia). */
const builtInLoaders: Readonly<Record<string, () => Promise<TranslationTable>>> = Object.freeze({
  en_US: async () => withAppMessages((await import('./en_us.json')).default as TranslationTable, 'en'),
  ar_SA: async () => withAppMessages((await import('./ar_sa.json')).default as TranslationTable, 'ar'),
});

const loading = new Map<string, Promise<void>>();

/** Names of the built-in tables a locale reads: its own, or those of its language. */
function tableNamesOf(locale: Locale): string[] {
  const exact = localeName(locale);
  return Object.keys(builtInLoaders).filter((name) => name === exact || name.startsWith(`${locale.languageCode}_`));
}

/** Loads the built-in tables these locales read (every one when none is named), each once. */
export async function loadBuiltInTables(locales?: readonly Locale[]): Promise<void> {
  const names = locales ? [...new Set(locales.flatMap(tableNamesOf))] : Object.keys(builtInLoaders);
  await Promise.all(
    names.map((name) => {
      if (sharedTables.has(name)) return Promise.resolve();
      let load = loading.get(name);
      if (!load) {
        load = builtInLoaders[name]!()
          .then((table) => registerTables({ [name]: table }))
          .finally(() => loading.delete(name));
        loading.set(name, load);
      }
      return load;
    }),
  );
}

/**
 * Holds the translation tables and the current locale. The locale is observable, so an
 * observer component that translates re-renders when the language changes.
 */
export class TranslationService {
  locale: Locale;
  fallbackLocale: Locale;
  private readonly own: TableMap | undefined;

  constructor(
    options: {
      locale?: Locale;
      fallbackLocale?: Locale;
      tables?: Readonly<Record<string, TranslationTable>>;
    } = {},
  ) {
    this.locale = options.locale ?? arabicLocale;
    this.fallbackLocale = options.fallbackLocale ?? deviceLocale();
    this.own = options.tables ? new Map(toMaps(options.tables)) : undefined;
    makeObservable(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      setLocale: action,
      setFallbackLocale: action,
    });
  }

  /** Its own tables, or the shared ones (observable, so a table loaded later re-renders). */
  private get tables(): TableMap {
    return this.own ?? sharedTables;
  }

  /** Changes whenever a shared table is added, for subscribers outside MobX. */
  get tablesVersion(): string {
    return this.own ? '' : [...sharedTables.keys()].join(',');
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
