/*
 * Checks the ratings tab, its tour step and the previous season page by rendering them and reading
 * the resulting tree. Tests of the screen hand it views built from boardAnswer, while tests of the
 * two pages answer the leaderboard.get call and let the page load by itself. Navigation is
 * observed through one shared push mock, and the tour through its stores, which a test sets before
 * rendering so that the first draw already sees them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { useAuthStore } from '../../core/auth';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { COLOR_TOKENS } from '../../core/theme';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { useTourEditBoxSlot } from '../../tour/editBoxSlot';
import { useTourEngineStore } from '../../tour/useTourEngineStore';
import { useTourStore } from '../../tour/useTourStore';
import { beatsSwitchedOff, withFreshTourStores } from '../../tour/testing';
import { adaptLeaderboardData, EMPTY_LEADERBOARD_ANSWER } from '../leaderboard/adapt';
import { daysLeftLabel } from '../leaderboard/season';
import { authUser, boardAnswer } from '../testing/leaderboard';
import { PreviousSeasonPage } from './PreviousSeasonPage';
import { RatingsPage } from './RatingsPage';
import { RatingsScreen } from './RatingsScreen';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockPush = jest.fn();
// The factory reads mockPush only when useRouter is called, by which time the constant is
// initialised. Each call returns a new object, so callbacks keyed on the router are rebuilt on
// every draw here.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  Redirect: () => null,
}));

withFreshTourStores(useTourStore, useTourEngineStore);
// The push mock lives for the whole module, so its calls are cleared to keep one test's navigation
// out of the next. Real timers let waitFor and the 50 ms pause below run on the clock. The
// signed-in user is p20, the same id most fixtures use as the own player.
beforeEach(() => {
  jest.useRealTimers();
  mockPush.mockClear();
  useAuthStore.setState({ accessToken: 'a1', user: authUser('p20') });
});

/**
 * The rating is what the level bar shows: 73 becomes "73 ур" in the page test.
 */
const card = { rating: 73, xpCurrentLevel: 120, xpToNextLevel: 250 };
/**
 * Lists rows and gaps in drawn order with the player prefix cut: leaderboard-row-p4 gives 4, while
 * rank-gap stays whole. The queryAll form returns an empty list for a board without rows instead
 * of throwing.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^(leaderboard-row-|rank-gap)/)
    .map((node) => String(node.props.testID).replace('leaderboard-row-p', ''));
/**
 * One fixture per outcome: the month board is the caller's, quiz has three players and so a podium
 * without rows, home has two and falls under the minimum, and training is empty.
 */
const boards = (view: ReturnType<typeof adaptLeaderboardData>) => ({
  month: view,
  quiz: adaptLeaderboardData(boardAnswer(3, 'p20'), authUser('p20')),
  home: adaptLeaderboardData(boardAnswer(2, 'p20'), authUser('p20')),
  training: adaptLeaderboardData(EMPTY_LEADERBOARD_ANSWER, authUser('p20')),
});
/**
 * Merges a style nested up to three arrays deep into one object, dropping falsy parts. Later
 * entries win, as they do in React Native, so an assertion sees the effective value.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('RatingsScreen', () => {
  it('draws the podium, rows 4 to 10, the gap and the own red row with its tour target', () => {
    const view = adaptLeaderboardData(boardAnswer(30, 'p20'), authUser('p20'));
    renderScreen(
      <RatingsScreen dataByType={boards(view)} level={73} currentXP={1} nextLevelXP={2} />,
    );
    expect(screen.getByText('РЕЙТИНГИ')).toBeTruthy();
    expect(screen.getByText('Завершится через')).toBeTruthy();
    expect(screen.getByText(daysLeftLabel())).toBeTruthy();
    expect(screen.getByTestId('podium')).toBeTruthy();
    // Ranks 1 to 3 are on the podium, so the rows start at 4. The own rank 20 lies past the tenth,
    // so it follows a gap with one neighbour on each side: 19, 20, 21.
    expect(rowIds()).toEqual(['4', '5', '6', '7', '8', '9', '10', 'rank-gap', '19', '20', '21']);
    expect(flat(screen.getByTestId('leaderboard-row-p20').props.style)).toMatchObject({
      backgroundColor: COLOR_TOKENS['korvel-muted'],
      borderColor: COLOR_TOKENS.korvel,
    });
    // The neighbour keeps the normal surface colour, which shows that the highlight belongs to the
    // own row alone.
    expect(flat(screen.getByTestId('leaderboard-row-p19').props.style).backgroundColor).toBe(
      COLOR_TOKENS.surface,
    );
    const target = screen.getByTestId('tour-beat-ratings-self');
    expect(within(target).getByTestId('leaderboard-row-p20')).toBeTruthy();
  });

  it('switches boards: three players show only the podium, two the minimum text, none the empty text', async () => {
    const view = adaptLeaderboardData(boardAnswer(30, 'p20'), authUser('p20'));
    const { queryClient } = renderScreen(
      <RatingsScreen dataByType={boards(view)} failedTypes={new Set()} />,
    );
    await settleRpc(queryClient);
    fireEvent.press(screen.getByRole('tab', { name: 'Квизы' }));
    expect(screen.getByTestId('podium')).toBeTruthy();
    // Three players fill the podium and leave no rows. The month board's rows may still be mounted
    // under display none, so this counts on queries skipping hidden content.
    expect(rowIds()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Домашние задания' }));
    expect(
      screen.getByText('Недостаточно данных для рейтинга (нужно минимум 3 игрока)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Тренировки' }));
    expect(screen.getByText('Пока нет участников в этом рейтинге')).toBeTruthy();
    // Off the board: the zero-size target stands in for the own place.
    expect(flat(screen.getByTestId('tour-beat-ratings-self').props.style)).toMatchObject({
      width: 0,
      height: 0,
    });
  });

  it('puts the target on the podium place and paints no row red when the player is on the podium', async () => {
    // The own player is p2 here although the store holds p20: the screen takes the own id from the
    // view's selfRank, not from the signed-in user.
    const view = adaptLeaderboardData(boardAnswer(12, 'p2'), authUser('p2'));
    const { queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />);
    await settleRpc(queryClient);
    const target = screen.getByTestId('tour-beat-ratings-self');
    expect(within(target).getByTestId('podium-place-2')).toBeTruthy();
    // Each id is turned back into a row's test id, so the loop also needs a list without a gap:
    // rank-gap would match no row and throw.
    for (const id of rowIds())
      expect(flat(screen.getByTestId(`leaderboard-row-p${id}`).props.style).borderColor).toBe(
        COLOR_TOKENS.border,
      );
  });

  it('opens the team from the team text, the card from the rest of the row and the podium', async () => {
    // The callback overrides fields by rank; only rank 5 loses its team, and the other ranks keep
    // the fixture's default.
    const view = adaptLeaderboardData(
      boardAnswer(12, 'p20', (rank) => (rank === 5 ? { teamId: null } : {})),
      authUser('p20'),
    );
    const { queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />);
    await settleRpc(queryClient);
    // Several entries carry the same team name, so the first link is taken. A press on it must
    // push the team page, not the card that the surrounding row opens.
    fireEvent.press(screen.getAllByRole('link', { name: 'Команда Сокол' })[0]!);
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/team-view',
      params: { teamId: 'team-1' },
    });
    fireEvent.press(screen.getByTestId('leaderboard-row-p4'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/card', params: { userId: 'p4' } });
    fireEvent.press(screen.getByTestId('podium-place-1'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/card', params: { userId: 'p1' } });
    // No team: a muted line without a link.
    const row5 = screen.getByTestId('leaderboard-row-p5');
    expect(within(row5).queryByRole('link')).toBeNull();
    expect(within(row5).getByText('ЦП · ур. 69')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Прошлый сезон' }));
    expect(mockPush).toHaveBeenLastCalledWith('/previous-season');
  });
});

describe('RatingsScreen in the tour', () => {
  // Built once and shared: the screen only reads the view, and tour state is set separately in
  // each test.
  const view = adaptLeaderboardData(boardAnswer(30, 'p20'), authUser('p20'));
  const startReplay = () => {
    useTourStore.setState({ isActive: true, scenario: 'replay', currentStepId: 'ratings' });
  };

  it('plays the built-in beats in a replay, with no own-place target', async () => {
    startReplay();
    const { queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />, {
      'tour.getBeatOverrides': [],
    });
    await waitFor(() => expect(useTourEngineStore.getState().activeStepId).toBe('ratings'));
    // A replay plays two beats, without ratings-self. That matches the missing target below, since
    // the screen turns selfTarget off in a replay.
    expect(useTourEngineStore.getState().activeBeatIds).toEqual([
      'ratings-tab-highlight',
      'ratings-tabs',
    ]);
    expect(screen.queryByTestId('tour-beat-ratings-self')).toBeNull();
    await settleRpc(queryClient);
  });

  it('starts no sequence in a replay whose every beat is switched off', async () => {
    startReplay();
    const { server, queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />, {
      'tour.getBeatOverrides': beatsSwitchedOff('ratings'),
    });
    // Waiting for the request first matters: the sequence cannot start before the overrides are
    // fetched, so an earlier check for null would pass without proving anything. The 50 ms pause
    // then gives an unwanted start time to appear.
    await waitFor(() => expect(server.calls.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(useTourEngineStore.getState().activeStepId).toBeNull();
    await settleRpc(queryClient);
  });

  it('hands the edit box its step and beat in a replay in edit mode', async () => {
    useTourStore.setState({
      isActive: true,
      scenario: 'replay',
      currentStepId: 'ratings',
      editMode: true,
    });
    const { queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />, {
      'tour.getBeatOverrides': [],
    });
    // The box appears only once a beat is active, so the test waits for the slot to fill rather
    // than reading it right after rendering.
    await waitFor(() =>
      expect(useTourEditBoxSlot.getState().box).toMatchObject({
        stepId: 'ratings',
        resolved: { activeBeatId: 'ratings-tab-highlight' },
        overrides: [],
      }),
    );
    await settleRpc(queryClient);
  });

  it('plays its own three beats in the first run', async () => {
    useTourStore.setState({ isActive: true, scenario: 'first-run', currentStepId: 'ratings' });
    // No answer for the overrides is supplied, because that query is enabled only in a replay.
    const { queryClient } = renderScreen(<RatingsScreen dataByType={boards(view)} />);
    await waitFor(() =>
      expect(useTourEngineStore.getState().activeBeatIds).toEqual([
        'ratings-tab-highlight',
        'ratings-tabs',
        'ratings-self',
      ]),
    );
    await settleRpc(queryClient);
  });
});

describe('RatingsPage', () => {
  // The boards differ in size so that a mix-up between types would show: home is empty, quiz has
  // exactly the podium's three, and only month is long enough to reach p20.
  const answers = {
    month: boardAnswer(30, 'p20'),
    quiz: boardAnswer(3, 'p20'),
    home: boardAnswer(0, 'p20'),
    training: boardAnswer(5, 'p20'),
  };

  it('asks the four boards of this month and draws them with the level bar', async () => {
    const { server, queryClient } = renderScreen(<RatingsPage />, {
      'profile.getCard': card as never,
      'leaderboard.get': (input) => answers[input.type],
    });
    await screen.findByTestId('leaderboard-row-p20');
    await settleRpc(queryClient);
    expect(screen.getByText('73 ур')).toBeTruthy();
    const asked = server.calls
      .filter((call) => call.path === 'leaderboard.get')
      .map((call) => call.input);
    // The order of the four requests is left open; each type must be asked with the same limit and
    // the current period.
    expect(asked).toEqual(
      expect.arrayContaining(
        ['month', 'quiz', 'home', 'training'].map((type) => ({
          type,
          limit: 50,
          period: 'current',
        })),
      ),
    );
  });

  it('says so when every board failed, and names the one failed board among good ones', async () => {
    const first = renderScreen(<RatingsPage />, {
      'profile.getCard': card as never,
      'leaderboard.get': fail('INTERNAL_SERVER_ERROR', 500),
    });
    await screen.findByText('Не удалось загрузить рейтинги');
    await settleRpc(first.queryClient);
    // With all four boards failed the page's message replaces the whole screen, header title
    // included.
    expect(screen.queryByText('РЕЙТИНГИ')).toBeNull();
    // Takes the first tree down before the second render, so that only one page is mounted.
    first.unmount();

    // The card fails as well, to show that the boards do not depend on it: they are drawn and only
    // the level text is missing.
    const second = renderScreen(<RatingsPage />, {
      'profile.getCard': fail('INTERNAL_SERVER_ERROR', 500),
      'leaderboard.get': (input) =>
        input.type === 'quiz' ? fail('INTERNAL_SERVER_ERROR', 500) : answers[input.type],
    });
    await screen.findByTestId('leaderboard-row-p20');
    await settleRpc(second.queryClient);
    expect(screen.queryByText(/ур$/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Квизы' }));
    expect(screen.getByText('Не удалось загрузить рейтинг')).toBeTruthy();
    // A failed board must not claim to have no players; the home board, which did answer with
    // none, shows that text next.
    expect(screen.queryByText('Пока нет участников в этом рейтинге')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Домашние задания' }));
    expect(screen.getByText('Пока нет участников в этом рейтинге')).toBeTruthy();
  });

  it('replaces the boards shown earlier when a refresh fails for all four, without a retry', async () => {
    // The handler reads this flag on each call, so one mounted page can load well first and then
    // fail on refresh.
    let failing = false;
    const { UNSAFE_getByType, queryClient } = renderScreen(<RatingsPage />, {
      'profile.getCard': card as never,
      'leaderboard.get': (input) =>
        failing ? fail('INTERNAL_SERVER_ERROR', 500) : answers[input.type],
    });
    await screen.findByTestId('leaderboard-row-p20');
    failing = true;
    // Calls the refresh control's handler directly in place of a pull gesture; act lets the state
    // updates it causes be applied before the assertions.
    await act(async () => {
      UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Не удалось загрузить рейтинги')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    await settleRpc(queryClient);
  });

  it('shows the loading text while every board is in its first load', async () => {
    // The promise never resolves, which holds every board in its first load. The request never
    // finishes, so this test ends without settleRpc.
    renderScreen(<RatingsPage />, {
      'profile.getCard': card as never,
      'leaderboard.get': () => new Promise(() => undefined),
    });
    expect(await screen.findByText('Загружаем рейтинги')).toBeTruthy();
  });
});

describe('PreviousSeasonPage', () => {
  // The three rows cover a failed request, a board without players and one below the podium's
  // three. The finished badge must stay visible in each case.
  it.each([
    ['Не удалось загрузить прошлый сезон', fail('INTERNAL_SERVER_ERROR', 500)],
    ['Прошлый сезон скоро', boardAnswer(0, 'p20')],
    ['Недостаточно данных для пьедестала', boardAnswer(2, 'p20')],
  ])('says "%s"', async (text, answer) => {
    const { queryClient } = renderScreen(<PreviousSeasonPage />, {
      'leaderboard.get': answer as never,
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('ЗАВЕРШЁН')).toBeTruthy();
    await settleRpc(queryClient);
  });

  it("asks last month's board of the chosen kind and marks the own row", async () => {
    const { server, queryClient } = renderScreen(<PreviousSeasonPage />, {
      'leaderboard.get': () => boardAnswer(30, 'p20'),
    });
    await screen.findByTestId('leaderboard-row-p20');
    expect(flat(screen.getByTestId('leaderboard-row-p20').props.style).borderColor).toBe(
      COLOR_TOKENS.korvel,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Тренировки' }));
    // The press changes only the type; the period stays previous-season, unlike the ratings tab,
    // which asks for current.
    await waitFor(() =>
      expect(server.calls.map((call) => call.input)).toContainEqual({
        type: 'training',
        limit: 50,
        period: 'previous-season',
      }),
    );
    await settleRpc(queryClient);
  });
});
