/*
 * Keeps the measurement state of one view in React state and passes each change on to an optional
 * callback. The measuring is left to `useSettledMeasurement`; its begin, settle and inactive
 * callbacks all go through `report`, which sets the state and then calls `onChange`. A phase runs
 * from no rectangle and pending, to the settled result, and back to idle.
 */
import { useState, type RefObject } from 'react';
import type { MeasurableNode, ScrollContainer } from './measure';
import type { TourRect } from './types';
import { useLatest } from './useLatest';
import { useSettledMeasurement } from './useSettledMeasurement';

export interface StabilizedMeasurement {
  rect: TourRect | null;
  pending: boolean;
}

export interface StabilizedMeasurementOptions {
  settleDelayMs?: number;
  maxRetries?: number;
  scrollTargetFraction?: number;
  resetKey?: unknown;
  scrollRef?: RefObject<ScrollContainer | null>;
  /** Every change, with whether it belongs to the active phase. */
  onChange?: (result: StabilizedMeasurement, activePhase: boolean) => void;
}

/**
 * One shared object, so reporting idle twice in a row sets the same reference and React need not
 * render again.
 */
const IDLE: StabilizedMeasurement = { rect: null, pending: false };
const MEASURING: StabilizedMeasurement = { rect: null, pending: true };

/**
 * The beat engine's measurement: a settled rectangle per activation, and nothing in
 * between. Layout changes of the view start no measurement.
 */
export function useStabilizedMeasurement(
  active: boolean,
  viewRef: RefObject<MeasurableNode | null>,
  options: StabilizedMeasurementOptions = {},
): StabilizedMeasurement {
  const [result, setResult] = useState<StabilizedMeasurement>(IDLE);
  const onChange = useLatest(options.onChange);
  const report = (next: StabilizedMeasurement, activePhase: boolean) => {
    setResult(next);
    onChange.current?.(next, activePhase);
  };

  useSettledMeasurement({
    active,
    viewRef,
    scrollRef: options.scrollRef,
    settleDelayMs: options.settleDelayMs,
    maxRetries: options.maxRetries,
    scrollTargetFraction: options.scrollTargetFraction,
    resetKey: options.resetKey,
    layoutChanges: 'ignore',
    onBegin: () => report(MEASURING, true),
    onSettle: (rect) => report({ rect, pending: false }, true),
    // A settle without a rectangle would carry the same two values as idle, so only the `false`
    // flag tells `onChange` that the phase is over.
    onInactive: () => report(IDLE, false),
  });

  return result;
}
