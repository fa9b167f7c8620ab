// The demo engine's core: one in-memory school, two registries of procedure
// handlers and the entry points that dispatch calls to them.
import { clockNow } from '../rules/clock';
import { type SkillPoints, ZERO_SKILL_POINTS } from '../rules/skills';
import { deepCopyPlain } from './copy';
import { rolesAllowedFor } from './roles';
import {
  DEMO_SNAPSHOT_TABLES,
  type DemoPlayerProfileRow,
  type DemoSnapshot,
  type DemoTableName,
  type DemoTableRow,
  type DemoUserRow,
} from './snapshot';

export interface DemoHandlerContext {
  snapshot: DemoSnapshot;
  currentUserId: string | null;
}

/** A procedure handler: synchronous, given the caller's input as passed. */
export type DemoHandler<I = unknown, R = unknown> = (input: I, context: DemoHandlerContext) => R;

// ---- errors ---------------------------------------------------------------

const ERROR_PREFIX = 'demo engine: ';

/** An id as it stands inside an error text. */
export function quoteId(id: unknown): string {
  return `'${String(id)}'`;
}

/** "demo engine: <path> — <message>"; `path` may also name a builder ("profile card"). */
export function demoEngineError(path: string, message: string): Error {
  return new Error(`${ERROR_PREFIX}${path} — ${message}`);
}

export function demoFail(path: string, message: string): never {
  throw demoEngineError(path, message);
}

export const NO_CURRENT_USER = 'no current user';
export const CURRENT_USER_MISSING = 'current user missing from snapshot';

// ---- module constants -----------------------------------------------------

/** Address that a snapshot may give the user the demo should act as. */
export const DEMO_PLAYER_EMAIL = 'demo-player@demo.invalid';

/** Card data of a user without a profile row (rating 50 is level 1's). */
export type DemoCardProfile = Omit<DemoPlayerProfileRow, 'userId' | 'cardStyle' | 'tourCompleted'> &
  Partial<Pick<DemoPlayerProfileRow, 'cardStyle' | 'tourCompleted'>>;

export const DEMO_DEFAULT_CARD_PROFILE: Readonly<DemoCardProfile> = Object.freeze({
  rating: 50,
  level: 1,
  xpTotal: 0,
  xpCurrentLevel: 0,
  favoriteClub: null,
  position: null,
  photoUrl: null,
  photoPending: null,
  moderationStatus: 'approved',
  bio: null,
  achievements: null,
  isTeamOfWeek: false,
  dayBadgeGrantedAt: null,
  matchBadgeGrantedAt: null,
});

export const DEMO_FAVORITE_CLUB_TASK_TITLE = 'Выбери любимую команду';
export const DEMO_FILL_PROFILE_TASK_TITLE = 'Заполни профиль';

/** Listed tasks that open a screen of the app, by exact title. */
export const DEMO_TASK_TARGET_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [DEMO_FAVORITE_CLUB_TASK_TITLE]: '/settings',
  [DEMO_FILL_PROFILE_TASK_TITLE]: '/settings',
});

/** The screen a listed task opens, or null; only the table's own titles count. */
export function demoTaskTargetRoute(title: string): string | null {
  return Object.prototype.hasOwnProperty.call(DEMO_TASK_TARGET_ROUTES, title)
    ? (DEMO_TASK_TARGET_ROUTES[title] ?? null)
    : null;
}

export const DEMO_QUIZ_XP = 3;

export const DEMO_ZERO_SKILL_POINTS: Readonly<SkillPoints> = ZERO_SKILL_POINTS;

export const DEMO_BOARD_LOOKBACK_DAYS = 2;
export const DEMO_BOARD_KEEP_MS = 21_600_000;
export const DEMO_DAILY_QUIZ_SETTING_KEY = 'daily_quiz_count';

/** The generator's built-in catalogue; these achievements may not be deleted. */
export const DEMO_CATALOGUE_ACHIEVEMENT_CODES: readonly string[] = Object.freeze([
  'korvel_footballer',
  'training_10',
  'training_30',
  'training_100',
  'training_200',
  'responsible',
  'football_expert_10',
  'football_expert_30',
  'football_expert_100',
  'football_expert_200',
  'tournament_player_5',
  'tournament_player_15',
  'tournament_player_30',
  'tournament_player_50',
  'strongman_100',
  'technician_100',
  'black_card_1',
  'black_card_3',
  'black_card_5',
  'black_card_7',
  'quiz_champion',
  'home_champion',
  'month_champion',
]);

export const DEMO_ATTENDANCE_XP: Readonly<Record<'training' | 'game', number>> = Object.freeze({
  training: 10,
  game: 40,
});

// ---- state ----------------------------------------------------------------

interface EngineState {
  snapshot: DemoSnapshot | null;
  currentUserId: string | null;
  idCounter: number;
  /** Rises on every load and around every mutation call, failed ones included. */
  writes: number;
  /** Mutation handlers running now (one calls another at most): reads then see their writes at once. */
  writing: number;
}

const state: EngineState = {
  snapshot: null,
  currentUserId: null,
  idCounter: 0,
  writes: 0,
  writing: 0,
};
const queryHandlers = new Map<string, DemoHandler>();
const mutationHandlers = new Map<string, DemoHandler>();
let demoMode = false;

export function isDemoMode(): boolean {
  return demoMode;
}

export function setDemoMode(on: boolean): void {
  demoMode = on;
}

export function isHydrated(): boolean {
  return state.snapshot !== null;
}

export function getCurrentUserId(): string | null {
  return state.currentUserId;
}

export function setCurrentUserId(id: string | null | undefined): void {
  state.currentUserId = id ?? null;
}

/** The loaded snapshot itself, for tests and tools that inspect the school. */
export function getLoadedSnapshot(): DemoSnapshot | null {
  return state.snapshot;
}

/** The write counter that kept reads are keyed on. */
export function demoWriteCount(): number {
  return state.writes;
}

/** Whether a mutation handler is running now. */
export function isDemoWriting(): boolean {
  return state.writing > 0;
}

/** Marks the loaded school as changed: a caller that writes it outside a mutation call. */
export function noteDemoWrite(): void {
  state.writes += 1;
}

// ---- ids ------------------------------------------------------------------

/** "demo-<prefix>-<n>" from the one counter of the engine, which restarts at each load. */
export function nextDemoId(prefix = 'id'): string {
  state.idCounter += 1;
  return `demo-${prefix}-${state.idCounter}`;
}

/** Raises the counter and returns the number alone, for ids built by their handler. */
export function nextDemoCounter(): number {
  state.idCounter += 1;
  return state.idCounter;
}

// Tables that never lose rows take their next id from their length.
function lengthId(prefix: string, rows: readonly unknown[]): string {
  return `${prefix}${rows.length + 1}`;
}

export function nextDemoXpId(snapshot: DemoSnapshot): string {
  return lengthId('demo-xp-', snapshot.xpTransactions);
}

export function nextDemoCompletionId(snapshot: DemoSnapshot): string {
  return lengthId('demo-completion-', snapshot.taskCompletions);
}

export function nextDemoVoteId(snapshot: DemoSnapshot): string {
  return lengthId('demo-vote-', snapshot.sessionVotes);
}

export function nextDemoQuizAttemptId(snapshot: DemoSnapshot): string {
  return lengthId('demo-quiz-attempt-', snapshot.quizAttempts);
}

/** The current instant as the engine writes it. */
export function demoNowIso(): string {
  return clockNow().toISOString();
}

// ---- loading --------------------------------------------------------------

export const NO_USERS_TO_LOG_IN_AS =
  'hydrateDemoSnapshot: demo.snapshot returned no users to log in as';

function chooseActingUser(users: readonly DemoUserRow[]): DemoUserRow | undefined {
  return (
    users.find((user) => user.email === DEMO_PLAYER_EMAIL) ??
    users.find((user) => user.role === 'player') ??
    users[0]
  );
}

function assertAllTables(snapshot: DemoSnapshot): void {
  const record = snapshot as unknown as Record<string, unknown>;
  for (const table of DEMO_SNAPSHOT_TABLES) {
    if (!Array.isArray(record[table])) {
      throw new Error(`hydrateDemoSnapshot: demo.snapshot has no table ${quoteId(table)}`);
    }
  }
}

/**
 * Loads the snapshot itself (the caller hands over a private copy) and acts as
 * its demo player, else its first player, else its first user. A snapshot that
 * cannot be loaded leaves the engine as it was.
 */
export function hydrateDemoSnapshot(snapshot: DemoSnapshot): DemoUserRow {
  if (snapshot === null || typeof snapshot !== 'object') throw new Error(NO_USERS_TO_LOG_IN_AS);
  assertAllTables(snapshot);
  const user = chooseActingUser(snapshot.users);
  if (!user) throw new Error(NO_USERS_TO_LOG_IN_AS);
  state.snapshot = snapshot;
  if (user.id) state.currentUserId = user.id;
  state.idCounter = 0;
  noteDemoWrite();
  return user;
}

/** Loads a snapshot without choosing a user; a non-empty id becomes the current user. */
export function hydrate(snapshot: DemoSnapshot, userId?: string | null): void {
  state.snapshot = snapshot;
  if (userId) state.currentUserId = userId;
  state.idCounter = 0;
  noteDemoWrite();
}

// ---- registries and dispatch ----------------------------------------------

export function registerHandler<I = unknown, R = unknown>(
  path: string,
  handler: DemoHandler<I, R>,
): void {
  queryHandlers.set(path, handler as DemoHandler);
}

export function registerMutationHandler<I = unknown, R = unknown>(
  path: string,
  handler: DemoHandler<I, R>,
): void {
  mutationHandlers.set(path, handler as DemoHandler);
}

export function registeredQueryPaths(): string[] {
  return [...queryHandlers.keys()];
}

export function registeredMutationPaths(): string[] {
  return [...mutationHandlers.keys()];
}

/** Refuses a caller that the administration role rule does not admit. */
function assertCallerAdmitted(
  path: string,
  snapshot: DemoSnapshot,
  currentUserId: string | null,
): void {
  const allowed = rolesAllowedFor(path);
  if (allowed === null) return;
  if (!currentUserId) demoFail(path, NO_CURRENT_USER);
  const user = snapshot.users.find((row) => row.id === currentUserId);
  if (!user) demoFail(path, CURRENT_USER_MISSING);
  if (!(allowed as readonly string[]).includes(user.role)) {
    demoFail(path, `role ${quoteId(user.role)} may not call this procedure`);
  }
}

function callHandler(handler: DemoHandler, snapshot: DemoSnapshot, input: unknown): unknown {
  const result = handler(input, { snapshot, currentUserId: state.currentUserId });
  // Handlers may return stored rows; the caller gets its own copy.
  return deepCopyPlain(result);
}

function dispatch(kind: 'query' | 'mutation', path: string, input: unknown): unknown {
  // A refused or failing mutation may have written part of its change, so the
  // counter rises on every mutation call, before and after it, whatever its outcome.
  if (kind === 'mutation') noteDemoWrite();
  const handler = (kind === 'query' ? queryHandlers : mutationHandlers).get(path);
  if (!handler)
    throw new Error(`${ERROR_PREFIX}no handler registered for ${kind} path ${quoteId(path)}`);
  const snapshot = state.snapshot;
  if (!snapshot) {
    const entry = kind === 'query' ? 'handleQuery' : 'handleMutation';
    throw new Error(`${ERROR_PREFIX}${entry}() called before hydrate()`);
  }
  assertCallerAdmitted(path, snapshot, state.currentUserId);
  if (kind === 'query') return callHandler(handler, snapshot, input);
  state.writing += 1;
  try {
    return callHandler(handler, snapshot, input);
  } finally {
    state.writing -= 1;
    noteDemoWrite();
  }
}

export function handleQuery<R = unknown>(path: string, input?: unknown): R {
  return dispatch('query', path, input) as R;
}

export function handleMutation<R = unknown>(path: string, input?: unknown): R {
  return dispatch('mutation', path, input) as R;
}

/** A query handler that lists the rows of one table that the predicate keeps, in table order. */
export function tableFilterHandler<K extends DemoTableName, I = unknown>(
  table: K,
  predicate: (row: DemoTableRow<K>, input: I, context: DemoHandlerContext) => boolean,
): DemoHandler<I, DemoTableRow<K>[]> {
  return (input, context) =>
    (context.snapshot[table] as DemoTableRow<K>[]).filter((row) => predicate(row, input, context));
}

// ---- small lookups the handlers share ---------------------------------------

/** The current user's row, or the engine's error for the path. */
export function requireCurrentUser(context: DemoHandlerContext, path: string): DemoUserRow {
  if (!context.currentUserId) demoFail(path, NO_CURRENT_USER);
  const user = context.snapshot.users.find((row) => row.id === context.currentUserId);
  if (!user) demoFail(path, CURRENT_USER_MISSING);
  return user;
}
