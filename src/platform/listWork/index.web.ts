import { createListWork } from './web';

export type { ListWorkApi } from './types';

/** How long lists build their further rows. */
export const ListWork = createListWork();
