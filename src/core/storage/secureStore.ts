/*
 * Passes each storage call straight to Expo's secure store; a rejection there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureKeyValueStore } from './types';

export const secureStore = {
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  getItem: (key) => SecureStore.getItemAsync(key),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureKeyValueStore;
