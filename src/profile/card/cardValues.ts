// The values a card derives from its props on every draw.
import { getTierFromLevel, type CardTier } from 'shared/rules';
import { FALLBACK_PLAYER_NAME, formatDisplayPosition } from '../reference';
import { getCardBackgroundSource, getCardTextColor } from './art';
import { presetOf, type PlayerCardPresetName } from './geometry';

const SMALL_BELOW_WIDTH = 150;

/**
 * A name the preset table knows wins whatever the width. Otherwise the width decides between two
 * sizes, so 149 gives 'small' and 150 gives 'large'; 'medium' has to be asked for by name.
 */
export function resolvePresetName(preset: unknown, width: number): PlayerCardPresetName {
  if (typeof preset === 'string' && presetOf(preset)) return preset as PlayerCardPresetName;
  return width < SMALL_BELOW_WIDTH ? 'small' : 'large';
}

function finiteOrZero(value: unknown): number {
  // A blank string stays a string and fails the number check below; '87' becomes 87, and '8x'
  // becomes NaN and ends as 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export const ratingValue = finiteOrZero;
export const levelValue = finiteOrZero;

export function displayName(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed ? trimmed.toLocaleUpperCase('ru-RU') : FALLBACK_PLAYER_NAME;
}

export function positionLabel(position: unknown): string {
  return typeof position === 'string' ? formatDisplayPosition(position) : '';
}

/** Art and text colour; a tier outside the table draws the tier of the card's level. */
export function tierLook(tier: CardTier | undefined, level: number, totw: boolean) {
  const ofLevel = getTierFromLevel(level);
  // The inner ?? covers an absent tier, the outer one a tier the lookup has no entry for. Art and
  // colour fall back separately.
  return {
    art: getCardBackgroundSource(tier ?? ofLevel, totw) ?? getCardBackgroundSource(ofLevel, totw),
    textColor: getCardTextColor(tier ?? ofLevel, totw) ?? getCardTextColor(ofLevel, totw),
  };
}

export function characterCount(text: string): number {
  // Counts code points, so a character stored as a surrogate pair is one here and two in `length`.
  return Array.from(text).length;
}
