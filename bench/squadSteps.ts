// Web bench steps of the squad editor: a scripted mouse drag of a field card
// across the field on the my-team page, with the frame times (deltas between
// animation frames) during the drag and the drawings of the cards that do not move.
import type { Page } from 'playwright-core';
import { passStartupDialogs } from '../e2e/harness';
import type { Step } from './webSteps';

const TARGET_FRAME_P95_MS = 20;
const DRAG_MOVES = 60;

declare global {
  interface Window {
    __squadRenderLog?: Record<string, number>;
    __squadFrames?: number[];
    __squadStillRenders?: number;
  }
}

const FRAME_WATCH = String.raw`() => {
  const frames = (window.__squadFrames = []);
  // When each frame's callback ran (performance.now()), not when the frame was due:
  // a long task delays the callback, and that delay is the stall the player sees.
  const tick = () => {
    frames.push(performance.now());
    if (!window.__squadFramesStop) requestAnimationFrame(tick);
  };
  window.__squadFramesStop = false;
  requestAnimationFrame(tick);
}`;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Infinity;
}

/** The first field spot that holds a player; his card is the one dragged. */
async function playerSpot(page: Page): Promise<string> {
  const spots = page.locator('[data-testid^="squad-field-"]');
  await spots.first().waitFor();
  for (let i = 0; i < (await spots.count()); i++) {
    const spot = spots.nth(i);
    if ((await spot.getByRole('button').count()) > 0)
      return (await spot.getAttribute('data-testid'))!;
  }
  throw new Error('no player on the field');
}

/** Lifts the card, drags it around the field and lets it go where no slot is near. */
async function scriptedDrag(page: Page, spotTestId: string): Promise<void> {
  const field = (await page.getByTestId('squad-field').boundingBox())!;
  const card = (await page.getByTestId(spotTestId).boundingBox())!;
  const start = { x: card.x + card.width / 2, y: card.y + card.height / 3 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  for (let i = 1; i <= DRAG_MOVES; i++) {
    const t = i / DRAG_MOVES;
    // A loop over the field, ending at its top-left corner, out of every slot's reach.
    const x = field.x + field.width * (0.5 + 0.4 * Math.sin(2 * Math.PI * t)) * (1 - t);
    const y = field.y + field.height * 0.75 * (1 - t);
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export const SQUAD_STEPS: readonly Step[] = [
  {
    name: 'squadDragFrameP95',
    label: 'squad editor: 95th percentile of frame times during a mouse drag across the field',
    unit: 'ms',
    builds: ['app'],
    target: TARGET_FRAME_P95_MS,
    run: async ({ page, figures }) => {
      await passStartupDialogs(page);
      // In-app navigation: a reload would offer the tour's welcome gate again,
      // and the handler the tasks steps set up would skip it for good.
      await page.evaluate(() => {
        history.pushState(null, '', '/team-my');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      const spot = await playerSpot(page);
      await page.waitForTimeout(800);
      await page.evaluate(() => (window.__squadRenderLog = {}));
      await page.evaluate(`(${FRAME_WATCH})()`);
      await scriptedDrag(page, spot);
      await page.waitForTimeout(100);
      const frames = await page.evaluate(() => {
        (window as unknown as { __squadFramesStop: boolean }).__squadFramesStop = true;
        return window.__squadFrames ?? [];
      });
      const log = await page.evaluate(() => window.__squadRenderLog ?? {});
      const moving = spot.replace('squad-field-', 'field:');
      figures.squadStillCardRenders = Object.entries(log)
        .filter(([key]) => key !== moving)
        .reduce((sum, [, count]) => sum + count, 0);
      const deltas = frames.slice(1).map((time, i) => time - frames[i]!);
      return percentile(deltas, 0.95);
    },
  },
  {
    name: 'squadStillCardRenders',
    label: 'squad editor: drawings of the cards that do not move during that drag',
    unit: 'count',
    builds: ['app'],
    target: 0,
    needs: ['squadDragFrameP95'],
    run: async ({ figures }) => figures.squadStillCardRenders ?? Infinity,
  },
];
