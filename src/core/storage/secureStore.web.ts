import type { SecureKeyValueStore } from './types';

// The browser has no keystore: the web build keeps its items in localStorage,
// under a prefix so they never collide with other scripts of the origin.
const PREFIX = 'korvel.';

function browserStorage(): Storage {
  if (typeof globalThis.localStorage === 'undefined')
    throw new Error('localStorage is not available');
  return globalThis.localStorage;
}

export const secureStore = {
  setItem: async (key, value) => {
    browserStorage().setItem(PREFIX + key, value);
  },
  getItem: async (key) => browserStorage().getItem(PREFIX + key),
  deleteItem: async (key) => {
    browserStorage().removeItem(PREFIX + key);
  },
} satisfies SecureKeyValueStore;
