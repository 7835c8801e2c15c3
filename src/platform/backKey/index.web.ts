import { createBackKey } from './backKey';

export type { BackKeyApi, BackKeyHandler } from './types';
export { installWebBackKey } from './web';

/** The app's one hardware back key. */
export const BackKey = createBackKey();
