/*
 * Holds the rows the tour walks through, one table per scenario, and picks the table by scenario.
 * A row gives the step's place, route and own copy, and may add a second copy for the time after
 * its settings part. The ready and showcase keys are ids of auto sequence items: `overlayModel`
 * looks them up among the finished ids to choose which text to show. Renaming such an item without
 * its key here would leave the step on its earlier copy.
 */
import type { TourScenario, TourStep } from './types';

/**
 * `totalSteps` has to equal the last row's `stepNumber`, here 5, because the overlay compares the
 * two to offer 'К игре!'. 'final' exists only in this table and shares the ratings route, so
 * moving to it changes the step but not the path.
 */
const REPLAY_STEPS: readonly TourStep[] = [
  {
    id: 'profile',
    stepNumber: 1,
    totalSteps: 5,
    route: '/(tabs)/profile',
    copy: {
      title: 'Профиль',
      body: 'Это твой профиль — здесь можно посмотреть статистику, настроить и прокачать карточку',
    },
    copyAfterSettings: {
      title: 'Твой профиль',
      body: 'В профиле видно твои скиллы, достижения и активность за неделю',
    },
    copyAfterSettingsReadyKey: 'profile-country-highlight',
    showcaseDoneKey: 'profile-skills-highlight',
  },
  {
    id: 'squad',
    stepNumber: 2,
    totalSteps: 5,
    route: '/(tabs)/teams',
    copy: { title: 'Команды', body: 'Здесь находится твоя команда и команда недели' },
    copyAfterSettings: {
      title: 'Чужие составы',
      body: 'Смотри составы других игроков через их профиль. Чей состав круче?',
    },
    copyAfterSettingsReadyKey: 'squad-editor-highlight',
  },
  {
    id: 'tasks',
    stepNumber: 3,
    totalSteps: 5,
    route: '/(tabs)/',
    copy: {
      title: 'Задания',
      body: 'Здесь все твои задания. Выполняй и зарабатывай очки (XP), чтобы стать лучшим футболистом!',
    },
  },
  {
    id: 'ratings',
    stepNumber: 4,
    totalSteps: 5,
    route: '/(tabs)/ratings',
    copy: {
      title: 'Рейтинги',
      body: 'Здесь ты можешь посмотреть лидеров игры. Кто самый крутой?',
    },
  },
  {
    id: 'final',
    stepNumber: 5,
    totalSteps: 5,
    route: '/(tabs)/ratings',
    copy: { title: 'Финал', body: 'Ты посмотрел основные разделы нашей игры. Удачи!' },
  },
];

/**
 * Ends at 'ratings', row 4 of 4. The profile and squad rows wait for other ready keys than in the
 * replay table, 'profile-flag-ru' instead of 'profile-country-highlight' for example, while both
 * profile rows share one showcase key.
 */
const FIRST_RUN_STEPS: readonly TourStep[] = [
  {
    id: 'profile',
    stepNumber: 1,
    totalSteps: 4,
    route: '/(tabs)/profile',
    copy: {
      title: 'Заполните профиль',
      body: 'Профиль игрока: настройте страну, клуб и позицию, а ниже посмотрите скиллы, достижения и активность за неделю.',
    },
    copyAfterSettings: {
      title: 'Информация в профиле',
      body: 'Профиль игрока: здесь видно скиллы, достижения и активность за неделю — когда посмотрели, переходите дальше.',
    },
    copyAfterSettingsReadyKey: 'profile-flag-ru',
    showcaseDoneKey: 'profile-skills-highlight',
  },
  {
    id: 'squad',
    stepNumber: 2,
    totalSteps: 4,
    route: '/(tabs)/teams',
    copy: {
      title: 'Соберите состав',
      body: 'Сейчас мы сами покажем: перенесём вашу карточку из запаса на позицию центрального полузащитника в стартовом составе — просто смотрите.',
    },
    copyAfterSettings: {
      title: 'Состав собран',
      body: 'Карточка теперь в стартовом составе — точно так же можно перетащить любую карточку между полем и запасом. Когда посмотрели, переходите дальше.',
    },
    copyAfterSettingsReadyKey: 'squad-highlight-own-card',
  },
  {
    id: 'tasks',
    stepNumber: 3,
    totalSteps: 4,
    route: '/(tabs)/',
    copy: {
      title: 'Задания и опыт',
      body: 'Задания бывают физическими, техническими, квиз-, за посещаемость и турнирными — а по срокам ежедневными, еженедельными, ежемесячными или разовыми (событие). Фильтруйте по типу здесь, а опыт (XP) и уровень смотрите в шапке экрана.',
    },
  },
  {
    id: 'ratings',
    stepNumber: 4,
    totalSteps: 4,
    route: '/(tabs)/ratings',
    copy: {
      title: 'Рейтинги',
      body: 'Здесь четыре рейтинга — опыт за месяц, квизы, домашние задания и тренировки, а ваша строка всегда выделена красным.',
    },
  },
];

/** The step table of a scenario; anything but "replay" gives the first-run table. */
export function getTourSteps(scenario: TourScenario | null | undefined): readonly TourStep[] {
  // Returns the shared table itself, not a copy, so callers must not change its rows.
  return scenario === 'replay' ? REPLAY_STEPS : FIRST_RUN_STEPS;
}
