import { useEffect, useRef } from 'react';
import { useCompleteTour } from '../../data/tour';
import { useTourStore } from '../../tour/useTourStore';

/**
 * Tells the server the tour is over when it stops (finished or skipped) while
 * this page exists; a tour that ended before the page showed is not reported.
 */
export function useTourEndReport(): void {
  const isActive = useTourStore((state) => state.isActive);
  const seen = useRef(isActive);
  const { mutate } = useCompleteTour();
  useEffect(() => {
    if (seen.current && !isActive) mutate(undefined, { onError: () => undefined });
    seen.current = isActive;
  }, [isActive, mutate]);
}
