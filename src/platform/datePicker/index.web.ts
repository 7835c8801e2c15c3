import { createElement } from 'react';
import { BackKey } from '../backKey';
import { DatePickerHost as DatePickerLayer } from './DatePickerDialog';
import { createDatePicker } from './picker';

export type * from './types';

const controller = createDatePicker(BackKey);

/** The platform's date dialog. */
export const DatePicker = {
  open: controller.open,
  /** Takes a showing dialog away, as dismissed (between tests). */
  clear: controller.clear,
};

/** Draws the dialog while one is open; the platform host mounts it once. */
export function DatePickerHost() {
  return createElement(DatePickerLayer, { controller });
}
