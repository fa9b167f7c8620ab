// The everyday road of a new player in the browser at phone size: the login,
// every tab and the pages they open, with the console watched for anything the
// app itself warns or complains about.
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { grantClipboard, openPhonePage, signInAsHero, startJourney, type Journey } from './harness';

/** A fixed school clock: the road is the same at any hour the run starts. */
const NOW = '2026-11-18T10:00:00Z';
const TABS = ['Задания', 'Команды', 'Рейтинги'] as const;

/** Presses a tab of the bottom bar (the profile is its centre button). */
async function openTab(page: Page, name: (typeof TABS)[number] | 'Профиль'): Promise<void> {
  const role = name === 'Профиль' ? 'button' : 'tab';
  await page.getByRole(role, { name, exact: true }).click();
}

/**
 * Every warning and error of the page: its console, its uncaught exceptions, the
 * browser's own log of it, and each content-policy violation (which a headless
 * browser reports to the page alone).
 */
async function watchConsole(page: Page): Promise<string[]> {
  const heard: string[] = [];
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`content policy: ${event.violatedDirective} from ${event.sourceFile}`),
    ),
  );
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error')
      heard.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
  const browserLog = await page.context().newCDPSession(page);
  browserLog.on('Log.entryAdded', ({ entry }) => {
    if (entry.level === 'warning' || entry.level === 'error')
      heard.push(`${entry.source} ${entry.level}: ${entry.text}`);
  });
  await browserLog.send('Log.enable');
  return heard;
}

/** The words (a hyphen ends one) that the texts draw over more than one line. */
async function brokenWords(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const broken: string[] = [];
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (child.textContent ?? '').matchAll(/[^\s-]+-?/gu)) {
          const range = document.createRange();
          range.setStart(child, word.index);
          range.setEnd(child, word.index + word[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}

describe('the main road', () => {
  let journey: Journey;
  afterEach(async () => {
    await journey?.close();
  });

  it('through every tab and back leaves the console clean', async () => {
    journey = await startJourney({ now: NOW });
    const page = await openPhonePage(journey);
    const heard = await watchConsole(page);
    await signInAsHero(journey);

    for (const tab of [...TABS, 'Профиль'] as const) {
      await openTab(page, tab);
      await page.waitForTimeout(800);
    }
    // The profile's achievement titles wrap between words only.
    const tiles = page.locator('[data-testid^="achievement-tile-"]');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeGreaterThan(3);
    expect(await brokenWords(tiles.locator('[dir="auto"]'))).toEqual([]);
    await page.getByTestId('notification-bell').click();
    await page.getByText('УВЕДОМЛЕНИЯ', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    // Pages the tabs open, and back.
    await page.getByRole('button', { name: 'Настроить профиль' }).click();
    await page.getByText('НАСТРОЙКИ ПРОФИЛЯ', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByRole('button', { name: 'Настроить профиль' }).waitFor();
    await openTab(page, 'Команды');
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).click();
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await openTab(page, 'Задания');
    await page.waitForTimeout(800);

    expect(heard).toEqual([]);
  });

  it("shows a new player's login on one line and copies it whole", async () => {
    journey = await startJourney({ now: NOW });
    const page = await openPhonePage(journey);
    await grantClipboard(journey);
    const team = journey.server.school.snapshot.teams[0];
    if (!team) throw new Error('the school has no team');
    await page.goto(journey.server.inviteUrl(team.id));
    await page.getByPlaceholder('Имя').fill('Константин');
    await page.getByPlaceholder('Фамилия').fill('Новиков');
    await page.getByText('Создать аккаунт', { exact: true }).click();
    await page.getByText('ДОБРО ПОЖАЛОВАТЬ!', { exact: true }).waitFor();
    const login = journey.server.school.snapshot.users.find(
      (user) => user.name === 'Константин' && user.surname === 'Новиков',
    )?.email;
    if (!login) throw new Error('the new player has no login');
    expect(login).toContain('-');

    const shown = page.getByText(login, { exact: true });
    const drawn = await shown.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return {
        lines: new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size,
        clipped: node.scrollWidth > node.clientWidth,
      };
    });
    expect(drawn).toEqual({ lines: 1, clipped: false });
    await page.getByText('Скопировать логин', { exact: true }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(login);
  });
});
