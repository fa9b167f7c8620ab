import inter400 from '../../../assets/fonts/Inter_400Regular.ttf';
import inter500 from '../../../assets/fonts/Inter_500Medium.ttf';
import inter600 from '../../../assets/fonts/Inter_600SemiBold.ttf';
import inter700 from '../../../assets/fonts/Inter_700Bold.ttf';
import inter800 from '../../../assets/fonts/Inter_800ExtraBold.ttf';
import inter900 from '../../../assets/fonts/Inter_900Black.ttf';
import mono400 from '../../../assets/fonts/JetBrainsMono_400Regular.ttf';
import mono700 from '../../../assets/fonts/JetBrainsMono_700Bold.ttf';
import oswald600 from '../../../assets/fonts/Oswald_600SemiBold.ttf';
import oswald700 from '../../../assets/fonts/Oswald_700Bold.ttf';
import { FONT_FACES, FONT_TOKENS } from '../theme/tokens';

const { display, body, mono, oswald } = FONT_FACES;

/**
 * The family names that screens use, over the app's ten font files. The
 * condensed names are served by the Oswald faces; the plain "Barlow Condensed"
 * family of the `font-display` class loads the bold Inter file.
 */
export const APP_FONTS = {
  [display[600]]: oswald600,
  [display[700]]: oswald700,
  [display[800]]: oswald700,
  [display[900]]: oswald700,
  [body[400]]: inter400,
  [body[500]]: inter500,
  [body[600]]: inter600,
  [body[700]]: inter700,
  [body[800]]: inter800,
  [body[900]]: inter900,
  [mono[400]]: mono400,
  [mono[700]]: mono700,
  [oswald[600]]: oswald600,
  [oswald[700]]: oswald700,
  [FONT_TOKENS.display[0]]: inter700,
  [FONT_TOKENS.body[0]]: inter400,
  [FONT_TOKENS.mono[0]]: mono400,
} as const;
