// The queue of profile photos waiting for moderation and three earlier photos
// that an administrator approved.
import {
  aggregateLeaderboardRows,
  LEADERBOARD_PERIODS,
  LEADERBOARD_TYPES,
  type RandomSource,
} from '../competition';
import type {
  DemoSnapshot,
  DemoTeamOfWeekRow,
  DemoUserRow,
  DemoXpTransactionRow,
} from '../demo/snapshot';
import { demoLedgerTransactions } from '../demo/readModels/boards';
import { DAY_MS, HOUR_MS, msAfter, msBefore } from './clock';
import { PENDING_PHOTO_URLS } from './photos';
import { intBetween, shuffle } from './rng';

/** Places of every board whose players stay out of the queue. */
export const BOARD_PLACES_KEPT_OUT = 15;
export const EARLIER_PHOTO_COUNT = 3;

export interface QueuedPhoto {
  userId: string;
  path: string;
  submittedAt: Date;
}

export interface EarlierPhoto {
  userId: string;
  submittedAt: Date;
  approvedAt: Date;
}

/** The ledger as the board rules read it. */
export function ledgerTransactions(xpTransactions: readonly DemoXpTransactionRow[]) {
  return demoLedgerTransactions({ xpTransactions } as unknown as DemoSnapshot);
}

/** The hero, the top places of every board and period, and the first active team of the week. */
export function playersKeptOutOfQueue(
  heroId: string,
  xpTransactions: readonly DemoXpTransactionRow[],
  teamsOfWeek: readonly DemoTeamOfWeekRow[],
  now: Date,
): Set<string> {
  const keptOut = new Set<string>([heroId]);
  const transactions = ledgerTransactions(xpTransactions);
  for (const type of LEADERBOARD_TYPES) {
    for (const period of LEADERBOARD_PERIODS) {
      const board = aggregateLeaderboardRows({ type, period, now, transactions });
      for (const row of board.slice(0, BOARD_PLACES_KEPT_OUT)) keptOut.add(row.userId);
    }
  }
  for (const id of teamsOfWeek.find((row) => row.isActive)?.playerIds ?? []) keptOut.add(id);
  return keptOut;
}

const activePlayers = (users: readonly DemoUserRow[]) =>
  users.filter((user) => user.role === 'player' && user.isActive);

export function drawPhotoQueue(
  rng: RandomSource,
  users: readonly DemoUserRow[],
  keptOut: ReadonlySet<string>,
  now: Date,
): QueuedPhoto[] {
  const candidates = activePlayers(users).filter((user) => !keptOut.has(user.id));
  return shuffle(rng, candidates)
    .slice(0, PENDING_PHOTO_URLS.length)
    .map((user, i) => ({
      userId: user.id,
      path: PENDING_PHOTO_URLS[i] as string,
      submittedAt: msBefore(now, intBetween(rng, 6, 96) * HOUR_MS),
    }));
}

/** Three active players outside the queue, in shuffled order. */
export function pickEarlierPhotoPlayers(
  rng: RandomSource,
  users: readonly DemoUserRow[],
  queued: ReadonlySet<string>,
): DemoUserRow[] {
  const candidates = activePlayers(users).filter((user) => !queued.has(user.id));
  return shuffle(rng, candidates).slice(0, EARLIER_PHOTO_COUNT);
}

/**
 * Submission and approval of one earlier photo. Drawn per photo, right before
 * that photo's notices, so the notices' read draws interleave with these.
 */
export function drawEarlierPhoto(rng: RandomSource, userId: string, now: Date): EarlierPhoto {
  const submittedAt = msBefore(now, intBetween(rng, 15, 45) * DAY_MS);
  const approvedAt = msAfter(submittedAt, intBetween(rng, 2, 48) * HOUR_MS);
  return { userId, submittedAt, approvedAt };
}
