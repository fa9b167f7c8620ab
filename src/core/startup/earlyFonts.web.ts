import { loadAsync } from 'expo-font';
import { APP_FONTS } from './fonts';

/**
 * Starts the font loads while the first screen is still being built; the start-up's
 * `useFonts` joins these loads rather than beginning them after the first commit.
 * A failure is left to `useFonts`, which meets it again.
 */
export function startFontLoad(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}
