/** What the user did with the date-picker dialog. */
export type DatePickerResult =
  /** A day was set: local midnight of that day. */
  | { action: 'dateSet'; date: Date }
  /** Cancel, a tap outside, or the back key: nothing was chosen. */
  | { action: 'dismissed' };

export type DatePickerOptions = {
  /** The day the dialog opens on, selected (moved into the range when it lies outside). */
  date: Date;
  /** The first and last days that can be set; days, months and years beyond are not offered. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The app's colour for the dialog's header, the day selected and today, and its buttons. */
  accentColor?: string;
};

export type DatePickerApi = {
  /**
   * Opens the platform's date dialog. It settles once, with the day set or a dismissal; it
   * rejects when the dialog cannot be shown (an invalid date to open on or limit, or a minimum
   * after the maximum). Opening another
   * while one shows dismisses the first.
   */
  open(options: DatePickerOptions): Promise<DatePickerResult>;
};
