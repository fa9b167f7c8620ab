/*
 * Drives the quiz screen from opening to result against a fake RPC server, under fake timers. A
 * test renders through openQuiz or renderScreen, overriding single replies of the shared handlers,
 * then lets promises settle with advance before it reads the screen. What is drawn is checked by
 * test IDs, texts and flattened styles, and what is sent by the inputs the server recorded. The
 * router, route params and haptics are module mocks shared by the tests, so beforeEach clears them
 * first. The last group renders the route instead, to cover its guards and its reading of the
 * params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { notificationAsync } from 'expo-haptics';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  QuizAnswerReveal,
  QuizAttemptResult,
  QuizAttemptStart,
  QuizSubmission,
} from 'shared/contract';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { rpc } from '../../core/rpc';
import { fail, type RpcHandlers } from '../../core/rpc/testing/renderWithRpc';
import { COLOR_TOKENS, QUIZ_COLORS } from '../../core/theme';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { QuizRoute } from './QuizRoute';
import { QuizScreen } from './QuizScreen';

const mockRouter = {
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
};
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix here and on mockRouter must stay. The hook reads
 * the variable on each call, so a test can assign new params before it renders.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  Redirect: ({ href }: { href: string }) => {
    // The factory may not use the file's own imports, so Text is fetched when the component
    // renders. Showing the target as text lets a test find the redirect by its wording.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`redirect ${href}`}</Text>;
  },
}));
// The mock has to return a promise, because playSuccessHaptic chains catch onto the result.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * The three questions cover different limits: null, which falls back to 20 seconds, then 25 and
 * 10. The second has six options, to exercise the cap on how many are drawn.
 */
const attempt = (id = 'att-1'): QuizAttemptStart => ({
  attemptId: id,
  quizId: 'quiz-3',
  title: 'Правила и тактика',
  category: 'tactics',
  startedAt: '2026-12-26T10:00:00.000Z',
  timeLimitSec: 65,
  questionCount: 3,
  questions: [
    {
      id: 'q1',
      text: 'Кто защищает ворота?',
      options: ['Вратарь', 'Нападающий', 'Вингер', 'Судья'],
      timeLimitSec: null,
    },
    {
      id: 'q2',
      text: 'Что такое угловой?',
      options: ['Удар', 'Пас', 'Аут', 'Финт', 'Пятый', 'Шестой'],
      timeLimitSec: 25,
    },
    { id: 'q3', text: 'Сколько игроков?', options: ['9', '10', '11', '12'], timeLimitSec: 10 },
  ],
});
// The right option of each question.
const CORRECT: Record<string, number> = { q1: 0, q2: 0, q3: 2 };
/**
 * Judges a pick against CORRECT as the server would: for q3, index 2 gives isCorrect true, and
 * index 0 gives false with correctIndex 2.
 */
const revealOf = (input: { questionId: string; selectedIndex: number }): QuizAnswerReveal => ({
  correctIndex: CORRECT[input.questionId]!,
  isCorrect: CORRECT[input.questionId] === input.selectedIndex,
});
/**
 * The XP figure doubles as the number of right answers unless extra overrides it: scored(2) reads
 * 2/3 and +2 XP, while scored(0, { correct: 3 }) reads 3/3 and +0 XP.
 */
const scored = (xpAwarded: number, extra: Partial<QuizAttemptResult> = {}): QuizAttemptResult => ({
  correct: xpAwarded,
  total: 3,
  xpAwarded,
  ...extra,
});

/**
 * A handler is either a fixed reply or a function of the input. Entries in extra come last, so
 * they replace the default of the same path and leave the others working.
 */
const handlers = (extra: RpcHandlers = {}): RpcHandlers => ({
  'quizzes.startAttempt': attempt(),
  'quizzes.revealAnswer': revealOf,
  'quizzes.submitAttempt': scored(2),
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementations; a reset would also remove
  // canGoBack's true and the promise that the haptics mock returns.
  jest.clearAllMocks();
  mockParams = {};
});
afterEach(() => {
  // Timers still waiting run inside act before the real clock returns, so none leaks into the next
  // test. Only those already pending are run, since a repeating timer would keep runAllTimers from
  // ending.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the fake server's answers in, with the clock moved on by `ms`. */
const advance = (ms = 0) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so even 0 ms is enough to
    // deliver a reply that needs no delay, and act then applies the state updates.
    await jest.advanceTimersByTimeAsync(ms);
  });

const option = (index: number) => screen.getByTestId(`quiz-option-${index}`);
/**
 * A style prop may be a nested array, so it is flattened before one colour is read from it.
 */
const borderOf = (index: number) => StyleSheet.flatten(option(index).props.style).borderColor;
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const next = () => screen.getByTestId('quiz-next');
const nextDisabled = () => next().props.accessibilityState.disabled as boolean;
/**
 * Presses and then waits for the reveal's reply. Tests that look at the moment before the reply
 * use fireEvent.press directly.
 */
const tap = async (index: number) => {
  fireEvent.press(option(index));
  await advance();
};
const submissions = (server: { callsTo: (path: string) => { input: unknown }[] }) =>
  server.callsTo('quizzes.submitAttempt').map((call) => call.input as QuizSubmission);

/**
 * Returns after the start reply has been handled, so with the default handlers question 1 is on
 * screen with no time gone. Passing props replaces the default object as a whole.
 */
async function openQuiz(extra: RpcHandlers = {}, props = { quizId: 'quiz-3' }) {
  const rendered = renderScreen(<QuizScreen {...props} />, handlers(extra));
  await advance();
  return rendered;
}

describe('QuizScreen: start', () => {
  it('opens one attempt under the development double effect, showing the first question', async () => {
    // StrictMode runs mount effects twice in development. The 800 ms delay keeps the first request
    // pending during the second run, when a duplicate request would be sent.
    const { server } = renderScreen(
      <StrictMode>
        <QuizScreen quizId="quiz-3" />
      </StrictMode>,
      handlers({
        'quizzes.startAttempt': () =>
          new Promise((resolve) => setTimeout(() => resolve(attempt()), 800)),
      }),
    );
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
    await advance(800);
    // The category sent is the screen's default, since none was passed; the "tactics" in the reply
    // plays no part in the request.
    expect(server.callsTo('quizzes.startAttempt').map((call) => call.input)).toEqual([
      { category: 'football', quizId: 'quiz-3' },
    ]);
    expect(screen.getByText('Правила и тактика')).toBeTruthy();
    expect(screen.getByTestId('quiz-counter').props.children).toBe('1/3');
    // Its clock started when the attempt arrived: the full 20 seconds of a question without a limit.
    expect(screen.getByText('20 сек')).toBeTruthy();
    expect(screen.getAllByTestId(/^quiz-option-/)).toHaveLength(4);
    expect(screen.getByText('Следующий вопрос')).toBeTruthy();
    expect(nextDisabled()).toBe(true);
  });

  it('a failed start offers "Повторить", which resends the same input and starts a clean clock', async () => {
    let calls = 0;
    const { server } = await openQuiz(
      {
        'quizzes.startAttempt': () => (++calls === 1 ? fail('NOT_FOUND', 404) : attempt('att-2')),
      },
      { quizId: 'quiz-9' },
    );
    expect(screen.getByText('Не удалось открыть квиз')).toBeTruthy();
    // Longer than question 1's 20 seconds, so a clock counting from the failed start would have
    // run out by the time the retry succeeds.
    await advance(30_000);
    const retry = screen.getByRole('button', { name: 'Повторить' });
    // Both presses fall in one act, before the button can disappear, and must still add just one
    // request to the failed one.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await advance();
    const inputs = server.callsTo('quizzes.startAttempt').map((call) => call.input);
    expect(inputs).toEqual([
      { category: 'football', quizId: 'quiz-9' },
      { category: 'football', quizId: 'quiz-9' },
    ]);
    expect(screen.getByText('20 сек')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('19 сек')).toBeTruthy();
  });

  it('an attempt without questions reads as a failed start, with the way back beside the retry', async () => {
    // The request itself succeeds here, but with an empty list there is no question to show and no
    // clock to run.
    await openQuiz({ 'quizzes.startAttempt': { ...attempt(), questions: [] } });
    expect(screen.getByText('Не удалось открыть квиз')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    mockRouter.back.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('sends the category alone when no quiz is named', async () => {
    // The explicit undefined stops openQuiz from applying its default quiz, and the cast gets it
    // past the parameter's string type. Note that toEqual treats an undefined quizId in the input
    // like an absent one.
    const { server } = await openQuiz({}, { quizId: undefined } as never);
    expect(server.callsTo('quizzes.startAttempt')[0]!.input).toEqual({ category: 'football' });
  });
});

describe('QuizScreen: the clock', () => {
  it('turns red at 5 seconds and moves on by itself at the limit, once, recording limit + 1', async () => {
    // With the submission failing, the run stays on the last question instead of reaching the
    // result, which is what allows a check for repeated sends.
    const { server } = await openQuiz({
      'quizzes.submitAttempt': fail('INTERNAL_SERVER_ERROR', 500),
    });
    // Whole elapsed seconds count: 14.5 s is 14 gone and 6 left, still in the normal colour.
    // Another 500 ms makes 15 gone and 5 left, the warning threshold, with the bar at 5/20, or
    // 25%.
    await advance(14_500);
    expect(colorOf('6 сек')).toBe(QUIZ_COLORS['clock-text']);
    await advance(500);
    expect(colorOf('5 сек')).toBe(QUIZ_COLORS.wrong);
    expect(StyleSheet.flatten(screen.getByTestId('quiz-clock-bar').props.style)).toMatchObject({
      width: '25%',
      backgroundColor: QUIZ_COLORS.wrong,
    });
    await advance(5000);
    // Question 2 (25 s) shows with its own full clock.
    expect(screen.getByTestId('quiz-counter').props.children).toBe('2/3');
    expect(screen.getByText('25 сек')).toBeTruthy();
    // Six options: only the first four are drawn.
    expect(screen.getAllByTestId(/^quiz-option-/)).toHaveLength(4);
    await advance(25_000);
    expect(screen.getByText('Завершить квиз')).toBeTruthy();
    // The last question runs out while the server fails: one automatic submission, never repeated.
    await advance(10_000);
    // A further 30 seconds, three times the last question's limit, would expose a clock that keeps
    // submitting after the failure.
    await advance(30_000);
    const sent = submissions(server);
    expect(sent).toHaveLength(1);
    // Nothing was picked, so no answer carries an optionIndex. Each limit of 20, 25 and 10 is
    // recorded plus one, and 21 + 26 + 11 gives the total of 58.
    expect(sent[0]).toEqual({
      attemptId: 'att-1',
      answers: [
        { questionId: 'q1', durationSec: 21 },
        { questionId: 'q2', durationSec: 26 },
        { questionId: 'q3', durationSec: 11 },
      ],
      durationSec: 58,
    });
    // Unrevealed, yet the player can always send again.
    expect(nextDisabled()).toBe(false);
    fireEvent.press(next());
    await advance();
    expect(submissions(server)).toHaveLength(2);
  });

  it('records 1 second for a tap in the first second, and sends a pick that was not moved on with limit + 1', async () => {
    const { server } = await openQuiz();
    await tap(0);
    fireEvent.press(next());
    await advance();
    await tap(1);
    // Answered, but left until the clock ran out.
    await advance(25_000);
    expect(screen.getByTestId('quiz-counter').props.children).toBe('3/3');
    // Elapsed time is taken from the last clock tick and rounded up: with ticks every 500 ms, 3.6
    // s in reads as 3.5 and is recorded as 4.
    await advance(3600);
    await tap(2);
    fireEvent.press(next());
    await advance();
    expect(submissions(server)[0]!.answers).toEqual([
      { questionId: 'q1', optionIndex: 0, durationSec: 1 },
      { questionId: 'q2', optionIndex: 1, durationSec: 26 },
      { questionId: 'q3', optionIndex: 2, durationSec: 4 },
    ]);
  });

  it('sends 4, 21 (ran out at the default 20) and 7 seconds with the total 32', async () => {
    const [q1, q2, q3] = attempt().questions;
    // The order is changed so that the question without a limit sits in the middle and is the one
    // that runs out. The first gets 30 seconds, well beyond the tap at 3.5 s, recorded as 4.
    const { server } = await openQuiz({
      'quizzes.startAttempt': {
        ...attempt(),
        questions: [{ ...q2!, timeLimitSec: 30 }, q1!, q3!],
      },
    });
    await advance(3500);
    await tap(1);
    fireEvent.press(next());
    await advance();
    await advance(20_000);
    expect(screen.getByTestId('quiz-counter').props.children).toBe('3/3');
    await advance(6600);
    await tap(2);
    fireEvent.press(next());
    await advance();
    expect(submissions(server)[0]).toEqual({
      attemptId: 'att-1',
      answers: [
        { questionId: 'q2', optionIndex: 1, durationSec: 4 },
        { questionId: 'q1', durationSec: 21 },
        { questionId: 'q3', optionIndex: 2, durationSec: 7 },
      ],
      durationSec: 32,
    });
  });
});

describe('QuizScreen: picking', () => {
  it('a wrong pick shows red beside the right option in green, and locks the question', async () => {
    const { server } = await openQuiz();
    // Pressed without advancing, so the reveal is still on its way: the pick has its provisional
    // green and moving on is blocked until the verdict arrives.
    fireEvent.press(option(2));
    // The pick shows at once, before the reveal answers.
    expect(borderOf(2)).toBe(QUIZ_COLORS.right);
    expect(nextDisabled()).toBe(true);
    await advance();
    expect(borderOf(2)).toBe(QUIZ_COLORS.wrong);
    expect(borderOf(0)).toBe(QUIZ_COLORS.right);
    expect([borderOf(1), borderOf(3)]).toEqual([
      QUIZ_COLORS['option-border'],
      QUIZ_COLORS['option-border'],
    ]);
    expect(nextDisabled()).toBe(false);
    // The question is already revealed, so this tap must not reach the server; the single recorded
    // call below still carries index 2.
    await tap(1);
    expect(server.callsTo('quizzes.revealAnswer')).toHaveLength(1);
    expect(server.callsTo('quizzes.revealAnswer')[0]!.input).toEqual({
      attemptId: 'att-1',
      questionId: 'q1',
      selectedIndex: 2,
    });
  });

  it('a second tap on the next button before the next question is drawn does not skip it', async () => {
    await openQuiz();
    await tap(0);
    // Both presses land before the screen draws again.
    act(() => {
      fireEvent.press(next());
      fireEvent.press(next());
    });
    await advance();
    expect(screen.getByTestId('quiz-counter').props.children).toBe('2/3');
    // Being disabled shows that question 2 starts with neither the pick nor the reveal of question
    // 1.
    expect(nextDisabled()).toBe(true);
  });

  it('a right pick shows green and nothing red', async () => {
    await openQuiz();
    await tap(0);
    expect(borderOf(0)).toBe(QUIZ_COLORS.right);
    expect([1, 2, 3].map(borderOf)).not.toContain(QUIZ_COLORS.wrong);
  });

  it('ignores the reveal of an older pick that arrives after the newer one', async () => {
    // Holds the resolvers in the order of the calls, so the test decides when each reveal arrives;
    // here the newer one is released first.
    const held: ((reveal: QuizAnswerReveal) => void)[] = [];
    const { server } = await openQuiz({
      'quizzes.revealAnswer': () => new Promise<QuizAnswerReveal>((resolve) => held.push(resolve)),
    });
    await tap(3);
    await tap(0);
    // Before a verdict arrives the pick may still change, and each change asks for its own reveal.
    expect(held).toHaveLength(2);
    held[1]!({ correctIndex: 0, isCorrect: true });
    await advance();
    held[0]!({ correctIndex: 0, isCorrect: false });
    await advance();
    expect(borderOf(0)).toBe(QUIZ_COLORS.right);
    expect(borderOf(3)).toBe(QUIZ_COLORS['option-border']);
    expect(server.callsTo('quizzes.revealAnswer')).toHaveLength(2);
  });

  it('the reveal of a replaced pick does not lock the question; the new pick is the one revealed', async () => {
    const held: ((reveal: QuizAnswerReveal) => void)[] = [];
    await openQuiz({
      'quizzes.revealAnswer': () => new Promise<QuizAnswerReveal>((resolve) => held.push(resolve)),
    });
    await tap(3);
    await tap(1);
    // This verdict belongs to option 3, which is no longer picked. Applied to the current pick, it
    // would paint option 1 red and enable the button too early.
    held[0]!({ correctIndex: 0, isCorrect: false });
    await advance();
    expect(nextDisabled()).toBe(true);
    expect(borderOf(1)).toBe(QUIZ_COLORS.right);
    held[1]!({ correctIndex: 0, isCorrect: false });
    await advance();
    expect(borderOf(1)).toBe(QUIZ_COLORS.wrong);
    expect(nextDisabled()).toBe(false);
  });

  it('a failed reveal keeps the pick marked, and a further tap asks again', async () => {
    let calls = 0;
    const { server } = await openQuiz({
      'quizzes.revealAnswer': (input) =>
        ++calls === 1 ? fail('INTERNAL_SERVER_ERROR', 500) : revealOf(input),
    });
    await tap(1);
    expect(borderOf(1)).toBe(QUIZ_COLORS.right);
    expect(nextDisabled()).toBe(true);
    // Tapping the same option again is the player's way out of a failed reveal, because the next
    // button stays disabled without a verdict. Index 1 is wrong for q1, so the second reply turns
    // it red.
    await tap(1);
    expect(server.callsTo('quizzes.revealAnswer')).toHaveLength(2);
    expect(borderOf(1)).toBe(QUIZ_COLORS.wrong);
    expect(nextDisabled()).toBe(false);
  });
});

/** Answers all three right, a second each, up to the last tap on the next button. */
async function answerAll() {
  // These are the right indexes from CORRECT. No time passes between them, so each question is
  // recorded with the minimum of 1 second, and the last press sends the submission.
  for (const index of [0, 0, 2]) {
    await tap(index);
    fireEvent.press(next());
    await advance();
  }
}

describe('QuizScreen: submission and result', () => {
  it('waits for the progress refetch before the result, then buzzes for the XP earned', async () => {
    let taskFetches = 0;
    // Mounts a query on the tasks, so that the submission has an active progress query to refetch.
    function ProgressProbe() {
      rpc.tasks.getMyTasks.useQuery();
      return null;
    }
    const { server } = renderScreen(
      <>
        <QuizScreen quizId="quiz-3" />
        <ProgressProbe />
      </>,
      handlers({
        'tasks.getMyTasks': () => {
          const lists = { daily: [], weekly: [], monthly: [], event: [] };
          // The first load answers at once; the refetch after the submission takes 2 s.
          if (++taskFetches === 1) return lists;
          return new Promise((resolve) => setTimeout(() => resolve(lists), 2000));
        },
      }),
    );
    await advance();
    await answerAll();
    expect(submissions(server)).toHaveLength(1);
    expect(next().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(StyleSheet.flatten(next().props.style).opacity).toBe(0.7);
    // The submission has been answered, but the refetch needs 2000 ms: at 1500 the result must
    // still be held back, and the 600 below carry the clock past it.
    await advance(1500);
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    expect(notificationAsync).not.toHaveBeenCalled();
    await advance(600);
    expect(taskFetches).toBe(2);
    expect(screen.getByText('Квиз завершён')).toBeTruthy();
    expect(screen.getByText('Правильных ответов')).toBeTruthy();
    // The score comes from the server's reply, scored(2), although all three picks were right.
    expect(screen.getByTestId('quiz-score').props.children).toBe('2/3');
    expect(screen.getByText('+2 XP')).toBeTruthy();
    expect(screen.getByTestId('quiz-result-trophy-icon')).toBeTruthy();
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Вернуться к заданиям' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
  });

  it('an already counted result shows the check and +0 XP, without the buzz', async () => {
    await openQuiz({ 'quizzes.submitAttempt': scored(0, { correct: 3, alreadyDone: true }) });
    await answerAll();
    expect(screen.getByText('Результат уже засчитан')).toBeTruthy();
    expect(screen.getByTestId('quiz-result-done-icon')).toBeTruthy();
    expect(screen.getByText('+0 XP')).toBeTruthy();
    expect(notificationAsync).not.toHaveBeenCalled();
  });

  it('a failed submission shows nothing and enables the button; the next tap sends anew with fresh seconds', async () => {
    let calls = 0;
    const { server } = await openQuiz({
      'quizzes.submitAttempt': () =>
        ++calls === 1 ? fail('INTERNAL_SERVER_ERROR', 500) : scored(3),
    });
    await answerAll();
    // This is the question counter, still on the last question, not a score.
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    expect(nextDisabled()).toBe(false);
    await advance(2500);
    fireEvent.press(next());
    await advance();
    const sent = submissions(server);
    expect(sent).toHaveLength(2);
    // The time is taken anew for each send: 0 ms gives the minimum of 1, and 2.5 s later the same
    // question gives 3.
    expect(sent.map((body) => body.answers[2]!.durationSec)).toEqual([1, 3]);
    expect(screen.getByText('+3 XP')).toBeTruthy();
  });

  it('sends one submission at a time: taps and the clock wait while one is pending', async () => {
    // The 15-second reply outlasts the last question's 10-second limit, so the clock runs out
    // while the submission is in flight.
    const { server } = await openQuiz({
      'quizzes.submitAttempt': () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(fail('INTERNAL_SERVER_ERROR', 500)), 15_000),
        ),
    });
    await answerAll();
    fireEvent.press(next());
    // The last question's 10 s run out while the first submission is still pending.
    await advance(12_000);
    expect(submissions(server)).toHaveLength(1);
    // It fails: the clock's own move on follows, once.
    await advance(3000);
    // The second submission fails as well, 15 seconds after it was sent; the wait goes beyond that
    // to show that no third one follows.
    await advance(20_000);
    expect(submissions(server)).toHaveLength(2);
    expect(submissions(server)[1]!.answers[2]!.durationSec).toBe(11);
  });
});

describe('QuizRoute', () => {
  it.each([
    [
      { quizId: 'quiz-3', category: 'tactics' },
      { quizId: 'quiz-3', category: 'tactics' },
    ],
    [{ quizId: ['a', 'b'], category: ['x', 'y'] }, { category: 'football' }],
    [{ category: 'history' }, { category: 'history' }],
  ])('params %j start %j', async (params, input) => {
    // Signs the player in, since the route's first guard would otherwise redirect. The brand
    // request fails in these cases, and the quiz must open all the same.
    useAuthStore.setState({ accessToken: 'token' });
    mockParams = params;
    const { server } = renderScreen(<QuizRoute />, {
      ...handlers(),
      'brand.getBrand': fail('INTERNAL_SERVER_ERROR', 500),
    });
    await advance();
    // A param that arrives as an array counts as absent, so the second case sends no quizId and
    // falls back to the default category.
    expect(server.callsTo('quizzes.startAttempt').map((call) => call.input)).toEqual([input]);
  });

  it('shows the unavailable page once the brand answers with quizzes off', async () => {
    useAuthStore.setState({ accessToken: 'token' });
    mockParams = { quizId: 'quiz-3' };
    // The brand lists tasks alone; a module missing from it counts as switched off.
    renderScreen(<QuizRoute />, {
      ...handlers(),
      'brand.getBrand': {
        name: 'Школа',
        caption: '',
        accentColor: COLOR_TOKENS.accent,
        logoUrl: null,
        modules: { tasks: true },
      },
    });
    expect(await screen.findByText('РАЗДЕЛ НЕДОСТУПЕН')).toBeTruthy();
    expect(screen.queryByTestId('quiz-screen')).toBeNull();
  });

  it('sends a visitor without a token to the login', () => {
    useAuthStore.setState({ accessToken: null });
    // No advance is needed, because the redirect is there on the first render.
    renderScreen(<QuizRoute />, handlers());
    expect(screen.getByText('redirect /login')).toBeTruthy();
  });
});
