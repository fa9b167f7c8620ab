/*
 * Decides whether an event may trigger an achievement, how far a user's facts satisfy its
 * condition, and which progress figure to show while it is locked. The evaluator returns raw
 * progress, which the display function then adjusts using the same condition. Nothing is looked up
 * or stored here: the caller supplies the facts, and stored conditions are read field by field
 * without throwing on wrong types.
 */
import type { AchievementCondition } from './schemas';

/** The facts of one user that conditions are judged on; missing figures count as 0. */
export interface AchievementFacts {
  /**
   * Keyed by metric name; the evaluator looks up the condition's own metric here.
   */
  counts: Readonly<Partial<Record<string, number>>>;
  level?: number | null;
  rating?: number | null;
  completedActiveTasks?: number | null;
  expiredActiveTasks?: number | null;
}

export interface ConditionProgress {
  current: number;
  total: number;
  /**
   * Cannot be derived from the two figures: "lte" reverses the comparison, and a rating may be
   * short while the level is at its total.
   */
  met: boolean;
}

export interface AchievementEvent {
  name: string;
  achievementCodes?: readonly string[] | null;
}

/**
 * A condition as it may reach the rules: a parsed `AchievementCondition` or a
 * stored trigger condition that was never validated.
 */
export type AchievementConditionInput =
  AchievementCondition | Readonly<Record<string, unknown>> | null | undefined;

const MONTHLY_PREFIX = 'monthly_';
const TEAM_OF_WEEK_METRICS: readonly string[] = [
  'team_of_week_count',
  'coach_team_of_week_players_count',
];

const NO_PROGRESS: ConditionProgress = { current: 0, total: 1, met: false };

/**
 * Turns NaN, infinities and non-numbers into 0, so the comparisons below work on finite numbers.
 */
function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function fieldOf(condition: object, name: string): unknown {
  return (condition as Readonly<Record<string, unknown>>)[name];
}

export function eventAllowsAchievement(
  event: AchievementEvent,
  achievementCode: string,
  metric?: string | null,
): boolean {
  // A null, missing or empty list means no restriction by code; a non-empty one overrides the
  // metric rules that follow.
  const codes = event.achievementCodes ?? [];
  if (codes.length > 0) return codes.includes(achievementCode);
  const isMonthly = typeof metric === 'string' && metric.startsWith(MONTHLY_PREFIX);
  if (event.name === 'monthly_leaderboard.closed') return isMonthly;
  if (event.name === 'team_of_week.activated')
    return typeof metric === 'string' && TEAM_OF_WEEK_METRICS.includes(metric);
  // Other events reach every achievement except the monthly ones, including those without a
  // metric.
  return !isMonthly;
}

export function evaluateAchievementCondition(
  condition: AchievementConditionInput,
  facts: AchievementFacts,
): ConditionProgress {
  // A fresh copy each time, so a caller changing its result cannot alter the shared default.
  if (condition === null || condition === undefined) return { ...NO_PROGRESS };
  const metric = fieldOf(condition, 'metric');

  if (metric === 'level_and_rating') {
    const level = figure(facts.level);
    const rating = figure(facts.rating);
    const levelThreshold = figure(fieldOf(condition, 'levelThreshold'));
    const ratingThreshold = figure(fieldOf(condition, 'ratingThreshold'));
    return {
      current: Math.min(level, levelThreshold),
      total: levelThreshold,
      met: level >= levelThreshold && rating >= ratingThreshold,
    };
  }

  if (metric === 'tasks_completed_no_expiry') {
    const completed = figure(facts.completedActiveTasks);
    const clean = figure(facts.expiredActiveTasks) === 0;
    const minCompleted = figure(fieldOf(condition, 'minCompletedTasks'));
    // A single expired task resets progress to 0, however many were completed.
    return {
      current: clean ? Math.min(completed, minCompleted) : 0,
      total: minCompleted,
      met: clean && completed >= minCompleted,
    };
  }

  const threshold = fieldOf(condition, 'threshold');
  if (threshold === undefined || threshold === null) return { ...NO_PROGRESS };

  const current = typeof metric === 'string' ? figure(facts.counts[metric]) : 0;
  const total = figure(threshold);
  const met = fieldOf(condition, 'operator') === 'lte' ? current <= total : current >= total;
  // current is not capped here, so 14 of 10 stays visible to callers.
  return { current, total, met };
}

/**
 * The progress figure of an achievement that is not granted. A met condition
 * shows its full total; an unmet one never does, so a locked achievement never
 * looks finished: an exceeded "at most" condition shows nothing gained.
 */
export function achievementProgressCurrent(
  progress: ConditionProgress,
  condition: AchievementConditionInput,
): number {
  const { current, total, met } = progress;
  if (met) return total;
  const isAtMost =
    condition !== null && condition !== undefined && fieldOf(condition, 'operator') === 'lte';
  if (isAtMost) return 0;
  // One below the total: a raw 20 of 20 with the rating short shows 19. The lower limit of 0
  // covers a total of 0, which would otherwise give -1.
  return Math.max(0, Math.min(current, total - 1));
}
