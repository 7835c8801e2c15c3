/*
 * Creates the one lifecycle that importers share, on the page's document.
 */
import { createWebLifecycle } from './web';

export type { AppLifecycleApi } from './types';
export { CLOSED_TEXT, OPEN_AGAIN, showClosedPage } from './web';

export const AppLifecycle = createWebLifecycle();
