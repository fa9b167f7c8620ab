/*
 * Declares every remote procedure of the school server once, as a nested object of definitions
 * that hold a kind, an input schema and a sign-in flag. Two small builders create the definitions,
 * and their type arguments attach the result type, which has no value at run time. From that one
 * object the types derive the dotted paths, the inputs and the results, and a recursive walk
 * derives the flat list with the same paths. The two derivations follow the same nesting rule, so
 * a change to how a definition is recognised must be made in both. Nothing here performs a call.
 */
import { z } from '../zod';
import {
  AchievementInputSchema,
  LEADERBOARD_PERIODS,
  LEADERBOARD_TYPES,
  type LeaderboardResponse,
} from '../competition';
import type {
  DemoAchievementRow,
  DemoAppReleaseRow,
  DemoBranchRow,
  DemoNotificationRuleRow,
  DemoPlayerProfileRow,
  DemoQuizQuestionRow,
  DemoSnapshot,
  DemoTaskRow,
  DemoTeamOfWeekRow,
  DemoTeamRow,
} from '../demo/snapshot';
import { AllocateSkillPointInputSchema, type TrainingWidgetRow } from '../rules';
import type { AchievementDto } from './achievements';
import {
  ActivateTeamOfWeekInputSchema,
  AdminGetPresignedUploadUrlInputSchema,
  AdminTaskInputSchema,
  AdminTaskUpdateInputSchema,
  AnimationUploadInputSchema,
  AppReleaseInputSchema,
  AssignCoachInputSchema,
  BulkAssignTeamInputSchema,
  CoachProfileInputSchema,
  CreateBranchInputSchema,
  CreateEventInputSchema,
  CreateQuizInputSchema,
  CreateTeamInputSchema,
  CreateUserInputSchema,
  DailyQuizSettingsSchema,
  ManualXpInputSchema,
  MarkAttendanceInputSchema,
  ModerationActionSchema,
  NotificationRuleEnabledInputSchema,
  NotificationRuleInputSchema,
  NotificationRuleUpdateInputSchema,
  QuizQuestionInputSchema,
  ResetPasswordInputSchema,
  RevokeTaskInputSchema,
  SetUserPhotoDirectInputSchema,
  TeamMembershipInputSchema,
  TeamOfWeekInputSchema,
  UpdateBranchInputSchema,
  UpdateEventInputSchema,
  UpdatePendingPhotoInputSchema,
  UpdatePlayerProfileInputSchema,
  UpdateQuizInputSchema,
  UpdateQuizQuestionInputSchema,
  UpdateScheduleInputSchema,
  UpdateTeamInputSchema,
  UpdateUserInputSchema,
  XpReversalInputSchema,
  type DailyQuizSettings,
} from './admin';
import {
  AchievementUpdateInputSchema,
  GrantManualAchievementInputSchema,
} from './adminAchievements';
import type {
  ActivateTeamOfWeekResult,
  AdminQuizResult,
  BulkAssignTeamResult,
  GrantManualResult,
  ManualXpResult,
  MarkAttendanceResult,
  PublicUserRow,
  RevokeTaskResult,
  XpReversalResult,
} from './adminResults';
import {
  InviteRegisterInputSchema,
  InviteTokenInputSchema,
  LoginInputSchema,
  RefreshInputSchema,
  type AuthMe,
  type AuthResponse,
  type BrandRecord,
  type InviteRegisterResult,
  type InviteTeamPreview,
  type LatestAppVersion,
  type TokenPair,
} from './auth';
import {
  IdInputSchema,
  PositiveWholeNumberSchema,
  UserIdInputSchema,
  type OkResult,
  type PresignedUpload,
  type SuccessResult,
} from './common';
import {
  InboxListInputSchema,
  InboxMarkReadInputSchema,
  PushRegisterTokenInputSchema,
  PushSubscribeWebInputSchema,
  PushUnsubscribeWebInputSchema,
  type NotificationInboxItem,
  type UnreadCount,
} from './notifications';
import {
  PresignedUploadInputSchema,
  PublicCardInputSchema,
  SetPhotoInputSchema,
  UpdateProfileInputSchema,
  XPHistoryInputSchema,
  type MySkills,
  type ProfileCard,
  type SetPhotoResult,
  type TourStatus,
  type XPHistoryGroup,
} from './profile';
import {
  QuizIdInputSchema,
  QuizRevealAnswerInputSchema,
  QuizStartAttemptInputSchema,
  QuizSubmissionSchema,
  type DailyQuiz,
  type QuizAnswerReveal,
  type QuizAttemptResult,
  type QuizAttemptStart,
  type QuizHistoryEntry,
  type QuizListItem,
  type QuizWithQuestions,
} from './quizzes';
import {
  TaskIdInputSchema,
  type MyTasksResult,
  type TaskCompleteResult,
  type TaskDetail,
} from './tasks';
import {
  SaveLineupInputSchema,
  TeamIdInputSchema,
  TeamOfWeekPeriodInputSchema,
  type SaveLineupResult,
  type TeamOfWeekDetails,
  type TeamOfWeekMyWidget,
  type TeamRoster,
} from './teams';
import {
  TourBeatOverrideInputSchema,
  TourBeatOverrideKeySchema,
  type TourBeatOverrideDTO,
} from './tour';
import {
  CastVoteInputSchema,
  SessionKeyInputSchema,
  type MySessionResult,
  type SessionResult,
  type SessionsBoard,
  type VotableSessions,
} from './votes';

/**
 * The router type built from the catalogue maps 'query' to a tRPC query and anything else to a
 * mutation, so a third kind would silently be typed as a mutation there.
 */
export type ProcedureKind = 'query' | 'mutation';

/** The shape of one remote procedure. `result` is never set: it only carries the result type. */
export interface ProcedureDef<K extends ProcedureKind, I extends z.ZodType | undefined, R> {
  /**
   * Kept as a literal type by the builders, which lets conditional types tell queries from
   * mutations.
   */
  readonly kind: K;
  /** Undefined when the procedure takes no input. */
  readonly input: I;
  /** False only for the calls allowed without a sign-in. */
  readonly signIn: boolean;
  /**
   * Gives `R` a place in the structure of the type. TypeScript compares types by structure, so
   * without this property definitions with different results would be the same type, and `infer R`
   * would have nothing to read.
   */
  readonly result?: R;
}

/**
 * The widest definition. As all properties are read-only, each concrete definition is assignable
 * to it, which is why the path types can use it to tell a definition from a nested router.
 */
export type AnyProcedureDef = ProcedureDef<ProcedureKind, z.ZodType | undefined, unknown>;

/**
 * Given only to the builders. The definition stores the opposite flag, `signIn`.
 */
interface ProcedureOptions {
  /** Callable without a sign-in. */
  public?: boolean;
}

/**
 * `R` occurs in no parameter, so it can't be inferred from a call and becomes `unknown` when left
 * out. TypeScript doesn't infer some type arguments while others are written, so catalogue entries
 * spell out both, the schema's type included.
 */
export function query<I extends z.ZodType | undefined, R>(
  input: I,
  opts?: ProcedureOptions,
): ProcedureDef<'query', I, R> {
  // Only an explicit `public: true` opens a procedure. With no options, or with `public: false`,
  // `signIn` is true, so an entry that forgets the option stays closed: `query(undefined)` gives
  // kind 'query', input undefined and signIn true.
  return { kind: 'query', input, signIn: opts?.public !== true };
}

/**
 * The counterpart of `query`, with the same typing rules; only the literal kind differs.
 */
export function mutation<I extends z.ZodType | undefined, R>(
  input: I,
  opts?: ProcedureOptions,
): ProcedureDef<'mutation', I, R> {
  // The same default as for queries: a sign-in is needed unless the options say otherwise.
  return { kind: 'mutation', input, signIn: opts?.public !== true };
}

/** What a caller sends: the schema's input side, or nothing. */
export type ProcedureInput<D> =
  D extends ProcedureDef<ProcedureKind, infer I, unknown>
    ? I extends z.ZodType
      ? z.input<I>
      : void
    : never;

/** What a procedure returns. */
export type ProcedureResult<D> =
  D extends ProcedureDef<ProcedureKind, z.ZodType | undefined, infer R> ? R : never;

/**
 * After parsing, `period` is always present: `{ type: 'home', limit: 50 }` becomes the same object
 * with `period: 'current'`. `limit` has no default and stays absent when it isn't sent. `type` is
 * required, so this procedure can't be called without input.
 */
export const LeaderboardInputSchema = z.object({
  type: z.enum(LEADERBOARD_TYPES),
  /** The app sends 50; the board keeps its fixed shape whatever the limit. */
  limit: PositiveWholeNumberSchema.optional(),
  period: z.enum(LEADERBOARD_PERIODS).default('current'),
});
/**
 * The input side of the schema, where `period` may be left out. The inferred output type would
 * force callers to send it, because the default has already been applied there.
 */
export type LeaderboardInput = z.input<typeof LeaderboardInputSchema>;

export interface MyProfile {
  /**
   * The row type leaves out the password hash, but a type removes nothing at run time: whoever
   * builds this answer must drop the field itself.
   */
  user: PublicUserRow;
  /**
   * Null when the answer carries no player profile, so readers must check before using its fields.
   */
  profile: DemoPlayerProfileRow | null;
}

/**
 * Passed as the second argument by the entries that work without a sign-in. Leaving it off an
 * entry is enough to close that call.
 */
const open = { public: true } as const;

/**
 * The key names are the protocol: a procedure's path is its chain of keys, so renaming or moving a
 * key changes what clients must call. The order of the keys is also the order of the flat list.
 * Each entry names its schema twice, as a type and as a value, and the compiler checks that they
 * agree; the result type is a promise that nothing here verifies at run time. A definition records
 * whether a sign-in is needed but not which role, so the `admin` branch carries no role rule of
 * its own.
 */
export const PROCEDURES = {
  auth: {
    login: mutation<typeof LoginInputSchema, AuthResponse>(LoginInputSchema, open),
    refresh: mutation<typeof RefreshInputSchema, TokenPair>(RefreshInputSchema, open),
    me: query<undefined, AuthMe>(undefined),
  },
  brand: {
    getBrand: query<undefined, BrandRecord>(undefined, open),
  },
  demo: {
    snapshot: query<undefined, DemoSnapshot>(undefined, open),
  },
  invites: {
    getTeamPreview: query<typeof InviteTokenInputSchema, InviteTeamPreview>(
      InviteTokenInputSchema,
      open,
    ),
    register: mutation<typeof InviteRegisterInputSchema, InviteRegisterResult>(
      InviteRegisterInputSchema,
      open,
    ),
  },
  appVersion: {
    getLatestVersion: query<undefined, LatestAppVersion>(undefined, open),
  },
  profile: {
    getCard: query<undefined, ProfileCard>(undefined),
    getPublicCard: query<typeof PublicCardInputSchema, ProfileCard>(PublicCardInputSchema),
    getMyProfile: query<undefined, MyProfile>(undefined),
    getXPHistory: query<typeof XPHistoryInputSchema, XPHistoryGroup[]>(XPHistoryInputSchema),
    getTrainingWidgetHistory: query<undefined, TrainingWidgetRow[]>(undefined),
    getTourStatus: query<undefined, TourStatus>(undefined),
    updateProfile: mutation<typeof UpdateProfileInputSchema, OkResult>(UpdateProfileInputSchema),
    completeTour: mutation<undefined, OkResult>(undefined),
    resetTour: mutation<undefined, OkResult>(undefined),
    setPhoto: mutation<typeof SetPhotoInputSchema, SetPhotoResult>(SetPhotoInputSchema),
  },
  upload: {
    getPresignedUploadUrl: mutation<typeof PresignedUploadInputSchema, PresignedUpload>(
      PresignedUploadInputSchema,
    ),
  },
  achievements: {
    listMine: query<undefined, AchievementDto[]>(undefined),
  },
  tasks: {
    getMyTasks: query<undefined, MyTasksResult>(undefined),
    getTaskDetails: query<typeof TaskIdInputSchema, TaskDetail>(TaskIdInputSchema),
    complete: mutation<typeof TaskIdInputSchema, TaskCompleteResult>(TaskIdInputSchema),
  },
  quizzes: {
    list: query<undefined, QuizListItem[]>(undefined),
    getQuiz: query<typeof QuizIdInputSchema, QuizWithQuestions>(QuizIdInputSchema),
    getDailyQuiz: query<undefined, DailyQuiz>(undefined),
    history: query<undefined, QuizHistoryEntry[]>(undefined),
    startAttempt: mutation<typeof QuizStartAttemptInputSchema, QuizAttemptStart>(
      QuizStartAttemptInputSchema,
    ),
    submitAttempt: mutation<typeof QuizSubmissionSchema, QuizAttemptResult>(QuizSubmissionSchema),
    revealAnswer: mutation<typeof QuizRevealAnswerInputSchema, QuizAnswerReveal>(
      QuizRevealAnswerInputSchema,
    ),
  },
  skills: {
    getMine: query<undefined, MySkills>(undefined),
    allocatePoint: mutation<typeof AllocateSkillPointInputSchema, MySkills>(
      AllocateSkillPointInputSchema,
    ),
    reset: mutation<undefined, MySkills>(undefined),
  },
  votes: {
    getSessionsBoard: query<undefined, SessionsBoard>(undefined),
    getVotable: query<undefined, VotableSessions>(undefined),
    getMySessionResult: query<typeof SessionKeyInputSchema, MySessionResult>(SessionKeyInputSchema),
    getSessionResult: query<typeof SessionKeyInputSchema, SessionResult>(SessionKeyInputSchema),
    castVote: mutation<typeof CastVoteInputSchema, OkResult>(CastVoteInputSchema),
  },
  teams: {
    getMyTeam: query<undefined, TeamRoster | null>(undefined),
    getTeamById: query<typeof TeamIdInputSchema, TeamRoster>(TeamIdInputSchema),
    getTeamOfWeek: query<typeof TeamOfWeekPeriodInputSchema, TeamOfWeekDetails | null>(
      TeamOfWeekPeriodInputSchema,
    ),
    saveMyLineup: mutation<typeof SaveLineupInputSchema, SaveLineupResult>(SaveLineupInputSchema),
  },
  teamOfWeek: {
    current: query<undefined, TeamOfWeekDetails | null>(undefined),
    myWidget: query<undefined, TeamOfWeekMyWidget>(undefined),
    createDraft: mutation<typeof TeamOfWeekInputSchema, DemoTeamOfWeekRow>(TeamOfWeekInputSchema),
    activate: mutation<typeof ActivateTeamOfWeekInputSchema, ActivateTeamOfWeekResult>(
      ActivateTeamOfWeekInputSchema,
    ),
  },
  leaderboard: {
    get: query<typeof LeaderboardInputSchema, LeaderboardResponse>(LeaderboardInputSchema),
  },
  notificationInbox: {
    listMine: query<typeof InboxListInputSchema, NotificationInboxItem[]>(InboxListInputSchema),
    unreadCount: query<undefined, UnreadCount>(undefined),
    markRead: mutation<typeof InboxMarkReadInputSchema, SuccessResult>(InboxMarkReadInputSchema),
    markAllRead: mutation<undefined, SuccessResult>(undefined),
  },
  push: {
    registerToken: mutation<typeof PushRegisterTokenInputSchema, OkResult>(
      PushRegisterTokenInputSchema,
    ),
    subscribeWeb: mutation<typeof PushSubscribeWebInputSchema, OkResult>(
      PushSubscribeWebInputSchema,
    ),
    unsubscribeWeb: mutation<typeof PushUnsubscribeWebInputSchema, OkResult>(
      PushUnsubscribeWebInputSchema,
    ),
  },
  tour: {
    getBeatOverrides: query<undefined, TourBeatOverrideDTO[]>(undefined),
  },
  admin: {
    createUser: mutation<typeof CreateUserInputSchema, PublicUserRow>(CreateUserInputSchema),
    updateUser: mutation<typeof UpdateUserInputSchema, OkResult>(UpdateUserInputSchema),
    resetPassword: mutation<typeof ResetPasswordInputSchema, OkResult>(ResetPasswordInputSchema),
    updatePlayerProfile: mutation<typeof UpdatePlayerProfileInputSchema, OkResult>(
      UpdatePlayerProfileInputSchema,
    ),
    createBranch: mutation<typeof CreateBranchInputSchema, DemoBranchRow>(CreateBranchInputSchema),
    updateBranch: mutation<typeof UpdateBranchInputSchema, OkResult>(UpdateBranchInputSchema),
    deleteBranch: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
    createTeam: mutation<typeof CreateTeamInputSchema, DemoTeamRow>(CreateTeamInputSchema),
    updateTeam: mutation<typeof UpdateTeamInputSchema, OkResult>(UpdateTeamInputSchema),
    deleteTeam: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
    assignCoach: mutation<typeof AssignCoachInputSchema, OkResult>(AssignCoachInputSchema),
    addPlayerToTeam: mutation<typeof TeamMembershipInputSchema, OkResult>(
      TeamMembershipInputSchema,
    ),
    removePlayerFromTeam: mutation<typeof UserIdInputSchema, OkResult>(UserIdInputSchema),
    bulkAssignTeam: mutation<typeof BulkAssignTeamInputSchema, BulkAssignTeamResult>(
      BulkAssignTeamInputSchema,
    ),
    updateSchedule: mutation<typeof UpdateScheduleInputSchema, OkResult>(UpdateScheduleInputSchema),
    getPresignedUploadUrl: mutation<typeof AdminGetPresignedUploadUrlInputSchema, PresignedUpload>(
      AdminGetPresignedUploadUrlInputSchema,
    ),
    setUserPhotoDirect: mutation<typeof SetUserPhotoDirectInputSchema, OkResult>(
      SetUserPhotoDirectInputSchema,
    ),
    updatePendingPhoto: mutation<typeof UpdatePendingPhotoInputSchema, OkResult>(
      UpdatePendingPhotoInputSchema,
    ),
    approvePhoto: mutation<typeof UserIdInputSchema, OkResult>(UserIdInputSchema),
    rejectPhoto: mutation<typeof UserIdInputSchema, OkResult>(UserIdInputSchema),
    moderatePhoto: mutation<typeof ModerationActionSchema, OkResult>(ModerationActionSchema),
    tasks: {
      create: mutation<typeof AdminTaskInputSchema, DemoTaskRow>(AdminTaskInputSchema),
      update: mutation<typeof AdminTaskUpdateInputSchema, DemoTaskRow>(AdminTaskUpdateInputSchema),
      getPresignedAnimationUploadUrl: mutation<typeof AnimationUploadInputSchema, PresignedUpload>(
        AnimationUploadInputSchema,
      ),
      archive: mutation<typeof IdInputSchema, DemoTaskRow>(IdInputSchema),
      unarchive: mutation<typeof IdInputSchema, DemoTaskRow>(IdInputSchema),
      createEvent: mutation<typeof CreateEventInputSchema, DemoTaskRow>(CreateEventInputSchema),
      updateEvent: mutation<typeof UpdateEventInputSchema, DemoTaskRow>(UpdateEventInputSchema),
      revoke: mutation<typeof RevokeTaskInputSchema, RevokeTaskResult>(RevokeTaskInputSchema),
    },
    quizzes: {
      create: mutation<typeof CreateQuizInputSchema, AdminQuizResult>(CreateQuizInputSchema),
      update: mutation<typeof UpdateQuizInputSchema, AdminQuizResult>(UpdateQuizInputSchema),
      delete: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
      createQuestion: mutation<typeof QuizQuestionInputSchema, DemoQuizQuestionRow>(
        QuizQuestionInputSchema,
      ),
      updateQuestion: mutation<typeof UpdateQuizQuestionInputSchema, DemoQuizQuestionRow>(
        UpdateQuizQuestionInputSchema,
      ),
      deleteQuestion: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
      updateDailyQuizSettings: mutation<typeof DailyQuizSettingsSchema, DailyQuizSettings>(
        DailyQuizSettingsSchema,
      ),
    },
    achievements: {
      create: mutation<typeof AchievementInputSchema, DemoAchievementRow>(AchievementInputSchema),
      update: mutation<typeof AchievementUpdateInputSchema, DemoAchievementRow>(
        AchievementUpdateInputSchema,
      ),
      delete: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
      grantManual: mutation<typeof GrantManualAchievementInputSchema, GrantManualResult>(
        GrantManualAchievementInputSchema,
      ),
    },
    xp: {
      manual: mutation<typeof ManualXpInputSchema, ManualXpResult>(ManualXpInputSchema),
      reverse: mutation<typeof XpReversalInputSchema, XpReversalResult>(XpReversalInputSchema),
    },
    teamOfWeek: {
      createDraft: mutation<typeof TeamOfWeekInputSchema, DemoTeamOfWeekRow>(TeamOfWeekInputSchema),
      activate: mutation<typeof ActivateTeamOfWeekInputSchema, ActivateTeamOfWeekResult>(
        ActivateTeamOfWeekInputSchema,
      ),
    },
    tour: {
      upsertOverride: mutation<typeof TourBeatOverrideInputSchema, TourBeatOverrideDTO>(
        TourBeatOverrideInputSchema,
      ),
      resetOverride: mutation<typeof TourBeatOverrideKeySchema, OkResult>(
        TourBeatOverrideKeySchema,
      ),
    },
  },
  notificationRules: {
    create: mutation<typeof NotificationRuleInputSchema, DemoNotificationRuleRow>(
      NotificationRuleInputSchema,
    ),
    update: mutation<typeof NotificationRuleUpdateInputSchema, DemoNotificationRuleRow>(
      NotificationRuleUpdateInputSchema,
    ),
    setEnabled: mutation<typeof NotificationRuleEnabledInputSchema, DemoNotificationRuleRow>(
      NotificationRuleEnabledInputSchema,
    ),
    remove: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
  },
  coach: {
    markAttendance: mutation<typeof MarkAttendanceInputSchema, MarkAttendanceResult>(
      MarkAttendanceInputSchema,
    ),
    updateMyProfile: mutation<typeof CoachProfileInputSchema, OkResult>(CoachProfileInputSchema),
  },
  appReleases: {
    create: mutation<typeof AppReleaseInputSchema, DemoAppReleaseRow>(AppReleaseInputSchema),
    remove: mutation<typeof IdInputSchema, OkResult>(IdInputSchema),
  },
} as const;

/**
 * Taken from the value, so a new entry reaches every derived type without a second declaration.
 */
export type Procedures = typeof PROCEDURES;

/**
 * Builds the union of dotted paths by walking the nested type. For `admin.tasks.create` the prefix
 * grows from '' to 'admin.' and then 'admin.tasks.', and the definition at `create` ends the walk
 * with the full path. The index at the end turns the mapped object into a union of its values.
 */
type PathsOf<T, Prefix extends string = ''> = {
  /**
   * The definition test has to come before the recursion. Otherwise the walk would go on into a
   * definition's own properties and yield paths ending in `kind` or `input`.
   */
  [K in keyof T & string]: T[K] extends AnyProcedureDef
    ? `${Prefix}${K}`
    : PathsOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted procedure path, e.g. "admin.tasks.create". */
export type ProcedurePath = PathsOf<Procedures>;

/**
 * Follows a path back to its definition. The template splits at the first dot:
 * 'admin.tasks.create' gives 'admin' and 'tasks.create', then 'tasks' and 'create', and the last
 * part, having no dot, is looked up directly. A segment that isn't a key gives `never`.
 */
type DefAt<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? DefAt<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** The definition behind one dotted path. */
export type ProcedureAt<P extends ProcedurePath> = DefAt<Procedures, P>;

/**
 * The run-time partner of the `extends AnyProcedureDef` test in the types. It looks for the keys,
 * not their values, so a router with children named both `kind` and `signIn` would be taken for a
 * definition and its procedures would be missing from the flat list.
 */
function isProcedureDef(value: unknown): value is AnyProcedureDef {
  // `typeof null` is 'object' and `in` throws on null, so the null test must stand before the key
  // tests.
  return typeof value === 'object' && value !== null && 'kind' in value && 'signIn' in value;
}

/**
 * One row of the flat list, pairing a definition with the path that leads to it.
 */
export interface ProcedureEntry {
  /**
   * Equal to the chain of keys in the catalogue joined with dots, without a leading or trailing
   * dot.
   */
  path: ProcedurePath;
  /**
   * Typed as the widest definition, so the exact input and result types are lost here. Code that
   * knows its path at compile time gets them from `ProcedureAt`.
   */
  def: AnyProcedureDef;
}

/**
 * Walks depth first and appends to `into`, which is shared by all levels of the recursion, so the
 * rows come out in the order in which the catalogue is written. `prefix` is either empty or ends
 * with a dot.
 */
function flatten(node: object, prefix: string, into: ProcedureEntry[]): void {
  // `Object.entries` keeps the insertion order for names such as these; only integer-like keys
  // would be moved to the front.
  for (const [name, child] of Object.entries(node)) {
    // At the top level the prefix is empty, so `auth` stays 'auth'; one level down, 'auth.' and
    // 'login' make 'auth.login'.
    const path = `${prefix}${name}`;
    // A definition is itself an object, so it must be caught before the branch that descends. The
    // cast is needed because joined strings are plain `string` to the compiler; it holds as long
    // as this walk and `PathsOf` join names in the same way. Children that are neither definitions
    // nor objects are skipped.
    if (isProcedureDef(child)) into.push({ path: path as ProcedurePath, def: child });
    else if (typeof child === 'object' && child !== null) flatten(child, `${path}.`, into);
  }
}

/**
 * Runs while the module loads, so it must be called after `PROCEDURES` has been initialised; an
 * earlier call would throw on the unset constant.
 */
function flattenProcedures(): readonly ProcedureEntry[] {
  const list: ProcedureEntry[] = [];
  // Starts with an empty prefix, so that no path begins with a dot.
  flatten(PROCEDURES, '', list);
  // The list becomes read-only in its type alone; the array isn't frozen, and its rows refer to
  // the same definition objects as the nested catalogue.
  return list;
}

/** All procedures, flat, in catalogue order. */
export const PROCEDURE_LIST: readonly ProcedureEntry[] = flattenProcedures();
