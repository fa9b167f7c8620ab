/*
 * Tests the task page with faked time and scripted server answers: the hold, completion, its
 * failure and the media box. The router and the video player are shared mock objects, so a test
 * can check which calls the page made on them. Time moves through `advance`, or inside the
 * library's waiting helpers, and the button's text is the visible measure of the hold. Most screen
 * tests end by settling the query client they rendered with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import type { TaskCompleteResult, TaskDetail } from 'shared';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { taskItem } from '../../data/testing/fixtures';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { TaskAnimation } from './TaskAnimation';
import { TaskDetailRoute } from './TaskDetailRoute';
import { TaskDetailScreen } from './TaskDetailScreen';
import { holdSecondsLeft } from './useCountdown';

const mockRouter = {
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  push: jest.fn(),
};
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  Redirect: () => null,
}));

const mockPlayer = { loop: false, muted: false, play: jest.fn() };
jest.mock('expo-video', () => ({
  // Runs the setup callback at once, as part of rendering, so the loop, mute and play calls can be
  // checked straight after.
  useVideoPlayer: (_url: string, setup: (player: typeof mockPlayer) => void) => {
    setup(mockPlayer);
    return mockPlayer;
  },
  // Writes the two props as text, which lets a test read them from the screen.
  VideoView: (props: { nativeControls: boolean; contentFit: string }) => (
    <MockText>{`video ${props.contentFit} controls:${String(props.nativeControls)}`}</MockText>
  ),
}));

/**
 * A complete task worth 5 XP; a test overrides only the fields it cares about, such as the id.
 */
const detail = (fields: Partial<TaskDetail> = {}) =>
  taskItem({
    id: 'push',
    title: '10 отжиманий',
    description: 'Сделай 10 отжиманий',
    xpReward: 5,
    ...fields,
  });

/**
 * Ties the flag to the amount: `ok(0)` is an already done answer, `ok(5)` a first completion.
 */
const ok = (xpAwarded: number): TaskCompleteResult => ({
  ok: true,
  alreadyDone: xpAwarded === 0,
  xpAwarded,
});

beforeEach(() => {
  // Faked before anything renders, so that both the screen's interval and `Date.now()` follow the
  // test's time.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // Leftover timers run while time is still faked, and inside `act` because they may set state in
  // a mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Wrapped in `act` so the renders caused by clock ticks are finished before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The cases sit on the edges of whole seconds: 19,999 ms is 19 full seconds and leaves 1, while
// 20,000 ms leaves 0. Longer times stay at 0, and a clock set back by 5 seconds still gives the
// full 20.
describe('holdSecondsLeft', () => {
  it.each([
    [0, 20],
    [999, 20],
    [1000, 19],
    [19_999, 1],
    [20_000, 0],
    [90_000, 0],
    [-5000, 20],
  ])('%i ms after opening: %i s', (elapsed, left) => {
    expect(holdSecondsLeft(1000, 1000 + elapsed)).toBe(left);
  });
});

describe('TaskDetailScreen', () => {
  it('holds the button for 20 seconds from opening, even while the details load', async () => {
    renderScreen(<TaskDetailScreen taskId="push" />, {
      'tasks.getTaskDetails': () =>
        new Promise((resolve) => setTimeout(() => resolve(detail()), 3000)),
    });
    expect(screen.getByTestId('task-detail-loading')).toBeTruthy();
    await act(async () => {
      // The async form also lets promises settle between timers, which the delayed answer needs to
      // reach the screen.
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(screen.getByText('10 отжиманий')).toBeTruthy();
    // At 3,500 ms three whole seconds have passed, so 20 - 3 = 17.
    expect(screen.getByText('Завершить (17)')).toBeTruthy();
    // Now at 19,500 ms: 19 whole seconds, 1 left. One more second makes 20,500 ms and ends the
    // hold.
    advance(16_000);
    expect(screen.getByText('Завершить (1)')).toBeTruthy();
    expect(screen.getByTestId('complete-task').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    advance(1000);
    expect(screen.getByText('Завершить')).toBeTruthy();
  });

  it('starts the hold again for a new opening', async () => {
    useAuthStore.setState({ accessToken: 'a1' });
    mockParams = { taskId: 'push' };
    // Goes through the route and not the bare screen, because the route sets the key that remounts
    // the screen for another task.
    const { rerender, queryClient } = renderScreen(<TaskDetailRoute />, {
      'tasks.getTaskDetails': (input) => detail({ id: input.taskId }),
    });
    await screen.findByText('10 отжиманий');
    // Lets the first task's hold run out, so a later "(20)" can only come from a fresh one.
    advance(21_000);
    expect(screen.getByText('Завершить')).toBeTruthy();
    mockParams = { taskId: 'squat' };
    rerender(<TaskDetailRoute />);
    await screen.findByText('Завершить (20)');
    await settleRpc(queryClient);
  });

  it('completes: the success view with the XP, and back to the tasks leaves the page off the stack', async () => {
    const { queryClient } = renderScreen(<TaskDetailScreen taskId="push" />, {
      'tasks.getTaskDetails': detail(),
      'tasks.complete': ok(5),
    });
    await screen.findByText('10 отжиманий');
    expect(screen.getByText('+5 XP')).toBeTruthy();
    // A full hold from here is enough, as the count began no later than the first render.
    advance(20_000);
    fireEvent.press(screen.getByText('Завершить'));
    await screen.findByText('Молодец!');
    expect(screen.getByText('Задание выполнено')).toBeTruthy();
    expect(screen.getByText('+5 XP')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуться к заданиям' }));
    // Expects `dismissTo` and not a push, which would leave the finished task under the tasks tab.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
    await settleRpc(queryClient);
  });

  it('an answer with no XP (already done) shows success without the XP pill', async () => {
    const { queryClient } = renderScreen(<TaskDetailScreen taskId="push" />, {
      'tasks.getTaskDetails': detail(),
      'tasks.complete': ok(0),
    });
    await screen.findByText('10 отжиманий');
    advance(20_000);
    fireEvent.press(screen.getByText('Завершить'));
    await screen.findByText('Молодец!');
    // The pattern matches any text with "XP", so it also proves that the task view with its own
    // "+5 XP" is gone.
    expect(screen.queryByText(/XP/)).toBeNull();
    await settleRpc(queryClient);
  });

  it('a failed completion shows the red line and lets the player try again', async () => {
    const { server, queryClient } = renderScreen(<TaskDetailScreen taskId="push" />, {
      'tasks.getTaskDetails': detail(),
      'tasks.complete': fail('BAD_REQUEST', 400, 'closed'),
    });
    await screen.findByText('10 отжиманий');
    advance(20_000);
    fireEvent.press(screen.getByText('Завершить'));
    await screen.findByText('Не удалось завершить задание. Попробуйте ещё раз.');
    // The hold is not started again by a failure, so the button is ready at once.
    expect(screen.getByTestId('complete-task').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByText('Завершить'));
    // Two calls show that the second press reached the server; the wait is needed because the
    // request is sent asynchronously.
    await waitFor(() => expect(server.callsTo('tasks.complete')).toHaveLength(2));
    // Only the id is sent, although the screen also hands the reward to `complete`.
    expect(server.callsTo('tasks.complete')[0]!.input).toEqual({ taskId: 'push' });
    await settleRpc(queryClient);
  });

  it('details that cannot be loaded give the error view with "Назад"', async () => {
    const { queryClient } = renderScreen(<TaskDetailScreen taskId="gone" />, {
      'tasks.getTaskDetails': fail('NOT_FOUND', 404),
    });
    await screen.findByText('Не удалось загрузить задание');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Follows from `canGoBack` answering true in the router mock.
    expect(mockRouter.back).toHaveBeenCalled();
    await settleRpc(queryClient);
  });
});

describe('TaskAnimation', () => {
  it('plays a video muted and looping, without controls', () => {
    renderScreen(<TaskAnimation url="https://cdn/x.mp4" kind="video" />);
    expect(screen.getByText('video cover controls:false')).toBeTruthy();
    expect(mockPlayer).toMatchObject({ loop: true, muted: true });
    expect(mockPlayer.play).toHaveBeenCalled();
  });

  // Null and an unknown kind take the same path as "image": anything but "video" is a picture.
  it.each([['image'], [null], ['gif']])('draws kind %p as a picture', (kind) => {
    renderScreen(<TaskAnimation url="https://cdn/x.png" kind={kind} />);
    expect(screen.getByTestId('task-animation-image').props.source).toEqual({
      uri: 'https://cdn/x.png',
    });
    expect(screen.queryByText(/video/)).toBeNull();
  });
});
