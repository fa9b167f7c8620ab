import * as FileSystem from 'expo-file-system/legacy';
import type { LatestAppVersion } from 'shared/contract';
import { apkFileName, type ApkRelease } from './apkFile';
import {
  createDownloadGate,
  DOWNLOAD_CANCELLED,
  progressFraction,
  type ProgressCallback,
} from './downloadGate';

const downloadOnce = createDownloadGate();

/** The package file's local address in the cache directory. */
export function apkCacheFileUri(release: ApkRelease): string {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('Нет каталога кэша');
  // The cache directory's address already ends with a separator.
  return directory + apkFileName(release);
}

/** Downloads the release's package file and resolves with its local address. */
export async function downloadApk(
  release: LatestAppVersion,
  onProgress: ProgressCallback,
): Promise<string> {
  // Async, so that a missing cache directory rejects instead of throwing at the caller.
  const target = apkCacheFileUri(release);
  return downloadOnce(target, onProgress, async (report) => {
    const task = FileSystem.createDownloadResumable(release.apkUrl, target, undefined, (event) => {
      const fraction = progressFraction(event.totalBytesWritten, event.totalBytesExpectedToWrite);
      if (fraction !== undefined) report(fraction);
    });
    const result = await task.downloadAsync();
    if (!result) throw new Error(DOWNLOAD_CANCELLED);
    if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
    return result.uri;
  });
}
