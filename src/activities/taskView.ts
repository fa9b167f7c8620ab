import type { TaskCategory, TaskPeriod, TaskStatus } from 'shared';

export interface UiTaskProgress {
  mode: 'bar';
  current: number;
  total: number;
}

/** One task as the app shows it, built from a listed task. */
export interface UiTask {
  id: string;
  title: string;
  description: string;
  xp: number;
  period: TaskPeriod;
  status: TaskStatus;
  progress: UiTaskProgress | null;
  targetRoute?: string | null;
  category?: TaskCategory;
  startAt?: string | null;
  endAt?: string | null;
  timeLeft?: string;
  unlockIn?: string;
  unlockHint?: string;
}

const OPEN_STATUSES: ReadonlySet<string> = new Set<TaskStatus>(['ready', 'active']);

/** How many tasks still wait for the player: those ready or active. Reads only `status`. */
export function getActiveTaskCount(tasks: readonly Pick<UiTask, 'status'>[]): number {
  return tasks.reduce((count, task) => (OPEN_STATUSES.has(task.status) ? count + 1 : count), 0);
}
