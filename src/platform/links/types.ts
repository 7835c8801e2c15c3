export type LinksApi = {
  /**
   * Hands a `tel:`, `mailto:`, `http:` or `https:` address to the phone: the dialler, the mail
   * app or the browser. Returns false, opening nothing, for any other kind of address.
   */
  openURL(url: string): boolean;
};
