import { Dimensions } from 'react-native';
import type { TimerScope } from './timers';
import type { TourRect } from './types';

export const SETTLE_DELAY_MS = 400;
export const SETTLE_RETRIES = 3;
export const SCROLL_TARGET_FRACTION = 0.275;
/** Pixels below which two measurements count as the same. */
export const RECT_TOLERANCE = 0.5;
/** The least time a measurement callback is given, even with a settle delay of 0. */
const MIN_CALLBACK_WAIT_MS = 50;

type Box = { left: number; top: number; width: number; height: number };
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

/** What the platform's view handles offer for measuring (native views and web nodes alike). */
export interface MeasurableNode {
  measureInWindow?: (callback: MeasureCallback) => void;
  measureLayout?: (relativeTo: never, onSuccess: MeasureCallback, onFail?: () => void) => void;
  getBoundingClientRect?: () => Box;
}

/** The part of a scroll view's handle that scrolling a target into view needs. */
export interface ScrollContainer {
  scrollTo?: (options: { x?: number; y: number; animated?: boolean }) => void;
  getInnerViewRef?: () => unknown;
  getInnerViewNode?: () => unknown;
}

export function toTourRect(x: number, y: number, width: number, height: number): TourRect | null {
  if (!(width > 0 && height > 0)) return null;
  return { x, y, width, height };
}

export function sameRect(a: TourRect | null, b: TourRect | null): boolean {
  if (!a || !b) return false;
  return (
    Math.abs(a.x - b.x) <= RECT_TOLERANCE &&
    Math.abs(a.y - b.y) <= RECT_TOLERANCE &&
    Math.abs(a.width - b.width) <= RECT_TOLERANCE &&
    Math.abs(a.height - b.height) <= RECT_TOLERANCE
  );
}

/**
 * Settles with what `measure` reports through `answer`, or with `fallback` when it throws,
 * when the scope is cancelled, or when no answer has come within `timeoutMs`.
 */
function answerWithin<T>(
  scope: TimerScope,
  timeoutMs: number,
  fallback: T,
  measure: (answer: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    scope.after(Math.max(timeoutMs, MIN_CALLBACK_WAIT_MS), () => finish(fallback));
    scope.onCancel(() => finish(fallback));
    try {
      measure(finish);
    } catch {
      finish(fallback);
    }
  });
}

/**
 * The view's rectangle in window coordinates: measure-in-window, else its bounding
 * box. A callback that never comes (an unmounted native view) counts as no rectangle
 * once `timeoutMs` has passed.
 */
export function measureWindowRect(
  node: MeasurableNode | null,
  scope: TimerScope,
  timeoutMs: number,
): Promise<TourRect | null> {
  if (!node) return Promise.resolve(null);
  if (typeof node.measureInWindow === 'function') {
    const measure = node.measureInWindow.bind(node);
    return answerWithin<TourRect | null>(scope, timeoutMs, null, (answer) =>
      measure((x, y, width, height) => answer(toTourRect(x, y, width, height))),
    );
  }
  if (typeof node.getBoundingClientRect === 'function') {
    const box = node.getBoundingClientRect();
    return Promise.resolve(toTourRect(box.left, box.top, box.width, box.height));
  }
  return Promise.resolve(null);
}

/** The node that holds a scroll view's content: offsets inside it do not depend on the scroll. */
function contentNodeOf(scroll: ScrollContainer): unknown {
  return scroll.getInnerViewRef?.() ?? scroll.getInnerViewNode?.() ?? scroll;
}

/**
 * The view's vertical offset inside the scroll view's content, or null when it cannot
 * be measured. React Native Web never calls the failure callback, so the answer is
 * also null once `timeoutMs` has passed.
 */
export function measureOffsetInContent(
  node: MeasurableNode,
  scroll: ScrollContainer,
  scope: TimerScope,
  timeoutMs: number,
): Promise<number | null> {
  if (typeof node.measureLayout !== 'function') return Promise.resolve(null);
  const measureLayout = node.measureLayout.bind(node);
  return answerWithin<number | null>(scope, timeoutMs, null, (answer) =>
    measureLayout(
      contentNodeOf(scroll) as never,
      (_x, y) => answer(Number.isFinite(y) ? y : null),
      () => answer(null),
    ),
  );
}

export interface SettleOptions {
  node: () => MeasurableNode | null;
  scroll?: ScrollContainer | null;
  settleDelayMs: number;
  maxRetries: number;
  scrollTargetFraction: number;
}

/**
 * Brings the view into its scroll view's visible part, then measures it until two
 * measurements in a row agree or the retries are used up. Settles with the last
 * measurement (possibly none), or `undefined` when the scope was cancelled first.
 */
export async function settleMeasurement(
  options: SettleOptions,
  scope: TimerScope,
): Promise<TourRect | null | undefined> {
  const { node, scroll, settleDelayMs, maxRetries, scrollTargetFraction } = options;
  const view = node();
  if (scroll && view) {
    const offset = await measureOffsetInContent(view, scroll, scope, settleDelayMs);
    if (scope.cancelled) return undefined;
    if (offset !== null && typeof scroll.scrollTo === 'function') {
      const windowHeight = Dimensions.get('window').height;
      scroll.scrollTo({
        y: Math.max(0, offset - scrollTargetFraction * windowHeight),
        animated: true,
      });
      if (!(await scope.wait(settleDelayMs))) return undefined;
    }
  }
  let previous: TourRect | null = null;
  for (let retries = maxRetries; ; retries -= 1) {
    const rect = await measureWindowRect(node(), scope, settleDelayMs);
    if (scope.cancelled) return undefined;
    if (retries <= 0 || sameRect(rect, previous)) return rect;
    previous = rect;
    if (!(await scope.wait(settleDelayMs))) return undefined;
  }
}
