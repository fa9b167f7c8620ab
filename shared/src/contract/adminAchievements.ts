import { z } from 'zod';
import { AchievementInputFieldsSchema } from '../competition';

/** A change of an achievement: any field of the create input; a sent `code` is ignored by the server. */
export const AchievementUpdateInputSchema = AchievementInputFieldsSchema.partial().extend({
  id: z.string(),
});
export type AchievementUpdateInput = z.infer<typeof AchievementUpdateInputSchema>;

/** `admin.achievements.grantManual` grants one achievement to a list of users, without a reason. */
export const GrantManualAchievementInputSchema = z.object({
  userIds: z.array(z.string()),
  achievementId: z.string(),
});
export type GrantManualAchievementInput = z.infer<typeof GrantManualAchievementInputSchema>;
