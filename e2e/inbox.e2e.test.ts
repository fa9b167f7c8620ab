/*
 * Runs the notifications page against one journey shared by both tests, so their order counts. The
 * first test signs in and leaves every row read. The second signs in no more and, after its retry,
 * waits for a read row.
 */
import { signInAsHero, startJourney, type Journey } from './harness';

describe('notifications inbox', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it("lists the hero's notifications, marks one and then all read", async () => {
    const { page } = journey;
    await signInAsHero(journey);

    await page.goto(journey.url('/notifications'));
    await page.getByText('УВЕДОМЛЕНИЯ', { exact: true }).waitFor();
    const unread = page.getByTestId('notification-unread');
    const read = page.getByTestId('notification-read');
    await unread.first().waitFor();
    const unreadBefore = await unread.count();
    const total = unreadBefore + (await read.count());
    // Needs two or more: one row is marked alone, and another must stay unread for the button that
    // marks the rest.
    expect(unreadBefore).toBeGreaterThan(1);

    await unread.first().click();
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="notification-unread"]').length === expected,
      unreadBefore - 1,
    );

    await page.getByText('Прочитать всё', { exact: true }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="notification-unread"]').length === 0,
    );
    await page.getByText('Прочитать всё', { exact: true }).waitFor({ state: 'detached' });
    // Marking moves rows between the two kinds and loses none: 2 unread and 3 read give a total of
    // 5, and 5 read at the end.
    expect(await read.count()).toBe(total);
    // The server kept the marks.
    await page.reload();
    await read.first().waitFor();
    expect(await unread.count()).toBe(0);
  });

  it('shows a failed load with a retry that loads the list', async () => {
    const { page } = journey;
    let failing = true;
    // The handler looks at `failing` on each request, so flipping the variable is enough to let
    // the retry through.
    await page.route(/\/trpc\/.*notificationInbox\.listMine/, (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '[]' })
        : route.fallback(),
    );
    await page.goto(journey.url('/notifications'));
    await page.getByText('Повторить', { exact: true }).waitFor({ timeout: 30000 });
    // A failed load must not pass for an empty inbox.
    expect(await page.getByText('Уведомлений пока нет', { exact: true }).count()).toBe(0);

    failing = false;
    await page.getByText('Повторить', { exact: true }).click();
    await page.getByTestId('notification-read').first().waitFor();
    await page.unroute(/\/trpc\/.*notificationInbox\.listMine/);
  });
});
