import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fontAssets } from './scripts/font_assets.ts';

export default defineConfig({
  plugins: [react(), fontAssets()],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
});
