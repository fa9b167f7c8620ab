// Accounts: creation, edits, password resets and profile fields set by staff.
import {
  CreateUserInputSchema,
  ResetPasswordInputSchema,
  UpdatePlayerProfileInputSchema,
  UpdateUserInputSchema,
} from '../../../contract/admin';
import type { PublicUserRow } from '../../../contract/adminResults';
import type { OkResult } from '../../../contract/common';
import {
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import type { DemoPlayerProfileRow, DemoSnapshot, DemoUserRow } from '../../snapshot';
import {
  demoDefaultProfileRow,
  type DemoProfileFields,
  demoUpsertProfile,
} from '../player/profileStore';
import {
  parseInput,
  requireBranchExists,
  requireTeamExists,
  requireUserRow,
  sentFields,
  toPublicUser,
} from './common';
import { hashDemoPassword } from './password';

/**
 * Shared by creation and edit, so a duplicate email fails with the same text in both.
 */
const EMAIL_TAKEN = 'user with this email already exists';

/** Exact, case-sensitive match, as the server's unique index compares. */
function emailTaken(snapshot: DemoSnapshot, email: string, exceptUserId?: string): boolean {
  // On creation exceptUserId is undefined, which equals no row id, so the whole table is compared.
  // On an edit the user's own row is skipped, so sending back an unchanged email passes.
  return snapshot.users.some((row) => row.email === email && row.id !== exceptUserId);
}

/**
 * Checks only the ids that carry a value: an absent or empty one is skipped, which lets an account
 * exist without a branch or team. The path goes along so that a failure can name the operation
 * that asked.
 */
function assertReferences(
  snapshot: DemoSnapshot,
  fields: { branchId?: string | undefined; teamId?: string | undefined },
  path: string,
): void {
  if (fields.branchId) requireBranchExists(snapshot, fields.branchId, path);
  if (fields.teamId) requireTeamExists(snapshot, fields.teamId, path);
}

/**
 * The status comes after the spread so that it wins over whatever the default row holds.
 */
function newPlayerProfile(userId: string): DemoPlayerProfileRow {
  return { ...demoDefaultProfileRow(userId), moderationStatus: 'approved' };
}

registerMutationHandler('admin.createUser', (input, context: DemoHandlerContext): PublicUserRow => {
  const path = 'admin.createUser';
  // The password is split off here so that spreading fields into the row cannot store it in plain
  // text; only its hash is kept.
  const { password, ...fields } = parseInput(path, CreateUserInputSchema, input);
  const { snapshot } = context;
  // Both checks run before an id is taken or a row is pushed, so a rejected creation leaves the
  // tables as they were.
  if (emailTaken(snapshot, fields.email)) demoFail(path, EMAIL_TAKEN);
  assertReferences(snapshot, fields, path);

  // Fields the caller left out stay absent; readers take them as null.
  const user = {
    ...fields,
    branchId: fields.branchId ?? null,
    teamId: fields.teamId ?? null,
    id: nextDemoId('user'),
    passwordHash: hashDemoPassword(password),
    country: 'Россия',
    countryCode: 'ru',
    isActive: true,
    createdAt: demoNowIso(),
  } as DemoUserRow;
  snapshot.users.push(user);
  // Only the player role gets a profile row, tied to the account by the id generated above.
  if (user.role === 'player') snapshot.playerProfiles.push(newPlayerProfile(user.id));
  return toPublicUser(user);
});

registerMutationHandler('admin.updateUser', (input, context): OkResult => {
  const path = 'admin.updateUser';
  const { id, password, ...rest } = parseInput(path, UpdateUserInputSchema, input);
  const { snapshot } = context;
  const user = requireUserRow(snapshot, id, path);
  const fields = sentFields(rest);
  // An edit that does not send an email skips the uniqueness check. The user's own id is passed as
  // the exception.
  if (fields.email !== undefined && emailTaken(snapshot, fields.email, id))
    demoFail(path, EMAIL_TAKEN);
  assertReferences(snapshot, fields, path);

  // This changes the stored row in place, so it has to stay below the checks: a failure after it
  // would leave a half-made edit.
  Object.assign(user, fields);
  // Leaving the password out keeps the old hash. It was separated from the other fields at
  // parsing, so the assignment above never sees it.
  if (password !== undefined) user.passwordHash = hashDemoPassword(password);
  return { ok: true };
});

// The demo keeps no real passwords, so a reset has nothing to change.
registerMutationHandler('admin.resetPassword', (input, context): OkResult => {
  const path = 'admin.resetPassword';
  const { userId } = parseInput(path, ResetPasswordInputSchema, input);
  // The row itself is not needed; the call is made for its check of the user id.
  requireUserRow(context.snapshot, userId, path);
  return { ok: true };
});

registerMutationHandler('admin.updatePlayerProfile', (input, context): OkResult => {
  const path = 'admin.updatePlayerProfile';
  // The user id is taken out of the fields because it selects the profile and is not part of the
  // change.
  const { userId, ...rest } = parseInput(path, UpdatePlayerProfileInputSchema, input);
  requireUserRow(context.snapshot, userId, path);
  // Stored as sent: a card style outside the tier list is the administrator's choice.
  demoUpsertProfile(context, userId, sentFields(rest) as DemoProfileFields);
  return { ok: true };
});
