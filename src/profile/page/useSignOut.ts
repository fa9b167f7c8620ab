import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { auth } from '../../core/auth';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ROUTES } from '../../core/navigation/routes';

/**
 * Sign-out without a server call: the busy text, then marker and tokens dropped and
 * the login page; a second confirmation does nothing.
 */
export function useSignOut() {
  const router = useRouter();
  const [isLoggingOut, setLoggingOut] = useState(false);
  const running = useRef(false);
  const signOut = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoggingOut(true);
    // One frame later, so the control's busy text is drawn before the page goes.
    requestAnimationFrame(() => {
      auth.logout();
      void useAuthStore.getState().clearAuth();
      router.replace(ROUTES.login);
    });
  }, [router]);
  return { isLoggingOut, signOut };
}
