import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that holds the value of the latest commit, for callbacks and timers to read. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
