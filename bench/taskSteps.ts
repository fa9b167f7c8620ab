// Web bench steps of the tasks tab: a tap on the tab to the list drawn from the
// cache, and a press on "Завершить" to the optimistic edit drawn in the cached
// list and the tab badge, once with the server's answer held back and once with
// it let through (on a school of its own), to the confirmed state as well.
import type { Page } from 'playwright-core';
import { passStartupDialogs, signIn } from '../e2e/harness';
import type { Step } from './webSteps';

const TASK_ID = 'task-daily-physical';
const CARD = `[data-testid="task-card-${TASK_ID}"]`;
const COMPLETE_CALL = /\/trpc\/[^?]*tasks\.complete/;
/** Two frames. */
const TARGET_MS = 50;
/** The completion button counts down from the detail's opening. */
const HOLD_TIMEOUT_MS = 30_000;

// Plain JavaScript on purpose, as in webMarks.ts: it runs in the page. From the
// first pointerdown inside `press` (a CSS selector), the time to the first
// animation frame in which the check `until` (a function body over `document`) holds.
// Read on the clock at that frame's callback: the frame's own timestamp is when it
// began, which can lie before a press dispatched in the same frame.
const TIME_PRESS_TO_DRAW = String.raw`(arg) => {
  const holds = new Function('document', arg.until);
  window.__benchTaskTiming = undefined;
  const onDown = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !target.closest(arg.press)) return;
    document.removeEventListener('pointerdown', onDown, true);
    const pressed = performance.now();
    const watch = () => {
      if (holds(document)) window.__benchTaskTiming = performance.now() - pressed;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', onDown, true);
}`;

declare global {
  interface Window {
    __benchTaskTiming?: number;
  }
}

/** Arms the in-page timer, runs `press`, and gives the milliseconds to the drawn frame. */
export async function timePressToDraw(
  page: Page,
  press: string,
  until: string,
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(`(${TIME_PRESS_TO_DRAW})(${JSON.stringify({ press, until })})`);
  await act();
  const handle = await page.waitForFunction(() => window.__benchTaskTiming, undefined, {
    timeout: 10_000,
    polling: 16,
  });
  return (await handle.jsonValue()) as number;
}

/** Drawn for the player: present, and not inside a tab or page the navigator has hidden. */
export const shown = (selector: string) =>
  `const node = document.querySelector(${JSON.stringify(selector)});
  return node !== null && node.closest('[aria-hidden="true"]') === null && node.checkVisibility();`;

// Plain JavaScript on purpose, as above. From the first pointerdown inside `press`,
// the time to the first frame in which the optimistic edit holds (`optimistic`) and,
// apart, to the first in which the server's answer is drawn (`confirmed`), with
// when that answer's response ended, all on the page's clock.
const TIME_PRESS_TO_TWO_DRAWS = String.raw`(arg) => {
  const optimistic = new Function('document', arg.optimistic);
  const confirmed = new Function('document', arg.confirmed);
  const state = (window.__benchCompletion = {});
  const onDown = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !target.closest(arg.press)) return;
    document.removeEventListener('pointerdown', onDown, true);
    const pressed = performance.now();
    const watch = () => {
      const now = performance.now();
      if (state.optimistic === undefined && optimistic(document)) state.optimistic = now - pressed;
      if (state.confirmed === undefined && confirmed(document)) state.confirmed = now - pressed;
      if (state.optimistic === undefined || state.confirmed === undefined) {
        requestAnimationFrame(watch);
        return;
      }
      const answer = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime >= pressed && new RegExp(arg.call).test(entry.name))[0];
      state.answered = answer ? answer.responseEnd - pressed : -1;
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', onDown, true);
}`;

interface CompletionFigures {
  optimistic: number;
  confirmed: number;
  answered: number;
}

declare global {
  interface Window {
    __benchCompletion?: Partial<CompletionFigures>;
  }
}

/** The optimistic edit drawn: the card's "Готово" in the cached list and the badge at `badge`. */
const editDrawn = (badge: number) =>
  [
    `const card = document.querySelector(${JSON.stringify(CARD)});`,
    `const badge = document.querySelector('[data-testid="nav-tab-badge"]');`,
    `return card !== null && card.textContent.includes('Готово') &&`,
    `  badge !== null && badge.textContent.trim() === ${JSON.stringify(String(badge))};`,
  ].join('\n');

/** The server's answer drawn: the detail's "Молодец!". */
const CONFIRMED = `const found = document.evaluate('//*[normalize-space(text())="Молодец!"]', document,
    null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  return found !== null && found.checkVisibility();`;

let lastCompletion: CompletionFigures | undefined;

async function badgeNumber(page: Page): Promise<number> {
  return Number(await page.getByTestId('nav-tab-badge').innerText());
}

export const TASK_STEPS: readonly Step[] = [
  {
    name: 'completionThrough',
    label:
      'pressing "Завершить" to "Готово" in the cached list and the badge one less (answer let through)',
    unit: 'ms',
    builds: ['app'],
    target: TARGET_MS,
    // Before the held completion: the route that holds it stays for the rest of the load.
    run: async ({ page, freshSchool }) => {
      lastCompletion = undefined;
      // A completion that reaches the server stays: each load completes the task on
      // a school generated afresh for it, so every load finds it open.
      const home = new URL('/', page.url()).toString();
      const school = await freshSchool();
      try {
        await passStartupDialogs(page);
        await page.goto(new URL('/login', school.url).toString());
        await signIn(page, school.hero.login, school.hero.password);
        await page.locator(CARD).waitFor();
        await page.waitForLoadState('networkidle');
        const before = await badgeNumber(page);
        await page.locator(CARD).getByRole('button', { name: 'Принять' }).click();
        const ready = page
          .getByTestId('task-detail')
          .getByRole('button', { name: 'Завершить', exact: true });
        await ready.waitFor({ timeout: HOLD_TIMEOUT_MS });
        const arg = {
          press: '[data-testid="complete-task"]',
          optimistic: editDrawn(before - 1),
          confirmed: CONFIRMED,
          call: COMPLETE_CALL.source,
        };
        await page.evaluate(`(${TIME_PRESS_TO_TWO_DRAWS})(${JSON.stringify(arg)})`);
        await ready.click();
        const handle = await page.waitForFunction(
          () =>
            window.__benchCompletion?.answered !== undefined ? window.__benchCompletion : undefined,
          undefined,
          { timeout: 10_000, polling: 16 },
        );
        lastCompletion = (await handle.jsonValue()) as CompletionFigures;
        return lastCompletion.optimistic;
      } finally {
        await page.goto(home, { waitUntil: 'commit' }).catch(() => undefined);
        await school.close();
      }
    },
  },
  {
    name: 'completionConfirmed',
    label: 'that press to the server\'s answer drawn ("Молодец!")',
    unit: 'ms',
    builds: ['app'],
    needs: ['completionThrough'],
    run: async () => lastCompletion?.confirmed ?? Number.NaN,
  },
  {
    name: 'completionAnswered',
    label: "that press to the server's answer received",
    unit: 'ms',
    builds: ['app'],
    needs: ['completionThrough'],
    run: async () => lastCompletion?.answered ?? Number.NaN,
  },
  {
    name: 'tabToCachedList',
    label: 'tap on the tasks tab to its list drawn from the cache',
    unit: 'ms',
    builds: ['app'],
    target: TARGET_MS,
    run: async ({ page }) => {
      await passStartupDialogs(page);
      // A start of its own on the tasks tab, whatever the step before left on the
      // page (a tour overlay, a second set of tabs under a pushed page).
      await page.goto(new URL('/', page.url()).toString());
      await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
      await page.locator(CARD).waitFor();
      await page.getByRole('tab', { name: 'Профиль' }).click();
      await page.waitForFunction(`!(() => { ${shown(CARD)} })()`);
      return timePressToDraw(page, '[role="tab"][aria-label="Задания"]', shown(CARD), () =>
        page.getByRole('tab', { name: 'Задания' }).click(),
      );
    },
  },
  {
    name: 'optimisticCompletion',
    label:
      'pressing "Завершить" to "Готово" in the cached list and the badge one less (answer held back)',
    unit: 'ms',
    builds: ['app'],
    target: TARGET_MS,
    // Continues on the tasks tab with the list in the cache.
    needs: ['tabToCachedList'],
    run: async ({ page }) => {
      const held: (() => Promise<void>)[] = [];
      await page.route(COMPLETE_CALL, (route) => {
        held.push(() => route.abort());
      });
      try {
        const before = await badgeNumber(page);
        await page.locator(CARD).getByRole('button', { name: 'Принять' }).click();
        const detail = page.getByTestId('task-detail');
        const ready = detail.getByRole('button', { name: 'Завершить', exact: true });
        await ready.waitFor({ timeout: HOLD_TIMEOUT_MS });
        const drawn = [
          `const card = document.querySelector(${JSON.stringify(CARD)});`,
          `const badge = document.querySelector('[data-testid="nav-tab-badge"]');`,
          // The detail's pending state: its button holds the spinner.
          `const pending = document.querySelector('[data-testid="complete-task"] [role="progressbar"]');`,
          `return card !== null && card.textContent.includes('Готово') && pending !== null &&`,
          `  badge !== null && badge.textContent.trim() === ${JSON.stringify(String(before - 1))};`,
        ].join('\n');
        return await timePressToDraw(page, '[data-testid="complete-task"]', drawn, () =>
          ready.click(),
        );
      } finally {
        // The route stays for the rest of this load: a held completion is refused,
        // one still on its way is held too, and none reaches the server, so the next
        // load finds the task open again.
        for (const abort of held) await abort().catch(() => undefined);
      }
    },
  },
];
