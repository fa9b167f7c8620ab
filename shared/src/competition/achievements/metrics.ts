/*
 * Fixes the closed set of achievement metrics, grouped by how a condition on them is shaped: plain
 * counts, compound checks and monthly top-three places. The group tuples are spread into wider
 * ones, and the zod enums and union types are derived from those tuples, so a metric is added in
 * one list and its types follow. A metadata table keyed by the full union gives each metric its
 * label, audience and unit. The audience stored there, not the tuple a metric came from, decides
 * what the filter at the end returns.
 */
import { z } from '../../zod';

export const ACHIEVEMENT_AUDIENCES = ['player', 'coach'] as const;
export const AchievementAudienceSchema = z.enum(ACHIEVEMENT_AUDIENCES);
export type AchievementAudience = z.infer<typeof AchievementAudienceSchema>;

export const PLAYER_COUNT_METRICS = [
  'training_count',
  'tournament_games',
  'quiz_count',
  'daily_physical_count',
  'daily_technical_count',
  'team_of_week_count',
  'expired_active_tasks',
] as const;

export const COACH_COUNT_METRICS = [
  'coach_attendance_marked_count',
  'coach_tenure_days',
  'coach_team_of_week_players_count',
  'coach_active_players_count',
] as const;

/**
 * The `as const` keeps the literal names through the spread; without it the element type would
 * still be narrow, but the fixed tuple shape would be lost.
 */
export const COUNT_METRICS = [...PLAYER_COUNT_METRICS, ...COACH_COUNT_METRICS] as const;
export const COMPOUND_METRICS = ['level_and_rating', 'tasks_completed_no_expiry'] as const;
export const MONTHLY_RANK_METRICS = [
  'monthly_quiz_top3',
  'monthly_home_top3',
  'monthly_total_top3',
] as const;
export const ACHIEVEMENT_METRICS = [
  ...COUNT_METRICS,
  ...COMPOUND_METRICS,
  ...MONTHLY_RANK_METRICS,
] as const;

/**
 * Covers the count metrics alone. Compound and monthly metrics carry other condition fields, so
 * they must not validate where a threshold is expected.
 */
export const CountMetricSchema = z.enum(COUNT_METRICS);
export type CountMetric = z.infer<typeof CountMetricSchema>;
export type CompoundMetric = (typeof COMPOUND_METRICS)[number];
export type MonthlyRankMetric = (typeof MONTHLY_RANK_METRICS)[number];
export type AchievementMetric = (typeof ACHIEVEMENT_METRICS)[number];

export interface AchievementMetricMeta {
  label: string;
  audience: AchievementAudience;
  /** The counted noun; empty where nothing is counted. */
  unit: string;
}

/**
 * The `Record` over the full union makes a metric without an entry, or an entry without a metric,
 * a compile error.
 */
export const ACHIEVEMENT_METRIC_META: Readonly<Record<AchievementMetric, AchievementMetricMeta>> = {
  training_count: { label: 'Посещено тренировок', audience: 'player', unit: 'тренировок' },
  tournament_games: { label: 'Сыграно турнирных игр', audience: 'player', unit: 'игр' },
  quiz_count: { label: 'Пройдено квизов', audience: 'player', unit: 'квизов' },
  daily_physical_count: {
    label: 'Выполнено физических заданий',
    audience: 'player',
    unit: 'заданий',
  },
  daily_technical_count: {
    label: 'Выполнено технических заданий',
    audience: 'player',
    unit: 'заданий',
  },
  team_of_week_count: { label: 'Попаданий в Команду недели', audience: 'player', unit: 'раз' },
  expired_active_tasks: {
    label: 'Просроченных активных заданий',
    audience: 'player',
    unit: 'заданий',
  },
  level_and_rating: { label: 'Уровень и рейтинг', audience: 'player', unit: '' },
  tasks_completed_no_expiry: {
    label: 'Выполнено заданий без единого просроченного',
    audience: 'player',
    unit: 'заданий',
  },
  monthly_quiz_top3: { label: 'ТОП-3 «Лидер квизов» (месяц)', audience: 'player', unit: '' },
  monthly_home_top3: { label: 'ТОП-3 «Домашний лидер» (месяц)', audience: 'player', unit: '' },
  monthly_total_top3: { label: 'ТОП-3 «Лидер месяца»', audience: 'player', unit: '' },
  coach_attendance_marked_count: {
    label: 'Отмечено посещений на тренировках/играх',
    audience: 'coach',
    unit: 'отметок',
  },
  coach_tenure_days: { label: 'Дней в роли тренера', audience: 'coach', unit: 'дней' },
  coach_team_of_week_players_count: {
    label: 'Игроков команды попало в Команду недели',
    audience: 'coach',
    unit: 'раз',
  },
  coach_active_players_count: {
    label: 'Игроков в составе команды',
    audience: 'coach',
    unit: 'игроков',
  },
};

/**
 * Keeps the order of `ACHIEVEMENT_METRICS`: 'coach' gives its four counts, while 'player' gives
 * seven counts, then two compound metrics, then three monthly ones.
 */
export function metricsForAudience(audience: AchievementAudience): AchievementMetric[] {
  return ACHIEVEMENT_METRICS.filter(
    (metric) => ACHIEVEMENT_METRIC_META[metric].audience === audience,
  );
}
