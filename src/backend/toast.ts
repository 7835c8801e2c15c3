import { Toast } from '../platform/dialogs';

/** The app's one notice: a long toast at the bottom, 25 across and 50 up. */
export function displayToastLong(text: string): void {
  Toast.show(text, { duration: 'long', xOffset: 25, yOffset: 50 });
}
