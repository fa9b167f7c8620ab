/*
 * Turns XP ledger rows into a ranked board for one calendar month. The period is resolved to month
 * bounds, each row is tested against the board type and those bounds, and the surviving amounts
 * are summed per player and sorted. Reversals are collected from the whole input before any row is
 * tested, because the test needs the complete set of reversed ids. Profiles serve only to break
 * ties.
 */
import { clockNow } from '../../rules/clock';
import { completionPeriodBounds } from '../../rules';
import type { PeriodBounds } from '../../rules';
import { lookupLeaderboardProfile } from './records';
import type {
  LeaderboardPeriod,
  LeaderboardProfileLookup,
  LeaderboardScore,
  LeaderboardTransaction,
  LeaderboardType,
} from './records';

function monthOf(instant: Date): PeriodBounds {
  // A month always has bounds; the fallback only satisfies the type.
  return completionPeriodBounds('monthly', instant) ?? { start: instant, end: instant };
}

/** The local calendar month of `now`, or the one before it for the previous season. */
export function currentLocalMonthRange(
  now: Date = clockNow(),
  period: LeaderboardPeriod | string = 'current',
): PeriodBounds {
  // Any period other than 'previous-season' means the current month. One millisecond before the
  // month's start always lies in the month before, whatever its length: 1 March 00:00 steps back
  // to the last instant of February.
  const current = monthOf(now);
  if (period !== 'previous-season') return current;
  return monthOf(new Date(current.start.getTime() - 1));
}

/**
 * Gives undefined for null, arrays and primitives, so malformed metadata fails the comparisons
 * that follow instead of throwing.
 */
function metadataField(metadata: unknown, name: string): unknown {
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata))
    return undefined;
  return (metadata as Readonly<Record<string, unknown>>)[name];
}

/**
 * A manual deduction: an administrator's negative grant that reverses nothing.
 * It lowers the month's total like any other ledger row.
 */
function isManualDeduction(transaction: LeaderboardTransaction): boolean {
  return transaction.sourceType === 'manual' && transaction.amount < 0;
}

function isHomeTask(transaction: LeaderboardTransaction): boolean {
  if (transaction.sourceType !== 'task') return false;
  const taskType = metadataField(transaction.metadata, 'taskType');
  const taskCategory = metadataField(transaction.metadata, 'taskCategory');
  // An event task counts in any category, a daily one only if physical or technical. An event with
  // category 'tournament' therefore counts on the training board too.
  if (taskType === 'event') return true;
  return taskType === 'daily' && (taskCategory === 'physical' || taskCategory === 'technical');
}

function isTrainingXp(transaction: LeaderboardTransaction): boolean {
  if (transaction.sourceType === 'attendance') return true;
  const taskCategory = metadataField(transaction.metadata, 'taskCategory');
  return (
    transaction.sourceType === 'task' &&
    (taskCategory === 'attendance' || taskCategory === 'tournament')
  );
}

export function isLeaderboardTransaction(
  transaction: LeaderboardTransaction,
  type: LeaderboardType | string,
  month: PeriodBounds,
  reversedIds: ReadonlySet<string> = new Set(),
): boolean {
  const isReversal = Boolean(transaction.reversedTransactionId);
  // A negative amount gets past this point only on the 'month' board and only from a 'manual'
  // source; a -5 task row is dropped everywhere.
  if (
    transaction.amount === 0 ||
    (transaction.amount < 0 && !(type === 'month' && isManualDeduction(transaction)))
  ) {
    return false;
  }
  if (transaction.reversedAt || isReversal) return false;
  // Catches an award that carries no mark itself but is named by a reversal row elsewhere in the
  // input.
  if (reversedIds.has(transaction.id)) return false;
  const createdAt = transaction.createdAt.getTime();
  // The start is included and the end excluded, so midnight on the first belongs to one month
  // only. Written as a negation, the test also rejects an invalid date, whose NaN time fails both
  // comparisons.
  if (!(createdAt >= month.start.getTime() && createdAt < month.end.getTime())) return false;
  switch (type) {
    case 'month':
      return true;
    case 'quiz':
      return transaction.sourceType === 'quiz';
    case 'training':
      return isTrainingXp(transaction);
    // Any type not named above, including an unknown string, is treated as the home board.
    default:
      return isHomeTask(transaction);
  }
}

export interface LeaderboardAggregationRequest {
  type: LeaderboardType | string;
  period: LeaderboardPeriod | string;
  now?: Date;
  transactions: readonly LeaderboardTransaction[];
  profilesByUserId?: LeaderboardProfileLookup | null;
}

// Made on first use: building a collator loads collation data.
let nameCollator: Intl.Collator | null = null;
const nameOrder = (): Intl.Collator => (nameCollator ??= new Intl.Collator());

/** One total per player on the board, best first; ties by who reached it first. */
export function aggregateLeaderboardRows(
  request: LeaderboardAggregationRequest,
): LeaderboardScore[] {
  const month = currentLocalMonthRange(request.now ?? clockNow(), request.period);
  // Filled from every row in a pass of its own, since a reversal may come later in the list than
  // its award or be dated outside the month.
  const reversedIds = new Set<string>();
  for (const transaction of request.transactions) {
    if (transaction.reversedTransactionId) reversedIds.add(transaction.reversedTransactionId);
  }

  const scores = new Map<string, LeaderboardScore>();
  for (const transaction of request.transactions) {
    if (!isLeaderboardTransaction(transaction, request.type, month, reversedIds)) continue;
    const score = scores.get(transaction.userId);
    if (!score) {
      scores.set(transaction.userId, {
        userId: transaction.userId,
        xp: transaction.amount,
        reachedAt: new Date(transaction.createdAt.getTime()),
      });
      continue;
    }
    score.xp += transaction.amount;
    // `reachedAt` is the latest counted row whatever the input order, and a deduction moves it
    // too: 50 on the 10th and -20 on the 12th give 30 reached on the 12th.
    if (transaction.createdAt.getTime() > score.reachedAt.getTime()) {
      score.reachedAt = new Date(transaction.createdAt.getTime());
    }
  }

  // Deductions can leave a player with nothing earned this month: off the board.
  const board = [...scores.values()].filter((score) => score.xp > 0);
  const profiles = request.profilesByUserId;
  const nameOf = (userId: string, field: 'surname' | 'name'): string =>
    lookupLeaderboardProfile(profiles, userId)?.[field] ?? '';

  // Array.prototype.sort is stable, so untouched ties keep the order of first appearance.
  return board.sort((a, b) => {
    if (a.xp !== b.xp) return b.xp - a.xp;
    const byTime = a.reachedAt.getTime() - b.reachedAt.getTime();
    // Names are compared only on equal XP and equal time. A player without a profile compares as
    // an empty name and so sorts ahead of named ones; the given name matters only when the
    // surnames compare equal.
    if (byTime !== 0 || !profiles) return byTime;
    return (
      nameOrder().compare(nameOf(a.userId, 'surname'), nameOf(b.userId, 'surname')) ||
      nameOrder().compare(nameOf(a.userId, 'name'), nameOf(b.userId, 'name'))
    );
  });
}
