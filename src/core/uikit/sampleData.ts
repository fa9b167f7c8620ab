/*
 * Builds one constant object of made-up school data for the UI-kit page. Literal records come
 * first; two small builders then add a tier, picked from the level, and card stats, worked out
 * from the rating, so neither is typed in by hand. Everything is evaluated once, when the module
 * loads, and gathered in `UI_KIT_SAMPLE`. `composeUiKitHtml` turns that object into JSON, so the
 * values must survive `JSON.stringify`: a key holding undefined disappears, while null stays.
 */
import type { TaskPeriod } from 'shared/rules';
import {
  CARD_TIERS,
  computeStats,
  getTierFromLevel,
  TIER_GRADIENT,
  TIER_LABELS,
  TIER_LEVEL_RANGES,
  type CardTier,
} from 'shared/src/rules/progression';
import { PERIOD_COLORS, PERIOD_LABELS } from '../brand/constants';

// Fixed sample data of the UI-kit mock-up. Tiers and card stats come from the
// shared rules here, so the page's scripts only draw.

type TaskState = 'active' | 'ready' | 'completed' | 'locked';

/**
 * `remaining` and `unlocksIn` are finished display texts, not durations, so nothing here counts
 * them down. The type does not tie `unlocksIn` or `hint` to the locked state; the records below
 * keep to that by hand.
 */
interface SampleTask {
  id: string;
  title: string;
  description: string;
  xp: number;
  period: TaskPeriod;
  state: TaskState;
  /**
   * `kind` tells the two shapes apart, and a unit is allowed on a counter alone. A task without
   * steps, such as t1, leaves the whole field out.
   */
  progress?:
    | { kind: 'bar'; current: number; total: number }
    | { kind: 'counter'; current: number; total: number; unit?: 'раз' };
  remaining: string;
  unlocksIn?: string;
  hint?: string;
}

/**
 * The result is meant to be spread into a record, so its keys `tier` and `stats` replace any of
 * the same name set earlier there.
 */
function cardOf(level: number, rating: number) {
  const tier = getTierFromLevel(level);
  return { tier, stats: computeStats(rating) };
}

/**
 * Level and rating stand apart from `USER` because its own initialiser needs them for `cardOf`,
 * and an object can't read itself while it is being built. The squad row reuses both.
 */
const USER_LEVEL = 42;
const USER_RATING = 87;

const USER = {
  firstName: 'Артём',
  lastName: 'Соколов',
  initials: 'АС',
  school: 'Корвел Юг',
  age: 14,
  level: USER_LEVEL,
  rating: USER_RATING,
  position: 'CM',
  totalXp: 12850,
  levelXp: 250,
  levelXpNext: 400,
  balance: 250,
  ...cardOf(USER_LEVEL, USER_RATING),
};

/**
 * Between them the records cover the four task states and the daily, weekly, monthly and event
 * periods, with and without progress. Keep that spread when editing, or a variant drops out of the
 * sample.
 */
const TASKS: readonly SampleTask[] = [
  {
    id: 't1',
    title: 'Утренняя зарядка',
    description: '15 минут разминки и растяжки',
    xp: 20,
    period: 'daily',
    state: 'ready',
    remaining: '5 ч 12 мин',
  },
  {
    id: 't2',
    title: 'Набивание мяча',
    description: 'Чеканка без падения мяча',
    xp: 30,
    period: 'daily',
    state: 'active',
    progress: { kind: 'counter', current: 40, total: 100, unit: 'раз' },
    remaining: '5 ч 12 мин',
  },
  {
    id: 't3',
    title: 'Три тренировки',
    description: 'Посети три тренировки за неделю',
    xp: 80,
    period: 'weekly',
    state: 'active',
    progress: { kind: 'bar', current: 2, total: 3 },
    remaining: '3 д',
  },
  {
    id: 't4',
    title: 'Квиз недели',
    description: 'Ответь на вопросы о правилах игры',
    xp: 50,
    period: 'weekly',
    state: 'locked',
    remaining: '3 д',
    unlocksIn: '1 д 4 ч',
    hint: 'после тренировки',
  },
  {
    id: 't5',
    title: 'Лучший игрок месяца',
    description: 'Набери больше всех голосов',
    xp: 200,
    period: 'monthly',
    state: 'completed',
    progress: { kind: 'bar', current: 5, total: 5 },
    remaining: '12 д',
  },
  {
    id: 't6',
    title: 'Удары по воротам',
    description: '500 ударов за месяц',
    xp: 150,
    period: 'monthly',
    state: 'locked',
    remaining: '12 д',
    unlocksIn: '6 д',
  },
  {
    id: 't7',
    title: 'Турнир выходного дня',
    description: 'Сыграй за команду в турнире',
    xp: 120,
    period: 'event',
    state: 'active',
    progress: { kind: 'counter', current: 1, total: 3 },
    remaining: '2 д',
  },
];

const TRAININGS = [
  { date: '02.03', xp: 20 },
  { date: '04.03', xp: 10 },
  { date: '06.03', xp: 0 },
  { date: '09.03', xp: 20 },
  { date: '11.03', xp: 20 },
  { date: '13.03', xp: 10 },
  { date: '16.03', xp: 0 },
  { date: '18.03', xp: 20 },
] as const;

/**
 * The leaderboard rows refer to these ids as plain strings, so the compiler won't notice a renamed
 * one. The unlocked three, a1 to a3, match the list given to `ME_ENTRY`.
 */
const ACHIEVEMENTS = [
  { id: 'a1', title: 'Первая тренировка', icon: 'target', unlocked: true },
  { id: 'a2', title: 'Серия из пяти', icon: 'flame', unlocked: true },
  { id: 'a3', title: 'Знаток правил', icon: 'star', unlocked: true },
  { id: 'a4', title: 'Игрок месяца', icon: 'trophy', unlocked: false },
  { id: 'a5', title: 'Сто заданий', icon: 'medal', unlocked: false },
  { id: 'a6', title: 'Капитан', icon: 'shield', unlocked: false },
] as const;

/**
 * In the squad `x` and `y` stay between 0 and 100, and a smaller `y` is further forward: the
 * goalkeeper has 90, the striker 14.
 */
function player(
  initials: string,
  surname: string,
  level: number,
  rating: number,
  position: string,
  x: number,
  y: number,
  isUser = false,
) {
  return { initials, surname, level, rating, position, x, y, isUser, ...cardOf(level, rating) };
}

const SQUAD = [
  player('ИП', 'Петров', 12, 61, 'GK', 50, 90),
  player('ДК', 'Козлов', 20, 69, 'LB', 15, 68),
  player('МВ', 'Волков', 25, 74, 'CB', 38, 72),
  player('ЕН', 'Новиков', 31, 80, 'CB', 62, 72),
  player('РЛ', 'Лебедев', 8, 57, 'RB', 85, 68),
  player('АС', 'Соколов', USER_LEVEL, USER_RATING, 'CM', 50, 48, true),
  player('КМ', 'Морозов', 36, 85, 'LW', 18, 22),
  player('НЕ', 'Егоров', 47, 96, 'ST', 50, 14),
  player('ТП', 'Павлов', 50, 99, 'RW', 82, 22),
];

/**
 * Bench records get a tier but no stats, hence no `cardOf`. The callback's `entry` hides the
 * function of that name declared below.
 */
const BENCH = [
  { initials: 'ВС', rating: 58, level: 9 },
  { initials: 'ГФ', rating: 63, level: 14 },
  { initials: 'ЛО', rating: 66, level: 17 },
  { initials: 'СБ', rating: 71, level: 22 },
  { initials: 'ПЗ', rating: 53, level: 4 },
].map((entry) => ({ ...entry, tier: getTierFromLevel(entry.level) }));

const LEADERBOARD_TABS = [
  { id: 'month', label: 'Больше опыта' },
  { id: 'quiz', label: 'Лучший в квизах' },
  { id: 'home', label: 'Домашние' },
  { id: 'training', label: 'Тренировки' },
] as const;

/**
 * An omitted `trend` is stored as undefined and so is missing from the page's JSON, as for the
 * first three places.
 */
function entry(
  place: number,
  firstName: string,
  school: string,
  score: number,
  level: number,
  initials: string,
  position: string,
  achievements: string[],
  trend?: 'up' | 'down',
) {
  // The rating follows from the level: level 50 gives 99, level 12 gives 61.
  const rating = 49 + level;
  return {
    place,
    firstName,
    school,
    score,
    level,
    initials,
    rating,
    position,
    achievements,
    trend,
    ...cardOf(level, rating),
  };
}

/**
 * Places and scores are typed in and nothing sorts them, so keep the rows in descending score
 * order.
 */
const LEADERBOARD = [
  entry(1, 'Никита', 'Корвел Центр', 2480, 50, 'НЕ', 'ST', ['a1', 'a2', 'a3', 'a4', 'a5']),
  entry(2, 'Тимур', 'Корвел Север', 2210, 47, 'ТП', 'RW', ['a1', 'a2', 'a3', 'a4']),
  entry(3, 'Кирилл', 'Корвел Юг', 1990, 36, 'КМ', 'LW', ['a1', 'a2', 'a3']),
  entry(4, 'Егор', 'Корвел Центр', 1720, 31, 'ЕН', 'CB', ['a1', 'a2'], 'up'),
  entry(5, 'Максим', 'Корвел Запад', 1650, 25, 'МВ', 'CB', ['a1', 'a3'], 'down'),
  entry(6, 'Даниил', 'Корвел Юг', 1580, 20, 'ДК', 'LB', ['a1']),
  entry(7, 'Илья', 'Корвел Север', 1490, 12, 'ИП', 'GK', ['a2'], 'up'),
];

/**
 * Place 67 lies outside the seven rows above, so the user's own row is kept apart from the list.
 */
const ME_ENTRY = entry(
  67,
  USER.firstName,
  USER.school,
  640,
  USER_LEVEL,
  USER.initials,
  USER.position,
  ['a1', 'a2', 'a3'],
  'up',
);

/**
 * Lower-cases the whole label first, so later words lose their capitals too: 'ПЕРВЫЙ ВТОРОЙ'
 * becomes 'Первый второй'. An empty label stays empty.
 */
function capitalised(label: string): string {
  const lower = label.toLocaleLowerCase('ru');
  return lower.charAt(0).toLocaleUpperCase('ru') + lower.slice(1);
}

/**
 * The `Record` type makes a tier without an entry a compile error. Null means no glow and, unlike
 * undefined, keeps its key in the JSON.
 */
const TIER_GLOWS: Readonly<Record<CardTier, string | null>> = {
  wood: null,
  bronze: null,
  'bronze-rare': null,
  silver: null,
  'silver-rare': null,
  gold: '0 0 18px rgba(255,184,0,.35)',
  'gold-rare': '0 0 18px rgba(255,184,0,.45)',
  red: '0 0 20px rgba(232,25,44,.35)',
  purple: '0 0 20px rgba(155,63,217,.4)',
  legend: '0 0 30px rgba(197,160,89,.5)',
};

/**
 * One record per tier, in the order of `CARD_TIERS`. The gradient is spread first, so `range`,
 * `label` and `glow` win over equal keys in it. `Object.fromEntries` types the keys as plain
 * strings, so a mistyped tier name is not caught on lookup.
 */
const TIERS = Object.fromEntries(
  CARD_TIERS.map((tier) => [
    tier,
    {
      ...TIER_GRADIENT[tier],
      range: TIER_LEVEL_RANGES[tier],
      label: capitalised(TIER_LABELS[tier]),
      glow: TIER_GLOWS[tier],
    },
  ]),
);

/**
 * `as const` makes the properties read-only for the compiler; the object is not frozen at run
 * time.
 */
export const UI_KIT_SAMPLE = {
  user: USER,
  tasks: TASKS,
  periods: { labels: PERIOD_LABELS, colors: PERIOD_COLORS },
  trainings: TRAININGS,
  achievements: ACHIEVEMENTS,
  squad: SQUAD,
  bench: BENCH,
  leaderboardTabs: LEADERBOARD_TABS,
  leaderboard: LEADERBOARD,
  me: ME_ENTRY,
  tiers: TIERS,
} as const;
