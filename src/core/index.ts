// The app core's public names, for the screens of the other folders.
export * from './auth';
export * from './rpc';
export * from './brand';
export * from './chrome';
export * from './demo';
export * from './theme';
export { storage, STORAGE_KEYS, type SecureKeyValueStore } from './storage';
