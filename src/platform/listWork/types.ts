export type ListWorkApi = {
  /**
   * Makes the rows a long list builds in batches (as it is scrolled) come on a timer, as on a
   * phone, rather than whenever the browser finds itself idle. Safe to call more than once.
   */
  buildRowsOnTime(): void;
};
