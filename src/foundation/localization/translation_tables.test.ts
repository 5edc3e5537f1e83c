/*
 * Holds the English and Arabic translation tables to their key lists, to a set of fixed texts and
 * to the keys that the source code asks for. The first tests read the raw JSON tables. The later
 * ones read the built-in tables, which must hold every key of both languages once the completions
 * are added. The tests work on shared module data and do not depend on each other's order. One
 * test replaces the shared translation service and has to put the old one back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import arSa from './ar_sa.json';
import enUs from './en_us.json';
import { builtInTables } from './built_in_tables';
import { tableCompletions } from './table_completions';
import { arabicOnlyKeys, englishOnlyKeys, sharedKeys } from './translation_keys';
import { trWithEnter } from './translation_phrases';
import { TranslationService, englishLocale, setTranslationService, translationService } from './translation_service';

/**
 * Widened to a plain string map, so that the tests can look up a key that only the other table
 * has; such a lookup gives undefined.
 */
const en: Record<string, string> = enUs;
const ar: Record<string, string> = arSa;

describe('translation tables', () => {
  it('hold exactly the listed keys, in list order', () => {
    // The lengths are pinned as numbers, so adding or removing a key means changing the list, the
    // table and the counts here together.
    expect([sharedKeys.length, englishOnlyKeys.length, arabicOnlyKeys.length]).toEqual([1358, 219, 11]);
    // toEqual on arrays compares positions too: a key that is in the table but at another place
    // than in the list fails.
    expect(Object.keys(en)).toEqual([...sharedKeys, ...englishOnlyKeys]);
    expect(Object.keys(ar)).toEqual([...sharedKeys, ...arabicOnlyKeys]);
    expect(Object.keys(en)).toHaveLength(1577);
    expect(Object.keys(ar)).toHaveLength(1369);
    // 1358 + 219 + 11 = 1588, which holds only when no key stands in both the English-only and the
    // Arabic-only list.
    expect(new Set([...Object.keys(en), ...Object.keys(ar)]).size).toBe(1588);
  });

  it('keep the keys that differ only by a blank, a dot or the case apart', () => {
    // The Arabic key ends in a blank and the English one does not, so these are two separate keys.
    // Trimming either one would break the lookup of the other spelling.
    expect([
      'manufactoryItem' in en,
      'manufactoryItem ' in en,
      'manufactoryItem' in ar,
      'manufactoryItem ' in ar,
    ]).toEqual([true, false, false, true]);
    expect(['share' in en, 'Share' in en, 'share' in ar, 'Share' in ar]).toEqual([true, false, false, true]);
    expect('locationServicesAreDisabled.' in en && 'locationServicesAreDisabled' in ar).toBe(true);
    expect('sn' in en).toBe(false);
  });

  // A few keys are their own English text, as the table gives them.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['en_US', en, [], ['cards', 'purchases', 'voucherDate', 'Cost', 'Raseed', 'Tax', 'Total']],
    ['ar_SA', ar, [], []],
  ])('%s gives every key a real text', (_, table, emptyKeys, ownTexts) => {
    // Trimmed first, so a text of blanks alone counts as empty too.
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    const echoed = Object.entries(table).filter(([key, text]) => text === key);
    expect(empty.map(([key]) => key)).toEqual(emptyKeys);
    // The expected keys are compared in table order, not sorted, so the list above must follow the
    // order of the table.
    expect(echoed.map(([key]) => key)).toEqual(ownTexts);
  });

  it('gives the Arabic table Arabic texts, except product names and codes', () => {
    // One letter of the Arabic block is enough to pass: "Velmora ويب Kivo" counts as Arabic, while
    // "Velmora Kivo" has none and so needs its place in the list below.
    const latinOnly = Object.entries(ar).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(latinOnly.map(([key]) => key).sort()).toEqual(
      [
        'interpay',
        'msegat',
        'nearpay',
        'num100',
        'num25',
        'num50',
        'ourSMS',
        'surepay',
        'taqnyatSa',
        'velmora',
        'velmoraNexo',
        'winKivo',
      ].sort(),
    );
  });

  it('write the version mismatch without a relay port on three lines in both languages', () => {
    const key = 'theApplicationVersionDoesNotMatchVelmoraVersionWithMasterPcIdNull';
    expect(en[key]!.split('\n')).toHaveLength(3);
    expect(ar[key]!.split('\n')).toHaveLength(3);
  });

  // The texts are compared to the character, including trailing blanks and doubled dots, so
  // tidying a table entry fails here.
  it.each<[string, string, string]>([
    ['loading', 'Loading...', '......جاري التحميل'],
    ['error', 'Error', 'خطاء'],
    ['enter', 'Enter ', 'إدخل '],
    ['the', 'The ', 'ال'],
    ['unit', 'The Unit', 'وحدة'],
    ['true', 'Yes', 'نعم'],
    ['backup', 'BackUp', 'نسخة احتياطية'],
    ['winKivo', 'Velmora Kivo Preview', 'Velmora Kivo'],
    ['webKivo', 'Velmora Web Kivo', 'Velmora ويب Kivo'],
    [
      'theApplicationVersionDoesNotMatchVelmoraVersion',
      'TheApplicationVersionDoesNotMatchVelmoraVersion',
      'نسخة التطبيق لا تطابق نسخة Velmora',
    ],
  ])('keep the fixed text of %s', (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });

  it('lets "enter" add its own blank before the key', () => {
    // trWithEnter takes no service and reads the shared one, so the test has to replace that one.
    const previous = translationService();
    setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
    try {
      // Two blanks are expected after "Enter": the table text "Enter " already ends in one, and
      // the phrase puts another before the key's text.
      expect(trWithEnter('password')).toBe('Enter  The Password');
    } finally {
      // Runs even when the expectation throws, so later tests do not inherit the English service.
      setTranslationService(previous);
    }
  });

  it('hold every key the code names in a translation call, in both languages', () => {
    // Two levels up from this folder is src, so the search covers the whole source tree.
    const source = fileURLToPath(new URL('../..', import.meta.url));
    const files = readdirSync(source, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\./.test(file),
    );
    // Matches calls whose only argument is a single-quoted literal, also behind a dot as in
    // service.tr('save'). Keys held in variables or built from pieces are not seen by this test.
    const call = /\b(?:tr|theTr|trWithSelect|trWithEnter|trPermision)\(\s*'([^'\\]+)'\s*\)/g;
    const lacking: string[] = [];
    for (const file of files) {
      for (const match of readFileSync(join(source, file), 'utf8').matchAll(call)) {
        const key = match[1]!;
        // Checked against the completed tables, so a key that only the completions supply is
        // accepted.
        if (!(key in builtInTables.en_US!) || !(key in builtInTables.ar_SA!)) lacking.push(`${file}: ${key}`);
      }
    }
    // Guards the test itself: with a wrong folder no file would be read, the list of lacking keys
    // would be empty and the next line would pass for nothing.
    expect(files.length).toBeGreaterThan(500);
    expect(lacking).toEqual([]);
  });

  it('show a key the Arabic table lacks in English on an English device and as the key elsewhere', () => {
    // The Arabic table is left empty, so the outcome depends on the fallback locale alone.
    const tables = { en_US: { CLS_BARCODE: en.CLS_BARCODE! }, ar_SA: {} };
    const arabicUi = (device: { languageCode: string; countryCode?: string }) =>
      new TranslationService({ tables, fallbackLocale: device }).tr('CLS_BARCODE');
    expect(arabicUi(englishLocale)).toBe(en.CLS_BARCODE);
    expect(arabicUi({ languageCode: 'ar', countryCode: 'SA' })).toBe('CLS_BARCODE');
    // The country counts: en_GB has no table here and does not borrow from en_US, so the key
    // itself is shown.
    expect(arabicUi({ languageCode: 'en', countryCode: 'GB' })).toBe('CLS_BARCODE');
  });

  it('read every key of either table in both languages once completed', () => {
    const keys = new Set([...Object.keys(en), ...Object.keys(ar)]);
    const lacking = (table: Readonly<Record<string, string>>) => [...keys].filter((key) => !(key in table));
    const completedEn = builtInTables.en_US!;
    const completedAr = builtInTables.ar_SA!;
    expect([lacking(completedEn), lacking(completedAr)]).toEqual([[], []]);
    // The completions fill gaps only: a base table's own text stands.
    expect([completedAr.sales, completedEn.sales]).toEqual([ar.sales, en.sales]);
    // Compared with the raw tables: no key may be in both, so the order of merging can never
    // decide which text is shown.
    expect(Object.keys(tableCompletions.ar).filter((key) => key in ar)).toEqual([]);
    expect(Object.keys(tableCompletions.en).filter((key) => key in en)).toEqual([]);
    const latinOnly = Object.entries(tableCompletions.ar).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(latinOnly).toEqual([]);
  });
});
