/*
 * Follows one push token through the server's in-memory snapshot: registered when the hero signs
 * in, kept over a reload, then filed under the administrator. The token array and later the row
 * are held by reference, so the test depends on the server changing those same objects in place.
 */
import { heroCredentials, signIn, startJourney, submitLogin, type Journey } from './harness';

/**
 * Polls every 100 ms. Only undefined means "not yet", so null or false would end the wait. The
 * deadline is checked after a read, which guarantees at least one.
 */
async function waitFor<T>(read: () => T | undefined, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('push registration', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('registers the token after sign-in, keeps one row per browser profile, and hands it to the next user', async () => {
    const { page, server } = journey;
    const { login, password } = heroCredentials(journey);
    const tokens = server.school.snapshot.pushTokens;
    const heroId = server.school.snapshot.users.find((user) => user.email === login)?.id;
    const before = tokens.length;

    await page.goto(journey.url('/login'));
    await signIn(page, login, password);
    const row = await waitFor(() => tokens.find((candidate) => candidate.userId === heroId));
    expect(row.platform).toBe('android');

    // The token is stable across restarts of the app in this browser profile.
    await page.reload();
    await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
    // Gives a repeated registration time to arrive; counting right after the reload could miss an
    // extra row.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(tokens.length).toBe(before + 1);

    // Another user on the same phone: the token is filed under that user.
    const admin = server.admin;
    if (!admin?.password) return;
    // Clearing drops the hero's session along with the token, so the token is put back from the
    // row before the next sign-in.
    await page.evaluate(() => localStorage.clear());
    const stored = row.token;
    await page.evaluate((token) => localStorage.setItem('korvel.web_push_token', token), stored);
    await page.goto(journey.url('/login'));
    await submitLogin(page, admin.login, admin.password);
    const adminId = server.school.snapshot.users.find((user) => user.email === admin.login)?.id;
    await waitFor(() => (row.userId === adminId ? row : undefined));
    expect(tokens.length).toBe(before + 1);
  });
});
