/** Asynchronous string storage; failures reach the caller. */
export interface SecureKeyValueStore {
  setItem(key: string, value: string): Promise<void>;
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
}
