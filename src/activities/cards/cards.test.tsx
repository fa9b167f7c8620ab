/*
 * Tests the footer rules as plain functions first, then the task cards as rendered screens. The
 * clock is frozen at one instant and end times are set relative to it, so texts such as "Осталось
 * 2 мин" are exact and move only when a test advances the timers. Navigation is replaced by a mock
 * that records pushed routes. The brand case relies on a server reply that arrives after the first
 * render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { uiTask } from '../testing/taskFixtures';
import type { UiTask } from '../taskView';
import { footerActionOf, progressFill } from './cardFooter';
import { LockedTaskCard } from './LockedTaskCard';
import { TaskCard } from './TaskCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The variable is read when useRouter is called, by which time it has
 * been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Minutes after the frozen now, as ISO text: after(90) is 13:30 UTC.
 */
const after = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

beforeEach(() => {
  // The clock must be frozen before a card renders, since the card works out its remaining time
  // from it.
  jest.useFakeTimers({ now: NOW });
  // The mock is shared by the tests, so pushes recorded by one would otherwise count in the next.
  mockPush.mockClear();
});
afterEach(() => {
  // The shared client's request batch waits on a timer; let it go out before the clock turns real.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const QUIZZES_OFF = {
  'brand.getBrand': {
    name: 'Школа',
    caption: '',
    accentColor: '#00E5A0',
    logoUrl: null,
    modules: { tasks: true, quizzes: false },
  },
} as const;

describe('footerActionOf', () => {
  // Each row gives the fields that differ from the fixture, which by default is a ready task with
  // the id "task-1". The rows also fix the order of the rules: a completed task stays 'done'
  // though it has a route, and a quiz with quizzes off falls through to its progress. Ids are
  // encoded, so "q&1" becomes "q%261"; a bare "&" would start a new query parameter. A route that
  // leaves the app gives no go button, except that a ready task still leads to its detail page.
  it.each<[string, Partial<UiTask>, boolean, ReturnType<typeof footerActionOf>]>([
    ['completed', { status: 'completed', targetRoute: '/x' }, true, { kind: 'done' }],
    ['preview', { status: 'preview' }, true, { kind: 'pill', label: 'Анонс', expired: false }],
    ['expired', { status: 'expired' }, true, { kind: 'pill', label: 'Истекло', expired: true }],
    [
      'ready with a route',
      { targetRoute: '/settings' },
      true,
      { kind: 'go', label: 'Перейти', route: '/settings' },
    ],
    [
      'ready without a route',
      { id: 'a b' },
      true,
      { kind: 'go', label: 'Принять', route: '/task-detail?taskId=a%20b' },
    ],
    [
      'a quiz without a route',
      { id: 'q&1', status: 'active', category: 'quiz' },
      true,
      { kind: 'go', label: 'Квиз', route: '/quiz?quizId=q%261' },
    ],
    [
      'a quiz with its route',
      { status: 'active', category: 'quiz', targetRoute: '/quiz?quizId=z' },
      true,
      { kind: 'go', label: 'Квиз', route: '/quiz?quizId=z' },
    ],
    [
      'a quiz while quizzes are off',
      { status: 'active', category: 'quiz', progress: { mode: 'bar', current: 1, total: 3 } },
      false,
      { kind: 'progress', text: '1/3' },
    ],
    [
      'a vote with a route',
      { status: 'active', category: 'vote', targetRoute: '/vote' },
      true,
      { kind: 'go', label: 'Голосовать', route: '/vote' },
    ],
    ['a vote without a route', { status: 'active', category: 'vote' }, true, { kind: 'none' }],
    [
      'a route that leaves the app',
      { status: 'active', targetRoute: 'https://example.com' },
      true,
      { kind: 'none' },
    ],
    [
      'a protocol-relative route',
      { status: 'active', targetRoute: '//example.com/x' },
      true,
      { kind: 'none' },
    ],
    [
      'a quiz with a route that leaves the app',
      { status: 'active', category: 'quiz', targetRoute: 'javascript:alert(1)' },
      true,
      { kind: 'none' },
    ],
    [
      'a ready task with a foreign route takes the detail',
      { targetRoute: 'http://x' },
      true,
      { kind: 'go', label: 'Принять', route: '/task-detail?taskId=task-1' },
    ],
    [
      'active with progress',
      { status: 'active', progress: { mode: 'bar', current: 3, total: 5 } },
      true,
      { kind: 'progress', text: '3/5' },
    ],
  ])('%s', (_case, fields, quizzesOn, action) => {
    expect(footerActionOf(uiTask(fields), quizzesOn)).toEqual(action);
  });

  // 3 of 5 is 0.6, 7 of 5 is capped at 1, and a total of 0 or a negative current gives 0 instead
  // of a division result.
  it.each([
    [3, 5, 0.6],
    [5, 5, 1],
    [7, 5, 1],
    [3, 0, 0],
    [0, 0, 0],
    [-1, 5, 0],
  ])('progress %i of %i fills %p', (current, total, fill) => {
    expect(progressFill({ mode: 'bar', current, total })).toBe(fill);
  });
});

describe('TaskCard', () => {
  // The end time lies ahead on purpose: the completed state must win over a countdown that could
  // still run.
  it('a completed task: "Выполнено" on the left, the check with "Готово", no button, dimmed', () => {
    renderScreen(<TaskCard task={uiTask({ status: 'completed', endAt: after(30) })} />);
    expect(screen.getByText('Выполнено')).toBeTruthy();
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('task-card-task-1').props.style).opacity).toBe(
      0.6,
    );
  });

  // The slash in the id must arrive as %2F, or it would not stay plain data within the query
  // value.
  it('a ready task without a route accepts into the task detail', () => {
    renderScreen(<TaskCard task={uiTask({ id: 't/1', endAt: after(90) })} />);
    expect(screen.getByText('Осталось 1 ч 30 мин')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    expect(mockPush).toHaveBeenCalledWith('/task-detail?taskId=t%2F1');
  });

  it('an expired task says "Истекло" on both sides', () => {
    renderScreen(<TaskCard task={uiTask({ status: 'expired' })} />);
    // One match is the time text on the left, the other the pill on the right.
    expect(screen.getAllByText('Истекло')).toHaveLength(2);
  });

  it('a preview task shows its start and the announcement pill', () => {
    renderScreen(<TaskCard task={uiTask({ status: 'preview', startAt: after(120) })} />);
    expect(screen.getByText('Старт через 2 ч')).toBeTruthy();
    expect(screen.getByText('Анонс')).toBeTruthy();
  });

  it('fills the bar by the progress share and draws nothing for a total of 0', () => {
    const { rerender } = renderScreen(
      <TaskCard
        task={uiTask({ status: 'active', progress: { mode: 'bar', current: 3, total: 5 } })}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('task-progress-fill').props.style).width).toBe(
      '60%',
    );
    // The footer shows the count because an active task without a route has no button to offer.
    expect(screen.getByText('3/5')).toBeTruthy();
    rerender(
      <TaskCard
        task={uiTask({ status: 'active', progress: { mode: 'bar', current: 0, total: 0 } })}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('task-progress-fill').props.style).width).toBe(
      '0%',
    );
  });

  // The stored "2 мин" must not return when the end is reached, so the last check looks for no
  // countdown text at all. Timers are advanced inside act so that the resulting state updates are
  // rendered before the next check.
  it('moves its time text on every minute and drops it once the end has passed', () => {
    renderScreen(
      <TaskCard task={uiTask({ status: 'active', endAt: after(2), timeLeft: '2 мин' })} />,
    );
    expect(screen.getByText('Осталось 2 мин')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Осталось 1 мин')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText(/Осталось/)).toBeNull();
  });

  it('stops its clock when the task completes and when the card goes away', () => {
    const { rerender, unmount } = renderScreen(<TaskCard task={uiTask({ endAt: after(30) })} />);
    // Other timers may be pending as well, so the test compares against this count and not against
    // zero. One timer less means the card's own clock has stopped.
    const running = jest.getTimerCount();
    // The end time stays the same, so the status alone must stop the clock; making the task ready
    // again starts it once more.
    rerender(<TaskCard task={uiTask({ status: 'completed', endAt: after(30) })} />);
    expect(jest.getTimerCount()).toBe(running - 1);
    rerender(<TaskCard task={uiTask({ endAt: after(30) })} />);
    expect(jest.getTimerCount()).toBe(running);
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  it('never reads "NaN" for an unreadable end', () => {
    // "soon" is not null, so the card does treat it as a running end time, and the bad value has
    // to be caught further on.
    renderScreen(<TaskCard task={uiTask({ status: 'active', endAt: 'soon' })} />);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.queryByText(/Осталось/)).toBeNull();
  });
});

describe('TaskCard under the brand', () => {
  it('a quiz shows no button while the brand has quizzes off', async () => {
    const { queryClient } = renderScreen(
      <TaskCard task={uiTask({ status: 'active', category: 'quiz' })} />,
      QUIZZES_OFF,
    );
    // Before the brand's reply arrives the quiz button is there, so this check must come before
    // the wait. Once quizzes are known to be off, the task has neither route nor progress and its
    // footer becomes empty.
    expect(screen.getByRole('button', { name: 'Квиз' })).toBeTruthy();
    // Throwing a short error keeps each failed try from printing the whole tree.
    await waitFor(() => {
      if (screen.queryByRole('button')) throw new Error('the quiz button is still shown');
    });
    await settleRpc(queryClient);
  });
});

describe('LockedTaskCard', () => {
  it('shows its opening time and its hint', () => {
    renderScreen(
      <LockedTaskCard
        task={uiTask({
          status: 'locked',
          unlockIn: '2 д 1 ч',
          unlockHint: 'Скоро станет доступно',
        })}
      />,
    );
    expect(screen.getByText('ЗАБЛОКИРОВАНО')).toBeTruthy();
    expect(screen.getByText('Откроется через 2 д 1 ч')).toBeTruthy();
    expect(screen.getByText('Скоро станет доступно')).toBeTruthy();
    // Locked cards offer no action at all, not even a disabled button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The hint and the opening time are independent, so the hint must show alone. The second render
  // has neither, which is where a template filled without a check would print "undefined".
  it('without an opening time shows its hint or nothing, never "undefined"', () => {
    const { rerender } = renderScreen(
      <LockedTaskCard task={uiTask({ status: 'locked', unlockHint: 'Скоро станет доступно' })} />,
    );
    expect(screen.getByText('Скоро станет доступно')).toBeTruthy();
    expect(screen.queryByText(/Откроется/)).toBeNull();
    rerender(<LockedTaskCard task={uiTask({ status: 'locked' })} />);
    expect(screen.queryByText(/Откроется|undefined/)).toBeNull();
  });

  it('spreads its stripes over the whole card, not a default-sized corner of it', () => {
    renderScreen(<LockedTaskCard task={uiTask({ status: 'locked' })} />);
    const stripes = screen.getByTestId('locked-stripes');
    // Both sizes are checked as props of the drawing itself, because a fill style alone does not
    // set the size of a web svg.
    expect(stripes.props).toMatchObject({ width: '100%', height: '100%' });
  });
});
