// A user's achievements with their lock state and progress.
import { clockNow } from '../../rules/clock';
import type { AchievementDto } from '../../contract/achievements';
import {
  achievementProgressCurrent,
  computeCoachTenureDays,
  countActivePlayersForTeamsRows,
  countAttendanceMarkedByCoachRows,
  countCompletedActiveTaskRows,
  countTeamOfWeekSelectionsForPlayerIdsRows,
  evaluateAchievementCondition,
  playerAchievementFacts,
  type AchievementAudience,
  type AchievementCondition,
  type AchievementFacts,
} from '../../competition';
import type { DemoHandlerContext } from '../engine';
import { keptRead } from '../readCache';
import type { DemoSnapshot, DemoUserRow } from '../snapshot';
import { findProfile, indexFirstBy } from './common';

/**
 * Joins each of the user's completions with its task, adding the task's type, category and end
 * time as taskType, taskCategory and taskEndAt. A completion whose task is not in the snapshot is
 * kept, with those three left undefined, so the counting rules still see the row.
 */
function completionRowsOf(snapshot: DemoSnapshot, userId: string): object[] {
  const tasks = indexFirstBy(snapshot.tasks, (task) => task.id);
  return snapshot.taskCompletions
    .filter((row) => row.userId === userId)
    .map((row) => {
      const task = tasks.get(row.taskId);
      return { ...row, taskType: task?.type, taskCategory: task?.category, taskEndAt: task?.endAt };
    });
}

/**
 * Returns the memberships of the whole school, each marked with whether its team of the week is
 * active; callers narrow them to a player or a squad. The strict comparison turns a missing team
 * or an unset flag into false, so such a membership counts as inactive.
 */
function teamOfWeekMemberRows(snapshot: DemoSnapshot): object[] {
  const teamsOfWeek = indexFirstBy(snapshot.teamsOfWeek, (row) => row.id);
  return snapshot.teamOfWeekMembers.map((row) => ({
    ...row,
    isActive: teamsOfWeek.get(row.teamOfWeekId)?.isActive === true,
  }));
}

/**
 * Attendance, completions and team-of-week memberships are narrowed to the user here, while quiz
 * attempts go in for the whole school with the user id passed beside them. Each attendance row
 * gets the type of its schedule item, undefined when the item is gone.
 */
function playerFacts(snapshot: DemoSnapshot, userId: string): AchievementFacts {
  const schedule = indexFirstBy(snapshot.teamSchedule, (item) => item.id);
  const attendance = snapshot.attendanceRecords
    .filter((row) => row.userId === userId)
    .map((row) => ({ ...row, scheduleType: schedule.get(row.scheduleItemId)?.type }));
  return playerAchievementFacts(
    {
      attendance,
      completions: completionRowsOf(snapshot, userId),
      quizAttempts: snapshot.quizAttempts,
      teamOfWeekMemberships: teamOfWeekMemberRows(snapshot).filter(
        (row) => (row as { userId: string }).userId === userId,
      ),
    },
    { userId },
  );
}

/**
 * A coach's squad is reached through the teams that name him in coachId, not through his own
 * teamId. A coach with no team therefore has empty teamIds and squadIds. Expired tasks are not
 * counted for coaches: that fact is fixed at 0.
 */
function coachFacts(snapshot: DemoSnapshot, user: DemoUserRow, now: Date): AchievementFacts {
  const scope = { userId: user.id };
  const teamIds = snapshot.teams.filter((team) => team.coachId === user.id).map((team) => team.id);
  const teamSet = new Set(teamIds);
  const squadIds = snapshot.users
    .filter((row) => row.teamId !== null && teamSet.has(row.teamId))
    .map((row) => row.id);
  return {
    counts: {
      coach_attendance_marked_count: countAttendanceMarkedByCoachRows(
        snapshot.attendanceRecords,
        scope,
      ),
      coach_tenure_days: computeCoachTenureDays(user.createdAt, now),
      coach_team_of_week_players_count: countTeamOfWeekSelectionsForPlayerIdsRows(
        teamOfWeekMemberRows(snapshot),
        squadIds,
      ),
      coach_active_players_count: countActivePlayersForTeamsRows(snapshot.users, teamIds),
    },
    completedActiveTasks: countCompletedActiveTaskRows(completionRowsOf(snapshot, user.id), scope),
    expiredActiveTasks: 0,
  };
}

/**
 * Compares by code units rather than by locale, so the order of codes does not depend on the
 * machine's language settings.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The achievements of the user's audience: unlocked first, then by bonus
 * (highest first), then by code. Only a grant unlocks; a met condition alone
 * shows as full progress.
 */
export function buildDemoAchievements(
  context: DemoHandlerContext,
  userId: string,
  now: Date = clockNow(),
): AchievementDto[] {
  const { snapshot } = context;
  const user = snapshot.users.find((row) => row.id === userId);
  // Every role but coach, and also an id with no user row, falls back to the player audience, so
  // an unknown user gets the player list instead of an error.
  const audience: AchievementAudience = user?.role === 'coach' ? 'coach' : 'player';
  // A player's list reads no clock, so it is kept until the next write; a coach's
  // tenure counts days up to now.
  if (audience === 'coach') return achievementsOf(snapshot, userId, user, audience, now);
  // The same array is handed to each caller until the next write, so callers must not sort or edit
  // it.
  return keptRead(snapshot, `achievements:${userId}`, () =>
    achievementsOf(snapshot, userId, user, audience, now),
  );
}

function achievementsOf(
  snapshot: DemoSnapshot,
  userId: string,
  user: DemoUserRow | undefined,
  audience: AchievementAudience,
  now: Date,
): AchievementDto[] {
  const facts =
    user && audience === 'coach' ? coachFacts(snapshot, user, now) : playerFacts(snapshot, userId);
  const profile = findProfile(snapshot, userId);
  // Without a profile, level and rating stay as the facts builder left them. The rating used here
  // is the stored one, not the 49 + level that the card shows.
  if (profile) {
    facts.level = profile.level;
    facts.rating = profile.rating;
  }

  // If a user holds two grants of one achievement, the first row gives the grant time.
  const grants = indexFirstBy(
    snapshot.userAchievements.filter((row) => row.userId === userId),
    (row) => row.achievementId,
  );

  const entries = snapshot.achievements
    .filter((row) => row.audience === audience)
    .map((row): AchievementDto => {
      const grant = grants.get(row.id);
      const condition = (row.triggerCondition ?? null) as AchievementCondition | null;
      let progress: AchievementDto['progress'] = null;
      // Progress is worked out only while there is no grant; an unlocked entry carries null. A
      // condition already met at 1 of 1 still yields a locked entry.
      if (!grant) {
        const evaluation = evaluateAchievementCondition(condition, facts);
        progress = {
          current: achievementProgressCurrent(evaluation, condition),
          total: evaluation.total,
        };
      }
      return {
        id: row.id,
        code: row.code,
        title: row.title,
        description: row.description ?? null,
        iconUrl: row.iconUrl ?? null,
        xpBonus: row.xpBonus,
        audience: row.audience as AchievementAudience,
        triggerType: row.triggerType,
        triggerCondition: condition,
        unlocked: grant !== undefined,
        grantedAt: grant?.grantedAt ?? null,
        progress,
      };
    });

  // Each term decides only when those before it give 0. An unlocked entry with bonus 50 precedes a
  // locked one with bonus 200, since 0 - 1 = -1 settles it before the bonuses are compared. The
  // sort works on the new array made above, so the snapshot keeps its order.
  return entries.sort(
    (a, b) =>
      Number(b.unlocked) - Number(a.unlocked) ||
      b.xpBonus - a.xpBonus ||
      compareText(a.code, b.code),
  );
}
