import type { LinksApi } from './types';

/** The one call of the page the links need, so tests can watch it. */
export type Opener = (url: string, target: string, features?: string) => unknown;

const HANDED_OVER = ['tel:', 'mailto:'];
const WEB_PAGES = ['http:', 'https:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function createLinks(open: Opener): LinksApi {
  return {
    openURL(url) {
      const scheme = schemeOf(url);
      if (scheme === undefined) return false;
      // The browser passes these to the dialler or the mail app and the page stays as it is;
      // a new tab would be left empty behind them.
      if (HANDED_OVER.includes(scheme)) {
        open(url, '_self');
        return true;
      }
      // A website in a tab of its own, without a handle back to the app.
      if (WEB_PAGES.includes(scheme)) {
        open(url, '_blank', 'noopener');
        return true;
      }
      return false;
    },
  };
}
