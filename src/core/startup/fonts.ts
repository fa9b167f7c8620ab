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

/** The family names that screens use, over the app's ten font files. */
export const APP_FONTS = {
  BarlowCondensed_600SemiBold: oswald600,
  BarlowCondensed_700Bold: oswald700,
  BarlowCondensed_800ExtraBold: oswald700,
  BarlowCondensed_900Black: oswald700,
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  Inter_800ExtraBold: inter800,
  Inter_900Black: inter900,
  JetBrainsMono_400Regular: mono400,
  JetBrainsMono_700Bold: mono700,
  Oswald_600SemiBold: oswald600,
  Oswald_700Bold: oswald700,
  'Barlow Condensed': inter700,
  Inter: inter400,
  'JetBrains Mono': mono400,
} as const;
