// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontType, LanguageType } from '../../domain/enums/app_option_enums';
import { AppType } from '../../domain/enums/app_type';
import { initialize, PrefKeys, sharedPref } from '../../services/shared_pref';
import { optionKey } from '../base/options/options_controller';
import { splashBootScript, splashBootTables } from './splash_boot';

const NAMES = { ar: 'فيلمورا', en: 'Velmora' };

/** Runs the boot script as the page's head runs it; answers what it gave the page. */
function boot(base = '/') {
  const faces: { family: string; source: string; display?: string }[] = [];
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(family: string, source: string, descriptors: { display?: string }) {
        faces.push({ family, source, display: descriptors.display });
      }
      load() {
        return Promise.resolve(this);
      }
    },
  );
  Object.defineProperty(document, 'fonts', { value: { add: () => undefined }, configurable: true });
  new Function(splashBootScript(splashBootTables(NAMES, base)))();
  const root = document.documentElement;
  return {
    lang: root.lang,
    dir: root.dir,
    color: root.style.getPropertyValue('--velmora-splash-color'),
    name: root.style.getPropertyValue('--velmora-splash-name'),
    faces,
  };
}

beforeEach(async () => {
  localStorage.clear();
  document.documentElement.removeAttribute('style');
  await initialize();
});
afterEach(() => vi.unstubAllGlobals());

describe('the splash painted before the app runs', () => {
  it('reads the options as the app stores them: language and direction, back-end colour, font', async () => {
    const prefs = sharedPref();
    await prefs.setValue(optionKey('AppSetting.', 'language'), LanguageType.english);
    await prefs.setValue(optionKey('AppSetting.', 'fontType'), FontType.Cairo);
    await prefs.setValue(PrefKeys.appType, AppType.webKivo);
    expect(boot('/app/')).toEqual({
      lang: 'en',
      dir: 'ltr',
      color: 'rgba(43, 87, 154, 1)',
      name: '"Velmora"',
      faces: [{ family: 'velmora-splash', source: 'url("/app/assets/fonts/Cairo-Regular.ttf")', display: 'block' }],
    });
  });

  it.each([
    ['nothing stored', {}],
    ['values of another kind', { language: '"x"', fontType: '{"k":"s","v":"Cairo"}', appType: 'not json' }],
    ['indexes out of range', { language: '{"k":"i","v":7}', fontType: '{"k":"i","v":-1}', appType: '{"k":"i","v":3}' }],
  ])('falls back to the defaults with %s: Arabic right to left, the desktop colour, Tajawal', (_, stored) => {
    const keys = splashBootTables(NAMES).keys;
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(keys[name as keyof typeof keys], value);
    const shown = boot();
    expect([shown.lang, shown.dir, shown.color, shown.name]).toEqual([
      'ar',
      'rtl',
      'rgba(22, 123, 141, 1)',
      '"فيلمورا"',
    ]);
    expect(shown.faces[0]?.source).toBe('url("/assets/fonts/Tajawal-Regular.ttf")');
  });
});
