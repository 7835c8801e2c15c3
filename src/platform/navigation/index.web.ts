import { createElement } from 'react';
import { NavigationController } from './controller';
import { makeNavigationHooks } from './hooks';
import { NavigationHost as Host } from './NavigationHost';

export type * from './types';

/** The app's one navigation layer. */
export const Navigation = new NavigationController();

export const { useNavigationButtonPressed, useComponentDidAppear } = makeNavigationHooks(Navigation);

/** Draws whatever layout Navigation holds. */
export function NavigationHost() {
  return createElement(Host, { controller: Navigation });
}
