/** A picture's files by the pixel density they are drawn for (1 for 1×, 2 for 2×, ...). */
export type DensityFiles = readonly (readonly [density: number, url: string])[];

/**
 * The file to show on a screen of this pixel ratio: the least dense one that is still sharp
 * there, or the densest there is. Chromium picks from the splash page's srcset the same way, so
 * the splash and the screens fetch one file. Files in ascending density.
 */
export function forDensity(files: DensityFiles, ratio: number): string {
  const last = files[files.length - 1];
  if (!last) throw new Error('forDensity needs at least one file');
  return (files.find(([density]) => density >= ratio) ?? last)[1];
}
