// Where cards and their position badges stand on a field, for the read-only
// field and the squad editor alike.
import { getRenderedCardSize, getResponsiveFieldBadgeScale } from '../../profile/card';

/** Width over height of a field unless the caller gives another. */
export const DEFAULT_FIELD_ASPECT = 231 / 190;

export type FieldCardPreset = 'small' | 'medium';

export function baseCardWidth(preset: FieldCardPreset): number {
  return preset === 'medium' ? 72 : 52;
}

const FORWARD_ROW_MAX_Y = 21;
const FORWARD_ROW_LIFT = 16;
const BACK_ROW_MIN_Y = 75;

export interface BadgeMetrics {
  height: number;
  minWidth: number;
  paddingHorizontal: number;
  marginTop: number;
  fontSize: number;
  lineHeight: number;
  /** The badge's height, its overlap and 4 px: how far the back row is raised. */
  block: number;
}

export function badgeMetrics(scale: number): BadgeMetrics {
  const height = Math.round(17 * scale);
  const marginTop = Math.round(-6 * scale);
  return {
    height,
    minWidth: Math.round(17 * scale),
    paddingHorizontal: Math.max(2, Math.round(4 * scale)),
    marginTop,
    fontSize: Math.max(7, Math.round(9 * scale)),
    lineHeight: Math.max(9, Math.round(11 * scale)),
    block: height + Math.abs(marginTop) + 4,
  };
}

export interface FieldCardMetrics {
  /** Nominal card width handed to the cards. */
  width: number;
  drawnWidth: number;
  drawnHeight: number;
  badge: BadgeMetrics;
}

export function fieldCardMetrics(
  width: number,
  preset: FieldCardPreset,
  baseWidth: number,
): FieldCardMetrics {
  const drawn = getRenderedCardSize(width, preset);
  return {
    width,
    drawnWidth: drawn.width,
    drawnHeight: drawn.height,
    badge: badgeMetrics(getResponsiveFieldBadgeScale(width, baseWidth)),
  };
}

/** The top-left corner and stacking of a card column anchored at its slot. */
export function cardColumnPlace(
  point: { x?: number; y?: number },
  box: { width: number; height: number },
  card: Pick<FieldCardMetrics, 'drawnWidth' | 'drawnHeight' | 'badge'>,
): { left: number; top: number; zIndex: number } {
  const x = point.x ?? 0;
  const y = point.y ?? 0;
  let top = (y / 100) * box.height - card.drawnHeight / 2;
  if (y <= FORWARD_ROW_MAX_Y) top -= FORWARD_ROW_LIFT;
  if (y >= BACK_ROW_MIN_Y) top -= card.badge.block;
  return {
    left: (x / 100) * box.width - card.drawnWidth / 2,
    top,
    zIndex: Math.round(y),
  };
}

/** A measured size is kept only when it moved by more than half a pixel. */
export function changedSize(previous: number, next: number): boolean {
  return Math.abs(previous - next) > 0.5;
}
