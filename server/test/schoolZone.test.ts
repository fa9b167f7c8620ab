// The school's days and weeks on a machine in another zone: each server runs as
// a process of its own, as `npm start` runs it, and is read over HTTP only.
import { startServerProcess, runServerProcess, type ServerProcess } from './serverProcess';

const NOW = '2026-12-27T02:06:00Z'; // 05:06 on Sunday in Moscow, 23:06 on Saturday in São Paulo
const PASSWORD = 'test-school-password';
const SETTINGS = { SCHOOL_PASSWORD: PASSWORD, JWT_SECRET: 'test-secret-of-sufficient-length' };
/**
 * Twice the 60 seconds that the process helper itself waits for a start, so a server that hangs
 * fails with the helper's error, which carries the server's output, and not with the test runner's
 * bare timeout.
 */
const START_TIMEOUT_MS = 120_000;

interface Period {
  weekStart: string;
  weekEnd: string;
}
interface TaskRow {
  id: string;
  startAt: string | null;
  endAt: string | null;
}
interface Tasks {
  daily: TaskRow[];
  weekly: TaskRow[];
  monthly: TaskRow[];
}

/**
 * The token also picks the kind of call. Without one the input goes as a JSON body in a POST,
 * which is how login, a mutation, is sent; with one it goes as a GET with the input in the URL, as
 * tRPC expects for queries. A mutation that needs a token cannot go through here.
 */
async function rpc<T>(server: ServerProcess, path: string, input: unknown, token?: string) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const response =
    token === undefined
      ? await fetch(`${server.url}/trpc/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(input),
        })
      : await fetch(
          `${server.url}/trpc/${path}?input=${encodeURIComponent(JSON.stringify(input))}`,
          {
            headers,
          },
        );
  const body = (await response.json()) as { result?: { data?: T } };
  // Only undefined counts as a missing answer. A null result passes, because getTeamOfWeek may
  // answer null.
  if (!response.ok || body.result?.data === undefined)
    throw new Error(`${path}: ${response.status} ${JSON.stringify(body).slice(0, 300)}`);
  return body.result.data;
}

/** What the hero reads of the school's calendar: task windows, XP weeks and months, teams of the week. */
async function calendarOf(server: ServerProcess) {
  const { accessToken } = await rpc<{ accessToken: string }>(server, 'auth.login', {
    email: server.heroLogin,
    password: PASSWORD,
  });
  // The default is null because JSON has no undefined: the URL would otherwise carry the bare word
  // "undefined", which does not parse.
  const read = <T>(path: string, input: unknown = null) => rpc<T>(server, path, input, accessToken);
  const answers = {
    tasks: await read<Tasks>('tasks.getMyTasks'),
    xpWeeks: await read('profile.getXPHistory', { groupBy: 'week' }),
    xpMonths: await read('profile.getXPHistory', { groupBy: 'month' }),
    sessions: await read('votes.getSessionsBoard'),
    teamOfWeek: await read<{ period: Period } | null>('teams.getTeamOfWeek', { period: 'current' }),
    previousTeamOfWeek: await read<{ period: Period } | null>('teams.getTeamOfWeek', {
      period: 'previous-week',
    }),
  };
  // Addresses carry the server's own port.
  return JSON.parse(JSON.stringify(answers).replaceAll(server.url, 'SERVER')) as typeof answers;
}

// Both clocks start at NOW and run on, so what a server stamps with "now" moves
// by the moment it read its clock; a day or a week counted in another zone
// moves by hours.
const CLOCK_DRIFT_MS = 60_000;
/**
 * Matches only when the whole string is a UTC instant. Strings such as a plain date or a label
 * that contains a time are compared exactly.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** `actual` with each instant that lies within the clocks' drift of its place in `expected` taken from there. */
function alignInstants(actual: unknown, expected: unknown): unknown {
  if (typeof actual === 'string' && typeof expected === 'string') {
    // Two stamps of 02:06:01.200Z and 02:06:02.900Z lie 1.7 seconds apart and count as equal. A
    // Moscow day begun at UTC midnight, 00:00Z against 21:00Z the evening before, is 3 hours off,
    // so it stays as it is and the final comparison fails on it.
    const near =
      ISO_INSTANT.test(actual) &&
      ISO_INSTANT.test(expected) &&
      Math.abs(Date.parse(actual) - Date.parse(expected)) <= CLOCK_DRIFT_MS;
    return near ? expected : actual;
  }
  // The result keeps the length of `actual`. An extra item meets undefined and comes back
  // unchanged, and a missing one stays missing, so both still show up as differences.
  if (Array.isArray(actual) && Array.isArray(expected))
    return actual.map((item, i) => alignInstants(item, expected[i]));
  // The truth checks keep null out, since typeof null is 'object' too.
  if (actual && expected && typeof actual === 'object' && typeof expected === 'object') {
    const other = expected as Record<string, unknown>;
    // Walks the keys of `actual` only, so a key that just one server sends is neither added nor
    // hidden here.
    return Object.fromEntries(
      Object.entries(actual).map(([key, value]) => [key, alignInstants(value, other[key])]),
    );
  }
  return actual;
}

/**
 * Gives undefined for an unknown id, so a renamed task fails the comparison with the expected
 * window instead of throwing.
 */
const windowOf = (tasks: Tasks, id: string) => {
  const task = [...tasks.daily, ...tasks.weekly, ...tasks.monthly].find((t) => t.id === id);
  return task && { startAt: task.startAt, endAt: task.endAt };
};

// The instants are local midnights written in UTC. Moscow is at +3, so its Sunday 27 December
// starts at 21:00Z on the 26th; São Paulo is at -3 and still on Saturday the 26th, which starts at
// 03:00Z. A day ends at the next midnight, while a week ends one millisecond before it. The
// current team of the week covers Monday 14 to Sunday 20 December, the last full week before NOW.
describe.each([
  {
    school: 'Europe/Moscow',
    day: { startAt: '2026-12-26T21:00:00.000Z', endAt: '2026-12-27T21:00:00.000Z' },
    week: { weekStart: '2026-12-13T21:00:00.000Z', weekEnd: '2026-12-20T20:59:59.999Z' },
    previousWeek: { weekStart: '2026-12-06T21:00:00.000Z', weekEnd: '2026-12-13T20:59:59.999Z' },
  },
  {
    school: 'America/Sao_Paulo',
    day: { startAt: '2026-12-26T03:00:00.000Z', endAt: '2026-12-27T03:00:00.000Z' },
    week: { weekStart: '2026-12-14T03:00:00.000Z', weekEnd: '2026-12-21T02:59:59.999Z' },
    previousWeek: { weekStart: '2026-12-07T03:00:00.000Z', weekEnd: '2026-12-14T02:59:59.999Z' },
  },
])('a server in UTC for a school in $school', ({ school, day, week, previousWeek }) => {
  const servers: ServerProcess[] = [];
  let onUtc: ServerProcess;
  let atHome: ServerProcess;
  beforeAll(async () => {
    const args = ['--now', NOW];
    // The two environments differ in TZ alone, so a difference between the answers comes from the
    // machine's zone. Starting both at once also keeps their clocks, which each begin at NOW,
    // close enough for CLOCK_DRIFT_MS.
    [onUtc, atHome] = await Promise.all([
      startServerProcess({ args, env: { ...SETTINGS, TZ: 'UTC', SCHOOL_TIME_ZONE: school } }),
      startServerProcess({ args, env: { ...SETTINGS, TZ: school, SCHOOL_TIME_ZONE: school } }),
    ]);
    servers.push(onUtc, atHome);
  }, START_TIMEOUT_MS);
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  it("counts the school's days and weeks, as a server in the school's own zone does", async () => {
    expect(onUtc.schoolTimeZone).toBe(school);
    const [utc, home] = await Promise.all([calendarOf(onUtc), calendarOf(atHome)]);
    // These fixed values come before the comparison of the two servers, which alone would also
    // pass if both counted wrongly in the same way.
    expect(windowOf(utc.tasks, 'task-daily-physical')).toEqual(day);
    expect(utc.teamOfWeek?.period).toEqual(week);
    expect(utc.previousTeamOfWeek?.period).toEqual(previousWeek);
    expect(alignInstants(utc, home)).toEqual(home);
  });
});

describe('the school time zone setting', () => {
  it(
    'defaults to Europe/Moscow and names the zone beside the address',
    async () => {
      // An undefined value makes the helper delete the variable, so a SCHOOL_TIME_ZONE set in the
      // shell that runs the tests cannot stand in for the default.
      const server = await startServerProcess({
        args: ['--now', NOW],
        env: { ...SETTINGS, TZ: 'UTC', SCHOOL_TIME_ZONE: undefined },
      });
      try {
        expect(server.schoolTimeZone).toBe('Europe/Moscow');
        // The pattern has no m flag, so ^ is the start of the whole output: the address line must
        // be the first thing the server prints.
        expect(server.output()).toMatch(
          /^School server at http:\/\/127\.0\.0\.1:\d+ \(school time zone Europe\/Moscow\) \|/,
        );
      } finally {
        await server.close();
      }
    },
    START_TIMEOUT_MS,
  );

  it.each(['Mars/Olympus', 'Moscow', 'UTC+3'])(
    'stops the start on the bad name %j',
    async (name) => {
      // Resolves only when the process ends by itself. A server that accepted the name would keep
      // running, and the helper would reject after its own limit.
      const { code, output } = await runServerProcess({
        args: ['--now', NOW],
        env: { ...SETTINGS, TZ: 'UTC', SCHOOL_TIME_ZONE: name },
      });
      expect(code).toBe(1);
      expect(output).not.toMatch(/School server at/);
      expect(output).toContain(
        `school server: SCHOOL_TIME_ZONE must be an IANA time zone name such as Europe/Moscow, not "${name}"`,
      );
    },
    START_TIMEOUT_MS,
  );
});
