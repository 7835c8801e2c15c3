// What the engines' journeys ask of a browser, whatever drives it: a fresh phone-sized page,
// elements found by CSS and their text, real clicks and keys, scripts in the page. Firefox is
// driven by puppeteer-core over WebDriver BiDi, WebKit by selenium-webdriver over WebKitGTK's
// WebDriver; each fills in the few primitives below and the rest is written once here.

export type EngineName = 'firefox' | 'webkit';

/** Text as matched against an element's accessible label or, failing that, its inner text. */
export type TextMatch = string | RegExp;

/**
 * An element as a person picks it: the first one seen (laid out, not hidden from assistive
 * technology) that matches `css` and, when given, `text`; inside the frame `frame` (CSS of the
 * <iframe> in the top page) when given.
 */
export type Target = { css: string; text?: TextMatch; frame?: string };

export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Escape' | 'Space' | 'ArrowLeft' | 'ArrowRight';

/** What each driver provides; `ref` is a CSS selector that names one element exactly. */
export type Primitives = {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `body` (a function's source) with `args` in the top page or in a frame, returns its value. */
  run<T>(body: string, args: unknown[], frame?: string): Promise<T>;
  click(ref: string, frame?: string): Promise<void>;
  /** Types into the focused element. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** Chooses the option of the <select> `ref` whose text is `label`, as a person would. */
  choose(ref: string, label: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Page errors and console errors reported since the last call. */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
};

export type EngineBrowser = {
  name: EngineName;
  /** A fresh 390 x 844 page with storage of its own. */
  newPage(): Promise<Primitives>;
  close(): Promise<void>;
};

const WAIT_MS = 10_000;

type Wire = { css: string; text?: { source: string; flags: string } | string; exact: boolean };

function wire(target: Target): Wire {
  const { css, text } = target;
  if (text instanceof RegExp) return { css, text: { source: text.source, flags: text.flags }, exact: false };
  return { css, text, exact: true };
}

// Runs in the page: marks the element the target names with a fresh data-engine-ref and returns
// the CSS that finds it, or '' when none is seen yet.
const MARK = `(wanted, gone) => {
  const seen = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    && el.closest('[aria-hidden="true"]') === null;
  const label = (el) => (el.getAttribute('aria-label') ?? '').trim();
  const inner = (el) => (el.innerText ?? el.textContent ?? '').trim();
  const test = typeof wanted.text === 'object' && wanted.text !== null
    ? ((re) => (s) => re.test(s))(new RegExp(wanted.text.source, wanted.text.flags))
    : (s) => s === wanted.text;
  const match = (el) => wanted.text === undefined || test(label(el)) || test(inner(el));
  const found = Array.from(document.querySelectorAll(wanted.css)).find((el) => seen(el) && match(el));
  if (gone) return found ? 'present' : '';
  if (!found) return '';
  window.__engineRefs = (window.__engineRefs ?? 0) + 1;
  const ref = 'r' + window.__engineRefs;
  found.setAttribute('data-engine-ref', ref);
  return '[data-engine-ref="' + ref + '"]';
}`;

// Runs in the page: whether the element stayed where it was for two frames (a sheet that still
// slides in would take the click somewhere else).
const STILL = `(ref) => new Promise((resolve) => {
  const el = document.querySelector(ref);
  if (!el) return resolve(false);
  const before = JSON.stringify(el.getBoundingClientRect());
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(JSON.stringify(el.getBoundingClientRect()) === before)));
})`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `probe` until it gives something other than undefined, or fails with `what`. */
export async function until<T>(
  probe: () => Promise<T | undefined>,
  what: string | (() => string),
  ms = WAIT_MS,
): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch (error) {
      // A page between two documents answers nothing for a moment.
      last = error;
    }
    if (Date.now() > end)
      throw new Error(
        `timed out after ${ms} ms: ${typeof what === 'string' ? what : what()}${last ? ` (${String(last)})` : ''}`,
      );
    await sleep(100);
  }
}

const describeTarget = (target: Target) =>
  `${target.css}${target.text === undefined ? '' : ` "${String(target.text)}"`}${target.frame ? ` in ${target.frame}` : ''}`;

/** The page the journeys use: the primitives with finding and waiting on top. */
export class EnginePage {
  constructor(
    readonly engine: EngineName,
    readonly driver: Primitives,
  ) {}

  /** The CSS that names the target's element, once it is seen. */
  async find(target: Target): Promise<string> {
    return until(
      async () => {
        const ref = await this.driver.run<string>(MARK, [wire(target), false], target.frame);
        return ref || undefined;
      },
      `no ${describeTarget(target)}`,
    );
  }

  async waitFor(target: Target): Promise<void> {
    await this.find(target);
  }

  async waitGone(target: Target): Promise<void> {
    await until(
      async () =>
        (await this.driver.run<string>(MARK, [wire(target), true], target.frame)) ? undefined : true,
      `still there: ${describeTarget(target)}`,
    );
  }

  async isThere(target: Target): Promise<boolean> {
    return (await this.driver.run<string>(MARK, [wire(target), true], target.frame)) !== '';
  }

  /** Clicks the target once it has stopped moving. */
  async click(target: Target): Promise<void> {
    const ref = await this.find(target);
    await until(
      async () => ((await this.driver.run<boolean>(STILL, [ref], target.frame)) ? true : undefined),
      `still moving: ${describeTarget(target)}`,
    );
    await this.driver.click(ref, target.frame);
  }

  /** Clicks into a text field, selects what it holds and types `text` over it. */
  async fill(target: Target, text: string): Promise<void> {
    await this.click(target);
    const ref = await this.find(target);
    await this.driver.run('(ref) => document.querySelector(ref).select()', [ref], target.frame);
    await this.driver.type(text);
  }

  async choose(target: Target, label: string): Promise<void> {
    await this.driver.choose(await this.find(target), label);
  }

  press(key: Key): Promise<void> {
    return this.driver.press(key);
  }

  type(text: string): Promise<void> {
    return this.driver.type(text);
  }

  /** Runs a function's source in the page. */
  evaluate<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.run<T>(body, args);
  }

  /** The element's inner text (WebDriver's own text of a clipped one-line text can be empty). */
  async text(target: Target): Promise<string> {
    const ref = await this.find(target);
    return this.driver.run<string>(
      '(ref) => document.querySelector(ref).innerText.trim()',
      [ref],
      target.frame,
    );
  }

  /** Polls `read` until it gives `expected`. */
  async expectSoon<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
    let last: T | undefined;
    await until(
      async () => {
        last = await read();
        return JSON.stringify(last) === JSON.stringify(expected) ? true : undefined;
      },
      () => `${what}: expected ${JSON.stringify(expected)}, last ${JSON.stringify(last)}`,
    );
  }

  /** The accessible label (or text) of the focused element. */
  focusedName(): Promise<string> {
    return this.evaluate(
      `() => { const el = document.activeElement; return el ? (el.getAttribute('aria-label') ?? el.innerText ?? '').trim() : ''; }`,
    );
  }

  /** The browser's Back, as the page's own history sees it. */
  async back(): Promise<void> {
    await this.evaluate('() => history.back()');
    await sleep(300);
  }
}
