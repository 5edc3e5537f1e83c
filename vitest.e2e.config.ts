import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    // Generous: a loaded machine ran the longest files' tests past 50 s, so a minute left no margin.
    testTimeout: 180000,
    hookTimeout: 180000,
    fileParallelism: true,
    // A loaded machine draws slower than the default one second of polling allows.
    expect: { poll: { timeout: 10000 } },
  },
});
