/*
 * Renders the profile screen against in-memory RPC handlers and checks what a player reads,
 * presses and is guided through. Most tests go through renderProfile, which supplies default props
 * and answers, so a test passes just what it varies; the subline and the tour item list are
 * checked as plain functions. The mocked route and local version code are fixed inputs that the
 * tour and update tests depend on. The tour tests write to the shared tour store before rendering
 * and reset it afterwards. Tests that wait out a delay switch to fake timers and restore real ones
 * in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RpcHandlers } from '../../core/rpc/testing/renderWithRpc';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { card, skills } from '../testing/fixtures';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { profileFromCard, type QuizHistoryItem, type TaskWidgetItem } from '../view/viewModels';
import { ProfileScreen, profileSubline, type ProfileScreenProps } from './ProfileScreen';
import { isVersionDismissed } from '../../core/update/dismissed';
import { useTourStore } from '../../tour/useTourStore';
import { profileTourItems } from './useProfileTour';

// The fixed path '/profile' matters to the tour: the profile registers its sequence only while the
// pathname is its own tab, so another value here would keep the registration test waiting until it
// fails.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  usePathname: () => '/profile',
}));
// Local code 5 is the reference for the update tests: release(5) counts as up to date, while
// release(6) and release(7) are offered. The version line test reads both values as "1.0.0 (сборка
// 5)".
jest.mock('../../core/update/versionCode', () => ({
  getLocalVersionCode: () => 5,
  getDisplayVersion: () => '1.0.0',
}));

/**
 * The argument sets both the id and the day of completion, so distinct numbers give distinct list
 * keys. Zero stands for a quiz without a date; quiz(1) falls on 1 May, because Date counts months
 * from zero. The score stays 4 of 5 with 20 xp, which lets one text match every row.
 */
const quiz = (at: number): QuizHistoryItem => ({
  id: `q${at}`,
  title: `Квиз ${at}`,
  score: 4,
  total: 5,
  xpEarned: 20,
  completedAt: at === 0 ? null : new Date(2026, 4, at),
});
/**
 * The status is 'ready' because the tasks panel drops 'completed' ones before counting; these
 * tasks all reach the counter.
 */
const task = (at: number): TaskWidgetItem => ({
  id: `t${at}`,
  title: `Задание ${at}`,
  xp: 15,
  status: 'ready',
});

/**
 * The cast lets a handler answer with this shape without matching the full brand type; the modules
 * map is the part the tests vary.
 */
const brand = (modules: Record<string, boolean>) =>
  ({ name: 'K', caption: '', accentColor: '#fff', logoUrl: null, modules }) as never;

/**
 * Both spreads come last, so a test's props and handlers replace the defaults of the same name.
 * quizHistory has no default: a test about quizzes has to pass its own.
 */
function renderProfile(props: Partial<ProfileScreenProps> = {}, handlers: RpcHandlers = {}) {
  return renderScreen(
    <ProfileScreen
      profile={profileFromCard(card())}
      achievements={[{ id: 'a', title: 'A', iconUri: 'star' }]}
      trainingHistory={[]}
      tasks={[]}
      skills={skills()}
      onOpenSettings={jest.fn()}
      onOpenCard={jest.fn()}
      onOpenTasks={jest.fn()}
      onLogout={jest.fn()}
      {...props}
    />,
    { 'notificationInbox.unreadCount': { count: 0 }, ...handlers },
  );
}

describe('ProfileScreen', () => {
  // Missing parts vanish together with their separator, and a null team falls back to another
  // name. The ages cover two Russian plural forms: 12 takes "лет", 21 takes "год".
  it.each([
    [{}, 'Команда А · ЦП · 12 лет'],
    [{ age: 21, position: undefined }, 'Команда А · 21 год'],
    [{ age: null, team: null }, 'Арсенал · ЦП'],
  ])('the line under the name for %j reads %p', (fields, line) => {
    expect(profileSubline(profileFromCard(card(fields as never)))).toBe(line);
  });

  it('with skills and achievements switched off leaves out those panels only', async () => {
    const { queryClient } = renderProfile(
      { quizHistory: [quiz(1)] },
      { 'brand.getBrand': brand({ skills: false, achievements: false, notifications: true }) },
    );
    // The brand answer arrives asynchronously, so the first absence is polled for; once it holds,
    // the remaining checks can run at once.
    await waitFor(() => expect(screen.queryByText('СКИЛЛЫ')).toBeNull());
    expect(screen.queryByTestId('achievements-carousel')).toBeNull();
    expect(screen.getByText('КВИЗЫ')).toBeTruthy();
    expect(screen.getByText('АКТИВНЫЕ ЗАДАНИЯ')).toBeTruthy();
    await settleRpc(queryClient);
  });

  it('shows three quizzes without a toggle, four with "Все" then "Свернуть"; a missing date reads so', () => {
    // map also passes an index, which quiz ignores, so the values are quiz(0), quiz(1) and
    // quiz(2). The first has no date and yields the "Дата не указана" line. Three rows equal the
    // collapsed limit, hence no toggle.
    const { rerender } = renderProfile({ quizHistory: [0, 1, 2].map(quiz) });
    expect(screen.getAllByTestId('quiz-row')).toHaveLength(3);
    expect(screen.queryByText('Все')).toBeNull();
    expect(screen.getByText('Дата не указана')).toBeTruthy();
    expect(screen.getAllByText('4/5 · +20xp')).toHaveLength(3);
    rerender(
      <ProfileScreen
        profile={profileFromCard(card())}
        achievements={[]}
        trainingHistory={[]}
        quizHistory={[1, 2, 3, 4].map(quiz)}
        tasks={[]}
        onOpenSettings={jest.fn()}
        onOpenCard={jest.fn()}
        onOpenTasks={jest.fn()}
        onLogout={jest.fn()}
      />,
    );
    // Four quizzes exceed the limit of three by one, so the counter starts at "3 / 4". Pressing
    // the toggle changes the shown part to 4 while the total stays, and the toggle remains so the
    // list can be folded again.
    expect(screen.getByText('3 / 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Все'));
    expect(screen.getByText('4 / 4')).toBeTruthy();
    expect(screen.getByText('Свернуть')).toBeTruthy();
  });

  // The collapsed limit for tasks is two: 2 tasks fit and show a plain "2 / 2", 5 tasks are cut to
  // "2 / 5" with a toggle. The row with 0 proves that the counter and the link survive an empty
  // list.
  it.each([
    [0, '0 / 0', false],
    [2, '2 / 2', false],
    [5, '2 / 5', true],
  ])(
    '%i active tasks read %p (toggle %p), with the link to the tasks',
    (count, counter, toggle) => {
      const onOpenTasks = jest.fn();
      renderProfile({ tasks: Array.from({ length: count }, (_, at) => task(at)), onOpenTasks });
      expect(screen.getByText(counter)).toBeTruthy();
      // No quiz history is passed here, so a "Все" on the screen belongs to the tasks panel.
      expect(screen.queryByText('Все') !== null).toBe(toggle);
      fireEvent.press(screen.getByText('К заданиям →'));
      expect(onOpenTasks).toHaveBeenCalled();
    },
  );

  it('shows the version line and the build code', () => {
    renderProfile();
    expect(screen.getByText('Версия приложения: 1.0.0 (сборка 5)')).toBeTruthy();
  });
});

describe('the manual update check', () => {
  // Only the version code varies, since it is what the check compares with the local code 5.
  const release = (versionCode: number) => ({
    version: '1.1.0',
    versionCode,
    apkUrl: 'https://example.test/app.apk',
    mandatory: false,
  });

  it('with the server unreachable says it could not check, never "up to date", and clears after 3 s', async () => {
    // Fake timers let the three-second note expire without a real wait.
    jest.useFakeTimers();
    try {
      const { queryClient } = renderProfile(
        {},
        { 'appVersion.getLatestVersion': fail('INTERNAL_SERVER_ERROR', 500) },
      );
      fireEvent.press(screen.getByText('Проверить обновления'));
      await screen.findByText('Не удалось проверить обновления');
      // A failed request must not be mistaken for an answer of "nothing newer", so the absence of
      // the success text is checked as well.
      expect(screen.queryByText('Установлена последняя версия')).toBeNull();
      // The timer's callback sets state, so the clock is advanced inside act to have the redraw
      // finished before the next check.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText('Не удалось проверить обновления')).toBeNull();
      await settleRpc(queryClient);
    } finally {
      // Restored even when an assertion throws; otherwise the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('with no newer release reads "Установлена последняя версия"', async () => {
    // Code 5 equals the local one: an equal version is not an offer.
    const { queryClient } = renderProfile({}, { 'appVersion.getLatestVersion': release(5) });
    fireEvent.press(screen.getByText('Проверить обновления'));
    await screen.findByText('Установлена последняя версия');
    await settleRpc(queryClient);
  });

  it('offers a newer release even when it was declined before', async () => {
    // A code of its own: the decline stays stored for the rest of the file.
    const { queryClient } = renderProfile({}, { 'appVersion.getLatestVersion': release(7) });
    fireEvent.press(screen.getByText('Проверить обновления'));
    fireEvent.press(await screen.findByText('Нет спасибо'));
    await waitFor(() => expect(screen.queryByText('Нет спасибо')).toBeNull());
    await expect(isVersionDismissed(7)).resolves.toBe(true);

    // A manual check ignores the stored decline of version 7, so the prompt has to open a second
    // time. "Позже" then closes it without storing anything.
    fireEvent.press(screen.getByText('Проверить обновления'));
    await screen.findByText('Позже');
    fireEvent.press(screen.getByText('Позже'));
    await waitFor(() => expect(screen.queryByText('Позже')).toBeNull());
    await settleRpc(queryClient);
  });

  it('"Нет спасибо" remembers the declined version code', async () => {
    const { queryClient } = renderProfile({}, { 'appVersion.getLatestVersion': release(6) });
    fireEvent.press(screen.getByText('Проверить обновления'));
    fireEvent.press(await screen.findByText('Нет спасибо'));
    await waitFor(() => expect(screen.queryByText('Нет спасибо')).toBeNull());
    // Version 6 is used by no other test here, so a stored decline can come only from the press
    // above.
    await expect(isVersionDismissed(6)).resolves.toBe(true);
    await settleRpc(queryClient);
  });
});

describe('the profile tour sequence', () => {
  const all = { skills: true, teamOfWeek: true, achievements: true, training: true };
  it('lists one item per shown section and closes with the step that moves the tour on', () => {
    const advance = jest.fn();
    const items = profileTourItems(all, 'replay', advance);
    // The order matters as much as the content: the tour plays the items as listed, and the
    // closing step has to be last because it leaves the profile step.
    expect(items.map((item) => item.id)).toEqual([
      'profile-skills-highlight',
      'profile-team-of-week-highlight',
      'profile-achievements-highlight',
      'profile-attendance-highlight',
      'profile-showcase-done',
    ]);
    expect(items[0]!.label).toBe(
      'Зарабатывай очки (XP) и прокачивай скиллы на своей карточке. Стань лучшим!',
    );
    expect(items[3]!.label).toBe('Здесь отмечены баллы за твои тренировки и игры. Не пропускай!');
    const last = items[4]!;
    // The closing step has no text and no pause, so it works as a silent hand-over; its run is the
    // advance callback itself.
    expect(last).toMatchObject({ label: '', pauseBeforeMs: 0 });
    last.run();
    expect(advance).toHaveBeenCalled();
  });

  it('shortens to the closing step for a new player, and the first run has its own attendance text', () => {
    const none = { skills: false, teamOfWeek: false, achievements: false, training: false };
    expect(profileTourItems(none, 'replay', jest.fn()).map((item) => item.id)).toEqual([
      'profile-showcase-done',
    ]);
    expect(profileTourItems({ ...none, training: true }, 'first-run', jest.fn())[0]!.label).toBe(
      'Здесь будет ваша статистика посещений — сколько тренировок и игр вы посетили.',
    );
    // Three remaining sections plus the closing step make four.
    expect(profileTourItems({ ...all, teamOfWeek: false }, 'replay', jest.fn())).toHaveLength(4);
  });
});

describe('the profile screen in the tour', () => {
  // The store is shared by the tests, so an active tour left behind would leak into the next one.
  // The reset runs in act because a mounted screen may still be subscribed.
  afterEach(() => {
    act(() =>
      useTourStore.setState({
        isActive: false,
        currentStepId: null,
        scenario: null,
        autoSequence: null,
        autoSequenceDoneIds: {},
      }),
    );
  });

  // Puts the tour on the profile step before the screen mounts; the argument names the settings
  // items that count as already played.
  const standOnProfile = (done: Record<string, true>) =>
    act(() =>
      useTourStore.setState({
        isActive: true,
        currentStepId: 'profile',
        scenario: 'replay',
        autoSequence: null,
        autoSequenceStepId: null,
        autoSequenceIndex: 0,
        autoSequenceDoneIds: done,
      }),
    );

  it('registers its items only once the settings sequence is done', async () => {
    // With nothing done the sequence is not ready, so the store keeps its null. The first screen
    // is unmounted before the second, so that only one of them can register.
    standOnProfile({});
    const { unmount } = renderProfile({ trainingHistory: [] });
    expect(useTourStore.getState().autoSequence).toBeNull();
    unmount();
    // This id is the settings item whose completion the profile waits for in a replay. The
    // expected list has no attendance item because the training history is empty.
    standOnProfile({ 'profile-country-highlight': true });
    const { queryClient } = renderProfile({ trainingHistory: [] });
    await waitFor(() =>
      expect(useTourStore.getState().autoSequence?.map((item) => item.id)).toEqual([
        'profile-skills-highlight',
        'profile-achievements-highlight',
        'profile-showcase-done',
      ]),
    );
    await settleRpc(queryClient);
  });

  it('shows the scroll hint during the profile step and hides it after 3.5 s', async () => {
    jest.useFakeTimers();
    try {
      standOnProfile({});
      const { queryClient } = renderProfile();
      expect(screen.getByTestId('profile-scroll-hint')).toBeTruthy();
      // The hint starts fading at 3500 ms and is removed when the 400 ms fade ends, at 3900 ms;
      // 4000 covers both.
      await act(async () => {
        jest.advanceTimersByTime(4000);
      });
      expect(screen.queryByTestId('profile-scroll-hint')).toBeNull();
      await settleRpc(queryClient);
    } finally {
      jest.useRealTimers();
    }
  });
});
