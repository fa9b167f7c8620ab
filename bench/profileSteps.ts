// Web bench steps of the profile tab: on a freshly loaded app standing on the
// tasks tab, a tap on "Профиль" to the whole tab drawn with every query of the
// page answered, and how many requests (batched) and procedures that took.
import type { Page } from 'playwright-core';
import { passStartupDialogs } from '../e2e/harness';
import type { Step } from './webSteps';

/** The eight queries the page asks at once; the ninth, a session's result, waits for a tap. */
const PAGE_QUERIES = [
  'profile.getCard',
  'achievements.listMine',
  'profile.getTrainingWidgetHistory',
  'quizzes.history',
  'tasks.getMyTasks',
  'teamOfWeek.myWidget',
  'teams.getTeamOfWeek',
  'skills.getMine',
];

/** What the whole tab shows once its answers are in (the hero has no team-of-the-week panel). */
const DRAWN = [
  '[data-testid="profile-full-name"]',
  '[data-testid="achievements-carousel"]',
  '[data-testid="quiz-panel"]',
  '[data-testid="training-chart"]',
  '[data-testid="tasks-panel"]',
  '[data-testid="profile-footer"]',
  '[aria-label="Открыть скиллы"]',
];

// Plain JavaScript on purpose, as in webMarks.ts: it runs in the page. Counts the
// tRPC requests (and their procedures) sent from the first pointerdown on the
// profile tab, and records the first animation frame in which every section is
// drawn and every page query has been answered with nothing in flight.
const WATCH_PROFILE = String.raw`(arg) => {
  const state = (window.__benchProfile = { requests: 0, procedures: 0, pending: 0, answered: {} });
  let armed = false;
  const original = window.fetch;
  window.fetch = function (resource, init) {
    const url = typeof resource === 'string' ? resource : resource.url;
    if (!armed || !url.includes('/trpc/')) return original.call(this, resource, init);
    const paths = decodeURIComponent(new URL(url, location.href).pathname.replace(/^.*\/trpc\//, '')).split(',');
    state.requests += 1;
    state.procedures += paths.length;
    state.pending += 1;
    return original.call(this, resource, init).finally(() => {
      state.pending -= 1;
      for (const path of paths) state.answered[path] = true;
    });
  };
  const shown = (selector) => {
    const node = document.querySelector(selector);
    return node !== null && node.closest('[aria-hidden="true"]') === null;
  };
  const onDown = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !target.closest('[role="tab"][aria-label="Профиль"]')) return;
    document.removeEventListener('pointerdown', onDown, true);
    armed = true;
    const pressed = performance.now();
    // Read on the clock when the callback finds it drawn, not at the frame's own
    // timestamp (when the frame was due), as in webMarks.ts.
    const watch = () => {
      const done = arg.drawn.every(shown) && state.pending === 0 &&
        arg.queries.every((path) => state.answered[path]);
      if (done) state.ms = performance.now() - pressed;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', onDown, true);
}`;

interface ProfileFigures {
  ms: number;
  requests: number;
  procedures: number;
}

declare global {
  interface Window {
    __benchProfile?: Partial<ProfileFigures>;
  }
}

async function measureProfileTab(page: Page): Promise<ProfileFigures> {
  await passStartupDialogs(page);
  // A fresh start of the app on the tasks tab: the profile's queries are not cached yet.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    `(${WATCH_PROFILE})(${JSON.stringify({ drawn: DRAWN, queries: PAGE_QUERIES })})`,
  );
  await page.getByRole('tab', { name: 'Профиль' }).click();
  const handle = await page.waitForFunction(
    () => (window.__benchProfile?.ms !== undefined ? window.__benchProfile : undefined),
    undefined,
    { timeout: 15_000, polling: 16 },
  );
  return (await handle.jsonValue()) as ProfileFigures;
}

let last: ProfileFigures | undefined;

export const PROFILE_STEPS: readonly Step[] = [
  {
    name: 'profileTabDrawn',
    label: 'tap on the profile tab to the whole tab drawn, its queries answered (first visit)',
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      last = await measureProfileTab(page);
      return last.ms;
    },
  },
  {
    name: 'profileTabRequests',
    label: 'requests the profile tab sends on that visit (batched)',
    unit: 'count',
    builds: ['app'],
    needs: ['profileTabDrawn'],
    run: async () => last?.requests ?? Number.NaN,
  },
  {
    name: 'profileTabProcedures',
    label: 'procedures in those requests',
    unit: 'count',
    builds: ['app'],
    needs: ['profileTabDrawn'],
    run: async () => last?.procedures ?? Number.NaN,
  },
];
