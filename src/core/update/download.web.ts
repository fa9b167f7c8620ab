/*
 * Downloads a package with fetch and resolves with an object URL for its bytes. The file name is
 * the key both of the gate, where requests for one file join a running download, and of
 * objectUrls, which holds the newest address per name. A failed download leaves that map as it
 * was.
 */
import type { LatestAppVersion } from 'shared/contract';
import { apkFileName, type ApkRelease } from './apkFile';
import { createDownloadGate, progressFraction, type ProgressCallback } from './downloadGate';

// The browser has no cache directory: a downloaded package lives as an
// in-memory object address per file name, replaced by a later download.
const downloadOnce = createDownloadGate();
const objectUrls = new Map<string, string>();

export function apkCacheFileUri(release: ApkRelease): string {
  return apkFileName(release);
}

async function readWithProgress(response: Response, report: ProgressCallback): Promise<Blob> {
  // Without the header this is 0, so progressFraction returns undefined and nothing is reported.
  const expected = Number(response.headers.get('content-length') ?? 0);
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    const fraction = progressFraction(written, expected);
    if (fraction !== undefined) report(fraction);
  }
  return new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
}

export function downloadApk(
  release: LatestAppVersion,
  onProgress: ProgressCallback,
): Promise<string> {
  const target = apkCacheFileUri(release);
  return downloadOnce(target, onProgress, async (report) => {
    const response = await fetch(release.apkUrl);
    // fetch resolves on an HTTP error too, so the status is checked before the body is read.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await readWithProgress(response, report);
    // The old address is revoked only once the new bytes are complete; from then on it no longer
    // resolves.
    const previous = objectUrls.get(target);
    if (previous) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(blob);
    objectUrls.set(target, address);
    return address;
  });
}
