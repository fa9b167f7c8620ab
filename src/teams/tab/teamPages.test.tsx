/*
 * Checks the teams tab, the single-team page and the team-of-the-week page against canned RPC
 * answers, by the texts, buttons and route pushes they produce. A test renders a page with
 * handlers keyed by procedure path, waits for the answers to show, presses buttons, then reads
 * mockPush or the server's call list. The mocked router, the route parameters and the tour and
 * auth stores are shared between tests, and beforeEach sets them up anew. Parameters must be set
 * inside the test before its render. The tour tests write to useTourStore and read back the
 * sequence that the page registered there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { useAuthStore } from '../../core/auth';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { useTourStore } from '../../tour/useTourStore';
import { member, players, roster } from '../testing/members';
import { brandWith, weekMember, weekRecord } from '../testing/teamOfWeek';
import { TeamViewPage } from '../view/TeamViewPage';
import { TeamWeekPage } from '../week/TeamWeekPage';
import { TeamsPage } from './TeamsPage';

/**
 * The mock prefix is required: Jest's Babel plugin lifts jest.mock above the imports and lets its
 * factory refer to outer variables such as these when their names start with mock. Both are read
 * inside functions, so they are initialised by the time a page renders.
 */
const mockPush = jest.fn();
/**
 * Read at every useLocalSearchParams call, so assigning a new object before the render is enough
 * to change the route.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  // Has to match TAB_PATHS.teams: useSquadTour marks its sequences ready on that path alone, so
  // the tour tests depend on this value.
  usePathname: () => '/teams',
  useLocalSearchParams: () => mockParams,
  Redirect: () => null,
}));

/**
 * Snapshot taken at module load, before a test has touched the store. It holds the store's actions
 * as well as its data, which is what makes the full replacement below possible.
 */
const initialTour = useTourStore.getState();
beforeEach(() => {
  mockPush.mockClear();
  mockParams = {};
  // The true replaces the state instead of merging, so keys a former test added, such as finished
  // sequence ids, do not survive.
  useTourStore.setState(initialTour, true);
  useAuthStore.setState({ accessToken: 'a1' });
});

// Each test ends once the fetches it started have landed, so no answer arrives after it.
let rendered: ReturnType<typeof renderScreen> | undefined;
/**
 * Remembers the latest render, so settle needs no argument. A test that renders twice and wants
 * the first one settled must call settleRpc with that render's own queryClient.
 */
const renderPage: typeof renderScreen = (ui, serverHandlers) =>
  (rendered = renderScreen(ui, serverHandlers));
const settle = () => settleRpc(rendered!.queryClient);

const card = { rating: 73, xpCurrentLevel: 120, xpToNextLevel: 250 };
/**
 * Counts the drawn pitches. getAllByTestId throws when there is none, which inside waitFor means
 * another attempt rather than a failed test.
 */
const cardsOn = (testId = 'football-field') => screen.getAllByTestId(testId);
/**
 * Members w1 to w11, enough for a full field, built afresh at each call.
 */
const eleven = () => Array.from({ length: 11 }, (_, i) => weekMember(`w${i + 1}`));

describe('TeamsPage', () => {
  it('previews both teams, labels the week by its dates and opens each page', async () => {
    // The coach c1 is in the roster but not in the lineup, since roster() puts players alone into
    // its default lineup.
    renderPage(<TeamsPage />, {
      'profile.getCard': card as never,
      'teams.getMyTeam': roster([...players(3), member('c1', { role: 'coach' })]),
      'teams.getTeamOfWeek': weekRecord(eleven()),
    });
    await screen.findByText('МОЯ КОМАНДА');
    expect(screen.getByText('4-3-3')).toBeTruthy();
    expect(screen.getByText('КОМАНДЫ')).toBeTruthy();
    await screen.findByText('73 ур');
    // One field belongs to the player's own team and one to the week; both answers must have
    // landed before the count is 2.
    await waitFor(() => expect(cardsOn()).toHaveLength(2));
    expect(screen.getByText('03.03 - 09.03')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Моя команда' }));
    expect(mockPush).toHaveBeenLastCalledWith('/team-my');
    fireEvent.press(screen.getByRole('button', { name: 'Команда недели' }));
    expect(mockPush).toHaveBeenLastCalledWith('/team-week');
    await settle();
  });

  it('shows a player without a team, and no week card when switched off', async () => {
    // The first render has no team and no chosen week, both as successful null answers, so the
    // texts differ from those of a failed load.
    const { unmount } = renderPage(<TeamsPage />, {
      'profile.getCard': card as never,
      'teams.getMyTeam': null,
      'teams.getTeamOfWeek': null,
    });
    expect(await screen.findByText('«ВЫ ПОКА НЕ В КОМАНДЕ»')).toBeTruthy();
    expect(await screen.findByText('КОМАНДА НЕДЕЛИ ЕЩЁ НЕ ВЫБРАНА')).toBeTruthy();
    // Takes the first tree down before the second starts with other answers.
    unmount();

    // This brand's modules name ratings alone, which switches the week card off although the
    // server still has a week to give. The profile card fails at the same time, and the own team
    // must be drawn regardless.
    const { server } = renderPage(<TeamsPage />, {
      'brand.getBrand': brandWith({ ratings: true }),
      'profile.getCard': fail('INTERNAL_SERVER_ERROR', 500),
      'teams.getMyTeam': roster(players(3)),
      'teams.getTeamOfWeek': weekRecord(eleven()),
    });
    // This absence could hold before the answers arrive, so the count of exactly one field below
    // is what shows that the page has loaded without the week.
    await waitFor(() => expect(screen.queryByText('КОМАНДА НЕДЕЛИ')).toBeNull());
    await waitFor(() => expect(cardsOn()).toHaveLength(1));
    expect(screen.queryByText('ЗАГРУЗКА...')).toBeNull();
    // Asked whether or not its card is shown.
    expect(server.calls.map((call) => call.path)).toContain('teams.getTeamOfWeek');
    await settle();
  });
  it('tells a team that could not be loaded from no team, keeps the week, and "Повторить" brings it', async () => {
    // The handler below is a function that reads this variable per request, so reassigning it
    // changes what the next request gets.
    let answer: ReturnType<typeof roster> | ReturnType<typeof fail> = fail(
      'INTERNAL_SERVER_ERROR',
      500,
    );
    const { server } = renderPage(<TeamsPage />, {
      'profile.getCard': card as never,
      'teams.getMyTeam': () => answer,
      'teams.getTeamOfWeek': weekRecord(eleven()),
    });
    expect(await screen.findByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ')).toBeTruthy();
    expect(screen.queryByText('«ВЫ ПОКА НЕ В КОМАНДЕ»')).toBeNull();
    // Only the week's field: the failure stands in place of the own one.
    await waitFor(() => expect(cardsOn()).toHaveLength(1));
    expect(screen.getByText('03.03 - 09.03')).toBeTruthy();
    // The failed card opens nothing; its retry is the way on.
    expect(screen.queryByRole('button', { name: 'Моя команда' })).toBeNull();
    // Must be assigned before the press, because the press sends the request that reads it.
    answer = roster([...players(3), member('c1', { role: 'coach' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(cardsOn()).toHaveLength(2));
    expect(screen.queryByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ')).toBeNull();
    // One failed load plus one retry by hand. A third call would mean that something else had
    // asked again.
    expect(server.callsTo('teams.getMyTeam')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Моя команда' }));
    expect(mockPush).toHaveBeenLastCalledWith('/team-my');
    await settle();
  });

  it('tells a week that could not be loaded from a week not chosen', async () => {
    renderPage(<TeamsPage />, {
      'profile.getCard': card as never,
      'teams.getMyTeam': null,
      'teams.getTeamOfWeek': fail('INTERNAL_SERVER_ERROR', 500),
    });
    expect(await screen.findByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ НЕДЕЛИ')).toBeTruthy();
    expect(screen.queryByText('КОМАНДА НЕДЕЛИ ЕЩЁ НЕ ВЫБРАНА')).toBeNull();
    // Unlike the own team's failed card, the week's card still leads to its page after a failure.
    fireEvent.press(screen.getByRole('button', { name: 'Команда недели' }));
    expect(mockPush).toHaveBeenLastCalledWith('/team-week');
    await settle();
  });
});

describe('TeamsPage in the tour step "squad"', () => {
  const handlers = {
    'profile.getCard': card as never,
    'teams.getMyTeam': roster(players(3)),
    'teams.getTeamOfWeek': weekRecord(eleven()),
  };
  // Gives undefined while no sequence is registered, so the waitFor calls around it keep trying
  // until the page has set one.
  const sequenceIds = () => useTourStore.getState().autoSequence?.map((item) => item.id);

  it('leads into the my-team page, then closes the step once that page is done', async () => {
    // Merged over the reset state. The replay scenario makes leadInItems use its titled texts and
    // makes squad-editor-highlight the id that marks the my-team page as done.
    useTourStore.setState({ isActive: true, scenario: 'replay', currentStepId: 'squad' });
    const first = renderPage(<TeamsPage />, handlers);
    await waitFor(() =>
      expect(sequenceIds()).toEqual([
        'squad-tab-highlight',
        'squad-my-team-highlight',
        'squad-open-my-team',
      ]),
    );
    await settleRpc(first.queryClient);
    expect(useTourStore.getState().autoSequence?.[0]).toMatchObject({ title: 'Команды' });
    first.unmount();

    // Stands in for the visit to the my-team page. The first id marks the lead-in as begun and
    // done, the second makes myTeamDone true, and the active flag, scenario and step stay as set
    // above.
    useTourStore.setState({
      autoSequenceDoneIds: { 'squad-tab-highlight': true, 'squad-editor-highlight': true },
    });
    const second = renderPage(<TeamsPage />, handlers);
    await waitFor(() =>
      expect(sequenceIds()).toEqual(['squad-team-of-week-highlight', 'squad-finish-team-of-week']),
    );
    await settleRpc(second.queryClient);
  });

  it('with the week switched off closes the step with its last item alone, which moves the tour on', async () => {
    // Switched on before the render, so that the timers behind the sequence can be advanced by
    // hand further down.
    jest.useFakeTimers();
    useTourStore.setState({
      isActive: true,
      scenario: 'first-run',
      currentStepId: 'squad',
      autoSequenceDoneIds: { 'squad-tab-highlight': true, 'squad-highlight-own-card': true },
    });
    // Holds the tour back while the page loads. Started at once, the closing sequence could be
    // built before the brand's answer has removed the week card, and would then hold two items
    // instead of one.
    useTourStore.setState({ isActive: false });
    renderPage(<TeamsPage />, { ...handlers, 'brand.getBrand': brandWith({}) });
    // The brand is known long before the tour reaches the tab.
    await waitFor(() => expect(screen.queryByText('КОМАНДА НЕДЕЛИ')).toBeNull());
    act(() => useTourStore.setState({ isActive: true }));
    await waitFor(() => expect(sequenceIds()).toEqual(['squad-finish-team-of-week']));
    // The finish item's run calls next() on the tour store, which moves the step from squad to
    // tasks. The async advance also lets promises resolve between timers, and act flushes the
    // redraws they cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(useTourStore.getState().currentStepId).toBe('tasks');
    await settle();
    // Comes after settle, so the wait for the last fetches still runs under the clock the page was
    // rendered with.
    jest.useRealTimers();
  });

  it('uses the first-run labels without titles outside a replay', async () => {
    useTourStore.setState({ isActive: true, scenario: 'first-run', currentStepId: 'squad' });
    const { queryClient } = renderPage(<TeamsPage />, handlers);
    await waitFor(() =>
      expect(useTourStore.getState().autoSequence?.[0]).toEqual(
        expect.objectContaining({
          id: 'squad-tab-highlight',
          label: 'Это вкладка команд — здесь ваша команда и команда недели',
        }),
      ),
    );
    await settleRpc(queryClient);
    // leadInItems leaves the key out altogether in a first run; a title present with the value
    // undefined would fail here.
    expect(useTourStore.getState().autoSequence?.[0]).not.toHaveProperty('title');
  });
});

describe('TeamViewPage', () => {
  it('counts every member, rates the players only and opens cards from the field and bench', async () => {
    mockParams = { teamId: 'team-1' };
    // Thirteen members, twelve of them players. The first player's missing rating counts as 0 and
    // stays in the divisor, while the coach's 99 must not reach the average, which would otherwise
    // be 889 / 13, about 68.
    const team = roster(
      [
        ...players(11).map((p, i) => ({ ...p, rating: i === 0 ? null : 70 })),
        member('b1', { rating: 90 }),
        member('c1', { role: 'coach', rating: 99 }),
      ],
      null,
    );
    renderPage(<TeamViewPage />, {
      'teams.getTeamById': { ...team, team: { ...team.team, name: 'Сокол-2014' } },
    });
    expect(await screen.findByText('СОКОЛ-2014')).toBeTruthy();
    expect(screen.getByText('13 человек')).toBeTruthy();
    // (10 × 70 + 0 + 90) / 12 = 65.8
    expect(screen.getByText('66')).toBeTruthy();
    expect(screen.getByText('Запасные')).toBeTruthy();
    // The name may match more than one button, so the first match is pressed. The id in the
    // surname is what ties the button to b1.
    fireEvent.press(screen.getAllByRole('button', { name: /Фамилияb1/i })[0]!);
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/card',
      params: { userId: 'b1', source: 'team' },
    });
    await settle();
  });

  // Covers the average over no players, which has to come out as 0 rather than NaN.
  it('shows a team without players with rating 0, empty stars and nine empty bench places', async () => {
    mockParams = { teamId: 'team-2' };
    renderPage(<TeamViewPage />, {
      'teams.getTeamById': roster([member('c1', { role: 'coach' })], null),
    });
    expect(await screen.findByText('1 человек')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    // Eleven places on the field and nine on the bench, all without a player.
    expect(screen.getAllByLabelText('Свободное место')).toHaveLength(11 + 9);
    await settle();
  });

  // The last column tells whether a retry is offered. Asking again cannot bring back a team that
  // does not exist, whereas a 500 or a 403 is treated as a failure that may pass. The row without
  // an id never depends on the answer, since an empty id alone counts as missing.
  it.each([
    ['an unknown id', { teamId: 'nope' }, fail('NOT_FOUND', 404), 'КОМАНДА НЕ НАЙДЕНА', false],
    ['no id', {}, fail('NOT_FOUND', 404), 'КОМАНДА НЕ НАЙДЕНА', false],
    [
      'a server failure',
      { teamId: 'team-1' },
      fail('INTERNAL_SERVER_ERROR', 500),
      'НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ',
      true,
    ],
    [
      'another refusal',
      { teamId: 'team-1' },
      fail('FORBIDDEN', 403),
      'НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ',
      true,
    ],
  ])('for %s says so beside the way back', async (_label, params, answer, text, retry) => {
    mockParams = params;
    renderPage(<TeamViewPage />, { 'teams.getTeamById': answer });
    expect(await screen.findByText(text)).toBeTruthy();
    // With no record to take a name from, the header falls back to the page's general title.
    expect(screen.getByText('КОМАНДА')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    // Compares presence with the expected flag, so a single line covers the rows with a retry and
    // those without.
    expect(screen.queryByRole('button', { name: 'Повторить' }) !== null).toBe(retry);
    expect(screen.queryByText('Рейтинг команды')).toBeNull();
    await settle();
  });

  it('brings the team on "Повторить" after a failed load', async () => {
    mockParams = { teamId: 'team-1' };
    const team = roster(players(11), null);
    let answer: typeof team | ReturnType<typeof fail> = fail('INTERNAL_SERVER_ERROR', 500);
    const { server } = renderPage(<TeamViewPage />, { 'teams.getTeamById': () => answer });
    expect(await screen.findByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ')).toBeTruthy();
    // Only the name differs from the plain roster, so finding it proves that the header comes from
    // the second answer.
    answer = { ...team, team: { ...team.team, name: 'Сокол-2014' } };
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('СОКОЛ-2014')).toBeTruthy();
    expect(screen.getByText('Рейтинг команды')).toBeTruthy();
    expect(screen.queryByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ')).toBeNull();
    expect(server.callsTo('teams.getTeamById')).toHaveLength(2);
    await settle();
  });
});

describe('TeamWeekPage', () => {
  it('switches to the previous week and back, each period with its own empty text', async () => {
    // Answers by input: null for the previous week, a full record for anything else, including a
    // call without input.
    const { server, queryClient } = renderPage(<TeamWeekPage />, {
      'teams.getTeamOfWeek': (input) =>
        input?.period === 'previous-week' ? null : weekRecord(eleven()),
    });
    expect(await screen.findByText('КОМАНДА НЕДЕЛИ')).toBeTruthy();
    await screen.findByText('03.03 - 09.03');
    fireEvent.press(screen.getByRole('button', { name: 'Показать предыдущую команду недели' }));
    expect(await screen.findByText('ПРОШЛАЯ НЕДЕЛЯ ЕЩЁ НЕДОСТУПНА')).toBeTruthy();
    expect(screen.getByText('Текущая неделя')).toBeTruthy();
    // Shows that the switch asks the server for the other period instead of relabelling the week
    // already held.
    expect(server.calls.map((call) => call.input)).toContainEqual({ period: 'previous-week' });
    fireEvent.press(screen.getByRole('button', { name: 'Вернуться к актуальной команде недели' }));
    expect(await screen.findByText('03.03 - 09.03')).toBeTruthy();
    await settleRpc(queryClient);
  });

  it('says a week that could not be loaded failed, with the way back, until "Повторить" brings it', async () => {
    let answer: ReturnType<typeof weekRecord> | ReturnType<typeof fail> = fail(
      'INTERNAL_SERVER_ERROR',
      500,
    );
    // A function again, so that the retry sees the answer assigned after the first failure.
    const { server } = renderPage(<TeamWeekPage />, { 'teams.getTeamOfWeek': () => answer });
    expect(await screen.findByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ НЕДЕЛИ')).toBeTruthy();
    expect(screen.getByText('КОМАНДА НЕДЕЛИ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.queryByText('КОМАНДА НЕДЕЛИ ЕЩЁ НЕ ВЫБРАНА')).toBeNull();
    // No week, no rating: never a 0 with empty stars.
    expect(screen.queryByText('Рейтинг команды')).toBeNull();
    expect(screen.queryByTestId('star-empty')).toBeNull();
    answer = weekRecord(eleven());
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('03.03 - 09.03')).toBeTruthy();
    expect(screen.getByText('Рейтинг команды')).toBeTruthy();
    expect(screen.queryByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ НЕДЕЛИ')).toBeNull();
    expect(server.callsTo('teams.getTeamOfWeek')).toHaveLength(2);
    await settle();
  });

  it('shows the unavailable page when switched off', async () => {
    // The week is null here as well, so the page must tell a module that is off from a week that
    // is not chosen yet.
    renderPage(<TeamWeekPage />, {
      'brand.getBrand': brandWith({ ratings: true }),
      'teams.getTeamOfWeek': null,
    });
    expect(await screen.findByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    await settle();
  });
});
