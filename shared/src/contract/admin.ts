/*
 * Sets out what the administration and coaching calls accept, and a few of the views they return,
 * as zod schemas with types inferred from them. Input is checked here for shape, length and range,
 * and in three places for rules across fields: schedule items, the correct option of a quiz
 * question, and the team-of-the-week roster. Most update schemas are made from the create schema
 * or its field set with `partial()`, then extended with a required `id`, so a limit changed on a
 * field applies to both. Whether an id exists is not checked at this level.
 */
import { z } from '../zod';
import { assertValidRoster } from '../rules';
import {
  CalendarDaySchema,
  FreeRecordSchema,
  NonEmptyTextSchema,
  NonNegativeWholeNumberSchema,
  PositiveWholeNumberSchema,
  TimeOfDaySchema,
  UserRoleSchema,
  WholeNumberSchema,
  XpSourceTypeSchema,
} from './common';
import {
  ADMIN_PASSWORD_MIN_LENGTH,
  ATTENDANCE_BONUS_MAX,
  MANUAL_XP_MAX,
  PASSWORD_MAX_LENGTH,
  TASK_XP_REWARD_MAX,
} from './limits';
import { UploadContentTypeSchema } from './profile';
import { TaskCategorySchema, TaskPeriodSchema } from './tasks';

// Users

export const ADMIN_PASSWORD_TOO_SHORT = `Пароль должен быть не короче ${ADMIN_PASSWORD_MIN_LENGTH} символов`;
/**
 * Takes its number from the constant that the schema below enforces, so message and limit change
 * together.
 */
export const ADMIN_PASSWORD_TOO_LONG = `Пароль должен быть не длиннее ${PASSWORD_MAX_LENGTH} символов`;

/** A password an administrator sets; sign-in takes every one of them. */
const AdminPasswordSchema = z
  .string()
  .min(ADMIN_PASSWORD_MIN_LENGTH, ADMIN_PASSWORD_TOO_SHORT)
  .max(PASSWORD_MAX_LENGTH, ADMIN_PASSWORD_TOO_LONG);

/**
 * `birthDate` has to be a calendar day when it is sent, while `branchId` and `teamId` are accepted
 * as any string.
 */
export const CreateUserInputSchema = z.object({
  email: z.email(),
  password: AdminPasswordSchema,
  name: NonEmptyTextSchema,
  surname: NonEmptyTextSchema,
  role: UserRoleSchema,
  branchId: z.string().optional(),
  teamId: z.string().optional(),
  birthDate: CalendarDaySchema.optional(),
  city: z.string().optional(),
});
export type CreateUserInput = z.infer<typeof CreateUserInputSchema>;

/**
 * `id` is added after `partial()`, which would otherwise make it optional as well. A password sent
 * with an update must still meet the administrator's length limits.
 */
export const UpdateUserInputSchema = CreateUserInputSchema.partial().extend({
  id: z.string(),
  isActive: z.boolean().optional(),
});
export type UpdateUserInput = z.infer<typeof UpdateUserInputSchema>;

export const ResetPasswordInputSchema = z.object({ userId: z.string() });
export type ResetPasswordInput = z.infer<typeof ResetPasswordInputSchema>;

/**
 * Null and a missing key both pass and remain distinct in the parsed value, so a handler can tell
 * an emptied bio from one that was not sent.
 */
const BioSchema = z.string().max(2000).nullable().optional();
/**
 * At most 50 lines of 1 to 200 characters; an empty list passes, an empty line does not.
 */
const CoachAchievementLinesSchema = z
  .array(z.string().min(1).max(200))
  .max(50)
  .nullable()
  .optional();

/**
 * `favoriteClub` and `position` are plain strings at this point, not limited to the club ids and
 * position codes that a leaderboard entry demands.
 */
export const UpdatePlayerProfileInputSchema = z.object({
  userId: z.string(),
  favoriteClub: z.string().nullable().optional(),
  position: z.string().nullable().optional(),
  cardStyle: z.string().optional(),
  bio: BioSchema,
  achievements: CoachAchievementLinesSchema,
});
export type UpdatePlayerProfileInput = z.infer<typeof UpdatePlayerProfileInputSchema>;

/**
 * The key must have 1 to 2048 characters, and nothing else about it is checked.
 */
export const SetUserPhotoDirectInputSchema = z.object({
  userId: z.string(),
  key: z.string().min(1).max(2048),
});
export type SetUserPhotoDirectInput = z.infer<typeof SetUserPhotoDirectInputSchema>;

export const ModerationActionSchema = z.object({
  userId: z.string(),
  action: z.enum(['approve', 'reject']),
});
export type ModerationAction = z.infer<typeof ModerationActionSchema>;

/**
 * Unlike the approve or reject action above, this requires a birth date and a team along with the
 * user.
 */
export const ReviewUserInputSchema = z.object({
  userId: z.string(),
  birthDate: CalendarDaySchema,
  teamId: z.string(),
});
export type ReviewUserInput = z.infer<typeof ReviewUserInputSchema>;

/**
 * Takes 1 to 200 players for one team. The password here is exactly six digits and does not go
 * through `AdminPasswordSchema`, so changing the administrator limits leaves this rule as it is.
 * One invalid player fails the whole list, and a login that occurs twice in it is not noticed by
 * the schema.
 */
export const BulkCreateUsersInputSchema = z.object({
  teamId: z.string(),
  players: z
    .array(
      z.object({
        name: NonEmptyTextSchema,
        surname: NonEmptyTextSchema,
        login: z.email(),
        password: z.string().regex(/^\d{6}$/),
      }),
    )
    .min(1)
    .max(200),
});
export type BulkCreateUsersInput = z.infer<typeof BulkCreateUsersInputSchema>;

export const AdminGetPresignedUploadUrlInputSchema = z.object({
  userId: z.string(),
  contentType: UploadContentTypeSchema.optional(),
});
export type AdminGetPresignedUploadUrlInput = z.infer<typeof AdminGetPresignedUploadUrlInputSchema>;

export const UpdatePendingPhotoInputSchema = z.object({
  userId: z.string(),
  pendingKey: z.string().min(1).max(2048),
  description: z.string().optional(),
  source: z.string().optional(),
});
export type UpdatePendingPhotoInput = z.infer<typeof UpdatePendingPhotoInputSchema>;

// Branches and teams

export const CreateBranchInputSchema = z.object({
  name: NonEmptyTextSchema,
  address: z.string().optional(),
});
export type CreateBranchInput = z.infer<typeof CreateBranchInputSchema>;

/**
 * Only `id` is required, and a name that is sent must still be non-empty text.
 */
export const UpdateBranchInputSchema = z.object({
  id: z.string(),
  name: NonEmptyTextSchema.optional(),
  address: z.string().optional(),
});
export type UpdateBranchInput = z.infer<typeof UpdateBranchInputSchema>;

export const CreateTeamInputSchema = z.object({
  name: NonEmptyTextSchema,
  branchId: z.string(),
  coachId: z.string().optional(),
});
export type CreateTeamInput = z.infer<typeof CreateTeamInputSchema>;

/**
 * The coach is no field of this update, although creation takes one; `AssignCoachInputSchema`
 * carries a change of coach.
 */
export const UpdateTeamInputSchema = z.object({
  id: z.string(),
  name: NonEmptyTextSchema.optional(),
  branchId: z.string().optional(),
});
export type UpdateTeamInput = z.infer<typeof UpdateTeamInputSchema>;

export const AssignCoachInputSchema = z.object({ teamId: z.string(), coachId: z.string() });
export type AssignCoachInput = z.infer<typeof AssignCoachInputSchema>;

export const TeamMembershipInputSchema = z.object({ userId: z.string(), teamId: z.string() });
export type TeamMembershipInput = z.infer<typeof TeamMembershipInputSchema>;

/**
 * Neither an empty list nor a repeated id is refused, so the handler has to cope with both.
 */
export const BulkAssignTeamInputSchema = z.object({
  userIds: z.array(z.string()),
  teamId: z.string(),
});
export type BulkAssignTeamInput = z.infer<typeof BulkAssignTeamInputSchema>;

/**
 * Used when an item has neither a weekday nor a date. Giving both passes, and weekday 0 counts as
 * given, because the check compares with undefined instead of testing for truth.
 */
export const SCHEDULE_ITEM_REFINEMENT_MESSAGE =
  'Either weekday (recurring) or date (one-off) must be provided';

/** One session of a team's schedule: weekly with a weekday (0 = Monday), or once on a date. */
export const ScheduleItemSchema = z
  .object({
    weekday: z.number().int().min(0).max(6).optional(),
    date: CalendarDaySchema.optional(),
    time: TimeOfDaySchema,
    type: z.enum(['training', 'game']),
  })
  .refine((item) => item.weekday !== undefined || item.date !== undefined, {
    message: SCHEDULE_ITEM_REFINEMENT_MESSAGE,
  });
export type ScheduleItem = z.infer<typeof ScheduleItemSchema>;

/** The list replaces the team's whole schedule. */
export const UpdateScheduleInputSchema = z.object({
  teamId: z.string(),
  schedule: z.array(ScheduleItemSchema),
});
/**
 * An empty `schedule` is valid and, as the list replaces the old one, leaves the team with no
 * sessions.
 */
export type UpdateScheduleInput = z.infer<typeof UpdateScheduleInputSchema>;

// Tasks

const nullableInstant = z.string().nullable();
/**
 * Shared by tasks and events, so both have the same ceiling on XP.
 */
const TaskXpRewardSchema = NonNegativeWholeNumberSchema.max(TASK_XP_REWARD_MAX);

/**
 * Nullable fields must still be sent, as null when they have no value; `animationKey` is the one
 * key that may be left out. The four times are plain strings whose format and order are not
 * checked.
 */
const AdminTaskFieldsSchema = z.object({
  title: NonEmptyTextSchema,
  description: z.string().nullable(),
  period: TaskPeriodSchema,
  category: TaskCategorySchema,
  xpReward: TaskXpRewardSchema,
  target: PositiveWholeNumberSchema.nullable(),
  startAt: nullableInstant,
  endAt: nullableInstant,
  previewAt: nullableInstant,
  visibleFrom: nullableInstant,
  isAutoGenerated: z.boolean(),
  isAutoTrigger: z.boolean(),
  completionRule: FreeRecordSchema.nullable(),
  animationKey: z.string().nullable().optional(),
});

/** A new task; the stored row keeps the period under `type`. */
export const AdminTaskInputSchema = AdminTaskFieldsSchema;
export type AdminTaskInput = z.infer<typeof AdminTaskInputSchema>;

/**
 * Here a missing key and null differ: `target` left out is simply absent from the parsed value,
 * while `target: null` comes through as null.
 */
export const AdminTaskUpdateInputSchema = AdminTaskFieldsSchema.partial().extend({
  id: z.string(),
});
export type AdminTaskUpdateInput = z.infer<typeof AdminTaskUpdateInputSchema>;

/** Who sees a task or event; without entries everybody does. */
export const TaskTargetAudienceSchema = z.object({
  userIds: z.array(z.string()).optional(),
  roles: z.array(z.string()).optional(),
  teamIds: z.array(z.string()).optional(),
  branchIds: z.array(z.string()).optional(),
});
export type TaskTargetAudience = z.infer<typeof TaskTargetAudienceSchema>;

/**
 * `targetAudience` must be present, though it may be null. It has no `roles` list, which
 * `TaskTargetAudienceSchema` does have.
 */
export const CustomEventInputSchema = z.object({
  taskId: z.string(),
  targetAudience: z
    .object({
      userIds: z.array(z.string()).optional(),
      teamIds: z.array(z.string()).optional(),
      branchIds: z.array(z.string()).optional(),
    })
    .nullable(),
});
export type CustomEventInput = z.infer<typeof CustomEventInputSchema>;

/**
 * `startAt` and `endAt` are required strings, but nothing at this level compares them, so an event
 * that ends before it starts still parses.
 */
export const CreateEventInputSchema = z.object({
  title: NonEmptyTextSchema,
  description: z.string().nullable().optional(),
  startAt: z.string(),
  endAt: z.string(),
  xpReward: TaskXpRewardSchema,
  targetAudience: TaskTargetAudienceSchema.nullable(),
  completionRule: FreeRecordSchema.nullable().optional(),
});
export type CreateEventInput = z.infer<typeof CreateEventInputSchema>;

export const UpdateEventInputSchema = CreateEventInputSchema.partial().extend({ id: z.string() });
export type UpdateEventInput = z.infer<typeof UpdateEventInputSchema>;

/** The key's extension is read from the content type, so only a plain "type/subtype" is taken. */
export const AnimationUploadInputSchema = z.object({
  contentType: z.string().regex(/^[a-z]+\/[a-z0-9][a-z0-9+.-]*$/i),
});
export type AnimationUploadInput = z.infer<typeof AnimationUploadInputSchema>;

export const RevokeTaskInputSchema = z.object({
  taskCompletionId: z.string(),
  reason: NonEmptyTextSchema,
});
export type RevokeTaskInput = z.infer<typeof RevokeTaskInputSchema>;

// Quizzes

export const CreateQuizInputSchema = z.object({
  title: NonEmptyTextSchema,
  category: NonEmptyTextSchema,
  isDailyPool: z.boolean(),
  visibleFrom: z.string().nullable(),
});
export type CreateQuizInput = z.infer<typeof CreateQuizInputSchema>;

/**
 * `visibleFrom` may now be missing or null, where a new quiz has to send one of null or a string.
 */
export const UpdateQuizInputSchema = CreateQuizInputSchema.partial().extend({ id: z.string() });
export type UpdateQuizInput = z.infer<typeof UpdateQuizInputSchema>;

export const CORRECT_OPTION_REFINEMENT_MESSAGE =
  'correctOptionIndex must point at one of the options';

/**
 * Holds the fields without the check that links two of them. The create schema adds that check
 * directly; the update schema first makes the fields optional and adds `id`.
 */
const QuizQuestionFieldsSchema = z.object({
  quizId: z.string(),
  text: NonEmptyTextSchema,
  options: z.array(NonEmptyTextSchema).min(2),
  correctOptionIndex: NonNegativeWholeNumberSchema,
  timeLimitSec: PositiveWholeNumberSchema,
});

/**
 * With three options, index 2 passes and 3 fails. When either value is missing there is nothing to
 * compare and the result is true. A negative index would pass this function, so the lower bound
 * rests on the field's own schema.
 */
function correctOptionInRange(question: {
  options?: string[];
  correctOptionIndex?: number;
}): boolean {
  const { options, correctOptionIndex } = question;
  return (
    options === undefined || correctOptionIndex === undefined || correctOptionIndex < options.length
  );
}

/**
 * The path attaches the failure to the index field, so a form can show it there and not on the
 * whole question.
 */
const correctOptionCheck = {
  message: CORRECT_OPTION_REFINEMENT_MESSAGE,
  path: ['correctOptionIndex'],
};

export const QuizQuestionInputSchema = QuizQuestionFieldsSchema.refine(
  correctOptionInRange,
  correctOptionCheck,
);
export type QuizQuestionInput = z.infer<typeof QuizQuestionInputSchema>;

/** A change that sends only the index cannot be checked here; the stored options decide. */
export const UpdateQuizQuestionInputSchema = QuizQuestionFieldsSchema.partial()
  .extend({ id: z.string() })
  .refine(correctOptionInRange, correctOptionCheck);
export type UpdateQuizQuestionInput = z.infer<typeof UpdateQuizQuestionInputSchema>;

/**
 * Zero is accepted as a count.
 */
export const DailyQuizSettingsSchema = z.object({ dailyQuizCount: NonNegativeWholeNumberSchema });
export type DailyQuizSettings = z.infer<typeof DailyQuizSettingsSchema>;

// Team of the week

export const TeamOfWeekMemberInputSchema = z.object({
  userId: z.string(),
  slot: NonEmptyTextSchema,
});
export type TeamOfWeekMemberInput = z.infer<typeof TeamOfWeekMemberInputSchema>;

/**
 * The roster check needs the members as a group, so it runs on the whole object after the field
 * definitions, which already demand at least one member. The start and end of the week are plain
 * strings and are not compared.
 */
export const TeamOfWeekInputSchema = z
  .object({
    weekStart: z.string(),
    weekEnd: z.string(),
    members: z.array(TeamOfWeekMemberInputSchema).min(1),
    activate: z.boolean().optional(),
  })
  .superRefine((input, ctx) => {
    // `assertValidRoster` reports a bad roster by throwing. Catching the error turns it into an
    // ordinary validation issue; uncaught, it would escape even from `safeParse`.
    try {
      assertValidRoster(input.members);
    } catch (error) {
      // The thrown message is passed on as it is, so its wording in the roster rules is what the
      // caller reads.
      ctx.addIssue({
        code: 'custom',
        path: ['members'],
        message: error instanceof Error ? error.message : String(error),
      });
    }
  });
export type TeamOfWeekInput = z.infer<typeof TeamOfWeekInputSchema>;

export const ActivateTeamOfWeekInputSchema = z.object({ teamOfWeekId: z.string() });
export type ActivateTeamOfWeekInput = z.infer<typeof ActivateTeamOfWeekInputSchema>;

export const TeamOfWeekHistoryItemSchema = z.object({
  id: z.string(),
  weekStart: z.string(),
  weekEnd: z.string(),
  memberCount: NonNegativeWholeNumberSchema,
  activatedAt: z.string().nullable(),
});
export type TeamOfWeekHistoryItem = z.infer<typeof TeamOfWeekHistoryItemSchema>;

// XP

export const ManualXpInputSchema = z.object({
  userId: z.string(),
  amount: WholeNumberSchema.min(-MANUAL_XP_MAX).max(MANUAL_XP_MAX),
  reason: NonEmptyTextSchema,
});
/**
 * `amount` works in both directions, from -MANUAL_XP_MAX to MANUAL_XP_MAX, and a reason is
 * required for either.
 */
export type ManualXpInput = z.infer<typeof ManualXpInputSchema>;

/**
 * Names only the transaction and the reason, so a caller can't choose the amount to take back.
 */
export const XpReversalInputSchema = z.object({
  transactionId: z.string(),
  reason: NonEmptyTextSchema,
});
export type XpReversalInput = z.infer<typeof XpReversalInputSchema>;

/**
 * `sourceId` and `reason` must be present even when null, while the two reversal fields may be
 * missing altogether. Times are strings here, whereas `LeaderboardTransaction` holds them as
 * `Date`, so rows need converting between the two.
 */
export const XpTransactionViewSchema = z.object({
  id: z.string(),
  userId: z.string(),
  amount: WholeNumberSchema,
  sourceType: XpSourceTypeSchema,
  sourceId: z.string().nullable(),
  reason: z.string().nullable(),
  reversedTransactionId: z.string().nullable().optional(),
  reversedAt: z.string().nullable().optional(),
  createdAt: z.string(),
});
export type XpTransactionView = z.infer<typeof XpTransactionViewSchema>;

// Notification rules

export const NOTIFICATION_ENTITY_TYPES = [
  'team_schedule',
  'task',
  'quiz',
  'achievement',
  'photo_moderation',
] as const;
/**
 * Gives the direction of a rule's offset, which is why `offsetMinutes` below needs no sign:
 * 'before' with 30 and 'after' with 30 differ only in this field.
 */
export const NOTIFICATION_EVENT_TIMINGS = ['before', 'after'] as const;
export const NOTIFICATION_AUDIENCE_KINDS = [
  'entity_players',
  'entity_coach',
  'filter',
  'entity_owner',
  'role_admins',
] as const;

/**
 * The schemas and types here are derived from the lists above, so a new value is added in the list
 * alone.
 */
export const NotificationEntityTypeSchema = z.enum(NOTIFICATION_ENTITY_TYPES);
export type NotificationEntityType = z.infer<typeof NotificationEntityTypeSchema>;
export const NotificationEventTimingSchema = z.enum(NOTIFICATION_EVENT_TIMINGS);
export type NotificationEventTiming = z.infer<typeof NotificationEventTimingSchema>;
export const NotificationAudienceKindSchema = z.enum(NOTIFICATION_AUDIENCE_KINDS);
export type NotificationAudienceKind = z.infer<typeof NotificationAudienceKindSchema>;

/**
 * The fields are checked one at a time. Nothing here ties `scheduleType` to the 'team_schedule'
 * entity or `audienceFilter` to the 'filter' audience, so a combination that makes no sense still
 * parses.
 */
const NotificationRuleFieldsSchema = z.object({
  name: NonEmptyTextSchema,
  entityType: NotificationEntityTypeSchema,
  scheduleType: z.enum(['training', 'game']).nullable().optional(),
  eventTiming: NotificationEventTimingSchema,
  offsetMinutes: NonNegativeWholeNumberSchema,
  audienceKind: NotificationAudienceKindSchema,
  audienceFilter: z
    .object({ roles: z.array(UserRoleSchema).optional() })
    .nullable()
    .optional(),
  entityFilter: z
    .object({
      periods: z.array(TaskPeriodSchema).optional(),
      dailyPoolOnly: z.boolean().optional(),
      action: z.enum(['submitted', 'approved', 'rejected']).optional(),
    })
    .nullable()
    .optional(),
  titleTemplate: NonEmptyTextSchema,
  bodyTemplate: NonEmptyTextSchema,
});

export const NotificationRuleInputSchema = NotificationRuleFieldsSchema;
export type NotificationRuleInput = z.infer<typeof NotificationRuleInputSchema>;

/**
 * A filter object that is sent is checked in full, because `partial()` loosens only the top level.
 */
export const NotificationRuleUpdateInputSchema = NotificationRuleFieldsSchema.partial().extend({
  id: z.string(),
});
export type NotificationRuleUpdateInput = z.infer<typeof NotificationRuleUpdateInputSchema>;

/**
 * `enabled` is not among the fields of a rule, so the create and update inputs don't carry it and
 * this input does.
 */
export const NotificationRuleEnabledInputSchema = z.object({
  id: z.string(),
  enabled: z.boolean(),
});
export type NotificationRuleEnabledInput = z.infer<typeof NotificationRuleEnabledInputSchema>;

// Coaches

export const MarkAttendanceInputSchema = z.object({
  teamId: z.string(),
  scheduleItemId: z.string(),
  date: CalendarDaySchema.optional(),
  entries: z.array(
    z.object({
      userId: z.string(),
      present: z.boolean(),
      bonusPoints: NonNegativeWholeNumberSchema.max(ATTENDANCE_BONUS_MAX),
    }),
  ),
});
/**
 * Every entry must have `bonusPoints`, 0 included, whether the player was present or not. An empty
 * list and a repeated player both parse.
 */
export type MarkAttendanceInput = z.infer<typeof MarkAttendanceInputSchema>;

/**
 * Has no `userId`, so the handler must know from elsewhere whose profile it is. The bio and
 * achievement limits are the same schemas as in `UpdatePlayerProfileInputSchema`, and a change to
 * them affects both.
 */
export const CoachProfileInputSchema = z.object({
  favoriteClub: z.string().nullable().optional(),
  bio: BioSchema,
  achievements: CoachAchievementLinesSchema,
});
export type CoachProfileInput = z.infer<typeof CoachProfileInputSchema>;

// App releases

export const AppReleaseInputSchema = z.object({
  version: NonEmptyTextSchema,
  versionCode: PositiveWholeNumberSchema,
  releaseNotes: z.string().optional(),
  mandatory: z.boolean().optional(),
  publishedAt: z.string().optional(),
});
/**
 * `version` is free text, while `versionCode` must be a positive whole number, so the code is the
 * one of the two that can be compared by size.
 */
export type AppReleaseInput = z.infer<typeof AppReleaseInputSchema>;
