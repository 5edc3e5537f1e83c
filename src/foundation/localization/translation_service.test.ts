/*
 * Checks the lookup order of the service, the reading of locale tags and the loading of built-in
 * tables on demand. The lookup tests mostly pass small tables of their own, which keeps the shared
 * ones out of the result. The loading test needs shared tables that are still empty, so it resets
 * the module registry and imports the service anew.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  localeName,
  parseLocale,
  type Locale,
  type TranslationTable,
} from './translation_service';

/**
 * Most keys sit in a single table, so the text found tells which table answered; "save" and "both"
 * sit in two, to show which one wins.
 */
const tables: Record<string, TranslationTable> = {
  en_US: { save: 'Save', onlyEnglish: 'Only English', both: 'Both (en)' },
  en_GB: { colour: 'Colour' },
  ar_SA: { save: 'حفظ', both: 'كلاهما', saudiOnly: 'سعودي' },
  ar_EG: { egyptOnly: 'مصري' },
  fr: { bonjour: 'Bonjour' },
};

function service(locale: Locale, fallbackLocale: Locale): TranslationService {
  return new TranslationService({ locale, fallbackLocale, tables });
}

describe('TranslationService lookup', () => {
  // The order is the exact table, other tables of the current language, the fallback's exact
  // table, the one named by its language code alone, then the key. "egyptOnly" under ar_SA is
  // found in ar_EG, but "colour" is not found in en_GB, as the fallback en_US is not widened to
  // other countries.
  it.each<[string, Locale, Locale, string, string]>([
    ['the current table first', arabicLocale, englishLocale, 'both', 'كلاهما'],
    ['the fallback table when the current lacks the key', arabicLocale, englishLocale, 'onlyEnglish', 'Only English'],
    ['the key when the fallback locale is Arabic too', arabicLocale, arabicLocale, 'onlyEnglish', 'onlyEnglish'],
    [
      'the key when the fallback locale has no table',
      arabicLocale,
      { languageCode: 'de', countryCode: 'DE' },
      'onlyEnglish',
      'onlyEnglish',
    ],
    ['another table of the same language', arabicLocale, englishLocale, 'egyptOnly', 'مصري'],
    [
      'a table of the language for a country without one',
      { languageCode: 'ar', countryCode: 'KW' },
      englishLocale,
      'saudiOnly',
      'سعودي',
    ],
    ['a table of the language for a locale without country', { languageCode: 'ar' }, englishLocale, 'save', 'حفظ'],
    [
      'the fallback language table alone',
      arabicLocale,
      { languageCode: 'fr', countryCode: 'CA' },
      'bonjour',
      'Bonjour',
    ],
    ['no other country of the fallback language', arabicLocale, englishLocale, 'colour', 'colour'],
    ['the key when no table holds it', englishLocale, englishLocale, 'connectTimeout', 'connectTimeout'],
    ['the key for names of object members', englishLocale, englishLocale, 'constructor', 'constructor'],
    ['the key for the prototype name', arabicLocale, englishLocale, '__proto__', '__proto__'],
  ])('answers %s', (_, locale, fallback, key, expected) => {
    expect(service(locale, fallback).tr(key)).toBe(expected);
  });

  it('follows a change of the current locale', () => {
    const s = service(arabicLocale, englishLocale);
    expect(s.tr('save')).toBe('حفظ');
    s.setLocale(englishLocale);
    expect(s.tr('save')).toBe('Save');
    // The current locale is still English and no English table holds "saudiOnly", so the text can
    // only come through the new fallback.
    s.setFallbackLocale(arabicLocale);
    expect(s.tr('saudiOnly')).toBe('سعودي');
  });

  it('exposes the tables by name', () => {
    const keys = service(arabicLocale, englishLocale).keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'en_GB', 'ar_SA', 'ar_EG', 'fr']);
    expect(keys.ar_SA).toEqual(tables.ar_SA);
  });

  it('starts in Arabic with the built-in tables', () => {
    // No locale and no tables are given: the locale defaults to Arabic and the shared tables
    // serve, so both must be registered by now.
    const s = new TranslationService({ fallbackLocale: englishLocale });
    expect(localeName(s.locale)).toBe('ar_SA');
    expect(Object.keys(s.keys)).toEqual(['en_US', 'ar_SA']);
    expect(s.tr('success')).toBe('تم بنجاح');
  });
});

describe('parseLocale', () => {
  // A script such as "Hant" is skipped, a region may be three digits, and the letter case is
  // evened out.
  it.each<[string | undefined, Locale | undefined]>([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['ar_SA', { languageCode: 'ar', countryCode: 'SA' }],
    ['AR', { languageCode: 'ar' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['', undefined],
    [undefined, undefined],
  ])('reads %s', (tag, expected) => {
    expect(parseLocale(tag)).toEqual(expected);
  });
});

describe('loadBuiltInTables', () => {
  it('loads only the tables the locales read, each once, equal to the eagerly built ones', async () => {
    // Imported before the reset, so whatever it registers goes to the earlier module instance and
    // the fresh one starts empty.
    const { builtInTables } = await import('./built_in_tables');
    vi.resetModules();
    // a module instance that no table was registered in yet, as in the app at start
    const fresh = await import('./translation_service');
    // Sorted, because the shared map keeps the order in which tables arrive.
    const names = () => Object.keys(new fresh.TranslationService().keys).sort();
    expect(names()).toEqual([]);
    // Both calls want en_US, one by its exact name and one by the prefix "en_"; the second joins
    // the load already under way.
    await Promise.all([fresh.loadBuiltInTables([englishLocale]), fresh.loadBuiltInTables([{ languageCode: 'en' }])]);
    // No built-in table is French, so this resolves without adding one.
    await fresh.loadBuiltInTables([{ languageCode: 'fr' }]);
    expect(names()).toEqual(['en_US']);
    // Without locales every built-in table is wanted; en_US is already there and is passed over,
    // so only ar_SA loads.
    await fresh.loadBuiltInTables();
    expect(names()).toEqual(['ar_SA', 'en_US']);
    const service = new fresh.TranslationService();
    expect(service.keys.en_US).toEqual(builtInTables.en_US);
    expect(service.keys.ar_SA).toEqual(builtInTables.ar_SA);
  });
});
