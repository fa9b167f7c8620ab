// Web bench steps of the ratings tab: a tap on the tab to this month's boards
// drawn (the four answers come in one batch), and a tap on another board's
// button to that board drawn from the cache.
import type { Page } from 'playwright-core';
import { passStartupDialogs } from '../e2e/harness';
import { shown, timePressToDraw } from './taskSteps';
import type { Step } from './webSteps';

const SCREEN = '[data-testid="ratings-screen"]';
/** A board is drawn once its podium, or its text in place of one, is on the screen. */
const boardDrawn = (type: string) => shown(`${SCREEN} [data-testid="board-${type}"] > *`);
const SETTLE_MS = 500;
/** The rows of the month board (the hidden boards' rows are drawn too, once, off screen). */
export const DRAWN_ROWS = `${SCREEN} [data-testid="board-month"] [data-testid^="leaderboard-row-"]`;

/** From a tab page with the bottom bar: a tap on "Рейтинги" to the month board drawn. */
export async function timeTapToBoards(page: Page): Promise<number> {
  return timePressToDraw(page, '[role="tab"][aria-label="Рейтинги"]', boardDrawn('month'), () =>
    page.getByRole('tab', { name: 'Рейтинги' }).click(),
  );
}

/** On the ratings tab: a tap on the quiz board's button to that board drawn. */
export async function timeFilterToBoard(page: Page): Promise<number> {
  // A player reads the month board first; the tap does not come in the same frames.
  await page.waitForTimeout(SETTLE_MS);
  return timePressToDraw(
    page,
    `${SCREEN} [role="tab"][aria-label="Квизы"]`,
    boardDrawn('quiz'),
    () => page.locator(`${SCREEN} [role="tab"][aria-label="Квизы"]`).click(),
  );
}

export const RATING_STEPS: readonly Step[] = [
  {
    name: 'ratingsTapToBoards',
    label: 'tap on the ratings tab to the four boards fetched and the month board drawn',
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      await passStartupDialogs(page);
      // A tab page of its own, whatever page the step before left open.
      await page.goto(new URL('/profile', page.url()).toString());
      await page.getByRole('tab', { name: 'Рейтинги' }).waitFor();
      return timeTapToBoards(page);
    },
  },
  {
    name: 'ratingsFilterToBoard',
    label: 'tap on the quiz board button to that board drawn from the cache',
    unit: 'ms',
    builds: ['app'],
    needs: ['ratingsTapToBoards'],
    run: ({ page }) => timeFilterToBoard(page),
  },
];
