// Task catalogue, past completions with their XP rows, in-progress rows and one
// completion revoked by an administrator.
import type { RandomSource } from '../competition';
import type { DemoTaskCompletionRow, DemoTaskRow, DemoXpTransactionRow } from '../demo/snapshot';
import { completionPeriodStart, computeXp, iso, startOfIsoWeek } from '../rules';
import { chance, DAY_MS, HOUR_MS, msBefore } from './clock';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import type { DemoPeople } from './people';
import { firstAdminOf, playersOf } from './population';
import { buildTaskCatalogue } from './taskCatalogue';
import { createSeededRng, intBetween } from './rng';

export const REVOCATION_REASON = 'Отмена подтверждения администратором';

/** Task 10 is completed 19.5 days back, inside its window of 20 to 19 days ago. */
const PAST_EVENT_COMPLETION_MS = 1_684_800_000;
/**
 * An upper limit: fewer rows appear when fewer players are without a completed weekly task.
 */
const IN_PROGRESS_ROWS = 3;

export interface TaskGenerationStats {
  seed: number;
  taskCount: number;
  completionCount: number;
  xpTransactionCount: number;
  completionStatusCounts: { in_progress: number; completed: number; expired: number };
}

export interface GeneratedTasks {
  tasks: DemoTaskRow[];
  taskCompletions: DemoTaskCompletionRow[];
  xpTransactions: DemoXpTransactionRow[];
  stats: TaskGenerationStats;
}

/**
 * A missing id throws, so a task renamed in the catalogue stops the generation instead of silently
 * losing its completions.
 */
function taskById(tasks: readonly DemoTaskRow[], id: string): DemoTaskRow {
  const task = tasks.find((row) => row.id === id);
  if (!task) throw new Error(`generateTasks: catalogue has no task '${id}'`);
  return task;
}

/**
 * Builds the rows in a fixed order from a single random stream. The order of the completeSome
 * calls is part of the result: moving, adding or removing a call that draws changes what later
 * calls produce for the same seed.
 */
export function generateTasks(
  people: Pick<DemoPeople, 'users'>,
  options: GeneratorOptions = {},
): GeneratedTasks {
  const { seed, now } = resolveGeneratorOptions(options);
  const rng: RandomSource = createSeededRng(seed);
  const tasks = buildTaskCatalogue(now);
  const players = playersOf(people);
  const taskCompletions: DemoTaskCompletionRow[] = [];
  const xpTransactions: DemoXpTransactionRow[] = [];
  // Awards and the reversal share this counter, while completed and in-progress rows share the
  // next one, so ids stay unique within each list.
  let xpCounter = 0;
  let completionCounter = 0;

  // Adds the XP row and the completion as a pair: the completion points to the XP row by id, and
  // both carry the same instant and period start. The period comes from the completion instant,
  // not from the current time.
  const addCompletedCompletion = (task: DemoTaskRow, userId: string, at: Date): void => {
    const periodStart = completionPeriodStart(task, at);
    const periodStartText = periodStart ? iso(periodStart) : null;
    xpCounter += 1;
    const xpId = `xp-task-${xpCounter}`;
    xpTransactions.push({
      id: xpId,
      userId,
      amount: computeXp(task),
      sourceType: 'task',
      sourceId: task.id,
      reason: task.title,
      metadata: { taskType: task.type, taskCategory: task.category, periodStart: periodStartText },
      createdAt: iso(at),
    });
    completionCounter += 1;
    taskCompletions.push({
      id: `task-completion-${completionCounter}`,
      userId,
      taskId: task.id,
      periodStart: periodStartText,
      status: 'completed',
      completedAt: iso(at),
      xpTransactionId: xpId,
    });
  };

  // The offset is a function because it is called only for players who pass the chance draw. A
  // player who misses costs no offset draw, so changing one probability also shifts the draws of
  // the calls after it.
  const completeSome = (taskId: string, p: number, offsetMs: () => number): void => {
    const task = taskById(tasks, taskId);
    for (const player of players) {
      if (chance(rng, p)) addCompletedCompletion(task, player.id, msBefore(now, offsetMs()));
    }
  };

  completeSome('task-daily-physical', 0.55, () => intBetween(rng, 0, 8) * HOUR_MS);
  completeSome('task-daily-technical', 0.55, () => intBetween(rng, 0, 8) * HOUR_MS);
  completeSome('task-weekly-attendance', 0.4, () => intBetween(rng, 0, 5) * DAY_MS);
  completeSome('task-monthly-tournament', 0.4, () => intBetween(rng, 0, 5) * DAY_MS);

  const weeklyStart = iso(startOfIsoWeek(now));
  // Must be collected after the weekly completions above. Anyone holding one is left out, even if
  // it was dated up to five days back, so no player gets both a completed and an in-progress row
  // for this task.
  const hasWeekly = new Set(
    taskCompletions
      .filter((row) => row.taskId === 'task-weekly-attendance')
      .map((row) => row.userId),
  );
  // Takes the first players in list order without any draw, so these rows leave the random stream
  // untouched. They have no XP row because nothing has been earned yet.
  for (const player of players.filter((row) => !hasWeekly.has(row.id)).slice(0, IN_PROGRESS_ROWS)) {
    completionCounter += 1;
    taskCompletions.push({
      id: `task-completion-${completionCounter}`,
      userId: player.id,
      taskId: 'task-weekly-attendance',
      periodStart: weeklyStart,
      status: 'in_progress',
      completedAt: null,
      xpTransactionId: null,
    });
  }

  completeSome('task-daily-quiz', 0.35, () => intBetween(rng, 0, 10) * HOUR_MS);
  completeSome('task-event-ongoing', 0.3, () => intBetween(rng, 0, 20) * HOUR_MS);
  // The fixed offset uses no draw, so this call costs one chance draw per player.
  completeSome('task-event-past', 0.25, () => PAST_EVENT_COMPLETION_MS);

  const firstAdmin = firstAdminOf(people);
  // Picks the earliest added completion of the past event. When nobody completed it, or there is
  // no administrator, nothing is revoked.
  const revoked = taskCompletions.find((row) => row.taskId === 'task-event-past');
  if (revoked && firstAdmin) {
    const award = xpTransactions.find((row) => row.id === revoked.xpTransactionId);
    // Changes the row already in the list. Its xpTransactionId stays, so the completion still
    // leads to the original award.
    revoked.status = 'expired';
    revoked.completedAt = null;
    if (award) {
      xpCounter += 1;
      // Ten days back is later than the completion at 19.5 days back, so the reversal follows its
      // award in time.
      const reversedAt = iso(msBefore(now, 10 * DAY_MS));
      // The award itself is kept and a second row with the negated amount is added, so the two sum
      // to zero in the player's history.
      xpTransactions.push({
        id: `xp-task-${xpCounter}`,
        userId: award.userId,
        amount: -award.amount,
        sourceType: award.sourceType,
        sourceId: award.sourceId,
        reason: REVOCATION_REASON,
        metadata: { taskCompletionId: revoked.id, reversalOf: award.id },
        createdAt: reversedAt,
        reversedTransactionId: award.id,
        reversedAt,
        reversedBy: firstAdmin.id,
      });
    }
  }

  // Counted after the revocation, so expired is 0 or 1 and the revoked row is no longer among the
  // completed ones.
  const countStatus = (status: string) =>
    taskCompletions.filter((row) => row.status === status).length;
  return {
    tasks,
    taskCompletions,
    xpTransactions,
    stats: {
      seed,
      taskCount: tasks.length,
      completionCount: taskCompletions.length,
      xpTransactionCount: xpTransactions.length,
      completionStatusCounts: {
        in_progress: countStatus('in_progress'),
        completed: countStatus('completed'),
        expired: countStatus('expired'),
      },
    },
  };
}
