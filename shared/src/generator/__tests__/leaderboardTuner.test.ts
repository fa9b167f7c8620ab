/*
 * Feeds small hand-made ledgers to the tuner and checks the rows it returns. The tuner only hands
 * back additions, so each rank is recomputed over the ledger and those rows together. One ledger
 * already has the hero in place, one has it behind, one has it too far ahead, and the empty ones
 * show numbering, seeding and dating.
 */
import { aggregateLeaderboardRows, type LeaderboardType } from '../../competition';
import type { DemoXpTransactionRow } from '../../demo/snapshot';
import { startOfMonth } from '../../rules';
import { tuneLeaderboardXp } from '../leaderboardTuner';
import { generatePeople } from '../people';
import { ledgerTransactions } from '../photoModeration';

const NOW = new Date(2026, 7, 18, 12, 0);
const people = generatePeople({ now: NOW });
const HERO = 'user-player-001';

/**
 * Awards are dated 10 August, inside the month of NOW, so they count for the current period. Only
 * awards with a task type get metadata; the others keep an empty object.
 */
const award = (
  id: string,
  userId: string,
  amount: number,
  sourceType: 'quiz' | 'task',
  taskType?: string,
): DemoXpTransactionRow => ({
  id,
  userId,
  amount,
  sourceType,
  sourceId: null,
  reason: 'test',
  metadata: taskType ? { taskType, taskCategory: 'physical' } : {},
  createdAt: new Date(2026, 7, 10, 12, 0).toISOString(),
});

/**
 * Gives 0 when the hero is absent, so the exact places expected below also prove that it is on the
 * board.
 */
const rankOf = (rows: readonly DemoXpTransactionRow[], type: LeaderboardType, now = NOW) =>
  aggregateLeaderboardRows({
    type,
    period: 'current',
    now,
    transactions: ledgerTransactions(rows),
  }).findIndex((row) => row.userId === HERO) + 1;

describe('tuneLeaderboardXp', () => {
  it('adds nothing to a board where the hero already stands at its place', () => {
    const ledger = [award('q-1', HERO, 1000, 'quiz')];
    const rows = tuneLeaderboardXp(people, ledger, { now: NOW });
    expect(rows.filter((row) => row.sourceType === 'quiz')).toEqual([]);
    expect(rankOf([...ledger, ...rows], 'quiz')).toBe(1);
  });

  it('lifts a hero behind on the quiz board past the leader with one row', () => {
    const ledger = [award('q-1', 'user-player-002', 50, 'quiz')];
    const rows = tuneLeaderboardXp(people, ledger, { now: NOW });
    const quizRows = rows.filter((row) => row.sourceType === 'quiz');
    expect(quizRows).toEqual([
      expect.objectContaining({ userId: HERO, sourceId: null, metadata: {} }),
    ]);
    // The leader has 50 and the hero nothing, so 51 is the least that wins. The lead may be 1 to 3
    // points, not more.
    expect(quizRows[0]!.amount).toBeGreaterThanOrEqual(51);
    expect(quizRows[0]!.amount).toBeLessThanOrEqual(53);
    expect(rankOf([...ledger, ...rows], 'quiz')).toBe(1);
  });

  it('pushes others ahead of a hero that leads the home board until it is seventh', () => {
    const ledger = [award('h-1', HERO, 5000, 'task', 'daily')];
    const rows = tuneLeaderboardXp(people, ledger, { now: NOW });
    // The hero starts with 5000, so the 4000 floor picks out the large awards that carry others
    // past it. Six different players ahead leave the hero seventh.
    const pushed = rows.filter((row) => row.amount > 4000 && row.metadata.taskType === 'daily');
    expect(new Set(pushed.map((row) => row.userId)).size).toBe(6);
    expect(pushed.map((row) => row.userId)).not.toContain(HERO);
    expect(rankOf([...ledger, ...rows], 'home')).toBe(7);
  });

  it('is the same for the same seed and time, and numbers its rows', () => {
    const rows = tuneLeaderboardXp(people, [], { now: NOW });
    expect(tuneLeaderboardXp(people, [], { now: NOW })).toEqual(rows);
    expect(rows.map((row) => row.id)).toEqual(rows.map((_, i) => `xp-tuning-${i + 1}`));
    expect(tuneLeaderboardXp(people, [], { now: NOW, seed: 1 })).not.toEqual(rows);
  });

  it.each([
    ['03:00', 'all at now', new Date(2026, 8, 1, 3, 0)],
    ['22:30', 'between 08:00 and 21:59', new Date(2026, 8, 1, 22, 30)],
  ])(
    'on the first of a month at %s keeps this month’s rows on that day, %s',
    (_time, expected, now) => {
      const monthStart = startOfMonth(now).getTime();
      const current = tuneLeaderboardXp(people, [], { now }).filter(
        (row) => Date.parse(row.createdAt) >= monthStart,
      );
      // Guards the loop below, which would pass without checking anything if no row fell in this
      // month.
      expect(current.length).toBeGreaterThan(24);
      for (const row of current) {
        const at = new Date(row.createdAt);
        expect(at.getDate()).toBe(1);
        // At 03:00 the daytime hours have not begun, so rows are placed at now itself. At 22:30
        // the whole span is already past, and rows fall on full minutes from 08:00 to 21:59.
        if (expected === 'all at now') expect(at.getTime()).toBe(now.getTime());
        else
          expect([at.getHours() >= 8 && at.getHours() <= 21, at.getSeconds()]).toEqual([true, 0]);
      }
    },
  );
});
