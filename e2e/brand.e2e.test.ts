/*
 * Starts the app with the tasks and skills modules switched off through the environment, signs the
 * hero in and checks that the tasks tab is gone while the skills address still opens, with a
 * notice.
 */
import { startJourney, submitLogin, type Journey } from './harness';

describe('a brand with features switched off', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ env: { BRAND_MODULES_OFF: 'tasks,skills' } });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('offers no tasks tab and shows a switched-off feature as unavailable', async () => {
    const { page } = journey;
    const { login, password } = journey.server.hero;
    await page.goto(journey.url('/login'));
    await submitLogin(page, login, password ?? '');
    for (const label of ['КОМАНДЫ', 'РЕЙТИНГИ', 'ПРОФИЛЬ'])
      await page.getByText(label, { exact: true }).waitFor();
    // Checked after the other tabs are drawn, because `count` does not wait and would also be 0 on
    // a blank page.
    expect(await page.getByText('ЗАДАНИЯ', { exact: true }).count()).toBe(0);

    await page.goto(journey.url('/skills'));
    await page.getByText('РАЗДЕЛ НЕДОСТУПЕН', { exact: true }).waitFor();
  });
});
