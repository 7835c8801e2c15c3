/*
 * Checks which file is picked for a pixel ratio, between the densities, exactly on them and beyond
 * both ends.
 */
import { forDensity } from './forDensity';

/**
 * In ascending order, as the first file dense enough is taken: 1.25 passes over 1 and stops at 2,
 * while 4 finds none and gets the last.
 */
const files = [
  [1, 'logo-1x'],
  [2, 'logo-2x'],
  [3, 'logo-3x'],
] as const;

type Row = { ratio: number; expected: string };

describe('forDensity', () => {
  it.each<Row>([
    { ratio: 0.5, expected: 'logo-1x' },
    { ratio: 1, expected: 'logo-1x' },
    { ratio: 1.25, expected: 'logo-2x' },
    { ratio: 1.5, expected: 'logo-2x' },
    { ratio: 1.75, expected: 'logo-2x' },
    { ratio: 2, expected: 'logo-2x' },
    { ratio: 2.625, expected: 'logo-3x' },
    { ratio: 3, expected: 'logo-3x' },
    { ratio: 4, expected: 'logo-3x' },
  ])('at a pixel ratio of $ratio shows $expected', ({ ratio, expected }) => {
    expect(forDensity(files, ratio)).toBe(expected);
  });

  it('takes the densest file above its density, and refuses none', () => {
    expect(forDensity([[2, 'only']], 1)).toBe('only');
    expect(forDensity([[2, 'only']], 3)).toBe('only');
    // An empty list has no last file to fall back on.
    expect(() => forDensity([], 1)).toThrow();
  });
});
