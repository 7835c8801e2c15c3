import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { icons, images } from './pictures';

describe('pictures', () => {
  // Icons stay PNG (small, and tinted); the large pictures are WebP. A renamed or deleted file
  // would otherwise show only as an empty box on the screen that draws it.
  it.each<{ set: string; pictures: Record<string, unknown>; format: RegExp }>([
    { set: 'icons', pictures: icons, format: /\.png$/ },
    { set: 'images', pictures: images, format: /\.webp$/ },
  ])('points every one of the $set at a file of its format that exists', ({ pictures, format }) => {
    for (const [name, source] of Object.entries(pictures)) {
      const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
      expect(uri, name).toMatch(format);
      expect(existsSync(join(process.cwd(), String(uri))), `${name}: ${String(uri)}`).toBe(true);
    }
  });
});
