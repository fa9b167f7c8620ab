// The school's calendar when its server's machine runs in UTC and the phone in
// Moscow: the server is started as its own process (a zone cannot be changed
// inside this one), its clock and the page's start at the same instant.
import type { MyTasksResult, TeamOfWeekDetails } from '../shared/src/contract';
import {
  passStartupDialogs,
  signIn,
  startProcessJourney,
  withInput,
  type ProcessJourney,
} from './harness';

const NOW = '2026-12-27T02:06:00Z'; // Sunday 05:06 in Moscow, still 02:06 on the machine
const PASSWORD = 'journey-password';

/**
 * Signs in anew for each read and calls the server directly, so the answers do not depend on the
 * page, which has not been opened yet. Only an undefined result counts as failure; null passes
 * through, as the team of the week may be null.
 */
async function heroRead<T>(journey: ProcessJourney, path: string): Promise<T> {
  const { url, heroLogin } = journey.server;
  const signInAnswer = await fetch(`${url}/trpc/auth.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: heroLogin, password: PASSWORD }),
  });
  const { result } = (await signInAnswer.json()) as { result: { data: { accessToken: string } } };
  const response = await fetch(`${url}/trpc/${path}`, {
    headers: { authorization: `Bearer ${result.data.accessToken}` },
  });
  const body = (await response.json()) as { result?: { data?: T } };
  if (!response.ok || body.result?.data === undefined) throw new Error(`${path} failed`);
  return body.result.data;
}

describe("the school's zone on a UTC server", () => {
  let journey: ProcessJourney | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it("ends the daily tasks at the school's midnight and dates the weeks Monday to Sunday", async () => {
    journey = await startProcessJourney({
      args: ['--now', NOW],
      // The school's zone left to its default.
      env: { TZ: 'UTC', SCHOOL_TIME_ZONE: undefined, SCHOOL_PASSWORD: PASSWORD },
      timezoneId: 'Europe/Moscow',
    });
    const { page, server } = journey;
    expect(server.schoolTimeZone).toBe('Europe/Moscow');
    const tasks = await heroRead<MyTasksResult>(journey, 'tasks.getMyTasks');
    // Moscow is three hours ahead of UTC, so the midnight that ends Sunday 27 December falls at
    // 21:00 UTC. Counting by the machine's zone would give 00:00 UTC on the 28th.
    expect(tasks.daily.find((task) => task.id === 'task-daily-physical')?.endAt).toBe(
      '2026-12-27T21:00:00.000Z',
    );
    const week = await heroRead<TeamOfWeekDetails | null>(
      journey,
      withInput('teams.getTeamOfWeek', { period: 'current' }),
    );
    // "current" means the last finished week: on Sunday the 27th that is Monday 14 to Sunday 20
    // December. Its Moscow midnight start is 21:00 UTC on the 13th.
    expect(week?.period).toEqual({
      weekStart: '2026-12-13T21:00:00.000Z',
      weekEnd: '2026-12-20T20:59:59.999Z',
    });

    // Must come before the first page load, so the page counts from the server's starting instant
    // and not from today.
    await page.clock.install({ time: new Date(NOW) });
    await passStartupDialogs(page);
    await page.goto(journey.url('/login'));
    await signIn(page, server.heroLogin, PASSWORD);
    await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
    // From 05:06 in Moscow to midnight is 18 hours 54 minutes.
    await page
      .getByTestId('task-card-task-daily-physical')
      .getByText('Осталось 18 ч 54 мин', { exact: true })
      .waitFor();

    await page.getByText('КОМАНДЫ', { exact: true }).first().click();
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
    await page.getByText('14.12 - 20.12', { exact: true }).waitFor();

    await page.goto(journey.url('/team-week'));
    await page.getByText('14.12 - 20.12', { exact: true }).waitFor();
    // Steps back seven days, from 14–20 to 07–13 December, and the link then offers the way back
    // to the current week.
    await page.getByText('Показать предыдущую команду недели').click();
    await page.getByText('Текущая неделя', { exact: true }).waitFor();
    await page.getByText('07.12 - 13.12', { exact: true }).waitFor();
  });
});
