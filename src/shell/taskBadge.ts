import type { MyTasksResult, TaskListItem } from 'shared/contract';
import { toTaskStatus } from 'shared/rules';
import { getActiveTaskCount, joinTaskLists, type UiTask } from '../activities/taskView';

/** The little the badge needs of a listed task; the bar builds no full task view. */
export type TaskBadgeRecord = Pick<
  UiTask,
  'id' | 'title' | 'description' | 'xp' | 'period' | 'status'
> & {
  progress: null;
};

function toBadgeRecord(task: TaskListItem): TaskBadgeRecord {
  return {
    id: task.id,
    title: task.title,
    description: task.description ?? '',
    xp: task.xpReward,
    period: task.type,
    status: toTaskStatus(task),
    progress: null,
  };
}

/** The tasks item's badge: open tasks of the cached list, 0 while there is none. */
export function openTaskCount(result: MyTasksResult | null | undefined): number {
  return getActiveTaskCount(joinTaskLists(result).map(toBadgeRecord));
}

/** The badge's text, or null for no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}
