// Pages whose data cannot be had, in the browser: each tells so and keeps a way
// back, never only a retry.
import type { Page } from 'playwright-core';
import type { ProfileCard } from '../shared/src/contract';
import { heroQuery, signInAsHero, startJourney, type Journey } from './harness';

/** A fixed school clock: the pages are the same at any hour the run starts. */
const NOW = '2026-11-18T10:00:00Z';
const PUBLIC_CARD = /\/trpc\/[^?]*profile\.getPublicCard/;

/**
 * Refuses `path` in the next batch that asks for it, with an answer that is not
 * tried again (404); the batch's other calls get the server's own answers.
 */
async function refuseOnce(page: Page, route: RegExp, path: string): Promise<void> {
  await page.route(
    route,
    async (request) => {
      const response = await request.fetch();
      const paths = decodeURIComponent(
        new URL(request.request().url()).pathname.replace(/^.*\/trpc\//, ''),
      ).split(',');
      const answers = (await response.json()) as unknown[];
      answers[paths.indexOf(path)] = {
        error: {
          message: 'gone',
          code: -32004,
          data: { code: 'NOT_FOUND', httpStatus: 404, path },
        },
      };
      await request.fulfill({ response, json: answers });
    },
    { times: 1 },
  );
}

describe('failed pages', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney({ now: NOW });
    await signInAsHero(journey);
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('a card nobody has: its header, the failure, a retry, and the way back', async () => {
    const { page } = journey;
    await page.goto(journey.url('/card?userId=no-such-user'));
    await page.getByText('Не удалось загрузить карточку', { exact: true }).waitFor();
    await page.getByText('КАРТОЧКА ИГРОКА', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Не удалось загрузить карточку', { exact: true }).waitFor();
    // Opened directly: back leads to the ratings tab.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('РЕЙТИНГИ', { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/ratings');
  });

  it('a card query that fails shows the card once "Повторить" brings it', async () => {
    const { page } = journey;
    const own = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    const mate = journey.server.school.snapshot.users.find(
      (user) => user.role === 'player' && user.id !== own.userId,
    );
    if (!mate) throw new Error('the hero has no teammate');
    await refuseOnce(page, PUBLIC_CARD, 'profile.getPublicCard');
    await page.goto(journey.url(`/card?userId=${mate.id}`));
    await page.getByText('Не удалось загрузить карточку', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByTestId('card-page-card').waitFor();
    await page.getByTestId('xp-bar').waitFor();
  });

  it('a quiz that cannot be opened keeps a way back beside "Повторить"', async () => {
    const { page } = journey;
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    await page.goto(journey.url('/quiz?quizId=no-such-quiz'));
    const quiz = page.getByTestId('quiz-screen');
    await quiz.getByText('Не удалось открыть квиз', { exact: true }).waitFor();
    await quiz.getByRole('button', { name: 'Повторить' }).click();
    await quiz.getByText('Не удалось открыть квиз', { exact: true }).waitFor();
    await quiz.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
