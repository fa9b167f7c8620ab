import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const PRESS_SPRING = { duration: 100, dampingRatio: 1, overshootClamping: true } as const;

/** The animated views the press scale drives (pressScale.web.ts has the browser's). */
export const PressAnimated = Animated;

/** A scale that springs to 0.88 while pressed, run on the UI thread. */
export function usePressScale() {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return {
    style,
    onPressIn: () => {
      scale.set(withSpring(0.88, PRESS_SPRING));
    },
    onPressOut: () => {
      scale.set(withSpring(1, PRESS_SPRING));
    },
  };
}
