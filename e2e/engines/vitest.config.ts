import { defineConfig } from 'vitest/config';

// The journeys that differ between engines, once per engine: `--project firefox` or
// `--project webkit` runs one alone. Each engine has its own demo backend; within an engine the
// files run one after another, since every test resets that backend.
const engine = (name: string) => ({
  extends: true as const,
  test: { name, include: ['e2e/engines/**/*.journey.ts'] },
});

export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    globalSetup: ['e2e/engines/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    projects: [engine('firefox'), engine('webkit')],
  },
});
