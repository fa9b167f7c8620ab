// Listed tasks: progress counts, audiences, the current period's completion and
// the record that the task lists send.
import type { TaskListItem, TaskListItemStatus } from '../../contract/tasks';
import {
  getTaskLifecycle,
  getTaskWindow,
  isCompletionInCurrentPeriod,
} from '../../rules/tasks/windows';
import {
  addDays,
  readInstant,
  startOfIsoWeek,
  startOfMonth,
  startOfNextMonth,
} from '../../rules/time';
import { demoTaskTargetRoute, type DemoHandlerContext } from '../engine';
import { keptRead } from '../readCache';
import type { DemoTaskCompletionStatus, DemoTaskRow, DemoUserRow } from '../snapshot';
import { indexFirstBy } from './common';

export interface DemoWeekMonthCount {
  week: number;
  month: number;
}

export interface DemoProgressCounts {
  taskCompletions: { physical: DemoWeekMonthCount; technical: DemoWeekMonthCount };
  attendance: { training: DemoWeekMonthCount; game: DemoWeekMonthCount };
}

/**
 * Makes a new object on each call, because the four counters are incremented in place and must not
 * share one.
 */
function zero(): DemoWeekMonthCount {
  return { week: 0, month: 0 };
}

/**
 * The user's completed daily physical and technical tasks and present
 * attendances in this ISO week and this month (local time). Attendance counts
 * by when it was marked, not by the session's day. Kept until the next write
 * for the week and month of now; callers must not change it.
 */
export function demoProgressCounts(
  context: DemoHandlerContext,
  userId: string,
  now: Date,
): DemoProgressCounts {
  // Both starts belong in the key, since a week can span two months. When Wednesday is the 1st,
  // Tuesday and Wednesday share a week but need different month counts.
  const weekStart = startOfIsoWeek(now).getTime();
  const monthStart = startOfMonth(now).getTime();
  return keptRead(context.snapshot, `progress:${userId}:${weekStart}:${monthStart}`, () =>
    countProgress(context, userId, now),
  );
}

function countProgress(context: DemoHandlerContext, userId: string, now: Date): DemoProgressCounts {
  const { snapshot } = context;
  const weekStart = startOfIsoWeek(now).getTime();
  // Week and month are half-open ranges: an instant equal to the end already belongs to the next
  // period.
  const weekEnd = addDays(startOfIsoWeek(now), 7).getTime();
  const monthStart = startOfMonth(now).getTime();
  const monthEnd = startOfNextMonth(now).getTime();
  const counts: DemoProgressCounts = {
    taskCompletions: { physical: zero(), technical: zero() },
    attendance: { training: zero(), game: zero() },
  };
  // The two tests are independent, so one instant may raise both counts, one or neither. If now is
  // Wednesday the 1st, a completion on Tuesday counts for the week but not for the month. An
  // instant that cannot be read is skipped.
  const add = (count: DemoWeekMonthCount, instant: unknown): void => {
    const t = readInstant(instant)?.getTime();
    if (t === undefined) return;
    if (t >= weekStart && t < weekEnd) count.week += 1;
    if (t >= monthStart && t < monthEnd) count.month += 1;
  };

  const tasks = indexFirstBy(snapshot.tasks, (task) => task.id);
  for (const row of snapshot.taskCompletions) {
    if (row.userId !== userId || row.status !== 'completed' || !row.completedAt) continue;
    const task = tasks.get(row.taskId);
    // A completion whose task row is gone has no type and is skipped here as well.
    if (task?.type !== 'daily') continue;
    // The comparison also narrows the category to a key of taskCompletions; a task of another
    // category counts nowhere.
    if (task.category === 'physical' || task.category === 'technical') {
      add(counts.taskCompletions[task.category], row.completedAt);
    }
  }

  const schedule = indexFirstBy(snapshot.teamSchedule, (item) => item.id);
  for (const row of snapshot.attendanceRecords) {
    if (row.userId !== userId || row.present !== true) continue;
    // The schedule item supplies just the type, so a record whose item is gone is not counted.
    const type = schedule.get(row.scheduleItemId)?.type;
    if (type === 'training' || type === 'game') add(counts.attendance[type], row.recordedAt);
  }
  return counts;
}

/**
 * As a type guard it turns away null, undefined and empty lists at once, so callers can use the
 * list straight after it.
 */
function hasEntries(list: readonly string[] | undefined | null): list is readonly string[] {
  return Array.isArray(list) && list.length > 0;
}

/** Everybody without audience entries; otherwise a match on user, team, branch or role. */
export function demoTaskTargetsUser(
  task: Pick<DemoTaskRow, 'targetAudience'>,
  user: DemoUserRow,
): boolean {
  const audience = task.targetAudience ?? {};
  const { userIds, roles, teamIds, branchIds } = audience;
  // An empty list restricts nothing, just like a missing one. Once one list has entries, the lists
  // are alternatives: with one team and the role coach given, a player of that team matches and so
  // does a coach of another team.
  if (!hasEntries(userIds) && !hasEntries(roles) && !hasEntries(teamIds) && !hasEntries(branchIds))
    return true;
  if (hasEntries(userIds) && userIds.includes(user.id)) return true;
  if (user.teamId && hasEntries(teamIds) && teamIds.includes(user.teamId)) return true;
  if (user.branchId && hasEntries(branchIds) && branchIds.includes(user.branchId)) return true;
  return hasEntries(roles) && roles.includes(user.role);
}

export interface DemoCompletionState {
  status: DemoTaskCompletionStatus | null;
  completedAt: string | null;
}

/**
 * Typed as plain strings so that includes accepts whatever status is stored. The cast below relies
 * on these values belonging to DemoTaskCompletionStatus.
 */
const COMPLETION_STATUSES: readonly string[] = ['completed', 'in_progress', 'expired'];

/** A stored completion as it stands in the task's current period; outside it, none. */
export function demoCompletionStateForNow(
  state: { type?: string | null; status?: string | null; completedAt?: string | null },
  now: Date,
): DemoCompletionState {
  if (!isCompletionInCurrentPeriod(state, now)) return { status: null, completedAt: null };
  // An unknown status becomes null while completedAt is kept, so a date alone does not prove
  // completion.
  const status = state.status && COMPLETION_STATUSES.includes(state.status) ? state.status : null;
  return {
    status: status as DemoTaskCompletionStatus | null,
    completedAt: state.completedAt ?? null,
  };
}

const WEB_ADDRESS = /^https?:\/\//i;
const IMAGE_KEY = /\.gif$/i;
const VIDEO_KEY = /\.(mp4|webm)$/i;

/**
 * Goes by the ending alone, whether the key is a web address or not. The key run.gif gives the
 * kind image although animationUrl stays null, and an address with a query behind .gif gives no
 * kind.
 */
function animationKindOf(key: string | null | undefined): TaskListItem['animationKind'] {
  if (!key) return null;
  if (IMAGE_KEY.test(key)) return 'image';
  if (VIDEO_KEY.test(key)) return 'video';
  return null;
}

/**
 * Picks the one counter that measures a task. Weekly tasks read the week and tasks of every other
 * type the month; an attendance rule with a known type is tried before the task counts.
 */
function progressCount(task: DemoTaskRow, counts: DemoProgressCounts): number {
  const span: keyof DemoWeekMonthCount = task.type === 'weekly' ? 'week' : 'month';
  const rule = task.completionRule ?? {};
  if (
    rule.mode === 'attendance' &&
    (rule.attendanceType === 'training' || rule.attendanceType === 'game')
  ) {
    return counts.attendance[rule.attendanceType][span];
  }
  // A known source outranks the task's own category. Without one, each category other than
  // technical is measured by the physical count.
  let kind: 'physical' | 'technical';
  if (rule.source === 'daily_technical_completed') kind = 'technical';
  else if (rule.source === 'daily_physical_completed') kind = 'physical';
  else kind = task.category === 'technical' ? 'technical' : 'physical';
  return counts.taskCompletions[kind][span];
}

function isoOrNull(instant: Date | null): string | null {
  return instant ? instant.toISOString() : null;
}

/**
 * Builds the record to send from a row and a completion state. The status and completedAt are
 * taken as given and not checked against the current period, which is the work of
 * demoCompletionStateForNow.
 */
export function toDemoTaskResult(
  task: DemoTaskRow,
  status: string | null,
  completedAt: string | null,
  now: Date,
  counts: DemoProgressCounts,
): TaskListItem {
  // Window and lifecycle are both worked out from this one view, so they rest on the same dates,
  // with missing fields given as null.
  const view = {
    type: task.type ?? null,
    startAt: task.startAt ?? null,
    endAt: task.endAt ?? null,
    previewAt: task.previewAt ?? null,
    visibleFrom: task.visibleFrom ?? null,
    statusVisibility: task.statusVisibility ?? null,
  };
  const window = getTaskWindow(view, now);
  const lifecycle = getTaskLifecycle(now, view, { status, completedAt });
  // An event that has not begun is locked, however far off, until it is completed.
  const locked =
    task.type === 'event' &&
    window.startAt !== null &&
    window.startAt.getTime() > now.getTime() &&
    status !== 'completed';
  // The lock outranks the lifecycle: an event that starts tomorrow is sent as locked even if its
  // completion is in progress.
  const itemStatus: TaskListItemStatus = locked ? 'locked' : lifecycle;
  const target = task.target ?? null;
  const animationKey = task.animationKey ?? null;

  // Progress is capped at the target, so 7 completions against a target of 5 are sent as 5 of 5.
  // It is null without a target, but a target of 0 still gives 0 of 0. The start and end come from
  // the computed window, not straight from the row.
  return {
    id: task.id,
    title: task.title,
    description: task.description ?? null,
    type: task.type,
    category: task.category,
    xpReward: task.xpReward,
    target,
    startAt: isoOrNull(window.startAt),
    endAt: isoOrNull(window.endAt),
    previewAt: task.previewAt ?? null,
    isAutoGenerated: task.isAutoGenerated,
    isAutoTrigger: task.isAutoTrigger,
    createdAt: task.createdAt,
    status: itemStatus,
    completedAt,
    progress:
      target !== null
        ? { current: Math.min(progressCount(task, counts), target), total: target }
        : null,
    targetRoute: demoTaskTargetRoute(task.title),
    animationUrl: animationKey && WEB_ADDRESS.test(animationKey) ? animationKey : null,
    animationKind: animationKindOf(animationKey),
  };
}
