/*
 * Tests the voting screen first with sessions handed in directly, then the whole page against a
 * fake RPC server. Time is frozen at NOW and moved by hand, so countdowns, newly opened sessions
 * and polling can be checked to the minute or second. Each test starts with the same signed-in
 * player and a silenced alert, and the timers are drained before the real clock returns. The page
 * tests keep the server's board in a variable that handlers read on each request, so a test can
 * change the answer midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Animated, StyleSheet } from 'react-native';
import type { CastVoteInput, SessionsBoard, VotingSession } from 'shared/contract';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { VotePage } from './VotePage';
import { VotingScreen } from './VotingScreen';

// The page is rendered without a real router, so the navigation calls are replaced by ones that do
// nothing.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));

/**
 * The present moment for the whole file. Session times are offsets from it: at(13 * HOUR) is 09:00
 * UTC on the next day.
 */
const NOW = Date.parse('2026-08-18T20:00:00.000Z');
const HOUR = 3_600_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

const SELF = 'user-me';
const candidates = [
  { id: 'u-ilin', name: 'Михаил', surname: 'Ильин' },
  { id: 'u-makarov', name: 'Павел', surname: 'Макаров' },
];

/**
 * Without overrides this session opened two hours ago, closes in 13 hours and is neither voted in
 * nor resolved, so it is drawn as a ballot.
 */
const session = (extra: Partial<VotingSession> = {}): VotingSession => ({
  scheduleItemId: 'sched-1',
  sessionDate: '2026-08-18',
  type: 'training',
  opensAt: at(-2 * HOUR),
  closesAt: at(13 * HOUR),
  resolved: false,
  myVote: null,
  votesCast: 3,
  results: null,
  winnerIds: null,
  ...extra,
});

const tally = (candidateId: string, name: string, votes: number) => ({
  candidateId,
  name,
  surname: 'Иванов',
  votes,
});

/** A stand-in for the vote call, typed with its input. */
const castMock = (impl: () => Promise<unknown>) => jest.fn<Promise<unknown>, [CastVoteInput]>(impl);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Date and the ordinary timers are faked, while the three listed functions stay real so that
  // asynchronous work queued through them still runs without advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The store outlives a single test, so the signed-in player is set again before each one.
  useAuthStore.setState({
    accessToken: 'a1',
    user: { id: SELF, name: 'Я', surname: 'Сам', role: 'player' },
  });
});
afterEach(() => {
  // Has to come before useRealTimers, since the pending timers belong to the fake clock. It is
  // wrapped in act because a timer such as the minute tick may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  alert.mockRestore();
});

describe('VotingScreen', () => {
  // Returns the vote mock, so a test can pass its own behaviour in and check the calls on what
  // comes back.
  const show = (sessions: VotingSession[], onCastVote = castMock(async () => undefined)) => {
    renderScreen(
      <VotingScreen
        isLoading={false}
        sessions={sessions}
        candidates={candidates}
        onCastVote={onCastVote}
        selfId={SELF}
      />,
    );
    return onCastVote;
  };

  it('shows "Загрузка..." on the first load and the empty panel for a board with nothing open', () => {
    renderScreen(<VotingScreen isLoading sessions={[]} candidates={[]} onCastVote={jest.fn()} />);
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    screen.unmount();
    // The board is not empty here, but its only session opens in an hour, so nothing is left to
    // draw after filtering.
    show([session({ opensAt: at(HOUR) })]);
    expect(screen.getByText('«НЕТ ОТКРЫТЫХ ГОЛОСОВАНИЙ»')).toBeTruthy();
  });

  it('lists a session that opens while shown at the next minute, without a fetch', () => {
    // The session opens after 30 s, yet the screen's clock moves only at 60 s. At that tick the
    // opening time lies 30 s in the past and the card appears.
    show([session({ opensAt: at(30_000) })]);
    expect(screen.queryByTestId('vote-session-card')).toBeNull();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('vote-session-card')).toBeTruthy();
  });

  it('draws an open session with its head, candidates and countdown, and moves the countdown each minute', () => {
    show([session({ type: 'game' })]);
    expect(screen.getByText('ТЕКУЩЕЕ')).toBeTruthy();
    expect(screen.getByText('ИГРА')).toBeTruthy();
    expect(screen.getByText('18 августа')).toBeTruthy();
    // Exactly 13 hours remain at NOW; after one tick of 60 s it is 12 h 59 min.
    expect(screen.getByText('Голосование закроется через 13 ч 0 мин')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Голосование закроется через 12 ч 59 мин')).toBeTruthy();
    // No candidate has been chosen yet, which alone keeps the button disabled.
    expect(screen.getByRole('button', { name: 'Голосовать' })).toBeDisabled();
  });

  it('draws no countdown line when the close cannot be read', () => {
    // The closing time cannot be parsed, so only the countdown line goes away; the rest of the
    // card must still be drawn.
    show([session({ closesAt: 'когда-нибудь' })]);
    expect(screen.getByText('ТРЕНИРОВКА')).toBeTruthy();
    expect(screen.queryByText(/Голосование закроется/)).toBeNull();
  });

  it('shows the day as it came when it is no calendar day', () => {
    // The day is written in another order than the year-month-day form the label reads, so the
    // text passes through unchanged.
    show([session({ sessionDate: '18.08.2026' })]);
    expect(screen.getByText('18.08.2026')).toBeTruthy();
  });

  it('sends one vote for the selected candidate, however fast the taps come', async () => {
    // Replaced once the vote call creates its promise, which lets the test decide when sending
    // ends.
    let settle: () => void = () => undefined;
    const onCastVote = show(
      [session()],
      castMock(() => new Promise((resolve) => (settle = () => resolve(undefined)))),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Павел Макаров' }));
    const button = screen.getByRole('button', { name: 'Голосовать' });
    // Both presses share one act, so no redraw falls between them and the button is not disabled
    // yet. Only the ref in the card can refuse the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onCastVote).toHaveBeenCalledTimes(1);
    expect(onCastVote).toHaveBeenCalledWith({
      scheduleItemId: 'sched-1',
      sessionDate: '2026-08-18',
      candidateId: 'u-makarov',
    });
    expect(screen.getByRole('button', { name: 'Отправка...' })).toBeDisabled();
    // By now the card has been redrawn as busy, so this press meets the disabled button rather
    // than the ref.
    fireEvent.press(screen.getByRole('button', { name: 'Отправка...' }));
    expect(onCastVote).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(alert).not.toHaveBeenCalled();
    // The session passed in never gains a vote in this test, so the ballot stays, with its
    // selection kept and the button enabled.
    expect(screen.getByRole('button', { name: 'Голосовать' })).toBeEnabled();
  });

  it('lets two cards send at once', () => {
    // These promises never settle, so the first card is still sending when the second is pressed.
    // A lock shared between cards would let only 'sched-1' through.
    const onCastVote = show(
      [session(), session({ scheduleItemId: 'sched-2' })],
      castMock(() => new Promise(() => undefined)),
    );
    const cards = screen.getAllByTestId('vote-session-card');
    for (const card of cards) {
      fireEvent.press(within(card).getByRole('radio', { name: 'Михаил Ильин' }));
      fireEvent.press(within(card).getByRole('button', { name: 'Голосовать' }));
    }
    expect(onCastVote.mock.calls.map(([input]) => input.scheduleItemId)).toEqual([
      'sched-1',
      'sched-2',
    ]);
  });

  it('alerts on a failed vote and keeps the selection with the button usable again', async () => {
    const onCastVote = show(
      [session()],
      castMock(async () => Promise.reject(new Error('closed'))),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Михаил Ильин' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Голосовать' })));
    expect(alert).toHaveBeenCalledWith(
      'Не удалось отправить голос',
      'Проверьте подключение и попробуйте ещё раз.',
      undefined,
    );
    expect(screen.getByRole('radio', { name: 'Михаил Ильин' })).toBeSelected();
    // Pressed again without choosing a candidate: a second call is possible only if both the
    // selection and the released lock survived the failure.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Голосовать' })));
    expect(onCastVote).toHaveBeenCalledTimes(2);
  });

  it('follows a voted session live: own vote ticked, the count, no winner', () => {
    // A winner is named on purpose, although the session is unresolved: the live card must not
    // star it. The count of 22 comes from votesCast, not from the 8 votes in the tallies.
    show([
      session({
        myVote: 'u-b',
        votesCast: 22,
        results: [tally('u-a', 'Аркадий', 1), tally('u-b', 'Борис', 7)],
        winnerIds: ['u-a'],
      }),
    ]);
    const card = screen.getByTestId('vote-live-card');
    expect(within(card).getByText('Проголосовало 22 человека')).toBeTruthy();
    expect(within(card).getByText('Голосование закроется через 13 ч 0 мин')).toBeTruthy();
    expect(within(card).getByText(' ✓')).toBeTruthy();
    expect(within(card).queryByText(/★/)).toBeNull();
    // One vote of 8 is 12.5 and seven are 87.5; both round up, so the shares shown add to 101.
    expect(within(card).getByText('13%')).toBeTruthy();
    expect(within(card).getByText('88%')).toBeTruthy();
  });

  it('shows a live card without results as its head, count and countdown only', () => {
    // Results stay null from the defaults while myVote is set, which selects the live card but
    // gives it no rows.
    show([session({ myVote: 'u-ilin', votesCast: 1 })]);
    expect(screen.getByText('Проголосовало 1 человек')).toBeTruthy();
    expect(screen.queryAllByTestId('vote-result-row')).toHaveLength(0);
  });

  it('shows resolved sessions under "Прошедшее" with every winner starred', () => {
    // Two candidates tie with 2 of 4 votes, so both get 50% and a star. The second session has no
    // results at all and must still be drawn as a card.
    show([
      session({
        resolved: true,
        myVote: 'u-a',
        results: [tally('u-a', 'Аркадий', 2), tally('u-b', 'Борис', 2), tally(SELF, 'Я', 0)],
        winnerIds: ['u-a', 'u-b'],
      }),
      session({ scheduleItemId: 'sched-bare', resolved: true }),
    ]);
    expect(screen.queryByText('ТЕКУЩЕЕ')).toBeNull();
    expect(screen.getByText('ПРОШЕДШЕЕ')).toBeTruthy();
    const [full, bare] = screen.getAllByTestId('vote-resolved-card');
    expect(within(full!).getAllByText(/^★ /)).toHaveLength(2);
    expect(within(full!).getAllByText('50%')).toHaveLength(2);
    expect(within(full!).getByText(' ✓')).toBeTruthy();
    expect(within(bare!).queryAllByTestId('vote-result-row')).toHaveLength(0);
  });

  it('marks " (вы)" on the signed-in player\'s own row only, never on the last row', () => {
    // The player leads the first list and is missing from the second, so a mark tied to a row's
    // position would show up in the wrong place.
    show([
      session({
        resolved: true,
        results: [tally(SELF, 'Я', 3), tally('u-b', 'Борис', 1)],
        winnerIds: [SELF],
      }),
      session({
        scheduleItemId: 'sched-others',
        resolved: true,
        results: [tally('u-a', 'Аркадий', 3), tally('u-b', 'Борис', 1)],
        winnerIds: ['u-a'],
      }),
    ]);
    const [mine, others] = screen.getAllByTestId('vote-resolved-card');
    const rows = within(mine!).getAllByTestId('vote-result-row');
    expect(within(rows[0]!).getByText(' (вы)')).toBeTruthy();
    expect(within(rows[1]!).queryByText(' (вы)')).toBeNull();
    expect(within(others!).queryByText(' (вы)')).toBeNull();
  });

  it('grows each bar from the left to its share in 10 ms per point, and again when it changes', () => {
    // A spy without a replacement: the real animation still starts while its settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    // Ids come from the index, so they match across redraws and the rows stay mounted. A changed
    // share then restarts the effect of the same row instead of creating a new one.
    const live = (votes: number[]) =>
      session({ myVote: 'u-a', results: votes.map((n, i) => tally(`u-${i}`, 'Имя', n)) });
    const onCastVote = jest.fn();
    const view = (votes: number[]) => (
      <VotingScreen
        isLoading={false}
        sessions={[live(votes)]}
        candidates={[]}
        onCastVote={onCastVote}
      />
    );
    const { rerender } = renderScreen(view([1, 3]));
    const runs = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    // One vote of 4 is 25 points: scale 0.25 in 250 ms. Three of 4 are 75 points: 0.75 in 750 ms.
    expect(runs()).toEqual([
      [0.25, 250],
      [0.75, 750],
    ]);
    expect(
      StyleSheet.flatten(screen.getAllByTestId('vote-result-fill')[0]!.props.style),
    ).toMatchObject({
      position: 'absolute',
      transformOrigin: 'left',
      opacity: 0.16,
    });
    rerender(view([0, 4]));
    // The first two runs are skipped, leaving those of the redraw. A share of 0 still runs for 1
    // ms, and 4 of 4 votes take the full 1000 ms.
    expect(runs().slice(2)).toEqual([
      [0, 1],
      [1, 1000],
    ]);
    timing.mockRestore();
  });
});

describe('VotePage', () => {
  const board = (sessions: VotingSession[]): SessionsBoard => ({ sessions, candidates });

  it('says that a board that failed to load failed, and loads it again on "Повторить"', async () => {
    // The handler reads this variable on each request, so assigning a board later makes the retry
    // succeed.
    let answer: SessionsBoard | ReturnType<typeof fail> = fail('INTERNAL_SERVER_ERROR', 500);
    const { queryClient } = renderScreen(<VotePage />, {
      'votes.getSessionsBoard': () => answer,
    });
    expect(await screen.findByText('Не удалось загрузить голосования')).toBeTruthy();
    // A failed load must not look like a board without open votes.
    expect(screen.queryByText('«НЕТ ОТКРЫТЫХ ГОЛОСОВАНИЙ»')).toBeNull();
    answer = board([session()]);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('ГОЛОСОВАНИЕ')).toBeTruthy();
    expect(await screen.findByTestId('vote-session-card')).toBeTruthy();
    await settleRpc(queryClient);
  });

  it('sends the vote, refetches the board and polls it every 30 s until the session is resolved', async () => {
    // Plays the server's stored board: the vote handler replaces it, and the next fetch returns
    // the new one.
    let held = board([session()]);
    const { server, queryClient } = renderScreen(<VotePage />, {
      'votes.getSessionsBoard': () => held,
      'votes.castVote': (input) => {
        held = board([session({ myVote: input.candidateId, votesCast: 4 })]);
        return { ok: true };
      },
      'tasks.getMyTasks': fail('NOT_FOUND', 404),
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Михаил Ильин' }));
    fireEvent.press(screen.getByRole('button', { name: 'Голосовать' }));
    // The count goes from 3 to 4 only in the board stored by the vote handler, so this text proves
    // that a refetch took place after the vote.
    expect(await screen.findByText('Проголосовало 4 человека')).toBeTruthy();
    expect(server.callsTo('votes.castVote').map((c) => c.input)).toEqual([
      { scheduleItemId: 'sched-1', sessionDate: '2026-08-18', candidateId: 'u-ilin' },
    ]);
    // Taken as a baseline, so the checks below count only fetches made from here on, whatever the
    // load and the vote needed.
    const fetched = server.callsTo('votes.getSessionsBoard').length;
    // The session is resolved on the server between two polls; the screen learns of it only with
    // the next fetch.
    held = board([session({ myVote: 'u-ilin', resolved: true, results: [], winnerIds: [] })]);
    await act(async () => jest.advanceTimersByTime(30_000));
    await waitFor(() => expect(screen.getByTestId('vote-resolved-card')).toBeTruthy());
    expect(server.callsTo('votes.getSessionsBoard')).toHaveLength(fetched + 1);
    // Long enough for three more polls of 30 s. The count staying at one above the baseline shows
    // that polling ended with the resolved session.
    await act(async () => jest.advanceTimersByTime(90_000));
    await settleRpc(queryClient);
    expect(server.callsTo('votes.getSessionsBoard')).toHaveLength(fetched + 1);
  });

  it('shows "РАЗДЕЛ НЕДОСТУПЕН" with the votes switched off', async () => {
    // The brand's module list names tasks and skills but not votes, so the guard shows its notice
    // in place of the board.
    const { queryClient } = renderScreen(<VotePage />, {
      'brand.getBrand': {
        name: 'Школа',
        caption: '',
        accentColor: '#00E5A0',
        logoUrl: null,
        modules: { tasks: true, skills: true },
      },
      'votes.getSessionsBoard': board([]),
    });
    expect(await screen.findByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    await settleRpc(queryClient);
  });
});
