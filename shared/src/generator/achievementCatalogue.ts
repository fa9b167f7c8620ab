// The school's 23 automatic player achievements, in catalogue order. The demo
// engine refuses to delete these codes.
import type { DemoAchievementRow } from '../demo/snapshot';

/**
 * The fields beside metric depend on the metric: a count has an operator and a threshold,
 * level_and_rating has two thresholds, tasks_completed_no_expiry has a minimum, and the monthly
 * top-three metrics have nothing more. The type accepts any key, so a misspelled field would still
 * compile.
 */
type Condition = Record<string, unknown>;

/**
 * Builds the condition for counted metrics. The comparison includes the threshold: training_10
 * asks for 10 visits, so the tenth one meets it.
 */
const atLeast = (metric: string, threshold: number): Condition => ({
  metric,
  operator: 'gte',
  threshold,
});

/**
 * Position matters, because ids are numbered from it: korvel_footballer at index 0 becomes
 * achievement-1 and month_champion at index 22 becomes achievement-23. Inserting an entry in the
 * middle renumbers all that follow, so a stored id would then point at another achievement. The
 * snapshot test compares these codes, in order, with the engine's own list, so both have to change
 * together. Tiers of one family are separate entries with the same metric and rising thresholds,
 * and each number appears in both the description and the condition.
 */
const ENTRIES: readonly (readonly [
  code: string,
  title: string,
  description: string,
  condition: Condition,
])[] = [
  [
    'korvel_footballer',
    'Легенда школы',
    'Достигни 50-го уровня и рейтинга 99.',
    { metric: 'level_and_rating', levelThreshold: 50, ratingThreshold: 99 },
  ],
  [
    'training_10',
    'Потренируемся! ×10 (бронза)',
    'Посети 10 тренировок.',
    atLeast('training_count', 10),
  ],
  [
    'training_30',
    'Потренируемся! ×30 (серебро)',
    'Посети 30 тренировок.',
    atLeast('training_count', 30),
  ],
  [
    'training_100',
    'Потренируемся! ×100 (золото)',
    'Посети 100 тренировок.',
    atLeast('training_count', 100),
  ],
  [
    'training_200',
    'Потренируемся! ×200 (платина)',
    'Посети 200 тренировок.',
    atLeast('training_count', 200),
  ],
  [
    'responsible',
    'Ответственный',
    'Выполни 10 заданий без единого просроченного.',
    { metric: 'tasks_completed_no_expiry', minCompletedTasks: 10 },
  ],
  ['football_expert_10', 'Знаток футбола (бронза)', 'Пройди 10 квизов.', atLeast('quiz_count', 10)],
  [
    'football_expert_30',
    'Знаток футбола (серебро)',
    'Пройди 30 квизов.',
    atLeast('quiz_count', 30),
  ],
  [
    'football_expert_100',
    'Знаток футбола (золото)',
    'Пройди 100 квизов.',
    atLeast('quiz_count', 100),
  ],
  [
    'football_expert_200',
    'Знаток футбола (платина)',
    'Пройди 200 квизов.',
    atLeast('quiz_count', 200),
  ],
  [
    'tournament_player_5',
    'Футболист-новичок (бронза)',
    'Сыграй 5 игр на турнире.',
    atLeast('tournament_games', 5),
  ],
  [
    'tournament_player_15',
    'Футболист-опытный (серебро)',
    'Сыграй 15 игр на турнире.',
    atLeast('tournament_games', 15),
  ],
  [
    'tournament_player_30',
    'Футболист-мастер (золото)',
    'Сыграй 30 игр на турнире.',
    atLeast('tournament_games', 30),
  ],
  [
    'tournament_player_50',
    'Футболист-легенда (платина)',
    'Сыграй 50 игр на турнире.',
    atLeast('tournament_games', 50),
  ],
  [
    'strongman_100',
    'Силач',
    'Выполни 100 ежедневных физических заданий.',
    atLeast('daily_physical_count', 100),
  ],
  [
    'technician_100',
    'Технарь',
    'Выполни 100 ежедневных технических заданий.',
    atLeast('daily_technical_count', 100),
  ],
  [
    'black_card_1',
    'Чёрная карта (бронзовая рамка)',
    'Попади в Команду недели 1 раз.',
    atLeast('team_of_week_count', 1),
  ],
  [
    'black_card_3',
    'Чёрная карта (серебро)',
    'Попади в Команду недели 3 раза.',
    atLeast('team_of_week_count', 3),
  ],
  [
    'black_card_5',
    'Чёрная карта (золото)',
    'Попади в Команду недели 5 раз.',
    atLeast('team_of_week_count', 5),
  ],
  [
    'black_card_7',
    'Чёрная карта (платина)',
    'Попади в Команду недели 7 раз.',
    atLeast('team_of_week_count', 7),
  ],
  [
    'quiz_champion',
    'Чемпион квизов',
    'Войди в тройку лучших рейтинга «Лидер квизов».',
    { metric: 'monthly_quiz_top3' },
  ],
  [
    'home_champion',
    'Домашний чемпион',
    'Войди в тройку лучших рейтинга «Домашний лидер».',
    { metric: 'monthly_home_top3' },
  ],
  [
    'month_champion',
    'Чемпион месяца',
    'Войди в тройку лучших рейтинга «Лидер месяца».',
    { metric: 'monthly_total_top3' },
  ],
];

/**
 * Turns the table into database-style rows, building new ones on each call, so a caller may edit
 * its result without affecting another snapshot.
 */
export function buildAchievementCatalogue(): DemoAchievementRow[] {
  // The condition is copied because ENTRIES lives as long as the module; handing out the original
  // would make two snapshots share one object, which the snapshot test rejects. A shallow copy is
  // enough, since the conditions hold only strings and numbers. The remaining fields are the same
  // for every entry: no icon, no bonus XP, and an automatic trigger for players.
  return ENTRIES.map(([code, title, description, condition], i) => ({
    id: `achievement-${i + 1}`,
    code,
    title,
    description,
    iconUrl: null,
    xpBonus: 0,
    audience: 'player',
    triggerType: 'auto',
    triggerCondition: { ...condition },
  }));
}
