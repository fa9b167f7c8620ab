import { rpc, type RpcUtils } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/**
 * The administrators' beat overrides for all steps. The screens ask only while a
 * replay runs; once fetched they are never stale, an edit invalidates them. A failed
 * answer is not tried again: the tour runs its default beats at once instead.
 */
export function useBeatOverrides(gate: QueryGate = {}) {
  return rpc.tour.getBeatOverrides.useQuery(undefined, {
    ...gate,
    staleTime: Infinity,
    retry: false,
  });
}

function refetchOverrides(utils: RpcUtils): void {
  void utils.tour.getBeatOverrides.invalidate();
}

/** Stores one beat's override (administrators only); the overrides are fetched again. */
export function useUpsertBeatOverride() {
  const utils = rpc.useUtils();
  return rpc.admin.tour.upsertOverride.useMutation({ onSuccess: () => refetchOverrides(utils) });
}

/** Drops one beat's override (administrators only); the overrides are fetched again. */
export function useResetBeatOverride() {
  const utils = rpc.useUtils();
  return rpc.admin.tour.resetOverride.useMutation({ onSuccess: () => refetchOverrides(utils) });
}

/** Marks the player's tour as completed. */
export function useCompleteTour() {
  return rpc.profile.completeTour.useMutation();
}

/** Marks the player's tour as not completed, before a queued replay. */
export function useResetTour() {
  return rpc.profile.resetTour.useMutation();
}
