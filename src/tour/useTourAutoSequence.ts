import { useEffect } from 'react';
import type { TourAutoStep } from './types';
import { useTourStore } from './useTourStore';

// TODO(integration): registers the sequence while its step is current; the
// playing of the beats comes with the guided tour.
export function useTourAutoSequence(
  stepId: string,
  steps: readonly TourAutoStep[],
  ready = true,
): void {
  const isCurrent = useTourStore((state) => state.active && state.currentStepId === stepId);
  const setAutoSequence = useTourStore((state) => state.setAutoSequence);
  const live = isCurrent && ready;

  useEffect(() => {
    if (!live) return;
    setAutoSequence(stepId, steps);
    return () => setAutoSequence(stepId, null);
  }, [live, stepId, steps, setAutoSequence]);
}
