// Web bench step of the guided tour: the hero accepts the welcome gate, the tour is
// walked to the tasks tab, and a press on "Далее" is timed to the next tooltip
// drawn, less the waits the tour itself takes there. The tour is then skipped and
// marked not completed again, so the next fresh load is offered it as well.
import type { Locator, Page } from 'playwright-core';
import type { Step } from './webSteps';

/** The filter row's measurement: the settle after scrolling it into view, and one re-measure. */
const MEASUREMENT_WAITS_MS = 400 + 400;
const TOOLTIP = '[data-testid="tour-tooltip"]';
const WALK_TIMEOUT_MS = 15_000;
const REPORT_TIMEOUT_MS = 3000;
const GATE_TIMEOUT_MS = 3000;
const BEAT_CHANGE_TIMEOUT_MS = 3000;

declare global {
  interface Window {
    __benchTourTiming?: number;
  }
}

// Plain JavaScript on purpose: it runs in the page. From the first pointerdown on the
// tooltip's main button, the time to the first animation frame in which a tooltip
// with the title `title` is drawn with some opacity.
const TIME_NEXT_TOOLTIP = String.raw`(arg) => {
  window.__benchTourTiming = undefined;
  const onDown = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !target.closest(arg.tooltip)) return;
    document.removeEventListener('pointerdown', onDown, true);
    const pressed = performance.now();
    // Read on the clock when the callback finds it drawn, as in webMarks.ts.
    const watch = () => {
      const box = document.querySelector(arg.tooltip);
      const drawn = box !== null && box.textContent.includes(arg.title) &&
        Number(getComputedStyle(box).opacity) > 0;
      if (drawn) window.__benchTourTiming = performance.now() - pressed;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', onDown, true);
}`;

/**
 * The tooltip the player sees. While one beat hands over to the next, the box of
 * the beat before may still be in the page, see-through and untouchable.
 */
async function shownTooltip(page: Page): Promise<Locator> {
  const boxes = page.locator(TOOLTIP);
  const handle = await page.waitForFunction(
    (selector) => {
      const all = Array.from(document.querySelectorAll(selector));
      const shown = all.map((box) => {
        const style = getComputedStyle(box);
        return Number(style.opacity) > 0 && style.pointerEvents !== 'none';
      });
      return shown.lastIndexOf(true) + 1;
    },
    TOOLTIP,
    { timeout: WALK_TIMEOUT_MS, polling: 50 },
  );
  return boxes.nth(((await handle.jsonValue()) as number) - 1);
}

const nextButton = (tooltip: Locator) =>
  tooltip.getByRole('button', { name: 'Далее', exact: true });

/** Presses "Далее" on every tooltip until the tasks step's first beat takes a press. */
async function walkToTasks(page: Page): Promise<void> {
  let header = '';
  for (let presses = 0; presses < 20; presses++) {
    const tooltip = await shownTooltip(page);
    await nextButton(tooltip).waitFor({ timeout: WALK_TIMEOUT_MS });
    const text = await tooltip.innerText();
    header = (text.split('\n')[0] ?? '').trim();
    if (header === '3/5') {
      await tooltip.filter({ hasText: 'ЗАДАНИЯ' }).waitFor({ timeout: WALK_TIMEOUT_MS });
      return;
    }
    await nextButton(tooltip).click({ timeout: WALK_TIMEOUT_MS });
    // The next beat's box, not this one on its way out.
    await page
      .waitForFunction(
        ([selector, before]) =>
          !Array.from(document.querySelectorAll(selector)).some(
            (box) =>
              getComputedStyle(box).pointerEvents !== 'none' &&
              (box as HTMLElement).innerText === before,
          ),
        [TOOLTIP, text] as const,
        { timeout: BEAT_CHANGE_TIMEOUT_MS, polling: 50 },
      )
      .catch(() => undefined);
  }
  throw new Error(`the tour never reached the tasks step (last tooltip ${header || 'none'})`);
}

async function resetTour(page: Page, authorization: string): Promise<void> {
  await page.request.post(new URL('/trpc/profile.resetTour', page.url()).toString(), {
    headers: { authorization, 'content-type': 'application/json' },
    data: {},
  });
}

export const TOUR_STEPS: readonly Step[] = [
  {
    name: 'tourNextToTooltip',
    label: 'tour: "Далее" to the next tooltip drawn, less the tour\'s own measuring waits',
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      let authorization = '';
      page.on('request', (request) => {
        const header = request.headers()['authorization'];
        if (header && request.url().includes('/trpc/')) authorization = header;
      });
      const start = page.getByRole('button', { name: 'Начать обучение' });
      const offered = await start.waitFor({ timeout: GATE_TIMEOUT_MS }).then(
        () => true,
        () => false,
      );
      if (!offered) {
        // A later step of an earlier load completed the tour: mark it open again and
        // reload, which asks the tour status afresh.
        await page.reload();
        await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
        await resetTour(page, authorization);
        await page.reload();
      }
      await start.click();
      await walkToTasks(page);
      await page.evaluate(
        `(${TIME_NEXT_TOOLTIP})(${JSON.stringify({ tooltip: TOOLTIP, title: 'КАТЕГОРИИ ЗАДАНИЙ' })})`,
      );
      // The beat's tap gate opens after its pause; the press counts only once it can move on.
      await nextButton(await shownTooltip(page)).click({ timeout: WALK_TIMEOUT_MS });
      const handle = await page.waitForFunction(() => window.__benchTourTiming, undefined, {
        timeout: 10_000,
        polling: 16,
      });
      const drawnAfter = (await handle.jsonValue()) as number;
      // The profile page reports the stopped tour; the reset must come after that report.
      const reported = page
        .waitForResponse((response) => response.url().includes('profile.completeTour'), {
          timeout: REPORT_TIMEOUT_MS,
        })
        .catch(() => undefined);
      const tooltip = await shownTooltip(page);
      await tooltip.getByRole('button', { name: 'Пропустить' }).click();
      await reported;
      await resetTour(page, authorization);
      return drawnAfter - MEASUREMENT_WAITS_MS;
    },
  },
];
