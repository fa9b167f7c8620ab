// The ledger as the board rules read it and the month boards built from it,
// kept for the loaded school until its next write.
import {
  aggregateLeaderboardRows,
  currentLocalMonthRange,
  type LeaderboardScore,
  type LeaderboardTransaction,
} from '../../competition';
import { readInstant } from '../../rules/time';
import { keptRead } from '../readCache';
import type { DemoSnapshot, DemoXpTransactionRow } from '../snapshot';

function parseLedger(rows: readonly DemoXpTransactionRow[]): LeaderboardTransaction[] {
  const transactions: LeaderboardTransaction[] = [];
  for (const row of rows) {
    const createdAt = readInstant(row.createdAt);
    if (!createdAt) continue;
    transactions.push({
      id: row.id,
      userId: row.userId,
      amount: row.amount,
      sourceType: row.sourceType,
      createdAt,
      reversedAt: readInstant(row.reversedAt),
      reversedTransactionId: row.reversedTransactionId || null,
      metadata: row.metadata,
    });
  }
  return transactions;
}

/** The ledger as the leaderboard rules read it; rows without a readable time are left out. */
export function demoLedgerTransactions(snapshot: DemoSnapshot): readonly LeaderboardTransaction[] {
  return keptRead(snapshot, 'ledger', () => parseLedger(snapshot.xpTransactions));
}

interface MonthBoard {
  scores: readonly LeaderboardScore[];
  /** Each player's place on the board, from 1. */
  places: ReadonlyMap<string, number>;
}

// A board depends on its month only, so it is kept under the month's start: a
// kept board never outlives its month.
function monthBoard(snapshot: DemoSnapshot, type: string, period: string, now: Date): MonthBoard {
  const month = currentLocalMonthRange(now, period);
  return keptRead(snapshot, `board:${type}:${month.start.getTime()}`, () => {
    const scores = aggregateLeaderboardRows({
      type,
      period,
      now,
      transactions: demoLedgerTransactions(snapshot),
    });
    return { scores, places: new Map(scores.map((score, index) => [score.userId, index + 1])) };
  });
}

/** A month board of the school, best first; callers must not change it. */
export function demoMonthBoard(
  snapshot: DemoSnapshot,
  type: string,
  period: string,
  now: Date,
): readonly LeaderboardScore[] {
  return monthBoard(snapshot, type, period, now).scores;
}

/** The user's place on a month board and the board's size; null when he is not on it. */
export function demoBoardPlace(
  snapshot: DemoSnapshot,
  type: string,
  period: string,
  userId: string,
  now: Date,
): { rank: number; total: number } | null {
  const board = monthBoard(snapshot, type, period, now);
  const rank = board.places.get(userId);
  return rank === undefined ? null : { rank, total: board.scores.length };
}
