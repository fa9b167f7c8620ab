// Administrators' records: a manager or a coach reaches none of them by any
// procedure, a list that holds one is refused whole, and the refused call
// leaves the school as it was, read back over HTTP.
import { PROCEDURE_LIST, type ProcedurePath } from 'shared';
import { z } from 'zod';
import type { RunningSchoolServer } from '../src';
import { ADMIN_ACCOUNTS_ONLY_BY_ADMIN, USERS_REACHED } from '../src/accountGuard';
import {
  dataOf,
  errorOf,
  mutate,
  query,
  signIn,
  startTestServer,
  TEST_NOW,
  type RpcItem,
} from './helpers';

/**
 * The variables from here to manualAchievementId are filled in by beforeAll. The table of cases is
 * built before that runs, so a case may read them only inside its input function.
 */
let server: RunningSchoolServer;
let adminToken: string;
let managerToken: string;
let coachToken: string;
let adminId: string;
let playerId: string;
let adminTransactionId: string;
let adminDraftId: string;
let manualAchievementId: string;
const ADMIN_COMPLETION_ID = 'completion-of-an-administrator';
// The coach of team-1; the administrator joins that team below.
const TEAM = 'team-1';
/**
 * Kept apart from TEAM, because making the administrator coach of team-1 would take it from the
 * coach whose token marks attendance there.
 */
const COACHED_BY_ADMIN = 'team-3';

/** The whole school as the server sends it. */
async function schoolOverHttp(): Promise<string> {
  // Sent without a token. dataOf throws on an error answer, so two failed reads can never pass for
  // two equal states of the school.
  return JSON.stringify(dataOf(await query(server, 'demo.snapshot')));
}

/**
 * Returns the raw answer, so a caller that relies on success has to wrap it in dataOf.
 */
function asAdmin(path: string, input: unknown): Promise<RpcItem> {
  return mutate(server, path, input, adminToken);
}

beforeAll(async () => {
  // Without this setting demo.snapshot answers FORBIDDEN, and schoolOverHttp could not read the
  // school back.
  server = await startTestServer({ demoSnapshotEnabled: true });
  const admin = await signIn(server, server.admin!.login);
  adminToken = admin.accessToken;
  adminId = admin.user.id;
  // The team needs at least two players: the first stays a player and goes into the mixed lists,
  // the second becomes the manager.
  const players = server.school.snapshot.users.filter(
    (u) => u.role === 'player' && u.teamId === TEAM,
  );
  playerId = players[0]!.id;
  const managerRow = players[1]!;
  // The role changes before the sign-in below, because an access token carries a role claim and an
  // earlier one would still say player.
  dataOf(await asAdmin('admin.updateUser', { id: managerRow.id, role: 'manager' }));
  managerToken = (await signIn(server, managerRow.email)).accessToken;
  coachToken = (await signIn(server, server.school.userById('user-coach-01')!.email)).accessToken;

  // What an administrator may do to an administrator: each gives a record to reach for.
  dataOf(await asAdmin('admin.assignCoach', { teamId: COACHED_BY_ADMIN, coachId: adminId }));
  // Membership of team-1 is what makes deleting that team, or marking attendance in it, reach an
  // administrator.
  dataOf(await asAdmin('admin.addPlayerToTeam', { userId: adminId, teamId: TEAM }));
  // The id is kept for the admin.xp.reverse case, which names only the transaction and reaches its
  // owner through it.
  adminTransactionId = dataOf<{ transactionId: string }>(
    await asAdmin('admin.xp.manual', { userId: adminId, amount: 10, reason: 'Бонус' }),
  ).transactionId;
  // The draft stays inactive so that both activate procedures have something to refuse. Its week,
  // 10 to 16 August, differs from the week of 17 August that the createDraft cases ask for, so
  // those cannot collide with it.
  adminDraftId = dataOf<{ id: string }>(
    await asAdmin('admin.teamOfWeek.createDraft', {
      weekStart: '2026-08-10',
      weekEnd: '2026-08-16',
      members: [
        { userId: adminId, slot: 'GK' },
        { userId: playerId, slot: 'CB' },
      ],
    }),
  ).id;
  // A stored achievement with a manual trigger, so the grantManual case has a real id to name and
  // only its list of users gives a reason to refuse.
  manualAchievementId = dataOf<{ id: string }>(
    await asAdmin('admin.achievements.create', {
      code: 'staff-pick',
      title: 'Выбор штаба',
      description: null,
      xpBonus: 50,
      iconUri: null,
      audience: 'player',
      triggerType: 'manual',
      triggerCondition: null,
    }),
  ).id;
  // The school's data has no task done by an administrator; one is added as it would be stored.
  server.school.snapshot.taskCompletions.push({
    id: ADMIN_COMPLETION_ID,
    userId: adminId,
    taskId: 'task-daily-physical',
    periodStart: null,
    status: 'completed',
    completedAt: TEST_NOW,
    xpTransactionId: null,
  });
});
afterAll(() => server.close());

type Caller = 'manager' | 'coach';
/**
 * The label names the test, since one path may occur in several cases. The input is a function
 * because the ids it uses do not exist yet when the table is read. The caller defaults to the
 * manager.
 */
type Case = [label: string, path: ProcedurePath, input: () => unknown, caller?: Caller];

// Every procedure that changes another user's record, with a call that reaches an administrator.
const CASES: Case[] = [
  ['admin.updateUser', 'admin.updateUser', () => ({ id: adminId, city: 'Тверь' })],
  ['admin.resetPassword', 'admin.resetPassword', () => ({ userId: adminId })],
  [
    'admin.updatePlayerProfile',
    'admin.updatePlayerProfile',
    () => ({ userId: adminId, bio: 'Написал менеджер' }),
  ],
  [
    'admin.createTeam with an administrator as coach',
    'admin.createTeam',
    () => ({ name: 'Новая', branchId: 'branch-1', coachId: adminId }),
  ],
  [
    'admin.assignCoach of an administrator',
    'admin.assignCoach',
    () => ({ teamId: 'team-2', coachId: adminId }),
  ],
  [
    'admin.assignCoach taking a team from its administrator coach',
    'admin.assignCoach',
    () => ({ teamId: COACHED_BY_ADMIN, coachId: 'user-coach-11' }),
  ],
  ['admin.deleteTeam of an administrator', 'admin.deleteTeam', () => ({ id: TEAM })],
  ['admin.addPlayerToTeam', 'admin.addPlayerToTeam', () => ({ userId: adminId, teamId: 'team-2' })],
  ['admin.removePlayerFromTeam', 'admin.removePlayerFromTeam', () => ({ userId: adminId })],
  [
    'admin.bulkAssignTeam of a player and an administrator',
    'admin.bulkAssignTeam',
    () => ({ userIds: [playerId, adminId], teamId: 'team-2' }),
  ],
  [
    'admin.getPresignedUploadUrl',
    'admin.getPresignedUploadUrl',
    () => ({ userId: adminId, contentType: 'image/png' }),
  ],
  [
    'admin.setUserPhotoDirect',
    'admin.setUserPhotoDirect',
    () => ({ userId: adminId, key: 'avatars/admin.png' }),
  ],
  [
    'admin.updatePendingPhoto',
    'admin.updatePendingPhoto',
    () => ({ userId: adminId, pendingKey: 'avatars/admin.png' }),
  ],
  ['admin.approvePhoto', 'admin.approvePhoto', () => ({ userId: adminId })],
  ['admin.rejectPhoto', 'admin.rejectPhoto', () => ({ userId: adminId })],
  ['admin.moderatePhoto', 'admin.moderatePhoto', () => ({ userId: adminId, action: 'approve' })],
  [
    'admin.tasks.revoke',
    'admin.tasks.revoke',
    () => ({ taskCompletionId: ADMIN_COMPLETION_ID, reason: 'Ошибка' }),
  ],
  [
    'admin.achievements.grantManual to a player and an administrator',
    'admin.achievements.grantManual',
    () => ({ userIds: [playerId, adminId], achievementId: manualAchievementId }),
  ],
  ['admin.xp.manual', 'admin.xp.manual', () => ({ userId: adminId, amount: 500, reason: 'Бонус' })],
  [
    'admin.xp.reverse',
    'admin.xp.reverse',
    () => ({ transactionId: adminTransactionId, reason: 'Ошибка' }),
  ],
  ...(['admin.teamOfWeek.createDraft', 'teamOfWeek.createDraft'] as const).map((path): Case => [
    path,
    path,
    () => ({
      weekStart: '2026-08-17',
      weekEnd: '2026-08-23',
      members: [
        { userId: playerId, slot: 'GK' },
        { userId: adminId, slot: 'CB' },
      ],
    }),
  ]),
  ...(['admin.teamOfWeek.activate', 'teamOfWeek.activate'] as const).map((path): Case => [
    path,
    path,
    () => ({ teamOfWeekId: adminDraftId }),
  ]),
  [
    'coach.markAttendance of a player and an administrator',
    'coach.markAttendance',
    () => ({
      teamId: TEAM,
      scheduleItemId: 'schedule-team-1-extra-4',
      date: TEST_NOW.slice(0, 10),
      entries: [
        { userId: playerId, present: true, bonusPoints: 5 },
        { userId: adminId, present: true, bonusPoints: 5 },
      ],
    }),
    'coach',
  ],
];

describe("administrators' records", () => {
  it('cover every procedure that reaches another user, and each of them is tried', () => {
    // The set folds paths tried more than once, such as admin.assignCoach with its two cases.
    // Comparing both sorted lists works in both directions: an entry of USERS_REACHED without a
    // case fails, and so does a case whose path is not listed there.
    expect([...new Set(CASES.map(([, path]) => path))].sort()).toEqual(
      Object.keys(USERS_REACHED).sort(),
    );
    // Inputs that name users; those left out change the caller's own records,
    // only read, or only say who sees an event.
    const NAMES_USERS = /^(userId|userIds|coachId|candidateId|playerIds)$/;
    const notReaching = [
      'profile.getPublicCard',
      'votes.castVote',
      'teams.saveMyLineup',
      'admin.tasks.createEvent',
      'admin.tasks.updateEvent',
    ];
    // The input side of each schema is examined, that is, what a caller sends before any
    // transformation. Types that JSON Schema cannot express become an open schema instead of
    // throwing. Names are matched whole, so id or transactionId does not count here; a procedure
    // that reaches a user that way gets its case through its entry in USERS_REACHED.
    const naming = PROCEDURE_LIST.filter(
      ({ def }) =>
        def.input !== undefined &&
        propertyNames(z.toJSONSchema(def.input, { io: 'input', unrepresentable: 'any' })).some(
          (name) => NAMES_USERS.test(name),
        ),
    ).map(({ path }) => path);
    // The remainder must equal the list above exactly. A new procedure that takes, say, a userId
    // fails here until it is entered in USERS_REACHED or knowingly added to notReaching.
    expect(naming.filter((path) => !(path in USERS_REACHED)).sort()).toEqual(notReaching.sort());
  });

  it.each(CASES)(
    'refuses %s reaching an administrator, changing nothing',
    async (_label, path, input, caller = 'manager') => {
      const token = caller === 'coach' ? coachToken : managerToken;
      const before = await schoolOverHttp();
      // The input is built only now, after beforeAll has set the ids.
      const error = errorOf(await mutate(server, path, input(), token));
      // The message is compared along with the code, because a FORBIDDEN given for another reason,
      // such as the caller's role, would not prove that the administrator's record was what
      // stopped the call.
      expect([error.data.code, error.message]).toEqual(['FORBIDDEN', ADMIN_ACCOUNTS_ONLY_BY_ADMIN]);
      // In the mixed lists the player is a permitted target. If players were changed before the
      // administrator was noticed, the player's new team or points would show up as a difference
      // here.
      expect(await schoolOverHttp()).toBe(before);
    },
  );

  // Shows that the refusals above depend on whose record is reached and not on the procedure or
  // the role alone. It runs after them because it moves the player out of team-1, the team the
  // attendance case uses.
  it("lets a manager change players' records and an administrator change an administrator's", async () => {
    // The same call as the refused bulk assignment, with the administrator left out of the list.
    dataOf(
      await mutate(
        server,
        'admin.bulkAssignTeam',
        { userIds: [playerId], teamId: 'team-2' },
        managerToken,
      ),
    );
    dataOf(await asAdmin('admin.updatePlayerProfile', { userId: adminId, bio: 'Сам написал' }));
    const school = JSON.parse(await schoolOverHttp()) as {
      users: { id: string; teamId: string | null }[];
      playerProfiles: { userId: string; bio?: string | null }[];
    };
    expect(school.users.find((u) => u.id === playerId)!.teamId).toBe('team-2');
    expect(school.playerProfiles.find((p) => p.userId === adminId)!.bio).toBe('Сам написал');
  });
});

/**
 * Collects property names at every depth of a JSON Schema. A schema whose members property is an
 * array of objects with a userId gives members first and then userId, because the walk goes on
 * through items. Arrays are walked by index, and repeated names stay in, which does no harm to a
 * search with some.
 */
function propertyNames(node: unknown, into: string[] = []): string[] {
  // Ends the walk at strings, numbers and booleans. Null needs its own check because its typeof is
  // also object.
  if (typeof node !== 'object' || node === null) return into;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'properties' && typeof value === 'object' && value !== null)
      into.push(...Object.keys(value));
    propertyNames(value, into);
  }
  return into;
}
