// For component tests: registers a screen the way the registry does, wrapped with the state
// and with its static options.
import { Navigation } from '../platform/navigation';
import type { ScreenComponent } from '../platform/navigation/types';
import { withState } from './withState';

export function registerWithState<P>(name: string, Screen: ScreenComponent<P>): void {
  Navigation.registerComponent(name, () => withState(Screen), Screen.options);
}
