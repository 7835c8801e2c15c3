export type ContrastSetting = {
  /**
   * The device asked for more contrast when the app started. Read once: the screens compile
   * their styles from the theme when first drawn, so a change takes effect at the next start.
   */
  readonly more: boolean;
};
