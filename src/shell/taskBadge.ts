import { toTaskStatus, type MyTasksResult, type TaskListItem } from 'shared';
import { getActiveTaskCount, type UiTask } from '../activities/taskView';

function toBarTaskView(task: TaskListItem): UiTask {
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
  if (!result) return 0;
  const all = [...result.daily, ...result.weekly, ...result.monthly, ...result.event];
  return getActiveTaskCount(all.map(toBarTaskView));
}

/** The badge's text, or null for no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}
