import { familiesOver } from './fontFamilies';
import { FONT_FILES } from './fontFiles';

/** The family names that screens use, over the app's ten font files. */
export const APP_FONTS = familiesOver(FONT_FILES);
