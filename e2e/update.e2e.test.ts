/*
 * Takes the update offer through a real browser: first accepting and downloading a package, then
 * postponing and declining it. One journey, started with a newer release and a generated package
 * file, serves both tests. Each reload in the second test begins a new run of the app, and
 * declining comes last because it leaves a lasting mark in localStorage that suppresses the offer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startJourney, type Journey } from './harness';

const TITLE = 'ДОСТУПНО ОБНОВЛЕНИЕ';

describe('app update', () => {
  let journey: Journey;
  let apkDir: string;

  beforeAll(async () => {
    // A package large enough that a throttled download shows its progress.
    apkDir = mkdtempSync(join(tmpdir(), 'korvel-apk-'));
    const apkFile = join(apkDir, 'korvel.apk');
    // At the throttled 300,000 bytes per second, 1,500,000 bytes take about five seconds, enough
    // to catch a percentage midway.
    writeFileSync(apkFile, Buffer.alloc(1_500_000, 7));
    journey = await startJourney({ releaseNewer: true, apkFile });
  });
  // The journey was given the file's path, so it closes before the directory is removed.
  afterAll(async () => {
    await journey?.close();
    rmSync(apkDir, { recursive: true, force: true });
  });

  it('offers the newer release, downloads it with progress and reports that the browser cannot install it', async () => {
    const { page, context } = journey;
    await page.goto(journey.url('/login'));
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByText(/^Версия /).waitFor();

    // Only the package download is throttled.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Set only after the page has loaded and the offer shows, so start-up runs at full speed. A
    // throughput of -1 means no limit.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 300_000,
      uploadThroughput: -1,
    });

    await page.getByText('Установить', { exact: true }).click();
    const progress = page.getByText(/^Загрузка… \d+%$/);
    await progress.waitFor();
    // The locator above also accepts 0% and 100%; this polls until a value strictly between them
    // proves that progress moves.
    await page.waitForFunction(() => {
      const text = document.body.innerText.match(/Загрузка… (\d+)%/);
      return text !== null && Number(text[1]) > 0 && Number(text[1]) < 100;
    });

    // Lifts the limit so the rest arrives quickly; the next click waits for the button that
    // appears once the download is done.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.getByText('Установить скачанную версию', { exact: true }).click();
    await page.getByText(/^Не удалось запустить установку: .+/).waitFor();
    // The phase stays, so the user may try again.
    expect(await page.getByText('Установить скачанную версию', { exact: true }).count()).toBe(1);
  });

  it('puts the offer off for this run with "Позже" and declines it for good with "Нет спасибо"', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByText('Позже', { exact: true }).click();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });

    // The offer must return after this reload, or the click below times out; that proves "Позже"
    // stored no lasting refusal.
    await page.reload();
    await page.getByText('Нет спасибо', { exact: true }).click();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByPlaceholder('Логин или телефон').waitFor();
    // Give the start-up check time to answer before concluding there is no offer.
    await page
      .waitForResponse((response) => response.url().includes('appVersion.getLatestVersion'), {
        timeout: 5000,
      })
      .catch(() => undefined);
    // A response still has to be rendered, hence the extra second. If it arrived before the
    // listener was attached, the wait above runs out after five seconds and its catch lets the
    // test go on.
    await page.waitForTimeout(1000);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    // The key carries the release's version code, so the refusal is recorded for that release. The
    // code is passed as an argument because the evaluated function runs in the browser and can't
    // see this scope.
    const versionCode = journey.server.school.snapshot.appReleases[0]?.versionCode;
    expect(
      await page.evaluate((code) => localStorage.getItem(`korvel.dismissed_v${code}`), versionCode),
    ).toBe('1');
  });
});
