import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  measureWindowRect,
  sameRect,
  SCROLL_TARGET_FRACTION,
  SETTLE_DELAY_MS,
  SETTLE_RETRIES,
  settleMeasurement,
  type MeasurableNode,
  type ScrollContainer,
} from './measure';
import { createTimerScope, type TimerScope } from './timers';
import { useLatest } from './useLatest';
import type { TourRect } from './types';

/**
 * What a layout change of a measured view does: the step tour's targets follow
 * their view once settled; the beat engine's targets measure only when a cycle starts.
 */
export type LayoutChangeMode = 'follow-after-settle' | 'ignore';

export interface SettledMeasurementOptions {
  active: boolean;
  viewRef: RefObject<MeasurableNode | null>;
  scrollRef?: RefObject<ScrollContainer | null>;
  settleDelayMs?: number;
  maxRetries?: number;
  scrollTargetFraction?: number;
  /** A new value starts a new cycle, like a change of `active`. */
  resetKey?: unknown;
  layoutChanges: LayoutChangeMode;
  /** An active cycle has begun. */
  onBegin: () => void;
  /** The active cycle's measurement has settled, with or without a rectangle. */
  onSettle: (rect: TourRect | null) => void;
  /** An inactive cycle has begun. */
  onInactive: () => void;
  /** After settling, a layout change moved the view beyond the tolerance. */
  onLayoutRect?: (rect: TourRect) => void;
}

/**
 * Measures a view whenever it becomes active: a new cycle per change of the inputs,
 * callbacks of older cycles ignored by their cycle number, the cycle's timers cancelled
 * with it. Returns the handler for the view's layout events.
 */
export function useSettledMeasurement(options: SettledMeasurementOptions): {
  onLayout: () => void;
} {
  const {
    active,
    viewRef,
    scrollRef,
    settleDelayMs = SETTLE_DELAY_MS,
    maxRetries = SETTLE_RETRIES,
    scrollTargetFraction = SCROLL_TARGET_FRACTION,
    resetKey,
    layoutChanges,
  } = options;
  const latest = useLatest(options);
  const cycle = useRef(0);
  const scope = useRef<TimerScope | null>(null);
  const settledRect = useRef<TourRect | null | undefined>(undefined);

  useLayoutEffect(() => {
    const own = (cycle.current += 1);
    const timers = createTimerScope();
    scope.current = timers;
    settledRect.current = undefined;
    if (!active) {
      latest.current.onInactive();
      return () => timers.cancel();
    }
    latest.current.onBegin();
    void settleMeasurement(
      {
        node: () => viewRef.current,
        scroll: scrollRef?.current ?? null,
        settleDelayMs,
        maxRetries,
        scrollTargetFraction,
      },
      timers,
    ).then((rect) => {
      if (rect === undefined || cycle.current !== own) return;
      settledRect.current = rect;
      latest.current.onSettle(rect);
    });
    return () => timers.cancel();
  }, [
    active,
    settleDelayMs,
    maxRetries,
    scrollTargetFraction,
    resetKey,
    viewRef,
    scrollRef,
    latest,
  ]);

  const onLayout = () => {
    if (latest.current.layoutChanges !== 'follow-after-settle') return;
    const timers = scope.current;
    if (!timers || settledRect.current === undefined) return;
    const own = cycle.current;
    void measureWindowRect(
      viewRef.current,
      timers,
      latest.current.settleDelayMs ?? SETTLE_DELAY_MS,
    ).then((rect) => {
      if (!rect || cycle.current !== own || timers.cancelled) return;
      if (sameRect(rect, settledRect.current ?? null)) return;
      settledRect.current = rect;
      latest.current.onLayoutRect?.(rect);
    });
  };

  return { onLayout: layoutChanges === 'follow-after-settle' ? onLayout : noop };
}

function noop() {}
