import { createWebLifecycle } from './web';

export type { AppLifecycleApi } from './types';
export { CLOSED_TEXT } from './web';

export const AppLifecycle = createWebLifecycle();
