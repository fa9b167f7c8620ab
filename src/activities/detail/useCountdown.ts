import { useEffect, useState } from 'react';

export const DETAIL_CLOCK_MS = 500;
export const COMPLETION_HOLD_SECONDS = 20;

/** Seconds left of the hold: 20 minus the whole seconds since opening, never below 0. */
export function holdSecondsLeft(openedAt: number, now: number): number {
  const elapsed = Math.floor((now - openedAt) / 1000);
  return Math.max(0, COMPLETION_HOLD_SECONDS - Math.max(0, elapsed));
}

/**
 * The completion hold of this opening of the screen: counts down from 20 on a
 * 500 ms clock that runs while the screen is shown. A new opening mounts anew.
 */
export function useCompletionHold(): number {
  const [openedAt] = useState(() => Date.now());
  const [now, setNow] = useState(openedAt);
  useEffect(() => {
    const clock = setInterval(() => setNow(Date.now()), DETAIL_CLOCK_MS);
    return () => clearInterval(clock);
  }, []);
  return holdSecondsLeft(openedAt, now);
}
