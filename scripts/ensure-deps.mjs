// Installs the npm dependencies when node_modules is missing or no longer matches
// package-lock.json. Plain Node with no packages of its own: it runs before any install.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockPath = join(root, 'package-lock.json');
const modulesDir = join(root, 'node_modules');
// npm keeps its own record of what it installed here.
const installedLockPath = join(modulesDir, '.package-lock.json');
const stampPath = join(modulesDir, '.lumora-deps-stamp');

function hashOf(path) {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

function readPackages(path) {
  try {
    const parsed = JSON.parse(readFileSync(path, 'utf8'));
    return parsed && typeof parsed.packages === 'object' && parsed.packages ? parsed.packages : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Why node_modules is out of date, or undefined when it matches the lock file.
 * Optional packages for other platforms are in the lock file but never installed, so
 * an optional entry only has to match when it is there.
 */
export function staleReason(lock, installed) {
  for (const [key, entry] of Object.entries(lock)) {
    if (!key.startsWith('node_modules/') || entry.link) continue;
    const have = installed[key];
    if (!have) {
      if (entry.optional) continue;
      return `${key.slice('node_modules/'.length)} is missing`;
    }
    if (have.version !== entry.version) {
      return `${key.slice('node_modules/'.length)} is ${have.version}, the lock file wants ${entry.version}`;
    }
  }
  return undefined;
}

function checkInstall() {
  if (!existsSync(modulesDir)) return 'node_modules is missing';
  const lockHash = hashOf(lockPath);
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8').trim() === lockHash) return undefined;
  const lock = readPackages(lockPath);
  const installed = readPackages(installedLockPath);
  if (!lock) return 'package-lock.json cannot be read';
  if (!installed) return 'node_modules has no record of an npm install';
  return staleReason(lock, installed);
}

function npm(args) {
  process.stdout.write(`> npm ${args.join(' ')}\n`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    process.stderr.write(`npm ${args[0]} failed (exit ${result.status ?? result.signal}).\n`);
    process.exit(result.status ?? 1);
  }
}

export function ensureDeps() {
  if (!existsSync(lockPath)) {
    process.stdout.write('No package-lock.json: installing the dependencies.\n');
    npm(['install', '--no-audit', '--no-fund']);
    return;
  }
  const reason = checkInstall();
  if (reason !== undefined) {
    process.stdout.write(`Installing the dependencies (${reason}).\n`);
    npm(['ci', '--no-audit', '--no-fund']);
  }
  writeFileSync(stampPath, `${hashOf(lockPath)}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureDeps();
}
