import type { VersionUpdateApi } from './types';

/**
 * The store page comes from the build's configuration: VITE_PLAY_STORE_URL, or else the
 * app's page on Google Play.
 */
export const PLAY_STORE_URL: string =
  import.meta.env.VITE_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.mylumora.app';

export function createVersionUpdate(versionName: string, storeUrl: string): VersionUpdateApi {
  return {
    showVersion(callback) {
      // Later, as the phone's module answers: never inside the caller's own call.
      setTimeout(() => callback(versionName), 0);
    },
    openPlayStore() {
      // A new tab: the app's own screens stay as they are.
      window.open(storeUrl, '_blank', 'noopener');
    },
  };
}
