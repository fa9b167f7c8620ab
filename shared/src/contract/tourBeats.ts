// The built-in beats of the editable tour steps: plain data, no schema.
export const TOUR_EDITABLE_STEP_IDS = ['tasks', 'ratings'] as const;
/**
 * Derived from the list above, so a step id added there becomes a legal step for beats without a
 * second edit.
 */
export type TourEditableStepId = (typeof TOUR_EDITABLE_STEP_IDS)[number];

/** A built-in beat of an editable tour step. */
export interface TourBeatDefault {
  stepId: TourEditableStepId;
  /**
   * Together with the step id this is what an override names as its `beatId`; renaming it detaches
   * overrides stored under the old id.
   */
  id: string;
  /**
   * Place within the step, starting from 0 again for each one: 0 to 4 for tasks, 0 and 1 for
   * ratings.
   */
  order: number;
  tooltipTitle: string;
  label: string;
  /**
   * The literal type makes a built-in beat without a target a compile error.
   */
  hasTarget: true;
  gateKind: 'tap';
  /** Where the spotlight sits, for the people who edit the tour; never shown in the app. */
  spotlightCaption: string;
}

/**
 * Fills in the two fields that are the same for every built-in beat. The last four parameters are
 * all strings, so the compiler does not notice a title swapped with a label.
 */
function beat(
  stepId: TourEditableStepId,
  order: number,
  id: string,
  tooltipTitle: string,
  label: string,
  spotlightCaption: string,
): TourBeatDefault {
  return {
    stepId,
    id,
    order,
    tooltipTitle,
    label,
    hasTarget: true,
    gateKind: 'tap',
    spotlightCaption,
  };
}

/**
 * Grouped by step, ascending within each group. The order numbers are written by hand, so
 * inserting a beat means renumbering those after it in its step.
 */
export const TOUR_BEAT_DEFAULTS: readonly TourBeatDefault[] = [
  beat(
    'tasks',
    0,
    'tasks-tab-highlight',
    'Задания',
    'Здесь все твои задания. Выполняй и зарабатывай очки (XP), чтобы стать лучшим футболистом!',
    'Вкладка «Задания» → сама вкладка в нижнем меню',
  ),
  beat(
    'tasks',
    1,
    'tasks-filter-highlight',
    'Категории заданий',
    'Ты можешь заработать баллы за посещение игр и тренировок, домашние задания и квизы',
    'Вкладка «Задания» → фильтр по типу',
  ),
  beat(
    'tasks',
    2,
    'tasks-daily-first-task',
    'Ежедневные задания',
    'Каждый день в игре выходят новые задания. Выполняй их и зарабатывай баллы (XP)!',
    'Вкладка «Задания» → островок категорий, вкладка «Ежедневные»',
  ),
  beat(
    'tasks',
    3,
    'tasks-weekly-first-task',
    'Еженедельные задания',
    'Каждую неделю появляются новые еженедельные задания, а старые исчезают. Также и ежемесячные задания.',
    'Вкладка «Задания» → островок категорий, вкладка «Еженедельные»',
  ),
  beat(
    'tasks',
    4,
    'tasks-quiz-first-task',
    'Квизы',
    'Квизы — это случайные вопросы с одним правильным ответом. Очки даются за каждый правильный ответ.',
    'Вкладка «Задания» → островок категорий, вкладка «Квизы»',
  ),
  beat(
    'ratings',
    0,
    'ratings-tab-highlight',
    'Рейтинги',
    'Здесь ты можешь посмотреть лидеров игры. Кто самый крутой?',
    'Вкладка «Рейтинги» → сама вкладка в нижнем меню',
  ),
  beat(
    'ratings',
    1,
    'ratings-tabs',
    'Номинации',
    'Всего есть четыре номинации: «Опыт за месяц», «Квизы», «Домашние задания» и «Тренировки». Посмотри кто лидер в каждой категории',
    'Вкладка «Рейтинги» → переключатель категорий рейтинга',
  ),
];
