// Starts the local school server over the exported web build and a headless
// Chromium page pointed at it. Each journey gets its own server and browser.
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSchoolServer } from '../server/src';
import { findChromium } from './chromium';

type ServerOptions = NonNullable<Parameters<typeof startSchoolServer>[0]>;
type RunningServer = Awaited<ReturnType<typeof startSchoolServer>>;

const repoRoot = join(__dirname, '..');

export interface Journey {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url(path?: string): string;
  close(): Promise<void>;
}

export async function startJourney(options: Partial<ServerOptions> = {}): Promise<Journey> {
  const server = await startSchoolServer({
    port: 0,
    host: '127.0.0.1',
    // E2E_DIST points the journeys at another export (several checkouts, one machine).
    staticDir: process.env.E2E_DIST ?? join(repoRoot, 'dist'),
    ...options,
  } as ServerOptions);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    url: (path = '/') => new URL(path, server.url).toString(),
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

/** Fills the login form and presses its button. */
export async function submitLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Логин или телефон').fill(login);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByText('ВОЙТИ', { exact: true }).click();
}

/** Signs in from the login form and waits for the tab bar. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await submitLogin(page, login, password);
  await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
}

/** The seeded hero's login and password; the journeys sign in with the default one. */
export function heroCredentials(journey: Journey): { login: string; password: string } {
  const { login, password } = journey.server.hero;
  if (password === null) throw new Error('the school server must run with its default password');
  return { login, password };
}
