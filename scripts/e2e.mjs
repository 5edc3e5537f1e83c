// Browser tests: builds the app (development mode, so console diagnostics show) and runs e2e/ in Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { DEMO_QR_KEY_TEXT } from '../test/peers/web_erp/sign_in_rows.mjs';
import { DEMO_BANNERS } from './demo_banners.mjs';

if (!findChromium()) {
  console.error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
execSync('npx vite build --mode development --outDir dist-e2e --logLevel warn', {
  stdio: 'inherit',
  // The demo sign-up key, so a browser test can pair with a code the web ERP peer prints, and the demo banners.
  env: { ...process.env, NODE_ENV: 'development', VITE_QR_KEY_TEXT: DEMO_QR_KEY_TEXT, VITE_DEMO_BANNERS: DEMO_BANNERS },
});
execSync('npx vitest run --config vitest.e2e.config.ts', { stdio: 'inherit' });
