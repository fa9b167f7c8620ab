// The tasks tab in the browser: the hero's list as the server sends it, a task
// accepted, held back and completed, and a completion the server refuses.
import type { Page } from 'playwright-core';
import type { MyTasksResult, ProfileCard, TaskListItem } from '../shared/src/contract';
import { toTaskStatus } from '../shared/src/rules';
import { heroQuery, refuseCalls, signInAsHero, startJourney, type Journey } from './harness';

/**
 * [^?]* keeps the match inside the path, so the call is found even when batched behind others, as
 * in /trpc/a.b,tasks.complete?batch=1, but not when the name appears only in the query.
 */
const COMPLETE_ROUTE = /\/trpc\/[^?]*tasks\.complete/;

/**
 * The order of the four lists matters: expectedCards filters this array without sorting, so within
 * one status daily tasks come before weekly, monthly and event ones.
 */
const allTasks = (lists: MyTasksResult) => [
  ...lists.daily,
  ...lists.weekly,
  ...lists.monthly,
  ...lists.event,
];

/** The titles of the cards drawn, main list then locked section, top to bottom. */
async function cardTitles(page: Page): Promise<string[]> {
  // Returns data-testid values such as task-card-quiz-3, in document order whichever of the two
  // selectors matched. evaluateAll does not wait for elements, so callers first wait until the
  // list is drawn.
  return page
    .locator('[data-testid^="task-card-"], [data-testid^="locked-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

async function badgeCount(page: Page): Promise<string | null> {
  const badge = page.getByTestId('nav-tab-badge');
  // A badge that is not drawn gives null, which differs from a badge reading "0". Neither case is
  // waited for.
  return (await badge.count()) > 0 ? badge.innerText() : null;
}

const card = (page: Page, id: string) => page.getByTestId(`task-card-${id}`);

const heroTasks = async (journey: Journey) =>
  allTasks(await heroQuery<MyTasksResult>(journey, 'tasks.getMyTasks'));

/** The tasks the hero can still act on (the tab's badge counts them). */
const openCount = (tasks: readonly TaskListItem[]) =>
  tasks.filter((task) => ['ready', 'active'].includes(toTaskStatus(task))).length;

/**
 * The cards as the tab must draw the server's list: ready first, then active,
 * then completed, each in the server's order; locked events last. What is done today
 * (the daily quiz, say) is the server's to say, not the hour's.
 */
function expectedCards(tasks: readonly TaskListItem[]): string[] {
  // filter keeps the incoming order, so tasks a (completed), b (ready) and c (ready) come out as
  // b, c, a.
  const withStatus = (status: string) => tasks.filter((task) => toTaskStatus(task) === status);
  return [
    ...withStatus('ready').map((task) => `task-card-${task.id}`),
    ...withStatus('active').map((task) => `task-card-${task.id}`),
    ...withStatus('completed').map((task) => `task-card-${task.id}`),
    ...withStatus('locked').map((task) => `locked-card-${task.id}`),
  ];
}

describe('tasks tab', () => {
  let journey: Journey;

  // Each test gets its own journey because completing a task changes the hero's XP and list, and
  // the tests count on the starting values.
  beforeEach(async () => {
    journey = await startJourney();
    await signInAsHero(journey);
    await journey.page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
  });
  afterEach(async () => {
    await journey?.close();
  });

  it("shows the hero's level, the cards in order, the locked events and the filters", async () => {
    const { page } = journey;
    await page.getByText('73 ур', { exact: true }).waitFor();
    await page.getByText('120 / 250 XP', { exact: true }).waitFor();
    await card(page, 'task-daily-physical').waitFor();

    const tasks = await heroTasks(journey);
    const locked = tasks.filter((task) => task.status === 'locked');
    expect(locked).toHaveLength(2);
    const cards = expectedCards(tasks);
    expect(cards.slice(0, 2)).toEqual([
      'task-card-task-daily-physical',
      'task-card-task-daily-technical',
    ]);
    // Compares the whole sequence, so an extra, missing or misplaced card fails, locked ones
    // included.
    expect(await cardTitles(page)).toEqual(cards);
    await page.getByText('СКОРО ОТКРОЮТСЯ', { exact: true }).waitFor();
    for (const task of locked) {
      const text = await page.getByTestId(`locked-card-${task.id}`).innerText();
      expect(text).toMatch(/Откроется через \d+ (д|ч|мин)/);
      expect(text).not.toMatch(/undefined|NaN/);
    }
    expect(await badgeCount(page)).toBe(String(openCount(tasks)));

    await page.getByRole('tab', { name: 'Квизы' }).click();
    // The filter redraws the list after the click and cardTitles reads at once, so the expected
    // number of cards is awaited first. The selector leaves out locked cards; the comparison below
    // would still catch one.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="task-card-"]').length === 2,
    );
    const quizzes = expectedCards(tasks.filter((task) => task.category === 'quiz'));
    // Sorted copies are compared because the order of the two quizzes depends on their status; the
    // drawn order is checked on the next line.
    expect([...quizzes].sort()).toEqual(['task-card-quiz-3', 'task-card-task-daily-quiz']);
    expect(await cardTitles(page)).toEqual(quizzes);
    await expect(card(page, 'quiz-3').getByRole('button', { name: 'Квиз' }).count()).resolves.toBe(
      1,
    );

    await page.getByRole('tab', { name: 'Ежемесячные' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="task-card-"]').length === 1,
    );
    expect(await cardTitles(page)).toEqual(['task-card-task-monthly-tournament']);
    const monthly = tasks.find((task) => task.id === 'task-monthly-tournament');
    // Without this check a missing progress would turn the text sought below into
    // "undefined/undefined" and hide the real cause.
    expect(monthly?.progress).toBeTruthy();
    expect(await card(page, 'task-monthly-tournament').innerText()).toContain(
      `${monthly?.progress?.current}/${monthly?.progress?.total}`,
    );
  });

  it('accepts "10 отжиманий", waits out the hold, completes it and sees the XP at once', async () => {
    const { page } = journey;
    const openBefore = openCount(await heroTasks(journey));
    await card(page, 'task-daily-physical').getByRole('button', { name: 'Принять' }).click();
    const detail = page.getByTestId('task-detail');
    await detail.getByText('10 отжиманий', { exact: true }).waitFor();
    await detail.getByText('+5 XP', { exact: true }).waitFor();
    // The countdown may already have ticked once by the time the page is looked at, so both 20 and
    // 19 pass.
    await detail.getByText(/^Завершить \((20|19)\)$/).waitFor();
    const ready = detail.getByRole('button', { name: 'Завершить', exact: true });
    // The timeout outlasts the 20-second hold with 5 seconds to spare. The exact name keeps the
    // countdown label, "Завершить (20)", from matching too early.
    await ready.waitFor({ timeout: 25_000 });

    await ready.click();
    await detail.getByText('Молодец!', { exact: true }).waitFor();
    await detail.getByText('+5 XP', { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Вернуться к заданиям' }).click();

    await detail.waitFor({ state: 'detached' });
    await card(page, 'task-daily-physical').getByText('Готово', { exact: true }).waitFor();
    // A completed task is neither ready nor active, so exactly one drops out of the badge. The
    // page is not reloaded, so the tab has to update by itself.
    expect(await badgeCount(page)).toBe(String(openBefore - 1));

    const tasks = await heroTasks(journey);
    expect(openCount(tasks)).toBe(openBefore - 1);
    expect(tasks.find((task) => task.id === 'task-daily-physical')?.status).toBe('completed');
    const heroCard = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // The hero starts with 3000 XP in total and the task pays 5, hence 3005.
    expect({ xpTotal: heroCard.xpTotal, level: heroCard.level }).toEqual({
      xpTotal: 3005,
      level: 24,
    });
    await page.getByText(`${heroCard.xpCurrentLevel} / ${heroCard.xpToNextLevel} XP`).waitFor();
  });

  it('a refused completion shows the red line and leaves the list and the card as they were', async () => {
    const { page } = journey;
    const openBefore = openCount(await heroTasks(journey));
    // The refusal has to be in place before the button is pressed, or the completion could reach
    // the server.
    await refuseCalls(page, COMPLETE_ROUTE, 'tasks.complete');
    await card(page, 'task-daily-physical').getByRole('button', { name: 'Принять' }).click();
    const detail = page.getByTestId('task-detail');
    const ready = detail.getByRole('button', { name: 'Завершить', exact: true });
    await ready.waitFor({ timeout: 25_000 });
    await ready.click();
    await detail
      .getByText('Не удалось завершить задание. Попробуйте ещё раз.', { exact: true })
      .waitFor();
    // The button has to come back under its plain name, with no new countdown, so the hero can try
    // again.
    await ready.waitFor();

    await detail.getByRole('button', { name: 'Назад' }).click();
    await detail.waitFor({ state: 'detached' });
    await card(page, 'task-daily-physical').getByRole('button', { name: 'Принять' }).waitFor();
    await page.getByText('120 / 250 XP', { exact: true }).waitFor();
    expect(await badgeCount(page)).toBe(String(openBefore));

    const tasks = await heroTasks(journey);
    // The task has left neither the open tasks nor the badge's count: the server holds it as
    // in_progress, and the XP total below is still 3000.
    expect(tasks.find((task) => task.id === 'task-daily-physical')?.status).toBe('in_progress');
    const heroCard = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    expect(heroCard.xpTotal).toBe(3000);
  });
});
