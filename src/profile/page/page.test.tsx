/*
 * Runs the profile page and its two hooks against answers given per RPC path, with navigation
 * replaced by mocks. Page tests start from the default answers, override single paths, wait for a
 * text or test id to appear, and let the remaining requests settle before they end. The auth and
 * tour stores are module-wide and outlive a test, so the state a case depends on is set before it
 * renders. The hook tests mount the hook alone and judge it by the navigation calls or the
 * requests the server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import {
  fail,
  renderHookWithRpc,
  settleRpc,
  type RpcHandlers,
} from '../../core/rpc/testing/renderWithRpc';
import { useTourStore } from '../../tour/useTourStore';
import { card, quizEntry, skills, trainingRow, weekTeam, weekWidget } from '../testing/fixtures';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { parseLocalDay } from '../view/formats';
import { ProfilePage, sessionOf } from './ProfilePage';
import { useSignOut } from './useSignOut';
import { useTourEndReport } from './useTourEndReport';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above these lines and lets its factory refer
 * only to outer variables named this way. They are read when useRouter is called, by which time
 * they are initialised.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // Each call returns a new router object, so callbacks and memos that depend on it are rebuilt on
  // every render here.
  useRouter: () => ({
    push: mockPush,
    replace: mockReplace,
    back: jest.fn(),
    canGoBack: () => false,
  }),
  usePathname: () => '/profile',
  Redirect: () => null,
}));

/**
 * Overrides are spread last, so a test's own answer wins over the default. The session result has
 * no default, so a test that taps a column supplies it. The widget is not current by default,
 * which leaves the team of the week to the test that asks for it.
 */
const handlers = (fields: RpcHandlers = {}): RpcHandlers => ({
  'profile.getCard': card(),
  'achievements.listMine': [],
  'profile.getTrainingWidgetHistory': [
    trainingRow({ scheduleItemId: 's9', date: '2026-05-06', type: 'game' }),
  ],
  'quizzes.history': [quizEntry()],
  'tasks.getMyTasks': { daily: [], weekly: [], monthly: [], event: [] },
  'teamOfWeek.myWidget': weekWidget({ isCurrent: false }),
  'teams.getTeamOfWeek': weekTeam([]),
  'skills.getMine': skills(),
  'notificationInbox.unreadCount': { count: 0 },
  'profile.completeTour': { ok: true },
  ...fields,
});

// The sign-out test clears the token, and without one the page would only redirect, so each test
// gets it back. The replace mock is cleared because its calls are counted.
beforeEach(() => {
  useAuthStore.setState({ accessToken: 'a1', user: null });
  mockReplace.mockClear();
});

describe('ProfilePage', () => {
  it('draws the screen once the card and the lists are in', async () => {
    const { queryClient } = renderScreen(<ProfilePage />, handlers());
    await screen.findByText('ТИМОФЕЙ КУДРЯВЦЕВ');
    await settleRpc(queryClient);
    expect(screen.getByText('Уровень 73')).toBeTruthy();
    expect(screen.getByText('120 / 250 XP')).toBeTruthy();
    expect(screen.getByText('Команда А · ЦП · 12 лет')).toBeTruthy();
  });

  it('draws an edit of the cached card, as a completed task makes it, on the screen shown', async () => {
    const { queryClient } = renderScreen(<ProfilePage />, handlers());
    await screen.findByText('120 / 250 XP');
    // The entry is found by a piece of its serialised key, so the edit below lands on the key the
    // page really uses without spelling it out here.
    const [entry] = queryClient
      .getQueryCache()
      .findAll({ predicate: (query) => JSON.stringify(query.queryKey).includes('getCard') });
    act(() => {
      queryClient.setQueryData(entry!.queryKey, card({ xpCurrentLevel: 125 }));
    });
    await screen.findByText('125 / 250 XP');
    // The old number must be gone as well: the deferred drawing has to end on the new data, not
    // show both.
    expect(screen.queryByText('120 / 250 XP')).toBeNull();
    await settleRpc(queryClient);
  });

  it('asks for the tapped session by its calendar day and shows who won', async () => {
    const asked: unknown[] = [];
    const { queryClient } = renderScreen(
      <ProfilePage />,
      handlers({
        'votes.getSessionResult': (input) => {
          asked.push(input);
          return { resolved: true, winners: [{ name: 'Анна', surname: 'Петрова' }] };
        },
      }),
    );
    // This query fails on more than one match, so it relies on the defaults holding a single
    // training row.
    fireEvent.press(await screen.findByTestId('training-column'));
    await screen.findByText('Анна Петрова');
    expect(screen.getByText('ИГРОК МАТЧА')).toBeTruthy();
    // One request in the list also shows that nothing was asked before the tap, and that the type
    // 'game' was not sent along.
    expect(asked).toEqual([{ scheduleItemId: 's9', sessionDate: '2026-05-06' }]);
    await settleRpc(queryClient);
  });

  it('a failed session result reads as not yet resolved', async () => {
    const { queryClient } = renderScreen(
      <ProfilePage />,
      handlers({ 'votes.getSessionResult': fail('NOT_FOUND', 404) }),
    );
    fireEvent.press(await screen.findByTestId('training-column'));
    await screen.findByText('Итоги голосования ещё не подведены.');
    await settleRpc(queryClient);
  });

  it('replaces the screen with the message when a refetch of the card fails, and retries the card alone', async () => {
    // The handler reads this flag at each call, so the test can turn the card's answer to a
    // failure and back while the page stays mounted.
    let cardFails = false;
    const { server, queryClient } = renderScreen(
      <ProfilePage />,
      handlers({
        'profile.getCard': () => (cardFails ? fail('INTERNAL_SERVER_ERROR', 500) : card()),
      }),
    );
    await screen.findByText('ТИМОФЕЙ КУДРЯВЦЕВ');
    // The first requests must be finished before the flag flips, so that the failure belongs to
    // the refresh alone.
    await settleRpc(queryClient);
    cardFails = true;
    fireEvent(screen.getByTestId('profile-scroll'), 'refresh');
    await screen.findByText('Не удалось загрузить профиль');
    cardFails = false;
    // Calls recorded up to here belong to the first load and the refresh; slicing from this count
    // leaves those that follow the retry.
    const before = server.calls.length;
    fireEvent.press(screen.getByText('Повторить'));
    await screen.findByText('ТИМОФЕЙ КУДРЯВЦЕВ');
    await settleRpc(queryClient);
    // The default answers double as the list of paths to check. The unread count is not among the
    // page's own queries, so a request for it must not decide the result.
    const pageQueries = Object.keys(handlers()).filter(
      (path) => path !== 'notificationInbox.unreadCount',
    );
    const again = server.calls.slice(before).map((call) => call.path);
    expect(again.filter((path) => pageQueries.includes(path))).toEqual(['profile.getCard']);
  });

  it('draws the team of the week for a current member and not on a failed skills query', async () => {
    const { queryClient } = renderScreen(
      <ProfilePage />,
      handlers({
        'teamOfWeek.myWidget': weekWidget(),
        'skills.getMine': fail('INTERNAL_SERVER_ERROR', 500),
      }),
    );
    await screen.findByTestId('team-of-week-widget');
    await settleRpc(queryClient);
    // Checked after settling, so the absence comes from the failed query and not from an answer
    // still on its way.
    expect(screen.queryByText('СКИЛЛЫ')).toBeNull();
  });
});

describe('sessionOf', () => {
  it('names the local day of a column, and no session for a column without a day', () => {
    const entry = {
      date: parseLocalDay('2024-05-31'),
      scheduleItemId: 's',
      type: 'training' as const,
      xp: 0,
      badges: [],
    };
    // The day survives the round trip through a local Date: '2024-05-31' is parsed to a local day
    // and formatted back to the same text.
    expect(sessionOf(entry)).toEqual({
      scheduleItemId: 's',
      sessionDate: '2024-05-31',
      type: 'training',
    });
    expect(sessionOf({ ...entry, date: null })).toBeNull();
  });
});

describe('useSignOut', () => {
  it('two quick confirmations make one sign-out', async () => {
    useAuthStore.setState({ accessToken: 'a1', refreshToken: 'r1' });
    const { result, queryClient } = renderHookWithRpc(() => useSignOut());
    // Both calls share one act, so no render happens between them and the second still holds the
    // same callback. The hook's ref has to stop it, since the busy state has not been redrawn yet.
    act(() => {
      result.current.signOut();
      result.current.signOut();
    });
    expect(result.current.isLoggingOut).toBe(true);
    // The navigation happens in an animation frame after the call, hence the wait.
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/login');
    expect(useAuthStore.getState().accessToken).toBeNull();
    // The busy flag is not reset after success, so the control stays busy until the page is gone.
    expect(result.current.isLoggingOut).toBe(true);
    await settleRpc(queryClient);
  });
});

describe('useTourEndReport', () => {
  const completions = (server: { calls: { path: string }[] }) =>
    server.calls.filter((call) => call.path === 'profile.completeTour').length;

  it('reports a tour that stops while the page exists, once', async () => {
    // Set before the hook mounts, because the hook takes its first "seen" value from the store and
    // reports only a change from active to stopped.
    act(() => useTourStore.setState({ isActive: true }));
    const { server, queryClient } = renderHookWithRpc(() => useTourEndReport(), {
      // Answered a moment later, as over a network: what follows the answer is seen too.
      'profile.completeTour': () =>
        new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 50)),
    });
    act(() => useTourStore.getState().skip());
    await waitFor(() => expect(completions(server)).toBe(1));
    // The same stop seen again: the report settles and redraws the page, and the
    // skip is pressed once more; neither is a second stop.
    await settleRpc(queryClient);
    act(() => useTourStore.getState().skip());
    await settleRpc(queryClient);
    expect(completions(server)).toBe(1);
  });

  it('sends nothing when the page first shows after the tour ended', async () => {
    act(() => useTourStore.setState({ isActive: false }));
    const { server } = renderHookWithRpc(() => useTourEndReport(), {
      'profile.completeTour': { ok: true },
    });
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(completions(server)).toBe(0);
  });
});
