/*
 * Checks that boards and card ranks served from kept reads equal ones computed afresh from the
 * ledger. A school is generated and loaded, mutations are run through the engine, and after each
 * step the served answers are compared with a fresh aggregation. The tests share the engine's
 * loaded school, its current user and a faked clock, so the acting user has to be set before each
 * mutation that follows a check. One test walks through kinds of writes, a failed one and a
 * reload; the other moves the clock over a month's end.
 */
import {
  aggregateLeaderboardRows,
  buildLeaderboardResponse,
  LEADERBOARD_TYPES,
  type LeaderboardResponse,
  type LeaderboardType,
} from '../../competition';
import type { ProfileCard } from '../../contract/profile';
import { generateDemoSnapshot } from '../../generator/demoSnapshot';
import {
  demoWriteCount,
  handleMutation,
  handleQuery,
  hydrate,
  registerMutationHandler,
  setCurrentUserId,
} from '../engine';
import '../handlers/player';
import '../handlers/admin';
import type { DemoSnapshot } from '../snapshot';
import { demoLedgerTransactions, demoMonthBoard } from './boards';
import { demoLeaderboardProfiles } from './leaderboardProfiles';

/**
 * Months count from 0 in this constructor, so this is noon on 18 August, local time, well away
 * from either end of the month.
 */
const NOW = new Date(2026, 7, 18, 12, 0);
const HERO = 'user-player-001';

/** The board computed from the ledger as it stands, past every kept read. */
function freshBoard(snapshot: DemoSnapshot, type: LeaderboardType, now: Date) {
  // This new object is not the loaded snapshot, so keptRead computes its ledger without touching
  // the kept one. The cast is enough because demoLedgerTransactions reads only xpTransactions.
  const ledgerOnly = { xpTransactions: snapshot.xpTransactions } as DemoSnapshot;
  return aggregateLeaderboardRows({
    type,
    period: 'current',
    now,
    transactions: demoLedgerTransactions(ledgerOnly),
  });
}

/**
 * Mirrors the card's rule: places start at 1, and a hero without a row on the home board has no
 * rank.
 */
function freshRank(snapshot: DemoSnapshot, now: Date): ProfileCard['rank'] {
  const board = freshBoard(snapshot, 'home', now);
  const index = board.findIndex((row) => row.userId === HERO);
  return index < 0 ? null : { rank: index + 1, total: board.length };
}

/**
 * Every board as `leaderboard.get` serves it to the hero and to the last player
 * on it (whose window has an ellipsis), against one built afresh from the whole
 * ledger and every player's profile.
 */
function expectServedBoardsFresh(snapshot: DemoSnapshot, now: Date): void {
  const profiles = demoLeaderboardProfiles(snapshot, now);
  for (const type of LEADERBOARD_TYPES) {
    const fresh = freshBoard(snapshot, type, now);
    // The set drops the repeat when the hero is himself last, and an empty board falls back to the
    // hero.
    for (const viewer of new Set([HERO, fresh.at(-1)?.userId ?? HERO])) {
      setCurrentUserId(viewer);
      // Type and viewer are part of both compared objects so that a failure names the board and
      // the viewer.
      expect({
        type,
        viewer,
        served: handleQuery<LeaderboardResponse>('leaderboard.get', { type, period: 'current' }),
      }).toEqual({ type, viewer, served: buildLeaderboardResponse(fresh, profiles, viewer) });
    }
  }
}

/** The hero's card rank as served, after checking it and the boards against fresh ones. */
function servedRank(snapshot: DemoSnapshot): ProfileCard['rank'] {
  // Under the fake timers this reads the faked time, so it follows setSystemTime.
  const now = new Date();
  expectServedBoardsFresh(snapshot, now);
  // The hero stays the current user after this helper, which is why admin steps below set the
  // admin again each time.
  setCurrentUserId(HERO);
  const { rank } = handleQuery<ProfileCard>('profile.getCard');
  expect(rank).toEqual(freshRank(snapshot, now));
  expect(demoMonthBoard(snapshot, 'month', 'current', now)).toEqual(
    freshBoard(snapshot, 'month', now),
  );
  return rank;
}

// A handler that writes part of its change and then fails.
registerMutationHandler('test.failAfterWriting', (_input, context) => {
  // The row is dated now and belongs to a daily task, so it counts on the home board. It stays in
  // the ledger after the throw, which makes a board kept from before visibly stale.
  context.snapshot.xpTransactions.push({
    id: 'xp-test-partial',
    userId: HERO,
    amount: 500,
    sourceType: 'task',
    sourceId: null,
    reason: 'test',
    metadata: { taskType: 'daily', taskCategory: 'physical' },
    createdAt: new Date().toISOString(),
  });
  throw new Error('failed after writing');
});

describe('kept boards and card ranks', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('equal a fresh computation after each kind of write', () => {
    const snapshot = generateDemoSnapshot({ now: NOW });
    hydrate(snapshot, HERO);
    const admin = snapshot.users.find((user) => user.role === 'admin')!.id;
    const ranks = [servedRank(snapshot)];

    const pushups = snapshot.tasks.find((task) => task.title === '10 отжиманий')!;
    expect(handleMutation('tasks.complete', { taskId: pushups.id })).toMatchObject({ ok: true });
    // The next step needs this rank: places start at 1 and indexes at 0, so for rank 5 the player
    // above is at index 3, that is rank - 2. The hero must be on the board and not already first.
    ranks.push(servedRank(snapshot));

    // Take back the home XP of the player just above the hero.
    const above = freshBoard(snapshot, 'home', NOW)[ranks.at(-1)!.rank - 2]!.userId;
    const homeRows = snapshot.xpTransactions.filter(
      (row) => row.userId === above && row.metadata.taskType === 'daily' && row.amount > 0,
    );
    setCurrentUserId(admin);
    // The rows were filtered into an array of their own beforehand, so changes the reversals make
    // to the ledger cannot disturb this loop.
    for (const row of homeRows)
      handleMutation('admin.xp.reverse', { transactionId: row.id, reason: 'Ошибка' });
    ranks.push(servedRank(snapshot));

    setCurrentUserId(admin);
    handleMutation('admin.xp.manual', { userId: HERO, amount: 250, reason: 'Бонус' });
    ranks.push(servedRank(snapshot));

    // Writes that change what the shown entries say rather than the totals.
    const top = freshBoard(snapshot, 'month', NOW)[0]!.userId;
    const [teamA, teamB] = snapshot.teams;
    setCurrentUserId(admin);
    handleMutation('admin.updateUser', { id: top, name: 'Новое', teamId: teamB!.id });
    // The returned rank is dropped here and after the next two writes; the calls matter for the
    // comparisons inside.
    servedRank(snapshot);
    setCurrentUserId(admin);
    handleMutation('admin.updateTeam', { id: teamA!.id, name: 'Переименованная' });
    servedRank(snapshot);
    setCurrentUserId(admin);
    handleMutation('admin.updatePlayerProfile', { userId: top, position: 'GK' });
    servedRank(snapshot);
    setCurrentUserId(HERO);
    expect(
      handleQuery<LeaderboardResponse>('leaderboard.get', { type: 'month' }).top3[0],
    ).toMatchObject({ userId: top, name: 'Новое', teamName: teamB!.name, position: 'GK' });

    const writes = demoWriteCount();
    expect(() => handleMutation('test.failAfterWriting')).toThrow('failed after writing');
    // The counter has to rise even though the handler threw, otherwise the boards kept before the
    // partial write would still be served.
    expect(demoWriteCount()).toBeGreaterThan(writes);
    ranks.push(servedRank(snapshot));
    expect(ranks.at(-1)).toEqual({ rank: 1, total: expect.any(Number) });

    // A new load replaces everything kept for the school before it.
    const reloaded = generateDemoSnapshot({ now: NOW });
    hydrate(reloaded, HERO);
    ranks.push(servedRank(reloaded));
    // The reloaded school is generated for the same moment, so the hero must be back at his first
    // rank, with none of the earlier writes showing.
    expect(ranks.at(-1)).toEqual(ranks[0]);
    // At least three different ranks prove that the writes really moved the hero; without that, a
    // board that never changed could pass the comparisons.
    expect(new Set(ranks.map((rank) => rank?.rank)).size).toBeGreaterThan(2);
  });

  it('lets no kept rank outlive its month', () => {
    const lastMinute = new Date(2026, 7, 31, 23, 59);
    jest.setSystemTime(lastMinute);
    const snapshot = generateDemoSnapshot({ now: lastMinute });
    hydrate(snapshot, HERO);
    expect(servedRank(snapshot)).not.toBeNull();
    // Two minutes later it is September. No mutation or load happens in between, so the month
    // start in the board's key is what must keep the August board from being served.
    jest.setSystemTime(new Date(2026, 8, 1, 0, 1));
    expect(servedRank(snapshot)).toBeNull();
  });
});
