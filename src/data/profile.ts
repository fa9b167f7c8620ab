import { rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The signed-in player's own card. */
export function useMyCard(gate: QueryGate = {}) {
  return rpc.profile.getCard.useQuery(undefined, gate);
}

/** Another user's card with achievements; idle without a user id. */
export function usePublicCard(userId: string, gate: QueryGate = {}) {
  return rpc.profile.getPublicCard.useQuery(
    { userId },
    { enabled: userId !== '' && gate.enabled !== false },
  );
}

/** One row per schedule item and day over the last 60 days, oldest first. */
export function useTrainingWidgetHistory(gate: QueryGate = {}) {
  return rpc.profile.getTrainingWidgetHistory.useQuery(undefined, gate);
}

/** The signed-in account (the settings page shows its login). */
export function useAccount(gate: QueryGate = {}) {
  return rpc.auth.me.useQuery(undefined, gate);
}
