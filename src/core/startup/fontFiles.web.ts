import Inter_400Regular from '../../../assets/fonts/web/Inter_400Regular.woff2';
import Inter_500Medium from '../../../assets/fonts/web/Inter_500Medium.woff2';
import Inter_600SemiBold from '../../../assets/fonts/web/Inter_600SemiBold.woff2';
import Inter_700Bold from '../../../assets/fonts/web/Inter_700Bold.woff2';
import Inter_800ExtraBold from '../../../assets/fonts/web/Inter_800ExtraBold.woff2';
import Inter_900Black from '../../../assets/fonts/web/Inter_900Black.woff2';
import JetBrainsMono_400Regular from '../../../assets/fonts/web/JetBrainsMono_400Regular.woff2';
import JetBrainsMono_700Bold from '../../../assets/fonts/web/JetBrainsMono_700Bold.woff2';
import Oswald_600SemiBold from '../../../assets/fonts/web/Oswald_600SemiBold.woff2';
import Oswald_700Bold from '../../../assets/fonts/web/Oswald_700Bold.woff2';
import type { FontFileName } from './fontFamilies';

/** WOFF2 subsets (tools/subsetWebFonts.ts), for the browser: a tenth of the bytes. */
export const FONT_FILES: Readonly<Record<FontFileName, number>> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
  JetBrainsMono_400Regular,
  JetBrainsMono_700Bold,
  Oswald_600SemiBold,
  Oswald_700Bold,
};
