/*
 * Reads the contrast setting once, when the module first loads.
 */
import { readContrastSetting } from './web';

export type { ContrastSetting } from './types';

export const Contrast = readContrastSetting(typeof window === 'undefined' ? undefined : window);
