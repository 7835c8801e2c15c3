// Builds the app into a private directory (so parallel runs in one tree do not overwrite each
// other's dist/), serves it from a demo backend on a free port, and hands the address and the
// browser's path to the tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoBackend } from '../demo-backend/src/server';
import { buildApp } from '../scripts/build-app';
import { ensureChromium } from '../scripts/find-chromium';

declare module 'vitest' {
  // Declaration merging needs an interface here.
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The built app that the demo backend serves. */
    appDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium();
  // E2E_APP_DIR serves an existing build instead, for quick reruns while writing a journey.
  const given = process.env.E2E_APP_DIR;
  const buildDir = given ? undefined : mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  if (buildDir) buildApp(buildDir);
  const appDir = given ?? buildDir ?? '';

  const backend = await startDemoBackend({ port: 0, appDir, quiet: true });
  project.provide('baseUrl', backend.url.replace(/\/+$/, ''));
  project.provide('chromiumPath', chromiumPath);
  project.provide('appDir', resolve(appDir));

  return async () => {
    await backend.close();
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  };
}
