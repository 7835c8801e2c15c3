import { preloadDatePicker } from '../datePicker';
import { preloadAlerts } from '../dialogs';
import { preloadPaymentOverlay } from '../payment';

/**
 * Fetches the code of the layers kept out of the first load (alerts, the date dialog, the
 * payment overlay), once the app is past its first screen, so that none waits for it when it opens.
 */
export function preloadLayers(): Promise<unknown> {
  return Promise.all([preloadAlerts(), preloadDatePicker(), preloadPaymentOverlay()]);
}
