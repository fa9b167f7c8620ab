/*
 * Tests the auth store together with the storage module, over a mocked secure store whose items
 * sit in a map. Cases seed or inspect that map to tell what was persisted from what the store
 * holds in memory. Both are reset before each case, because the store is a single instance shared
 * by the module.
 */
import * as SecureStore from 'expo-secure-store';
import { storage } from '../storage';
import { useAuthStore } from './useAuthStore';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const USER = { id: 'u1', name: 'Анна', surname: 'Смирнова', role: 'player' as const };

beforeEach(() => {
  items.clear();
  useAuthStore.setState({ accessToken: null, refreshToken: null, user: null, isLoaded: false });
});

describe('loadFromStore', () => {
  // The two bad records take different paths: an empty `user` is turned to null before parsing,
  // while `{broken` makes `JSON.parse` throw and the catch signs out completely.
  it.each([
    ['empty storage', {}],
    ['an empty "user"', { access_token: 'a', refresh_token: 'r', user: '' }],
    ['a "user" that is not JSON', { access_token: 'a', refresh_token: 'r', user: '{broken' }],
  ])('ends loaded without a user on %s', async (_case, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) items.set(key, value);
    await useAuthStore.getState().loadFromStore();
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoaded: true });
  });

  it('restores a stored sign-in', async () => {
    await useAuthStore.getState().setAuth({ accessToken: 'a', refreshToken: 'r' }, USER);
    // Wipes memory only; the items written by `setAuth` stay in the map, as they would after a
    // restart.
    useAuthStore.setState({ accessToken: null, refreshToken: null, user: null, isLoaded: false });
    await useAuthStore.getState().loadFromStore();
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'a',
      refreshToken: 'r',
      user: USER,
      isLoaded: true,
    });
  });
});

describe('setAuth and clearAuth', () => {
  it('keeps the sign-in in memory when storage refuses the first write, storing nothing', async () => {
    // Only the access token's write is refused, but it leaves the `try` block, so the refresh
    // token and user are never written and the map stays empty.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(
      useAuthStore.getState().setAuth({ accessToken: 'a', refreshToken: 'r' }, USER),
    ).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'a', user: USER, isLoaded: true });
    expect(items.size).toBe(0);
  });

  it('signs out at once and deletes every item even when one deletion fails', async () => {
    await useAuthStore.getState().setAuth({ accessToken: 'a', refreshToken: 'r' }, USER);
    jest.spyOn(storage, 'deleteItem').mockRejectedValueOnce(new Error('busy'));
    // Not awaited yet: the state is cleared synchronously before the deletions settle, which the
    // next assertion checks.
    const done = useAuthStore.getState().clearAuth();
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: null,
      refreshToken: null,
      user: null,
    });
    await expect(done).resolves.toBeUndefined();
    // The single rejection hits the first key deleted, the access token; `Promise.allSettled` lets
    // the other two deletions finish.
    expect([...items.keys()]).toEqual(['access_token']);
  });
});
