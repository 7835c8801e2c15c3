import { BackKey } from '../backKey';
import { AppLifecycle } from '../lifecycle';
import { Navigation } from '../navigation';

/**
 * Ties the platform modules to one another: the visible screen's status-bar colour goes to
 * the page, and a back key that no handler took goes back in the navigation stacks. Done once
 * when the app is mounted (and by the component tests' host), not when a module is imported.
 */
export function connectPlatform(): void {
  Navigation.statusBarColorSink = (color) => AppLifecycle.setStatusBarColor(color);
  BackKey.setFallback(() => Navigation.goBack());
}
