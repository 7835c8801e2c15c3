// Firefox ESR (Debian's firefox-esr) through puppeteer-core over WebDriver BiDi.
import puppeteer from 'puppeteer-core';
import type { Browser, Frame, KeyInput, Page } from 'puppeteer-core';
import type { EngineBrowser, Key, Primitives } from './driver';

/**
 * Keys are pressed in the listed order and released in reverse, so a modifier such as Shift comes
 * first. The Record type makes the compiler demand an entry for every Key.
 */
const KEYS: Record<Key, KeyInput[]> = {
  Tab: ['Tab'],
  'Shift+Tab': ['Shift', 'Tab'],
  Enter: ['Enter'],
  Escape: ['Escape'],
  // Over BiDi the space key is the character itself; "Space" is not known.
  Space: [' '],
  ArrowLeft: ['ArrowLeft'],
  ArrowRight: ['ArrowRight'],
};

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Builds source text: body "(a) => a" with args ["x"] becomes ((a) => a)(...["x"]). Arguments
 * travel as JSON, so a RegExp would arrive as {} and must be sent as its source and flags.
 */
const call = (body: string, args: unknown[]) => `(${body})(...${JSON.stringify(args)})`;

function primitives(page: Page, allowed: (line: string) => boolean): Primitives {
  let problems: string[] = [];
  // Page errors are recorded without asking the allowed filter, which applies to console errors
  // only.
  page.on('pageerror', (error) =>
    problems.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
  );
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The source URL is part of the line, so the filter can allow an error for one address only.
    const line = `${message.text()} [${message.location().url ?? ''}]`;
    if (!allowed(line)) problems.push(`console error: ${line}`);
  });
  const frameOf = async (css?: string): Promise<Page | Frame> => {
    if (!css) return page;
    const element = await page.$(css);
    const frame = await element?.contentFrame();
    // Thrown both when no element matches and when the element has no frame. A caller that polls
    // simply tries again.
    if (!frame) throw new Error(`no frame ${css}`);
    return frame;
  };
  return {
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async run<T>(body: string, args: unknown[], frame?: string) {
      // The evaluation waits for a returned promise, which scripts that span animation frames rely
      // on.
      return (await (await frameOf(frame)).evaluate(call(body, args))) as T;
    },
    async click(ref, frame) {
      const element = await (await frameOf(frame)).$(ref);
      // The page may have redrawn the element since it was marked, and the mark goes with the old
      // one.
      if (!element) throw new Error(`gone before the click: ${ref}`);
      await element.click();
    },
    async type(text) {
      await page.keyboard.type(text);
    },
    async press(key) {
      const keys = KEYS[key];
      for (const down of keys) await page.keyboard.down(down);
      for (const up of [...keys].reverse()) await page.keyboard.up(up);
    },
    async choose(ref, label) {
      // Puppeteer's select works by option value, so the visible label is translated first. It
      // looks in the top page only.
      const value = await page.evaluate(
        call(
          '(ref, label) => Array.from(document.querySelector(ref).options).find((o) => o.text === label)?.value',
          [ref, label],
        ),
      );
      if (typeof value !== 'string') throw new Error(`no option "${label}" in ${ref}`);
      await page.select(ref, value);
    },
    async screenshot(path) {
      await page.screenshot({ path: path as `${string}.png` });
    },
    async takeProblems() {
      // Hands over the collected list and starts a new one, so each problem is reported once.
      const taken = problems;
      problems = [];
      return taken;
    },
    async close() {
      // Closes the whole context, not just the page, so its cookies and storage go with it.
      await page.browserContext().close();
    },
  };
}

/** One Firefox for a test file; each page in a browser context of its own. */
export async function launchFirefox(allowed: (line: string) => boolean): Promise<EngineBrowser> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    // No updates, telemetry or first-run pages reaching out from the closed network.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'browser.shell.checkDefaultBrowser': false,
    },
  });
  return {
    name: 'firefox',
    async newPage() {
      // A context of its own keeps one page's sign-in from showing up in the next.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
      return primitives(page, allowed);
    },
    async close() {
      await browser.close();
    },
  };
}
