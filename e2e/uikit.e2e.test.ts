import { startJourney, type Journey } from './harness';

describe('UI-kit page', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('opens in a sandboxed frame whose mock-up reacts to clicks', async () => {
    const { page } = journey;
    await page.goto(journey.url('/login'));
    await page.getByPlaceholder('Логин или телефон').waitFor();
    await page.evaluate(() => localStorage.setItem('korvel.secret_probe', 'app-only'));

    await page.goto(journey.url('/webview'));
    const frameElement = page.locator('iframe');
    await frameElement.waitFor();
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frameElement.getAttribute('title')).toMatch(/ UI Kit$/);

    const kit = page.frameLocator('iframe');
    // Pointer input into the opaque-origin frame stalls in headless Chromium, so
    // the taps are dispatched as DOM clicks on the elements themselves.
    const tap = (locator: ReturnType<typeof kit.locator>) => locator.dispatchEvent('click');
    await kit.getByText('МОИ ЗАДАНИЯ', { exact: true }).waitFor();

    // The crest, 54 across, stands 26 above the bottom bar's top edge.
    const crest = await kit.locator('.nav').evaluate((nav) => {
      const box = nav.querySelector('.crest')?.getBoundingClientRect();
      return box && { rise: nav.getBoundingClientRect().top - box.top, size: box.width };
    });
    expect(crest).toEqual({ rise: 26, size: 54 });

    // Completing the ready task turns its card into a completed one.
    const readyTask = kit.locator('[data-task="t1"]');
    await tap(readyTask.getByText('Завершить', { exact: true }));
    await readyTask.getByText('Готово', { exact: true }).waitFor();

    // On the team screen a pitch token opens the full card; a second tap closes it.
    await tap(kit.locator('.nav-item', { hasText: 'Команда' }));
    await kit.getByText('КОМАНДА', { exact: true }).waitFor();
    const token = kit.getByTestId('pitch-token').nth(5);
    await tap(token);
    // The selection ring lies over the tier's glow.
    expect(
      await token.locator('.tok-c').evaluate((circle) => getComputedStyle(circle).boxShadow),
    ).toMatch(/^rgb\(0, 229, 160\) 0px 0px 0px 2px, /);
    const fullCard = kit.getByTestId('full-card');
    await fullCard.waitFor();
    expect(await fullCard.innerText()).toMatch(
      /84\s+PAC[\s\S]*87\s+SHO[\s\S]*81\s+PAS[\s\S]*83\s+DRI[\s\S]*63\s+DEF[\s\S]*85\s+PHY/,
    );
    await tap(token);
    await fullCard.waitFor({ state: 'detached' });

    // Achievement tiles: four a row, 22% wide, with 2.4% gaps at both ends and between.
    await tap(kit.locator('.nav-item', { hasText: 'Профиль' }));
    const tiles = await kit
      .locator('.grid')
      .first()
      .evaluate((grid) => {
        const row = grid.getBoundingClientRect();
        const share = (px: number) => Math.round((px / row.width) * 1000) / 10;
        return Array.from(grid.querySelectorAll('.tile'))
          .slice(0, 4)
          .map((tile) => tile.getBoundingClientRect())
          .map((box) => [share(box.left - row.left), share(row.right - box.right)]);
      });
    expect(tiles).toEqual([
      [2.4, 75.6],
      [26.8, 51.2],
      [51.2, 26.8],
      [75.6, 2.4],
    ]);

    // Leaving the tasks screen discarded its state.
    await tap(kit.locator('.nav-item', { hasText: 'Задания' }));
    await kit.locator('[data-task="t1"]').getByText('Завершить', { exact: true }).waitFor();

    // The page runs in an opaque origin: the app's storage is out of its reach.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    const probe = await frame?.evaluate(() => {
      try {
        return globalThis.localStorage.getItem('korvel.secret_probe') ?? 'absent';
      } catch {
        return 'blocked';
      }
    });
    expect(probe).toBe('blocked');
  });
});
