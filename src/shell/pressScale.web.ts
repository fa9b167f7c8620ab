import { useState } from 'react';
import { Animated } from 'react-native';

// A browser has no UI thread to hand the spring to, so the web build drives the
// same press scale with the platform's own animations and leaves the worklet
// runtime (a fifth of the script) out of its bundle.

// A critically damped spring that settles in about 100 ms, without overshoot.
const SETTLE_RATE = 58;
const PRESS_SPRING = {
  stiffness: SETTLE_RATE * SETTLE_RATE,
  damping: 2 * SETTLE_RATE,
  mass: 1,
  overshootClamping: true,
  useNativeDriver: false,
} as const;

export const PressAnimated = Animated;

/** A scale that springs to 0.88 while pressed. */
export function usePressScale() {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, ...PRESS_SPRING }).start();
  return {
    style: { transform: [{ scale }] },
    onPressIn: () => springTo(0.88),
    onPressOut: () => springTo(1),
  };
}
