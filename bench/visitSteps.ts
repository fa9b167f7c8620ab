// Web bench step of a first visit: from a fresh start on the tasks tab, a tap on
// "Команды" to the teams page drawn with the hero's team (its formation shown).
import { passStartupDialogs } from '../e2e/harness';
import { timePressToDraw } from './taskSteps';
import type { Step } from './webSteps';

/** An element whose own text is `text`, drawn and not on a page the navigator has hidden. */
const textShown = (text: string) =>
  `const found = document.evaluate(${JSON.stringify(`//*[normalize-space(text())=${JSON.stringify(text)}]`)},
    document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  for (let i = 0; i < found.snapshotLength; i++) {
    const node = found.snapshotItem(i);
    if (node.closest('[aria-hidden="true"]') === null && node.checkVisibility()) return true;
  }
  return false;`;

export const VISIT_STEPS: readonly Step[] = [
  {
    name: 'teamsTabFirstVisit',
    label: 'tap on the teams tab to its page drawn (first visit)',
    unit: 'ms',
    builds: ['app'],
    run: async ({ page }) => {
      await passStartupDialogs(page);
      await page.goto(new URL('/', page.url()).toString());
      await page.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      return timePressToDraw(page, '[role="tab"][aria-label="Команды"]', textShown('4-3-3'), () =>
        page.getByRole('tab', { name: 'Команды' }).click(),
      );
    },
  },
];
