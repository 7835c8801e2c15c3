/** What the user did with the date-picker dialog. */
export type DatePickerResult =
  /** A day was set: local midnight of that day. */
  | { action: 'dateSet'; date: Date }
  /** Cancel, a tap outside, or the back key: nothing was chosen. */
  | { action: 'dismissed' };

export type DatePickerOptions = {
  /** The day the dialog opens on, selected. */
  date: Date;
};

export type DatePickerApi = {
  /**
   * Opens the platform's date dialog. It settles once, with the day set or a dismissal; it
   * rejects when the dialog cannot be shown (an invalid date to open on). Opening another
   * while one shows dismisses the first.
   */
  open(options: DatePickerOptions): Promise<DatePickerResult>;
};
