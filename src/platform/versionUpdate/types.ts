export type VersionUpdateApi = {
  /** Calls back later with the installed app's version name. */
  showVersion(callback: (versionName: string) => void): void;
  /** Opens the app's store page; the app's own screens stay as they are. */
  openPlayStore(): void;
};
