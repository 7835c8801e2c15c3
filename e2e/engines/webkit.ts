// WebKit: WebKitGTK's MiniBrowser (Debian's webkit2gtk-driver) through selenium-webdriver and
// WebKitWebDriver. MiniBrowser has no headless mode, so it draws into an Xvfb display of its own.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, By, Key as SeleniumKey } from 'selenium-webdriver';
import type { WebDriver } from 'selenium-webdriver';
import { until, type EngineBrowser, type Key, type Primitives } from './driver';

/**
 * Starts a private display and a WebKitWebDriver on it, then wraps each browser session in the
 * primitives that the shared page code drives. Start-up order matters: the toolbar style and the
 * display must exist before the driver, whose environment carries both to the browser. Page errors
 * travel in two steps, from an array on the page's window to a list held here, because a
 * navigation throws the window's array away. Whoever launches it must call `close`, which ends
 * both processes and removes the temporary settings.
 */
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Keys of a chord stand in the order they go down, modifier first; `press` lets them up in
 * reverse.
 */
const KEYS: Record<Key, string[]> = {
  Tab: [SeleniumKey.TAB],
  'Shift+Tab': [SeleniumKey.SHIFT, SeleniumKey.TAB],
  Enter: [SeleniumKey.ENTER],
  Escape: [SeleniumKey.ESCAPE],
  Space: [' '],
  ArrowLeft: [SeleniumKey.ARROW_LEFT],
  ArrowRight: [SeleniumKey.ARROW_RIGHT],
};

// The toolbar's entry and buttons keep the window 447 px wide at least; squeezed, it fits 390.
const NARROW_TOOLBAR =
  'entry, button, button * { min-width: 0; padding-left: 0; padding-right: 0; margin-left: 0; margin-right: 0 } entry { font-size: 1px }';

// WebKitWebDriver has no log of the page: this, run after each load, keeps what it reports.
const WATCH = `() => {
  if (window.__engineProblems) return;
  const problems = (window.__engineProblems = []);
  const error = console.error.bind(console);
  console.error = (...args) => { problems.push('console error: ' + args.map(String).join(' ')); error(...args); };
  // WebKit's stacks do not begin with the message: give both.
  const line = (what, stack) => problems.push('page error: ' + what + (stack ? ' | ' + stack : ''));
  addEventListener('error', (event) => line(event.message, event.error?.stack));
  addEventListener('unhandledrejection', (event) => line(String(event.reason), event.reason?.stack));
}`;
/**
 * `splice(0)` empties the array as it returns it, so no line is reported twice. A page without the
 * watch yields an empty list.
 */
const TAKE = '() => (window.__engineProblems ?? []).splice(0)';

/**
 * Port 0 lets the system choose a free port. The number is read while the server still listens,
 * but handed out only after it has closed, so that the driver can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Starts Xvfb on the first free display it finds and gives back its number. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  // With `-displayfd 1` Xvfb writes the number of the display it took to stdout, which is why that
  // stream alone is piped.
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let out = '';
  xvfb.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Waits for the newline, since a chunk may end in the middle of a number: "12\n" becomes ":12",
  // while "1" alone is not accepted yet.
  const display = await until(
    async () => (/^\d+\n/.test(out) ? `:${out.trim()}` : undefined),
    'Xvfb did not start',
  );
  return { display, process: xvfb };
}

/**
 * Turns a function's source into a WebDriver script: "(ref) => x" becomes "return ((ref) =>
 * x)(...arguments);", so the values passed to `executeScript` arrive as its parameters.
 */
const call = (body: string) => `return (${body})(...arguments);`;
// Every script in the top page first makes sure the watch is there (a reload drops it).
const watched = (body: string) => `(${WATCH})(); ${call(body)}`;

function primitives(driver: WebDriver, allowed: (line: string) => boolean): Primitives {
  const inFrame = async <T>(frame: string | undefined, work: () => Promise<T>): Promise<T> => {
    if (!frame) return work();
    await driver.switchTo().frame(await driver.findElement(By.css(frame)));
    try {
      return await work();
    } finally {
      // Runs after a failure too; otherwise later lookups and scripts would still go to the frame
      // instead of the top page.
      await driver.switchTo().defaultContent();
    }
  };
  // Problems already fetched from the page, less the allowed ones. They outlive navigations and
  // wait here until `takeProblems`.
  let kept: string[] = [];
  const keep = async () => {
    const taken = await driver.executeScript<string[]>(call(TAKE)).catch(() => []);
    kept.push(...taken.filter((line) => !allowed(line)));
  };
  const watch = () => driver.executeScript(call(WATCH));
  return {
    async goto(url) {
      // Must come before the navigation, which discards the old page's array; the watch is then
      // put into the new page. `reload` keeps the same order.
      await keep();
      await driver.get(url);
      await watch();
    },
    async reload() {
      await keep();
      await driver.navigate().refresh();
      await watch();
    },
    async run<T>(body: string, args: unknown[], frame?: string) {
      // Scripts in a frame run without the watch, so only the top page's problems are collected.
      // Repeating the watch there is harmless: it returns at once when its array exists.
      return inFrame(frame, () => driver.executeScript<T>(frame ? call(body) : watched(body), ...args));
    },
    async click(ref, frame) {
      await inFrame(frame, async () => (await driver.findElement(By.css(ref))).click());
    },
    async type(text) {
      await driver.actions().sendKeys(text).perform();
    },
    async press(key) {
      const keys = KEYS[key];
      let actions = driver.actions();
      for (const down of keys) actions = actions.keyDown(down);
      // For "Shift+Tab": Shift down, Tab down, Tab up, Shift up. The copy matters because
      // `reverse` works in place and would otherwise reorder the entry in `KEYS`.
      for (const up of [...keys].reverse()) actions = actions.keyUp(up);
      await actions.perform();
    },
    async choose(ref, label) {
      const select = await driver.findElement(By.css(ref));
      const options = await select.findElements(By.css('option'));
      for (const option of options) {
        // The label must equal the option's whole trimmed text; the first match is clicked.
        if ((await option.getAttribute('textContent'))?.trim() === label) return option.click();
      }
      throw new Error(`no option "${label}" in ${ref}`);
    },
    async screenshot(path) {
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async takeProblems() {
      await keep();
      const taken = kept;
      kept = [];
      return taken;
    },
    async close() {
      await driver.quit();
    },
  };
}

/** One display and one WebKitWebDriver for a test file; each page a browser session of its own. */
export async function launchWebKit(allowed: (line: string) => boolean): Promise<EngineBrowser> {
  const config = mkdtempSync(join(tmpdir(), 'lumora-webkit-'));
  mkdirSync(join(config, 'gtk-3.0'));
  // GTK reads this file from under `XDG_CONFIG_HOME`, set below for the driver, so the narrow
  // toolbar applies to this run without touching the user's own settings.
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  const xvfb = await startXvfb();
  const port = await freePort();
  const server = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config },
  });
  const url = `http://127.0.0.1:${port}`;
  // Until the driver listens, `fetch` rejects; that is turned into undefined, which means "try
  // again" to `until`.
  await until(
    async () => ((await fetch(`${url}/status`).catch(() => undefined))?.ok ? true : undefined),
    'WebKitWebDriver did not start',
  );
  return {
    name: 'webkit',
    async newPage() {
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] },
        })
        .build();
      // The window's size includes the toolbar: set it, then add what the toolbar takes.
      const window = driver.manage().window();
      // The first call settles the width before the toolbar is measured. If it takes 50 px, the
      // window becomes 894 high and the page gets its 844.
      await window.setRect({ width: 390, height: 844 });
      const toolbar = await driver.executeScript<number>('return outerHeight - innerHeight');
      await window.setRect({ width: 390, height: 844 + toolbar });
      return primitives(driver, allowed);
    },
    async close() {
      // The driver goes before the display it draws on, and the settings folder last, once both
      // have been told to stop.
      server.kill();
      xvfb.process.kill();
      rmSync(config, { recursive: true, force: true });
    },
  };
}
