import { Toast } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';

/**
 * The app's one notice: a long toast at the bottom, asked for 25 across and 50 up as the phone's
 * call takes it (the platform centres it above the bottom bar). Given the screen it
 * tells about, a notice that has to wait behind another is dropped if that screen has gone
 * by its turn; without one (a notice that outlives its screen on purpose), it always shows.
 */
export function displayToastLong(text: string, from?: string): void {
  Toast.show(text, {
    duration: 'long',
    xOffset: 25,
    yOffset: 50,
    stillWanted: from === undefined ? undefined : () => Navigation.isOpen(from),
  });
}
