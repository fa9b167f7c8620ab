/*
 * Runs the administrator's account, branch, team and schedule procedures through the engine's
 * dispatcher and checks what they leave in the school. Before each test the clock is fixed and a
 * new fixture is loaded, and `snapshot` refers to the very object the engine then writes to. Most
 * tests therefore call a procedure with `admin` and read the tables directly, since the value a
 * call returns is only a copy. Refusals go through `expectFailureChangesNothing`, which ties the
 * expected message to an unchanged school. Generated ids such as `demo-user-1` depend on the order
 * of calls since the load.
 */
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { expectFailureChangesNothing, loadFixture } from '../../../testing/helpers';
import '../../../index';
import { DEMO_PASSWORD_PLACEHOLDER, setDemoPasswordHasher } from '../password';
import { admin, callAs } from './call';

/**
 * Input without a role, which each test adds next to its own overrides. The password doubles as a
 * search text: one test looks for it in the whole serialised school.
 */
const NEW_USER = {
  email: 'New@School.test',
  password: 'secret-pass',
  name: 'Лёва',
  surname: 'Новиков',
};

let snapshot: DemoSnapshot;
beforeEach(() => {
  // Set before the fixture loads, so that code reading the date during the load or a later call
  // gets the same instant.
  jest.useFakeTimers({ now: FIXTURE_NOW });
  snapshot = loadFixture('admin-1');
});
// The hasher is kept outside the snapshot, so loading a new fixture would not undo one set by a
// test. Calling the setter without an argument does.
afterEach(() => {
  jest.useRealTimers();
  setDemoPasswordHasher();
});

/**
 * Looks the row up anew at each call, so it sees the current test's school and its latest writes.
 * A missing row gives undefined, which fails a `toBeNull` check instead of passing as a cleared
 * field.
 */
const userRow = (id: string) => snapshot.users.find((row) => row.id === id);

describe('users', () => {
  it('creates a player with a level-1 profile and a coach without one, never sending the hash', () => {
    // The address differs from that of `player-1` only in its capitals and is accepted, while the
    // exact lower-case one is refused further down: the uniqueness check tells case apart.
    const player = admin<Record<string, unknown>>('admin.createUser', {
      ...NEW_USER,
      email: 'PLAYER-1@school.test',
      role: 'player',
      teamId: 'team-1',
    });
    // The country and its code were not sent; creation fills them in.
    expect(player).toMatchObject({
      id: 'demo-user-1',
      teamId: 'team-1',
      country: 'Россия',
      countryCode: 'ru',
      isActive: true,
    });
    // The stored row does hold a hash, as the next test shows, so the field has to be removed from
    // the answer itself.
    expect(player).not.toHaveProperty('passwordHash');
    expect(player).not.toHaveProperty('password');
    expect(snapshot.playerProfiles.find((row) => row.userId === 'demo-user-1')).toMatchObject({
      rating: 50,
      level: 1,
      xpTotal: 0,
      cardStyle: 'wood',
      moderationStatus: 'approved',
    });
    admin('admin.createUser', { ...NEW_USER, role: 'coach' });
    // The second user created since the load gets number 2. This check relies on that id, because
    // a search for a wrong one would find no profile either.
    expect(snapshot.playerProfiles.some((row) => row.userId === 'demo-user-2')).toBe(false);
  });

  it('stores only the hasher output, the placeholder by default', () => {
    admin('admin.createUser', { ...NEW_USER, role: 'coach' });
    expect(userRow('demo-user-1')?.passwordHash).toBe(DEMO_PASSWORD_PLACEHOLDER);
    // Returns something that depends on the password without containing it: `another-secret` has
    // 14 characters, hence `hashed:14` below.
    setDemoPasswordHasher((password) => `hashed:${password.length}`);
    admin('admin.updateUser', { id: 'demo-user-1', password: 'another-secret' });
    expect(userRow('demo-user-1')?.passwordHash).toBe('hashed:14');
    // Searches every table, not just the user row, so a plain password copied into any stored
    // field would show up.
    expect(JSON.stringify(snapshot)).not.toContain('another-secret');
    expect(JSON.stringify(snapshot)).not.toContain('secret-pass');
  });

  it('updates only the fields of its input and keeps e-mails unique', () => {
    // `passwordHash` and `createdAt` are not fields of this input. They are dropped without an
    // error, and the stored values stay as the fixture had them.
    admin('admin.updateUser', {
      id: 'player-5',
      city: 'Омск',
      isActive: false,
      passwordHash: 'x',
      createdAt: 'y',
    });
    expect(userRow('player-5')).toMatchObject({
      city: 'Омск',
      isActive: false,
      createdAt: '2026-01-10T09:00:00.000Z',
    });
    expect(userRow('player-5')?.passwordHash).toBe('not-a-password-hash');
    // Its own address is no conflict.
    admin('admin.updateUser', { id: 'player-5', email: 'player-5@school.test' });
  });

  // Each case holds a path, an input and the expected failure. A string is the exact message after
  // the path; a pattern covers validation errors of which only the field name matters.
  it.each([
    [
      'admin.createUser',
      { ...NEW_USER, email: 'player-1@school.test', role: 'player' },
      'user with this email already exists',
    ],
    [
      'admin.createUser',
      { ...NEW_USER, role: 'player', teamId: 'team-9' },
      "team 'team-9' not found",
    ],
    [
      'admin.createUser',
      { ...NEW_USER, password: 'short', role: 'player' },
      /invalid input — password/,
    ],
    [
      'admin.updateUser',
      { id: 'player-5', email: 'player-1@school.test' },
      'user with this email already exists',
    ],
    ['admin.updateUser', { id: 'nobody', name: 'X' }, "user 'nobody' not found"],
    ['admin.updateUser', { id: 'player-5', branchId: 'branch-9' }, "branch 'branch-9' not found"],
    ['admin.resetPassword', { userId: 'nobody' }, "user 'nobody' not found"],
    ['admin.updatePlayerProfile', { userId: 'nobody', bio: 'x' }, "user 'nobody' not found"],
    [
      'admin.updatePlayerProfile',
      { userId: 'player-1', bio: 'x'.repeat(2001) },
      /invalid input — bio/,
    ],
  ])('%s refuses %j', (path, input, message) => {
    // Rebuilds the text that `demoEngineError` produces, so the error must also name the procedure
    // that was called.
    const expected = typeof message === 'string' ? `demo engine: ${path} — ${message}` : message;
    expectFailureChangesNothing(snapshot, () => admin(path, input), expected);
  });

  it('writes profile fields as sent, creating the profile of a user without one', () => {
    // `player-4` is a user without a profile row in the fixture. The fields sent are laid over a
    // new profile, which is why `xpTotal` is 0 and not undefined.
    admin('admin.updatePlayerProfile', {
      userId: 'player-4',
      bio: 'Быстрый',
      achievements: ['Кубок'],
      cardStyle: 'gold',
    });
    expect(snapshot.playerProfiles.find((row) => row.userId === 'player-4')).toMatchObject({
      bio: 'Быстрый',
      achievements: ['Кубок'],
      cardStyle: 'gold',
      xpTotal: 0,
    });
  });
});

describe('branches and teams', () => {
  it('refuses to delete a branch with teams, and allows it once the teams are gone', () => {
    expectFailureChangesNothing(
      snapshot,
      () => admin('admin.deleteBranch', { id: 'branch-1' }),
      'demo engine: admin.deleteBranch — cannot delete branch: teams are attached',
    );
    // Both teams of the branch have to go first; with either one left the deletion would still be
    // refused.
    admin('admin.deleteTeam', { id: 'team-1' });
    admin('admin.deleteTeam', { id: 'team-2' });
    admin('admin.deleteBranch', { id: 'branch-1' });
    expect(snapshot.branches).toEqual([]);
    // Deleting a branch does not touch its users, so a user's `branchId` may name a branch that no
    // longer exists.
    expect(userRow('player-1')?.branchId).toBe('branch-1');
  });

  it('deleting a team detaches its people, drops its schedule and lineups and keeps attendance', () => {
    admin('admin.deleteTeam', { id: 'team-1' });
    expect(snapshot.teams.map((row) => row.id)).toEqual(['team-2']);
    expect(snapshot.users.filter((row) => row.teamId === 'team-1')).toEqual([]);
    expect(userRow('coach-1')?.teamId).toBeNull();
    expect(snapshot.teamSchedule.map((row) => row.teamId)).toEqual(['team-2']);
    expect(snapshot.userTeamLineups).toEqual([]);
    // Attendance is history and outlives the team, so code reading these records cannot count on
    // finding their team.
    expect(snapshot.attendanceRecords).toHaveLength(3);
    // Deleting an unknown team passes quietly, unlike updating one or assigning people to it,
    // which fails with "not found".
    admin('admin.deleteTeam', { id: 'no-such-team' });
  });

  it('creates and edits branches and teams', () => {
    expect(admin('admin.createBranch', { name: 'Север' })).toMatchObject({
      id: 'demo-branch-1',
      address: null,
    });
    // Number 2 although it is the first team created: branches and teams draw on one counter, and
    // the branch above took 1.
    expect(admin('admin.createTeam', { name: 'Новые', branchId: 'demo-branch-1' })).toMatchObject({
      id: 'demo-team-2',
      coachId: null,
    });
    admin('admin.updateBranch', { id: 'demo-branch-1', address: 'ул. Новая' });
    admin('admin.updateTeam', { id: 'demo-team-2', name: 'Старые' });
    // The fixture has one branch and two teams and new rows are appended, so the created ones
    // stand at index 1 and 2.
    expect(snapshot.branches[1]).toMatchObject({ name: 'Север', address: 'ул. Новая' });
    expect(snapshot.teams[2]?.name).toBe('Старые');
  });

  it('replacing a coach frees the old one and moves the new one', () => {
    // The change touches three rows: the team's `coachId`, the old coach's `teamId` and the new
    // coach's `teamId`.
    admin('admin.assignCoach', { teamId: 'team-1', coachId: 'coach-2' });
    expect(snapshot.teams[0]?.coachId).toBe('coach-2');
    expect(userRow('coach-1')?.teamId).toBeNull();
    expect(userRow('coach-2')?.teamId).toBe('team-1');
    // The team coach-2 led before still names it.
    expect(snapshot.teams[1]?.coachId).toBe('coach-2');
  });

  it('bulk assignment moves known users once and counts every id sent', () => {
    const result = admin('admin.bulkAssignTeam', {
      userIds: ['player-5', 'player-5', 'ghost'],
      teamId: 'team-1',
    });
    // The count is the length of the list sent, 3, although only one user moved: the repeated id
    // and the unknown one are counted too.
    expect(result).toEqual({ ok: true, count: 3 });
    expect(userRow('player-5')?.teamId).toBe('team-1');
    expect(snapshot.users.some((row) => row.id === 'ghost')).toBe(false);
  });

  it('moves players between teams', () => {
    admin('admin.addPlayerToTeam', { userId: 'player-5', teamId: 'team-1' });
    expect(userRow('player-5')?.teamId).toBe('team-1');
    admin('admin.removePlayerFromTeam', { userId: 'player-5' });
    expect(userRow('player-5')?.teamId).toBeNull();
  });

  // An unknown user is an error here, whereas bulk assignment skips it. In the schedule cases the
  // first entry has neither weekday nor date, and the second writes its hour with one digit.
  it.each([
    ['admin.addPlayerToTeam', { userId: 'player-5', teamId: 'team-9' }, "team 'team-9' not found"],
    ['admin.addPlayerToTeam', { userId: 'ghost', teamId: 'team-1' }, "user 'ghost' not found"],
    ['admin.removePlayerFromTeam', { userId: 'ghost' }, "user 'ghost' not found"],
    ['admin.assignCoach', { teamId: 'team-9', coachId: 'coach-2' }, "team 'team-9' not found"],
    ['admin.assignCoach', { teamId: 'team-1', coachId: 'ghost' }, "user 'ghost' not found"],
    [
      'admin.bulkAssignTeam',
      { userIds: ['player-5'], teamId: 'team-9' },
      "team 'team-9' not found",
    ],
    ['admin.updateBranch', { id: 'branch-9', name: 'X' }, "branch 'branch-9' not found"],
    ['admin.updateTeam', { id: 'team-9', name: 'X' }, "team 'team-9' not found"],
    ['admin.updateTeam', { id: 'team-1', branchId: 'branch-9' }, "branch 'branch-9' not found"],
    ['admin.createTeam', { name: 'X', branchId: 'branch-9' }, "branch 'branch-9' not found"],
    ['admin.updateSchedule', { teamId: 'team-9', schedule: [] }, "team 'team-9' not found"],
    [
      'admin.updateSchedule',
      { teamId: 'team-1', schedule: [{ time: '18:00', type: 'training' }] },
      'invalid input — schedule.0: Either weekday (recurring) or date (one-off) must be provided',
    ],
    [
      'admin.updateSchedule',
      { teamId: 'team-1', schedule: [{ weekday: 1, time: '8:00', type: 'training' }] },
      /schedule\.0\.time/,
    ],
  ])('%s refuses %j', (path, input, message) => {
    const expected = typeof message === 'string' ? `demo engine: ${path} — ${message}` : message;
    expectFailureChangesNothing(snapshot, () => admin(path, input), expected);
  });
});

describe('schedule replacement', () => {
  it('keeps the ids of unchanged sessions, so attendance XP is not paid twice', () => {
    // Sent twice unchanged, before and after the schedule is replaced. Weekdays count from Monday
    // as 0, so 2026-08-18, a Tuesday, fits this session's weekday 1.
    const marking = {
      teamId: 'team-1',
      scheduleItemId: 'schedule-team-1-training-1',
      date: '2026-08-18',
      entries: [{ userId: 'player-2', present: true, bonusPoints: 0 }],
    };
    const first = callAs<{ records: { xpAwarded: boolean }[] }>(
      'coach-1',
      'coach.markAttendance',
      marking,
    );
    expect(first.records[0]?.xpAwarded).toBe(true);
    const ledgerRows = snapshot.xpTransactions.length;

    admin('admin.updateSchedule', {
      teamId: 'team-1',
      schedule: [
        { weekday: 1, time: '18:00', type: 'training' },
        { weekday: 3, time: '18:00', type: 'training' },
        { date: '2026-08-30', time: '10:00', type: 'game' },
      ],
    });
    const team1 = snapshot.teamSchedule.filter((row) => row.teamId === 'team-1');
    // The entries sent carry no ids. The first equals a stored session in weekday, time and type
    // and takes over its id; the other two match nothing and get new ones, in the order sent.
    expect(team1.map((row) => row.id)).toEqual([
      'schedule-team-1-training-1',
      'demo-schedule-1',
      'demo-schedule-2',
    ]);
    expect(team1[2]).toEqual({
      id: 'demo-schedule-2',
      teamId: 'team-1',
      date: '2026-08-30',
      time: '10:00',
      type: 'game',
    });
    // A stored session that the new list leaves out is removed, since the list replaces the team's
    // whole schedule.
    expect(snapshot.teamSchedule.some((row) => row.id === 'schedule-team-1-game-1')).toBe(false);

    // Saving the same list again changes no id.
    admin('admin.updateSchedule', {
      teamId: 'team-1',
      schedule: team1.map(({ id: _id, teamId: _t, ...item }) => item),
    });
    // Ids and team ids were stripped before sending, so the same ids can come back only by
    // matching contents, for the one-off game as well as the weekly sessions.
    expect(
      snapshot.teamSchedule.filter((row) => row.teamId === 'team-1').map((row) => row.id),
    ).toEqual(team1.map((row) => row.id));

    const again = callAs<{ records: { xpAwarded: boolean }[] }>(
      'coach-1',
      'coach.markAttendance',
      marking,
    );
    // Payment is tied to the session id, the player and the date. Had the session received a new
    // id, this marking would have paid player-2 another 10 XP.
    expect(again.records[0]?.xpAwarded).toBe(false);
    expect(snapshot.xpTransactions).toHaveLength(ledgerRows);
  });

  it('a session whose type changes is a new session', () => {
    admin('admin.updateSchedule', {
      teamId: 'team-1',
      schedule: [
        { weekday: 1, time: '18:00', type: 'game' },
        { weekday: 5, time: '11:00', type: 'game' },
      ],
    });
    // Tuesday 18:00 exists as a training, but as a game it gets a new id. The Saturday game is
    // unchanged and keeps its own.
    expect(
      snapshot.teamSchedule.filter((row) => row.teamId === 'team-1').map((row) => row.id),
    ).toEqual(['demo-schedule-1', 'schedule-team-1-game-1']);
  });

  it('an empty list clears the schedule; other teams keep theirs', () => {
    // An empty list is valid input and means no sessions, not "leave as is".
    admin('admin.updateSchedule', { teamId: 'team-1', schedule: [] });
    expect(snapshot.teamSchedule.map((row) => row.id)).toEqual(['schedule-team-2-training-1']);
  });
});
