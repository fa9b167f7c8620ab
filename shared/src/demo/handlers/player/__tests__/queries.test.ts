/*
 * Runs read queries and one lineup mutation through the demo engine and checks the answers against
 * a fixture school. Each test loads a snapshot for one signed-in user, in some cases edited by a
 * callback, and then calls handlers by name. The object that loadFixture returns is the one the
 * handlers write to, so stored rows can be checked after a mutation. The clock stands still at
 * FIXTURE_NOW, on which the expected days, windows and timestamps depend.
 */
import type { LeaderboardResponse } from '../../../../competition/leaderboard/records';
import type { XPHistoryGroup } from '../../../../contract/profile';
import type { TeamOfWeekDetails, TeamOfWeekMyWidget } from '../../../../contract/teams';
import { emptyLineupSlotToken } from '../../../../rules/lineup';
import type { TrainingWidgetRow } from '../../../../rules/trainingWidget';
import { handleMutation, handleQuery } from '../../../engine';
import { FIXTURE_NOW, fixtureInstant } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import { setDemoApkUrl } from '../index';

/**
 * Both ends count: tokens(2, 10) gives nine tokens, for slots 2 to 10.
 */
const tokens = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => emptyLineupSlotToken(from + i));

beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('account queries', () => {
  it('never sends the password hash', () => {
    loadFixture('player-1');
    const mine = handleQuery<{ user: Record<string, unknown>; profile: unknown }>(
      'profile.getMyProfile',
    );
    expect(mine.user).toMatchObject({ id: 'player-1', email: 'player-1@school.test' });
    // toMatchObject passes over extra fields, so a leaked hash would only show up in this separate
    // check.
    expect(mine.user).not.toHaveProperty('passwordHash');
    expect(mine.profile).toMatchObject({ userId: 'player-1' });
  });

  it('picks the latest published release, with the configured package address', () => {
    loadFixture('player-1', (s) => {
      // The handler compares publishedAt alone, so this row wins by its date despite a versionCode
      // of 0. The fields not overridden, such as mandatory, come from the first release.
      s.appReleases.push({
        ...s.appReleases[0]!,
        id: 'r-2',
        version: '0.9.0',
        versionCode: 0,
        publishedAt: fixtureInstant(-1),
        releaseNotes: 'Исправления',
      });
    });
    // The address sits in a module variable, not in the snapshot: loading a fixture does not set
    // it, and it keeps this value for later tests in the file.
    setDemoApkUrl('https://downloads.test/app.apk');
    expect(handleQuery('appVersion.getLatestVersion')).toEqual({
      version: '0.9.0',
      versionCode: 0,
      apkUrl: 'https://downloads.test/app.apk',
      releaseNotes: 'Исправления',
      mandatory: false,
    });
  });

  it('falls back to the first daily-pool quiz without a selection for today', () => {
    loadFixture('player-2');
    expect(handleQuery('quizzes.getDailyQuiz')).toMatchObject({ id: 'quiz-1', questionCount: 3 });
  });
});

describe('XP history', () => {
  it('groups by day with reversals in the totals', () => {
    loadFixture('player-1', (s) => {
      // The reversal is a row of its own next to the one it cancels. Both stay listed, and the
      // day's total becomes 10 - 10 = 0.
      s.xpTransactions.push({
        ...s.xpTransactions[0]!,
        id: 'xp-reversal-1',
        amount: -10,
        createdAt: fixtureInstant(-1),
        reversedTransactionId: 'xp-task-1',
        reversedAt: fixtureInstant(-1),
        reversedBy: 'admin-1',
      });
    });
    const groups = handleQuery<XPHistoryGroup[]>('profile.getXPHistory');
    expect(
      groups.map((group) => [group.key, group.totalXp, group.items.map((item) => item.id)]),
    ).toEqual([
      ['2026-08-19', 0, ['xp-reversal-1', 'xp-task-1']],
      ['2026-08-18', 8, ['xp-quiz-1', 'xp-task-2']],
      ['2026-07-10', 102, ['xp-tuning-1']],
    ]);
    expect(groups[0]?.items.map((item) => item.isReversal)).toEqual([true, false]);
  });

  it('keeps only the newest 100 rows', () => {
    loadFixture('player-1', (s) => {
      // These 100 rows are newer than the fixture's July row. A single month group in the answer
      // shows that the cut to 100 comes before the grouping; otherwise July would form a second
      // group.
      for (let i = 0; i < 100; i += 1)
        s.xpTransactions.push({
          ...s.xpTransactions[0]!,
          id: `xp-new-${i}`,
          createdAt: fixtureInstant(-1),
        });
    });
    const groups = handleQuery<XPHistoryGroup[]>('profile.getXPHistory', { groupBy: 'month' });
    expect(groups).toHaveLength(1);
    expect(groups[0]?.items).toHaveLength(100);
  });
});

describe('leaderboard and training widget', () => {
  it('ignores the limit and places the player with neighbours', () => {
    loadFixture('player-1');
    const board = handleQuery<LeaderboardResponse>('leaderboard.get', { type: 'month', limit: 1 });
    // Two entries come back although the limit was 1. The 18 XP of player-1 are the August rows of
    // the history, 10 + 8; the 102 from July stay out.
    expect(board.top3.map((entry) => [entry.userId, entry.xp])).toEqual([
      ['player-2', 20],
      ['player-1', 18],
    ]);
    expect(board.myPosition).toEqual({ rank: 2, xp: 18 });
    expect(board.neighborAbove?.userId).toBe('player-2');
  });

  it("lists the team's sessions of 60 days with the XP earned", () => {
    loadFixture('player-1');
    const rows = handleQuery<TrainingWidgetRow[]>('profile.getTrainingWidgetHistory');
    // The window includes both its first day and today: 10 days of June, 31 of July and 19 of
    // August make 60.
    expect(rows.filter((row) => row.type === 'training')).toHaveLength(9);
    // 21 June to 19 August: nine Tuesdays, eight Saturdays.
    expect(rows.filter((row) => row.type === 'game')).toHaveLength(8);
    expect(rows.slice(-2)).toEqual([
      { date: '2026-08-15', scheduleItemId: 'schedule-team-1-game-1', type: 'game', xp: 40 },
      {
        date: '2026-08-18',
        scheduleItemId: 'schedule-team-1-training-1',
        type: 'training',
        xp: 11,
      },
    ]);
    // Loading again replaces the signed-in user. An admin gets an empty list, not an error.
    loadFixture('admin-1');
    expect(handleQuery('profile.getTrainingWidgetHistory')).toEqual([]);
  });
});

describe('teams', () => {
  it('stores a lineup with 11 field entries, without strangers and with the missing players on the bench', () => {
    const snapshot = loadFixture('player-1');
    // Twelve entries go in. player-5 is dropped, and slot 0 gets its own empty token so that the
    // other positions do not shift. Entries 0 to 10 are the field; player-2 at index 11 starts the
    // bench, where player-3 and player-4 are appended, which makes 14.
    const sent = ['player-5', 'player-1', ...tokens(2, 10), 'player-2'];
    const stored = [
      emptyLineupSlotToken(0),
      'player-1',
      ...tokens(2, 10),
      'player-2',
      'player-3',
      'player-4',
    ];
    expect(handleMutation('teams.saveMyLineup', { playerIds: sent })).toEqual({
      ok: true,
      playerIds: stored,
    });
    expect(snapshot.userTeamLineups).toHaveLength(1);
    expect(snapshot.userTeamLineups[0]).toMatchObject({
      lineupPlayerIds: stored,
      updatedAt: FIXTURE_NOW.toISOString(),
    });
    expect(
      handleQuery<{ myLineupPlayerIds: string[] }>('teams.getMyTeam').myLineupPlayerIds,
    ).toEqual(stored);
  });

  it('shows the previous team of the week only once it was activated and is no longer active', () => {
    loadFixture('player-2');
    // The fixture's team of the week is still active, so it does not yet count as the previous
    // one.
    expect(handleQuery('teams.getTeamOfWeek', { period: 'previous-week' })).toBeNull();
    const widget = handleQuery<TeamOfWeekMyWidget>('teamOfWeek.myWidget');
    expect(widget).toMatchObject({
      isCurrent: false,
      totalSelections: 1,
      activeTeamOfWeekId: 'team-of-week-1',
    });

    loadFixture('player-1', (s) => {
      // Only the flag changes, no date: that alone moves the same team from the current to the
      // previous period.
      s.teamsOfWeek[0]!.isActive = false;
    });
    const previous = handleQuery<TeamOfWeekDetails>('teams.getTeamOfWeek', {
      period: 'previous-week',
    });
    expect(previous.id).toBe('team-of-week-1');
    expect(previous.members.find((member) => member.userId === 'player-4')).toMatchObject({
      cardStyle: 'black',
      countryCode: 'ru',
    });
    expect(handleQuery('teams.getTeamOfWeek')).toBeNull();
  });
});
