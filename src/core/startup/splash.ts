import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until the app hides it; a failure is ignored. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
