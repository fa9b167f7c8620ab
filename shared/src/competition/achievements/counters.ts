import { clockNow } from '../../rules/clock';
import { readInstant } from '../../rules';
import type { InstantInput } from '../../rules';

/** Whose rows to count, and the half-open time span they must fall in. */
export interface CounterScope {
  userId: string;
  from?: InstantInput;
  to?: InstantInput;
}

/**
 * A stored row, either flat or joined: a joined row groups its fields under the
 * names of their tables (`attendance_records`, `tasks`, ...).
 */
export type CounterRow = object;

type Fields = Readonly<Record<string, unknown>>;

type JoinedTable =
  | 'attendance_records'
  | 'quiz_attempts'
  | 'task_completions'
  | 'team_of_week_members'
  | 'team_schedule'
  | 'tasks'
  | 'teams_of_week'
  | 'teams'
  | 'users';

const USER_SOURCES: readonly JoinedTable[] = [
  'attendance_records',
  'quiz_attempts',
  'task_completions',
  'team_of_week_members',
];

const DAY_MS = 86_400_000;

function part(row: CounterRow, table: JoinedTable): Fields | null {
  const value = (row as Fields)[table];
  return typeof value === 'object' && value !== null ? (value as Fields) : null;
}

/** The first present (non-null) value among the named field sources. */
function pick(
  row: CounterRow,
  ...sources: readonly (readonly [JoinedTable | null, string])[]
): unknown {
  for (const [table, name] of sources) {
    const holder = table === null ? (row as Fields) : part(row, table);
    const value = holder?.[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function rowUserId(row: CounterRow): unknown {
  return pick(row, [null, 'userId'], ...USER_SOURCES.map((table) => [table, 'userId'] as const));
}

function hasBound(value: InstantInput): boolean {
  return value !== undefined && value !== null;
}

/** True when `value` reads as an instant with `from` <= value < `to` (each bound only when given). */
export function inRange(value: unknown, from?: InstantInput, to?: InstantInput): boolean {
  const instant = readInstant(value);
  if (instant === null) return false;
  const start = readInstant(from);
  const end = readInstant(to);
  if (start !== null && instant.getTime() < start.getTime()) return false;
  if (end !== null && instant.getTime() >= end.getTime()) return false;
  return true;
}

function inScope(value: unknown, scope: CounterScope): boolean {
  return inRange(value, scope.from, scope.to);
}

function countWhere(rows: readonly CounterRow[], test: (row: CounterRow) => boolean): number {
  let count = 0;
  for (const row of rows) if (test(row)) count += 1;
  return count;
}

export function countAttendanceRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
  sessionType: 'training' | 'game',
): number {
  return countWhere(
    rows,
    (row) =>
      rowUserId(row) === scope.userId &&
      pick(row, [null, 'present'], ['attendance_records', 'present']) === true &&
      pick(row, [null, 'scheduleType'], [null, 'type'], ['team_schedule', 'type']) ===
        sessionType &&
      inScope(pick(row, [null, 'recordedAt'], ['attendance_records', 'recordedAt']), scope),
  );
}

/**
 * An attempt that was opened but never submitted: its answers exist and none is
 * submitted, and it has no measured duration. Rows that say nothing either way count.
 */
function isOpenQuizAttempt(row: CounterRow): boolean {
  if (pick(row, [null, 'durationSec'], ['quiz_attempts', 'durationSec']) !== undefined)
    return false;
  const answers = pick(row, [null, 'answers'], ['quiz_attempts', 'answers']);
  if (!Array.isArray(answers) || answers.length === 0) return false;
  return !answers.some(
    (answer: unknown) =>
      typeof answer === 'object' && answer !== null && (answer as Fields).isSubmitted === true,
  );
}

export function countQuizAttemptRows(rows: readonly CounterRow[], scope: CounterScope): number {
  const unbounded = !hasBound(scope.from) && !hasBound(scope.to);
  return countWhere(
    rows,
    (row) =>
      rowUserId(row) === scope.userId &&
      !isOpenQuizAttempt(row) &&
      (unbounded ||
        inScope(pick(row, [null, 'completedAt'], ['quiz_attempts', 'completedAt']), scope)),
  );
}

function completionStatus(row: CounterRow): unknown {
  return pick(row, [null, 'status'], ['task_completions', 'status']);
}

function completionTime(row: CounterRow): unknown {
  return pick(row, [null, 'completedAt'], ['task_completions', 'completedAt']);
}

export function countDailyCompletionRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
  category: 'physical' | 'technical',
): number {
  return countWhere(
    rows,
    (row) =>
      rowUserId(row) === scope.userId &&
      completionStatus(row) === 'completed' &&
      pick(row, [null, 'taskType'], ['tasks', 'type']) === 'daily' &&
      pick(row, [null, 'taskCategory'], ['tasks', 'category']) === category &&
      inScope(completionTime(row), scope),
  );
}

function isActiveTeamOfWeek(row: CounterRow): boolean {
  return pick(row, [null, 'isActive'], ['teams_of_week', 'isActive']) === true;
}

/** Memberships of an active team of the week; times play no part. */
export function countTeamOfWeekSelectionRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
): number {
  return countWhere(rows, (row) => rowUserId(row) === scope.userId && isActiveTeamOfWeek(row));
}

export function countExpiredActiveTaskRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
): number {
  return countWhere(
    rows,
    (row) =>
      rowUserId(row) === scope.userId &&
      completionStatus(row) === 'expired' &&
      inScope(pick(row, [null, 'taskEndAt'], ['tasks', 'endAt']), scope),
  );
}

/** Completed completions of tasks of every type. */
export function countCompletedActiveTaskRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
): number {
  return countWhere(
    rows,
    (row) =>
      rowUserId(row) === scope.userId &&
      completionStatus(row) === 'completed' &&
      inScope(completionTime(row), scope),
  );
}

/** Attendance marks the scope's user recorded, present or not, at any time. */
export function countAttendanceMarkedByCoachRows(
  rows: readonly CounterRow[],
  scope: CounterScope,
): number {
  return countWhere(
    rows,
    (row) => pick(row, [null, 'recordedBy'], ['attendance_records', 'recordedBy']) === scope.userId,
  );
}

/** Whole elapsed days since `start`; 0 for a missing, unreadable or future start. */
export function computeCoachTenureDays(start: InstantInput, now: Date = clockNow()): number {
  const since = readInstant(start);
  if (since === null) return 0;
  return Math.max(0, Math.floor((now.getTime() - since.getTime()) / DAY_MS));
}

export function countTeamOfWeekSelectionsForPlayerIdsRows(
  rows: readonly CounterRow[],
  playerIds: readonly string[],
): number {
  const players = new Set(playerIds);
  return countWhere(rows, (row) => {
    const userId = pick(row, [null, 'userId'], ['team_of_week_members', 'userId']);
    return typeof userId === 'string' && players.has(userId) && isActiveTeamOfWeek(row);
  });
}

/** Users with role "player" in the given teams; their own active flag plays no part. */
export function countActivePlayersForTeamsRows(
  userRows: readonly CounterRow[],
  teamIds: readonly string[],
): number {
  const teams = new Set(teamIds);
  return countWhere(userRows, (row) => {
    const teamId = pick(row, [null, 'teamId'], ['users', 'teamId']);
    return (
      typeof teamId === 'string' &&
      teams.has(teamId) &&
      pick(row, [null, 'role'], ['users', 'role']) === 'player'
    );
  });
}

function extractIds(rows: readonly CounterRow[], table: JoinedTable): string[] {
  const ids: string[] = [];
  for (const row of rows) {
    const id = pick(row, [null, 'id'], [table, 'id']);
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

export function extractTeamIdRows(rows: readonly CounterRow[]): string[] {
  return extractIds(rows, 'teams');
}

export function extractUserIdRows(rows: readonly CounterRow[]): string[] {
  return extractIds(rows, 'users');
}
