import { useEffect, useRef, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';
import type { ScrollContainer } from './measure';
import { useStabilizedMeasurement } from './useStabilizedMeasurement';
import { useTourEngineStore } from './useTourEngineStore';

export interface TourBeatTargetProps extends ViewProps {
  /** The id of the beat that spotlights this view. */
  id: string;
  /** The scroll view that holds this view, when it may lie outside the visible part. */
  scrollRef?: RefObject<ScrollContainer | null>;
  settleDelayMs?: number;
  maxRetries?: number;
}

/**
 * A plain view that the beat engine can spotlight. While its beat is active it
 * measures itself and stores the result; after the beat it leaves an entry without
 * a rectangle; when it goes away its entry goes with it.
 */
export function TourBeatTarget({
  id,
  scrollRef,
  settleDelayMs,
  maxRetries,
  ...viewProps
}: TourBeatTargetProps) {
  const ref = useRef<View | null>(null);
  const active = useTourEngineStore((state) => state.activeBeatIds?.[state.activeIndex] === id);
  /** The id whose active phase was last stored, so its end is stored once. */
  const storedFor = useRef<string | null>(null);

  useStabilizedMeasurement(active, ref, {
    scrollRef,
    settleDelayMs,
    maxRetries,
    resetKey: id,
    onChange(result, activePhase) {
      const engine = useTourEngineStore.getState();
      if (activePhase) {
        engine.setTarget(id, result.rect, result.pending);
        storedFor.current = id;
      } else if (storedFor.current === id) {
        engine.setTarget(id, null, false);
        storedFor.current = null;
      }
    },
  });

  useEffect(() => () => useTourEngineStore.getState().removeTarget(id), [id]);

  return <View testID={`tour-beat-${id}`} collapsable={false} {...viewProps} ref={ref} />;
}
