import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { store } from './store';

const connectedScreens = new WeakSet<object>();

/** Whether a component came out of withState. */
export function isConnected(component: unknown): boolean {
  return typeof component === 'function' && connectedScreens.has(component);
}

/**
 * Gives a screen the app-wide state, so that its `useUser()` works. Each screen gets its own
 * Provider because the navigation layer mounts screens in separate trees. Only the registry
 * (and tests standing in for it) wraps screens; static options are registered beside the
 * wrapped screen, not carried by it.
 */
export function withState<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Connected(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  Connected.displayName = `withState(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  connectedScreens.add(Connected);
  return Connected;
}
