import { createVersionUpdate, PLAY_STORE_URL } from './web';

export type { VersionUpdateApi } from './types';
export { PLAY_STORE_URL } from './web';

/** The version name is the package's, fixed at build time. */
export const VersionUpdate = createVersionUpdate(__APP_VERSION__, PLAY_STORE_URL);
