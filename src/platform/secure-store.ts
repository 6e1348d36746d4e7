/** An encrypted key-value store of text values. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removes every entry, not only the ones this program knows. */
  clear(): Promise<void>;
}
