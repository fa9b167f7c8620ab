import { storage } from '../storage';

const DISMISSED = '1';

export function dismissedVersionKey(versionCode: number): string {
  return `dismissed_v${versionCode}`;
}

/** True only when this version code was declined; a read error counts as not declined. */
export async function isVersionDismissed(versionCode: number): Promise<boolean> {
  try {
    return (await storage.getItem(dismissedVersionKey(versionCode))) === DISMISSED;
  } catch {
    return false;
  }
}

/** Remembers a declined version code for good; a failed write is ignored. */
export async function dismissVersion(versionCode: number): Promise<void> {
  try {
    await storage.setItem(dismissedVersionKey(versionCode), DISMISSED);
  } catch {
    // The version is simply offered again at the next start.
  }
}
