// The server under cheap abuse: oversized batches, password guessing, account
// floods, a manager reaching for the administrator's role, stale sign-ins.
import { RPC_MAX_BATCH_CALLS } from 'shared';
import { drawPortrait } from '../src/placeholderImages';
import type { RunningSchoolServer } from '../src';
import {
  batchQuery,
  dataOf,
  errorOf,
  mutate,
  query,
  SCHOOL_PASSWORD,
  schoolState,
  signIn,
  startTestServer,
  type AuthAnswer,
  type RpcItem,
} from './helpers';

/**
 * The sign-in tests compare the answer with this text by equality, so a rewording on the server
 * has to be repeated here.
 */
const TOO_MANY = 'Слишком много попыток входа. Попробуйте позже.';

/**
 * Shared by the tests that do not start a server of their own, so failure counts, registrations
 * and role changes made by one test are still there for the next.
 */
let server: RunningSchoolServer;

// The limits are low enough to reach in a few calls. The lock test and the side-by-side test each
// count 3 failures, 6 together, which stays below the 8 allowed per address; more failures on this
// server could shut out the sign-ins of later tests.
beforeAll(async () => {
  server = await startTestServer({
    limits: { loginFailuresPerLogin: 3, loginFailuresPerAddress: 8, registrationsPerAddress: 2 },
  });
});
afterAll(() => server.close());

/**
 * Tests take different positions of this list so that one test's failures do not lock another's
 * login. Roles are read at call time: a player promoted by an earlier test drops out, and those
 * after him move up by one. With too few players the list is shorter than asked, and a picked
 * login is undefined.
 */
function playerLogins(count: number): string[] {
  return server.school.snapshot.users
    .filter((u) => u.role === 'player' && u.email !== server.hero.login)
    .slice(0, count)
    .map((u) => u.email);
}

describe('batch size', () => {
  it('takes a batch of the cap and refuses a larger one whole with 400, before any call runs', async () => {
    const full = await batchQuery(
      server,
      Array.from({ length: RPC_MAX_BATCH_CALLS }, () => ({ path: 'brand.getBrand' })),
    );
    expect(full).toHaveLength(RPC_MAX_BATCH_CALLS);

    // One call above the cap, with the paths joined by commas in a single address.
    const url = `${server.url}/trpc/${Array(RPC_MAX_BATCH_CALLS + 1)
      .fill('brand.getBrand')
      .join(',')}?batch=1&input={}`;
    const res = await fetch(url);
    expect(res.status).toBe(400);
    // The body has to mention the batch, which tells this 400 from one given for another reason.
    expect(JSON.stringify(await res.json())).toMatch(/batch/i);

    // 25 sign-in guesses in one POST: refused whole, so not one is counted or checked.
    const [login] = playerLogins(1);
    // A batch body is an object keyed by the position of the call: key 0 belongs to the first
    // path, key 24 to the last. The 25 guesses must stay above the cap for the refusal to happen.
    const guesses = Object.fromEntries(
      Array.from({ length: 25 }, (_, i) => [i, { email: login, password: `guess-${i}` }]),
    );
    const post = await fetch(
      `${server.url}/trpc/${Array(25).fill('auth.login').join(',')}?batch=1`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(guesses),
      },
    );
    expect(post.status).toBe(400);
    // Signing in with the right password is the proof: had even 3 of the 25 guesses been counted,
    // this login would be at its limit and locked.
    await expect(signIn(server, login!)).resolves.toMatchObject({ user: { role: 'player' } });
  });
});

describe('sign-in limits', () => {
  const login = (email: string, password: string) =>
    mutate(server, 'auth.login', { email, password });

  it('locks a login after its failures, refusing even the right password, without checking it', async () => {
    // Skips position 0, which the batch test used, and takes positions 1 and 2.
    const [victim, bystander] = playerLogins(3).slice(1);
    for (let i = 0; i < 3; i++)
      expect(errorOf(await login(victim!, `wrong-${i}`)).data.code).toBe('UNAUTHORIZED');
    // A wrong and a right password must get the same answer, so a locked login does not reveal
    // whether a guess was correct.
    for (const password of ['wrong-again', SCHOOL_PASSWORD]) {
      // The failures were made with the login as stored and the retry is in upper case. If each
      // spelling had its own count, changing the case would buy three more guesses.
      const error = errorOf(await login(victim!.toUpperCase(), password));
      expect(error.data).toMatchObject({ code: 'TOO_MANY_REQUESTS', httpStatus: 429 });
      expect(error.message).toBe(TOO_MANY);
    }
    // Another login from the same address still signs in.
    await expect(signIn(server, bystander!)).resolves.toMatchObject({ user: { role: 'player' } });
  });

  // Ten guesses travel in one batch, few enough for the cap. If a guess were counted only after
  // its password had been checked, several could pass the limit while the count still stood at
  // zero.
  it('does not let guesses sent side by side slip past the limit', async () => {
    const [, , , target] = playerLogins(4);
    const body = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [i, { email: target, password: `side-${i}` }]),
    );
    const res = await fetch(
      `${server.url}/trpc/${Array(10).fill('auth.login').join(',')}?batch=1`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    const codes = ((await res.json()) as RpcItem[]).map((item) => errorOf(item).data.code);
    // Three guesses reach the password check and the other seven are refused, 10 in all. Only the
    // totals are compared, since which calls get through first does not matter.
    expect(codes.filter((c) => c === 'UNAUTHORIZED')).toHaveLength(3);
    expect(codes.filter((c) => c === 'TOO_MANY_REQUESTS')).toHaveLength(7);
  });

  it('locks a client address that spreads its guesses over many logins', async () => {
    // The limit of 100 per login keeps that rule out of the way, leaving the address limit of 4 as
    // the one that can refuse. A separate server is needed because a locked address would also
    // stop the later sign-ins on the shared one.
    const local = await startTestServer({
      limits: { loginFailuresPerLogin: 100, loginFailuresPerAddress: 4 },
    });
    try {
      const logins = local.school.snapshot.users.filter((u) => u.role === 'player').slice(0, 6);
      // One failure on each of four logins: no login comes near its own limit, yet the address
      // reaches 4.
      for (const user of logins.slice(0, 4))
        errorOf(await mutate(local, 'auth.login', { email: user.email, password: 'wrong-pass' }));
      // This login has no failures and the password is right, so the refusal can only come from
      // the address.
      const error = errorOf(
        await mutate(local, 'auth.login', { email: logins[5]!.email, password: SCHOOL_PASSWORD }),
      );
      expect(error).toMatchObject({ message: TOO_MANY, data: { code: 'TOO_MANY_REQUESTS' } });
    } finally {
      await local.close();
    }
  });

  it('forgets failures once the window has passed', async () => {
    // With a limit of 1, a single failure locks the login, and the window of one second keeps the
    // wait short.
    const local = await startTestServer({
      limits: { loginFailuresPerLogin: 1, loginWindowSec: 1 },
    });
    try {
      const email = local.hero.login;
      errorOf(await mutate(local, 'auth.login', { email, password: 'wrong-pass' }));
      expect(
        errorOf(await mutate(local, 'auth.login', { email, password: SCHOOL_PASSWORD })).data.code,
      ).toBe('TOO_MANY_REQUESTS');
      // Waits 100 ms longer than the window, so the failure has aged out before the same password
      // is tried again.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      dataOf(await mutate(local, 'auth.login', { email, password: SCHOOL_PASSWORD }));
    } finally {
      await local.close();
    }
  });
});

describe('invite registrations and refreshes per address', () => {
  it('refuses registrations past the limit, creating nobody', async () => {
    const team = server.school.snapshot.teams[0]!;
    const token = server.inviteToken(team.id);
    // Every call sends the same token and name. The first two succeed, so neither a reused invite
    // nor a repeated name can explain the refusal of the third.
    const register = () =>
      mutate(server, 'invites.register', { token, name: 'Пётр', surname: 'Новиков' });
    dataOf(await register());
    dataOf(await register());
    // Counted after the two accepted registrations, so the comparison below covers the refused one
    // alone.
    const users = server.school.snapshot.users.length;
    const error = errorOf(await register());
    expect(error.data.code).toBe('TOO_MANY_REQUESTS');
    expect(error.message).toMatch(/Попробуйте позже/);
    expect(server.school.snapshot.users).toHaveLength(users);
  });

  it('refuses refreshes past the limit', async () => {
    const local = await startTestServer({ limits: { refreshesPerAddress: 2 } });
    try {
      // Each round replaces the pair with the one just received. The last call therefore presents
      // the newest token, and its refusal comes from the limit of 2 and not from an outdated
      // token.
      let pair: { refreshToken: string } = await signIn(local, local.hero.login);
      for (let i = 0; i < 2; i++)
        pair = dataOf(await mutate(local, 'auth.refresh', { refreshToken: pair.refreshToken }));
      const error = errorOf(
        await mutate(local, 'auth.refresh', { refreshToken: pair.refreshToken }),
      );
      expect(error.data.code).toBe('TOO_MANY_REQUESTS');
    } finally {
      await local.close();
    }
  });
});

describe('invite names', () => {
  // The first three names have characters but show nothing; the other three hide one character
  // inside a visible name. All get the answer for an empty name, and the surname is valid, so the
  // name alone causes it.
  it.each([
    ['zero-width only', '\u200B\u200C\u200D'],
    ['Hangul filler', '\u3164'],
    ['braille blank', '\u2800\u2800'],
    ['a bidirectional override', 'Иван\u202Eнави'],
    ['a zero-width joiner inside', 'Ив\u200Dан'],
    ['a control character', 'Иван\u0007'],
  ])('refuses a name with %s like a blank one', async (_label, name) => {
    // The shared server has already used up its two registrations and would answer with the limit
    // instead of the name error.
    const local = await startTestServer();
    try {
      const token = local.inviteToken(local.school.snapshot.teams[0]!.id);
      const before = schoolState(local);
      const error = errorOf(
        await mutate(local, 'invites.register', { token, name, surname: 'Петров' }),
      );
      expect([error.data.code, error.message]).toEqual(['BAD_REQUEST', 'Заполните имя и фамилию']);
      expect(schoolState(local)).toBe(before);
    } finally {
      await local.close();
    }
  });
});

describe('accounts a manager may not touch', () => {
  let managerToken: string;
  let manager: AuthAnswer['user'];
  let adminId: string;

  beforeAll(async () => {
    // The generated school has no manager: one player is promoted for these cases.
    const managerRow = server.school.userByLogin(playerLogins(6)[5]!)!;
    // Changed on the stored row before signing in, so that the token is issued to an account that
    // is already a manager.
    managerRow.role = 'manager';
    const auth = await signIn(server, managerRow.email);
    managerToken = auth.accessToken;
    manager = auth.user;
    adminId = server.school.snapshot.users.find((u) => u.role === 'admin')!.id;
  });

  // Each input is built by a function because the table is read before beforeAll has run, when
  // manager and adminId are still undefined.
  it.each([
    [
      'make himself an administrator',
      () => ['admin.updateUser', { id: manager.id, role: 'admin' }],
    ],
    [
      'set an administrator password',
      () => ['admin.updateUser', { id: adminId, password: 'new-pass-123' }],
    ],
    ['deactivate an administrator', () => ['admin.updateUser', { id: adminId, isActive: false }]],
    ['demote an administrator', () => ['admin.updateUser', { id: adminId, role: 'player' }]],
    ['reset an administrator password', () => ['admin.resetPassword', { userId: adminId }]],
    [
      'create an administrator',
      () => [
        'admin.createUser',
        {
          email: 'boss@korvel.test',
          password: 'new-pass-123',
          name: 'А',
          surname: 'Б',
          role: 'admin',
        },
      ],
    ],
  ] as const)('refuses a manager who tries to %s, changing nothing', async (_label, make) => {
    const [path, input] = make() as unknown as [string, unknown];
    const before = schoolState(server);
    const error = errorOf(await mutate(server, path, input, managerToken));
    expect(error.data).toMatchObject({ code: 'FORBIDDEN', httpStatus: 403 });
    expect(schoolState(server)).toBe(before);
    // Runs again after each case: this administration path is refused to the manager as well,
    // whatever account it concerns.
    const tourCall = await mutate(
      server,
      'admin.tour.resetOverride',
      { stepId: 'x', beatId: 'y' },
      managerToken,
    );
    expect(errorOf(tourCall).data.code).toBe('FORBIDDEN');
  });

  it('lets an administrator give the role', async () => {
    const adminToken = (await signIn(server, server.admin!.login)).accessToken;
    // Takes position 7 of those who are still players; the manager promoted above is no longer
    // among them.
    const [login] = playerLogins(8).slice(7);
    const target = server.school.userByLogin(login!)!;
    dataOf(
      await mutate(server, 'admin.updateUser', { id: target.id, role: 'manager' }, adminToken),
    );
    expect(server.school.userById(target.id)!.role).toBe('manager');
  });

  // For a player's account the manager gets BAD_REQUEST with a pointer to admin.updateUser, while
  // the table above expects FORBIDDEN for an administrator's. The check on the target account
  // therefore has to come before this answer.
  it('answers admin.resetPassword with the way that works, changing nothing', async () => {
    const [login] = playerLogins(9).slice(8);
    const before = schoolState(server);
    const error = errorOf(
      await mutate(
        server,
        'admin.resetPassword',
        { userId: server.school.userByLogin(login!)!.id },
        managerToken,
      ),
    );
    expect(error.data.code).toBe('BAD_REQUEST');
    expect(error.message).toContain('admin.updateUser');
    expect(schoolState(server)).toBe(before);
  });
});

describe('a changed account ends its sign-ins', () => {
  it.each([
    ['a new password', { password: 'brand-new-pass' }],
    ['deactivation', { isActive: false }],
    ['a new role', { role: 'coach' }],
  ])('revokes live access and refresh tokens on %s', async (_label, change) => {
    // Each case changes the hero's password, state or role, which would break later sign-ins of
    // the hero on the shared server.
    const local = await startTestServer();
    try {
      const adminToken = (await signIn(local, local.admin!.login)).accessToken;
      const player = await signIn(local, local.hero.login);
      // Shows that the access token works before the edit, so the UNAUTHORIZED below is an effect
      // of the edit.
      dataOf(await query(local, 'profile.getCard', undefined, player.accessToken));
      dataOf(
        await mutate(local, 'admin.updateUser', { id: player.user.id, ...change }, adminToken),
      );
      expect(errorOf(await query(local, 'auth.me', undefined, player.accessToken)).data.code).toBe(
        'UNAUTHORIZED',
      );
      expect(
        errorOf(await mutate(local, 'auth.refresh', { refreshToken: player.refreshToken })).data
          .code,
      ).toBe('UNAUTHORIZED');
      // The account itself must stay usable with a new sign-in: after a new password with
      // brand-new-pass, after a new role with the old password. The deactivated account is left
      // out.
      if (!('isActive' in change)) {
        const password = 'password' in change ? change.password : SCHOOL_PASSWORD;
        const fresh = await signIn(local, local.hero.login, password);
        dataOf(await query(local, 'auth.me', undefined, fresh.accessToken));
      }
    } finally {
      await local.close();
    }
  });

  // The counterpart of the cases above: an edit of the city must not sign the player out, so
  // revoking on every update would fail here.
  it('keeps the sign-ins of an edit that changes no terms', async () => {
    const local = await startTestServer();
    try {
      const adminToken = (await signIn(local, local.admin!.login)).accessToken;
      const player = await signIn(local, local.hero.login);
      dataOf(
        await mutate(local, 'admin.updateUser', { id: player.user.id, city: 'Тверь' }, adminToken),
      );
      dataOf(await query(local, 'auth.me', undefined, player.accessToken));
    } finally {
      await local.close();
    }
  });
});

describe('stored push registrations', () => {
  // In each row one field is far too long and the others are short, so the refusal is down to that
  // field.
  it.each([
    [
      'a 900 KB push token',
      'push.registerToken',
      { token: 'x'.repeat(900_000), platform: 'android' },
    ],
    [
      'a long web-push endpoint',
      'push.subscribeWeb',
      { endpoint: `https://push.test/${'e'.repeat(5000)}`, keys: { p256dh: 'k', auth: 'a' } },
    ],
    [
      'a long web-push key',
      'push.subscribeWeb',
      { endpoint: 'https://push.test/1', keys: { p256dh: 'k'.repeat(5000), auth: 'a' } },
    ],
    [
      'a long device id',
      'push.registerToken',
      { token: 't', platform: 'android', deviceId: 'd'.repeat(5000) },
    ],
  ])('refuses %s, storing nothing', async (_label, path, input) => {
    const { accessToken } = await signIn(server, server.hero.login);
    const before = schoolState(server);
    expect(errorOf(await mutate(server, path, input, accessToken)).data.code).toBe('BAD_REQUEST');
    expect(schoolState(server)).toBe(before);
  });

  it('keeps a few registrations per user, dropping the oldest', async () => {
    const auth = await signIn(server, server.hero.login);
    const other = await signIn(server, playerLogins(10)[9]!);
    // Registered before any of the hero's devices, this is the oldest row of the test. If the cap
    // were counted over all users, it would be dropped first.
    await mutate(
      server,
      'push.registerToken',
      { token: 'other-device', platform: 'android' },
      other.accessToken,
    );
    for (let i = 0; i < 8; i++) {
      const token = `hero-device-${i}`;
      dataOf(
        await mutate(
          server,
          'push.registerToken',
          { token, platform: 'android' },
          auth.accessToken,
        ),
      );
      const endpoint = `https://push.test/hero-${i}`;
      const web = { endpoint, keys: { p256dh: 'k', auth: 'a' } };
      dataOf(await mutate(server, 'push.subscribeWeb', web, auth.accessToken));
      // Puts successive registrations at least a millisecond apart, so that their order is clear
      // even by a clock that counts in milliseconds.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const { pushTokens, webPushSubscriptions } = server.school.snapshot;
    const heroTokens = pushTokens
      .filter((row) => row.userId === auth.user.id)
      .map((row) => row.token);
    // Of devices 0 to 7 the last five remain and 0, 1 and 2 are dropped. The names differ in one
    // digit, so sorting them as text gives the numeric order.
    expect(heroTokens.sort()).toEqual([3, 4, 5, 6, 7].map((i) => `hero-device-${i}`));
    const heroEndpoints = webPushSubscriptions.filter((row) => row.userId === auth.user.id);
    // Web subscriptions have their own five places: eight of each kind were sent, and five of each
    // are kept.
    expect(heroEndpoints.map((row) => row.endpoint).sort()).toEqual(
      [3, 4, 5, 6, 7].map((i) => `https://push.test/hero-${i}`),
    );
    expect(pushTokens.some((row) => row.token === 'other-device')).toBe(true);
  });
});

describe('upload quota per user', () => {
  const PHOTO_BYTES = 120 * 1024;
  const photo = Buffer.concat([drawPortrait([10, 200, 120])]);
  // Filler after the picture brings it to exactly 120 KiB. The upload check for PNG reads only the
  // first 8 bytes, so the result still passes. The portrait must be smaller than PHOTO_BYTES, or
  // Buffer.alloc throws on the negative size.
  const padded = Buffer.concat([photo, Buffer.alloc(PHOTO_BYTES - photo.length, 1)]);
  let local: RunningSchoolServer;
  let hero: AuthAnswer;
  let other: AuthAnswer;

  beforeAll(async () => {
    // 300 KiB holds two photos of 120 KiB (240) but not three (360).
    local = await startTestServer({ limits: { uploadQuotaBytesPerUser: 300 * 1024 } });
    hero = await signIn(local, local.hero.login);
    const otherRow = local.school.snapshot.users.find(
      (u) => u.role === 'player' && u.id !== hero.user.id,
    )!;
    other = await signIn(local, otherRow.email);
  });
  afterAll(() => local.close());

  // Goes the whole way of an upload: asks for an address, then sends the bytes there with the
  // content type it was signed for. A refused PUT does not throw; its status and text are
  // returned, along with a key that has no photo behind it.
  async function upload(token: string): Promise<{ status: number; text: string; key: string }> {
    const { uploadUrl, key } = dataOf<{ uploadUrl: string; key: string }>(
      await mutate(local, 'upload.getPresignedUploadUrl', { contentType: 'image/png' }, token),
    );
    const res = await fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: new Uint8Array(padded),
    });
    return { status: res.status, text: await res.text(), key };
  }

  it('refuses a photo over the quota with 413, frees superseded, rejected and unclaimed photos, and leaves others alone', async () => {
    const first = await upload(hero.accessToken);
    const second = await upload(hero.accessToken);
    expect([first.status, second.status]).toEqual([200, 200]);
    const over = await upload(hero.accessToken);
    expect(over.status).toBe(413);
    expect(over.text).toMatch(/quota/);
    expect((await upload(other.accessToken)).status).toBe(200);

    // The first goes into moderation, then the second supersedes it there.
    dataOf(await mutate(local, 'profile.setPhoto', { key: first.key }, hero.accessToken));
    dataOf(await mutate(local, 'profile.setPhoto', { key: second.key }, hero.accessToken));
    // Only the second photo is left. The first one's address has not expired, so it can be gone
    // only if one sweep saw it in use after the first setPhoto and another found it unused after
    // the second.
    expect(local.school.uploads.bytesOf(hero.user.id)).toBe(PHOTO_BYTES);
    expect((await fetch(first.key)).status).toBe(404);
    // Fits again: 120 KiB kept plus 120 KiB new is 240 of 300.
    const third = await upload(hero.accessToken);
    expect(third.status).toBe(200);

    // A rejected photo is freed; so is one never claimed before its address expired.
    const adminToken = (await signIn(local, local.admin!.login)).accessToken;
    dataOf(await mutate(local, 'admin.rejectPhoto', { userId: hero.user.id }, adminToken));
    // Passes a time 11 minutes ahead, past the 10 minutes an address lives, instead of waiting.
    // The third photo goes because it was never claimed, the second because the rejection left no
    // profile pointing at it.
    local.school.uploads.sweep(Date.now() + 11 * 60 * 1000);
    expect(local.school.uploads.bytesOf(hero.user.id)).toBe(0);
    expect((await upload(hero.accessToken)).status).toBe(200);
  });
});
