/** Where the persisted state tree is kept: a key-value store of texts. */
export interface PersistedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every item of the app's storage. */
  clear(): Promise<void>;
}
