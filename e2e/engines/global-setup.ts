// Builds the app once for every engine (or takes E2E_APP_DIR), and serves it from a demo backend
// of each engine's own, so that the engines can run side by side without resetting each other.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoBackend } from '../../demo-backend/src/server';
import { buildApp } from '../../scripts/build-app';
import type { EngineName } from './driver';

declare module 'vitest' {
  // Declaration merging needs an interface here.
  export interface ProvidedContext {
    engine: EngineName;
  }
}

let built: { dir: string; owned: boolean; users: number } | undefined;

function appDir(): string {
  if (!built) {
    const given = process.env.E2E_APP_DIR;
    const dir = given ?? mkdtempSync(join(tmpdir(), 'lumora-engines-'));
    if (!given) buildApp(dir);
    built = { dir, owned: !given, users: 0 };
  }
  built.users += 1;
  return built.dir;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = appDir();
  const backend = await startDemoBackend({ port: 0, appDir: dir, quiet: true });
  project.provide('baseUrl', backend.url.replace(/\/+$/, ''));
  project.provide('appDir', resolve(dir));
  project.provide('engine', project.name as EngineName);
  return async () => {
    await backend.close();
    if (built && --built.users === 0 && built.owned) rmSync(built.dir, { recursive: true, force: true });
  };
}
