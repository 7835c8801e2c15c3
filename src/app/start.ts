import { defaultOptions } from '../navigation/defaultOptions';
import { goToWelcome } from '../navigation/operations';
import { mountApp } from '../platform/host';
import { Navigation } from '../platform/navigation';
import { registry } from './registry';

/** Sets the default options, then registers every screen in the registry's order. */
export function registerScreens(): void {
  Navigation.setDefaultOptions(defaultOptions);
  for (const { name, screen, options } of registry) {
    Navigation.registerComponent(name, () => screen, options);
  }
}

/** Every launch, and every re-creation the platform reports as one, starts at Welcome. */
export function listenForLaunch(): { remove(): void } {
  return Navigation.events().registerAppLaunchedListener(() => {
    void goToWelcome();
  });
}

/** Registers the screens, listens for launches and draws the app into the page. */
export function start(rootElement: HTMLElement, { strict = false } = {}): void {
  registerScreens();
  listenForLaunch();
  mountApp(rootElement, { strict });
}
