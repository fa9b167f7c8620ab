/*
 * Checks the counters that turn stored rows into achievement figures. Most groups build one small
 * table in which nearly every row breaks a single rule, then count it under different scopes.
 * Where rows may be flat or grouped by table name, the same data is reshaped and must give the
 * same counts. The expected numbers depend on the whole table, so adding or changing a row can
 * shift several of them.
 */
import {
  computeCoachTenureDays,
  countActivePlayersForTeamsRows,
  countAttendanceMarkedByCoachRows,
  countAttendanceRows,
  countCompletedActiveTaskRows,
  countDailyCompletionRows,
  countExpiredActiveTaskRows,
  countQuizAttemptRows,
  countTeamOfWeekSelectionRows,
  countTeamOfWeekSelectionsForPlayerIdsRows,
  extractTeamIdRows,
  extractUserIdRows,
  inRange,
} from './counters';

/**
 * A scope without bounds. Most counters still demand a readable time under it; quiz attempts and
 * team of the week selections do not.
 */
const me = { userId: 'u1' };
/**
 * Half-open span: the first instant of March belongs to it and the first instant of April does
 * not, so adjoining months never count a row twice.
 */
const march = { userId: 'u1', from: '2026-03-01T00:00:00.000Z', to: '2026-04-01T00:00:00.000Z' };

describe('inRange', () => {
  it.each([
    ['2026-03-01T00:00:00.000Z', true],
    ['2026-03-31T23:59:59.999Z', true],
    ['2026-04-01T00:00:00.000Z', false],
    ['2026-02-28T23:59:59.999Z', false],
    ['not a time', false],
    ['', false],
    [null, false],
  ])('%s in March: %s', (value, expected) => {
    expect(inRange(value, march.from, march.to)).toBe(expected);
  });

  it('needs a valid time even without bounds', () => {
    // The epoch is a valid instant although its millisecond value is 0, so a missing time must be
    // told apart by null and not by falsiness.
    expect(inRange(new Date(0))).toBe(true);
    expect(inRange(undefined)).toBe(false);
  });
});

describe('attendance counts', () => {
  // For u1 the training marks that count are the first row and the April one. The others fall out
  // through the game type, present being false or the string "yes", an unreadable time, or no time
  // at all. The u2 row is there for the scope and coach checks.
  const rows = [
    { userId: 'u1', present: true, scheduleType: 'training', recordedAt: '2026-03-02T10:00:00Z' },
    { userId: 'u1', present: true, type: 'game', recordedAt: '2026-03-03T10:00:00Z' },
    { userId: 'u1', present: false, scheduleType: 'training', recordedAt: '2026-03-04T10:00:00Z' },
    { userId: 'u1', present: 'yes', scheduleType: 'training', recordedAt: '2026-03-04T10:00:00Z' },
    { userId: 'u1', present: true, scheduleType: 'training', recordedAt: 'garbage' },
    { userId: 'u1', present: true, scheduleType: 'training' },
    {
      userId: 'u2',
      present: true,
      scheduleType: 'training',
      recordedAt: '2026-03-02T10:00:00Z',
      recordedBy: 'c1',
    },
    {
      userId: 'u1',
      present: true,
      scheduleType: 'training',
      recordedAt: '2026-04-02T10:00:00Z',
      recordedBy: 'c1',
    },
  ];
  // Both flat names for the session type, scheduleType and type, end up as the type of
  // team_schedule. Fields a row lacks become undefined and are treated as absent.
  const joined = rows.map(({ userId, present, recordedAt, scheduleType, type, recordedBy }) => ({
    attendance_records: { userId, present, recordedAt, recordedBy },
    team_schedule: { type: scheduleType ?? type },
  }));

  it.each([
    ['flat', rows],
    ['joined', joined],
  ])('counts present marks of the type with a valid time in scope (%s rows)', (_label, source) => {
    // Two without bounds, the March and the April mark; the March scope below drops the April one
    // and leaves 1.
    expect(countAttendanceRows(source, me, 'training')).toBe(2);
    expect(countAttendanceRows(source, march, 'training')).toBe(1);
    expect(countAttendanceRows(source, me, 'game')).toBe(1);
    // Here the scope's user is the coach who recorded the mark, not the player. c1 recorded one
    // row for u2 and one for u1, which makes 2.
    expect(countAttendanceMarkedByCoachRows(source, { userId: 'c1' })).toBe(2);
  });

  it('lets a top-level field win over the grouped one, and null fall through', () => {
    const row = {
      present: null,
      attendance_records: { userId: 'u1', present: true, recordedAt: '2026-03-02T10:00:00Z' },
      scheduleType: 'training',
      team_schedule: { type: 'game' },
    };
    // The null at the top level gives way to the grouped true, so the row counts as present. The
    // top-level "training" hides the grouped "game", which is why the next count is 0.
    expect(countAttendanceRows([row], me, 'training')).toBe(1);
    expect(countAttendanceRows([row], me, 'game')).toBe(0);
  });
});

describe('quiz attempts', () => {
  const submitted = [{ questionId: 'q1', isSubmitted: true }];
  // An answer that was shown but not submitted. Together with a null duration it marks the attempt
  // as open; a measured duration would make it count.
  const opened = [{ questionId: 'q1', isSubmitted: false, timeLimitSec: 20 }];
  const rows = [
    { userId: 'u1', completedAt: '2026-03-05T10:00:00Z', answers: submitted, durationSec: 12 },
    { userId: 'u1', completedAt: '2026-04-05T10:00:00Z', answers: submitted, durationSec: null },
    { userId: 'u1' },
    { userId: 'u1', completedAt: '2026-03-06T10:00:00Z', answers: opened, durationSec: null },
    { userId: 'u2', completedAt: '2026-03-05T10:00:00Z' },
  ];

  it('counts every attempt of the user without a scope, even without a completion time', () => {
    // The first three rows count, including the bare one with neither time nor answers. The fourth
    // is still open and the fifth belongs to u2.
    expect(countQuizAttemptRows(rows, me)).toBe(3);
  });

  it('needs a completion time in a given scope', () => {
    // Only the first row is left: the second was completed in April, the third has no time, and
    // the fourth is open despite its March time.
    expect(countQuizAttemptRows(rows, march)).toBe(1);
    expect(
      countQuizAttemptRows(
        rows.map((row) => ({ quiz_attempts: row })),
        march,
      ),
    ).toBe(1);
  });

  it('leaves out attempts that were opened and never submitted', () => {
    // No bounds are given, so time plays no part and the 0 comes from the open-attempt check
    // alone.
    expect(countQuizAttemptRows([rows[3] as object], me)).toBe(0);
    expect(countQuizAttemptRows([{ quiz_attempts: rows[3] }], me)).toBe(0);
  });
});

describe('task completion counts', () => {
  const flat = [
    {
      userId: 'u1',
      status: 'completed',
      taskType: 'daily',
      taskCategory: 'physical',
      completedAt: '2026-03-02T08:00:00Z',
    },
    {
      userId: 'u1',
      status: 'completed',
      taskType: 'daily',
      taskCategory: 'technical',
      completedAt: '2026-03-02T09:00:00Z',
    },
    {
      userId: 'u1',
      status: 'completed',
      taskType: 'weekly',
      taskCategory: 'physical',
      completedAt: '2026-03-03T08:00:00Z',
    },
    {
      userId: 'u1',
      status: 'in_progress',
      taskType: 'daily',
      taskCategory: 'physical',
      completedAt: null,
    },
    {
      userId: 'u1',
      status: 'completed',
      taskType: 'daily',
      taskCategory: 'physical',
      completedAt: null,
    },
    {
      userId: 'u1',
      status: 'expired',
      taskType: 'daily',
      taskCategory: 'physical',
      taskEndAt: '2026-03-10T00:00:00Z',
    },
    { userId: 'u1', status: 'expired', taskType: 'event', taskCategory: 'vote', taskEndAt: null },
    {
      userId: 'u2',
      status: 'completed',
      taskType: 'daily',
      taskCategory: 'physical',
      completedAt: '2026-03-02T08:00:00Z',
    },
  ];
  // Field names change on the way: taskType, taskCategory and taskEndAt become type, category and
  // endAt of the tasks group. Both spellings have to lead to the same value.
  const joined = flat.map(({ userId, status, completedAt, taskType, taskCategory, taskEndAt }) => ({
    task_completions: { userId, status, completedAt },
    tasks: { type: taskType, category: taskCategory, endAt: taskEndAt },
  }));

  it.each([
    ['flat', flat],
    ['joined', joined],
  ])('gives the same counts for %s rows', (_label, rows) => {
    // Just the first row qualifies. The other completed daily physical row of u1 has no completion
    // time, and a missing time fails even an unbounded scope.
    expect(countDailyCompletionRows(rows, me, 'physical')).toBe(1);
    expect(countDailyCompletionRows(rows, me, 'technical')).toBe(1);
    // Three completions with a time: two daily and one weekly, as the task type is not looked at.
    expect(countCompletedActiveTaskRows(rows, me)).toBe(3);
    // Expired tasks are placed in time by the task's end, not by a completion time. The vote task
    // has no end and is left out; the other ends on 10 March, just before the bound used in the
    // next check.
    expect(countExpiredActiveTaskRows(rows, me)).toBe(1);
    expect(countExpiredActiveTaskRows(rows, { userId: 'u1', from: '2026-03-11T00:00:00Z' })).toBe(
      0,
    );
  });
});

describe('team of the week and coach counts', () => {
  // The active flag may sit on the row or on its team of the week, and must be the boolean true.
  // The string "true" of u3 does not count, and a top-level false is a real value that ends the
  // lookup.
  const memberships = [
    { userId: 'u1', isActive: true },
    { userId: 'u1', teams_of_week: { isActive: true } },
    { userId: 'u1', isActive: false },
    { team_of_week_members: { userId: 'u2' }, teams_of_week: { isActive: true } },
    { userId: 'u3', isActive: 'true' },
  ];

  it('counts memberships of active teams of the week, whatever the scope times', () => {
    expect(
      countTeamOfWeekSelectionRows(memberships, { userId: 'u1', from: '2030-01-01T00:00:00Z' }),
    ).toBe(2);
    // Two selections of u1 plus one of u2. Memberships are counted, not distinct players.
    expect(countTeamOfWeekSelectionsForPlayerIdsRows(memberships, ['u1', 'u2', 'u3'])).toBe(3);
    expect(countTeamOfWeekSelectionsForPlayerIdsRows(memberships, [])).toBe(0);
  });

  it('counts the players of the given teams and reads ids from flat or grouped rows', () => {
    const users = [
      { id: 'p1', teamId: 't1', role: 'player', isActive: false },
      { users: { id: 'p2', teamId: 't2', role: 'player' } },
      { id: 'c1', teamId: 't1', role: 'coach' },
      { id: 'p3', teamId: 't3', role: 'player' },
      { role: 'player', teamId: null },
    ];
    // p1 counts despite the inactive flag and p2 through its grouped fields. The coach has the
    // wrong role and p3 is in a team that was not asked for.
    expect(countActivePlayersForTeamsRows(users, ['t1', 't2'])).toBe(2);
    // Ids come back in row order whatever the role; the row without an id is skipped.
    expect(extractUserIdRows(users)).toEqual(['p1', 'p2', 'c1', 'p3']);
    expect(extractTeamIdRows([{ id: 't1' }, { teams: { id: 't2' } }, { name: 'no id' }])).toEqual([
      't1',
      't2',
    ]);
  });

  it.each([
    ['47 hours ago', new Date('2026-03-08T01:00:00Z'), 1],
    ['exactly two days ago', new Date('2026-03-08T00:00:00Z'), 2],
    ['in the future', new Date('2026-03-11T00:00:00Z'), 0],
    ['never', null, 0],
    ['unreadable', 'soon', 0],
  ])('tenure of a coach created %s', (_label, start, days) => {
    // Passing the current time keeps the result independent of the clock. Days are rounded down,
    // so 47 hours give 1 and 48 give 2, and a start one day ahead is raised from -1 to 0.
    expect(computeCoachTenureDays(start, new Date('2026-03-10T00:00:00Z'))).toBe(days);
  });
});
