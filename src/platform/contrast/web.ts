import type { ContrastSetting } from './types';

type MediaWindow = { matchMedia?: (query: string) => { matches: boolean } };

/** What the page's `prefers-contrast` says; no more contrast where it cannot be asked. */
export function readContrastSetting(win: MediaWindow | undefined): ContrastSetting {
  const matchMedia = win?.matchMedia;
  return {
    more: typeof matchMedia === 'function' && matchMedia.call(win, '(prefers-contrast: more)').matches,
  };
}
