// Extra XP rows that fill the monthly boards and put the hero at chosen places:
// first on the quiz board, seventh at home and sixteenth for the month.
import { aggregateLeaderboardRows, type LeaderboardType, type RandomSource } from '../competition';
import type { DemoUserRow, DemoXpSourceType, DemoXpTransactionRow } from '../demo/snapshot';
import { iso, startOfMonth } from '../rules';
import { earlierOf } from './clock';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { findDemoHero } from './people';
import { ledgerTransactions } from './photoModeration';
import { createSeededRng, intBetween, shuffle } from './rng';

/**
 * Gives this step a random stream of its own, so the number of draws made here does not shift the
 * draws of a step seeded with the plain seed.
 */
export const TUNER_SEED_OFFSET = 913047;
export const TUNING_REASON = 'Демо-активность';
const FILLERS_PER_BOARD = 24;

/**
 * Order matters: each board is scored with the rows already added for the boards above it, so a
 * new entry belongs after those whose rows could change its result.
 */
export const HERO_TARGET_PLACES: readonly (readonly [LeaderboardType, number])[] = [
  ['quiz', 1],
  ['home', 7],
  ['month', 16],
];

/**
 * The part of a tuning row that depends on its board; addRow spreads it into the row.
 */
interface TuningSource {
  sourceType: DemoXpSourceType;
  metadata: Record<string, unknown>;
}

/**
 * Factories rather than constants, so each row gets a metadata object of its own.
 */
const TUNING_SOURCES: Readonly<Record<LeaderboardType, () => TuningSource>> = {
  quiz: () => ({ sourceType: 'quiz', metadata: {} }),
  home: () => ({ sourceType: 'task', metadata: { taskType: 'daily', taskCategory: 'physical' } }),
  training: () => ({
    sourceType: 'task',
    metadata: { taskType: 'weekly', taskCategory: 'attendance' },
  }),
  month: () => ({ sourceType: 'manual', metadata: {} }),
};

/**
 * Board, lowest and highest XP of one row. Boards left out, quiz and month, get no filler rows of
 * their own.
 */
const FILLER_AMOUNTS: readonly (readonly [LeaderboardType, number, number])[] = [
  ['home', 5, 8],
  ['training', 10, 40],
];

/**
 * Day 0 of the next month is the last day of this one: February 2024 gives 29, and December rolls
 * into the next year correctly.
 */
function lastDayOfMonth(monthStart: Date): number {
  return new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0).getDate();
}

/**
 * Returns only the added rows and leaves the ledger untouched, so the caller has to join the two.
 */
export function tuneLeaderboardXp(
  people: { users: readonly DemoUserRow[] },
  ledger: readonly DemoXpTransactionRow[],
  options: GeneratorOptions = {},
): DemoXpTransactionRow[] {
  const { seed, now } = resolveGeneratorOptions(options);
  const rng: RandomSource = createSeededRng(seed + TUNER_SEED_OFFSET);
  const hero = findDemoHero(people);
  // The hero is left out so that random filler never changes the score that the placing loop below
  // corrects.
  const fillers = people.users.filter(
    (user) => user.role === 'player' && user.isActive && user.id !== hero.id,
  );
  const currentMonth = startOfMonth(now);
  // One millisecond before this month lies in the previous one, also across New Year.
  const previousMonth = startOfMonth(new Date(currentMonth.getTime() - 1));
  const rows: DemoXpTransactionRow[] = [];

  // A local time in the month; this month's days stop before today. On the first
  // of a month the drawn hour may still lie ahead, so the row is kept at now.
  const drawTime = (monthStart: Date): Date => {
    const isCurrent = monthStart.getTime() === currentMonth.getTime();
    // On the 15th the range is days 1 to 14; on the 1st the floor of 1 prevents an upper bound of
    // 0.
    const lastDay = isCurrent ? Math.max(1, now.getDate() - 1) : lastDayOfMonth(monthStart);
    const day = intBetween(rng, 1, lastDay);
    const hour = intBetween(rng, 8, 21);
    const minute = intBetween(rng, 0, 59);
    const drawn = new Date(
      monthStart.getFullYear(),
      monthStart.getMonth(),
      day,
      hour,
      minute,
      0,
      0,
    );
    return earlierOf(drawn, now);
  };
  const addRow = (
    userId: string,
    board: LeaderboardType,
    amount: number,
    monthStart: Date,
  ): void => {
    const createdAt = drawTime(monthStart);
    rows.push({
      id: `xp-tuning-${rows.length + 1}`,
      userId,
      amount,
      ...TUNING_SOURCES[board](),
      sourceId: null,
      reason: TUNING_REASON,
      createdAt: iso(createdAt),
    });
  };

  for (const monthStart of [currentMonth, previousMonth]) {
    for (const [board, lo, hi] of FILLER_AMOUNTS) {
      for (const filler of shuffle(rng, fillers).slice(0, FILLERS_PER_BOARD)) {
        // One to three rows of 5 to 8 XP give a filler between 5 and 24 home XP a month.
        const count = intBetween(rng, 1, 3);
        for (let i = 0; i < count; i += 1)
          addRow(filler.id, board, intBetween(rng, lo, hi), monthStart);
      }
    }
  }

  for (const [board, target] of HERO_TARGET_PLACES) {
    const scores = aggregateLeaderboardRows({
      type: board,
      period: 'current',
      now,
      transactions: ledgerTransactions([...ledger, ...rows]),
    });
    const heroXp = scores.find((row) => row.userId === hero.id)?.xp ?? 0;
    const others = scores.filter((row) => row.userId !== hero.id);
    // Only strictly higher scores count, so a tie leaves the hero at the better place.
    const place = 1 + others.filter((row) => row.xp > heroXp).length;
    if (place < target) {
      // At place 4 with target 7, three others are lifted past the hero: 44 XP against 50 gains 7
      // to 9. With fewer candidates the hero stays higher than the target.
      for (const other of others.filter((row) => row.xp <= heroXp).slice(0, target - place)) {
        addRow(other.userId, board, heroXp - other.xp + intBetween(rng, 1, 3), currentMonth);
      }
    } else if (place > target) {
      // The hero is not in this list, so index target - 1 is the player to overtake. For the quiz
      // board, 70 XP against 90 gains 21 to 23.
      const atTarget = others[target - 1]?.xp ?? 0;
      addRow(hero.id, board, Math.max(1, atTarget - heroXp) + intBetween(rng, 1, 3), currentMonth);
    }
  }
  return rows;
}
