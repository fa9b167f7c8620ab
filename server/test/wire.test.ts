/*
 * Pins down what a client sees over HTTP: the tRPC batch format, the error codes, the page and
 * photo routes and the CORS headers. One server and one signed-in hero are made before the tests
 * and shared by them, so a change one test makes to the school is there for the next. Most tRPC
 * calls go through the helpers; requests are written out by hand where the raw status, text or
 * headers matter.
 */
import { signAccessToken } from '../src/tokens';
import type { RunningSchoolServer } from '../src';
import {
  batchQuery,
  dataOf,
  errorOf,
  mutate,
  query,
  signIn,
  startTestServer,
  type AuthAnswer,
} from './helpers';

/**
 * JWT parts use base64url, which has no padding and no characters that need escaping in a header.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Ends in a dot with nothing after it, the form of a JWT with alg "none". The claims are otherwise
 * in order and last 900 seconds from now, so only the missing signature can be the reason for a
 * refusal.
 */
function unsignedToken(sub: string): string {
  const now = Math.floor(Date.now() / 1000);
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub, role: 'admin', iat: now, exp: now + 900 })}.`;
}

let server: RunningSchoolServer;
let hero: AuthAnswer;

beforeAll(async () => {
  server = await startTestServer();
  hero = await signIn(server, server.hero.login);
});
afterAll(() => server.close());

describe('tRPC batch format', () => {
  it('answers a batched GET of two queries, each with its own result', async () => {
    const [card, tasks] = await batchQuery(
      server,
      [{ path: 'profile.getCard' }, { path: 'tasks.getMyTasks' }],
      hero.accessToken,
    );
    expect(dataOf<{ userId: string }>(card!).userId).toBe(hero.user.id);
    // Only the presence of these keys is required; their order and any further keys are left open.
    expect(Object.keys(dataOf<object>(tasks!))).toEqual(
      expect.arrayContaining(['daily', 'weekly', 'monthly', 'event']),
    );
  });

  it('answers a mutation sent as a batched POST', async () => {
    expect(
      dataOf(await mutate(server, 'profile.completeTour', undefined, hero.accessToken)),
    ).toEqual({ ok: true });
    // Reads the state back in a second request, which shows that the mutation was stored and not
    // merely acknowledged.
    expect(
      dataOf(await query(server, 'profile.getTourStatus', undefined, hero.accessToken)),
    ).toEqual({ tourCompleted: true });
  });

  it('answers public queries and refuses private ones in one batch with an expired token', async () => {
    // Issued an hour ago by the server's clock with a life of 60 seconds, so it ran out 59 minutes
    // ago. It is signed with the right secret, which leaves the age as the only thing wrong with
    // it.
    const expired = signAccessToken(
      { id: hero.user.id, role: 'player' },
      server.settings.jwtSecret,
      60,
      server.school.clock.nowMs() - 3600_000,
    );
    // The private call sits between two public ones, so the test also shows that a refusal neither
    // stops the batch nor shifts the results after it.
    const [brand, card, version] = await batchQuery(
      server,
      [
        { path: 'brand.getBrand' },
        { path: 'profile.getCard' },
        { path: 'appVersion.getLatestVersion' },
      ],
      expired,
    );
    expect(dataOf<{ name: string }>(brand!).name).toBe('Корвел');
    expect(errorOf(card!).data).toMatchObject({ code: 'UNAUTHORIZED', httpStatus: 401 });
    expect(dataOf<{ apkUrl: string }>(version!).apkUrl).toBe(server.apkUrl);
  });

  // The user id is written out because this table is built before beforeAll has signed the hero
  // in. Two of the tokens claim the admin role, which must count for nothing without a valid
  // signature.
  it.each([
    ['no token', undefined],
    ['a malformed token', 'not.a.token'],
    ['an unsigned token', unsignedToken('user-player-001')],
    [
      'a token signed with another secret',
      signAccessToken({ id: 'user-player-001', role: 'admin' }, 'another-secret-of-length', 900),
    ],
  ])('refuses a private call with %s as UNAUTHORIZED', async (_label, token) => {
    expect(errorOf(await query(server, 'profile.getCard', undefined, token)).data).toMatchObject({
      code: 'UNAUTHORIZED',
      httpStatus: 401,
    });
  });

  it('sends engine refusals as BAD_REQUEST with the engine text and no stack', async () => {
    // Built by hand to get at the raw text. A batched GET carries its inputs as an object keyed by
    // position, here 0 for the only call, and answers with an array in the same order.
    const res = await fetch(
      `${server.url}/trpc/tasks.getTaskDetails?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { taskId: 'no-such-task' } }))}`,
      { headers: { Authorization: `Bearer ${hero.accessToken}` } },
    );
    const text = await res.text();
    expect(res.status).toBe(400);
    // Looks through the whole body and not just the message, since a stack could sit in any field
    // of the error.
    expect(text).not.toMatch(/stack|at .*\.ts/);
    const [item] = JSON.parse(text) as [{ error: { message: string; data: { code: string } } }];
    expect(item.error.data.code).toBe('BAD_REQUEST');
    expect(item.error.message).toMatch(/^demo engine: tasks\.getTaskDetails — /);
  });

  it('tells a team id the school has no team for as NOT_FOUND, and serves a known one', async () => {
    const unknown = errorOf(
      await query(server, 'teams.getTeamById', { teamId: 'no-such-team' }, hero.accessToken),
    );
    expect(unknown.data).toMatchObject({ code: 'NOT_FOUND', httpStatus: 404 });
    // Taken from the school's own data, so the known id stays valid if the demo teams change.
    const teamId = server.school.snapshot.teams[0]!.id;
    const known = await query(server, 'teams.getTeamById', { teamId }, hero.accessToken);
    expect(dataOf<{ team: { id: string } }>(known).team.id).toBe(teamId);
  });
});

describe('what else the origin serves', () => {
  // Paths without a file extension get the app's page, while a missing .js is a plain 404, so a
  // script tag never receives HTML. The slashes in the package.json case are encoded because fetch
  // resolves a plain ../ before sending, and the server would never see it.
  it.each([
    ['/', 200, 'text/html'],
    ['/join/1b4e28ba-2fa1-41d2-883f-0016d3cca427', 200, 'text/html'],
    ['/notifications', 200, 'text/html'],
    ['/app.js', 200, 'text/javascript'],
    ['/missing.js', 404, 'text/plain'],
    ['/..%2f..%2fpackage.json', 404, 'text/plain'],
    ['/demo-photos/players/player-001.png', 200, 'image/png'],
    ['/demo-photos/players/pending/pending-007.jpg', 200, 'image/png'],
    ['/demo-photos/players/player-001.exe', 404, 'text/plain'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('answers loopback origins with CORS and no others', async () => {
    // A browser sends this preflight before a cross-origin call that carries an Authorization
    // header, and blocks the call unless the answer allows both the origin and that header.
    const preflight = await fetch(`${server.url}/trpc/auth.login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(`${server.url}/`, { headers: { Origin: 'http://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
