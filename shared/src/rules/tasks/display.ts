/*
 * Turns a listed task's status into its display status. Five statuses pass through unchanged;
 * otherwise canManualCompleteTask chooses between ready and active, so a daily quiz in progress
 * shows as active.
 */
import { canManualCompleteTask } from './completion';
import type { TaskStatus } from './vocabulary';

const PASS_THROUGH_STATUSES: readonly string[] = [
  'completed',
  'locked',
  'preview',
  'expired',
  'hidden',
];

/** The fields of a listed task that decide its display status. */
export interface TaskStatusFields {
  type?: string | null;
  category?: string | null;
  status?: string | null;
  isAutoTrigger?: boolean | null;
}

export function toTaskStatus(task: TaskStatusFields): TaskStatus {
  const status = task.status;
  if (typeof status === 'string' && PASS_THROUGH_STATUSES.includes(status))
    return status as TaskStatus;
  return canManualCompleteTask(task) ? 'ready' : 'active';
}
