/*
 * Runs the procedures that move XP or hand out honours: manual awards and reversals, task
 * revocations, achievement grants, attendance and the team of the week. One call may write several
 * tables, so the tests compare the ledger rows in `xpTransactions`, the running `xpTotal` of the
 * profile and the row of the feature itself. Each test starts from a newly loaded fixture at a
 * fixed time and reads the engine's own `snapshot` after its calls. Ledger ids follow the length
 * of the table, five rows at the start, so the first new row is `demo-xp-6`.
 */
import type { GrantManualResult, MarkAttendanceResult } from '../../../../contract/adminResults';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { expectFailureChangesNothing, loadFixture } from '../../../testing/helpers';
import '../../../index';
import { admin, callAs } from './call';

let snapshot: DemoSnapshot;
beforeEach(() => {
  // The fixed time decides more than timestamps: which attendance dates count as future and what
  // activation writes both depend on it.
  jest.useFakeTimers({ now: FIXTURE_NOW });
  snapshot = loadFixture('admin-1');
});
afterEach(() => jest.useRealTimers());

/**
 * Rows come in table order and new ones are appended, so `.at(-1)` on the result is the user's
 * latest entry.
 */
const ledgerOf = (userId: string) => snapshot.xpTransactions.filter((row) => row.userId === userId);
/**
 * Gives undefined for a user without a profile, so a missing profile is not mistaken for a total
 * of 0.
 */
const xpOf = (userId: string) =>
  snapshot.playerProfiles.find((row) => row.userId === userId)?.xpTotal;
/**
 * The engine's full error text; `fail('coach.markAttendance', 'team not found')` gives "demo
 * engine: coach.markAttendance — team not found".
 */
const fail = (path: string, message: string) => `demo engine: ${path} — ${message}`;

describe('manual XP and reversals', () => {
  it('a negative award below zero is written and the total is clamped', () => {
    admin('admin.xp.manual', { userId: 'player-5', amount: 100, reason: 'Бонус' });
    const result = admin('admin.xp.manual', { userId: 'player-5', amount: -500, reason: 'Штраф' });
    // Two rows after the fixture's five make this `demo-xp-7`. The total stops at 0 instead of
    // going negative.
    expect(result).toEqual({ ok: true, transactionId: 'demo-xp-7', xpTotal: 0 });
    // The ledger keeps the full -500 although less than that was taken from the total, so summing
    // a user's rows need not give `xpTotal`.
    expect(ledgerOf('player-5').at(-1)).toMatchObject({
      amount: -500,
      sourceType: 'manual',
      metadata: { adminId: 'admin-1' },
    });
    expect(xpOf('player-5')).toBe(0);
  });

  it('reverses a row once, and never a reversal', () => {
    const { reversalTransactionId } = admin<{ reversalTransactionId: string }>('admin.xp.reverse', {
      transactionId: 'xp-task-1',
      reason: 'Ошибка',
    });
    // The reversal copies the source of the row it cancels and negates its amount, 10 becoming
    // -10. The link back is stored twice, as a field and in the metadata.
    expect(snapshot.xpTransactions.at(-1)).toMatchObject({
      id: reversalTransactionId,
      amount: -10,
      sourceType: 'task',
      sourceId: 'task-daily-physical',
      reversedTransactionId: 'xp-task-1',
      reversedBy: 'admin-1',
      metadata: { reversalOf: 'xp-task-1' },
    });
    // The total was 120 before the 10 XP were taken back.
    expect(xpOf('player-1')).toBe(110);
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.xp.reverse', { transactionId: 'xp-task-1', reason: 'Ещё раз' }),
      fail('admin.xp.reverse', 'XP transaction already reversed'),
    );
    // If a reversal could itself be reversed, the XP would return while the original row still
    // counted as reversed.
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.xp.reverse', { transactionId: reversalTransactionId, reason: 'Назад' }),
      fail('admin.xp.reverse', 'cannot reverse a reversal'),
    );
  });

  it('a generated reversal, marked only in its metadata, counts as one', () => {
    // This row has no `reversedTransactionId`, so it is recognised by `metadata.reversalOf` alone.
    // It is pushed past the engine without `noteDemoWrite`, but the mutation calls below raise the
    // write counter themselves.
    snapshot.xpTransactions.push({
      id: 'xp-reversal-1',
      userId: 'player-1',
      amount: -5,
      sourceType: 'task',
      sourceId: null,
      reason: 'Отмена',
      metadata: { reversalOf: 'xp-task-2', taskCompletionId: 'task-completion-2' },
      createdAt: FIXTURE_NOW.toISOString(),
    });
    // Both ends of the link are tried: first the row that was reversed, then the reversal itself.
    expect(() => admin('admin.xp.reverse', { transactionId: 'xp-task-2', reason: 'x' })).toThrow(
      'already reversed',
    );
    expect(() =>
      admin('admin.xp.reverse', { transactionId: 'xp-reversal-1', reason: 'x' }),
    ).toThrow('cannot reverse a reversal');
  });

  it('revoking a completion expires it and takes its XP back once', () => {
    const result = admin('admin.tasks.revoke', {
      taskCompletionId: 'task-completion-1',
      reason: 'Не выполнено',
    });
    expect(result).toEqual({ ok: true, reversalTransactionId: 'demo-xp-6' });
    // The completion stays in its table and keeps pointing at the payment it earned, not at the
    // reversal. Only its status and completion time change.
    expect(snapshot.taskCompletions[0]).toMatchObject({
      status: 'expired',
      completedAt: null,
      xpTransactionId: 'xp-task-1',
    });
    // Compared exactly: a reversal made by a revocation also names the completion, which a plain
    // reversal does not.
    expect(snapshot.xpTransactions.at(-1)?.metadata).toEqual({
      reversalOf: 'xp-task-1',
      taskCompletionId: 'task-completion-1',
    });
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.tasks.revoke', { taskCompletionId: 'task-completion-1', reason: 'Снова' }),
      fail('admin.tasks.revoke', 'task completion already revoked'),
    );
  });

  it('revoking a completion whose XP was already reversed takes nothing twice', () => {
    admin('admin.xp.reverse', { transactionId: 'xp-task-2', reason: 'Ошибка' });
    // Read after the reversal, so the comparison below shows the effect of the revocation alone.
    const before = xpOf('player-1');
    // The completion can still be revoked although its payment is already cancelled; null tells
    // the caller that no ledger row was written.
    expect(
      admin('admin.tasks.revoke', { taskCompletionId: 'task-completion-2', reason: 'x' }),
    ).toEqual({ ok: true, reversalTransactionId: null });
    expect(xpOf('player-1')).toBe(before);
  });

  it('revoking a completion without a ledger row returns no reversal', () => {
    expect(
      admin('admin.tasks.revoke', { taskCompletionId: 'task-completion-3', reason: 'x' }),
    ).toEqual({ ok: true, reversalTransactionId: null });
    // The status changes even though there was no XP to take back.
    expect(snapshot.taskCompletions[2]?.status).toBe('expired');
  });
});

describe('manual grants', () => {
  const manual = {
    code: 'captain',
    title: 'Капитан',
    description: null,
    xpBonus: 20,
    iconUri: null,
    audience: 'player',
    triggerType: 'manual',
    triggerCondition: null,
  };

  it('grants once per user, pays the bonus and writes the inbox row', () => {
    // Has to run first: it creates the achievement that the grant names as `demo-achievement-1`.
    admin('admin.achievements.create', manual);
    const result = admin<GrantManualResult>('admin.achievements.grantManual', {
      userIds: ['player-5', 'player-5'],
      achievementId: 'demo-achievement-1',
    });
    // One result for each id sent, in order, repeats included. The repeat grants nothing but
    // reports the ledger row of the first grant, so both entries name `demo-xp-6`.
    expect(result.results).toEqual([
      {
        userId: 'player-5',
        granted: true,
        duplicate: false,
        achievementId: 'demo-achievement-1',
        xpTransactionId: 'demo-xp-6',
      },
      {
        userId: 'player-5',
        granted: false,
        duplicate: true,
        achievementId: 'demo-achievement-1',
        xpTransactionId: 'demo-xp-6',
      },
    ]);
    // Number 2 because the engine's counter is shared: the achievement took 1, this grant 2 and
    // the inbox row below 3. The XP id stands apart, as it comes from the ledger's length.
    expect(snapshot.userAchievements.at(-1)).toMatchObject({
      id: 'demo-user-achievement-2',
      grantedBy: 'admin-1',
      xpTransactionId: 'demo-xp-6',
    });
    expect(snapshot.notificationLog.at(-1)).toMatchObject({
      id: 'demo-notification-3',
      userId: 'player-5',
      title: 'Капитан',
      body: 'Вам вручено достижение «Капитан»',
      data: { achievementId: 'demo-achievement-1', achievementCode: 'captain' },
      source: 'achievement',
    });
    expect(ledgerOf('player-5').at(-1)).toMatchObject({
      amount: 20,
      reason: 'Достижение: Капитан',
      metadata: { achievementCode: 'captain', adminId: 'admin-1' },
    });
  });

  it('a grant without a bonus writes no ledger row', () => {
    const rows = snapshot.xpTransactions.length;
    const result = admin<GrantManualResult>('admin.achievements.grantManual', {
      userIds: ['player-2'],
      achievementId: 'achievement-3',
    });
    expect(result.results[0]).toMatchObject({ granted: true, xpTransactionId: null });
    expect(snapshot.xpTransactions).toHaveLength(rows);
    // The inbox row is written even when there is no bonus to pay.
    expect(snapshot.notificationLog.filter((row) => row.userId === 'player-2')).toHaveLength(1);
  });

  // In the last case `player-5` could receive the achievement, but one unknown user refuses the
  // whole call, so nobody is granted anything.
  it.each([
    [
      { userIds: ['player-5'], achievementId: 'achievement-1' },
      'only manual achievements can be granted by admin',
    ],
    [{ userIds: ['player-5'], achievementId: 'nope' }, 'achievement not found'],
    [
      { userIds: ['player-5', 'ghost'], achievementId: 'achievement-3' },
      "users not found: 'ghost'",
    ],
  ])('refuses %j', (input, message) => {
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.achievements.grantManual', input),
      fail('admin.achievements.grantManual', message),
    );
  });

  it('switching an achievement to manual drops its condition; the code never changes', () => {
    // Sends a condition together with the manual trigger, and a new code. Neither is stored: a
    // manual achievement has no condition, and the code stays `quiz_fan`.
    admin('admin.achievements.update', {
      id: 'achievement-4',
      code: 'renamed',
      triggerType: 'manual',
      triggerCondition: { metric: 'quiz_count', threshold: 3 },
    });
    expect(snapshot.achievements[3]).toMatchObject({
      code: 'quiz_fan',
      triggerType: 'manual',
      triggerCondition: null,
    });
  });

  it("deletes an administrator's achievement but never a catalogue one", () => {
    admin('admin.achievements.delete', { id: 'achievement-4' });
    expect(snapshot.achievements.map((row) => row.id)).not.toContain('achievement-4');
    // Achievements of the built-in catalogue are protected from deletion, whoever asks.
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.achievements.delete', { id: 'achievement-1' }),
      fail('admin.achievements.delete', 'cannot delete a system catalog achievement'),
    );
  });
});

describe('attendance', () => {
  // Marks the Tuesday training of team-1 as its coach unless told otherwise. `extra` is spread
  // last, so a case can replace the team, session or date and leave the rest valid.
  const mark = (
    entries: { userId: string; present: boolean; bonusPoints: number }[],
    extra: Record<string, unknown> = {},
    as = 'coach-1',
  ) =>
    callAs<MarkAttendanceResult>(as, 'coach.markAttendance', {
      teamId: 'team-1',
      scheduleItemId: 'schedule-team-1-training-1',
      date: '2026-08-18',
      entries,
      ...extra,
    });

  it('pays presence plus bonus, a bonus alone, or nothing', () => {
    const { records } = mark([
      { userId: 'player-2', present: true, bonusPoints: 2 },
      { userId: 'player-3', present: false, bonusPoints: 2 },
      { userId: 'player-4', present: false, bonusPoints: 0 },
    ]);
    // A training pays 10 for presence and the bonus comes on top: 10 + 2 = 12 for player-2, 0 + 2
    // = 2 for player-3, and 0 for player-4, who gets no ledger row.
    expect(records.map((row) => row.xpAwarded)).toEqual([true, true, false]);
    expect(ledgerOf('player-2').at(-1)).toMatchObject({
      amount: 12,
      reason: 'Посещение тренировки/игры, отмечено тренером + бонус 2 от тренера',
      sourceType: 'attendance',
      metadata: { idempotencyKey: 'attendance:schedule-team-1-training-1:player-2:2026-08-18' },
    });
    expect(ledgerOf('player-3').at(-1)?.amount).toBe(2);
    // An absence without a bonus is still recorded, along with who marked it.
    expect(records[2]).toMatchObject({
      id: 'demo-attendance-2',
      present: false,
      recordedBy: 'coach-1',
    });
  });

  it('a second marking overwrites the record and pays nothing more; a first marking that earned nothing leaves the pay open', () => {
    mark([
      { userId: 'player-2', present: true, bonusPoints: 0 },
      { userId: 'player-4', present: false, bonusPoints: 0 },
    ]);
    // Counted after the first marking, which paid player-2 and left player-4 without a payment.
    const rows = snapshot.xpTransactions.length;
    const { records } = mark([
      { userId: 'player-2', present: true, bonusPoints: 3 },
      { userId: 'player-4', present: true, bonusPoints: 0 },
    ]);
    // What blocks a payment is an earlier payment, not an earlier record. Player-2 was paid before
    // and gets nothing; player-4 was recorded but never paid, so presence pays now and adds the
    // single new row.
    expect(records.map((row) => row.xpAwarded)).toEqual([false, true]);
    expect(snapshot.xpTransactions).toHaveLength(rows + 1);
    // The bonus of 3 reaches the attendance record but not the ledger, where the payment stays at
    // 10.
    expect(ledgerOf('player-2').at(-1)?.amount).toBe(10);
    expect(
      snapshot.attendanceRecords.filter(
        (row) => row.userId === 'player-2' && row.sessionDate === '2026-08-18',
      ),
    ).toEqual([expect.objectContaining({ bonusPoints: 3 })]);
  });

  it('a game pays 40, and an administrator may mark any team', () => {
    // The 15th is a Saturday, weekday 5 counted from Monday as 0, which fits the game. The caller
    // is not the team's coach and is let through as an administrator.
    mark(
      [{ userId: 'player-2', present: true, bonusPoints: 0 }],
      { scheduleItemId: 'schedule-team-1-game-1', date: '2026-08-15' },
      'admin-1',
    );
    expect(ledgerOf('player-2').at(-1)?.amount).toBe(40);
  });

  it('a one-off session is marked on its own date', () => {
    // A one-off session has a date and no weekday, so the check against the weekday does not apply
    // to it.
    snapshot.teamSchedule.push({
      id: 'one-off',
      teamId: 'team-1',
      date: '2026-08-17',
      time: '10:00',
      type: 'game',
    } as DemoSnapshot['teamSchedule'][number]);
    expect(
      mark([{ userId: 'player-2', present: true, bonusPoints: 0 }], {
        scheduleItemId: 'one-off',
        date: '2026-08-17',
      }).records,
    ).toHaveLength(1);
    // With no entries sent, only the date can cause the refusal.
    expect(() => mark([], { scheduleItemId: 'one-off', date: '2026-08-16' })).toThrow(
      "attendance can only be marked for the session's date",
    );
  });

  // Each case spoils one thing in an otherwise valid marking. The 25th is again a Tuesday, so only
  // its being in the future counts, while the 17th is past but a Monday. Where player-5 is
  // refused, player-2 comes first and is valid, yet nothing may be written for either. The label
  // only fills the test title.
  it.each([
    [
      'another team',
      { teamId: 'team-2', scheduleItemId: 'schedule-team-2-training-1', date: '2026-08-17' },
      [],
      "only the team's coach may mark attendance",
    ],
    ['an unknown team', { teamId: 'team-9' }, [], 'team not found'],
    [
      'a schedule row of another team',
      { scheduleItemId: 'schedule-team-2-training-1' },
      [],
      'schedule item not found',
    ],
    ['a future date', { date: '2026-08-25' }, [], 'cannot mark attendance for a future date'],
    [
      'another weekday',
      { date: '2026-08-17' },
      [],
      "attendance can only be marked for the schedule's weekday",
    ],
    [
      'a player of another team',
      {},
      [
        { userId: 'player-2', present: true, bonusPoints: 0 },
        { userId: 'player-5', present: true, bonusPoints: 0 },
      ],
      'user is not a member of this team',
    ],
    ['a day that does not exist', { date: '2026-02-30' }, [], /invalid input — date/],
    [
      'a fractional bonus',
      {},
      [{ userId: 'player-2', present: true, bonusPoints: 1.5 }],
      /invalid input — entries\.0\.bonusPoints/,
    ],
    [
      'a negative bonus',
      {},
      [{ userId: 'player-2', present: true, bonusPoints: -1 }],
      /invalid input — entries\.0\.bonusPoints/,
    ],
  ])('refuses %s', (_label, extra, entries, message) => {
    const expected = typeof message === 'string' ? fail('coach.markAttendance', message) : message;
    expectFailureChangesNothing(snapshot, () => mark(entries, extra), expected);
  });

  it('a coach edits only the own profile', () => {
    // The input names no user: the profile is that of the caller, so there is no way to point it
    // at someone else's.
    callAs('coach-1', 'coach.updateMyProfile', { bio: 'Тренер года' });
    expect(snapshot.playerProfiles.find((row) => row.userId === 'coach-1')).toMatchObject({
      bio: 'Тренер года',
    });
  });
});

describe('team of the week', () => {
  // Sends `activate: true` every time, so each successful draft also shows that the flag has no
  // effect. The path can be changed because the procedure is registered under two names.
  const draft = (
    members: { userId: string; slot: string }[],
    path = 'admin.teamOfWeek.createDraft',
  ) =>
    admin<{ id: string }>(path, {
      weekStart: '2026-08-24',
      weekEnd: '2026-08-30',
      members,
      activate: true,
    });

  it('a draft is inactive whatever `activate` says; activation makes it the only active one', () => {
    const b = draft(
      [
        { userId: 'player-2', slot: 'GK' },
        { userId: 'player-3', slot: 'ST' },
      ],
      'teamOfWeek.createDraft',
    );
    // `playerIds` is derived from the members, in the order they were sent.
    expect(snapshot.teamsOfWeek.at(-1)).toMatchObject({
      id: 'demo-team-of-week-1',
      isActive: false,
      activatedAt: null,
      playerIds: ['player-2', 'player-3'],
      createdBy: 'admin-1',
    });
    // The draft was created under the other name, so both names work on the same table.
    const result = admin('admin.teamOfWeek.activate', { teamOfWeekId: b.id });
    // Both members are checked for achievements on activation; neither earns one here, so the list
    // is empty.
    expect(result).toMatchObject({
      team: { id: b.id, isActive: true },
      achievements: { checked: 2, granted: [] },
    });
    expect(snapshot.teamsOfWeek.filter((row) => row.isActive).map((row) => row.id)).toEqual([b.id]);
    // The team that was active before loses its active flag but keeps the time of its own
    // activation, 48 hours before the fixture's present.
    expect(snapshot.teamsOfWeek[0]?.activatedAt).toBe(
      new Date(FIXTURE_NOW.getTime() - 48 * 3_600_000).toISOString(),
    );
    // The profile flag moves with the active team: these two have it, and no other profile does.
    expect(
      snapshot.playerProfiles.filter((row) => row.isTeamOfWeek).map((row) => row.userId),
    ).toEqual(['player-2', 'player-3']);
    // The time of the check is written to each member even though nothing was granted.
    expect(
      snapshot.teamOfWeekMembers
        .filter((row) => row.teamOfWeekId === b.id)
        .every((row) => row.grantedAchievementCheckedAt === FIXTURE_NOW.toISOString()),
    ).toBe(true);
  });

  // `player-4` exists without a profile and `ghost` does not exist at all, yet both are reported
  // alike, in one message. The call through the `admin.` name fails with the shared name in its
  // text, which is why the full messages are written out here.
  it.each([
    [
      'teamOfWeek.createDraft',
      [
        { userId: 'player-4', slot: 'GK' },
        { userId: 'ghost', slot: 'ST' },
      ],
      'demo engine: teamOfWeek.createDraft — player profiles not found: player-4, ghost',
    ],
    [
      'admin.teamOfWeek.createDraft',
      [{ userId: 'player-4', slot: 'GK' }],
      'demo engine: teamOfWeek.createDraft — player profiles not found: player-4',
    ],
    [
      'admin.teamOfWeek.createDraft',
      [
        { userId: 'player-1', slot: 'GK' },
        { userId: 'player-2', slot: 'GK' },
      ],
      'Duplicate slots are not allowed',
    ],
    ['admin.teamOfWeek.createDraft', [], 'Team of week roster cannot be empty'],
  ])('%s refuses %j', (path, members, message) => {
    expectFailureChangesNothing(snapshot, () => draft(members, path), message);
  });

  it.each(['teamOfWeek.activate', 'admin.teamOfWeek.activate'])(
    '%s of an unknown row names the shared path',
    (path) => {
      // Both names lead to the same error text, so a caller cannot tell from the message which one
      // was used.
      expectFailureChangesNothing(
        snapshot,
        () => admin(path, { teamOfWeekId: 'nope' }),
        'demo engine: teamOfWeek.activate — team of week not found',
      );
    },
  );
});
