// The whole data set of one demo school: 31 tables of plain rows. The generator
// builds it, the server sends it as JSON and the demo engine changes it in place.
//
// Conventions of every row:
// - instants are ISO 8601 texts in UTC with milliseconds ("2026-08-18T09:00:00.000Z");
// - calendar days are "YYYY-MM-DD", times of day "HH:MM", weekdays 0 = Monday .. 6 = Sunday;
// - a field typed `?:` may be missing from the row after a JSON round trip and reads like null;
// - generated ids never begin with "demo-", ids the engine adds always do.
import type { UserRole, XpSourceType } from '../contract/common';
import type { CardTier } from '../rules/progression';
import type { TaskCategory, TaskPeriod } from '../rules/tasks/vocabulary';

/** ISO 8601 instant text in UTC with milliseconds. */
export type IsoInstant = string;
/** Local calendar day "YYYY-MM-DD". */
export type CalendarDay = string;

export type DemoUserRoleName = UserRole;

export interface DemoUserRow {
  id: string;
  email: string;
  /** A fixed placeholder, never checked. */
  passwordHash: string;
  name: string;
  surname: string;
  role: DemoUserRoleName;
  branchId: string | null;
  teamId: string | null;
  birthDate: CalendarDay;
  city: string;
  country: string;
  countryCode: string;
  isActive: boolean;
  createdAt: IsoInstant;
  /** Generated coach rows only: shown on a coach's card without a profile row. */
  coachPhotoUrl?: string;
}

export type DemoModerationStatus = 'approved' | 'pending' | 'rejected';

export interface DemoPlayerProfileRow {
  userId: string;
  rating: number;
  level: number;
  xpTotal: number;
  xpCurrentLevel: number;
  // The four fields below are missing from a row that the XP ledger creates.
  favoriteClub?: string | null;
  position?: string | null;
  photoUrl?: string | null;
  moderationStatus?: DemoModerationStatus;
  isTeamOfWeek: boolean;
  tourCompleted: boolean;
  cardStyle: CardTier;
  dayBadgeGrantedAt?: IsoInstant | null;
  matchBadgeGrantedAt?: IsoInstant | null;
  photoPending?: string | null;
  photoPendingDescription?: string | null;
  photoPendingSource?: string | null;
  bio?: string | null;
  achievements?: string[] | null;
}

export interface DemoPlayerSkillsRow {
  userId: string;
  speed: number;
  dribbling: number;
  shooting: number;
  defense: number;
  passing: number;
  physical: number;
  /** The points' total times 50. */
  skillXpSpent: number;
}

export interface DemoBranchRow {
  id: string;
  name: string;
  address: string | null;
  createdAt: IsoInstant;
}

export interface DemoTeamRow {
  id: string;
  name: string;
  branchId: string;
  coachId: string | null;
  createdAt: IsoInstant;
}

export interface DemoUserTeamLineupRow {
  userId: string;
  teamId: string;
  /** Exactly 11 field entries (player id or empty-slot token), then the bench ids. */
  lineupPlayerIds: string[];
  updatedAt: IsoInstant;
}

export type DemoScheduleType = 'training' | 'game';

export interface DemoTeamScheduleRow {
  id: string;
  teamId: string;
  /** Day of the week 0–6 (Monday 0); absent or null on a one-off session. */
  weekday?: number | null;
  time: string;
  type: DemoScheduleType;
  /** A one-off session's day; written only by the engine. */
  date?: CalendarDay | null;
}

export interface DemoAppReleaseRow {
  id: string;
  version: string;
  versionCode: number;
  releaseNotes: string | null;
  mandatory: boolean;
  publishedAt: IsoInstant;
  createdVia: 'env' | 'admin';
  createdBy: string | null;
  createdAt: IsoInstant;
}

export interface DemoAppSettingRow {
  key: string;
  value: number;
  updatedAt: IsoInstant;
}

export type DemoNotificationEntityType =
  'team_schedule' | 'task' | 'quiz' | 'achievement' | 'photo_moderation';
export type DemoNotificationEventTiming = 'before' | 'after';
export type DemoNotificationAudienceKind =
  'entity_players' | 'entity_coach' | 'filter' | 'entity_owner' | 'role_admins';

export interface DemoNotificationAudienceFilter {
  roles?: string[];
}

export interface DemoNotificationEntityFilter {
  periods?: TaskPeriod[];
  dailyPoolOnly?: boolean;
  action?: 'submitted' | 'approved' | 'rejected';
}

export interface DemoNotificationRuleRow {
  id: string;
  name: string;
  enabled: boolean;
  entityType: DemoNotificationEntityType;
  scheduleType: DemoScheduleType | null;
  eventTiming: DemoNotificationEventTiming;
  offsetMinutes: number;
  audienceKind: DemoNotificationAudienceKind;
  audienceFilter: DemoNotificationAudienceFilter | null;
  entityFilter: DemoNotificationEntityFilter | null;
  titleTemplate: string;
  bodyTemplate: string;
  createdBy: string | null;
  createdAt: IsoInstant;
  updatedAt: IsoInstant;
}

export interface DemoNotificationRuleFiringRow {
  id: string;
  ruleId: string;
  entityKey: string;
  recipientCount: number;
  firedAt: IsoInstant;
}

export interface DemoScheduledNotificationTarget {
  mode: 'filter';
  filter: { roles?: string[]; teamIds?: string[] };
}

export interface DemoScheduledNotificationRow {
  id: string;
  target: DemoScheduledNotificationTarget;
  title: string;
  body: string;
  sendAt: IsoInstant;
  status: 'pending' | 'sent' | 'cancelled';
  createdBy: string;
  createdByRole: string;
  createdAt: IsoInstant;
  sentAt: IsoInstant | null;
}

export interface DemoTaskStatusVisibility {
  previewHours: number;
  expiredHours: number;
}

/** Who sees a task; without entries everybody does. */
export interface DemoTaskTargetAudience {
  roles?: string[];
  userIds?: string[];
  teamIds?: string[];
  branchIds?: string[];
}

/** How a task is completed; administrators may send any record with a `mode`. */
export interface DemoTaskCompletionRule {
  mode?: string;
  attendanceType?: string;
  threshold?: number;
  source?: string;
  event?: string;
  [key: string]: unknown;
}

export interface DemoTaskRow {
  id: string;
  code: string | null;
  title: string;
  description: string | null;
  type: TaskPeriod;
  category: TaskCategory;
  xpReward: number;
  target: number | null;
  startAt: IsoInstant | null;
  endAt: IsoInstant | null;
  previewAt: IsoInstant | null;
  statusVisibility: DemoTaskStatusVisibility;
  targetAudience: DemoTaskTargetAudience;
  completionRule: DemoTaskCompletionRule;
  isAutoGenerated: boolean;
  isAutoTrigger: boolean;
  visibleFrom: IsoInstant | null;
  createdAt: IsoInstant;
  preArchiveEndAt?: IsoInstant | null;
  animationKey?: string | null;
}

export type DemoTaskCompletionStatus = 'completed' | 'in_progress' | 'expired';

export interface DemoTaskCompletionRow {
  id: string;
  userId: string;
  taskId: string;
  periodStart: IsoInstant | null;
  status: DemoTaskCompletionStatus;
  completedAt: IsoInstant | null;
  xpTransactionId: string | null;
}

export type DemoXpSourceType = XpSourceType;

export interface DemoXpTransactionRow {
  id: string;
  userId: string;
  /** Positive for an award, negative for a reversal. */
  amount: number;
  sourceType: DemoXpSourceType;
  sourceId: string | null;
  reason: string;
  metadata: Record<string, unknown>;
  createdAt: IsoInstant;
  reversedTransactionId?: string | null;
  reversedAt?: IsoInstant | null;
  reversedBy?: string | null;
}

export interface DemoQuizRow {
  id: string;
  title: string;
  category: string;
  isDailyPool: boolean;
  visibleFrom: IsoInstant | null;
}

export interface DemoQuizQuestionRow {
  id: string;
  quizId: string;
  text: string;
  options: string[];
  correctOptionIndex: number;
  timeLimitSec: number;
}

export interface DemoQuizAnswerEntry {
  questionId: string;
  selectedOptionIndex: number | null;
  isCorrect: boolean;
  durationSec: number | null;
  timedOut: boolean;
  isSubmitted: boolean;
  /** Carried by entries the engine creates at the start until the attempt is submitted. */
  timeLimitSec?: number;
}

export interface DemoQuizAttemptRow {
  id: string;
  userId: string;
  quizId: string;
  answers: DemoQuizAnswerEntry[];
  score: number;
  xpEarned: number;
  startedAt: IsoInstant;
  durationSec: number | null;
  /** Submission time; the start time until then. */
  completedAt: IsoInstant;
}

export interface DemoDailyPlayerSelectionRow {
  id: string;
  userId: string;
  selectionDate: CalendarDay;
  taskIds: string[];
  quizIds: string[];
  createdAt: IsoInstant;
}

export type DemoAchievementTriggerCondition = Record<string, unknown>;

export interface DemoAchievementRow {
  id: string;
  code: string;
  title: string;
  description: string;
  iconUrl: string | null;
  xpBonus: number;
  audience: string;
  triggerType: 'auto' | 'manual';
  triggerCondition: DemoAchievementTriggerCondition | null;
}

export interface DemoUserAchievementRow {
  id: string;
  userId: string;
  achievementId: string;
  grantedAt: IsoInstant;
  grantedBy: string | null;
  xpTransactionId: string | null;
}

export interface DemoPushTokenRow {
  id: string;
  /** "" when registered without a signed-in user. */
  userId: string;
  token: string;
  platform: string | null;
  deviceId: string | null;
  disabledAt: IsoInstant | null;
  updatedAt: IsoInstant;
  createdAt: IsoInstant;
}

export interface DemoWebPushSubscriptionRow {
  id: string;
  userId: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  userAgent: string | null;
  disabledAt: IsoInstant | null;
  updatedAt: IsoInstant;
  createdAt: IsoInstant;
}

export type DemoNotificationSource =
  'automation' | 'achievement' | 'task_completed' | 'quiz_result' | 'session_mvp' | 'team_of_week';

export interface DemoNotificationLogRow {
  id: string;
  userId: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  source: DemoNotificationSource;
  createdBy: string | null;
  readAt: IsoInstant | null;
  createdAt: IsoInstant;
}

export interface DemoAttendanceRecordRow {
  id: string;
  userId: string;
  teamId: string;
  scheduleItemId: string;
  present: boolean;
  sessionDate: CalendarDay;
  bonusPoints: number;
  recordedBy: string | null;
  /** Progress and aggregate rules count by this instant. */
  recordedAt: IsoInstant;
}

export interface DemoSessionVoteRow {
  id: string;
  teamId: string;
  scheduleItemId: string;
  sessionDate: CalendarDay;
  voterId: string;
  candidateId: string;
  createdAt: IsoInstant;
}

export interface DemoSessionVoteResultRow {
  id: string;
  teamId: string;
  scheduleItemId: string;
  sessionDate: CalendarDay;
  winnerIds: string[];
  topVoteCount: number;
  resolvedAt: IsoInstant;
}

export interface DemoTeamOfWeekRow {
  id: string;
  /** Monday 00:00 local. */
  weekStart: IsoInstant;
  /** Sunday 23:59:59.999 local. */
  weekEnd: IsoInstant;
  playerIds: string[];
  isActive: boolean;
  createdBy: string | null;
  activatedAt: IsoInstant | null;
  createdAt: IsoInstant;
}

export interface DemoTeamOfWeekMemberRow {
  teamOfWeekId: string;
  userId: string;
  slot: string;
  grantedAchievementCheckedAt: IsoInstant | null;
}

/** Stored override of one tour beat, in the shape the tour procedures return. */
export interface DemoTourBeatOverrideRow {
  id: string;
  stepId: string;
  beatId: string;
  enabled: boolean;
  orderIndex: number | null;
  label: string | null;
  pauseBeforeMs: number | null;
  gateAfterMs: number | null;
  gateTimeoutMs: number | null;
  updatedAt: IsoInstant;
  updatedBy: string | null;
}

/** Used only by the server; the demo never reads or writes it. */
export interface DemoRefreshTokenRow {
  id: string;
  userId: string;
  tokenHash: string;
  expiresAt: IsoInstant;
  revokedAt: IsoInstant | null;
  createdAt: IsoInstant;
}

export interface DemoSnapshot {
  users: DemoUserRow[];
  playerProfiles: DemoPlayerProfileRow[];
  playerSkills: DemoPlayerSkillsRow[];
  branches: DemoBranchRow[];
  teams: DemoTeamRow[];
  userTeamLineups: DemoUserTeamLineupRow[];
  teamSchedule: DemoTeamScheduleRow[];
  appReleases: DemoAppReleaseRow[];
  appSettings: DemoAppSettingRow[];
  notificationRules: DemoNotificationRuleRow[];
  notificationRuleFirings: DemoNotificationRuleFiringRow[];
  scheduledNotifications: DemoScheduledNotificationRow[];
  tasks: DemoTaskRow[];
  taskCompletions: DemoTaskCompletionRow[];
  xpTransactions: DemoXpTransactionRow[];
  quizzes: DemoQuizRow[];
  quizQuestions: DemoQuizQuestionRow[];
  quizAttempts: DemoQuizAttemptRow[];
  dailyPlayerSelections: DemoDailyPlayerSelectionRow[];
  achievements: DemoAchievementRow[];
  userAchievements: DemoUserAchievementRow[];
  pushTokens: DemoPushTokenRow[];
  webPushSubscriptions: DemoWebPushSubscriptionRow[];
  notificationLog: DemoNotificationLogRow[];
  attendanceRecords: DemoAttendanceRecordRow[];
  sessionVotes: DemoSessionVoteRow[];
  sessionVoteResults: DemoSessionVoteResultRow[];
  teamsOfWeek: DemoTeamOfWeekRow[];
  teamOfWeekMembers: DemoTeamOfWeekMemberRow[];
  tourBeatOverrides: DemoTourBeatOverrideRow[];
  refreshTokens: DemoRefreshTokenRow[];
}

export type DemoTableName = keyof DemoSnapshot;

/** Row type of one table. */
export type DemoTableRow<K extends DemoTableName> = DemoSnapshot[K][number];

/** The 31 tables in snapshot order. */
export const DEMO_SNAPSHOT_TABLES = [
  'users',
  'playerProfiles',
  'playerSkills',
  'branches',
  'teams',
  'userTeamLineups',
  'teamSchedule',
  'appReleases',
  'appSettings',
  'notificationRules',
  'notificationRuleFirings',
  'scheduledNotifications',
  'tasks',
  'taskCompletions',
  'xpTransactions',
  'quizzes',
  'quizQuestions',
  'quizAttempts',
  'dailyPlayerSelections',
  'achievements',
  'userAchievements',
  'pushTokens',
  'webPushSubscriptions',
  'notificationLog',
  'attendanceRecords',
  'sessionVotes',
  'sessionVoteResults',
  'teamsOfWeek',
  'teamOfWeekMembers',
  'tourBeatOverrides',
  'refreshTokens',
] as const satisfies readonly DemoTableName[];

/** Tables the generator leaves empty. */
export const DEMO_EMPTY_GENERATED_TABLES = [
  'appSettings',
  'pushTokens',
  'webPushSubscriptions',
  'tourBeatOverrides',
  'refreshTokens',
] as const satisfies readonly DemoTableName[];

/** Prefix of every id the engine adds. */
export const DEMO_ID_PREFIX = 'demo-';

/** A snapshot with every table present and empty. */
export function emptyDemoSnapshot(): DemoSnapshot {
  const snapshot: Record<string, unknown[]> = {};
  for (const table of DEMO_SNAPSHOT_TABLES) snapshot[table] = [];
  return snapshot as unknown as DemoSnapshot;
}
