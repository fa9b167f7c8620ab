// The one entry of the generator: a whole demo school for a seed and a time.
import type {
  DemoAppReleaseRow,
  DemoSnapshot,
  DemoUserRow,
  DemoUserTeamLineupRow,
} from '../demo/snapshot';
import { emptyLineupSlotToken, iso, LINEUP_FIELD_SLOT_COUNT } from '../rules';
import { generateAchievements } from './achievements';
import { generateAttendance } from './attendance';
import { msBefore } from './clock';
import { fixHeroAggregateTaskConsistency } from './heroConsistency';
import { tuneLeaderboardXp } from './leaderboardTuner';
import { generateNotifications } from './notifications';
import { openingBalanceRows } from './openingBalances';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { findDemoHero, generatePeople } from './people';
import { generateQuizzes } from './quizzes';
import { generatePlayerSkills } from './skills';
import { generateTasks } from './tasks';

/** Field slots of the hero's saved lineup, filled in this order. */
export const HERO_LINEUP_FIELD_SLOTS: readonly number[] = [0, 4, 7, 10];
/**
 * Equals 12 × 86,400,000 ms, so the release is always twelve fixed-length days old.
 */
const RELEASE_AGE_MS = 1_036_800_000;

function demoRelease(now: Date): DemoAppReleaseRow {
  const publishedAt = iso(msBefore(now, RELEASE_AGE_MS));
  return {
    id: 'app-release-1',
    version: '1.4.0',
    versionCode: 14,
    releaseNotes: 'Обновления производительности и исправления мелких ошибок.',
    mandatory: false,
    publishedAt,
    createdVia: 'env',
    createdBy: null,
    createdAt: publishedAt,
  };
}

/** The hero first; four players on the field, empty-slot tokens elsewhere, the rest on the bench. */
export function buildHeroLineup(users: readonly DemoUserRow[], now: Date): DemoUserTeamLineupRow[] {
  const hero = findDemoHero({ users });
  // A lineup belongs to a team, so a hero without one gets no row at all.
  if (!hero.teamId) return [];
  const teammates = users.filter(
    (user) => user.role === 'player' && user.teamId === hero.teamId && user.id !== hero.id,
  );
  // The hero's first place here puts it in field slot 0; teammates follow in the order of the user
  // list.
  const squad = [hero.id, ...teammates.map((user) => user.id)];
  // Every slot starts with its own empty token, so the field part keeps its full length even when
  // the squad is small.
  const field = Array.from({ length: LINEUP_FIELD_SLOT_COUNT }, (_, slot) =>
    emptyLineupSlotToken(slot),
  );
  const onField = squad.slice(0, HERO_LINEUP_FIELD_SLOTS.length);
  onField.forEach((id, i) => {
    // Position in the squad selects the slot: the first four go to 0, 4, 7 and 10. A squad of two
    // fills only 0 and 4, and the others keep their tokens. The squad members left over are
    // appended after the field as the bench, so a squad of six has two there.
    field[HERO_LINEUP_FIELD_SLOTS[i] as number] = id;
  });
  return [
    {
      userId: hero.id,
      teamId: hero.teamId,
      lineupPlayerIds: [...field, ...squad.slice(onField.length)],
      updatedAt: iso(now),
    },
  ];
}

/**
 * The steps run in order of dependence: people first, then sessions, tasks and quizzes, then what
 * is derived from them. Moving a step would feed it data that is not yet corrected or complete.
 */
export function generateDemoSnapshot(options: GeneratorOptions = {}): DemoSnapshot {
  // Resolved once and passed on, so that all steps work from the same seed and the same now.
  const resolved = resolveGeneratorOptions(options);
  const { now } = resolved;
  const people = generatePeople(resolved);
  const schedule = generateAttendance(people, resolved);
  const generatedTasks = generateTasks(people, resolved);
  const quizzes = generateQuizzes(people, generatedTasks, resolved);
  // Needs the attendance rows, so it follows the schedule. Achievements, notifications and the
  // ledger read the corrected tasks, while the quizzes above were built from the uncorrected ones.
  const taskData = fixHeroAggregateTaskConsistency(people, generatedTasks, schedule, now);

  // A new array, so the rows pushed below do not end up in the task data or the quiz data.
  const ledger = [...taskData.xpTransactions, ...quizzes.xpTransactions];
  // The tuner reads the ledger before its own rows are appended, so it sees just the task and quiz
  // transactions.
  ledger.push(...tuneLeaderboardXp(people, ledger, resolved));

  const achievements = generateAchievements(
    { people, taskData, quizData: quizzes, scheduleData: schedule },
    resolved,
  );
  const skills = generatePlayerSkills(people, { seed: resolved.seed });
  // The notifications receive the tuned ledger in place of the task data's own transactions, which
  // lack the quiz and tuning rows.
  const notifications = generateNotifications(
    people,
    { ...taskData, xpTransactions: ledger },
    quizzes,
    achievements,
    schedule,
    resolved,
  );
  // Last, so that every step above reads the ledger it always did.
  const xpTransactions = [
    ...ledger,
    ...openingBalanceRows(notifications.playerProfiles, ledger, now),
  ];

  // The profiles are those returned by the notification step, and the opening balances were
  // computed from the same ones. Tables given as empty arrays have no generated rows.
  return {
    users: people.users,
    playerProfiles: notifications.playerProfiles,
    playerSkills: skills.playerSkills,
    branches: people.branches,
    teams: people.teams,
    userTeamLineups: buildHeroLineup(people.users, now),
    teamSchedule: schedule.teamSchedule,
    appReleases: [demoRelease(now)],
    appSettings: [],
    notificationRules: notifications.notificationRules,
    notificationRuleFirings: notifications.notificationRuleFirings,
    scheduledNotifications: notifications.scheduledNotifications,
    tasks: taskData.tasks,
    taskCompletions: taskData.taskCompletions,
    xpTransactions,
    quizzes: quizzes.quizzes,
    quizQuestions: quizzes.quizQuestions,
    quizAttempts: quizzes.quizAttempts,
    dailyPlayerSelections: quizzes.dailyPlayerSelections,
    achievements: achievements.achievements,
    userAchievements: achievements.userAchievements,
    pushTokens: [],
    webPushSubscriptions: [],
    notificationLog: notifications.notificationLog,
    attendanceRecords: schedule.attendanceRecords,
    sessionVotes: schedule.sessionVotes,
    sessionVoteResults: schedule.sessionVoteResults,
    teamsOfWeek: schedule.teamsOfWeek,
    teamOfWeekMembers: schedule.teamOfWeekMembers,
    tourBeatOverrides: [],
    refreshTokens: [],
  };
}
