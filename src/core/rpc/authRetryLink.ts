import type { TRPCLink } from '@trpc/client';
import { observable, type Unsubscribable } from '@trpc/server/observable';
import type { AppRouter } from './appRouter';
import { isRpcClientError, isUnauthorizedCode } from './errors';
import { refreshAccessToken } from './refresh';

/** Paths whose refusal no refresh can mend. */
const NEVER_RETRIED = new Set(['auth.login', 'auth.refresh']);

/** Resends after a refresh per operation; one serves every expired access token. */
const MAX_RESENDS = 1;

/**
 * On an "UNAUTHORIZED" refusal, waits for the one shared token refresh and
 * sends the operation once more; any other outcome passes through unchanged.
 */
export const authRetryLink: TRPCLink<AppRouter> =
  () =>
  ({ op, next }) =>
    observable((observer) => {
      let cancelled = false;
      let resends = 0;
      let current: Unsubscribable | null = null;

      const send = () => {
        current = next(op).subscribe({
          next: (value) => observer.next(value),
          complete: () => observer.complete(),
          error: (error) => {
            const mendable =
              isRpcClientError(error) &&
              isUnauthorizedCode(error) &&
              !NEVER_RETRIED.has(op.path) &&
              resends < MAX_RESENDS;
            if (cancelled) return;
            if (!mendable) {
              observer.error(error);
              return;
            }
            resends += 1;
            void refreshAccessToken().then((renewed) => {
              if (cancelled) return;
              if (renewed) send();
              else observer.error(error);
            });
          },
        });
      };

      send();
      return () => {
        cancelled = true;
        current?.unsubscribe();
      };
    });
