import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TourOverlay } from '../tour/TourOverlay';
import { TourWelcomeGate } from '../tour/TourWelcomeGate';
import { useTourStore } from '../tour/useTourStore';
import { initAnalytics } from '../core/analytics/analytics';
import { AnalyticsRouteTracker } from '../core/analytics/AnalyticsRouteTracker';
import { DemoBanner } from '../core/demo/DemoBanner';
import { rpc, rpcClient } from '../core/rpc/client';
import { createAppQueryClient } from '../core/rpc/queryClient';
import { dismissVersion, UpdatePrompt } from '../core/startup/appServices';
import { PhoneFrame } from '../core/startup/PhoneFrame';
import { holdSplash } from '../core/startup/splash';
import { reportTourSkipped } from '../core/startup/tourStatus';
import { useStartup } from '../core/startup/useStartup';
import { AlertHost } from '../core/ui';

holdSplash();
initAnalytics();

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

export function RootLayout() {
  const [queryClient] = useState(createAppQueryClient);
  const { ready, update, welcomeGate } = useStartup();
  const startFromWelcomeGate = useTourStore((state) => state.startFromWelcomeGate);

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
            <TourWelcomeGate
              visible={welcomeGate.shown}
              onStart={() => {
                welcomeGate.hide();
                startFromWelcomeGate();
              }}
              onSkip={() => {
                welcomeGate.hide();
                reportTourSkipped();
              }}
            />
            <AlertHost />
            <TourOverlay />
          </SafeAreaProvider>
        </PhoneFrame>
      </QueryClientProvider>
    </rpc.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
