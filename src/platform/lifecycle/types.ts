import type { EventSubscription } from '../shared';

export type AppLifecycleApi = {
  hideSplashScreen(): void;
  /**
   * Ends the app: on the web the app is unmounted and a closed page stays, with the logo and a
   * button that opens the app again.
   */
  exitApp(): void;
  setStatusBarColor(color: string): void;
  /** For the app host: told once when the app ends, to take everything down. */
  addExitListener(listener: () => void): EventSubscription;
  hasExited(): boolean;
};
