import { z } from '../zod';
import { AchievementInputFieldsSchema, AUTO_ACHIEVEMENT_NEEDS_CONDITION } from '../competition';

/** A change of an achievement: any field of the create input; a sent `code` is ignored by the server. */
export const AchievementUpdateInputSchema = AchievementInputFieldsSchema.partial()
  .extend({ id: z.string() })
  .superRefine((input, ctx) => {
    // The create rule, for the fields that are sent: "auto" needs a condition.
    if (input.triggerType === 'auto' && input.triggerCondition === null) {
      ctx.addIssue({
        code: 'custom',
        path: ['triggerCondition'],
        message: AUTO_ACHIEVEMENT_NEEDS_CONDITION,
      });
    }
  });
export type AchievementUpdateInput = z.infer<typeof AchievementUpdateInputSchema>;

/** `admin.achievements.grantManual` grants one achievement to a list of users, without a reason. */
export const GrantManualAchievementInputSchema = z.object({
  userIds: z.array(z.string()),
  achievementId: z.string(),
});
export type GrantManualAchievementInput = z.infer<typeof GrantManualAchievementInputSchema>;
