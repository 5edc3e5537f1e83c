// Library builds for a lean start: react-router's production build (its package exports only the
// development one) and MUI's locale number formatters made on first use instead of at import.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const LAZY_FORMAT_NUMBER = fileURLToPath(new URL('../src/app/theme/lazy_format_number.ts', import.meta.url));

export function leanLibraries(): Plugin {
  return {
    name: 'velmora-lean-libraries',
    enforce: 'pre',
    config(_config, { mode }) {
      if (mode !== 'production') return;
      const routerDir = dirname(require.resolve('react-router/package.json'));
      return {
        resolve: {
          alias: [{ find: /^react-router$/, replacement: join(routerDir, 'dist/production/index.mjs') }],
        },
      };
    },
    resolveId(source, importer) {
      // Each locale module builds an Intl.NumberFormat as it loads; the lazy builder waits for the first number.
      if (source.endsWith('/buildFormatNumber.mjs') && importer?.includes('@mui/material/locale/')) {
        return LAZY_FORMAT_NUMBER;
      }
      return null;
    },
  };
}
