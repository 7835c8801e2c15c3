// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { SAFE_ZONE_RADIUS, appIconSvg } from './appIcons.ts';
import type { IconShape } from './appIcons.ts';

type Pixels = { data: Buffer; width: number; height: number };

async function pixels(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Where the icon differs from its ground alone (the same picture rendered without the mark):
 * how many pixels, how far from the centre the farthest lies, and how wide the mark is drawn.
 */
async function markIn(file: string, shape: IconShape) {
  const icon = await pixels(readFileSync(new URL(`../public/icons/${file}`, import.meta.url)));
  const ground = await pixels(
    new Resvg(appIconSvg(icon.width, shape, { mark: false }), { background: 'rgba(0, 0, 0, 0)' })
      .render()
      .asPng(),
  );
  expect([ground.width, ground.height]).toEqual([icon.width, icon.height]);
  const centre = icon.width / 2;
  let count = 0;
  let reach = 0;
  let left = icon.width;
  let right = 0;
  for (let y = 0; y < icon.height; y++) {
    for (let x = 0; x < icon.width; x++) {
      const at = (y * icon.width + x) * 4;
      let difference = 0;
      for (let channel = 0; channel < 4; channel++) {
        difference = Math.max(
          difference,
          Math.abs((icon.data[at + channel] ?? 0) - (ground.data[at + channel] ?? 0)),
        );
      }
      // Anything drawn at all, the faintest edge of the glow included.
      if (difference <= 2) continue;
      count++;
      reach = Math.max(reach, Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / icon.width);
      if (difference > 64) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
  }
  return { count, reach, width: (right - left) / icon.width, side: icon.width };
}

type IconCase = { file: string; shape: IconShape; side: number; within: number; atLeast: number };

// `within`: the farthest the mark may reach from the centre, as a share of the side;
// `atLeast`: how wide its solid part must be drawn, so that it reads at a launcher's size.
const cases: IconCase[] = [
  { file: 'icon-maskable-512.png', shape: 'maskable', side: 512, within: SAFE_ZONE_RADIUS, atLeast: 0.45 },
  { file: 'icon-512.png', shape: 'rounded', side: 512, within: 0.5, atLeast: 0.5 },
  { file: 'icon-192.png', shape: 'rounded', side: 192, within: 0.5, atLeast: 0.5 },
  { file: 'apple-touch-icon-180.png', shape: 'touch', side: 180, within: 0.5, atLeast: 0.5 },
  { file: 'favicon-32.png', shape: 'favicon', side: 32, within: 0.5, atLeast: 0.65 },
];

it.each(cases)('$file draws the mark, large, within $within of the side from the centre', async (icon) => {
  const mark = await markIn(icon.file, icon.shape);
  expect(mark.side).toBe(icon.side);
  expect(mark.count).toBeGreaterThan(0);
  expect(mark.reach).toBeLessThanOrEqual(icon.within);
  expect(mark.width).toBeGreaterThanOrEqual(icon.atLeast);
});
