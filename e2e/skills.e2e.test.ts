// The skill tree in the browser: a point bought with XP and every point given
// back, each checked against what the server then holds.
import type { MySkills } from '../shared/src/contract';
import { SKILL_POINT_COST_XP } from '../shared/src/rules';
import { heroQuery, signInAsHero, startJourney, submitLogin, type Journey } from './harness';

/**
 * The captions are matched with exact: true, so each must equal the text on the page, capitals
 * included.
 */
const LABELS = ['СКОРОСТЬ', 'ДРИБЛИНГ', 'УДАРЫ', 'ЗАЩИТА', 'ПЕРЕДАЧИ', 'ФИЗИКА'];

describe('skills page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    // Cleared so that, when the next startJourney throws, this hook does not close the previous
    // journey a second time.
    journey = undefined;
  });

  it('spends XP on one point and gives every point back after the confirmation', async () => {
    journey = await startJourney();
    const { page } = journey;
    const before = await heroQuery<MySkills>(journey, 'skills.getMine');
    // Buying needs a balance of at least one point's price; stopping here names the cause instead
    // of leaving a wait to time out.
    if (before.balance < SKILL_POINT_COST_XP) throw new Error('the hero cannot afford a point');

    await signInAsHero(journey);
    await page.goto(journey.url('/skills'));
    await page.getByText('СКИЛЛЫ', { exact: true }).waitFor();
    await page.getByText(`${before.balance} xp`, { exact: true }).waitFor();
    for (const label of LABELS) await page.getByText(label, { exact: true }).waitFor();
    const speed = page.getByTestId('skill-speed');
    await speed.getByText(String(before.effective.speed), { exact: true }).waitFor();

    // The button's name spells the price out as 50 while the sums below use SKILL_POINT_COST_XP,
    // so a price change has to touch both.
    await page.getByRole('button', { name: 'Скорость: +1 за 50хр' }).click();
    const balanceAfter = before.balance - SKILL_POINT_COST_XP;
    await page.getByText(`${balanceAfter} xp`, { exact: true }).waitFor();
    await speed.getByText(String(before.effective.speed + 1), { exact: true }).waitFor();
    const bought = await heroQuery<MySkills>(journey, 'skills.getMine');
    expect(bought.points.speed).toBe(before.points.speed + 1);
    expect(bought.balance).toBe(balanceAfter);
    expect(bought.skillXpSpent).toBe(before.skillXpSpent + SKILL_POINT_COST_XP);

    // A purchase moves XP from balance to skillXpSpent, so their sum stays put: with a price of
    // 50, 200 + 100 becomes 150 + 150, still 300. The sum also covers points the hero had bought
    // before this test.
    const total = bought.balance + bought.skillXpSpent;
    await page.getByRole('button', { name: 'Сбросить скиллы' }).click();
    const dialog = page.getByTestId('skills-reset-dialog');
    await dialog.getByText('СБРОСИТЬ СКИЛЛЫ?', { exact: true }).waitFor();
    await dialog
      .getByText(`Все вложенные очки будут возвращены — баланс вернётся к ${total} xp.`)
      .waitFor();
    await dialog.getByRole('button', { name: 'Сбросить', exact: true }).click();
    // The reset is read from the server only after the dialog has gone and the page shows the full
    // balance.
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(`${total} xp`, { exact: true }).waitFor();
    const reset = await heroQuery<MySkills>(journey, 'skills.getMine');
    expect(reset.skillXpSpent).toBe(0);
    expect(reset.balance).toBe(total);
    expect(Object.values(reset.points).every((n) => n === 0)).toBe(true);
  });

  it('says the section is unavailable while the brand switches the skills off', async () => {
    journey = await startJourney({ env: { BRAND_MODULES_OFF: 'skills' } });
    const { page } = journey;
    const { login, password } = journey.server.hero;
    await page.goto(journey.url('/login'));
    await submitLogin(page, login, password ?? '');
    await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
    await page.goto(journey.url('/skills'));
    await page.getByText('РАЗДЕЛ НЕДОСТУПЕН', { exact: true }).waitFor();
    // count() does not wait, so the check for a missing balance has to follow the wait for the
    // notice above.
    expect(await page.getByText('БАЛАНС', { exact: true }).count()).toBe(0);
  });
});
