import { useAuthStore } from '../auth/useAuthStore';

/** The one request header: the bearer token, and only when signed in. */
export function authHeaders(): Record<string, string> {
  const { accessToken } = useAuthStore.getState();
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}
