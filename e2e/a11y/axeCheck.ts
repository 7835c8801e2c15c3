// axe on one state of the axe table: any serious or critical finding fails, except low contrast
// of the colour pairs the case accepts. Shared by the English, more-contrast and Hindi runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { openApp, resultsDir, screenshot } from '../support';
import type { OpenAppOptions } from '../support';
import type { AxeCase, Pair } from './axeCases';

function pairOf(summary: string): Pair {
  const fg = /foreground color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  return `${fg ?? '?'} on ${bg ?? '?'}`;
}

type Finding = { rule: string; impact: string; target: string; text: string; summary: string };

type Run = {
  /** Tells the run's results and screenshots apart. */
  name: string;
  accepted: Pair[];
  contrast?: OpenAppOptions['contrast'];
  locale?: OpenAppOptions['locale'];
};

/** Runs axe on the case's state and expects no serious or critical finding but `accepted`. */
export async function expectNoFindings(
  { reach, allowConsoleErrors, exclude }: AxeCase,
  { name, accepted, contrast, locale }: Run,
): Promise<void> {
  const { page } = await openApp('/', { allowConsoleErrors, contrast, locale });
  await reach(page);
  // Colours are measured once nothing slides or fades any more.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The gateway's pages are the payment provider's, not the app's.
  const builder = new AxeBuilder({ page }).exclude('iframe');
  const results = await (exclude ? builder.exclude(exclude) : builder).analyze();
  const findings: Finding[] = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        text: '',
        summary: node.failureSummary ?? '',
      })),
    );
  for (const finding of findings) {
    finding.text = await page
      .locator(finding.target)
      .first()
      .innerText({ timeout: 1000 })
      .catch(() => '');
  }
  // A fresh clone has no results folder until something is written there.
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, `axe-${name.replace(/[^A-Za-z0-9]+/g, '-')}.json`),
    JSON.stringify(findings, null, 2),
  );
  const failing = findings.filter(
    (f) => !(f.rule === 'color-contrast' && accepted.includes(pairOf(f.summary))),
  );
  if (failing.length > 0) await screenshot(page, `axe-${name}`);
  expect(failing.map((f) => `${f.rule} ${f.target} "${f.text}": ${f.summary}`)).toEqual([]);
}
