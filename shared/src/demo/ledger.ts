// The XP ledger: every XP change of the demo engine is one appended row, after
// which the user's card progress is recomputed from the whole ledger.
import { getTierFromLevel, recomputeProgress } from '../rules/progression';
import { completionPeriodStart, computeXp } from '../rules/tasks/completion';
import {
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoCompletionId,
  nextDemoId,
  nextDemoXpId,
  quoteId,
} from './engine';
import type {
  DemoNotificationLogRow,
  DemoSnapshot,
  DemoTaskCompletionRow,
  DemoTaskRow,
  DemoXpSourceType,
  DemoXpTransactionRow,
} from './snapshot';

export interface XpAwardRequest {
  userId: string;
  amount: number;
  sourceType: DemoXpSourceType;
  sourceId?: string;
  reason: string;
  metadata?: Record<string, unknown>;
  idempotencyKey?: string;
  reversedTransactionId?: string;
  reversedBy?: string;
}

const LEDGER = 'xp ledger';
/** XP of an automatic completion whose task has no positive reward. */
export const DEMO_AUTO_COMPLETION_FALLBACK_XP = 5;

function ledgerSum(context: DemoHandlerContext, userId: string): number {
  let sum = 0;
  for (const row of context.snapshot.xpTransactions) {
    if (row.userId === userId) sum += row.amount;
  }
  return sum;
}

/** The user's ledger sum, raised to 0 when negative. */
export function demoLedgerTotal(context: DemoHandlerContext, userId: string): number {
  return Math.max(0, ledgerSum(context, userId));
}

/**
 * Refuses an award that would take the user's ledger sum beyond what a number
 * holds exactly. Handlers that pay several users check each before paying any.
 */
export function demoAssertAwardFits(
  context: DemoHandlerContext,
  userId: string,
  amount: number,
): void {
  if (!Number.isSafeInteger(ledgerSum(context, userId) + amount))
    demoFail(LEDGER, `an award of ${amount} XP would take the XP total out of range`);
}

/**
 * Appends one ledger row (unless the user already used the idempotency key) and
 * writes the recomputed progress into the user's profile. Returns the row's id,
 * or the earlier row's id for a repeated key.
 */
export function demoAwardXp(context: DemoHandlerContext, request: XpAwardRequest): string {
  if (!request.userId) demoFail(LEDGER, 'award without a user');
  // A fractional or non-numeric amount would corrupt every later total.
  if (!Number.isInteger(request.amount)) {
    demoFail(LEDGER, `amount ${quoteId(request.amount)} is not a whole number`);
  }
  const { snapshot } = context;
  const key = request.idempotencyKey;
  if (key) {
    const earlier = snapshot.xpTransactions.find(
      (row) => row.userId === request.userId && row.metadata?.idempotencyKey === key,
    );
    if (earlier) return earlier.id;
  }
  demoAssertAwardFits(context, request.userId, request.amount);

  const now = demoNowIso();
  const metadata: Record<string, unknown> = { ...(request.metadata ?? {}) };
  if (key) metadata.idempotencyKey = key;
  const row: DemoXpTransactionRow = {
    id: nextDemoXpId(snapshot),
    userId: request.userId,
    amount: request.amount,
    sourceType: request.sourceType,
    sourceId: request.sourceId ?? null,
    reason: request.reason,
    reversedTransactionId: request.reversedTransactionId ?? null,
    reversedAt: request.reversedTransactionId ? now : null,
    reversedBy: request.reversedBy ?? null,
    metadata,
    createdAt: now,
  };
  snapshot.xpTransactions.push(row);
  writeProgress(context, request.userId);
  return row.id;
}

function writeProgress(context: DemoHandlerContext, userId: string): void {
  const xpTotal = demoLedgerTotal(context, userId);
  const { level, rating, xpCurrentLevel } = recomputeProgress(xpTotal);
  const cardStyle = getTierFromLevel(level);
  const profile = context.snapshot.playerProfiles.find((row) => row.userId === userId);
  if (profile) {
    profile.xpTotal = xpTotal;
    profile.level = level;
    profile.rating = rating;
    profile.xpCurrentLevel = xpCurrentLevel;
    profile.cardStyle = cardStyle;
    return;
  }
  // The ledger's own profile row carries only the progress fields; the card
  // builders read every other field as absent.
  context.snapshot.playerProfiles.push({
    userId,
    xpTotal,
    level,
    rating,
    xpCurrentLevel,
    cardStyle,
    isTeamOfWeek: false,
    tourCompleted: false,
  });
}

/**
 * Completes the first task with exactly this title for the user, once in any
 * period. Returns the new ledger row's id, or null when nothing was done.
 */
export function demoAutoCompleteTaskByTitle(
  context: DemoHandlerContext,
  userId: string,
  title: string,
): string | null {
  const { snapshot } = context;
  const task = snapshot.tasks.find((row) => row.title === title);
  if (!task) return null;
  const completion = snapshot.taskCompletions.find(
    (row) => row.userId === userId && row.taskId === task.id,
  );
  if (completion?.status === 'completed') return null;

  const xpTransactionId = demoAwardXp(context, {
    userId,
    amount: task.xpReward > 0 ? task.xpReward : DEMO_AUTO_COMPLETION_FALLBACK_XP,
    sourceType: 'task',
    sourceId: task.id,
    reason: task.title,
  });
  demoRecordTaskCompletion(snapshot, completion, {
    userId,
    taskId: task.id,
    periodStart: null,
    completedAt: demoNowIso(),
    xpTransactionId,
  });
  return xpTransactionId;
}

/**
 * Marks a task completed for a user and period: the earlier row of that period
 * is reused when there is one, else a completion row is appended.
 */
export function demoRecordTaskCompletion(
  snapshot: DemoSnapshot,
  existing: DemoTaskCompletionRow | undefined,
  done: {
    userId: string;
    taskId: string;
    periodStart: string | null;
    completedAt: string;
    xpTransactionId: string;
  },
): void {
  if (existing) {
    existing.status = 'completed';
    existing.completedAt = done.completedAt;
    existing.xpTransactionId = done.xpTransactionId;
    return;
  }
  snapshot.taskCompletions.push({
    id: nextDemoCompletionId(snapshot),
    ...done,
    status: 'completed',
  });
}

/**
 * Completes a task for the user in the period that holds now, paying its XP
 * once: a period already completed writes nothing and reports `alreadyDone`.
 */
export function demoCompleteTaskInPeriod(
  context: DemoHandlerContext,
  userId: string,
  task: DemoTaskRow,
  now: Date,
  metadata: Record<string, unknown> = {},
): { alreadyDone: boolean; xpAwarded: number } {
  const { snapshot } = context;
  const periodStart = completionPeriodStart(task, now)?.toISOString() ?? null;
  const existing = snapshot.taskCompletions.find(
    (row) =>
      row.userId === userId && row.taskId === task.id && (row.periodStart ?? null) === periodStart,
  );
  if (existing?.status === 'completed') return { alreadyDone: true, xpAwarded: 0 };

  const amount = computeXp(task);
  const xpTransactionId = demoAwardXp(context, {
    userId,
    amount,
    sourceType: 'task',
    sourceId: task.id,
    reason: task.title,
    metadata: { taskType: task.type, taskCategory: task.category, periodStart, ...metadata },
  });
  demoRecordTaskCompletion(snapshot, existing, {
    userId,
    taskId: task.id,
    periodStart,
    completedAt: now.toISOString(),
    xpTransactionId,
  });
  return { alreadyDone: false, xpAwarded: amount };
}

export type DemoPhotoModerationAction = 'submitted' | 'approved' | 'rejected';

/**
 * Inbox notices of a photo moderation step: a submission goes to every
 * administrator, a decision to the photo's owner. Returns the rows written.
 */
export function demoLogPhotoModerationEvent(
  context: DemoHandlerContext,
  action: DemoPhotoModerationAction | string,
  targetUserId: string,
): DemoNotificationLogRow[] {
  const { snapshot } = context;
  const target = snapshot.users.find((row) => row.id === targetUserId);
  const displayName = target ? `${target.surname} ${target.name}` : '';
  const recipients =
    action === 'submitted'
      ? snapshot.users.filter((row) => row.role === 'admin').map((row) => row.id)
      : [targetUserId];

  let title: string;
  let body: string;
  if (action === 'submitted') {
    title = 'Фото на модерацию';
    body = `${displayName} отправил(а) фото на модерацию`.trim();
  } else if (action === 'approved') {
    title = 'Фото одобрено';
    body = 'Ваше фото одобрено модератором';
  } else {
    title = 'Фото отклонено';
    body = 'Ваше фото отклонено модератором';
  }

  const createdAt = demoNowIso();
  const rows = recipients.map((userId): DemoNotificationLogRow => ({
    id: nextDemoId('notification'),
    userId,
    title,
    body,
    data: { moderationAction: action, targetUserId },
    source: 'automation',
    createdBy: null,
    readAt: null,
    createdAt,
  }));
  snapshot.notificationLog.push(...rows);
  return rows;
}
