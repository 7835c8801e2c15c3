import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { icons, images, styles } from './theme';

type SpacingCase = { name: keyof typeof styles; expected: Record<string, number> };

describe('theme', () => {
  it.each<SpacingCase>([
    { name: 'm4', expected: { margin: 4 } },
    { name: 'mh16', expected: { marginHorizontal: 16 } },
    { name: 'mv48', expected: { marginVertical: 48 } },
    { name: 'nmt24', expected: { marginTop: -24 } },
    { name: 'pdt8', expected: { paddingTop: 8 } },
    { name: 'pdh24', expected: { paddingHorizontal: 24 } },
    { name: 'pd40', expected: { padding: 40 } },
  ])('$name follows the spacing scheme', ({ name, expected }) => {
    expect(StyleSheet.flatten(styles[name])).toEqual(expected);
  });

  // Icons stay PNG (small, and tinted); the large pictures are WebP.
  it.each<{ set: string; pictures: Record<string, unknown>; count: number; format: RegExp }>([
    { set: 'icons', pictures: icons, count: 21, format: /\.png$/ },
    { set: 'images', pictures: images, count: 2, format: /\.webp$/ },
  ])('points every one of the $set at a file of its format that exists', ({ pictures, count, format }) => {
    const sources = Object.entries(pictures);
    expect(sources).toHaveLength(count);
    for (const [name, source] of sources) {
      const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
      expect(uri, name).toMatch(format);
      expect(existsSync(join(process.cwd(), String(uri))), `${name}: ${String(uri)}`).toBe(true);
    }
  });
});
