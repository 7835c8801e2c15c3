import { createLinks } from './web';

export type { LinksApi } from './types';

/** Opens the dialler, the mail app or a website for an address. */
export const Links = createLinks((url, target, features) => window.open(url, target, features));
