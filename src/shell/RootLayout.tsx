import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initAnalytics } from '../core/analytics/analytics';
import { AnalyticsRouteTracker } from '../core/analytics/AnalyticsRouteTracker';
import { DemoBanner } from '../core/demo/DemoBanner';
import { provideDemoEngine } from '../core/demo/demoEngine';
import { rpc, rpcClient } from '../core/rpc/client';
import { createAppQueryClient } from '../core/rpc/queryClient';
import { lazyComponent } from '../core/navigation/lazyScreen';
import {
  prefetchSignedInScreens,
  provideSignedInScreens,
} from '../core/navigation/signedInScreens';
import { useIsSignedIn } from '../core/navigation/signedIn';
import { dismissVersion } from '../core/startup/appServices';
import { PhoneFrame } from '../core/startup/PhoneFrame';
import { holdSplash } from '../core/startup/splash';
import { reportTourSkipped } from '../core/startup/tourStatus';
import { useStartup } from '../core/startup/useStartup';
import { AlertHost } from '../core/ui';

holdSplash();
initAnalytics();
provideDemoEngine(() => import('./screens').then((screens) => screens.demoEngine));
provideSignedInScreens(() => import('./screens'));

/** The stack's screens in order; "team-view" follows with the same options. */
export const STACK_SCREENS = [
  'login',
  'join/[token]',
  '(tabs)',
  'card',
  'settings',
  'quiz',
  'task-detail',
  'notifications',
  'webview',
  'previous-season',
  'team-my',
  'team-week',
  'vote',
  'skills',
  'tour-engine-test',
  'team-view',
] as const;

const SCREEN_OPTIONS = { headerShown: false } as const;

// Each comes as a chunk of its own: the prompt once an update offer is held, the
// tour's gate and overlay once someone signs in. A chunk that cannot be fetched
// leaves its place empty: they lie over the page, which stays usable.
const Nothing = () => null;
const UpdatePrompt = lazyComponent(
  () => import('../core/update/UpdatePrompt'),
  'UpdatePrompt',
  Nothing,
);
const WelcomeGate = lazyComponent(() => import('./screens'), 'WelcomeGate', Nothing);
const TourOverlay = lazyComponent(() => import('./screens'), 'TourOverlay', Nothing);

/** True from the first time `value` is true on. */
function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}

export function RootLayout() {
  const [queryClient] = useState(createAppQueryClient);
  const { ready, update, welcomeGate } = useStartup();
  const signedIn = useIsSignedIn();
  // The tour stays mounted after a sign-out: its overlay stops a running tour then.
  const tourLoaded = useOnceTrue(signedIn);
  // A stored sign-in fetches the signed-in screens' chunk at once, beside the rest
  // of the start-up, rather than when the first of them is drawn; the sign-in page
  // asks for it once its form is in.
  useEffect(() => {
    if (signedIn) prefetchSignedInScreens();
  }, [signedIn]);

  if (!ready) return null;

  const offer = update.offer;
  return (
    <rpc.Provider client={rpcClient} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>
        <PhoneFrame>
          <SafeAreaProvider>
            <View style={styles.fill}>
              <AnalyticsRouteTracker />
              <DemoBanner />
              <SafeAreaProvider>
                <Stack screenOptions={SCREEN_OPTIONS}>
                  {STACK_SCREENS.map((name) => (
                    <Stack.Screen key={name} name={name} options={SCREEN_OPTIONS} />
                  ))}
                </Stack>
              </SafeAreaProvider>
            </View>
            {offer ? (
              <UpdatePrompt
                visible
                info={offer}
                onLater={update.dropOffer}
                onNoThanks={() => {
                  void dismissVersion(offer.versionCode);
                  update.dropOffer();
                }}
              />
            ) : null}
            {tourLoaded ? (
              <WelcomeGate
                visible={welcomeGate.shown}
                onHide={welcomeGate.hide}
                onSkip={reportTourSkipped}
              />
            ) : null}
            <AlertHost />
            {tourLoaded ? <TourOverlay /> : null}
          </SafeAreaProvider>
        </PhoneFrame>
      </QueryClientProvider>
    </rpc.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
