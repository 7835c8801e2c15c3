import { createProtectedStorage } from './web';

export type { ProtectedStorageApi } from './types';

/** Encrypted key-value storage on the device, for the remembered sign-in only. */
export const ProtectedStorage = createProtectedStorage();
