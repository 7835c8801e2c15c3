import { createAppBadge } from './web';
import type { BadgeHost } from './web';

export type { AppBadgeApi } from './types';

/** The count on the installed app's icon. */
export const AppBadge = createAppBadge(
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & BadgeHost),
);
