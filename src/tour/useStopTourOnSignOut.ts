import { useEffect } from 'react';
import { useAuthStore } from '../core/auth/useAuthStore';
import { useTourStore } from './useTourStore';

/**
 * Stops a running tour when the sign-in is cleared, so nothing of it stays over the
 * login page. The tour store itself knows nothing of the sign-in.
 */
export function useStopTourOnSignOut(): void {
  useEffect(
    () =>
      useAuthStore.subscribe((state) => {
        if (!state.accessToken && useTourStore.getState().isActive) {
          useTourStore.getState().skip();
        }
      }),
    [],
  );
}
