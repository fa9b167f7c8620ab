import type { TokenPair } from 'shared/contract';
import { useAuthStore } from '../auth/useAuthStore';
import { createBareClient } from './bareClient';

const refreshClient = createBareClient();

// One renewal for the whole process: everyone refused while it runs shares it.
let pending: Promise<boolean> | null = null;

async function renew(): Promise<boolean> {
  const { refreshToken, user } = useAuthStore.getState();
  if (!refreshToken || !user) return false;
  try {
    const pair = (await refreshClient.mutation('auth.refresh', { refreshToken })) as TokenPair;
    await useAuthStore
      .getState()
      .setAuth({ accessToken: pair.accessToken, refreshToken: pair.refreshToken }, user);
    return true;
  } catch {
    return false;
  }
}

/** Exchanges the refresh token for a new pair; true when one was stored. */
export function refreshAccessToken(): Promise<boolean> {
  if (pending) return pending;
  const current = renew().finally(() => {
    if (pending === current) pending = null;
  });
  pending = current;
  return current;
}
