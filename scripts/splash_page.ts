// Writes the splash's boot script into the page's head (see src/presentation/splash/splash_boot.ts),
// with the product's name as each language's translation table gives it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { LanguageType } from '../src/domain/enums/app_option_enums';
import { splashBootScript, splashBootTables } from '../src/presentation/splash/splash_boot';

/**
 * Maps a language code to the product's name; a table whose name is missing or empty adds no
 * entry.
 */
function productNames(): Record<string, string> {
  const names: Record<string, string> = {};
  for (const language of LanguageType.values) {
    const { languageCode, countryCode } = language.myLanguage;
    // Table files are named in lower case after the country: codes "en" and "US" give en_us.json.
    const file = new URL(
      `../src/foundation/localization/${languageCode}_${countryCode.toLowerCase()}.json`,
      import.meta.url,
    );
    const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    if (table.velmora) names[languageCode] = table.velmora;
  }
  return names;
}

export function splashPage(): Plugin {
  // Holds "/" only until configResolved, which Vite runs before it transforms any page, so the
  // script gets the configured base.
  let base = '/';
  return {
    name: 'velmora-splash-page',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // Only a page carrying this marker gets the script; other pages pass through unchanged.
        if (!html.includes('data-page="splash"')) return html;
        return {
          html,
          tags: [
            {
              tag: 'script',
              children: splashBootScript(splashBootTables(productNames(), base)),
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
