import { Navigation } from '../platform/navigation';
import { defaultOptions } from './defaultOptions';
import { goToWelcome } from './navigation';
import { registry } from './registry';

/** Sets the default options, then registers every screen in the registry's order. */
export function registerScreens(): void {
  Navigation.setDefaultOptions(defaultOptions);
  for (const { name, screen } of registry) {
    // Static options are read here, from what is registered (withUser carries them through).
    Navigation.registerComponent(name, () => screen, screen.options);
  }
}

/** Every launch, and every re-creation the platform reports as one, starts at Welcome. */
export function listenForLaunch(): { remove(): void } {
  return Navigation.events().registerAppLaunchedListener(() => {
    void goToWelcome();
  });
}
