/*
 * Runs the tour engine's scenario page in a browser, tapping each section's buttons by test id and
 * reading back the verdict the page prints. A table of taps drives the main test, which waits for
 * each section to pass before starting the next and checks what that did to earlier ones. The
 * tests share one journey and page, so their order matters: the second continues on the page the
 * first opened, while the third loads it again to start afresh.
 */
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';

/**
 * Includes "n", which has no entry in SCRIPTS because it passes without a tap.
 */
const SECTIONS = ['a', 'b1', 'b3', 'c1', 'c2', 'd', 'e1', 'e2', 'e2t', 'e3', 'f', 'g', 'h', 'n'];

const status = (page: Page, id: string) => page.getByTestId(`status-${id}`);

/**
 * Reads the status once, without waiting for it to change, so callers first wait for something
 * that settles it.
 */
async function statusOf(page: Page, id: string): Promise<string> {
  return ((await status(page, id).textContent()) ?? '').trim();
}

/** The section's diagnostic line: the last text of its box. */
async function lineOf(page: Page, id: string): Promise<string> {
  // Climbs two levels from the status element to reach the section's box. A change in that nesting
  // would make the last text come from elsewhere, and a box without texts gives an empty string.
  const box = status(page, id).locator('xpath=../..');
  const texts = await box.locator('div[dir="auto"]').allTextContents();
  return (texts.at(-1) ?? '').trim();
}

/**
 * hasText matches a substring and ignores case. The wait rejects after 15 seconds, failing the
 * test.
 */
async function waitForStatus(page: Page, id: string, value: string): Promise<void> {
  await status(page, id).filter({ hasText: value }).waitFor({ timeout: 15000 });
}

/** Each section's taps after its Start, in order; each waits for its button to show. */
const SCRIPTS: [section: string, taps: string[]][] = [
  ['a', ['start-a']],
  ['b1', ['start-b1', 'run-b1']],
  ['b3', ['start-b3']],
  ['c1', ['start-c1']],
  ['c2', ['start-c2', 'advance-c2-c2-first']],
  ['d', ['start-d', 'advance-d']],
  ['e1', ['start-e1']],
  ['e2', ['start-e2', 'advance-e2']],
  ['e2t', ['start-e2t']],
  ['e3', ['start-e3', 'advance-e3-e3-a', 'advance-e3-e3-b']],
  ['f', ['start-f', 'advance-f-f-1', 'advance-f-f-2']],
  ['g', ['start-g', 'advance-g-g-1']],
  ['h', ['start-h', 'advance-h-h-first']],
];

describe('the tour engine scenario page', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('opens without signing in: N passes at once, every other section waits', async () => {
    const { page } = journey;
    await page.goto(journey.url('/tour-engine-test'));
    await page.getByText('Tour engine core — synthetic verification harness').waitFor();
    await waitForStatus(page, 'n', 'PASS');
    for (const id of SECTIONS.filter((id) => id !== 'n')) {
      expect(await statusOf(page, id)).toBe('PENDING');
    }
  });

  it('passes each section in turn; a section that takes the engine reverts the live ones', async () => {
    const { page } = journey;
    const timeToPass: Record<string, number> = {};
    const lines: Record<string, string> = {};
    // The table's order is part of the test: the checks below expect "a" to have run just before
    // "b1", and "c1" just before "c2".
    for (const [section, taps] of SCRIPTS) {
      const started = Date.now();
      for (const tap of taps) await page.getByTestId(tap).click();
      await waitForStatus(page, section, 'PASS');
      // Covers the taps and the waits for their buttons too, not only the final wait for PASS.
      timeToPass[section] = Date.now() - started;
      lines[section] = await lineOf(page, section);

      // Section "a" had reached PASS one round earlier, so PENDING here shows that starting "b1"
      // reset it. In the same way "b3" turns "b1" to FAIL and "c2" resets "c1".
      if (section === 'b1') expect(await statusOf(page, 'a')).toBe('PENDING');
      if (section === 'b3') expect(await statusOf(page, 'b1')).toBe('FAIL');
      if (section === 'c2') expect(await statusOf(page, 'c1')).toBe('PENDING');
    }
    expect(lines.a).toMatch(/"width":200,"height":40\} commits=1$/);
    expect(lines.c1).toMatch(/^commits=1 oscTick=6$/);
    // The statuses that were recorded keep their verdict after the engine moved on.
    for (const id of ['b3', 'c2', 'd', 'e1', 'e2', 'e2t', 'e3', 'f', 'g', 'h', 'n']) {
      expect(await statusOf(page, id)).toBe('PASS');
    }
    console.log(
      `time to PASS (ms): ${JSON.stringify(timeToPass)}\n${JSON.stringify(lines, null, 1)}`,
    );
  });

  it('a fresh visit: the intruder check run before the owner has started fails', async () => {
    const { page } = journey;
    await page.goto(journey.url('/tour-engine-test'));
    // Skips the start-b1 tap that SCRIPTS makes first, so the same check that passed there must
    // now fail.
    await page.getByTestId('run-b1').click();
    await waitForStatus(page, 'b1', 'FAIL');
    expect(await statusOf(page, 'a')).toBe('PENDING');
  });
});
