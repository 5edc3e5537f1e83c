import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fontAssets } from './scripts/font_assets.ts';
import { leanLibraries } from './scripts/lean_libraries.ts';
import { splashPage } from './scripts/splash_page.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    leanLibraries(),
    react(),
    fontAssets(),
    splashPage(),
    // The installed app's manifest and the service worker that precaches the built files; production
    // builds only, so the development builds of the browser tests never run from a cache.
    VitePWA({
      disable: mode !== 'production',
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // the icon is among the built files already
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,mjs,css,json,png,jpg,svg,ttf,woff,woff2,wasm,wav,txt}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        name: 'Velmora',
        short_name: 'Velmora',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#167b8d',
        theme_color: '#167b8d',
        icons: [{ src: 'assets/icon.png', sizes: '96x96', type: 'image/png' }],
      },
    }),
  ],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
}));
