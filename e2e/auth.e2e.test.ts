/*
 * Signs the hero in through a real browser and checks that the sign-in lasts as long as it should.
 * Each describe block starts one journey, a page with its server, and its tests share that page,
 * so their order matters: the wrong-password test leaves the login form open for the next one, and
 * the restart test needs the session that the renewal test created. The second block works with
 * access tokens of two seconds and swaps its server for a new one midway.
 */
import type { Page } from 'playwright-core';
import { startSchoolServer } from '../server/src';
import {
  heroCredentials,
  passStartupDialogs,
  startJourney,
  submitLogin,
  WEB_DIST,
  type Journey,
} from './harness';

const TAB_LABELS = ['ЗАДАНИЯ', 'КОМАНДЫ', 'РЕЙТИНГИ', 'ПРОФИЛЬ'];

async function openLoginForm(page: Page): Promise<void> {
  await page.getByPlaceholder('Логин или телефон').waitFor();
}

/**
 * A wait on a text that matches several elements fails, so a label drawn twice is caught as well
 * as a missing one.
 */
async function expectTabs(page: Page, labels: readonly string[] = TAB_LABELS): Promise<void> {
  for (const label of labels) await page.getByText(label, { exact: true }).waitFor();
}

describe('signing in', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // The hero's tour is not completed: its welcome gate is passed whenever it shows.
    await passStartupDialogs(journey.page);
  });
  afterAll(async () => {
    // The optional call keeps the cleanup from adding its own error when startJourney failed and
    // there is no journey to close.
    await journey?.close();
  });

  it('lands on the login, shows the form after the boot phase and rejects a wrong password', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login-spinner').waitFor();
    // `count` answers at once, so it has to follow the spinner: while that shows, the form must
    // not be there yet.
    expect(await page.getByPlaceholder('Логин или телефон').count()).toBe(0);
    await openLoginForm(page);
    await submitLogin(page, heroCredentials(journey).login, 'not-the-password');
    await page.getByText('Неверный email или пароль', { exact: true }).waitFor();
  });

  it('signs the hero in to the four tabs with the open-task badge, keeps it over a reload and reports screens by route', async () => {
    const { page } = journey;
    const hero = heroCredentials(journey);
    await submitLogin(page, hero.login, hero.password);
    await expectTabs(page);
    const badge = page.getByTestId('nav-tab-badge');
    await badge.waitFor();
    // Accepts "1" to "9" or "9+"; "0" and "10" both fail.
    expect(await badge.innerText()).toMatch(/^([1-9]|9\+)$/);

    await page.getByText('ПРОФИЛЬ', { exact: true }).click();
    await page.waitForURL(/\/profile$/);
    // A missing list becomes an empty one, so the assertion below fails with a readable message.
    const events = await page.evaluate(
      () => (globalThis as { __analyticsEvents?: unknown[] }).__analyticsEvents ?? [],
    );
    expect(events).toContainEqual({ name: 'screen_view', params: { screen: '/profile' } });

    await page.reload();
    await expectTabs(page);
    expect(page.url()).toMatch(/\/profile$/);

    // With the sign-in stored, the app's own address opens the tabs, not the sign-in.
    await page.goto(journey.url('/'));
    await expectTabs(page);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('keeping the sign-in alive', () => {
  let journey: Journey;
  let restarted: Awaited<ReturnType<typeof startSchoolServer>> | null = null;

  beforeAll(async () => {
    journey = await startJourney({ accessTokenTtlSec: 2 });
    await passStartupDialogs(journey.page);
  });
  afterAll(async () => {
    await journey?.close();
    await restarted?.close();
  });

  it('renews an expired access token without the user noticing', async () => {
    const { page } = journey;
    const hero = heroCredentials(journey);
    await page.goto(journey.url('/login'));
    await openLoginForm(page);
    await submitLogin(page, hero.login, hero.password);
    await expectTabs(page);
    // 2.5 seconds outlasts the two-second token lifetime set in beforeAll.
    await page.waitForTimeout(2500); // let the access token run out

    // The wait is set up before the reload; started afterwards, it could miss a quick refresh
    // answer.
    const renewed = page.waitForResponse(
      (res) => res.url().includes('auth.refresh') && res.status() === 200,
    );
    await page.reload();
    await renewed;
    await page.getByTestId('nav-tab-badge').waitFor();
    expect(page.url()).not.toMatch(/\/login$/);
  });

  it('sends the user to the login once a restarted server no longer knows the refresh token', async () => {
    const { page, server } = journey;
    await server.close();
    // The same host and port keep the page's origin, so the reload reaches the new server with the
    // sign-in the browser still stores.
    restarted = await startSchoolServer({
      port: server.port,
      host: server.host,
      staticDir: WEB_DIST,
    });
    await page.reload();
    await page.waitForURL(/\/login$/);
    await openLoginForm(page);
  });
});
