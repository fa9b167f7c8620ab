import type { AuthUser, TokenPair } from 'shared/contract';
import { create } from 'zustand';
import { STORAGE_KEYS, storage } from '../storage';

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  user: AuthUser | null;
  /** True once the stored sign-in has been read, or a sign-in set or cleared. */
  isLoaded: boolean;
  setAuth(pair: TokenPair, user: AuthUser): Promise<void>;
  clearAuth(): Promise<void>;
  loadFromStore(): Promise<void>;
}

const ITEM_KEYS = [STORAGE_KEYS.accessToken, STORAGE_KEYS.refreshToken, STORAGE_KEYS.user] as const;

function parseStoredUser(text: string | null): AuthUser | null {
  if (!text) return null;
  return JSON.parse(text) as AuthUser;
}

export const useAuthStore = create<AuthState>()((set) => ({
  accessToken: null,
  refreshToken: null,
  user: null,
  isLoaded: false,

  async setAuth(pair, user) {
    // Memory first, so the very next request already carries the new token.
    set({ accessToken: pair.accessToken, refreshToken: pair.refreshToken, user, isLoaded: true });
    try {
      await storage.setItem(STORAGE_KEYS.accessToken, pair.accessToken);
      await storage.setItem(STORAGE_KEYS.refreshToken, pair.refreshToken);
      await storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    } catch {
      // The sign-in holds in memory for this run even when storage refuses.
    }
  },

  async clearAuth() {
    set({ accessToken: null, refreshToken: null, user: null, isLoaded: true });
    await Promise.allSettled(ITEM_KEYS.map((key) => storage.deleteItem(key)));
  },

  async loadFromStore() {
    try {
      const [accessToken, refreshToken, userText] = await Promise.all(
        ITEM_KEYS.map((key) => storage.getItem(key)),
      );
      set({
        accessToken: accessToken ?? null,
        refreshToken: refreshToken ?? null,
        user: parseStoredUser(userText ?? null),
        isLoaded: true,
      });
    } catch {
      // An unreadable item or a broken "user" record: start signed out.
      set({ accessToken: null, refreshToken: null, user: null, isLoaded: true });
    }
  },
}));
