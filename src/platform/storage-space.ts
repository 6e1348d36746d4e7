/** What the device says about room for stored lessons. */
export interface StorageSpace {
  /** Bytes still free for this app's stored files; undefined when the platform does not say. */
  free(): Promise<number | undefined>;
  /** Whether stored files are kept under storage pressure. */
  persisted(): Promise<boolean>;
  /** Asks that stored files be kept under storage pressure; true when that holds afterwards. */
  persist(): Promise<boolean>;
}
