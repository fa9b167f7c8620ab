/*
 * Starts one journey, opens the root page and checks that a batched call is answered with status
 * 200 and a JSON array.
 */
import { startJourney, type Journey } from './harness';

describe('web build against the school server', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('loads the app and gets a batched remote call answered', async () => {
    const { page } = journey;
    // Set up before the navigation, since the answer could arrive before a later wait began.
    const answered = page.waitForResponse(
      (res) =>
        res.url().includes('/trpc/') && res.url().includes('batch=1') && res.status() === 200,
    );
    await page.goto(journey.url('/'));
    const response = await answered;
    const body: unknown = await response.json();
    expect(Array.isArray(body)).toBe(true);
  });
});
