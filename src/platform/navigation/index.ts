import { createElement } from 'react';
import { BackKey } from '../backKey';
import { AppLifecycle } from '../lifecycle';
import { NavigationController } from './controller';
import { makeNavigationHooks } from './hooks';
import { NavigationHost as Host } from './NavigationHost';

export type * from './types';

/** The app's one navigation layer. */
export const Navigation = new NavigationController();

Navigation.statusBarColorSink = (color) => AppLifecycle.setStatusBarColor(color);
BackKey.setFallback(() => Navigation.goBack());

export const { useNavigationButtonPressed, useComponentDidAppear } = makeNavigationHooks(Navigation);

/** Draws whatever layout Navigation holds. */
export function NavigationHost() {
  return createElement(Host, { controller: Navigation });
}
