/*
 * Exercises photo uploads, team invites, the app package, tour overrides, the demo snapshot, vote
 * results and settings end to end. One server, given a small package file written while the module
 * loads, serves all of these except the settings test, which starts its own with other options.
 * Answers are read over HTTP, and the server's school object is consulted to see what a call
 * stored. The sessions of two players, hero and other, are opened once and shared, so pending
 * photos carry over from one test to the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningSchoolServer } from '../src';
import { drawPortrait } from '../src/placeholderImages';
import {
  dataOf,
  errorOf,
  mutate,
  query,
  signIn,
  startTestServer,
  type AuthAnswer,
} from './helpers';

const PNG = drawPortrait([10, 200, 120]);
const apkDir = mkdtempSync(join(tmpdir(), 'school-apk-'));
const APK_FILE = join(apkDir, 'app.apk');
// Four signature bytes and 5000 filler bytes make 5004, the length the download test expects. The
// file must exist before beforeAll hands its path to the server.
writeFileSync(APK_FILE, Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(5000, 7)]));

let server: RunningSchoolServer;
let hero: AuthAnswer;
let other: AuthAnswer;

beforeAll(async () => {
  // With releaseNewer the server offers a version one above appVersionCode, so 14 here gives the
  // 15 expected in the app update test.
  server = await startTestServer({
    apkFile: APK_FILE,
    releaseNewer: true,
    appVersionCode: 14,
    demoSnapshotEnabled: true,
  });
  hero = await signIn(server, server.hero.login);
  // Any player but the hero will do; this one owns the key that the hero must not be able to use.
  const otherRow = server.school.snapshot.users.find(
    (u) => u.role === 'player' && u.id !== hero.user.id,
  )!;
  other = await signIn(server, otherRow.email);
});
afterAll(() => server.close());

/**
 * The uploadUrl takes the bytes once. The key is the full address they are then served from, and
 * also the value that profile.setPhoto accepts.
 */
interface Presigned {
  uploadUrl: string;
  key: string;
}

async function presign(token: string, contentType = 'image/png'): Promise<Presigned> {
  return dataOf<Presigned>(
    await mutate(server, 'upload.getPresignedUploadUrl', { contentType }, token),
  );
}

/**
 * No token is sent, because the signed address itself carries the permission. The content type has
 * to match the one the address was issued for.
 */
function put(url: string, body: Buffer, contentType = 'image/png') {
  return fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body: new Uint8Array(body),
  });
}

describe('photo upload', () => {
  it('stores the PUT bytes at the key and puts the photo into moderation', async () => {
    const { uploadUrl, key } = await presign(hero.accessToken);
    expect(key.startsWith(`${server.url}/`)).toBe(true);
    expect((await put(uploadUrl, PNG)).status).toBe(200);
    const served = await fetch(key);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // Must follow the PUT: a key whose bytes have not arrived is refused, as the next test shows.
    const result = dataOf<{ moderationStatus: string; hasPendingPhoto: boolean }>(
      await mutate(server, 'profile.setPhoto', { key }, hero.accessToken),
    );
    expect(result).toMatchObject({ moderationStatus: 'pending', hasPendingPhoto: true });
    expect(
      server.school.snapshot.playerProfiles.find((p) => p.userId === hero.user.id)?.photoPending,
    ).toBe(key);
    expect((await put(uploadUrl, PNG)).status).toBe(403); // the address is spent
  });

  it("refuses another user's key and a key whose bytes never arrived", async () => {
    const foreign = await presign(other.accessToken);
    // The bytes are really stored, so the refusal below can only be due to the key belonging to
    // another user.
    await put(foreign.uploadUrl, PNG);
    // The test before left a pending photo. Comparing with it shows that a refused key neither
    // replaces nor clears what was there.
    const pendingBefore = server.school.snapshot.playerProfiles.find(
      (p) => p.userId === hero.user.id,
    )?.photoPending;
    expect(
      errorOf(await mutate(server, 'profile.setPhoto', { key: foreign.key }, hero.accessToken)).data
        .code,
    ).toBe('BAD_REQUEST');
    // The opposite case: the hero's own key, but with nothing uploaded to it.
    const unused = await presign(hero.accessToken);
    expect(
      errorOf(await mutate(server, 'profile.setPhoto', { key: unused.key }, hero.accessToken)).data
        .code,
    ).toBe('BAD_REQUEST');
    expect(
      server.school.snapshot.playerProfiles.find((p) => p.userId === hero.user.id)?.photoPending,
    ).toBe(pendingBefore);
  });

  it('refuses a PUT to an address whose time is up, and its key stays unusable', async () => {
    const issuedLongAgo = Date.now() - 11 * 60 * 1000;
    // Issued directly on the server's upload object, because only there can the moment of issue be
    // set; the procedure takes just a content type.
    const stale = server.school.uploads.issue(hero.user.id, 'image/png', issuedLongAgo);
    const res = await put(stale.uploadUrl, PNG);
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/expired/);
    // The late bytes were not stored, so the key serves nothing and setPhoto has nothing to
    // accept.
    expect((await fetch(stale.key)).status).toBe(404);
    expect(
      errorOf(await mutate(server, 'profile.setPhoto', { key: stale.key }, hero.accessToken)).data
        .code,
    ).toBe('BAD_REQUEST');
  });

  // Each sender spoils one thing in an otherwise valid upload. A different Content-Type header
  // leaves the signature intact and gives 415, whereas editing the type inside the address breaks
  // the signature and gives 403. The tampered signature gets an x, which is no hex digit and so
  // cannot happen to equal the character it replaces. The oversized body is a valid PNG followed
  // by 10485760 bytes, which puts it over the limit by the length of the PNG.
  it.each([
    ['another content type', (u: Presigned) => put(u.uploadUrl, PNG, 'image/jpeg'), 415],
    [
      'the signed type swapped in the address',
      (u: Presigned) => put(u.uploadUrl.replace('type=image%2Fpng', 'type=image%2Fjpeg'), PNG),
      403,
    ],
    [
      'a tampered signature',
      (u: Presigned) => put(u.uploadUrl.replace(/signature=[0-9a-f]/, 'signature=x'), PNG),
      403,
    ],
    [
      'bytes that are no PNG',
      (u: Presigned) => put(u.uploadUrl, Buffer.from('<html>hi</html>')),
      400,
    ],
    [
      'more than 10 MB',
      (u: Presigned) => put(u.uploadUrl, Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])),
      413,
    ],
  ])('refuses a PUT with %s', async (_label, send, status) => {
    const upload = await presign(hero.accessToken);
    const res = await send(upload);
    expect(res.status).toBe(status);
    // The refusal is a short plain text; an error page or a stack trace would exceed 80
    // characters.
    expect((await res.text()).length).toBeLessThan(80);
    expect((await fetch(upload.key)).status).toBe(404);
  });
});

describe('invites', () => {
  // A function, because the server does not exist yet when the describe body runs.
  const team = () => server.school.snapshot.teams[0]!;

  it('previews the team, registers a player there and lets the generated login sign in', async () => {
    const token = server.inviteToken(team().id);
    expect(dataOf(await query(server, 'invites.getTeamPreview', { token }))).toMatchObject({
      teamId: team().id,
      teamName: team().name,
    });

    // The blanks around the name are deliberate: the account must be stored and answered with the
    // trimmed form.
    const joined = dataOf<AuthAnswer & { generatedLogin: string; generatedPassword: string }>(
      await mutate(server, 'invites.register', { token, name: '  Иван ', surname: 'Петров' }),
    );
    expect(joined.user).toMatchObject({ name: 'Иван', surname: 'Петров', role: 'player' });
    expect(joined.generatedPassword.length).toBeGreaterThanOrEqual(8);
    const row = server.school.userById(joined.user.id)!;
    expect(row).toMatchObject({ email: joined.generatedLogin, teamId: team().id, role: 'player' });
    expect(row.passwordHash).toMatch(/^scrypt\$/);
    expect(server.school.snapshot.playerProfiles.some((p) => p.userId === row.id)).toBe(true);

    // Uses the generated password in place of the school password that signIn would otherwise
    // send.
    const again = await signIn(server, joined.generatedLogin, joined.generatedPassword);
    expect(again.user.id).toBe(joined.user.id);
    expect(
      dataOf<{ team: { id: string } }>(
        await query(server, 'profile.getCard', undefined, again.accessToken),
      ).team?.id,
    ).toBe(team().id);
  });

  it.each([
    [
      'an unknown token',
      { token: '1b4e28ba-2fa1-41d2-883f-0016d3cca427', name: 'А', surname: 'Б' },
    ],
    ['blank names', { token: '', name: ' ', surname: ' ' }],
  ])('refuses %s with a Russian text that is not a schema report', async (_label, input) => {
    const users = server.school.snapshot.users.length;
    // The table is built before the server runs, so the case without a token gets a real invite
    // here. Blank names are then the only reason left to refuse it.
    const body = input.token ? input : { ...input, token: server.inviteToken(team().id) };
    const error = errorOf(await mutate(server, 'invites.register', body));
    expect(error.data.code).toBe('BAD_REQUEST');
    // A capital Cyrillic letter comes first, while a schema report would begin with a bracket.
    expect(error.message).toMatch(/^[А-Я]/);
    expect(server.school.snapshot.users.length).toBe(users);
  });
});

describe('app update', () => {
  it('offers a newer release whose package downloads whole with its length', async () => {
    const latest = dataOf<{ versionCode: number; apkUrl: string }>(
      await query(server, 'appVersion.getLatestVersion'),
    );
    expect(latest).toMatchObject({ versionCode: 15, apkUrl: server.apkUrl });
    // The request offers gzip, yet the package must come uncompressed, so that Content-Length
    // states the true size of the file.
    const res = await fetch(latest.apkUrl, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers.get('content-length')).toBe('5004');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(5004);
  });
});

describe('server-only procedures', () => {
  it('keeps at most one tour override per beat and removes it on reset', async () => {
    const admin = await signIn(server, server.admin!.login);
    const beat = { stepId: 'tasks', beatId: 'tasks-filter-highlight' };
    dataOf(
      await mutate(
        server,
        'admin.tour.upsertOverride',
        { ...beat, label: '  Новый текст ' },
        admin.accessToken,
      ),
    );
    // Leaves the label out on purpose. The listing below then has label null and a pause of 300,
    // which shows that a second upsert replaces the whole override and does not merge into the
    // first.
    dataOf(
      await mutate(
        server,
        'admin.tour.upsertOverride',
        { ...beat, pauseBeforeMs: 300 },
        admin.accessToken,
      ),
    );
    const listed = dataOf<
      { label: string | null; pauseBeforeMs: number | null; updatedBy: string }[]
    >(await query(server, 'tour.getBeatOverrides', undefined, hero.accessToken));
    expect(listed).toEqual([
      expect.objectContaining({
        ...beat,
        label: null,
        pauseBeforeMs: 300,
        enabled: true,
        updatedBy: admin.user.id,
      }),
    ]);
    expect(
      errorOf(
        await mutate(
          server,
          'admin.tour.upsertOverride',
          { stepId: 'profile', beatId: 'x' },
          admin.accessToken,
        ),
      ).data.code,
    ).toBe('BAD_REQUEST');
    // Also leaves the shared server without overrides for whatever runs later.
    dataOf(await mutate(server, 'admin.tour.resetOverride', beat, admin.accessToken));
    expect(
      dataOf(await query(server, 'tour.getBeatOverrides', undefined, hero.accessToken)),
    ).toEqual([]);
  });

  it('sends the demo snapshot without password hashes or refresh tokens', async () => {
    const snapshot = dataOf<{ users: { passwordHash: string }[]; refreshTokens: unknown[] }>(
      await query(server, 'demo.snapshot'),
    );
    // Counts the top-level parts of the snapshot, so a part added to or dropped from it fails here
    // until the number is changed.
    expect(Object.keys(snapshot)).toHaveLength(31);
    // A set of size one means that every user is sent with the same value, and the next line shows
    // it is no scrypt hash.
    expect(new Set(snapshot.users.map((u) => u.passwordHash)).size).toBe(1);
    expect(snapshot.users[0]!.passwordHash).not.toMatch(/^scrypt/);
    expect(snapshot.refreshTokens).toEqual([]);
  });

  it('answers the result of a resolved session with its winners', async () => {
    const resolution = server.school.snapshot.sessionVoteResults.find(
      (r) => r.winnerIds.length > 0,
    );
    // Stops with a plain reason if the generated school has no session with winners, since the
    // comparison below needs one.
    if (!resolution) throw new Error('the school has no resolved session');
    const result = dataOf<{ resolved: boolean; winners: unknown[] }>(
      await query(
        server,
        'votes.getSessionResult',
        { scheduleItemId: resolution.scheduleItemId, sessionDate: resolution.sessionDate },
        hero.accessToken,
      ),
    );
    expect(result.resolved).toBe(true);
    expect(result.winners).toHaveLength(resolution.winnerIds.length);
    // A session that does not exist is answered as unresolved with no winners, not with an error.
    expect(
      dataOf(
        await query(
          server,
          'votes.getSessionResult',
          { scheduleItemId: 'none', sessionDate: '2026-01-01' },
          hero.accessToken,
        ),
      ),
    ).toEqual({
      resolved: false,
      winners: [],
    });
  });
});

describe('settings', () => {
  it('turns the demo snapshot off by default and brand modules off by setting', async () => {
    // A second server is needed because the shared one has the demo snapshot switched on.
    const plain = await startTestServer({ env: { BRAND_MODULES_OFF: 'tasks,ratings' } });
    try {
      expect(errorOf(await query(plain, 'demo.snapshot')).data.code).toBe('FORBIDDEN');
      const brand = dataOf<{ modules: Record<string, boolean> }>(
        await query(plain, 'brand.getBrand'),
      );
      // The two names listed in the setting turn false, while modules not named there stay on.
      expect(brand.modules).toMatchObject({
        tasks: false,
        ratings: false,
        votes: true,
        qrInvite: true,
      });
      const latest = dataOf<{ versionCode: number }>(
        await query(plain, 'appVersion.getLatestVersion'),
      );
      // Without releaseNewer the latest version is the server's own version code, so no update is
      // offered.
      expect(latest.versionCode).toBe(plain.settings.appVersionCode);
    } finally {
      await plain.close();
    }
  });
});
