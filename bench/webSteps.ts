// The steps of one fresh page load in the web bench, in the order they run.
// A later screen adds its own step here: a name, what it measures, and `run`,
// which continues from where the step before it left the page.
import type { Page } from 'playwright-core';
import { CARD_PAGE_STEPS } from './cardPageSteps';
import { PROFILE_STEPS } from './profileSteps';
import { QUIZ_STEPS } from './quizSteps';
import { RATING_STEPS } from './ratingSteps';
import type { BenchSchool } from './schoolProcess';
import { SQUAD_STEPS } from './squadSteps';
import { TASK_STEPS } from './taskSteps';
import { TOUR_STEPS } from './tourSteps';
import { VISIT_STEPS } from './visitSteps';
import { bytesBy, drawnAt, pressedAt, scriptBytesBy, type Shown } from './webMarks';

/** The login screen's boot phase: logo and spinner, then the form. */
export const BOOT_PHASE_MS = 2000;

export type Build = 'app' | 'bare';

export interface StepContext {
  page: Page;
  build: Build;
  hero: { login: string; password: string; id: string };
  /**
   * A school of its own, generated afresh and served with the same build, for a
   * step whose writes must not reach the loads after it; the step closes it.
   */
  freshSchool(): Promise<BenchSchool>;
  /** Figures of the steps before this one in the same page load. */
  figures: Record<string, number>;
}

export interface Step {
  name: string;
  /** What the figure means, as printed. */
  label: string;
  unit: 'ms' | 'bytes' | 'count';
  /** Builds the step runs on; the bare page has no login form. */
  builds: readonly Build[];
  /** The app's median must stay at or under this; printed with the targets. */
  target?: number;
  /** Steps whose figures, or the page they leave, this one reads: it runs only after they succeeded. */
  needs?: readonly string[];
  run(context: StepContext): Promise<number>;
}

/** What each build draws first, and the app's later marks. */
export const DRAWS: Readonly<Record<string, Shown>> = {
  appFirstScreen: { selector: '[data-testid="login-spinner"]' },
  bareFirstScreen: { selector: '[data-testid="bare-page"]' },
  loginForm: { selector: 'input[placeholder="Логин или телефон"]' },
  tabBar: { text: 'ПРОФИЛЬ' },
  tasksList: { selector: '[data-testid^="task-card-"]' },
};

export const PRESSES: Readonly<Record<string, string>> = { signIn: 'ВОЙТИ' };

export const STEPS: readonly Step[] = [
  {
    name: 'firstScreen',
    label: 'first screen drawn (login logo and spinner; the bare page its text)',
    unit: 'ms',
    builds: ['app', 'bare'],
    run: ({ page, build }) => drawnAt(page, build === 'app' ? 'appFirstScreen' : 'bareFirstScreen'),
  },
  {
    name: 'bytesAtFirstScreen',
    label: 'bytes transferred by the first screen',
    unit: 'bytes',
    builds: ['app', 'bare'],
    needs: ['firstScreen'],
    run: ({ page, figures }) => bytesBy(page, figures.firstScreen!),
  },
  {
    name: 'formUsable',
    label: `login form usable, less the ${BOOT_PHASE_MS} ms boot phase`,
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      await page.getByText('ВОЙТИ', { exact: true }).waitFor();
      return (await drawnAt(page, 'loginForm')) - BOOT_PHASE_MS;
    },
  },
  {
    name: 'formAfterBoot',
    label: 'login form usable after the boot phase ended',
    unit: 'ms',
    builds: ['app'],
    needs: ['firstScreen', 'formUsable'],
    run: async ({ figures }) => figures.formUsable! - figures.firstScreen!,
  },
  {
    name: 'bytesBeforeForm',
    label: 'bytes transferred before the login form is usable',
    unit: 'bytes',
    builds: ['app'],
    needs: ['formUsable'],
    run: ({ page, figures }) => bytesBy(page, figures.formUsable! + BOOT_PHASE_MS),
  },
  {
    name: 'scriptBeforeForm',
    label: 'script unpacked before the login form is usable',
    unit: 'bytes',
    builds: ['app'],
    target: 1_600_000,
    needs: ['formUsable'],
    run: ({ page, figures }) => scriptBytesBy(page, figures.formUsable! + BOOT_PHASE_MS),
  },
  {
    name: 'signInToTabs',
    label: 'pressing "Войти" to the tab bar',
    unit: 'ms',
    builds: ['app'],
    needs: ['formUsable'],
    run: async ({ page, hero }) => {
      await page.getByPlaceholder('Логин или телефон').fill(hero.login);
      await page.getByPlaceholder('Пароль').fill(hero.password);
      await page.getByText('ВОЙТИ', { exact: true }).click();
      const tabBar = await drawnAt(page, 'tabBar');
      return tabBar - (await pressedAt(page, 'signIn'));
    },
  },
  {
    name: 'signInToList',
    label: 'pressing "Войти" to the tasks list drawn',
    unit: 'ms',
    builds: ['app'],
    needs: ['signInToTabs'],
    run: async ({ page }) => (await drawnAt(page, 'tasksList')) - (await pressedAt(page, 'signIn')),
  },
  {
    name: 'signedInStart',
    label: 'a start with the stored sign-in to the tab bar drawn',
    unit: 'ms',
    builds: ['app'],
    needs: ['signInToTabs'],
    // The page again with the session the sign-in stored; the marks restart with it.
    run: async ({ page }) => {
      await page.reload({ waitUntil: 'commit' });
      return drawnAt(page, 'tabBar');
    },
  },
  // The screens' steps need the signed-in hero; each passes the update offer and the
  // tour's welcome gate itself, and opens its own page.
  ...[
    ...TOUR_STEPS,
    ...TASK_STEPS,
    ...VISIT_STEPS,
    ...SQUAD_STEPS,
    ...QUIZ_STEPS,
    ...PROFILE_STEPS,
    ...CARD_PAGE_STEPS,
    ...RATING_STEPS,
  ].map((step) => ({ ...step, needs: [...(step.needs ?? []), 'signInToTabs'] })),
];
