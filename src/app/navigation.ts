/*
 * Builds a layout and hands it to `Navigation.setRoot`, whose promise the callers get back.
 * Welcome stands in a plain stack without a menu; every other root has the drawer on its left and
 * starts with a single screen in its centre stack.
 */
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';

// The three operations that install a root layout; each closes every screen open before.

export const topBarInvisibleStyle = { visible: true, drawBehind: true } as const satisfies Options['topBar'];

export function goToWelcome(): Promise<void> {
  return Navigation.setRoot({
    root: {
      stack: {
        children: [{ component: { name: 'Welcome', passProps: {} } }],
        options: { topBar: { visible: false, drawBehind: true } },
      },
    },
  });
}

/**
 * The screen's name doubles as its component id, so the root screen can be addressed by name.
 */
function sideMenuRoot(name: string, options: Options): Promise<void> {
  return Navigation.setRoot({
    root: {
      sideMenu: {
        id: 'DrawerMenu',
        left: { component: { id: 'Drawer', name: 'Drawer' } },
        center: { stack: { id: 'mainStack', children: [{ component: { id: name, name, options } }] } },
      },
    },
  });
}

export function goToHome(): Promise<void> {
  return sideMenuRoot('Home', { topBar: { ...topBarInvisibleStyle } });
}

export function goToScreen(name: string, title: string): Promise<void> {
  return sideMenuRoot(name, { topBar: { ...topBarInvisibleStyle, title: { text: title } } });
}
