/*
 * Covers the tasks tab at two levels: `TasksScreen` gets ready-made views, to check order, filter
 * pills and empty states, and `TasksTabPage` gets faked RPC answers, to check loading, failure,
 * retry and pull to refresh. Both suites read the drawn cards through `cardIds`. Page tests whose
 * requests can finish end by settling their own query client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MyTasksResult } from 'shared';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { profileCard, taskItem, taskLists } from '../../data/testing/fixtures';
import { uiTask } from '../testing/taskFixtures';
import { TasksScreen } from './TasksScreen';
import { TasksTabPage } from './TasksTabPage';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  Redirect: () => null,
}));

/**
 * Strips either prefix so that open and locked cards land in one list in render order; a single
 * comparison then proves sorting, placement and absence.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^(task|locked)-card-/)
    .map((node) => String(node.props.testID).replace(/^(task|locked)-card-/, ''));

describe('TasksScreen', () => {
  // The input order differs from the expected one, with the completed task first and the ready one
  // third, so a list drawn unsorted would fail.
  const tasks = [
    uiTask({ id: 'd-done', status: 'completed' }),
    uiTask({ id: 'd-quiz', status: 'active', category: 'quiz' }),
    uiTask({ id: 'd-ready', status: 'ready' }),
    uiTask({ id: 'w-active', period: 'weekly', status: 'active' }),
    uiTask({ id: 'm-quiz', period: 'monthly', status: 'active', category: 'quiz' }),
    uiTask({ id: 'e-hidden', period: 'event', status: 'hidden' }),
    uiTask({ id: 'e-locked', period: 'event', status: 'locked', unlockIn: '3 д' }),
  ];

  it('orders the main list by status, keeps the input order within one, and puts locked tasks last', () => {
    renderScreen(<TasksScreen tasks={tasks} level={73} currentXP={120} nextLevelXP={250} />);
    expect(screen.getByText('МОИ ЗАДАНИЯ')).toBeTruthy();
    expect(screen.getByText('120 / 250 XP')).toBeTruthy();
    // By status weight: ready is 0, the three active tasks share 1 and keep their input order,
    // completed is 3. The hidden task draws no card, and the locked one follows the main list.
    expect(cardIds()).toEqual(['d-ready', 'd-quiz', 'w-active', 'm-quiz', 'd-done', 'e-locked']);
    expect(screen.getByText('СКОРО ОТКРОЮТСЯ')).toBeTruthy();
  });

  // `d-quiz` shows under two pills because the quiz pill goes by category and the other three by
  // period. The events pill matches two tasks, but the hidden one draws no card.
  it.each([
    ['Квизы', ['d-quiz', 'm-quiz']],
    ['Ежедневные', ['d-ready', 'd-quiz', 'd-done']],
    ['Ежемесячные', ['m-quiz']],
    ['События', ['e-locked']],
  ])('the pill %s narrows the list', (label, ids) => {
    renderScreen(<TasksScreen tasks={tasks} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(cardIds()).toEqual(ids);
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByText('Заданий нет')).toBeNull();
  });

  // The hidden task does match the filter, so the empty text must depend on what is left once
  // hidden tasks are dropped, not on the length of the input.
  it('says "Заданий нет" when nothing but hidden tasks match', () => {
    renderScreen(<TasksScreen tasks={[uiTask({ period: 'event', status: 'hidden' })]} />);
    expect(screen.getByText('Заданий нет')).toBeTruthy();
    expect(screen.queryByText('СКОРО ОТКРОЮТСЯ')).toBeNull();
  });

  it('shows no level bar without the card figures', () => {
    renderScreen(<TasksScreen tasks={[]} />);
    expect(screen.queryByText(/XP$/)).toBeNull();
  });
});

describe('TasksTabPage', () => {
  beforeEach(() => useAuthStore.setState({ accessToken: 'a1' }));

  const lists: MyTasksResult = taskLists({
    daily: [taskItem({ id: 'push', title: '10 отжиманий' })],
    weekly: [taskItem({ id: 'week', title: 'Неделя', type: 'weekly', isAutoTrigger: true })],
  });

  // The card's `level` (24) and `rating` (73) differ, so "73 ур" can only come from the rating.
  it('passes the card rating as the level and maps the joined lists', async () => {
    const { queryClient } = renderScreen(<TasksTabPage />, {
      'tasks.getMyTasks': lists,
      'profile.getCard': profileCard({
        level: 24,
        rating: 73,
        xpCurrentLevel: 120,
        xpToNextLevel: 250,
      }),
    });
    await screen.findByText('10 отжиманий');
    // The list and the card are separate queries, so seeing the list does not mean the XP figures
    // have arrived; each is awaited.
    await screen.findByText('120 / 250 XP');
    expect(screen.getByText('73 ур')).toBeTruthy();
    expect(cardIds()).toEqual(['push', 'week']);
    await settleRpc(queryClient);
  });

  it('a failed card query leaves the list without level figures', async () => {
    const { queryClient } = renderScreen(<TasksTabPage />, {
      'tasks.getMyTasks': lists,
      'profile.getCard': fail('INTERNAL_SERVER_ERROR', 500),
    });
    await screen.findByText('10 отжиманий');
    expect(screen.queryByText(/XP$/)).toBeNull();
    await settleRpc(queryClient);
  });

  it('a failed list says so and "Повторить" fetches it again', async () => {
    // The handler reads this variable on each call, so assigning it later changes what the next
    // fetch receives.
    let answer: MyTasksResult | ReturnType<typeof fail> = fail('INTERNAL_SERVER_ERROR', 500);
    const { server, queryClient } = renderScreen(<TasksTabPage />, {
      'tasks.getMyTasks': () => answer,
      'profile.getCard': profileCard(),
    });
    // The error text may take longer than the default wait of `findBy`, hence 10 seconds here. The
    // test's own limit of 15 seconds has to stay above that, as Jest's default of 5 would end the
    // test first.
    await screen.findByText('Не удалось загрузить задания', {}, { timeout: 10_000 });
    expect(screen.queryByText('МОИ ЗАДАНИЯ')).toBeNull();
    // The answer must change before the press, or the retry would fail again.
    answer = lists;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('10 отжиманий');
    // A lower bound, because the number of attempts made before the error text shows is not fixed
    // here.
    expect(server.callsTo('tasks.getMyTasks').length).toBeGreaterThanOrEqual(2);
    await settleRpc(queryClient);
  }, 15_000);

  it('shows the spinner while the list loads for the first time', () => {
    // This promise never settles, which holds the query in its first load.
    renderScreen(<TasksTabPage />, { 'tasks.getMyTasks': () => new Promise(() => {}) });
    expect(screen.getByTestId('query-loading')).toBeTruthy();
  });

  it('a pull while a refresh runs starts no second one', async () => {
    const { server, UNSAFE_getByType, queryClient } = renderScreen(<TasksTabPage />, {
      'tasks.getMyTasks': lists,
      'profile.getCard': profileCard(),
    });
    await screen.findByText('10 отжиманий');
    // The calls already made are counted first, so the later check measures the pull alone.
    const before = server.callsTo('tasks.getMyTasks').length;
    // The lookup by type compares component identity, so it needs the very `RefreshControl` that
    // the page renders.
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    const control = UNSAFE_getByType(RefreshControl);
    // Both pulls happen inside one `act`, with no render between them, so a guard that relied on
    // freshly rendered props would come too late for the second.
    act(() => {
      control.props.onRefresh();
      control.props.onRefresh();
    });
    await waitFor(() => expect(server.callsTo('tasks.getMyTasks')).toHaveLength(before + 1));
    await settleRpc(queryClient);
  });
});
