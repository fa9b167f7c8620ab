import { Redirect } from 'expo-router';
import { LOGIN_ROUTE, useIsSignedIn } from '../core/navigation/signedIn';
import { lazyScreen } from '../core/navigation/lazyScreen';

const TabsLayout = lazyScreen(() => import('./screens'), 'TabsLayout');

/**
 * The tabs' layout route: a signed-out visitor goes to the sign-in at once,
 * without waiting for the tabs' code, which comes as a chunk of its own.
 */
export function TabsGate() {
  const signedIn = useIsSignedIn();
  if (!signedIn) return <Redirect href={LOGIN_ROUTE} />;
  return <TabsLayout />;
}
