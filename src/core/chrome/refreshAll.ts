import { useCallback, useEffect, useRef, useState } from 'react';

export type Refetcher = () => Promise<unknown>;

/** Starts every refetch at once; settles when all have settled and never fails. */
export async function refreshAll(refetchers: readonly Refetcher[]): Promise<void> {
  const runs = refetchers.map((refetch) => {
    try {
      return refetch();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.allSettled(runs);
}

/**
 * Pull-to-refresh state for a screen: a pull while a refresh runs is ignored,
 * and the indicator stays until the slowest refetch has settled. `onRefresh`
 * stays the same function while the list changes, so memoised screens keep it.
 */
export function usePullToRefresh(refetchers: readonly Refetcher[]) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(refetchers);
  useEffect(() => {
    latest.current = refetchers;
  }, [refetchers]);

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await refreshAll(latest.current);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, []);

  return { refreshing, onRefresh };
}
