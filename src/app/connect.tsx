import type { ComponentType } from 'react';
import { connect as reduxConnect, Provider } from 'react-redux';
import type { Options } from '../platform/navigation/types';
import type { AppState } from './store';
import { setUserAction, store } from './store';
import type { User } from './user';

/** What a connected screen receives from the app-wide state. */
export type UserProps = { user: User | null; setUser: (user: User | null) => void };

const connector = reduxConnect(
  (state: AppState) => ({ user: state.user }),
  (dispatch) => ({ setUser: (user: User | null) => dispatch(setUserAction(user)) }),
);

const connectedScreens = new WeakSet<object>();

/** Whether a component came out of withUser. */
export function isConnected(component: unknown): boolean {
  return typeof component === 'function' && connectedScreens.has(component);
}

/**
 * Wraps a screen so that it can reach the app-wide state: it gets `user` (refreshed on each
 * change) and `setUser`. Each wrapped screen gets its own Provider because the navigation
 * layer mounts screens in separate trees.
 */
export function withUser<P extends object>(
  Screen: ComponentType<P & UserProps> & { options?: Options },
): ComponentType<P> & { options?: Options } {
  const Connected = connector(Screen as ComponentType<UserProps>) as unknown as ComponentType<P>;
  function Wrapped(props: P) {
    return (
      <Provider store={store}>
        <Connected {...props} />
      </Provider>
    );
  }
  Wrapped.displayName = `withUser(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // The registry reads static options from what it registers; read them through to the
  // screen so that options set after wrapping are not lost.
  Object.defineProperty(Wrapped, 'options', {
    get: () => Screen.options,
    set: (options: Options | undefined) => {
      Screen.options = options;
    },
    enumerable: true,
  });
  connectedScreens.add(Wrapped);
  return Wrapped as ComponentType<P> & { options?: Options };
}
