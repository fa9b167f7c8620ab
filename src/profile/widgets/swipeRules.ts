// The rules of the sign-out swipe, apart from the gesture plumbing.

export const SWIPE_TRACK_HEIGHT = 52;
export const SWIPE_KNOB_SIZE = 44;
export const SWIPE_KNOB_INSET = 4;
export const SWIPE_CONFIRM_SHARE = 0.82;
/** Horizontal movement the knob needs, to the right, before it takes the gesture. */
export const SWIPE_MIN_TAKE = 4;

/**
 * How far the knob can travel on a track of this width; 0 while the track has
 * not been measured, so that no drag can confirm on a track of unknown size.
 */
export function swipeTravel(trackWidth: number): number {
  if (!(trackWidth > 0)) return 0;
  return Math.max(trackWidth - SWIPE_KNOB_SIZE - 2 * SWIPE_KNOB_INSET, 1);
}

export interface SwipeTakeInput {
  disabled: boolean;
  confirmed: boolean;
  trackWidth: number;
  dx: number;
  dy: number;
}

/** Whether a moving touch becomes the knob's drag. */
export function shouldTakeSwipe({
  disabled,
  confirmed,
  trackWidth,
  dx,
  dy,
}: SwipeTakeInput): boolean {
  if (disabled || confirmed || swipeTravel(trackWidth) === 0) return false;
  return dx > SWIPE_MIN_TAKE && Math.abs(dx) > Math.abs(dy);
}

/** The knob's offset for a horizontal movement. */
export function swipeOffset(dx: number, travel: number): number {
  return Math.min(Math.max(dx, 0), travel);
}

/** Whether a release at this offset confirms. */
export function isSwipeConfirmed(offset: number, travel: number): boolean {
  return travel > 0 && offset >= SWIPE_CONFIRM_SHARE * travel;
}
