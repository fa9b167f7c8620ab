/*
 * Tests the bottom bar from its rules up to its drawing. The badge count, the badge text and the
 * active tab are checked as plain functions on tables of cases; the bar is then rendered with
 * different switches to see which items and tour targets remain. Animation, safe area and brand
 * are mocked, so only the bar's own layout is under test.
 */
import { render, screen } from '@testing-library/react-native';
import type { MyTasksResult, TaskListItem } from 'shared/contract';
import { taskItem, taskLists } from '../data/testing/fixtures';
import { BottomNav } from './BottomNav';
import { activeTabOf } from './tabs';
import { badgeText, openTaskCount } from './taskBadge';

// `__esModule` makes the default import resolve to this object's `default`, so `Animated.View` is
// a plain view.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  default: { View: jest.requireActual('react-native').View },
}));
jest.mock('./pressScale', () => ({
  PressAnimated: { View: jest.requireActual('react-native').View },
  usePressScale: () => ({ style: {}, onPressIn: jest.fn(), onPressOut: jest.fn() }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/brand/useServerBrand', () => ({ useServerBrand: () => ({ logoUrl: null }) }));

/**
 * The random id keeps tasks in one list apart. The overrides are spread last and so win over the
 * id and the status.
 */
const task = (status: TaskListItem['status'], overrides: Partial<TaskListItem> = {}) =>
  taskItem({ id: `t-${Math.random()}`, status, ...overrides });

const lists = (daily: TaskListItem[], rest: Partial<MyTasksResult> = {}) =>
  taskLists({ daily, ...rest });

// Each row holds a result, its count and its text. The row with every list has 2 daily, 1 weekly
// and 1 event task in progress, which makes 4; the text stays a plain number up to 9 and turns to
// "9+" at 10.
describe('the tasks badge', () => {
  it.each([
    ['no list in the cache yet', undefined, 0, null],
    ['an empty list', lists([]), 0, null],
    [
      'only finished, locked, preview, expired and hidden tasks',
      lists([task('completed'), task('locked'), task('preview'), task('expired'), task('hidden')]),
      0,
      null,
    ],
    [
      'open tasks of every list, manual and automatic ones alike',
      lists([task('in_progress'), task('in_progress', { isAutoTrigger: true })], {
        weekly: [task('in_progress', { type: 'weekly' })],
        event: [task('in_progress', { type: 'event', category: 'tournament' })],
      }),
      4,
      '4',
    ],
    ['nine open tasks', lists(Array.from({ length: 9 }, () => task('in_progress'))), 9, '9'],
    ['ten open tasks', lists(Array.from({ length: 10 }, () => task('in_progress'))), 10, '9+'],
  ])('%s', (_case, result, count, text) => {
    expect(openTaskCount(result)).toBe(count);
    // Takes the row's expected count, so the text rule is checked apart from the counting.
    expect(badgeText(count)).toBe(text);
  });
});

describe('activeTabOf', () => {
  // The group alone is its index page, the tasks tab. Empty segments and a route outside the tabs,
  // such as `card`, fall back to tasks as well.
  it.each([
    [['(tabs)'], 'tasks'],
    [[], 'tasks'],
    [['(tabs)', 'teams'], 'teams'],
    [['(tabs)', 'ratings'], 'ratings'],
    [['(tabs)', 'profile'], 'profile'],
    [['card'], 'tasks'],
  ] as const)('%j is %s', (segments, tab) => {
    expect(activeTabOf(segments)).toBe(tab);
  });
});

describe('BottomNav', () => {
  const props = { activeTab: 'tasks' as const, onNavigate: jest.fn(), onCenterPress: jest.fn() };

  it.each([
    [{}, ['ЗАДАНИЯ', 'КОМАНДЫ', 'РЕЙТИНГИ', 'ПРОФИЛЬ']],
    [{ showTasks: false }, ['КОМАНДЫ', 'РЕЙТИНГИ', 'ПРОФИЛЬ']],
    [{ showRatings: false }, ['ЗАДАНИЯ', 'КОМАНДЫ', 'ПРОФИЛЬ']],
    [{ showTasks: false, showRatings: false }, ['КОМАНДЫ', 'ПРОФИЛЬ']],
  ])('with %j shows %j, each switched-off item without its tour target', (switches, labels) => {
    render(<BottomNav {...props} {...switches} />);
    // The pattern takes in capital Russian letters only, so digits in a badge would not match; a
    // label with Ё would not either. The nodes come in drawing order, so the order of the items is
    // checked too.
    expect(screen.getAllByText(/^[А-Я]+$/).map((node) => node.props.children)).toEqual(labels);
    // Compared as booleans to test both directions: the target is there exactly when the item is.
    expect(screen.queryByTestId('tour-beat-tasks-tab-highlight') !== null).toBe(
      labels.includes('ЗАДАНИЯ'),
    );
    expect(screen.queryByTestId('tour-beat-ratings-tab-highlight') !== null).toBe(
      labels.includes('РЕЙТИНГИ'),
    );
  });

  // The 12 also goes through the cap, so the badge reads "9+".
  it('puts the count on the tasks item only', () => {
    render(<BottomNav {...props} activeTaskCount={12} />);
    expect(screen.getAllByTestId('nav-tab-badge')).toHaveLength(1);
    expect(screen.getByText('9+')).toBeTruthy();
  });
});
