// The achievement catalogue and manual grants with their bonus XP and inbox notices.
import {
  AchievementUpdateInputSchema,
  GrantManualAchievementInputSchema,
} from '../../../contract/adminAchievements';
import type { GrantManualEntry, GrantManualResult } from '../../../contract/adminResults';
import { IdInputSchema, type OkResult } from '../../../contract/common';
import { AchievementInputSchema } from '../../../competition/achievements/schemas';
import {
  DEMO_CATALOGUE_ACHIEVEMENT_CODES,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import { demoAssertAwardFits, demoAwardXp } from '../../ledger';
import type { DemoAchievementRow, DemoAchievementTriggerCondition } from '../../snapshot';
import { authorId, parseInput, removeRows, requireRowById, requireUsersExist } from './common';

// The duplicate check comes before the id is drawn and the row is pushed, so a refused create
// leaves the catalogue as it was.
registerMutationHandler('admin.achievements.create', (input, context): DemoAchievementRow => {
  const path = 'admin.achievements.create';
  const fields = parseInput(path, AchievementInputSchema, input);
  if (context.snapshot.achievements.some((row) => row.code === fields.code)) {
    demoFail(path, 'achievement with this code already exists');
  }
  // A condition is kept for `auto` achievements only; one sent along with another trigger type is
  // dropped and stored as null.
  const achievement: DemoAchievementRow = {
    id: nextDemoId('achievement'),
    code: fields.code,
    title: fields.title,
    // Readers take a missing description as null, as the contract allows.
    description: fields.description as string,
    iconUrl: fields.iconUri,
    xpBonus: fields.xpBonus,
    audience: fields.audience,
    triggerType: fields.triggerType,
    triggerCondition:
      fields.triggerType === 'auto'
        ? (fields.triggerCondition as DemoAchievementTriggerCondition | null)
        : null,
  };
  context.snapshot.achievements.push(achievement);
  return achievement;
});

// The code is the achievement's identity and is never changed.
registerMutationHandler('admin.achievements.update', (input, context): DemoAchievementRow => {
  const path = 'admin.achievements.update';
  const fields = parseInput(path, AchievementUpdateInputSchema, input);
  const achievement = requireRowById(context.snapshot.achievements, fields.id, path, 'achievement');
  // Undefined means "not sent" and keeps the stored value. Testing for undefined instead of
  // truthiness lets an `xpBonus` of 0 or a null `iconUri` through as real changes.
  if (fields.title !== undefined) achievement.title = fields.title;
  if (fields.description !== undefined) achievement.description = fields.description as string;
  if (fields.iconUri !== undefined) achievement.iconUrl = fields.iconUri;
  if (fields.xpBonus !== undefined) achievement.xpBonus = fields.xpBonus;
  if (fields.audience !== undefined) achievement.audience = fields.audience;
  const condition = fields.triggerCondition as DemoAchievementTriggerCondition | null | undefined;
  // A change of trigger type decides what happens to the condition. `manual` clears it, even if
  // one was sent; `auto` takes the sent condition, or keeps the stored one when none was sent.
  if (fields.triggerType !== undefined) {
    achievement.triggerType = fields.triggerType;
    achievement.triggerCondition =
      fields.triggerType === 'manual' ? null : (condition ?? achievement.triggerCondition);
  } else if (condition !== undefined) {
    achievement.triggerCondition = condition;
  }
  return achievement;
});

// Grants of a removed achievement stay as history.
registerMutationHandler('admin.achievements.delete', (input, context): OkResult => {
  const path = 'admin.achievements.delete';
  const { id } = parseInput(path, IdInputSchema, input);
  const achievement = requireRowById(context.snapshot.achievements, id, path, 'achievement');
  // Catalogue membership goes by code, not id, so the row has to be looked up before this check
  // can run.
  if (DEMO_CATALOGUE_ACHIEVEMENT_CODES.includes(achievement.code)) {
    demoFail(path, 'cannot delete a system catalog achievement');
  }
  removeRows(context.snapshot.achievements, (row) => row.id === id);
  return { ok: true };
});

// Works in two phases: everything that can refuse the call is checked for all recipients first,
// and only then are XP, grants and notices written. Moving a check into the second phase could
// leave some users granted and others not.
registerMutationHandler('admin.achievements.grantManual', (input, context): GrantManualResult => {
  const path = 'admin.achievements.grantManual';
  const { userIds, achievementId } = parseInput(path, GrantManualAchievementInputSchema, input);
  const { snapshot } = context;
  const achievement = requireRowById(snapshot.achievements, achievementId, path, 'achievement');
  if (achievement.triggerType !== 'manual')
    demoFail(path, 'only manual achievements can be granted by admin');
  requireUsersExist(snapshot, userIds, path);
  // Tests the bonus against each recipient's ledger before anyone is paid. Users who already hold
  // the achievement are tested as well, although they will receive nothing.
  for (const userId of userIds) demoAssertAwardFits(context, userId, achievement.xpBonus);

  // Taken once, so all grants and notices of one call carry the same instant.
  const grantedAt = demoNowIso();
  const grantedBy = authorId(context);
  const results = userIds.map((userId): GrantManualEntry => {
    // The search runs afresh for each id and sees grants pushed earlier in the same call. Were an
    // id listed twice, the first entry would be granted and the second reported as a duplicate,
    // with no second bonus.
    const existing = snapshot.userAchievements.find(
      (row) => row.userId === userId && row.achievementId === achievementId,
    );
    // Holding the achievement already isn't an error: the entry reports the earlier grant's
    // transaction, and the other recipients still get theirs.
    if (existing) {
      return {
        userId,
        granted: false,
        duplicate: true,
        achievementId,
        xpTransactionId: existing.xpTransactionId ?? null,
      };
    }
    // The bonus is paid before the grant is stored because the grant records the transaction's id.
    // With a bonus of 0 no XP is awarded and the id is null, but the grant and the notice are
    // still written.
    const xpTransactionId =
      achievement.xpBonus > 0
        ? demoAwardXp(context, {
            userId,
            amount: achievement.xpBonus,
            sourceType: 'achievement',
            sourceId: achievement.id,
            reason: `Достижение: ${achievement.title}`,
            metadata: { achievementCode: achievement.code, adminId: grantedBy },
          })
        : null;
    snapshot.userAchievements.push({
      id: nextDemoId('user-achievement'),
      userId,
      achievementId,
      grantedAt,
      grantedBy,
      xpTransactionId,
    });
    // Reached only for a new grant, so a repeated call doesn't notify the user again.
    snapshot.notificationLog.push({
      id: nextDemoId('notification'),
      userId,
      title: achievement.title,
      body: `Вам вручено достижение «${achievement.title}»`,
      data: { achievementId, achievementCode: achievement.code },
      source: 'achievement',
      createdBy: grantedBy,
      readAt: null,
      createdAt: grantedAt,
    });
    return { userId, granted: true, duplicate: false, achievementId, xpTransactionId };
  });
  return { ok: true, results };
});
