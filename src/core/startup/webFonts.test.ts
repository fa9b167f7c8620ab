/*
 * Checks that the font tables, the font files on disk and the app's texts agree. The first tests
 * compare names and imports; the next reads the character maps of each TrueType file and its WOFF2
 * subset and compares them within the listed ranges. The last two scan the sources, so a new
 * symbol in a text can fail here without any font change.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FAMILY_FILES, FONT_FILE_NAMES } from './fontFamilies';
import { APP_FONTS } from './fonts';
import { appTextCharacters } from './tools/appTexts';
import { cmapCodePoints } from './tools/fontCmap';
import { inWebFontSubset } from './tools/webFontSubset';

const FONTS = join(__dirname, '..', '..', '..', 'assets', 'fonts');
/**
 * Pads to four digits for readable failures: 0x41 becomes U+0041.
 */
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

describe('font files', () => {
  it('registers the 17 family names over the ten files', () => {
    expect(FONT_FAMILY_FILES).toEqual({
      BarlowCondensed_600SemiBold: 'Oswald_600SemiBold',
      BarlowCondensed_700Bold: 'Oswald_700Bold',
      BarlowCondensed_800ExtraBold: 'Oswald_700Bold',
      BarlowCondensed_900Black: 'Oswald_700Bold',
      Inter_400Regular: 'Inter_400Regular',
      Inter_500Medium: 'Inter_500Medium',
      Inter_600SemiBold: 'Inter_600SemiBold',
      Inter_700Bold: 'Inter_700Bold',
      Inter_800ExtraBold: 'Inter_800ExtraBold',
      Inter_900Black: 'Inter_900Black',
      JetBrainsMono_400Regular: 'JetBrainsMono_400Regular',
      JetBrainsMono_700Bold: 'JetBrainsMono_700Bold',
      Oswald_600SemiBold: 'Oswald_600SemiBold',
      Oswald_700Bold: 'Oswald_700Bold',
      'Barlow Condensed': 'Inter_700Bold',
      Inter: 'Inter_400Regular',
      'JetBrains Mono': 'JetBrainsMono_400Regular',
    });
    // Every file must serve at least one family name, so an unused file fails.
    expect(new Set(Object.values(FONT_FAMILY_FILES))).toEqual(new Set(FONT_FILE_NAMES));
    // Compares arrays, so the order of the names counts too.
    expect(Object.keys(APP_FONTS)).toEqual(Object.keys(FONT_FAMILY_FILES));
    expect(APP_FONTS.BarlowCondensed_900Black).toBe(APP_FONTS.Oswald_700Bold);
  });

  it('loads the WOFF2 subset of every file in the browser build', () => {
    // Read as source text, so the import lines themselves are checked: each name must equal its
    // file's name, in the order of FONT_FILE_NAMES.
    const webTable = readFileSync(join(__dirname, 'fontFiles.web.ts'), 'utf8');
    const imported = [
      ...webTable.matchAll(/^import (\w+) from '[./]+\/assets\/fonts\/web\/(\w+)\.woff2';$/gm),
    ];
    expect(imported.map(([, name, file]) => [name, file])).toEqual(
      FONT_FILE_NAMES.map((name) => [name, name]),
    );
    // Covers the folder in both directions: a missing subset fails, and so does a leftover file.
    expect(readdirSync(join(FONTS, 'web')).sort()).toEqual(
      FONT_FILE_NAMES.map((name) => `${name}.woff2`).sort(),
    );
  });

  it('keeps in every subset exactly the characters of its file that the subset names', () => {
    for (const name of FONT_FILE_NAMES) {
      const whole = cmapCodePoints(readFileSync(join(FONTS, `${name}.ttf`)));
      const woff2 = readFileSync(join(FONTS, 'web', `${name}.woff2`));
      // The reader also accepts plain TrueType, so the signature is checked apart; a wrongly
      // packed file could pass the comparisons below.
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      const subset = cmapCodePoints(woff2);
      // Characters that the whole font does not draw are not demanded of its subset.
      const wanted = [...whole].filter(inWebFontSubset);
      // A subset made before the character list changed fails here: run the tool again.
      expect({ name, missing: wanted.filter((cp) => !subset.has(cp)).map(hex) }).toEqual({
        name,
        missing: [],
      });
      // The other direction: a subset that still holds characters from outside the ranges fails.
      expect({ name, extra: [...subset].filter((cp) => !inWebFontSubset(cp)).map(hex) }).toEqual({
        name,
        extra: [],
      });
    }
  });

  it('covers every character of the app texts', () => {
    // Each entry carries one file that uses the character, so a failure shows where to look.
    const outside = [...appTextCharacters()]
      .filter(([codePoint]) => !inWebFontSubset(codePoint))
      .map(
        ([codePoint, file]) => `${hex(codePoint)} ${String.fromCodePoint(codePoint)} in ${file}`,
      );
    expect(outside).toEqual([]);
  });

  // An empty scan would pass the coverage test above; these characters prove that the sources were
  // really read.
  it('finds the texts it checks', () => {
    const characters = appTextCharacters();
    for (const char of ['Ж', 'ё', '—', '…', '«', '»', '×'])
      expect(characters.has(char.codePointAt(0)!)).toBe(true);
  });
});
