/*
 * Checks the balancing XP rows that the generator adds so that each player's ledger sums to the
 * profile's xpTotal. The first test sums the raw rows per user; the second removes the opening
 * rows and compares the boards; the third hydrates the demo engine and completes one real task.
 * Together they pin the rule that an opening row explains old XP without touching a recent
 * ranking. Opening rows are recognised by their id prefix, so renaming it would break these
 * checks.
 */
import {
  aggregateLeaderboardRows,
  LEADERBOARD_PERIODS,
  LEADERBOARD_TYPES,
} from '../../competition';
import type { ProfileCard } from '../../contract/profile';
import type { TaskCompleteResult } from '../../contract/tasks';
import { handleMutation, handleQuery, hydrate } from '../../demo';
import { demoLedgerTransactions } from '../../demo/readModels/boards';
import type { DemoSnapshot } from '../../demo/snapshot';
import { addDays, startOfMonth } from '../../rules';
import { generateDemoSnapshot } from '../demoSnapshot';

/**
 * Months count from zero in this constructor, so 7 is August, and the time is local noon.
 */
const NOW = new Date(2026, 7, 18, 12, 0);
const HERO = 'user-player-001';
const isOpening = (row: { id: string }) => row.id.startsWith('xp-opening-');

function ledgerSums(snapshot: DemoSnapshot): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of snapshot.xpTransactions)
    sums.set(row.userId, (sums.get(row.userId) ?? 0) + row.amount);
  return sums;
}

describe('opening balances of a generated school', () => {
  it.each([undefined, 7, 20260818])('make every ledger add up to xpTotal (seed %s)', (seed) => {
    const snapshot = generateDemoSnapshot({ now: NOW, seed });
    const sums = ledgerSums(snapshot);
    // A player without ledger rows counts as 0, so a non-zero xpTotal with no rows behind it is
    // reported too.
    const mismatched = snapshot.playerProfiles.filter(
      (profile) => (sums.get(profile.userId) ?? 0) !== profile.xpTotal,
    );
    expect(mismatched.map((profile) => profile.userId)).toEqual([]);

    // One day before 1 August is 31 July, whose month starts on 1 July, so opening rows must be
    // dated before 1 July 2026.
    const previousMonth = startOfMonth(addDays(startOfMonth(NOW), -1)).getTime();
    const opening = snapshot.xpTransactions.filter(isOpening);
    expect(opening.length).toBeGreaterThan(0);
    // As many distinct users as rows means nobody has two opening balances.
    expect(new Set(opening.map((row) => row.userId)).size).toBe(opening.length);
    for (const row of opening) {
      expect(row).toMatchObject({
        sourceType: 'manual',
        sourceId: null,
        reason: 'Начальный баланс',
      });
      expect(row.amount).not.toBe(0);
      expect(Date.parse(row.createdAt)).toBeLessThan(previousMonth);
    }
  });

  it('moves no current or previous board', () => {
    const snapshot = generateDemoSnapshot({ now: NOW });
    const without = {
      ...snapshot,
      xpTransactions: snapshot.xpTransactions.filter((row) => !isOpening(row)),
    };
    for (const type of LEADERBOARD_TYPES) {
      for (const period of LEADERBOARD_PERIODS) {
        const board = (of: DemoSnapshot) =>
          aggregateLeaderboardRows({
            type,
            period,
            now: NOW,
            transactions: demoLedgerTransactions(of),
          });
        // Type and period sit inside the compared arrays so that a failure names the board that
        // differs.
        expect([type, period, board(snapshot)]).toEqual([type, period, board(without)]);
      }
    }
  });

  it("raises the hero's XP by exactly the first reward and keeps his level", () => {
    // Neither engine call takes an instant, so the system clock is pinned to the moment the
    // snapshot was built for.
    jest.useFakeTimers({ now: NOW });
    try {
      const snapshot = generateDemoSnapshot({ now: NOW });
      hydrate(snapshot, HERO);
      const before = handleQuery<ProfileCard>('profile.getCard');
      expect([before.xpTotal, before.level]).toEqual([3000, 24]);
      const task = snapshot.tasks.find((row) => row.title === '10 отжиманий')!;
      const result = handleMutation<TaskCompleteResult>('tasks.complete', { taskId: task.id });
      expect(result).toMatchObject({ ok: true, xpAwarded: 5 });
      const after = handleQuery<ProfileCard>('profile.getCard');
      expect([after.xpTotal, after.level]).toEqual([3005, 24]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests on the frozen
      // clock.
      jest.useRealTimers();
    }
  });
});
