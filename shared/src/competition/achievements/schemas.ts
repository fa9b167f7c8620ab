/*
 * Defines the zod schemas for achievement conditions, stored definitions, progress and the inputs
 * that create or grant an achievement, with each static type inferred from its schema. A condition
 * is a union told apart by its `metric`, and definitions and inputs both embed it as a nullable
 * value. Shared text and XP limits come from one plain object spread into several schemas. The
 * rule linking trigger type and condition sits in a refinement on top of the unrefined input
 * fields.
 */
import { z } from '../../zod';
import { ACHIEVEMENT_XP_BONUS_MAX } from '../../contract/limits';
import { AchievementAudienceSchema, CountMetricSchema, MONTHLY_RANK_METRICS } from './metrics';

export const AchievementOperatorSchema = z.enum(['gte', 'lte']);
export type AchievementOperator = z.infer<typeof AchievementOperatorSchema>;

/**
 * Input may leave out `operator`, but parsed output has one. A threshold of 0 is allowed, so 'lte'
 * with 0 can ask for no expired tasks.
 */
const CountConditionSchema = z.object({
  metric: CountMetricSchema,
  operator: AchievementOperatorSchema.default('gte'),
  threshold: z.number().int().min(0),
});

const LevelAndRatingConditionSchema = z.object({
  metric: z.literal('level_and_rating'),
  levelThreshold: z.number().int().positive(),
  ratingThreshold: z.number().int().positive(),
});

const TasksNoExpiryConditionSchema = z.object({
  metric: z.literal('tasks_completed_no_expiry'),
  minCompletedTasks: z.number().int().positive(),
});

const MonthlyRankConditionSchema = z.object({ metric: z.enum(MONTHLY_RANK_METRICS) });

/**
 * zod picks the member by `metric`, so a metric value may belong to one member only. A new
 * compound metric needs its own object here, while a new count or monthly metric is taken in
 * through its list.
 */
export const AchievementConditionSchema = z.discriminatedUnion('metric', [
  CountConditionSchema,
  LevelAndRatingConditionSchema,
  TasksNoExpiryConditionSchema,
  MonthlyRankConditionSchema,
]);
export type AchievementCondition = z.infer<typeof AchievementConditionSchema>;

/**
 * Spread into the definition, the full input and the manual input, so a changed limit applies to
 * reading stored definitions as well as to new input.
 */
const achievementBounds = {
  code: z.string().min(1),
  title: z.string().min(1),
  description: z.string().nullable(),
  xpBonus: z.number().int().min(0).max(ACHIEVEMENT_XP_BONUS_MAX),
  iconUri: z.string().nullable(),
};

export const AchievementDefinitionSchema = z.object({
  id: z.string(),
  ...achievementBounds,
  audience: AchievementAudienceSchema,
  isManual: z.boolean(),
  isCatalog: z.boolean(),
  rule: AchievementConditionSchema.nullable(),
});
export type AchievementDefinition = z.infer<typeof AchievementDefinitionSchema>;

/**
 * `target` is at least 1, so a ratio of the two never divides by zero; `current` is not capped and
 * may exceed it.
 */
export const AchievementProgressSchema = z.object({
  achievementId: z.string(),
  current: z.number().int().min(0),
  target: z.number().int().positive(),
  unlockedAt: z.string().nullable(),
});
export type AchievementProgress = z.infer<typeof AchievementProgressSchema>;

export const AUTO_ACHIEVEMENT_NEEDS_CONDITION =
  'Автоматическому достижению нужно условие получения';

/**
 * The fields of an achievement input without the cross-field check, for schemas
 * that derive partial forms (a refined object cannot be made partial).
 */
export const AchievementInputFieldsSchema = z.object({
  ...achievementBounds,
  audience: AchievementAudienceSchema,
  triggerType: z.enum(['manual', 'auto']),
  triggerCondition: AchievementConditionSchema.nullable(),
});

/**
 * Only an 'auto' input with a null condition is refused. A 'manual' input may still carry a
 * condition, and the issue's path ties the message to that field.
 */
export const AchievementInputSchema = AchievementInputFieldsSchema.superRefine((input, ctx) => {
  if (input.triggerType === 'auto' && input.triggerCondition === null) {
    ctx.addIssue({
      code: 'custom',
      path: ['triggerCondition'],
      message: AUTO_ACHIEVEMENT_NEEDS_CONDITION,
    });
  }
});
export type AchievementInput = z.infer<typeof AchievementInputSchema>;

export const ManualAchievementInputSchema = z.object(achievementBounds);
export type ManualAchievementInput = z.infer<typeof ManualAchievementInputSchema>;

export const GrantAchievementInputSchema = z.object({
  userId: z.string(),
  achievementId: z.string(),
  reason: z.string().min(1).optional(),
});
export type GrantAchievementInput = z.infer<typeof GrantAchievementInputSchema>;
