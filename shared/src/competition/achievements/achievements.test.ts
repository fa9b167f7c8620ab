/*
 * Checks the achievement rules from metric list to displayed progress. Metric tables and input
 * schemas are tested first, with accepted and refused inputs side by side. Conditions are then
 * evaluated against one user's facts, and the resulting progress goes straight into the function
 * that picks the figure to show, so both steps are pinned by the same case. The last group checks
 * which events may trigger which achievements. Cases share no mutable state and can run in any
 * order.
 */
import {
  ACHIEVEMENT_METRICS,
  ACHIEVEMENT_METRIC_META,
  COUNT_METRICS,
  metricsForAudience,
} from './metrics';
import {
  AchievementConditionSchema,
  AchievementInputSchema,
  GrantAchievementInputSchema,
  ManualAchievementInputSchema,
} from './schemas';
import {
  achievementProgressCurrent,
  eventAllowsAchievement,
  evaluateAchievementCondition,
} from './evaluation';
import type { AchievementConditionInput, AchievementFacts } from './evaluation';

describe('metrics', () => {
  it('lists sixteen metrics, each with meta, and splits them by audience in list order', () => {
    expect(ACHIEVEMENT_METRICS).toHaveLength(16);
    expect(COUNT_METRICS).toHaveLength(11);
    // Sorting both sides makes this a check of the same names regardless of order. The metric list
    // is copied first because sort works in place and would reorder the shared array for the tests
    // that follow.
    expect(Object.keys(ACHIEVEMENT_METRIC_META).sort()).toEqual([...ACHIEVEMENT_METRICS].sort());
    // The twelve player metrics and the four coach metrics below add up to the sixteen in the
    // list, so a new metric changes one of these figures as well as the total.
    expect(metricsForAudience('player')).toHaveLength(12);
    expect(metricsForAudience('coach')).toEqual([
      'coach_attendance_marked_count',
      'coach_tenure_days',
      'coach_team_of_week_players_count',
      'coach_active_players_count',
    ]);
    expect(ACHIEVEMENT_METRIC_META.level_and_rating).toEqual({
      label: 'Уровень и рейтинг',
      audience: 'player',
      unit: '',
    });
  });
});

describe('condition and input schemas', () => {
  // Thresholds must be whole and not negative, so 0 passes while -1 and 1.5 fail. The level
  // threshold and the minimum of completed tasks start above 0. Each metric has its own shape: a
  // plain threshold does not satisfy level_and_rating, and monthly_total_top3 needs no figure.
  it.each([
    [{ metric: 'quiz_count', threshold: 10 }, true],
    [{ metric: 'expired_active_tasks', operator: 'lte', threshold: 0 }, true],
    [{ metric: 'quiz_count', threshold: -1 }, false],
    [{ metric: 'quiz_count', threshold: 1.5 }, false],
    [{ metric: 'quiz_count', operator: 'gt', threshold: 1 }, false],
    [{ metric: 'level_and_rating', levelThreshold: 20, ratingThreshold: 70 }, true],
    [{ metric: 'level_and_rating', levelThreshold: 0, ratingThreshold: 70 }, false],
    [{ metric: 'tasks_completed_no_expiry', minCompletedTasks: 10 }, true],
    [{ metric: 'tasks_completed_no_expiry', minCompletedTasks: 0 }, false],
    [{ metric: 'monthly_total_top3' }, true],
    [{ metric: 'level_and_rating', threshold: 5 }, false],
    [{ metric: 'unknown_metric', threshold: 1 }, false],
  ])('condition %j valid: %s', (condition, valid) => {
    expect(AchievementConditionSchema.safeParse(condition).success).toBe(valid);
  });

  it('fills a missing operator with "gte"', () => {
    // The filled-in operator agrees with the evaluator, which compares with "at least" for
    // anything other than "lte", so a condition means the same before and after parsing.
    expect(AchievementConditionSchema.parse({ metric: 'training_count', threshold: 3 })).toEqual({
      metric: 'training_count',
      operator: 'gte',
      threshold: 3,
    });
  });

  // A valid base that the cases below spread and then override in the fields they are about, so a
  // refusal can be traced to that change. It has to stand before the table, which reads it while
  // the tests are being collected.
  const input = {
    code: 'first_training',
    title: 'Первая тренировка',
    description: null,
    xpBonus: 10,
    iconUri: null,
    audience: 'player',
    triggerType: 'auto',
    triggerCondition: { metric: 'training_count', threshold: 1 },
  };

  it.each([
    ['an auto achievement with a condition', input, true],
    [
      'a manual one without a condition',
      { ...input, triggerType: 'manual', triggerCondition: null },
      true,
    ],
    ['an empty code', { ...input, code: '' }, false],
    ['an empty title', { ...input, title: '' }, false],
    ['a negative bonus', { ...input, xpBonus: -1 }, false],
    ['an unknown audience', { ...input, audience: 'admin' }, false],
    ['an unknown trigger type', { ...input, triggerType: 'event' }, false],
  ])('achievement input: %s -> %s', (_label, candidate, valid) => {
    expect(AchievementInputSchema.safeParse(candidate).success).toBe(valid);
  });

  it('refuses an auto achievement without a condition, on the condition field', () => {
    // Only the condition is removed, while triggerType stays "auto". The same null is accepted
    // above for a manual achievement, so the rule depends on the two fields together.
    const result = AchievementInputSchema.safeParse({ ...input, triggerCondition: null });
    expect(result.success).toBe(false);
    // The array must hold exactly one issue, so an extra complaint about another field fails the
    // test. objectContaining leaves the issue's remaining properties open.
    expect(result.error?.issues).toEqual([
      expect.objectContaining({
        path: ['triggerCondition'],
        message: 'Автоматическому достижению нужно условие получения',
      }),
    ]);
  });

  // Each row brings its own schema. The title shows the case index, since a schema object would
  // not print usefully. A grant may leave the reason out, but a reason that is given must not be
  // empty.
  it.each([
    [
      ManualAchievementInputSchema,
      { code: 'mvp', title: 'MVP', description: 'x', xpBonus: 0, iconUri: 'star' },
      true,
    ],
    [
      ManualAchievementInputSchema,
      { code: 'mvp', title: 'MVP', description: null, xpBonus: 0.5, iconUri: null },
      false,
    ],
    [GrantAchievementInputSchema, { userId: 'u1', achievementId: 'a1' }, true],
    [GrantAchievementInputSchema, { userId: 'u1', achievementId: 'a1', reason: 'За игру' }, true],
    [GrantAchievementInputSchema, { userId: 'u1', achievementId: 'a1', reason: '' }, false],
    [GrantAchievementInputSchema, { userId: 'u1' }, false],
  ])('%#: other inputs', (schema, candidate, valid) => {
    expect(schema.safeParse(candidate).success).toBe(valid);
  });
});

describe('evaluateAchievementCondition and the progress shown', () => {
  // Starts from empty counts, the one required field. Passing counts replaces the whole object, so
  // a case sees just the figures it names.
  const facts = (extra: Partial<AchievementFacts> = {}): AchievementFacts => ({
    counts: {},
    ...extra,
  });

  // A row holds the label, condition, facts, expected raw progress and the figure shown. The
  // explicit tuple type lets null and differently shaped conditions share one table.
  it.each<
    [
      string,
      AchievementConditionInput,
      AchievementFacts,
      { current: number; total: number; met: boolean },
      number,
    ]
  >([
    ['no condition', null, facts(), { current: 0, total: 1, met: false }, 0],
    [
      'gte without operator, threshold 0',
      { metric: 'quiz_count', threshold: 0 },
      facts(),
      { current: 0, total: 0, met: true },
      0,
    ],
    [
      'gte short of threshold',
      { metric: 'training_count', threshold: 10 },
      facts({ counts: { training_count: 4 } }),
      { current: 4, total: 10, met: false },
      4,
    ],
    [
      'gte beyond threshold',
      { metric: 'training_count', threshold: 10 },
      facts({ counts: { training_count: 14 } }),
      { current: 14, total: 10, met: true },
      10,
    ],
    [
      'lte within the cap',
      { metric: 'expired_active_tasks', operator: 'lte', threshold: 3 },
      facts({ counts: { expired_active_tasks: 1 } }),
      { current: 1, total: 3, met: true },
      3,
    ],
    [
      'lte over the cap',
      { metric: 'expired_active_tasks', operator: 'lte', threshold: 3 },
      facts({ counts: { expired_active_tasks: 5 } }),
      { current: 5, total: 3, met: false },
      0,
    ],
    [
      'level met, rating short',
      { metric: 'level_and_rating', levelThreshold: 20, ratingThreshold: 70 },
      facts({ level: 20, rating: 69 }),
      { current: 20, total: 20, met: false },
      19,
    ],
    [
      'level and rating met',
      { metric: 'level_and_rating', levelThreshold: 20, ratingThreshold: 70 },
      facts({ level: 25, rating: 74 }),
      { current: 20, total: 20, met: true },
      20,
    ],
    [
      'level and rating missing',
      { metric: 'level_and_rating', levelThreshold: 20, ratingThreshold: 70 },
      facts(),
      { current: 0, total: 20, met: false },
      0,
    ],
    [
      'tasks with an expiry',
      { metric: 'tasks_completed_no_expiry', minCompletedTasks: 10 },
      facts({ completedActiveTasks: 12, expiredActiveTasks: 1 }),
      { current: 0, total: 10, met: false },
      0,
    ],
    [
      'tasks clean',
      { metric: 'tasks_completed_no_expiry', minCompletedTasks: 10 },
      facts({ completedActiveTasks: 12, expiredActiveTasks: 0 }),
      { current: 10, total: 10, met: true },
      10,
    ],
    [
      'monthly rank',
      { metric: 'monthly_quiz_top3' },
      facts({ counts: { monthly_quiz_top3: 1 } }),
      { current: 0, total: 1, met: false },
      0,
    ],
  ])('%s', (_label, condition, userFacts, expected, shown) => {
    // The raw and the shown figure differ on purpose. Fourteen trainings of 10 stay 14 in the
    // progress but show as 10. One expired task under a cap of 3 is met and shows 3, while five
    // show 0. Level 20 with rating 69 has a raw 20 of 20, yet shows 19 because the rating is
    // short.
    const progress = evaluateAchievementCondition(condition, userFacts);
    expect(progress).toEqual(expected);
    expect(achievementProgressCurrent(progress, condition)).toBe(shown);
  });

  it('never fails on a malformed stored condition', () => {
    // A threshold that is present but not a number reads as 0, and a count of 0 reaches it.
    expect(
      evaluateAchievementCondition({ metric: 'training_count', threshold: 'ten' }, facts()),
    ).toEqual({
      current: 0,
      total: 0,
      met: true,
    });
    // Without any threshold the default of 0 out of 1 comes back unmet, so an absent threshold and
    // an unreadable one give different results.
    expect(evaluateAchievementCondition({}, facts())).toEqual({ current: 0, total: 1, met: false });
  });
});

describe('eventAllowsAchievement', () => {
  // A non-empty code list decides alone: "first" passes for a monthly metric on task.completed,
  // and a list with just "other" blocks it even when the month closes. An empty list counts as no
  // list, so the metric and the event name decide again.
  it.each([
    [{ name: 'team_of_week.activated' }, 'team_of_week_count', true],
    [{ name: 'team_of_week.activated' }, 'coach_team_of_week_players_count', true],
    [{ name: 'team_of_week.activated' }, 'training_count', false],
    [{ name: 'team_of_week.activated' }, undefined, false],
    [{ name: 'monthly_leaderboard.closed' }, 'monthly_home_top3', true],
    [{ name: 'monthly_leaderboard.closed' }, 'quiz_count', false],
    [{ name: 'task.completed' }, 'monthly_total_top3', false],
    [{ name: 'task.completed' }, 'quiz_count', true],
    [{ name: 'task.completed' }, null, true],
    [{ name: 'task.completed', achievementCodes: [] }, 'monthly_total_top3', false],
    [{ name: 'task.completed', achievementCodes: ['first'] }, 'monthly_total_top3', true],
    [
      { name: 'monthly_leaderboard.closed', achievementCodes: ['other'] },
      'monthly_total_top3',
      false,
    ],
  ])('%j with metric %s -> %s', (event, metric, allowed) => {
    // The achievement code is "first" in every case, so the code lists in the table either contain
    // it or do not.
    expect(eventAllowsAchievement(event, 'first', metric)).toBe(allowed);
  });
});
