// Every state of the axe table in one page shape, checked for what a narrow, zoomed or wide page
// must not do to it (layout.ts). Each shape is a test file of its own (layout-*.e2e.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, resultsDir, screenshot } from '../support';
import type { OpenAppOptions } from '../support';
import { axeCases } from './axeCases';
import { englishLeft } from './englishLeft';
import { layoutProblems } from './layout';

export type Shape = {
  name: string;
  open: Pick<OpenAppOptions, 'zoom' | 'size' | 'locale'>;
  wide?: boolean;
};

export function describeShape(shape: Shape): void {
  describe(`at ${shape.name}`, () => {
    it.each(axeCases)('$screen', async ({ screen, reach, allowConsoleErrors }) => {
      const { page } = await openApp('/', { ...shape.open, allowConsoleErrors });
      await reach(page);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const name = `layout-${shape.name}-${screen}`.replace(/[^A-Za-z0-9]+/g, '-');
      await screenshot(page, name);
      const problems = await layoutProblems(page, { wide: shape.wide });
      // What was found, for looking at beside the screenshot.
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, `${name}.json`), JSON.stringify(problems, null, 2));
      expect(problems).toEqual([]);
      // In Hindi, none of the app's own texts is left in English.
      if (shape.open.locale?.startsWith('hi')) expect(await englishLeft(page)).toEqual([]);
    });
  });
}
