// The hero's weekly and monthly attendance tasks agree with its attendance rows:
// a completion only where the recorded sessions of the period reach the target.
import type {
  DemoAttendanceRecordRow,
  DemoTaskCompletionRow,
  DemoTaskRow,
  DemoTeamScheduleRow,
  DemoUserRow,
  DemoXpTransactionRow,
} from '../demo/snapshot';
import { completionPeriodStart, computeXp, iso, periodForAggregate } from '../rules';
import { MINUTE_MS, msBefore } from './clock';
import { findDemoHero } from './people';

/**
 * Pairs each task with the session type that counts towards it. A task id that is not in the
 * generated list is passed over.
 */
export const HERO_CORRECTED_TASKS: readonly (readonly [
  taskId: string,
  sessionType: 'training' | 'game',
])[] = [
  ['task-weekly-attendance', 'training'],
  ['task-monthly-tournament', 'game'],
];
const CORRECTED_COMPLETION_AGE_MS = 5 * MINUTE_MS;

export interface CorrectedTaskData {
  tasks: DemoTaskRow[];
  taskCompletions: DemoTaskCompletionRow[];
  xpTransactions: DemoXpTransactionRow[];
}

/**
 * Removes the hero's completions of these tasks with their XP, then adds back those that the
 * attendance supports. It builds new lists and leaves the given ones unchanged; other players'
 * rows pass through as they are.
 */
export function fixHeroAggregateTaskConsistency(
  people: { users: readonly DemoUserRow[] },
  taskData: CorrectedTaskData,
  scheduleData: {
    teamSchedule: readonly DemoTeamScheduleRow[];
    attendanceRecords: readonly DemoAttendanceRecordRow[];
  },
  now: Date,
): CorrectedTaskData {
  const hero = findDemoHero(people);
  const corrected = new Set(HERO_CORRECTED_TASKS.map(([taskId]) => taskId));
  const dropped = taskData.taskCompletions.filter(
    (row) => row.userId === hero.id && corrected.has(row.taskId),
  );
  // The linked transactions have to go too, or the hero would keep XP for a completion that no
  // longer exists. Completions without a transaction add nothing here.
  const droppedXp = new Set(
    dropped.flatMap((row) => (row.xpTransactionId ? [row.xpTransactionId] : [])),
  );
  const taskCompletions = taskData.taskCompletions.filter((row) => !dropped.includes(row));
  const xpTransactions = taskData.xpTransactions.filter((row) => !droppedXp.has(row.id));

  const sessionTypes = new Map(scheduleData.teamSchedule.map((row) => [row.id, row.type]));
  const heroPresent = scheduleData.attendanceRecords.filter(
    (row) => row.userId === hero.id && row.present,
  );
  const completedAt = msBefore(now, CORRECTED_COMPLETION_AGE_MS);
  let counter = 0;

  for (const [taskId, sessionType] of HERO_CORRECTED_TASKS) {
    const task = taskData.tasks.find((row) => row.id === taskId);
    if (!task) continue;
    const period = periodForAggregate(task, now);
    // A session belongs to the period by the instant its attendance was recorded, not by its
    // session date, with the period's end excluded.
    const attended = heroPresent.filter((row) => {
      const at = Date.parse(row.recordedAt);
      return (
        sessionTypes.get(row.scheduleItemId) === sessionType &&
        at >= period.start.getTime() &&
        at < period.end.getTime()
      );
    }).length;
    // With a target of 2, one attended training leaves the task uncompleted and two create the
    // completion.
    if (attended < (task.target ?? 0)) continue;
    const start = completionPeriodStart(task, completedAt);
    const periodStart = start ? iso(start) : null;
    counter += 1;
    // The counter rises only for completions that are added, so these ids have no gaps. The
    // completion below stores the same id, which ties it to its XP.
    const xpId = `xp-hero-consistency-${counter}`;
    xpTransactions.push({
      id: xpId,
      userId: hero.id,
      amount: computeXp(task),
      sourceType: 'task',
      sourceId: task.id,
      reason: task.title,
      metadata: { taskType: task.type, taskCategory: task.category, periodStart },
      createdAt: iso(completedAt),
    });
    taskCompletions.push({
      id: `task-completion-hero-${task.id}`,
      userId: hero.id,
      taskId: task.id,
      periodStart,
      status: 'completed',
      completedAt: iso(completedAt),
      xpTransactionId: xpId,
    });
  }
  return { tasks: taskData.tasks, taskCompletions, xpTransactions };
}
