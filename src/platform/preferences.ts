/** A plain key-value store of non-secret settings; values are text as the device keeps them. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  /** The value is visible to every later `get` at once, even before the device write ends. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
