/*
 * Runs AppOptions against an in-memory asset reader and preferences kept in localStorage, so
 * option values, theme and font loading are checked without real files. Most cases follow one
 * path: optionally store a raw value, build the options, run onInit or register them, then read
 * the getters derived from the options. Stored values must be written before initialisation,
 * because that is when the options pick them up. Font loading runs on after onInit has settled, so
 * the font case polls for its outcome. The last group pins the enumeration order and texts that
 * stored values rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FontType, LanguageType, PrintingDesignType } from '../../domain/enums/app_option_enums';
import { registry } from '../../foundation/registry';
import { initialize, sharedPref } from '../../services/shared_pref';
import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { AppOptions, type AssetReader } from './app_options';
import { loggedErrors } from '../../../test/logged_errors';

/** Asset reader over a fixed set of files; records what was read. */
function fakeAssets(files: string[]): AssetReader & { reads: string[] } {
  // The returned object exposes this same array, so a test holding the reader sees reads added
  // later.
  const reads: string[] = [];
  return {
    reads,
    async read(path) {
      // Recorded before the existence check, so a path that fails to load still counts as read.
      reads.push(path);
      if (!files.includes(path)) throw new Error(`Unable to load asset: "${path}"`);
      // The content of each fake file is its own path, which lets a test decode loaded bytes and
      // tell which file they came from.
      return new TextEncoder().encode(path);
    },
  };
}

/**
 * Two files for each of the five fonts give ten paths; a font missing here would make its load
 * fail.
 */
const ALL_FONTS = FontType.values.flatMap((f) => [
  `assets/fonts/${f.regularFile}.ttf`,
  `assets/fonts/${f.boldFile}.ttf`,
]);

/**
 * Writes the raw stored form under the full preference key, which ends in the options' own prefix
 * "AppSetting." and the option key.
 */
const store = (key: string, value: unknown) => sharedPref().setValue(`Options.AppSetting.${key}`, value);

beforeEach(async () => {
  // Storage is emptied before the preferences are initialised, so no value saved by an earlier
  // test replaces a default.
  localStorage.clear();
  await initialize();
});
afterEach(() => registry.reset());

describe('AppOptions', () => {
  it('starts with the defaults when nothing is stored', async () => {
    const options = new AppOptions({ assets: fakeAssets(ALL_FONTS) });
    await options.onInit();
    // Compares keys in sequence, so adding, dropping or reordering an option in allOptions fails
    // here.
    expect(options.allOptions.map((o) => o.key)).toEqual([
      'language',
      'fontType',
      'borderRadius',
      'useFastPrinting',
      'useBranchInfoForDocPrinting',
      'useSunmiPrinter',
      'useNewPrintingDesign',
      'defaultPrintingDesign',
      'printFont',
      'paymentServiceType',
    ]);
    expect(options.isArabic).toBe(true);
    expect(options.direction).toBe('rtl');
    expect(options.fontType.value).toBe(FontType.Tajawal);
    expect(options.radius).toBe(5);
    expect(
      [
        options.useFastPrinting,
        options.useBranchInfoForDocPrinting,
        options.useSunmiPrinter,
        options.useNewPrintingDesign,
      ].map((o) => o.value),
    ).toEqual([false, false, false, false]);
    expect(options.defaultPrintingDesign.value).toBe(PrintingDesignType.design_1);
    expect(options.printFont.value).toBe(FontType.Naskh);
    expect(options.paymentServiceType.value).toBe(PaymentServiceType.none);
    expect(options.theme.direction).toBe('rtl');
  });

  // Each row holds the option key, the raw stored value, a reader and the expected result.
  // Enumeration options are stored by index, so 12 gives design_12_Roll, whereas the radius is
  // stored as the number itself: 15 means a radius of 15, not a position in its choices.
  it.each([
    ['borderRadius', 15, (o: AppOptions) => [o.radius, o.theme.shape.borderRadius], [15, 15]],
    [
      'language',
      1,
      (o: AppOptions) => [o.isArabic, o.direction, o.locale],
      [false, 'ltr', { languageCode: 'en', countryCode: 'US' }],
    ],
    [
      'defaultPrintingDesign',
      12,
      (o: AppOptions) => [o.defaultPrintingDesign.value],
      [PrintingDesignType.design_12_Roll],
    ],
    ['paymentServiceType', 2, (o: AppOptions) => [o.paymentServiceType.value.name], ['surepay']],
  ])('reads a stored "%s" of %s', async (key, value, read, expected) => {
    // Must come before onInit, which loads the stored values.
    await store(key, value);
    const options = new AppOptions({ assets: fakeAssets(ALL_FONTS) });
    await options.onInit();
    expect(read(options)).toEqual(expected);
  });

  it('loads the stored fonts once registered: interface font first, then the print font', async () => {
    await store('fontType', FontType.Cairo.index);
    await store('printFont', FontType.Naskh.index);
    const assets = fakeAssets(ALL_FONTS);
    // Registering is what starts initialisation here; the test never calls onInit itself.
    const options = registry.put(AppOptions, new AppOptions({ assets }), { permanent: true });
    // Nothing hands back the font loading to wait on, so the test polls until both files of both
    // fonts have been asked for.
    await expect.poll(() => assets.reads.length).toBe(4);
    // The order is fixed because the reads are awaited one after another, and the print font
    // starts only once the interface font has succeeded.
    expect(assets.reads).toEqual([
      'assets/fonts/Cairo-Regular.ttf',
      'assets/fonts/Cairo-Bold.ttf',
      'assets/fonts/NotoNaskhArabic-Regular.ttf',
      'assets/fonts/NotoNaskhArabic-Bold.ttf',
    ]);
    // The fourth read is recorded before its bytes are assigned, so the getter may still throw at
    // this point. Mapping that to null keeps the poll going.
    await expect
      .poll(() => {
        try {
          return new TextDecoder().decode(options.printBoldFontValue);
        } catch {
          return null;
        }
      })
      .toBe('assets/fonts/NotoNaskhArabic-Bold.ttf');
    // Needs no poll: both print files are assigned together, so once the bold one is readable the
    // regular one is too.
    expect(new TextDecoder().decode(options.printFontValue)).toBe('assets/fonts/NotoNaskhArabic-Regular.ttf');
  });

  it('answers the asset failure and refuses to hand out print fonts that never loaded', async () => {
    // With no files at all, the regular file fails first and the bold one is never requested,
    // which is why the log is searched for the regular name.
    const options = new AppOptions({ assets: fakeAssets([]) });
    const [result, log] = await loggedErrors(() => options.loadPrintFont());
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
    expect(log.join('\n')).toContain('NotoNaskhArabic-Regular.ttf');
    expect(() => options.printFontValue).toThrow();
    expect(() => options.printBoldFontValue).toThrow();
  });

  it('re-themes when the font or the corner radius is changed and saved', async () => {
    const options = new AppOptions({ assets: fakeAssets(ALL_FONTS) });
    await options.onInit();
    // Taken after onInit, so the comparison below covers only the two changes.
    const before = options.revision;
    await options.borderRadius.changeWithSave(20, options.prefix);
    await options.fontType.changeWithSave(FontType.Rubik, options.prefix);
    expect(options.revision).toBeGreaterThan(before);
    expect(options.theme.shape.borderRadius).toBe(20);
    expect(options.theme.typography.fontFamily).toMatch(/^"Rubik"/);
    expect(sharedPref().getValue('Options.AppSetting.borderRadius')).toBe(20);
    // Rubik is saved as its index in FontType, 3.
    expect(sharedPref().getValue('Options.AppSetting.fontType')).toBe(3);
  });

  it('switches the language with toggle and stores it', async () => {
    const options = new AppOptions({ assets: fakeAssets(ALL_FONTS) });
    // Starts from the default, Arabic, without onInit, so the toggle gives English and index 1 is
    // stored.
    await options.language.changeWithSave(options.language.value.toggle, options.prefix);
    expect(options.language.value).toBe(LanguageType.english);
    expect(options.theme.direction).toBe('ltr');
    expect(sharedPref().getValue('Options.AppSetting.language')).toBe(1);
  });
});

describe('application option enumerations', () => {
  // Indexes are what the preferences store, so moving a member would give a different meaning to
  // values already saved.
  it('have their members in declared order with the enumeration text form', () => {
    expect(LanguageType.values.map(String)).toEqual(['LanguageType.arabic', 'LanguageType.english']);
    expect(LanguageType.arabic.toggle).toBe(LanguageType.english);
    expect(LanguageType.english.toggle).toBe(LanguageType.arabic);
    expect(LanguageType.arabic.myLanguage).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(FontType.values.map((f) => [f.index, f.family, f.regularFile, f.boldFile])).toEqual([
      [0, 'Tajawal', 'Tajawal-Regular', 'Tajawal-Bold'],
      [1, 'Cairo', 'Cairo-Regular', 'Cairo-Bold'],
      [2, 'Almarai', 'Almarai-Regular', 'Almarai-Bold'],
      [3, 'Rubik', 'Rubik-Regular', 'Rubik-Bold'],
      [4, 'Naskh', 'NotoNaskhArabic-Regular', 'NotoNaskhArabic-Bold'],
    ]);
    // show_options takes index 0, which keeps each design's index equal to the number in its name.
    expect(PrintingDesignType.values.map((d) => `${d.index}:${d.name}`).join(' ')).toBe(
      '0:show_options 1:design_1 2:design_2_A4 3:design_3 4:design_4 5:design_5 6:design_6 7:design_7 ' +
        '8:design_8_A4 9:design_9_A4 10:design_10_A4 11:design_11_A4 12:design_12_Roll 13:design_13_A4',
    );
    // JSON carries the member's name, unlike the preferences, which hold its index.
    expect(JSON.stringify({ d: PrintingDesignType.design_12_Roll })).toBe('{"d":"design_12_Roll"}');
  });
});
