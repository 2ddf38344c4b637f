/** The two operations the app needs from persistent key-value storage. */
export type KeyValueStorage = {
  /** The stored text, or null when the item does not exist. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the whole item; resolves once the storage holds the new text. */
  setItem(key: string, value: string): Promise<void>;
};
