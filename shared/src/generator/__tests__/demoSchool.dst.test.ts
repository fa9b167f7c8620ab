// Invariants of a generated school at ordinary and awkward current times; run
// under the school's zone and, through jest:dst, under a zone with DST.
import {
  aggregateLeaderboardRows,
  LEADERBOARD_PERIODS,
  LEADERBOARD_TYPES,
  type LeaderboardType,
} from '../../competition';
import { demoLedgerTransactions } from '../../demo/readModels/boards';
import type { DemoSnapshot } from '../../demo/snapshot';
import {
  addDays,
  emptyLineupSlotToken,
  formatDate,
  isVotingOpen,
  periodForAggregate,
  sessionVotingWindow,
  startOfIsoWeek,
  startOfMonth,
} from '../../rules';
import { generateDemoSnapshot } from '../demoSnapshot';
import { PENDING_PHOTO_URLS } from '../photos';

/**
 * Each time is built from local parts, so the same wall clock is tested in whichever zone the run
 * uses. The cases sit near edges: at 03:00 on 1 September the current month is three hours old,
 * and 23:30 on Sunday 23 August is half an hour before a new week.
 */
const NOWS: readonly [label: string, now: Date][] = [
  ['an ordinary noon', new Date(2026, 7, 18, 12, 0)],
  ['03:00 on the first of a month', new Date(2026, 8, 1, 3, 0)],
  ['late on a Sunday', new Date(2026, 7, 23, 23, 30)],
  ['the spring DST change', new Date(2026, 2, 29, 20, 0)],
  ['the autumn DST change', new Date(2026, 9, 25, 9, 15)],
];

const HERO = 'user-player-001';
const HOUR = 3_600_000;

/**
 * Rebuilds the board from the ledger of the snapshot and turns the hero's index into a place
 * counted from one. A hero missing from the board gives -1 + 1 = 0, so callers that check an upper
 * limit must also check for at least 1.
 */
function rankOf(
  snapshot: DemoSnapshot,
  type: LeaderboardType,
  now: Date,
  period = 'current',
): number {
  const board = aggregateLeaderboardRows({
    type,
    period,
    now,
    transactions: demoLedgerTransactions(snapshot),
  });
  return board.findIndex((row) => row.userId === HERO) + 1;
}

// The snapshot is built once per time while the tests are being collected, and every test in the
// block reads the same object. A test that changed it would affect those after it.
describe.each(NOWS)('a school generated at %s', (_label, now) => {
  const snapshot = generateDemoSnapshot({ now });
  const t = now.getTime();
  const hero = snapshot.users.find((user) => user.id === HERO)!;
  // A missing instant passes, because an unread notice or an unfinished row has nothing to date. A
  // string that cannot be parsed gives NaN, which fails the comparison and so counts as late. An
  // instant equal to now is accepted.
  const notAfterNow = (instant: string | null | undefined) =>
    instant === null || instant === undefined || Date.parse(instant) <= t;

  it('keeps every recorded event at or before now, and planned broadcasts ahead', () => {
    // Late rows are collected rather than asserted one by one, so a failure lists every offending
    // id with its time.
    const late: string[] = [];
    const check = (what: string, instant: string | null | undefined) => {
      if (!notAfterNow(instant)) late.push(`${what} ${instant}`);
    };
    for (const row of snapshot.xpTransactions) check(row.id, row.createdAt);
    for (const row of snapshot.taskCompletions) check(row.id, row.completedAt);
    for (const row of snapshot.quizAttempts) check(row.id, row.completedAt);
    for (const row of snapshot.userAchievements) check(row.id, row.grantedAt);
    for (const row of snapshot.attendanceRecords) check(row.id, row.recordedAt);
    for (const row of snapshot.sessionVotes) check(row.id, row.createdAt);
    for (const row of snapshot.sessionVoteResults) check(row.id, row.resolvedAt);
    for (const row of snapshot.notificationRuleFirings) check(row.id, row.firedAt);
    for (const row of snapshot.notificationLog) {
      check(row.id, row.createdAt);
      check(`${row.id} read`, row.readAt);
      // Being at or before now is not enough for a read time: it may not precede the creation of
      // its own notice either.
      if (row.readAt)
        expect(Date.parse(row.readAt)).toBeGreaterThanOrEqual(Date.parse(row.createdAt));
    }
    expect(late).toEqual([]);
    // Sent broadcasts are left out, since only planned ones have to lie ahead. The expected array
    // also fixes their number at two, both strictly later than now.
    const ahead = snapshot.scheduledNotifications.filter((row) => row.status !== 'sent');
    expect(ahead.map((row) => Date.parse(row.sendAt) > t)).toEqual([true, true]);
  });

  it('writes tuning rows as positive awards without a source, inside the two months', () => {
    const tuning = snapshot.xpTransactions.filter((row) => row.id.startsWith('xp-tuning-'));
    expect(tuning.length).toBeGreaterThan(0);
    // Stepping back one day from the start of this month lands in the previous month, whatever its
    // length. For 1 September that gives 31 August, and its month start is 1 August.
    const previousMonth = startOfMonth(addDays(startOfMonth(now), -1)).getTime();
    for (const row of tuning) {
      expect(row).toMatchObject({ sourceId: null, reason: 'Демо-активность' });
      expect(row.amount).toBeGreaterThan(0);
      expect(Date.parse(row.createdAt)).toBeGreaterThanOrEqual(previousMonth);
    }
  });

  it('puts the hero first on the quiz board, within 7 at home and within 16 for the month', () => {
    expect(rankOf(snapshot, 'quiz', now)).toBe(1);
    // The lower limit matters: rankOf returns 0 for a hero who is not on the board, and 0 would
    // pass the upper limit alone.
    expect(rankOf(snapshot, 'home', now)).toBeGreaterThanOrEqual(1);
    expect(rankOf(snapshot, 'home', now)).toBeLessThanOrEqual(7);
    expect(rankOf(snapshot, 'month', now)).toBeGreaterThanOrEqual(1);
    expect(rankOf(snapshot, 'month', now)).toBeLessThanOrEqual(16);
  });

  it('gives the hero its card, skills, badge, grant and schedule', () => {
    expect(hero).toMatchObject({ role: 'player', teamId: 'team-1' });
    // The count of 11 includes the hero, which leaves ten teammates for the lineup checked further
    // down.
    expect(
      snapshot.users.filter((user) => user.role === 'player' && user.teamId === 'team-1'),
    ).toHaveLength(11);
    const profile = snapshot.playerProfiles.find((row) => row.userId === HERO)!;
    expect(profile).toMatchObject({
      xpTotal: 3000,
      level: 24,
      rating: 73,
      cardStyle: 'silver',
      tourCompleted: false,
      isTeamOfWeek: false,
      moderationStatus: 'approved',
    });
    expect(profile.photoPending ?? null).toBeNull();
    // The badge time is fixed relative to now, exactly 7,200,000 ms earlier, so it is compared for
    // equality and not by range.
    expect(Date.parse(profile.dayBadgeGrantedAt!)).toBe(t - 2 * HOUR);
    expect(snapshot.playerSkills.filter((row) => row.userId === HERO)).toEqual([
      {
        userId: HERO,
        speed: 10,
        dribbling: 9,
        shooting: 8,
        defense: 7,
        passing: 8,
        physical: 6,
        skillXpSpent: 2400,
      },
    ]);

    const champion = snapshot.achievements.find((row) => row.code === 'quiz_champion')!;
    const grants = snapshot.userAchievements.filter((row) => row.achievementId === champion.id);
    // Comparing the whole list proves two things at once: the hero has the grant, and no one else
    // has it, nor does the hero have it twice.
    expect(grants.map((row) => row.userId)).toEqual([HERO]);
    // The age is measured in elapsed hours, 24 to 120 inclusive, so a day of 23 or 25 hours does
    // not move the limits.
    const age = t - Date.parse(grants[0]!.grantedAt);
    expect(age).toBeGreaterThanOrEqual(24 * HOUR);
    expect(age).toBeLessThanOrEqual(5 * 24 * HOUR);

    const rows = snapshot.teamSchedule.filter((row) => row.teamId === 'team-1');
    // The hero's team has one row for each weekday from 0 to 6. A missing or doubled day would
    // change the sorted list.
    expect(rows.map((row) => row.weekday).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(new Set(rows.map((row) => row.time))).toEqual(new Set(['18:00']));
    expect(snapshot.teamOfWeekMembers.filter((row) => row.userId === HERO)).toEqual([]);
    // The window is worked out with 18:00, the single start time just confirmed for the hero's
    // team. Votes of the hero in closed windows are allowed; in a window still open at now there
    // must be none.
    const openVotes = snapshot.sessionVotes.filter((row) =>
      isVotingOpen(sessionVotingWindow('18:00', row.sessionDate), now),
    );
    expect(openVotes.filter((row) => row.voterId === HERO)).toEqual([]);
  });

  // The expected result is derived from the attendance rows and not fixed per case, because how
  // many sessions fit into the current period depends on the time being tested. Both branches
  // therefore have to stay valid.
  it('completes the hero attendance tasks only where its attendance reaches the target', () => {
    const typeOf = new Map(snapshot.teamSchedule.map((row) => [row.id, row.type]));
    const present = snapshot.attendanceRecords.filter((row) => row.userId === HERO && row.present);
    for (const [taskId, sessionType] of [
      ['task-weekly-attendance', 'training'],
      ['task-monthly-tournament', 'game'],
    ] as const) {
      const task = snapshot.tasks.find((row) => row.id === taskId)!;
      const period = periodForAggregate(task, now);
      // Attendance counts by the time it was recorded, within a period that includes its start and
      // excludes its end. A record made exactly at the end belongs to the next period.
      const attended = present.filter((row) => {
        const at = Date.parse(row.recordedAt);
        return (
          typeOf.get(row.scheduleItemId) === sessionType &&
          at >= period.start.getTime() &&
          at < period.end.getTime()
        );
      }).length;
      const completions = snapshot.taskCompletions.filter(
        (row) => row.userId === HERO && row.taskId === taskId,
      );
      // Below the target no completion may exist. At or above it there must be exactly one, so
      // extra attendance does not produce a second row.
      if (attended < task.target!) {
        expect(completions).toEqual([]);
      } else {
        expect(completions).toEqual([
          expect.objectContaining({ id: `task-completion-hero-${taskId}`, status: 'completed' }),
        ]);
        expect(Date.parse(completions[0]!.completedAt!)).toBe(t - 5 * 60_000);
      }
    }
    // By session date: two trainings this week and one game this month at most.
    const weekStart = formatDate(startOfIsoWeek(now));
    const monthStart = formatDate(startOfMonth(now));
    const count = (type: string, from: string) =>
      present.filter((row) => typeOf.get(row.scheduleItemId) === type && row.sessionDate >= from)
        .length;
    expect(count('training', weekStart)).toBeLessThanOrEqual(2);
    expect(count('game', monthStart)).toBeLessThanOrEqual(1);
  });

  it('saves the hero lineup with four players on the field and the rest on the bench', () => {
    const teammates = snapshot.users
      .filter((user) => user.role === 'player' && user.teamId === 'team-1' && user.id !== HERO)
      .map((user) => user.id);
    // The order of the list carries the layout. The first 11 entries are field slots: the hero at
    // 0, teammates at 4, 7 and 10, and tokens holding the empty places so that later entries keep
    // their index. Everything from index 11 on is the bench. Teammates are taken in the order of
    // the users table.
    expect(snapshot.userTeamLineups).toEqual([
      {
        userId: HERO,
        teamId: 'team-1',
        lineupPlayerIds: [
          HERO,
          ...[1, 2, 3].map(emptyLineupSlotToken),
          teammates[0],
          ...[5, 6].map(emptyLineupSlotToken),
          teammates[1],
          ...[8, 9].map(emptyLineupSlotToken),
          teammates[2],
          ...teammates.slice(3),
        ],
        updatedAt: now.toISOString(),
      },
    ]);
    // Ten teammates less the three on the field leave seven, which makes 18 entries in all.
    expect(snapshot.userTeamLineups[0]!.lineupPlayerIds.slice(11)).toHaveLength(7);
  });

  it('queues photos only of active players off every board top and the active team of the week', () => {
    const pending = snapshot.playerProfiles.filter((row) => row.moderationStatus === 'pending');
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.length).toBeLessThanOrEqual(7);
    // The pictures must be the first ones of the list, as many as there are queued profiles. With
    // 5 in the queue and distinct pictures, the first 5 are used once each.
    expect(new Set(pending.map((row) => row.photoPending))).toEqual(
      new Set(PENDING_PHOTO_URLS.slice(0, pending.length)),
    );
    const ledger = demoLedgerTransactions(snapshot);
    // Joins the first 15 places of every board type in every period into one set, so a player who
    // is high on a single board is already excluded from the queue.
    const tops = new Set(
      LEADERBOARD_TYPES.flatMap((type) =>
        LEADERBOARD_PERIODS.flatMap((period) =>
          aggregateLeaderboardRows({ type, period, now, transactions: ledger })
            .slice(0, 15)
            .map((row) => row.userId),
        ),
      ),
    );
    // No active team is a valid state and leaves an empty set, so only the board tops exclude
    // players then.
    const activeTeam = new Set(snapshot.teamsOfWeek.find((row) => row.isActive)?.playerIds ?? []);
    const admins = snapshot.users.filter((user) => user.role === 'admin').map((user) => user.id);
    for (const profile of pending) {
      const user = snapshot.users.find((row) => row.id === profile.userId)!;
      expect(user).toMatchObject({ role: 'player', isActive: true });
      // The user id is paired with the flag only so that a failure names the player instead of
      // showing a bare true.
      expect([profile.userId, tops.has(profile.userId) || activeTeam.has(profile.userId)]).toEqual([
        profile.userId,
        false,
      ]);
      const notices = snapshot.notificationLog.filter(
        (row) =>
          row.data?.moderationAction === 'submitted' && row.data.targetUserId === profile.userId,
      );
      // Each queued photo needs one submission notice per administrator. Comparing sorted lists
      // catches a missing recipient as well as a doubled one, and the copy keeps the shared admins
      // array from being reordered.
      expect(notices.map((row) => row.userId).sort()).toEqual([...admins].sort());
    }
  });

  it('never fires the disabled rule and names only known users in the inbox', () => {
    // Exactly one rule is disabled. Its absence is checked in both the inbox and the firings,
    // since the two tables are filled separately and either could hold a trace of it.
    const disabled = snapshot.notificationRules.filter((row) => !row.enabled).map((row) => row.id);
    expect(disabled).toEqual(['notification-rule-9']);
    expect(
      snapshot.notificationLog.filter((row) => row.data?.ruleId === 'notification-rule-9'),
    ).toEqual([]);
    expect(
      snapshot.notificationRuleFirings.filter((row) => row.ruleId === 'notification-rule-9'),
    ).toEqual([]);
    const userIds = new Set(snapshot.users.map((user) => user.id));
    expect(snapshot.notificationLog.filter((row) => !userIds.has(row.userId))).toEqual([]);
    // Ids count from 1 in the order of the table without gaps, so rows removed or reordered after
    // numbering would fail here.
    expect(snapshot.notificationLog.map((row) => row.id)).toEqual(
      snapshot.notificationLog.map((_, i) => `notification-log-${i + 1}`),
    );
  });
});
