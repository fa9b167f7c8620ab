/*
 * Checks sign-in, token refresh and the switching off of an account against one running server.
 * Calls go over HTTP through the helpers, while stored hashes are read straight from the server's
 * school object. The tests share the generated hero account and sign in afresh where they need
 * tokens, since a refresh token is spent by its first use. The test that switches the hero off
 * therefore has to switch it on again before it ends.
 */
import type { RunningSchoolServer } from '../src';
import { verifyAccessToken } from '../src/tokens';
import {
  dataOf,
  errorOf,
  mutate,
  query,
  SCHOOL_PASSWORD,
  signIn,
  startTestServer,
  type AuthAnswer,
} from './helpers';

let server: RunningSchoolServer;

beforeAll(async () => {
  server = await startTestServer({ accessTokenTtlSec: 120 });
});
afterAll(() => server.close());

describe('sign-in', () => {
  it('signs a generated user in with the school password and the claims of an access token', async () => {
    const auth = await signIn(server, server.hero.login);
    // Checked at the school's time, not the machine's: the server runs from a fixed start, and the
    // token's times are taken from that clock.
    const claims = verifyAccessToken(
      auth.accessToken,
      server.settings.jwtSecret,
      server.school.clock.nowMs(),
    );
    expect(claims).toMatchObject({ sub: auth.user.id, role: 'player' });
    // Both claims count seconds, so the difference is the accessTokenTtlSec of 120 given at the
    // start.
    expect(claims!.exp - claims!.iat).toBe(120);
    // toEqual admits no further fields, so a user row sent whole, with its password hash, would
    // fail here.
    expect(auth.user).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      surname: expect.any(String),
      role: 'player',
    });
    expect(
      dataOf<{ userId: string }>(
        await query(server, 'profile.getCard', undefined, auth.accessToken),
      ).userId,
    ).toBe(auth.user.id);
  });

  it('takes the login without regard to case or surrounding blanks', async () => {
    const auth = await signIn(server, `  ${server.hero.login.toUpperCase()} `);
    expect(auth.user.role).toBe('player');
  });

  // The login is a function because the server is not yet running when the table is read. Both
  // cases expect the same code and status, so these do not tell a caller whether the login exists.
  it.each([
    ['a wrong password', () => server.hero.login, 'wrong-password'],
    ['an unknown login', () => 'nobody@nowhere.test', SCHOOL_PASSWORD],
  ])('answers %s with UNAUTHORIZED', async (_label, login, password) => {
    const error = errorOf(await mutate(server, 'auth.login', { email: login(), password }));
    expect(error.data).toMatchObject({ code: 'UNAUTHORIZED', httpStatus: 401 });
  });

  it('refuses a password below the schema minimum as BAD_REQUEST', async () => {
    const error = errorOf(
      await mutate(server, 'auth.login', { email: server.hero.login, password: '12345' }),
    );
    expect(error.data.code).toBe('BAD_REQUEST');
    // A schema failure carries its list of issues as JSON text, hence the opening bracket. Texts
    // meant for users look different, as the invite tests check.
    expect(error.message.startsWith('[')).toBe(true);
  });

  it('stores only scrypt hashes of passwords', () => {
    for (const user of server.school.snapshot.users) expect(user.passwordHash).toMatch(/^scrypt\$/);
    // Searches the whole snapshot, so a plain password kept in some other field would be found
    // too.
    expect(JSON.stringify(server.school.snapshot)).not.toContain(SCHOOL_PASSWORD);
  });
});

describe('refresh', () => {
  it('rotates the pair on every refresh and refuses a spent token, ending that sign-in', async () => {
    const first = await signIn(server, server.hero.login);
    const second = dataOf<AuthAnswer>(
      await mutate(server, 'auth.refresh', { refreshToken: first.refreshToken }),
    );
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(
      dataOf<{ userId: string }>(
        await query(server, 'profile.getCard', undefined, second.accessToken),
      ).userId,
    ).toBe(first.user.id);

    // The second refresh token has not been used yet, so its refusal below can only follow from
    // this replay.
    const replay = errorOf(
      await mutate(server, 'auth.refresh', { refreshToken: first.refreshToken }),
    );
    expect(replay.data).toMatchObject({ code: 'UNAUTHORIZED', httpStatus: 401 });
    // The replay shows the token was stolen: the rotated one dies with it.
    expect(
      errorOf(await mutate(server, 'auth.refresh', { refreshToken: second.refreshToken })).data
        .code,
    ).toBe('UNAUTHORIZED');
  });

  it('keeps only hashes of refresh tokens and refuses an unknown one', async () => {
    const auth = await signIn(server, server.hero.login);
    expect(JSON.stringify(server.school.snapshot.refreshTokens)).not.toContain(auth.refreshToken);
    expect(
      errorOf(await mutate(server, 'auth.refresh', { refreshToken: 'made-up' })).data.code,
    ).toBe('UNAUTHORIZED');
  });
});

describe('deactivated accounts', () => {
  it('lose login, refresh and every signed-in call as soon as an administrator switches them off', async () => {
    const admin = await signIn(server, server.admin!.login);
    const player = await signIn(server, server.hero.login);
    const heroId = player.user.id;
    dataOf(
      await mutate(server, 'admin.updateUser', { id: heroId, isActive: false }, admin.accessToken),
    );
    // The finally block restores the account even when an expectation fails; otherwise later
    // sign-ins of the hero would fail as well.
    try {
      // Both tokens were issued while the account was active, and the access token has 120 seconds
      // to live, so the refusals come from the account's state and not from age.
      const calls = [
        await query(server, 'profile.getCard', undefined, player.accessToken),
        await mutate(server, 'auth.refresh', { refreshToken: player.refreshToken }),
        await mutate(server, 'auth.login', { email: server.hero.login, password: SCHOOL_PASSWORD }),
      ];
      for (const call of calls)
        expect(errorOf(call).data).toMatchObject({ code: 'UNAUTHORIZED', httpStatus: 401 });
    } finally {
      dataOf(
        await mutate(server, 'admin.updateUser', { id: heroId, isActive: true }, admin.accessToken),
      );
    }
    expect((await signIn(server, server.hero.login)).user.id).toBe(heroId);
  });
});
