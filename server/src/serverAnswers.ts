// The procedures this server answers itself (the engine has no handler for
// them, or the server must add to what the engine does).
import { TRPCError } from '@trpc/server';
import {
  DEMO_MAIL_DOMAIN,
  DEMO_PASSWORD_PLACEHOLDER,
  TOUR_BEAT_DEFAULTS,
  TOUR_EDITABLE_STEP_IDS,
  type DemoSnapshot,
  type DemoTourBeatOverrideRow,
  type DemoUserRow,
  type ProcedurePath,
} from 'shared';
import { assertMayGiveRole, assertMayReachUsers } from './accountGuard';
import { callEngine, type ServerCall } from './engineCall';
import { generateLogin, generatePassword } from './invites';
import { hashPassword, verifyPassword } from './passwords';
import { acceptedName, PERSON_NAME_TEXTS, TEAM_NAME_TEXTS } from './personNames';
import { isAccountActive } from './school';

/** Each answer takes its own path's parsed input. */
type Answers = { readonly [P in ProcedurePath]?: (call: ServerCall<P>) => unknown };

const INVALID_INVITE = 'Ссылка-приглашение недействительна. Попросите тренера прислать новую.';
const RESET_NOT_SUPPORTED =
  'Сброс пароля на этом сервере не выполняется: задайте новый пароль через admin.updateUser';

/**
 * The `never` return type lets TypeScript narrow after a guard: past `if (!team) fail(...)` the
 * compiler treats `team` as present, and `x ?? fail(...)` has the type of `x` without undefined.
 */
function fail(
  code: 'UNAUTHORIZED' | 'FORBIDDEN' | 'BAD_REQUEST' | 'NOT_FOUND' | 'INTERNAL_SERVER_ERROR',
  message: string,
): never {
  throw new TRPCError({ code, message });
}

function requireUser(call: ServerCall): DemoUserRow {
  return call.user ?? fail('UNAUTHORIZED', 'sign-in required');
}

/**
 * Picks the four fields by name, so a password hash or any other column of the row stays out of
 * the sign-in and registration answers.
 */
function authUser(user: DemoUserRow) {
  return { id: user.id, name: user.name, surname: user.surname, role: user.role };
}

/**
 * `exceptUserId` lets a user keep their own login during an update. When it is left out, the id
 * comparison is true for every row found, so any holder of the login counts.
 */
function loginTaken(call: ServerCall, login: string, exceptUserId?: string): boolean {
  const other = call.school.userByLogin(login);
  return other !== undefined && other.id !== exceptUserId;
}

function publicSnapshot(snapshot: DemoSnapshot): DemoSnapshot {
  // A deep copy is needed because the loop overwrites the hashes: done on the live snapshot, it
  // would replace the real ones and nobody could sign in.
  const copy = structuredClone(snapshot);
  for (const user of copy.users) user.passwordHash = DEMO_PASSWORD_PLACEHOLDER;
  copy.refreshTokens = [];
  return copy;
}

async function login(call: ServerCall<'auth.login'>) {
  const { email, password } = call.input;
  call.school.guard.admitSignIn(email, call.clientAddress);
  const user = call.school.userByLogin(email);
  const storedHash = user?.passwordHash;
  // Runs for an unknown login too, with an undefined hash, so that case ends in the same refusal
  // below instead of an earlier one of its own.
  const matches = await verifyPassword(password, storedHash);
  // The row is looked up again: the password may have changed while the hash was checked.
  const current = user && call.school.userById(user.id);
  // Unknown login, wrong password, inactive account and a hash replaced during the await share one
  // message, so the answer does not tell which it was. In the last case the password matched only
  // the old hash, which must no longer open a session.
  if (!current || !matches || current.passwordHash !== storedHash || !isAccountActive(current)) {
    fail('UNAUTHORIZED', 'Неверный email или пароль');
  }
  // Reported only once every check has passed; a right password on an inactive account does not
  // get here.
  call.school.guard.signInSucceeded(email, call.clientAddress);
  return { ...call.school.issueTokens(current), user: authUser(current) };
}

function refresh(call: ServerCall<'auth.refresh'>) {
  const { refreshToken } = call.input;
  call.school.guard.admitRefresh(call.clientAddress);
  const rotated = call.school.rotateRefreshToken(refreshToken);
  if (!rotated) fail('UNAUTHORIZED', 'refresh token is not valid');
  return rotated.pair;
}

function teamPreview(call: ServerCall<'invites.getTeamPreview' | 'invites.register'>) {
  const { token } = call.input;
  const { snapshot, invites } = call.school;
  const teamId = invites.teamFor(token);
  // A token without a team skips the search, and a token whose team row is gone finds nothing;
  // both end in the same invalid-invite refusal. A missing branch is tolerated and gives a null
  // `branchName`.
  const team = teamId ? snapshot.teams.find((row) => row.id === teamId) : undefined;
  if (!team) fail('BAD_REQUEST', INVALID_INVITE);
  const branch = snapshot.branches.find((row) => row.id === team.branchId);
  return { teamId: team.id, teamName: team.name, branchName: branch?.name ?? null };
}

/** A new player of the invite's team, made by the engine's own user creation. */
async function registerByInvite(call: ServerCall<'invites.register'>) {
  const { input } = call;
  const name = acceptedName(input.name, PERSON_NAME_TEXTS);
  const surname = acceptedName(input.surname, PERSON_NAME_TEXTS);
  // Called only for its refusal, the result is dropped: a bad invite stops here, before the
  // registration guard is asked and before the hash is computed.
  teamPreview(call);
  call.school.guard.admitRegistration(call.clientAddress);
  const password = generatePassword();
  const passwordHash = await hashPassword(password);

  // From here on nothing is awaited: the team, the login and the rows are decided together.
  const { snapshot, invites } = call.school;
  // Looked up a second time because the invite or the team may have changed while the hash was
  // being made.
  const team = snapshot.teams.find((row) => row.id === invites.teamFor(input.token));
  if (!team) fail('BAD_REQUEST', INVALID_INVITE);
  // The newcomer has no account yet, so the first administrator in the snapshot stands in as the
  // caller of the engine's user creation.
  const creator = snapshot.users.find((row) => row.role === 'admin');
  if (!creator) fail('INTERNAL_SERVER_ERROR', 'the school has no administrator to create accounts');
  const generatedLogin = generateLogin(DEMO_MAIL_DOMAIN, (candidate) =>
    loginTaken(call, candidate),
  );
  // The path and kind are passed explicitly because `call` still carries `invites.register`, while
  // the engine has to run `admin.createUser`.
  const created = callEngine<{ id: string }>(
    { ...call, user: creator },
    {
      email: generatedLogin,
      password,
      name,
      surname,
      role: 'player',
      branchId: team.branchId,
      teamId: team.id,
    },
    'admin.createUser',
    'mutation',
  );
  const user =
    call.school.userById(created.id) ??
    fail('INTERNAL_SERVER_ERROR', 'the new account was not stored');
  // Writes the real hash into the row that `userById` returned, so this relies on that being the
  // stored row and not a copy.
  user.passwordHash = passwordHash;
  return {
    ...call.school.issueTokens(user),
    user: authUser(user),
    generatedLogin,
    generatedPassword: password,
  };
}

async function createUser(call: ServerCall<'admin.createUser'>) {
  const input = {
    ...call.input,
    name: acceptedName(call.input.name, PERSON_NAME_TEXTS),
    surname: acceptedName(call.input.surname, PERSON_NAME_TEXTS),
  };
  // Hashed before the role and login checks, so that nothing is awaited between them and the
  // engine call. Otherwise two requests for one email could both find it free.
  const passwordHash = await hashPassword(input.password);
  assertMayGiveRole(requireUser(call), input.role);
  if (loginTaken(call, input.email)) fail('BAD_REQUEST', 'a user with this email already exists');
  const created = callEngine<{ id: string }>(call, input);
  const user = call.school.userById(created.id);
  if (user) user.passwordHash = passwordHash;
  return created;
}

async function updateUser(call: ServerCall<'admin.updateUser'>) {
  // A shallow copy, so the accepted names replace the raw ones without changing `call.input`.
  const input = { ...call.input };
  if (input.name !== undefined) input.name = acceptedName(input.name, PERSON_NAME_TEXTS);
  if (input.surname !== undefined) input.surname = acceptedName(input.surname, PERSON_NAME_TEXTS);
  // Null means that no password was sent; the stored hash is then left alone, and a password alone
  // does not end the sessions.
  const passwordHash = input.password === undefined ? null : await hashPassword(input.password);
  // Checked again after the hash is made (the target's role may have changed
  // meanwhile): nothing is awaited from here on.
  assertMayReachUsers(call.user, call.path, input, call.school.snapshot);
  const before = call.school.userById(input.id);
  assertMayGiveRole(requireUser(call), input.role);
  if (input.email !== undefined && loginTaken(call, input.email, input.id)) {
    fail('BAD_REQUEST', 'a user with this email already exists');
  }
  // The role is read out as a value before the engine runs. If the engine changes the row in
  // place, `before.role` would afterwards equal `user.role` and a move from coach to admin would
  // go unnoticed.
  const roleBefore = before?.role;
  const result = callEngine(call, input);
  const user = call.school.userById(input.id);
  if (user && passwordHash) user.passwordHash = passwordHash;
  // Whoever holds the old sign-in must sign in again under the new terms.
  if (user && (passwordHash || input.isActive === false || user.role !== roleBefore))
    call.school.revokeSessions(user.id);
  return result;
}

function createTeam(call: ServerCall<'admin.createTeam'>) {
  return callEngine(call, { ...call.input, name: acceptedName(call.input.name, TEAM_NAME_TEXTS) });
}

function updateTeam(call: ServerCall<'admin.updateTeam'>) {
  const input = { ...call.input };
  if (input.name !== undefined) input.name = acceptedName(input.name, TEAM_NAME_TEXTS);
  return callEngine(call, input);
}

/** The server keeps real passwords and has no way to hand a new one over. */
function resetPassword(): never {
  // Refuses whatever the input is. With `admin.updateUser` the administrator chooses the password
  // and so already knows it.
  fail('BAD_REQUEST', RESET_NOT_SUPPORTED);
}

function sessionResult(call: ServerCall<'votes.getSessionResult'>) {
  requireUser(call);
  const { scheduleItemId, sessionDate } = call.input;
  const { snapshot } = call.school;
  const resolution = snapshot.sessionVoteResults.find(
    (row) => row.scheduleItemId === scheduleItemId && row.sessionDate === sessionDate,
  );
  if (!resolution) return { resolved: false, winners: [] };
  // Winners whose user row no longer exists are dropped: three ids with one user gone give two
  // names. A resolved vote can therefore come back with an empty list, which differs from
  // `resolved: false`.
  const winners = resolution.winnerIds.flatMap((id) => {
    const user = snapshot.users.find((row) => row.id === id);
    return user ? [{ name: user.name, surname: user.surname }] : [];
  });
  return { resolved: true, winners };
}

function assertEditableBeat(stepId: string, beatId: string): void {
  // The cast widens the list's element type, so `includes` accepts an arbitrary string.
  const editable = (TOUR_EDITABLE_STEP_IDS as readonly string[]).includes(stepId);
  if (!editable || !TOUR_BEAT_DEFAULTS.some((row) => row.stepId === stepId && row.id === beatId)) {
    fail('BAD_REQUEST', `no editable tour beat '${stepId}' / '${beatId}'`);
  }
}

function upsertTourOverride(call: ServerCall<'admin.tour.upsertOverride'>) {
  const user = requireUser(call);
  const { input } = call;
  assertEditableBeat(input.stepId, input.beatId);
  const rows = call.school.snapshot.tourBeatOverrides;
  const values = {
    stepId: input.stepId,
    beatId: input.beatId,
    enabled: input.enabled,
    orderIndex: input.orderIndex,
    label: input.label,
    pauseBeforeMs: input.pauseBeforeMs,
    gateAfterMs: input.gateAfterMs,
    gateTimeoutMs: input.gateTimeoutMs,
    updatedAt: call.school.clock.now().toISOString(),
    updatedBy: user.id,
  };
  const existing = rows.find((row) => row.stepId === input.stepId && row.beatId === input.beatId);
  if (existing) {
    // Replaces rather than merges: `Object.assign` also copies undefined values, so a field left
    // undefined in the input clears the stored one.
    Object.assign(existing, values);
    // A copy is returned, so later edits of the stored row do not reach an answer already given.
    return { ...existing };
  }
  // The id is built from the pair, so step `intro` and beat `b1` give `tour-override-intro-b1`,
  // the same again after a reset.
  const row: DemoTourBeatOverrideRow = {
    id: `tour-override-${input.stepId}-${input.beatId}`,
    ...values,
  };
  rows.push(row);
  return { ...row };
}

function resetTourOverride(call: ServerCall<'admin.tour.resetOverride'>) {
  const { stepId, beatId } = call.input;
  const rows = call.school.snapshot.tourBeatOverrides;
  // Walks backwards because `splice` shifts later rows down. Going forwards with matches at 1 and
  // 2, removing 1 would move the second match to 1 while `i` went on to 2, skipping it.
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i]!.stepId === stepId && rows[i]!.beatId === beatId) rows.splice(i, 1);
  }
  // The answer is the same when no row matched, so a reset can be repeated.
  return { ok: true as const };
}

function presignedUpload(call: ServerCall<'upload.getPresignedUploadUrl'>) {
  const user = requireUser(call);
  const { contentType } = call.input;
  // The upload is issued under the user's id, the owner that `setPhoto` later compares with the
  // caller.
  return call.school.uploads.issue(user.id, contentType);
}

function setPhoto(call: ServerCall<'profile.setPhoto'>) {
  const user = requireUser(call);
  const { key } = call.input;
  if (call.school.uploads.uploadedKeyOwner(key) !== user.id) {
    fail('BAD_REQUEST', 'photo key was not issued to you, or its file has not been uploaded');
  }
  const result = callEngine(call);
  // The photo it replaces in moderation is no longer needed.
  call.school.uploads.sweep();
  return result;
}

/** A team id the school has no team for is NOT_FOUND, told apart from any other refusal. */
function teamById(call: ServerCall<'teams.getTeamById'>) {
  const { teamId } = call.input;
  if (!call.school.snapshot.teams.some((team) => team.id === teamId))
    fail('NOT_FOUND', `team '${teamId}' not found`);
  return callEngine(call);
}

export const SERVER_ANSWERS: Answers = {
  'auth.login': login,
  'auth.refresh': refresh,
  'brand.getBrand': (call) => structuredClone(call.school.settings.brand),
  'demo.snapshot': (call) => {
    if (!call.school.settings.demoSnapshotEnabled)
      fail('FORBIDDEN', 'the demo snapshot is turned off on this server');
    return publicSnapshot(call.school.snapshot);
  },
  'invites.getTeamPreview': teamPreview,
  'invites.register': registerByInvite,
  'votes.getSessionResult': sessionResult,
  'admin.tour.upsertOverride': upsertTourOverride,
  'admin.tour.resetOverride': resetTourOverride,
  'admin.createUser': createUser,
  'admin.updateUser': updateUser,
  'admin.resetPassword': resetPassword,
  'admin.createTeam': createTeam,
  'admin.updateTeam': updateTeam,
  'upload.getPresignedUploadUrl': presignedUpload,
  'profile.setPhoto': setPhoto,
  'teams.getTeamById': teamById,
};
