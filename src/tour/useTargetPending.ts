import { useEffect, useMemo, useState } from 'react';
import { createTimerScope } from './timers';
import type { TourEngineTarget } from './useTourEngineStore';

/** How long a beat waits for a target that has no entry before it shows its content anyway. */
export const MISSING_TARGET_GRACE_MS = 3000;

/**
 * Whether the active beat's target still holds its content back: its entry's flag, or,
 * without an entry, pending until the grace timer has run out. The timer restarts
 * whenever the beat or its entry changes.
 */
export function useTargetPending(
  beatId: string | null,
  hasTarget: boolean,
  entry: TourEngineTarget | undefined,
): boolean {
  const graceKey = beatId !== null && hasTarget && !entry ? beatId : null;
  // One wait per beat and entry; its identity tells an expired wait from a newer one.
  const wait = useMemo(
    () => (graceKey === null ? null : { key: graceKey, entry }),
    [graceKey, entry],
  );
  const [expired, setExpired] = useState<object | null>(null);

  useEffect(() => {
    if (wait === null) return;
    const timers = createTimerScope();
    timers.after(MISSING_TARGET_GRACE_MS, () => setExpired(wait));
    return () => timers.cancel();
  }, [wait]);

  if (beatId === null || !hasTarget) return false;
  if (entry) return entry.pending;
  return expired !== wait;
}
