import { createElement } from 'react';
import { NavigationController } from './controller';
import { makeNavigationHooks } from './hooks';
import { NavigationHost as Host } from './NavigationHost';
import { setRecovery } from './recovery';
import type { NavigationRecoveryApi } from './types';

export type * from './types';
export { BACK_BUTTON_ID } from './buttons';
export { TOP_BAR_HEIGHT } from './TopBar';

/** The app's one navigation layer, with the setting of where a failed screen leads. */
export const Navigation: NavigationController & NavigationRecoveryApi = Object.assign(
  new NavigationController(),
  { setRecovery },
);

export const { useNavigationButtonPressed, useComponentDidAppear } = makeNavigationHooks(Navigation);

/** Draws whatever layout Navigation holds. */
export function NavigationHost() {
  return createElement(Host, { controller: Navigation });
}
