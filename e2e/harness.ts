// Starts the local school server over the exported web build and a headless
// Chromium page pointed at it. Each journey gets its own server and browser.
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from 'playwright-core';
import { startSchoolServer } from '../server/src';
import {
  startServerProcess,
  type ServerProcess,
  type ServerProcessOptions,
} from '../server/test/serverProcess';
import { findChromium } from './chromium';

type ServerOptions = NonNullable<Parameters<typeof startSchoolServer>[0]>;
type RunningServer = Awaited<ReturnType<typeof startSchoolServer>>;

const repoRoot = join(__dirname, '..');
/** The web export the journeys run; E2E_DIST points them at another one (several checkouts, one machine). */
export const WEB_DIST = process.env.E2E_DIST ?? join(repoRoot, 'dist');

/**
 * E2E_SCHOOL_NOW=<ISO instant> starts every journey's school clock at that
 * instant (a journey's own `now` wins) and sets its pages' clocks to match;
 * unset, the journeys run on the machine's clock.
 */
const SCHOOL_NOW = schoolNowSetting(process.env.E2E_SCHOOL_NOW);

function schoolNowSetting(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (Number.isNaN(Date.parse(value))) {
    throw new Error(`E2E_SCHOOL_NOW must be an ISO 8601 instant, not "${value}"`);
  }
  return value;
}

export interface Journey {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Whether the school's clock started at a set instant, so the pages' clocks are set to match. */
  clockSet: boolean;
  url(path?: string): string;
  close(): Promise<void>;
}

/** The school's time now, by the journey server's clock (the machine's unless set). */
export function schoolNow(journey: Pick<Journey, 'server'>): Date {
  return journey.server.school.clock.now();
}

/** Sets the context's clock to the school's, running on from there, when the school's clock was set. */
async function matchSchoolClock(
  journey: Pick<Journey, 'server' | 'clockSet'>,
  context: BrowserContext,
): Promise<void> {
  if (journey.clockSet) await context.clock.install({ time: schoolNow(journey) });
}

export async function startJourney(options: Partial<ServerOptions> = {}): Promise<Journey> {
  const now = options.now ?? SCHOOL_NOW;
  const server = await startSchoolServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: WEB_DIST,
    ...options,
    now,
  } as ServerOptions);
  const clockSet = now !== undefined;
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
  await matchSchoolClock({ server, clockSet }, context);
  const page = await context.newPage();
  return journeyOf(server, browser, context, page, clockSet);
}

type ContextOptions = NonNullable<Parameters<Browser['newContext']>[0]>;

/**
 * Puts the journey on a new page of a phone's size (390 × 844, Russian, Moscow
 * time unless the options say otherwise, on the school's clock) in place of the
 * one it started with.
 */
export async function openPhonePage(journey: Journey, options: ContextOptions = {}): Promise<Page> {
  await journey.context.close();
  journey.context = await journey.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    ...options,
  });
  await matchSchoolClock(journey, journey.context);
  journey.page = await journey.context.newPage();
  return journey.page;
}

/** Answers every request to `route` with the server's refusal of `path`, as tRPC batches it. */
export async function refuseCalls(page: Page, route: RegExp, path: string): Promise<void> {
  await page.route(route, (request) =>
    request.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify([
        {
          error: {
            message: 'refused',
            code: -32603,
            data: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500, path },
          },
        },
      ]),
    }),
  );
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

// Per page with the handlers installed: how often the welcome gate was passed.
const gatePasses = new WeakMap<Page, { count: number }>();
const WELCOME_GATE_QUESTION = /хотите познакомиться с приложением/i;
const GATE_SHOW_TIMEOUT_MS = 5000;
const GATE_POLL_MS = 200;
const GATE_PRESS_TIMEOUT_MS = 3000;
const TOUR_STATUS_TIMEOUT_MS = 15000;

/**
 * From now on, before each step of the journey, presses "Позже" on the update
 * offer and "Пропустить" on the tour's welcome gate whenever either shows. The
 * gate is told by its question, so the tour overlay's own "Пропустить" is left alone.
 */
export async function passStartupDialogs(page: Page): Promise<void> {
  if (gatePasses.has(page)) return;
  const passes = { count: 0 };
  gatePasses.set(page, passes);
  await page.addLocatorHandler(page.getByText('Позже', { exact: true }), async (later) => {
    await later.click();
  });
  await page.addLocatorHandler(page.getByText(WELCOME_GATE_QUESTION), async () => {
    // A gate already on its way out takes no press: the handler gives up on it
    // in a moment instead of waiting for a button that is gone.
    const pressed = await page
      .getByTestId('tour-welcome-gate')
      .getByRole('button', { name: 'Пропустить' })
      .click({ timeout: GATE_PRESS_TIMEOUT_MS })
      .then(
        () => true,
        () => false,
      );
    if (pressed) passes.count += 1;
  });
}

/** The data one procedure answered inside a batched tRPC response; throws when the batch lacks it. */
export async function batchedAnswer<T>(response: Response, path: string): Promise<T> {
  const paths = decodeURIComponent(new URL(response.url()).pathname.replace(/^.*\/trpc\//, ''));
  const answers = (await response.json()) as { result?: { data?: T } }[];
  const data = answers[paths.split(',').indexOf(path)]?.result?.data;
  if (data === undefined) throw new Error(`no answer of ${path} in the batch`);
  return data;
}

/** The `tourCompleted` of a batched answer that holds `profile.getTourStatus`, or null. */
async function tourCompletedOf(response: Response): Promise<boolean | null> {
  const status = await batchedAnswer<{ tourCompleted?: unknown }>(
    response,
    'profile.getTourStatus',
  ).catch(() => null);
  const completed = status?.tourCompleted;
  return typeof completed === 'boolean' ? completed : null;
}

/** Gives the handlers a chance to run until the gate has been passed once more, or time is up. */
async function awaitGatePassed(page: Page, before: number): Promise<void> {
  const passes = gatePasses.get(page);
  const deadline = Date.now() + GATE_SHOW_TIMEOUT_MS;
  while (passes && passes.count === before && Date.now() < deadline) {
    // Each wait lets the handlers look for the gate first.
    await page
      .getByText(WELCOME_GATE_QUESTION)
      .waitFor({ timeout: GATE_POLL_MS })
      .catch(() => undefined);
  }
}

/**
 * Signs in as the hero the server printed, from the login page, and waits for the
 * tab bar; the update offer and the welcome gate are passed when they show.
 */
export async function signInAsHero(journey: Journey): Promise<void> {
  const { page } = journey;
  const { login, password } = heroCredentials(journey);
  await passStartupDialogs(page);
  await page.goto(journey.url('/login'));
  const tourStatus = page
    .waitForResponse((response) => response.url().includes('profile.getTourStatus'), {
      timeout: TOUR_STATUS_TIMEOUT_MS,
    })
    .then(tourCompletedOf)
    .catch(() => null);
  const passedBefore = gatePasses.get(page)?.count ?? 0;
  await signIn(page, login, password);
  // A tour still to be taken opens the gate once the answer is in.
  if ((await tourStatus) === false) await awaitGatePassed(page, passedBefore);
}

/** Lets the page read and write the clipboard (the join page copies the credentials). */
export async function grantClipboard(journey: Journey): Promise<void> {
  await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.server.url,
  });
}

/** A query's path with its input, as tRPC puts it in the address. */
export const withInput = (path: string, input: unknown) =>
  `${path}?input=${encodeURIComponent(JSON.stringify(input))}`;

/**
 * Calls one procedure as a user of the school, with a token of his own: a query
 * without an input, a mutation with one.
 */
export async function callAs<T>(
  journey: Journey,
  login: string,
  path: string,
  input?: unknown,
): Promise<T> {
  const { school, url } = journey.server;
  const user = school.userByLogin(login);
  if (!user) throw new Error(`no user ${login}`);
  const { accessToken } = school.issueTokens(user);
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  const response =
    input === undefined
      ? await fetch(`${url}/trpc/${path}`, { headers })
      : await fetch(`${url}/trpc/${path}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(input),
        });
  const body = (await response.json()) as { result?: { data?: T } };
  if (!response.ok || body.result?.data === undefined) throw new Error(`${path} failed`);
  return body.result.data;
}

/** What the server holds for the hero: one query procedure asked with a token of the hero's own. */
export async function heroQuery<T>(journey: Journey, path: string): Promise<T> {
  return callAs<T>(journey, heroCredentials(journey).login, path);
}

/** A journey whose school server runs as a process of its own, started as `npm start` starts it. */
export type ProcessJourney = Omit<Journey, 'server'> & { server: ServerProcess };

/**
 * Starts the server as its own process over the web export, with `env` over this
 * process's environment (its zone included: `TZ`, `SCHOOL_TIME_ZONE`), and a
 * phone-sized page in Moscow time unless `timezoneId` says otherwise.
 */
export async function startProcessJourney(
  options: ServerProcessOptions & { timezoneId?: string } = {},
): Promise<ProcessJourney> {
  const { args = [], env, timezoneId = 'Europe/Moscow' } = options;
  const server = await startServerProcess({ args: ['--static', WEB_DIST, ...args], env });
  const browser = await chromium
    .launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
    .catch(async (error: unknown) => {
      await server.close();
      throw error;
    });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId,
  });
  const page = await context.newPage();
  // The journey sets the page's clock itself when it pins the school's.
  return journeyOf(server, browser, context, page, false);
}

/** The journey over a started server and page: addresses on the server, and one close for both. */
function journeyOf<S extends { url: string; close(): Promise<void> }>(
  server: S,
  browser: Browser,
  context: BrowserContext,
  page: Page,
  clockSet: boolean,
) {
  return {
    server,
    browser,
    context,
    page,
    clockSet,
    url: (path = '/') => new URL(path, server.url).toString(),
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
