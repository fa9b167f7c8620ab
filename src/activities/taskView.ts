import type { MyTasksResult, TaskListItem } from 'shared/contract';
import {
  readInstant,
  toTaskStatus,
  type TaskCategory,
  type TaskFilterId,
  type TaskPeriod,
  type TaskStatus,
} from 'shared/rules';
import { formatTimeUntil } from './taskTimers';

export interface UiTaskProgress {
  mode: 'bar';
  current: number;
  total: number;
}

/** One task as the tasks tab shows it, rebuilt from the cached list on every render. */
export interface UiTask {
  id: string;
  title: string;
  description: string;
  xp: number;
  period: TaskPeriod;
  status: TaskStatus;
  progress: UiTaskProgress | null;
  targetRoute: string | null;
  category: TaskCategory;
  startAt: string | null;
  endAt: string | null;
  timeLeft?: string;
  unlockIn?: string;
  unlockHint?: string;
}

/** Titles that lead to a screen when the server gives no route. */
export const TITLE_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  'Выбери любимую команду': '/settings',
  'Заполни профиль': '/settings',
});

/** The own entry of a lookup table; inherited names ("constructor") are no entry. */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The route `TITLE_ROUTES` gives for the exact title, or null. */
export function titleRouteOf(title: string): string | null {
  return ownEntry(TITLE_ROUTES, title) ?? null;
}

/** An in-app path: starts with one "/" (not "//", which leaves the app). */
export function isInAppRoute(route: string | null | undefined): route is string {
  return typeof route === 'string' && route.startsWith('/') && !route.startsWith('//');
}

const UNLOCK_HINT = 'Скоро станет доступно';

/** An instant as ISO text: a date value is written out, text is kept, anything else is null. */
function instantText(value: unknown): string | null {
  if (value instanceof Date) return readInstant(value)?.toISOString() ?? null;
  return typeof value === 'string' ? value : null;
}

function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** An event that the server starts and ends by itself: flagged, or without an end. */
function isAutoTriggeredEvent(task: TaskListItem): boolean {
  return task.type === 'event' && (task.isAutoTrigger === true || task.endAt == null);
}

/** The tasks tab's view of one listed task; time texts are taken now. */
export function toUiTask(task: TaskListItem): UiTask {
  const status = toTaskStatus(task);
  const autoEvent = isAutoTriggeredEvent(task);
  const startAt = instantText(task.startAt);
  const endAt = autoEvent ? null : instantText(task.endAt);
  const view: UiTask = {
    id: task.id,
    title: task.title,
    description: task.description ?? '',
    xp: task.xpReward,
    period: task.type,
    status,
    progress: task.progress
      ? { mode: 'bar', current: task.progress.current, total: task.progress.total }
      : null,
    targetRoute: isBlank(task.targetRoute) ? titleRouteOf(task.title) : task.targetRoute,
    category: task.category,
    startAt,
    endAt,
  };
  if (status === 'locked') {
    const unlockIn = formatTimeUntil(startAt);
    if (unlockIn) view.unlockIn = unlockIn;
    if (!isBlank(task.previewAt)) view.unlockHint = UNLOCK_HINT;
  } else if (!autoEvent) {
    const timeLeft = formatTimeUntil(endAt);
    if (timeLeft) view.timeLeft = timeLeft;
  }
  return view;
}

/** The tasks of a result in list order: daily, weekly, monthly, event. */
export function joinTaskLists(result: MyTasksResult | null | undefined): TaskListItem[] {
  if (!result) return [];
  return [...result.daily, ...result.weekly, ...result.monthly, ...result.event];
}

const SORT_WEIGHTS: ReadonlyMap<string, number> = new Map<TaskStatus, number>([
  ['ready', 0],
  ['active', 1],
  ['preview', 2],
  ['completed', 3],
  ['expired', 4],
  ['locked', 5],
  ['hidden', 6],
]);
const UNKNOWN_STATUS_WEIGHT = 99;

/** Where a task stands in the list by its status: what the player can act on first. */
export function taskSortWeight(task: { status: string }): number {
  return SORT_WEIGHTS.get(task.status) ?? UNKNOWN_STATUS_WEIGHT;
}

/** A stable sort by status weight: equal weights keep their input order. */
export function sortVisibleTasks<Task extends { status: string }>(tasks: readonly Task[]): Task[] {
  return tasks
    .map((task, index) => ({ task, index, weight: taskSortWeight(task) }))
    .sort((a, b) => a.weight - b.weight || a.index - b.index)
    .map((entry) => entry.task);
}

/** The tasks a filter pill keeps, in input order: by period, or quizzes of every period. */
export function filterTasksByTaskFilter<Task extends Pick<UiTask, 'period' | 'category'>>(
  tasks: readonly Task[],
  filter: TaskFilterId,
): readonly Task[] {
  if (filter === 'all') return tasks;
  if (filter === 'quiz') return tasks.filter((task) => task.category === 'quiz');
  return tasks.filter((task) => task.period === filter);
}

const OPEN_STATUSES: ReadonlySet<string> = new Set<TaskStatus>(['ready', 'active']);

/** How many tasks still wait for the player: those ready or active. Reads only `status`. */
export function getActiveTaskCount(tasks: readonly { status: string }[]): number {
  return tasks.reduce((count, task) => (OPEN_STATUSES.has(task.status) ? count + 1 : count), 0);
}
