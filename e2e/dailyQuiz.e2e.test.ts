// "Квиз дня" in the browser: its card opens the quiz of the day, the quiz plays to
// its result, and the server then holds the task completed for today, paid once.
// The school's clock starts at a fixed instant, so "today" is the same at any hour.
import type { Page } from 'playwright-core';
import type { DailyQuiz, MyTasksResult } from '../shared/src/contract';
import { buildQuizBank } from '../shared/src/generator/quizBank';
import { heroQuery, openPhonePage, signInAsHero, startJourney, type Journey } from './harness';

// 03:30 in Moscow: the hero's generated "Квиз дня" of six hours earlier fell on the 18th.
const NOW = '2026-08-19T00:30:00Z';
const TASK_ID = 'task-daily-quiz';
/** The school's midnight that begins the 19th (Moscow, UTC+3). */
const TODAY_PERIOD_START = '2026-08-18T21:00:00.000Z';

const CORRECT_BY_TEXT = new Map(
  buildQuizBank().quizQuestions.map((question) => [question.text, question.correctOptionIndex]),
);

const dailyQuizTask = async (journey: Journey) =>
  (await heroQuery<MyTasksResult>(journey, 'tasks.getMyTasks')).daily.find(
    (task) => task.id === TASK_ID,
  );

/** What the school holds of the task for the hero: its completions and its XP rows. */
function heldForHero(journey: Journey) {
  const { snapshot } = journey.server.school;
  const heroId = journey.server.school.userByLogin(journey.server.hero.login)!.id;
  return {
    completions: snapshot.taskCompletions.filter(
      (row) => row.userId === heroId && row.taskId === TASK_ID,
    ),
    xp: snapshot.xpTransactions.filter(
      (row) => row.userId === heroId && row.sourceType === 'task' && row.sourceId === TASK_ID,
    ),
  };
}

/** Answers the three questions right, one after another, and waits for the result. */
async function playToResult(page: Page): Promise<void> {
  const quiz = page.getByTestId('quiz-screen');
  for (const counter of ['1/3', '2/3', '3/3']) {
    await quiz.getByTestId('quiz-counter').getByText(counter, { exact: true }).waitFor();
    const text = await quiz.getByTestId('quiz-question').innerText();
    const correct = CORRECT_BY_TEXT.get(text);
    if (correct === undefined) throw new Error(`unknown question: ${text}`);
    await quiz.getByTestId(`quiz-option-${correct}`).click();
    await quiz.getByTestId('quiz-next').click();
  }
  await quiz.getByTestId('quiz-result').getByText('Квиз завершён', { exact: true }).waitFor();
}

describe('the quiz of the day', () => {
  let journey: Journey;

  beforeEach(async () => {
    journey = await startJourney({ now: NOW });
    await openPhonePage(journey);
    await signInAsHero(journey);
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('opens the quiz of the day from "Квиз дня", plays it and completes the task once', async () => {
    const { page } = journey;
    const daily = await heroQuery<DailyQuiz>(journey, 'quizzes.getDailyQuiz');
    expect(await dailyQuizTask(journey)).toMatchObject({
      status: 'in_progress',
      targetRoute: `/quiz?quizId=${daily.id}`,
    });
    const before = heldForHero(journey);

    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    const card = page.getByTestId(`task-card-${TASK_ID}`);
    await card.getByText('Квиз дня', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Квиз' }).click();
    await page.waitForURL((url) => url.searchParams.get('quizId') === daily.id);
    await page.getByTestId('quiz-screen').getByText(daily.title, { exact: true }).first().waitFor();
    await playToResult(page);

    // One completion of today's period and one XP row of the task's reward.
    const after = heldForHero(journey);
    expect(after.completions.length - before.completions.length).toBe(1);
    expect(after.completions.at(-1)).toMatchObject({
      status: 'completed',
      periodStart: TODAY_PERIOD_START,
    });
    expect(after.xp.slice(before.xp.length)).toEqual([
      expect.objectContaining({ amount: 5, reason: 'Квиз дня' }),
    ]);
    expect(await dailyQuizTask(journey)).toMatchObject({ status: 'completed' });

    await page.getByRole('button', { name: 'Вернуться к заданиям' }).click();
    await card.getByText('Готово', { exact: true }).waitFor();

    // The quiz of the day once more that day: no second completion, no second payment.
    await page.goto(journey.url(`/quiz?quizId=${daily.id}`));
    await playToResult(page);
    expect(heldForHero(journey)).toEqual(after);
  });
});
