import { STORAGE_KEYS, storage } from '../storage';

// The persisted logged-in marker. Start-up waits for its first read; nothing
// else in the app branches on it.
let flag = false;

const firstRead: Promise<void> = storage.getItem(STORAGE_KEYS.loggedInMarker).then(
  (value) => {
    flag = value === '1';
  },
  () => {
    flag = false;
  },
);

export const auth = {
  ready(): Promise<void> {
    return firstRead;
  },
  login(): void {
    flag = true;
    storage.setItem(STORAGE_KEYS.loggedInMarker, '1').catch(() => undefined);
  },
  logout(): void {
    flag = false;
    storage.deleteItem(STORAGE_KEYS.loggedInMarker).catch(() => undefined);
  },
  get ok(): boolean {
    return flag;
  },
};
