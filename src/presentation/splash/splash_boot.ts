/**
 * The splash as the page paints it before any of the app's code runs. index.html holds its markup
 * and style; the script below, written into the page's head when the app is built, gives it the
 * stored language and direction, the back end's colour and the font option's face. The app's own
 * splash page draws the same markup, so taking over from it shows no change.
 */
import { FontType, LanguageType } from '../../domain/enums/app_option_enums';
import { AppType } from '../../domain/enums/app_type';
import { argbToCss } from '../../foundation/utility/colors';
import { fontAssetPath } from '../../app/theme/font_assets';

/** The face the splash's name is drawn in, in both splashes: the font option's regular file. */
export const SPLASH_FACE = 'velmora-splash';

/** What the boot script reads and what it chooses between, each list by the stored index. */
export interface SplashBootTables {
  /** Preference keys as stored ("velmora." and the preference's key). */
  readonly keys: { readonly language: string; readonly fontType: string; readonly appType: string };
  readonly languages: readonly { readonly code: string; readonly dir: 'rtl' | 'ltr'; readonly name: string }[];
  readonly colors: readonly string[];
  readonly fonts: readonly string[];
  readonly face: string;
}

/**
 * The tables from the app's own enumerations; `names` is the product's name ("velmora") in each
 * language's table, by language code; `base` the address the app is served under.
 */
export function splashBootTables(names: Readonly<Record<string, string>>, base = '/'): SplashBootTables {
  return {
    keys: {
      language: 'velmora.Options.AppSetting.language',
      fontType: 'velmora.Options.AppSetting.fontType',
      appType: 'velmora.app_type',
    },
    languages: LanguageType.values.map((language) => {
      const code = language.myLanguage.languageCode;
      return { code, dir: code === 'ar' ? 'rtl' : 'ltr', name: names[code] ?? 'Velmora' };
    }),
    colors: AppType.values.map((type) => argbToCss(type.color)),
    fonts: FontType.values.map((font) => base + fontAssetPath(font.regularFile)),
    face: SPLASH_FACE,
  };
}

// Plain script for the page's head: it runs before the body is parsed, so it may only touch
// the root element, the style and the font set. A stored value of another shape reads as the first entry.
const BOOT = `function (t) {
  function read(key) {
    try {
      var stored = JSON.parse(localStorage.getItem(key));
      return stored && stored.k === 'i' ? stored.v : -1;
    } catch (e) {
      return -1;
    }
  }
  function pick(list, key) {
    return list[read(key)] || list[0];
  }
  var language = pick(t.languages, t.keys.language);
  var root = document.documentElement;
  root.lang = language.code;
  root.dir = language.dir;
  root.style.setProperty('--velmora-splash-color', pick(t.colors, t.keys.appType));
  root.style.setProperty('--velmora-splash-name', JSON.stringify(language.name));
  if (typeof FontFace === 'function' && document.fonts) {
    var face = new FontFace(t.face, 'url(' + JSON.stringify(pick(t.fonts, t.keys.fontType)) + ')', { display: 'block' });
    document.fonts.add(face);
    face.load().catch(function () {});
  }
}`;

/** The boot script's text, to stand in a script element of the page's head. */
export function splashBootScript(tables: SplashBootTables): string {
  return `(${BOOT})(${JSON.stringify(tables)});`;
}
