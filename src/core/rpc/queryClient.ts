import { MutationCache, QueryCache, QueryClient, type Query } from '@tanstack/react-query';
import { useAuthStore } from '../auth/useAuthStore';
import { handleAuthError } from './authErrors';
import { isClientErrorAnswer } from './errors';

/** Entries that belong to no user and survive a change of sign-in. */
const SHARED_PATHS = new Set(['brand.getBrand', 'appVersion.getLatestVersion']);

const MAX_QUERY_RETRIES = 3;

/** The procedure path of a cache entry made by `rpc` ("tasks.getMyTasks"), or null. */
export function procedurePathOfKey(queryKey: readonly unknown[]): string | null {
  const head = queryKey[0];
  return Array.isArray(head) && head.every((part) => typeof part === 'string')
    ? head.join('.')
    : null;
}

function isPerUserEntry(query: Query): boolean {
  const path = procedurePathOfKey(query.queryKey);
  return path === null || !SHARED_PATHS.has(path);
}

/** A 4xx answer is final (a 401 must sign out at once); other failures are tried again. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  return !isClientErrorAnswer(error) && failureCount < MAX_QUERY_RETRIES;
}

/** Removes every per-user entry, so a new user never sees the previous user's records. */
export function dropPerUserEntries(queryClient: QueryClient): void {
  void queryClient.cancelQueries({ predicate: isPerUserEntry });
  queryClient.removeQueries({ predicate: isPerUserEntry });
  queryClient.getMutationCache().clear();
}

/**
 * Clears the per-user entries whenever the signed-in user changes (sign-out,
 * another account); a token refresh for the same user keeps them. Returns the unsubscribe.
 */
export function bindCacheToSignIn(queryClient: QueryClient): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if ((state.user?.id ?? null) !== (previous.user?.id ?? null)) dropPerUserEntries(queryClient);
  });
}

/** The one remote-data cache of the app, with the sign-out rule installed. */
export function createAppQueryClient(): QueryClient {
  const queryClient = new QueryClient({
    queryCache: new QueryCache({ onError: handleAuthError }),
    mutationCache: new MutationCache({ onError: handleAuthError }),
    defaultOptions: { queries: { retry: shouldRetryQuery } },
  });
  bindCacheToSignIn(queryClient);
  return queryClient;
}
