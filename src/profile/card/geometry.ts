// The card's proportions, the place and size of each of its parts, how its
// texts shrink to fit, and how wide cards are on a football field.
import { lookupOwn, ownEntries } from '../reference/ownEntries';

export type PlayerCardPresetName = 'small' | 'medium' | 'large';

/** One geometry row: % W and % H are percentages of the drawn width and height, px is added. */
export interface PlayerCardPreset {
  photoX: number;
  photoTop: number;
  photoWidth: number;
  photoHeight: number;
  infoLeft: number;
  infoLeftOffsetPx?: number;
  infoTop: number;
  infoWidth: number;
  ratingFont: number;
  ratingFontOffsetPx?: number;
  positionFont: number;
  positionFontOffsetPx?: number;
  positionGap: number;
  nameTop: number;
  nameWidth: number;
  nameFont: number;
  /**
   * Only the large row sets the four stats fields, so a reader of the small or medium row must
   * cope with undefined here.
   */
  statsTop?: number;
  statsLabelFont?: number;
  statsValueFont?: number;
  statsInset?: number;
  iconTop: number;
  iconWidth: number;
  /** A percentage of the width, not the height. */
  iconHeight: number;
  iconGap: number;
}

/**
 * Shared by small and medium, which differ only in the pixel offset added to infoLeft. A change
 * here moves the parts of both cards, while large has a full row of its own and stays as it is.
 */
const FIELD_CARD_GEOMETRY = {
  photoX: 50,
  photoTop: 26.48,
  photoWidth: 48.38,
  photoHeight: 38.02,
  infoLeft: 7,
  infoTop: 24,
  infoWidth: 18,
  ratingFont: 18,
  ratingFontOffsetPx: -2,
  positionFont: 14,
  positionFontOffsetPx: -2,
  positionGap: 1,
  nameTop: 67.5,
  nameWidth: 90,
  nameFont: 12,
  iconTop: 77,
  iconWidth: 13,
  iconHeight: 17,
  iconGap: 3,
} as const;

export const PLAYER_CARD_PRESETS: Readonly<Record<PlayerCardPresetName, PlayerCardPreset>> = {
  small: { ...FIELD_CARD_GEOMETRY, infoLeftOffsetPx: 3 },
  medium: { ...FIELD_CARD_GEOMETRY, infoLeftOffsetPx: 4 },
  large: {
    photoX: 51,
    photoTop: 19.58,
    photoWidth: 57.12,
    photoHeight: 43.92,
    infoLeft: 8.85,
    infoTop: 21.61,
    infoWidth: 23,
    ratingFont: 12,
    positionFont: 12,
    positionFontOffsetPx: -5,
    positionGap: 1,
    nameTop: 65.5,
    nameWidth: 100,
    nameFont: 8.2,
    statsTop: 71.5,
    statsLabelFont: 4.3,
    statsValueFont: 6.8,
    statsInset: 10,
    iconTop: 81,
    iconWidth: 9.4,
    iconHeight: 12.2,
    iconGap: 3,
  },
};

const presets = ownEntries(PLAYER_CARD_PRESETS);

/** The geometry row of a named preset; nothing for any other text. */
export function presetOf(name?: string | null): PlayerCardPreset | undefined {
  return lookupOwn(presets, name);
}

/** Height to width of a card without a named preset. */
export const CARD_RATIO = 1.729;
/**
 * The same 18 : 25 shape as the 360 by 500 card art, so the two have to change together or the
 * picture no longer matches the card's outline.
 */
const NAMED_CARD_RATIO = 25 / 18;
const NAMED_WIDTH_FACTOR = 1.1;
const OTHER_WIDTH_FACTOR = 0.9;
const FIELD_CARD_SHARE = 0.72;
const FIELD_CARD_MIN_WIDTH = 40;

/**
 * The smallest share of its font size a name may shrink to, per preset. The keys have to match the
 * preset names, because a preset without an entry never has its name shrunk.
 */
const NAME_MIN_SCALE = ownEntries({ small: 0.45, medium: 0.35, large: 0.65 });

/**
 * Rejects zero, negatives, NaN and the infinities as well as non-numbers, so a value that passes
 * can be divided by.
 */
function isValid(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && x > 0;
}

export function roundToTwoDecimals(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The drawn size of a card of nominal `width`. */
export function getRenderedCardSize(
  width = 280,
  preset?: string | null,
): { width: number; height: number } {
  const named = presetOf(preset) !== undefined;
  // The height is taken from the already rounded width. With the default 280 and a named preset
  // the width is 308 and the height 308 * 25 / 18 = 427.8, so 428.
  const drawnWidth = Math.round(width * (named ? NAMED_WIDTH_FACTOR : OTHER_WIDTH_FACTOR));
  return {
    width: drawnWidth,
    height: Math.round(drawnWidth * (named ? NAMED_CARD_RATIO : CARD_RATIO)),
  };
}

/** The nominal width of a card on a field of `fieldWidth`; a non-finite `maxWidth` sets no cap. */
export function getResponsiveFieldCardWidth(
  fieldWidth: number,
  maxWidth: number,
  preset?: string | null,
  fieldAspect?: number,
  widthPct = 22,
  heightPct = 19,
): number {
  if (!isValid(fieldWidth)) return maxWidth;
  // A missing preset takes the named factors here; only a text that is no preset name takes the
  // others.
  const named = preset === undefined || preset === null || presetOf(preset) !== undefined;
  const scale = named ? NAMED_WIDTH_FACTOR : OTHER_WIDTH_FACTOR;
  const ratio = named ? NAMED_CARD_RATIO : CARD_RATIO;
  const cap = Number.isFinite(maxWidth) ? maxWidth : Infinity;
  const byWidth = (((fieldWidth * widthPct) / 100) * FIELD_CARD_SHARE) / scale;
  // The minimum is applied after the cap and wins over it: a maxWidth of 30 still gives 40.
  const a = Math.max(FIELD_CARD_MIN_WIDTH, Math.min(cap, byWidth));
  if (!isValid(fieldAspect)) return Math.round(a);
  const byHeight = ((((fieldWidth / fieldAspect) * heightPct) / 100) * FIELD_CARD_SHARE) / ratio;
  // The height limit only counts when it is the tighter one, and the result is the mean of both
  // estimates, not the smaller. For a named card on a field 360 wide with aspect 0.75, byWidth is
  // 51.84 and byHeight / scale is 42.98, so the answer is 47; without an aspect it is 52.
  const b = Math.max(FIELD_CARD_MIN_WIDTH, Math.min(cap, Math.min(byWidth, byHeight / scale)));
  return Math.round((a + b) / 2);
}

export function getResponsiveFieldBadgeScale(cardWidth: number, baseWidth: number): number {
  if (!isValid(baseWidth) || !Number.isFinite(cardWidth)) return 1;
  // Never enlarges a badge, and the lower bound keeps the scale above zero even for a card width
  // of zero or less.
  return Math.min(1, Math.max(0.01, cardWidth / baseWidth));
}

export function fontPercentToPx(percent: number, cardWidth: number): number {
  // With an unusable card width the percentage itself comes back unchanged, so callers should have
  // a width before they treat the result as pixels.
  if (!Number.isFinite(percent) || !isValid(cardWidth)) return percent;
  return roundToTwoDecimals((percent / 100) * cardWidth);
}

export function getNameMinimumFontScale(preset?: string | null): number | undefined {
  return lookupOwn(NAME_MIN_SCALE, preset);
}

/**
 * Assumes text width grows in step with font size, so measuredWidth has to be taken at this same
 * fontSize. Size 20 measured at 200 with 150 available gives 15. With 50 available and minScale
 * 0.45 the floor of 9 wins over 5, and the text is still too wide. A width of 0, as before the
 * first measurement, leaves the size alone.
 */
export function fitFontSizeToWidth(
  fontSize: number,
  measuredWidth: number,
  availableWidth: number,
  minScale: number,
): number {
  const allValid = [fontSize, measuredWidth, availableWidth, minScale].every(isValid);
  if (!allValid || measuredWidth <= availableWidth) return fontSize;
  return roundToTwoDecimals(
    Math.max(fontSize * minScale, (fontSize * availableWidth) / measuredWidth),
  );
}

export function fitPositionFontToRatingWidth(
  fontSizePx: number,
  measuredWidth: number,
  ratingWidth: number,
  minScale = 0.45,
): { containerWidthPx?: number; fontSizePx: number } {
  return {
    containerWidthPx: isValid(ratingWidth) ? ratingWidth : undefined,
    fontSizePx: fitFontSizeToWidth(fontSizePx, measuredWidth, ratingWidth, minScale),
  };
}

export function fitNameFontToConfiguredWidth(
  preset: string | null | undefined,
  fontSize: number,
  measuredWidth: number,
  availableWidth: number,
): number {
  const minScale = getNameMinimumFontScale(preset);
  if (minScale === undefined) return fontSize;
  return fitFontSizeToWidth(fontSize, measuredWidth, availableWidth, minScale);
}

/** Half the difference between the box height and the laid-out height. */
export function getIconTopOffsetForMeasuredHeight(height: number, measuredHeight: number): number {
  // No shift until both heights are known. Content taller than its box gives a negative offset: 20
  // against 26 is -3, which keeps it centred.
  if (!isValid(height) || !isValid(measuredHeight)) return 0;
  return roundToTwoDecimals((height - measuredHeight) / 2);
}
