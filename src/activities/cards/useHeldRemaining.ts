import { useEffect, useState } from 'react';
import { formatRemaining } from '../taskTimers';

export const CARD_CLOCK_MS = 60_000;

/**
 * The remaining-time text of `endAt`, taken anew every minute while `runs`;
 * null, with no clock, once it stops.
 */
export function useHeldRemaining(endAt: string | null, runs: boolean): string | null {
  const [, setMinute] = useState(0);
  useEffect(() => {
    if (!runs) return;
    const clock = setInterval(() => setMinute((count) => count + 1), CARD_CLOCK_MS);
    return () => clearInterval(clock);
  }, [endAt, runs]);
  return runs ? formatRemaining(endAt) : null;
}
