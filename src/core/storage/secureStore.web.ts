import type { SecureKeyValueStore } from './types';

// The browser has no keystore: the web build keeps its items in localStorage,
// under a prefix so they never collide with other scripts of the origin.
const PREFIX = 'korvel.';

function browserStorage(): Storage {
  if (typeof globalThis.localStorage === 'undefined')
    throw new Error('localStorage is not available');
  return globalThis.localStorage;
}

/** An item read at once, for the start-up's steps that run before React. */
export function readStoredItemNow(key: string): string | null {
  return browserStorage().getItem(PREFIX + key);
}

export const secureStore = {
  setItem: async (key, value) => {
    browserStorage().setItem(PREFIX + key, value);
  },
  getItem: async (key) => readStoredItemNow(key),
  deleteItem: async (key) => {
    browserStorage().removeItem(PREFIX + key);
  },
} satisfies SecureKeyValueStore;
