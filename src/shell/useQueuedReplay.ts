import { useEffect } from 'react';
import { useTourStore } from '../tour/useTourStore';

/** Starts a replay that the settings queued, one frame after the profile tab shows. */
export function useQueuedReplay(signedIn: boolean, onProfile: boolean): void {
  const queued = useTourStore((state) => state.pendingReplayStart !== null);
  const startQueuedReplay = useTourStore((state) => state.startQueuedReplay);

  useEffect(() => {
    if (!signedIn || !onProfile || !queued) return;
    const frame = requestAnimationFrame(() => {
      startQueuedReplay();
    });
    return () => cancelAnimationFrame(frame);
  }, [signedIn, onProfile, queued, startQueuedReplay]);
}
