// A player's achievement facts, counted from rows already joined with what the
// counters read.
import {
  countAttendanceRows,
  countCompletedActiveTaskRows,
  countDailyCompletionRows,
  countExpiredActiveTaskRows,
  countQuizAttemptRows,
  countTeamOfWeekSelectionRows,
  type CounterRow,
  type CounterScope,
} from './counters';
import type { AchievementFacts } from './evaluation';

export interface PlayerFactRows {
  /** Attendance records with their session's `scheduleType`. */
  attendance: readonly CounterRow[];
  /** Task completions with their task's `taskType`, `taskCategory` and `taskEndAt`. */
  completions: readonly CounterRow[];
  quizAttempts: readonly CounterRow[];
  /** Team-of-week memberships with their week's `isActive`. */
  teamOfWeekMemberships: readonly CounterRow[];
}

/** The counts a player's conditions read; level and rating are left to the caller. */
export function playerAchievementFacts(
  rows: PlayerFactRows,
  scope: CounterScope,
): AchievementFacts {
  const expired = countExpiredActiveTaskRows(rows.completions, scope);
  return {
    counts: {
      training_count: countAttendanceRows(rows.attendance, scope, 'training'),
      tournament_games: countAttendanceRows(rows.attendance, scope, 'game'),
      quiz_count: countQuizAttemptRows(rows.quizAttempts, scope),
      daily_physical_count: countDailyCompletionRows(rows.completions, scope, 'physical'),
      daily_technical_count: countDailyCompletionRows(rows.completions, scope, 'technical'),
      team_of_week_count: countTeamOfWeekSelectionRows(rows.teamOfWeekMemberships, scope),
      expired_active_tasks: expired,
    },
    completedActiveTasks: countCompletedActiveTaskRows(rows.completions, scope),
    expiredActiveTasks: expired,
  };
}
