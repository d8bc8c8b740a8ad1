/** The phone's plain key-value storage (what redux-persist and the app's own records use). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Key-value storage whose keys can be listed: the offline queue keeps one key per record. */
export interface ListableStorage extends KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
}
