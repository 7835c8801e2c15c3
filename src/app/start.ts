import { defaultOptions } from '../navigation/defaultOptions';
import { goToHome, goToWelcome } from '../navigation/operations';
import { mountApp, preloadLayers } from '../platform/host';
import { startLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import type { InstalledRoot } from '../platform/navigation/types';
import { t } from './messages';
import { preloadScreens, registry } from './registry';

/**
 * A screen that fails to draw leads to the dashboard, or to Welcome when signed out. Signing
 * out keeps the user record, so the installed root tells: only a signed-in subscriber is in
 * the side-menu layout.
 */
const screenRecovery = {
  label: () => t('startAgain'),
  action: (root: InstalledRoot) => void (root === 'sideMenu' ? goToHome() : goToWelcome()),
};

/**
 * Sets the default options and where a failed screen leads, then registers every screen in the
 * registry's order.
 */
export function registerScreens(): void {
  Navigation.setDefaultOptions(defaultOptions);
  Navigation.setRecovery(screenRecovery);
  for (const { name, provider, options } of registry) {
    Navigation.registerComponent(name, provider, options);
  }
}

/** Every launch, and every re-creation the platform reports as one, starts at Welcome. */
export function listenForLaunch(): { remove(): void } {
  return Navigation.events().registerAppLaunchedListener(() => {
    void goToWelcome();
  });
}

/**
 * Welcome's first load holds its own code only. Once another screen shows (sign-in or
 * registration has begun), the code of all the others is fetched in the background.
 */
export function preloadPastWelcome(): { remove(): void } {
  const subscription = Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (componentName === 'Welcome') return;
    subscription.remove();
    preloadScreens();
    void preloadLayers();
    // From here on, long lists build their further rows on a timer, not on idle callbacks a
    // busy browser may hold back (kept out of Welcome's first load).
    import('../platform/listWork').then(({ ListWork }) => ListWork.buildRowsOnTime()).catch(() => undefined);
  });
  return subscription;
}

/** Registers the screens, listens for launches and draws the app into the page. */
export function start(rootElement: HTMLElement, { strict = false } = {}): void {
  registerScreens();
  listenForLaunch();
  preloadPastWelcome();
  // In another language than English, the first frame waits for its texts (a small chunk).
  const loading = startLanguage();
  if (loading) void loading.then(() => mountApp(rootElement, { strict }));
  else mountApp(rootElement, { strict });
}
