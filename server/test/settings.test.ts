/*
 * Turns plain environment objects into server settings and checks the defaults, the refusals and
 * the invite tokens that follow from them. readSettings takes the variables as an argument, so a
 * case depends on what it passes and not on the shell. The fixed tokens it returns then go into an
 * InviteBook, which can also derive tokens from a seed.
 */
import { readSettings } from '../src';
import { InviteBook } from '../src/invites';

const TOKEN = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';

describe('settings', () => {
  it('has sound defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      accessTokenTtlSec: 900,
      demoSnapshotEnabled: false,
      releaseNewer: false,
      schoolPasswordIsDefault: true,
      schoolTimeZone: 'Europe/Moscow',
    });
    expect(settings.limits).toEqual({
      loginFailuresPerLogin: 5,
      loginFailuresPerAddress: 20,
      loginWindowSec: 900,
      registrationsPerAddress: 30,
      registrationWindowSec: 3600,
      refreshesPerAddress: 300,
      refreshWindowSec: 900,
      uploadQuotaBytesPerUser: 30 * 1024 * 1024,
      uploadStoreBytes: 256 * 1024 * 1024,
    });
    expect(readSettings({ LOGIN_FAILURES_PER_LOGIN: '3' }).limits.loginFailuresPerLogin).toBe(3);
    expect(settings.schoolPassword.length).toBeGreaterThanOrEqual(8);
    expect(Object.values(settings.brand.modules).every(Boolean)).toBe(true);
    // Without JWT_SECRET each of these two readings gets a secret of its own, so tokens signed
    // under one do not verify under the other.
    expect(readSettings({}).jwtSecret).not.toBe(settings.jwtSecret);
  });

  // The 10 MiB store is a well-formed number, refused for being under a minimum.
  it.each([
    [{ SCHOOL_PASSWORD: 'short' }, /at least 8/],
    [{ ACCESS_TOKEN_TTL_SEC: '-5' }, /ACCESS_TOKEN_TTL_SEC/],
    [{ BRAND_MODULES_OFF: 'tasks,chess' }, /chess/],
    [{ DEMO_SNAPSHOT_ENABLED: 'maybe' }, /yes\/no/],
    [{ INVITE_TOKEN_TEAM_1: 'not-a-uuid' }, /UUID/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET/],
    [{ LOGIN_FAILURES_PER_LOGIN: '0' }, /LOGIN_FAILURES_PER_LOGIN/],
    [{ UPLOAD_QUOTA_BYTES_PER_USER: 'lots' }, /UPLOAD_QUOTA_BYTES_PER_USER/],
    [{ UPLOAD_STORE_BYTES: String(10 * 1024 * 1024) }, /UPLOAD_STORE_BYTES must be at least/],
    [{ EXPO_PUBLIC_API_URL: 'ftp://api' }, /EXPO_PUBLIC_API_URL/],
    [{ SCHOOL_TIME_ZONE: 'Europe/Atlantis' }, /SCHOOL_TIME_ZONE must be an IANA time zone name/],
  ])('refuses %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it('fixes invite tokens by team setting or by seed', () => {
    // Given in upper case, the token is handed out in lower case and found in either.
    const fixed = readSettings({ INVITE_TOKEN_TEAM_1: TOKEN.toUpperCase() });
    const book = new InviteBook(fixed.inviteTokens, null);
    expect(book.tokenFor('team-1')).toBe(TOKEN);
    expect(book.teamFor(TOKEN.toUpperCase())).toBe('team-1');

    // The two books share nothing but the seed, so equal tokens must be derived from it and not
    // drawn at random.
    const a = new InviteBook({}, 'seed-1');
    const b = new InviteBook({}, 'seed-1');
    expect(a.tokenFor('team-2')).toBe(b.tokenFor('team-2'));
    expect(a.tokenFor('team-2')).not.toBe(a.tokenFor('team-3'));
    expect(a.tokenFor('team-2')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
