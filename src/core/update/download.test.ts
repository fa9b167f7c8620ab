/*
 * Drives downloadApk through a mocked expo-file-system. Each test writes its script into mockFs,
 * the mock reads it when called, and beforeEach restores it. No request leaves the test, so
 * directory, progress events and results come from that object alone.
 */
import type { LatestAppVersion } from 'shared/contract';
import { downloadApk } from './download';

type ProgressEvent = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables like this
 * one only when their names start with "mock".
 */
const mockFs: {
  cacheDirectory: string | null;
  events: ProgressEvent[];
  result: { uri: string; status: number } | undefined;
} = { cacheDirectory: 'file:///cache/', events: [], result: undefined };

jest.mock('expo-file-system/legacy', () => ({
  // A getter, so a directory set to null within a test is seen by the next call.
  get cacheDirectory() {
    return mockFs.cacheDirectory;
  },
  createDownloadResumable: jest.fn(
    (_url: string, target: string, _options: unknown, onProgress: (e: ProgressEvent) => void) => ({
      downloadAsync: async () => {
        mockFs.events.forEach(onProgress);
        return mockFs.result && { ...mockFs.result, uri: mockFs.result.uri || target };
      },
    }),
  ),
}));

const RELEASE: LatestAppVersion = {
  version: '1.4.0',
  versionCode: 15,
  apkUrl: 'https://school.example/app.apk',
  mandatory: false,
};

beforeEach(() => {
  Object.assign(mockFs, { cacheDirectory: 'file:///cache/', events: [], result: undefined });
});

describe('downloadApk', () => {
  it('writes to the cache file of the version and reports the share of the known size', async () => {
    mockFs.events = [
      { totalBytesWritten: 250, totalBytesExpectedToWrite: 1000 },
      { totalBytesWritten: 500, totalBytesExpectedToWrite: 0 },
      { totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
    ];
    mockFs.result = { uri: '', status: 200 };
    const progress = jest.fn();

    await expect(downloadApk(RELEASE, progress)).resolves.toBe('file:///cache/korvel-1.4.0.apk');
    // 250 / 1000 gives 0.25 and 1000 / 1000 gives 1; the middle event has no known total and is
    // dropped.
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
  });

  it.each([
    ['ends without a result', undefined, 'Загрузка отменена'],
    ['gets an HTTP error', { uri: 'file:///cache/korvel-1.4.0.apk', status: 404 }, 'HTTP 404'],
  ])('fails when the download %s', async (_case, result, message) => {
    mockFs.result = result;
    await expect(downloadApk(RELEASE, jest.fn())).rejects.toThrow(message);
  });

  it('rejects rather than throws when there is no cache directory', async () => {
    mockFs.cacheDirectory = null;
    let pending: Promise<string> | undefined;
    // A synchronous throw would fail here; the error has to arrive through the promise awaited
    // below.
    expect(() => {
      pending = downloadApk(RELEASE, jest.fn());
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
  });
});
