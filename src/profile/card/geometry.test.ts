/*
 * Pins down the helpers a card is drawn from: sizes, font fitting, tier art and colours, the
 * choice of photo, and the size read from a PNG data URI. Many cases are tables of arguments with
 * the expected result, so a change to a factor or limit shows up as a changed row. Pictures are
 * compared by identity, which means two tiers or brands that share art must yield the very same
 * source. The PNG cases build their own headers in memory, so no image files are needed.
 */
import { CARD_TIERS } from 'shared/rules';
import {
  NO_AVATAR_URI,
  getCardBackgroundSource,
  getCardTextColor,
  getPlayerPhotoSource,
  getUriImageSource,
  hasRealPlayerPhoto,
  noAvatarImageOf,
} from './art';
import {
  fitFontSizeToWidth,
  fitNameFontToConfiguredWidth,
  fitPositionFontToRatingWidth,
  fontPercentToPx,
  getIconTopOffsetForMeasuredHeight,
  getNameMinimumFontScale,
  getRenderedCardSize,
  getResponsiveFieldBadgeScale,
  getResponsiveFieldCardWidth,
  roundToTwoDecimals,
} from './geometry';
import { decodeBase64Byte, getPngDataUriSize } from './pngHeader';

describe('card sizes', () => {
  // In these rows a known preset draws at 1.1 times the nominal width and a missing or unknown one
  // at 0.9, in whole pixels: 44 gives 48.4 and so 48, 72 gives 64.8 and so 65.
  it.each([
    [280, 'large', 308, 428],
    [300, 'large', 330, 458],
    [320, 'large', 352, 489],
    [44, 'small', 48, 67],
    [64, 'medium', 70, 97],
    [72, undefined, 65, 112],
    [280, undefined, 252, 436],
    [280, 'huge', 252, 436],
  ])('getRenderedCardSize(%p, %p) = %p × %p', (width, preset, w, h) => {
    expect(getRenderedCardSize(width, preset)).toEqual({ width: w, height: h });
  });

  it('defaults to width 280 without a preset', () => {
    expect(getRenderedCardSize()).toEqual({ width: 252, height: 436 });
  });

  // A zero first argument hands back the second unchanged. Infinity and NaN as the second give the
  // same 52 as 80 does, and results that would be too small stop at 40, even above a second
  // argument of 30.
  it.each([
    [[360, 80, 'small', 1.2157894736842105], 46],
    [[360, 80, 'small'], 52],
    [[0, 80, 'small'], 80],
    [[360, 30, 'small'], 40],
    [[360, Infinity, 'small'], 52],
    [[360, NaN, 'small'], 52],
    [[100, NaN, 'small'], 40],
    [[360, 80, 'other'], 63],
  ] as const)('getResponsiveFieldCardWidth(%p) = %p', (args, expected) => {
    // The rows differ in length, so the cast gives the spread one tuple type; items a row leaves
    // out reach the function as missing arguments and take its defaults.
    expect(
      getResponsiveFieldCardWidth(...(args as unknown as [number, number, string?, number?])),
    ).toBe(expected);
  });

  // The scale is card over base, 40 / 80 = 0.5, held between 0.01 and 1: 100 / 80 stops at 1, and
  // 0.1 / 80 comes out as 0.01 instead of vanishing. A zero base gives 1, avoiding the division.
  it.each([
    [40, 80, 0.5],
    [100, 80, 1],
    [40, 0, 1],
    [0.1, 80, 0.01],
  ])('getResponsiveFieldBadgeScale(%p, %p) = %p', (card, base, expected) => {
    expect(getResponsiveFieldBadgeScale(card, base)).toBe(expected);
  });
});

describe('text fitting', () => {
  it('converts font percentages to pixels rounded to two decimals', () => {
    expect(fontPercentToPx(12, 330)).toBe(39.6);
    expect(fontPercentToPx(8.2, 330)).toBe(27.06);
    // With no width to take a percentage of, the percentage itself comes back as the font size.
    expect(fontPercentToPx(12, 0)).toBe(12);
    // The product is 1004.9999999999999 in floating point, so this checks that rounding removes
    // such noise.
    expect(roundToTwoDecimals(1.005 * 1000)).toBe(1005);
  });

  // The font shrinks by box over measured width, down to the preset's minimum scale. For 'small',
  // 10 × 10 / 40 = 2.5 is raised to 10 × 0.45 = 4.5; for 'medium', 10 × 10 / 11 rounds to 9.09. A
  // text that fits, an unknown preset and a NaN width keep the font.
  it.each([
    ['small', 10, 40, 10, 4.5],
    ['large', 10, 40, 10, 6.5],
    ['medium', 10, 11, 10, 9.09],
    ['medium', 10, 9, 10, 10],
    ['other', 10, 40, 10, 10],
    ['small', 10, NaN, 10, 10],
  ])('fitNameFontToConfiguredWidth(%p, %p, %p, %p) = %p', (preset, font, measured, box, out) => {
    expect(fitNameFontToConfiguredWidth(preset, font, measured, box)).toBe(out);
  });

  it('fits the position to the rating width with its own minimum scale', () => {
    // A rating width of 0, which is what a card with a hidden rating passes, means there is
    // nothing to fit to: no box width and the full font.
    expect(fitPositionFontToRatingWidth(20, 30, 0)).toEqual({
      containerWidthPx: undefined,
      fontSizePx: 20,
    });
    expect(fitPositionFontToRatingWidth(20, 30, 15, 0.32)).toEqual({
      containerWidthPx: 15,
      fontSizePx: 10,
    });
    // 20 × 15 / 100 = 3 falls below the minimum of 20 × 0.32 = 6.4. Without the fourth argument,
    // as in the next check, the minimum is 9, or 0.45 of the font.
    expect(fitPositionFontToRatingWidth(20, 100, 15, 0.32)).toEqual({
      containerWidthPx: 15,
      fontSizePx: 6.4,
    });
    expect(fitPositionFontToRatingWidth(20, 100, 15).fontSizePx).toBe(9);
    expect(fitFontSizeToWidth(20, 10, 15, 0.5)).toBe(20);
  });

  it('names the minimum name scale per preset', () => {
    // 'constructor' is inherited by plain objects, so it gives undefined only if the lookup is
    // limited to own entries.
    expect(['small', 'medium', 'large', 'constructor'].map(getNameMinimumFontScale)).toEqual([
      0.45,
      0.35,
      0.65,
      undefined,
    ]);
  });

  it('centres an icon by half the height difference', () => {
    expect(getIconTopOffsetForMeasuredHeight(20, 15)).toBe(2.5);
    expect(getIconTopOffsetForMeasuredHeight(15, 20)).toBe(-2.5);
    // A height of 0 means not measured yet, so the icon stays put instead of moving by half of 20.
    expect(getIconTopOffsetForMeasuredHeight(20, 0)).toBe(0);
  });
});

describe('tier art and colours', () => {
  it('gives every tier art and colour, wood the bronze art', () => {
    for (const tier of CARD_TIERS) {
      expect(getCardBackgroundSource(tier)).toBeDefined();
      expect(getCardTextColor(tier)).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(getCardBackgroundSource('wood')).toBe(getCardBackgroundSource('bronze'));
    expect(getCardTextColor('wood')).toBe('#3E281C');
    expect(getCardTextColor('silver')).toBe('#2C2C2C');
    expect(getCardTextColor('purple')).toBe('#FFD700');
    expect(getCardTextColor('legend')).toBe('#8B6914');
  });

  it('gives team-of-the-week art and colour for any tier when totw', () => {
    const totw = getCardBackgroundSource('legend', true);
    expect(totw).not.toBe(getCardBackgroundSource('legend'));
    // The 'unknown' entry shows that the totw flag decides before the tier is looked up.
    for (const tier of [...CARD_TIERS, 'unknown']) {
      expect(getCardBackgroundSource(tier, true)).toBe(totw);
      expect(getCardTextColor(tier, true)).toBe('#F5D36D');
    }
  });

  it('answers nothing for a tier outside the table, inherited names included', () => {
    // The undefined answer matters to callers: `tierLook` relies on it to fall back to the tier of
    // the card's level.
    for (const tier of ['diamond', '', 'constructor', 'toString', undefined]) {
      expect(getCardBackgroundSource(tier)).toBeUndefined();
      expect(getCardTextColor(tier)).toBeUndefined();
    }
  });
});

describe('photos', () => {
  // Placeholder words in an address count in any letter case, and an inline JPEG is not taken as a
  // real photo. Spaces around an address are ignored, and a server path without a host does count.
  it.each([
    ['', false],
    ['   ', false],
    [undefined, false],
    ['data:image/jpeg;base64,/9j/4AAQ', false],
    ['https://cdn.example.com/No-Avatar.png', false],
    ['https://x.example.com/PLACEHOLDER/1.png', false],
    ['https://x.example.com/silhouette.png', false],
    [NO_AVATAR_URI, false],
    ['  https://cdn.example.com/p/1.jpg ', true],
    ['/demo-photos/players/player-001.png', true],
  ])('hasRealPlayerPhoto(%p) = %p', (uri, real) => {
    expect(hasRealPlayerPhoto(uri)).toBe(real);
  });

  it('draws a real photo trimmed and a placeholder as the brand no-avatar picture', () => {
    expect(getPlayerPhotoSource('  https://cdn.example.com/p/1.jpg ')).toEqual({
      uri: 'https://cdn.example.com/p/1.jpg',
    });
    expect(getPlayerPhotoSource('data:image/png;base64,AAAA')).toBe(noAvatarImageOf('korvel'));
    // A brand name without its own picture gets the default one, the same object and not merely an
    // equal one.
    expect(noAvatarImageOf('other')).toBe(noAvatarImageOf('korvel'));
    expect(noAvatarImageOf('brenza')).not.toBe(noAvatarImageOf('korvel'));
  });

  it('reads a server path against the API base', () => {
    const source = getPlayerPhotoSource('/demo-photos/players/player-001.png') as { uri: string };
    // Only the scheme and path are fixed, so the test holds for whichever API host is configured.
    expect(source.uri).toMatch(/^https?:\/\/[^/]+\/demo-photos\/players\/player-001\.png$/);
    // Two leading slashes already name a host, so this address must not be joined to the API base
    // as a server path would be.
    expect(getUriImageSource('//cdn.example.com/a.png')).toEqual({
      uri: '//cdn.example.com/a.png',
    });
    expect(getUriImageSource('  ')).toBeUndefined();
  });

  it('encodes the no-avatar silhouette as an SVG data URI of view box 0 0 320 420', () => {
    expect(NO_AVATAR_URI.startsWith('data:image/svg+xml;charset=UTF-8,')).toBe(true);
    // Lowercasing makes the check independent of whether the percent escapes use capital hex
    // digits.
    expect(NO_AVATAR_URI.toLowerCase()).toContain('viewbox%3d%220%200%20320%20420%22');
  });
});

/** A PNG data URI whose header says width × height (the rest of the file is left out). */
function pngHeaderUri(width: number, height: number): string {
  // 33 bytes hold the 8-byte PNG signature and the whole IHDR chunk: length, type, 13 data bytes
  // and checksum. Width sits at byte 16 and height at 20, both big-endian; whatever is not written
  // stays zero, the checksum included.
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

describe('PNG header reader', () => {
  it('reads width and height of the header chunk', () => {
    expect(getPngDataUriSize(pngHeaderUri(139, 181))).toEqual({
      width: 139,
      height: 181,
      aspectRatio: 139 / 181,
    });
    expect(getPngDataUriSize(`  ${pngHeaderUri(80, 53)}  `)?.height).toBe(53);
  });

  it('reads the sizes as unsigned 32-bit numbers', () => {
    // Both values have the top bit set, so a reader that joins bytes with signed 32-bit operations
    // would return negative numbers here.
    expect(getPngDataUriSize(pngHeaderUri(0x80000000, 0xffffffff))).toEqual({
      width: 2147483648,
      height: 4294967295,
      aspectRatio: 2147483648 / 4294967295,
    });
  });

  // The prefix is 22 characters long, so the cut row keeps 31 of base64. It takes 32 to carry the
  // 24 bytes that end with the height. A zero height is refused as it would leave no usable aspect
  // ratio.
  it.each([
    ['a JPEG data URI', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgH'],
    ['fewer than 32 base64 characters', pngHeaderUri(80, 53).slice(0, 22 + 31)],
    ['a zero height', pngHeaderUri(80, 0)],
    ['no data after the prefix', 'data:image/png;base64,'],
    ['a plain address', 'https://example.com/a.png'],
  ])('gives nothing for %s', (_, uri) => {
    expect(getPngDataUriSize(uri)).toBeUndefined();
  });

  it('decodes single bytes from their group and misses padding and foreign characters', () => {
    // Four bytes fill one base64 group and start a second, so index 3 is read from the padded
    // group and index 4 lands on its padding.
    const text = Buffer.from([1, 2, 3, 250]).toString('base64'); // "AQID+g=="
    expect([0, 1, 2, 3].map((i) => decodeBase64Byte(text, i))).toEqual([1, 2, 3, 250]);
    expect(decodeBase64Byte(text, 4)).toBeUndefined();
    expect(decodeBase64Byte('A*AA', 0)).toBeUndefined();
    // Byte 1 needs the group's third character, which this unpadded text lacks; index 9 below lies
    // wholly past the end.
    expect(decodeBase64Byte('AQ', 1)).toBeUndefined();
    expect(decodeBase64Byte('AQID', 9)).toBeUndefined();
  });
});
