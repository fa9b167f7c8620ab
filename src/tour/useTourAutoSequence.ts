import { useEffect, useLayoutEffect, useRef } from 'react';
import { createTimerScope } from './timers';
import type { TourAutoStep, TourStepId } from './types';
import { useLatest } from './useLatest';
import { useTourStore } from './useTourStore';

export const AUTO_STEP_PAUSE_BEFORE_MS = 900;
export const TOUR_PACE_TAP_BEFORE_MS = 900;

export interface TourAutoSequenceOptions {
  /** The screen is in a state to play its items (default true). */
  ready?: boolean;
}

/**
 * Hands the screen's items to the step tour while the tour stands on `stepId`, and
 * plays them: pause, `run`, optional second pause, then the tap gate (or the end
 * of the sequence for a last item without `onAdvance`).
 */
export function useTourAutoSequence(
  stepId: TourStepId,
  items: readonly TourAutoStep[] | null | undefined,
  { ready = true }: TourAutoSequenceOptions = {},
): void {
  const latestItems = useLatest(items);
  /** The very list this binding registered; the store holds it by identity. */
  const own = useRef<readonly TourAutoStep[] | null>(null);
  const hasItems = (items?.length ?? 0) > 0;
  const condition = useTourStore(
    (state) => state.isActive && state.currentStepId === stepId && ready,
  );
  const startCount = useTourStore((state) => state.startCount);

  useLayoutEffect(() => {
    const list = latestItems.current;
    if (!condition || !list || list.length === 0) return;
    own.current = list;
    useTourStore.getState().registerAutoSequence(stepId, list);
  }, [condition, stepId, startCount, hasItems, latestItems]);

  const sequence = useTourStore((state) => state.autoSequence);
  const sequenceStepId = useTourStore((state) => state.autoSequenceStepId);
  const index = useTourStore((state) => state.autoSequenceIndex);
  const lastWaits = useTourStore((state) => {
    const list = state.autoSequence;
    if (!list || state.autoSequenceIndex !== list.length - 1) return false;
    const item = list[state.autoSequenceIndex];
    return item !== undefined && state.targetsPending[item.id] === true;
  });

  useEffect(() => {
    if (!sequence || sequence !== own.current || sequenceStepId !== stepId || lastWaits) return;
    const item = sequence[index];
    if (!item) return;
    const isLast = index === sequence.length - 1;
    const timers = createTimerScope();
    void (async () => {
      if (!(await timers.wait(item.pauseBeforeMs ?? AUTO_STEP_PAUSE_BEFORE_MS))) return;
      try {
        item.run();
      } catch {
        // A failing action must not hold the tour; the item still ends.
      }
      const after = item.pauseAfterMs ?? 0;
      if (after > 0 && !(await timers.wait(after))) return;
      if (timers.cancelled) return;
      const store = useTourStore.getState();
      if (isLast && !item.onAdvance) store.advanceAutoSequence();
      else store.openAutoSequenceGate();
    })();
    return () => timers.cancel();
  }, [sequence, sequenceStepId, stepId, index, lastWaits]);

  // Release: a screen that goes away (or changes its step) takes its sequence with it.
  useEffect(
    () => () => {
      const state = useTourStore.getState();
      if (
        own.current &&
        state.autoSequence === own.current &&
        state.autoSequenceStepId === stepId
      ) {
        state.clearAutoSequence();
      }
    },
    [stepId],
  );
}
