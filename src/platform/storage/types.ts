/** Key-value store whose values are encrypted at rest. */
export type ProtectedStorageApi = {
  /** null when nothing is stored under the key; rejects when the entry cannot be opened (damaged). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
