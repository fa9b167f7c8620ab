/*
 * Tests the mapping from a listed task to its view, and the pure helpers that look up routes,
 * sort, filter and count. The mapping reads the current time itself, so the clock is frozen at
 * `NOW` for every test and instants are built from it with `after`. The helpers need only a few
 * fields, which is why the list rules run on small plain objects.
 */
import type { TaskListItem } from 'shared/contract';
import { taskItem } from '../data/testing/fixtures';
import {
  TITLE_ROUTES,
  filterTasksByTaskFilter,
  getActiveTaskCount,
  isInAppRoute,
  sortVisibleTasks,
  taskSortWeight,
  titleRouteOf,
  toUiTask,
} from './taskView';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const after = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('toUiTask', () => {
  it('maps a daily physical task with its time left', () => {
    const view = toUiTask(
      taskItem({
        id: 't1',
        description: null,
        xpReward: 5,
        endAt: after(90),
        progress: { current: 1, total: 3, unit: 'раз' },
      }),
    );
    // The whole view is compared, which also shows that the progress `unit` is not carried over
    // and that a null description becomes an empty string.
    expect(view).toEqual({
      id: 't1',
      title: 'Задание',
      description: '',
      xp: 5,
      period: 'daily',
      status: 'ready',
      progress: { mode: 'bar', current: 1, total: 3 },
      targetRoute: null,
      category: 'physical',
      startAt: null,
      endAt: after(90),
      timeLeft: '1 ч 30 мин',
    });
  });

  it('reads an auto-triggered daily task as active', () => {
    expect(toUiTask(taskItem({ isAutoTrigger: true })).status).toBe('active');
  });

  // Either sign is enough for an event: the first case is flagged and loses its end although one
  // is given, the second has no flag but a null end.
  it.each([
    ['flagged', { isAutoTrigger: true, endAt: after(60) }],
    ['without an end', { isAutoTrigger: false, endAt: null }],
  ])('an auto-triggered event (%s) has no end and no time left', (_case, fields) => {
    const view = toUiTask(taskItem({ type: 'event', category: 'tournament', ...fields }));
    expect(view.endAt).toBeNull();
    expect(view).not.toHaveProperty('timeLeft');
  });

  // A route of the task's own wins over the title table. Blank text counts as no route, so "  "
  // still leads to the table's entry, and a title missing from the table gives null.
  it.each<[string, Partial<TaskListItem>, string | null]>([
    ['a title of the table without a route', { title: 'Заполни профиль' }, '/settings'],
    ['a blank route, read as absent', { title: 'Заполни профиль', targetRoute: '  ' }, '/settings'],
    [
      'its own route whatever the title',
      { title: 'Заполни профиль', targetRoute: '/vote' },
      '/vote',
    ],
    ['an inherited name, which is no title of the table', { title: 'constructor' }, null],
    ['no route and an unknown title', { title: 'toString', targetRoute: '' }, null],
  ])('route for %s', (_case, fields, route) => {
    expect(toUiTask(taskItem(fields)).targetRoute).toBe(route);
  });

  // The start is 49 hours away, 2940 minutes, which is two days and one hour. The end is readable
  // too, but a locked task takes its texts from the start alone. The hint needs only a non-blank
  // `previewAt`, so one that has already passed still gives it.
  it('a locked task carries its unlock texts and no time left', () => {
    const view = toUiTask(
      taskItem({
        type: 'event',
        status: 'locked',
        startAt: after(60 * 49),
        previewAt: after(-1),
        endAt: after(60 * 50),
      }),
    );
    expect(view).toMatchObject({ unlockIn: '2 д 1 ч', unlockHint: 'Скоро станет доступно' });
    expect(view).not.toHaveProperty('timeLeft');
  });

  it('a locked task without a readable start has no unlockIn at all', () => {
    const view = toUiTask(
      taskItem({ type: 'event', status: 'locked', startAt: 'bad', endAt: after(5) }),
    );
    // `toHaveProperty` tells an absent key from one set to undefined, which `toEqual` would treat
    // alike.
    expect(view).not.toHaveProperty('unlockIn');
    expect(view).not.toHaveProperty('unlockHint');
  });

  it('an unreadable end gives no time left, never "NaN"', () => {
    const view = toUiTask(taskItem({ endAt: 'someday' }));
    expect(view).not.toHaveProperty('timeLeft');
  });
});

describe('lookups', () => {
  // Names such as "constructor" exist on every plain object, so an unguarded lookup would return
  // an inherited function instead of nothing. The weights sit in a `Map`, which has no inherited
  // keys, so such a status gets the unknown weight of 99.
  it('take own entries only', () => {
    expect(titleRouteOf('constructor')).toBeNull();
    expect(titleRouteOf('hasOwnProperty')).toBeNull();
    expect(titleRouteOf('Выбери любимую команду')).toBe(TITLE_ROUTES['Выбери любимую команду']);
    expect(taskSortWeight({ status: 'constructor' })).toBe(99);
    expect(taskSortWeight({ status: '__proto__' })).toBe(99);
  });

  // One leading slash is required and a second one rules the path out, so query strings pass while
  // relative names, full addresses, empty text and null do not.
  it.each([
    ['/quiz?quizId=q1', true],
    ['/settings', true],
    ['//evil.example/x', false],
    ['https://example.com', false],
    ['settings', false],
    ['', false],
    [null, false],
  ])('%p is an in-app path: %p', (route, inApp) => {
    expect(isInAppRoute(route)).toBe(inApp);
  });
});

describe('list rules', () => {
  // `b` and `f` share a status, to show ties, and "odd" in `e` is no known status.
  const tasks = [
    { id: 'a', status: 'expired', period: 'daily', category: 'physical' },
    { id: 'b', status: 'active', period: 'weekly', category: 'quiz' },
    { id: 'c', status: 'completed', period: 'daily', category: 'quiz' },
    { id: 'd', status: 'ready', period: 'monthly', category: 'physical' },
    { id: 'e', status: 'odd', period: 'event', category: 'vote' },
    { id: 'f', status: 'active', period: 'daily', category: 'technical' },
    { id: 'g', status: 'preview', period: 'event', category: 'tournament' },
  ] as const;

  it('sorts by weight, keeping the input order within a weight', () => {
    // The weights are d 0, b and f 1, g 2, c 3, a 4 and e 99; `b` stays ahead of `f` because it
    // came first.
    expect(sortVisibleTasks(tasks).map((task) => task.id)).toEqual([
      'd',
      'b',
      'f',
      'g',
      'c',
      'a',
      'e',
    ]);
    // The input array must stay in its own order, as sorting works on a copy.
    expect(tasks[0].id).toBe('a');
  });

  // The quiz filter crosses periods: `b` is weekly and `c` daily, and each also appears under its
  // period.
  it.each([
    ['all', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['quiz', ['b', 'c']],
    ['daily', ['a', 'c', 'f']],
    ['weekly', ['b']],
    ['monthly', ['d']],
    ['event', ['e', 'g']],
  ] as const)('filter %s', (filter, ids) => {
    expect(filterTasksByTaskFilter(tasks, filter).map((task) => task.id)).toEqual(ids);
  });

  it('counts ready and active tasks only', () => {
    // These are `b`, `d` and `f`.
    expect(getActiveTaskCount(tasks)).toBe(3);
    expect(
      getActiveTaskCount([
        { status: 'ready' },
        { status: 'active' },
        { status: 'preview' },
        { status: 'completed' },
      ]),
    ).toBe(2);
  });
});
