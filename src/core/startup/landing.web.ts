import { isSignedInWith, LOGIN_ROUTE } from '../navigation/signedIn';
import { readStoredItemNow } from '../storage/secureStore.web';
import { STORAGE_KEYS } from '../storage';
import type { landSignedOutVisitor as NativeLanding } from './landing';

/**
 * Where a visitor who opens `pathname` starts: the sign-in page when he opens the
 * app's address with no stored sign-in, else where he asked.
 */
export function landingPath(pathname: string, storedAccessToken: string | null): string {
  return pathname === '/' && !isSignedInWith(storedAccessToken) ? LOGIN_ROUTE : pathname;
}

/**
 * Runs before the router reads the address. A signed-out visitor at "/" would
 * be sent on by the tabs' gate anyway, one navigation and a second render
 * later (about 50 ms of the first screen); the address is set to the sign-in
 * page instead, in place, as that redirect would.
 */
export const landSignedOutVisitor: typeof NativeLanding = () => {
  if (typeof window === 'undefined') return;
  let token: string | null = null;
  try {
    token = readStoredItemNow(STORAGE_KEYS.accessToken);
  } catch {
    // Unreadable storage starts signed out, as the store's own load does.
  }
  const path = landingPath(window.location.pathname, token);
  if (path !== window.location.pathname)
    window.history.replaceState(window.history.state, '', path);
};
