import type { LeaderboardPeriod, LeaderboardType } from 'shared/competition';
import { rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** How many places the app asks for; the board keeps its fixed shape whatever the limit. */
export const LEADERBOARD_LIMIT = 50;

/** One board: a kind of XP over a local calendar month; each kind and period is its own entry. */
export function useLeaderboard(
  type: LeaderboardType,
  period: LeaderboardPeriod,
  gate: QueryGate = {},
) {
  return rpc.leaderboard.get.useQuery({ type, limit: LEADERBOARD_LIMIT, period }, gate);
}
