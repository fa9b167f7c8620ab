// The quiz in the browser, opened from the tasks tab: the first question, picks
// coloured by the server's reveal, the result the server agrees with, the task
// done on the tab, and a quiz whose every question runs out by itself.
import type { Locator, Page } from 'playwright-core';
import type { MyTasksResult, ProfileCard, QuizHistoryEntry } from '../shared/src/contract';
import { buildQuizBank } from '../shared/src/generator/quizBank';
import { heroQuery, schoolNow, signInAsHero, startJourney, type Journey } from './harness';

const QUIZ_TASK = 'task-card-quiz-3';
/**
 * Browsers report computed colours as rgb() strings with a space after each comma, so these values
 * must keep exactly that spelling to compare equal.
 */
const LOOKS = {
  right: 'rgb(0, 229, 160)',
  wrong: 'rgb(255, 77, 109)',
  neutral: 'rgb(37, 43, 69)',
} as const;

/** The right option of every question of the seeded bank, by its text. */
const CORRECT_BY_TEXT = new Map(
  buildQuizBank().quizQuestions.map((question) => [question.text, question.correctOptionIndex]),
);

const quizScreen = (page: Page) => page.getByTestId('quiz-screen');

/**
 * Needs a signed-in page. Checks that the card carries the expected title before pressing its
 * button, and returns only once the counter is drawn, so callers can read the question straight
 * away.
 */
async function openQuizFromTab(page: Page): Promise<Locator> {
  await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
  const card = page.getByTestId(QUIZ_TASK);
  await card.getByText('Правила и тактика', { exact: true }).waitFor();
  await card.getByRole('button', { name: 'Квиз' }).click();
  const quiz = quizScreen(page);
  await quiz.getByTestId('quiz-counter').waitFor();
  return quiz;
}

/** The border colour of each drawn option, in order. */
async function optionBorders(quiz: Locator): Promise<string[]> {
  // evaluateAll does not wait: it takes the options present at that moment and gives an empty list
  // when none are drawn. Callers therefore wait for the counter first or poll through
  // waitForBorders.
  return quiz
    .locator('[data-testid^="quiz-option-"]')
    .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).borderTopColor));
}

/**
 * The drawn text is the only link back to the seeded bank, so it must match a bank question
 * character for character. Were two questions to share a text, the map would keep the answer of
 * the later one.
 */
async function currentQuestion(quiz: Locator): Promise<{ text: string; correct: number }> {
  const text = await quiz.getByTestId('quiz-question').innerText();
  const correct = CORRECT_BY_TEXT.get(text);
  if (correct === undefined) throw new Error(`unknown question: ${text}`);
  return { text, correct };
}

/**
 * Reads the countdown as a number, "19 сек" giving 19. Any other wording throws, so a changed
 * label fails here and not as NaN in a later comparison.
 */
async function secondsShown(quiz: Locator): Promise<number> {
  const text = await quiz.getByTestId('quiz-seconds').innerText();
  const match = /^(\d+)\s+сек$/.exec(text.trim());
  if (!match) throw new Error(`no seconds in "${text}"`);
  return Number(match[1]);
}

/**
 * The reveal comes from the server after the click, so the colours are polled for up to five
 * seconds. When time runs out, the closing expect fails with the last colours seen beside the
 * expected ones.
 */
async function waitForBorders(quiz: Locator, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await optionBorders(quiz);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(seen).toEqual(expected);
}

/**
 * The right option is tested first, so a right pick gives one green border and three neutral ones.
 * With option 1 picked and option 0 right, the result is right, wrong, neutral, neutral.
 */
const expectedBorders = (picked: number, correct: number) =>
  [0, 1, 2, 3].map((index) =>
    index === correct ? LOOKS.right : index === picked ? LOOKS.wrong : LOOKS.neutral,
  );

/**
 * Reads the state once, without polling, so it has to be called after the screen has settled. A
 * button without aria-disabled counts as enabled.
 */
async function nextButtonState(button: Locator) {
  return button.evaluate((node) => ({
    disabled: node.getAttribute('aria-disabled') === 'true',
    opacity: getComputedStyle(node).opacity,
  }));
}

describe('quiz', () => {
  let journey: Journey;

  afterEach(async () => {
    await journey?.close();
  });

  it('opens "Правила и тактика" from the tab, colours the picks, scores on the server and marks the task done', async () => {
    journey = await startJourney();
    await signInAsHero(journey);
    const { page } = journey;
    const cardBefore = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // "Правила и тактика" is the hero's quiz of the day: it also pays "Квиз дня" when that is still open today.
    const { daily } = await heroQuery<MyTasksResult>(journey, 'tasks.getMyTasks');
    const dayTask = daily.find((task) => task.id === 'task-daily-quiz');
    // The daily reward is added only if that task was still open before the quiz; a finished or
    // absent one adds 0. This must be read before playing, because the quiz itself may complete
    // the task.
    const dayTaskXp = dayTask?.status === 'in_progress' ? dayTask.xpReward : 0;

    const quiz = await openQuizFromTab(page);
    await quiz.getByText('Правила и тактика', { exact: true }).waitFor();
    expect(await quiz.getByTestId('quiz-counter').innerText()).toBe('1/3');
    // The countdown is already running when it is read, so a lower bound is checked and not an
    // exact value.
    expect(await secondsShown(quiz)).toBeGreaterThanOrEqual(19);
    expect(await optionBorders(quiz)).toEqual(Array(4).fill(LOOKS.neutral));
    const next = quiz.getByTestId('quiz-next');
    expect(await next.innerText()).toBe('Следующий вопрос');
    expect(await nextButtonState(next)).toEqual({ disabled: true, opacity: '0.5' });

    // First a wrong pick, then two right ones.
    for (const [step, counter] of ['1/3', '2/3', '3/3'].entries()) {
      await quiz.getByTestId('quiz-counter').getByText(counter, { exact: true }).waitFor();
      const { correct } = await currentQuestion(quiz);
      // The modulo keeps the wrong pick within the four options: with option 3 right it picks 0,
      // with option 1 right it picks 2.
      const picked = step === 0 ? (correct + 1) % 4 : correct;
      await quiz.getByTestId(`quiz-option-${picked}`).click();
      // Waiting for the reveal comes before the button checks, since nextButtonState and innerText
      // below look only once and would otherwise race the server's answer.
      await waitForBorders(quiz, expectedBorders(picked, correct));
      expect(await nextButtonState(next)).toEqual({ disabled: false, opacity: '1' });
      expect(await next.innerText()).toBe(step === 2 ? 'Завершить квиз' : 'Следующий вопрос');
      await next.click();
    }

    const result = quiz.getByTestId('quiz-result');
    await result.getByText('Квиз завершён', { exact: true }).waitFor();
    await result.getByText('Правильных ответов', { exact: true }).waitFor();
    expect(await result.getByTestId('quiz-score').innerText()).toBe('2/3');
    expect(await result.getByTestId('quiz-xp').innerText()).toBe('+2 XP');

    const [attempt] = await heroQuery<QuizHistoryEntry[]>(journey, 'quizzes.history');
    expect(attempt).toMatchObject({ quizId: 'quiz-3', score: 2, total: 3, xpEarned: 2 });
    expect(attempt!.durationSec).toBeGreaterThanOrEqual(3);
    const cardAfter = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // Two right answers pay 2 XP. If the open daily task paid 10, the card would have to grow by
    // 12.
    expect(cardAfter.xpTotal - cardBefore.xpTotal).toBe(2 + dayTaskXp);

    await result.getByRole('button', { name: 'Вернуться к заданиям' }).click();
    await quiz.waitFor({ state: 'detached' });
    await page.getByTestId(QUIZ_TASK).getByText('Готово', { exact: true }).waitFor();
  });

  it('moves on by itself when a question is left for its whole limit, and sends each as timed out', async () => {
    journey = await startJourney();
    const { page } = journey;
    await signInAsHero(journey);
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    // From here the page's clock runs on its own, from the school's time, and the
    // journey moves it over each limit.
    await page.clock.install({ time: schoolNow(journey) });
    // The quiz is opened after the clock is installed, so its countdown is created on the clock
    // that runFor moves; a timer started earlier would keep to real time.
    const quiz = await openQuizFromTab(page);

    const limits: number[] = [];
    for (const counter of ['1/3', '2/3', '3/3']) {
      await quiz.getByTestId('quiz-counter').getByText(counter, { exact: true }).waitFor();
      const { text } = await currentQuestion(quiz);
      const limit = await secondsShown(quiz);
      limits.push(limit);
      // The extra 600 ms carries the clock past the limit but less than a second into the next
      // question: a 20-second limit moves it by 20,600 ms.
      await page.clock.runFor(limit * 1000 + 600);
      // The last question has no successor, so there the result screen is awaited after the loop.
      if (counter !== '3/3') {
        // The next question, on its own full clock.
        await quiz.getByTestId('quiz-question').getByText(text, { exact: true }).waitFor({
          state: 'detached',
        });
      }
    }

    const result = quiz.getByTestId('quiz-result');
    await result.getByText('Квиз завершён', { exact: true }).waitFor();
    expect(await result.getByTestId('quiz-score').innerText()).toBe('0/3');
    expect(await result.getByTestId('quiz-xp').innerText()).toBe('+0 XP');
    const bank = buildQuizBank().quizQuestions.filter((question) => question.quizId === 'quiz-3');
    // The seconds shown must equal a whole limit from the bank, which also proves that each
    // question started on a full clock and not on what was left of the previous one.
    for (const limit of limits) {
      expect(bank.map((question) => question.timeLimitSec)).toContain(limit);
    }
    const [attempt] = await heroQuery<QuizHistoryEntry[]>(journey, 'quizzes.history');
    // Questions nobody answered still count in the total and in the duration: limits of 20, 25 and
    // 30 seconds would have to be stored as 78.
    expect(attempt).toMatchObject({ quizId: 'quiz-3', score: 0, total: 3, xpEarned: 0 });
    // Each question sent with one second past its limit.
    expect(attempt!.durationSec).toBe(limits.reduce((sum, limit) => sum + limit + 1, 0));
  });
});
