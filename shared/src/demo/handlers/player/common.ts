// Lookups and input readers that the player handlers share.
import { type DemoHandlerContext, demoFail, NO_CURRENT_USER } from '../../engine';
import type { DemoPlayerProfileRow, DemoSnapshot, DemoUserRow } from '../../snapshot';

/** The acting user's id, or the engine's "no current user" error for the path. */
export function requireUserId(context: DemoHandlerContext, path: string): string {
  if (!context.currentUserId) demoFail(path, NO_CURRENT_USER);
  return context.currentUserId;
}

export function findUser(
  snapshot: DemoSnapshot,
  userId: string | null | undefined,
): DemoUserRow | undefined {
  if (!userId) return undefined;
  return snapshot.users.find((row) => row.id === userId);
}

export function findProfile(
  snapshot: DemoSnapshot,
  userId: string | null | undefined,
): DemoPlayerProfileRow | undefined {
  if (!userId) return undefined;
  return snapshot.playerProfiles.find((row) => row.userId === userId);
}

/** The current user's row, or none when there is no current user or it names no row. */
export function currentUser(context: DemoHandlerContext): DemoUserRow | undefined {
  return findUser(context.snapshot, context.currentUserId);
}

/** The input as a record of fields; absent or non-record inputs read as empty. */
export function inputFields(input: unknown): Record<string, unknown> {
  return input !== null && typeof input === 'object' && !Array.isArray(input)
    ? (input as Record<string, unknown>)
    : {};
}

/** A text field of the input, or undefined when it is missing or not text. */
export function textField(input: unknown, field: string): string | undefined {
  const value = inputFields(input)[field];
  return typeof value === 'string' ? value : undefined;
}

/** A required text field; a missing or non-text value fails with "<field> is required". */
export function requireTextField(input: unknown, field: string, path: string): string {
  const value = textField(input, field);
  if (value === undefined || value === '') demoFail(path, `${field} is required`);
  return value;
}

/** Players of a team, in table order. */
export function teamPlayers(snapshot: DemoSnapshot, teamId: string): DemoUserRow[] {
  return snapshot.users.filter((row) => row.teamId === teamId && row.role === 'player');
}

/** The user belongs to a team and plays in it; the only users who vote. */
export function isTeamPlayer(
  user: DemoUserRow | undefined,
): user is DemoUserRow & { teamId: string } {
  return user !== undefined && Boolean(user.teamId) && user.role === 'player';
}
