import { useFonts } from 'expo-font';
import { APP_FONTS } from './fonts';

/**
 * True once the app's fonts are usable, or once one of them failed: a file that
 * cannot be loaded leaves its name on the system face rather than keeping the
 * splash up for ever.
 */
export function useAppFontsSettled(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
