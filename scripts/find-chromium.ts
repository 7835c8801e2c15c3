// Finds the Chromium (or Chrome) that the browser tests drive. On a Debian-like machine where
// we run as root, a missing browser is installed from the distribution's own package.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable file in the directories of `pathVar`. */
function whichFirst(names: readonly string[], pathVar: string | undefined): string | undefined {
  const dirs = (pathVar ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export type BrowserLookup = { path: string } | { error: string } | { missing: true };

/** CHROMIUM_PATH wins when set (and must then be usable); otherwise the first browser on PATH. */
export function lookUpBrowser(env: NodeJS.ProcessEnv = process.env): BrowserLookup {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.` };
  }
  const found = whichFirst(browserNames, env.PATH);
  return found ? { path: found } : { missing: true };
}

const installHelp = [
  'The browser tests need Chromium or Google Chrome, and none was found on PATH',
  `(looked for ${browserNames.join(', ')}). Install one, for example:`,
  '  Debian/Ubuntu:  sudo apt-get install -y chromium',
  '  Fedora:         sudo dnf install -y chromium',
  '  macOS:          brew install --cask chromium, then',
  '                  CHROMIUM_PATH=/Applications/Chromium.app/Contents/MacOS/Chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n');

function canInstallFromDebian(): boolean {
  return (
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    existsSync('/etc/debian_version') &&
    whichFirst(['apt-get'], process.env.PATH) !== undefined
  );
}

function aptGet(args: string[]): void {
  console.log(`> apt-get ${args.join(' ')}`);
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    throw new Error(
      `apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}).\n${installHelp}`,
    );
  }
}

/** The browser's path; installs Debian's chromium when it may, otherwise throws with advice. */
export function ensureChromium(): string {
  const first = lookUpBrowser();
  if ('path' in first) return first.path;
  if ('error' in first) throw new Error(first.error);
  if (!canInstallFromDebian()) throw new Error(installHelp);
  console.log('No Chromium found: installing Debian\'s "chromium" package.');
  aptGet(['update']);
  aptGet(['install', '-y', 'chromium']);
  const second = lookUpBrowser();
  if ('path' in second) return second.path;
  throw new Error(`Chromium was installed but is still not on PATH.\n${installHelp}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
