// A production build of the app into a folder of its own, for the demo backend to serve to a
// headless browser (the browser tests and the catalogue bench).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// A build for the demo backend always talks to it on the page's own origin.
const ENDPOINT_SETTINGS = ['VITE_API_END_POINT', 'VITE_SECONDARY_API_END_POINT', 'VITE_IMAGE_BASE_URL'];

export function buildApp(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const name of ENDPOINT_SETTINGS) delete env[name];
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
}
