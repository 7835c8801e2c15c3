import type { AppBadgeApi } from './types';

/** The page's badge calls, present only where the browser has them (an installed app). */
export type BadgeHost = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export function createAppBadge(host: BadgeHost | undefined): AppBadgeApi {
  return {
    show(count) {
      // A refusal (no permission, not installed) leaves the icon as it was; nothing to tell.
      const ignore = () => undefined;
      if (count > 0) host?.setAppBadge?.(count).catch(ignore);
      else host?.clearAppBadge?.().catch(ignore);
    },
  };
}
