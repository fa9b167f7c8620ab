import Inter_400Regular from '../../../assets/fonts/Inter_400Regular.ttf';
import Inter_500Medium from '../../../assets/fonts/Inter_500Medium.ttf';
import Inter_600SemiBold from '../../../assets/fonts/Inter_600SemiBold.ttf';
import Inter_700Bold from '../../../assets/fonts/Inter_700Bold.ttf';
import Inter_800ExtraBold from '../../../assets/fonts/Inter_800ExtraBold.ttf';
import Inter_900Black from '../../../assets/fonts/Inter_900Black.ttf';
import JetBrainsMono_400Regular from '../../../assets/fonts/JetBrainsMono_400Regular.ttf';
import JetBrainsMono_700Bold from '../../../assets/fonts/JetBrainsMono_700Bold.ttf';
import Oswald_600SemiBold from '../../../assets/fonts/Oswald_600SemiBold.ttf';
import Oswald_700Bold from '../../../assets/fonts/Oswald_700Bold.ttf';
import type { FontFileName } from './fontFamilies';

/** The whole TrueType files, for the phone. */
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
