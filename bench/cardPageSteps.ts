// Web bench steps of the card page: a tap on the hero's card on the profile tab
// to the large card drawn on its page (its answers already cached by the tab),
// and a tap on a player's row of the ratings board to his card drawn (its
// answer fetched on the tap).
import type { Page } from 'playwright-core';
import { passStartupDialogs } from '../e2e/harness';
import { DRAWN_ROWS } from './ratingSteps';
import { shown, timePressToDraw } from './taskSteps';
import type { Step } from './webSteps';

/** The profile tab's own card, a pressable frame. */
const PROFILE_CARD = '[data-testid="profile-scroll"] .pcard-frame[role="button"]';
/** The card page's card is drawn once its fitted name is on it. */
const cardDrawn = (holder: string) => shown(`[data-testid="${holder}"] [data-testid="card-name"]`);
const SETTLE_MS = 500;

/** A tab page of its own, whatever page the step before left open, its answers in. */
async function openTab(page: Page, path: string): Promise<void> {
  await passStartupDialogs(page);
  await page.goto(new URL(path, page.url()).toString());
  await page.waitForLoadState('networkidle');
}

export const CARD_PAGE_STEPS: readonly Step[] = [
  {
    name: 'cardPageFromProfile',
    label: 'tap on the card on the profile tab to the card page drawn (answers cached)',
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      await openTab(page, '/profile');
      await page.locator(PROFILE_CARD).first().waitFor();
      await page.waitForTimeout(SETTLE_MS);
      return timePressToDraw(page, PROFILE_CARD, cardDrawn('own-card-large'), () =>
        page.locator(PROFILE_CARD).first().click(),
      );
    },
  },
  {
    name: 'cardPageFromRatings',
    label: "tap on a player's row of the ratings board to his card page drawn (fetched)",
    unit: 'ms',
    builds: ['app'],
    run: async ({ page, hero }) => {
      await openTab(page, '/ratings');
      const rows = page.locator(DRAWN_ROWS);
      await rows.first().waitFor();
      await page.waitForTimeout(SETTLE_MS);
      // Another player's row: his card is not in the cache yet.
      const ids = await rows.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid') ?? ''),
      );
      const other = ids.find((id) => id !== `leaderboard-row-${hero.id}`);
      if (!other) throw new Error('no row of another player on the board');
      const row = `[data-testid="ratings-screen"] [data-testid="board-month"] [data-testid="${other}"]`;
      return timePressToDraw(page, row, cardDrawn('card-page-card'), () =>
        // The rank, away from the row's link to the team.
        page.locator(row).click({ position: { x: 12, y: 12 } }),
      );
    },
  },
];
