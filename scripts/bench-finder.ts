// The channel finder's figures for `npm run bench`: the solver's time in its worker over the
// large catalogue for random wanted channels, with and without the page's CPU throttled, how long the
// page's own thread was held meanwhile, the solver chunk's size, and what the greedy answer
// would have cost beside the proved cheapest one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { random } from '../demo-backend/src/largeCatalogue';
import type { ActivePlan } from '../src/money/plans';
import { catalogueQuery, TABS } from '../src/packs/catalogue';
import type { Catalogues } from '../src/packs/finder/channels';
import { channelUniverse } from '../src/packs/finder/channels';
import { coverProblem } from '../src/packs/finder/coverProblem';
import { greedyCover, totalPaise } from '../src/packs/finder/greedy';
import { modelOf } from '../src/packs/finder/plan';
import { reduceCover } from '../src/packs/finder/reduceCover';
import type { CoverModel } from '../src/packs/finder/setCover';
import type { SolveReply } from '../src/packs/finder/solverProtocol';

export type Report = (label: string, value: string) => void;

const WANTS = [5, 15, 30] as const;
const RUNS = 25;
const ACCOUNT = 'DRV56001';

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? 0;
}
const round = (n: number) => Number(n.toFixed(1));

async function listOf(url: string, key: string): Promise<unknown[]> {
  const body = (await (await fetch(url)).json()) as { response?: Record<string, unknown> };
  const list = body.response?.[key];
  if (!Array.isArray(list)) throw new Error(`no ${key} in ${url}`);
  return list;
}

/** The four lists and the held packs, as the app receives them. */
async function loaded(baseUrl: string): Promise<{ lists: Catalogues; held: ActivePlan[] }> {
  const entries = await Promise.all(
    TABS.map(async (tab) => [
      tab.key,
      await listOf(`${baseUrl}/v1/api${tab.path}${catalogueQuery(false)}`, 'result'),
    ]),
  );
  const held = (await listOf(
    `${baseUrl}/v1/api/customer/plan/active-plan/${ACCOUNT}`,
    'active-plans',
  )) as ActivePlan[];
  return { lists: Object.fromEntries(entries) as unknown as Catalogues, held };
}

type Drawn = { count: number; model: CoverModel };

function drawWants(lists: Catalogues, held: ActivePlan[]): Drawn[] {
  const keys = channelUniverse(lists, held)
    .filter((channel) => !channel.held && channel.packs.length > 0)
    .map((channel) => channel.key);
  const next = random(0xf1d);
  return WANTS.flatMap((count) =>
    Array.from({ length: RUNS }, () => {
      const pool = [...keys];
      const wanted: string[] = [];
      while (wanted.length < Math.min(count, keys.length))
        wanted.push(...pool.splice(Math.floor(next() * pool.length), 1));
      return { count, model: modelOf(coverProblem(lists, held, wanted)) };
    }),
  );
}

type Timed = { reply: SolveReply; roundTripMs: number; longestGapMs: number };

// In the page: the app's own solver worker, one model at a time, timing the round trip and the
// longest gap between the page's frames while it ran. The worker's own figure (`millis`) is the
// solve alone, reductions included; the worker's start and the WebAssembly's instantiation fall
// in the round trip of each run's first model only.
const SOLVE_IN_PAGE = `async ({ workerUrl, models }) => {
  const worker = new Worker(workerUrl, { type: 'module' });
  const results = [];
  let id = 0;
  for (const model of models) {
    id += 1;
    let last = performance.now(), longestGapMs = 0, running = true;
    const frame = () => { const now = performance.now(); longestGapMs = Math.max(longestGapMs, now - last); last = now; if (running) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    const started = performance.now();
    const reply = await new Promise((resolve) => { worker.onmessage = (event) => resolve(event.data); worker.postMessage({ id, model }); });
    running = false;
    results.push({ reply, roundTripMs: performance.now() - started, longestGapMs });
  }
  worker.terminate();
  return results;
}`;

function solverFiles(appDir: string): { worker: string; wasm: string } {
  const files = readdirSync(join(appDir, 'assets'));
  const worker = files.find((file) => /^solver\.worker-.*\.js$/.test(file));
  const wasm = files.find((file) => file.endsWith('.wasm'));
  if (!worker || !wasm) throw new Error('the build has no solver worker');
  return { worker, wasm };
}

export async function finderFigures(browser: Browser, baseUrl: string, appDir: string, report: Report) {
  const { lists, held } = await loaded(baseUrl);
  const drawn = drawWants(lists, held);
  const files = solverFiles(appDir);
  const gzipKB = (file: string) => round(gzipSync(readFileSync(join(appDir, 'assets', file))).length / 1024);
  report(
    'solver chunk, fetched at the first solve (gzip)',
    `${gzipKB(files.worker)} KB script + ${gzipKB(files.wasm)} KB WebAssembly`,
  );

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  const cdp = await context.newCDPSession(page);
  const workerUrl = `${baseUrl}/assets/${files.worker}`;
  const models = drawn.map((d) => d.model);
  // A first solve loads the WebAssembly; it is not counted.
  await page.evaluate(`(${SOLVE_IN_PAGE})(${JSON.stringify({ workerUrl, models: models.slice(0, 1) })})`);
  const figures: Record<string, unknown> = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const timed = (await page.evaluate(
      `(${SOLVE_IN_PAGE})(${JSON.stringify({ workerUrl, models })})`,
    )) as Timed[];
    // Chromium throttles pages only ("only supported for pages, not workers"): at 4× the page
    // is slowed and the worker is not, which shows what a slow page does to the round trip.
    const label = rate === 1 ? 'no throttling' : `the page at ${rate}× CPU throttling`;
    for (const count of WANTS) {
      const runs = timed.filter((_, index) => drawn[index]?.count === count);
      const solve = runs.map((run) => ('millis' in run.reply ? run.reply.millis : NaN));
      const trip = runs.map((run) => run.roundTripMs);
      const candidates = drawn.filter((d) => d.count === count).map((d) => d.model.paise.length);
      const reduced = drawn
        .filter((d) => d.count === count)
        .map((d) => reduceCover(d.model).model.paise.length);
      report(
        `solve, ${count} channels, ${label}: median / p95 (round trip p95)`,
        `${round(percentile(solve, 50))} / ${round(percentile(solve, 95))} ms (${round(percentile(trip, 95))} ms); ${percentile(candidates, 50)} packs left to consider, ${percentile(reduced, 50)} after the solver's own reductions`,
      );
      figures[`solve${count}_${rate}x`] = {
        medianMs: round(percentile(solve, 50)),
        p95Ms: round(percentile(solve, 95)),
        roundTripP95Ms: round(percentile(trip, 95)),
      };
    }
    const gaps = timed.map((run) => run.longestGapMs);
    report(
      `longest gap between the page's frames while solving, ${label}`,
      `${round(Math.max(...gaps))} ms (p95 ${round(percentile(gaps, 95))} ms)`,
    );
    if (rate === 1) {
      // The greedy answer beside the optimum, on the same wants.
      const savings = timed.map((run, index) => {
        const model = drawn[index]?.model as CoverModel;
        if (!('answer' in run.reply) || run.reply.answer.kind === 'none') return NaN;
        const optimum = totalPaise(model, run.reply.answer.chosen);
        const greedy = totalPaise(model, greedyCover(model) ?? []);
        return { optimum, greedy };
      });
      for (const count of WANTS) {
        const pairs = savings.filter((_, index) => drawn[index]?.count === count) as {
          optimum: number;
          greedy: number;
        }[];
        const saved = pairs.map((p) => p.greedy - p.optimum);
        const worse = pairs.filter((p) => p.greedy > p.optimum).length;
        const percent = pairs.map((p) => ((p.greedy - p.optimum) / p.optimum) * 100);
        report(
          `greedy against the optimum, ${count} channels`,
          `dearer in ${worse} of ${pairs.length}; by ₹ ${(percentile(saved, 50) / 100).toFixed(2)} median, ₹ ${(Math.max(...saved) / 100).toFixed(2)} at most (${round(Math.max(...percent))} %)`,
        );
        figures[`greedy${count}`] = { dearer: worse, of: pairs.length, maxSavingPaise: Math.max(...saved) };
      }
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return figures;
}
