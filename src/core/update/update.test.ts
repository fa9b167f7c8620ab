/*
 * Checks the update rules that need no device: when a release is offered, how its file is named,
 * how progress is shown and how requests share a download. The first three are pure functions, run
 * mostly over tables of input and expected output. The gate tests pass in their own start
 * functions, so the test decides when and how a download ends.
 */
import { apkFileName } from './apkFile';
import { createDownloadGate, progressFraction } from './downloadGate';
import { shouldShowUpdatePrompt } from './offerRule';
import { progressPercent } from './promptTexts';

describe('shouldShowUpdatePrompt', () => {
  // Declining 15 silences 15 alone: 16 is offered again. An unknown installed code gives no offer,
  // however high the server's is.
  it.each([
    [14, 14, undefined, false],
    [15, 14, undefined, true],
    [13, 14, undefined, false],
    [99, undefined, undefined, false],
    [15, 14, 15, false],
    [16, 14, 15, true],
  ])(
    'server %p, installed %p, declined %p: %p',
    (serverVersionCode, localVersionCode, dismissedVersionCode, offer) => {
      expect(
        shouldShowUpdatePrompt({ serverVersionCode, localVersionCode, dismissedVersionCode }),
      ).toBe(offer);
    },
  );
});

describe('apkFileName', () => {
  it.each([
    ['1.4.0', 15, 'korvel-1.4.0.apk'],
    ['2.0.0-beta_1', 20, 'korvel-2.0.0-beta_1.apk'],
    ['../../files/evil', 21, 'korvel-21.apk'],
    ['1.4 (сборка)', 22, 'korvel-22.apk'],
    ['', 23, 'korvel-23.apk'],
    ['..', 24, 'korvel-24.apk'],
    ['a/b', 25, 'korvel-25.apk'],
  ])('version %p, code %p gives %p', (version, versionCode, name) => {
    expect(apkFileName({ version, versionCode })).toBe(name);
  });
});

describe('download progress', () => {
  // 0.145 * 100 is 14.499999999999998 in binary, which toFixed(6) turns into 14.5 and Math.round
  // into 15.
  it.each([
    [0.125, 13],
    [0.145, 15],
    [1, 100],
    [0, 0],
    [0.004, 0],
    [0.005, 1],
  ])('progress %p shows %p percent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('passes nothing when the server gives no total size', () => {
    expect(progressFraction(5000, 0)).toBeUndefined();
    expect(progressFraction(5000, -1)).toBeUndefined();
    expect(progressFraction(250, 1000)).toBe(0.25);
  });
});

describe('download gate', () => {
  it('lets a second request for the same file join the running download', async () => {
    const gate = createDownloadGate();
    let finish: (uri: string) => void = () => undefined;
    const start = jest.fn(
      (report: (fraction: number) => void) =>
        new Promise<string>((resolve) => {
          report(0.5);
          finish = resolve;
        }),
    );
    const first = jest.fn();
    const second = jest.fn();

    const a = gate('cache/korvel-1.apk', first, start);
    // The gate calls start in a microtask, so one turn must pass before finish holds the real
    // resolve; called earlier it would do nothing and both promises would hang.
    await Promise.resolve();
    const b = gate('cache/korvel-1.apk', second, start);
    finish('file:///cache/korvel-1.apk');

    await expect(Promise.all([a, b])).resolves.toEqual([
      'file:///cache/korvel-1.apk',
      'file:///cache/korvel-1.apk',
    ]);
    expect(start).toHaveBeenCalledTimes(1);
    // The second listener joined after this report and is not sent it again, so only the first is
    // checked.
    expect(first).toHaveBeenCalledWith(0.5);

    // Once finished, a new request downloads afresh.
    const c = gate('cache/korvel-1.apk', jest.fn(), async () => 'again');
    await expect(c).resolves.toBe('again');
  });

  it('frees the file after a failed download', async () => {
    const gate = createDownloadGate();
    await expect(
      gate('f', jest.fn(), async () => Promise.reject(new Error('HTTP 500'))),
    ).rejects.toThrow('HTTP 500');
    // The gate drops its entry on rejection too, else this call would get the old failure.
    await expect(gate('f', jest.fn(), async () => 'ok')).resolves.toBe('ok');
  });
});
