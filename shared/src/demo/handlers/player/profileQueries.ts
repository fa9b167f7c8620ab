// What a player reads of the own profile: account row, cards, achievements, XP history
// and the training widget.
import { clockNow } from '../../../rules/clock';
import type { AchievementDto } from '../../../contract/achievements';
import type { ProfileCard, XPHistoryEntry, XPHistoryGroup } from '../../../contract/profile';
import { buildTrainingWidgetHistory, type TrainingWidgetRow } from '../../../rules/trainingWidget';
import { groupByPeriod } from '../../../rules/xpHistory';
import { CURRENT_USER_MISSING, demoFail, NO_CURRENT_USER, registerHandler } from '../../engine';
import { buildDemoAchievements } from '../../readModels/achievements';
import { buildDemoCard } from '../../readModels/card';
import type { DemoPlayerProfileRow, DemoUserRow, DemoXpTransactionRow } from '../../snapshot';
import { currentUser, findProfile, requireTextField, textField } from './common';

/**
 * The cap applies to rows before they are grouped, so the oldest group can be cut short and its
 * total then covers just the rows kept.
 */
const XP_HISTORY_ROW_LIMIT = 100;
const TRAINING_WIDGET_DAYS = 60;

/** The account row as a player may see it: everything but the password hash. */
export type DemoPublicUserRow = Omit<DemoUserRow, 'passwordHash'>;

export interface DemoMyProfile {
  user: DemoPublicUserRow;
  profile: DemoPlayerProfileRow | null;
}

registerHandler('profile.getMyProfile', (_input, context): DemoMyProfile => {
  const user = currentUser(context);
  // Fails both without a current user and when the id names no row; the card and achievement
  // handlers below test only that an id is present.
  if (!user) demoFail('profile.getMyProfile', CURRENT_USER_MISSING);
  // The rest pattern builds a new object without the hash, so the stored row keeps its own. A
  // field added to the user row later would reach the player unless it is taken out here too.
  const { passwordHash: _hidden, ...visible } = user;
  return { user: visible, profile: findProfile(context.snapshot, user.id) ?? null };
});

registerHandler('profile.getCard', (_input, context): ProfileCard => {
  if (!context.currentUserId) demoFail('profile.getCard', NO_CURRENT_USER);
  return buildDemoCard(context, context.currentUserId);
});

// The user comes from the input, so this card can be read without a current user.
registerHandler('profile.getPublicCard', (input, context): ProfileCard =>
  buildDemoCard(context, requireTextField(input, 'userId', 'profile.getPublicCard')),
);

registerHandler('achievements.listMine', (_input, context): AchievementDto[] => {
  if (!context.currentUserId) demoFail('achievements.listMine', NO_CURRENT_USER);
  return buildDemoAchievements(context, context.currentUserId);
});

/**
 * Missing optional fields become null. The reversal mark needs both a negative amount and a linked
 * transaction: -50 with a link is a reversal, -50 without one is a plain deduction, and +50 with a
 * link is not marked.
 */
function toHistoryEntry(row: DemoXpTransactionRow): XPHistoryEntry {
  const reversedTransactionId = row.reversedTransactionId ?? null;
  return {
    id: row.id,
    amount: row.amount,
    sourceType: row.sourceType,
    reason: row.reason ?? null,
    // A positive row that was reversed later stays as it was; only the reversal is marked.
    isReversal: row.amount < 0 && Boolean(reversedTransactionId),
    reversedTransactionId,
    reversedAt: row.reversedAt ?? null,
    reversedBy: row.reversedBy ?? null,
    metadata: row.metadata,
    createdAt: row.createdAt,
  };
}

registerHandler('profile.getXPHistory', (input, context): XPHistoryGroup[] => {
  const userId = context.currentUserId;
  if (!userId) return [];
  // The filter copies before the sort, so the ledger's table keeps its order. Times are compared
  // as text, newest first, and equal times stay in ledger order. Sorting has to come before the
  // cut, or the cap would keep the first rows of the table instead of the latest.
  const newest = context.snapshot.xpTransactions
    .filter((row) => row.userId === userId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .slice(0, XP_HISTORY_ROW_LIMIT);
  // Rows are grouped by day unless the caller names another grouping. Group totals add signed
  // amounts, so +50 and -20 in one group show 30.
  return groupByPeriod(newest, textField(input, 'groupBy') ?? 'day').map((group) => ({
    key: group.key,
    label: group.label,
    totalXp: group.rows.reduce((sum, row) => sum + row.amount, 0),
    items: group.rows.map(toHistoryEntry),
  }));
});

registerHandler('profile.getTrainingWidgetHistory', (_input, context): TrainingWidgetRow[] => {
  const user = currentUser(context);
  // The widget is built from a team's schedule, so a user without a team, or a team with no
  // schedule items, gets an empty list.
  if (!user?.teamId) return [];
  const items = context.snapshot.teamSchedule.filter((row) => row.teamId === user.teamId);
  if (items.length === 0) return [];
  // Attendance rows name a schedule item and not a team. The set of ids limits the marks to this
  // team's items, so the user's marks on another team's items are left out.
  const itemIds = new Set(items.map((item) => item.id));
  const marks = context.snapshot.attendanceRecords.filter(
    (row) => row.userId === user.id && itemIds.has(row.scheduleItemId),
  );
  return buildTrainingWidgetHistory(items, marks, {
    today: clockNow(),
    days: TRAINING_WIDGET_DAYS,
  });
});
