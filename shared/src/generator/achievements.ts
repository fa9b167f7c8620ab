// The achievement catalogue and the grants that each player's generated history
// meets, dated where the history says when; the hero always holds "quiz_champion".
import {
  evaluateAchievementCondition,
  playerAchievementFacts,
  type AchievementFacts,
} from '../competition';
import type {
  DemoAchievementRow,
  DemoAttendanceRecordRow,
  DemoPlayerProfileRow,
  DemoQuizAttemptRow,
  DemoTaskCompletionRow,
  DemoTaskRow,
  DemoTeamOfWeekMemberRow,
  DemoTeamOfWeekRow,
  DemoTeamScheduleRow,
  DemoUserAchievementRow,
  DemoUserRow,
} from '../demo/snapshot';
import { iso } from '../rules';
import { buildAchievementCatalogue } from './achievementCatalogue';
import { DAY_MS, earlierOf, msBefore } from './clock';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { findDemoHero } from './people';
import { playersOf } from './population';
import { createSeededRng, intBetween } from './rng';

/**
 * The hero's guaranteed grant looks this code up in the catalogue; if no entry carries it, that
 * grant is skipped without an error.
 */
export const HERO_ACHIEVEMENT_CODE = 'quiz_champion';

export interface AchievementGenerationStats {
  seed: number;
  achievementCount: number;
  grantCount: number;
  /**
   * Holds a key only for codes granted at least once, so read a missing code as 0.
   */
  grantsByCode: Record<string, number>;
  playersWithAtLeastOneGrant: number;
  playersWithZeroGrants: number;
}

export interface GeneratedAchievements {
  achievements: DemoAchievementRow[];
  userAchievements: DemoUserAchievementRow[];
  stats: AchievementGenerationStats;
}

export interface AchievementInputs {
  people: { users: readonly DemoUserRow[]; playerProfiles: readonly DemoPlayerProfileRow[] };
  taskData: { tasks: readonly DemoTaskRow[]; taskCompletions: readonly DemoTaskCompletionRow[] };
  quizData: { quizAttempts: readonly DemoQuizAttemptRow[] };
  scheduleData: {
    teamSchedule: readonly DemoTeamScheduleRow[];
    attendanceRecords: readonly DemoAttendanceRecordRow[];
    teamsOfWeek: readonly DemoTeamOfWeekRow[];
    teamOfWeekMembers: readonly DemoTeamOfWeekMemberRow[];
  };
}

/**
 * The task fields are optional because a completion may name a task that is not in the list; such
 * a row is kept with these fields undefined.
 */
interface JoinedCompletion extends DemoTaskCompletionRow {
  taskType?: string;
  taskCategory?: string;
  taskEndAt?: string | null;
}

/**
 * Rows keep their input order within a user. A user without rows has no entry, so readers of the
 * map must supply their own empty list.
 */
function groupByUser<T extends { userId: string }>(rows: readonly T[]): Map<string, T[]> {
  const byUser = new Map<string, T[]>();
  for (const row of rows) {
    const list = byUser.get(row.userId);
    if (list) list.push(row);
    else byUser.set(row.userId, [row]);
  }
  return byUser;
}

/**
 * Plain text order equals time order only while the instants share one ISO format and zone, as
 * "T09:00" sorts before "T10:30".
 */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The n-th instant (1-based) in ascending text order, if there are that many. */
function nthInstant(instants: readonly string[], n: number): string | undefined {
  // The copy protects the caller's array, because sort works in place. With two instants, n = 1
  // gives the earlier one, while n = 3 and n = 0 both give undefined.
  return [...instants].sort(byText)[n - 1];
}

/**
 * Joins the histories per player, tests every automatic player achievement against the resulting
 * facts, then makes sure the hero has its champion grant. The same seed, time and inputs give the
 * same grants, because the random draws follow the order of players and catalogue entries.
 */
export function generateAchievements(
  inputs: AchievementInputs,
  options: GeneratorOptions = {},
): GeneratedAchievements {
  const { seed, now } = resolveGeneratorOptions(options);
  const rng = createSeededRng(seed);
  const { people, taskData, quizData, scheduleData } = inputs;
  const achievements = buildAchievementCatalogue();
  const hero = findDemoHero(people);

  const tasksById = new Map(taskData.tasks.map((task) => [task.id, task]));
  // The facts and the daily counts below need the task's type and category, which a completion row
  // does not carry itself.
  const completions = groupByUser<JoinedCompletion>(
    taskData.taskCompletions.map((row) => {
      const task = tasksById.get(row.taskId);
      return { ...row, taskType: task?.type, taskCategory: task?.category, taskEndAt: task?.endAt };
    }),
  );
  const scheduleTypes = new Map(scheduleData.teamSchedule.map((row) => [row.id, row.type]));
  const attendance = groupByUser(
    scheduleData.attendanceRecords.map((row) => ({
      ...row,
      scheduleType: scheduleTypes.get(row.scheduleItemId),
    })),
  );
  // Whether a team of the week is active is stored on the week, not on its members, so the flag is
  // copied onto each membership below.
  const activeWeeks = new Set(
    scheduleData.teamsOfWeek.filter((row) => row.isActive).map((row) => row.id),
  );
  const memberships = groupByUser(
    scheduleData.teamOfWeekMembers.map((row) => ({
      ...row,
      isActive: activeWeeks.has(row.teamOfWeekId),
    })),
  );
  const attempts = groupByUser(quizData.quizAttempts);
  const profiles = new Map(people.playerProfiles.map((profile) => [profile.userId, profile]));

  const userAchievements: DemoUserAchievementRow[] = [];
  const grantsByCode: Record<string, number> = {};
  const granted = new Set<string>();
  // Single way to add a grant, so that rows, counts per code and the set of holders stay in step.
  // The id comes from the current length, which makes ids run from 1 without gaps, and a date
  // later than now is cut back to now.
  const grant = (userId: string, achievement: DemoAchievementRow, at: Date): void => {
    userAchievements.push({
      id: `user-achievement-${userAchievements.length + 1}`,
      userId,
      achievementId: achievement.id,
      grantedAt: iso(earlierOf(at, now)),
      grantedBy: null,
      xpTransactionId: null,
    });
    grantsByCode[achievement.code] = (grantsByCode[achievement.code] ?? 0) + 1;
    granted.add(userId);
  };

  const players = playersOf(people);
  for (const player of players) {
    const scope = { userId: player.id };
    const own = completions.get(player.id) ?? [];
    const ownAttempts = attempts.get(player.id) ?? [];
    const profile = profiles.get(player.id);
    // Level and rating come after the spread, so the profile's values replace any the helper
    // returns under those names; a player without a profile gets null for both.
    const facts: AchievementFacts = {
      ...playerAchievementFacts(
        {
          attendance: attendance.get(player.id) ?? [],
          completions: own,
          quizAttempts: ownAttempts,
          teamOfWeekMemberships: memberships.get(player.id) ?? [],
        },
        scope,
      ),
      level: profile?.level ?? null,
      rating: profile?.rating ?? null,
    };

    // Completed rows without a completion instant are dropped, since they could not date a grant.
    const dailyCompletedAt = (category: string): string[] =>
      own
        .filter(
          (row) =>
            row.status === 'completed' && row.taskType === 'daily' && row.taskCategory === category,
        )
        .flatMap((row) => (row.completedAt ? [row.completedAt] : []));

    for (const achievement of achievements) {
      if (achievement.audience !== 'player' || achievement.triggerType !== 'auto') continue;
      const condition = achievement.triggerCondition;
      // The condition is decided on the complete facts first; the code below only works out a date
      // and cannot withdraw the grant.
      if (!evaluateAchievementCondition(condition, facts).met) continue;
      const metric = condition?.metric;
      const threshold = typeof condition?.threshold === 'number' ? condition.threshold : 0;
      let reached: string | undefined;
      // For count metrics the grant is dated by the row that reached the threshold: with a
      // threshold of 3 and five attempts, it is the third earliest completion, not the latest.
      if (metric === 'quiz_count')
        reached = nthInstant(
          ownAttempts.map((row) => row.completedAt),
          threshold,
        );
      else if (metric === 'daily_physical_count')
        reached = nthInstant(dailyCompletedAt('physical'), threshold);
      else if (metric === 'daily_technical_count')
        reached = nthInstant(dailyCompletedAt('technical'), threshold);
      // Other metrics, or too few dated rows, get a date drawn from the last 30 days. The draw
      // happens only in this case, so a change to a condition can also shift the dates drawn after
      // it.
      const at =
        reached !== undefined ? new Date(reached) : msBefore(now, intBetween(rng, 1, 30) * DAY_MS);
      grant(player.id, achievement, at);
    }
  }

  const champion = achievements.find((row) => row.code === HERO_ACHIEVEMENT_CODE);
  const heroHolds = userAchievements.some(
    (row) => row.userId === hero.id && row.achievementId === champion?.id,
  );
  // Runs after the loop so that a champion grant the hero earned keeps its own date and no second
  // one is added.
  if (champion && !heroHolds)
    grant(hero.id, champion, msBefore(now, intBetween(rng, 1, 5) * DAY_MS));

  return {
    achievements,
    userAchievements,
    stats: {
      seed,
      achievementCount: achievements.length,
      grantCount: userAchievements.length,
      grantsByCode,
      playersWithAtLeastOneGrant: granted.size,
      playersWithZeroGrants: players.length - granted.size,
    },
  };
}
