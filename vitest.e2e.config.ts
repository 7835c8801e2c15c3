import { defineConfig } from 'vitest/config';

// Browser journeys: node environment, one demo backend for the whole run. Every test resets
// that backend, so the files run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
