// The TrueType fonts the options offer (interface and print), taken from npm and served as
// "assets/fonts/<file>.ttf", with their licences beside them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

const FAMILIES = {
  tajawal: { package: '@expo-google-fonts/tajawal', regular: 'Tajawal-Regular', bold: 'Tajawal-Bold', stem: 'Tajawal' },
  cairo: { package: '@expo-google-fonts/cairo', regular: 'Cairo-Regular', bold: 'Cairo-Bold', stem: 'Cairo' },
  almarai: { package: '@expo-google-fonts/almarai', regular: 'Almarai-Regular', bold: 'Almarai-Bold', stem: 'Almarai' },
  rubik: { package: '@expo-google-fonts/rubik', regular: 'Rubik-Regular', bold: 'Rubik-Bold', stem: 'Rubik' },
  naskh: {
    package: '@expo-google-fonts/noto-naskh-arabic',
    regular: 'NotoNaskhArabic-Regular',
    bold: 'NotoNaskhArabic-Bold',
    stem: 'NotoNaskhArabic',
  },
} as const;

/** Asset path (without the leading "/") → file on disk. */
export function fontAssetFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const family of Object.values(FAMILIES)) {
    // Node's own resolution finds the package wherever npm installed it, and throws when the
    // package or the file is absent, so a missing font stops the start instead of a later request.
    const root = (path: string) => require.resolve(`${family.package}/${path}`);
    // The two names differ by separator: for naskh, "NotoNaskhArabic-Regular.ttf" is served from
    // "400Regular/NotoNaskhArabic_400Regular.ttf".
    files[`assets/fonts/${family.regular}.ttf`] = root(`400Regular/${family.stem}_400Regular.ttf`);
    files[`assets/fonts/${family.bold}.ttf`] = root(`700Bold/${family.stem}_700Bold.ttf`);
    files[`assets/fonts/licences/${family.stem}-OFL.txt`] = root('LICENSE_FONT');
  }
  return files;
}

/** Emits the fonts into the build and serves them from the development server. */
export function fontAssets(): Plugin {
  const files = fontAssetFiles();
  return {
    name: 'velmora-font-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Brings the URL to the form of the table's keys: "/assets/fonts/Cairo-Bold.ttf?v=1"
        // becomes "assets/fonts/Cairo-Bold.ttf".
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        const file = files[path];
        // Requests outside the table belong to Vite's other middlewares; without this call they
        // would hang.
        if (!file) return next();
        res.setHeader('content-type', path.endsWith('.ttf') ? 'font/ttf' : 'text/plain; charset=utf-8');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(files)) {
        // A fixed fileName, unlike a plain name, gets no content hash, so the built path equals
        // the one the development server answers.
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
