/** The string key-value store that holds the app's few persistent settings. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads, changes and writes one key as one step: a change made meanwhile (by another window
   * of the app on the web) is what `change` sees, never overwritten by an older copy. `null`
   * from `change` removes the key. Resolves with what is stored afterwards.
   */
  update(key: string, change: (current: string | null) => string | null): Promise<string | null>;
  /** Calls `listener` with a key whenever another window of the app has changed it. */
  onExternalChange(listener: (key: string) => void): () => void;
}
