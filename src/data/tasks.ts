import { rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The player's four task lists; the tasks tab, the profile and the tabs badge read it. */
export function useMyTasks(gate: QueryGate = {}) {
  return rpc.tasks.getMyTasks.useQuery(undefined, gate);
}

/** One task of the player, for the task detail. */
export function useTaskDetails(taskId: string, gate: QueryGate = {}) {
  return rpc.tasks.getTaskDetails.useQuery({ taskId }, gate);
}
