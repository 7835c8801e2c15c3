export type AppBadgeApi = {
  /**
   * Shows a count on the installed app's icon; 0 clears it. Does nothing where the platform
   * has no badge (a browser tab, most desktops).
   */
  show(count: number): void;
};
