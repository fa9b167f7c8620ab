/*
 * Tests the profile widgets together with the training chart, the session result dialog and the XP
 * bar. Pure rules such as swipeTravel or rowsOfThree are checked directly with numbers, and the
 * components are rendered through renderScreen, which also takes canned replies by procedure name.
 * Navigation is replaced by a mock router for the whole module, so a test can see which route was
 * pushed. The pure checks give the exact limits, while the rendered ones show that the components
 * apply them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { getApiBaseUrl } from '../../core/rpc/url';
import { parseLocalDay } from '../view/formats';
import type { TrainingEntry } from '../view/viewModels';
import { TrainingChart } from '../training/TrainingChart';
import { barHeights, chartEntries, xpLabel } from '../training/chartRules';
import {
  TrainingSessionResultModal,
  sessionResultView,
} from '../training/TrainingSessionResultModal';
import { AchievementsCarousel, achievementCounter } from './AchievementsCarousel';
import { achievementIcon } from './achievementIcons';
import Flame from 'lucide-react-native/icons/flame';
import { NotificationBellButton, unreadBadgeText } from './NotificationBellButton';
import { isSwipeConfirmed, shouldTakeSwipe, swipeTravel } from './swipeRules';
import { SwipeToLogoutButton } from './SwipeToLogoutButton';
import { TeamOfWeekWidget, rowsOfThree } from './TeamOfWeekWidget';
import { XPBar, fillPercent, xpLeftText } from './xpBars';

/**
 * The name must begin with "mock": Jest moves jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // Reads mockPush when a component calls the hook, by which time the constant is set. Each call
  // returns a new router, but push is the same mock, so a test can check it.
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));

/**
 * A valid training entry; the given fields are spread last and win, so a test names just what
 * matters to it, even a null date.
 */
const entry = (fields: Partial<TrainingEntry> = {}): TrainingEntry => ({
  date: parseLocalDay('2026-05-06'),
  scheduleItemId: 's1',
  type: 'training',
  xp: 10,
  badges: [],
  ...fields,
});

describe('TrainingChart', () => {
  it('charts the last seven of ten entries, oldest at the left', () => {
    // Ids s0 to s9 in order, so the expected s3 to s9 show both which entries are dropped and that
    // the order is kept.
    const ten = Array.from({ length: 10 }, (_, at) => entry({ scheduleItemId: `s${at}` }));
    expect(chartEntries(ten).map((e) => e.scheduleItemId)).toEqual([
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
      's9',
    ]);
    // Fewer than seven entries are charted as they are, without padding.
    expect(chartEntries(ten.slice(0, 3))).toHaveLength(3);
  });

  it('scales 10, 40 and 0 XP to 15, 60 and a flat 3, and all-zero without dividing by zero', () => {
    // The largest XP, 40, gets the full height of 60; 10 is a quarter of it, 15; 0 still gets a
    // visible 3.
    expect(barHeights([entry({ xp: 10 }), entry({ xp: 40 }), entry({ xp: 0 })])).toEqual([
      15, 60, 3,
    ]);
    // The largest value is 0 here, so a plain share of it would be 0 / 0, NaN.
    expect(barHeights([entry({ xp: 0 }), entry({ xp: 0 })])).toEqual([3, 3]);
    expect([10, 0].map(xpLabel)).toEqual(['+10', '—']);
  });

  it('opens a column with a day, and draws one without a day with no date and no press', () => {
    const onPress = jest.fn();
    const good = entry({ scheduleItemId: 'good' });
    renderScreen(
      <TrainingChart
        entries={[good, entry({ scheduleItemId: 'bad', date: null })]}
        onPressEntry={onPress}
      />,
    );
    const [first, second] = screen.getAllByTestId('training-column');
    // Two columns but one date text: the entry without a day draws none.
    expect(screen.getAllByText('06.05')).toHaveLength(1);
    // The column without a day is pressed first, while the mock has no calls yet, so the check
    // that follows speaks for that press alone.
    fireEvent.press(second!);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(first!);
    expect(onPress).toHaveBeenCalledWith(good);
  });
});

describe('TrainingSessionResultModal', () => {
  // Covers the three text states: loading, not yet resolved, and resolved without a usable name.
  // In the last one a winner whose name is just a space counts as nobody.
  it.each([
    [{ type: 'game', loading: true, resolved: false, winners: [] }, 'ИГРОК МАТЧА', 'Загрузка…'],
    [
      { type: 'training', loading: false, resolved: false, winners: [] },
      'ИГРОК ДНЯ',
      'Итоги голосования ещё не подведены.',
    ],
    [
      { type: 'game', loading: false, resolved: true, winners: [{ name: ' ', surname: '' }] },
      'ИГРОК МАТЧА',
      'Никто не набрал ни одного голоса.',
    ],
  ] as const)('%j reads %s / %s', (data, title, text) => {
    // The rows are read-only because of "as const", so the winners are copied into a mutable array
    // for the function's parameter.
    expect(sessionResultView({ ...data, winners: [...data.winners] })).toEqual({
      title,
      body: { kind: 'text', text },
    });
  });

  it('shows each winner on a line; "Закрыть" and the backdrop close it', () => {
    const onClose = jest.fn();
    renderScreen(
      <TrainingSessionResultModal
        data={{
          type: 'game',
          loading: false,
          resolved: true,
          winners: [
            { name: 'Анна', surname: 'Петрова' },
            { name: '', surname: '' },
            { name: 'Иван', surname: 'Орлов' },
          ],
        }}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Анна Петрова')).toBeTruthy();
    expect(screen.getByText('Иван Орлов')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    // The option lets the query find the backdrop even if it is hidden from accessibility, which
    // queries may otherwise skip.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    // One call from the button and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('AchievementsCarousel', () => {
  // Months count from 0 in this constructor, so 4 is May: local midnight of 6 May 2026.
  const unlockedAt = new Date(2026, 4, 6);
  // Two entries are unlocked and three are not; c has progress yet stays locked, since progress
  // does not unlock. "medal" is a name the icon table lacks.
  const five = [
    { id: 'a', title: 'A', iconUri: 'star', unlockedAt },
    { id: 'b', title: 'B', iconUri: 'medal', unlockedAt },
    { id: 'c', title: 'C', iconUri: 'star', progress: { current: 2, total: 5 } },
    { id: 'd', title: 'D', iconUri: 'star' },
    { id: 'e', title: 'E', iconUri: 'star' },
  ];

  it('counts unlocked over all; an unknown icon at place 7 is the flame; a locked tile the lock', () => {
    expect(achievementCounter(five)).toBe('2 / 5');
    expect(achievementCounter([])).toBe('0 / 0');
    // The fallback row has six icons, and 7 % 6 = 1 picks its second, the flame.
    expect(achievementIcon('medal', 7)).toBe(Flame);
    renderScreen(<AchievementsCarousel achievements={five} />);
    // The locked ones are c, d and e.
    expect(screen.getAllByTestId('achievement-lock')).toHaveLength(3);
    expect(screen.getByTestId('achievements-counter')).toHaveTextContent('2 / 5');
  });

  it('opens the dialog with condition, progress and the unlock day, or "Пока не открыто"', () => {
    renderScreen(
      <AchievementsCarousel
        achievements={[
          { ...five[0]!, condition: 'Пройдено квизов: 5' },
          { ...five[2]!, title: 'Закрытое' },
        ]}
      />,
    );
    // Both tiles share one dialog, so the first is closed before the second is opened.
    fireEvent.press(screen.getByTestId('achievement-tile-a'));
    expect(screen.getByText('Условие: Пройдено квизов: 5')).toBeTruthy();
    expect(screen.getByText('Открыто: 06.05.2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    fireEvent.press(screen.getByTestId('achievement-tile-c'));
    // The entry has no unlockedAt, so this text stands in place of a day, and its progress of 2
    // out of 5 is still listed.
    expect(screen.getByText('Пока не открыто')).toBeTruthy();
    expect(screen.getByText('Прогресс: 2 / 5')).toBeTruthy();
  });
});

describe('NotificationBellButton', () => {
  // 9 and 10 sit on either side of the limit: 9 is the last count shown as a number. For 0 the
  // result is null, which means no badge at all.
  it.each([
    [0, null],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
  ])('an unread count of %i shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('draws the count and opens the inbox', async () => {
    const { queryClient } = renderScreen(<NotificationBellButton />, {
      'notificationInbox.unreadCount': { count: 12 },
      'brand.getBrand': {
        name: 'Школа',
        caption: '',
        accentColor: '#00E5A0',
        logoUrl: null,
        modules: { notifications: true },
      },
    });
    // The wait covers both replies: the bell is drawn once the brand has notifications on, and the
    // badge needs the count, 12, which is shortened to 9+.
    await screen.findByText('9+');
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(mockPush).toHaveBeenCalledWith('/notifications');
    await settleRpc(queryClient);
  });

  it('with the inbox switched off draws nothing but still polls every 30 s', async () => {
    // Switched on before rendering, so that the polling timer is created on the fake clock and can
    // be moved by hand.
    jest.useFakeTimers();
    try {
      const { server, queryClient } = renderScreen(<NotificationBellButton />, {
        'notificationInbox.unreadCount': { count: 3 },
        'brand.getBrand': {
          name: 'K',
          caption: '',
          accentColor: '#fff',
          logoUrl: null,
          modules: { notifications: false },
        } as never,
      });
      // Counts the requests for the unread count alone; the brand request is filtered out.
      const asks = () =>
        server.calls.filter((call) => call.path === 'notificationInbox.unreadCount').length;
      await waitFor(() => expect(asks()).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('notification-bell')).toBeNull());
      // Runs inside act so that React handles the updates caused by the timer before the next
      // check.
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await waitFor(() => expect(asks()).toBe(2));
      await settleRpc(queryClient);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('SwipeToLogoutButton rules', () => {
  // A drag that passes each condition; the rows below override a field or two to make it fail for
  // one reason.
  const take = { disabled: false, confirmed: false, trackWidth: 300, dx: 10, dy: 2 };
  it('on a 300 track the travel is 248; 204 confirms, 203 springs back', () => {
    // 300 less the 44 of the knob and two insets of 4.
    expect(swipeTravel(300)).toBe(248);
    // 82 % of 248 is 203.36, which lies between the two offsets tested.
    expect(isSwipeConfirmed(204, 248)).toBe(true);
    expect(isSwipeConfirmed(203, 248)).toBe(false);
  });

  // The limits are strict: exactly 4 px is not enough. The vertical start has dx 5, which passes
  // that limit, but loses to dy 9.
  it.each([
    ['a rightward drag', {}, true],
    ['before the track is measured', { trackWidth: 0 }, false],
    ['a vertical start', { dx: 5, dy: 9 }, false],
    ['leftwards', { dx: -10 }, false],
    ['4 px only', { dx: 4, dy: 0 }, false],
    ['while disabled', { disabled: true }, false],
    ['after a confirmation', { confirmed: true }, false],
  ])('%s: taken %p', (_, fields, taken) => {
    expect(shouldTakeSwipe({ ...take, ...fields })).toBe(taken);
  });

  it('an unmeasured track has no travel, so no release confirms', () => {
    expect(swipeTravel(0)).toBe(0);
    // Without the check for a positive travel, 5 >= 0.82 * 0 would hold and confirm.
    expect(isSwipeConfirmed(5, swipeTravel(0))).toBe(false);
  });

  it('reads "Выходим…" dimmed while disabled, else the label', () => {
    const { rerender } = renderScreen(<SwipeToLogoutButton onConfirm={() => {}} />);
    expect(screen.getByText('Проведите, чтобы выйти')).toBeTruthy();
    // Rerenders the same mounted button, so the new text comes from the changed prop.
    rerender(<SwipeToLogoutButton onConfirm={() => {}} disabled />);
    expect(screen.getByText('Выходим…')).toBeTruthy();
  });
});

describe('TeamOfWeekWidget', () => {
  // The first player has an empty position label, so the missing-label case is part of the same
  // render. The tier needs "as const" to keep its literal type.
  const players = Array.from({ length: 11 }, (_, at) => ({
    id: `p${at}`,
    initials: `И${at}`,
    tier: 'gold-rare' as const,
    positionLabel: at === 0 ? '' : 'ЦП',
  }));

  it('lays eleven players in rows of 3, 3, 3 and 2; missing label, slot and count are left out', () => {
    expect(rowsOfThree(players).map((row) => row.length)).toEqual([3, 3, 3, 2]);
    const onPress = jest.fn();
    renderScreen(
      <TeamOfWeekWidget
        players={players}
        periodLabel={null}
        currentSlot={null}
        totalSelections={null}
        onPress={onPress}
      />,
    );
    // Eleven players need a fourth row, which holds the last two.
    expect(screen.getAllByTestId('team-of-week-row')).toHaveLength(4);
    expect(screen.getByText('И0')).toBeTruthy();
    // The caption belongs to the number of selections, so its absence shows that null hides the
    // whole block.
    expect(screen.queryByText('попаданий')).toBeNull();
    fireEvent.press(screen.getByTestId('team-of-week-widget'));
    expect(onPress).toHaveBeenCalled();
  });

  it("loads a photo that the server gives as a path from the server's address", () => {
    // Begins with a slash and has no host, so the image source has to be completed with the API
    // base address, as the expected uri shows.
    const photo = { ...players[0]!, photoUri: '/demo-photos/players/player-002.png' };
    renderScreen(
      <TeamOfWeekWidget
        players={[photo]}
        periodLabel={null}
        currentSlot={null}
        totalSelections={null}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('team-of-week-photo').props.source).toEqual({
      uri: `${getApiBaseUrl()}/demo-photos/players/player-002.png`,
    });
  });
});

describe('XPBar', () => {
  // Columns are current XP, required XP, percent and text. 3 of 12 fills 25 % and leaves 9; 15 of
  // 10 is capped at 100 % with 0 left; a required 0 gives 0 %. The text names the level after the
  // given 50.
  it.each([
    [0, 10, 0, 'ещё 10 XP до ур. 51'],
    [3, 12, 25, 'ещё 9 XP до ур. 51'],
    [15, 10, 100, 'ещё 0 XP до ур. 51'],
    [5, 0, 0, 'ещё 0 XP до ур. 51'],
  ])('%i of %i fills %i %% and reads %p', (current, required, percent, left) => {
    expect(fillPercent(current, required)).toBe(percent);
    expect(xpLeftText(current, required, 50)).toBe(left);
  });

  it('with a required XP of 0 draws an empty bar and no negative figure', () => {
    renderScreen(<XPBar currentXP={5} requiredXP={0} level={50} />);
    expect(screen.getByTestId('xp-fill')).toHaveStyle({ width: '0%' });
    // A plain subtraction would give 0 - 5 = -5, so the pattern looks for a minus sign after the
    // word.
    expect(screen.queryByText(/ещё -/)).toBeNull();
    expect(screen.getByText('5 / 0 XP')).toBeTruthy();
  });
});
