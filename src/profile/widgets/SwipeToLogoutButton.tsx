/*
 * Draws a track with a draggable knob that calls onConfirm when released far enough to the right.
 * A controller created once per mounted component owns the gesture: layout events give it the
 * track width, a layout effect gives it the latest props, and swipeRules decides on taking,
 * clamping and confirming. One animated offset moves the knob and widens the band behind it
 * without rendering React again. The confirmed latch is not reset, so another confirmation needs a
 * newly mounted button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import LogOut from 'lucide-react-native/icons/log-out';
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { COLOR_TOKENS, PROFILE_COLORS } from '../../core/theme';
import { BodyText } from '../../core/ui';
import {
  SWIPE_KNOB_INSET,
  SWIPE_KNOB_SIZE,
  SWIPE_TRACK_HEIGHT,
  isSwipeConfirmed,
  shouldTakeSwipe,
  swipeOffset,
  swipeTravel,
} from './swipeRules';

export interface SwipeToLogoutButtonProps {
  onConfirm: () => void;
  disabled?: boolean;
  label?: string;
  /**
   * Shown while disabled is true. A confirmed swipe does not bring it up by itself; the caller has
   * to set disabled.
   */
  confirmingLabel?: string;
}

/**
 * 44 + 2 * 4 = 52: at offset 0 the band just covers the knob and its insets, and at the full
 * travel of 248 on a 300 track it reaches 300, the right edge.
 */
const BAND_EXTRA = SWIPE_KNOB_SIZE + 2 * SWIPE_KNOB_INSET;
const KNOB_GRADIENT = [COLOR_TOKENS.korvel, COLOR_TOKENS['korvel-dark']] as const;

interface SwipeInputs {
  disabled: boolean;
  onConfirm: () => void;
}

/**
 * The knob's gesture state outside React: the measured width, the confirmed
 * latch and the latest inputs are read anew at each gesture event.
 */
function createSwipeController() {
  const offset = new Animated.Value(0);
  // 0 until the first layout; swipeTravel then gives 0 and no drag is taken.
  let width = 0;
  let confirmed = false;
  // The offset as a plain number, kept because Animated.Value has no public synchronous getter and
  // the release must compare it.
  let last = 0;
  let inputs: SwipeInputs = { disabled: false, onConfirm: () => {} };

  const springBack = () => {
    last = 0;
    // The native driver must stay off: the same offset also drives the band's width, a layout
    // property that driver cannot animate.
    Animated.spring(offset, { toValue: 0, friction: 7, useNativeDriver: false }).start();
  };
  const takes = (_event: unknown, gesture: PanResponderGestureState) =>
    shouldTakeSwipe({
      disabled: inputs.disabled,
      confirmed,
      trackWidth: width,
      dx: gesture.dx,
      dy: gesture.dy,
    });

  const responder = PanResponder.create({
    // A touch that does not move is left alone; the knob asks for the gesture on movement, through
    // takes.
    onStartShouldSetPanResponder: () => false,
    onStartShouldSetPanResponderCapture: () => false,
    onMoveShouldSetPanResponder: takes,
    onMoveShouldSetPanResponderCapture: takes,
    // Refuses to give a running drag to another responder that asks for it, such as a surrounding
    // scroll view.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      if (confirmed) return;
      // Clamped to the track: with a travel of 248, a dx of 300 gives 248 and a dx of -20 gives 0.
      last = swipeOffset(gesture.dx, swipeTravel(width));
      offset.setValue(last);
    },
    onPanResponderRelease: () => {
      if (confirmed) return;
      const travel = swipeTravel(width);
      // With a travel of 248 the limit is 203.36, so 204 confirms and 203 springs back.
      if (isSwipeConfirmed(last, travel)) {
        // Latched before the callback runs, so later gesture events can neither move the knob nor
        // confirm again. The callback does not wait for the 120 ms slide to the end.
        confirmed = true;
        Animated.timing(offset, { toValue: travel, duration: 120, useNativeDriver: false }).start();
        inputs.onConfirm();
      } else {
        springBack();
      }
    },
    onPanResponderTerminate: () => {
      // A gesture taken away by the system goes back to the start, however far the knob had come.
      if (!confirmed) springBack();
    },
  });

  return {
    offset,
    panHandlers: responder.panHandlers,
    setInputs(next: SwipeInputs) {
      inputs = next;
    },
    /** Stores a width that changed by more than half a pixel; true when it did. */
    measure(next: number): boolean {
      // Ignores layout jitter: 300 followed by 300.4 keeps 300.
      if (Math.abs(next - width) <= 0.5) return false;
      width = next;
      return true;
    },
  };
}

/** Sign-out by dragging the knob to the right; a release at 82 % of the way confirms, once. */
export function SwipeToLogoutButton({
  onConfirm,
  disabled = false,
  label,
  confirmingLabel = 'Выходим…',
}: SwipeToLogoutButtonProps) {
  // The function itself is passed, so React calls it for the first render and later renders keep
  // the same controller, with its width and latch.
  const [swipe] = useState(createSwipeController);
  // Has no dependency list on purpose: it runs after each commit, so a gesture sees the current
  // disabled and onConfirm although the responder was created once.
  useLayoutEffect(() => {
    swipe.setInputs({ disabled, onConfirm });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    swipe.measure(event.nativeEvent.layout.width);
  };
  const offset = swipe.offset;
  const text = disabled ? confirmingLabel : (label ?? 'Проведите, чтобы выйти');
  return (
    <View
      testID="swipe-logout"
      accessibilityRole="adjustable"
      accessibilityLabel="Выход из аккаунта"
      onLayout={onLayout}
      className="justify-center overflow-hidden rounded-[26px]"
      style={{ height: SWIPE_TRACK_HEIGHT, backgroundColor: PROFILE_COLORS['swipe-track'] }}
    >
      <Animated.View
        pointerEvents="none"
        className="absolute bottom-0 left-0 top-0 rounded-r-[26px]"
        style={{
          width: Animated.add(offset, BAND_EXTRA),
          backgroundColor: PROFILE_COLORS['swipe-band'],
        }}
      />
      <View pointerEvents="none" className="absolute inset-0 items-center justify-center">
        <BodyText
          weight={700}
          size="sm"
          color={disabled ? 'text-muted' : 'text-secondary'}
          testID="swipe-logout-label"
        >
          {text}
        </BodyText>
      </View>
      <Animated.View
        {...swipe.panHandlers}
        testID="swipe-logout-knob"
        accessibilityRole="button"
        accessibilityLabel="Потяните вправо, чтобы выйти"
        style={{
          position: 'absolute',
          left: SWIPE_KNOB_INSET,
          top: SWIPE_KNOB_INSET,
          width: SWIPE_KNOB_SIZE,
          height: SWIPE_KNOB_SIZE,
          transform: [{ translateX: offset }],
        }}
      >
        <LinearGradient
          colors={KNOB_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{
            flex: 1,
            borderRadius: SWIPE_KNOB_SIZE / 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LogOut size={20} color={COLOR_TOKENS['korvel-fg']} />
        </LinearGradient>
      </Animated.View>
    </View>
  );
}
