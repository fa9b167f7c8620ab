import { auth } from '../auth/marker';
import { useAuthStore } from '../auth/useAuthStore';
import { isAuthFailure } from './errors';

/** The sign-out rule of the cache: an "UNAUTHORIZED" code or status 401 ends the sign-in. */
export function handleAuthError(error: unknown): void {
  if (!isAuthFailure(error)) return;
  void useAuthStore.getState().clearAuth();
  auth.logout();
}
