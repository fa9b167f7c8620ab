import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ScrollContainer } from './measure';
import { useSettledMeasurement } from './useSettledMeasurement';
import { useTourStore, type TourState } from './useTourStore';

/** True while the tour spotlights `id`: it is the current step, or the current item of the step's sequence. */
export function isTourTargetCurrent(state: TourState, id: string): boolean {
  if (!state.isActive) return false;
  if (id === state.currentStepId) return true;
  return (
    state.autoSequenceStepId !== null &&
    state.autoSequenceStepId === state.currentStepId &&
    state.autoSequence?.[state.autoSequenceIndex]?.id === id
  );
}

export interface TourTargetBinding {
  ref: RefObject<View | null>;
  onLayout: () => void;
  isCurrent: boolean;
}

/**
 * Measures the view behind `ref` while the step tour spotlights `id` and registers its
 * rectangle once it has settled; afterwards a layout change registers the new one at once.
 */
export function useTourTarget(
  id: string,
  scrollRef?: RefObject<ScrollContainer | null>,
): TourTargetBinding {
  const ref = useRef<View | null>(null);
  const isCurrent = useTourStore((state) => isTourTargetCurrent(state, id));
  const wasCurrent = useRef(false);

  const { onLayout } = useSettledMeasurement({
    active: isCurrent,
    viewRef: ref,
    scrollRef,
    resetKey: id,
    layoutChanges: 'follow-after-settle',
    onBegin() {
      wasCurrent.current = true;
      useTourStore.getState().beginTargetMeasurement(id);
    },
    onSettle(rect) {
      const store = useTourStore.getState();
      if (rect) store.registerTarget(id, rect);
      store.setTargetPending(id, false);
    },
    onInactive() {
      if (wasCurrent.current) useTourStore.getState().clearTarget(id);
    },
    onLayoutRect(rect) {
      useTourStore.getState().registerTarget(id, rect);
    },
  });

  return { ref, onLayout, isCurrent };
}
