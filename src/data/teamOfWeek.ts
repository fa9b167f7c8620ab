import { rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** Whether and where the player stands in the team of the week, and how often so far. */
export function useMyTeamOfWeekWidget(gate: QueryGate = {}) {
  return rpc.teamOfWeek.myWidget.useQuery(undefined, gate);
}
