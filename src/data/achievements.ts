import { rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The signed-in player's achievements, for the profile and the own card. */
export function useMyAchievements(gate: QueryGate = {}) {
  return rpc.achievements.listMine.useQuery(undefined, gate);
}
