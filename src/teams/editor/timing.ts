// The squad editor's gesture thresholds and animation times.
import { Animated } from 'react-native';
import { NATIVE_DRIVER } from '../../core/ui';

export const LONG_PRESS_MS = 300;
/** Horizontal plus vertical distance from the touch start that cancels a long press. */
export const LONG_PRESS_CANCEL_PX = 10;
/** A lifted card claims the gesture once it has moved further than this. */
export const DRAG_CLAIM_PX = 2;
/** A release closer than this to the touch start counts as a tap. */
export const TAP_MAX_PX = 6;
export const LIFTED_SCALE = 1.1;
export const SCALE_MS = 200;
export const GHOST_SCALE = 1.04;
export const DROP_RADIUS_FACTOR = 1.4;
export const BENCH_SLIDE_MS = 220;
export const AUTO_TRAVEL_MS = 2400;
export const AUTO_REST_MS = 900;
export const AUTO_CLEANUP_MS = 16;
/** The editor's cards are a tenth larger than a read-only field's. */
export const EDITOR_CARD_FACTOR = 1.1;

export { NATIVE_DRIVER };

export function animateScale(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: SCALE_MS, useNativeDriver: NATIVE_DRIVER }).start();
}

export function manhattan(dx: number, dy: number): number {
  return Math.abs(dx) + Math.abs(dy);
}
