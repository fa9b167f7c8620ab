import { useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';
import { trackScreen } from './analytics';
import { routePatternOf } from './routePattern';

/** Reports each change of screen after the first one; draws nothing. */
export function AnalyticsRouteTracker() {
  const pattern = routePatternOf(useSegments());
  const previous = useRef<string | null>(null);

  useEffect(() => {
    if (previous.current !== null && previous.current !== pattern) trackScreen(pattern);
    previous.current = pattern;
  }, [pattern]);

  return null;
}
