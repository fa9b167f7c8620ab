// Pages whose data cannot be had, in the browser: each tells so and keeps a way
// back, never only a retry.
import type { Page, Route } from 'playwright-core';
import type { MySkills, ProfileCard, TeamOfWeekDetails, TeamRoster } from '../shared/src/contract';
import { heroQuery, signInAsHero, startJourney, withInput, type Journey } from './harness';

/** A fixed school clock: the pages are the same at any hour the run starts. */
const NOW = '2026-11-18T10:00:00Z';
/**
 * A batch names its calls in the path, separated by commas, so the wanted name may stand behind
 * others. `[^?]*` keeps the search within the path: "/trpc/a.one,teams.getMyTeam?batch=1" matches
 * MY_TEAM, while a name found just in the query string does not.
 */
const PUBLIC_CARD = /\/trpc\/[^?]*profile\.getPublicCard/;
const MY_SKILLS = /\/trpc\/[^?]*skills\.getMine/;
const TEAM_OF_WEEK = /\/trpc\/[^?]*teams\.getTeamOfWeek/;
const MY_TEAM = /\/trpc\/[^?]*teams\.getMyTeam/;
const TEAM_BY_ID = /\/trpc\/[^?]*teams\.getTeamById/;

/** The school's current team of the week as the server holds it. */
async function currentWeek(journey: Journey): Promise<TeamOfWeekDetails> {
  // Throws on a missing or empty week because the tests compare the drawn cards with its members,
  // and expectWeekDrawn waits for at least one card.
  const week = await heroQuery<TeamOfWeekDetails | null>(
    journey,
    withInput('teams.getTeamOfWeek', { period: 'current' }),
  );
  if (!week || week.members.length === 0) throw new Error('the school has no team of the week');
  return week;
}

/** The error a refused call answers: its JSON-RPC code and the server's code and status. */
interface Refusal {
  rpcCode: number;
  code: string;
  httpStatus: number;
}
const GONE: Refusal = { rpcCode: -32004, code: 'NOT_FOUND', httpStatus: 404 };
const BROKEN: Refusal = { rpcCode: -32603, code: 'INTERNAL_SERVER_ERROR', httpStatus: 500 };

/** Answers the batch with `path`'s answer replaced by `refusal`; the others are the server's. */
async function answerRefused(request: Route, path: string, refusal: Refusal): Promise<void> {
  // The request really goes to the server first, so the other calls in the batch keep their true
  // answers.
  const response = await request.fetch();
  // Answers stand in the order of the names in the path, so a name's index is also its answer's
  // index. For "/trpc/a.one,teams.getMyTeam" the list is a.one, teams.getMyTeam, and refusing the
  // latter replaces answers[1]. The name is decoded first because the commas may arrive
  // percent-encoded. `path` has to be among the names, which the callers ensure by passing a
  // pattern that contains it.
  const paths = decodeURIComponent(
    new URL(request.request().url()).pathname.replace(/^.*\/trpc\//, ''),
  ).split(',');
  const answers = (await response.json()) as unknown[];
  answers[paths.indexOf(path)] = {
    error: {
      message: 'refused',
      code: refusal.rpcCode,
      data: { code: refusal.code, httpStatus: refusal.httpStatus, path },
    },
  };
  // Status and headers stay those of the server's response; the refusal is carried in the body, in
  // the place of the one call.
  await request.fulfill({ response, json: answers });
}

/**
 * Refuses `path` in the next batch that asks for it, with an answer that is not
 * tried again (404); the batch's other calls get the server's own answers.
 */
async function refuseOnce(page: Page, route: RegExp, path: string): Promise<void> {
  // `times: 1` drops the handler after its first use, so the request sent by "Повторить" reaches
  // the server untouched.
  await page.route(route, (request) => answerRefused(request, path, GONE), { times: 1 });
}

/**
 * Refuses `path` with a 500 however often it is tried again, until the returned
 * call lifts the refusal.
 */
async function breakUntilLifted(
  page: Page,
  route: RegExp,
  path: string,
): Promise<() => Promise<void>> {
  // The handler is kept in a variable because unroute removes it by identity; a second, equal
  // arrow function would not lift the refusal.
  const handler = (request: Route) => answerRefused(request, path, BROKEN);
  await page.route(route, handler);
  return () => page.unroute(route, handler);
}

/** `/team-week` draws the week: a card for each of its members, up to the eleven on the field. */
async function expectWeekDrawn(page: Page, week: TeamOfWeekDetails): Promise<void> {
  const cards = page.getByTestId('team-week-area').locator('[aria-label^="Карточка игрока"]');
  // The wait comes first because `count` does not wait. A week of 14 members must then show 11
  // cards, one of 8 members 8.
  await cards.first().waitFor();
  expect(await cards.count()).toBe(Math.min(week.members.length, 11));
}

describe('failed pages', () => {
  let journey: Journey;
  // A fresh journey for each test keeps refusals, browser history and server data from leaking
  // into the next one.
  beforeEach(async () => {
    journey = await startJourney({ now: NOW });
    await signInAsHero(journey);
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('a card nobody has: its header, the failure, a retry, and the way back', async () => {
    const { page } = journey;
    // No answer is replaced here: the server itself does not know the id, so the retry ends in the
    // same failure.
    await page.goto(journey.url('/card?userId=no-such-user'));
    await page.getByText('Не удалось загрузить карточку', { exact: true }).waitFor();
    await page.getByText('КАРТОЧКА ИГРОКА', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Не удалось загрузить карточку', { exact: true }).waitFor();
    // Opened directly: back leads to the ratings tab.
    await page.getByRole('button', { name: 'Назад' }).click();
    // `first` is needed because the text may stand on the page more than once, and a wait on
    // several matches fails.
    await page.getByText('РЕЙТИНГИ', { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/ratings');
  });

  it('a card query that fails shows the card once "Повторить" brings it', async () => {
    const { page } = journey;
    const own = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // The hero is left out by the id on his own card, so that the page asks for another player's
    // public card, which is the call refused below.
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
    // Waiting for the tasks lets the start page finish loading before the address changes.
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

  it('skills that fail to load say so beside the way back, and "Повторить" brings them', async () => {
    const { page } = journey;
    // Read from the server before the refusal is in place, so the balance and speed expected after
    // the retry are real values.
    const held = await heroQuery<MySkills>(journey, 'skills.getMine');
    await refuseOnce(page, MY_SKILLS, 'skills.getMine');
    await page.goto(journey.url('/skills'));
    await page.getByText('Не удалось загрузить скиллы', { exact: true }).waitFor();
    await page.getByText('СКИЛЛЫ', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText(`${held.balance} xp`, { exact: true }).waitFor();
    await page
      .getByTestId('skill-speed')
      .getByText(String(held.effective.speed), { exact: true })
      .waitFor();
    // Checked once the balance and the speed are drawn: the failure text must have given way to
    // the data, not stand beside it.
    expect(await page.getByText('Не удалось загрузить скиллы').count()).toBe(0);
    // Opened directly: back leads to the profile tab.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL((url) => url.pathname === '/profile');
  });

  it('a team of the week that fails to load is no week not chosen: "Повторить" brings it', async () => {
    const { page } = journey;
    const week = await currentWeek(journey);
    await refuseOnce(page, TEAM_OF_WEEK, 'teams.getTeamOfWeek');
    await page.goto(journey.url('/team-week'));
    await page.getByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ НЕДЕЛИ', { exact: true }).waitFor();
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
    // A failed load must not pass for an empty result. This check follows the wait for the failure
    // text, since `count` would also be 0 while the page is still loading.
    expect(await page.getByText('Команда недели ещё не выбрана').count()).toBe(0);
    // No week, no rating: never a 0 with empty stars.
    expect(await page.getByText('Рейтинг команды', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expectWeekDrawn(page, week);
    await page.getByTestId('team-summary').getByText('Рейтинг команды', { exact: true }).waitFor();
    // Opened directly: back leads to the teams tab.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL((url) => url.pathname === '/teams');
  });

  it("the teams tab's preview of a week that failed says so, and its page brings the week", async () => {
    const { page } = journey;
    const week = await currentWeek(journey);
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    // Set up while the tasks tab is showing, so that the refusal is in place before the click on
    // the teams tab asks for the week.
    await refuseOnce(page, TEAM_OF_WEEK, 'teams.getTeamOfWeek');
    await page.getByText('КОМАНДЫ', { exact: true }).first().click();
    await page.getByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ НЕДЕЛИ', { exact: true }).waitFor();
    expect(await page.getByText('КОМАНДА НЕДЕЛИ ЕЩЁ НЕ ВЫБРАНА').count()).toBe(0);
    await page.getByRole('button', { name: 'Команда недели' }).click();
    // The single refusal was spent on the preview, so the week's own page can get the server's
    // answer without a retry button.
    await expectWeekDrawn(page, week);
  });

  it('an own team that fails to load is no "not in a team": "Повторить" brings the team', async () => {
    const { page } = journey;
    const mine = await heroQuery<TeamRoster | null>(journey, 'teams.getMyTeam');
    // Without a team the message "not in a team" would be true, and the test could not tell it
    // from a failure.
    if (!mine) throw new Error('the hero is in no team');
    const week = await currentWeek(journey);
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    // Refuses the team alone; the week may travel in the same batch and keeps its answer, which
    // the preview checks below rely on.
    await refuseOnce(page, MY_TEAM, 'teams.getMyTeam');
    await page.getByText('КОМАНДЫ', { exact: true }).first().click();
    await page.getByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ', { exact: true }).waitFor();
    expect(await page.getByText('«ВЫ ПОКА НЕ В КОМАНДЕ»').count()).toBe(0);
    // The rest of the tab stands: the week's preview on its field.
    const weekField = page
      .getByRole('button', { name: 'Команда недели' })
      .getByTestId('football-field');
    await weekField.waitFor();
    expect(await weekField.getByRole('img', { name: /Карточка игрока/ }).count()).toBe(
      Math.min(11, week.members.length),
    );
    await page.getByRole('button', { name: 'Повторить' }).click();
    const ownField = page
      .getByRole('button', { name: 'Моя команда' })
      .getByTestId('football-field');
    await ownField.waitFor();
    // The first eleven entries are the places on the field, and ids beginning with "__" stand for
    // no player card. Two such ids among the eleven leave nine cards to expect. Slicing has to
    // come before filtering, or later entries would move up into the eleven.
    const onField = mine.myLineupPlayerIds!.slice(0, 11).filter((id) => !id.startsWith('__'));
    expect(await ownField.getByRole('img', { name: /Карточка игрока/ }).count()).toBe(
      onField.length,
    );
    expect(await page.getByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ', { exact: true }).count()).toBe(0);
  });

  it('a team that fails to load is no unknown team: its header, "Повторить" and the way back', async () => {
    const { page } = journey;
    // The roster is fetched before the refusal starts, to hold the name and member count that the
    // page must show in the end.
    const mate = await heroQuery<TeamRoster>(
      journey,
      withInput('teams.getTeamById', { teamId: 'team-1' }),
    );
    // A 500 is tried again by the app itself, so a single refusal would be healed before any
    // failure showed. This one lasts until `lift` is called.
    const lift = await breakUntilLifted(page, TEAM_BY_ID, 'teams.getTeamById');
    await page.goto(journey.url('/team-view?teamId=team-1'));
    // Asked again after each 500 before it is told as failed.
    await page
      .getByText('НЕ УДАЛОСЬ ЗАГРУЗИТЬ КОМАНДУ', { exact: true })
      .waitFor({ timeout: 20_000 });
    // The unknown-team message belongs to a team that does not exist; a server error must not lead
    // to it.
    expect(await page.getByText('КОМАНДА НЕ НАЙДЕНА').count()).toBe(0);
    await page.getByText('КОМАНДА', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    // Lifted before the button is pressed, otherwise the retry would run into the same 500.
    await lift();
    await page.getByRole('button', { name: 'Повторить' }).click();
    // The page shows the name in capitals and an exact match respects case, so the server's
    // spelling is converted first.
    await page.getByText(mate.team.name.toLocaleUpperCase('ru-RU'), { exact: true }).waitFor();
    await page.getByText(`${mate.members.length} человек`, { exact: true }).waitFor();
    await page.getByText('Рейтинг команды', { exact: true }).waitFor();
    // Opened directly: back leads to the ratings tab.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForURL((url) => url.pathname === '/ratings');
  });
});
