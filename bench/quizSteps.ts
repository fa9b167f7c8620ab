// Web bench steps of the quiz: the drift of the question clock's ticks over a
// 25-second question (the first question's limit is set to 25 in the start
// answer), and a tap on an option to its colour with the reveal held back.
import type { Page, Route } from 'playwright-core';
import { passStartupDialogs } from '../e2e/harness';
import type { Step } from './webSteps';

const QUIZ_PATH = '/quiz?quizId=quiz-3';
const START_CALL = /\/trpc\/[^?]*quizzes\.startAttempt/;
const REVEAL_CALL = /\/trpc\/[^?]*quizzes\.revealAnswer/;
const DRIFT_QUESTION_SEC = 25;
const TARGET_DRIFT_MS = 100;
/** Two frames. */
const TARGET_TAP_MS = 50;
const RIGHT_BORDER = 'rgb(0, 229, 160)';

declare global {
  interface Window {
    __quizClockChanges?: { seconds: number; at: number }[];
    __quizTapToColour?: number;
  }
}

// Plain JavaScript, run in the page: from the pointerdown on the option to the
// first animation frame whose callbacks find it drawn in the right colour.
const WATCH_TAP = String.raw`(arg) => {
  window.__quizTapToColour = undefined;
  const onDown = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !target.closest(arg.option)) return;
    document.removeEventListener('pointerdown', onDown, true);
    const pressed = performance.now();
    const watch = () => {
      const node = document.querySelector(arg.option);
      if (node && getComputedStyle(node).borderTopColor === arg.colour) {
        window.__quizTapToColour = performance.now() - pressed;
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', onDown, true);
}`;

// Plain JavaScript on purpose: it runs in the page. Records the page clock at
// every change of the seconds shown, and, as 0 seconds, the first question
// replaced by the next one when its clock ran out.
const WATCH_CLOCK = String.raw`() => {
  const changes = (window.__quizClockChanges = []);
  let done = false;
  const read = () => {
    const counter = document.querySelector('[data-testid="quiz-counter"]');
    const seconds = document.querySelector('[data-testid="quiz-seconds"]');
    if (done || !counter || !seconds) return;
    const at = performance.now();
    if (counter.textContent.trim() !== '1/3') {
      done = true;
      changes.push({ seconds: 0, at });
      observer.disconnect();
      return;
    }
    const value = parseInt(seconds.textContent, 10);
    const last = changes[changes.length - 1];
    if (!last || last.seconds !== value) changes.push({ seconds: value, at });
  };
  const observer = new MutationObserver(read);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  read();
}`;

/** The start answer with the first question's limit set to the drift question's. */
async function withDriftQuestion(route: Route): Promise<void> {
  const response = await route.fetch();
  const url = new URL(route.request().url());
  const paths = decodeURIComponent(url.pathname.replace(/^.*\/trpc\//, '')).split(',');
  const body = (await response.json()) as {
    result?: { data?: { questions?: { timeLimitSec?: number | null }[] } };
  }[];
  const first = body[paths.indexOf('quizzes.startAttempt')]?.result?.data?.questions?.[0];
  if (first) first.timeLimitSec = DRIFT_QUESTION_SEC;
  await route.fulfill({
    status: response.status(),
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
}

/**
 * How far the shown seconds strayed from a whole-second beat, in ms: each change
 * against the first change seen, a second per second, up to the move on at 0.
 * The first entry is the value shown when the watch began, not a change.
 */
function clockDrift(changes: readonly { seconds: number; at: number }[]): number {
  const [, first, ...rest] = changes;
  if (!first || rest.length < DRIFT_QUESTION_SEC - 2) return Infinity;
  return Math.max(
    ...rest.map((change) =>
      Math.abs(change.at - first.at - (first.seconds - change.seconds) * 1000),
    ),
  );
}

async function optionBorder(page: Page, index: number): Promise<string> {
  return page
    .getByTestId(`quiz-option-${index}`)
    .evaluate((node) => getComputedStyle(node).borderTopColor);
}

export const QUIZ_STEPS: readonly Step[] = [
  {
    name: 'quizClockDrift',
    label: `quiz clock: the most a second's change strays from the beat over a ${DRIFT_QUESTION_SEC} s question`,
    unit: 'ms',
    builds: ['app'],
    target: TARGET_DRIFT_MS,
    run: async ({ page }) => {
      await passStartupDialogs(page);
      await page.route(START_CALL, withDriftQuestion);
      try {
        await page.goto(new URL(QUIZ_PATH, page.url()).toString());
        await page.getByTestId('quiz-seconds').waitFor();
        await page.evaluate(`(${WATCH_CLOCK})()`);
        const handle = await page.waitForFunction(
          () => window.__quizClockChanges?.some((change) => change.seconds === 0),
          undefined,
          { timeout: (DRIFT_QUESTION_SEC + 10) * 1000, polling: 250 },
        );
        await handle.dispose();
        return clockDrift(await page.evaluate(() => window.__quizClockChanges ?? []));
      } finally {
        await page.unroute(START_CALL);
      }
    },
  },
  {
    name: 'quizTapToColour',
    label: 'tap on a quiz option to its colour (the reveal held back)',
    unit: 'ms',
    builds: ['app'],
    target: TARGET_TAP_MS,
    // Continues on the quiz the step before started.
    needs: ['quizClockDrift'],
    run: async ({ page }) => {
      const held: (() => Promise<void>)[] = [];
      await page.route(REVEAL_CALL, (route) => {
        held.push(() => route.abort());
      });
      try {
        await page.getByTestId('quiz-counter').getByText('2/3', { exact: true }).waitFor();
        const option = '[data-testid="quiz-option-1"]';
        await page.evaluate(`(${WATCH_TAP})(${JSON.stringify({ option, colour: RIGHT_BORDER })})`);
        await page.locator(option).click();
        const handle = await page.waitForFunction(() => window.__quizTapToColour, undefined, {
          timeout: 10_000,
          polling: 16,
        });
        const ms = (await handle.jsonValue()) as number;
        if ((await optionBorder(page, 1)) !== RIGHT_BORDER)
          throw new Error('the pick is not drawn');
        return ms;
      } finally {
        await page.unroute(REVEAL_CALL);
        for (const abort of held) await abort().catch(() => undefined);
        // Leaves the attempt unsubmitted, so the next load finds the quiz task open again.
        await page
          .getByRole('button', { name: 'Назад' })
          .click()
          .catch(() => undefined);
      }
    },
  },
];
