// The ratings tab in the browser: the four boards as the server's leaderboard
// answers them for the hero, the season bar, the hero's red row and last month.
import type { Locator } from 'playwright-core';
import type { LeaderboardResponse } from '../shared/src/competition';
import {
  heroCredentials,
  heroQuery,
  schoolNow,
  withInput,
  signIn,
  signInAsHero,
  startJourney,
  type Journey,
} from './harness';

/**
 * The first item is both the type sent to the leaderboard query and the ending of the board's test
 * id; the second is the label pressed on the tab. The two must stay paired.
 */
const BOARDS = [
  ['month', 'ОПЫТ ЗА МЕСЯЦ'],
  ['quiz', 'КВИЗЫ'],
  ['home', 'ДОМАШНИЕ ЗАДАНИЯ'],
  ['training', 'ТРЕНИРОВКИ'],
] as const;

/** The platform's month name as the page writes it, in capitals. */
const seasonOf = (date: Date) =>
  date.toLocaleDateString('ru-RU', { month: 'long', year: 'numeric' }).toLocaleUpperCase('ru-RU');
/** The school's month and the one before, by the journey server's clock. */
function seasonsOf(journey: Journey): { thisMonth: string; lastMonth: string } {
  // Last month is built from day 1, because keeping the day could overflow: 31 March minus one
  // month would land back in March. In January the month index becomes -1, which Date turns into
  // December of the year before.
  const now = schoolNow(journey);
  return {
    thisMonth: seasonOf(now),
    lastMonth: seasonOf(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  };
}

/**
 * Asks as the hero, so the answer carries his own place in currentUser. Tests use it as the
 * expected side, which keeps them free of fixed names and scores.
 */
function board(journey: Journey, type: string, period = 'current') {
  return heroQuery<LeaderboardResponse>(
    journey,
    withInput('leaderboard.get', { type, limit: 50, period }),
  );
}

/** The rows under the podium as drawn: user ids, "gap" for the skipped places. */
async function drawnRows(scope: Locator): Promise<string[]> {
  // Both kinds of node are matched by one selector, so they come back in document order and a gap
  // keeps its position among the rows. Nothing is awaited here; callers wait for the podium first.
  return scope
    .locator('[data-testid^="leaderboard-row-"], [data-testid="rank-gap"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const id = node.getAttribute('data-testid') ?? '';
        return id === 'rank-gap' ? 'gap' : id.replace('leaderboard-row-', '');
      }),
    );
}

/** What the board must show for an answer: the podium's names in place order and the rows. */
function expectedOf(answer: LeaderboardResponse) {
  // Ellipsis entries are not players and must not help a board reach the minimum of three. Ten
  // leaders, an ellipsis and the hero give a count of 11 and, after the three podium entries are
  // cut, seven ids, "gap" and the hero's id.
  const players = answer.entries.filter((item) => item.kind === 'player');
  return {
    count: players.length,
    podium: answer.top3.map((entry) => `${entry.name} ${entry.surname}`),
    rows: answer.entries.slice(3).map((item) => (item.kind === 'ellipsis' ? 'gap' : item.userId)),
  };
}

async function podiumNames(scope: Locator): Promise<string[]> {
  const names: string[] = [];
  // Looks the places up by number, so the names come in rank order however the podium is laid out.
  // The label's "1 место: " prefix is cut off to leave the name and surname that expectedOf
  // builds.
  for (const place of [1, 2, 3]) {
    const label = await scope.getByTestId(`podium-place-${place}`).getAttribute('aria-label');
    names.push((label ?? '').replace(/^\d место: /, ''));
  }
  return names;
}

describe('ratings tab', () => {
  let journey: Journey;

  beforeEach(async () => {
    journey = await startJourney();
    await signInAsHero(journey);
  });
  afterEach(async () => {
    await journey?.close();
  });

  it("draws the four boards as the server answers them, with the hero's red row and the season bar", async () => {
    const { page } = journey;
    const screen = page.getByTestId('ratings-screen');
    await page.getByText('РЕЙТИНГИ', { exact: true }).click();
    const monthTab = page.getByRole('tab', { name: 'Опыт за месяц' });
    await monthTab.waitFor();
    expect(await monthTab.getAttribute('aria-selected')).toBe('true');
    await page.getByText('Завершится через', { exact: true }).waitFor();
    // The days left depend on when the test runs, so all three Russian plural forms are accepted:
    // 1 день, 2 дня, 5 дней.
    await page.getByText(/^\d+ (день|дня|дней)$/).waitFor();
    await page.getByText(seasonsOf(journey).thisMonth, { exact: true }).waitFor();

    // The server is asked again for each board, and the drawing is looked up under that board's
    // own test id, so rows of another board cannot satisfy the check.
    for (const [type, label] of BOARDS) {
      await page.getByText(label, { exact: true }).click();
      const expected = expectedOf(await board(journey, type));
      const drawn = screen.getByTestId(`board-${type}`);
      // Three players are the least that fill a podium. With none the empty message is expected,
      // with one or two the "not enough data" message.
      if (expected.count >= 3) {
        await drawn.getByTestId('podium').waitFor();
        expect(await podiumNames(drawn)).toEqual(expected.podium);
        expect(await drawnRows(drawn)).toEqual(expected.rows);
      } else {
        await drawn
          .getByText(
            expected.count === 0
              ? 'Пока нет участников в этом рейтинге'
              : 'Недостаточно данных для рейтинга (нужно минимум 3 игрока)',
          )
          .waitFor();
      }
    }

    // The month board: the hero stands below the top ten, after the gap, in red.
    await page.getByText('ОПЫТ ЗА МЕСЯЦ', { exact: true }).click();
    const month = await board(journey, 'month');
    const hero = month.currentUser;
    // The checks below need the hero outside the top ten, since otherwise there would be no gap. A
    // missing hero also fails here, before his id is used without a null check.
    expect(hero && hero.rank > 10).toBe(true);
    expect(await drawnRows(screen.getByTestId('board-month'))).toContain('gap');
    const row = page.getByTestId('board-month').getByTestId(`leaderboard-row-${hero!.userId}`);
    await row.scrollIntoViewIfNeeded();
    // The part after "Москва-" may vary but cannot run over a line break, so position, team and
    // level must stand on the same line.
    expect(await row.innerText()).toMatch(/ЦП · BRENZA-Москва-[^\n]* · ур\. 73/);
    expect(await row.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(61, 0, 8)',
    );
    // Fourth place serves as the contrast: the hero ranks below ten, so this row is not his and
    // must keep the ordinary background. Without it, a board with every row red would pass.
    const other = page
      .getByTestId('board-month')
      .getByTestId(`leaderboard-row-${month.ranks4To10[0]!.userId}`);
    expect(await other.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(17, 22, 39)',
    );
  });

  it('opens the team from a row, the card from the row, and last month from the season link', async () => {
    const { page } = journey;
    await page.getByText('РЕЙТИНГИ', { exact: true }).click();
    await page.getByTestId('board-month').getByTestId('podium').waitFor();
    const month = await board(journey, 'month');
    const fourth = month.ranks4To10[0]!;

    // A row holds two targets: the link inside it opens the team, the rest of the row opens the
    // player's card. Both addresses are checked against the same server entry.
    await page
      .getByTestId('board-month')
      .getByTestId(`leaderboard-row-${fourth.userId}`)
      .getByRole('link')
      .click();
    await page.waitForURL(/\/team-view\?teamId=/);
    expect(new URL(page.url()).searchParams.get('teamId')).toBe(fourth.teamId);
    await page.goBack();

    // Clicks near the row's top left corner. The default click goes to the centre, where it could
    // hit the team link.
    await page
      .getByTestId('board-month')
      .getByTestId(`leaderboard-row-${fourth.userId}`)
      .click({ position: { x: 20, y: 20 } });
    await page.waitForURL(/\/card\?userId=/);
    expect(new URL(page.url()).searchParams.get('userId')).toBe(fourth.userId);
    await page.goBack();

    await page.getByRole('link', { name: 'Прошлый сезон' }).click();
    await page.waitForURL(/\/previous-season/);
    await page.getByText('ЗАВЕРШЁН', { exact: true }).waitFor();
    await page.getByText(seasonsOf(journey).lastMonth, { exact: true }).waitFor();
    // Last month is compared only when it has enough players for a podium; with fewer, the test
    // stops at the season's heading and month name.
    const previous = expectedOf(await board(journey, 'month', 'previous-season'));
    const season = page.getByTestId('previous-season-board');
    if (previous.count >= 3) {
      await season.getByTestId('podium').waitFor();
      expect(await podiumNames(season)).toEqual(previous.podium);
      expect(await drawnRows(season)).toEqual(previous.rows);
    }
  });
});

describe('ratings tab in a replay of the tour', () => {
  let journey: Journey;

  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('closes the squad step on the teams tab and plays the built-in ratings beats, with no own-place target', async () => {
    const { page } = journey;
    const { login, password } = heroCredentials(journey);
    await page.goto(journey.url('/login'));
    await signIn(page, login, password);
    await page.getByRole('button', { name: 'Начать обучение' }).click();
    const tooltip = page.getByTestId('tour-tooltip');
    const seen: string[] = [];
    // The tour is walked by pressing its button until the nominations beat, with 40 presses as a
    // bound so that a tour going round in circles ends in a failed assertion and not in an endless
    // loop.
    for (let presses = 0; presses < 40; presses++) {
      const next = tooltip.getByRole('button', { name: /^(Далее|К игре!)$/ });
      // A missing button is reported with the headings passed so far, which shows where the tour
      // stopped; the bare timeout would not tell.
      await next.waitFor({ timeout: 10_000 }).catch((error: Error) => {
        throw new Error(
          `${error.message}; seen ${seen.map((t) => t.split('\n').slice(0, 2).join(' ')).join(' | ')}`,
        );
      });
      const text = await tooltip.innerText();
      // A tooltip that keeps its text over several presses is stored once in a row, while the same
      // text may return later. The order of beats is preserved for the checks below.
      if (seen.at(-1) !== text) seen.push(text);
      // Leaves before pressing, so the tour is still standing on this beat when the address and
      // the highlighted tabs are checked after the loop.
      if (/номинации/i.test(text.split('\n').slice(0, 2).join(' '))) break;
      // Each item's own pause is over before the press, as a reading player's would be.
      await page.waitForTimeout(1200);
      await next.click();
    }
    expect(page.url()).toMatch(/\/ratings$/);
    const ratings = seen.findIndex((text) =>
      text.includes('Здесь ты можешь посмотреть лидеров игры. Кто самый крутой?'),
    );
    // Greater than 0 rules out both a missing text, which gives -1, and a tour that began on the
    // ratings.
    expect(ratings).toBeGreaterThan(0);
    expect(seen.at(-1)).toContain('Всего есть четыре номинации');
    // On the way: the teams tab led into the my-team page and, back on the tab, closed the step.
    const headers = seen.map((text) => text.split('\n').slice(0, 2).join(' '));
    // A heading is the tooltip's first two lines joined by a space. Filtering by "2/5" leaves the
    // squad step's beats in order, so the first and last items show how it opened and closed.
    const squad = headers.filter((text) => text.startsWith('2/5'));
    expect(squad[0]).toBe('2/5 КОМАНДЫ');
    expect(squad).toContain('2/5 СОБЕРИ СОСТАВ');
    expect(squad.at(-1)).toBe('2/5 КОМАНДА НЕДЕЛИ');
    expect(await page.getByTestId('tour-beat-ratings-self').count()).toBe(0);
    await page.getByTestId('tour-beat-ratings-tabs').waitFor();
  });
});
