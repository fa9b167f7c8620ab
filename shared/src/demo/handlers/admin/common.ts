// Input parsing and small lookups that the staff handlers share.
import type { z } from 'zod';
import type { PublicUserRow } from '../../../contract/adminResults';
import { iso } from '../../../rules/roster';
import { readInstant } from '../../../rules/time';
import { type DemoHandlerContext, demoFail, quoteId } from '../../engine';
import type { DemoSnapshot, DemoUserRow } from '../../snapshot';

/**
 * Reads the input through its contract schema, so that a malformed call fails
 * before any write with the engine's error for the path.
 */
export function parseInput<S extends z.ZodType>(
  path: string,
  schema: S,
  input: unknown,
): z.output<S> {
  const parsed = schema.safeParse(input ?? {});
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  return demoFail(path, `invalid input — ${where}${issue?.message ?? 'malformed'}`);
}

/** The author stamp of a written row: the acting user, or null without one. */
export function authorId(context: DemoHandlerContext): string | null {
  return context.currentUserId ?? null;
}

/** The fields of a parsed update that were really sent (present and not undefined). */
export function sentFields<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export function findUserRow(snapshot: DemoSnapshot, userId: string): DemoUserRow | undefined {
  return snapshot.users.find((row) => row.id === userId);
}

export function requireUserRow(snapshot: DemoSnapshot, userId: string, path: string): DemoUserRow {
  const user = findUserRow(snapshot, userId);
  if (!user) demoFail(path, `user ${quoteId(userId)} not found`);
  return user;
}

/** The row with the id; a missing one fails for the path as "<what> not found". */
export function requireRowById<Row extends { id: string }>(
  rows: readonly Row[],
  id: string,
  path: string,
  what: string,
): Row {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) demoFail(path, `${what} not found`);
  return row;
}

export function requireTeamExists(snapshot: DemoSnapshot, teamId: string, path: string): void {
  if (!snapshot.teams.some((row) => row.id === teamId))
    demoFail(path, `team ${quoteId(teamId)} not found`);
}

export function requireBranchExists(snapshot: DemoSnapshot, branchId: string, path: string): void {
  if (!snapshot.branches.some((row) => row.id === branchId))
    demoFail(path, `branch ${quoteId(branchId)} not found`);
}

/** Every listed id names a `users` row; the missing ones are named in one error. */
export function requireUsersExist(
  snapshot: DemoSnapshot,
  userIds: readonly string[],
  path: string,
): void {
  const known = new Set(snapshot.users.map((row) => row.id));
  const missing = [...new Set(userIds.filter((id) => !known.has(id)))];
  if (missing.length > 0) demoFail(path, `users not found: ${missing.map(quoteId).join(', ')}`);
}

/** A `users` row as it may leave the engine: never with its password hash. */
export function toPublicUser(user: DemoUserRow): PublicUserRow {
  const { passwordHash: _hidden, ...visible } = user;
  return visible;
}

/** Sets a user's team when the user exists. */
export function demoSetPlayerTeam(
  snapshot: DemoSnapshot,
  userId: string,
  teamId: string | null,
): void {
  const user = findUserRow(snapshot, userId);
  if (user) user.teamId = teamId;
}

/** Weekday of a "YYYY-MM-DD" day taken in UTC, Monday 0 to Sunday 6; missing parts read as 1970, 1 and 1. */
export function demoWeekdayFromDateString(date: string): number {
  const [year, month, day] = date.split('-').map((part) => Number.parseInt(part, 10));
  const utc = Date.UTC(
    Number.isFinite(year) ? (year as number) : 1970,
    (Number.isFinite(month) ? (month as number) : 1) - 1,
    Number.isFinite(day) ? (day as number) : 1,
  );
  return (new Date(utc).getUTCDay() + 6) % 7;
}

/** A week bound as stored: text stays as sent, anything else is read as an instant. */
export function demoNormalizeTeamOfWeekDate(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  return iso(value as number);
}

/** An instant field of an input; text that is no instant fails for the path. */
export function requireInstant(value: string, field: string, path: string): Date {
  const instant = readInstant(value);
  if (!instant) demoFail(path, `${field} is not a valid instant`);
  return instant;
}

/** Removes the matching rows from the table in place, keeping the order of the rest. */
export function removeRows<T>(rows: T[], matches: (row: T) => boolean): void {
  let kept = 0;
  for (const row of rows) {
    if (!matches(row)) rows[kept++] = row;
  }
  rows.length = kept;
}
