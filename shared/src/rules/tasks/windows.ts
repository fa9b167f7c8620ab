/*
 * Places a task in time: the bounds of its current period, its start and end, its preview and its
 * lifecycle state at a given moment. getTaskWindow merges the task's own dates with the period
 * bounds, and the preview, expiry and lifecycle functions build on the result. The caller supplies
 * now, so nothing here reads the clock. A period excludes its end when completions are tested,
 * whereas a task window includes it.
 */
import {
  addDays,
  readInstant,
  startOfIsoWeek,
  startOfLocalDay,
  startOfMonth,
  startOfNextMonth,
} from '../time';
import type { PeriodBounds } from '../time';
import type { TaskCompletionFields, TaskListEntry, TaskRuleFields, TaskWindow } from './vocabulary';

const DEFAULT_MARGIN_HOURS = 3;
const HOUR_MS = 3_600_000;

/** The period that holds `now`; events and unknown periods have none. */
export function completionPeriodBounds(
  period: string | null | undefined,
  now: Date,
): PeriodBounds | null {
  switch (period) {
    case 'daily': {
      const start = startOfLocalDay(now);
      // Calendar days, not 24-hour steps, keep the end on local midnight when the clocks change.
      return { start, end: addDays(start, 1) };
    }
    case 'weekly': {
      const start = startOfIsoWeek(now);
      return { start, end: addDays(start, 7) };
    }
    case 'monthly':
      return { start: startOfMonth(now), end: startOfNextMonth(now) };
    default:
      return null;
  }
}

/** Periodic tasks fall back to the current period's bounds; others keep their own dates. */
export function getTaskWindow(task: TaskRuleFields, now: Date): TaskWindow {
  const ownStart = readInstant(task.startAt);
  const ownEnd = readInstant(task.endAt);
  const bounds = completionPeriodBounds(task.type, now);
  if (!bounds) return { startAt: ownStart, endAt: ownEnd };
  // Each side falls back on its own: a weekly task with an endAt but no startAt begins on this
  // week's Monday.
  return { startAt: ownStart ?? bounds.start, endAt: ownEnd ?? bounds.end };
}

/**
 * 0 is kept as a real margin; a missing, null or non-finite value becomes 3.
 */
function marginHours(hours: number | null | undefined): number {
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : DEFAULT_MARGIN_HOURS;
}

function previewStartOf(windowStart: Date, task: TaskRuleFields): Date {
  return new Date(
    windowStart.getTime() - marginHours(task.statusVisibility?.previewHours) * HOUR_MS,
  );
}

/**
 * previewAt counts only when the window has no start, so it is never read for daily, weekly or
 * monthly tasks.
 */
export function getPreviewAt(task: TaskRuleFields, now: Date): Date | null {
  const { startAt } = getTaskWindow(task, now);
  if (startAt) return previewStartOf(startAt, task);
  return readInstant(task.previewAt);
}

export function getExpiredVisibleUntil(task: TaskRuleFields, now: Date): Date | null {
  const { endAt } = getTaskWindow(task, now);
  if (!endAt) return null;
  return new Date(endAt.getTime() + marginHours(task.statusVisibility?.expiredHours) * HOUR_MS);
}

/**
 * The order of the checks decides the state. visibleFrom and the window end hide even a completed
 * task, while a completion shows even before the preview would begin.
 */
export function getTaskLifecycle(
  now: Date,
  task: TaskRuleFields,
  completion?: TaskCompletionFields | null,
): 'hidden' | 'completed' | 'preview' | 'in_progress' {
  const t = now.getTime();
  const isEvent = task.type === 'event';
  const visibleFrom = readInstant(task.visibleFrom);
  if (!isEvent && visibleFrom && t < visibleFrom.getTime()) return 'hidden';

  const { startAt, endAt } = getTaskWindow(task, now);
  // The end instant itself still belongs to the task.
  if (endAt && t > endAt.getTime()) return 'hidden';

  if (completion?.status === 'completed') {
    const completedAt = readInstant(completion.completedAt);
    // An event without an end is closed by the day of its completion: done at 23:30, it is hidden
    // from 00:00. If completedAt is unreadable, it stays completed.
    if (isEvent && !endAt && completedAt) {
      const nextMidnight = addDays(startOfLocalDay(completedAt), 1);
      return t >= nextMidnight.getTime() ? 'hidden' : 'completed';
    }
    return 'completed';
  }

  if (startAt) {
    if (t < previewStartOf(startAt, task).getTime()) return 'hidden';
    if (t < startAt.getTime()) return 'preview';
  }
  return 'in_progress';
}

/** `lifecycle` wins over the server's `status` when both are present. */
export function effectiveTaskStatus(item: TaskListEntry): string | null {
  return item.lifecycle ?? item.status ?? null;
}

/** Whether a stored completion still belongs to the task's current period. */
export function isCompletionInCurrentPeriod(item: TaskListEntry, now: Date): boolean {
  if (effectiveTaskStatus(item) !== 'completed') return true;
  const raw = item.completedAt;
  // Tested before the event exception, so an event without a completion time doesn't count as
  // current either.
  if (raw === null || raw === undefined || raw === '') return false;
  // Events keep their completion even when the stored time is unreadable.
  if (item.type === 'event') return true;
  const completedAt = readInstant(raw);
  if (!completedAt) return false;
  const bounds = completionPeriodBounds(item.type, now);
  // An unknown period has no bounds to fall out of, so a readable completion stays current.
  if (!bounds) return true;
  const t = completedAt.getTime();
  return t >= bounds.start.getTime() && t < bounds.end.getTime();
}
