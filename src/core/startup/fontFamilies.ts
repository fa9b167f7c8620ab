// The app's ten font files and the 17 family names that screens use over them.
// Several names share one file: the condensed names are served by the Oswald
// faces, and the plain "Barlow Condensed" family of the `font-display` class
// loads the bold Inter file.
import { FONT_FACES, FONT_TOKENS } from '../theme/tokens';

const { display, body, mono, oswald } = FONT_FACES;

/** The files are named after the faces they hold: assets/fonts/<name>.ttf, and for the web assets/fonts/web/<name>.woff2. */
export const FONT_FILE_NAMES = [
  ...Object.values(body),
  ...Object.values(mono),
  ...Object.values(oswald),
] as const;

export type FontFileName = (typeof FONT_FILE_NAMES)[number];

export const FONT_FAMILY_FILES = {
  [display[600]]: oswald[600],
  [display[700]]: oswald[700],
  [display[800]]: oswald[700],
  [display[900]]: oswald[700],
  [body[400]]: body[400],
  [body[500]]: body[500],
  [body[600]]: body[600],
  [body[700]]: body[700],
  [body[800]]: body[800],
  [body[900]]: body[900],
  [mono[400]]: mono[400],
  [mono[700]]: mono[700],
  [oswald[600]]: oswald[600],
  [oswald[700]]: oswald[700],
  [FONT_TOKENS.display[0]]: body[700],
  [FONT_TOKENS.body[0]]: body[400],
  [FONT_TOKENS.mono[0]]: mono[400],
} as const satisfies Record<string, FontFileName>;

export type FontFamilyName = keyof typeof FONT_FAMILY_FILES;

/** The loader's table: each family name over its file's asset. */
export function familiesOver<Asset>(
  files: Readonly<Record<FontFileName, Asset>>,
): Record<FontFamilyName, Asset> {
  const families = {} as Record<FontFamilyName, Asset>;
  for (const [family, file] of Object.entries(FONT_FAMILY_FILES))
    families[family as FontFamilyName] = files[file];
  return families;
}
