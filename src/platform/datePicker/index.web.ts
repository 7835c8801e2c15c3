import { createElement } from 'react';
import { BackKey } from '../backKey';
import { laterLayer } from '../shared/laterLayer';
import { createDatePicker } from './picker';

export type * from './types';

const controller = createDatePicker(BackKey);

/** The platform's date dialog. */
export const DatePicker = {
  open: controller.open,
  /** Takes a showing dialog away, as dismissed (between tests). */
  clear: controller.clear,
};

// The dialog's code is fetched the first time a date is asked for.
const DatePickerLayer = laterLayer(controller.store, () =>
  import('./DatePickerDialog').then((m) => m.DatePickerHost),
);

/** Fetches the dialog's code ahead of the first date asked for. */
export const preloadDatePicker = DatePickerLayer.preload;

/** Draws the dialog while one is open; the platform host mounts it once. */
export function DatePickerHost() {
  return createElement(DatePickerLayer, { controller });
}
