import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import type { InputsArgument, ScreenName } from './screens';

// The three operations that install a root layout (each closes every screen open before),
// and the ways a screen opens another one above it.

// Despite its name, this set shows the top bar (visible: true); "invisible" is its background,
// left transparent and drawn over the screen's own band.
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

function sideMenuRoot(
  name: ScreenName,
  options: Options,
  passProps?: Record<string, unknown>,
): Promise<void> {
  const component = { id: name, name, options, ...(passProps === undefined ? {} : { passProps }) };
  return Navigation.setRoot({
    root: {
      sideMenu: {
        id: 'DrawerMenu',
        left: { component: { id: 'Drawer', name: 'Drawer' } },
        center: { stack: { id: 'mainStack', children: [{ component }] } },
      },
    },
  });
}

export function goToHome(): Promise<void> {
  return sideMenuRoot('Home', { topBar: { ...topBarInvisibleStyle } });
}

export function goToScreen<N extends ScreenName>(
  name: N,
  title: string,
  ...[passProps]: InputsArgument<N>
): Promise<void> {
  return sideMenuRoot(name, { topBar: { ...topBarInvisibleStyle, title: { text: title } } }, passProps);
}

/** Opens a screen as a modal in a stack of its own, with this title over it. */
export function showModalScreen<N extends ScreenName>(
  name: N,
  title: string,
  ...[passProps]: InputsArgument<N>
): Promise<string> {
  return Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name,
            passProps: passProps ?? {},
            options: { topBar: { ...topBarInvisibleStyle, title: { text: title } } },
          },
        },
      ],
    },
  });
}

/** Pushes a screen onto the stack that holds `componentId`, its top bar drawn over it. */
export function pushScreen<N extends ScreenName>(
  componentId: string,
  name: N,
  ...[passProps]: InputsArgument<N>
): Promise<string> {
  return Navigation.push(componentId, {
    component: {
      name,
      ...(passProps === undefined ? {} : { passProps }),
      options: { topBar: { ...topBarInvisibleStyle } },
    },
  });
}
