// The guided tour as the hero meets it: the welcome gate after signing in, the
// replay through every step to "К игре!", and the tasks tab's beats.
import type { Locator, Page } from 'playwright-core';
import { heroCredentials, signIn, startJourney, type Journey } from './harness';

const GATE_TITLE = 'ХОТИТЕ ПОЗНАКОМИТЬСЯ С ПРИЛОЖЕНИЕМ?';
/** Long enough for a step whose screen is still a placeholder: the overlay's bounded wait. */
const TOOLTIP_TIMEOUT_MS = 10_000;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Signs in as the hero without passing the welcome gate, and waits for it. */
async function signInToGate(journey: Journey): Promise<void> {
  const { login, password } = heroCredentials(journey);
  noteAuthorization(journey.page);
  await journey.page.goto(journey.url('/login'));
  await signIn(journey.page, login, password);
  await journey.page.getByText(GATE_TITLE, { exact: true }).waitFor();
}

const authorizations = new WeakMap<Page, string>();

/** Notes the bearer header that the app sends, for asking the server as the hero does. */
function noteAuthorization(page: Page): void {
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (header && request.url().includes('/trpc/')) authorizations.set(page, header);
  });
}

/** What the server now answers to the hero's `profile.getTourStatus`. */
async function tourCompleted(journey: Journey): Promise<boolean> {
  const response = await journey.page.request.get(journey.url('/trpc/profile.getTourStatus'), {
    headers: { authorization: authorizations.get(journey.page) ?? '' },
  });
  const body = (await response.json()) as { result: { data: { tourCompleted: boolean } } };
  return body.result.data.tourCompleted;
}

/** Polls `read` until `done` holds for its value, or fails after `timeoutMs`. */
async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const tooltip = (page: Page) => page.getByTestId('tour-tooltip');

/** The tooltip once it shows (faded in), with its header and title. */
async function shownTooltip(page: Page, title: string): Promise<Locator> {
  const box = tooltip(page).filter({ hasText: title });
  await box.waitFor({ timeout: TOOLTIP_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="tour-tooltip"]');
      return node !== null && Number(getComputedStyle(node).opacity) > 0.99;
    },
    undefined,
    { timeout: TOOLTIP_TIMEOUT_MS },
  );
  return box;
}

/** The hole in the dim: the box between the four dim areas. */
async function hole(page: Page): Promise<Box | null> {
  const areas = await page.getByTestId('tour-dim').evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  if (areas.length !== 4) return null;
  const [above, below, left] = areas as [Box, Box, Box, Box];
  return {
    x: left.width,
    y: above.height,
    width: areas[3]!.x - left.width,
    height: below.y - above.height,
  };
}

async function expectHoleAround(page: Page, target: Locator): Promise<void> {
  const expected = await target.boundingBox();
  expect(expected).not.toBeNull();
  const gap = await eventually(
    async () => {
      const found = await hole(page);
      if (!found || !expected) return Infinity;
      return Math.max(
        Math.abs(found.x - expected.x),
        Math.abs(found.y - expected.y),
        Math.abs(found.width - expected.width),
        Math.abs(found.height - expected.height),
      );
    },
    (value) => value < 2,
  );
  expect(gap).toBeLessThan(2);
}

/** Presses the tooltip's main button once it takes the press. */
async function pressMain(box: Locator, label = 'Далее'): Promise<void> {
  await box
    .getByRole('button', { name: label, exact: true })
    .click({ timeout: TOOLTIP_TIMEOUT_MS });
}

const header = async (page: Page) => (await tooltip(page).innerText()).split('\n')[0]!.trim();

/** A player reads each tooltip before pressing: longer than any item's pause and measurement. */
const PLAYER_PACE_MS = 2500;

/** Presses "Далее" on every tooltip until the header reads `until`; gives the headers seen. */
async function walkUntil(page: Page, until: string, paceMs = 0): Promise<string[]> {
  const seen: string[] = [];
  for (let presses = 0; presses < 30; presses++) {
    const next = tooltip(page).getByRole('button', { name: /^(Далее|К игре!)$/ });
    await next.waitFor({ timeout: TOOLTIP_TIMEOUT_MS });
    const at = await header(page);
    if (seen.at(-1) !== at) seen.push(at);
    if (at === until) return seen;
    if (paceMs > 0) await page.waitForTimeout(paceMs);
    const label = (await next.innerText()).trim();
    await next.click({ timeout: TOOLTIP_TIMEOUT_MS });
    if (label === 'К игре!') return seen;
    await page.waitForTimeout(300);
  }
  throw new Error(`the tour never reached ${until}; seen ${seen.join(', ')}`);
}

describe('the guided tour', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(() => journey.close());

  it('offers the tour after signing in; "Пропустить" completes it for good', async () => {
    const { page } = journey;
    await signInToGate(journey);
    const gate = page.getByTestId('tour-welcome-gate');
    await expect(gate.innerText()).resolves.toContain(
      'Короткий тур за пару минут покажет, как устроены профиль, состав и рейтинги.',
    );
    await gate.getByRole('button', { name: 'Начать обучение' }).waitFor();
    expect(await tourCompleted(journey)).toBe(false);

    await gate.getByRole('button', { name: 'Пропустить' }).click();
    await gate.waitFor({ state: 'hidden' });
    expect(await eventually(() => tourCompleted(journey), Boolean)).toBe(true);
    expect(await page.getByTestId('tour-overlay').count()).toBe(0);

    await page.reload();
    await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
    await page.waitForTimeout(2000);
    expect(await page.getByText(GATE_TITLE, { exact: true }).count()).toBe(0);
  });

  it('leads through every step of the replay to "К игре!"', async () => {
    const { page } = journey;
    await signInToGate(journey);
    await page.getByRole('button', { name: 'Начать обучение' }).click();

    const first = await shownTooltip(page, 'ПРОФИЛЬ');
    const text = await first.innerText();
    expect(text).toContain('1/5');
    expect(text).toContain(
      'Это твой профиль — здесь можно посмотреть статистику, настроить и прокачать карточку',
    );
    await first.getByRole('button', { name: 'Пропустить' }).waitFor();
    await expectHoleAround(page, page.getByTestId('tour-target-profile-tab-highlight'));
    await pressMain(first);

    const headers = await walkUntil(page, 'never');
    expect(headers).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/ratings$/);
  });

  it('spotlights the tasks tab, then the filter row under each filter beat', async () => {
    const { page } = journey;
    await signInToGate(journey);
    await page.getByRole('button', { name: 'Начать обучение' }).click();
    await walkUntil(page, '3/5');

    const tab = await shownTooltip(page, 'ЗАДАНИЯ');
    await expectHoleAround(page, page.getByTestId('tour-beat-tasks-tab-highlight'));
    await pressMain(tab);

    const filters = await shownTooltip(page, 'КАТЕГОРИИ ЗАДАНИЙ');
    await expectHoleAround(page, page.getByTestId('tour-beat-tasks-filter-highlight'));
    await pressMain(filters);

    for (const [title, beat, pill] of [
      ['ЕЖЕДНЕВНЫЕ ЗАДАНИЯ', 'tasks-daily-first-task', 'Ежедневные'],
      ['ЕЖЕНЕДЕЛЬНЫЕ ЗАДАНИЯ', 'tasks-weekly-first-task', 'Еженедельные'],
      ['КВИЗЫ', 'tasks-quiz-first-task', 'Квизы'],
    ] as const) {
      const box = await shownTooltip(page, title);
      const row = page.getByTestId(`tour-beat-${beat}`);
      await row.waitFor();
      await page.getByRole('tab', { name: pill, exact: true, selected: true }).waitFor();
      await expectHoleAround(page, row);
      await pressMain(box);
    }
    await shownTooltip(page, 'РЕЙТИНГИ');
    expect(await header(page)).toBe('4/5');
  });

  it('walked at a player’s pace, the squad step leaves one tab bar: the tasks tab is spotlighted', async () => {
    const { page } = journey;
    await signInToGate(journey);
    await page.getByRole('button', { name: 'Начать обучение' }).click();
    // Each item's gate has opened before the press, so the my-team page's own
    // "Далее" takes the player back to the teams tab.
    const seen = await walkUntil(page, '3/5', PLAYER_PACE_MS);
    expect(seen).toEqual(['1/5', '2/5', '3/5']);

    await shownTooltip(page, 'ЗАДАНИЯ');
    expect(await page.getByTestId('tour-beat-tasks-tab-highlight').count()).toBe(1);
    await expectHoleAround(page, page.getByTestId('tour-beat-tasks-tab-highlight'));
  });
});
