import { useAuthStore } from '../auth/useAuthStore';
import { ROUTES } from './routes';

// Apart from the guards, which draw the page of a feature that is off: the
// start-up reads these without bringing that page into the first load.

export const LOGIN_ROUTE = ROUTES.login;

/** Signed in means a present, non-empty access token. */
export function isSignedInWith(accessToken: string | null): boolean {
  return Boolean(accessToken);
}

export function useIsSignedIn(): boolean {
  return useAuthStore((state) => isSignedInWith(state.accessToken));
}
