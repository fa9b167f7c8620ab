// Managers and coaches run the school's people, but the administrator's role
// and the administrators' own records stay with administrators. Every
// procedure that changes another user's record names here whom it reaches,
// and the whole call is refused before anything runs when one of them is an
// administrator and the caller is not.
import { TRPCError } from '@trpc/server';
import type { DemoSnapshot, DemoUserRow, ProcedurePath } from 'shared';
import type { ParsedInput } from './engineCall';

export const ADMIN_ACCOUNTS_ONLY_BY_ADMIN =
  'Только администратор может назначать роль администратора и менять учётные записи администраторов';

function forbidden(): never {
  throw new TRPCError({ code: 'FORBIDDEN', message: ADMIN_ACCOUNTS_ONLY_BY_ADMIN });
}

/** Refuses a caller who is not an administrator when the change gives the administrator's role. */
export function assertMayGiveRole(caller: DemoUserRow, role: string | undefined): void {
  if (caller.role !== 'admin' && role === 'admin') forbidden();
}

type Ids = readonly (string | null | undefined)[];
type Reach<P extends ProcedurePath> = (input: ParsedInput<P>, snapshot: DemoSnapshot) => Ids;

const teamOfWeekMembers = (snapshot: DemoSnapshot, teamOfWeekId: string): Ids =>
  snapshot.teamOfWeekMembers
    .filter((row) => row.teamOfWeekId === teamOfWeekId)
    .map((row) => row.userId);

/**
 * The users whose records each procedure changes, beyond the caller's own.
 * A path missing here changes no user's record (reads, the caller's own
 * profile, votes and lineups, which are the voter's, and audiences of events,
 * which only say who sees them).
 */
export const USERS_REACHED: { readonly [P in ProcedurePath]?: Reach<P> } = {
  'admin.updateUser': (input) => [input.id],
  'admin.resetPassword': (input) => [input.userId],
  'admin.updatePlayerProfile': (input) => [input.userId],
  'admin.createTeam': (input) => [input.coachId],
  // The coach taken off the team loses it too.
  'admin.assignCoach': (input, snapshot) => [
    input.coachId,
    snapshot.teams.find((team) => team.id === input.teamId)?.coachId,
  ],
  // Its members and its coach are left without a team.
  'admin.deleteTeam': (input, snapshot) => [
    ...snapshot.users.filter((user) => user.teamId === input.id).map((user) => user.id),
    snapshot.teams.find((team) => team.id === input.id)?.coachId,
  ],
  'admin.addPlayerToTeam': (input) => [input.userId],
  'admin.removePlayerFromTeam': (input) => [input.userId],
  'admin.bulkAssignTeam': (input) => input.userIds,
  'admin.getPresignedUploadUrl': (input) => [input.userId],
  'admin.setUserPhotoDirect': (input) => [input.userId],
  'admin.updatePendingPhoto': (input) => [input.userId],
  'admin.approvePhoto': (input) => [input.userId],
  'admin.rejectPhoto': (input) => [input.userId],
  'admin.moderatePhoto': (input) => [input.userId],
  'admin.tasks.revoke': (input, snapshot) => [
    snapshot.taskCompletions.find((row) => row.id === input.taskCompletionId)?.userId,
  ],
  'admin.achievements.grantManual': (input) => input.userIds,
  'admin.xp.manual': (input) => [input.userId],
  'admin.xp.reverse': (input, snapshot) => [
    snapshot.xpTransactions.find((row) => row.id === input.transactionId)?.userId,
  ],
  'admin.teamOfWeek.createDraft': (input) => input.members.map((member) => member.userId),
  'teamOfWeek.createDraft': (input) => input.members.map((member) => member.userId),
  'admin.teamOfWeek.activate': (input, snapshot) => teamOfWeekMembers(snapshot, input.teamOfWeekId),
  'teamOfWeek.activate': (input, snapshot) => teamOfWeekMembers(snapshot, input.teamOfWeekId),
  'coach.markAttendance': (input) => input.entries.map((entry) => entry.userId),
};

/**
 * Refuses the whole call, before it changes anything, when a caller who is not
 * an administrator would change an administrator's record.
 */
export function assertMayReachUsers<P extends ProcedurePath>(
  caller: DemoUserRow | null,
  path: P,
  input: ParsedInput<P>,
  snapshot: DemoSnapshot,
): void {
  const reach = USERS_REACHED[path] as Reach<P> | undefined;
  if (!reach || !caller || caller.role === 'admin') return;
  const ids = new Set(reach(input, snapshot));
  if (snapshot.users.some((user) => user.role === 'admin' && ids.has(user.id))) forbidden();
}
