// The touch handlers of one card spot: a long press lifts the card, a move
// after it claims the drag, a release drops it; a short touch opens the card.
// On the web, pointer events stand in for the touch events, which a browser
// fires for fingers only; one set of handlers per gesture, never both.
import {
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';
import type { FieldPlayer, LineupSpot } from '../model/lineup';
import {
  DRAG_CLAIM_PX,
  LIFTED_SCALE,
  LONG_PRESS_CANCEL_PX,
  LONG_PRESS_MS,
  manhattan,
} from './timing';

/** What a spot's handlers ask of the editor; always the editor's latest state. */
export interface SpotControls {
  cardAt(spot: LineupSpot): FieldPlayer | undefined;
  setScale(spot: LineupSpot, toValue: number): void;
  cancelAutoPlay(): void;
  liftCard(spot: LineupSpot): void;
  grantDrag(spot: LineupSpot): void;
  moveDrag(dx: number, dy: number): void;
  finishDrag(spot: LineupSpot, release: { pageX: number; pageY: number; distance: number }): void;
  openCard(id: string): void;
}

/** The raw touch lifecycle of a spot, as the platform delivers it. */
export interface RawTouchProps {
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
  onTouchCancel?: () => void;
  onPointerDown?: (event: PointerLike) => void;
  onPointerMove?: (event: PointerLike) => void;
  onPointerUp?: (event: PointerLike) => void;
  onPointerCancel?: (event: PointerLike) => void;
}

interface PointerLike {
  nativeEvent: { pageX: number; pageY: number; button?: number; pointerId?: number };
  currentTarget?: unknown;
}

export interface SpotGesture {
  panHandlers: GestureResponderHandlers;
  touchProps: RawTouchProps;
}

export function createSpotGesture(
  spot: LineupSpot,
  controls: SpotControls,
  platform: string = Platform.OS,
): SpotGesture {
  const gesture = {
    pressed: false,
    startX: 0,
    startY: 0,
    lastX: 0,
    lastY: 0,
    ready: false,
    granted: false,
    timer: null as ReturnType<typeof setTimeout> | null,
  };

  const clearTimer = () => {
    if (gesture.timer !== null) clearTimeout(gesture.timer);
    gesture.timer = null;
  };
  const settle = () => {
    clearTimer();
    controls.setScale(spot, 1);
  };

  const touchStart = (pageX: number, pageY: number) => {
    controls.cancelAutoPlay();
    gesture.pressed = true;
    gesture.startX = gesture.lastX = pageX;
    gesture.startY = gesture.lastY = pageY;
    gesture.ready = false;
    gesture.granted = false;
    clearTimer();
    controls.setScale(spot, 1);
    gesture.timer = setTimeout(() => {
      gesture.timer = null;
      gesture.ready = true;
      controls.setScale(spot, LIFTED_SCALE);
      controls.liftCard(spot);
    }, LONG_PRESS_MS);
  };
  const touchMove = (pageX: number, pageY: number) => {
    if (!gesture.pressed || gesture.ready || gesture.granted) return;
    if (manhattan(pageX - gesture.startX, pageY - gesture.startY) > LONG_PRESS_CANCEL_PX) settle();
  };
  const touchEnd = () => {
    if (!gesture.pressed) return;
    gesture.pressed = false;
    settle();
    if (gesture.granted) return;
    const card = controls.cardAt(spot);
    if (card && !card.empty) controls.openCard(card.id);
  };
  const touchCancel = () => {
    gesture.pressed = false;
    settle();
  };

  const pointOf = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    return Number.isFinite(pageX) && Number.isFinite(pageY)
      ? { pageX, pageY }
      : { pageX: gesture.lastX, pageY: gesture.lastY };
  };
  const release = (event: GestureResponderEvent) => {
    settle();
    const { pageX, pageY } = pointOf(event);
    const distance = manhattan(pageX - gesture.startX, pageY - gesture.startY);
    controls.finishDrag(spot, { pageX, pageY, distance });
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (event) => {
      if (!gesture.ready) return false;
      const { pageX, pageY } = pointOf(event);
      return manhattan(pageX - gesture.startX, pageY - gesture.startY) > DRAG_CLAIM_PX;
    },
    onPanResponderTerminationRequest: () => true,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      gesture.granted = true;
      controls.grantDrag(spot);
    },
    onPanResponderMove: (event) => {
      const { pageX, pageY } = pointOf(event);
      gesture.lastX = pageX;
      gesture.lastY = pageY;
      controls.moveDrag(pageX - gesture.startX, pageY - gesture.startY);
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });

  const touchProps: RawTouchProps =
    platform === 'web'
      ? {
          onPointerDown: (event) => {
            if ((event.nativeEvent.button ?? 0) > 0) return;
            capturePointer(event);
            touchStart(event.nativeEvent.pageX, event.nativeEvent.pageY);
          },
          onPointerMove: (event) => touchMove(event.nativeEvent.pageX, event.nativeEvent.pageY),
          onPointerUp: touchEnd,
          onPointerCancel: touchCancel,
        }
      : {
          onTouchStart: (event) => touchStart(event.nativeEvent.pageX, event.nativeEvent.pageY),
          onTouchMove: (event) => touchMove(event.nativeEvent.pageX, event.nativeEvent.pageY),
          onTouchEnd: touchEnd,
          onTouchCancel: touchCancel,
        };

  return { panHandlers: responder.panHandlers, touchProps };
}

/** Keeps the pointer's events on the spot that it pressed, wherever it is released. */
function capturePointer(event: PointerLike): void {
  const target = event.currentTarget as { setPointerCapture?: (id: number) => void } | undefined;
  const id = event.nativeEvent.pointerId;
  if (id === undefined || typeof target?.setPointerCapture !== 'function') return;
  try {
    target.setPointerCapture(id);
  } catch {
    // A pointer that is already gone cannot be captured; the gesture goes on without it.
  }
}
