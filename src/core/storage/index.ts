import { secureStore } from './secureStore';
import type { SecureKeyValueStore } from './types';

export type { SecureKeyValueStore } from './types';

/** The phone's secure key-value storage (localStorage in the web build). */
export const storage: SecureKeyValueStore = secureStore;

export const STORAGE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  user: 'user',
  loggedInMarker: 'korvel_auth',
} as const;
