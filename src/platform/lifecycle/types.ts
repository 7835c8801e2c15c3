export type AppLifecycleApi = {
  hideSplashScreen(): void;
  /** Ends the app: on the web the app is unmounted and a plain closed page stays. */
  exitApp(): void;
  setStatusBarColor(color: string): void;
};
